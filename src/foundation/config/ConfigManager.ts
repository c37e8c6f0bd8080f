/*
 * Stores parsed design tables by name and answers reads from memory. `loadConfig` fetches a
 * table's asset and `updateConfig` takes data in hand; both end in `install`, which stores the
 * table, clears join marks and fills in defaults. The named getters read through `getConfig` or
 * `getConfigDirectlyByKey`, and those for skills, buffs and buff descriptions first join the part
 * tables into their base. Defaults, joins and the story replacement write into the stored tables
 * themselves, so anyone who holds a table sees those changes, and callers should treat what they
 * get as shared.
 */
import { errorText, isObject, isRecord, textOf } from "../../engine/core/values";
import { Runtime } from "../../framework/core/Runtime";
import { ResourceProxy } from "../../framework/res/ResourceProxy";
import { UrlUtil } from "../../framework/res/UrlUtil";
import { FilterDirtyUtil } from "../../framework/services/FilterDirtyUtil";
import { LanguageUtil } from "../../framework/services/LanguageUtil";
import { LogUtil } from "../../framework/services/LogUtil";
import { GConfigEnum } from "../../framework/settings/GConfigEnum";

/** A record id as callers pass it; absent, null, false, "" and NaN mean "no key". */
export type ConfigKey = string | number | boolean | null | undefined;

/** Answer of `loadConfig`: the loader's error and no table, or no error and the installed table. */
export type ConfigLoadCallback = (err: Error | null, table: unknown) => void;

type JsonObject = Record<string, unknown>;

/** Marks a default that is a fresh empty list per record. */
const EMPTY_LIST = Symbol("empty list");

/**
 * Values for fields that a skill record lacks. List fields use the marker because one literal `[]`
 * here would be shared by all the records it was given to, and a push through one would show in
 * the others.
 */
const SKILL_DEFAULTS: Readonly<Record<string, number | string | typeof EMPTY_LIST>> = {
  next_id: 0,
  level: 1,
  ignore_control: 0,
  type: 0,
  sub_type: 0,
  is_normal: 0,
  passive_type: 0,
  passive_value: 0,
  release_round: 0,
  cooling_round: 0,
  extra_attr: EMPTY_LIST,
  mount_attr: 0,
  icon: 0,
  display_id: 0,
  display_id_1: 0,
  skill_display: EMPTY_LIST,
  buff_name: EMPTY_LIST,
  buff_des: EMPTY_LIST,
  showOnHeroBody: 0,
  hide_ui: 0,
  sound_id: 0,
  is_proprietary: 0,
  is_rare: 0,
  last_id: 0,
  isInOrderUI: 0,
  des_1: "",
  beauty_id: 0,
};

const PASS_HERO_DEFAULTS: Readonly<Record<string, number>> = { model_size: 1000, star: 1, fashion_id: 0 };

/**
 * The pairs are built once here, so filling a table does not rebuild them.
 */
const SKILL_DEFAULT_ENTRIES = Object.entries(SKILL_DEFAULTS);
const PASS_HERO_DEFAULT_ENTRIES = Object.entries(PASS_HERO_DEFAULTS);

/**
 * The story replacement needs these three together, and they may arrive in any order, so
 * installing any of them tries it again.
 */
const STORY_TABLES: readonly string[] = [
  GConfigEnum.STORY_CONFIG,
  GConfigEnum.STORY_CONFIG_PER_HOOK_ITEMS,
  GConfigEnum.STORY_CONFIG_SHOW_AWARDS,
];

/**
 * 0 is missing from this list because it is a real id; a plain falsy test would treat it as no
 * key. `true` is not listed either: it counts as a key but finds no record.
 */
function isNoKey(key: unknown): boolean {
  return key === undefined || key === null || key === false || key === "" || Number.isNaN(key);
}

/**
 * The value stored under `key` (a number finds its decimal text), only as an own property of an
 * object or list, so "constructor" or "__proto__" never reach the prototype. Anything but a text
 * or a number finds nothing.
 */
function ownValue(table: unknown, key: unknown): unknown {
  // The null test is needed because `typeof null` is also "object".
  if (typeof table !== "object" || table === null) return undefined;
  // A number key is looked up as itself: the engine turns it into the same decimal text, without
  // making a string for whole numbers.
  if (typeof key === "number") return Object.hasOwn(table, key) ? (table as Record<number, unknown>)[key] : undefined;
  // Own properties only: `hasOwn` is false for inherited names such as "toString", which a plain
  // index would return as a function.
  if (typeof key !== "string" || !Object.hasOwn(table, key)) return undefined;
  // A list owns its "length", so the test above lets it through; without this line the element
  // count would come back as a record. In an object table "length" is an ordinary id.
  return key === "length" && Array.isArray(table) ? undefined : (table as JsonObject)[key];
}

