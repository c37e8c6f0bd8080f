/*
 * Pairs function ids with descriptors that tell the main screen whether an entrance shows, whether
 * it has a red dot and what its countdown reads. Each callback asks the activity records or models
 * when it is called, so the lists can be built once at load and still follow later changes. Small
 * builders cover the repeated shapes, and entries that differ spell out their callbacks or spread
 * a builder's result and add to it. The pairs have the form `freezeTable` takes, which throws when
 * an id occurs twice across its groups.
 */
import { JinXiuShanHeSubjectModel } from "../../framework/features/activity/JinXiuShanHeSubjectModel";
import { PayShopModel } from "../../framework/features/activity/PayShopModel";
import { LanguageUtil } from "../../framework/services/LanguageUtil";
import { ACTIVITY_ID as A } from "../activity/activityId";
import { ACTIVITY_TYPE as T } from "../activity/activityType";
import { FUNC_ID as F } from "../funcopen/funcId";
import { PathUtil } from "../path/PathUtil";
import { TimeUtil } from "../time/TimeUtil";
import {
  countdown,
  record,
  recordPresent,
  recordRed,
  recordShown,
  redNumAbove0,
  remaining,
  remainTime3,
  typeRed,
} from "./entranceChecks";
import type { MainUIIconDescriptor } from "./MainUIIconDescriptor";

/** The language text of a finished new-server ranking. */
const RANK_ENDED_LANG = 16336;

/**
 * A fixed answer for entrances that must stay off whatever the activity data says.
 */
const never = (): boolean => false;

/** The activity icon of the test entry. */
const CONFIG_TEST_ICON = 10025;

/** A ranking with no record has no countdown; at or past its end it shows the ended text. */
function rankTimeText(activityId: number): string {
  // Tested first because a missing record must give no text; without this it could be taken for a
  // ranking that has ended.
  if (!recordPresent(activityId)) return "";
  // With 60 seconds left the formatted time is shown; at 0 or below the ended text takes its
  // place, so the label does not go blank.
  const left = remaining(activityId);
  return left > 0 ? TimeUtil.getRemainTime3(left) : LanguageUtil.getLanguage(RANK_ENDED_LANG);
}

/**
 * Only visibility comes from the activity record; dot and countdown are left to the pay-shop
 * model, which is asked with the same activity id.
 */
function payShop(activityId: number): MainUIIconDescriptor {
  return {
    getIsShow: () => recordShown(activityId),
    showRed: () => PayShopModel.instance.getHasRed(activityId),
    getTimeStr: () => PayShopModel.instance.getAcitivityIconTimeStr(activityId),
  };
}

/**
 * Gives no countdown. Entries that need one spread this result and add their own `getTimeStr`, as
 * the challenge book and the two rankings do.
 */
function recordOwnRed(activityId: number): MainUIIconDescriptor {
  return { getIsShow: () => recordShown(activityId), showRed: () => recordRed(activityId) };
}

/** A record that shows whatever its `isShow`, with its own dot and countdown. */
function presentRecord(activityId: number): MainUIIconDescriptor {
  // Uses `recordPresent` where the other builders use `recordShown`, so swapping the two changes
  // when the entrance appears.
  return {
    getIsShow: () => recordPresent(activityId),
    showRed: () => recordRed(activityId),
    getTimeStr: () => countdown(activityId),
  };
}

/** The entrances whose visibility follows one activity record (17). */
export const activityRecordEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  [F.Func_ID_KingRoad, { getIsShow: () => recordShown(A.KingRoad), showRed: () => typeRed(T.KingRoad) }],
  [F.Func_ID_WuShengAdvent, recordOwnRed(A.WuShengAdvent)],
  [F.Func_ID_HongGuZhiChen, recordOwnRed(A.WuShengAdvent2)],
  [
    F.Func_ID_ChallengeBook,
    { ...recordOwnRed(A.ChallengeBook), getTimeStr: () => remainTime3(remaining(A.ChallengeBook)) },
  ],
  [F.Func_ID_NewServerRank1, { ...recordOwnRed(A.NewServerRank1), getTimeStr: () => rankTimeText(A.NewServerRank1) }],
  [F.Func_ID_NewServerRank2, { ...recordOwnRed(A.NewServerRank2), getTimeStr: () => rankTimeText(A.NewServerRank2) }],
  [
    F.Func_ID_DailyWelfareGift,
    {
      getIsShow: () => recordShown(A.DailyWelfareGift),
      // The dot also lights for the weekly and monthly gifts, although visibility depends on the
      // daily record alone.
      showRed: () => recordRed(A.DailyWelfareGift) || recordRed(A.WeekWelfareGift) || recordRed(A.MonthWelfareGift),
    },
  ],
  [
    F.Func_ID_SuperGodHero,
    {
      getIsShow: () => recordShown(A.SuperGodHero),
      // A missing record counts as zero, so it gives no dot instead of failing.
      showRed: () => (record(A.SuperGodHero)?.getRedNum() ?? 0) > 0,
    },
  ],
  [F.Func_ID_Pay_Shop2, payShop(A.PayShop2)],
  [
    F.Func_ID_JinXiuShanHe,
    {
      getIsShow: () => recordShown(A.ActivityId3045),
      showRed: () => JinXiuShanHeSubjectModel.instance.getSubjectActvityHasRed(A.ActivityId3045),
    },
  ],
  [F.Func_ID_Pay_Shop3, payShop(A.PayShop_653)],
  [F.Func_ID_Pay_Shop4, payShop(A.PayShop_654)],
  [
    F.Func_ID_YuanDanHuangdu,
    {
      getIsShow: () => recordShown(A.YuanDanHuandu),
      showRed: () => redNumAbove0(A.YuanDanHuandu),
      getTimeStr: () => countdown(A.YuanDanHuandu),
    },
  ],
  [
    F.Func_ID_QianJiPoZhen,
    {
      // One shown record out of draw, token and sign is enough to open the entrance.
      getIsShow: () =>
        recordShown(A.QianJiPoZhen_Draw) || recordShown(A.QianJiPoZhen_Token) || recordShown(A.QianJiPoZhen_Sign),
      showRed: () => typeRed(T.QianJiPoZhen),
      // The countdown follows the draw record, whichever of the three made the entrance visible.
      getTimeStr: () => countdown(A.QianJiPoZhen_Draw),
    },
  ],
  [F.Func_ID_10130, presentRecord(A.ActivityId806)],
  [
    F.Func_ID_CeDingQianKunEnter,
    {
      // Differs from `presentRecord` only in its dot, which is asked for the whole activity type
      // and not for this one record.
      getIsShow: () => recordPresent(A.CeDingQianKun),
      showRed: () => typeRed(T.CeDingQianKun),
      getTimeStr: () => countdown(A.CeDingQianKun),
    },
  ],
  [F.Func_ID_QiZhenAppear, presentRecord(A.QiZhen_Gift)],
];

/** The test entry, which never shows, and the mini-game entry, which has no callback at all. */
export const fixedEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  [
    F.Func_ID_Config_Test,
    { getIsShow: never, showRed: never, getIconPath: () => PathUtil.getActivityIcon(CONFIG_TEST_ICON) },
  ],
  [F.Func_ID_MiniGame, {}],
];
