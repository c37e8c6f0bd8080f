/*
 * Describes the entrances whose state is kept by a feature's own model or helper, so that each
 * needs its own mix of callbacks. Visibility, red dot and countdown of one entrance may come from
 * different sources, and an entrance without a countdown simply lacks `getTimeStr`. Repeated
 * shapes are built by small factories that take the function id. The table is assembled at load,
 * but models are consulted only inside the callbacks, on each call.
 */
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { GameGiftsModel } from "../../framework/features/activity/GameGiftsModel";
import { GameGiftsTool } from "../../framework/features/activity/GameGiftsTool";
import { SkillResearchModel } from "../../framework/features/activity/SkillResearchModel";
import { WorldBossModel } from "../../framework/features/activity/WorldBossModel";
import { XuanHuModel } from "../../framework/features/activity/XuanHuModel";
import { BeautyModel } from "../../framework/features/cosmetics/BeautyModel";
import { GameData } from "../../framework/state/GameData";
import { ACTIVITY_ID as A } from "../activity/activityId";
import { ACTIVITY_TYPE as T } from "../activity/activityType";
import { FUNC_ID as F } from "../funcopen/funcId";
import {
  countdown,
  funcOpen,
  recordRed,
  redNumAbove0,
  remaining,
  remainTime3,
  serverTime,
  typeListRed,
  typeRed,
} from "./entranceChecks";
import type { MainUIIconDescriptor } from "./MainUIIconDescriptor";

const never = (): boolean => false;

const activity = (): ActivityModel => ActivityModel.instance;

/**
 * Asks only whether the model lists a record of the type; the record's `isShow` is not looked at,
 * unlike in `recordShown`.
 */
function hasRecordsOfType(type: number): boolean {
  return activity().getDataListByType(type).length > 0;
}

/**
 * Both up-star gifts share this shape. The model needs the function id together with the activity
 * id, so the two must be passed as a matching pair.
 */
function upStarGift(funcId: number, activityId: number): MainUIIconDescriptor {
  return {
    getIsShow: () => activity().getUpStarGiftOpen(funcId, activityId),
    showRed: () => activity().getUpStarGiftOpenRedState(funcId, activityId),
  };
}

/** A spokesperson entrance: open, and its icon wanted. */
function spokesperson(funcId: number): MainUIIconDescriptor {
  return {
    getIsShow: () => funcOpen(funcId) && activity().isShowSkokespersonIcon(funcId),
    // The same test that, along with the open function, shows the icon: a spokesperson entrance
    // that is visible is therefore also red.
    showRed: () => activity().isShowSkokespersonIcon(funcId),
  };
}

function gameGiftsShown(): boolean {
  const open = GameGiftsTool.GetGameGiftsOpen();
  // Guards against a result that is no array, which then counts as no open gifts.
  return Array.isArray(open) && open.length > 0;
}

/** The entrances whose state lives in a feature model (16). */
export const featureEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  [
    F.Func_ID_WorldBoss,
    {
      getIsShow: () => WorldBossModel.instance.isShowActivityIcon(),
      showRed: never,
      getTimeStr: () => WorldBossModel.instance.getAcitivityIconTimeStr(),
    },
  ],
  [
    F.Func_ID_BeautyStory,
    {
      getIsShow: () => BeautyModel.instance.isShowBeautyStory(),
      showRed: () => BeautyModel.instance.hasBeautyStoryRedPt(),
    },
  ],
  [F.Func_ID_UPSTAR_GIFT, upStarGift(F.Func_ID_UPSTAR_GIFT, A.UpStarGift)],
  [
    F.Func_ID_ContinuousRecharge,
    {
      getIsShow: () => activity().getContinuousRechargeOpen(),
      showRed: () => activity().getContinuousRechargeRedState(),
      // The model gives an end time, not a text, so the remainder is worked out here. An end of
      // 900 at server time 840 formats 60 seconds; once past 900 the text is "" and never a
      // negative duration.
      getTimeStr: () => remainTime3(activity().getContinuousRechargeEndTime() - serverTime()),
    },
  ],
  [
    F.Func_ID_XuanHu,
    {
      // Three sources meet here: the feature model decides visibility, the activity type the dot,
      // and the draw's activity the countdown.
      getIsShow: () => XuanHuModel.instance.isOpen(),
      showRed: () => typeRed(T.XuanHu),
      getTimeStr: () => countdown(A.XuanHuDraw),
    },
  ],
  [
    F.Func_ID_SkillResearch,
    {
      getIsShow: () => SkillResearchModel.instance.isOpen(),
      showRed: () => SkillResearchModel.instance.checkRedDot(),
    },
  ],
  [F.Func_ID_UPStarGift2, upStarGift(F.Func_ID_UPStarGift2, A.UpStarGift2)],
  [
    F.Func_ID_WuShuangXuanJiang,
    {
      getIsShow: () => hasRecordsOfType(T.WuShuangXuanjiang),
      // Goes through the records of the type and stops at the first red one; with no records it is
      // false, and the entrance is hidden as well.
      showRed: () => typeListRed(T.WuShuangXuanjiang),
      getTimeStr: () => activity().getWuShuangXuanJiangTime(),
    },
  ],
  [
    F.Func_ID_WeekActivity,
    {
      // Read inside the callback, so the property is evaluated at each call and not frozen at its
      // value during loading.
      getIsShow: () => activity().weekActivityEnterIsShow,
      // Either the fund or the task lights the dot, while the countdown below follows the fund
      // alone.
      showRed: () => redNumAbove0(A.WeekActivityFund) || redNumAbove0(A.WeekActivityTask),
      getTimeStr: () => remainTime3(remaining(A.WeekActivityFund)),
    },
  ],
  [F.Func_ID_HongTuZhiYe, { getIsShow: () => activity().getHtzyIconShow(), showRed: () => recordRed(A.HongTuZhiYe) }],
  [
    F.Func_ID_ShuiJing,
    {
      getIsShow: () => hasRecordsOfType(T.ShuiJing),
      showRed: () => typeListRed(T.ShuiJing),
      getTimeStr: () => activity().getShuiJingTime(),
    },
  ],
  [
    F.Func_ID_DailyRank,
    {
      getIsShow: () => funcOpen(F.Func_ID_DailyRank),
      // Takes the key "DailyRank" as a plain string, so the compiler will not catch a mismatch
      // with the key used where the day's dot is recorded.
      showRed: () => GameData.instance.isShowRedToday("DailyRank"),
    },
  ],
  [
    F.Func_ID_30116,
    {
      getIsShow: gameGiftsShown,
      showRed: () => GameGiftsModel.instance.checkRedPoint(),
      getTimeStr: () => GameGiftsTool.GetGameGiftsTimeData(),
      // This entrance has its own icon path, taken from the helper at each call, so the icon can
      // change while the entrance stays in place.
      getIconPath: () => GameGiftsTool.GetGameGiftsShowIcon(),
    },
  ],
  [F.Func_ID_30119, spokesperson(F.Func_ID_30119)],
  [F.Func_ID_30121, spokesperson(F.Func_ID_30121)],
  [F.Func_ID_30141, { getIsShow: () => activity().kfcbEnterIsShow, showRed: () => activity().kfcbEnterIsShowRed }],
];
