/*
 * Builds the descriptors of main UI entrances whose visibility follows one or two activity types.
 * A table pairs a function id with its types, an optional activity and an optional variant, and
 * each row is turned once, when the module loads, into a bundle of callbacks. Which callbacks a
 * row gets is settled at that moment, while the answers are not: the callbacks ask the shared
 * checks or the activity model anew on every call. No result is cached here, so a descriptor can
 * be kept for as long as the UI needs it.
 */
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { ACTIVITY_ID as A } from "../activity/activityId";
import { ACTIVITY_TYPE as T } from "../activity/activityType";
import { FUNC_ID as F } from "../funcopen/funcId";
import { TimeUtil } from "../time/TimeUtil";
import { countdown, isRunning, record, serverTime, typeListRed, typeRed, typeShown } from "./entranceChecks";
import type { MainUIIconDescriptor } from "./MainUIIconDescriptor";

/**
 * How an entry departs from the plain one (shown and red by its type, counting down to its
 * activity's end): red when a record of the type is red; the type's entrance countdown; no
 * countdown callback; a countdown callback that is always empty; the countdown to the record's
 * close. An entry with two types shows, and is red, by either.
 */
type Variant = "redByList" | "enterEndTime" | "noCountdown" | "emptyCountdown" | "closeTime";

/**
 * The plain data from which `descriptorOf` builds one entrance. A row with neither a second type
 * nor a variant takes the default path throughout: shown and red by its type, counting down to its
 * activity's end.
 */
interface Row {
  readonly id: number;
  /** One type, or two for an entrance that stands for both. */
  readonly types: readonly [number] | readonly [number, number];
  /**
   * The activity whose end or close the countdown shows. Rows with "enterEndTime", "noCountdown"
   * or "emptyCountdown" may leave it out, as their callbacks never read it. A row with no variant,
   * or with "redByList" or "closeTime", needs it, since `timeStrOf` would otherwise count down for
   * activity id 0.
   */
  readonly activity?: number;
  /**
   * Holds a single departure, so a row cannot combine two, such as "redByList" with "closeTime".
   * "redByList" changes the dot alone; the other variants change the countdown alone.
   */
  readonly variant?: Variant;
}

/**
 * The row order is kept in the exported list, because that list is a plain `map` over this one. A
 * type may serve more than one row: `T.ShengSunShangXiang` has its own entrance and is also the
 * second type of `Func_ID_XiaoJiHeQiuYuanEnter`, so when that type shows, both entrances do.
 */
