/*
 * Pins down how ConfigManager stores, reads, joins and loads design tables. Tests put tables in
 * through updateConfig or loadConfig, read them through the quiet getConfig, the strict reads that
 * warn, or the named getters, and compare objects by identity and log lines word for word. A load
 * of a new table takes its data from Assets and answers when Engine.tick runs, so those tests put,
 * load, tick and check. Store, journal, assets and language setting are shared state that the
 * tests expect fresh at their start. Order matters most for story and split tables, where
 * installing one table changes what another returns.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { type ConfigKey, ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { LanguageUtil } from "../../../src/framework/services/LanguageUtil";

type Rec = Record<string, unknown>;

/**
 * Fetches the instance anew at each call, so a test that resets the runtime gets the new store and
 * not a stale one.
 */
const store = () => ConfigManager.instance;

/** The log lines written so far, as [level, text]. */
function logs(): [string, string][] {
  return Journal.of("log").map((e) => {
    const d = e.data as { level: string; text: string };
    return [d.level, d.text];
  });
}

/**
 * The expected lines have the [level, text] shape that logs() returns. This text says that the
 * table does not exist.
 */
const missingTable = (name: string): [string, string] => ["warn", `[ConfigManager] 配置表 ${name} 不存在`];
const missingKey = (name: string, key: string): [string, string] => [
  "warn",
  `[ConfigManager] 配置表 ${name} 中不存在 key 为 ${key} 的配置项`,
];
/**
 * Says that merging failed because the data of the base or the part does not exist. This is a
 * warning, whereas a copy that fails is logged as an error with other wording.
 */
const joinMissing = (base: string, part: string): [string, string] => [
  "warn",
  `[ConfigManager] 合并配置表失败: ${base} 或 ${part} 数据不存在`,
];

describe("ConfigManager keys", () => {
  const r0 = { id: 0 };
  const r7 = { id: 7 };
  const rHalf = { id: 1.5 };
  const rAbc = { id: "abc" };
  const table = { "0": r0, "7": r7, "1.5": rHalf, abc: rAbc };
  // A marker for the rows below, swapped for an identity check against the installed table. Being
  // a symbol, it cannot be mistaken for a record.
  const whole = Symbol("whole table");

  // Of the falsy keys listed, 0 and -0 name a record, -0 because it becomes the text 0; the others
  // mean no key and give the whole table. Values such as true, an object or a list are refused
  // without conversion: [7] would become the text 7 and find a record, and converting the
  // null-prototype object would throw.
  it.each<[string, unknown, unknown]>([
    ["0", 0, r0],
    ['"0"', "0", r0],
    ["7", 7, r7],
    ['"7"', "7", r7],
    ["1.5", 1.5, rHalf],
    ['"abc"', "abc", rAbc],
    ["8", 8, null],
    ['"07"', "07", null],
    ["-0", -0, r0],
    ["null", null, whole],
    ["false", false, whole],
    ['""', "", whole],
    ["NaN", Number.NaN, whole],
    ["absent", undefined, whole],
    ["true", true, null],
    ["an object", { id: 7 }, null],
    ["a list", [7], null],
    ["a symbol", Symbol("7"), null],
    ["a null-prototype object", Object.create(null), null],
  ])("getConfig with key %s", (_label, key, expected) => {
    store().updateConfig("t", table);
    const got = store().getConfig("t", key as ConfigKey);
    if (expected === whole) expect(got).toBe(table);
    else expect(got).toBe(expected);
    expect(logs()).toEqual([]);
  });

  // A missing table outweighs the key rule: null, which asks for the whole of an installed table,
  // gives null here.
  it.each<[string, unknown]>([
    ["7", 7],
    ["null", null],
    ["absent", undefined],
  ])("getConfig of a table not installed gives null with key %s and writes nothing", (_label, key) => {
    expect(store().getConfig("nope", key as ConfigKey)).toBeNull();
    expect(logs()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["0", 0],
    ["false", false],
    ['""', ""],
    ["null", null],
  ])("treats a stored %s as a missing record", (id, value) => {
    // The label doubles as the record id, so the third row uses an id made of two quote
    // characters, not the empty text. Record 9 is a neighbour that does count as present.
    store().updateConfig("t", { [id]: value, "9": {} });
    expect(store().getConfig("t", id)).toBeNull();
    expect(store().getConfigDirectlyByKey("t", id)).toBeNull();
    // Two reads missed, but only the strict one logs.
    expect(logs()).toEqual([missingKey("t", id)]);
    // an empty object is a record
    expect(store().getConfig("t", 9)).toEqual({});
  });

  // A bare property lookup would find these names on Object.prototype and return something that is
  // no record. The store has to look only at what the table itself holds.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    "finds no record under the prototype member %s of a table without it",
    (key) => {
      store().updateConfig("t", { "1": { id: 1 } });
      expect(store().getConfig("t", key)).toBeNull();
      expect(store().getConfigDirectlyByKey("t", key)).toBeNull();
      expect(store().getConfigDirectly("t")).toEqual({ "1": { id: 1 } });
      expect(logs()).toEqual([missingKey("t", key)]);
    },
  );

  it("installs and reads a table whose ids are prototype member names", () => {
    // JSON.parse makes __proto__ an ordinary own property. In an object literal the same spelling
    // would set the prototype and leave no such row.
    const table = JSON.parse('{"constructor":{"a":1},"__proto__":{"b":2},"toString":{"c":3}}') as Rec;
    store().updateConfig("odd", table);
    expect(store().getConfig("odd", "constructor")).toEqual({ a: 1 });
    expect(store().getConfig("odd", "__proto__")).toEqual({ b: 2 });
    expect(store().getConfigDirectlyByKey("odd", "toString")).toEqual({ c: 3 });
    expect(store().getConfigArray("odd")).toEqual([{ a: 1 }, { b: 2 }, { c: 3 }]);
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
  });

  it("does not take the length of a list table for a record", () => {
    store().updateConfig("list", [{ id: 0 }, { id: 1 }]);
    expect(store().getConfig("list", 1)).toEqual({ id: 1 });
    // An array owns its length property, so a check for own properties is not enough here: the
    // lookup would give 2, which is truthy.
    expect(store().getConfig("list", "length")).toBeNull();
    expect(store().getConfig("list", 2)).toBeNull();
  });

  it("answers null for keyed reads of a table that is a single value", () => {
    store().updateConfig("one", "abc");
    // Indexing the text abc with 0 would give the letter a, so a single value has to be refused
    // before the lookup. Without a key it comes back as it is, and the array read wraps it in a
    // list of one.
    expect(store().getConfig("one", 0)).toBeNull();
    expect(store().getConfig("one")).toBe("abc");
    expect(store().getConfigDirectlyByKey("one", 0)).toBeNull();
    expect(store().getConfigArray("one")).toEqual(["abc"]);
    expect(logs()).toEqual([missingKey("one", "0")]);
  });
});

