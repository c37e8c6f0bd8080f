import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The framework's guide display. */
export class GuideController extends FeatureController {
  static get instance(): GuideController {
    return Modules.instance.controller(GuideController);
  }

  /** Closes the guide shown. */
  closeGuide(): void {
    this.record("closeGuide");
  }
}
