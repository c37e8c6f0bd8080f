/*
 * Checks how HeroCalculate builds a hero's attributes from the design tables. Base values come
 * from the hero, step and star rows and grow with level; equipment, suits, talents, runes and
 * mount skills add to them, and percentage rates scale the result. The dictionary methods answer
 * just the ids that have a value, while the list methods answer every id of HeroDefine.ATTR. Each
 * test installs the tables on its own, because one of them needs the instance to be used before
 * any table exists.
 */
import { describe, expect, it } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { HeroDefine } from "../../src/framework/features/hero/HeroDefine";
import { type CalcHero, HeroCalculate } from "../../src/hero/HeroCalculate";

const { ATK, DEF, HP, SPEED, HIT, DODGE, CRITICAL, TENACITY, CRITICAL_HARM, HARM_ADD, HARM_REDUCE } = HeroDefine.ATTR;
const { ATK_RATE, DEF_RATE, HP_RATE, SPEED_RATE } = HeroDefine.ATTR;

function installTables(): void {
  const cm = ConfigManager.instance;
  cm.updateConfig("hero_data", {
    1001: {
      type_1: 2,
      max_star: 2,
      attribute: [{ atk: 100, atk_rate: 20000, hp: 1000, hp_rate: 10000, speed: 50 }],
      attribute_1: [{ atk: 300 }],
    },
  });
  // Row 1 belongs to step 0: getStepCfgByStep(0) answers this atk of 10, and a hero at step 1 uses
  // row 2.
  cm.updateConfig("hero_step_config", {
    1: { attribute: [{ atk: 10 }] },
    2: { attribute: [{ atk: 20, atk_rate: 15000, hp_rate: 20000 }] },
  });
  cm.updateConfig("hero_max_step_config", {
    1: {
      star: 1,
      max_step: 3,
      mount_skill_lv: 2,
      active_talent: 1,
      attribute: [{ atk: 5, atk_rate: 10000, hp_rate: 10000 }],
    },
    2: { star: 2, max_step: 5, active_talent: 2, attribute: [{ atk: 7, atk_rate: 30000 }] },
  });
  // Rows are found by their star and step fields, not by key, so the order of the keys need not
  // follow the stars.
  cm.updateConfig("hero_max_level_config", {
    1: { star: 2, step: 0, max_level: 60 },
    2: { star: 2, step: 5, max_level: 120 },
    3: { star: 1, step: 3, max_level: 40 },
  });
  cm.updateConfig("equip_config", {
    8001: {
      score: 10,
      suit: 3,
      attribute: [
        { type: ATK, value: 45 },
        { type: ATK_RATE, value: 5000 },
      ],
    },
    8002: { score: 20, suit: 3, attribute: [{ type: HP, value: 80 }] },
  });
  // index is the number of pieces needed, so three worn pieces of suit 3 bring in both rows.
  cm.updateConfig("equip_suit_config", {
    1: { suit: 3, index: 2, key: DEF, value: 7 },
    2: { suit: 3, index: 3, key: DEF, value: 100 },
  });
  // 501 and 502 share a group, so they compete with each other. 600 to 602 form an upgrade chain
  // through next_id, which ends at 0.
  cm.updateConfig("skill_data", {
    400: { extra_attr: [[HP, 100]] },
    501: { group: 1, extra_attr: [[ATK, 10]] },
    502: { group: 1, extra_attr: [[ATK, 99]] },
    600: { next_id: 601, level: 1, extra_attr: [[SPEED, 1]] },
    601: { next_id: 602, level: 2, extra_attr: [[SPEED, 2]] },
    602: { next_id: 0, level: 3, extra_attr: [[SPEED, 3]] },
  });
  cm.updateConfig("Attribute", {
    [ATK]: { value: 2, isPercent: 0, sort: 1 },
    [HP]: { value: 0.5, isPercent: 0, sort: 3 },
  });
}

