/*
 * Checks the star-up rules of HeroCalculate: when the red dot and the button show, and which
 * skill, talent and mount levels a star brings. The tables come from the shared fixtures, while
 * owned heroes, bag, levels and server time sit in singletons that a test fills before it asks.
 * For the red dot, one base world meets the limits, and a case then spoils or replaces a single
 * part of it, so the answer can be put down to that part. The lookups further down need just the
 * tables.
 */
import { describe, expect, it, vi } from "vitest";
import { EHeroTabType } from "../../src/framework/features/hero/HeroDefine";
import { HeroModel } from "../../src/framework/features/hero/HeroModel";
import { AttributeDefine } from "../../src/framework/state/AttributeDefine";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { HeroCalculate } from "../../src/hero/HeroCalculate";
import { fillBag, HERO, installHeroTables, item, ownedHero, ownHeroes } from "./fixtures/heroTables";

const DAY = 86400;

function openDays(days: number): void {
  GameData.instance.setServerTime(100 * DAY);
  GameData.instance.openServerTime = 100 * DAY - (days - 1) * DAY;
}

/** A hero at star 4 rising to 5, with the world and monarch limits of star 5 met and open days enough. */
function starUpWorld(res: Record<string, unknown>, patch: Record<string, unknown> = {}) {
  // Cases that change tables, days or levels have to do so after this helper, because it writes
  // the defaults for all three.
  installHeroTables();
  openDays(10);
  KingData.instance.set({ worldLevel: 50, level: 60 });
  // The patch is spread last, so a case can override the defaults, for instance nextStar 4 to put
  // the hero at its top star. The hero is not owned yet: the test still has to hand it to
  // ownHeroes.
  const hero = ownedHero("h1", { star: 4, nextStar: 5, initStar: 3, camp: 3, upStarResList: res, ...patch });
  return hero;
}

describe("HeroCalculate.getUpStarLvLimit", () => {
  // A row reads world level, monarch level, then the exhibition limits as star, number of heroes
  // and monarch level. [4, 2, 70] means two heroes of star 4 or a monarch of level 70.
  it.each([
    [4, [50, 60, []]],
    [5, [50, 60, [4, 2, 70]]],
    [7, [0, 0, []]],
    [8, [7]],
  ])("gives the limits of star %i", (star, expected) => {
    installHeroTables();
    expect(HeroCalculate.instance.getUpStarLvLimit(star)).toEqual(expected);
  });
});