/** A stored record, or null where nothing or an empty value (null, false, 0, "") stands. */
function foundRecord(table: unknown, key: unknown): unknown {
  const value = ownValue(table, key);
  // An empty object or list is truthy and so counts as found.
  return value ? value : null;
}

/** The records of a table in walking order: whole-number ids ascending, then the others as they stand. */
function recordsOf(table: unknown): unknown[] {
  // The list itself, not a copy.
  if (Array.isArray(table)) return table;
  // A single value such as a number has no records, so loops over the result do nothing.
  return isObject(table) ? Object.values(table) : [];
}

/** Puts a record under its id as an own data property ("__proto__" too). */
function putRecord(table: JsonObject, id: string, record: unknown): void {
  // A plain assignment to this name would replace the table's prototype, and the row would not
  // appear among its keys.
  if (id === "__proto__") {
    Object.defineProperty(table, id, { value: record, writable: true, enumerable: true, configurable: true });
  } else {
    table[id] = record;
  }
}

function checkTable(table: unknown, name: string): asserts table is JsonObject {
  // The throw ends in the `catch` of `combineConfigData`, which logs it and leaves the base
  // unmarked.
  if (!isObject(table)) throw new TypeError(`${name} is not a table of records`);
}

function mergeRecords(base: JsonObject, part: JsonObject): void {
  // Rows are replaced whole, not field by field: a part's row 7 takes the place of the base's row
  // 7. Both tables then hold the same record object.
  for (const id of Object.keys(part)) putRecord(base, id, part[id]);
}

/** Empties `table` and puts `records` back, in place, so holders of the table see the change. */
function restoreRecords(table: JsonObject, records: ReadonlyMap<string, unknown>): void {
  // `Object.keys` makes its list before the loop starts, so deleting along the way skips nothing.
  for (const id of Object.keys(table)) delete table[id];
  for (const [id, record] of records) putRecord(table, id, record);
}

/** Gives every record the defaults it lacks or holds as null; 0, false, "" and [] stay. */
function fillDefaults(table: unknown, defaults: readonly (readonly [string, unknown])[]): void {
  for (const record of recordsOf(table)) {
    // Entries that are not records cannot take fields and are passed over.
    if (!isRecord(record)) continue;
    for (const [field, value] of defaults) {
      const held = record[field];
      // The default is written into the stored record. For skills, a record without `level` gets
      // 1, while one with `level: 0` keeps 0. The list is made here, anew for each record.
      if (held === undefined || held === null) record[field] = value === EMPTY_LIST ? [] : value;
    }
  }
}

function warnMissingTable(name: string): void {
  LogUtil.warn(`[ConfigManager] 配置表 ${textOf(name)} 不存在`);
}

function assetJson(asset: unknown): unknown {
  // Undefined stands for an asset without JSON data; `loadConfig` turns it into an error.
  return isObject(asset) && "json" in asset ? asset.json : undefined;
}

/**
 * The one store of design tables. Tables are kept as parsed and handed out as stored, never
 * copied; reads never load and never throw.
 */
export class ConfigManager {
  private static mInstance: ConfigManager | null = null;

  /**
   * Made on first use. After a runtime reset the next read makes a new, empty store, so a
   * reference kept from before would still point at the old tables.
   */
  static get instance(): ConfigManager {
    if (!ConfigManager.mInstance) ConfigManager.mInstance = new ConfigManager();
    return ConfigManager.mInstance;
  }

  /**
   * Runs once, when the class is defined. The provider asks for `instance` on each call instead of
   * capturing a store, so it also finds the new one after a reset.
   */
  static {
    Runtime.onReset(() => {
      ConfigManager.mInstance = null;
    });
    // The dirty-word list is a design table of this store.
    FilterDirtyUtil.tableProvider = (name) => ConfigManager.instance.getConfig(name);
  }

  /** Installed tables by name; entries are replaced, never removed. */
  readonly mConfigs = new Map<string, unknown>();
  /** Split-table bases whose parts are joined into them. */
  readonly mCombinedDic = new Map<string, true>();
  /** Each part of a split table to its base, so installing the part again clears the base's mark. */
  private readonly mPartBases = new Map<string, string>();
  /**
   * A joined base's own records as installed: a rejoin starts from them, so a row that a hot
   * update removed from a part leaves the base too.
   */
  private readonly mBaseRecords = new Map<string, { table: JsonObject; own: Map<string, unknown> }>();
  /** The award and idle-item ids a story record held before the join put their records there. */
  private readonly mStoryIds = new WeakMap<JsonObject, { award: unknown; items: unknown }>();

