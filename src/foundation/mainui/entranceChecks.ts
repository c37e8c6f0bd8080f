import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import type { ActivityVo } from "../../framework/features/activity/ActivityVo";
import { FuncOpenModel } from "../../framework/features/funcopen/FuncOpenModel";
import { GameData } from "../../framework/state/GameData";
import { TimeUtil } from "../time/TimeUtil";

/** The checks the entrance descriptors share; each reads the models at the call. */

export function typeShown(type: number): boolean {
  return ActivityModel.instance.checkActivityIconShow(type);
}

export function typeRed(type: number): boolean {
  return ActivityModel.instance.checkRedDocByType(type);
}

/** Whether a record of the type wants a dot; stops at the first that does. */
export function typeListRed(type: number): boolean {
  return ActivityModel.instance.getDataListByType(type).some((vo) => vo.getIsShowRed());
}

export function countdown(activityId: number): string {
  return ActivityModel.instance.getEndTimerStrById(activityId);
}

export function record(activityId: number): ActivityVo | null {
  return ActivityModel.instance.getActiviVoById(activityId);
}

/** Held, with `isShow` 0. */
export function recordShown(activityId: number): boolean {
  return record(activityId)?.isShow === 0;
}

/** Held, whatever its `isShow`. */
export function recordPresent(activityId: number): boolean {
  return record(activityId) !== null;
}

export function recordRed(activityId: number): boolean {
  return record(activityId)?.getIsShowRed() === true;
}

export function redNumAbove0(activityId: number): boolean {
  return ActivityModel.instance.getRedNum(activityId) > 0;
}

export function serverTime(): number {
  return GameData.instance.getServerTime();
}

/** Seconds until the activity's end; negative once it has passed. */
export function remaining(activityId: number): number {
  return ActivityModel.instance.getEndTimeById(activityId) - serverTime();
}

export function funcOpen(funcId: number): boolean {
  return FuncOpenModel.instance.getIsFuncOpen(funcId) === 1;
}

/** Whether a remainder still counts down: 0 or more (a remainder that is no number never does). */
export function isRunning(sec: number): boolean {
  return sec >= 0;
}

/** `getRemainTime3` of a remainder, or "" once it is below 0 (never a negative duration). */
export function remainTime3(sec: number): string {
  return isRunning(sec) ? TimeUtil.getRemainTime3(sec) : "";
}