describe("HeroCalculate.calUpStarRed", () => {
  // A fixed need is [copies, star], so this asks for one copy at star 4.
  const copies = { fixed_hero: [[1, 4]] };

  // The world and monarch levels are alternatives: 49 with 60 passes, 50 with 0 passes, and 49
  // with 59 fails. In the row without a copy the hero itself stands at star 4, yet it does not
  // count as its own material.
  it.each([
    ["a copy of the same star is there", {}, {}, true],
    ["the star-up mark hides it", { mark: 1 }, {}, false],
    ["the server has been open too few days", { days: 2 }, {}, false],
    ["an anchor server needs the second open-day count", { days: 5, anchor: 1 }, {}, false],
    ["both the world and the monarch level are short", { world: 49, level: 59 }, {}, false],
    ["the world level is short but the monarch level reached", { world: 49, level: 60 }, {}, true],
    ["the monarch level is short but the world level reached", { world: 50, level: 0 }, {}, true],
    ["no copy is free", { noCopy: true }, {}, false],
  ])("is %s", (_name, world: Record<string, number | boolean>, patch, expected) => {
    const hero = starUpWorld(copies, patch);
    if (world.days !== undefined) openDays(Number(world.days));
    if (world.anchor) KingData.instance.attrs[AttributeDefine.KING_ANCHOR_SERVER] = 1;
    if (world.world !== undefined) KingData.instance.worldLevel = Number(world.world);
    if (world.level !== undefined) KingData.instance.level = Number(world.level);
    // The mark is kept per tab and hero id, so it has to name the same "h1" that is asked about.
    if (world.mark) HeroModel.instance.setClickNoShowRedState(EHeroTabType.UPSTAR, "h1", 1);
    ownHeroes(hero, ...(world.noCopy ? [] : [ownedHero("c1", { star: 4 })]));
    expect(HeroCalculate.instance.calUpStarRed("h1")).toBe(expected);
  });

  // The two answers differ on purpose in this check: undefined for the rations hero, although a
  // fitting copy is owned, and false for an id that no owned hero has.
  it("answers nothing for a rations hero and false for an unknown one", () => {
    const hero = starUpWorld(copies, { isRation: true });
    ownHeroes(hero, ownedHero("c1", { star: 4 }));
    expect([HeroCalculate.instance.calUpStarRed("h1"), HeroCalculate.instance.calUpStarRed("x")]).toEqual([
      undefined,
      false,
    ]);
  });

  it("answers from the copies alone for a hero with a compose row", () => {
    const hero = starUpWorld({}, { overlapNum: 2 });
    // Has to follow starUpWorld, which installs the tables without this row. The need of 3 then
    // comes from the compose row, and the hero's empty resource list plays no part.
    installHeroTables({ hero_compose_config: { [HERO]: { number: 3 } } });
    ownHeroes(hero);
    const short = HeroCalculate.instance.calUpStarRed("h1");
    // The owned hero is this same object, so raising its count changes the next answer without
    // calling ownHeroes again.
    hero.overlapNum = 3;
    expect([short, HeroCalculate.instance.calUpStarRed("h1")]).toEqual([false, true]);
  });

  it("answers with the star-soul tip at the top when the initial star is above 3", () => {
    // Star 4 with nextStar 4 means there is no further star. No copy is owned here, so the true
    // comes from the tip and not from the material check.
    const hero = starUpWorld(copies, { nextStar: 4, initStar: 4, starSoulThingTip: true });
    ownHeroes(hero);
    expect(HeroCalculate.instance.calUpStarRed("h1")).toBe(true);
  });

  it("is false without copies needed at all", () => {
    // The list has no fixed_hero key at all, and that alone gives false, though "c1" could cover
    // the other need. The tests below pass an empty fixed_hero list to get past this point.
    const hero = starUpWorld({ other_hero: [[1, 4, 0]] });
    ownHeroes(hero, ownedHero("c1", { star: 4 }));
    expect(HeroCalculate.instance.calUpStarRed("h1")).toBe(false);
  });

  it("hands each need the heroes booked before it, the hero itself from the start", () => {
    const hero = starUpWorld({
      fixed_hero: [
        [2, 4],
        [1, 4],
      ],
    });
    ownHeroes(hero, ownedHero("c1", { star: 4, overlapNum: 3 }), ownedHero("c2", { star: 4, overlapNum: 1 }));
    const seen: Record<string, number>[] = [];
    const model = HeroModel.instance;
    const real = model.getCanUseHeroList.bind(model);
    vi.spyOn(model, "getCanUseHeroList").mockImplementation((...args) => {
      // The record is copied because booking goes on writing to it. Keeping the reference would
      // show the final state in each entry instead of what was booked at that moment.
      seen.push({ ...args[4] });
      return real(...args);
    });
    // c2 alone covers neither need of 2; c1 (3 copies) does, and its last copy the second need.
    expect([HeroCalculate.instance.calUpStarRed("h1"), seen]).toEqual([true, [{ h1: 1 }, { h1: 1, c1: 2 }]]);
  });

  // A need reads [count, star, same-camp flag], and a hero entry reads id:star:camp:copies. The
  // hero rising is of camp 3. With [3, 5, 1], one copy of "o1" and one each of items 9002 and 9001
  // make 3. With a need of 4, one copy and two items stop at 3.
  it.each([
    ["heroes of the camp cover the need", [3, 5, 1], ["o1:5:3:2", "o2:5:3:1"], [], true],
    ["heroes of another camp do not count for a same-camp need", [3, 5, 1], ["o1:5:4:3"], [], false],
    ["any camp counts without the flag", [3, 5, 0], ["o1:5:4:3"], [], true],
    [
      "items make up what the heroes leave",
      [3, 5, 1],
      ["o1:5:3:1"],
      [
        [9002, 1],
        [9001, 1],
      ],
      true,
    ],
    ["items of another camp do not count", [3, 5, 1], ["o1:5:3:1"], [[9003, 5]], false],
    ["heroes and items together still short", [4, 5, 1], ["o1:5:3:1"], [[9001, 2]], false],
  ])("takes other heroes and items: %s", (_name, need, heroes, items, expected) => {
    const hero = starUpWorld({ fixed_hero: [], other_hero: [need] });
    const others = heroes.map((entry) => {
      const [id, star, camp, n] = entry.split(":");
      return ownedHero(String(id), { tid: 2002, star: Number(star), camp: Number(camp), overlapNum: Number(n) });
    });
    ownHeroes(hero, ...others);
    fillBag(...items.map(([tid, n]) => item(Number(tid), Number(n))));
    expect(HeroCalculate.instance.calUpStarRed("h1")).toBe(expected);
  });

  it("needs every item of both cost lists in the bag", () => {
    // The two lists are needed together: two of 3301 alone still leave the one 3302 of cost_other
    // open.
    const hero = starUpWorld({ fixed_hero: [], cost: [[3301, 2]], cost_other: [[3302, 1]] });
    ownHeroes(hero);
    fillBag(item(3301, 2));
    const short = HeroCalculate.instance.calUpStarRed("h1");
    fillBag(item(3301, 2), item(3302, 1));
    expect([short, HeroCalculate.instance.calUpStarRed("h1")]).toEqual([false, true]);
  });
});

