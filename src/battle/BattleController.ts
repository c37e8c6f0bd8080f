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
  BattleTypeEndView,
  BattleTypeToFormationType,
  getIsWaveBattleType,
} from "../framework/features/battle/BattleDefine";
import { BattleModel } from "../framework/features/battle/BattleModel";
import type { BattleScene2D } from "../framework/features/battle/BattleScene2D";
import type { BattleVo } from "../framework/features/battle/BattleVo";
import { SceneController, SceneType } from "../framework/features/scene/SceneController";
import { Int64 } from "../framework/net/int/Int64";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { TimerManager } from "../framework/time/TimerManager";
import type { TimerVo } from "../framework/time/TimerVo";
import { HideLayers } from "../framework/ui/LayerManager";
import { UIManager } from "../framework/ui/UIManager";
import { LinkController } from "../link/LinkController";
import { SDKModel } from "../platform/SDKModel";
import {
  C_BATTLE,
  C_BATTLE_AWARD,
  C_BATTLE_READY,
  M_BATTLE,
  M_BATTLE_AWARD,
  M_BATTLE_LOG,
  M_BATTLE_READY,
} from "../protocol/BattleProtocol";
import { Int8 } from "../protocol/Int8";
import { Int16 } from "../protocol/Int16";
import { AttrSocketVo, type BattleLogInfoSocketVo } from "../protocol/ProtocolType";
import { WarModel } from "../war/WarModel";
import { BattlePorts, EActionType } from "./battlePorts";
import { resultOf } from "./battleResults";
import { returnTargetOf } from "./battleReturns";

/** The header of a stream still being received. */
export interface BattleStreamHeader {
  battleId: string;
  battleStartTime: number;
  result: number;
  battleType: number;
  totalSeconds: number;
  elementList: unknown[];
  logList: BattleLogInfoSocketVo[];
  dupId: number;
  skiptype: number;
  attack_player_info: unknown;
  def_player_info: unknown;
  isResend: number;
  data_list: string[];
  source: number;
}

const SCENE_VIEW = "BattleScene2D";
const LANG_NO_FORMATION = 718;
const LANG_SCENE_LOCK = 1000;
const LANG_BACKGROUND = 16341;
const RECONNECT_FINISH_SEC = 180;
const END_VIEW_WAIT_SEC = 10;
const DEFAULT_AWARD_TIME = 120;
const TUTORIAL_LAST_LEVEL = 1008;
const DEFAULT_LOCK_LEVEL = 1008;
const WAR_TIME_SCALE = 5;
const SOURCE_99_TIME_SCALE = 3;

function small(v: unknown): number {
  if (typeof v === "number") return v;
  if (v && typeof v === "object" && "value" in v) return Number((v as { value: unknown }).value) || 0;
  return Number(v) || 0;
}

function tip(id: number): void {
  TipsController.instance.showTips(LanguageUtil.getLanguage(id));
}

/** The client's one controller for battles: the request, the stream, playback, award and return. */
export class BattleController extends BaseController {
  static get instance(): BattleController {
    return Modules.instance.controller(BattleController);
  }

  _battleScene: BattleScene2D | null = null;
  readonly battleDataCache = new Map<string, BattleStreamHeader | undefined>();
  preShareTime = 0;
  preDisconnectTime = 0;
  readonly _playBattleBackgroundDic = new Map<number, boolean>();
  _curBattleVideoIdList: { param: unknown }[] | null = null;
  _delaySwitchCityTimeVo: TimerVo | null = null;

