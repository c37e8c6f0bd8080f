/*
 * Carries the nation war and the player's war city between the screens and the server. Screen
 * calls and global events become commands, sent bare through `sendSocketCmd` or with their fields
 * filled in a `sendFitted` callback. No sender returns an outcome, because replies come back later
 * through the handlers bound in `addAllSocketEventHandler`. Those handlers store state in
 * `WarModel`, raise events with reshaped data, or judge a result number against `RESULT_RULES` and
 * then often ask for fresh panel data. Map visits have an order: `onSendEnterMap` empties the
 * model, asks for entry and starts the march sweep, which runs until `onSendExitMap` or `reset`
 * stops it.
 */
import { BattleController } from "../battle/BattleController";
import { TimeUtil } from "../foundation/time/TimeUtil";
import { BaseController } from "../framework/core/BaseController";
import { guardCall } from "../framework/core/guardCall";
import { Modules } from "../framework/core/Modules";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../framework/features/battle/BattleDefine";
import { BattleModel } from "../framework/features/battle/BattleModel";
import { FormationController } from "../framework/features/formation/FormationController";
import { FriendController } from "../framework/features/friend/FriendController";
import { EWarTroopActionType } from "../framework/features/war/WarConst";
import { attrMap, fieldsOf, listOf, numberOf, stringOf } from "../framework/features/war/warFields";
import {
  C_WAR_ACTION,
  C_WAR_AUTO_DISPATCH,
  C_WAR_AUTO_DISPATCH_END,
  C_WAR_AUTO_DISPATCH_PANEL,
  C_WAR_BANDIT_DETAIL,
  C_WAR_BANDIT_GET_AWARD,
  C_WAR_BANDIT_REFRESH,
  C_WAR_CHANGE_DECREE,
  C_WAR_EFFECT_TOKEN,
  C_WAR_ENTER_MAP,
  C_WAR_EXIT_MAP,
  C_WAR_GET_BATTLE_DETAIL,
  C_WAR_GET_CITY_DETAIL,
  C_WAR_GET_COUNTRY_PANEL,
  C_WAR_GET_DAILY_BOX,
  C_WAR_GET_DECREE,
  C_WAR_GET_DEF_INFO,
  C_WAR_GET_LEVEL_AWARD,
  C_WAR_GET_REPORT,
  C_WAR_GET_SALARY,
  C_WAR_GET_SIMPLE_REPORT,
  C_WAR_GET_TASK_AWARD,
  C_WAR_GET_TREASURY_PANEL,
  C_WAR_GUIDE_STEP,
  C_WAR_IMPEACH_VOTE,
  C_WAR_LOG_RANK_SHOW,
  C_WAR_LOOK_MESSAGE,
  C_WAR_PLAY_GET_AWARD,
  C_WAR_PLAY_PANEL,
  C_WAR_POSITION,
  C_WAR_POSITION_OPT,
  C_WAR_POSITION_PLAYER,
  C_WAR_PUBLISH_TOKEN,
  C_WAR_QUEUE_DETAIL,
  C_WAR_REPRESS_GET_KILL_AWARD,
  C_WAR_REPRESS_PANEL,
  C_WAR_STABLE_CITY,
  C_WAR_TASK,
  C_WAR_TOKEN_COUNT,
  C_WAR_TROOP_TITLE_OPT,
  C_WAR_WATCH,
  M_WAR_ACTION,
  M_WAR_AUTO_DISPATCH,
  M_WAR_AUTO_DISPATCH_END,
  M_WAR_AUTO_DISPATCH_PANEL,
  M_WAR_BANDIT,
  M_WAR_BANDIT_DETAIL,
  M_WAR_BATTLE_DETAIL,
  M_WAR_BATTLE_END,
  M_WAR_BATTLE_PREPARE,
  M_WAR_CHANGE_DECREE,
  M_WAR_CITY_BASE_INFO,
  M_WAR_CITY_DETAIL,
  M_WAR_CITY_STATE,
  M_WAR_COUNTRY_PANEL,
  M_WAR_DECREE,
  M_WAR_DEF_INFO,
  M_WAR_EFFECT_TOKEN,
  M_WAR_GET_LEVEL_AWARD,
  M_WAR_IMPEACH_VOTE,
  M_WAR_INFO_UPDATE_NOTIFY,
  M_WAR_LOG_RANK_SHOW,
  M_WAR_MANUAL_INFO,
  M_WAR_MARCH,
  M_WAR_MESSAGE,
  M_WAR_PLAY_ENTRANCE_STATE,
  M_WAR_PLAY_PANEL,
  M_WAR_PLAY_TIPS,
  M_WAR_POSITION,
  M_WAR_POSITION_OPT,
  M_WAR_POSITION_PLAYER,
  M_WAR_PUBLISH_TOKEN,
  M_WAR_QUEUE_DETAIL,
  M_WAR_RED_DOT,
  M_WAR_REPORT,
  M_WAR_REPRESS_GET_KILL_AWARD,
  M_WAR_REPRESS_PANEL,
  M_WAR_SIMPLE_REPORT,
  M_WAR_SPRING_GET_AWARD,
  M_WAR_STABLE_CITY,
  M_WAR_STATE,
  M_WAR_TASK,
  M_WAR_TOKEN,
  M_WAR_TREASURY_PANEL,
  M_WAR_TROOP,
  M_WAR_TROOP_TITLE_OPT,
  WarActionItemSocketVo,
  WarLookMessageSocketVo,
} from "../framework/net/protocols/CountryWarProtocol";
import { FilterDirtyUtil } from "../framework/services/FilterDirtyUtil";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { LocalStorage } from "../framework/storage/LocalStorage";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import { UIViewopenQueueHelper } from "../framework/ui/UIViewopenQueueHelper";
import { EActionType, EViewPriority } from "../framework/ui/viewQueue";
import { SDKModel } from "../platform/SDKModel";
import { sendFitted } from "../protocol/CommandFit";
import {
  C_GUBAO_RED,
  C_GUBAO_SET,
  C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT,
  C_MANOR_AUTO_PREPARE,
  C_MANOR_AUTO_UPGRADE,
  C_MANOR_BE_HELP,
  C_MANOR_BUY_ARTIFACT_ITEM,
  C_MANOR_CARD_GET_DAY_AWARD,
  C_MANOR_DAILY_SHOP_BUY,
  C_MANOR_GET_PREPARE_MEDICINE,
  C_MANOR_GET_PRODUCE_OUTPUT,
  C_MANOR_GET_TECH_ITEM,
  C_MANOR_HELP,
  C_MANOR_HELP_INFO,
  C_MANOR_MILITARY_GET_AWARD,
  C_MANOR_MILITARY_GET_TASK_AWARD,
  C_MANOR_PREPARE_MEDICINE,
  C_MANOR_QUEUE_SPEED_FREE,
  C_MANOR_QUEUE_SPEED_ITEM,
  C_MANOR_REFRESH_DAILY_SHOP,
  C_MANOR_RISING_GET_AWARD,
  C_MANOR_RISING_PANEL,
  C_MANOR_SPEED_PREPARE_MEDICINE,
  C_MANOR_TECH_UPGRADE,
  C_MANOR_UPGRADE_BUILD,
  M_GUBAO_PANEL,
  M_MANOR_ARTIFACT_SHOP_INFO,
  M_MANOR_AUTO_PREPARE,
  M_MANOR_AUTO_UPGRADE,
  M_MANOR_BE_HELP,
  M_MANOR_BUY_ARTIFACT_ITEM,
  M_MANOR_CARD_INFO_LIST,
  M_MANOR_CONFIRM_TECH_UPGRADE,
  M_MANOR_DAILY_SHOP_BUY,
  M_MANOR_DAILY_SHOP_INFO,
  M_MANOR_GET_PREPARE_MEDICINE,
  M_MANOR_GET_TECH_ITEM,
  M_MANOR_HELP,
  M_MANOR_HELP_INFO,
  M_MANOR_INFO,
  M_MANOR_MILITARY_GET_AWARD,
  M_MANOR_MILITARY_TASK_UPDATE,
  M_MANOR_PREPARE_MEDICINE,
  M_MANOR_QUEUE_SPEED_FREE,
  M_MANOR_QUEUE_SPEED_ITEM,
  M_MANOR_RISING_PANEL,
  M_MANOR_RISING_UPDATE,
  M_MANOR_SPEED_PREPARE_MEDICINE,
  M_MANOR_TECH_UPGRADE,
  M_MANOR_UPDATE_BUILD_INFO,
  M_MANOR_UPDATE_DAILY_ITEM_INFO,
  M_MANOR_UPDATE_DISPATCH_TIMES,
  M_MANOR_UPDATE_QUEUE_INFO,
  M_MANOR_UPDATE_TEAM_INFO,
  M_MANOR_UPDATE_TECH_INFO,
  M_MANOR_UPGRADE_BUILD,
} from "../protocol/ManorProtocol";
import { WarModel } from "./WarModel";
import { autoWarLogDay, deviceDayAndHour, warLogStorageKey } from "./warLog";
import {
  battleDetailOf,
  battlePrepareOf,
  cityDetailOf,
  defInfoOf,
  effectTokenListOf,
  playPanelOf,
  positionMapOf,
  queueDetailOf,
  rankListOf,
  reportListOf,
  simpleReportOf,
} from "./warReplies";

/** What a looked-at message carries to the server. */
export interface LookedMessage {
  /**
   * Goes through `fit.i8` and `params` through `fit.i16List`, so the values must suit those
   * integer widths.
   */
  readonly type: number;
  readonly params: readonly number[];
}

/** The payload of `OPEN_WAR_VIEW` and the argument of `openWarView`; other keys pass through. */
export interface WarViewRequest {
  /**
   * Not read by the controller; it reaches the view inside the unchanged request.
   */
  tab?: number;
  /**
   * `openWarView` reads `isKH`, which must be exactly `true`, and `cityId`, which it looks up in
   * the model's city map. Neither decides whether the view opens.
   */
  param?: { cityId?: number; isKH?: boolean; [key: string]: unknown };
  [key: string]: unknown;
}

