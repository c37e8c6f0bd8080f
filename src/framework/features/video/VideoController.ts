import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The replay screen's controller. */
export class VideoController extends FeatureController {
  static get instance(): VideoController {
    return Modules.instance.controller(VideoController);
  }

  /** Opens the replay view on the tab and sub-tab given; the call is kept as passed. */
  openVideoView(...args: [tabIndex?: unknown, subTabIndex?: unknown]): void {
    this.record("openVideoView", ...args);
  }
}
