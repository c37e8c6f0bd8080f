import { ActivityController } from "../../framework/features/activity/ActivityController";
import type { ActivityShopFlag } from "../../framework/features/activity/ActivityModel";
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { ActivityWishTreasureHouseController } from "../../framework/features/activity/ActivityWishTreasureHouseController";
import { XuanHuModel } from "../../framework/features/activity/XuanHuModel";
import type { LinkHandlerGroup } from "../linkHandlers";
import type { LinkId } from "../linkId";
import {
  call,
  flag,
  giftShop,
  type LinkRow,
  type LinkStep,
  linkRows,
  untitledGiftShop,
  whileOpen,
  whilePresent,
} from "./linkSteps";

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

function openWindow(row: WindowRow): LinkStep {
  return (ctx) => {
    const activities = ActivityController.instance;
    const page = row.page === "record" ? ctx.activityId : row.page;
    if (row.funcId !== undefined) activities.openActivity(row.window, page ?? null, row.funcId);
    else if (page === undefined) activities.openActivity(row.window);
    else activities.openActivity(row.window, page);
    return undefined;
  };
}

function setFlag(name: ActivityShopFlag | "readyOpenCollectShop"): LinkStep {
  if (name === "readyOpenCollectShop")
    return flag(() => {
      XuanHuModel.instance.readyOpenCollectShop = true;
    });
  return flag(() => {
    ActivityModel.instance[name] = true;
  });
}

/** A row's steps: its conditions (else tip 16232), flag, window, then its shop. */
function windowSteps(row: WindowRow): LinkStep[] {
  const steps: LinkStep[] = [];
  if (row.open !== undefined) steps.push(whileOpen(row.open));
  if (row.present !== undefined) steps.push(whilePresent(row.present));
  if (row.flag !== undefined) steps.push(setFlag(row.flag));
  steps.push(openWindow(row));
  if (row.giftShop !== undefined) steps.push(row.untitled ? untitledGiftShop(row.giftShop) : giftShop(row.giftShop));
  if (row.wishShop !== undefined)
    steps.push(call(() => ActivityWishTreasureHouseController.instance, "openWishTreasureHouseShopView", row.wishShop));
  return steps;
}

/** A group from rows of link names; a name listed twice is a fault of the rows. */
export function windowRowHandlers(
  rows: readonly (readonly [readonly (keyof typeof LinkId)[], WindowRow])[],
): LinkHandlerGroup {
  return linkRows(rows.map(([names, row]): LinkRow => [names, ...windowSteps(row)]));
}