interface HeroShape {
  tid?: number;
  star?: number;
  step?: number;
  level?: number;
  job?: number;
  equips?: number[];
  talents?: number[];
  runeSkills?: number[];
  runeAttrs?: { type: { value: number }; value: number }[];
  mountSkill?: number;
  group?: Record<string, number>;
}

/**
 * Fills whatever a test leaves out: hero 1001 at star 1, step 1, level 10, job 1, wearing nothing.
 * The expected base of 155 attack and 1020 health rests on these defaults.
 */
function hero(shape: HeroShape): CalcHero {
  return {
    getTid: () => shape.tid ?? 1001,
    getStar: () => shape.star ?? 1,
    getStep: () => shape.step ?? 1,
    getLevel: () => shape.level ?? 10,
    getJob: () => shape.job ?? 1,
    getGeneralGoupAttr: () => shape.group,
    // Positions count from 1 while the array counts from 0. A missing or zero entry means an empty
    // slot.
    getEquip: (pos) => {
      const tid = shape.equips?.[pos - 1];
      return tid ? { getEquipId: () => tid } : null;
    },
    getTalentId: (pos) => shape.talents?.[pos - 1] ?? 0,
    // Only position 1 ever holds a rune, so its attributes are summed once however many positions
    // the calculator asks for.
    getRuneVoByPos: (pos) =>
      pos === 1 && (shape.runeSkills || shape.runeAttrs)
        ? { getItemRune: () => ({ skills: shape.runeSkills ?? [], attrs: shape.runeAttrs ?? [] }) }
        : null,
    getMountSkillId: () => shape.mountSkill ?? 0,
  };
}

/**
 * The base for expected lists: toEqual would fail on an id left out, so each test spreads this
 * first and overrides the ids it expects to differ.
 */
function allZero(): Record<number, number> {
  return Object.fromEntries(Object.values(HeroDefine.ATTR).map((id) => [id, 0]));
}

describe("HeroCalculate tables", () => {
  it("takes the star, step and level tables once and derives the top star, talent stars and level limits", () => {
    installTables();
    const calc = HeroCalculate.instance;
    // The limit of hero 1001 is found in a chain: its top star 2 allows step 5, and star 2 with
    // step 5 allows level 120. Star 2 with step 4 has no row and gives 0, not the nearest limit.
    // The talent map runs from talent to the star that unlocks it.
    expect([
      calc.getHeroMaxStar(),
      [...calc._talentUnlockStar],
      calc.calMaxStepByStar(2),
      calc.calMaxStepByStar(9),
      calc.calMaxLevelByStarAndStep(2, 5),
      calc.calMaxLevelByStarAndStep(2, 4),
      calc.calHeroStarLimit(1001),
      calc.calHeroLvLimit(1001),
      calc.calHeroLvLimit(9999),
      calc.getStepCfgByStep(0)?.attribute,
    ]).toEqual([
      2,
      [
        [1, 1],
        [2, 2],
      ],
      5,
      0,
      120,
      0,
      2,
      120,
      0,
      [{ atk: 10 }],
    ]);
  });

  it("answers defaults before any design table is installed, warns once, and fills its caches once they are", () => {
    // Two calls without tables share one warning. Their empty results must not be kept as the
    // cache, or the top star would still be 0 after the tables arrive.
    const early = [HeroCalculate.instance.getHeroMaxStar(), HeroCalculate.instance.calBaseAttrDict(1001, 1, 1, 10, 1)];
    const warnings = Journal.of("log", "warn").filter((e) => JSON.stringify(e.data).includes("[HeroCalculate]")).length;
    installTables();
    expect([early, warnings, HeroCalculate.instance.getHeroMaxStar()]).toEqual([[0, {}], 1, 2]);
  });
});

