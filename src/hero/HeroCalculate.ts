import { isRecord } from "../engine/core/values";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { Runtime } from "../framework/core/Runtime";

/** An attribute of an equipment base record. */
export interface EquipAttr {
  type: number;
  value: number;
}

/** What the calculator keeps of an `equip_config` row. */
export interface EquipBaseRecord {
  tid: number;
  suit: number;
  attrList: EquipAttr[];
  score: number;
  sell_coin: number;
}

function num(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

function equipBaseOf(key: string, row: Record<string, unknown>): EquipBaseRecord {
  const attrs = Array.isArray(row.attribute) ? row.attribute : [];
  return {
    tid: num(key),
    suit: num(row.suit),
    attrList: attrs.filter(isRecord).map((a) => ({ type: num(a.type), value: num(a.value) })),
    score: num(row.score),
    sell_coin: num(row.sell_coin),
  };
}

/**
 * The hero calculator. It takes its design tables into caches once, when its one instance is
 * made, and answers from them afterwards; a later table update does not reach it.
 */
export class HeroCalculate {
  private static _instance: HeroCalculate | null = null;

  static {
    Runtime.onReset(() => {
      HeroCalculate._instance = null;
    });
  }

  static get instance(): HeroCalculate {
    HeroCalculate._instance ??= new HeroCalculate();
    return HeroCalculate._instance;
  }

  /** The whole `equip_config` table, as installed when the calculator was made. */
  _equip_cfg: unknown = null;
  /** Equipment base records by template id. */
  readonly _equip_base_cfg = new Map<number, EquipBaseRecord>();

  constructor() {
    this.init();
  }

  init(): void {
    this.initCfg();
    this._equip_base_cfg.clear();
    if (!isRecord(this._equip_cfg)) return;
    for (const [key, row] of Object.entries(this._equip_cfg)) {
      if (isRecord(row)) this._equip_base_cfg.set(num(key), equipBaseOf(key, row));
    }
  }

  initCfg(): void {
    this._equip_cfg = ConfigManager.instance.getEquipCfg();
  }

  /** The equipment base record of a template id, or null. */
  getEquipBaseCfg(tid: number): EquipBaseRecord | null {
    return this._equip_base_cfg.get(num(tid)) ?? null;
  }

  /**
   * The combat power of an equipment: the `score` of its `equip_config` row, 0 without one. The
   * instance id, level and hero do not change it.
   */
  calEquipFight(tid: number, _id = 0, _lv = 0, _heroId: unknown = null): number {
    return this.getEquipBaseCfg(tid)?.score ?? 0;
  }
}
