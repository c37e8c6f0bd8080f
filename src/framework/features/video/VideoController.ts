import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The replay screen's controller. */
export class VideoController extends FeatureController {
  static get instance(): VideoController {
    return Modules.instance.controller(VideoController);
  }

  /** Opens the replay view on the tab and sub-tab given. */
  openVideoView(tabIndex?: unknown, subTabIndex?: unknown): void {
    this.record("openVideoView", tabIndex, subTabIndex);
  }
}
