/*
 * Forwards the opening to `record` under the handler's name; the class itself keeps no state and
 * returns nothing to the caller.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The JianGe defence. */
export class GuardJianGeController extends FeatureController {
  static get instance(): GuardJianGeController {
    return Modules.instance.controller(GuardJianGeController);
  }

  onOpenViewHandler(): void {
    this.record("onOpenViewHandler");
  }
}