/** A city record of a troop's path; a path element may also be the city id itself. */
export interface WarPathCity {
  /**
   * `onSendAction` sends just this id, so a path `[3, { id: 7 }]` goes out as `[3, 7]`.
   */
  readonly id: number;
}

/** An item spent on a troop action. */
export interface WarActionItem {
  /**
   * Becomes the `type` of the item record that is sent, while `value` keeps its name.
   */
  readonly key: number;
  readonly value: number;
}

/**
 * One name for opening, closing and asking whether the screen is open. `gameStartCallBack` and
 * `onScWarLogRankShow` rely on that check, so the name must stay the same in all of these places.
 */
const WAR_VIEW = "WarView";
const IMPEACH_VOTE_VIEW = "WarCountryImpeachVoteView";

/**
 * Keyed by the action kind that the reply repeats in its `type`. A kind without an entry still
 * counts as successful, but the player sees no tip and a warning is logged, so a new action that
 * should be announced needs a line here.
 */
const ACTION_SUCCESS_TIPS: Readonly<Record<number, string>> = {
  [EWarTroopActionType.DISSOLVE]: "队伍解散成功",
  [EWarTroopActionType.RETREAT]: "队伍撤军成功",
  [EWarTroopActionType.RAID]: "队伍奇袭成功",
  [EWarTroopActionType.ACCELERATE]: "队伍加速成功",
  [EWarTroopActionType.FIRST_AID]: "队伍回血成功",
};

/** A tip, the language text of the result, or nothing. */
type ResultTip = string | "lang" | null;

/**
 * How one kind of reply is judged and announced. `answerResult` compares the reply's number with
 * `success` and shows `ok` or `fail`, where `null` means staying silent.
 */
interface ResultRule {
  /** The result that counts as success. */
  readonly success: number;
  /**
   * Null also where the tip can't be fixed in advance, as for troop actions, whose success text
   * depends on the action kind.
   */
  readonly ok: ResultTip;
  /**
   * With "lang" the result number itself is the id of the text, so this suits replies whose
   * failure codes are language ids.
   */
  readonly fail: ResultTip;
}

// Nation-war replies succeed on 0, war-city replies on 1.
const RESULT_RULES = {
  action: { success: 0, ok: null, fail: "lang" },
  stableCity: { success: 0, ok: "开荒成功", fail: "开荒失败" },
  publishToken: { success: 0, ok: "发布成功", fail: "发布失败" },
  autoDispatch: { success: 0, ok: "派遣成功", fail: "派遣失败" },
  levelAward: { success: 0, ok: null, fail: null },
  changeDecree: { success: 0, ok: "修改成功", fail: "修改失败" },
  repressKillAward: { success: 0, ok: null, fail: null },
  springAward: { success: 0, ok: null, fail: "领取失败" },
  troopTitle: { success: 0, ok: "操作成功", fail: "操作失败" },
  upgradeBuild: { success: 1, ok: null, fail: "lang" },
  queueSpeedItem: { success: 1, ok: "加速成功", fail: "lang" },
  queueSpeedFree: { success: 1, ok: "加速成功", fail: "lang" },
  prepareMedicine: { success: 1, ok: "开始研制", fail: "lang" },
  speedPrepareMedicine: { success: 1, ok: "加速成功", fail: null },
  dailyShopBuy: { success: 1, ok: null, fail: null },
  artifactShopBuy: { success: 1, ok: null, fail: null },
  beHelp: { success: 1, ok: "求助成功", fail: "求助失败" },
} as const satisfies Record<string, ResultRule>;

/**
 * Tips that a plain result rule doesn't cover: those the senders and openers show on their own
 * checks, and those of `onPositionOPTMsgHandler` and `onManorMilitaryGetAwardMsgHandler`, which
 * judge their results themselves.
 */
const TEXT = {
  noDissolve: "本城无法解散队伍",
  noHeal: "本城无法回血",
  levelTooLow: "等级不足",
  noSalary: "暂无俸禄可领",
  salaryTaken: "俸禄已领取",
  refusedText: "非法字符，请重新输入",
  warNotOpen: "国战未开启",
  takeCityFirst: "请先占领该城池",
  voteOk: "投票成功",
  voteFailed: "投票失败",
  optFailed: "操作失败",
  chapterFailed: "领取失败",
} as const;

/**
 * The text takes one argument, the remaining time already formatted.
 */
const LANG_ABDICATE_WAIT = 40261;
const POSITION_OPT_ABDICATE = 2;
/**
 * Matched against the operation type in the reply; the sender treats this operation like any other
 * without a wait.
 */
const POSITION_OPT_VOTE = 5;
const POSITION_TYPE_COUNTRY = 1;
/**
 * Salary states 0 and 2 are answered with a tip on the client; any other state, 1 for example,
 * lets the request go out.
 */
const SALARY_NONE = 0;
const SALARY_TAKEN = 2;
/**
 * The one value of the model's `state` at which the war-city shop opens.
 */
const SEASON_RUNNING = 1;
/** The last data text of the nation-war guide battle. */
const GUIDE_BATTLE_MARK = 1;
/** Asked for while nothing is claimed: level 1 carries no award. */
const FIRST_AWARD_LEVEL = 2;
/**
 * Counted in frames, so the pace follows the frame rate: at 60 frames a second the sweep runs ten
 * times a second.
 */
const MARCH_EXPIRY_FRAMES = 6;
/** What the friend feature's player-info request takes to answer with a troop. */
const FRIEND_TROOP_ARGS = [3, 8] as const;

function warn(text: string): void {
  LogUtil.warn(`[WarController] ${text}`);
}

/**
 * The controller of the nation war and of the player's war city: one sender per command, one
 * handler per message (most hand the message to `WarModel`, the rest raise the screens' events,
 * open views or show tips), the war screens' openers, and the five global events it answers. It
 * keeps only the memo of an outstanding war-log ranking request.
 */
export class WarController extends BaseController {
  /**
   * Looked up in `Modules` on each access, so this class holds no static reference of its own.
   */
  static get instance(): WarController {
    return Modules.instance.controller(WarController);
  }

  /** A war-log ranking request is outstanding. */
  _hasReqWarLogRankShow = false;
  /** The day sent with the outstanding war-log ranking request. */
  _reqWarLogDay = 0;
  /**
   * Backs `isInMap`. It is written in `onSendEnterMap`, `onSendExitMap` and `reset`, next to the
   * start or stop of the march timer, and the two must change together.
   */
  private mapEntry: "in" | "out" = "out";

  /**
   * Read afresh on each use, so no model reference is kept across a login.
   */
  private get model(): WarModel {
    return WarModel.instance;
  }

  private tip(text: string): void {
    TipsController.instance.showTips(text);
  }

  /**
   * Passes on exactly the arguments it was given, so leaving one out differs from passing
   * `undefined`.
   */
  private open(name: string, ...args: unknown[]): void {
    UIManager.instance.openUIByName(name, ...args);
  }

  /** Shows the tip of a result; true on success. */
  private answerResult(rule: ResultRule, raw: unknown): boolean {
    // NaN equals no number, so a reply without a usable result can't pass for success. A fallback
    // of 0 would read as success under the nation-war rules.
    const result = numberOf(raw, Number.NaN);
    const success = result === rule.success;
    const tip = success ? rule.ok : rule.fail;
    // The result doubles as the text id: under the `action` rule a result of 40 is a failure and
    // shows language text 40.
    if (tip === "lang") this.tip(LanguageUtil.getLanguage(result));
    else if (tip !== null) this.tip(tip);
    // Callers use this to chain the follow-up, such as asking for a panel again, after the tip has
    // been shown.
    return success;
  }

  // ================= Framework hooks =================

  override addAllGlobalEventHandler(): void {
    // The event's payload arrives as the method's argument, so whoever raises it supplies a
    // `WarViewRequest` or nothing.
    this.addGlobalEventHandler(GlobalEvents.OPEN_WAR_VIEW, this.openWarView, this);
    this.addGlobalEventHandler(GlobalEvents.CLOSE_WAR_VIEW, this.closeWarView, this);
    this.addGlobalEventHandler(GlobalEvents.BATTLE_END, this.onBattleEndHanlder, this);
    // `onSendGuideStep` takes no argument and reads `guideIndex` from the model, so the new index
    // has to be in the model before this event is raised.
    this.addGlobalEventHandler(GlobalEvents.WAR_GUIDE_INDEX_CHANGE, this.onSendGuideStep, this);
    this.addGlobalEventHandler(GlobalEvents.SHOW_WAR_CITY_ID, this.onShowWarCityId, this);
  }

