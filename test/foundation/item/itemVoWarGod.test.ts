/*
 * Checks how an ItemVo works out a war-god weapon's attributes, level and star from its record and
 * from the shared WarGodWeaponModel. The item table gives the kind, position and suit id, the
 * record gives the strengthening count and star, and the model gives the attribute lists, level
 * steps and star costs. The fixtures are installed anew before each test, and single tests then
 * overwrite part of the model through set, which leaves the other parts in place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ItemVo } from "../../../src/foundation/item/ItemVo";
import { Journal } from "../../../src/framework/core/Journal";
import {
  WarGodWeaponModel,
  WarGodWeaponSuitBaseVo,
  WarGodWeaponTypeBaseVo,
} from "../../../src/framework/features/cosmetics/WarGodWeaponModel";
import { ITEM_TYPE as T } from "../../../src/framework/features/items/PropsDefine";
import { KeyValueVo } from "../../../src/framework/services/KeyValueVo";
import { fromServer, installItems, serverItem } from "./itemFixtures";

const SUIT = 3001;
const SINGLE = 3002;
const IMPERIAL = 3003;
const POS = 3;

/**
 * Builds a kind whose levels cost 2, 3 and 5 strengthenings, so they are reached at 2, 5 and 10 in
 * total. Base values count once, once values are multiplied by the count and upgrade values by the
 * level. Key 100 is in two lists to show that equal keys are added up.
 */
function kind(type: number): WarGodWeaponTypeBaseVo {
  return new WarGodWeaponTypeBaseVo({
    type,
    levelUpgradeTimes: [2, 3, 5],
    posAtts: {
      [POS]: {
        baseAttList: [{ key: 100, value: 50 }],
        onceAttList: [
          { key: 101, value: 2 },
          { key: 100, value: 1 },
        ],
        upgraedAttList: [{ key: 102, value: 10 }],
      },
    },
    pvpPosAtts: {
      [POS]: {
        baseAttList: [{ key: 200, value: 5 }],
        onceAttList: [{ key: 201, value: 1 }],
        upgraedAttList: [{ key: 202, value: 3 }],
      },
    },
  });
}

/**
 * The values grow with the star, so a sum shows which record it used: star 2 costs 20 and adds 200
 * to key 100.
 */
function suit(star: number): WarGodWeaponSuitBaseVo {
  return new WarGodWeaponSuitBaseVo({
    star,
    cost: star * 10,
    posAtts: {
      [POS]: [
        { key: 100, value: star * 100 },
        { key: 103, value: star },
      ],
    },
    pvpPosAtts: { [POS]: [{ key: 203, value: star }] },
  });
}

/** A weapon holding `times` strengthenings at `star`. */
function weapon(tid: number, times: number, star: number): ItemVo {
  // The instance id repeats the template id. A star of 0 stands for a weapon with no star yet.
  return fromServer(serverItem({ id: tid, tid, artifact: { times, step: star } }));
}

function kv(...pairs: [number, number][]): KeyValueVo[] {
  return pairs.map(([k, v]) => new KeyValueVo(k, v));
}

function errors(): string[] {
  return Journal.of("log", "error").map((e) => (e.data as { text: string }).text);
}

beforeEach(() => {
  // The value list depends on the kind: a suit weapon (sub_type 1) holds suit id 77 and then the
  // position, a single weapon (sub_type 2) the position alone.
  installItems({
    [SUIT]: { type: T.WAR_GOD_WEAPON, sub_type: 1, value: [77, POS] },
    [SINGLE]: { type: T.WAR_GOD_WEAPON, sub_type: 2, value: [POS] },
    [IMPERIAL]: { type: T.Imperial },
  });
  WarGodWeaponModel.instance.set({
    typeBaseVos: { 1: kind(1), 2: kind(2) },
    // Suit records stand above the top star too, so that an uncapped star finds one.
    suitBaseVos: { 1: suit(1), 2: suit(2), 3: suit(3), 5: suit(5) },
    maxStar: 3,
  });
});

