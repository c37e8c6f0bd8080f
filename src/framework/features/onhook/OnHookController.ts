import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The idle play's controller, as far as other features open its screen. */
export class OnHookController extends FeatureController {
  static get instance(): OnHookController {
    return Modules.instance.controller(OnHookController);
  }

  /** Opens the idle screen; `checkBattle` resumes a story battle, `showEffect` plays the entrance. */
  openOnHookView(checkBattle = false, showEffect = false): void {
    this.record("openOnHookView", checkBattle, showEffect);
  }
}
