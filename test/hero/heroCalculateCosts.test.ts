/*
 * Checks what raising a hero's level or step costs and when a raise is allowed, against the tables
 * that installHeroTables puts in place. Costs are keyed by item id: 1 is paid from the player's
 * coin, 2 from the hero experience, and the other ids from the bag. Each test installs the tables
 * first, then stocks the shared singletons it needs, and only then asks HeroCalculate, which
 * answers from their state at that moment. The plain sums come first, then what the stock affords,
 * then the full permission tests.
 */
import { describe, expect, it } from "vitest";
import { HeroDefine } from "../../src/framework/features/hero/HeroDefine";
import { KingData } from "../../src/framework/state/KingData";
import { HeroCalculate } from "../../src/hero/HeroCalculate";
import { fillBag, installHeroTables, item, ownedHero, ownHeroes, STEP_ITEM } from "./fixtures/heroTables";

/**
 * Sets the two currencies together. Neither is read from the bag, so a test of affordability may
 * need this as well as fillBag.
 */
function stock(coin: number, heroExp: number): void {
  KingData.instance.set({ coin, heroExp });
}

describe("HeroCalculate level costs", () => {
  it.each([
    [
      "three levels from 1",
      1,
      3,
      { 1: 600, 2: 250 },
      [
        [1, 600],
        [2, 250],
      ],
    ],
    [
      "two levels from 3, a new item joining",
      3,
      2,
      { 1: 700, 2: 320, 3001: 1 },
      [
        [1, 700],
        [2, 320],
        [3001, 1],
      ],
    ],
    [
      "levels past the table, the missing rows adding nothing",
      4,
      3,
      { 1: 400, 2: 200, 3001: 1 },
      [
        [1, 400],
        [2, 200],
        [3001, 1],
      ],
    ],
    ["no level", 1, 0, {}, []],
  ])("sums %s", (_name, level, count, dict, list) => {
    // The rows fit together: levels 1 and 2 cost 300 coin between them, level 3 costs 300 and
    // level 4 costs 400, so three levels from 1 give 600 and two from 3 give 700. Past level 4
    // nothing is added, which is why three levels from 4 still give 400.
    installHeroTables();
    const calc = HeroCalculate.instance;
    expect([calc.calUpLvRes(level, count), calc.calUpLvResList(level, count)]).toEqual([dict, list]);
  });

  it("reads the other heroes' level a level demands", () => {
    installHeroTables();
    const calc = HeroCalculate.instance;
    // 0 stands for no demand, both for level 1 and for a level without a row such as 99.
    expect([calc.getUpLvNeedOtherHeroLv(3), calc.getUpLvNeedOtherHeroLv(1), calc.getUpLvNeedOtherHeroLv(99)]).toEqual([
      40, 0, 0,
    ]);
  });
});

describe("HeroCalculate.calUpLvEnoughResMax", () => {
  it.each([
    ["nothing for no level wanted", 1, 0, 10000, 10000, [0]],
    ["no level and an empty cost when the coin covers none", 1, 3, 50, 10000, [0, {}]],
    ["the levels the coin covers", 1, 3, 350, 10000, [2, { 1: 300, 2: 130 }]],
    ["every level wanted when all is covered", 1, 3, 10000, 10000, [3, { 1: 600, 2: 250 }]],
    ["no level when the hero experience falls short", 1, 1, 10000, 49, [0, {}]],
  ])("gives %s", (_name, level, wanted, coin, exp, expected) => {
    installHeroTables();
    stock(coin, exp);
    // With 350 coin, two levels take 300 and the 50 left do not cover the 300 of level 3, so the
    // answer is 2 with the cost of those two. The second element is the cost of the levels
    // granted, not of those wanted. It is absent when no level was asked for, so callers must
    // allow for a one-element result.
    expect(HeroCalculate.instance.calUpLvEnoughResMax(level, wanted)).toEqual(expected);
  });

  it("never looks for hero experience in the bag, and counts other items there", () => {
    installHeroTables();
    stock(10000, 0);
    // Id 2 is hero experience; 1000 of it in the bag change nothing while KingData holds 0.
    fillBag(item(2, 1000));
    const noExp = HeroCalculate.instance.calUpLvEnoughResMax(1, 1);
    stock(10000, 10000);
    const noItem = HeroCalculate.instance.calUpLvEnoughResMax(4, 1);
    // The currencies stay at 10000, so item 3001 alone turns the answer from 0 levels to 1.
    fillBag(item(3001, 1));
    expect([noExp, noItem, HeroCalculate.instance.calUpLvEnoughResMax(4, 1)]).toEqual([
      [0, {}],
      [0, {}],
      [1, { 1: 400, 2: 200, 3001: 1 }],
    ]);
  });
});

