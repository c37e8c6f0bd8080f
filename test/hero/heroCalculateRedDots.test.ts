/*
 * Checks when HeroCalculate lights the red dots on the hero tabs, and the bag comparisons, forging
 * lists and bust paths it also answers for. The dot tables work alike: a row patches a hero and
 * names a Setup, a helper installs the tables and registers the hero, the setup changes hero,
 * player, bag or marks, and then the dot is read. The setup has to come last, since it needs the
 * finished hero. The rows set gates, such as a material-only hero, against causes, such as an
 * affordable level, and show which causes a mark can silence.
 */
import { describe, expect, it } from "vitest";
import { FashionableSkinModel } from "../../src/framework/features/cosmetics/FashionableSkinModel";
import { EHeroTabType, HeroDefine } from "../../src/framework/features/hero/HeroDefine";
import { HeroModel } from "../../src/framework/features/hero/HeroModel";
import type { HeroVo } from "../../src/framework/features/hero/HeroVo";
import { ITEM_SUB_TYPE, ITEM_TYPE } from "../../src/framework/features/items/PropsDefine";
import { Config } from "../../src/framework/settings/Config";
import { KingData } from "../../src/framework/state/KingData";
import { HeroCalculate } from "../../src/hero/HeroCalculate";
import {
  EQUIP_A,
  EQUIP_B,
  fillBag,
  HERO,
  installHeroTables,
  item,
  MOUNT_ITEM,
  ownedHero,
  ownHeroes,
  STEP_ITEM,
  TALENT_ITEM,
  worn,
} from "./fixtures/heroTables";

const RUNE = 6601;

function installBagTables(): void {
  // The rows are chosen so that the criteria disagree. 8003 and 8004 score just 10 but beat
  // EQUIP_A, the one by quality 5, the other by star 3. EQUIP_A and EQUIP_B differ in score alone,
  // 300 against 200. 8005 has the highest quality and star but sits in sub_type 2, so a search for
  // slot 1 must pass it over.
  installHeroTables({
    item_data: {
      [EQUIP_A]: { type: ITEM_TYPE.EQUIP, sub_type: 1, quality: 4, star: 2 },
      [EQUIP_B]: { type: ITEM_TYPE.EQUIP, sub_type: 1, quality: 4, star: 2 },
      8003: { type: ITEM_TYPE.EQUIP, sub_type: 1, quality: 5, star: 1 },
      8004: { type: ITEM_TYPE.EQUIP, sub_type: 1, quality: 4, star: 3 },
      8005: { type: ITEM_TYPE.EQUIP, sub_type: 2, quality: 9, star: 9 },
      [RUNE]: { type: ITEM_TYPE.SPECIAL, sub_type: ITEM_SUB_TYPE.RUNE, quality: 3 },
      6602: { type: ITEM_TYPE.SPECIAL, sub_type: ITEM_SUB_TYPE.RUNE, quality: 4 },
    },
    equip_config: {
      [EQUIP_A]: { score: 300, attribute: [] },
      [EQUIP_B]: { score: 200, attribute: [] },
      8003: { score: 10, attribute: [] },
      8004: { score: 10, attribute: [] },
    },
  });
}

/** The hero of the level-tab table: star 5, level 1 of 10, nothing affordable. */
function dotHero(patch: Partial<HeroVo> = {}): HeroVo {
  // The patch is spread last, so a row can override star, level or the level cap. A setup runs on
  // the returned hero afterwards and can change the same fields once more.
  const hero = ownedHero("h1", { star: 5, level: 1, maxLevel: 10, ...patch });
  ownHeroes(hero);
  return hero;
}

type Setup = (hero: HeroVo) => void;
const nothing: Setup = () => {};
/**
 * Enough of both currencies for the next level, so this alone opens the level cause.
 */
const coin: Setup = () => KingData.instance.set({ coin: 10000, heroExp: 10000 });
/**
 * Moves the hero to its level cap of 10, where a step and no longer a level is the next rise, and
 * stocks more than the 100 coin and 2 items that step 0 costs.
 */
const stepReady: Setup = (hero) => {
  hero.set({ level: 10, step: 0, maxStep: 3 });
  KingData.instance.coin = 10000;
  fillBag(item(STEP_ITEM, 5));
};
const bagEquip: Setup = () => fillBag(item(EQUIP_A, 1, 1));
/**
 * The hero starts at level 1; level 30 is what reaches a rune slot, so the bag item alone is not
 * the whole cause.
 */