describe("HeroCalculate.calIsShowUpStarBtn", () => {
  // Star 4 is judged by the limits of star 5: world 50, monarch 60, and the exhibition of two
  // heroes at star 4 or monarch level 70. World 60 with monarch 59 and one such hero meets none of
  // these in full. Star 5 looks at a row without an exhibition level, where one hero of star 5 or
  // world level 80 is enough.
  it.each([
    ["not at the top star", 7, 999, 999, [], false],
    ["when the next star has no exhibition", 3, 0, 0, [], true],
    ["when the next star has no limits", 2, 0, 0, [], true],
    ["when the monarch reaches the exhibition level", 4, 0, 70, [], true],
    ["when enough heroes reach the exhibition star", 4, 0, 0, [4, 6], true],
    ["when both limits are reached", 4, 50, 60, [], true],
    ["not with the world level reached and the monarch level short", 4, 60, 59, [4], false],
    ["with no exhibition level, when one hero reaches its star", 5, 0, 0, [5], true],
    ["with no exhibition level, when the world limit is reached", 5, 80, 0, [], true],
    ["with no exhibition level, not otherwise", 5, 79, 99, [4], false],
  ])("shows %s", (_name, star, world, level, heroStars, expected) => {
    installHeroTables();
    KingData.instance.set({ worldLevel: world, level });
    ownHeroes(...heroStars.map((s, i) => ownedHero(`s${i}`, { star: s })));
    expect(HeroCalculate.instance.calIsShowUpStarBtn(star)).toBe(expected);
  });
});

describe("HeroCalculate star-table skill lookups", () => {
  // The result maps skill position to level and names all four positions even at star 0, where
  // each is 0.
  it.each([
    [6, { 1: 4, 2: 3, 3: 1, 4: 0 }],
    [2, { 1: 2, 2: 1, 3: 0, 4: 0 }],
    [0, { 1: 0, 2: 0, 3: 0, 4: 0 }],
  ])("takes every flair pair of the rows up to star %i", (star, expected) => {
    installHeroTables();
    expect(HeroCalculate.instance.getTalentSkillLvByStep(star)).toEqual(expected);
  });

  it("lists the skill levels of a hero, the governing list for a governing hero", () => {
    installHeroTables();
    const calc = HeroCalculate.instance;
    // The second argument replaces the hero's own star: a star 5 hero asked for star 2 has
    // position 1 at level 2 instead of 3, and position 3 drops out of the list.
    expect([
      calc.getSkillLvList(ownedHero("h1", { star: 5 })),
      calc.getSkillLvList(ownedHero("h1", { star: 5 }), 2),
      calc.getSkillLvList(ownedHero("h1", { star: 6, isGovern: true })),
    ]).toEqual([{ 1: 3, 2: 1, 3: 1 }, { 1: 2, 2: 1 }, { 4: 3 }]);
  });

  it("keeps a talent without a next skill at level 1", () => {
    installHeroTables();
    // The list index stands for the position: the first talent has no next skill, so position 1
    // gives 1, while the second has one and position 2 keeps its level 3. Position 3 has no entry
    // here and stays at 1.
    const hero = ownedHero("h1", {
      star: 6,
      baseTalentSkillList: [{ getNextSkillId: () => 0 }, { getNextSkillId: () => 5 }],
    });
    const calc = HeroCalculate.instance;
    expect([calc.getTalentLvList(hero), calc.getTalentLvList(hero, 6, true)]).toEqual([{ 1: 1, 2: 3, 3: 1 }, { 4: 3 }]);
  });

  // Position 1 is at level 2 on star 2 and at level 3 on star 5, so 5 is the next star that
  // matters. The 0 means there is no such star.
  it.each([
    ["the star where position 1 next rises", 2, 1, 5],
    ["0 for a position that never rises again", 4, 3, 0],
    ["0 for a position the hero's list never names", 6, 4, 0],
  ])("gives %s", (_name, star, pos, expected) => {
    installHeroTables();
    expect(HeroCalculate.instance.getSkillNextLvHeroStar(ownedHero("h1", { star }), pos)).toBe(expected);
  });

  // At star 5 the garrison flag alone decides between position 2 and position 4. Null means the
  // step brings no skill.
  it.each([
    [4, false, null],
    [5, false, { pos: 2, lv: 3 }],
    [5, true, { pos: 4, lv: 3 }],
    [6, false, null],
  ])("gives the skill a star-up from %i brings (garrison %s)", (star, garrison, expected) => {
    installHeroTables();
    expect(HeroCalculate.instance.getHeroUpStarWithSkillUp(star, garrison)).toEqual(expected);
  });

  // A star or a position without a cap gives 0, which the chain walk below takes as no raise.
  it.each([
    [6, 1, 4],
    [4, 1, 2],
    [9, 1, 0],
    [6, 4, 0],
  ])("caps the skill of star %i position %i at level %i", (star, pos, expected) => {
    installHeroTables();
    expect(HeroCalculate.instance.getSkillMaxLv(star, pos)).toBe(expected);
  });

  // The skills form a chain from 7001 to 7004. Star 4 caps position 1 at level 2, so 7001 goes one
  // link to 7002, while the cap of 4 at star 6 lets it run to 7004. Skill 0 gives undefined, not
  // 0.
  it.each([
    ["up to the position's cap", 4, 7001, 1, 7002],
    ["to the end of the chain", 6, 7001, 1, 7004],
    ["not at all under a cap of 0", 1, 7001, 3, 7001],
    ["to nothing from skill 0", 6, 0, 1, undefined],
  ])("raises a skill %s", (_name, star, skill, pos, expected) => {
    installHeroTables();
    expect(HeroCalculate.instance.getMaxSkillId(star, skill, pos)).toBe(expected);
  });

  // The star fixes the level reached, not the number of raises: at star 6 both 7001 and 7002 end
  // at 7003.
  it.each([
    [1, 7001, 7001],
    [4, 7001, 7001],
    [5, 7001, 7002],
    [6, 7001, 7003],
    [6, 7002, 7003],
    [6, 0, undefined],
  ])("raises the mount skill at star %i from %i to %s", (star, skill, expected) => {
    installHeroTables();
    expect(HeroCalculate.instance.getMountSkillId(star, skill)).toBe(expected);
  });

  it("finds skill promotions by skill and level, and the skill a step unlocks", () => {
    // Two rows have step 3, but the one for skill 10 is a second level. The expected answer for
    // that step is skill 11, which starts there at level 1. A step without a row gives 0, while a
    // missing promotion gives null.
    installHeroTables({
      skill_promotion_data: {
        1: { skill: 10, level: 1, step: 2 },
        2: { skill: 10, level: 2, step: 3 },
        3: { skill: 11, level: 1, step: 3 },
      },
    });
    const calc = HeroCalculate.instance;
    expect([
      calc.getSkillProm(10, 2),
      calc.getSkillProm(10, 9),
      calc.getNewSkillUnlockIndex(3),
      calc.getNewSkillUnlockIndex(2),
      calc.getNewSkillUnlockIndex(9),
    ]).toEqual([{ skill: 10, level: 2, step: 3 }, null, 11, 10, 0]);
  });
});

