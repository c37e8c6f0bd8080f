/*
 * Handles a request for the national god weapons by giving the inherited `record` the method's
 * name and no arguments.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The national god weapons. */
export class NationalGodWeaponController extends FeatureController {
  static get instance(): NationalGodWeaponController {
    return Modules.instance.controller(NationalGodWeaponController);
  }

  openView(): void {
    this.record("openView");
  }
}