  /** Installs the table from its asset in the `config` bundle unless it is installed already. */
  loadConfig(name: string, callback?: ConfigLoadCallback | null): void {
    // For a table already in place the callback runs before `loadConfig` returns; otherwise it
    // runs from the loader's answer. Callers have to cope with both orders.
    const installed = this.getConfig(name);
    if (installed !== null) {
      callback?.(null, installed);
      return;
    }
    ResourceProxy.instance.load(UrlUtil.getConfigResPath(name), (err, asset) => {
      if (err) {
        callback?.(err, null);
        return;
      }
      const json = assetJson(asset);
      // Checked before `install`, so an unusable asset never replaces anything in the store.
      if (json === undefined || json === null) {
        callback?.(new Error(`not a design table: ${name}`), null);
        return;
      }
      // Installed before the callback, which can therefore read the table by name with its
      // defaults filled in.
      this.install(name, json);
      callback?.(null, json);
    });
  }

  /** Installs or replaces the table with data (the configuration hot update). */
  updateConfig(name: string, data: unknown): void {
    this.install(name, data);
    // Comes after the install, so a read of this table during the call finds the new data.
    if (name === `cn${LanguageUtil.LANGUAGE_CONFIG}`) LanguageUtil.setLanguageTable("cn");
  }

  /**
   * The one place that writes to `mConfigs`. Both ways in pass through here, so a hot update gets
   * the same defaults and the same clearing of join marks as a first load.
   */
  private install(name: string, data: unknown): void {
    // Stored first, because the story replacement started on the last line looks its tables up by
    // name.
    this.mConfigs.set(name, data);
    // A base or part installed again must be joined again, or the base loses the parts' records.
    this.mCombinedDic.delete(name);
    // The link from part to base exists once a join has been tried. Before that the base carries
    // no mark, so there is nothing to clear.
    const base = this.mPartBases.get(name);
    if (base !== undefined) this.mCombinedDic.delete(base);
    // A part's rows get their defaults here, at its own install; the join later moves rows over
    // without filling them.
    this.fillDefaultValues(name, data);
  }

  /**
   * With a key: the record under it, or null for no table, no record or an empty value. Without
   * one (absent, null, false, "", NaN): the whole table, or null.
   */
  getConfig<T = unknown>(name: string, key?: ConfigKey): T | null {
    const table = this.mConfigs.get(name);
    if (table === undefined || table === null) return null;
    // Hands out the stored object, so a change made by the caller stays in the store.
    if (isNoKey(key)) return table as T;
    return foundRecord(table, key) as T | null;
  }

  /**
   * Same answer as `getConfig` without a key, but a missing table is also logged.
   */
  getConfigDirectly<T = unknown>(name: string): T | null {
    const table = this.getConfig<T>(name);
    if (table === null) warnMissingTable(name);
    return table;
  }

  /** The table's records in walking order; a list table as it is, a single value as a list of one. */
  getConfigArray<T = unknown>(name: string): T[] {
    const table = this.getConfig(name);
    if (table === null) {
      warnMissingTable(name);
      return [];
    }
    // This is the stored list, so sorting it would reorder the table. For an object table the next
    // line makes a new list, though the records in it are still the stored ones.
    if (Array.isArray(table)) return table as T[];
    return (isObject(table) ? Object.values(table) : [table]) as T[];
  }

  /** The record under the key as given (0 and "" are keys); else a warning and null. */
  getConfigDirectlyByKey<T = unknown>(name: string, key: ConfigKey): T | null {
    // Skips the no-key test of `getConfig`: an absent key gives null and a warning here, not the
    // whole table.
    const record = foundRecord(this.mConfigs.get(name), key);
    if (record === null) LogUtil.warn(`[ConfigManager] 配置表 ${textOf(name)} 中不存在 key 为 ${textOf(key)} 的配置项`);
    return record as T | null;
  }

  /** The `parameter` of a `system_param` row, or null. */
  getSystemParam<T = unknown>(id?: ConfigKey): T | null {
    // Without this, an absent id would make `getConfig` return the whole table, which would then
    // be searched for "parameter" as if it were a row.
    if (isNoKey(id)) return null;
    const row = this.getConfig(GConfigEnum.SYSTEM_PARAM, id);
    if (!isRecord(row) || !Object.hasOwn(row, "parameter")) return null;
    // Tests for null and undefined only, so a parameter of 0, false or "" is returned as it is.
    return (row.parameter ?? null) as T | null;
  }