const bagRune: Setup = (hero) => {
  hero.level = 30;
  fillBag(item(RUNE, 1, 2));
};
/** Runs the steps in order. */
const both =
  (...steps: Setup[]): Setup =>
  (hero) => {
    for (const step of steps) step(hero);
  };
/**
 * Takes pairs of template id and count, and builds the items when the setup runs, not when the
 * table is written.
 */
const bag =
  (...stacks: [number, number][]): Setup =>
  () =>
    fillBag(...stacks.map(([tid, n]) => item(tid, n)));
/**
 * Sets the mark of one tab for one hero. Its states do not work alike for the tabs: the level dot
 * is silenced by 1 but not by 2, while the talent dot for an open slot is silenced by both.
 */
const mark =
  (tab: number, state: number): Setup =>
  (hero) =>
    HeroModel.instance.setClickNoShowRedState(tab, hero.getId(), state);

describe("HeroCalculate level and equipment tab dots", () => {
  // The three results belong to the level tab, its level-only variant and the equipment tab. For
  // the last one undefined is an outcome of its own: it is left when no cause applies, whereas the
  // gates and the equipment mark give false.
  it.each<[string, Partial<HeroVo>, Setup, boolean, boolean, boolean | undefined]>([
    ["off for a hero the player does not own", { id: "0" }, coin, false, false, false],
    ["off for a material-only hero", { isOnlyDogFood: 1 }, coin, false, false, false],
    ["off for a guard hero", { isGuard: 1 }, coin, false, false, false],
    ["off at star 3", { star: 3 }, coin, false, false, false],
    ["off under the level mark", {}, both(coin, mark(EHeroTabType.UPLV, 1)), false, false, undefined],
    ["on for an affordable level", {}, coin, true, true, undefined],
    ["on under a level mark other than 1", {}, both(coin, mark(EHeroTabType.UPLV, 2)), true, true, undefined],
    ["on for an affordable step", {}, stepReady, true, true, undefined],
    ["on for better equipment, except in the level-only variant", {}, bagEquip, true, false, true],
    [
      "off for better equipment under the equipment mark",
      {},
      both(bagEquip, mark(EHeroTabType.EQUIP, 1)),
      true,
      false,
      false,
    ],
    ["on for a rune slot reached with a rune in the bag", {}, bagRune, true, false, true],
    ["on for the synergy", { viceRedDot: true }, nothing, true, true, undefined],
    ["on for the secret", { secretRed: true }, nothing, true, true, undefined],
    ["on for a dynamic skill", { dynamicSkillRed: true }, nothing, true, true, undefined],
    ["on for the awakening", { awakeRedDot: true }, nothing, true, true, undefined],
    [
      "on for a soul hero's awakening tip",
      { isSoulHero: true, soulAwakeThingTip: true },
      nothing,
      true,
      true,
      undefined,
    ],
    ["on for a new main hero", { isMainHero: true, isNewGetNeedRed: 1 }, nothing, true, true, undefined],
    [
      "off for an awakening tip of a hero neither soul nor main",
      { soulAwakeThingTip: true },
      nothing,
      false,
      false,
      undefined,
    ],
    ["on for the totem in the equipment tab only", { totemRedDot: true }, nothing, false, false, true],
    ["off with nothing to do", {}, nothing, false, false, undefined],
  ])("is %s", (_name, patch, setup, upLv, upLv2, equip2) => {
    installBagTables();
    const hero = dotHero(patch);
    setup(hero);
    const calc = HeroCalculate.instance;
    // toEqual keeps false and undefined apart inside an array, so turning one into the other fails
    // here. The row with the equipment mark also shows its reach: the equipment tab goes dark,
    // while the level tab still lights for the same item.
    expect([calc.getTabUpLvRedState(hero), calc.getTabUpLvRedState2(hero), calc.getTabEquipRedState2(hero)]).toEqual([
      upLv,
      upLv2,
      equip2,
    ]);
  });

  it("lights the level-only variant for a waiting handbook award before any other gate", () => {
    installBagTables();
    // Being material-only turns the level dot off, which is why the two variants differ here: only
    // the level-only one looks at the award, and it does so ahead of that gate.
    const hero = dotHero({ isOnlyDogFood: 1 });
    HeroModel.instance.handBookAwardTids = [HERO];
    expect([HeroCalculate.instance.getTabUpLvRedState2(hero), HeroCalculate.instance.getTabUpLvRedState(hero)]).toEqual(
      [true, false],
    );
  });

  it("lights for a skill group with a red dot", () => {
    installBagTables();
    // The null entry has to be skipped. The other group lights the dot only once the model lists
    // its id, 5, under the hero's id, as the reading taken beforehand shows.
    const hero = dotHero({ skillGroupVoList: [null, { getId: () => 5 }] });
    const before = HeroCalculate.instance.getHeroSkillRedState(hero);
    HeroModel.instance.skillRedIds = { h1: [5] };
    expect([
      before,
      HeroCalculate.instance.getHeroSkillRedState(hero),
      HeroCalculate.instance.getTabUpLvRedState(hero),
    ]).toEqual([false, true, true]);
  });
});

