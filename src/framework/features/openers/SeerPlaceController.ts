/*
 * Forwards a request for the seer's place to `record` with the tab as passed; no default is filled
 * in when it is omitted.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The seer's place, at a tab. */
export class SeerPlaceController extends FeatureController {
  static get instance(): SeerPlaceController {
    return Modules.instance.controller(SeerPlaceController);
  }

  openSeerPlaceViewHandler(...args: [tab?: number]): void {
    this.record("openSeerPlaceViewHandler", ...args);
  }
}