describe("ConfigManager walking order", () => {
  it("walks whole-number ids ascending, then the other ids in data order", () => {
    // JavaScript walks array-index keys first, in rising order, and the highest such key is
    // 4294967294. So 4294967295, 01, -1 and 1.5 are ordinary text keys and keep their data order.
    const ids = ["10", "9", "abc", "-1", "01", "4294967295", "4294967294", "0", "1.5", "b"];
    // Built as text and parsed, so the records enter in the order of the ids list.
    const text = `{${ids.map((id) => `"${id}":{"id":"${id}"}`).join(",")}}`;
    store().updateConfig("t", JSON.parse(text));
    expect(
      store()
        .getConfigArray<Rec>("t")
        .map((r) => r.id),
    ).toEqual(["0", "9", "10", "4294967294", "abc", "-1", "01", "4294967295", "1.5", "b"]);
  });

  // A list passes through as the same object, while a single value is wrapped. An installed false
  // still counts as a table and gives [false], not the empty list of a missing one.
  it.each<[string, unknown, unknown[] | "same"]>([
    ["a list", [{ id: 1 }, { id: 2 }], "same"],
    ["a number", 5, [5]],
    ["a text", "x", ["x"]],
    ["false", false, [false]],
  ])("getConfigArray of a table that is %s", (_label, table, expected) => {
    store().updateConfig("t", table);
    const got = store().getConfigArray("t");
    if (expected === "same") expect(got).toBe(table);
    else expect(got).toEqual(expected);
  });

  it("hands out the stored records themselves", () => {
    const table = { "1": { id: 1 }, "2": { id: 2 } };
    store().updateConfig("t", table);
    const list = store().getConfigArray("t");
    // The entries are the stored objects and not copies, so a change made through the list also
    // changes the table.
    expect(list[0]).toBe(table["1"]);
    expect(list[1]).toBe(table["2"]);
    expect(store().getConfigDirectly("t")).toBe(table);
  });
});