describe("HeroCalculate.getTabHorseRedState", () => {
  // The rise from mount level 2 costs 4 items, so 3 leave the dot off. At star 5 the cap is level
  // 10, and there the dot stays off even with 9 items in the bag. A guard hero passes here
  // although the level tab excludes it; the material-only flag and star 3 still block.
  it.each<[string, Partial<HeroVo>, Setup, boolean]>([
    ["on with the next mount level's cost in the bag", { mountLv: 2 }, () => fillBag(item(MOUNT_ITEM, 4)), true],
    ["off with the cost short", { mountLv: 2 }, () => fillBag(item(MOUNT_ITEM, 3)), false],
    ["off at the star's mount level cap", { mountLv: 10 }, () => fillBag(item(MOUNT_ITEM, 9)), false],
    [
      "on for a guard hero, whose flag it does not test",
      { mountLv: 2, isGuard: 1 },
      () => fillBag(item(MOUNT_ITEM, 4)),
      true,
    ],
    ["off for a material-only hero", { mountLv: 2, isOnlyDogFood: 1 }, () => fillBag(item(MOUNT_ITEM, 4)), false],
    ["off at star 3", { mountLv: 2, star: 3 }, () => fillBag(item(MOUNT_ITEM, 4)), false],
    ["off under the mount mark", { mountLv: 2 }, both(bag([MOUNT_ITEM, 4]), mark(EHeroTabType.MOUNT, 1)), false],
    ["off for an unowned hero", { id: "0", mountLv: 2 }, () => fillBag(item(MOUNT_ITEM, 4)), false],
  ])("is %s", (_name, patch, setup, expected) => {
    installBagTables();
    const hero = dotHero(patch);
    setup(hero);
    expect(HeroCalculate.instance.getTabHorseRedState(hero)).toBe(expected);
  });
});

describe("HeroCalculate talent dot", () => {
  // At star 5 two positions are reached, so { 1: 6001 } leaves position 2 open. An open slot
  // lights the dot only while the mark is 0, but an affordable upgrade, here 3 items for 6001,
  // lights it under a mark as well. A given position limits the check to itself: position 1 is
  // filled, so the open position 2 goes unseen. 6002 has no next talent, so 9 items change
  // nothing.
  it.each<[string, Record<number, number>, number | undefined, Setup, boolean]>([
    ["on for an open slot while the talent mark is 0", { 1: 6001 }, undefined, nothing, true],
    ["off for an open slot under talent mark 1", { 1: 6001 }, undefined, mark(EHeroTabType.TALENT, 1), false],
    ["off for an open slot under talent mark 2", { 1: 6001 }, undefined, mark(EHeroTabType.TALENT, 2), false],
    ["off with both reached slots filled and no upgrade affordable", { 1: 6001, 2: 6001 }, undefined, nothing, false],
    [
      "on for an affordable upgrade, whatever the mark",
      { 1: 6001, 2: 6001 },
      undefined,
      both(bag([TALENT_ITEM, 3]), mark(EHeroTabType.TALENT, 1)),
      true,
    ],
    ["off for the given filled slot when only another one is open", { 1: 6001 }, 1, nothing, false],
    [
      "off for a talent at the end of its chain",
      { 1: 6002, 2: 6002 },
      undefined,
      () => fillBag(item(TALENT_ITEM, 9)),
      false,
    ],
  ])("is %s", (_name, talentIds, pos, setup, expected) => {
    installBagTables();
    const hero = dotHero({ talentIds });
    setup(hero);
    expect(HeroCalculate.instance.getTabJewlRedState(hero, pos)).toBe(expected);
  });

  it("walks only the positions whose unlock star the hero has reached", () => {
    installBagTables();
    // At star 1 no position is reached yet, and one that is still locked does not count as open.
    expect(HeroCalculate.instance.getTabJewlRedState(dotHero({ star: 1 }))).toBe(false);
  });

  it("keeps the talent tab's own dot off", () => {
    installBagTables();
    expect(HeroCalculate.instance.getTabTalentRedState(dotHero(), 1)).toBe(false);
  });
});

