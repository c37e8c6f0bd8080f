import { BaseModel } from "../../core/BaseModel";
import { Modules } from "../../core/Modules";
import { wireNum } from "./BattleDefine";
import { BattleVo } from "./BattleVo";

/** The finish record of the battle whose end view is up. */
export interface BattleFinishData {
  battleType: number;
  battleId: string | null | undefined;
  viewName: string | null | undefined;
}

/** The reinforcement slot as the formation screen reads it; `isLock` 1 while it is locked. */
export interface AlternateData {
  list: readonly unknown[];
  isLock: number;
}

interface AttrLike {
  type?: unknown;
  value?: unknown;
}

/** Builds and keeps the battle records: one current record per battle kind. */
export class BattleModel extends BaseModel {
  static get instance(): BattleModel {
    return Modules.instance.model(BattleModel);
  }

  private readonly records = new Map<number, BattleVo>();
  private finish: BattleFinishData | null = null;
  private alternateList: readonly unknown[] | null = null;

  getBattleDataVo(kind: number): BattleVo | undefined {
    return this.records.get(kind);
  }

  parseBattleServerData(
    battleId: string,
    startTime: number,
    result: number,
    battleType: number,
    totalSeconds: number,
    elementList: readonly unknown[],
    logList: readonly unknown[],
    dupId: number,
    skipType: number,
    attackPlayerInfo: unknown,
    defPlayerInfo: unknown,
    isResend: number,
    dataList: readonly string[],
  ): BattleVo {
    const vo = new BattleVo({
      battleId,
      startTime,
      result,
      battleType,
      totalSeconds,
      elementList: elementList ?? [],
      logList: logList ?? [],
      dupId,
      skipType,
      attackPlayerInfo,
      defPlayerInfo,
      isResend,
      dataList: dataList ?? [],
    });
    // The kind's award now belongs to the new record: the one it replaces ends without a word.
    this.records.get(battleType)?.stopBattle();
    this.records.set(battleType, vo);
    return vo;
  }

  /** A ready-state record (units placed, no fight); none for a kind that is not a number. */
  getBattleReadyData(kind: number, elementList: readonly unknown[], _n: number, _record: unknown): BattleVo | null {
    if (!Number.isInteger(kind)) return null;
    return new BattleVo(
      {
        battleId: "0",
        startTime: 0,
        result: 0,
        battleType: kind,
        totalSeconds: 0,
        elementList: elementList ?? [],
        logList: [],
        dupId: 0,
        skipType: 0,
        attackPlayerInfo: null,
        defPlayerInfo: null,
        isResend: 0,
        dataList: [],
      },
      true,
    );
  }

  cacheBattleFinishData(kind: number, battleId: string | null | undefined, viewName: string | null | undefined): void {
    this.finish = kind === 0 && !battleId && !viewName ? null : { battleType: kind, battleId, viewName };
  }

  getCacheBattleFinishData(): BattleFinishData | null {
    return this.finish;
  }

  setAlternateList(list: readonly unknown[] | null | undefined): void {
    this.alternateList = list ?? [];
  }

  /** The reinforcement record; not set before the first list or for an empty one. */
  getAlternateData(): AlternateData | undefined {
    const list = this.alternateList;
    const slot = list?.[0] as { is_lock?: unknown } | undefined;
    if (!list || !slot) return undefined;
    return { list, isLock: wireNum(slot.is_lock) };
  }

  /** The value of one award attribute, 0 when the list has none of that key. */
  getAttValue(attributes: readonly AttrLike[] | null | undefined, key: number): number {
    for (const a of attributes ?? []) if (wireNum(a.type) === key) return wireNum(a.value);
    return 0;
  }

  /** Drops every record, each stopped first so that no end clock of it is left. */
  clearAllBattleData(): void {
    for (const vo of this.records.values()) vo.stopBattle();
    this.records.clear();
    this.finish = null;
    this.alternateList = null;
  }

  override reset(): void {
    this.clearAllBattleData();
  }
}