describe("ItemVo war-god attribute sums", () => {
  it("sums the kind's lists by count and level and the suit's list, keys in first-appearance order", () => {
    // Four strengthenings give level 1. Key 100 is 50 + 4 × 1 + 200 = 254, key 101 is 4 × 2 = 8,
    // key 102 is 10 × 1 and key 103 is the suit's 2.
    expect(weapon(SUIT, 4, 2).warGodWeaponBaseAttList).toEqual(kv([100, 254], [101, 8], [102, 10], [103, 2]));
  });

  it("sums the PvP lists of the kind and the suit", () => {
    expect(weapon(SUIT, 4, 2).warGodWeaponPvpAttList).toEqual(kv([200, 5], [201, 4], [202, 3], [203, 2]));
  });

  it("gives a single weapon no suit part", () => {
    // Without the suit's 200, key 100 stays at 50 + 4 = 54 and key 103 does not appear.
    expect(weapon(SINGLE, 4, 2).getWarGodWeaponBaseAttListBy()).toEqual(kv([100, 54], [101, 8], [102, 10]));
  });

  it.each([
    [0, 0],
    [undefined, undefined],
  ])("stands in the weapon's own count and star for %s and %s", (times, star) => {
    // A 0 is treated like a missing argument, so callers cannot ask for the sums of an
    // unstrengthened weapon by passing 0 to one that holds 4.
    const vo = weapon(SUIT, 4, 2);
    expect(vo.getWarGodWeaponBaseAttListBy(times, star)).toEqual(vo.warGodWeaponBaseAttList);
    expect(vo.getWarGodWeaponPvpAttListBy(times, star)).toEqual(vo.warGodWeaponPvpAttList);
  });

  it("caps a count above the kind's top in the base sum but multiplies the full count in the PvP sum", () => {
    // The kind tops out at 2 + 3 + 5 = 10. The base sum therefore counts 10, giving 50 + 10 + 100
    // = 160 for key 100, while the PvP sum multiplies by 15. Both use level 3.
    const vo = weapon(SUIT, 0, 1);
    expect({
      base: vo.getWarGodWeaponBaseAttListBy(15, 1),
      pvp: vo.getWarGodWeaponPvpAttListBy(15, 1),
    }).toEqual({
      base: kv([100, 160], [101, 20], [102, 30], [103, 1]),
      pvp: kv([200, 5], [201, 15], [202, 9], [203, 1]),
    });
  });

  it("uses the suit record of the top star in the base sum and of the given star in the PvP sum", () => {
    // With a top star of 3, the base sum falls back to that record: 50 + 2 + 300 = 352. The PvP
    // sum looks up star 5 as given, and the fixture has such a record, so no error is logged.
    const vo = weapon(SUIT, 2, 0);
    expect({
      base: vo.getWarGodWeaponBaseAttListBy(2, 5),
      pvp: vo.getWarGodWeaponPvpAttListBy(2, 5),
      errors: errors(),
    }).toEqual({
      base: kv([100, 352], [101, 4], [102, 10], [103, 3]),
      pvp: kv([200, 5], [201, 2], [202, 3], [203, 5]),
      errors: [],
    });
  });

  it("gives an item that is no war-god weapon empty sums", () => {
    const vo = weapon(IMPERIAL, 4, 2);
    expect([vo.getWarGodWeaponBaseAttListBy(4, 2), vo.warGodWeaponPvpAttList]).toEqual([[], []]);
  });

  it("leaves out a missing kind record with an error line and still adds the suit", () => {
    // An empty kind map removes the 54 that the kind would add to key 100. The suit's 200 and 2
    // remain.
    WarGodWeaponModel.instance.set({ typeBaseVos: {} });
    expect({ sums: weapon(SUIT, 4, 2).warGodWeaponBaseAttList, errors: errors() }).toEqual({
      sums: kv([100, 200], [103, 2]),
      errors: [`没找到国战神器${SUIT}的类型配置！类型：1`],
    });
  });

  it("leaves out a missing suit record with an error line in both sums", () => {
    const vo = weapon(SUIT, 4, 4);
    // Raising the top to 5 keeps star 4 from being capped to 3, and star 4 has no suit record.
    // Each of the two getters logs its own error line.
    WarGodWeaponModel.instance.set({ maxStar: 5 });
    expect({
      base: vo.warGodWeaponBaseAttList,
      pvp: vo.warGodWeaponPvpAttList,
      errors: errors(),
    }).toEqual({
      base: kv([100, 54], [101, 8], [102, 10]),
      pvp: kv([200, 5], [201, 4], [202, 3]),
      errors: [`没找到国战神器${SUIT}的套装配置！阶级星数：4`, `没找到国战神器${SUIT}的套装配置！阶级星数：4`],
    });
  });
});

