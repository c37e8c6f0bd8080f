/*
 * Supplies the data of the bottom bar: its module icons, the sub-icons gathered under them, and
 * the activity ids of the limited direct-buy offers. Every descriptor is a set of callbacks that
 * fetch a model's `instance` when called, so loading the module touches no model and the UI sees
 * current state each time it asks. The sub-icon table joins two lists, features first and offers
 * second, and both must be defined above it because `freezeTable` receives them while the module
 * loads. The direct-buy part is derived from the list the main UI entrances also use, which keeps
 * the two in step.
 */
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { GuildWarModel } from "../../framework/features/guildwar/GuildWarModel";
import { GvGBossModel } from "../../framework/features/guildwar/GvGBossModel";
import { MainUIModel } from "../../framework/features/mainui/MainUIModel";
import { ChampionModel } from "../../framework/features/modes/ChampionModel";
import { MineModel } from "../../framework/features/modes/MineModel";
import { WjArenaModel } from "../../framework/features/modes/WjArenaModel";
import { TaskType } from "../../framework/features/task/TaskDefine";
import { TaskModel } from "../../framework/features/task/TaskModel";
import { KingData } from "../../framework/state/KingData";
import { UIManager } from "../../framework/ui/UIManager";
import { FUNC_ID as F } from "../funcopen/funcId";
import { TimeUtil } from "../time/TimeUtil";
import { LIMIT_DIRECT_BUY } from "./directBuyEntrances";
import { isRunning, recordShown, serverTime } from "./entranceChecks";
import {
  freezeTable,
  type MainUICountdownTriple,
  type MainUIDownIconDescriptor,
  type MainUIDownSubIconDescriptor,
  type MainUIIconTable,
} from "./MainUIIconDescriptor";

/** The view that gathers the bar's sub-icons. */
const ICON_CONTAINER_VIEW = "MainUIIconContainer";
/** `GvGBossModel.state` while the boss is up. */
const GVG_BOSS_UP = 2;

/**
 * The dot callback of the offers, for which a red dot is never wanted.
 */
const never = (): boolean => false;

/**
 * A function and not a constant, so that `ActivityModel.instance` is read at the call and not
 * while the module loads.
 */
const activity = (): ActivityModel => ActivityModel.instance;
const mainUI = (): MainUIModel => MainUIModel.instance;

/** The two module icons of the bottom bar. */
export const MainUI_Down_Func_Data: MainUIIconTable<MainUIDownIconDescriptor> = freezeTable([
  [
    [
      F.Func_ID_30110,
      {
        // The three module callbacks pass the icon's own function id, by which `MainUIModel` tells
        // the modules apart; a new module icon must repeat its id in each of them.
        getIsShow: () => mainUI().getModuleIconIsShow(F.Func_ID_30110),
        showRed: () => mainUI().getModuleIconShowRed(F.Func_ID_30110),
        getTimeStr: () => mainUI().getModuleIconTimeStr(F.Func_ID_30110),
        onClickIcon: () => {
          // The function id goes along as the view's argument, so the one container view can be
          // opened for a particular module.
          UIManager.instance.openUIByName(ICON_CONTAINER_VIEW, F.Func_ID_30110);
        },
      },
    ],
    [F.Func_ID_30114, { getIsShow: () => mainUI().getModuleIconIsShow(F.Func_ID_30114) }],
  ],
]);

/** The guild boss's countdown, with its remaining seconds and mode; ended once below 0. */
function gvgBossCountdown(): MainUICountdownTriple {
  // With `time` 500 and a server time of 470 the triple carries 30 seconds and mode 2. At exactly
  // 500 it still runs, with 0 seconds left; at 501 it becomes ["", 0, 0].
  const left = GvGBossModel.instance.time - serverTime();
  return isRunning(left) ? [TimeUtil.getRemainTime3(left), left, 2] : ["", 0, 0];
}

/**
 * Each feature answers through its own model. `MineModel` serves two icons, gather and attack,
 * with separate methods for each, so a change to one does not carry over to the other.
 */
