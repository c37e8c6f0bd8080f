import { ACTIVITY_ID as A } from "./activityId";

/**
 * Activities that show another activity's pictures. No target is itself a key, so one
 * replacement is final.
 */
export const ActivityReuseID: Readonly<Record<number, number>> = {
  [A.ActivityId_3048]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3054]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3070]: A.ScywBoss_TuTeng_3051,
  [A.ActivityID_3086]: A.ScywBoss_TuTeng_3051,
  [A.ActivityID_3087]: A.ScywBoss_TuTeng_3051,
  [A.ActivityID_3089]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3116]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3119]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3122]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3159]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3162]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3165]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3168]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3171]: A.ScywBoss_TuTeng_3051,
  [A.ActivityId_3094]: A.FengYiWeekCard798,
  [A.ActivityId_3148]: A.FengYiWeekCard798,
  [A.ActivityId_3095]: A.FengYiZengli799,
  [A.ActivityId_3149]: A.FengYiZengli799,
  [A.ActivityId_3092]: A.FengYiSummons796,
  [A.ActivityId_3146]: A.FengYiSummons796,
  [A.ActivityId_3091]: A.HundredFlowers795,
  [A.ActivityId_3145]: A.HundredFlowers795,
};

/** The same kind of map for tab icons; empty in this build, consulted first by the tab-icon builder. */
export const ActivityReuseTabIconID: Readonly<Record<number, number>> = {};