  /**
   * Joins the parts into the base once; the mark stays until the base or a part is installed
   * again. A missing base or first part, or a failed copy, leaves no mark so the next read retries.
   */
  combineConfigData(base: string, part1: string, part2?: string | null): void {
    // The usual exit: getters call this on each read, and the work is done again only after an
    // install has cleared the mark.
    if (this.mCombinedDic.has(base)) return;
    // Recorded before the tables are checked, so a part that was missing at this attempt is
    // already linked to its base when it is installed.
    this.mPartBases.set(part1, base);
    if (part2) this.mPartBases.set(part2, base);
    const baseTable = this.getConfig(base);
    const first = this.getConfig(part1);
    // The caller's read goes on after this return and answers from the base alone, if there is
    // one.
    if (baseTable === null || first === null) {
      LogUtil.warn(`[ConfigManager] 合并配置表失败: ${textOf(base)} 或 ${textOf(part1)} 数据不存在`);
      return;
    }
    try {
      checkTable(baseTable, base);
      checkTable(first, part1);
      // A missing second part is no failure: the base is joined and marked without it. When it is
      // installed later, its link clears the mark and the next read joins again.
      const second = part2 ? this.getConfig(part2) : null;
      // All checks come before the first write, so a part of the wrong shape leaves the base as it
      // was.
      if (second !== null) checkTable(second, `${part2}`);
      const joined = this.mBaseRecords.get(base);
      // The same table object means that it was joined before and holds old part rows. Base rows 1
      // and 2 with part row 3: if an update drops row 3 from the part, the base goes back to 1 and
      // 2 before merging. A different object is a newly installed base, whose own rows are noted
      // first. The notes refer to the records and do not copy them.
      if (joined?.table === baseTable) restoreRecords(baseTable, joined.own);
      else this.mBaseRecords.set(base, { table: baseTable, own: new Map(Object.entries(baseTable)) });
      // The order decides ties: the first part overrides the base, and the second part overrides
      // both.
      mergeRecords(baseTable, first);
      if (second !== null) mergeRecords(baseTable, second);
    } catch (e) {
      LogUtil.error(`[ConfigManager] 合并配置表出错: ${errorText(e)}`);
      return;
    }
    // Reached only after a complete join; the early returns above leave the base unmarked.
    this.mCombinedDic.set(base, true);
  }

  fillDefaultValues(name: string, table: unknown): void {
    // A prefix test, so any table whose name begins with the skill table's name gets these
    // defaults, whatever follows.
    if (name.startsWith(GConfigEnum.SKILL_DATA)) this.fillDefaultValues_skill_data(table);
    else if (STORY_TABLES.includes(name)) this.fillDefaultValues_story_config();
    else if (name === GConfigEnum.PASS_HERO_CONFIG) this.fillDefaultValues_pass_hero_config(table);
  }

  /**
   * Changes the given table in place. Running it twice does no harm, since fields already filled
   * are left alone.
   */
  fillDefaultValues_skill_data(table: unknown): void {
    fillDefaults(table, SKILL_DEFAULT_ENTRIES);
  }

  /**
   * Fills `model_size`, `star` and `fashion_id` where they are missing or null; a `star` of 0
   * stays 0.
   */
  fillDefaultValues_pass_hero_config(table: unknown): void {
    fillDefaults(table, PASS_HERO_DEFAULT_ENTRIES);
  }

  /** Replaces the award and idle-item ids of the story records by their records, once all three tables are in. */
  fillDefaultValues_story_config(): void {
    const story = this.getConfig(GConfigEnum.STORY_CONFIG);
    // With a table missing this returns without a warning. When the three arrive one after
    // another, the first two installs end here and the third does the work.
    if (
      story === null ||
      this.getConfig(GConfigEnum.STORY_CONFIG_SHOW_AWARDS) === null ||
      this.getConfig(GConfigEnum.STORY_CONFIG_PER_HOOK_ITEMS) === null
    ) {
      return;
    }
    for (const record of recordsOf(story)) {
      if (!isRecord(record)) continue;
      // The field holds a record after the first run, so the original id has to come from these
      // notes. With `show_award` 12, an updated award table is searched for 12 again, and the
      // story record moves from the old award to the new one.
      let ids = this.mStoryIds.get(record);
      if (ids === undefined) {
        // The whole record is passed over in that case, its `per_hook_items` included.
        const award = record.show_award;
        // A record that came with records in place of ids keeps what it holds.
        if (award === undefined || award === null || typeof award === "object") continue;
        ids = { award, items: record.per_hook_items };
        // Held weakly by record, so the notes do not keep the rows of a replaced story table
        // alive.
        this.mStoryIds.set(record, ids);
      }
      // An id without a row in the award table leaves null here; the id itself survives in the
      // notes for the next run.
      record.show_award = this.getConfig(GConfigEnum.STORY_CONFIG_SHOW_AWARDS, ids.award as ConfigKey);
      // Items that came as an object stay in place; only ids are looked up.
      if (!isObject(ids.items))
        record.per_hook_items = this.getConfig(GConfigEnum.STORY_CONFIG_PER_HOOK_ITEMS, ids.items as ConfigKey);
    }
  }

