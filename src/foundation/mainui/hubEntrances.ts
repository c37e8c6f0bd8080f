/*
 * Describes the entrances that stand for a whole group of offers, most of which are shown
 * unconditionally. The real work is in the red dots: a hub is red as soon as one of the sources
 * behind it is, so its function joins checks on several models with "or". Checks guarded by
 * `funcOpen` count only while that function is open. None of these descriptors has a countdown.
 */
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { LuckBlindBoxModel } from "../../framework/features/activity/LuckBlindBoxModel";
import { PayShopModel } from "../../framework/features/activity/PayShopModel";
import { SuperGiftModel } from "../../framework/features/activity/SuperGiftModel";
import { ITEM_AWARD_STATE } from "../../framework/features/items/PropsDefine";
import { PrivilegeModel } from "../../framework/features/vip/PrivilegeModel";
import { RedFlagKey } from "../../framework/features/vip/VipDefine";
import { VipModel } from "../../framework/features/vip/VipModel";
import { ACTIVITY_ID as A } from "../activity/activityId";
import { ACTIVITY_TYPE as T } from "../activity/activityType";
import { FUNC_ID as F } from "../funcopen/funcId";
import { funcOpen, recordRed, recordShown, redNumAbove0, typeRed, typeShown } from "./entranceChecks";
import type { MainUIIconDescriptor } from "./MainUIIconDescriptor";

/**
 * For hubs that stay visible even when nothing behind them is red.
 */
const always = (): boolean => true;
const never = (): boolean => false;

/**
 * The activities whose red counts light the fund hub; a new fund must be added here unless
 * `checkFundRedDot` already covers it.
 */
const FUNDS: readonly number[] = Object.freeze([
  A.LimitFundGrow,
  A.LimitFundHero,
  A.JewelFund,
  A.PromotionFund,
  A.LimitFundGrow2,
  A.LimitFundHero2,
]);

/**
 * Stops at the first source that is red. The last one needs both tests: a red record of
 * `A.ActivityId_3028` does not count while its `isShow` hides it.
 */
function chargeRed(): boolean {
  const vip = VipModel.instance;
  return (
    vip.getRedFlag(RedFlagKey.CanBuy) ||
    vip.hasFreeGiftBuy() ||
    vip.getRedFlag(RedFlagKey.CanGet) ||
    PrivilegeModel.instance.getIsDailyBox() ||
    ActivityModel.instance.getTab4RedState() ||
    (recordShown(A.ActivityId_3028) && recordRed(A.ActivityId_3028))
  );
}

function fundRed(): boolean {
  // `some` also passes index and array, which `redNumAbove0` ignores as it takes one parameter; a
  // second parameter added there would receive the index. With counts 0, 0, 3 it stops at the
  // third fund.
  return ActivityModel.instance.checkFundRedDot() || FUNDS.some(redNumAbove0);
}

function activityHallRed(): boolean {
  // The lucky box is asked first, before any other test.
  const lucky = funcOpen(F.Func_ID_LuckyTreasure) ? LuckBlindBoxModel.instance.getShowRed() : false;
  // `lucky` is already known here and is merely joined last, so `getShowRed` runs on every call
  // while the function is open, even if the type is red.
  return (
    typeRed(T.ActivityHall) ||
    (funcOpen(F.Func_ID_SuperGift) && SuperGiftModel.instance.getSuperGiftIsCanFreeReceive()) ||
    lucky
  );
}

/**
 * Works through lucky box, online award and activity type in that order, and asks a later source
 * only while the earlier ones are not red.
 */
function welfare30112Red(): boolean {
  let red = false;
  if (funcOpen(F.Func_ID_LuckyTreasure)) red = LuckBlindBoxModel.instance.getShowRed();
  // The `!red` guard keeps the assignment below from overwriting a red found in the lucky box.
  if (!red && funcOpen(F.Func_ID_OnlineAward)) {
    const award = ActivityModel.instance.getUnGotAwardStateVo();
    // No unclaimed award leaves `red` false, and so does an award without a state. If the state is
    // `CanGet`, the dot is lit and the type is not asked.
    if (award) red = award.state?.value === ITEM_AWARD_STATE.CanGet;
  }
  return red || typeRed(T.Activity_Type3010);
}

/** The hubs that gather many offers behind one icon (8). */
export const hubEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  [F.Func_ID_Charge, { getIsShow: always, showRed: chargeRed }],
  [F.Func_ID_FUND, { getIsShow: always, showRed: fundRed }],
  [F.Func_ID_ActivityHall, { getIsShow: always, showRed: activityHallRed }],
  [
    F.Func_ID_30112,
    {
      // The open lucky box function alone is enough to show this hub, matching the dot, which the
      // box can also light by itself.
      getIsShow: () => typeShown(T.Activity_Type3010) || funcOpen(F.Func_ID_LuckyTreasure),
      showRed: welfare30112Red,
    },
  ],
  [F.Func_ID_MagicBox, { getIsShow: always, showRed: () => redNumAbove0(A.ACTIVITY_ID_MagicBox) }],
  [F.Func_ID_ActivityAdvanceLog, { getIsShow: always, showRed: () => redNumAbove0(A.ACTIVITY_ID_AdvanceLog) }],
  [
    F.Func_ID_NewServerActivity,
    {
      getIsShow: () => typeShown(T.NewServerType),
      // The shop's dot is added to the type's, though visibility follows the type alone.
      showRed: () => typeRed(T.NewServerType) || PayShopModel.instance.getHasRed(A.PayShop),
    },
  ],
  [
    F.Func_ID_NewServerWeekCard,
    { getIsShow: () => ActivityModel.instance.getActivityIsOpen(A.OpenServerWeekCard), showRed: never },
  ],
];