describe("ConfigManager strict reads", () => {
  it("warns on a table that is not installed", () => {
    expect(store().getConfigDirectly("nope")).toBeNull();
    expect(store().getConfigArray("nope")).toEqual([]);
    expect(store().getConfigDirectlyByKey("nope", 5)).toBeNull();
    // With a key, a missing table is reported as a missing key; the reads without one report the
    // table. The array read gives an empty list, so a caller can loop over it without a null
    // check.
    expect(logs()).toEqual([missingTable("nope"), missingTable("nope"), missingKey("nope", "5")]);
    // read warnings go through the logger, not the bare console
    expect(Journal.of("log").some((e) => (e.data as { console?: boolean }).console)).toBe(false);
  });

  it("warns without throwing for a table name that is not a text", () => {
    // Placing a symbol straight into a template text throws a TypeError, so the name needs an
    // explicit conversion, which shows it as Symbol(t).
    const name = Symbol("t") as unknown as string;
    expect(store().getConfigDirectly(name)).toBeNull();
    expect(store().getConfigArray(name)).toEqual([]);
    expect(store().getConfigDirectlyByKey(name, 1)).toBeNull();
    expect(logs()).toEqual([missingTable("Symbol(t)"), missingTable("Symbol(t)"), missingKey("Symbol(t)", "1")]);
  });

  it("reads 0 and the empty text as keys like any other", () => {
    store().updateConfig("t", { "0": { id: 0 }, "": { id: "" } });
    expect(store().getConfigDirectlyByKey("t", 0)).toEqual({ id: 0 });
    // getConfig takes the empty text for no key at all, while the strict read looks it up like an
    // id.
    expect(store().getConfigDirectlyByKey("t", "")).toEqual({ id: "" });
    expect(logs()).toEqual([]);
  });

  // Here null and an absent key do not stand for the whole table. The null-prototype object has no
  // toString, so its logged text has to be produced without calling one.
  it.each<[string, unknown, string]>([
    ["null", null, "null"],
    ["absent", undefined, "undefined"],
    ["a symbol", Symbol("s"), "Symbol(s)"],
    ["a null-prototype object", Object.create(null), "[object Object]"],
  ])("warns and gives null for the key %s without throwing", (_label, key, shown) => {
    store().updateConfig("t", { "1": { id: 1 } });
    expect(store().getConfigDirectlyByKey("t", key as ConfigKey)).toBeNull();
    expect(logs()).toEqual([missingKey("t", shown)]);
  });
});

describe("ConfigManager.getSystemParam", () => {
  const list = [1, 2];
  // Row 8 has a parameter of 0 and row 9 has none, which separates a stored zero from a missing
  // value.
  const rows = {
    "262": { id: 262, parameter: 30 },
    "542": { id: 542, parameter: list },
    "553": { id: 553, parameter: "a|b" },
    "8": { id: 8, parameter: 0 },
    "9": { id: 9 },
  };

  it.each<[string, unknown, unknown]>([
    ["a number", 262, 30],
    ["a text id", "262", 30],
    ["a list", 542, list],
    ["a text", 553, "a|b"],
    ["zero", 8, 0],
    ["a row without parameter", 9, null],
    ["a missing row", 999, null],
    ["absent", undefined, null],
    ["null", null, null],
  ])("gives the parameter for %s", (_label, id, expected) => {
    store().updateConfig("system_param", rows);
    // The list is compared by identity, so it must be handed out without a copy. A null or absent
    // id gives null, where getConfig would give the whole table.
    expect(store().getSystemParam(id as ConfigKey)).toBe(expected);
    expect(logs()).toEqual([]);
  });

  it("gives null while the table is not installed", () => {
    expect(store().getSystemParam(262)).toBeNull();
    expect(logs()).toEqual([]);
  });
});

