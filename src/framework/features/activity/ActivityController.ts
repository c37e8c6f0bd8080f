import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The activity screens' controller: the activity windows and the activity hall. */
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
}
