import { isRecord } from "../engine/core/values";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { registerFeatureSources } from "../foundation/featureSources";
import { FUNC_ID } from "../foundation/funcopen/funcId";
import { PathUtil } from "../foundation/path/PathUtil";
import { Runtime } from "../framework/core/Runtime";
import { type BagItem, BagModel } from "../framework/features/bag/BagModel";
import { BeautyModel } from "../framework/features/cosmetics/BeautyModel";
import { FashionableSkinModel } from "../framework/features/cosmetics/FashionableSkinModel";
import { HeroHallowModel } from "../framework/features/cosmetics/HeroHallowModel";
import { OrnamentModel } from "../framework/features/cosmetics/OrnamentModel";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { GUILD_SKILL_PAGE_TYPE } from "../framework/features/guild/GuildDefine";
import { ArtifactModel } from "../framework/features/hero/ArtifactModel";
import { EHeroHallowPos, EHeroTabType, HeroDefine } from "../framework/features/hero/HeroDefine";
import { HeroJewelModel } from "../framework/features/hero/HeroJewelModel";
import { HeroModel } from "../framework/features/hero/HeroModel";
import { type HeroVo, isUnownedHeroId } from "../framework/features/hero/HeroVo";
import { KingEquipModel } from "../framework/features/hero/KingEquipModel";
import { MonarchModel } from "../framework/features/hero/MonarchModel";
import { ZhenFaModel } from "../framework/features/hero/ZhenFaModel";
import { ITEM_SUB_TYPE, ITEM_TYPE } from "../framework/features/items/PropsDefine";
import { Common } from "../framework/services/Common";
import { KeyValueVo } from "../framework/services/KeyValueVo";
import { LogUtil } from "../framework/services/LogUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { Config } from "../framework/settings/Config";
import { GConfigEnum } from "../framework/settings/GConfigEnum";
import { AttributeDefine } from "../framework/state/AttributeDefine";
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
import { addCost, addCostByPosition, COIN_ITEM, type CostDict, costPairs, HERO_EXP_ITEM, isCovered } from "./heroCosts";
import { attrPower, channelWeight } from "./heroPower";
import { bookFixedNeed, bookOtherNeed } from "./heroStarUp";
import { customCanComposeKey } from "./heroTabs";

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
  getId?(): unknown;
  getCamp?(): number;
  getCamp2?(): number;
  getMountLv?(): number;
  getEquipTid?(pos: number): number;
  getDynamicSkillListByType?(): unknown;
  getJewelData?(): unknown;
  getHallowTid?(pos: number): number;
  getMountTalentVoDic?(): unknown;
  soulAwakeStep?: unknown;
}

const EQUIP_SLOTS = [1, 2, 3, 4] as const;
const RUNE_SLOTS = [1, 2] as const;
const TALENT_SLOTS = [1, 2, 3] as const;
const ATTR_IDS: readonly number[] = Object.values(HeroDefine.ATTR);
const RATE_IDS = new Set(Object.values(ATTR_TO_RATE));
const RATE_TO_ATTR = new Map(Object.entries(ATTR_TO_RATE).map(([attr, rate]) => [rate, Number(attr)]));

/** Rows [least copies, star] of the stars a linked hero may reach. */
const LINK_STAR_PARAM = 452;
const MOUNT_TALENT_UNLOCK_PARAM = 362;
/** Rows [hole id, star, monarch level, open days] of the two dynamic-skill holes. */
const DYNAMIC_HOLE_PARAM = 548;
/** Title states that wear a title's attributes. */
const TITLE_WORN_STATES = new Set([1, 3]);
/** The least number of other heroes that must stand at a level's `levelup_demand`. */
const OTHER_HERO_NUM_PARAM = 307;
/** Rows [not read, star, level] of the two rune slots. */
const RUNE_SLOT_PARAM = 26;
/** Camps whose heroes never rise by level or step. */
const SOUL_CAMPS = new Set<number>([HeroDefine.CAMP.SOUL, HeroDefine.CAMP.MYTHS, HeroDefine.CAMP.MAIN]);
/** Templates with a fixed bust picture. */
const FIXED_BUSTS = new Set([1, 2, 100000]);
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

/** What the tab red dots read of a hero besides the calculator's attributes. */
export interface RedDotHero extends CalcHero {
  getIsOnlyDogFood?(): unknown;
  getIsSoulHero?(): unknown;
  getIsMainHero?(): unknown;
  getSkillGroupVoList?(): unknown;
  checkViecRedDot?(): unknown;
  getSecretRed?(): unknown;
  getDynamicSkillRed?(): unknown;
  checkAwakeRedDot?(): unknown;
  checkTotemRedDot?(): unknown;
  soulAwakeThingTip?: unknown;
  isNewGetNeedRed?: unknown;
}

/** True for `true` and for 1 (hero flags come as either). */
function flagOf(v: unknown): boolean {
  return v === true || v === 1;
}

/** A hero the player does not own: id "0" or none. */
function isUnowned(hero: CalcHero): boolean {
  return isUnownedHeroId(call(hero.getId, hero, "0"));
}

