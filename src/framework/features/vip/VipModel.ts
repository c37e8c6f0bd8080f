import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";
import type { RedFlagKey } from "./VipDefine";

/** VIP levels and gifts: the charge hub's dots. */
export class VipModel extends FeatureModel {
  static get instance(): VipModel {
    return Modules.instance.model(VipModel);
  }

  /** The flags that are up. */
  redFlags: RedFlagKey[] = [];

  getRedFlag(key: RedFlagKey): boolean {
    return this.redFlags.includes(key);
  }

  hasFreeGiftBuy(): boolean {
    return this.ask("hasFreeGiftBuy", false);
  }

  /**
   * The privilege view's tab of each link that opens it (link id → tab): the limited gifts, the
   * welfare gifts and the privilege shop.
   */
  viewTabs: Record<number, number> = { 117: 1, 119: 2, 128: 3 };

  /** The tab of the link; 0 for a link the view does not know. */
  getViewTabIndexByLinkId(linkId: number): number {
    return Object.hasOwn(this.viewTabs, linkId) ? (this.viewTabs[linkId] ?? 0) : 0;
  }

  checkIsOpen1(): boolean {
    return this.ask("checkIsOpen1", false);
  }

  checkIsOpen2(): boolean {
    return this.ask("checkIsOpen2", false);
  }

  checkWeekWelfareGiftOpen(): boolean {
    return this.ask("checkWeekWelfareGiftOpen", false);
  }

  checkMonthWelfareGiftOpen(): boolean {
    return this.ask("checkMonthWelfareGiftOpen", false);
  }

  checkDailyWelfareGiftOpen(): boolean {
    return this.ask("checkDailyWelfareGiftOpen", false);
  }

  checkLimitTimeWelfareGiftOpen(): boolean {
    return this.ask("checkLimitTimeWelfareGiftOpen", false);
  }
}
