/*
 * Asks the server for battles, gathers their streamed logs, plays the finished records, claims the
 * awards and takes the player back to the view a battle belongs to. A stream is a header followed
 * by log pages, and an empty page closes it; only then does the model parse it into a record,
 * which is skipped, played in the background or shown in the battle scene. BATTLE_END leads to the
 * award claim, and the award reply stops the record and opens the result view. Formation,
 * reinforcement, replay and share messages run through here too. Callbacks waiting for a scene
 * switch belong to one run, and a return to login makes them void.
 */
import { Engine } from "../engine/core/Engine";
import { fieldsOf } from "../engine/core/values";
import { Random } from "../engine/math/Random";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { AudioManager } from "../framework/audio/AudioManager";
import { BaseController } from "../framework/core/BaseController";
import { guardCall } from "../framework/core/guardCall";
import { Modules } from "../framework/core/Modules";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { PropsController } from "../framework/features/bag/PropsController";
import {
  BATTLE_SKIP_TYPE,
  BATTLE_TYPE,
  BattleDebug,
  BattleListType,
  BattleTypeEndView,
  BattleTypeToFormationType,
  DebugMode,
  getIsWaveBattleType,
  wireNum,
} from "../framework/features/battle/BattleDefine";
import { BattleModel } from "../framework/features/battle/BattleModel";
import type { BattleScene2D } from "../framework/features/battle/BattleScene2D";
import type { BattleVo } from "../framework/features/battle/BattleVo";
import { FormationController } from "../framework/features/formation/FormationController";
import { FormationModel } from "../framework/features/formation/FormationModel";
import { FormationView } from "../framework/features/formation/FormationView";
import { GuideController } from "../framework/features/guide/GuideController";
import { GlobalModel } from "../framework/features/misc/GlobalModel";
import { ChampionModel } from "../framework/features/modes/ChampionModel";
import { OnHookModel } from "../framework/features/onhook/OnHookModel";
import { SceneController, SceneType } from "../framework/features/scene/SceneController";
import { Int64 } from "../framework/net/int/Int64";
import { C_JZ_ARENA_FORMATION_SWAP } from "../framework/net/protocols/CrossProtocol";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { TimerManager } from "../framework/time/TimerManager";
import type { TimerVo } from "../framework/time/TimerVo";
import { HideLayers } from "../framework/ui/LayerManager";
import { UIManager } from "../framework/ui/UIManager";
import { UIViewopenQueueHelper } from "../framework/ui/UIViewopenQueueHelper";
import { EActionType } from "../framework/ui/viewQueue";
import { LinkController } from "../link/LinkController";
import { SDKModel } from "../platform/SDKModel";
import {
  C_ALTERNATE_GET_AWARD,
  C_BATTLE,
  C_BATTLE_AWARD,
  C_BATTLE_ELEMENT,
  C_BATTLE_READY,
  C_BATTLE_SHARE,
  C_BATTLE_VIDEO,
  C_BATTLE_VIDEO_HERO,
  C_DEFAULT_FORMATION,
  C_DEFAULT_FORMATION_CHANGE_NAME,
  C_DEFAULT_FORMATION_SYNC,
  C_FORMATION,
  C_GET_REINFORCEMENTS_AWARD,
  C_OUT_FORMATION,
  C_OUT_FORMATION_TYPE,
  C_SET_DEFAULT_TO_FORMATION,
  M_ALTERNATE_GET_AWARD,
  M_ALTERNATE_PANEL,
  M_ALTERNATE_TASK_UPDATE,
  M_BATTLE,
  M_BATTLE_AWARD,
  M_BATTLE_ELEMENT,
  M_BATTLE_LOG,
  M_BATTLE_READY,
  M_DEFAULT_FORMATION_LIST,
  M_DEFAULT_FORMATION_SYNC,
  M_DEFAULT_FORMATION_UPDATE,
  M_FORMATION_LIST,
  M_FORMATION_UPDATE,
  M_GET_FORMATION_DEFAULT_LIST,
  M_OUT_FORMATION,
  M_OUT_FORMATION_TYPE,
  M_REINFORCEMENTS_LIST,
  M_SET_DEFAULT_TO_FORMATION,
  M_UPDATE_REINFORCEMENTS_LIST,
} from "../protocol/BattleProtocol";
import { Int8 } from "../protocol/Int8";
import { Int16 } from "../protocol/Int16";
import { C_BATTLE_MULTI_HIT } from "../protocol/PlayerProtocol";
import {
  AttrSocketVo,
  BattleElementInfoSocketVo,
  type BattleFormationInfoSocketVo,
  BattleHurtInfoSocketVo,
  BattleLogInfoSocketVo,
  BattlePlayerInfoSocketVo,
  type DefaultFormationInfoSocketVo,
  type OutFormationInfoSocketVo,
} from "../protocol/ProtocolType";
import { WarModel } from "../war/WarModel";
import { BattleLimits } from "./battleLimits";
import { resultOf } from "./battleResults";
import { returnTargetOf, runningReturnTargetOf } from "./battleReturns";
import { AttackVo } from "./record/AttackVo";

/** A replay list as the feature listing the replays hands it over. */
export interface BattleVideoListData {
  /**
   * Replays in playing order. Each `param` is turned into text, both to ask for the replay and to
   * recognise its stream by battle id.
   */
  video_id_list: { param: unknown }[];
  /**
   * Read by openJzBattleResultView, which picks the result view from the entry at
   * JZ_RESULT_STEP_INDEX.
   */
  data_list?: { param?: unknown }[];
}

/** The header of a stream still being received. */
export interface BattleStreamHeader {
  battleId: string;
  battleStartTime: number;
  result: number;
  battleType: number;
  /**
   * Already fitted to the range from 0 to BattleLimits.maxDurationSec by durationOf.
   */
  totalSeconds: number;
  elementList: unknown[];
  /**
   * Starts with the entries the header message brought and grows in place with each log page.
   */
  logList: BattleLogInfoSocketVo[];
  dupId: number;
  skiptype: number;
  attack_player_info: unknown;
  def_player_info: unknown;
  /**
   * 1 marks a battle sent again: it is ignored while that battle is on the scene, and otherwise
   * plays in the background unless it is skipped or heads the playlist.
   */
  isResend: number;
  data_list: string[];
  /**
   * Not an argument of parseBattleServerData; handOver copies it to the record's `soure`, from
   * which playBattle picks a time scale.
   */
  source: number;
}

/**
 * The scene view is opened, looked up and closed by this one name, so all those calls must keep
 * sharing it.
 */
const SCENE_VIEW = "BattleScene2D";
const LANG_NO_FORMATION = 718;
const LANG_SCENE_LOCK = 1000;
const LANG_BACKGROUND = 16341;
const RECONNECT_FINISH_SEC = 180;
const END_VIEW_WAIT_SEC = 10;
/**
 * Seconds claimed for a battle when neither the caller nor a held record gives a time.
 */
const DEFAULT_AWARD_TIME = 120;
const TUTORIAL_LAST_LEVEL = 1008;
/**
 * Stands in when system parameter 542 is missing, zero or not a number.
 */
