import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The activity screens' controller: windows, themes, single activities, gifts, funds and the hall. */
export class ActivityController extends FeatureController {
  static get instance(): ActivityController {
    return Modules.instance.controller(ActivityController);
  }

  /**
   * Opens an activity window at a page: the window is an activity type (null: the page alone),
   * the page an activity id (absent, null or 0: none); a few windows take a function id as well.
   * The call is kept with the arguments as passed.
   */
  openActivity(...args: [window: number | null, page?: number | null, funcId?: number | null]): void {
    this.record("openActivity", ...args);
  }

  /** Opens the activity hall with the parameter as given. */
  openActivityHallView(param?: unknown): void {
    this.record("openActivityHallView", param);
  }

  /** Opens the common gift shop over an activity page, with its title when given. */
  openCommonGiftShopView(...args: [activityId: number, title?: string]): void {
    this.record("openCommonGiftShopView", ...args);
  }

  /** An activity by itself. */
  openSingleActivity(...args: [activityId: number]): void {
    this.record("openSingleActivity", ...args);
  }

  /** A theme: the hub of activities that belong together, at a page when given. */
  openActivityTheme(...args: [themeId: number, pageId?: number]): void {
    this.record("openActivityTheme", ...args);
  }

  openOnePageActivity(...args: [activityId: number]): void {
    this.record("openOnePageActivity", ...args);
  }

  /** A direct-buy gift of an `ELimitGiftType`. */
  openLimitDirectBuyView(...args: [activityId: number, giftType: number]): void {
    this.record("openLimitDirectBuyView", ...args);
  }

  openLuanShiShop(...args: [activityId: number]): void {
    this.record("openLuanShiShop", ...args);
  }

  openProwessSkillGiftView(...args: [activityId: number]): void {
    this.record("openProwessSkillGiftView", ...args);
  }

  openSuperGodHeroView(...args: [activityId: number, subActivityId?: number]): void {
    this.record("openSuperGodHeroView", ...args);
  }

  openSkillResearchView(...args: [activityId: number]): void {
    this.record("openSkillResearchView", ...args);
  }

  openXuanHuView(...args: [activityId?: number]): void {
    this.record("openXuanHuView", ...args);
  }

  openUpStarGiftView(...args: [activityId: number]): void {
    this.record("openUpStarGiftView", ...args);
  }

  openNewServerRank(...args: [activityId: number]): void {
    this.record("openNewServerRank", ...args);
  }

  openMagicBoxView(...args: [activityId: number]): void {
    this.record("openMagicBoxView", ...args);
  }

  /** The funds: a kind, then the fund's activity or function. */
  openFundView(...args: [kind?: number, activityId?: number, funcId?: number]): void {
    this.record("openFundView", ...args);
  }

  openDailyChargeView(...args: [tab?: number, subTab?: number]): void {
    this.record("openDailyChargeView", ...args);
  }

  openFirstDailyChargeView(...args: [tab?: number]): void {
    this.record("openFirstDailyChargeView", ...args);
  }

  openDailyMustBuyView(...args: [where?: { type: number; actId: number }]): void {
    this.record("openDailyMustBuyView", ...args);
  }

  openHeroStarShop(...args: [param?: unknown]): void {
    this.record("openHeroStarShop", ...args);
  }

  openWeekActivityView(...args: [tab: number | null, activityId: number]): void {
    this.record("openWeekActivityView", ...args);
  }

  openWelfareView(...args: [param?: unknown]): void {
    this.record("openWelfareView", ...args);
  }

  openTiMoFashion(...args: [funcId: number]): void {
    this.record("openTiMoFashion", ...args);
  }

  openActivityTimeLimitGiftView(): void {
    this.record("openActivityTimeLimitGiftView");
  }

  openLoginSevenDayView(): void {
    this.record("openLoginSevenDayView");
  }

  openTargetSevenDayView(): void {
    this.record("openTargetSevenDayView");
  }

  openWuShengAdventView(): void {
    this.record("openWuShengAdventView");
  }

  openKingRoadView(): void {
    this.record("openKingRoadView");
  }

  openChallengeBookView(): void {
    this.record("openChallengeBookView");
  }

  openSevenWarOrderView(): void {
    this.record("openSevenWarOrderView");
  }

  openForeverGift(): void {
    this.record("openForeverGift");
  }

  openVarietyStoreView(): void {
    this.record("openVarietyStoreView");
  }

  openFenghuoView(): void {
    this.record("openFenghuoView");
  }
}
