import { ActivityController } from "../../framework/features/activity/ActivityController";
import type { ActivityShopFlag } from "../../framework/features/activity/ActivityModel";
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { ActivityWishTreasureHouseController } from "../../framework/features/activity/ActivityWishTreasureHouseController";
import { XuanHuModel } from "../../framework/features/activity/XuanHuModel";
import { LanguageUtil } from "../../framework/services/LanguageUtil";
import { TipsController } from "../../framework/services/TipsController";
import type { LinkContext, LinkHandler, LinkHandlerGroup } from "../linkHandlers";
import { LinkId } from "../linkId";

/** The tip of a link whose activity is not open. */
export const CLOSED_TIP = 16232;
export const GIFT_SHOP_TITLE = "补给商城";

/**
 * One link into an activity window: the window (null: the page alone), the page ("record": the
 * link record's activity id; absent: none), and the steps around the opening.
 */
export interface WindowRow {
  readonly window: number | null;
  readonly page?: number | null | "record";
  /** A function id handed as the third argument. */
  readonly funcId?: number;
  /** A shop flag set before the window opens. */
  readonly flag?: ActivityShopFlag | "readyOpenCollectShop";
  /** Acts only while this activity is open. */
  readonly open?: number;
  /** Acts only while this activity has a current record. */
  readonly present?: number;
  /** The gift shop opened after the window, over this page. */
  readonly giftShop?: number;
  readonly untitled?: true;
  /** The wish-house shop opened after the window, over this page. */
  readonly wishShop?: number;
}

function conditionHolds(row: WindowRow): boolean {
  const model = ActivityModel.instance;
  if (row.open !== undefined && !model.getActivityIsOpen(row.open)) return false;
  if (row.present !== undefined && model.getActiviVoById(row.present) === null) return false;
  return true;
}

function setFlag(row: WindowRow): void {
  if (row.flag === undefined) return;
  if (row.flag === "readyOpenCollectShop") XuanHuModel.instance.readyOpenCollectShop = true;
  else ActivityModel.instance[row.flag] = true;
}

function openWindow(row: WindowRow, ctx: LinkContext): void {
  const activities = ActivityController.instance;
  const page = row.page === "record" ? ctx.activityId : row.page;
  if (row.funcId !== undefined) activities.openActivity(row.window, page ?? null, row.funcId);
  else if (page === undefined) activities.openActivity(row.window);
  else activities.openActivity(row.window, page);
}

/** Runs a row: condition (else tip 16232), flag, window, then its shop. */
export function windowRowHandler(row: WindowRow): LinkHandler {
  return (ctx) => {
    if (!conditionHolds(row)) {
      TipsController.instance.showTips(LanguageUtil.getLanguage(CLOSED_TIP));
      return;
    }
    setFlag(row);
    openWindow(row, ctx);
    if (row.giftShop !== undefined) {
      if (row.untitled) ActivityController.instance.openCommonGiftShopView(row.giftShop);
      else ActivityController.instance.openCommonGiftShopView(row.giftShop, GIFT_SHOP_TITLE);
    }
    if (row.wishShop !== undefined)
      ActivityWishTreasureHouseController.instance.openWishTreasureHouseShopView(row.wishShop);
  };
}

/** A group from rows of link names; a name listed twice is a fault of the rows. */
export function windowRowHandlers(
  rows: readonly (readonly [readonly (keyof typeof LinkId)[], WindowRow])[],
): LinkHandlerGroup {
  const group: Record<number, LinkHandler> = {};
  for (const [names, row] of rows) {
    const handler = windowRowHandler(row);
    for (const name of names) {
      const id = LinkId[name];
      if (id in group) throw new Error(`link ${name} is listed twice`);
      group[id] = handler;
    }
  }
  return group;
}