  /**
   * Binds each message class to its handler with this controller as `this`. A new message needs a
   * line here as well as its method; without the line the handler isn't called.
   */
  override addAllSocketEventHandler(): void {
    this.addSocketEventHandler(M_WAR_TROOP, this.onTroopMsgHandler, this);
    this.addSocketEventHandler(M_WAR_MARCH, this.onMarchMsgHandler, this);
    this.addSocketEventHandler(M_WAR_ACTION, this.onActionMsgHandler, this);
    this.addSocketEventHandler(M_WAR_CITY_STATE, this.onCityStateMsgHandler, this);
    this.addSocketEventHandler(M_WAR_CITY_BASE_INFO, this.onCityBaseInfoMsgHandler, this);
    this.addSocketEventHandler(M_WAR_CITY_DETAIL, this.onCityDetailMsgHandler, this);
    this.addSocketEventHandler(M_WAR_DEF_INFO, this.onDefInfoMsgHandler, this);
    this.addSocketEventHandler(M_WAR_QUEUE_DETAIL, this.onQueueDetailMsgHandler, this);
    this.addSocketEventHandler(M_WAR_BATTLE_PREPARE, this.onBattlePrepareMsgHandler, this);
    this.addSocketEventHandler(M_WAR_REPORT, this.onReportMsgHandler, this);
    this.addSocketEventHandler(M_WAR_BATTLE_END, this.onBattleEndMsgHanlder, this);
    this.addSocketEventHandler(M_WAR_SIMPLE_REPORT, this.onSimpleReportMsgHandler, this);
    this.addSocketEventHandler(M_WAR_BATTLE_DETAIL, this.onBattleDetailMsgHandler, this);
    this.addSocketEventHandler(M_WAR_MANUAL_INFO, this.onManualInfoMsgHandler, this);
    this.addSocketEventHandler(M_WAR_MESSAGE, this.onMessageMsgHandler, this);
    this.addSocketEventHandler(M_WAR_TOKEN, this.onTokenMsgHandler, this);
    this.addSocketEventHandler(M_WAR_STABLE_CITY, this.onStableCityMsgHandler, this);
    this.addSocketEventHandler(M_WAR_PUBLISH_TOKEN, this.onPublishTokenMsgHandler, this);
    this.addSocketEventHandler(M_WAR_EFFECT_TOKEN, this.onEffectTokenMsgHandler, this);
    this.addSocketEventHandler(M_WAR_STATE, this.onWarStateMsgHandler, this);
    this.addSocketEventHandler(M_WAR_AUTO_DISPATCH_PANEL, this.onAutoDispatchPanelMsgHandler, this);
    this.addSocketEventHandler(M_WAR_AUTO_DISPATCH, this.onAutoDispatchMsgHandler, this);
    this.addSocketEventHandler(M_WAR_AUTO_DISPATCH_END, this.onAutoDispatchEndMsgHandler, this);
    this.addSocketEventHandler(M_WAR_PLAY_TIPS, this.onPlayTipsMsgHandler, this);
    this.addSocketEventHandler(M_WAR_COUNTRY_PANEL, this.onCountryPanelMsgHandler, this);
    this.addSocketEventHandler(M_WAR_GET_LEVEL_AWARD, this.onGetLevelAwardMsgHandler, this);
    this.addSocketEventHandler(M_WAR_INFO_UPDATE_NOTIFY, this.onInfoUpdateNotifyMsgHandler, this);
    this.addSocketEventHandler(M_WAR_TASK, this.onWarTask, this);
    this.addSocketEventHandler(M_WAR_POSITION, this.onPositionMsgHandler, this);
    this.addSocketEventHandler(M_WAR_POSITION_OPT, this.onPositionOPTMsgHandler, this);
    this.addSocketEventHandler(M_WAR_POSITION_PLAYER, this.onPositionPlayerMsgHandler, this);
    this.addSocketEventHandler(M_WAR_IMPEACH_VOTE, this.onImpeachVoteMsgHandler, this);
    this.addSocketEventHandler(M_WAR_CHANGE_DECREE, this.onChangeDecreeMsgHandler, this);
    this.addSocketEventHandler(M_WAR_DECREE, this.onDecreeMsgHandler, this);
    this.addSocketEventHandler(M_WAR_TREASURY_PANEL, this.onTreasuryPanelMsgHandler, this);
    this.addSocketEventHandler(M_WAR_PLAY_ENTRANCE_STATE, this.onPlayEntranceStateMsgHandler, this);
    this.addSocketEventHandler(M_WAR_REPRESS_PANEL, this.onRepressPanelMsgHandler, this);
    this.addSocketEventHandler(M_WAR_REPRESS_GET_KILL_AWARD, this.onRepressGetKillAwardMsgHandler, this);
    this.addSocketEventHandler(M_WAR_PLAY_PANEL, this.onPlayPanelMsgHandler, this);
    this.addSocketEventHandler(M_WAR_SPRING_GET_AWARD, this.onSpringGetAwardMsgHandler, this);
    this.addSocketEventHandler(M_WAR_RED_DOT, this.onRedDotMsgHandler, this);
    this.addSocketEventHandler(M_WAR_BANDIT, this.onScWarBandit, this);
    this.addSocketEventHandler(M_WAR_BANDIT_DETAIL, this.onScWarBanditDetail, this);
    this.addSocketEventHandler(M_WAR_TROOP_TITLE_OPT, this.onScCountryWarTroopTitleOpt, this);
    this.addSocketEventHandler(M_WAR_LOG_RANK_SHOW, this.onScWarLogRankShow, this);

    this.addSocketEventHandler(M_MANOR_INFO, this.onManorInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_UPDATE_BUILD_INFO, this.onManorUpdateBuildInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_UPDATE_QUEUE_INFO, this.onManorUpdateQueueInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_UPDATE_TECH_INFO, this.onManorUpdateTechInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_UPDATE_TEAM_INFO, this.onManorUpdateTeamInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_UPDATE_DAILY_ITEM_INFO, this.onManorUpdateDailyItemInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_UPGRADE_BUILD, this.onManorUpgradeBuildMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_QUEUE_SPEED_ITEM, this.onManorQueueSpeedItemMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_QUEUE_SPEED_FREE, this.onManorQueueSpeedFreeMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_PREPARE_MEDICINE, this.onManorPrepareMedicineMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_GET_PREPARE_MEDICINE, this.onManorGetPrepareMedicineMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_TECH_UPGRADE, this.onManorTechUpgradeMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_CONFIRM_TECH_UPGRADE, this.onManorConfirmTechUpgradeMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_GET_TECH_ITEM, this.onManorGetTechItemMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_UPDATE_DISPATCH_TIMES, this.onManorUpdateDispatchTimesMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_DAILY_SHOP_INFO, this.onManorDailyShopInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_DAILY_SHOP_BUY, this.onManorDailyShopBuyMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_SPEED_PREPARE_MEDICINE, this.onManorSpeedPrepareMedicineMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_MILITARY_TASK_UPDATE, this.onManorMilitaryTaskUpdateMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_MILITARY_GET_AWARD, this.onManorMilitaryGetAwardMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_BUY_ARTIFACT_ITEM, this.onManorArtifactShopBuySuccMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_ARTIFACT_SHOP_INFO, this.onManorArtifactShopInfoMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_AUTO_PREPARE, this.onManorAutoPrepareMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_RISING_PANEL, this.onManorRisingPanelMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_RISING_UPDATE, this.onManorRisingUpdateMsgHandler, this);
    this.addSocketEventHandler(M_MANOR_AUTO_UPGRADE, this.onScFarmAutoUpgrade, this);
    this.addSocketEventHandler(M_MANOR_HELP_INFO, this.onScManorHelpInfo, this);
    this.addSocketEventHandler(M_MANOR_HELP, this.onScManorHelp, this);
    this.addSocketEventHandler(M_MANOR_BE_HELP, this.onScManorBeHelp, this);
    this.addSocketEventHandler(M_MANOR_CARD_INFO_LIST, this.onScManorCardInfoList, this);
    this.addSocketEventHandler(M_GUBAO_PANEL, this.onScGubaoPanel, this);
  }

  /** Back in the game (a reconnection included) with the war screen open: the map is entered again. */
  override gameStartCallBack(): void {
    // With the screen closed there is no map visit to restore, and entering would start the march
    // sweep for nothing.
    if (!UIManager.instance.getIsOpenUIByName(WAR_VIEW)) return;
    this.model.resetData();
    // Goes through the normal entry rather than sending the bare command, so the timer and
    // `mapEntry` are set up again too.
    this.onSendEnterMap();
  }

  /** The map is left with the login, so the expiry check and the war-log memo stop too. */
  override reset(): void {
    // The timer is identified by callback and owner, so this must name the same pair that
    // `onSendEnterMap` registered.
    TimerManager.removeFrameTimer(this.checkExpireMarchData, this);
    // Set directly, since no exit command is sent here, unlike in `onSendExitMap`.
    this.mapEntry = "out";
    this._hasReqWarLogRankShow = false;
    this._reqWarLogDay = 0;
    // `resetData` also runs at every map entry, whereas `clearData` is called just here within
    // this class. Data that should survive leaving and re-entering the map therefore belongs with
    // `clearData`.
    this.model.resetData();
    this.model.clearData();
  }

  // ================= Global events =================

  onShowWarCityId(): void {
    // Just raises a flag in the model; nothing is opened and no city id is taken from the event.
    this.model.showWarCityId = true;
  }