const featureSubIcons: ReadonlyArray<readonly [number, MainUIDownSubIconDescriptor]> = [
  [
    F.Func_ID_Champion,
    {
      getIsShow: () => ChampionModel.instance.getIsShow(),
      showRed: () => ChampionModel.instance.getIsRed(),
      getTimeStr: () => ChampionModel.instance.getUITimeStr(),
    },
  ],
  [
    F.Func_ID_Mine,
    {
      getIsShow: () => MineModel.instance.getIsShowMainUIGather(),
      showRed: () => MineModel.instance.getGatherRed(),
      getTimeStr: () => MineModel.instance.getHintStateStr(),
    },
  ],
  [
    F.Func_ID_WjArena,
    {
      getIsShow: () => WjArenaModel.instance.getMainUIShow(),
      showRed: () => WjArenaModel.instance.getMainUIRed(),
      getTimeStr: () => WjArenaModel.instance.getMainuiTimeStr(),
    },
  ],
  [
    F.Func_ID_GuildWar,
    {
      getIsShow: () => GuildWarModel.instance.getGuildWarIconShow(),
      // Either source lights the dot; the task model is asked only when the guild war itself has
      // nothing to show.
      showRed: () =>
        GuildWarModel.instance.isShowGuildWarRed() || TaskModel.instance.hasTaskCanCommit(TaskType.GuildWarAchievement),
      getTimeStr: () => GuildWarModel.instance.getGuildWarMainUITimeStr(),
    },
  ],
  [
    F.Func_ID_Mine_Attack,
    {
      getIsShow: () => MineModel.instance.getIsShowMianUIAttack(),
      showRed: () => MineModel.instance.getAttackRed(),
      getTimeStr: () => MineModel.instance.getUITimeStr(),
    },
  ],
  [
    F.Func_ID_GVG_BOSS,
    {
      // Needs both a guild and the boss's state. `getHasGuild` is compared with the number 1, so
      // any other value hides the icon, and the state is then not read.
      getIsShow: () => KingData.instance.getHasGuild() === 1 && GvGBossModel.instance.state === GVG_BOSS_UP,
      showRed: () => GvGBossModel.instance.canBattle || GvGBossModel.instance.hasDamageReward,
      getTimeStr: gvgBossCountdown,
    },
  ],
];

function hasTimeLimitGifts(): boolean {
  // The `Array.isArray` test makes a result that is not a list, such as null or undefined, count
  // as no gifts instead of failing on `length`.
  const list = activity().getActivityGiftList();
  return Array.isArray(list) && list.length > 0;
}

/**
 * Two fixed offers, then one sub-icon for each pair of `LIMIT_DIRECT_BUY` in that list's order. An
 * offer added there appears here and in `LimitDirectBuyActivityIDs` without further changes.
 */
const offerSubIcons: ReadonlyArray<readonly [number, MainUIDownSubIconDescriptor]> = [
  [
    F.Func_ID_ForeverGift,
    {
      getIsShow: () => activity().isShowForeverGift(),
      showRed: never,
      getTimeStr: () => activity().getForeverGiftEndTime(),
    },
  ],
  [
    F.Func_ID_TimeLimit,
    { getIsShow: hasTimeLimitGifts, showRed: never, getTimeStr: () => activity().getTimeLimitGiftTimeStr() },
  ],
  ...LIMIT_DIRECT_BUY.map(([funcId, activityId]): readonly [number, MainUIDownSubIconDescriptor] => [
    funcId,
    {
      getIsShow: () => recordShown(activityId),
      showRed: never,
      // Uses `getEndTimerStrById2`, whereas the same offer's entrance in `directBuyEntrances` goes
      // through `countdown` and so `getEndTimerStrById`; the two texts come from different model
      // methods.
      getTimeStr: () => activity().getEndTimerStrById2(activityId),
    },
  ]),
];

/** The sub-icons of the bottom bar (35): six features and the timed offers. */
export const Main_UI_Down_Func_Sub_Data: MainUIIconTable<MainUIDownSubIconDescriptor> = freezeTable([
  featureSubIcons,
  offerSubIcons,
]);

/** The activities behind the limited direct-buy offers, 18 to 44 in order. */
export const LimitDirectBuyActivityIDs: readonly number[] = Object.freeze(LIMIT_DIRECT_BUY.map(([, id]) => id));
