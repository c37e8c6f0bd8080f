import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

export class VipController extends FeatureController {
  static get instance(): VipController {
    return Modules.instance.controller(VipController);
  }

  isShopPionner(): boolean {
    return this.ask("isShopPionner", false);
  }
}
