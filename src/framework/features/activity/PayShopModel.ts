import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The pay shops: their dots and entrance countdowns, by activity id. */
export class PayShopModel extends FeatureModel {
  static get instance(): PayShopModel {
    return Modules.instance.model(PayShopModel);
  }

  getHasRed(activityId: number): boolean {
    return this.ask("getHasRed", false, activityId);
  }

  getAcitivityIconTimeStr(activityId: number): string {
    return this.ask("getAcitivityIconTimeStr", "", activityId);
  }
}