describe("HeroCalculate talent and mount lookups", () => {
  it("reads the talent unlock stars, talent ids by level and the talents with an activation cost", () => {
    installHeroTables();
    const calc = HeroCalculate.instance;
    // Talent 6002 has a cost but an empty activate_cost, so it is missing from the activation
    // list. An unknown talent gives undefined rather than 0.
    expect({
      unlock: [calc.getTalentUnlockStar(1), calc.getTalentUnlockStar(2), calc.getTalentUnlockStar(9)],
      dic: [...calc.talentUnlockStarDic],
      level1: calc.getTalentIdList(1),
      level2: calc.getTalentIdList(2),
      activity: calc.getTalentActivityIdList(),
      cfg: [calc.getTalentCfg(6002), calc.getTalentCfg(1)],
    }).toEqual({
      unlock: [2, 4, undefined],
      dic: [
        [1, 2],
        [2, 4],
        [3, 6],
      ],
      level1: [6001],
      level2: [6002],
      activity: [6001],
      cfg: [{ activate_cost: [], cost: [[3201, 3]] }, undefined],
    });
  });

  it("reads the mount talent unlock levels and the mount level caps by star", () => {
    installHeroTables();
    const calc = HeroCalculate.instance;
    // The second argument of getNextUpMountLvLimit is the highest star to look at. From star 4 the
    // cap of 10 next rises at star 6, so a limit of 7 finds it and a limit of 5 gives undefined. A
    // star without a cap reads 0.
    expect({
      talent: [calc.getMountsTalentUnlockLv(1), calc.getMountsTalentUnlockLv(3), calc.getMountsTalentUnlockLv(4)],
      cap: [calc.getUpMountLvLimit(4), calc.getUpMountLvLimit(9)],
      next: [
        calc.getNextUpMountLvLimit(4, 7),
        calc.getNextUpMountLvLimit(6, 7),
        calc.getNextUpMountLvLimit(7, 7),
        calc.getNextUpMountLvLimit(4, 5),
      ],
    }).toEqual({
      talent: [10, 50, undefined],
      cap: [10, 0],
      next: [{ nextStar: 6, nextLv: 20 }, { nextStar: 7, nextLv: 30 }, undefined, undefined],
    });
  });
});
