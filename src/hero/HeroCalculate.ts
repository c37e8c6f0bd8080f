import { isRecord } from "../engine/core/values";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { FUNC_ID } from "../foundation/funcopen/funcId";
import { Runtime } from "../framework/core/Runtime";
import { OrnamentModel } from "../framework/features/cosmetics/OrnamentModel";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { GUILD_SKILL_PAGE_TYPE } from "../framework/features/guild/GuildDefine";
import { HeroDefine } from "../framework/features/hero/HeroDefine";
import { Common } from "../framework/services/Common";
import { LogUtil } from "../framework/services/LogUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { Config } from "../framework/settings/Config";
import { GConfigEnum } from "../framework/settings/GConfigEnum";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { GuildModel } from "../guild/GuildModel";
import {
  ATTR_TO_RATE,
  type AttrDict,
  addDict,
  addListValue,
  applyRatePartners,
  baseAttrDict,
  baseAttrList,
  firstAttrRecord,
  heroAttrRecord,
  num,
} from "./heroAttributes";
import { attrPower, channelWeight } from "./heroPower";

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

/** A worn equipment as the calculator reads it. */
export interface CalcEquip {
  getEquipId?(): number;
  getId?(): unknown;
  getLv?(): number;
  getCfg?(): unknown;
}

/** A worn rune as the calculator reads it. */
export interface CalcRune {
  getItemRune?(): { attrs?: unknown; skills?: unknown } | null | undefined;
}

/** What the calculator reads of a hero; every member may be missing and then counts as 0 or empty. */
export interface CalcHero {
  getTid?(): number;
  getStar?(): number;
  getStep?(): number;
  getLevel?(): number;
  getJob?(): number;
  getGeneralGoupAttr?(): unknown;
  warGodWeaponAttrList?: unknown;
  getEquip?(pos: number): CalcEquip | null | undefined;
  getRuneVoByPos?(pos: number): CalcRune | null | undefined;
  getTalentId?(pos: number): number;
  getMountSkillId?(): number;
  getIsGuard?(): unknown;
  getOverlapNum?(): number;
  getMaxStar?(): number;
}

const EQUIP_SLOTS = [1, 2, 3, 4] as const;
const RUNE_SLOTS = [1, 2] as const;
const TALENT_SLOTS = [1, 2, 3] as const;
const ATTR_IDS: readonly number[] = Object.values(HeroDefine.ATTR);
const RATE_IDS = new Set(Object.values(ATTR_TO_RATE));
const RATE_TO_ATTR = new Map(Object.entries(ATTR_TO_RATE).map(([attr, rate]) => [rate, Number(attr)]));

const MAX_STEP_CONFIG = "hero_max_step_config";
const STEP_CONFIG = "hero_step_config";
const LEVEL_CONFIG = "hero_level_config";
const MAX_LEVEL_CONFIG = "hero_max_level_config";
const TACTIC_CONFIG = "tactic_config";
const EQUIP_SUIT_CONFIG = "equip_suit_config";
const SKILL_PROMOTION_DATA = "skill_promotion_data";
/** Rows [least copies, star] of the stars a linked hero may reach. */
const LINK_STAR_PARAM = 452;
const MOUNT_TALENT_UNLOCK_PARAM = 362;
/** Rows [hole id, star, monarch level, open days] of the two dynamic-skill holes. */
const DYNAMIC_HOLE_PARAM = 548;
/** Title states that wear a title's attributes. */
const TITLE_WORN_STATES = new Set([1, 3]);
/** Tables whose absence means the design data is not loaded yet. */
const KEY_TABLES = [GConfigEnum.HERO_DATA, GConfigEnum.ATTRIBUTE, GConfigEnum.EQUIP_CONFIG] as const;

function rowOf(table: unknown, key: unknown): Record<string, unknown> | null {
  if (!isRecord(table)) return null;
  const row = table[String(num(key))];
  return isRecord(row) ? row : null;
}

