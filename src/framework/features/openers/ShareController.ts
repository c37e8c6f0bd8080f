import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The share and invitation screen, at a tab. */
export class ShareController extends FeatureController {
  static get instance(): ShareController {
    return Modules.instance.controller(ShareController);
  }

  openView(...args: [tab?: number]): void {
    this.record("openView", ...args);
  }
}