  // ---- Named getters: one table each, by feature ----

  // Items, gifts, runes and equipment

  getItemConfig<T = unknown>(key?: ConfigKey): T | null {
    // The pattern of most getters below: the key goes straight to `getConfig`, so leaving it out
    // gives the whole table, and a missing record gives null without a warning.
    return this.getConfig<T>(GConfigEnum.ITEM_DATA, key);
  }

  getGiftConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GIFT_DATA, key);
  }

  /** The substitute item id of a review server, or -1 when the item has none. */
  getAgreementTidCfg(itemId?: ConfigKey): number {
    // Also covers 0. An absent id has to stop here, because `getConfig` would answer it with the
    // whole table.
    if (!itemId) return -1;
    const record = this.getConfig(GConfigEnum.ITEM_MAPPING_AGREEMENT_CONFIG, itemId);
    const mapping = isRecord(record) && Object.hasOwn(record, "mapping_id") ? record.mapping_id : undefined;
    // Ids may be stored as text: "120" becomes 120, while text that is no number becomes NaN and
    // ends as -1 below.
    const id = typeof mapping === "string" && mapping !== "" ? Number(mapping) : mapping;
    // A mapping of 0 counts as none, so a result other than -1 is a finite, non-zero number.
    return typeof id === "number" && Number.isFinite(id) && id !== 0 ? id : -1;
  }

  getComposeConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.COMPOSE_CONFIG, key);
  }

  getEquipCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.EQUIP_CONFIG, key);
  }

  getStrResonanceCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.EQUIP_STRENGTHEN_RESONANCE_CONFIG, key);
  }

  getQualityResonanceLinkCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.EQUIP_QUALITY_RESONANCE_CONFIG, key);
  }

  getForeEquipCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.FORGE_EQUIP_CONFIG, key);
  }

  getEquipRandomIntervalCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.RANDOM_INTERVAL_DATA, key);
  }

  getStoryEquipCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.STORY_EQUIP_CONFIG, key);
  }

  getRuneConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.RUNE_CONFIG, key);
  }

  getForgeRuneCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.RUNE_EXCHANGE_CONFIG, key);
  }

  getRunePlusConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.RUNE_PLUS_CONFIG, key);
  }

  getGodEquipConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GOD_EQUIP_CONFIG, key);
  }

  getGodEquipTypeConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GOD_TYPE_CONFIG, key);
  }

  getGodEquipSuitConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GOD_SUIT_CONFIG, key);
  }

  getGodTroopsConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GOD_TROOPS_CONFIG, key);
  }

  getKingEquipCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.KING_EQUIP_CONFIG, key);
  }

  getKingEquipSuitCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.KING_EQUIP_SUIT_CONFIG, key);
  }

  getKingEquipStrengthCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.KING_EQUIP_STRENGTHEN_CONFIG, key);
  }

  getJewelSmaltCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.JEWEL_SMELT_CONFIG, key);
  }

  getMagicStoneConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MAGIC_STONE_CONFIG, key);
  }

  getTotemConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.TOTEM_TYPE_CONFIG, key);
  }

  // Heroes, skills, buffs and attributes

  getHeroConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_DATA, key);
  }

  /** Channel hero ids are hero ids. */
  getChannelHeroTidByHeroTid<T>(heroTid: T): T {
    return heroTid;
  }

  /**
   * Returns its argument, like the method above, so converting in either direction and back
   * changes nothing.
   */
  getHeroTidByChannelHeroTid<T>(heroTid: T): T {
    return heroTid;
  }

  getHeroModelCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_MODEL, key);
  }

  /** Always the whole table. */
  getHeroStarConfig<T = unknown>(): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_STAR_CONFIG);
  }

  getHeroAttrFightConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ATTR_FIGHT_CONFIG, key);
  }

  /**
   * The default replaces an absent key only: no argument reads record 0, while an explicit null
   * still returns the whole table.
   */
  getAttrConfig<T = unknown>(key: ConfigKey = 0): T | null {
    return this.getConfig<T>(GConfigEnum.ATTRIBUTE, key);
  }

  getHeroSkillConfig<T = unknown>(key?: ConfigKey): T | null {
    // The join has to come before the read, as rows that exist only in the parts are otherwise not
    // found. Code that reads the skill table by name through `getConfig` sees the base alone until
    // this getter has run.
    this.combineConfigData(GConfigEnum.SKILL_DATA, GConfigEnum.SKILL_DATA_1, GConfigEnum.SKILL_DATA_2);
    return this.getConfig<T>(GConfigEnum.SKILL_DATA, key);
  }

  getHeroSkillLibConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SKILL_LIB_CONFIG, key);
  }

  getBuffDataConfig<T = unknown>(key?: ConfigKey): T | null {
    // Where an id stands in several of these tables, the row of BUFF_DATA_2 is the one returned.
    this.combineConfigData(GConfigEnum.BUFF_DATA, GConfigEnum.BUFF_DATA_1, GConfigEnum.BUFF_DATA_2);
    return this.getConfig<T>(GConfigEnum.BUFF_DATA, key);
  }

  getSkillBuffDesCfg<T = unknown>(key?: ConfigKey): T | null {
    // While the first part is missing, each call logs the failed join and then answers from the
    // base table.
    this.combineConfigData(GConfigEnum.BUFF_DES_DATA, GConfigEnum.BUFF_DES_DATA_1, GConfigEnum.BUFF_DES_DATA_2);
    return this.getConfig<T>(GConfigEnum.BUFF_DES_DATA, key);
  }

  /**
   * Reads the tactic recommendation table, not one of the skill tables.
   */
  getHeroSkillRecommondConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.TACTIC_RECOMMEND_CONFIG, key);
  }

  /**
   * Goes to the tactic table, so these rows do not get the skill defaults.
   */
  getHeroNatureSkillConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.TACTIC_CONFIG, key);
  }

  getHeroDisplaceCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_DISPLACE_CONFIG, key);
  }

  getHeroResolveCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_RESOLVE_CONFIG, key);
  }

  getHeroComposeCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_COMPOSE_CONFIG, key);
  }

  getHeroChipComposeCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.CHIP_COMPOUND_CONFIG, key);
  }

  getHeroGarrisonCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_GARRISON_CONFIG, key);
  }

  getFjConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_FJ_CONFIG, key);
  }

  getHeroViceCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HERO_VICE_CONFIG, key);
  }

  getFashionCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.FASHION_CONFIG, key);
  }

  getMountLevelCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MOUNT_LEVEL_CONFIG, key);
  }

  getMountTalentCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MOUNT_TALENTCONFIG, key);
  }

  /**
   * Called without a key this reads record 1, so the whole table takes an explicit null.
   */
  getTalentSystemCfg<T = unknown>(key: ConfigKey = 1): T | null {
    return this.getConfig<T>(GConfigEnum.TALENT_SYSTEM_CONFIG, key);
  }

  getSkillSoulCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SKILL_SOUL_CONFIG, key);
  }

  getSoulGiftCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SOUL_GIFT_CONFIG, key);
  }

  getSkillSoulActCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SKILL_SOUL_ACTIVATE_CONFIG, key);
  }

  getSkillExchangeCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SKILL_EXCHANGE_CONFIG, key);
  }

  getAspectAstrologyCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ASPECT_ASTROLOGY_CONFIG, key);
  }

  getAspectAstrologyTalentCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ASPECT_ASTROLOGY_TALENT_CONFIG, key);
  }

  // Formations and battle kinds

  getFormationConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.FORMATION_CONFIG, key);
  }

  getFormationQualityConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.FORMATION_QUALITY_CONFIG, key);
  }

  /**
   * Record 1 when called without a key. `getAlternateCfg` below reads a different table and has no
   * such default.
   */
  getFormationAlternateConfig<T = unknown>(key: ConfigKey = 1): T | null {
    return this.getConfig<T>(GConfigEnum.FORMATION_ALTERNATE, key);
  }

  getAlternateCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ALTERNATE, key);
  }

  /**
   * The rows come from the battle round table.
   */
  getBattleTypeCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BATTLE_ROUND_CONFIG, key);
  }

  getFlagGroupConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.FLAG_ARRAY_CONFIG, key);
  }

  getArraySuitConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ARRAY_SUIT_CONFIG, key);
  }

  // Main story and idle play

  getStoryConfig<T = unknown>(key?: ConfigKey): T | null {
    // The records hold award and idle-item records in place of ids once the three story tables are
    // installed; until then the ids are still there. A caller that may run early has to expect
    // both forms.
    return this.getConfig<T>(GConfigEnum.STORY_CONFIG, key);
  }

  getPassHeroConfig<T = unknown>(key?: ConfigKey): T | null {
    // Rows here already have their model size, star and fashion defaults from the install.
    return this.getConfig<T>(GConfigEnum.PASS_HERO_CONFIG, key);
  }

  getPassFormationConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.PASS_FORMATION_CONFIG, key);
  }

  getOnHookFastFightCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.QUICK_FIGHT_CONFIG, key);
  }

  getOnHookAwardCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ON_HOOK_AWARD_CONFIG, key);
  }

  getOnHookChapterCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ON_HOOK_CHAPTER, key);
  }

  // Dungeons and challenge modes

  getTowerCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.TOWER_CONFIG, key);
  }

  /**
   * Served from RIDE_ALONE_CONFIG, the table to update when this feature's data changes.
   */
  getPassTheTestConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.RIDE_ALONE_CONFIG, key);
  }

  getSpotBoxesConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SPOT_BOXES_CONFIG, key);
  }

  getDyzxDifficultyCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DYZX_DIFFICULTY_CONFIG, key);
  }

  getDyzxAnswerCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DYZX_ANSWER_CONFIG, key);
  }

  getDyzxBuffCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DYZX_BUFF_CONFIG, key);
  }

  /**
   * Reads record 1 of the AUTUMN_WIND_WUZHANG_YUAN table when no key is given.
   */
  getMineCfg<T = unknown>(key: ConfigKey = 1): T | null {
    return this.getConfig<T>(GConfigEnum.AUTUMN_WIND_WUZHANG_YUAN_CONFIG, key);
  }

  /**
   * Same default as above, but from the separate second table.
   */
  getMine2Cfg<T = unknown>(key: ConfigKey = 1): T | null {
    return this.getConfig<T>(GConfigEnum.AUTUMN_WIND_WUZHANG_YUAN2_CONFIG, key);
  }

  /**
   * Backed by the post reward table; the shop getter after it uses the heaven shop table.
   */
  getQiShanCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.POST_REWARD_CONFIG, key);
  }

  getQiShanShopCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HEAVEN_SHOP_CONFIG, key);
  }

  // Arena, ladder and ranks

  /** Always the whole table. */
  getSkyladderAwardCfg<T = unknown>(): T | null {
    return this.getConfig<T>(GConfigEnum.SKY_LADDER_AWARDS_CONFIG);
  }

  getArenaCompetitionRankCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ARENA_COMPETITION_RANK_CONFIG, key);
  }

  getArenaCompetitionBuffCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ARENA_COMPETITION_BUFF_CONFIG, key);
  }

  getArenaCompetitionTaskCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ARENA_COMPETITION_TASK_CONFIG, key);
  }

  getDanRankCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DAN_RANK_CONFIG, key);
  }

  getDanAreaCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DAN_AREA_CONFIG, key);
  }

  /**
   * Reads CF_DAN_CONFIG, which is separate from the two dan tables used just above.
   */
  getArenaEliteCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.CF_DAN_CONFIG, key);
  }

  getRankTaskAwardCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.RANK_TASK_CONFIG, key);
  }

  // Guild and guild battle

  getGuildActiveCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_ACTIVE_CONFIG, key);
  }

  getGuildActiveTaskCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_ACTIVE_TASK_CONFIG, key);
  }

  getGuildSkillAttrAddCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_SKILL_CONFIG, key);
  }

  getGuildSkillUpLvlCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_SKILL_UP_CONFIG, key);
  }

  getGuildRedPacketCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_RED_PACKET_CONFIG, key);
  }

  getGuildRedWfPacketCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_RED_WF_PACKET_CONFIG, key);
  }

  getGuildDuplicateCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_DUPLICATE_CONFIG, key);
  }

  /** Always the whole table. */
  getGuildBattleShopLvlConfig<T = unknown>(): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_BATTLE_SHOP_LVL_CONFIG);
  }

  getGuildBattleTreasureCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_BATTLE_TREASURE_CONFIG, key);
  }

  /**
   * One record of the guild battle tower table, despite the different wording of the name.
   */
  getGuildWarGridInfo<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.GUILD_BATTLE_TOWER_CONFIG, key);
  }

  // Nation war and war events

  getNationalWarConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.NATIONAL_WAR_CONFIG, key);
  }

  getEventWarConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.EVENT_WAR_CONFIG, key);
  }

  getNationalWarRankAwardConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.NATIONAL_WAR_RANK_AWARD_CONFIG, key);
  }

  /**
   * Both this getter and the next read tables named for the country war.
   */
  getWarTreasureCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.COUNTRY_WAR_GUBAO_CONFIG, key);
  }

  getWarCardCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.COUNTRY_WAR_CARD_CONFIG, key);
  }

  // Monarch, titles and player decoration

  getMonarchAttrCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MONARCH_ATTR_CONFIG, key);
  }

  getMonarchSealCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MONARCH_SEAL_CONFIG, key);
  }

  getMonarchMilitaryCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MONARCH_MILITARY_CONFIG, key);
  }

  getMonarchFashionCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MONARCH_FASHION_CONFIG, key);
  }

  getMonarchTaskCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MONARCH_TASK_CONFIG, key);
  }

  getTitleCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.PLAYER_TITLE_CONFIG, key);
  }

  /**
   * Unlike most getters this one requires a key, and an unknown one is logged. A null or empty key
   * gives null, not the table.
   */
  getHeadCfg<T = unknown>(key: ConfigKey): T | null {
    return this.getConfigDirectlyByKey<T>(GConfigEnum.PLAYER_HEAD_CONFIG, key);
  }

  /**
   * Strict in the same way, so a frame id of 0 is looked up as a real id.
   */
  getHeadFrameCfg<T = unknown>(key: ConfigKey): T | null {
    return this.getConfigDirectlyByKey<T>(GConfigEnum.PLAYER_HEAD_FRAME_CONFIG, key);
  }

  /**
   * The third of the logging lookups; use `getConfigArray` with the table's name to walk through
   * all bubbles.
   */
  getBubbleConfig<T = unknown>(key: ConfigKey): T | null {
    return this.getConfigDirectlyByKey<T>(GConfigEnum.PLAYER_BUBBLE_CONFIG, key);
  }

  // Beauties

  getBeautyCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BEAUTY_CONFIG, key);
  }

  getBeautyFavorCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BEAUTY_FAVOR_CONFIG, key);
  }

  getBeautyLvlCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BEAUTY_LVL_CONFIG, key);
  }

  getBeautySkillCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BEAUTY_SKILL_CONFIG, key);
  }

  getBeautyStoryCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BEAUTY_STORY_CONFIG, key);
  }

  /** Always the whole table. */
  getBeautyProtectConfig<T = unknown>(): T | null {
    return this.getConfig<T>(GConfigEnum.BEAUTY_PROTECT_CONFIG);
  }

  /**
   * Reads BELLE_CONFIG, a table apart from the BEAUTY tables above.
   */
  getDatingCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BELLE_CONFIG, key);
  }

  // Artifacts and holy beasts

  getArtifactCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ARTIFACT_CONFIG, key);
  }

  getArtifactMagicCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ARTIFACT_MAGIC_CONFIG, key);
  }

  /**
   * The rows come from the artifact fusion table.
   */
  getArtifactSmeltfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.ARTIFACT_FUSION_CONFIG, key);
  }

  getHolyBeastCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HOLY_BEAST_CONFIG, key);
  }

  getHolyBeastArriveCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.BEAST_ARRIVE_CONFIG, key);
  }

  // Dragon

  getDragonConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DRAGON_CONFIG, key);
  }

  getDragonBallConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DRAGON_BALL_CONFIG, key);
  }

  getDragonTaskConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DRAGON_TASK_CONFIG, key);
  }

  getSeekDragonSpeedConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SEEK_DRAGON_BALL_SPEED_CONFIG, key);
  }

  getSeekDragonWeightConfig<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.SEEK_DRAGON_BALL_WEIGHT_CONFIG, key);
  }

  /**
   * Backed by the dragon protect attribute table.
   */
  getDragonBlessCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DRAGON_PROTECT_ATTR_CONFIG, key);
  }

  // Home adornment

  getHomeAdornmentComponentCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HOME_ADORNMENT_COMPONENT_CONFIG, key);
  }

  getHomeAdornmentLevelCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HOME_ADORNMENT_LVL_CONFIG, key);
  }

  getHomeAdornmentSuitCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HOME_ADORNMENT_SUIT_CONFIG, key);
  }

  getHomeAdornmentTargetAwardsCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.HOME_ADORNMENT_TARGET_AWARDS_CONFIG, key);
  }

  // System, texts, links, chat, friends, tasks and offers

  getModuleSortCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MODULE_SORT, key);
  }

  getLauguegeCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.CN_LANGUAGE_CONFIG, key);
  }

  getTreasureLangCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.TREASURE_LANGUAGE_CONFIG, key);
  }

  /**
   * Reads the jump table, so a link's id is an id there.
   */
  getLinkCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.JUMP_CONFIG, key);
  }

  getLoginNoticeCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.LOGIN_NOTICE_CONFIG, key);
  }

  getChatCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.CHAT_CONFIG, key);
  }

  /** A key that counts as false reads record 1. */
  getEmojiCfg<T = unknown>(key?: ConfigKey): T | null {
    // `||` also replaces 0 and "", where a default parameter would replace an absent key only. The
    // whole emoji table therefore cannot be read through this method.
    return this.getConfig<T>(GConfigEnum.EMOJI_CONFIG, key || 1);
  }

  getFriendInviteCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.FRIEND_INVITE_CONFIG, key);
  }

  getMainTaskCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.MAIN_TASK_CONFIG, key);
  }

  /**
   * Reads the direct gift table; a change to its rows reaches callers of this method.
   */
  getSmallAccPayCfg<T = unknown>(key?: ConfigKey): T | null {
    return this.getConfig<T>(GConfigEnum.DIRECT_GIFT_CONFIG, key);
  }
}
