/*
 * Describes the main UI entrances that each sell through a single activity, and holds the list of
 * limited offers that the bottom bar reuses. One factory serves all of them, since they differ
 * only in function id and activity. An entrance is visible while its activity's record is held
 * with `isShow` 0, and it counts down to that activity's end. To add a limited offer, add its pair
 * to the list; the entrances, the bottom bar's sub-icons and its activity id list all follow.
 */
import { ACTIVITY_ID as A } from "../activity/activityId";
import { FUNC_ID as F } from "../funcopen/funcId";
import { countdown, recordShown } from "./entranceChecks";
import type { MainUIIconDescriptor } from "./MainUIIconDescriptor";

/** The limited direct-buy offers: function id and activity, in the same order on both bars. */
export const LIMIT_DIRECT_BUY: ReadonlyArray<readonly [funcId: number, activityId: number]> = Object.freeze([
  [F.Func_ID_LimitDirectBuy_18, A.LimitDirectBuy_18],
  [F.Func_ID_LimitDirectBuy_19, A.LimitDirectBuy_19],
  [F.Func_ID_LimitDirectBuy_20, A.LimitDirectBuy_20],
  [F.Func_ID_LimitDirectBuy_21, A.LimitDirectBuy_21],
  [F.Func_ID_LimitDirectBuy_22, A.LimitDirectBuy_22],
  [F.Func_ID_LimitDirectBuy_23, A.LimitDirectBuy_23],
  [F.Func_ID_LimitDirectBuy_24, A.LimitDirectBuy_24],
  [F.Func_ID_LimitDirectBuy_25, A.LimitDirectBuy_25],
  [F.Func_ID_LimitDirectBuy_26, A.LimitDirectBuy_26],
  [F.Func_ID_LimitDirectBuy_27, A.LimitDirectBuy_27],
  [F.Func_ID_LimitDirectBuy_28, A.LimitDirectBuy_28],
  [F.Func_ID_LimitDirectBuy_29, A.LimitDirectBuy_29],
  [F.Func_ID_LimitDirectBuy_30, A.LimitDirectBuy_30],
  [F.Func_ID_LimitDirectBuy_31, A.LimitDirectBuy_31],
  [F.Func_ID_LimitDirectBuy_32, A.LimitDirectBuy_32],
  [F.Func_ID_LimitDirectBuy_33, A.LimitDirectBuy_33],
  [F.Func_ID_LimitDirectBuy_34, A.LimitDirectBuy_34],
  [F.Func_ID_LimitDirectBuy_35, A.LimitDirectBuy_35],
  [F.Func_ID_LimitDirectBuy_36, A.LimitDirectBuy_36],
  [F.Func_ID_LimitDirectBuy_37, A.LimitDirectBuy_37],
  [F.Func_ID_LimitDirectBuy_38, A.LimitDirectBuy_38],
  [F.Func_ID_LimitDirectBuy_39, A.LimitDirectBuy_39],
  [F.Func_ID_LimitDirectBuy_40, A.LimitDirectBuy_40],
  [F.Func_ID_LimitDirectBuy_41, A.LimitDirectBuy_41],
  [F.Func_ID_LimitDirectBuy_42, A.LimitDirectBuy_42],
  [F.Func_ID_LimitDirectBuy_43, A.LimitDirectBuy_43],
  [F.Func_ID_LimitDirectBuy_44, A.LimitDirectBuy_44],
] as const);

/**
 * These entrances carry no red dot, whatever their activity's state.
 */
const never = (): boolean => false;

/**
 * Captures only the activity id, so the record is looked up again at each call.
 */
function directBuy(activityId: number): MainUIIconDescriptor {
  return {
    // A missing record hides the entrance just as an `isShow` other than 0 does.
    getIsShow: () => recordShown(activityId),
    showRed: never,
    getTimeStr: () => countdown(activityId),
  };
}

/** The direct-buy entrances of the main UI (28): the limited offers and BaoYuZiXuan. */
export const directBuyEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  ...LIMIT_DIRECT_BUY,
  [F.Func_ID_BaoYuZiXuan, A.BaoYuZiXuan],
].map(([funcId, activityId]) => [funcId, directBuy(activityId)]);
