import { finiteOr, isRecord } from "../../../engine/core/values";
import { Modules } from "../../core/Modules";
import { AttributeDefine } from "../../state/AttributeDefine";
import { KingData } from "../../state/KingData";
import { FeatureModel } from "../FeatureModel";
import { FuncOpenModel } from "../funcopen/FuncOpenModel";
import { DEFAULT_LEFT_ICON_LIST, OnHookDefine, type OnHookLeftIconCfg } from "./OnHookDefine";
import { OnHookInfoVo, OnHookLevelCfgVo, type StoryStageRecord } from "./OnHookLevelCfgVo";

/** Gives a design table by name, or null when it is not installed. */
export type OnHookTableProvider = (tableName: string) => unknown;

/** An open stable adventure: its id and kind. */
export interface StableAdventureVo {
  id: number;
  type: number;
}

const STORY_TABLE = "story_config";
const SYSTEM_PARAM_TABLE = "system_param";

/** The number inside a value object (`Int8`, `Int16`) or a plain number; NaN for anything else. */
export function wireNumber(v: unknown): number {
  const raw = isRecord(v) && "value" in v ? v.value : v;
  return typeof raw === "number" && Number.isFinite(raw) ? raw : Number.NaN;
}

/** A 16-bit field read unsigned (the wire sends it signed); NaN stays NaN. */
export function uint16(v: unknown): number {
  const n = wireNumber(v);
  return Number.isNaN(n) ? n : Math.trunc(n) & 0xffff;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds as "hh:mm:ss", the hours not wrapped at 24. */
export function hookTimeText(sec: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(sec) ? sec : 0));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The idle play's state: the progress (the stage it stands at), the idle seconds gathered, the
 * stable's quick awards and adventures, and the entrances of the idle screen's bar. The
 * controller fills it from the server's messages; stage records and parameters come from the
 * design tables through `tableProvider`.
 */
export class OnHookModel extends FeatureModel {
  static get instance(): OnHookModel {
    return Modules.instance.model(OnHookModel);
  }

  /** Where tables come from; wiring, so it survives a reset. */
  static tableProvider: OnHookTableProvider = () => null;

  infoVo: OnHookInfoVo | null = null;
  chapterState = 0;
  onHookTime = 0;
  exp = 0;
  stableTimes = 0;
  /** Server time at which the stable's cooldown ends; 0 = none. */
  stableCd = 0;
  stableAdventureList: StableAdventureVo[] = [];
  stableAdventureRed = false;
  defenseRed = false;
  levyRed = false;
  /** Chapter-award states by stage id. */
  awardStates: Map<number, number> = new Map();
  /** The bar's entrance records; the defaults unless design data replaces them. */
  leftIconCfgList: readonly unknown[] = DEFAULT_LEFT_ICON_LIST;

  // ---- design data

  getTable(name: string): unknown {
    try {
      return OnHookModel.tableProvider(name);
    } catch {
      return null;
    }
  }

  /** A system parameter as a number, or null when the row or its value is missing or not a number. */
  getParamNumber(id: number): number | null {
    const table = this.getTable(SYSTEM_PARAM_TABLE);
    const row = isRecord(table) && Object.hasOwn(table, String(id)) ? table[String(id)] : undefined;
    if (!isRecord(row)) return null;
    return finiteOr(row.parameter, null);
  }

  /** The stage table's ids, rising; the order stage ids follow through the chapters. */
  getStageOrder(): readonly number[] {
    const table = this.getTable(STORY_TABLE);
    const ids = isRecord(table) ? Object.keys(table).map(Number).filter(Number.isFinite) : [];
    return ids.sort((a, b) => a - b);
  }

  getLevelCfgVo(levelId: number | null | undefined): OnHookLevelCfgVo | null {
    if (typeof levelId !== "number" || !Number.isFinite(levelId)) return null;
    const table = this.getTable(STORY_TABLE);
    if (!isRecord(table) || !Object.hasOwn(table, String(levelId))) return null;
    const record = table[String(levelId)];
    return isRecord(record) ? new OnHookLevelCfgVo(record as StoryStageRecord) : null;
  }

  // ---- queries

  getInfoVo(): OnHookInfoVo | null {
    return this.infoVo;
  }

  /** Whether the progress has gone past the stage; a client with no progress has passed nothing. */
  isPassLevel(level: number): boolean {
    return this.infoVo?.isPassLevel(level) ?? false;
  }

  getCurCfgVo(): OnHookLevelCfgVo | null {
    return this.infoVo ? this.getLevelCfgVo(this.infoVo.getCurLevelId()) : null;
  }

  getChapterState(): number {
    return this.chapterState;
  }

