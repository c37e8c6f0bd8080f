/*
 * Checks the shipped king_equip_config table twice over: as raw text against the generator's
 * output, and as records read through ConfigManager. The record tests call loadShipped() first,
 * which puts the asset in the shared ConfigManager instance; the lookups through getKingEquipCfg
 * depend on that order. Expected values are built from id ranges and the NARROW rows, so that a
 * block of records is compared with a rule instead of a copied dump.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { KING_EQUIP_ASSET, kingEquipAssetText } from "../../../scripts/genKingEquip";
import { Engine } from "../../../src/engine/core/Engine";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";

interface Range {
  key_id: number;
  type: number;
  min_value: number;
  max_value: number;
  sort: number;
}
interface KingEquip {
  suit: number;
  score: number;
  attribute: { key_id: number; type: number; value: number }[];
  attribute_ran: Range[];
  skill_id: number[];
  season: number[];
}

/**
 * Rows are [type, sort, max] with the narrow maximum; ranges() scales the maximum and leaves sort
 * alone. Row order matters, because key_id is the row's position plus one.
 */
const NARROW: [number, number, number][] = [
  [126, 1000, 80],
  [116, 300, 80],
  [125, 300, 100],
  [117, 300, 100],
  [118, 300, 100],
  [110, 400, 100],
  [111, 400, 50],
  [104, 500, 100],
  [105, 500, 100],
  [106, 500, 200],
  [107, 500, 200],
  [112, 700, 100],
  [113, 700, 100],
  [127, 700, 100],
  [128, 700, 100],
  [129, 1100, 100],
  [130, 1100, 100],
];
/**
 * With factor 5 the first row becomes key_id 1, type 126, min_value 1, max_value 400 and sort
 * 1000; with factor 1 its max_value stays 80.
 */
const ranges = (factor: number): Range[] =>
  NARROW.map(([type, sort, max], i) => ({ key_id: i + 1, type, min_value: 1, max_value: max * factor, sort }));

/**
 * Both ends are included, so ids(45500, 45501) gives two strings. They are strings because
 * Object.keys returns record keys that way.
 */
