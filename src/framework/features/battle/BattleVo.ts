import { Engine } from "../../../engine/core/Engine";
import { Journal } from "../../core/Journal";
import { GameDispatcher } from "../../events/GameDispatcher";
import { GlobalEvents } from "../../events/GlobalEvents";
import { GameData } from "../../state/GameData";
import { TimerManager } from "../../time/TimerManager";
import type { TimerVo } from "../../time/TimerVo";
import { BATTLE_SKIP_TYPE, BATTLE_TYPE, getIsWaveBattleType } from "./BattleDefine";
import { type AttackBattle, type BattleHeroVo, BattleUnitIndex } from "./BattleUnit";

/** The battle map every stand-in battle is fought on. */
export const BATTLE_MAP_ID = 1201;

/** The values a record is built from: the 13 fields of an assembled stream. */
export interface BattleServerData {
  battleId: string;
  startTime: number;
  result: number;
  battleType: number;
  totalSeconds: number;
  elementList: readonly unknown[];
  logList: readonly unknown[];
  dupId: number;
  skipType: number;
  attackPlayerInfo: unknown;
  defPlayerInfo: unknown;
  isResend: number;
  dataList: readonly string[];
}

const K = BATTLE_TYPE;
const DAILY_DUP: ReadonlySet<number> = new Set([
  K.CoinDup,
  K.ExpDup,
  K.HeroDup,
  K.ArtifactDup,
  K.BaoYuDup,
  K.RuneDup,
  K.DailyHallowsDup,
  K.DailySkillDup,
  K.BATTLE_TYPE_DUP_SKILL_4,
  K.BATTLE_TYPE_GODEQUIP,
  K.DailyDupLingFeng,
  K.DailyDupShenLong,
]);
const ARENA: ReadonlySet<number> = new Set([K.PVP, K.Tianti, K.JZArena, K.WJ_ARENA1, K.WJ_ARENA2, K.WJ_ARENA3]);
const STORY: ReadonlySet<number> = new Set([K.Story, K.Story2, K.Drama]);

/**
 * One battle as the battle scene replays it: the stream's values, and its state from the
 * hand-over (being fought) through playback to its award.
 */
export class BattleVo implements AttackBattle {
  battleType: number;
  mapId = BATTLE_MAP_ID;
  /** The stream's source, written by the road after the hand-over. */
  soure = 0;
  startTime: number;
  resendType: number;
  dupId: number;
  readonly data: BattleServerData;

  private over = false;
  private showed = false;
  private battling = false;
  private awarded = false;
  private awardClaimed = false;
  private inVideoList = false;
  private readonly readyState: boolean;
  private replay = false;
  /** The two sides' player records, set by the statistics view's record. */
  leftPlayerInfo: unknown = null;
  rightPlayerInfo: unknown = null;
  /** 1 while a wave is being fought. */
  waveBattling = 0;
  /**
   * The battle's end: started by the first playback and running wherever the record is shown or
   * not, until it fires or the battle stops (either leaves the battle over). A later playback (a
   * return to the scene) keeps it.
   */
  private endClock: TimerVo | null = null;
  /** The units by id, read from the elements on the first lookup. */
  private units: BattleUnitIndex | null = null;

  constructor(data: BattleServerData, readyState = false) {
    this.data = data;
    this.battleType = data.battleType;
    this.startTime = data.startTime;
    this.resendType = data.isResend;
    this.dupId = data.dupId;
    this.readyState = readyState;
  }

  /** The unit with that id, none for an id the battle does not know. */
  getHeroVo(id: number): BattleHeroVo | undefined {
    return this.unitIndex().getHeroVo(id);
  }

  /** The partner unit with that id, none for an id that names no partner. */
  getPartnerHeroVo(id: number): BattleHeroVo | undefined {
    return this.unitIndex().getPartnerHeroVo(id);
  }

  private unitIndex(): BattleUnitIndex {
    this.units ??= new BattleUnitIndex(this.data.elementList, this.getIsWaveBattleType());
    return this.units;
  }

  getBattleType(): number {
    return this.battleType;
  }

  getId(): string {
    return this.data.battleId;
  }

  getDataList(): readonly string[] {
    return this.data.dataList;
  }

  getIsOver(): boolean {
    return this.over;
  }

  getHasShowed(): boolean {
    return this.showed;
  }

  getIsReadyState(): boolean {
    return this.readyState;
  }

  getIsWaveBattleType(): boolean {
    return getIsWaveBattleType(this.battleType);
  }

  getWaveIsBattling(): number {
    return this.waveBattling;
  }

  getIsTrialTower(): boolean {
    return this.battleType === K.TowerDup;
  }

  getIsEightGates(): boolean {
    return this.battleType === K.EightGates;
  }

