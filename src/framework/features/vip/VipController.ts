import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

export class VipController extends FeatureController {
  static get instance(): VipController {
    return Modules.instance.controller(VipController);
  }

  isShopPionner(): boolean {
    return this.ask("isShopPionner", false);
  }

  /** The privilege view at a tab, a sub-tab and, for some tabs, a third value; kept as passed. */
  openView(...args: [tab: number, subTab?: number, extra?: unknown]): void {
    this.record("openView", ...args);
  }

  openSuperVip(): void {
    this.record("openSuperVip");
  }
}