  getOnHookTime(): number {
    return this.onHookTime;
  }

  getOnHookTimeStr(): string {
    return hookTimeText(this.onHookTime);
  }

  /**
   * The level tips' seconds and kind: below the progress stage's level limit, the idling still
   * needed to reach it (true); otherwise the time until the gathered idle time is full and idling
   * stops (false).
   */
  getOnHookLvTipsTime(): [number, boolean] {
    const stage = this.getCurCfgVo();
    if (stage && KingData.instance.getLevel() < stage.getLevLimit()) {
      return [Math.max(0, stage.getNeedHookTime() - this.onHookTime), true];
    }
    const full = this.getParamNumber(OnHookDefine.Param.FullIdleSec) ?? 0;
    return [Math.max(0, full - this.onHookTime), false];
  }

  getStableTimes(): number {
    return this.stableTimes;
  }

  getStableCd(): number {
    return this.stableCd;
  }

  getStableAdventureList(): StableAdventureVo[] {
    return this.stableAdventureList;
  }

  getStableAdventureRed(): boolean {
    return this.stableAdventureRed;
  }

  checkDefenseRedDot(): boolean {
    return this.ask("checkDefenseRedDot", this.defenseRed);
  }

  checkLevyRedDot(): boolean {
    return this.ask("checkLevyRedDot", this.levyRed);
  }

  getOnHookAwardState(levelId: number): number {
    return this.awardStates.get(levelId) ?? OnHookDefine.AwardState.NotCan;
  }

  /** The bar's records in order: those without a numeric `module_id` and repeats of an id are left out. */
  getLeftIconCfgList(): OnHookLeftIconCfg[] {
    const seen = new Set<number>();
    const out: OnHookLeftIconCfg[] = [];
    for (const r of this.leftIconCfgList) {
      if (!isRecord(r)) continue;
      const id = r.module_id;
      if (typeof id !== "number" || !Number.isFinite(id) || seen.has(id)) continue;
      seen.add(id);
      out.push({ module_id: id });
    }
    return out;
  }

  /** Whether the entrance of that function shows on the bar now. */
  judgeIsOpen(funcId: number): boolean {
    return this.ask("judgeIsOpen", FuncOpenModel.instance.getIsFuncOpen(funcId) === 1, funcId);
  }

  // ---- server data (the controller raises the events)

  /** False for a message whose stage is not a number: the progress stays. */
  parseInfo(curLevelId: unknown): boolean {
    const id = wireNumber(curLevelId);
    if (Number.isNaN(id) || id < 0) return false;
    this.infoVo = new OnHookInfoVo(id, () => this.getStageOrder());
    return true;
  }

  parseTime(time: unknown, voyage: unknown, exp: unknown): void {
    const t = uint16(time);
    if (!Number.isNaN(t)) this.onHookTime = t;
    const v = uint16(voyage);
    if (!Number.isNaN(v)) KingData.instance.attrs[AttributeDefine.KING_VOYAGE] = v;
    const e = wireNumber(exp);
    if (!Number.isNaN(e)) this.exp = e;
  }

  parseGetAward(onHookTime: unknown): void {
    const t = uint16(onHookTime);
    if (!Number.isNaN(t)) this.onHookTime = t;
  }

  parseStablePanel(times: unknown, cd: unknown): void {
    const n = wireNumber(times);
    this.stableTimes = Number.isNaN(n) ? 0 : Math.max(0, Math.trunc(n));
    const c = wireNumber(cd);
    this.stableCd = Number.isNaN(c) || c < 0 ? 0 : c;
  }

  /** Replaces the adventures; answers the adventure just found (send type 1), or none. */
  parseAdventurePanel(list: unknown, sendType: unknown): StableAdventureVo | null {
    const out: StableAdventureVo[] = [];
    for (const e of Array.isArray(list) ? list : []) {
      if (!isRecord(e)) continue;
      const id = wireNumber(e.type);
      const type = wireNumber(e.value);
      if (Number.isNaN(id) || Number.isNaN(type) || id <= 0) continue;
      out.push({ id, type });
    }
    this.stableAdventureList = out;
    this.stableAdventureRed = out.length > 0;
    const found = wireNumber(sendType) === OnHookDefine.AdventureSendType.Found ? out[out.length - 1] : undefined;
    return found ?? null;
  }

  override reset(): void {
    this.infoVo = null;
    this.chapterState = 0;
    this.onHookTime = 0;
    this.exp = 0;
    this.stableTimes = 0;
    this.stableCd = 0;
    this.stableAdventureList = [];
    this.stableAdventureRed = false;
    this.awardStates = new Map();
  }
}