describe("HeroCalculate base attributes", () => {
  // Rates count in ten-thousandths. First row: flat attack is 100 + 20 + 5 = 125, growth is 10 × 2
  // × 1.5 × 1 = 30, together 155. A missing rate is left out of the product but the divisor stays
  // 10000 cubed, so in the third row growth is 10 × 15000 × 10000 / 10^12 = 0.0015.
  it.each([
    ["grows by level × the three rates", 1, 1, 10, 1, { [ATK]: 155, [HP]: 1020, [SPEED]: 50 }],
    ["is the plain sum of the flat values at level 0", 1, 1, 0, 1, { [ATK]: 125, [HP]: 1000, [SPEED]: 50 }],
    ["takes attribute_1 for the row's own job", 1, 1, 10, 2, { [ATK]: 325.0015 }],
    [
      "grows by the rates present when the step has none",
      2,
      0,
      1000,
      1,
      { [ATK]: 117.6, [HP]: 1000.00001, [SPEED]: 50 },
    ],
    [
      "counts a missing star and step row as empty",
      9,
      9,
      10,
      1,
      { [ATK]: 100.0000002, [HP]: 1000.0000001, [SPEED]: 50 },
    ],
  ])("calBaseAttrDict %s", (_name, star, step, level, job, expected) => {
    installTables();
    expect(HeroCalculate.instance.calBaseAttrDict(1001, star, step, level, job)).toEqual(expected);
  });

  it("calBaseAttrDict of an unknown hero or with a text level uses what remains", () => {
    installTables();
    const calc = HeroCalculate.instance;
    // For the unknown hero the step and star rows remain: 20 + 5, plus the same 0.0015 of growth.
    // A text level adds no growth, leaving the flat sums instead of NaN.
    expect([calc.calBaseAttrDict(9999, 1, 1, 10, 1), calc.calBaseAttrDict(1001, 1, 1, "x" as never, 1)]).toEqual([
      { [ATK]: 25.0015 },
      { [ATK]: 125, [HP]: 1000, [SPEED]: 50 },
    ]);
  });

  // Unlike the dictionary, a rate missing in one of the three records stops growth altogether: 117
  // here against 117.6 there. In the last row the group lifts the hero's rate from 20000 to 30000,
  // so growth is 10 × 3 × 1.5 × 1 = 45 and attack 170; speed has no rate in the step and star rows
  // and stays at 50.
  it.each([
    ["grows only with a rate in all three records", 1, 1, 10, null, { [ATK]: 155, [HP]: 1020, [SPEED]: 50 }],
    ["does not grow when the step lacks the rate", 2, 0, 1000, null, { [ATK]: 117, [HP]: 1000, [SPEED]: 50 }],
    [
      "raises the hero's rate by the group's rate entry",
      1,
      1,
      10,
      { atk_rate: 10000, speed_rate: 5 },
      { [ATK]: 170, [HP]: 1020, [SPEED]: 50 },
    ],
  ])("calBaseAttrList %s", (_name, star, step, level, group, expected) => {
    installTables();
    expect(HeroCalculate.instance.calBaseAttrList(HeroDefine.ATTR, 1001, star, step, level, 1, group)).toEqual({
      ...allZero(),
      ...expected,
    });
  });

  it("calBaseAttr answers one entry of the dictionary, absent when it has none", () => {
    installTables();
    const calc = HeroCalculate.instance;
    expect([calc.calBaseAttr(ATK, 1001, 1, 1, 10, 1), calc.calBaseAttr(DEF, 1001, 1, 1, 10, 1)]).toEqual([
      155,
      undefined,
    ]);
  });
});