  private get model(): BattleModel {
    return BattleModel.instance;
  }

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.SCENE_CHANGE_COM, this.onSceneChangeHandler, this);
    this.addGlobalEventHandler(GlobalEvents.BATTLE_END, this.onBattleEndHandler, this);
  }

  override addAllSocketEventHandler(): void {
    this.addSocketEventHandler(M_BATTLE, this.onSCBattle, this);
    this.addSocketEventHandler(M_BATTLE_LOG, this.onSCBattleLog, this);
    this.addSocketEventHandler(M_BATTLE_AWARD, this.onSCBattleAward, this);
    this.addSocketEventHandler(M_BATTLE_READY, this.onSCBattleReady, this);
  }

  // ---- requests and stream

  reqBattleReady(kind: number, dupId: number, targetPlayerId?: string, paramList: number[] = []): void {
    const target = targetPlayerId ?? KingData.instance.getPlayerId();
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
    BattlePorts.current.openBattleFormationView(msg);
  }

  reqStartBattle(
    kind: number,
    dupId?: number | null,
    targetPlayerId?: string | null,
    skipType?: number | null,
    checkFormation = true,
  ): void {
    if (kind === BATTLE_TYPE.CompareDup) {
      const row = ConfigManager.instance.getConfig("system_param", 262) as { parameter?: unknown } | null;
      const min = Number(row?.parameter) || 0;
      if (KingData.instance.level < min) return;
    }
    const formationType = BattleTypeToFormationType[kind];
    if (
      checkFormation &&
      formationType !== undefined &&
      (skipType === BATTLE_SKIP_TYPE.Sweep || skipType === BATTLE_SKIP_TYPE.Skip)
    ) {
      const list = BattlePorts.current.getFormationList(formationType);
      if (!list || list.length === 0) {
        tip(LANG_NO_FORMATION);
        return;
      }
    }
    const unfinished = this.getIsInBattleTime(kind);
    if (unfinished) {
      this.playBattle(unfinished);
      return;
    }
    this.checkAutoPlayBattleBackground(kind);
    const msg = C_BATTLE.create();
    msg.type = new Int8(kind);
    msg.dup_id = dupId || 0;
    msg.target_player_id = Int64.parseInt64(targetPlayerId || "0");
    msg.skip_type = new Int8(skipType || 0);
    this.sendSocketCmd(C_BATTLE.CMD, msg);
  }

  checkAutoPlayBattleBackground(kind: number): void {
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
    this.battleDataCache.set(msg.battle_id, {
      battleId: msg.battle_id,
      battleStartTime: msg.time,
      result: small(msg.result),
      battleType: small(msg.type),
      totalSeconds: msg.duration,
      elementList: msg.element_list ?? [],
      logList: msg.log_list ?? [],
      dupId: msg.dup_id,
      skiptype: small(msg.skip_type),
      attack_player_info: msg.attack_player_info,
      def_player_info: msg.def_player_info,
      isResend: small(msg.resend),
      data_list: msg.data_list ?? [],
      source: small(msg.source),
    });
  }

  onSCBattleLog(msg: M_BATTLE_LOG): void {
    const header = this.battleDataCache.get(msg.battle_id);
    if (!header) {
      LogUtil.warn(`[BattleController] a log page for battle ${msg.battle_id} without a stream; dropped`);
      return;
    }
    const page = msg.log_list ?? [];
    // In place: the header's own list goes to the model unchanged.
    for (const entry of page) header.logList.push(entry);
    if (page.length > 0) return;
    this.battleDataCache.set(msg.battle_id, undefined);
    this.handOver(header);
  }

  private handOver(h: BattleStreamHeader): void {
    const kind = h.battleType;
    let forced = false;
    if (getIsWaveBattleType(kind)) {
      const onScene = this.getCurShowBattleType();
      const held = this.model.getBattleDataVo(kind);
      forced =
        (onScene !== kind && held !== undefined && held.getWaveIsBattling() === 1) ||
        (onScene === BATTLE_TYPE.HeroTrial && SceneController.instance.isMainCity);
    }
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
    record.soure = h.source;
    const first = this._curBattleVideoIdList?.[0];
    if (record.getIsSkipBattle()) {
      if (record.getIsArenaType()) this.skipBattle(kind);
      else this.reqBattleAward(kind);
    } else if (first && String(first.param) === h.battleId) {
      this._curBattleVideoIdList?.shift();
      record.setIsInVideoList();
      this.playBattle(record);
    } else if (forced || this.getIsAutoPlayBattleBackground(kind) || h.isResend === 1) {
      const shown = this.getIsShowBattleData();
      const quiet =
        (shown && (shown.getIsStoryType() || shown.getIsTrialTower() || shown.getIsEightGates())) ||
        record.getIsHeroTrialType();
      if (!quiet) tip(LANG_BACKGROUND);
      this.playBattleData(record);
    } else {
      this.playBattle(record);
    }
    if (kind === BATTLE_TYPE.WAR) WarModel.instance.watchFightCurrId = h.battleId;
  }

  // ---- playback and scene

  playBattle(record: BattleVo, _flag?: boolean, onStarted?: () => void): void {
    const kind = record.getBattleType();
    if (kind === BATTLE_TYPE.WAR) GameData.instance.setTempTimeScale(WAR_TIME_SCALE);
    else if (record.soure === 99) GameData.instance.setTempTimeScale(SOURCE_99_TIME_SCALE);
    const scene = SceneController.instance;
    if (scene.isBattleScene) {
      if (kind === BATTLE_TYPE.WAR) this.createBattleView(record, onStarted);
      else if (this.getCurShowBattleType() === kind && record.getIsWaveBattleType()) record.startPlayBattle();
      else if (record.getHasShowed()) {
        if (record.getIsTrialTower() || record.getIsEightGates()) record.startPlayBattle();
        else this.changeBattleScene(record);
      } else record.startPlayBattle();
      return;
    }
    if (record.getIsReadyState()) UIManager.instance.hideAllOpenUI(HideLayers.All);
    scene.switchToScene(record.mapId, () => this.createBattleView(record, onStarted), SceneType.Battle);
  }

  playBattleData(record: BattleVo | null | undefined): void {
    record?.startPlayBattle();
  }

  createBattleView(record: BattleVo, onStarted?: () => void): void {
    this.createScene(record, onStarted);
    SceneController.instance.playCurBgMusic();
  }

  createScene(record: BattleVo, onStarted?: () => void): void {
    const open = UIManager.instance.getOpenedUIByName<BattleScene2D>(SCENE_VIEW);
    if (open) {
      this._battleScene = open;
      open.battleVo = record;
      record.startPlayBattle();
      open.watchReplay?.();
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
    this.destroyScene();
    this.createBattleView(record, onStarted);
  }

  destroyScene(): void {
    if (this._battleScene) {
      UIManager.instance.closeUIByName(SCENE_VIEW);
      this._battleScene = null;
    }
    this.clearReturnTimer();
  }

  onSceneChangeHandler(): void {
    if (!SceneController.instance.isBattleScene) this.destroyScene();
  }

  /** The scene's replay ran out: the played battle claims its award. */
  onBattleEndHandler(payload?: unknown): void {
    const kind = small((payload as { battleType?: unknown } | undefined)?.battleType);
    const record = this.model.getBattleDataVo(kind);
    if (!record || record.getHasGetedAward()) return;
    this.reqBattleAward(kind, record.getBattleTime());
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
    if (SceneController.instance.isBattleScene) SceneController.instance.switchToMainCity(callback);
    else if (callback) callback();
  }

  createBattleReadyScene(kind: number, elementList: unknown[], n: number, record: unknown, onReady?: () => void): void {
    const ready = this.model.getBattleReadyData(kind, elementList, n, record);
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
    return record && !record.getIsOver() ? record : undefined;
  }

  getShowBattingType(): number {
    const s = this._battleScene;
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
    return this.getShowBattingType() === kind;
  }

  getIsBattleDrama(): boolean {
    return this.getIsShowBattleData()?.getBattleType() === BATTLE_TYPE.Drama;
  }

  getIsAutoPlayBattleBackground(kind: number): boolean {
    return this._playBattleBackgroundDic.get(kind) === true;
  }

  getBattleingSceneIsLock(showTip = false): boolean {
    if (this.getCurShowBattleType() === undefined) return false;
    const level = Number(ConfigManager.instance.getSystemParam(542)) || DEFAULT_LOCK_LEVEL;
    if (BattlePorts.current.isPassLevel(level)) return false;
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
    if (GameData.instance.getServerTime() - record.startTime < RECONNECT_FINISH_SEC) return;
    record.doBattleFinish();
    this.closeBattleScene();
  }

  /** Drops every battle left behind, so nothing of it outlives the login. */
  override backLogin(): void {
    this.model.clearAllBattleData();
    this._battleScene = null;
    this.battleDataCache.clear();
    this._curBattleVideoIdList = null;
    this.clearReturnTimer();
  }

  // ---- award

  reqBattleAward(kind: number, useTime = 0): void {
    const record = this.model.getBattleDataVo(kind);
    const time = useTime > 0 ? useTime : record ? record.getBattleTime() : DEFAULT_AWARD_TIME;
    const msg = C_BATTLE_AWARD.create();
    msg.type = new Int8(kind);
    msg.use_time = new Int16(time);
    this.sendSocketCmd(C_BATTLE_AWARD.CMD, msg);
  }

  onSCBattleAward(msg: M_BATTLE_AWARD): void {
    const kind = small(msg.type);
    const attributes: AttrSocketVo[] = [...(msg.attr_list ?? [])];
    for (const a of msg.attr64_list ?? []) {
      const extra = new AttrSocketVo();
      extra.type = a.type;
      extra.value = a.value?.toNumber?.() ?? 0;
      attributes.push(extra);
    }
    const items = this.awardItems(msg.list ?? []);
    UIManager.instance.setUIToTop(true);
    const record = this.model.getBattleDataVo(kind);
    if (!record) {
      LogUtil.warn(`[BattleController] an award for kind ${kind} without a battle`);
      if (kind === BATTLE_TYPE.PassTheTest) this.playSuccessSound();
      return;
    }
    record.stopBattle();
    record.setHasGetedAward();
    record.closeBattleScene();
    if (kind === BATTLE_TYPE.Story && BattlePorts.current.lastLevelId() === TUTORIAL_LAST_LEVEL) {
      SDKModel.instance.onTutorialFinish();
    }
    const result = resultOf(record, kind);
    if (result.sound === "win") this.playSuccessSound();
    else if (result.sound === "lose") this.playFailSound();
    if (result.link) {
      const linkId = this.model.getAttValue(attributes, result.link);
      LinkController.instance.openView({ linkId });
    }
    if (result.call) guardCall(`result of kind ${kind}`, () => result.call?.(record, items));
    if (!result.view) return;
    const args = result.args.map((a) =>
      a === "record" ? record : a === "items" ? items : a === "attributes" ? attributes : record.getSelfIsWin(),
    );
    if (result.queue !== undefined) {
      BattlePorts.current.addQueue({
        view: result.view,
        actionType: EActionType.View,
        priority: result.queue,
        data: args,
      });
    } else if (result.view === "OnHookFightFailResultView") {
      UIManager.instance.openUIByName(result.view, [record]);
    } else {
      UIManager.instance.openUIByName(result.view, ...args);
    }
  }

  private awardItems(list: readonly unknown[]): unknown[] {
    const made = list.map((r, i) => ({
      vo: PropsController.instance.createServerItemVo<{ getColor?: () => number }>(r) ?? r,
      i,
    }));
    const color = (v: unknown) => Number((v as { getColor?: () => number }).getColor?.() ?? 0);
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
    const outcome = record.getSelfIsWin() ? 1 : 2;
    const endView = BattleTypeEndView[kind]?.[outcome];
    if (typeof endView === "string" && endView && !record.getIsReplay()) {
      this.model.cacheBattleFinishData(kind, battleId, endView);
      // A new timer replaces a pending one, which would otherwise fire on a stale record.
      this.clearReturnTimer();
      this._delaySwitchCityTimeVo = TimerManager.addTimerOnce(
        () => {
          this._delaySwitchCityTimeVo = null;
          const f = this.model.getCacheBattleFinishData();
          if (!f?.battleId || f.battleType === 0 || f.viewName !== endView) return;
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
    const link = LinkController.instance.getBattleFinishUIType(battleId);
    SceneController.instance.switchToMainCity(() => {
      if (link) {
        LinkController.instance.openBattleFinishLinkView(link.linkId, link.param);
      } else {
        UIManager.instance.setUIToTop(true);
        this.openBattleStartView(kind, false, reopenReport, record);
      }
      BattlePorts.current.checkGuideThenFightFinish();
    });
    LinkController.instance.clearBattleFinishUIType();
    GameData.instance.resetTempTimeScale();
    this.model.cacheBattleFinishData(0, undefined, undefined);
    this.clearReturnTimer();
  }

  openBattleStartView(kind: number, checkBattle: boolean, reopenReport: boolean, record?: BattleVo | null): void {
    const target = returnTargetOf(kind, checkBattle, reopenReport, record ?? null);
    if (target) guardCall(`return of kind ${kind}`, target);
  }

  private clearReturnTimer(): void {
    if (!this._delaySwitchCityTimeVo) return;
    TimerManager.removeTimerByVo(this._delaySwitchCityTimeVo);
    this._delaySwitchCityTimeVo = null;
  }
}