function call<T>(fn: (() => T) | undefined, self: object, fallback: T): T {
  return typeof fn === "function" ? (fn.call(self) ?? fallback) : fallback;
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
  private static _warnedEarly = false;

  static {
    Runtime.onReset(() => {
      HeroCalculate._instance = null;
      HeroCalculate._warnedEarly = false;
    });
  }

  /**
   * The one instance. Asked before the design tables are there, it warns once and answers from an
   * empty calculator that is not kept, so the caches fill once the tables arrive.
   */
  static get instance(): HeroCalculate {
    if (HeroCalculate._instance) return HeroCalculate._instance;
    if (KEY_TABLES.every((name) => ConfigManager.instance.getConfig(name) === null)) {
      if (!HeroCalculate._warnedEarly) {
        HeroCalculate._warnedEarly = true;
        LogUtil.warn("[HeroCalculate] 配置表未加载，英雄计算暂用默认值");
      }
      return new HeroCalculate();
    }
    HeroCalculate._instance = new HeroCalculate();
    return HeroCalculate._instance;
  }

  /** `sort` of a's `Attribute` row minus b's, read from the table store. */
  static sortAttr(a: { type: number }, b: { type: number }): number {
    const sortOf = (t: number) => num(ConfigManager.instance.getAttrConfig<Record<string, unknown>>(t)?.sort);
    return sortOf(a.type) - sortOf(b.type);
  }

  _max_step_cfg: unknown = null;
  _step_cfg: unknown = null;
  _level_cfg: unknown = null;
  _max_level_cfg: unknown = null;
  _attribute_cfg: unknown = null;
  /** Attribute id → power weight; its keys are the attributes that carry power. */
  readonly _attr_fight_cfg = new Map<number, { value: number }>();
  _skill_promotion_cfg: unknown = null;
  _skill_cfg: unknown = null;
  _talent_cfg: unknown = null;
  /** The whole `equip_config` table, as installed when the calculator was made. */
  _equip_cfg: unknown = null;
  _equip_suit_cfg: unknown = null;
  _holy_equip_cfg: unknown = null;
  _hero_cfg: unknown = null;
  readonly _attr_to_rate = ATTR_TO_RATE;
  _max_star = 0;
  /** Talent position → the star that unlocks it. */
  readonly _talentUnlockStar = new Map<number, number>();
  readonly _mountsTalentUnlockLv: unknown[] = [];
  /** Equipment base records by template id, attribute lists sorted by `sort`. */
  readonly _equip_base_cfg = new Map<number, EquipBaseRecord>();
  _str_resonance_cfg: unknown = null;
  _str_resonance_list: number[] = [];
  _max_str_resonacelv = 0;
  /** star → step → `max_level`. */
  readonly _maxLvLimitCfg = new Map<number, Map<number, number>>();
  testIsShowNewHeroView = true;

  constructor() {
    this.init();
  }

  init(): void {
    this.initCfg();
    this._max_star = isRecord(this._max_step_cfg) ? Math.max(0, ...Object.keys(this._max_step_cfg).map(num)) : 0;

    this._maxLvLimitCfg.clear();
    for (const row of this.rows(this._max_level_cfg)) {
      const star = num(row.star);
      const byStep = this._maxLvLimitCfg.get(star) ?? new Map<number, number>();
      this._maxLvLimitCfg.set(star, byStep);
      byStep.set(num(row.step), num(row.max_level));
    }

    this._talentUnlockStar.clear();
    for (let star = 1; star <= this._max_star; star++) {
      const pos = num(this.getStarCfgByStar(star)?.active_talent);
      if (pos !== 0) this._talentUnlockStar.set(pos, star);
    }

    this._mountsTalentUnlockLv.length = 0;
    const mountParam = ConfigManager.instance.getSystemParam<unknown[]>(MOUNT_TALENT_UNLOCK_PARAM);
    const mountLvs: unknown = Array.isArray(mountParam) ? mountParam[0] : undefined;
    if (Array.isArray(mountLvs)) this._mountsTalentUnlockLv.push(...mountLvs);

    this._attr_fight_cfg.clear();
    if (isRecord(this._attribute_cfg)) {
      for (const [key, row] of Object.entries(this._attribute_cfg)) {
        if (isRecord(row)) this._attr_fight_cfg.set(num(key), { value: num(row.value) });
      }
    }

    this._equip_base_cfg.clear();
    if (isRecord(this._equip_cfg)) {
      for (const [key, row] of Object.entries(this._equip_cfg)) {
        if (!isRecord(row)) continue;
        const record = equipBaseOf(key, row);
        record.attrList.sort(HeroCalculate.sortAttr);
        this._equip_base_cfg.set(num(key), record);
      }
    }

    this._str_resonance_list = isRecord(this._str_resonance_cfg)
      ? Object.keys(this._str_resonance_cfg)
          .map(num)
          .sort((a, b) => a - b)
      : [];
    this._max_str_resonacelv = this._str_resonance_list.at(-1) ?? 0;
  }

  initCfg(): void {
    const cm = ConfigManager.instance;
    this._max_step_cfg = cm.getConfig(MAX_STEP_CONFIG);
    this._step_cfg = cm.getConfig(STEP_CONFIG);
    this._level_cfg = cm.getConfig(LEVEL_CONFIG);
    this._max_level_cfg = cm.getConfig(MAX_LEVEL_CONFIG);
    this._attribute_cfg = cm.getConfig(GConfigEnum.ATTRIBUTE);
    this._skill_promotion_cfg = cm.getConfig(SKILL_PROMOTION_DATA);
    this._skill_cfg = cm.getHeroSkillConfig();
    this._talent_cfg = cm.getConfig(TACTIC_CONFIG);
    this._equip_cfg = cm.getEquipCfg();
    this._equip_suit_cfg = cm.getConfig(EQUIP_SUIT_CONFIG);
    this._holy_equip_cfg = cm.getGodEquipConfig();
    this._hero_cfg = cm.getHeroConfig();
    this._str_resonance_cfg = cm.getStrResonanceCfg();
  }

  private rows(table: unknown): Record<string, unknown>[] {
    if (Array.isArray(table)) return table.filter(isRecord);
    return isRecord(table) ? Object.values(table).filter(isRecord) : [];
  }

  // Tables

  getStarCfgByStar(star: number): Record<string, unknown> | null {
    return rowOf(this._max_step_cfg, star);
  }

  /** The step row keyed step + 1. */
  getStepCfgByStep(step: number): Record<string, unknown> | null {
    return rowOf(this._step_cfg, num(step) + 1);
  }

  getHeroMaxStar(): number {
    return this._max_star;
  }

  addListValue(dict: AttrDict, key: number, value: number): void {
    addListValue(dict, num(key), value);
  }

  calMaxStepByStar(star: number): number {
    return num(this.getStarCfgByStar(star)?.max_step);
  }

  calMaxLevelByStarAndStep(star: number, step: number): number {
    return this._maxLvLimitCfg.get(num(star))?.get(num(step)) ?? 0;
  }

  calHeroStarLimit(tid: number): number {
    return num(rowOf(this._hero_cfg, tid)?.max_star);
  }

  calHeroLvLimit(tid: number): number {
    const byStep = this._maxLvLimitCfg.get(this.calHeroStarLimit(tid));
    return byStep ? Math.max(0, ...byStep.values()) : 0;
  }

  /** The highest star that a linked hero's copies allow, 0 when they reach no row. */
  getLinkMaxStar(copies: number): number {
    const param = ConfigManager.instance.getSystemParam<unknown[]>(LINK_STAR_PARAM);
    const list: unknown = Array.isArray(param) ? param[0] : undefined;
    let best = 0;
    if (!Array.isArray(list)) return best;
    for (const row of list) {
      if (Array.isArray(row) && num(copies) >= num(row[0])) best = Math.max(best, num(row[1]));
    }
    return best;
  }

  // Base attributes

  calBaseAttrDict(tid: number, star: number, step: number, level: number, job: number): AttrDict {
    return baseAttrDict(
      [
        heroAttrRecord(rowOf(this._hero_cfg, tid), job),
        firstAttrRecord(this.getStepCfgByStep(step)),
        firstAttrRecord(this.getStarCfgByStar(star)),
      ],
      level,
    );
  }

  calBaseAttr(id: number, tid: number, star: number, step: number, level: number, job: number): number | undefined {
    return this.calBaseAttrDict(tid, star, step, level, job)[num(id)];
  }

  /** Every id of the table; the hero row is read from the table store on each call. */
  calBaseAttrList(
    ids: Readonly<Record<string, number>>,
    tid: number,
    star: number,
    step: number,
    level: number,
    job: number,
    group: unknown = null,
  ): AttrDict {
    return baseAttrList(
      ids,
      heroAttrRecord(ConfigManager.instance.getHeroConfig(num(tid)), job),
      firstAttrRecord(this.getStepCfgByStep(step)),
      firstAttrRecord(this.getStarCfgByStar(star)),
      level,
      group,
    );
  }

  /** The linked hero's base attributes at the target's star, step and level, capped by what the link allows. */
  calLinknBaseAttrList(target: CalcHero, linkHero: CalcHero, ids: Readonly<Record<string, number>>): AttrDict {
    const t = target ?? {};
    const l = linkHero ?? {};
    const highest = this.getLinkMaxStar(num(call(l.getOverlapNum, l, 0)));
    const star = Math.min(num(call(t.getStar, t, 0)), highest);
    const step = Math.min(num(call(t.getStep, t, 0)), this.calMaxStepByStar(star));
    const extra = highest >= num(call(t.getMaxStar, t, 0)) ? HeroDefine.getExMaxLevel() : 0;
    const level = Math.min(num(call(t.getLevel, t, 0)), this.calMaxLevelByStarAndStep(star, step) + extra);
    const [tid, , , , job] = this.heroBase(l);
    return this.calBaseAttrList(ids, tid, star, step, level, job, this.groupAttr(l));
  }

  // Holy equipment

  /** Suit id → how many of the ids belong to it (suit 0 not counted). */
  getHolySuitInfo(tids: readonly number[]): Map<number, number> {
    const counts = new Map<number, number>();
    for (const tid of Array.isArray(tids) ? tids : []) {
      const suit = num(rowOf(this._holy_equip_cfg, tid)?.suit);
      if (suit !== 0) counts.set(suit, (counts.get(suit) ?? 0) + 1);
    }
    return counts;
  }

  /** `max_value` of the first `rand_attr` entry of the type, 0 when none. */
  getHolyEquipMaxRandAttr(tid: number, type: number): number {
    const list = rowOf(this._holy_equip_cfg, tid)?.rand_attr;
    if (!Array.isArray(list)) return 0;
    const entry = list.find((a) => isRecord(a) && num(a.type) === num(type));
    return isRecord(entry) ? num(entry.max_value) : 0;
  }

  // Equipment, suits, runes and skills

  /** The base record itself, or null. */
  getEquipBaseCfg(tid: number): EquipBaseRecord | null {
    return this._equip_base_cfg.get(num(tid)) ?? null;
  }

  /** A copy of the record's attribute list, in `sort` order. */
  getEquipBaseAttrList(tid: number): EquipAttr[] {
    return (this.getEquipBaseCfg(tid)?.attrList ?? []).map((a) => ({ ...a }));
  }

  getEquipBaseAttr(tid: number, _heroId: unknown = null, _id: unknown = 0): EquipAttr[] {
    return this.getEquipBaseAttrList(tid);
  }

  /** `type` → `value`; of two entries of one type the later in `sort` order wins. */
  getEquipAttr(tid: number, _id = 0, _lv = 0, _heroId: unknown = null): AttrDict {
    const dict: AttrDict = {};
    for (const a of this.getEquipBaseCfg(tid)?.attrList ?? []) dict[a.type] = a.value;
    return dict;
  }

  private worn(hero: CalcHero, pos: number): CalcEquip | null {
    return typeof hero?.getEquip === "function" ? (hero.getEquip(pos) ?? null) : null;
  }

  private wornTid(hero: CalcHero, pos: number): number {
    const equip = this.worn(hero, pos);
    return equip ? num(call(equip.getEquipId, equip, 0)) : 0;
  }

  calEquipAttr(hero: CalcHero): AttrDict {
    const sum: AttrDict = {};
    for (const pos of EQUIP_SLOTS) {
      const tid = this.wornTid(hero, pos);
      if (tid !== 0) addDict(sum, this.getEquipAttr(tid));
    }
    return sum;
  }

  getSuitId(tid: number): number {
    return this.getEquipBaseCfg(tid)?.suit ?? 0;
  }

  getSuitCfg(suit: number, index: number): Record<string, unknown> | null {
    return (
      this.rows(this._equip_suit_cfg).find((r) => num(r.suit) === num(suit) && num(r.index) === num(index)) ?? null
    );
  }

  /** Suit id → worn pieces of it. */
  getHeroVoSuitAttr(hero: CalcHero): Map<number, number> {
    const counts = new Map<number, number>();
    for (const pos of EQUIP_SLOTS) {
      const suit = this.getSuitId(this.wornTid(hero, pos));
      if (suit !== 0) counts.set(suit, (counts.get(suit) ?? 0) + 1);
    }
    return counts;
  }

  /** n worn pieces of a suit bring in its rows of index 2 to n; a missing row adds nothing. */
  calEquipSuitAttr(hero: CalcHero): AttrDict {
    const sum: AttrDict = {};
    for (const [suit, count] of this.getHeroVoSuitAttr(hero)) {
      for (let index = 2; index <= count; index++) {
        const row = this.getSuitCfg(suit, index);
        if (row) addListValue(sum, num(row.key), num(row.value));
      }
    }
    return sum;
  }

  private runeOf(hero: CalcHero, pos: number): { attrs?: unknown; skills?: unknown } | null {
    const rune = typeof hero?.getRuneVoByPos === "function" ? hero.getRuneVoByPos(pos) : null;
    return rune ? (call(rune.getItemRune, rune, null) ?? null) : null;
  }

  calRuneAttr(hero: CalcHero): AttrDict {
    const sum: AttrDict = {};
    for (const pos of RUNE_SLOTS) {
      const attrs = this.runeOf(hero, pos)?.attrs;
      if (!Array.isArray(attrs)) continue;
      for (const a of attrs) {
        if (isRecord(a)) addListValue(sum, num(isRecord(a.type) ? a.type.value : a.type), num(a.value));
      }
    }
    return sum;
  }

  getMountSkillLv(star: number): number {
    return num(this.getStarCfgByStar(star)?.mount_skill_lv);
  }

  /** The mount skill raised along `next_id` while the next skill's level is within the star's cap. */
  getMountSkillId(star: number, skillId: number): number | undefined {
    let current = num(skillId);
    if (current === 0) return undefined;
    const cap = this.getMountSkillLv(star);
    for (let guard = 0; guard < 1000; guard++) {
      const next = num(rowOf(this._skill_cfg, current)?.next_id);
      const nextRow = next === 0 ? null : rowOf(this._skill_cfg, next);
      if (!nextRow || cap === 0 || num(nextRow.level ?? 1) > cap) break;
      current = next;
    }
    return current;
  }

  /** Rune, talent and mount skills, highest id first; a repeat or a later skill of a group counts nothing. */
  calTalentAndRuneSkillAttr(hero: CalcHero): AttrDict {
    const ids: number[] = [];
    for (const pos of RUNE_SLOTS) {
      const skills = this.runeOf(hero, pos)?.skills;
      if (Array.isArray(skills)) ids.push(...skills.map(num));
    }
    for (const pos of TALENT_SLOTS) {
      const id = typeof hero?.getTalentId === "function" ? num(hero.getTalentId(pos)) : 0;
      if (id !== 0) ids.push(id);
    }
    const mount = this.getMountSkillId(
      num(call(hero?.getStar, hero ?? {}, 0)),
      num(call(hero?.getMountSkillId, hero ?? {}, 0)),
    );
    if (mount !== undefined) ids.push(mount);
    ids.sort((a, b) => b - a);

    const sum: AttrDict = {};
    const seenIds = new Set<number>();
    const seenGroups = new Set<number>();
    for (const id of ids) {
      const row = rowOf(this._skill_cfg, id);
      const group = num(row?.group);
      if (seenIds.has(id) || (group !== 0 && seenGroups.has(group))) continue;
      seenIds.add(id);
      if (group !== 0) seenGroups.add(group);
      const extra = row?.extra_attr;
      if (!Array.isArray(extra)) continue;
      for (const pair of extra) if (Array.isArray(pair)) addListValue(sum, num(pair[0]), num(pair[1]));
    }
    return sum;
  }

  /** Every worn title's `attr` (state 1 or 3 with a `player_title_config` row); the hero is not read. */
  calTitleAttr(_hero: CalcHero | null = null): AttrDict {
    const sum: AttrDict = {};
    for (const title of OrnamentModel.instance.getTitleList()) {
      if (!isRecord(title)) continue;
      const state = typeof title.getState === "function" ? num(title.getState()) : 0;
      const id = typeof title.getId === "function" ? title.getId() : title.id;
      if (!TITLE_WORN_STATES.has(state)) continue;
      const row = ConfigManager.instance.getTitleCfg<Record<string, unknown>>(num(id));
      if (!isRecord(row) || !Array.isArray(row.attr)) continue;
      for (const a of row.attr) if (isRecord(a)) addListValue(sum, num(a.type), num(a.value));
    }
    return sum;
  }

  /** The guild skills of the hero's job, when the player is in a guild. */
  calGuildAttr(hero: CalcHero): AttrDict {
    if (!KingData.instance.getHasGuild()) return {};
    const job = num(call(hero?.getJob, hero ?? {}, 0));
    const vo = GuildModel.instance.getGuildSkillVo(job, GUILD_SKILL_PAGE_TYPE.Skill1);
    return vo ? { ...vo.getAttrValueList() } : {};
  }

  // Final attributes

  private heroBase(hero: CalcHero): [number, number, number, number, number] {
    const h = hero ?? {};
    return [
      num(call(h.getTid, h, 0)),
      num(call(h.getStar, h, 0)),
      num(call(h.getStep, h, 0)),
      num(call(h.getLevel, h, 0)),
      num(call(h.getJob, h, 0)),
    ];
  }

  private groupAttr(hero: CalcHero): unknown {
    return hero ? call(hero.getGeneralGoupAttr, hero, null) : null;
  }

  /** The sources added on top of the base, in the dictionary variant's order. */
  private dictSources(hero: CalcHero): unknown[] {
    return [
      this.calEquipAttr(hero),
      this.calEquipSuitAttr(hero),
      this.calRuneAttr(hero),
      this.calTalentAndRuneSkillAttr(hero),
      this.calGuildAttr(hero),
      this.calTitleAttr(hero),
      this.groupAttr(hero),
      hero?.warGodWeaponAttrList,
    ];
  }

  /** Base plus every source; rates gathered from the sources scale their partners, and are left out. */
  calHeroAttrDict(hero: CalcHero): AttrDict {
    const result = this.calBaseAttrDict(...this.heroBase(hero));
    const rates = new Map<number, number>();
    for (const source of this.dictSources(hero)) {
      if (!isRecord(source)) continue;
      for (const [key, value] of Object.entries(source)) {
        const id = num(key);
        if (RATE_IDS.has(id)) rates.set(id, (rates.get(id) ?? 10000) + num(value));
        else addListValue(result, id, num(value));
      }
    }
    for (const [rate, total] of rates) {
      const attr = RATE_TO_ATTR.get(rate);
      if (attr !== undefined && attr in result) result[attr] = ((result[attr] ?? 0) * total) / 10000;
    }
    return result;
  }

  /** Every id of `ATTR`: base plus sources, partners scaled by the sources' rates only. */
  calHeroAttrList(hero: CalcHero): AttrDict {
    const base = this.calBaseAttrList(HeroDefine.ATTR, ...this.heroBase(hero), this.groupAttr(hero));
    const sources: AttrDict = {};
    for (const source of [
      this.calEquipAttr(hero),
      this.calRuneAttr(hero),
      this.calEquipSuitAttr(hero),
      this.calTalentAndRuneSkillAttr(hero),
      this.calTitleAttr(hero),
      this.groupAttr(hero),
      hero?.warGodWeaponAttrList,
    ]) {
      addDict(sources, source);
    }
    const flat: AttrDict = {};
    for (const id of ATTR_IDS) flat[id] = (base[id] ?? 0) + (sources[id] ?? 0);
    return applyRatePartners(flat, sources, ATTR_IDS);
  }

  /**
   * Base plus the given attributes; a partner rate from them scales the base alone. With the flag,
   * an attribute whose rate has a channel weight stays unscaled (its rate counts as power itself).
   */
  calHeroAttrList2(hero: CalcHero, extra: unknown, separate = false): AttrDict {
    const base = this.calBaseAttrList(HeroDefine.ATTR, ...this.heroBase(hero), this.groupAttr(hero));
    const add: AttrDict = {};
    addDict(add, extra);
    const result: AttrDict = {};
    for (const id of ATTR_IDS) {
      const partner = ATTR_TO_RATE[id];
      const b = base[id] ?? 0;
      const scaled =
        partner !== undefined && !(separate && this.getRateAttFightSeparateCalValue(partner) > 0)
          ? (b * (10000 + (add[partner] ?? 0))) / 10000
          : b;
      result[id] = scaled + (add[id] ?? 0);
    }
    return result;
  }

  calAttr(hero: CalcHero, id: number): number {
    return this.calHeroAttrDict(hero)[num(id)] ?? 0;
  }

  calHeroAttrDictExclude(_hero: CalcHero): AttrDict {
    return {};
  }

  calAttrInSort(_hero: CalcHero, _id: number): null {
    return null;
  }

  // Combat power

  /** The channel weight of an attribute on the client's web-API channel, 0 when none. */
  getRateAttFightSeparateCalValue(id: number): number {
    return channelWeight(rowOf(this._attribute_cfg, id), num(Config.WebAPIParams?.channel));
  }

  calAttrFight(id: number, value: unknown): number {
    const key = num(id);
    const fight = this._attr_fight_cfg.get(key);
    if (!fight) return 0;
    const row = ConfigManager.instance.getAttrConfig<Record<string, unknown>>(key);
    const channel = this.getRateAttFightSeparateCalValue(key);
    return attrPower(key, value, num(row?.isPercent) !== 0, channel > 0 ? channel : fight.value);
  }

  private powerOver(dict: AttrDict, ids: Iterable<number>, percents: unknown): number {
    let total = 0;
    for (const id of ids) {
      let value = dict[id] ?? 0;
      if (isRecord(percents) && String(id) in percents) value = (value * num(percents[id])) / 100;
      total += this.calAttrFight(id, value);
    }
    return Math.floor(total);
  }

  /** Power of the hero's final attributes over every `Attribute` row, floored. */
  calFighty(hero: CalcHero, percents: unknown = null): number {
    return this.powerOver(this.calHeroAttrDict(hero), this._attr_fight_cfg.keys(), percents);
  }

  calFighty2(tid: number, star: number, step: number, level: number, job: number): number {
    return this.powerOver(this.calBaseAttrDict(tid, star, step, level, job), this._attr_fight_cfg.keys(), null);
  }

  calFighty3(dict: unknown, percents: unknown = null): number {
    const attrs: AttrDict = {};
    addDict(attrs, dict);
    return this.powerOver(attrs, Object.keys(attrs).map(Number), percents);
  }

  calFightyInSort(hero: CalcHero): number {
    return this.calFighty(hero);
  }

  /**
   * The combat power of an equipment: the `score` of its `equip_config` row, 0 without one. The
   * instance id, level and hero do not change it.
   */
  calEquipFight(tid: number, _id = 0, _lv = 0, _heroId: unknown = null): number {
    return this.getEquipBaseCfg(tid)?.score ?? 0;
  }

  // Dynamic-skill holes

  private holeRows(): unknown[][] {
    const param = ConfigManager.instance.getSystemParam<unknown[]>(DYNAMIC_HOLE_PARAM);
    const rows: unknown = Array.isArray(param) ? param[0] : undefined;
    return Array.isArray(rows) ? rows.filter((r): r is unknown[] => Array.isArray(r)) : [];
  }

  /** Every hole id, in text order. */
  get dynamicSkillHoleListNoCheckOpen(): unknown[] {
    return this.holeRows()
      .map((r) => r[0])
      .sort((a, b) => String(a).localeCompare(String(b)));
  }

  /** The hole ids whose function is open, in text order. */
  get dynamicSkillHoleList(): unknown[] {
    const open = FuncOpenController.instance;
    if (!open.isFuncOpen(FUNC_ID.Func_ID_DynamicSkill)) return [];
    const [first, second] = this.holeRows();
    const ids = [first?.[0]];
    if (open.isFuncOpen(FUNC_ID.Func_ID_DynamicSkill2)) ids.push(second?.[0]);
    return ids.filter((id) => id !== undefined).sort((a, b) => String(a).localeCompare(String(b)));
  }

  getDynamicSkillIsUnlock(hero: CalcHero, hole: unknown): boolean {
    const open = FuncOpenController.instance;
    if (!open.isFuncOpen(FUNC_ID.Func_ID_DynamicSkill) || call(hero?.getIsGuard, hero ?? {}, false)) return false;
    const star = num(call(hero?.getStar, hero ?? {}, 0));
    const passes = (row: unknown[] | undefined) =>
      row !== undefined &&
      String(row[0]) === String(hole) &&
      star >= num(row[1]) &&
      num(KingData.instance.level) >= num(row[2]) &&
      GameData.instance.getOpenDays() >= num(row[3]);
    const [first, second] = this.holeRows();
    return passes(first) || (open.isFuncOpen(FUNC_ID.Func_ID_DynamicSkill2) && passes(second));
  }

  // Resonance and texts

  /** (resonance level, lowest step) of the four worn pieces; an empty slot gives (0, 0). */
  calEquipStrResonLv(hero: CalcHero): [number, number] {
    let lowLv = Number.POSITIVE_INFINITY;
    let lowStep = Number.POSITIVE_INFINITY;
    for (const pos of EQUIP_SLOTS) {
      const equip = this.worn(hero, pos);
      if (!equip) return [0, 0];
      lowLv = Math.min(lowLv, num(call(equip.getLv, equip, 0)));
      const cfg = call(equip.getCfg, equip, null);
      lowStep = Math.min(lowStep, num(isRecord(cfg) ? cfg.step : 0));
    }
    let level = 0;
    if (lowLv > 0) {
      const list = this._str_resonance_list;
      for (const [i, key] of list.entries()) {
        const need = num(rowOf(this._str_resonance_cfg, key)?.level);
        const nextKey = list[i + 1];
        // At or above the last row's level the last key holds.
        if (nextKey === undefined) {
          if (lowLv >= need) level = key;
          break;
        }
        if (need <= lowLv && lowLv < num(rowOf(this._str_resonance_cfg, nextKey)?.level)) {
          level = key;
          break;
        }
      }
    }
    return [level, lowStep];
  }

  getEquipStrResonceMaxLv(): number {
    return this._max_str_resonacelv;
  }

  /** A value as shown: whole numbers grouped, percentages with one or two decimals and "%". */
  getAttrStr(id: number, value: unknown, twoDecimals = false): string {
    const row = ConfigManager.instance.getAttrConfig<Record<string, unknown>>(num(id));
    if (!isRecord(row)) return "";
    const v = num(value);
    if (num(row.isPercent) === 0) return StringUtil.convertToNumStr(Common.rounding(v), false, 2);
    return `${(v / 100).toFixed(twoDecimals ? 2 : 1)}%`;
  }
}