describe("HeroCalculate.getTabUpStatrRedState", () => {
  // Builds a hero whose star dot is on, so that a row needs to state only what changes the answer.
  // The patch comes last and can replace the star data; the second hero, c1, is owned beside it at
  // star 5.
  function upStarHero(patch: Partial<HeroVo> = {}): HeroVo {
    installBagTables();
    KingData.instance.set({ worldLevel: 99, level: 99 });
    const hero = ownedHero("h1", {
      star: 5,
      nextStar: 6,
      initStar: 3,
      upStarResList: { fixed_hero: [[1, 5]] },
      ...patch,
    });
    ownHeroes(hero, ownedHero("c1", { star: 5 }));
    return hero;
  }

  // Two causes pass what would otherwise turn the dot off: the compose flag lights it for a
  // material-only hero, and a new star level tip lights it under mark 1. The flag's name is a
  // prefix joined with the camp number, here 3, so it is assigned through a computed key.
  it.each<[string, Partial<HeroVo>, Setup, boolean]>([
    ["on when the hero can rise", {}, nothing, true],
    ["off under the star mark", {}, mark(EHeroTabType.UPSTAR, 1), false],
    [
      "on for a compose-ready flag of the hero's camp, even for material",
      { isOnlyDogFood: 1 },
      (h) => Object.assign(h, { [`${HeroDefine.CustomCanCompose}3`]: true }),
      true,
    ],
    ["off for a material-only hero", { isOnlyDogFood: 1 }, nothing, false],
    [
      "on for a new star level tip under the star mark",
      {},
      both(
        () => {
          // Tips are listed by hero id, so this has to be the id that upStarHero gives its hero.
          HeroModel.instance.newStarLvTipIds = ["h1"];
        },
        mark(EHeroTabType.UPSTAR, 1),
      ),
      true,
    ],
    ["off for an unowned hero", { id: "0" }, nothing, false],
    ["off for a rations hero", { isRation: true }, nothing, false],
  ])("is %s", (_name, patch, setup, expected) => {
    const hero = upStarHero(patch);
    setup(hero);
    expect(HeroCalculate.instance.getTabUpStatrRedState(hero)).toBe(expected);
  });
});