/** A parameter given as a number or as a list whose first element is the number. */
function firstNumber(v: unknown): number {
  return num(Array.isArray(v) ? v[0] : v);
}

function isFilled(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  return v !== undefined && v !== null && v !== "" && v !== 0;
}

/** A copy with numeric keys and numeric values; anything but a record gives an empty one. */
function numericCopy(source: unknown): AttrDict {
  const out: AttrDict = {};
  addDict(out, source);
  return out;
}

/** The hero as the source models take it: every getter they call present. */
function heroRef(hero: CalcHero): { getId(): unknown; getMountLv(): number } | null {
  if (!hero) return null;
  return {
    getId: () => call(hero.getId, hero, "0"),
    getMountLv: () => num(call(hero.getMountLv, hero, 0)),
  };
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
  _fore_equip_cfg: unknown = null;
  /** (row key, row) of the forging rows whose first needed item stacks, by key. */
  readonly _equip_quality_list1: [string, Record<string, unknown>][] = [];
  /** The same for needed items that do not stack. */
  readonly _equip_quality_list2: [string, Record<string, unknown>][] = [];
  /** Needed item template id → forging row. */
  readonly _equip_quality_list3 = new Map<number, Record<string, unknown>>();
  /** star → step → `max_level`. */
  readonly _maxLvLimitCfg = new Map<number, Map<number, number>>();
  _buff_des_cfg: unknown = null;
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

    this._equip_quality_list1.length = 0;
    this._equip_quality_list2.length = 0;
    this._equip_quality_list3.clear();
    if (isRecord(this._fore_equip_cfg)) {
      for (const [key, row] of Object.entries(this._fore_equip_cfg)) {
        if (!isRecord(row) || !Array.isArray(row.need_item)) continue;
        const first: unknown = row.need_item[0];
        if (!isRecord(first)) continue;
        const tid = num(first.tid);
        const item = ConfigManager.instance.getItemConfig<Record<string, unknown>>(tid);
        (num(item?.overlap) <= 1 ? this._equip_quality_list2 : this._equip_quality_list1).push([key, row]);
        this._equip_quality_list3.set(tid, row);
      }
      const byKey = (a: [string, unknown], b: [string, unknown]) => num(a[0]) - num(b[0]);
      this._equip_quality_list1.sort(byKey);
      this._equip_quality_list2.sort(byKey);
    }
  }

  initCfg(): void {
    const cm = ConfigManager.instance;
    this._max_step_cfg = cm.getConfig(GConfigEnum.HERO_MAX_STEP_CONFIG);
    this._step_cfg = cm.getConfig(GConfigEnum.HERO_STEP_CONFIG);
    this._level_cfg = cm.getConfig(GConfigEnum.HERO_LEVEL_CONFIG);
    this._max_level_cfg = cm.getConfig(GConfigEnum.HERO_MAX_LEVEL_CONFIG);
    this._attribute_cfg = cm.getConfig(GConfigEnum.ATTRIBUTE);
    this._skill_promotion_cfg = cm.getConfig(GConfigEnum.SKILL_PROMOTION_DATA);
    this._skill_cfg = cm.getHeroSkillConfig();
    this._talent_cfg = cm.getConfig(GConfigEnum.TACTIC_CONFIG);
    this._equip_cfg = cm.getEquipCfg();
    this._equip_suit_cfg = cm.getConfig(GConfigEnum.EQUIP_SUIT_CONFIG);
    this._holy_equip_cfg = cm.getGodEquipConfig();
    this._hero_cfg = cm.getHeroConfig();
    this._str_resonance_cfg = cm.getStrResonanceCfg();
    this._fore_equip_cfg = cm.getForeEquipCfg();
    this._buff_des_cfg = cm.getSkillBuffDesCfg();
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
    return this.raiseSkill(skillId, this.getMountSkillLv(star));
  }

  /** A skill raised along `next_id` while the next skill has a row and a level within the cap. */
  private raiseSkill(skillId: number, cap: number): number | undefined {
    let current = num(skillId);
    if (current === 0) return undefined;
    // A chain that loops back on itself must still end.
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

  /** The artifacts' refining, the same for every hero. */
  calArtifactAttr(): AttrDict {
    return numericCopy(ArtifactModel.instance.getArtifactRefineAttr());
  }

  calGodEquipAttr(hero: CalcHero): AttrDict {
    return numericCopy(ZhenFaModel.instance.getGodEquipVoByHero(heroRef(hero)));
  }

  calMountAttr(hero: CalcHero): AttrDict {
    return numericCopy(HeroModel.instance.getMountAttrByHero(heroRef(hero)));
  }

  /** Astrology follows the hero's second camp. */
  getAstrologyAttr(hero: CalcHero): AttrDict {
    return numericCopy(HeroModel.instance.getAstrologyAttr(num(call(hero?.getCamp2, hero ?? {}, 0))));
  }

  getHolyAttr(hero: CalcHero): AttrDict {
    return numericCopy(HeroModel.instance.getHolyAttrByType(num(call(hero?.getCamp2, hero ?? {}, 0))));
  }

  getScienceSkillAttr(hero: CalcHero): AttrDict {
    return numericCopy(HeroModel.instance.getScienceSkillAttr(num(call(hero?.getJob, hero ?? {}, 0))));
  }

  getScienceSkillAttrMap(hero: CalcHero): AttrDict {
    return numericCopy(this.getScienceSkillAttr(hero));
  }

  /** The king equipment's base and random attributes, keys as numbers. */
  calKingEquipAttr(): AttrDict {
    return numericCopy(KingEquipModel.instance.getTotalMap(true, true));
  }

  /** Guild skills, astrology and king equipment, summed. */
  getAppointAttrMap(hero: CalcHero): AttrDict {
    const sum: AttrDict = {};
    for (const source of [this.calGuildAttr(hero), this.getAstrologyAttr(hero), this.calKingEquipAttr()]) {
      addDict(sum, source);
    }
    return sum;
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
      this.calArtifactAttr(),
      this.getAstrologyAttr(hero),
      this.calGodEquipAttr(hero),
      this.calMountAttr(hero),
      this.getScienceSkillAttr(hero),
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
      this.calArtifactAttr(),
      this.getAstrologyAttr(hero),
      this.calGodEquipAttr(hero),
      this.calMountAttr(hero),
      this.calTalentAndRuneSkillAttr(hero),
      this.calTitleAttr(hero),
      this.getScienceSkillAttr(hero),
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

  // Skill power

  /** Dynamic skills, jewels, hallows, mount talents and soul awakening; not floored. */
  calSkillFighty(hero: CalcHero): number {
    let dynamic = 0;
    const tids = call(hero?.getDynamicSkillListByType, hero ?? {}, []);
    for (const tid of Array.isArray(tids) ? tids : []) {
      const vo = HeroModel.instance.getDynamicSkillVoByTid(num(tid));
      if (vo) dynamic += num(vo.getReineVoByLv(vo.refineLv)?.fight);
    }
    return (
      dynamic +
      this.calSkillJewel(hero) +
      this.calSkillHallow(hero) +
      this.calSkillMount(hero) +
      this.calAwakeFight(hero)
    );
  }

  /** The power of every worn jewel at its own star. */
  calSkillJewel(hero: CalcHero): number {
    let total = 0;
    const jewels = call(hero?.getJewelData, hero ?? {}, []);
    for (const jewel of Array.isArray(jewels) ? jewels : []) {
      if (!isRecord(jewel)) continue;
      const star = num(jewel.star);
      const own = typeof jewel.getUpStarBaseVo === "function" ? jewel.getUpStarBaseVo(star) : undefined;
      const vo = own ?? HeroJewelModel.instance.getUpStarBaseVo(num(jewel.tid), star);
      if (isRecord(vo)) total += num(vo.fight);
    }
    return total;
  }

  calSkillHallow(hero: CalcHero): number {
    let total = 0;
    for (const pos of [EHeroHallowPos.One, EHeroHallowPos.Two]) {
      const tid = typeof hero?.getHallowTid === "function" ? num(hero.getHallowTid(pos)) : 0;
      if (tid === 0) continue;
      const base: unknown = HeroHallowModel.instance.getHeroHallowBaseVo(tid);
      if (isRecord(base)) total += num(base.fight);
    }
    return total;
  }

  /** The base power of the mount talents of base type 0. */
  calSkillMount(hero: CalcHero): number {
    let total = 0;
    const dic = call(hero?.getMountTalentVoDic, hero ?? {}, {});
    if (!isRecord(dic)) return 0;
    for (const vo of Object.values(dic)) {
      if (isRecord(vo) && num(vo.baseType) === 0) total += num(vo.baseFight);
    }
    return total;
  }

  /** Every awakening step from 0 to the hero's own, inclusive. */
  calAwakeFight(hero: CalcHero): number {
    let total = 0;
    const tid = num(call(hero?.getTid, hero ?? {}, 0));
    const top = num(hero?.soulAwakeStep ?? -1);
    for (let step = 0; step <= top; step++) {
      total += num(HeroModel.instance.getSoulAwakeData(tid, step)?.fight);
    }
    return total;
  }

  /** Beauties' protection and the monarch's power. */
  getAtkAndDefFight(): number {
    const beauty = BeautyModel.instance as unknown as { getProtectFight?: () => unknown };
    const protect = typeof beauty.getProtectFight === "function" ? num(beauty.getProtectFight()) : 0;
    return protect + num(MonarchModel.instance.totalFight());
  }

  // Level and step costs

  /** What rising `count` levels from `level` costs: each level's row holds the cost of leaving it. */
  calUpLvRes(level: number, count: number): CostDict {
    const cost: CostDict = {};
    for (let lv = num(level); lv < num(level) + num(count); lv++) addCost(cost, rowOf(this._level_cfg, lv)?.cost);
    return cost;
  }

  calUpLvResList(level: number, count: number): [number, number][] {
    const sum: [number, number][] = [];
    for (let lv = num(level); lv < num(level) + num(count); lv++) {
      addCostByPosition(sum, rowOf(this._level_cfg, lv)?.cost);
    }
    return sum.filter((e) => e !== undefined);
  }

  getUpLvNeedOtherHeroLv(level: number): number {
    return num(rowOf(this._level_cfg, level)?.levelup_demand);
  }

  /** The stock an item of a cost is measured against. */
  private stockOf(id: number): number {
    if (id === COIN_ITEM) return num(KingData.instance.getCoin());
    if (id === HERO_EXP_ITEM) return num(KingData.instance.getHeroExp());
    return num(BagModel.instance.getBagItemNumByTID(id));
  }

  /** [levels affordable, their cost], or [0] when no level is wanted. */
  calUpLvEnoughResMax(level: number, wanted: number): [number] | [number, CostDict] {
    const want = num(wanted);
    if (want <= 0) return [0];
    let cost: CostDict = {};
    for (let k = 1; k <= want; k++) {
      const next: CostDict = { ...cost };
      addCost(next, rowOf(this._level_cfg, num(level) + k - 1)?.cost);
      if (!isCovered(next, (id) => this.stockOf(id))) return [k - 1, cost];
      cost = next;
    }
    return [want, cost];
  }

  private ownedHero(id: unknown): HeroVo | null {
    const hero = HeroModel.instance.getHeroById(id);
    return hero && !SOUL_CAMPS.has(num(hero.getBaseCamp())) ? hero : null;
  }

  calCanUpLv(heroId: unknown): boolean {
    const hero = this.ownedHero(heroId);
    if (!hero) return false;
    const level = num(hero.getLevel());
    const demand = this.getUpLvNeedOtherHeroLv(level);
    if (demand > 0) {
      const need = firstNumber(ConfigManager.instance.getSystemParam(OTHER_HERO_NUM_PARAM));
      if (HeroModel.instance.getEnoughHeroNumByLv(demand, hero.getId()) < need) return false;
    }
    return level < num(hero.getMaxLevel()) && num(this.calUpLvEnoughResMax(level, 1)[0]) >= 1;
  }

  calUpStepRes(step: number): CostDict {
    const cost: CostDict = {};
    addCost(cost, this.getStepCfgByStep(step)?.cost);
    return cost;
  }

  calUpStepRes2(step: number): unknown[] {
    const list = this.getStepCfgByStep(step)?.cost;
    return Array.isArray(list) ? list : [];
  }

  /** Every entry of the step cost against its own stock (coin, hero experience or the bag). */
  calUpStepResIsEnough(step: number): boolean {
    return isCovered(this.calUpStepRes(step), (id) => this.stockOf(id));
  }

  calCanUpStep(heroId: unknown): boolean {
    const hero = this.ownedHero(heroId);
    if (!hero) return false;
    if (hero.getLevel() !== hero.getMaxLevel() || hero.getStep() >= hero.getMaxStep()) return false;
    return this.calUpStepResIsEnough(hero.getStep());
  }

  // Stars

  /** [world level limit, monarch level limit, exhibition] of a star; [top star] above the top. */
  getUpStarLvLimit(star: number): [number] | [number, number, unknown[]] {
    if (num(star) > this._max_star) return [this._max_star];
    const row = this.getStarCfgByStar(star);
    const exhibition = row?.exhibition;
    return [num(row?.limit_world_lvl), num(row?.limit_player_lvl), Array.isArray(exhibition) ? exhibition : []];
  }

  /** Whether the hero can rise one star now; a rations hero gets no answer. */
  calUpStarRed(heroId: unknown): boolean | undefined {
    const hero = HeroModel.instance.getHeroById(heroId);
    if (!hero) return false;
    if (HeroModel.instance.getClickNoShowRedState(EHeroTabType.UPSTAR, hero.getId()) === 1) return false;
    if (hero.getIsRation()) return undefined;
    const compose = ConfigManager.instance.getHeroComposeCfg<Record<string, unknown>>(hero.getTid());
    if (isRecord(compose)) return num(hero.getOverlapNum()) >= num(compose.number);

    const star = num(hero.getStar());
    const row = this.getStarCfgByStar(star);
    const anchor = KingData.instance.getAttrValue(AttributeDefine.KING_ANCHOR_SERVER) !== 0;
    if (GameData.instance.getOpenDays() < num(anchor ? row?.open_day_1 : row?.open_day)) return false;

    const next = num(hero.getNextStar());
    if (next === star && num(hero.getInitStar()) > 3) return hero.starSoulThingTip === true;

    const [world, player] = this.getUpStarLvLimit(next);
    const king = KingData.instance;
    if (num(king.getWorldLevel()) < num(world) && num(king.getLevel()) < num(player)) return false;

    const res = hero.getUpStarResList() ?? {};
    if (!Array.isArray(res.fixed_hero)) return false;
    const booked: Record<string, number> = { [hero.getId()]: 1 };
    const items: KeyValueVo[] = [];
    for (const need of res.fixed_hero) {
      if (!Array.isArray(need)) continue;
      const [count, needStar] = [num(need[0]), num(need[1])];
      const list = HeroModel.instance.getCanUseHeroList(hero.getTid(), needStar, hero.getCamp(), false, booked);
      if (!bookFixedNeed(list, count, booked)) return false;
    }
    for (const need of Array.isArray(res.other_hero) ? res.other_hero : []) {
      if (!Array.isArray(need)) continue;
      const [count, needStar] = [num(need[0]), num(need[1])];
      const camp = num(need[2]) === 1 ? num(hero.getCamp()) : 0;
      const heroes = HeroModel.instance.getCanUseHeroList(0, needStar, camp, true, booked);
      const materials = BagModel.instance.getMaterialListByHeroCampListAndStar(
        camp === 0 ? [0] : [0, camp],
        needStar,
        items,
      );
      if (!bookOtherNeed(heroes, materials, count, booked, items, (tid, n) => new KeyValueVo(tid, n))) return false;
    }
    const bag = BagModel.instance;
    for (const [id, amount] of [...costPairs(res.cost), ...costPairs(res.cost_other)]) {
      if (bag.getBagItemNumByTID(id) < amount) return false;
    }
    return true;
  }

  /** Whether the star-up entry shows for a hero at this star. */
  calIsShowUpStarBtn(star: number): boolean {
    if (num(star) >= this._max_star) return false;
    const [world = 0, player = 0, exhibition = []] = this.getUpStarLvLimit(num(star) + 1);
    if ((world === 0 && player === 0) || !Array.isArray(exhibition) || exhibition.length === 0) return true;
    const [s, count, lv] = [num(exhibition[0]), num(exhibition[1]), num(exhibition[2])];
    const king = KingData.instance;
    const heroes = HeroModel.instance.getHeroListByBeyondStar(s).length;
    if (lv !== 0 && (num(king.getLevel()) >= lv || heroes >= count)) return true;
    if (lv === 0 && heroes >= count) return true;
    return num(king.getWorldLevel()) >= world && num(king.getLevel()) >= player;
  }

  /** The star-table rows in ascending key order. */
  private starRows(): Record<string, unknown>[] {
    if (!isRecord(this._max_step_cfg)) return [];
    return Object.keys(this._max_step_cfg)
      .map(num)
      .sort((a, b) => a - b)
      .map((k) => this.getStarCfgByStar(k))
      .filter((r): r is Record<string, unknown> => r !== null);
  }

  /** Positions 1 to 4 with the largest `flair` level of every row up to the star. */
  getTalentSkillLvByStep(star: number): Record<number, number> {
    const out: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
    if (!isRecord(this._max_step_cfg)) return out;
    for (const key of Object.keys(this._max_step_cfg)) {
      if (num(key) > num(star)) continue;
      for (const [pos, lv] of costPairs(this.getStarCfgByStar(num(key))?.flair)) out[pos] = Math.max(out[pos] ?? 0, lv);
    }
    return out;
  }

  /** Per position the largest level of the chosen list over the rows up to the star. */
  private levelsUpTo(star: number, field: "flair" | "garrison_flair"): Map<number, number> {
    const levels = new Map<number, number>();
    for (const row of this.starRows()) {
      if (num(row.star) > num(star)) continue;
      for (const [pos, lv] of costPairs(row[field])) levels.set(pos, Math.max(levels.get(pos) ?? 0, lv));
    }
    return levels;
  }

  /** Talent levels by position; a base talent without a next skill stays at level 1. */
  getTalentLvList(hero: CalcHero, star?: number, garrison = false): Record<number, number> {
    const h = (hero ?? {}) as CalcHero & { getBaseTalentSkillList?(): unknown };
    const s = star ?? num(call(h.getStar, h, 0));
    const base = call(h.getBaseTalentSkillList, h, []);
    const out: Record<number, number> = {};
    for (const [pos, lv] of this.levelsUpTo(s, garrison ? "garrison_flair" : "flair")) {
      const skill: unknown = Array.isArray(base) ? base[pos - 1] : undefined;
      const last = isRecord(skill) && typeof skill.getNextSkillId === "function" && num(skill.getNextSkillId()) === 0;
      out[pos] = last ? 1 : lv;
    }
    return out;
  }

  private skillField(hero: CalcHero): "flair" | "garrison_flair" {
    const h = (hero ?? {}) as { getIsGovern?(): unknown };
    return typeof h.getIsGovern === "function" && h.getIsGovern() ? "garrison_flair" : "flair";
  }

  getSkillLvList(hero: CalcHero, star?: number): Record<number, number> {
    const s = star ?? num(call(hero?.getStar, hero ?? {}, 0));
    return Object.fromEntries(this.levelsUpTo(s, this.skillField(hero)));
  }

  /** The next star at which the position's level rises, 0 when it never does. */
  getSkillNextLvHeroStar(hero: CalcHero, pos: number): number {
    const star = num(call(hero?.getStar, hero ?? {}, 0));
    const field = this.skillField(hero);
    let current = 0;
    for (const row of this.starRows()) {
      for (const [p, lv] of costPairs(row[field])) {
        if (p !== num(pos)) continue;
        if (num(row.star) <= star) current = lv;
        else if (lv > current) return num(row.star);
      }
    }
    return 0;
  }

  /** The first skill entry of the next star's row, from star 5 on. */
  getHeroUpStarWithSkillUp(star: number, garrison = false): { pos: number; lv: number } | null {
    if (num(star) < 5) return null;
    for (const row of this.starRows()) {
      if (num(row.star) !== num(star) + 1) continue;
      const first = costPairs(row[garrison ? "garrison_flair" : "flair"])[0];
      if (first) return { pos: first[0], lv: first[1] };
    }
    return null;
  }

  getSkillMaxLv(star: number, pos: number): number {
    if (!this.getStarCfgByStar(star)) return 0;
    for (let s = num(star); s >= 1; s--) {
      const pair = costPairs(this.getStarCfgByStar(s)?.flair).find(([p]) => p === num(pos));
      if (pair) return pair[1];
    }
    return 0;
  }

  getMaxSkillId(star: number, skillId: number, pos: number): number | undefined {
    return this.raiseSkill(skillId, this.getSkillMaxLv(star, pos));
  }

  getSkillProm(skillId: number, level: number): Record<string, unknown> | null {
    return (
      this.rows(this._skill_promotion_cfg).find((r) => num(r.skill) === num(skillId) && num(r.level) === num(level)) ??
      null
    );
  }

  getNewSkillUnlockIndex(step: number): number {
    const row = this.rows(this._skill_promotion_cfg).find((r) => num(r.step) === num(step) && num(r.level) === 1);
    return num(row?.skill);
  }

  // Talents and mounts

  getTalentUnlockStar(pos: number): number | undefined {
    return this._talentUnlockStar.get(num(pos));
  }

  get talentUnlockStarDic(): ReadonlyMap<number, number> {
    return this._talentUnlockStar;
  }

  getTalentIdList(level: number): number[] {
    if (!isRecord(this._talent_cfg)) return [];
    return Object.keys(this._talent_cfg)
      .map(num)
      .filter((id) => {
        const skill = rowOf(this._skill_cfg, id);
        return skill !== null && num(skill.level ?? 1) === num(level);
      });
  }

  getTalentActivityIdList(): number[] {
    if (!isRecord(this._talent_cfg)) return [];
    return Object.entries(this._talent_cfg)
      .filter(([, row]) => isRecord(row) && isFilled(row.activate_cost))
      .map(([key]) => num(key));
  }

  getTalentCfg(id: number): Record<string, unknown> | undefined {
    return rowOf(this._talent_cfg, id) ?? undefined;
  }

  getMountsTalentUnlockLv(n: number): number | undefined {
    const v = this._mountsTalentUnlockLv[num(n) - 1];
    return v === undefined ? undefined : num(v);
  }

  getUpMountLvLimit(star: number): number {
    return num(this.getStarCfgByStar(star)?.mountLvLimit);
  }

  /** The first higher star, up to `topStar`, whose mount level cap exceeds this star's. */
  getNextUpMountLvLimit(star: number, topStar: number): { nextStar: number; nextLv: number } | undefined {
    const current = this.getUpMountLvLimit(star);
    for (let s = num(star) + 1; s <= num(topStar); s++) {
      const lv = this.getUpMountLvLimit(s);
      if (lv > current) return { nextStar: s, nextLv: lv };
    }
    return undefined;
  }

  // Bag comparisons

  /** Of the bag's equipment for the slot: quality, star, level, power, then the lower instance id. */
  getBagBestEquipVo(slot: number): BagItem | undefined {
    const list = BagModel.instance.getAllBagItemBySubType(ITEM_TYPE.EQUIP, num(slot));
    const of = (item: BagItem, read: (i: BagItem) => unknown) => num(read(item));
    return [...list].sort(
      (a, b) =>
        of(b, (i) => i.getQuality?.()) - of(a, (i) => i.getQuality?.()) ||
        of(b, (i) => i.getItemStar()) - of(a, (i) => i.getItemStar()) ||
        of(b, (i) => i.getEquipLv?.()) - of(a, (i) => i.getEquipLv?.()) ||
        of(b, (i) => i.getEquipFight?.()) - of(a, (i) => i.getEquipFight?.()) ||
        of(a, (i) => i.getID?.()) - of(b, (i) => i.getID?.()),
    )[0];
  }

  hasBetterEquip(hero: CalcHero, slot: number): [true, BagItem] | [false, null] {
    const best = this.getBagBestEquipVo(slot);
    if (!best) return [false, null];
    const worn = this.worn(hero, slot);
    const tid = typeof hero?.getEquipTid === "function" ? num(hero.getEquipTid(slot)) : this.wornTid(hero, slot);
    if (tid === 0 || !worn) return [true, best];
    const w = worn as CalcEquip & { getQuality?(): unknown; getStar?(): unknown };
    const wq = num(call(w.getQuality, w, 0));
    const ws = num(call(w.getStar, w, 0));
    const wl = num(call(w.getLv, w, 0));
    const bq = num(best.getQuality?.());
    const bs = num(best.getItemStar());
    const bl = num(best.getEquipLv?.());
    const better =
      bq > wq ||
      (bq === wq && bs > ws) ||
      (bq === wq && bs === ws && bl > wl) ||
      (bq === wq &&
        bs === ws &&
        bl === wl &&
        num(best.getEquipFight?.()) > this.calEquipFight(num(call(w.getEquipId, w, 0)), 0, wl));
    return better ? [true, best] : [false, null];
  }

  compareEquip(a: BagItem, b: BagItem): boolean {
    return num(a?.getEquipFight?.()) > num(b?.getEquipFight?.());
  }

  /** Any bag rune when none is worn, else one of a higher quality. */
  hasBetterRune(rune: unknown): boolean {
    const runes = BagModel.instance.getAllBagItemBySubType(ITEM_TYPE.SPECIAL, ITEM_SUB_TYPE.RUNE);
    if (!rune) return runes.length > 0;
    const worn = rune as { getQuality?(): unknown };
    const quality = num(call(worn.getQuality, worn, 0));
    return runes.some((r) => num(r.getQuality?.()) > quality);
  }

  /** A rune slot whose star and level the hero has reached, with a better rune in the bag. */
  private runeSlotDue(hero: CalcHero): boolean {
    const param = ConfigManager.instance.getSystemParam<unknown[]>(RUNE_SLOT_PARAM);
    const rows: unknown = Array.isArray(param) ? param[0] : undefined;
    if (!Array.isArray(rows)) return false;
    const [tid, star, , level] = this.heroBase(hero);
    for (const pos of RUNE_SLOTS) {
      const row: unknown = rows[pos - 1];
      if (!Array.isArray(row)) continue;
      const [needStar, needLv] = [num(row[1]), num(row[2])];
      if (needStar > this.calHeroStarLimit(tid) || needLv > this.calHeroLvLimit(tid)) continue;
      if (star < needStar || level < needLv) continue;
      const rune = typeof hero?.getRuneVoByPos === "function" ? hero.getRuneVoByPos(pos) : null;
      if (this.hasBetterRune(rune)) return true;
    }
    return false;
  }

  getEquipQualityList1(): [string, Record<string, unknown>][] {
    return this._equip_quality_list1;
  }

  getEquipQualityList2(): [string, Record<string, unknown>][] {
    return this._equip_quality_list2;
  }

  getEquipQualityList3(): Map<number, Record<string, unknown>> {
    return this._equip_quality_list3;
  }

  // Tab red dots

  private mark(tab: number, hero: RedDotHero): number {
    return num(HeroModel.instance.getClickNoShowRedState(tab, call(hero.getId, hero, "0")));
  }

  /** The gates every level and equipment dot starts with; true when the dot is off. */
  private gatedOff(hero: RedDotHero, tab: number): boolean {
    return (
      num(call(hero.getIsOnlyDogFood, hero, 0)) === 1 ||
      num(call(hero.getIsGuard, hero, 0)) === 1 ||
      num(call(hero.getStar, hero, 0)) <= 3 ||
      this.mark(tab, hero) === 1
    );
  }

  /** The level tab's tests from the level itself to the soul awakening, shared by two variants. */
  private levelTabTests(hero: RedDotHero, withEquip: boolean): boolean {
    const id = call(hero.getId, hero, "0");
    if (this.calCanUpLv(id) || this.calCanUpStep(id)) return true;
    if (withEquip && (EQUIP_SLOTS.some((slot) => this.hasBetterEquip(hero, slot)[0]) || this.runeSlotDue(hero))) {
      return true;
    }
    if (
      flagOf(call(hero.checkViecRedDot, hero, false)) ||
      flagOf(call(hero.getSecretRed, hero, false)) ||
      this.getHeroSkillRedState(hero) ||
      flagOf(call(hero.getDynamicSkillRed, hero, false)) ||
      flagOf(call(hero.checkAwakeRedDot, hero, false))
    ) {
      return true;
    }
    const soul = flagOf(call(hero.getIsSoulHero, hero, false)) || flagOf(call(hero.getIsMainHero, hero, false));
    return soul && (flagOf(hero.soulAwakeThingTip) || num(hero.isNewGetNeedRed) === 1);
  }

  getTabUpLvRedState(hero: RedDotHero): boolean {
    if (!hero || isUnowned(hero)) return false;
    if (this.gatedOff(hero, EHeroTabType.UPLV)) return false;
    return this.levelTabTests(hero, true);
  }

  getTabUpLvRedState2(hero: RedDotHero): boolean {
    if (!hero || isUnowned(hero)) return false;
    if (HeroModel.instance.isHasHandBookAward(num(call(hero.getTid, hero, 0)))) return true;
    if (this.gatedOff(hero, EHeroTabType.UPLV)) return false;
    return this.levelTabTests(hero, false);
  }

  getTabEquipRedState2(hero: RedDotHero): boolean | undefined {
    if (!hero || isUnowned(hero)) return false;
    if (this.gatedOff(hero, EHeroTabType.EQUIP)) return false;
    if (EQUIP_SLOTS.some((slot) => this.hasBetterEquip(hero, slot)[0]) || this.runeSlotDue(hero)) return true;
    if (flagOf(call(hero.checkTotemRedDot, hero, false))) return true;
    return undefined;
  }

  /** The mount dot: below the star's cap, with the next mount level's cost in the bag. */
  getTabHorseRedState(hero: RedDotHero): boolean {
    if (!hero || isUnowned(hero)) return false;
    const star = num(call(hero.getStar, hero, 0));
    if (num(call(hero.getIsOnlyDogFood, hero, 0)) === 1 || star <= 3) return false;
    if (this.mark(EHeroTabType.MOUNT, hero) === 1) return false;
    const mountLv = num(call(hero.getMountLv, hero, 0));
    if (mountLv >= this.getUpMountLvLimit(star)) return false;
    const row = ConfigManager.instance.getMountLevelCfg<Record<string, unknown>>(mountLv);
    if (!isRecord(row)) return false;
    return this.bagCovers(row.cost);
  }

  private bagCovers(list: unknown): boolean {
    const bag = BagModel.instance;
    return costPairs(list).every(([id, amount]) => bag.getBagItemNumByTID(id) >= amount);
  }

  /** The talent dot: an affordable upgrade, or an open slot while the talent mark is 0. */
  getTabJewlRedState(hero: RedDotHero, pos?: number): boolean {
    if (!hero || isUnowned(hero) || num(call(hero.getIsOnlyDogFood, hero, 0)) === 1) return false;
    const star = num(call(hero.getStar, hero, 0));
    let openSlot = false;
    let upgrade = false;
    for (const [p, unlockStar] of this._talentUnlockStar) {
      if (pos !== undefined && pos !== null && p !== num(pos)) continue;
      if (star < unlockStar) continue;
      const talent = typeof hero.getTalentId === "function" ? num(hero.getTalentId(p)) : 0;
      if (talent === 0) {
        openSlot = true;
        continue;
      }
      // The next talent is the skill's `next_id`, as a skill object of the talent id gives it.
      const next = num(rowOf(this._skill_cfg, talent)?.next_id);
      const row = next === 0 ? undefined : this.getTalentCfg(next);
      if (row && this.bagCovers(row.cost)) upgrade = true;
    }
    return upgrade || (openSlot && this.mark(EHeroTabType.TALENT, hero) === 0);
  }

  getTabTalentRedState(_hero: RedDotHero, _pos?: number): boolean {
    return false;
  }

  getTabUpStatrRedState(hero: RedDotHero): boolean {
    if (!hero || isUnowned(hero)) return false;
    const camp = num(call(hero.getCamp, hero, 0));
    if (flagOf((hero as Record<string, unknown>)[customCanComposeKey(camp)])) return true;
    if (num(call(hero.getIsOnlyDogFood, hero, 0)) === 1) return false;
    const ref = { getId: () => call(hero.getId, hero, "0") };
    if (HeroModel.instance.getNewStarLvThingTipByHeroVo(ref)) return true;
    return this.mark(EHeroTabType.UPSTAR, hero) !== 1 && this.calUpStarRed(ref.getId()) === true;
  }

  getHeroSkillRedState(hero: RedDotHero): boolean {
    const list = call(hero?.getSkillGroupVoList, hero ?? {}, []);
    if (!Array.isArray(list)) return false;
    const ref = { getId: () => call(hero?.getId, hero ?? {}, "0") };
    return list.some(
      (vo) =>
        isRecord(vo) && typeof vo.getId === "function" && HeroModel.instance.getSkillRedStateById(num(vo.getId()), ref),
    );
  }

  // Busts and small lookups

  getHeroBust(tid: number, fashionId = 0, secondImage = true): string {
    const id = num(tid);
    if (FIXED_BUSTS.has(id)) {
      const suffix = id === 2 && PathUtil.isHardCoreChannle() ? "_1" : "";
      return `${PathUtil.ROOT}icons/hero_bust/${id}${suffix}`;
    }
    const fashion = num(fashionId) > 0 ? FashionableSkinModel.instance.getFashionBaseVoById(num(fashionId)) : null;
    let res = 0;
    if (fashion) res = num(fashion.picture);
    // An unknown fashion shows the hero's own bust.
    else if (secondImage && HeroModel.instance.getHeroSecondImageIsUse(id)) {
      res = num(HeroModel.instance.getHeroSecondImageConfigVo(id)?.secondBustRes);
    } else res = num(rowOf(this._hero_cfg, id)?.bust_res);
    return PathUtil.getHeroBustByResID(res);
  }

  getHeroModelBust(tid: number, fashionId = 0): string {
    let model: unknown = rowOf(this._hero_cfg, tid)?.model ?? 0;
    const fashion = num(fashionId) > 0 ? FashionableSkinModel.instance.getFashionBaseVoById(num(fashionId)) : null;
    if (fashion) model = fashion.model;
    return `${PathUtil.ROOT}icons/hero_model_bust/${String(model)}`;
  }

  get heroViewName(): string {
    return this.testIsShowNewHeroView ? "HeroView2" : "HeroView";
  }

  conversionChannelHeroTid(tid: number): number {
    return ConfigManager.instance.getChannelHeroTidByHeroTid(tid);
  }

  conversionTidByChannelHeroTid(tid: number): number {
    return ConfigManager.instance.getHeroTidByChannelHeroTid(tid);
  }

  getSkillBuffDes(name: string): string {
    const row = this.rows(this._buff_des_cfg).find((r) => r.buff_name === name);
    return typeof row?.buff_des === "string" ? row.buff_des : "";
  }
}

// The item model asks for equipment power through the foundation's sources.
registerFeatureSources({ calEquipFight: (tid, id, equipLv) => HeroCalculate.instance.calEquipFight(tid, id, equipLv) });
