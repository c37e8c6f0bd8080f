/*
 * Sends the opening to `record` as `openMatchView`; the call takes no tab or other argument to
 * choose a page.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The ranked match. */
export class MatchRankController extends FeatureController {
  static get instance(): MatchRankController {
    return Modules.instance.controller(MatchRankController);
  }

  openMatchView(): void {
    this.record("openMatchView");
  }
}
