/*
 * Describes three entrances that draw their icon, name or countdown from activity records as well
 * as their visibility from an activity type. Icon, name and time overrides are read from a
 * record's view parameters through `readViewParams`, with a fallback whenever a parameter is
 * absent. The seven-day entrance instead picks which record to count down to. Nothing is stored
 * between calls, so a record that arrives or changes is picked up the next time the UI asks.
 */
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import type { ActivityVo } from "../../framework/features/activity/ActivityVo";
import { EveryDayGiftModel } from "../../framework/features/activity/EveryDayGiftModel";
import { FuncOpenModel } from "../../framework/features/funcopen/FuncOpenModel";
import { ACTIVITY_ID as A } from "../activity/activityId";
import { ACTIVITY_TYPE as T } from "../activity/activityType";
import { FUNC_ID as F } from "../funcopen/funcId";
import { PathUtil } from "../path/PathUtil";
import { TimeUtil } from "../time/TimeUtil";
import { countdown, record, serverTime, typeRed, typeShown } from "./entranceChecks";
import type { MainUIIconDescriptor } from "./MainUIIconDescriptor";
import { readViewParams } from "./viewParams";

/** The icon under which the first-charge entrance takes its fixed name. */
const FIRST_CHARGE_ICON = 30117;
const FIRST_CHARGE_NAME = "超值首充";

const activity = (): ActivityModel => ActivityModel.instance;

/** The icon the record's view parameters name, else the entrance's own. */
function iconFrom(activityId: number, fallbackIcon: number): string {
  // Only a missing icon (null or undefined) falls back; an icon of 0 would be kept, because `??`
  // does not treat 0 as absent.
  const icon = readViewParams(record(activityId)).icon;
  return PathUtil.getActivityIcon(icon ?? fallbackIcon);
}

/** A countdown to the `time` of the view parameters; "" without one, or at or past it. */
function viewParamsTimeText(activityId: number): string {
  const time = readViewParams(record(activityId)).time;
  if (time === undefined) return "";
  const left = time - serverTime();
  // Strictly above 0, unlike `isRunning`, which still accepts 0: with `time` 800 the text is
  // formatted at 799 and is "" from 800 on.
  return left > 0 ? TimeUtil.getRemainTime3(left) : "";
}

function firstChargeName(): string {
  // The fixed name depends on the record's configured icon, so name and icon change together. Any
  // other icon, or none, gives the name from the function's base data, or "" when that has none.
  if (readViewParams(record(A.Activity_3003)).icon === FIRST_CHARGE_ICON) return FIRST_CHARGE_NAME;
  return FuncOpenModel.instance.getFuncBaseVoByTid(F.Func_Id_30104)?.name ?? "";
}

/** The record of the type that ends first; equal ends keep the model's order. */
function firstEnding(list: readonly ActivityVo[]): ActivityVo | undefined {
  let first: ActivityVo | undefined;
  // The strict `<` is what keeps the earlier record on a tie: with ends 500, 300, 300 the second
  // record is returned. An empty list leaves undefined. Scanning instead of sorting also leaves
  // the model's list untouched.
  for (const vo of list) if (first === undefined || vo.endTime < first.endTime) first = vo;
  return first;
}

/**
 * A held `SevenDayGift` record takes precedence, even when a record of the type ends sooner.
 * Without it the earliest-ending record of the type is used, and "" when there is none.
 */
function sevenDayTimeText(): string {
  const sevenDay = record(A.SevenDayGift);
  if (sevenDay) return countdown(sevenDay.id);
  const first = firstEnding(activity().getDataListByType(T.Activity_Type3003));
  return first ? countdown(first.id) : "";
}

/**
 * Asks three sources in turn and stops at the first that is red. The thousand-draw state counts
 * only while that draw is open.
 */
function sevenDayRed(): boolean {
  if (typeRed(T.Activity_Type3003)) return true;
  if (activity().getThousandDrawOpen() && activity().getThousandDrawRedState()) return true;
  return Boolean(activity().checkShenMoWuJiangRedDoc());
}

/** The entrances whose icon, name or countdown come from activity records (3). */
export const configurableEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  [
    F.Func_Id_30104,
    {
      // Visibility goes by the type, while countdown, icon and name go by the record of
      // `A.Activity_3003`. That is an activity id, not to be confused with `T.Activity_Type3003`,
      // the type behind the seven-day entrance.
      getIsShow: () => typeShown(T.Activity_Type3004),
      showRed: () => typeRed(T.Activity_Type3004) || activity().getDailyChargeRedDot(),
      getTimeStr: () => viewParamsTimeText(A.Activity_3003),
      getIconPath: () => iconFrom(A.Activity_3003, F.Func_Id_30104),
      getName: firstChargeName,
    },
  ],
  [
    F.Func_Id_30105,
    {
      getIsShow: () => typeShown(T.Activity_Type3005),
      showRed: () => EveryDayGiftModel.instance.checkFreeGiftRedDot() || typeRed(T.Activity_Type3005),
      // The countdown and the icon of this entrance come from two different activities, so
      // changing one id does not move the other.
      getTimeStr: () => countdown(A.Activity_3001),
      getIconPath: () => iconFrom(A.Activity_3009, F.Func_Id_30105),
    },
  ],
  [
    F.Func_Id_30103,
    { getIsShow: () => typeShown(T.Activity_Type3003), showRed: sevenDayRed, getTimeStr: sevenDayTimeText },
  ],
];