  /**
   * A battle has ended. Only a war battle on screen counts: after the guide battle the success
   * view opens; after a watched fight the watch goes on with the fight just seen.
   */
  onBattleEndHanlder(payload?: unknown): void {
    // Two tests are needed: this one asks what is on screen, the next which battle ended. Another
    // battle ending while a war fight is shown must not move the watch on, nor the reverse.
    if (BattleController.instance.getShowBattingType() !== BATTLE_TYPE.WAR) return;
    // A payload without a battle type falls back to NaN, which matches nothing, so the event is
    // ignored.
    if (numberOf(fieldsOf(payload).battleType, Number.NaN) !== BATTLE_TYPE.WAR) return;
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.WAR);
    if (!record) return;
    const dataList = listOf(record.getDataList());
    // For an empty list the index is -1 and the element `undefined`; the NaN fallback then differs
    // from the mark, and the battle is handled as a watched fight.
    if (numberOf(dataList[dataList.length - 1], Number.NaN) === GUIDE_BATTLE_MARK) {
      // The view gets the winner as a camp: the player's own after a win, 0 otherwise.
      this.open("WarBattleSuccView", { isGuide: true, winCamp: record.getSelfIsWin() ? this.model.camp : 0 });
      // Stops here so that the guide battle doesn't also send a watch request for a city watched
      // earlier.
      return;
    }
    // The type test covers the case that no city has been watched yet, in which nothing is sent.
    const cityId = this.model.watchFightCityId;
    // The current fight's id becomes the `last_id` of the next request. Watching city 12 with
    // fight "88" on screen sends city 12 and "88"; without a current fight an empty id goes out.
    if (typeof cityId === "number") this.onSendWatch(cityId, this.model.watchFightCurrId ?? "");
  }

  // ================= Openers =================

  /** Opens "WarView" with the request unchanged; a reclaim link to a city not held first says so. */
  openWarView(request?: WarViewRequest): void {
    // The request and its `param` are both optional, so each level is read through `fieldsOf`
    // instead of directly.
    const param = fieldsOf(fieldsOf(request).param);
    if (param.isKH === true) {
      // A city missing from the map counts as not held, just like one belonging to another camp.
      const city = this.model.cityMap.get(numberOf(param.cityId, Number.NaN));
      // A notice, not a refusal: there is no return, and the view opens below as well.
      if (city === undefined || city.camp !== this.model.camp) this.tip(TEXT.takeCityFirst);
    }
    // Split in two so that a call without a request hands the view no argument at all rather than
    // an explicit `undefined`.
    if (request === undefined) this.open(WAR_VIEW);
    else this.open(WAR_VIEW, request);
  }

  /**
   * Closes just the screen. Leaving the map on the server and stopping the march sweep is the job
   * of `onSendExitMap`, which this doesn't call.
   */
  closeWarView(): void {
    UIManager.instance.closeUIByName(WAR_VIEW);
  }

  /**
   * Both numbers travel in one object, and a call without arguments opens type 0 at index 0.
   */
  openWarRankView(type = 0, index = 0): void {
    this.open("WarRankView", { type, index });
  }

  /**
   * The state is tested on the client before the view opens; outside state 1 the player gets a tip
   * instead.
   */
  openWarShop(tab?: number): void {
    if (this.model.state === SEASON_RUNNING) this.open("WarCityShopView", tab);
    else this.tip(TEXT.warNotOpen);
  }

  openWeekCard(index?: number): void {
    this.open("WarSpecialView", index);
  }

  openWarTreasureView(): void {
    this.open("WarTreasureView");
  }

  openBanditView(): void {
    this.open("WarBattleQingjiaoView");
  }

  /** The troop editor opens once the battle flow shows the formation's ready state; without it, never. */
  openFormationView(formationType: number): void {
    // The view's arguments are built inside the callback, so the formation is read when the ready
    // state is reached and not when this method is called. The two one-element lists belong
    // together: both describe the same formation type.
    BattleController.instance.createBattleReadyScene(BATTLE_TYPE.Formation, [], 0, undefined, () => {
      this.open(
        "WarTroopFormationView",
        BATTLE_TYPE.Formation,
        [formationType],
        [FormationController.instance.getFormationModifyVoByType(formationType)],
        { closeAfterSave: true, saveNeedTip: true, isBattle: false },
      );
    });
  }

  // ================= Map entry, watch and troops =================

  /** The map is entered from `onSendEnterMap` until `onSendExitMap` or the return to login. */
  get isInMap(): boolean {
    // Follows the commands sent, not the server's consent: it is true as soon as the entry command
    // has gone out.
    return this.mapEntry === "in";
  }

  /** Enters the map afresh and sweeps arrived marches every 6 frames until the exit. */
  onSendEnterMap(): void {
    // Emptied before entry is requested, so the troops, marches and cities that arrive afterwards
    // aren't mixed with those of an earlier visit.
    this.model.resetData();
    this.sendSocketCmd(C_WAR_ENTER_MAP.CMD);
    // The same callback and owner: a second entry restarts this timer rather than adding one.
    TimerManager.addFrameTimer(this.checkExpireMarchData, this, MARCH_EXPIRY_FRAMES);
    this.mapEntry = "in";
  }

  /**
   * Leaves the model's map data in place; it is emptied at the next entry or at `reset`.
   */
  onSendExitMap(): void {
    this.sendSocketCmd(C_WAR_EXIT_MAP.CMD);
    // Without this the sweep would go on every 6 frames outside the map.
    TimerManager.removeFrameTimer(this.checkExpireMarchData, this);
    this.mapEntry = "out";
  }

  /**
   * A named method because adding and removing the timer must pass the same function reference; an
   * inline arrow function would be a new one each time and couldn't be removed.
   */
  checkExpireMarchData(): void {
    this.model.checkExpireMarchData();
  }

  /**
   * A troop action. Dissolving and healing are refused where the troop's city forbids them; a
   * troop or city the map does not know is left to the server.
   */
  onSendAction(
    kind: number,
    troopId: string,
    path: readonly (number | WarPathCity)[] = [],
    items: readonly WarActionItem[] = [],
  ): void {
    // Just these two kinds have a rule that depends on the city; every other action goes straight
    // to the server.
    if (kind === EWarTroopActionType.DISSOLVE || kind === EWarTroopActionType.FIRST_AID) {
      // Troops are keyed by string, so the id is converted in case an untyped caller passes a
      // number, which a `Map` would not match.
      const troop = this.model.troopMap.get(String(troopId));
      // Null stands for several cases at once: an unknown troop, building data not there yet, or
      // no record for the city. In all of them the check is skipped.
      const building = troop === undefined ? null : (this.model.buildings?.getVo(troop.cityId) ?? null);
      if (building !== null) {
        // The tip and return come before the command is built, so a forbidden action costs no
        // request.
        if (kind === EWarTroopActionType.DISSOLVE && !building.canDissolve) {
          this.tip(TEXT.noDissolve);
          return;
        }
        if (kind === EWarTroopActionType.FIRST_AID && !building.canHelp) {
          this.tip(TEXT.noHeal);
          return;
        }
      }
    }
    sendFitted(this, C_WAR_ACTION, (cmd, fit) => {
      cmd.type = fit.i8("type", kind);
      cmd.troop_id = fit.i64(troopId);
      // Accepts ids and city records mixed in one path and flattens them to ids, keeping their
      // order.
      cmd.path = fit.i16List(
        "path",
        listOf(path).map((e) => (typeof e === "number" ? e : fieldsOf(e).id)),
      );
      // Each entry is copied into a protocol record, because the caller's `key` has to become the
      // field `type`.
      cmd.item_list = listOf(items).map((entry) => {
        const e = fieldsOf(entry);
        const item = WarActionItemSocketVo.create();
        item.type = numberOf(e.key);
        item.value = numberOf(e.value);
        return item;
      });
    });
  }

  /**
   * The detail isn't returned or stored here; it reaches the screens as the `WAR_CITY_DETAIL`
   * event once the reply is in.
   */
  onSendGetCityDetail(cityId: number): void {
    sendFitted(this, C_WAR_GET_CITY_DETAIL, (cmd, fit) => {
      cmd.id = fit.i16("id", cityId);
    });
  }

  onSendGetDefInfo(cityId: number): void {
    sendFitted(this, C_WAR_GET_DEF_INFO, (cmd, fit) => {
      cmd.id = fit.i16("id", cityId);
    });
  }

  /** Watches a city's fights, continuing after the fight with the given id (empty for none). */
  onSendWatch(cityId: number, lastId?: string | null): void {
    sendFitted(this, C_WAR_WATCH, (cmd, fit) => {
      cmd.city_id = fit.i16("city_id", cityId);
      // The first watch of a city has no previous fight, and null or `undefined` then becomes an
      // empty string.
      cmd.last_id = typeof lastId === "string" ? lastId : "";
      // Remembered just when the city id fitted its field, so a refused request doesn't replace
      // the city being watched. `onSendQueueDetail` and `onBattleEndHanlder` both read this value
      // later.
      if (fit.ok) this.model.watchFightCityId = cityId;
    });
  }

  /**
   * Takes no city from the caller: it asks about the fight being watched, so `onSendWatch` has to
   * come first.
   */
  onSendQueueDetail(): void {
    sendFitted(this, C_WAR_QUEUE_DETAIL, (cmd, fit) => {
      cmd.city_id = fit.i16("city_id", this.model.watchFightCityId);
      cmd.cur_id = this.model.watchFightCurrId ?? "";
    });
  }

  /** Asks the friend feature for another player's troop. */
  onSendGetQueueTroopDetail(playerId: string, troopId = "0"): void {
    FriendController.instance.reqPlayerInfo(playerId, FRIEND_TROOP_ARGS[0], FRIEND_TROOP_ARGS[1], troopId);
  }

  onSendGetReport(type: number, id: string): void {
    sendFitted(this, C_WAR_GET_REPORT, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.id = fit.i64(id);
    });
  }

  onSendGetSimpleReport(type: number): void {
    sendFitted(this, C_WAR_GET_SIMPLE_REPORT, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
    });
  }

  onSendGetBattleDetail(cityId: number, time: number): void {
    sendFitted(this, C_WAR_GET_BATTLE_DETAIL, (cmd, fit) => {
      // The city goes through the 16-bit helper, whereas `time` is assigned as given because it
      // isn't one of the small integer fields.
      cmd.id = fit.i16("id", cityId);
      cmd.time = time;
    });
  }

  onSendLookMessage(message: LookedMessage): void {
    sendFitted(this, C_WAR_LOOK_MESSAGE, (cmd, fit) => {
      const m = fieldsOf(message);
      // The message travels as a nested record. Its fields are filled before it is attached, and
      // the labels "message.type" and "message.params" name their place in the command.
      const record = WarLookMessageSocketVo.create();
      record.type = fit.i8("message.type", m.type);
      record.params = fit.i16List("message.params", listOf(m.params));
      cmd.message = record;
    });
  }

  // ================= Country =================

  onSendGetCountryPanel(): void {
    this.sendSocketCmd(C_WAR_GET_COUNTRY_PANEL.CMD);
  }

  /** The next level above the highest claimed (2 when none is), unless the country has not reached it. */
  onSendGetLevelAward(): void {
    const claimed = this.model.countryRewardHasGetList;
    // Reads the last element as the highest, so the model's list must be kept in ascending order.
    // For an empty list this is `undefined`.
    const last = claimed[claimed.length - 1];
    // With `[2, 3, 4]` claimed the next level is 5; with nothing claimed it is 2.
    const level = last === undefined ? FIRST_AWARD_LEVEL : last + 1;
    // Equality passes: level 5 may be claimed by a country at level 5, while at level 4 the player
    // gets the tip and nothing is sent.
    if (level > this.model.countryLevel) {
      this.tip(TEXT.levelTooLow);
      return;
    }
    sendFitted(this, C_WAR_GET_LEVEL_AWARD, (cmd, fit) => {
      cmd.level = fit.i8("level", level);
    });
  }

  /** The panel is asked for at once, not after the box's answer. */
  onSendGetDailyBox(): void {
    this.sendSocketCmd(C_WAR_GET_DAILY_BOX.CMD);
    this.onSendGetCountryPanel();
  }

  onSendGetSalary(): void {
    // The state comes from the model as last reported, so the two tips need no round trip to the
    // server.
    const state = this.model.salaryState;
    if (state === SALARY_NONE) this.tip(TEXT.noSalary);
    else if (state === SALARY_TAKEN) this.tip(TEXT.salaryTaken);
    else this.sendSocketCmd(C_WAR_GET_SALARY.CMD);
  }

  onSendWarTask(type: number): void {
    sendFitted(this, C_WAR_TASK, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
    });
  }

  onSendGetTaskAward(type: number, id: number): void {
    sendFitted(this, C_WAR_GET_TASK_AWARD, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.id = fit.i8("id", id);
    });
  }

  /**
   * Also used by `onPositionOPTMsgHandler` to reload the list after an operation. The message
   * handler passes `param` on in its event next to `type`.
   */
  onSendPosition(type: number, param = 0): void {
    sendFitted(this, C_WAR_POSITION, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.param = fit.i16("param", param);
    });
  }

  /** A position operation; giving up a position (2) waits out the position's time. */
  onSendPostionOpt(type: number, optType: number, playerId = "", pos = 0): void {
    if (optType === POSITION_OPT_ABDICATE) {
      // Both times are in seconds on the server's clock. With `abdicateTime` 1000 and a server
      // time of 940, 60 seconds are left and the tip is shown; at 1000 the difference is 0 and the
      // request goes out.
      const left = this.model.abdicateTime - GameData.instance.getServerTime();
      if (left > 0) {
        // The suffix meaning "later" is joined to the time here, because the language text
        // receives the whole phrase as one argument.
        this.tip(LanguageUtil.getLanguage(LANG_ABDICATE_WAIT, `${TimeUtil.getTimeStrBySecondsLast(left)}后`));
        return;
      }
    }
    // Operations other than giving up a position reach this point without any wait.
    sendFitted(this, C_WAR_POSITION_OPT, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.opt_type = fit.i8("opt_type", optType);
      cmd.player_id = fit.i64(playerId);
      cmd.pos = fit.i8("pos", pos);
    });
  }

  onSendPositionPlayer(type: number): void {
    sendFitted(this, C_WAR_POSITION_PLAYER, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
    });
  }

  onSendImpeachVote(): void {
    this.sendSocketCmd(C_WAR_IMPEACH_VOTE.CMD);
  }

  onSendGetDecree(): void {
    this.sendSocketCmd(C_WAR_GET_DECREE.CMD);
  }

  /**
   * A new decree passes the channel's filter, then the dirty-word filter; then it is sent as
   * typed and the callback runs. Only the channel's first answer counts.
   */
  onSendChangeDecree(text: string, callback?: (() => void) | null): void {
    // The type promises a string, but this holds at run time too, where the filters need real
    // text. The callback doesn't run in this case.
    if (typeof text !== "string") {
      warn(`onSendChangeDecree: the decree is no text (${String(text)}); nothing sent`);
      return;
    }
    // Shared by both callbacks, so whichever comes first wins. A second pass can't send the decree
    // twice, and a pass after a refusal sends nothing.
    let answered = false;
    const onPass = () => {
      if (answered) return;
      answered = true;
      // The first element of the filter's answer tells whether something was found. The decree is
      // then refused as a whole rather than sent in a cleaned-up form.
      if (FilterDirtyUtil.filterDirty(text)[0]) {
        this.tip(TEXT.refusedText);
        return;
      }
      const cmd = C_WAR_CHANGE_DECREE.create();
      cmd.decree = text;
      this.sendSocketCmd(C_WAR_CHANGE_DECREE.CMD, cmd);
      // Tells the caller that the decree was sent, not that it was accepted; the outcome comes
      // later through `onChangeDecreeMsgHandler`. It doesn't run after a refusal by either filter.
      if (typeof callback === "function") guardCall("WarController decree callback", callback);
    };
    const onRefuse = () => {
      if (answered) return;
      answered = true;
      this.tip(TEXT.refusedText);
    };
    // Comes last because the filter may answer at once, and `onPass` and `onRefuse` must exist by
    // then.
    guardCall("WarController decree filter", () => SDKModel.instance.filterWords(text, onPass, onRefuse));
  }

  onSendGetTreasuryPanel(): void {
    this.sendSocketCmd(C_WAR_GET_TREASURY_PANEL.CMD);
  }

  onSendTokenCount(): void {
    this.sendSocketCmd(C_WAR_TOKEN_COUNT.CMD);
  }

  /**
   * The result is announced by `onStableCityMsgHandler`, which shows a tip in both cases and asks
   * for nothing further.
   */
  onSendStableCity(cityId: number): void {
    sendFitted(this, C_WAR_STABLE_CITY, (cmd, fit) => {
      cmd.id = fit.i16("id", cityId);
    });
  }

  /** The token type is set first, then the city. */
  onSendPublishToken(cityId: number, type: number): void {
    sendFitted(this, C_WAR_PUBLISH_TOKEN, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.city_id = fit.i16("city_id", cityId);
    });
  }

  onSendEffectToken(): void {
    this.sendSocketCmd(C_WAR_EFFECT_TOKEN.CMD);
  }

  // ================= Seasonal plays, guide, auto-dispatch, bandits, titles =================

  onSendRepressPanel(): void {
    this.sendSocketCmd(C_WAR_REPRESS_PANEL.CMD);
  }

  onSendRepressGetKillAward(): void {
    this.sendSocketCmd(C_WAR_REPRESS_GET_KILL_AWARD.CMD);
  }

  onSendPlayPanel(playType: number): void {
    sendFitted(this, C_WAR_PLAY_PANEL, (cmd, fit) => {
      cmd.play_type = fit.i8("play_type", playType);
    });
  }

  onSendPlayGetAward(playType: number, type: number, id: number): void {
    sendFitted(this, C_WAR_PLAY_GET_AWARD, (cmd, fit) => {
      cmd.play_type = fit.i8("play_type", playType);
      cmd.type = fit.i8("type", type);
      cmd.id = fit.i8("id", id);
    });
  }

  onSendGuideStep(): void {
    sendFitted(this, C_WAR_GUIDE_STEP, (cmd, fit) => {
      // Read when the command is built, so what is sent is the model's index at that moment.
      cmd.step = fit.i8("step", this.model.guideIndex);
    });
  }

  onSendAutoDispatchPanel(): void {
    this.sendSocketCmd(C_WAR_AUTO_DISPATCH_PANEL.CMD);
  }

  onSendAutoDispatch(troopIds: readonly string[], targetCity: number, isHold: unknown, time: number): void {
    sendFitted(this, C_WAR_AUTO_DISPATCH, (cmd, fit) => {
      cmd.troop_ids = listOf(troopIds).map((id) => fit.i64(id));
      cmd.target_city = fit.i16("target_city", targetCity);
      // The flag may be of any type: each truthy value is sent as 1, and `false`, `undefined` or 0
      // as 0.
      cmd.is_hold = fit.i8("is_hold", isHold ? 1 : 0);
      cmd.time = time;
    });
  }

  onSendAutoDispatchEnd(): void {
    this.sendSocketCmd(C_WAR_AUTO_DISPATCH_END.CMD);
  }

  /**
   * The outcome isn't shown from here; bandit messages update the model through `onScWarBandit`
   * and `onScWarBanditDetail`.
   */
  reqWarBanditGetAward(): void {
    this.sendSocketCmd(C_WAR_BANDIT_GET_AWARD.CMD, C_WAR_BANDIT_GET_AWARD.create());
  }

  reqWarBanditRefresh(id: number): void {
    sendFitted(this, C_WAR_BANDIT_REFRESH, (cmd, fit) => {
      cmd.id = fit.i8("id", id);
    });
  }

  reqWarBanditDetail(id: number): void {
    sendFitted(this, C_WAR_BANDIT_DETAIL, (cmd, fit) => {
      cmd.id = fit.i8("id", id);
    });
  }

  reqTroopTitleOpt(type: number, formationType: number, titleId: number): void {
    sendFitted(this, C_WAR_TROOP_TITLE_OPT, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.formation_type = fit.i8("formation_type", formationType);
      cmd.title_id = fit.i16("title_id", titleId);
    });
  }

  // ================= War log =================

  /**
   * Asks for a day's war-log ranking. The automatic request asks at most once a day, from 21:00
   * on the device's clock, for today, and stores the day before the answer comes.
   */
  reqWarLogRankShow(day: number, isAuto = false): void {
    // A manual request keeps the caller's day; an automatic one replaces it below, so its `day`
    // argument has no effect.
    let asked = day;
    if (isAuto) {
      const key = warLogStorageKey(KingData.instance.getPlayerId());
      // Given the server time and the stored day, this yields the day to ask for, or null when
      // nothing should be asked now.
      const today = autoWarLogDay(GameData.instance.getServerTime(), LocalStorage.getItem(key));
      if (today === null) return;
      // Written before the command is sent, so a lost or slow answer doesn't lead to a second
      // automatic request on the same day.
      LocalStorage.setItem(key, String(today));
      asked = today;
    }
    sendFitted(this, C_WAR_LOG_RANK_SHOW, (cmd, fit) => {
      cmd.day = fit.i8("day", asked);
      // The memo below must be set just for a request whose day fitted. Otherwise the next unasked
      // ranking would be taken for the answer to it.
      if (!fit.ok) return;
      // Kept because the answer is shown with the day taken from here: a request for day 3 opens
      // the view with `day` 3.
      this._reqWarLogDay = asked;
      this._hasReqWarLogRankShow = true;
    });
  }

  /** Shows the ranking when asked for or while the war screen is open; an unasked answer marks today as shown. */
  onScWarLogRankShow(msg: M_WAR_LOG_RANK_SHOW): void {
    // Read once up front, because both decisions below depend on it and the memo is cleared at the
    // end.
    const asked = this._hasReqWarLogRankShow;
    // A requested ranking opens even if the war screen has been closed meanwhile. An unasked one
    // opens over the war screen alone, and then with `day` 0, since the memo is empty.
    if (asked || UIManager.instance.getIsOpenUIByName(WAR_VIEW)) {
      this.open("WarResultRankView", {
        list1: msg.kill_list,
        list2: msg.drug_list,
        list3: msg.damage_list,
        day: this._reqWarLogDay,
      });
    }
    if (!asked) {
      // Takes the day from the same server time that `reqWarLogRankShow` uses and stores it under
      // the same key, so the automatic request finds today already done. This happens even when no
      // view was opened.
      const { day } = deviceDayAndHour(GameData.instance.getServerTime());
      LocalStorage.setItem(warLogStorageKey(KingData.instance.getPlayerId()), String(day));
    }
    // One request covers one answer: whatever arrives next without a new request is treated as
    // unasked.
    this._hasReqWarLogRankShow = false;
    this._reqWarLogDay = 0;
  }

  // ================= Nation-war messages handed to the model =================

  onTroopMsgHandler(msg: M_WAR_TROOP): void {
    this.model.parseTroppMsg(msg);
  }

  onMarchMsgHandler(msg: M_WAR_MARCH): void {
    this.model.parseMarchMsg(msg);
  }

  onCityStateMsgHandler(msg: M_WAR_CITY_STATE): void {
    this.model.parseCityMsg(msg);
  }

  onCityBaseInfoMsgHandler(msg: M_WAR_CITY_BASE_INFO): void {
    this.model.parseBaseInfoMsg(msg);
  }

  onMessageMsgHandler(msg: M_WAR_MESSAGE): void {
    this.model.parseMessage(msg);
  }

  onWarStateMsgHandler(msg: M_WAR_STATE): void {
    this.model.parseStateMsg(msg);
  }

  onAutoDispatchPanelMsgHandler(msg: M_WAR_AUTO_DISPATCH_PANEL): void {
    this.model.parseAutoDispatchData(msg);
  }

  onCountryPanelMsgHandler(msg: M_WAR_COUNTRY_PANEL): void {
    this.model.parseCountryPanelMsg(msg);
  }

  onWarTask(msg: M_WAR_TASK): void {
    this.model.parseTaskMsg(msg);
  }

  onPlayEntranceStateMsgHandler(msg: M_WAR_PLAY_ENTRANCE_STATE): void {
    this.model.parsePlayEntranceStateMsg(msg);
  }

  onRedDotMsgHandler(msg: M_WAR_RED_DOT): void {
    this.model.parseRedDot(msg);
  }

  onScWarBandit(msg: M_WAR_BANDIT): void {
    this.model.parseBanditPanelInfo(msg);
  }

  onScWarBanditDetail(msg: M_WAR_BANDIT_DETAIL): void {
    this.model.parseBanditDetail(msg);
  }

  // ================= Nation-war messages for the screens =================

  onCityDetailMsgHandler(msg: M_WAR_CITY_DETAIL): void {
    // Listeners receive the shape built by the converter, not the protocol message, so a renamed
    // protocol field has to be dealt with there and not in each screen.
    this.dispatchEvent(GlobalEvents.WAR_CITY_DETAIL, cityDetailOf(msg));
  }

  onDefInfoMsgHandler(msg: M_WAR_DEF_INFO): void {
    this.dispatchEvent(GlobalEvents.WAR_DEF_INFO, defInfoOf(msg));
  }

  onQueueDetailMsgHandler(msg: M_WAR_QUEUE_DETAIL): void {
    this.dispatchEvent(GlobalEvents.WAR_QUEUE_DETAIL, queueDetailOf(msg));
  }

  /** A fight about to start opens its view; one whose start has passed is dropped. */
  onBattlePrepareMsgHandler(msg: M_WAR_BATTLE_PREPARE): void {
    const data = battlePrepareOf(msg);
    // The comparison is strict: a fight starting at 1000 is dropped when the server time is
    // already 1000, since there is nothing left to count down.
    if (data.waitTime > GameData.instance.getServerTime()) this.open("WarBattlePrepareView", data);
  }

  onReportMsgHandler(msg: M_WAR_REPORT): void {
    this.dispatchEvent(GlobalEvents.WAR_BATTLE_REPORT, reportListOf(msg));
  }

  onBattleEndMsgHanlder(msg: M_WAR_BATTLE_END): void {
    const m = fieldsOf(msg);
    // Opens the same view as the guide battle does, but with a city id and no `isGuide`, by which
    // the view can tell the two apart.
    this.open("WarBattleSuccView", { cityId: numberOf(m.city_id), winCamp: numberOf(m.win_camp) });
  }

  onSimpleReportMsgHandler(msg: M_WAR_SIMPLE_REPORT): void {
    // This converter needs the player's own camp beside the message, so the model must already
    // know the camp when a report arrives.
    this.dispatchEvent(GlobalEvents.WAR_BATTLE_SIMPLE_REPORT, simpleReportOf(msg, this.model.camp));
  }

  onBattleDetailMsgHandler(msg: M_WAR_BATTLE_DETAIL): void {
    this.dispatchEvent(GlobalEvents.WAR_BATTLE_DETAIL_REPORT, battleDetailOf(msg));
  }

  /** Manuals and troop levels are written key by key; keys the message leaves out keep their values. */
  onManualInfoMsgHandler(msg: M_WAR_MANUAL_INFO): void {
    for (const [type, value] of attrMap(msg.manual_list)) this.model.manualMap.set(type, value);
    for (const [type, value] of attrMap(msg.troop_level_list)) this.model.troopLevelMap.set(type, value);
    // Raised once, after both maps are written, so a listener that reads the model sees manuals
    // and troop levels from the same message.
    this.dispatchEvent(GlobalEvents.WAR_MANUAL_INFO_UPDATE);
  }

  onTokenMsgHandler(msg: M_WAR_TOKEN): void {
    // The counts travel in the event alone; the controller doesn't store them, so a screen that
    // wasn't listening has to ask again with `onSendTokenCount`.
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_TOKEN_INFO, attrMap(msg.token_list));
  }

  onEffectTokenMsgHandler(msg: M_WAR_EFFECT_TOKEN): void {
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_TOKEN_LIST, effectTokenListOf(msg));
  }

  onAutoDispatchEndMsgHandler(msg: M_WAR_AUTO_DISPATCH_END): void {
    this.open("WarTroopAutoFinView", {
      costTime: msg.cost_time,
      costDrug: msg.cost_drug,
      achievement: msg.achievement,
      defeatNPC: msg.defeat_npc,
      defeatPlayer: msg.defeat_player,
    });
    // The dispatch is over, so the panel data held by the model is out of date and is requested
    // again while the summary is on screen.
    this.onSendAutoDispatchPanel();
  }

  /** A play's notice is queued on the first of its kind each day; the key has no separator. */
  onPlayTipsMsgHandler(msg: M_WAR_PLAY_TIPS): void {
    const playType = numberOf(msg.play_type);
    const type = numberOf(msg.type);
    // Each pair of play type and type has its own daily mark: play type 3 with type 1 uses
    // `WarPlayTips_31`.
    if (!GameData.instance.isShowTipsToday(`WarPlayTips_${playType}${type}`)) return;
    // Queued with a priority instead of opened directly, so the notice takes its turn among other
    // waiting views.
    UIViewopenQueueHelper.addQueue({
      view: "WarPlayTipsView",
      actionType: EActionType.View,
      priority: EViewPriority.WarPlayTipsView,
      data: { type, playType, time: msg.time },
    });
  }

  onInfoUpdateNotifyMsgHandler(msg: M_WAR_INFO_UPDATE_NOTIFY): void {
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_WAR_INFO_UPDATE_NOTIFY, numberOf(msg.type));
  }

  onPositionMsgHandler(msg: M_WAR_POSITION): void {
    const type = numberOf(msg.type);
    const param = numberOf(msg.param);
    const { map, problems } = positionMapOf(type, msg.position_list);
    // Problems are just logged: the map is still stored and announced with the entries it holds.
    for (const p of problems) warn(`M_WAR_POSITION: ${p}`);
    // Stored before the event goes out, so a listener that reads the positions from the model
    // doesn't find the previous ones.
    this.model.parseCountryPositionData(map, type);
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_POSITION_INFO, { type, list: map, param });
  }

  onPositionPlayerMsgHandler(msg: M_WAR_POSITION_PLAYER): void {
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_POSITION_PLAYER_DATA, {
      type: numberOf(msg.type),
      list: rankListOf(msg.player_list),
    });
  }

  onImpeachVoteMsgHandler(msg: M_WAR_IMPEACH_VOTE): void {
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_IMPEACH_VOTE_DATA, {
      time: msg.impeach_time,
      supportCount: numberOf(msg.support_count),
      opposeCount: numberOf(msg.oppose_count),
      serverId: msg.player_server_id,
      playerName: msg.player_name,
    });
  }

  onDecreeMsgHandler(msg: M_WAR_DECREE): void {
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_DECREE_INFO, {
      str: stringOf(msg.decree),
      playerName: stringOf(msg.name),
      position: numberOf(msg.position),
      cdTime: msg.cd,
    });
  }

  onTreasuryPanelMsgHandler(msg: M_WAR_TREASURY_PANEL): void {
    // `map` calls `serverItem` without its class as `this` and adds the index and the array as
    // further arguments, so that method must work from its first argument alone.
    const itemList = listOf(msg.treasury).map(WarModel.serverItem);
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_TREASURY_PANEL_INFO, {
      itemList,
      battle: msg.battle_achievement,
      major: msg.major_achievement,
      multiple: numberOf(msg.multiple),
    });
  }

  onRepressPanelMsgHandler(msg: M_WAR_REPRESS_PANEL): void {
    // A new array, so a listener may sort or filter it without changing the message's own list.
    // The entries themselves are shared.
    this.dispatchEvent(GlobalEvents.WAR_PLAY_REPRESS_PANEL, {
      list: [...listOf(msg.list)],
      awardState: numberOf(msg.award_state),
    });
  }

  onPlayPanelMsgHandler(msg: M_WAR_PLAY_PANEL): void {
    this.dispatchEvent(GlobalEvents.WAR_PLAY_PANEL_INFO, playPanelOf(msg));
  }

  // ================= Nation-war replies with a result =================

  onActionMsgHandler(msg: M_WAR_ACTION): void {
    // On failure the tip has already been shown by `answerResult`. The rule has no success tip of
    // its own, since the text is chosen by kind below.
    if (!this.answerResult(RESULT_RULES.action, msg.result)) return;
    const kind = numberOf(msg.type);
    const tip = ACTION_SUCCESS_TIPS[kind];
    if (tip === undefined) warn(`M_WAR_ACTION: action kind ${kind} has no success tip`);
    else this.tip(tip);
  }

  onStableCityMsgHandler(msg: M_WAR_STABLE_CITY): void {
    this.answerResult(RESULT_RULES.stableCity, msg.result);
  }

  onPublishTokenMsgHandler(msg: M_WAR_PUBLISH_TOKEN): void {
    this.answerResult(RESULT_RULES.publishToken, msg.result);
  }

  onAutoDispatchMsgHandler(msg: M_WAR_AUTO_DISPATCH): void {
    // The new dispatch changes the panel, so it is fetched again after success; a failure leaves
    // the panel as it is.
    if (this.answerResult(RESULT_RULES.autoDispatch, msg.result)) this.onSendAutoDispatchPanel();
  }

  onGetLevelAwardMsgHandler(msg: M_WAR_GET_LEVEL_AWARD): void {
    // This rule is silent both ways. The player sees the claim through the refreshed country
    // panel, and a failure shows nothing here.
    if (this.answerResult(RESULT_RULES.levelAward, msg.result)) this.onSendGetCountryPanel();
  }

  /**
   * A vote (type 1, operation 5) has its own tips first: 0 voted, 1 refused; any other result
   * shows no vote tip. Then every reply: success asks for the panel and the positions again, 1
   * shows "操作失败", another result its language text.
   */
  onPositionOPTMsgHandler(msg: M_WAR_POSITION_OPT): void {
    const type = numberOf(msg.type);
    // NaN keeps a reply without a usable result from being taken for 0, which means success here.
    const result = numberOf(msg.result, Number.NaN);
    // The vote block doesn't return, so the general handling below runs for votes as well. A vote
    // with result 1 shows "投票失败", closes the vote view and then shows "操作失败".
    if (type === POSITION_TYPE_COUNTRY && numberOf(msg.opt_type) === POSITION_OPT_VOTE) {
      if (result === 0) {
        this.tip(TEXT.voteOk);
        // Fetches the vote data again, so that the open vote view can show the new counts.
        this.onSendImpeachVote();
      } else {
        if (result === 1) this.tip(TEXT.voteFailed);
        // Runs for every result except 0, including those for which no vote tip is shown.
        UIManager.instance.closeUIByName(IMPEACH_VOTE_VIEW);
      }
    }
    if (result === 0) {
      this.onSendGetCountryPanel();
      // Uses the reply's own `type`, so the list that is reloaded is the one the operation
      // changed.
      this.onSendPosition(type, 0);
    } else if (result === 1) {
      this.tip(TEXT.optFailed);
    } else {
      this.tip(LanguageUtil.getLanguage(result));
    }
  }

  onChangeDecreeMsgHandler(msg: M_WAR_CHANGE_DECREE): void {
    this.answerResult(RESULT_RULES.changeDecree, msg.result);
  }

  onRepressGetKillAwardMsgHandler(msg: M_WAR_REPRESS_GET_KILL_AWARD): void {
    // Silent both ways like the level award; the claimed state becomes visible through the
    // refreshed panel.
    if (this.answerResult(RESULT_RULES.repressKillAward, msg.result)) this.onSendRepressPanel();
  }

  onSpringGetAwardMsgHandler(msg: M_WAR_SPRING_GET_AWARD): void {
    // The play type comes from the reply, so the right panel is refreshed even if the player has
    // since moved to another play.
    if (this.answerResult(RESULT_RULES.springAward, msg.result)) this.onSendPlayPanel(numberOf(msg.play_type));
  }

  onScCountryWarTroopTitleOpt(msg: M_WAR_TROOP_TITLE_OPT): void {
    if (this.answerResult(RESULT_RULES.troopTitle, msg.result)) this.dispatchEvent(GlobalEvents.WAR_UPDATE_TITLE);
  }

  // ================= War-city requests =================

  onSendManorUpgradeBuild(buildingId: number): void {
    sendFitted(this, C_MANOR_UPGRADE_BUILD, (cmd, fit) => {
      cmd.id = fit.i16("id", buildingId);
    });
  }

  onSendManorQueueSpeedItem(id: number, tid: number, num: number): void {
    sendFitted(this, C_MANOR_QUEUE_SPEED_ITEM, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
      // The item's `tid` is assigned as given, while `id` and `num` must fit 16 bits.
      cmd.tid = tid;
      cmd.num = fit.i16("num", num);
    });
  }

  /**
   * Carries the same three fields as `onSendManorQueueSpeedItem` but is a separate command with
   * its own reply. Success there also moves the war-city view to the building.
   */
  onSendManorSpeedPrepareMedicine(id: number, tid: number, num: number): void {
    sendFitted(this, C_MANOR_SPEED_PREPARE_MEDICINE, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
      cmd.tid = tid;
      cmd.num = fit.i16("num", num);
    });
  }

  onSendManorQueueSpeedFree(id: number): void {
    sendFitted(this, C_MANOR_QUEUE_SPEED_FREE, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
    });
  }

  onSendManorGetProduceOutput(id: number): void {
    sendFitted(this, C_MANOR_GET_PRODUCE_OUTPUT, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
    });
  }

  onSendManorPrepareMedicine(id: number, num: number): void {
    sendFitted(this, C_MANOR_PREPARE_MEDICINE, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
      cmd.num = num;
    });
  }

  onSendManorGetPrepareMedicine(id: number): void {
    sendFitted(this, C_MANOR_GET_PREPARE_MEDICINE, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
    });
  }

  /**
   * Changes nothing locally: the switch in the model follows when `M_MANOR_AUTO_PREPARE` arrives,
   * so a screen should wait for that and not assume the new state.
   */
  onSendManorAutoPrepare(opt: number): void {
    sendFitted(this, C_MANOR_AUTO_PREPARE, (cmd, fit) => {
      cmd.opt = fit.i8("opt", opt);
    });
  }

  /**
   * The counterpart of `onSendManorAutoPrepare` for the farm, likewise confirmed by a message,
   * which `onScFarmAutoUpgrade` stores.
   */
  reqFarmAutoUpgrade(opt: number): void {
    sendFitted(this, C_MANOR_AUTO_UPGRADE, (cmd, fit) => {
      cmd.opt = fit.i8("opt", opt);
    });
  }

  onSendManorTechUpgrade(id: number, techId: number): void {
    sendFitted(this, C_MANOR_TECH_UPGRADE, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
      cmd.tech_id = fit.i16("tech_id", techId);
    });
  }

  onSendManorGetTechItem(): void {
    this.sendSocketCmd(C_MANOR_GET_TECH_ITEM.CMD);
  }

  onSendManorRefreshDailyShop(): void {
    this.sendSocketCmd(C_MANOR_REFRESH_DAILY_SHOP.CMD);
  }

  /** The daily shop sells one unit per request. */
  onSendManorDailyShopBuy(goodsId: number): void {
    sendFitted(this, C_MANOR_DAILY_SHOP_BUY, (cmd, fit) => {
      cmd.id = fit.i16("id", goodsId);
      cmd.num = fit.i16("num", 1);
    });
  }

  onSendGetMilitaryTaskAward(taskId: number): void {
    // Built by hand, because the single field is assigned as given and needs none of the `fit`
    // helpers.
    const cmd = C_MANOR_MILITARY_GET_TASK_AWARD.create();
    cmd.task_id = taskId;
    this.sendSocketCmd(C_MANOR_MILITARY_GET_TASK_AWARD.CMD, cmd);
  }

  /** Always the current chapter. */
  onSendGetMilitaryAward(): void {
    sendFitted(this, C_MANOR_MILITARY_GET_AWARD, (cmd, fit) => {
      // Read from the model when the command is built. `onManorMilitaryGetAwardMsgHandler` moves
      // it on after a success, so the next call asks for the following chapter.
      cmd.id = fit.i16("id", this.model.cityMilitaryId);
    });
  }

  onSendWarGodWeaponShopBuyItem(goodsId: number, num: number): void {
    sendFitted(this, C_MANOR_BUY_ARTIFACT_ITEM, (cmd, fit) => {
      cmd.id = goodsId;
      cmd.num = fit.i16("num", num);
    });
  }

  /** Tells the server the god-weapon shop has been seen. */
  onSendWarGodWeaponShopClearRedDot(): void {
    this.sendSocketCmd(C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT.CMD);
  }

  onSendBattleTokenPanel(): void {
    this.sendSocketCmd(C_MANOR_RISING_PANEL.CMD);
  }

  onSendBattleTokenGetAward(id: number, targetId: number): void {
    sendFitted(this, C_MANOR_RISING_GET_AWARD, (cmd, fit) => {
      cmd.id = fit.i16("id", id);
      cmd.target_id = fit.i16("target_id", targetId);
    });
  }

  reqManorHelpInfo(): void {
    this.sendSocketCmd(C_MANOR_HELP_INFO.CMD, C_MANOR_HELP_INFO.create());
  }

  /**
   * The reply repeats `opt`, and `onScManorHelp` uses it to decide whether the help list has to be
   * loaded again.
   */
  reqManorHelp(opt: number, playerId: string, helpId: number): void {
    sendFitted(this, C_MANOR_HELP, (cmd, fit) => {
      cmd.opt = fit.i8("opt", opt);
      cmd.player_id = fit.i64(playerId);
      cmd.help_id = helpId;
    });
  }

  reqManorBeHelp(type: number, queueId: number, targetId: number): void {
    sendFitted(this, C_MANOR_BE_HELP, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.queue_id = fit.i16("queue_id", queueId);
      cmd.target_id = fit.i16("target_id", targetId);
    });
  }

  reqManorCardGetDayAward(cardId: number): void {
    const cmd = C_MANOR_CARD_GET_DAY_AWARD.create();
    cmd.id = cardId;
    this.sendSocketCmd(C_MANOR_CARD_GET_DAY_AWARD.CMD, cmd);
  }

  reqSetGuBao(type: number, star: number): void {
    sendFitted(this, C_GUBAO_SET, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.star = fit.i8("star", star);
    });
  }

  reqSetGuBaoRedState(): void {
    this.sendSocketCmd(C_GUBAO_RED.CMD);
  }

  // ================= War-city messages =================

  onManorInfoMsgHandler(msg: M_MANOR_INFO): void {
    this.model.parseManorInfoMsg(msg);
  }

  onManorUpdateBuildInfoMsgHandler(msg: M_MANOR_UPDATE_BUILD_INFO): void {
    this.model.parseUpdateBuildMsg(msg);
  }

  onManorUpdateQueueInfoMsgHandler(msg: M_MANOR_UPDATE_QUEUE_INFO): void {
    this.model.parseUpdateQueueMsg(msg);
  }

  onManorUpdateTechInfoMsgHandler(msg: M_MANOR_UPDATE_TECH_INFO): void {
    this.model.parseUpdateTechMsg(msg);
  }

  onManorUpdateTeamInfoMsgHandler(msg: M_MANOR_UPDATE_TEAM_INFO): void {
    this.model.parseUpdateTeamMsg(msg);
  }

  onManorUpdateDailyItemInfoMsgHandler(msg: M_MANOR_UPDATE_DAILY_ITEM_INFO): void {
    this.model.parseUpdateDailyItemInfoMsg(msg);
  }

  onManorUpgradeBuildMsgHandler(msg: M_MANOR_UPGRADE_BUILD): void {
    // The success view is the whole announcement, so the rule has no success tip; a failure shows
    // the language text of its code.
    if (this.answerResult(RESULT_RULES.upgradeBuild, msg.result))
      this.open("WarCityBuildingUpgradeSuccView", numberOf(msg.id));
  }

  onManorQueueSpeedItemMsgHandler(msg: M_MANOR_QUEUE_SPEED_ITEM): void {
    this.answerResult(RESULT_RULES.queueSpeedItem, msg.result);
  }

  onManorQueueSpeedFreeMsgHandler(msg: M_MANOR_QUEUE_SPEED_FREE): void {
    this.answerResult(RESULT_RULES.queueSpeedFree, msg.result);
  }

  onManorPrepareMedicineMsgHandler(msg: M_MANOR_PREPARE_MEDICINE): void {
    this.answerResult(RESULT_RULES.prepareMedicine, msg.result);
  }

  // The queue and item changes these answer arrive in their own update messages.
  onManorGetPrepareMedicineMsgHandler(_msg: M_MANOR_GET_PREPARE_MEDICINE): void {}

  onManorTechUpgradeMsgHandler(_msg: M_MANOR_TECH_UPGRADE): void {}

  onManorGetTechItemMsgHandler(_msg: M_MANOR_GET_TECH_ITEM): void {}

  onManorUpdateDispatchTimesMsgHandler(_msg: M_MANOR_UPDATE_DISPATCH_TIMES): void {}

  onManorConfirmTechUpgradeMsgHandler(msg: M_MANOR_CONFIRM_TECH_UPGRADE): void {
    // No result is tested, since this message itself reports the finished upgrade; the view opens
    // each time it arrives.
    this.open("WarCityTechnologyUpgradeSuccView", numberOf(msg.tech_id));
  }

  onManorDailyShopInfoMsgHandler(msg: M_MANOR_DAILY_SHOP_INFO): void {
    this.model.parseManorDailyShopInfo(msg);
  }

  onManorDailyShopBuyMsgHandler(msg: M_MANOR_DAILY_SHOP_BUY): void {
    // The model is touched just after success, so a failed purchase leaves the shop state as it
    // was. Neither outcome shows a tip.
    if (this.answerResult(RESULT_RULES.dailyShopBuy, msg.result)) this.model.parseManorDailyShopBuySucc(msg);
  }

  /** The war-city view moves to the building without opening its panel. */
  onManorSpeedPrepareMedicineMsgHandler(msg: M_MANOR_SPEED_PREPARE_MEDICINE): void {
    // The failure side has no tip, so a failed speed-up neither says anything nor moves the view.
    if (this.answerResult(RESULT_RULES.speedPrepareMedicine, msg.result))
      this.dispatchEvent(GlobalEvents.WAR_CITY_MOVE_TO_BUILD, { id: msg.id, openUI: false });
  }

  onManorMilitaryTaskUpdateMsgHandler(msg: M_MANOR_MILITARY_TASK_UPDATE): void {
    this.model.updateMilitaryTask(listOf(msg.task_list));
  }

  /** The chapter award fails on 0 only; its success names the chapter now current. */
  onManorMilitaryGetAwardMsgHandler(msg: M_MANOR_MILITARY_GET_AWARD): void {
    const result = numberOf(msg.result, Number.NaN);
    // For example, result 1 with id 4 makes 4 the current chapter, and the next
    // `onSendGetMilitaryAward` asks for chapter 4.
    if (result === 0) this.tip(TEXT.chapterFailed);
    else this.model.cityMilitaryId = numberOf(msg.id);
  }

  /** The shop state first; the purchase event names the goods as the model holds them after it. */
  onManorArtifactShopBuySuccMsgHandler(msg: M_MANOR_BUY_ARTIFACT_ITEM): void {
    // Leaves before the model is touched, so a failed purchase changes no stock and raises no
    // purchase event.
    if (!this.answerResult(RESULT_RULES.artifactShopBuy, msg.result)) return;
    this.model.parseArtifactShopBuySucc(msg);
    const id = numberOf(msg.id);
    const item = this.model.getwarGodWeaponShopItemVo(id);
    // Listeners expect an item in the list, so for goods the shop doesn't hold the event is left
    // out and a warning logged. The purchase itself has already been recorded above.
    if (item === undefined)
      warn(`M_MANOR_BUY_ARTIFACT_ITEM: goods ${id} are not in the god-weapon shop; no purchase event`);
    else this.dispatchEvent(GlobalEvents.Shop_Buy_Succ, { list: [item] });
  }

  onManorArtifactShopInfoMsgHandler(msg: M_MANOR_ARTIFACT_SHOP_INFO): void {
    this.model.parseArtifactShopInfoMsg(msg);
  }

  onManorAutoPrepareMsgHandler(msg: M_MANOR_AUTO_PREPARE): void {
    // Just the number 1 means on; any other or missing value switches the flag off.
    this.model.cityIsAutoPrepare = numberOf(msg.is_auto_prepare) === 1;
    // Raised after the flag is stored, so screens redrawing on this event read the new value.
    this.dispatchEvent(GlobalEvents.WAR_CITY_INFO_UPDATE);
  }

  onManorRisingPanelMsgHandler(msg: M_MANOR_RISING_PANEL): void {
    this.model.parseBattleToken(listOf(msg.list));
  }

  onManorRisingUpdateMsgHandler(msg: M_MANOR_RISING_UPDATE): void {
    this.model.parseBattleTokenUpdate(listOf(msg.list));
  }

  onScFarmAutoUpgrade(msg: M_MANOR_AUTO_UPGRADE): void {
    // The farm's auto-upgrade switch is kept in `farmIsAutoPrepare`, separate from
    // `cityIsAutoPrepare`, and follows the same rule that just 1 means on.
    this.model.farmIsAutoPrepare = numberOf(msg.is_auto_upgrade) === 1;
  }

  onScManorHelpInfo(msg: M_MANOR_HELP_INFO): void {
    // The message goes out as it came, neither stored nor converted, so listeners here depend
    // directly on the protocol's field names.
    this.dispatchEvent(GlobalEvents.WAR_CITY_INFO_HELP, msg);
  }

  /** Helping (option 1) refreshes the help list. */
  onScManorHelp(msg: M_MANOR_HELP): void {
    // Other options leave the list alone. The fresh list then arrives through `onScManorHelpInfo`.
    if (numberOf(msg.opt) === 1) this.reqManorHelpInfo();
  }

  onScManorBeHelp(msg: M_MANOR_BE_HELP): void {
    this.answerResult(RESULT_RULES.beHelp, msg.result);
  }

  onScManorCardInfoList(msg: M_MANOR_CARD_INFO_LIST): void {
    // The model comes first, because the event carries no data and listeners have to read the
    // cards from there.
    this.model.updateWeekCardInfo(msg);
    this.dispatchEvent(GlobalEvents.WarWeekCardInfoUpdate);
  }

  onScGubaoPanel(msg: M_GUBAO_PANEL): void {
    this.model.updateGuBaoInfo(msg);
  }
}
