/*
 * Pins how HeroCalculate turns attribute amounts into weights, combat power and display texts, and
 * how it reads equipment lists and strengthening resonance. installTables puts a small set of
 * config rows into the shared ConfigManager, and each test calls it before asking for a result.
 * The expected numbers therefore follow from the rows below, and a changed weight there moves the
 * power tests with it.
 */
import { describe, expect, it } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { HeroDefine } from "../../src/framework/features/hero/HeroDefine";
import { Config } from "../../src/framework/settings/Config";
import { type CalcEquip, HeroCalculate } from "../../src/hero/HeroCalculate";

const { ATK, HP, SPEED, HIT, CRITICAL_HARM, ATK_RATE } = HeroDefine.ATTR;

function installTables(): void {
  const cm = ConfigManager.instance;
  // The flat atk entries of the hero, step and max step rows, 100 + 10 + 5, make the 115 that the
  // power tests start from.
  cm.updateConfig("hero_data", { 1001: { attribute: [{ atk: 100, atk_rate: 10000, hp: 1000 }] } });
  cm.updateConfig("hero_step_config", { 1: { attribute: [{ atk: 10, atk_rate: 10000 }] } });
  cm.updateConfig("hero_max_step_config", { 1: { star: 1, attribute: [{ atk: 5, atk_rate: 30000 }] } });
  cm.updateConfig("equip_config", {
    8001: {
      score: 10,
      attribute: [
        { type: ATK, value: 45 },
        { type: ATK_RATE, value: 5000 },
      ],
    },
    8002: {
      attribute: [
        { type: HP, value: 1 },
        { type: ATK, value: 7 },
        { type: ATK, value: 9 },
      ],
    },
  });
  cm.updateConfig("equip_strengthen_resonance_config", { 1: { level: 10 }, 2: { level: 20 }, 3: { level: 30 } });
  // SPEED has no row here, and the tests for a missing row rely on that. The channel entry pairs a
  // list of channels with the weight that replaces value on them.
  cm.updateConfig("Attribute", {
    [ATK]: { value: 2, isPercent: 0, sort: 5 },
    [HP]: { value: 0.5, isPercent: 0, sort: 1 },
    [CRITICAL_HARM]: { value: 0.25, isPercent: 1, sort: 9 },
    [HIT]: { value: 0.5, isPercent: 1, sort: 8 },
    [ATK_RATE]: { value: 0.75, isPercent: 1, sort: 2, channel: [[30, 31], 1.5] },
  });
}

describe("HeroCalculate.calAttrFight", () => {
  it.each([
    ["rounds a plain value up from .6", ATK, 10.6, 22],
    ["rounds a plain value down from .4", ATK, 10.4, 20],
    ["rounds a plain half away from zero", ATK, 10.5, 22],
    ["counts a negative value as nothing", ATK, -5, 0],
    ["counts critical harm from 13000", CRITICAL_HARM, 13000, 0],
    ["weights critical harm above 13000 unrounded", CRITICAL_HARM, 13500.5, 125.125],
    ["counts hit from 10000", HIT, 10000, 0],
    ["weights hit above 10000 unrounded", HIT, 10250.5, 125.25],
    ["weights a rate by its row's value off its channel", ATK_RATE, 1000, 750],
    ["gives 0 for an attribute without a row", SPEED, 100, 0],
    ["gives 0 for a text that is no number", ATK, "abc", 0],
    ["reads a decimal text", ATK, "10", 20],
  ])("%s", (_name, id, value, expected) => {
    installTables();
    // A plain value is rounded before it is weighted: 10.6 becomes 11 and gives 22, not 21.2.
    // Critical harm and hit count only the part above 13000 and 10000, without rounding: 500.5 ×
    // 0.25 = 125.125. toBe tells 0 from -0, so a negative value has to end as plain 0.
    expect(HeroCalculate.instance.calAttrFight(id, value)).toBe(expected);
  });

  it("weights an attribute with the channel weight on a channel its row names", () => {
    // The channel is a shared setting. 30 is in the row's list, so a rate of 1000 weighs 1.5
    // instead of 0.75; ATK names no channels and answers 0.
    Config.WebAPIParams.channel = 30;
    installTables();
    const calc = HeroCalculate.instance;
    expect([
      calc.getRateAttFightSeparateCalValue(ATK_RATE),
      calc.getRateAttFightSeparateCalValue(ATK),
      calc.calAttrFight(ATK_RATE, 1000),
    ]).toEqual([1.5, 0, 1500]);
  });
});