describe("ItemVo war-god weapon properties", () => {
  // The columns are the count, level, count within the level, count the level needs and top flag.
  // For 4, level 1 has used 2, leaving 2 of the 3 needed. Past the top at 10 the rest keeps
  // growing, so 12 gives 2 into a level that needs 0.
  it.each([
    [0, 0, 0, 2, false],
    [4, 1, 2, 3, false],
    [5, 2, 0, 5, false],
    [10, 3, 0, 0, true],
    [12, 3, 2, 0, true],
  ])(
    "at %d strengthenings stands at level %d, %d into it, needing %d, at the top: %s",
    (times, level, within, needed, top) => {
      const vo = weapon(SINGLE, times, 0);
      expect([
        vo.warGodWeaponLevel,
        vo.warGodWeaponCurrStrengthenTimes,
        vo.warGodWeaponUpgraedStrengthenTimes,
        vo.warGodWeaponLevelIsMax,
      ]).toEqual([level, within, needed, top]);
    },
  );

  it("gives the level properties 0 and false without a kind record", () => {
    WarGodWeaponModel.instance.set({ typeBaseVos: {} });
    const vo = weapon(SINGLE, 4, 0);
    expect([vo.warGodWeaponLevel, vo.warGodWeaponCurrStrengthenTimes, vo.warGodWeaponLevelIsMax]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it("reads the position, suit id, counts and star of each kind", () => {
    const suitWeapon = weapon(SUIT, 4, 2);
    const single = weapon(SINGLE, 5, 1);
    const imperial = weapon(IMPERIAL, 6, 3);
    // The two strengthening getters read the same stored count but answer 0 for the other kind,
    // while the star getter also answers for an imperial item.
    expect({
      suit: [suitWeapon.warGodWeaponPos, suitWeapon.warGodWeaponSuitId, suitWeapon.warGodWeaponStrengthenTimes],
      single: [single.warGodWeaponPos, single.warGodWeaponSuitId, single.warGodWeaponStrengthenTimes],
      imperial: [
        imperial.warGodWeaponPos,
        imperial.warGodWeaponStrengthenTimes,
        imperial.imperialStrengthenTimes,
        imperial.warGodWeaponStar,
      ],
      weaponImperialTimes: suitWeapon.imperialStrengthenTimes,
    }).toEqual({ suit: [POS, 77, 4], single: [POS, 0, 5], imperial: [0, 0, 6, 3], weaponImperialTimes: 0 });
  });

  // Rising from star 1 needs the cost of star 2, which is 20 clips, so 19 are too few and 20 are
  // enough. The 99 clips of the top-star and single weapons rule out a shortage as the cause.
  it.each([
    ["a suit weapon at the top star", SUIT, 3, 99, true, false],
    ["a suit weapon with too few clips", SUIT, 1, 19, false, false],
    ["a suit weapon with the clips of the next star", SUIT, 1, 20, false, true],
    ["a single weapon", SINGLE, 1, 99, false, false],
  ])("tells for %s whether the star is at the top and can rise", (_what, tid, star, clips, atTop, canRise) => {
    WarGodWeaponModel.instance.set({ clipNums: { [tid]: clips } });
    const vo = weapon(tid, 0, star);
    expect([vo.warGodWeaponStarIsMax, vo.warGodWeaponCanUpStar]).toEqual([atTop, canRise]);
  });

  it("cannot raise a suit weapon whose next star has no record", () => {
    // The top star is 5 and clips are plentiful, so the missing record for star 4 is what blocks
    // the rise.
    WarGodWeaponModel.instance.set({ maxStar: 5, clipNums: { [SUIT]: 99 } });
    const vo = weapon(SUIT, 0, 3);
    expect([vo.warGodWeaponStarIsMax, vo.warGodWeaponCanUpStar]).toEqual([false, false]);
  });

  // The costs add up over the stars already reached: 10 + 20 + 30 = 60 for star 3.
  it.each([
    [0, 0],
    [1, 10],
    [3, 60],
  ])("gives back the clips of every star up to star %d: %d", (star, cost) => {
    expect(weapon(SUIT, 0, star).warGodWeaponStarResetGetCost).toBe(cost);
  });
});