describe("ConfigManager defaults", () => {
  const SKILL_DEFAULTS = {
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
    extra_attr: [],
    mount_attr: 0,
    icon: 0,
    display_id: 0,
    display_id_1: 0,
    skill_display: [],
    buff_name: [],
    buff_des: [],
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

  // The name skill_data_extra shows that filling is not confined to the base and its two numbered
  // parts.
  it.each(["skill_data", "skill_data_1", "skill_data_2", "skill_data_extra"])(
    "fills the 27 skill defaults into every record of %s",
    (name) => {
      const table: Record<string, Rec> = { "1": { id: 1 }, "2": { id: 2 } };
      store().updateConfig(name, table);
      // The check reads the object that was passed in, so the defaults have to be written into the
      // caller's own records.
      expect(table["1"]).toEqual({ id: 1, ...SKILL_DEFAULTS });
      expect(Object.keys(SKILL_DEFAULTS)).toHaveLength(27);
      // Two records times four list fields make eight arrays. If records shared a default array
      // the set would be smaller, and a change to one skill's list would show in another's.
      const lists = ["1", "2"].flatMap((id) =>
        ["extra_attr", "skill_display", "buff_name", "buff_des"].map((f) => table[id]![f]),
      );
      expect(new Set(lists).size).toBe(8);
    },
  );

  it("fills a field only where it is missing or null", () => {
    const kept = [3];
    // Zero, the empty text and false are real values and must survive, while null is treated like
    // a missing field. The supplied list has to remain the same object.
    const record: Rec = { level: 0, type: null, des_1: "", is_rare: false, extra_attr: kept, buff_name: null };
    store().updateConfig("skill_data", { "1": record });
    expect(record.level).toBe(0);
    expect(record.type).toBe(0);
    expect(record.des_1).toBe("");
    expect(record.is_rare).toBe(false);
    expect(record.extra_attr).toBe(kept);
    expect(record.buff_name).toEqual([]);
    // A second installation under the same name is filled as well, so the defaults are not a
    // one-time step.
    store().updateConfig("skill_data", { "1": { level: null } });
    expect(store().getConfig<Rec>("skill_data", 1)?.level).toBe(1);
  });

  // In the second row star stays 0 because it is present, while the null model_size becomes 1000.
  it.each<[Rec, Rec]>([
    [{}, { model_size: 1000, star: 1, fashion_id: 0 }],
    [
      { star: 0, model_size: null, fashion_id: 5 },
      { star: 0, model_size: 1000, fashion_id: 5 },
    ],
  ])("fills the pass-hero defaults into %j", (record, expected) => {
    store().updateConfig("pass_hero_config", { "1": record });
    expect(record).toEqual(expected);
  });

  it("fills nothing into other tables", () => {
    const record: Rec = { id: 1 };
    store().updateConfig("hero_data", { "1": record });
    // This name also starts with skill, yet its records get no defaults.
    store().updateConfig("skill_lib_config", { "1": record });
    expect(record).toEqual({ id: 1 });
  });
});

describe("ConfigManager story join", () => {
  // The tables come from functions because the join writes into the story records. A shared object
  // would carry one case's joined fields into the next.
  const awards = () => ({ "5": { id: 5, items: [1] } });
  const hooks = () => ({ "3": { id: 3, items: [2] } });
  // Row 1 has both ids, 2 lacks the award id and 4 the idle-item id. Rows 3 and 5 each point one
  // field at 404, an id that its side table does not have.
  const story = () => ({
    "1": { id: 1, show_award: 5, per_hook_items: 3 },
    "2": { id: 2, per_hook_items: 3 },
    "3": { id: 3, show_award: 404, per_hook_items: 3 },
    "4": { id: 4, show_award: 5 },
    "5": { id: 5, show_award: 5, per_hook_items: 404 },
  });
  const install: Record<string, () => unknown> = {
    story_config: story,
    story_config_show_awards: awards,
    story_config_per_hook_items: hooks,
  };

  // Three tables can arrive in six orders, and the rows list them all, so the join must not depend
  // on which one comes last.
  it.each([
    ["story_config", "story_config_show_awards", "story_config_per_hook_items"],
    ["story_config", "story_config_per_hook_items", "story_config_show_awards"],
    ["story_config_show_awards", "story_config", "story_config_per_hook_items"],
    ["story_config_show_awards", "story_config_per_hook_items", "story_config"],
    ["story_config_per_hook_items", "story_config", "story_config_show_awards"],
    ["story_config_per_hook_items", "story_config_show_awards", "story_config"],
  ])("joins at the last of %s, %s, %s", (a, b, c) => {
    store().updateConfig(a, install[a]!());
    store().updateConfig(b, install[b]!());
    // This is null when the story table is the last to come, hence the condition. Otherwise the
    // record still holds the plain ids 5 and 3, as two tables are not enough to join.
    const before = store().getConfig<Rec>("story_config", 1);
    if (before) expect(before).toEqual({ id: 1, show_award: 5, per_hook_items: 3 });
    store().updateConfig(c, install[c]!());
    const award = store().getConfig("story_config_show_awards", 5);
    const hook = store().getConfig("story_config_per_hook_items", 3);
    const get = (id: number) => store().getConfig<Rec>("story_config", id);
    // The fields that held ids now hold the side tables' own records, the same objects that
    // getConfig returns.
    expect(get(1)?.show_award).toBe(award);
    expect(get(1)?.per_hook_items).toBe(hook);
    // Without an award id the record is skipped altogether: per_hook_items stays 3 even though the
    // side table has a record 3.
    expect(get(2)).toEqual({ id: 2, per_hook_items: 3 });
    // An id without a record becomes null and logs nothing, and the other field of the same row is
    // still joined.
    expect(get(3)?.show_award).toBeNull();
    expect(get(3)?.per_hook_items).toBe(hook);
    // an absent idle-item id reads as no key, so the whole side table
    expect(get(4)?.per_hook_items).toBe(store().getConfig("story_config_per_hook_items"));
    expect(get(5)?.per_hook_items).toBeNull();
    expect(logs()).toEqual([]);
  });

  it("joins when the last of the three tables arrives by load", () => {
    for (const name of Object.keys(install)) Assets.put(`config/${name}`, install[name]!());
    store().loadConfig("story_config_show_awards");
    store().loadConfig("story_config");
    // One tick completes both pending loads. The third table is still absent, so the award field
    // keeps its id 5.
    Engine.tick();
    expect(store().getConfig<Rec>("story_config", 1)?.show_award).toBe(5);
    store().loadConfig("story_config_per_hook_items");
    Engine.tick();
    expect(store().getConfig<Rec>("story_config", 1)?.show_award).toBe(
      store().getConfig("story_config_show_awards", 5),
    );
    expect(store().getConfig<Rec>("story_config", 1)?.per_hook_items).toBe(
      store().getConfig("story_config_per_hook_items", 3),
    );
  });

  it("gives story records the records of an award or idle-item table installed again", () => {
    for (const name of Object.keys(install)) store().updateConfig(name, install[name]!());
    const fresh = { "5": { id: 5, items: [9] } };
    store().updateConfig("story_config_show_awards", fresh);
    // The field held a joined record before this installation, so the store has to remember the id
    // 5 from the first join to find the new award.
    expect(store().getConfig<Rec>("story_config", 1)?.show_award).toBe(fresh["5"]);
    // An empty award table no longer has row 5, so the field must become null and not keep the old
    // award.
    store().updateConfig("story_config_show_awards", {});
    expect(store().getConfig<Rec>("story_config", 1)?.show_award).toBeNull();
    const freshHooks = { "3": { id: 3, items: [7] } };
    store().updateConfig("story_config_per_hook_items", freshHooks);
    expect(store().getConfig<Rec>("story_config", 1)?.per_hook_items).toBe(freshHooks["3"]);
    // New story rows bring ids again and are joined at once, as both side tables are in place: 5
    // finds nothing in the emptied award table, and 3 finds the newer idle-item record.
    store().updateConfig("story_config", story());
    expect(store().getConfig<Rec>("story_config", 1)).toEqual({
      id: 1,
      show_award: null,
      per_hook_items: freshHooks["3"],
    });
  });

  it("keeps what a story record brought in place of ids", () => {
    const own = { id: 8 };
    // An object in place of the award id means the whole record is left alone. Its idle-item id
    // stays 3 although that table has a record 3.
    store().updateConfig("story_config", { "1": { id: 1, show_award: own, per_hook_items: 3 } });
    store().updateConfig("story_config_show_awards", awards());
    store().updateConfig("story_config_per_hook_items", hooks());
    expect(store().getConfig<Rec>("story_config", 1)).toEqual({ id: 1, show_award: own, per_hook_items: 3 });
  });
});

describe("ConfigManager split tables", () => {
  it.each([
    ["getHeroSkillConfig", "skill_data"],
    ["getBuffDataConfig", "buff_data"],
    ["getSkillBuffDesCfg", "buff_des_data"],
  ] as const)("%s joins %s with both parts at its first read", (getter, base) => {
    // Id 1 is in all three tables, 2 and 3 in one part each, and 9 only in the base, so the reads
    // below can tell which source wins.
    const baseTable: Record<string, Rec> = { "1": { from: "base" }, "9": { from: "base" } };
    const part1: Record<string, Rec> = { "1": { from: "p1" }, "2": { from: "p1" } };
    const part2: Record<string, Rec> = { "1": { from: "p2" }, "3": { from: "p2" } };
    store().updateConfig(base, baseTable);
    store().updateConfig(`${base}_1`, part1);
    store().updateConfig(`${base}_2`, part2);
    // getConfig does not set off the join, so id 3 is not in the base yet. The named getter does
    // that at its first read.
    expect(store().getConfig(base, 3)).toBeNull();
    const read = (key?: ConfigKey) => store()[getter]<Rec>(key);
    expect(read(3)).toBe(part2["3"]);
    expect(read(2)).toBe(part1["2"]);
    // The parts are laid over the base in order, so for id 1 the second part beats the first, and
    // both beat the base.
    expect(read(1)).toBe(part2["1"]);
    expect(read(9)?.from).toBe("base");
    expect(read()).toBe(baseTable);
    // The base is changed in place and now holds the parts' rows as well, while the parts stay
    // installed under their own names.
    expect(Object.keys(baseTable)).toEqual(["1", "2", "3", "9"]);
    expect(store().getConfig(`${base}_1`)).toBe(part1);
    // This mark is what tells later reads that the join is done.
    expect(store().mCombinedDic.get(base)).toBe(true);
    expect(logs()).toEqual([]);
  });

  it("joins once, then reads by the mark alone", () => {
    store().updateConfig("buff_data", {});
    const part1: Rec = { "1": { v: 1 } };
    store().updateConfig("buff_data_1", part1);
    expect(store().getBuffDataConfig(1)).toEqual({ v: 1 });
    // Changing an installed part directly goes unnoticed, because the mark is already set. The row
    // would reach the base if the part were installed anew.
    part1["2"] = { v: 2 };
    expect(store().getBuffDataConfig(2)).toBeNull();
  });

  it("warns on every read while the first part is missing and reads the base meanwhile", () => {
    store().updateConfig("skill_data", { "1": { id: 1 } });
    // The getter still answers from the base alone. With no join done, the next read tries again
    // and warns again.
    expect(store().getHeroSkillConfig<Rec>(1)?.id).toBe(1);
    expect(store().getHeroSkillConfig(2)).toBeNull();
    expect(logs()).toEqual([joinMissing("skill_data", "skill_data_1"), joinMissing("skill_data", "skill_data_1")]);
    // the join speaks through the logger, as the store's other warnings do
    expect(Journal.of("log").some((e) => (e.data as { console?: boolean }).console === true)).toBe(false);
    // The second part is still absent, and that draws no warning: the first part is enough for the
    // join, so the log stays at two lines.
    store().updateConfig("skill_data_1", { "2": { id: 2 } });
    expect(store().getHeroSkillConfig<Rec>(2)?.id).toBe(2);
    expect(store().getHeroSkillConfig<Rec>(2)?.id).toBe(2);
    expect(logs()).toHaveLength(2);
  });

  it("warns and gives null while the base is missing", () => {
    store().updateConfig("buff_des_data_1", { "2": { id: 2 } });
    // Without a base there is nowhere to put the part's rows, so even id 2, which the part has,
    // gives null.
    expect(store().getSkillBuffDesCfg(2)).toBeNull();
    expect(store().getSkillBuffDesCfg()).toBeNull();
    expect(logs()).toEqual([
      joinMissing("buff_des_data", "buff_des_data_1"),
      joinMissing("buff_des_data", "buff_des_data_1"),
    ]);
  });

  it("reports a failed copy as an error and retries on the next read", () => {
    store().updateConfig("skill_data", {});
    // The number 5 is installed but holds no records. That makes the copy fail with an error,
    // unlike a missing part, which only gives a warning.
    store().updateConfig("skill_data_1", 5);
    expect(store().getHeroSkillConfig(1)).toBeNull();
    expect(store().getHeroSkillConfig(1)).toBeNull();
    const failed: [string, string] = [
      "error",
      "[ConfigManager] 合并配置表出错: skill_data_1 is not a table of records",
    ];
    expect(logs()).toEqual([failed, failed]);
    // A failed copy leaves no mark, which is what lets a later read join properly once a usable
    // part is installed.
    expect(store().mCombinedDic.has("skill_data")).toBe(false);
    store().updateConfig("skill_data_1", { "1": { id: 1 } });
    expect(store().getHeroSkillConfig<Rec>(1)?.id).toBe(1);
  });

  it("reports a base that refuses records", () => {
    // A frozen base takes no new properties, so adding row 1 throws. The store has to catch this
    // and answer null, so that the error does not reach the reader.
    store().updateConfig("skill_data", Object.freeze({}));
    store().updateConfig("skill_data_1", { "1": { id: 1 } });
    expect(store().getHeroSkillConfig(1)).toBeNull();
    const [entry] = logs();
    expect(entry?.[0]).toBe("error");
    // The pattern leaves the middle open because that wording comes from the JavaScript engine.
    expect(entry?.[1]).toMatch(/^\[ConfigManager\] 合并配置表出错: .*object is not extensible/);
  });

  it("puts a part's record with the id __proto__ as a record, not as the base's prototype", () => {
    const base: Rec = {};
    store().updateConfig("skill_data", base);
    // Plain assignment to __proto__ would swap the base's prototype and add no row, so the copy
    // has to define an own property.
    store().updateConfig("skill_data_1", JSON.parse('{"__proto__":{"id":"p"}}'));
    expect(store().getHeroSkillConfig<Rec>("__proto__")?.id).toBe("p");
    expect(Object.getPrototypeOf(base)).toBe(Object.prototype);
  });

  describe("installed again", () => {
    function joined(): void {
      store().updateConfig("skill_data", { "1": { id: 1 } });
      store().updateConfig("skill_data_1", { "2": { id: 2 } });
      // This read performs the join. Without it the cases below would test a first join and not a
      // repeated one.
      store().getHeroSkillConfig();
    }

    it("joins a second part installed after the first join at the next read", () => {
      joined();
      expect(store().getHeroSkillConfig(3)).toBeNull();
      // Installing a part has to undo the finished join, or id 3 would go on giving null as it did
      // just before.
      store().updateConfig("skill_data_2", { "3": { id: 3 } });
      expect(store().getHeroSkillConfig<Rec>(3)?.id).toBe(3);
      expect(store().getHeroSkillConfig<Rec>(2)?.id).toBe(2);
    });

    it("gives a base replaced by a hot update the parts' records again", () => {
      joined();
      const fresh = { "1": { id: 1, v: "new" } };
      store().updateConfig("skill_data", fresh);
      // The new base object itself is handed out, with the part's row 2 added to it again. That
      // row also has level 1 from the skill defaults.
      expect(store().getHeroSkillConfig()).toBe(fresh);
      expect(store().getHeroSkillConfig<Rec>(2)).toMatchObject({ id: 2, level: 1 });
      expect(store().getHeroSkillConfig<Rec>(1)?.v).toBe("new");
    });

    it("puts the records of a part replaced by a hot update into the base", () => {
      joined();
      store().updateConfig("skill_data_1", { "2": { id: 2, v: "new" }, "4": { id: 4 } });
      expect(store().getHeroSkillConfig<Rec>(2)?.v).toBe("new");
      expect(store().getHeroSkillConfig<Rec>(4)).toMatchObject({ id: 4, level: 1, buff_des: [] });
      expect(logs()).toEqual([]);
    });

    it("drops from the base a row that a part replaced by a hot update no longer has", () => {
      joined();
      store().updateConfig("skill_data_2", { "3": { id: 3 } });
      expect(store().getHeroSkillConfig<Rec>(3)?.id).toBe(3);
      const base = store().getHeroSkillConfig();
      // Part 1 swaps row 2 for row 4, and part 2 becomes empty. The store has to know which rows
      // came from parts, so that it can drop 2 and 3 and leave the base's own row 1.
      store().updateConfig("skill_data_1", { "4": { id: 4 } });
      store().updateConfig("skill_data_2", {});
      expect(store().getHeroSkillConfig(2)).toBeNull();
      expect(store().getHeroSkillConfig(3)).toBeNull();
      expect(store().getHeroSkillConfig<Rec>(4)?.id).toBe(4);
      expect(store().getHeroSkillConfig<Rec>(1)?.id).toBe(1);
      // the same table object, so holders of the base see the rejoin
      expect(store().getHeroSkillConfig()).toBe(base);
      expect(Object.keys(base as Rec)).toEqual(["1", "4"]);
    });

    it("keeps a part's row over the base's own when rejoined", () => {
      store().updateConfig("skill_data", { "1": { from: "base" } });
      store().updateConfig("skill_data_1", { "1": { from: "p1" } });
      expect(store().getHeroSkillConfig<Rec>(1)?.from).toBe("p1");
      // The base's own row 1 was covered by the part's row, not lost. Once the part no longer has
      // it the original returns, so covered rows must be kept somewhere during a join.
      store().updateConfig("skill_data_1", {});
      expect(store().getHeroSkillConfig<Rec>(1)?.from).toBe("base");
    });

    it("rejoins a part installed again by a load", () => {
      joined();
      Assets.put("config/skill_data_2", { "5": { id: 5 } });
      // A load has the same effect on a finished join as updateConfig, but only when the table
      // arrives at the tick.
      store().loadConfig("skill_data_2");
      Engine.tick();
      expect(store().getHeroSkillConfig<Rec>(5)?.id).toBe(5);
    });
  });
});

describe("ConfigManager.loadConfig", () => {
  it("installs a table from its asset and answers on a later tick", () => {
    const answers: [Error | null, unknown][] = [];
    store().loadConfig("king_equip_config", (err, table) => answers.push([err, table]));
    // During the call itself there is no callback and no table, just the load request in the
    // journal. Callers cannot read the table on the next line.
    expect(answers).toEqual([]);
    expect(store().getConfig("king_equip_config")).toBeNull();
    expect(Journal.names("load")).toEqual(["config/king_equip_config"]);
    Engine.tick();
    expect(answers).toHaveLength(1);
    expect(answers[0]![0]).toBeNull();
    // The callback receives the same object that is now installed, so changes made there reach
    // later readers.
    expect(answers[0]![1]).toBe(store().getConfig("king_equip_config"));
    expect(store().getConfig<Rec>("king_equip_config", 45500)?.score).toBe(100);
  });

  it("fills the defaults of a loaded table but never switches the language table", () => {
    // Setting en first makes a switch visible if the loaded cn table caused one. Installing that
    // table through updateConfig does switch the language.
    LanguageUtil.setLanguageTable("en");
    Assets.put("config/skill_data_1", { "1": { id: 1 } });
    Assets.put("config/cn_language_config", { "1": { text: "好" } });
    store().loadConfig("skill_data_1");
    store().loadConfig("cn_language_config");
    Engine.tick();
    expect(store().getConfig<Rec>("skill_data_1", 1)?.level).toBe(1);
    expect(store().getConfig("cn_language_config", 1)).toEqual({ text: "好" });
    expect(LanguageUtil.tableName).toBe("en_language_config");
  });

  it("answers at once for an installed table without loading or filling again", () => {
    const table: Record<string, Rec> = { "1": { id: 1 } };
    store().updateConfig("skill_data", table);
    // Set back to null after the installation, this field would become 1 again if loadConfig reran
    // the defaults.
    table["1"]!.level = null;
    let answer: unknown = "none";
    store().loadConfig("skill_data", (err, got) => {
      answer = err ?? got;
    });
    // No tick has run, so the callback was called inside loadConfig. Code that passes one must
    // cope with an immediate answer as well as a later one.
    expect(answer).toBe(table);
    expect(table["1"]!.level).toBeNull();
    expect(Journal.of("load")).toEqual([]);
    store().loadConfig("skill_data");
  });

  it("does not run the story join again for an installed story table", () => {
    store().updateConfig("story_config", { "1": { show_award: 5 } });
    store().updateConfig("story_config_per_hook_items", {});
    store().updateConfig("story_config_show_awards", { "5": { id: 5 } });
    const record = store().getConfig<Rec>("story_config", 1)!;
    expect(record.show_award).toEqual({ id: 5 });
    // Puts the id back by hand. A rerun of the join would replace it with the award record, so the
    // 5 that remains shows there was none.
    record.show_award = 5;
    store().loadConfig("story_config_show_awards");
    expect(record.show_award).toBe(5);
  });

  // The text and the null both arrive as assets but are no usable table, so they share a message
  // with the bare table name, where the missing asset is named by its path.
  it.each<[string, () => void, string]>([
    ["a missing asset", () => Assets.missing("config/gone"), "asset missing: config/gone"],
    ["a text asset", () => Assets.put("config/gone", "not json"), "not a design table: gone"],
    ["a JSON null", () => Assets.put("config/gone", null), "not a design table: gone"],
  ])("reaches the callback with the error of %s and installs nothing", (_label, prepare, message) => {
    prepare();
    const answers: [string | undefined, unknown][] = [];
    store().loadConfig("gone", (err, table) => answers.push([err?.message, table]));
    Engine.tick();
    expect(answers).toEqual([[message, null]]);
    expect(store().getConfig("gone")).toBeNull();
    // The failure is told to the callback alone and leaves no log line, so a caller that ignores
    // the error argument gets no other sign of it there.
    expect(logs()).toEqual([]);
  });

  it("keeps a table installed while a load of it was under way when that load fails", () => {
    // In manual mode a load stays open until the test settles it, which leaves room to install the
    // table in between.
    LoadQueue.mode = "manual";
    let err: Error | null = null;
    store().loadConfig("hero_data", (e) => {
      err = e;
    });
    const table = { "1": { id: 1 } };
    store().updateConfig("hero_data", table);
    LoadQueue.fail("config/hero_data", "lost");
    expect(err).not.toBeNull();
    // The late failure must not clear the table that arrived in the meantime.
    expect(store().getConfig("hero_data")).toBe(table);
  });

  it("starts a second load before the first answers, and each answer installs and calls back", () => {
    Assets.put("config/two", { "1": { n: 1 } });
    const got: unknown[] = [];
    store().loadConfig("two", (_e, t) => got.push(t));
    store().loadConfig("two", (_e, t) => got.push(t));
    // A pending load does not count as an installed table, so two requests for one name are not
    // merged into one.
    expect(Journal.names("load")).toEqual(["config/two", "config/two"]);
    Engine.tick();
    expect(got).toHaveLength(2);
    // Each answer installs its table over the previous one, so the later answer stands.
    expect(store().getConfig("two")).toBe(got[1]);
  });
});

describe("ConfigManager.updateConfig", () => {
  it("switches the language table only for the cn language table", () => {
    LanguageUtil.setLanguageTable("en");
    store().updateConfig("en_language_config", {});
    expect(LanguageUtil.tableName).toBe("en_language_config");
    // The suffix constant makes this name cn_language_config. Installing it moves the current
    // language table from en to cn.
    store().updateConfig(`cn${LanguageUtil.LANGUAGE_CONFIG}`, {});
    expect(LanguageUtil.tableName).toBe("cn_language_config");
    expect(logs()).toEqual([]);
  });

  it("replaces a table and leaves records kept from the old one as they were", () => {
    const old = { "1": { id: 1, v: "old" } };
    store().updateConfig("hero_data", old);
    const kept = store().getConfig("hero_data", 1);
    store().updateConfig("hero_data", { "1": { id: 1, v: "new" } });
    // The new table takes the old one's place and nothing is written into the old records. Code
    // that holds on to a record has to read again to see new values.
    expect(kept).toEqual({ id: 1, v: "old" });
    expect(store().getConfig<Rec>("hero_data", 1)?.v).toBe("new");
  });

  it("is one store per run, made again after a reset", () => {
    const first = store();
    expect(store()).toBe(first);
    first.updateConfig("t", {});
    // The reset drops the store together with its tables, so a reference kept from before, such as
    // first, is no longer the current store.
    Runtime.reset();
    expect(store()).not.toBe(first);
    expect(store().getConfig("t")).toBeNull();
  });
});