const ROWS: readonly Row[] = [
  { id: F.Func_ID_JiangDongBaZhu, types: [T.JiangDongBaZhu], activity: A.JiangDongBaZhu, variant: "redByList" },
  { id: F.Func_ID_ProwessSkillGift, types: [T.ProwessSkillGift], activity: A.ProwessSkillGift, variant: "redByList" },
  { id: F.Func_ID_RenJunJiangShi, types: [T.RenJunJiangShi], activity: A.RenJunJiangShi, variant: "redByList" },
  { id: F.Func_ID_RuiXueFengNian, types: [T.RuiXueFengNian], variant: "enterEndTime" },
  { id: F.Func_ID_XiChuBaWang, types: [T.XiChuBaWang], variant: "enterEndTime" },
  { id: F.Func_ID_YuanDanQingDian, types: [T.YuanDanQingDian], variant: "enterEndTime" },
  { id: F.Func_ID_WangZuoZhiCai, types: [T.WangZuoZhiCai], activity: A.WangZuoZhiCai },
  { id: F.Func_ID_LuanShiXiaoXiong, types: [T.LuanShiXiaoXiong], activity: A.NewLuanShiXiaoXiong },
  { id: F.Func_ID_WangZuoZhiCai2, types: [T.WangZuoZhiCai2], activity: A.NewWangZuoZhiCai },
  { id: F.Func_ID_LiuNuanHuaChun, types: [T.LiuNuanHuaChun], activity: A.LiuNuanHuaChun_Gift },
  { id: F.Func_ID_XingShuangDieMeng, types: [T.XingShuangDieMeng], activity: A.XingShuangShiLian },
  { id: F.Func_ID_XuanDunBiYou, types: [T.XuanDunBiYou], activity: A.XuanDunBiYouDraw },
  { id: F.Func_ID_HunDunWuShengEnter, types: [T.HunDunWuSheng], activity: A.HunDunWuSheng },
  { id: F.Func_ID_ManHuaZhuoShiEnter, types: [T.ManHuaZhuoShi], activity: A.ManHuaZhuoShi },
  { id: F.Func_ID_LuckyEarlySummer, types: [T.LuckyEarlySummer], activity: A.LuckyEarlySummer_Treasure },
  { id: F.Func_ID_10120, types: [T.Type1042], activity: A.Activity763 },
  { id: F.Func_ID_10121, types: [T.Type1043], activity: A.Activity766 },
  { id: F.Func_ID_10122, types: [T.DarkFlameDeception], activity: A.DarkFlameDeception },
  { id: F.Func_ID_MoYunLanXin, types: [T.MoYunLanXin], activity: A.MoYunLanXin },
  { id: F.Func_ID_10124, types: [T.ZongQing_Activity], activity: A.ZongQing_Activity },
  { id: F.Func_ID_XunLongDuoZhuEnter, types: [T.XunLongDuoZhu], activity: A.XunLong_ExchangeShop },
  { id: F.Func_ID_10126, types: [T.HeFu_2], activity: A.ActivityId_3132 },
  { id: F.Func_ID_10127, types: [T.LadyBu], activity: A.ActivityId3045 },
  { id: F.Func_ID_JiangShaHuMeiEnter, types: [T.JiangShaHuMei], activity: A.JiangShaHuMei },
  { id: F.Func_Id_QinXia, types: [T.QinXia], activity: A.QinXia_Present },
  { id: F.Func_Id_10140, types: [T.JueJiPoZhen], activity: A.JueJiPoZhen_822 },
  { id: F.Func_Id_IosTiShenRecharge, types: [T.IosTiShen], activity: A.IosTiShenRecharge },
  { id: F.Func_Id_10142, types: [T.Activity_XunLongDuozhu], activity: A.ActivityLongZhuMiJuan },
  { id: F.Func_ID_ZhenQi, types: [T.Activity_ZhenQi], activity: A.Activity_ZhenQi },
  { id: F.Func_Id_10144, types: [T.Activity_Type1059], activity: A.ActivityXuanJiang833 },
  { id: F.Func_Id_10145, types: [T.Activity_Type1060], activity: A.Activity_848 },
  { id: F.Func_Id_10146, types: [T.Activity_Type1061], activity: A.Activity_849 },
  { id: F.Func_Id_10147, types: [T.Activity_Type1062], activity: A.Activity_856 },
  { id: F.Func_Id_10148, types: [T.Activity_Type1063], activity: A.Activity_862 },
  {
    id: F.Func_ID_XiaoJiHeQiuYuanEnter,
    types: [T.XiaoJiHeQiuYuan, T.ShengSunShangXiang],
    activity: A.XiaoJiHeQiuYuanMain,
  },
  { id: F.Func_ID_ShengSunShangXiang, types: [T.ShengSunShangXiang], activity: A.ShengSunShangXiang },
  { id: F.Func_Id_10153, types: [T.Activity_Type1066], activity: A.Activity_879 },
  { id: F.Func_Id_30101, types: [T.Activity_Type3001], variant: "noCountdown" },
  { id: F.Func_Id_30102, types: [T.Activity_Type3002], variant: "noCountdown" },
  { id: F.Func_Id_30106, types: [T.Activity_Type3006], activity: A.ActivityId_3019 },
  { id: F.Func_Id_30107, types: [T.Activity_Type3007], variant: "emptyCountdown" },
  { id: F.Func_ID_30108, types: [T.Activity_Type3008], variant: "noCountdown" },
  { id: F.Func_ID_30118, types: [T.Activity_Type3011], activity: A.ActivityId_3029 },
  { id: F.Func_ID_30120, types: [T.Activity_Type3012], activity: A.ActivityId_3036 },
  { id: F.Func_ID_30122, types: [T.Activity_Type3013], activity: A.ActivityId_3048 },
  // Also reached as Func_ID_30123.
  { id: F.Func_ID_TuTenActEnter, types: [T.Activity_Type3014], activity: A.ScywBoss_TuTeng_3051 },
  { id: F.Func_ID_30124, types: [T.ACtivity_Type3015], activity: A.ActivityId_3054 },
  { id: F.Func_ID_30125, types: [T.Activity_Type3016], activity: A.ActivityId_3055 },
  { id: F.Func_ID_30126, types: [T.Activity_Type3017], activity: A.ActivityId_3063 },
  { id: F.Func_ID_30128, types: [T.Activity_Type3018], activity: A.ActivityId_3068 },
  { id: F.Func_ID_30129, types: [T.Activity_Type3019], activity: A.ActivityId_3071 },
  { id: F.Func_ID_30130, types: [T.Activity_Type3020], activity: A.ActivityID_3079 },
  { id: F.Func_ID_30131, types: [T.Activity_Type3021], activity: A.ActivityID_3085 },
  { id: F.Func_ID_30132, types: [T.Activity_Type3022], activity: A.ActivityID_3087 },
  { id: F.Func_ID_30133, types: [T.Activity_Type3023], activity: A.ActivityId_3090 },
  { id: F.Func_ID_30134, types: [T.Activity_Type3024], activity: A.ActivityId_3098 },
  { id: F.Func_ID_30135, types: [T.Activity_Type3025], activity: A.ActivityId_3109 },
  { id: F.Func_ID_30136, types: [T.Activity_Type3026], activity: A.ActivityId_3114 },
  { id: F.Func_ID_30137, types: [T.Activity_Type3027], activity: A.ActivityId_3117 },
  { id: F.Func_ID_30138, types: [T.Activity_Type3028], activity: A.ActivityId_3120 },
  { id: F.Func_ID_30139, types: [T.Activity_Type3029], activity: A.ActivityId_3123 },
  { id: F.Func_ID_30142, types: [T.Activity_Type3032], activity: A.ActivityId_3133 },
  { id: F.Func_ID_30143, types: [T.Activity_Type3034], activity: A.ActivityId_3144 },
  { id: F.Func_ID_30144, types: [T.Activity_Type3035], activity: A.ActivityId_3152 },
  { id: F.Func_ID_30145, types: [T.Activity_Type3036], activity: A.ActivityId_3157 },
  { id: F.Func_ID_30146, types: [T.Activity_Type3037], activity: A.ActivityId_3160 },
  { id: F.Func_ID_30147, types: [T.Activity_Type3038], activity: A.ActivityId_3163 },
  { id: F.Func_ID_30148, types: [T.Activity_Type3039], activity: A.ActivityId_3166 },
  { id: F.Func_ID_30149, types: [T.Activity_Type3040], activity: A.ActivityId_3169 },
  { id: F.Func_ID_30150, types: [T.Activity_Type3044], activity: A.ActivityId_3181 },
  { id: F.Func_ID_30151, types: [T.Activity_Type3045], activity: A.ActivityId_3189, variant: "closeTime" },
  { id: F.Func_ID_30152, types: [T.Activity_Type3046], activity: A.ActivityId_3195, variant: "closeTime" },
];