  getIsStoryType(): boolean {
    return STORY.has(this.battleType);
  }

  getIsHeroTrialType(): boolean {
    return this.battleType === K.HeroTrial;
  }

  getIsSkipBattle(): boolean {
    return this.data.skipType === BATTLE_SKIP_TYPE.Sweep || this.data.skipType === BATTLE_SKIP_TYPE.Skip;
  }

  getIsArenaType(): boolean {
    return ARENA.has(this.battleType);
  }

  getIsDailyDup(): boolean {
    return DAILY_DUP.has(this.battleType);
  }

  getIsActGeneralTrialDup(): boolean {
    return this.battleType === K.ActGeneralTrial;
  }

  getIsBanditType(): boolean {
    return this.battleType === K.Bandit;
  }

  getIsWorldBossType(): boolean {
    return this.battleType === K.WorldBoss;
  }

  getIsNewWorldBossType(): boolean {
    return this.battleType === K.NewWorldBoss;
  }

  getIsGuildBossType(): boolean {
    return this.battleType === K.GuildBoss;
  }

  getIsHightTower(): boolean {
    return this.battleType === K.HightTower;
  }

  getIsCompareType(): boolean {
    return this.battleType === K.CompareDup;
  }

  getIsAdventureType(): boolean {
    return this.battleType === K.Adventure;
  }

  getIsEleType(): boolean {
    return this.battleType === K.Ele;
  }

  getSelfIsWin(): boolean {
    return this.data.result === 1;
  }

  getIsReplay(): boolean {
    return this.replay;
  }

  setIsReplay(flag: boolean): void {
    this.replay = flag;
  }

  /** Whole seconds the battle took. */
  getBattleTime(): number {
    const t = this.data.totalSeconds;
    return Number.isFinite(t) && t > 0 ? Math.ceil(t) : 0;
  }

  getIsBattleing(): boolean {
    return this.battling;
  }

  getHasGetedAward(): boolean {
    return this.awarded;
  }

  getIsInVideoList(): boolean {
    return this.inVideoList;
  }

  setBattleingState(): void {
    this.battling = true;
  }

  setIsInVideoList(): void {
    this.inVideoList = true;
  }

  /**
   * Playback in the current scene (the scene view, when open, shows it); a fight raises
   * `BATTLE_START`, and its first playback starts its end clock.
   */
  startPlayBattle(): void {
    this.showed = true;
    if (this.getIsWaveBattleType()) this.waveBattling = 1;
    Journal.record("battle", "startPlayBattle", { id: this.getId(), type: this.battleType });
    // A ready-state record only places the units: no fight starts.
    if (this.readyState) return;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.BATTLE_START, {
      battleType: this.battleType,
      battleId: this.getId(),
    });
    if (this.endClock !== null || this.over) return;
    this.endClock = TimerManager.addTimerOnce(
      () => {
        this.endClock = null;
        this.endReplay();
      },
      this,
      this.getReplayEndDelay(),
    );
  }

  /** Seconds until the end clock fires; null when none runs. */
  getEndClockLeft(): number | null {
    const vo = this.endClock;
    if (!vo?.active) return null;
    return Math.max(0, vo.startTime / 1000 + vo.interval - Engine.time / 1000);
  }

  /** Ends the battle at once as finished (a skip, the reconnect rule). */
  doBattleFinish(): void {
    Journal.record("battle", "doBattleFinish", { id: this.getId() });
    this.endReplay();
  }

  /** Stops the battle and its end clock; no end is raised. */
  stopBattle(): void {
    this.over = true;
    this.battling = false;
    this.waveBattling = 0;
    TimerManager.removeTimerByVo(this.endClock);
    this.endClock = null;
  }

  /** Seconds until the replay ends, its length shortened by the current time scale. */
  getReplayEndDelay(): number {
    return this.getBattleTime() / Math.max(1, GameData.instance.getTimeScale() || 1);
  }

  /** Ends the battle once: stops it and raises `BATTLE_END`; a battle already over stays quiet. */
  endReplay(): void {
    if (this.over) return;
    this.stopBattle();
    GameDispatcher.instance.dispatchEvent(GlobalEvents.BATTLE_END, {
      battleType: this.battleType,
      battleId: this.getId(),
    });
  }

  /** Whether the award of the battle has been asked for. */
  getAwardClaimed(): boolean {
    return this.awardClaimed;
  }

  setAwardClaimed(): void {
    this.awardClaimed = true;
  }

  setHasGetedAward(): void {
    this.awarded = true;
  }

  /** The record lets go of the scene; leaving it is the road's business. */
  closeBattleScene(): void {
    Journal.record("battle", "closeBattleScene", { id: this.getId() });
  }
}
