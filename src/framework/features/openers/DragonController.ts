/*
 * Handles a request for the dragon's view by passing the method's name, without arguments, to
 * `record`.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The dragon. */
export class DragonController extends FeatureController {
  static get instance(): DragonController {
    return Modules.instance.controller(DragonController);
  }

  openDragonView(): void {
    this.record("openDragonView");
  }
}