describe("HeroCalculate sources", () => {
  it("sums worn equipment and brings in suit rows from index 2 up to the pieces worn", () => {
    installTables();
    const calc = HeroCalculate.instance;
    // 8002 is worn twice and counts twice: 160 health and two pieces towards the suit. 9999 has no
    // record and adds neither. The suit rows give 7 + 100 = 107.
    const h = hero({ equips: [8001, 8002, 8002, 9999] });
    expect([calc.calEquipAttr(h), [...calc.getHeroVoSuitAttr(h)], calc.calEquipSuitAttr(h)]).toEqual([
      { [ATK]: 45, [ATK_RATE]: 5000, [HP]: 160 },
      [[3, 3]],
      { [DEF]: 107 },
    ]);
  });

  it("counts each skill once and, of one group, only the highest id", () => {
    installTables();
    // Talents and runes are pooled first: 400 comes from both but gives its 100 once, and 502
    // displaces 501, so attack is 99 and not 109.
    const h = hero({ talents: [501, 502, 400], runeSkills: [400] });
    expect(HeroCalculate.instance.calTalentAndRuneSkillAttr(h)).toEqual({ [ATK]: 99, [HP]: 100 });
  });

  // Star 1 caps the mount skill at level 2, so the chain moves from 600 to 601 and stops before
  // 602, which is level 3.
  it.each([
    ["follows next_id while the level is within the star's cap", 1, 600, 601],
    ["stays on the skill when the star has no cap", 2, 600, 600],
    ["stays on the skill when the star has no row", 9, 600, 600],
    ["is absent without a skill", 1, 0, undefined],
  ])("getMountSkillId %s", (_name, star, skill, expected) => {
    installTables();
    expect(HeroCalculate.instance.getMountSkillId(star, skill)).toBe(expected);
  });

  it("sums the runes' attributes by the type's value", () => {
    installTables();
    const h = hero({
      runeAttrs: [
        { type: { value: HP }, value: 30 },
        { type: { value: HP }, value: 5 },
      ],
    });
    expect(HeroCalculate.instance.calRuneAttr(h)).toEqual({ [HP]: 35 });
  });
});

describe("HeroCalculate final attributes", () => {
  it("calHeroAttrDict scales a partner by the sources' rate and leaves the rates out", () => {
    installTables();
    const h = hero({ equips: [8001], talents: [400] });
    // The equipment's flat 45 joins the base before its 50% rate applies: (155 + 45) × 1.5 = 300.
    // Health is 1020 + 100 without a rate.
    expect(HeroCalculate.instance.calHeroAttrDict(h)).toEqual({ [ATK]: 300, [HP]: 1120, [SPEED]: 50 });
  });

  it("calHeroAttrList has every id, scales partners by the sources' rates and keeps the rates", () => {
    installTables();
    const h = hero({ equips: [8001], talents: [400] });
    expect(HeroCalculate.instance.calHeroAttrList(h)).toEqual({
      ...allZero(),
      [ATK]: 300,
      [HP]: 1120,
      [SPEED]: 50,
      [ATK_RATE]: 5000,
    });
  });

  it("calHeroAttrList2 scales the base alone by the given rate and adds the given values", () => {
    installTables();
    const extra = { [ATK]: 45, [ATK_RATE]: 5000, [HP_RATE]: 10000 };
    expect(HeroCalculate.instance.calHeroAttrList2(hero({}), extra)).toEqual({
      ...allZero(),
      [ATK]: 155 * 1.5 + 45,
      [HP]: 2040,
      [SPEED]: 50,
      [ATK_RATE]: 5000,
      [HP_RATE]: 10000,
    });
  });

  it("reads an empty hero object as template 0 at star, step and level 0", () => {
    installTables();
    const calc = HeroCalculate.instance;
    // An object without getters must not throw. Template 0 and star 0 have no rows, so the 10
    // attack comes from the first step row alone.
    expect([
      calc.calHeroAttrDict({}),
      calc.calAttr({}, ATK),
      calc.calHeroAttrDictExclude({}),
      calc.calAttrInSort({}, ATK),
    ]).toEqual([{ [ATK]: 10 }, 10, {}, null]);
  });

  it("keeps ids that no table names at 0", () => {
    installTables();
    const list = HeroCalculate.instance.calHeroAttrList(hero({ tid: 9999 }));
    expect(
      [HIT, DODGE, CRITICAL, TENACITY, CRITICAL_HARM, HARM_ADD, HARM_REDUCE, DEF_RATE, SPEED_RATE].map(
        (id) => list[id],
      ),
    ).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
