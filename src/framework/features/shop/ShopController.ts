import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The shops' controller: the shop screen, the activity shop screen and the tactics shop. */
export class ShopController extends FeatureController {
  static get instance(): ShopController {
    return Modules.instance.controller(ShopController);
  }

  openShopView(...args: [shopType: number, param?: unknown]): void {
    this.record("openShopView", ...args);
  }

  /** The activity shop screen, titled when a title is given. */
  openShopActivityView(...args: [shopType: number, title?: string]): void {
    this.record("openShopActivityView", ...args);
  }

  openBingFaShopView(): void {
    this.record("openBingFaShopView");
  }
}