/**
 * Counts down to the record's `closeTime`, where the default countdown goes by the activity's end.
 * With `closeTime` 1000 and a server time of 940 it formats 60 seconds; at 1001 the remainder is
 * -1 and the text is "".
 */
function closeTimeText(activityId: number): string {
  const vo = record(activityId);
  // No record is held for the activity, so there is no `closeTime` to subtract from.
  if (!vo) return "";
  const left = vo.closeTime - serverTime();
  // A remainder of exactly 0 is still formatted, since `isRunning` accepts 0; a negative one or
  // NaN gives "".
  return isRunning(left) ? TimeUtil.seconds2ChineseTime2(left) : "";
}

/**
 * Picks the countdown callback from the variant. It returns a function and not the text, so the
 * time is worked out at each call; undefined means the entrance gets no callback at all.
 */
function timeStrOf(row: Row): (() => string) | undefined {
  const type = row.types[0];
  // The 0 only satisfies the type checker for rows without an activity; their variants return
  // before or without using it.
  const activity = row.activity ?? 0;
  switch (row.variant) {
    case "noCountdown":
      // `descriptorOf` tests for this undefined and then leaves `getTimeStr` off the descriptor.
      return undefined;
    case "emptyCountdown":
      // Differs from "noCountdown" in that the descriptor does carry a `getTimeStr`, so code that
      // tests for the callback's presence finds one.
      return () => "";
    case "enterEndTime":
      // Asks by activity type, not by activity id, which is why these rows name no activity.
      return () => ActivityModel.instance.getActivityEnterEndTime(type);
    case "closeTime":
      return () => closeTimeText(activity);
    default:
      // Reached by rows without a variant and also by "redByList", whose countdown is the plain
      // one.
      return () => countdown(activity);
  }
}

/**
 * Chooses the three callbacks for a row. The variant and the number of types are examined here
 * once, so the callbacks themselves carry no branching on the row.
 */
function descriptorOf(row: Row): MainUIIconDescriptor {
  const [first, second] = row.types;
  const getTimeStr = timeStrOf(row);
  // For a one-type row `second` is undefined and is never passed on to a check. With two types the
  // second is asked only when the first is not shown.
  const shown = second === undefined ? () => typeShown(first) : () => typeShown(first) || typeShown(second);
  let red: () => boolean;
  // Tested before the number of types, so a "redByList" row takes its dot from the records of its
  // first type alone; the rows that use it have just one type.
  if (row.variant === "redByList") red = () => typeListRed(first);
  else if (second === undefined) red = () => typeRed(first);
  else red = () => typeRed(first) || typeRed(second);
  // Without a countdown the key is omitted, not set to undefined, so both a truthiness test and an
  // `in` test see an entrance with no countdown.
  return getTimeStr ? { getIsShow: shown, showRed: red, getTimeStr } : { getIsShow: shown, showRed: red };
}

/** The entrances that follow one activity type (72). */
export const activityTypeEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = ROWS.map((row) => [
  row.id,
  descriptorOf(row),
]);