describe("HeroCalculate combat power", () => {
  it.each([
    ["floors the weighted sum", { [ATK]: 100, [CRITICAL_HARM]: 13003.6 }, null, 200],
    ["scales a value by its percentage entry first", { [ATK]: 100, [CRITICAL_HARM]: 13003.6 }, { [ATK]: 50 }, 100],
    ["reads keys and values given as texts", { "1": "100" }, null, 200],
    ["gives 0 for no dictionary", null, null, 0],
  ])("calFighty3 %s", (_name, dict, percents, expected) => {
    installTables();
    // Only the finished sum is floored: 100 × 2 + 3.6 × 0.25 = 200.9 gives 200. With atk at 50 %
    // the sum is 100.9, hence 100.
    expect(HeroCalculate.instance.calFighty3(dict, percents)).toBe(expected);
  });

  it("calFighty2 weights the base attributes alone", () => {
    installTables();
    // atk 115 + 10 × 3 = 145, hp 1000: 290 + 500.
    expect(HeroCalculate.instance.calFighty2(1001, 1, 0, 10, 1)).toBe(790);
  });

  it("calFighty weights the final attributes, with the equipment's rate scaling its partner", () => {
    installTables();
    const equip: CalcEquip = { getEquipId: () => 8001 };
    const hero = {
      getTid: () => 1001,
      getStar: () => 1,
      getLevel: () => 10,
      getEquip: (p: number) => (p === 1 ? equip : null),
    };
    // Power is 285 × 2 + 1000 × 0.5 = 1070, and with hp at 10 % it is 570 + 50 = 620. The
    // equipment's rate of 5000 has gone into atk and is not weighted again.
    const calc = HeroCalculate.instance;
    // atk (145 + 45) × 1.5 = 285.
    expect([calc.calFighty(hero), calc.calFighty(hero, { [HP]: 10 }), calc.calFightyInSort(hero)]).toEqual([
      1070, 620, 1070,
    ]);
  });
});

describe("HeroCalculate equipment lists", () => {
  it("sorts a record's attributes by sort once, hands out copies, and keeps the later entry of a type", () => {
    installTables();
    const calc = HeroCalculate.instance;
    const list = calc.getEquipBaseAttrList(8002);
    // Shortens the list just handed out. The next read must still show three entries, so the
    // stored list may not be returned itself. In the dictionary ATK is 9, the later value, not the
    // sum of 16.
    list.pop();
    expect([calc.getEquipBaseAttrList(8002), calc.getEquipAttr(8002), calc.getEquipBaseAttr(9999, null, 0)]).toEqual([
      [
        { type: HP, value: 1 },
        { type: ATK, value: 7 },
        { type: ATK, value: 9 },
      ],
      { [HP]: 1, [ATK]: 9 },
      [],
    ]);
  });
});

describe("HeroCalculate.calEquipStrResonLv", () => {
  function worn(levels: (number | null)[]) {
    return {
      getEquip: (pos: number) => {
        const lv = levels[pos - 1];
        // Slots count from 1 and the array from 0. The test is for null, not for a falsy value,
        // because level 0 is a worn piece and must not pass for an empty slot.
        return lv === null || lv === undefined ? null : { getLv: () => lv, getCfg: () => ({ step: lv + 1 }) };
      },
    };
  }

  it.each([
    ["an empty slot gives nothing", [30, 30, 30, null], [0, 0]],
    ["a lowest level below the first row gives 0", [5, 30, 30, 30], [0, 6]],
    ["a lowest level on a row gives its key", [10, 30, 30, 30], [1, 11]],
    ["a lowest level between rows gives the lower key", [25, 29, 30, 30], [2, 26]],
    ["the last row's level gives the last key", [30, 30, 30, 30], [3, 31]],
    ["above the last row's level the last key still holds", [40, 41, 42, 43], [3, 41]],
    ["level 0 gives resonance 0", [0, 30, 30, 30], [0, 1]],
  ])("%s", (_name, levels, expected) => {
    installTables();
    const calc = HeroCalculate.instance;
    // The lowest level decides: 25 lies between the rows for 20 and 30 and gives key 2, and the
    // second number is the step belonging to that level, 26. One empty slot gives [0, 0] however
    // high the others are.
    expect([calc.calEquipStrResonLv(worn(levels)), calc.getEquipStrResonceMaxLv()]).toEqual([expected, 3]);
  });
});

describe("HeroCalculate.getAttrStr", () => {
  it.each([
    ["rounds a plain value", ATK, 1234.5, false, "1235"],
    ["writes a large plain value in 万", ATK, 123456, false, "12.34万"],
    ["writes a percentage with one decimal", ATK_RATE, 1550, false, "15.5%"],
    ["writes a percentage with two decimals on request", ATK_RATE, 1550, true, "15.50%"],
    ["gives an empty text without a row", SPEED, 5, false, ""],
  ])("%s", (_name, id, value, two, expected) => {
    installTables();
    // The 万 form counts in ten thousands and cuts off instead of rounding: 12.3456 becomes 12.34.
    // A percentage is held in hundredths of a percent, so 1550 reads 15.5%.
    expect(HeroCalculate.instance.getAttrStr(id, value, two)).toBe(expected);
  });
});
