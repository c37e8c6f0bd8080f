/*
 * Checks, on small hand-made config tables, what HeroCalculate derives from titles, the guild,
 * dynamic-skill holes, link copies and holy equipment. A test first writes the tables into the
 * shared ConfigManager, sets open functions, monarch level or server time on their own singletons
 * where needed, and then asks the calculator. The tables are not passed as arguments, so
 * installing them has to come before the lookup. Heroes and titles are plain objects with a few
 * getters.
 */
import { describe, expect, it } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { FUNC_ID } from "../../src/foundation/funcopen/funcId";
import { OrnamentModel } from "../../src/framework/features/cosmetics/OrnamentModel";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { HeroDefine } from "../../src/framework/features/hero/HeroDefine";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { HeroCalculate } from "../../src/hero/HeroCalculate";

const { ATK, HP } = HeroDefine.ATTR;
const DAY = 86400;

function installTables(): void {
  const cm = ConfigManager.instance;
  cm.updateConfig("hero_data", { 1001: { attribute: [{ atk: 100, hp: 1000 }] } });
  cm.updateConfig("player_title_config", {
    1: { attr: [{ type: ATK, value: 10 }] },
    2: { attr: [{ type: HP, value: 5 }] },
  });
  // Row 548 holds one entry per hole: id, star, level, open days. "b2" stands first and so is the
  // first hole, although "a1" sorts before it. Row 452 pairs a number of copies with the star they
  // allow.
  cm.updateConfig("system_param", {
    548: {
      parameter: [
        [
          ["b2", 5, 30, 3],
          ["a1", 3, 20, 2],
        ],
      ],
    },
    452: {
      parameter: [
        [
          [1, 2],
          [3, 4],
          [6, 5],
        ],
      ],
    },
  });
}

function title(id: number, state: number) {
  return { getId: () => id, getState: () => state };
}

describe("HeroCalculate.calTitleAttr", () => {
  it("sums the titles in state 1 or 3 that have a row, for every hero", () => {
    installTables();
    // Titles 1 and 2 give ATK 10 and HP 5. The second title 1 is in state 2 and title 9 has no
    // row, so both add nothing, and hero 1001 reads 100 + 10 and 1000 + 5.
    OrnamentModel.instance.answers.getTitleList = [title(1, 1), title(2, 3), title(1, 2), title(9, 1)];
    const calc = HeroCalculate.instance;
    expect([calc.calTitleAttr(), calc.calHeroAttrDict({ getTid: () => 1001 })]).toEqual([
      { [ATK]: 10, [HP]: 5 },
      { [ATK]: 110, [HP]: 1005 },
    ]);
  });
});

describe("HeroCalculate.calGuildAttr", () => {
  it("is empty outside a guild", () => {
    installTables();
    expect(HeroCalculate.instance.calGuildAttr({ getJob: () => 1 })).toEqual({});
  });
});

describe("HeroCalculate dynamic-skill holes", () => {
  function openDays(days: number): void {
    GameData.instance.setServerTime(100 * DAY);
    // The opening day counts as day 1, hence days - 1: for 3 days the server opened 2 * 86400
    // seconds before now.
    GameData.instance.openServerTime = 100 * DAY - (days - 1) * DAY;
  }

  it("lists every hole id in text order, and only the open ones behind the two functions", () => {
    installTables();
    const calc = HeroCalculate.instance;
    // Has to be read before the first function is added, since the open set is shared and the same
    // getter answers differently after each add.
    const closed = calc.dynamicSkillHoleList;
    FuncOpenModel.instance.open.add(FUNC_ID.Func_ID_DynamicSkill);
    const one = calc.dynamicSkillHoleList;
    FuncOpenModel.instance.open.add(FUNC_ID.Func_ID_DynamicSkill2);
    expect([calc.dynamicSkillHoleListNoCheckOpen, closed, one, calc.dynamicSkillHoleList]).toEqual([
      ["a1", "b2"],
      [],
      ["b2"],
      ["a1", "b2"],
    ]);
  });

  // "b2" asks star 5, level 30 and 3 days, and one value short keeps it locked. "a1" asks less,
  // yet stays locked at those same values until its own function opens.
  it.each([
    ["the first hole when star, level and days reach its row", "b2", 5, 30, 3, false, [86], true],
    ["not the first hole a star short", "b2", 4, 30, 3, false, [86], false],
    ["not the first hole a day short", "b2", 5, 30, 2, false, [86], false],
    ["not the second hole while its function is closed", "a1", 5, 30, 3, false, [86], false],
    ["the second hole once its function opens", "a1", 3, 20, 2, false, [86, 100], true],
    ["no hole for a guard hero", "b2", 5, 30, 3, true, [86, 100], false],
    ["no hole with the first function closed", "a1", 5, 30, 3, false, [100], false],
  ])("unlocks %s", (_name, hole, star, level, days, guard, open, expected) => {
    installTables();
    for (const id of open) FuncOpenModel.instance.open.add(id);
    KingData.instance.level = level;
    openDays(days);
    const hero = { getStar: () => star, getIsGuard: () => guard };
    expect(HeroCalculate.instance.getDynamicSkillIsUnlock(hero, hole)).toBe(expected);
  });
});

