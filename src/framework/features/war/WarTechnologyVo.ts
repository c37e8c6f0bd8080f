import { fieldsOf, hasNumber, listOf, numberOf } from "./warFields";

/** A requirement of a technology level: `key` the technology asked for, `value` its level. */
export interface WarTechnologyLimit {
  key: number;
  value: number;
}

/** The requirements of going to a level. */
export interface WarTechnologyLimitRecord {
  limitList: WarTechnologyLimit[];
}

/** The effect a technology gives at a level. */
export interface WarTechnologyEffect {
  type: number;
  attrValue: number;
}

/**
 * A technology of the war city's academy (`science_config`: `tab`, `layer`,
 * `building_condition`, and `level_list` entries {`key_level`, `limit_list`, `attr_type`, `attr_value`}).
 */
export class WarTechnologyVo {
  id = 0;
  tab = 0;
  /** 1-based. */
  layer = 1;
  /** The academy level that opens it. */
  buildingCondition = 0;
  /** Level to its requirement record. */
  readonly limitDic = new Map<number, WarTechnologyLimitRecord>();
  private readonly effects = new Map<number, WarTechnologyEffect>();
  /** Set by the server. */
  level = 0;
  state = 0;

  parseConfigData(id: number, record: unknown): void {
    const r = fieldsOf(record);
    this.id = id;
    this.tab = numberOf(r.tab);
    this.layer = numberOf(r.layer, 1);
    this.buildingCondition = numberOf(r.building_condition);
    this.limitDic.clear();
    this.effects.clear();
    for (const entry of listOf(r.level_list)) {
      const e = fieldsOf(entry);
      if (!hasNumber(e.key_level)) continue;
      const level = numberOf(e.key_level);
      const limitList = listOf(e.limit_list).map((l) => {
        const f = fieldsOf(l);
        return { key: numberOf(f.key), value: numberOf(f.value) };
      });
      this.limitDic.set(level, { limitList });
      if (hasNumber(e.attr_type))
        this.effects.set(level, { type: numberOf(e.attr_type), attrValue: numberOf(e.attr_value) });
    }
  }

  /** The effect of the current level, or null below the first level that gives one. */
  get currLimitVo(): WarTechnologyEffect | null {
    return this.effects.get(this.level) ?? null;
  }
}
