/*
 * Reports an opening through the inherited `record`; the instance is looked up in `Modules` at
 * every access, not cached here.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The eight gates. */
export class EightGatesController extends FeatureController {
  static get instance(): EightGatesController {
    return Modules.instance.controller(EightGatesController);
  }

  openView(): void {
    this.record("openView");
  }
}