const DEFAULT_LOCK_LEVEL = 1008;
const WAR_TIME_SCALE = 5;
const SOURCE_99_TIME_SCALE = 3;
const LANG_OUT_FORMATION_DONE = 718;
const LANG_OUT_FORMATION_FAILED = 717;
const LANG_SHARE_NO_GUILD = 21318;
const LANG_SHARE_SENT = 21319;
const LANG_SHARE_TOO_SOON = 21321;
const SHARE_GUILD = 4;
const SHARE_WAIT_SEC = 10;
const VIDEO_SOURCE = 2;
const VIDEO_HERO_SOURCE = 1;
/**
 * Counted from zero, so this is the seventh entry of `data_list`.
 */
const JZ_RESULT_STEP_INDEX = 6;
const DEBUG_UNIT_TID = 30508;
const DEBUG_SKILL_ID = 10000;
const DEBUG_TARGET_ID = 6;
const DEBUG_HURT_BASE = 5000;
/**
 * 2^15 - 1, the largest value a signed 16-bit field holds.
 */
const USE_TIME_MAX = 32767;

/**
 * Seconds from 0 to `max`: a finite number in range as it is; anything else fitted to the range
 * (what gives no finite number as 0), with the warning `misfit` words.
 */
function secondsWithin(raw: unknown, max: number, misfit: (fitted: number) => string): number {
  // The raw value is kept beside the converted one, because a value that had to be converted
  // counts as a misfit even when its result lies in range.
  const seconds = wireNum(raw);
  // NaN fails the equality test and so cannot pass here. A number that wireNum leaves unchanged
  // passes without a warning when it is in range, both ends included.
  if (typeof raw === "number" && seconds === raw && seconds >= 0 && seconds <= max) return seconds;
  // With a `max` of 300, -5 becomes 0 and 400 becomes 300. Math.min and Math.max let NaN through,
  // so this line needs wireNum to have given a finite number.
  const fitted = Math.min(max, Math.max(0, seconds));
  LogUtil.warn(`[BattleController] ${misfit(fitted)}`);
  return fitted;
}

/** Seconds a battle took as the 16-bit `use_time` carries them: whole, from 0 to its top. */
function useTimeOf(seconds: number): number {
  // Rounding comes before the range test, so 89.6 is claimed as 90 and 32767.4 as 32767 without a
  // warning; 40000 becomes 32767 with one. The warning shows the time before rounding.
  return secondsWithin(Math.round(seconds), USE_TIME_MAX, (f) => `a battle time of ${seconds} s claimed as ${f} s`);
}

function tip(id: number): void {
  TipsController.instance.showTips(LanguageUtil.getLanguage(id));
}

/** The client's one controller for battles: the request, the stream, playback, award and return. */
export class BattleController extends BaseController {
  static get instance(): BattleController {
    return Modules.instance.controller(BattleController);
  }

  /**
   * Set by createScene and cleared by destroyScene. The view held here can be inactive, so code
   * that needs a visible battle must test `isActive` as well.
   */
  _battleScene: BattleScene2D | null = null;
  /** Headers of the streams still being received; an entry goes when its stream ends or is dropped. */
  readonly battleDataCache = new Map<string, BattleStreamHeader>();
  /**
   * Engine time in seconds of the last share sent; 0 means none has been sent yet.
   */
  preShareTime = 0;
  /**
   * Server time of the last disconnect. It stays 0 until the first one, which keeps reconnect from
   * acting before any connection was lost.
   */
  preDisconnectTime = 0;
  /**
   * By battle kind: true when the kind's own view was closed at the moment the battle was asked
   * for. handOver reads it when the stream is complete. checkAutoPlayBattleBackground makes no
   * entry for a kind without such a view.
   */
  readonly _playBattleBackgroundDic = new Map<number, boolean>();
  /**
   * Replays of the playlist still to come. The first is the one being waited for; it leaves the
   * list when its stream is handed over, not when it is asked for.
   */
  _curBattleVideoIdList: { param: unknown }[] | null = null;
  /**
   * The pending return to the main city after a battle with an end view, or null when none is
   * waiting.
   */
  _delaySwitchCityTimeVo: TimerVo | null = null;
  /**
   * The whole list as it was handed in, kept for the result view that opens once the playlist has
   * run out.
   */
  _curBattleVideoListData: BattleVideoListData | null = null;
  /**
   * A BattleListType value that decides what reqBattleVideoListContinue opens after the last
   * replay.
   */
  _curBattleVideoLisType: number | null = null;
  /**
   * The battle testCreateScene made last; playSkill needs it to build its attack on.
   */
  _testBattleDataVo: BattleVo | null = null;
  /** Battle ids asked for as replays whose stream has not come yet, oldest first. */
  private readonly replayIds = new Set<string>();
  /** Moved on by each return to login: a scene switch asked for before it calls back into nothing. */
  private runEpoch = 0;