describe("HeroCalculate bag comparisons", () => {
  // Each two-item row ties on the earlier criteria and is decided by the next one: quality, star,
  // level, power, then the lower instance id. The third and fourth arguments of item are the
  // instance id and the level. The winner stands second in these rows, so simply taking the first
  // piece of the slot would fail.
  it.each([
    ["the higher quality", () => [item(EQUIP_A, 1, 5), item(8003, 1, 6)], 6],
    ["the higher star at equal quality", () => [item(EQUIP_A, 1, 5), item(8004, 1, 6)], 6],
    ["the higher level at equal quality and star", () => [item(EQUIP_A, 1, 5, 3), item(EQUIP_A, 1, 6, 5)], 6],
    ["the higher power when the rest is equal", () => [item(EQUIP_B, 1, 5, 3), item(EQUIP_A, 1, 6, 3)], 6],
    ["the lower instance id when all is equal", () => [item(EQUIP_A, 1, 12), item(EQUIP_A, 1, 11)], 11],
    ["nothing of another slot", () => [item(8005, 1, 7)], undefined],
  ])("picks %s as the best bag equipment", (_name, bag, expectedId) => {
    installBagTables();
    // The rows hold functions because a test table is evaluated before its tests run; this way the
    // items are made after the tables are installed.
    fillBag(...bag());
    expect(HeroCalculate.instance.getBagBestEquipVo(1)?.getID?.()).toBe(expectedId);
  });

  // The same criteria are applied against the worn piece, which has to be beaten outright. Level 3
  // against 5 fails and full equality fails; only when quality, star and level are equal does the
  // score of 300 against 200 decide. With the slot empty the piece in the bag wins unopposed.
  it.each([
    ["nothing better with an empty bag", () => [], undefined, false],
    ["the best for an empty slot", () => [item(EQUIP_A, 1, 5)], undefined, true],
    [
      "a higher quality than the worn piece",
      () => [item(EQUIP_A, 1, 5)],
      worn(EQUIP_A, 0, { quality: 3, star: 2 }),
      true,
    ],
    [
      "nothing better at a lower level",
      () => [item(EQUIP_A, 1, 5, 3)],
      worn(EQUIP_A, 5, { quality: 4, star: 2 }),
      false,
    ],
    [
      "a higher power at equal quality, star and level",
      () => [item(EQUIP_A, 1, 5, 3)],
      worn(EQUIP_B, 3, { quality: 4, star: 2 }),
      true,
    ],
    [
      "nothing better when all is equal",
      () => [item(EQUIP_A, 1, 5, 3)],
      worn(EQUIP_A, 3, { quality: 4, star: 2 }),
      false,
    ],
  ])("finds %s", (_name, bag, wornPiece, better) => {
    installBagTables();
    fillBag(...bag());
    const hero = ownedHero("h1", { equips: wornPiece ? { 1: wornPiece } : {} });
    const [found, best] = HeroCalculate.instance.hasBetterEquip(hero, 1);
    // A missing best piece is turned into null whether it came back as null or undefined, so the
    // test does not fix which of the two it is.
    expect([found, best?.getID?.() ?? null]).toEqual([better, better ? 5 : null]);
  });

  it("compares two bag items by power", () => {
    installBagTables();
    const calc = HeroCalculate.instance;
    // Asked both ways round, so that a constant answer cannot pass: EQUIP_A scores 300 and EQUIP_B
    // 200.
    expect([calc.compareEquip(item(EQUIP_A), item(EQUIP_B)), calc.compareEquip(item(EQUIP_B), item(EQUIP_A))]).toEqual([
      true,
      false,
    ]);
  });

  it("finds a better rune: any for an empty slot, a higher quality otherwise", () => {
    installBagTables();
    const calc = HeroCalculate.instance;
    const wornRune = { getQuality: () => 3 };
    // Evaluated on the spot, while the bag has no rune yet, so this line must stay above the first
    // fillBag. An empty slot alone is not enough; there has to be a rune to fill it.
    const emptyBag = [calc.hasBetterRune(null), calc.hasBetterRune(wornRune)];
    fillBag(item(RUNE));
    const same = [calc.hasBetterRune(null), calc.hasBetterRune(wornRune)];
    // 6602 has quality 4 and beats the worn 3, where RUNE with its equal 3 did not.
    fillBag(item(RUNE), item(6602));
    expect([emptyBag, same, calc.hasBetterRune(wornRune)]).toEqual([[false, false], [true, false], true]);
  });
});

describe("HeroCalculate forging lists", () => {
  it("files forging rows by whether their first needed item stacks, by key, and keeps the later row per item", () => {
    // JavaScript walks integer-like keys in ascending order, so these rows are visited as 1, 2, 3,
    // 5 however they are written. Rows 3 and 5 both need item 4001, which makes them the stacking
    // pair.
    installHeroTables({
      forge_equip_config: {
        5: { need_item: [{ tid: 4001 }] },
        2: { need_item: [{ tid: 4002 }] },
        3: { need_item: [{ tid: 4001 }] },
        1: { need_item: [{ tid: 4003 }] },
      },
    });
    const calc = HeroCalculate.instance;
    const keys = (list: [string, unknown][]) => list.map(([k]) => k);
    // Four rows give three entries by item because 4001 occurs twice. Their order follows the row
    // keys: 4003 from 1, 4002 from 2, 4001 from 3 and 5.
    expect({
      stacking: keys(calc.getEquipQualityList1()),
      single: keys(calc.getEquipQualityList2()),
      byItem: [...calc.getEquipQualityList3()].map(([tid, row]) => [tid, (row.need_item as unknown[]).length, row]),
    }).toEqual({
      stacking: ["3", "5"],
      single: ["1", "2"],
      byItem: [
        [4003, 1, { need_item: [{ tid: 4003 }] }],
        [4002, 1, { need_item: [{ tid: 4002 }] }],
        [4001, 1, { need_item: [{ tid: 4001 }] }],
      ],
    });
  });
});

