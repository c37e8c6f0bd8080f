import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The wish treasure house: its shop opens over the house's activity page. */
export class ActivityWishTreasureHouseController extends FeatureController {
  static get instance(): ActivityWishTreasureHouseController {
    return Modules.instance.controller(ActivityWishTreasureHouseController);
  }

  openWishTreasureHouseShopView(activityId: number): void {
    this.record("openWishTreasureHouseShopView", activityId);
  }
}