  private get model(): BattleModel {
    return BattleModel.instance;
  }

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.SCENE_CHANGE_COM, this.onSceneChangeHandler, this);
    this.addGlobalEventHandler(GlobalEvents.BATTLE_END, this.onBattleEndHandler, this);
  }

  override addAllSocketEventHandler(): void {
    // The header has to arrive before its log pages: onSCBattleLog drops a page whose battle has
    // no entry in battleDataCache.
    this.addSocketEventHandler(M_BATTLE, this.onSCBattle, this);
    this.addSocketEventHandler(M_BATTLE_LOG, this.onSCBattleLog, this);
    this.addSocketEventHandler(M_BATTLE_AWARD, this.onSCBattleAward, this);
    this.addSocketEventHandler(M_REINFORCEMENTS_LIST, this.onSCAlternateList, this);
    this.addSocketEventHandler(M_UPDATE_REINFORCEMENTS_LIST, this.onSCUpdateAlternateList, this);
    this.addSocketEventHandler(M_FORMATION_LIST, this.onSCFormationList, this);
    this.addSocketEventHandler(M_FORMATION_UPDATE, this.onSCFormationUpdate, this);
    this.addSocketEventHandler(M_BATTLE_ELEMENT, this.onSCBattleElement, this);
    this.addSocketEventHandler(M_OUT_FORMATION, this.onSCOutFormation, this);
    this.addSocketEventHandler(M_BATTLE_READY, this.onSCBattleReady, this);
    this.addSocketEventHandler(M_OUT_FORMATION_TYPE, this.onSCOutFormationType, this);
    this.addSocketEventHandler(M_ALTERNATE_PANEL, this.onSCAlternatePanel, this);
    this.addSocketEventHandler(M_ALTERNATE_TASK_UPDATE, this.onSCAlternateTaskUpdate, this);
    this.addSocketEventHandler(M_ALTERNATE_GET_AWARD, this.onSCAlternateGetAward, this);
    this.addSocketEventHandler(M_DEFAULT_FORMATION_LIST, this.onSCDefaultFormationList, this);
    this.addSocketEventHandler(M_DEFAULT_FORMATION_UPDATE, this.onSCDefaultFormationUpdate, this);
    this.addSocketEventHandler(M_DEFAULT_FORMATION_SYNC, this.onSCDefaultFormationSync, this);
    this.addSocketEventHandler(M_SET_DEFAULT_TO_FORMATION, this.onSCSetDefaultToFormation, this);
    this.addSocketEventHandler(M_GET_FORMATION_DEFAULT_LIST, this.onSCGetDefaultFormationList, this);
  }

  // ---- requests and stream

  reqBattleReady(kind: number, dupId: number, targetPlayerId?: string, paramList: number[] = []): void {
    // Only null and undefined fall back to the player's own id. An empty string stays empty and is
    // sent as 0.
    const target = targetPlayerId ?? KingData.instance.getPlayerId();
    // The request goes out from the main city: at once when no battle scene is up, otherwise after
    // the switch, and not at all if the player returns to login before that.
    this.trySwitchMainCity(() => {
      const msg = C_BATTLE_READY.create();
      msg.type = new Int8(kind);
      msg.dup_id = dupId;
      msg.target_player_id = Int64.parseInt64(target || "0");
      msg.param_list = paramList;
      this.sendSocketCmd(C_BATTLE_READY.CMD, msg);
    });
  }

  onSCBattleReady(msg: M_BATTLE_READY): void {
    FormationController.instance.openBattleFormationView(msg);
  }

  /**
   * Passes the level gate, the formation check and the search for an unfinished battle before
   * anything is sent. A sent request has no result here; the battle shows up later as an M_BATTLE
   * header and its log pages.
   */
  reqStartBattle(
    kind: number,
    dupId?: number | null,
    targetPlayerId?: string | null,
    skipType?: number | null,
    checkFormation = true,
  ): void {
    // This kind needs a player level taken from the `system_param` table. A missing row or an
    // unreadable parameter counts as 0, which sets no minimum. A level below the minimum is
    // refused without a tip.
    if (kind === BATTLE_TYPE.CompareDup) {
      const row = ConfigManager.instance.getConfig("system_param", 262) as { parameter?: unknown } | null;
      const min = Number(row?.parameter) || 0;
      if (KingData.instance.level < min) return;
    }
    // A kind without a mapped formation type gives undefined, and the formation check is then
    // passed over.
    const formationType = BattleTypeToFormationType[kind];
    if (
      checkFormation &&
      formationType !== undefined &&
      (skipType === BATTLE_SKIP_TYPE.Sweep || skipType === BATTLE_SKIP_TYPE.Skip)
    ) {
      // Sweep and skip need at least one saved formation of the type. Other skip types go on to
      // the request without this check.
      const list = FormationModel.instance.getFormationInfoByTypeId(formationType)?.getList();
      if (!list || list.length === 0) {
        tip(LANG_NO_FORMATION);
        return;
      }
    }
    // A battle of this kind that is still running is taken up again instead of asking the server
    // for a second one, so no message is sent on this path.
    const unfinished = this.getIsInBattleTime(kind);
    if (unfinished) {
      this.playBattle(unfinished);
      return;
    }
    // Noted before the request is sent, since handOver reads it once the stream is complete. What
    // counts is whether the view was open at the time of asking, not when the battle arrives.
    this.checkAutoPlayBattleBackground(kind);
    const msg = C_BATTLE.create();
    msg.type = new Int8(kind);
    msg.dup_id = dupId || 0;
    msg.target_player_id = Int64.parseInt64(targetPlayerId || "0");
    msg.skip_type = new Int8(skipType || 0);
    this.sendSocketCmd(C_BATTLE.CMD, msg);
  }

  checkAutoPlayBattleBackground(kind: number): void {
    // For a story battle, an open OnHookView stores false and the battle goes to the scene; a
    // closed one stores true and it plays in the background. Each new request overwrites the note
    // of its kind.
    const view =
      kind === BATTLE_TYPE.TowerDup
        ? "TowerView"
        : kind === BATTLE_TYPE.Story
          ? "OnHookView"
          : kind === BATTLE_TYPE.EightGates
            ? "EightGatesMasterView"
            : null;
    if (view) this._playBattleBackgroundDic.set(kind, !UIManager.instance.getIsOpenUIByName(view));
  }

  onSCBattle(msg: M_BATTLE): void {
    // A second header for the same battle id starts its stream over: the entries gathered under
    // the first go with it.
    this.battleDataCache.set(msg.battle_id, {
      battleId: msg.battle_id,
      battleStartTime: wireNum(msg.time),
      result: wireNum(msg.result),
      battleType: wireNum(msg.type),
      totalSeconds: this.durationOf(msg),
      elementList: msg.element_list ?? [],
      logList: msg.log_list ?? [],
      dupId: wireNum(msg.dup_id),
      skiptype: wireNum(msg.skip_type),
      attack_player_info: msg.attack_player_info,
      def_player_info: msg.def_player_info,
      isResend: wireNum(msg.resend),
      data_list: msg.data_list ?? [],
      source: wireNum(msg.source),
    });
  }

  /** The header's duration: a finite number of seconds from 0 to the bound, with a warning for any other. */
  private durationOf(msg: M_BATTLE): number {
    // Kept as it came, so that the warning can show the value the server really sent.
    const raw: unknown = msg.duration;
    return secondsWithin(
      raw,
      BattleLimits.maxDurationSec,
      (f) => `battle ${msg.battle_id}: duration ${String(raw)} s read as ${f} s`,
    );
  }

  onSCBattleLog(msg: M_BATTLE_LOG): void {
    const id = msg.battle_id;
    const header = this.battleDataCache.get(id);
    // Also the fate of the pages that follow an overflow: the header is gone by then, so each
    // later page, the closing one included, is dropped with a warning.
    if (!header) {
      LogUtil.warn(`[BattleController] a log page for battle ${id} without a stream; dropped`);
      return;
    }
    const page = msg.log_list ?? [];
    const max = BattleLimits.maxLogEntries;
    // Entries that came with the header count too. With a limit of 1000, a stream holding 990
    // takes a page of 10 but is dropped by a page of 11. The test is made before the page is
    // added, so the limit is not exceeded even for a moment.
    if (header.logList.length + page.length > max) {
      this.battleDataCache.delete(id);
      LogUtil.warn(`[BattleController] battle ${id}: the stream passed ${max} log entries before its end; dropped`);
      return;
    }
    // In place: the header's own list goes to the model unchanged.
    for (const entry of page) header.logList.push(entry);
    // A page without entries, or without a list at all, is the end mark. Until it arrives the
    // battle exists only as a cached header and the model knows nothing of it.
    if (page.length > 0) return;
    // Taken out before the hand-over, so a finished stream does not stay in the cache even if the
    // hand-over throws.
    this.battleDataCache.delete(id);
    this.handOver(header);
  }

  /**
   * Turns a complete stream into a record and picks one way to run it. The order of the cases
   * matters: a skipped battle comes first, then the awaited replay of a playlist, then background
   * play, and the scene is what remains.
   */
  private handOver(h: BattleStreamHeader): void {
    const kind = h.battleType;
    let forced = false;
    if (getIsWaveBattleType(kind)) {
      const onScene = this.getCurShowBattleType();
      // Read before the new stream is parsed, so the question whether a wave is still being fought
      // goes to the earlier record of this kind.
      const held = this.model.getBattleDataVo(kind);
      // A wave battle is kept off the scene in two cases: its earlier record is in mid-wave while
      // the scene holds another kind or none, or the held scene shows a hero trial while the game
      // is in the main city.
      forced =
        (onScene !== kind && held !== undefined && held.getWaveIsBattling() === 1) ||
        (onScene === BATTLE_TYPE.HeroTrial && SceneController.instance.isMainCity);
    }
    // Returns before the parse, so a battle already on the scene runs on without its data being
    // given to the model again.
    if (h.isResend === 1 && this.getBattleIsShowing(h.battleId)) return;
    const record = this.model.parseBattleServerData(
      h.battleId,
      h.battleStartTime,
      h.result,
      h.battleType,
      h.totalSeconds,
      h.elementList,
      h.logList,
      h.dupId,
      h.skiptype,
      h.attack_player_info,
      h.def_player_info,
      h.isResend,
      h.data_list,
    );
    record.setBattleingState();
    // Has to be set before playBattle, which reads it to choose the time scale.
    record.soure = h.source;
    // `delete` answers true only when the id was waiting, so one request marks one stream as a
    // replay. The mark must be in place before the record is skipped or played, because claimAward
    // reads it when the battle ends.
    if (this.replayIds.delete(h.battleId)) record.setIsReplay(true);
    const first = this._curBattleVideoIdList?.[0];
    if (record.getIsSkipBattle()) {
      // Arena or not, a skipped battle ends at once and claims its award through BATTLE_END.
      this.skipBattle(kind);
    } else if (first && String(first.param) === h.battleId) {
      // Removing the head here is what moves the playlist on: the next reqBattleVideoListContinue
      // then asks for the following replay.
      this._curBattleVideoIdList?.shift();
      record.setIsInVideoList();
      this.playBattle(record);
    } else if (forced || this.getIsAutoPlayBattleBackground(kind) || h.isResend === 1) {
      const shown = this.getIsShowBattleData();
      // No notice of background play appears while the scene holds a story, trial tower or eight
      // gates battle, or when the new battle is itself a hero trial.
      const quiet =
        (shown && (shown.getIsStoryType() || shown.getIsTrialTower() || shown.getIsEightGates())) ||
        record.getIsHeroTrialType();
      if (!quiet) tip(LANG_BACKGROUND);
      this.playBattleData(record);
    } else {
      this.playBattle(record);
    }
    // Set after whichever way the battle was run, skipped and background ones included.
    if (kind === BATTLE_TYPE.WAR) WarModel.instance.watchFightCurrId = h.battleId;
  }

  // ---- playback and scene

  playBattle(record: BattleVo, _flag?: boolean, onStarted?: () => void): void {
    const kind = record.getBattleType();
    // War is tested first, so a war battle with source 99 runs at 5, not 3. The scale stays on
    // until finishBattleSwitchCity or backLogin resets it.
    if (kind === BATTLE_TYPE.WAR) GameData.instance.setTempTimeScale(WAR_TIME_SCALE);
    else if (record.soure === 99) GameData.instance.setTempTimeScale(SOURCE_99_TIME_SCALE);
    const scene = SceneController.instance;
    // With the battle scene already loaded there is no switch. War goes through createBattleView,
    // and a wave battle of the kind on show goes on in the same view. A record shown before gets a
    // fresh view, except in the trial tower and eight gates, which start again in place. Anything
    // else starts in place. Of these branches, the war one alone passes `onStarted` on.
    if (scene.isBattleScene) {
      if (kind === BATTLE_TYPE.WAR) this.createBattleView(record, onStarted);
      else if (this.getCurShowBattleType() === kind && record.getIsWaveBattleType()) this.startInScene(record);
      else if (record.getHasShowed()) {
        if (record.getIsTrialTower() || record.getIsEightGates()) this.startInScene(record);
        else this.changeBattleScene(record);
      } else this.startInScene(record);
      return;
    }
    if (record.getIsReadyState()) UIManager.instance.hideAllOpenUI(HideLayers.All, [FormationView]);
    // From any other scene the view is created only when the battle map's switch calls back, and
    // not if the player has returned to login by then.
    scene.switchToScene(
      record.mapId,
      this.inThisRun(() => this.createBattleView(record, onStarted)),
      SceneType.Battle,
    );
  }

  /** Plays the record in the open scene, which then shows it. */
  private startInScene(record: BattleVo): void {
    // The view gets the record before playback begins, so it already holds the battle when the
    // first action runs. Without an active view the record still starts, only unseen.
    if (this._battleScene?.isActive) this._battleScene.battleVo = record;
    record.startPlayBattle();
  }

  /** `fn` as a callback that does nothing once the run it was made in has returned to login. */
  private inThisRun(fn: () => void): () => void {
    // The number is copied when the callback is made. One made in run 3 finds run 4 after a return
    // to login and does nothing.
    const epoch = this.runEpoch;
    return () => {
      if (epoch === this.runEpoch) fn();
    };
  }

  /** Plays the record in the background; its own end clock ends it as on the scene. */
  playBattleData(record: BattleVo | null | undefined): void {
    record?.startPlayBattle();
  }

  createBattleView(record: BattleVo, onStarted?: () => void): void {
    this.createScene(record, onStarted);
    SceneController.instance.playCurBgMusic();
  }

  createScene(record: BattleVo, onStarted?: () => void): void {
    // A view that is already open is reused and the record starts at once. Otherwise the start is
    // handed to openUIByName as `starter`, and playback begins when the UI manager calls it.
    const open = UIManager.instance.getOpenedUIByName<BattleScene2D>(SCENE_VIEW);
    if (open) {
      this._battleScene = open;
      open.battleVo = record;
      record.startPlayBattle();
      if (onStarted) guardCall("BattleController onStarted", onStarted);
      return;
    }
    const starter = () => {
      record.startPlayBattle();
      if (onStarted) onStarted();
    };
    this._battleScene = UIManager.instance.openUIByName<BattleScene2D>(SCENE_VIEW, record, false, starter);
  }

  changeBattleScene(record: BattleVo, onStarted?: () => void): void {
    // Closed first, so that createScene opens a new view instead of reusing the one on show.
    this.destroyScene();
    this.createBattleView(record, onStarted);
  }

  destroyScene(): void {
    if (this._battleScene) {
      UIManager.instance.closeUIByName(SCENE_VIEW);
      this._battleScene = null;
    }
    // Runs even when no scene is held: once the battle scene is left, a pending return must not
    // switch scenes later on.
    this.clearReturnTimer();
  }

  onSceneChangeHandler(): void {
    // The event also comes when the battle scene itself has been entered, and the view must
    // survive that.
    if (!SceneController.instance.isBattleScene) this.destroyScene();
  }

  /** A battle ended (played out, skipped, swept or finished on a reconnection): it claims its award. */
  onBattleEndHandler(payload?: unknown): void {
    const ended = fieldsOf(payload);
    const record = this.model.getBattleDataVo(wireNum(ended.battleType));
    // The model is asked by kind alone, so a newer battle of the same kind may have taken the
    // place of the one that ended. Comparing the ids keeps a late end from claiming the newer
    // battle's award.
    if (!record || record.getId() !== String(ended.battleId)) return;
    this.claimAward(record);
  }

  /** The one claim of a battle's award: none for a replay, and none a second time. */
  private claimAward(record: BattleVo): void {
    // The claimed mark covers the time between request and reply; the other one covers the time
    // after the award has come.
    if (record.getIsReplay() || record.getAwardClaimed() || record.getHasGetedAward()) return;
    // Marked before the request is sent, so a second end event for this battle finds the mark and
    // sends nothing.
    record.setAwardClaimed();
    this.reqBattleAward(record.getBattleType(), record.getBattleTime());
  }

  skipBattle(kind: number): void {
    this.model.getBattleDataVo(kind)?.doBattleFinish();
  }

  closeBattleScene(): void {
    SceneController.instance.switchToMainCity();
  }

  onCloseBattleSceneHandler(): void {
    this.closeBattleScene();
  }

  trySwitchMainCity(callback?: () => void): void {
    // The callback is tied to the current run only when it has to wait for the switch. Outside the
    // battle scene it runs before this method returns.
    if (SceneController.instance.isBattleScene)
      SceneController.instance.switchToMainCity(callback ? this.inThisRun(callback) : undefined);
    else if (callback) callback();
  }

  createBattleReadyScene(kind: number, elementList: unknown[], n: number, record: unknown, onReady?: () => void): void {
    const ready = this.model.getBattleReadyData(kind, elementList, n, record);
    // When the model gives no record nothing is played, and `onReady` is not called.
    if (ready) this.playBattle(ready, false, onReady);
  }

  // ---- queries

  tryReBattle(kind: number): boolean {
    const record = this.getIsInBattleTime(kind);
    if (!record) return false;
    this.playBattle(record, true);
    return true;
  }

  getIsInBattleTime(kind: number): BattleVo | undefined {
    const record = this.model.getBattleDataVo(kind);
    // The model can still hold a record after its battle is over, so finding one is not enough to
    // call the battle unfinished.
    return record && !record.getIsOver() ? record : undefined;
  }

  getShowBattingType(): number {
    const s = this._battleScene;
    // 0 stands for no battle on show. The view must be active here, unlike in
    // getCurShowBattleType, which also answers for an inactive view that still holds a record.
    return s?.isActive && s.battleVo ? s.battleVo.getBattleType() : 0;
  }

  getCurShowBattleType(): number | undefined {
    return this._battleScene?.battleVo?.getBattleType();
  }

  getIsShowBattleData(): BattleVo | undefined {
    return this._battleScene?.battleVo ?? undefined;
  }

  getBattleIsShowing(battleId: string): boolean {
    return this.getIsShowBattleData()?.getId() === battleId;
  }

  getBattleTypeIsShowing(kind: number): boolean {
    // Kind 0 therefore answers true when no active scene shows a battle.
    return this.getShowBattingType() === kind;
  }

  getIsBattleDrama(): boolean {
    return this.getIsShowBattleData()?.getBattleType() === BATTLE_TYPE.Drama;
  }

  getIsAutoPlayBattleBackground(kind: number): boolean {
    return this._playBattleBackgroundDic.get(kind) === true;
  }

  getBattleingSceneIsLock(showTip = false): boolean {
    // Without a record on the scene there is nothing to lock. Otherwise the lock holds until the
    // player has passed the level from system parameter 542.
    if (this.getCurShowBattleType() === undefined) return false;
    const level = Number(ConfigManager.instance.getSystemParam(542)) || DEFAULT_LOCK_LEVEL;
    if (OnHookModel.instance.isPassLevel(level)) return false;
    if (showTip) tip(LANG_SCENE_LOCK);
    return true;
  }

  // ---- hooks

  override disconnect(): void {
    this.preDisconnectTime = GameData.instance.getServerTime();
  }

  onDisconnectHandler(): void {
    this.disconnect();
  }

  override reconnect(): void {
    const record = this.getIsShowBattleData();
    if (!record || this.preDisconnectTime <= 0) return;
    // Measured from the start of the battle, not from the loss of the connection. A battle begun
    // at 1000 goes on after a reconnection at 1179 and is finished by one at 1180.
    if (GameData.instance.getServerTime() - record.startTime < RECONNECT_FINISH_SEC) return;
    // Finishing the record comes before leaving the scene, so the battle ends in the normal way
    // and its award can be claimed.
    record.doBattleFinish();
    this.closeBattleScene();
  }

  /**
   * The one reset of the battle run state: the scene view and the return timer, the temporary
   * time scale, every record with its end clock, the streams being received, the replay requests
   * and playlist, and the scene switches still loading. Harmless when run twice.
   */
  override backLogin(): void {
    // Raised before anything is torn down, so any scene switch still loading already finds its
    // callback out of date.
    this.runEpoch += 1;
    this.destroyScene();
    // The view can be open while `_battleScene` is null, and destroyScene closes it only when that
    // field is set.
    if (UIManager.instance.getIsOpenUIByName(SCENE_VIEW)) UIManager.instance.closeUIByName(SCENE_VIEW);
    GameData.instance.resetTempTimeScale();
    this.model.clearAllBattleData();
    this.battleDataCache.clear();
    this.replayIds.clear();
    this._curBattleVideoIdList = null;
    this._curBattleVideoListData = null;
    this._curBattleVideoLisType = null;
  }

  // ---- award

  reqBattleAward(kind: number, useTime = 0): void {
    const record = this.model.getBattleDataVo(kind);
    // A positive time from the caller wins, then the held record's own time, then 120 s. The
    // result is still rounded and fitted to 16 bits by useTimeOf.
    const time = useTime > 0 ? useTime : record ? record.getBattleTime() : DEFAULT_AWARD_TIME;
    const msg = C_BATTLE_AWARD.create();
    msg.type = new Int8(kind);
    msg.use_time = new Int16(useTimeOf(time));
    this.sendSocketCmd(C_BATTLE_AWARD.CMD, msg);
  }

  onSCBattleAward(msg: M_BATTLE_AWARD): void {
    const kind = wireNum(msg.type);
    const awarded = this.model.getBattleDataVo(kind);
    // A repeated award for the same battle stops here, before it can play a sound or open a second
    // result view.
    if (awarded?.getHasGetedAward()) {
      LogUtil.warn(`[BattleController] an award for battle ${awarded.getId()}, already awarded; dropped`);
      return;
    }
    // A copy, so that adding the 64-bit attributes does not change the message's own list.
    const attributes: AttrSocketVo[] = [...(msg.attr_list ?? [])];
    for (const a of msg.attr64_list ?? []) {
      const extra = new AttrSocketVo();
      extra.type = a.type;
      // A 64-bit attribute without a value, or with one that has no `toNumber`, counts as 0.
      extra.value = a.value?.toNumber?.() ?? 0;
      attributes.push(extra);
    }
    const items = this.awardItems(msg.list ?? []);
    UIManager.instance.setUIToTop(true);
    const record = this.model.getBattleDataVo(kind);
    // An award can arrive with no battle held for its kind. There is then no result view to fill,
    // and only PassTheTest still gets its success sound.
    if (!record) {
      LogUtil.warn(`[BattleController] an award for kind ${kind} without a battle`);
      if (kind === BATTLE_TYPE.PassTheTest) this.playSuccessSound();
      return;
    }
    record.stopBattle();
    // This mark makes the test at the top drop a repeated award and makes claimAward refuse
    // another claim.
    record.setHasGetedAward();
    record.closeBattleScene();
    if (kind === BATTLE_TYPE.Story && OnHookModel.instance.getInfoVo()?.getLastLevelId() === TUTORIAL_LAST_LEVEL) {
      SDKModel.instance.onTutorialFinish();
    }
    // resultOf describes the outcome and the steps below carry it out: sound, link, call, then
    // view. Each part may be absent, so a result can consist of a call without any view.
    const result = resultOf(record, kind);
    if (result.rule === "R15") GlobalModel.instance.showFightResult = true;
    if (result.sound === "win") this.playSuccessSound();
    else if (result.sound === "lose") this.playFailSound();
    if (result.link) {
      // `result.link` names the attribute whose value is the link id. The 64-bit attributes have
      // to be merged in before this lookup, or an id sent among them would be missed.
      const linkId = this.model.getAttValue(attributes, result.link);
      LinkController.instance.openView({ linkId });
    }
    if (result.call) guardCall(`result of kind ${kind}`, () => result.call?.(record, items));
    if (!result.view) return;
    // Each name stands for a value of this award, and any name other than the three listed gives
    // whether the player won. Thus "record" and "items" become the battle and the sorted item
    // list, in that order.
    const args = result.args.map((a) =>
      a === "record" ? record : a === "items" ? items : a === "attributes" ? attributes : record.getSelfIsWin(),
    );
    // Compared with undefined because 0 is a valid priority and must still go through the queue.
    if (result.queue !== undefined) {
      UIViewopenQueueHelper.addQueue({
        view: result.view,
        actionType: EActionType.View,
        priority: result.queue,
        data: args,
      });
    } else if (result.view === "OnHookFightFailResultView") {
      // This view takes its arguments as one array holding the record, whatever `result.args`
      // lists; the others get theirs one by one.
      UIManager.instance.openUIByName(result.view, [record]);
    } else {
      UIManager.instance.openUIByName(result.view, ...args);
    }
  }

  private awardItems(list: readonly unknown[]): unknown[] {
    // An entry for which no item object can be made stays in the list in its raw form, so no award
    // is lost from view.
    const made = list.map((r, i) => ({
      vo: PropsController.instance.createServerItemVo<{ getColor?: () => number }>(r) ?? r,
      i,
    }));
    const color = (v: unknown) => Number((v as { getColor?: () => number }).getColor?.() ?? 0);
    // Highest colour first, with equal colours kept in the server's order. Colours 2, 5, 5 at
    // places 0, 1, 2 come out as places 1, 2, 0. An entry without a colour counts as 0.
    made.sort((a, b) => color(b.vo) - color(a.vo) || a.i - b.i);
    return made.map((m) => m.vo);
  }

  playSuccessSound(): void {
    AudioManager.instance.playSfx("ui_win");
  }

  playFailSound(): void {
    AudioManager.instance.playSfx("ui_lose");
  }

  // ---- return

  finishBattleSceneToPreView(record: BattleVo): void {
    const kind = record.getBattleType();
    const battleId = record.getId();
    // End views are listed per kind under 1 for a win and 2 for a loss.
    const outcome = record.getSelfIsWin() ? 1 : 2;
    const endView = BattleTypeEndView[kind]?.[outcome];
    // With an end view to expect, the return is held back for END_VIEW_WAIT_SEC to let the award
    // reply open it. A replay claims no award, so it goes back at once, as does a kind without an
    // end view.
    if (typeof endView === "string" && endView && !record.getIsReplay()) {
      this.model.cacheBattleFinishData(kind, battleId, endView);
      // A new timer replaces a pending one, which would otherwise fire on a stale record.
      this.clearReturnTimer();
      this._delaySwitchCityTimeVo = TimerManager.addTimerOnce(
        () => {
          this._delaySwitchCityTimeVo = null;
          const f = this.model.getCacheBattleFinishData();
          // The cached data may have been cleared by a return that already took place, or replaced
          // by a later battle with another end view. Either way this timer has nothing left to do.
          if (!f?.battleId || f.battleType === 0 || f.viewName !== endView) return;
          // The result is on screen, so the player is not pulled away from it.
          if (UIManager.instance.getIsOpenUIByName(endView)) return;
          this.finishBattleSwitchCity(f.battleType, f.battleId, false, record);
        },
        this,
        END_VIEW_WAIT_SEC,
      );
      return;
    }
    this.finishBattleSwitchCity(kind, battleId, record.resendType === 2, record);
  }

  finishBattleSwitchCity(kind: number, battleId: string, reopenReport: boolean, record?: BattleVo | null): void {
    // Looked up before the switch, because the link is cleared right after the switch is asked
    // for, perhaps before the callback runs.
    const link = LinkController.instance.getBattleFinishUIType(battleId);
    SceneController.instance.switchToMainCity(
      this.inThisRun(() => {
        if (link) {
          LinkController.instance.openBattleFinishLinkView(link.linkId, link.param);
        } else {
          UIManager.instance.setUIToTop(true);
          this.openBattleStartView(kind, false, reopenReport, record);
        }
        GuideController.instance.checkGuideThenFightFinish();
      }),
    );
    LinkController.instance.clearBattleFinishUIType();
    GameData.instance.resetTempTimeScale();
    // Kind 0 without an id is the empty state of this cache; the return timer treats it as nothing
    // to go back from.
    this.model.cacheBattleFinishData(0, undefined, undefined);
    this.clearReturnTimer();
  }

  openBattleStartView(kind: number, checkBattle: boolean, reopenReport: boolean, record?: BattleVo | null): void {
    // A kind may have no return target; the player then simply stays in the main city.
    const target = returnTargetOf(kind, checkBattle, reopenReport, record ?? null);
    if (target) guardCall(`return of kind ${kind}`, target);
  }

  openBattleStartViewInBattleing(kind: number): void {
    const target = runningReturnTargetOf(kind);
    if (target) guardCall(`running return of kind ${kind}`, target);
  }

  /** Leaves a battle that goes on: it stays the unfinished battle of its kind. */
  leaveBattleSceneToPreView(kind: number = BATTLE_TYPE.Story): void {
    SceneController.instance.switchToMainCity(this.inThisRun(() => this.openBattleStartViewInBattleing(kind)));
  }

  closeBattleStartView(kind: number): void {
    if (kind === BATTLE_TYPE.Story || kind === BATTLE_TYPE.CompareDup) UIManager.instance.closeUIByName("OnHookView");
  }

  private clearReturnTimer(): void {
    // Safe to call with no timer pending; setting the field to null afterwards is what makes a
    // second call do nothing.
    if (!this._delaySwitchCityTimeVo) return;
    TimerManager.removeTimerByVo(this._delaySwitchCityTimeVo);
    this._delaySwitchCityTimeVo = null;
  }

  // ---- formations

  reqFormation(formationList: BattleFormationInfoSocketVo[], tipFlag: number): void {
    const msg = new C_FORMATION();
    msg.formation_list = formationList ?? [];
    msg.tip = new Int8(tipFlag || 0);
    this.sendSocketCmd(C_FORMATION.CMD, msg);
  }

  onSCFormationList(msg: M_FORMATION_LIST): void {
    if (this.formationIsKnown(msg.list)) FormationModel.instance.parseServerData(msg.list ?? []);
  }

  onSCFormationUpdate(msg: M_FORMATION_UPDATE): void {
    if (this.formationIsKnown(msg.list)) FormationModel.instance.parseServerData(msg.list ?? [], true);
  }

  /** A reply naming heroes the player does not have is dropped whole. */
  private formationIsKnown(list: readonly { pos_list?: readonly unknown[] }[] | null | undefined): boolean {
    // One unknown hero in any formation refuses the whole list, and the search stops at the first
    // one found. A missing or empty list passes.
    for (const f of list ?? []) {
      // Ids are compared as text, which keeps all digits of a long id. A position without an id is
      // asked about as "0".
      const unknown = FormationModel.instance.unknownHeroIds((f.pos_list ?? []).map((id) => String(id ?? "0")));
      if (unknown.length > 0) {
        LogUtil.warn(`[BattleController] a formation names hero ${unknown[0]}, not one of the player's; dropped`);
        return false;
      }
    }
    return true;
  }

  onUpdateFormationHandler(_value?: unknown): void {}

  reqOutFormationType(list: OutFormationInfoSocketVo[]): void {
    const msg = new C_OUT_FORMATION_TYPE();
    msg.list = list ?? [];
    this.sendSocketCmd(C_OUT_FORMATION_TYPE.CMD, msg);
  }

  onSCOutFormationType(msg: M_OUT_FORMATION_TYPE): void {
    this.dispatchEvent(GlobalEvents.OutFormationType, msg.list);
  }

  /** Built from the id's decimal text: a hero id above 2^53 would lose digits as a number. */
  reqOutFormationOneKey(heroId: string | number): void {
    const msg = new C_OUT_FORMATION();
    // A missing id and an empty string are both sent as 0.
    msg.hero_id = Int64.parseInt64(String(heroId ?? "0") || "0");
    this.sendSocketCmd(C_OUT_FORMATION.CMD, msg);
  }

  onSCOutFormation(msg: M_OUT_FORMATION): void {
    // Any flag other than 0 and 1 is passed over without a tip.
    const flag = wireNum(msg.flag);
    if (flag === 1) tip(LANG_OUT_FORMATION_DONE);
    else if (flag === 0) tip(LANG_OUT_FORMATION_FAILED);
  }

  /** The server swaps the formations of two formation types of the cross-server arena. */
  reqExchangeFormationTeam(first: number, second: number): void {
    const msg = new C_JZ_ARENA_FORMATION_SWAP();
    msg.type_1 = new Int8(first);
    msg.type_2 = new Int8(second);
    this.sendSocketCmd(C_JZ_ARENA_FORMATION_SWAP.CMD, msg);
  }

  // ---- preset formations

  onSCDefaultFormationList(msg: M_DEFAULT_FORMATION_LIST): void {
    FormationModel.instance.parsePresetServerData(msg.list ?? []);
  }

  onSCDefaultFormationUpdate(msg: M_DEFAULT_FORMATION_UPDATE): void {
    FormationModel.instance.parsePresetServerData(msg.list ?? []);
  }

  reqDefaultFormation(list: DefaultFormationInfoSocketVo[]): void {
    const msg = C_DEFAULT_FORMATION.create();
    msg.default_formation_list = list ?? [];
    this.sendSocketCmd(C_DEFAULT_FORMATION.CMD, msg);
  }

  reqDefaultFormationChangeName(presetId: number, name: string): void {
    const msg = C_DEFAULT_FORMATION_CHANGE_NAME.create();
    msg.id = new Int16(presetId);
    msg.name = name ?? "";
    this.sendSocketCmd(C_DEFAULT_FORMATION_CHANGE_NAME.CMD, msg);
  }

  reqDefaultFormationSync(presetId: number, formationTypes: readonly number[]): void {
    const msg = C_DEFAULT_FORMATION_SYNC.create();
    msg.id = new Int16(presetId);
    msg.type_list = (formationTypes ?? []).map((t) => new Int16(t));
    this.sendSocketCmd(C_DEFAULT_FORMATION_SYNC.CMD, msg);
  }

  onSCDefaultFormationSync(_msg: M_DEFAULT_FORMATION_SYNC): void {}

  reqSetDefaultToFormation(formationType: number, presetId: number): void {
    // Nothing is sent when the formation type already uses this preset.
    if (FormationModel.instance.getFormationType2PresetId(formationType) === presetId) return;
    const msg = new C_SET_DEFAULT_TO_FORMATION();
    msg.id = new Int16(presetId);
    msg.type = new Int8(formationType);
    this.sendSocketCmd(C_SET_DEFAULT_TO_FORMATION.CMD, msg);
  }

  onSCSetDefaultToFormation(msg: M_SET_DEFAULT_TO_FORMATION): void {
    // The local link between formation type and preset changes only on result 0, so a refused
    // request leaves the old one in force.
    if (wireNum(msg.result) !== 0) return;
    FormationModel.instance.addFormationType2PresetId(wireNum(msg.type), wireNum(msg.id));
  }

  onSCGetDefaultFormationList(msg: M_GET_FORMATION_DEFAULT_LIST): void {
    FormationModel.instance.initFormationType2PresetIdDic(msg);
  }

  // ---- reinforcements

  onSCAlternateList(msg: M_REINFORCEMENTS_LIST): void {
    this.model.setAlternateList(msg.reinforcements_list);
  }

  onSCUpdateAlternateList(msg: M_UPDATE_REINFORCEMENTS_LIST): void {
    const before = this.model.getAlternateData();
    // Copied out before the new list is set: if the model updates its object in place,
    // `before.isLock` would already show the new state.
    const wasLocked = before?.isLock;
    this.model.setAlternateList(msg.reinforcements_list);
    const after = this.model.getAlternateData();
    // Only the step from locked (1) to unlocked (0) opens the view. A first list with nothing
    // before it does not.
    if (before && after && wasLocked === 1 && after.isLock === 0)
      UIManager.instance.openUIByName("FormationAltnateGeted");
    this.dispatchEvent(GlobalEvents.UPDATE_ALTERNATE_LIST);
  }

  onSCAlternatePanel(msg: M_ALTERNATE_PANEL): void {
    FormationModel.instance.updateAlternatePanel(msg.task_list ?? [], wireNum(msg.is_get));
  }

  onSCAlternateTaskUpdate(msg: M_ALTERNATE_TASK_UPDATE): void {
    FormationModel.instance.updateAlternateTask(msg.task_list ?? []);
  }

  reqAlternateGetAward(id: number): void {
    const msg = new C_ALTERNATE_GET_AWARD();
    msg.id = new Int8(id);
    this.sendSocketCmd(C_ALTERNATE_GET_AWARD.CMD, msg);
  }

  onSCAlternateGetAward(msg: M_ALTERNATE_GET_AWARD): void {
    if (wireNum(msg.id) !== 0) return;
    UIManager.instance.openUIByName("FormationTaskResultView");
    this.dispatchEvent(GlobalEvents.AlternateOpen);
  }

  reqGetAlternateAward(taskId: number): void {
    const msg = new C_GET_REINFORCEMENTS_AWARD();
    msg.pos = new Int8(FormationModel.instance.alternatePos);
    msg.task_id = taskId;
    this.sendSocketCmd(C_GET_REINFORCEMENTS_AWARD.CMD, msg);
  }

  // ---- replays and statistics

  /** Asks for a stored battle; its stream, when it comes, is played as a replay. */
  reqBattleVideo(battleId: string, source?: number | null, channel?: number | null): void {
    const msg = new C_BATTLE_VIDEO();
    msg.battle_id = String(battleId ?? "");
    // A Set keeps the place of an entry that is added again, so the id is removed first to make a
    // repeated request count as the newest.
    this.replayIds.delete(msg.battle_id);
    this.replayIds.add(msg.battle_id);
    // A request the server never answers is forgotten once enough newer ones are waiting.
    for (const old of this.replayIds) {
      // With a limit of 3 and a, b, c waiting, a request for d removes a and then stops. The loop
      // runs from the oldest entry, so the new request is the last that could go.
      if (this.replayIds.size <= BattleLimits.maxPendingReplays) break;
      this.replayIds.delete(old);
    }
    msg.source = new Int8(source || VIDEO_SOURCE);
    msg.channel = new Int8(channel || 0);
    this.sendSocketCmd(C_BATTLE_VIDEO.CMD, msg);
  }

  /** Starts a playlist; an empty list is refused, since there is nothing to ask for. */
  reqBattleVideoList(listData: BattleVideoListData | null | undefined, listKind: number): void {
    const list = listData?.video_id_list;
    const first = list?.[0];
    if (!listData || !list || !first) {
      LogUtil.warn("[BattleController] an empty replay list; nothing to play");
      return;
    }
    // A copy: the feature that listed the replays keeps its own list whole.
    this._curBattleVideoIdList = [...list];
    this._curBattleVideoListData = listData;
    this._curBattleVideoLisType = listKind;
    // Only the first replay is asked for. The others follow one at a time through
    // reqBattleVideoListContinue, after handOver has taken the head off the list.
    this.reqBattleVideo(String(first.param), VIDEO_SOURCE);
  }

  reqBattleVideoListContinue(): void {
    const first = this._curBattleVideoIdList?.[0];
    // Called before the awaited stream has come, this asks for the same replay again. Once the
    // list is empty, the kind of list decides which result opens, and kinds other than the two
    // below open nothing.
    if (first) {
      this.reqBattleVideo(String(first.param), VIDEO_SOURCE);
      return;
    }
    const data = this._curBattleVideoListData;
    if (!data) return;
    if (this._curBattleVideoLisType === BattleListType.JzArena) this.openJzBattleResultView(data);
    else if (this._curBattleVideoLisType === BattleListType.HolyBeastBoss)
      this.dispatchEvent(GlobalEvents.Holy_Beast_Boss_Open_Result);
  }

  getCurBattleVideoListData(): BattleVideoListData | null {
    return this._curBattleVideoListData;
  }

  openJzBattleResultView(listData: BattleVideoListData | null | undefined): void {
    if (!listData) return;
    const step = wireNum(listData.data_list?.[JZ_RESULT_STEP_INDEX]?.param);
    UIManager.instance.openUIByName(step === 0 ? "JZArenaBattleResult" : "JZArenaBattleResultStep", listData);
  }

  reqBattleVideoHeroInfo(battleId: string, source?: number | null, id = 0, channel = 0): void {
    const msg = new C_BATTLE_VIDEO_HERO();
    msg.battle_id = String(battleId ?? "");
    msg.source = new Int8(source || VIDEO_HERO_SOURCE);
    msg.id = id;
    msg.channel = new Int8(channel || 0);
    this.sendSocketCmd(C_BATTLE_VIDEO_HERO.CMD, msg);
  }

  reqBattleElement(type: number, battleId: string): void {
    const msg = new C_BATTLE_ELEMENT();
    msg.type = new Int8(type);
    msg.battle_id = String(battleId ?? "");
    this.sendSocketCmd(C_BATTLE_ELEMENT.CMD, msg);
  }

  onSCBattleElement(msg: M_BATTLE_ELEMENT): void {
    // The model builds a ready record from the units in the reply. It is never played here; it
    // only carries the figures, the winner and the two names to the harm view.
    const record = this.model.getBattleReadyData(wireNum(msg.type), msg.battle_element_info ?? [], 0, undefined);
    if (!record) return;
    record.data.result = wireNum(msg.win_side);
    const left = new BattlePlayerInfoSocketVo();
    left.player_name = msg.atk_player_name ?? "";
    const right = new BattlePlayerInfoSocketVo();
    right.player_name = msg.def_player_name ?? "";
    record.leftPlayerInfo = left;
    record.rightPlayerInfo = right;
    this.openHarmView(record);
  }

  openHarmView(data: unknown): void {
    UIManager.instance.openUIByName("BattleHarmView", data);
  }

  // ---- share and speed

  reqBattleShare(shareType: number, battleId: string): void {
    if (shareType === SHARE_GUILD && !KingData.instance.getHasGuild()) {
      tip(LANG_SHARE_NO_GUILD);
      return;
    }
    const now = Engine.time / 1000;
    // The limit itself still counts as too soon: after a share at 100 s, one at 110 s is refused
    // and one at 110.5 s goes out. The test for 0 lets the first share through at any engine time.
    if (this.preShareTime !== 0 && now - this.preShareTime <= SHARE_WAIT_SEC) {
      tip(LANG_SHARE_TOO_SOON);
      return;
    }
    const msg = new C_BATTLE_SHARE();
    msg.type = new Int8(shareType);
    msg.battle_id = String(battleId ?? "");
    this.sendSocketCmd(C_BATTLE_SHARE.CMD, msg);
    // Shown as soon as the request is sent, without waiting for the server.
    tip(LANG_SHARE_SENT);
    this.preShareTime = now;
  }

  /** The display name of a champion tournament stage. */
  getChampionRoundName(stage: unknown): string {
    return ChampionModel.instance.getRoundName(wireNum(stage));
  }

  reqChangeSpeedHit(): void {
    this.sendSocketCmd(C_BATTLE_MULTI_HIT.CMD, new C_BATTLE_MULTI_HIT());
  }

  // ---- debug

  /** Ten like units, five a side on the odd positions, fighting an empty log for 60 s. */
  testCreateScene(): void {
    const units: BattleElementInfoSocketVo[] = [];
    for (let side = 1; side <= 2; side++) {
      for (let t = 1; t <= 5; t++) {
        const u = new BattleElementInfoSocketVo();
        // Side 1 gets ids 1 to 5 and side 2 ids 6 to 10, on positions 1, 3, 5, 7 and 9 each. Unit
        // 6 is thus the first of side 2, the target playSkill uses.
        u.id = (side - 1) * 5 + t;
        u.side = new Int8(side);
        u.pos = new Int8(2 * t - 1);
        u.tid = DEBUG_UNIT_TID;
        u.level = new Int16(10);
        u.hurt = 10000;
        u.cure = 10000;
        u.hp = 100;
        u.type = new Int8(0);
        units.push(u);
      }
    }
    BattleDebug.mode = DebugMode.On;
    // Given straight to the model, so nothing passes through battleDataCache or the choices made
    // in handOver.
    const record = this.model.parseBattleServerData(
      "007",
      GameData.instance.getServerTime(),
      1,
      BATTLE_TYPE.CompareDup,
      60,
      units,
      [],
      0,
      0,
      null,
      null,
      0,
      [],
    );
    this._testBattleDataVo = record;
    this.playBattle(record);
  }

  /** One attack of unit 1 on unit 6 with the test skill, built on the debug battle. */
  playSkill(): void {
    const battle = this._testBattleDataVo;
    if (!battle) {
      LogUtil.warn("[BattleController] playSkill without a debug battle; testCreateScene first");
      return;
    }
    const hurt = new BattleHurtInfoSocketVo();
    hurt.type = new Int8(2);
    hurt.hurted_id = DEBUG_TARGET_ID;
    hurt.value = DEBUG_HURT_BASE + Random.int(DEBUG_HURT_BASE);
    hurt.hp = 10000;
    hurt.update = 1;
    hurt.params = [];
    // Built in the same shape as a server log entry, so that AttackVo parses it as it would a real
    // one.
    const entry = new BattleLogInfoSocketVo();
    entry.id = 1;
    entry.skill_id = DEBUG_SKILL_ID;
    entry.round = new Int16(1);
    entry.list = [hurt];
    const attack = new AttackVo(battle);
    attack.parseServerData(entry);
    attack.initSkillAction(DEBUG_SKILL_ID, true);
    this.playEditorAttack(attack);
  }

  playEditorAttack(_attack?: unknown): void {}

  openSkillEditor(): void {}

  getBattleData(): undefined {
    return undefined;
  }
}
