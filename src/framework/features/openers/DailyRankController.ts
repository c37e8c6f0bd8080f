/*
 * Handles a request for the daily ranking by handing the handler's own name to the inherited
 * `record`.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The daily ranking. */
export class DailyRankController extends FeatureController {
  static get instance(): DailyRankController {
    return Modules.instance.controller(DailyRankController);
  }

  onOpenViewHandler(): void {
    this.record("onOpenViewHandler");
  }
}
