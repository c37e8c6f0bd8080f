/*
 * Forwards a request for the gamble stones to `record`; `openView(2)` becomes the name "openView"
 * followed by 2.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The gamble stones, at a tab. */
export class GambleStoneController extends FeatureController {
  static get instance(): GambleStoneController {
    return Modules.instance.controller(GambleStoneController);
  }

  openView(...args: [tab?: number]): void {
    this.record("openView", ...args);
  }
}
