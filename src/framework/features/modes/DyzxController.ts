/*
 * Passes an opening on to the inherited `record`, with the method's name as the only argument.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The DYZX play's opener. */
export class DyzxController extends FeatureController {
  static get instance(): DyzxController {
    return Modules.instance.controller(DyzxController);
  }

  openDyzxView(): void {
    this.record("openDyzxView");
  }
}