describe("HeroCalculate busts and small lookups", () => {
  function installBusts(): void {
    // Buff 2 has no description, so looking it up gives the same empty text as a name that is not
    // in the table.
    installHeroTables({ buff_des_data: { 1: { buff_name: "眩晕", buff_des: "无法行动" }, 2: { buff_name: "灼烧" } } });
    // The fashion, the second image and the hero's own row use different numbers, so the path
    // shows which source was taken.
    FashionableSkinModel.instance.fashions = {
      55: { id: 55, heroId: HERO, clipTid: 0, clipNum: 0, model: 777, picture: 4001 },
    };
    HeroModel.instance.secondImages = { [HERO]: { secondBustRes: 3500 } };
  }

  // A known fashion wins even while the second image is worn. Without one, the worn second image
  // is used if the caller asks for it, and otherwise the hero's own resource. The unknown fashion
  // 56 falls back in the same way instead of failing. Templates 1 and 2 take their bust from the
  // icon folder.
  it.each([
    ["a fixed bust", 1, 0, true, false, "db://assets/icons/hero_bust/1"],
    ["the hard-core bust of template 2", 2, 0, true, false, "db://assets/icons/hero_bust/2_1"],
    ["the hero's bust resource", HERO, 0, true, false, "db://assets/images/character_bust/3001/3001"],
    ["the fashion's picture", HERO, 55, true, true, "db://assets/images/character_bust/4001/4001"],
    [
      "the hero's own bust for an unknown fashion",
      HERO,
      56,
      true,
      false,
      "db://assets/images/character_bust/3001/3001",
    ],
    ["the second image while it is worn", HERO, 0, true, true, "db://assets/images/character_bust/3500/3500"],
    [
      "the bust resource when the second image is not asked for",
      HERO,
      0,
      false,
      true,
      "db://assets/images/character_bust/3001/3001",
    ],
    ["resource 0 for a hero without a row", 4040, 0, true, false, "db://assets/images/character_bust/0/0"],
  ])("gives %s", (_name, tid, fashion, second, wearSecond, path) => {
    installBusts();
    // installBusts only makes the second image known; it counts as worn once the hero is listed
    // here.
    if (wearSecond) HeroModel.instance.secondImageInUse = [HERO];
    expect(HeroCalculate.instance.getHeroBust(tid, fashion, second)).toBe(path);
  });

  it("gives the plain bust of template 2 on a soft channel", () => {
    installBusts();
    // The same call gives 2_1 in the table above; this channel alone removes the suffix.
    Config.WebAPIParams.channel = 5;
    expect(HeroCalculate.instance.getHeroBust(2)).toBe("db://assets/icons/hero_bust/2");
  });

  it("gives the model bust of the hero or of its fashion", () => {
    installBusts();
    const calc = HeroCalculate.instance;
    // The fashion supplies its model, 777, and not its picture, and an unknown fashion falls back
    // to the hero's 501.
    expect([calc.getHeroModelBust(HERO), calc.getHeroModelBust(HERO, 55), calc.getHeroModelBust(HERO, 56)]).toEqual([
      "db://assets/icons/hero_model_bust/501",
      "db://assets/icons/hero_model_bust/777",
      "db://assets/icons/hero_model_bust/501",
    ]);
  });

  it("names the hero screen, converts template ids and finds buff texts", () => {
    installBusts();
    const calc = HeroCalculate.instance;
    // Both conversions hand this hero's id back unchanged.
    expect([
      calc.heroViewName,
      calc.conversionChannelHeroTid(HERO),
      calc.conversionTidByChannelHeroTid(HERO),
      calc.getSkillBuffDes("眩晕"),
      calc.getSkillBuffDes("灼烧"),
      calc.getSkillBuffDes("无"),
    ]).toEqual(["HeroView2", HERO, HERO, "无法行动", "", ""]);
  });
});