function ids(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

/** Installs the shipped asset through the store, as the start-up does. */
function loadShipped(): Record<string, KingEquip> {
  let err: Error | null = null;
  ConfigManager.instance.loadConfig("king_equip_config", (e) => {
    err = e;
  });
  // The tick comes between the request and the read, so the load can finish before the table is
  // fetched below.
  Engine.tick();
  expect(err).toBeNull();
  return ConfigManager.instance.getConfigDirectly<Record<string, KingEquip>>("king_equip_config")!;
}

describe("king_equip_config", () => {
  it("ships exactly what the generator writes, in the compiled JSON-asset envelope", () => {
    const text = readFileSync(KING_EQUIP_ASSET, "utf8");
    // Comparing the whole text also catches a difference in spacing or key order that parsing
    // would hide.
    expect(text).toBe(kingEquipAssetText());
    const doc = JSON.parse(text) as unknown[];
    expect(doc).toHaveLength(11);
    // The 11 entries split into five leading ones, the instance list at index 5 and five trailing
    // ones; these checks pin everything around the instance.
    expect(doc.slice(0, 5)).toEqual([1, 0, 0, [["cc.JsonAsset", ["_name", "json"], 1]], [[0, 0, 1, 3]]]);
    expect(doc.slice(6)).toEqual([0, 0, [], [], []]);
    const [instance] = doc[5] as [unknown[]];
    expect(instance.slice(0, 2)).toEqual([0, "king_equip_config"]);
  });

  it("holds 122 records over five id ranges, walked ascending with no id from 45708 to 45715", () => {
    const table = loadShipped();
    const expected = [
      ...ids(45500, 45501),
      ...ids(45550, 45573),
      ...ids(45600, 45615),
      ...ids(45700, 45707),
      ...ids(45716, 45787),
    ];
    expect(expected).toHaveLength(122);
    // JavaScript walks integer-like keys in ascending order whatever the insertion order, so this
    // equality proves both the id set and the walk: 2 + 24 + 16 + 8 + 72 = 122.
    expect(Object.keys(table)).toEqual(expected);
    // Index 121 is the last of 122, and toBe requires the array to hold the very same object as
    // the table.
    expect(ConfigManager.instance.getConfigArray("king_equip_config")[121]).toBe(table["45787"]);
  });

  // The ids sit just outside the ends of the five ranges, with 45712 added from inside the gap
  // between the last two.
  it.each([45499, 45502, 45549, 45574, 45599, 45616, 45699, 45708, 45712, 45715, 45788])(
    "gives null for id %s",
    (id) => {
      loadShipped();
      expect(ConfigManager.instance.getKingEquipCfg(id)).toBeNull();
    },
  );

  it("gives every record one fixed attribute, 17 ranges summing to 10000 in sort, and the season of its suit", () => {
    const table = loadShipped();
    for (const [id, r] of Object.entries(table)) {
      // Array equality is order-sensitive, so the fields must also come in this order.
      expect(Object.keys(r)).toEqual(["suit", "score", "attribute", "attribute_ran", "skill_id", "season"]);
      expect(r.attribute).toHaveLength(1);
      expect(r.attribute[0]?.key_id).toBe(1);
      // 45573 ends the second range, so the first 26 records have the fivefold maxima and the
      // later ones the narrow maxima.
      expect(r.attribute_ran).toEqual(ranges(Number(id) <= 45573 ? 5 : 1));
      // The scale factor does not touch sort: 1000 + 4×300 + 2×400 + 4×500 + 4×700 + 2×1100 =
      // 10000.
      expect(r.attribute_ran.reduce((s, e) => s + e.sort, 0)).toBe(10000);
      expect(r.season).toEqual(r.suit === 0 ? [] : [r.suit]);
    }
  });

  // Suits do not rise with the ids: 45716 starts suit 3 and 45724 suit 2. Ten blocks of eight
  // cover the 80 records from 45700 on, apart from the gap.
  it.each<[number, number, number]>([
    [45700, 1, 1300],
    [45716, 3, 2080],
    [45724, 2, 1820],
    [45732, 4, 2340],
    [45740, 5, 2600],
    [45748, 6, 2860],
    [45756, 7, 3120],
    [45764, 10, 4160],
    [45772, 8, 3640],
    [45780, 9, 3900],
  ])("gives the block from %s suit %s and score %s, types by position", (first, suit, score) => {
    const table = loadShipped();
    const block = ids(first, first + 7).map((id) => table[id]!);
    expect(block.map((r) => [r.suit, r.score])).toEqual(Array(8).fill([suit, score]));
    expect(block.map((r) => [r.attribute[0]?.type, r.attribute[0]?.value])).toEqual([
      [102, 12000],
      [101, 150],
      [102, 12000],
      [100, 1600],
      [101, 150],
      [102, 12000],
      [100, 1600],
      [101, 150],
    ]);
    // Suit scores are whole multiples of 260, from 5 × 260 = 1300 to 16 × 260 = 4160.
    expect(score % 260).toBe(0);
  });

  it.each<[number, number, number, number]>([
    [45600, 50, 4000, 50],
    [45608, 80, 8000, 100],
  ])("gives the suitless block from %s score %s", (first, score, v102, v101) => {
    const table = loadShipped();
    const block = ids(first, first + 7).map((id) => table[id]!);
    expect(block.every((r) => r.suit === 0 && r.score === score && r.skill_id.length === 0)).toBe(true);
    expect(block.map((r) => r.attribute[0]?.type)).toEqual([102, 101, 102, 100, 101, 102, 100, 101]);
    // Type 100 is worth eight times type 101 in these blocks, 50 giving 400 and 100 giving 800.
    // The suit blocks do not follow this ratio, with 150 against 1600.
    expect(block.map((r) => r.attribute[0]?.value)).toEqual([v102, v101, v102, v101 * 8, v101, v102, v101 * 8, v101]);
  });

  it("gives the 24 skill records one skill each, 1710000 onwards", () => {
    const table = loadShipped();
    // Skill ids advance in step with record ids, so 45567, which is 17 past the start, carries
    // 1710017.
    expect(ids(45550, 45573).map((id) => table[id]!.skill_id)).toEqual(ids(1710000, 1710023).map((s) => [Number(s)]));
  });

  it("reads the telling rows", () => {
    loadShipped();
    const cm = ConfigManager.instance;
    // A string id and a numeric id must reach the same object, not two equal copies.
    expect(cm.getKingEquipCfg("45500")).toBe(cm.getKingEquipCfg(45500));
    expect(cm.getKingEquipCfg(45500)).toEqual({
      suit: 0,
      score: 100,
      attribute: [{ key_id: 1, type: 100, value: 400 }],
      attribute_ran: ranges(5),
      skill_id: [],
      season: [],
    });
    expect(cm.getKingEquipCfg(45501)).toMatchObject({ score: 200, attribute: [{ key_id: 1, type: 100, value: 800 }] });
    expect(cm.getKingEquipCfg(45567)).toEqual({
      suit: 0,
      score: 500,
      attribute: [{ key_id: 1, type: 100, value: 1600 }],
      attribute_ran: ranges(5),
      skill_id: [1710017],
      season: [],
    });
    // 45745 is the sixth record of the block from 45740, hence type 102 with 12000 from the
    // position list.
    expect(cm.getKingEquipCfg(45745)).toEqual({
      suit: 5,
      score: 2600,
      attribute: [{ key_id: 1, type: 102, value: 12000 }],
      attribute_ran: ranges(1),
      skill_id: [],
      season: [5],
    });
  });
});