describe("HeroCalculate.calCanUpLv", () => {
  it.each([
    ["a hero below its cap with the cost covered", { level: 1 }, [], true],
    ["not a hero at its level cap", { level: 10, maxLevel: 10 }, [], false],
    ["not when fewer other heroes than the parameter stand at the demanded level", { level: 3 }, [40], false],
    ["when enough other heroes stand at the demanded level", { level: 3 }, [40, 41], true],
    ["not a soul hero", { level: 1, baseCamp: HeroDefine.CAMP.SOUL }, [], false],
    ["not a myth hero", { level: 1, baseCamp: HeroDefine.CAMP.MYTHS }, [], false],
    ["not a main hero", { level: 1, baseCamp: HeroDefine.CAMP.MAIN }, [], false],
  ])("lets %s rise", (_name, patch, otherLevels, expected) => {
    installHeroTables();
    stock(10000, 10000);
    // Level 3 demands others at level 40. One hero at 40 is too few, while heroes at 40 and 41
    // suffice, so a higher level counts too.
    ownHeroes(ownedHero("h1", patch), ...otherLevels.map((level, i) => ownedHero(`o${i}`, { level })));
    expect(HeroCalculate.instance.calCanUpLv("h1")).toBe(expected);
  });

  it("is false for a hero the player does not have", () => {
    installHeroTables();
    expect(HeroCalculate.instance.calCanUpLv("none")).toBe(false);
  });
});

describe("HeroCalculate step costs", () => {
  it("gives the step row's cost as a dictionary and as its list", () => {
    installHeroTables();
    const calc = HeroCalculate.instance;
    // A step without a row gives an empty cost in both forms, which calUpStepResIsEnough then
    // counts as covered.
    expect([calc.calUpStepRes(1), calc.calUpStepRes2(1), calc.calUpStepRes(9), calc.calUpStepRes2(9)]).toEqual([
      { 1: 500, [STEP_ITEM]: 5, 3005: 1 },
      [
        [1, 500],
        [STEP_ITEM, 5],
        [3005, 1],
      ],
      {},
      [],
    ]);
  });

  // Every entry is tested by its own stock, not only the coin and the step material.
  it.each([
    ["coin and step material covered", 0, 100, 0, [item(STEP_ITEM, 2)], true],
    ["the coin short", 0, 99, 0, [item(STEP_ITEM, 2)], false],
    ["the step material short", 0, 100, 0, [item(STEP_ITEM, 1)], false],
    ["a third item short although coin and material are covered", 1, 500, 0, [item(STEP_ITEM, 5)], false],
    ["a third item in the bag", 1, 500, 0, [item(STEP_ITEM, 5), item(3005, 1)], true],
    ["hero experience short", 2, 0, 29, [], false],
    ["hero experience covered", 2, 0, 30, [], true],
    ["an item other than coin and material short", 3, 0, 0, [], false],
    ["a step without a row", 9, 0, 0, [], true],
  ])("is enough with %s", (_name, step, coin, exp, bag, expected) => {
    installHeroTables();
    stock(coin, exp);
    fillBag(...bag);
    // Step 0 costs 100 coin and 2 of the material, so 99 coin or 1 item fails. Step 9 demands
    // nothing and passes with empty stock, so true does not mean that the step exists.
    expect(HeroCalculate.instance.calUpStepResIsEnough(step)).toBe(expected);
  });

  it.each([
    ["a hero at its level cap below its step cap", { level: 10, maxLevel: 10, step: 0, maxStep: 3 }, true],
    ["not below the level cap", { level: 9, maxLevel: 10, step: 0, maxStep: 3 }, false],
    ["not at the step cap", { level: 10, maxLevel: 10, step: 3, maxStep: 3 }, false],
    ["not a soul hero", { level: 10, maxLevel: 10, baseCamp: HeroDefine.CAMP.SOUL }, false],
  ])("lets %s rise a step", (_name, patch, expected) => {
    installHeroTables();
    stock(10000, 10000);
    // Coin and material cover step 0, so the hero at level 9 of 10 is held back by its level and
    // not by the cost.
    fillBag(item(STEP_ITEM, 9));
    ownHeroes(ownedHero("h1", patch));
    expect(HeroCalculate.instance.calCanUpStep("h1")).toBe(expected);
  });
});