describe("HeroCalculate.getLinkMaxStar", () => {
  // A count between two rows takes the lower one: 5 copies reach the row of 3 but not that of 6,
  // so star 4. Below the first row the answer is 0.
  it.each([
    [0, 0],
    [1, 2],
    [5, 4],
    [6, 5],
  ])("with %i copies allows star %i", (copies, star) => {
    installTables();
    expect(HeroCalculate.instance.getLinkMaxStar(copies)).toBe(star);
  });
});

describe("HeroCalculate.calLinknBaseAttrList", () => {
  function installLink(): void {
    installTables();
    const cm = ConfigManager.instance;
    cm.updateConfig("hero_data", { 2002: { attribute: [{ atk: 100, atk_rate: 10000 }] } });
    cm.updateConfig("hero_step_config", { 2: { attribute: [{ atk: 20, atk_rate: 10000 }] } });
    cm.updateConfig("hero_max_step_config", { 2: { max_step: 1, attribute: [{ atk: 7, atk_rate: 10000 }] } });
    cm.updateConfig("hero_max_level_config", { 1: { star: 2, step: 1, max_level: 20 } });
  }

  // One copy allows star 2, star 2 allows step 1, and that pair allows level 20, so the target's
  // 5, 3 and 50 are cut to 2, 1 and 20. With 0 copies just the base 100 is left.
  it.each([
    ["caps star, step and level by what the copies allow", 1, 147],
    ["works at star 0 when the copies reach no row", 0, 100],
  ])("%s", (_name, copies, atk) => {
    installLink();
    const target = { getStar: () => 5, getStep: () => 3, getLevel: () => 50, getMaxStar: () => 6 };
    const link = { getTid: () => 2002, getOverlapNum: () => copies };
    expect(HeroCalculate.instance.calLinknBaseAttrList(target, link, { ATK })).toEqual({ [ATK]: atk });
  });
});

describe("HeroCalculate holy equipment", () => {
  it("counts the ids per suit and finds the first random attribute's top value", () => {
    installTables();
    // Ids 1 and 2 share suit 7. Id 3 has suit 0 and id 4 has no row, so neither is counted. Of the
    // two ATK entries the first one's 30 is the answer, not the larger 99.
    ConfigManager.instance.updateConfig("god_equip_config", {
      1: {
        suit: 7,
        rand_attr: [
          { type: ATK, max_value: 30 },
          { type: ATK, max_value: 99 },
        ],
      },
      2: { suit: 7 },
      3: { suit: 0 },
    });
    const calc = HeroCalculate.instance;
    expect([
      [...calc.getHolySuitInfo([1, 2, 3, 4])],
      calc.getHolyEquipMaxRandAttr(1, ATK),
      calc.getHolyEquipMaxRandAttr(1, HP),
      calc.getHolyEquipMaxRandAttr(9, ATK),
    ]).toEqual([[[7, 2]], 30, 0, 0]);
  });
});
