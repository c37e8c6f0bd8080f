/*
 * Passes an opening to the inherited `record` under the name `openView`; nothing is stored in this
 * class.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The WJ arena's opener. */
export class WjArenaController extends FeatureController {
  static get instance(): WjArenaController {
    return Modules.instance.controller(WjArenaController);
  }

  openView(): void {
    this.record("openView");
  }
}
