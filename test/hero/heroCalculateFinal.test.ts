/*
 * Follows a hero's attributes from their sources to the final values and on to combat power, and
 * pins the defaults HeroCalculate gives for unusable input. fullHero fills the model singletons
 * with small amounts, so that a total can be traced back to its parts. Flat amounts are added to
 * the base first, then the collected rates, counted in ten-thousandths, scale the sum, and power
 * weights the result. Skill power is a separate sum, tested on a hero of its own. Each test
 * installs the tables, directly or through a helper, before it calls HeroCalculate.
 */
import { describe, expect, it, vi } from "vitest";
import { BeautyModel } from "../../src/framework/features/cosmetics/BeautyModel";
import { type HeroHallowBaseVo, HeroHallowModel } from "../../src/framework/features/cosmetics/HeroHallowModel";
import { OrnamentModel } from "../../src/framework/features/cosmetics/OrnamentModel";
import { ArtifactModel } from "../../src/framework/features/hero/ArtifactModel";
import { HeroJewelModel } from "../../src/framework/features/hero/HeroJewelModel";
import { HeroDynamicSkillVo, HeroModel } from "../../src/framework/features/hero/HeroModel";
import type { HeroVo } from "../../src/framework/features/hero/HeroVo";
import { KingEquipModel } from "../../src/framework/features/hero/KingEquipModel";
import { MonarchModel } from "../../src/framework/features/hero/MonarchModel";
import { ZhenFaModel } from "../../src/framework/features/hero/ZhenFaModel";
import { KingData } from "../../src/framework/state/KingData";
import { GuildModel } from "../../src/guild/GuildModel";
import { HeroCalculate } from "../../src/hero/HeroCalculate";
import {
  ATK,
  ATK_RATE,
  DEF,
  DEF_RATE,
  EQUIP_A,
  EQUIP_B,
  HERO,
  HP,
  HP_RATE,
  installHeroTables,
  ownedHero,
  SPEED,
  worn,
} from "./fixtures/heroTables";

/** A hero at star 1, step 0, level 10 with every attribute source filled. */
function fullHero(): HeroVo {
  // The title list set on the next line names title 1, whose row here carries 10 atk.
  installHeroTables({ player_title_config: { 1: { attr: [{ type: ATK, value: 10 }] } } });
  OrnamentModel.instance.answers.getTitleList = [{ getId: () => 1, getState: () => 1 }];
  KingData.instance.guildId = "77";
  // The spy replaces the method on the shared instance, so the returned object needs just the one
  // method read from it. Its amounts, 4 atk and a rate of 1000 on hp, are what separates the
  // dictionary variant from the list variant below.
  vi.spyOn(GuildModel.instance, "getGuildSkillVo").mockReturnValue({
    getAttrValueList: () => ({ [HP_RATE]: 1000, [ATK]: 4 }),
  } as never);
  ArtifactModel.instance.refineAttrs = { 1: { [DEF]: 5 } };
  // The keys in these maps match the hero returned below: 3 is its camp2, h1 its id, 2 its mountLv
  // and 1 its job. Change both sides together.
  HeroModel.instance.astrologyAttrByCamp = { 3: { [ATK_RATE]: 1000 } };
  HeroModel.instance.holyAttrByCamp = { 3: { [HP]: 123 } };
  ZhenFaModel.instance.godEquipsByHero = { h1: [{ getAttrs: () => [{ type: SPEED, value: 2 }] }] };
  HeroModel.instance.mountAttrByLv = { 2: { [HP]: 30 } };
  HeroModel.instance.scienceAttrByJob = { 1: { [DEF_RATE]: 2000 } };
  // With these amounts def is 50 + 5 from the artifact + 30 from the rune = 85, and speed is 10 +
  // 2 from the god equipment + 1 from the war god weapon = 13.
  return ownedHero("h1", {
    star: 1,
    step: 0,
    level: 10,
    job: 1,
    camp2: 3,
    mountLv: 2,
    equips: { 1: worn(EQUIP_A), 2: worn(EQUIP_B) },
    runes: { 1: { getItemRune: () => ({ attrs: [{ type: { value: DEF }, value: 30 }], skills: [5002, 5001] }) } },
    talentIds: { 1: 6001 },
    generalGroupAttr: { [ATK]: 1 },
    warGodWeaponAttrList: { [SPEED]: 1 },
  });
}

describe("HeroCalculate final attributes", () => {
  it("adds the thirteen sources to the base and scales by the collected rates in the dictionary variant", () => {
    // Base 145 atk (115 flat + 10 levels × 3), 1020 hp, 50 def, 10 speed; atk 236 × 1.6, hp 1200 × 1.1, def 85 × 1.2.
    const hero = fullHero();
    // A rate of 1000 adds a tenth, so the guild's rate lifts hp from 1200 to 1320. The rates are
    // used up by the scaling: the result must hold the four plain attributes and no rate id.
    expect(HeroCalculate.instance.calHeroAttrDict(hero)).toEqual({ [ATK]: 377.6, [HP]: 1320, [DEF]: 102, [SPEED]: 13 });
  });

  it("leaves guild skills out of the list variant and keeps every id, rates as plain values", () => {
    const hero = fullHero();
    const list = HeroCalculate.instance.calHeroAttrList(hero);
    // Without the guild's 4, atk is 232 × 1.6 = 371.2, and without its rate hp stays at 1200. The
    // atk rate is still listed as 6000 although it is already contained in atk, so scaling this
    // list again would count it twice.
    expect({ atk: list[ATK], hp: list[HP], def: list[DEF], speed: list[SPEED], atkRate: list[ATK_RATE] }).toEqual({
      atk: 371.2,
      hp: 1200,
      def: 102,
      speed: 13,
      atkRate: 6000,
    });
  });

  it("weights the final dictionary into combat power, with and without a percentage map", () => {
    const hero = fullHero();
    // Rounding comes before the weight: 377.6 becomes 378 and gives 756, where 377.6 × 2 would be
    // 755.2 and bring the floored total to 1556. An attribute without an entry in the percentage
    // map, such as hp here, keeps its full value.
    const calc = HeroCalculate.instance;
    // 378 × 2 + 1320 × 0.5 + 102 + 13 × 3; with atk at 50 %: 189 × 2 instead.
    expect([calc.calFighty(hero), calc.calFighty(hero, { [ATK]: 50 }), calc.calFightyInSort(hero)]).toEqual([
      1557, 1179, 1557,
    ]);
  });

  it("gives the source models' totals through the adapters", () => {
    const hero = fullHero();
    // The fixed and the random attributes of a worn piece are merged, so this one gives 3 atk and
    // 9 hp.
    KingEquipModel.instance.wornEquips = {
      1: { attrList: [{ type: ATK, value: 3 }], randAttrList: [{ type: HP, value: 9 }] },
    };
    const calc = HeroCalculate.instance;
    // The appoint map joins the guild skills, the king equipment and the astrology: its atk of 7
    // is the guild's 4 plus the king equipment's 3. The artifact, god equipment, mount, holy and
    // science amounts are not part of it.
    expect({
      artifact: calc.calArtifactAttr(),
      god: calc.calGodEquipAttr(hero),
      mount: calc.calMountAttr(hero),
      astrology: calc.getAstrologyAttr(hero),
      holy: calc.getHolyAttr(hero),
      science: calc.getScienceSkillAttrMap(hero),
      king: calc.calKingEquipAttr(),
      appoint: calc.getAppointAttrMap(hero),
    }).toEqual({
      artifact: { [DEF]: 5 },
      god: { [SPEED]: 2 },
      mount: { [HP]: 30 },
      astrology: { [ATK_RATE]: 1000 },
      holy: { [HP]: 123 },
      science: { [DEF_RATE]: 2000 },
      king: { [ATK]: 3, [HP]: 9 },
      appoint: { [HP_RATE]: 1000, [ATK]: 7, [ATK_RATE]: 1000, [HP]: 9 },
    });
  });

  it("answers empty dictionaries and power 0 for a hero without a row, step row or star row", () => {
    installHeroTables();
    const calc = HeroCalculate.instance;
    // Only four getters are given, so this also pins that HeroCalculate copes with a hero lacking
    // the others, such as the one for equipment.
    const bare = { getTid: () => 4040, getStep: () => 99, getStar: () => 99, getLevel: () => "x" as unknown as number };
    expect([
      calc.calGodEquipAttr(bare),
      calc.calMountAttr(bare),
      calc.getAstrologyAttr(bare),
      calc.calHeroAttrDict(bare),
      calc.calFighty(bare),
    ]).toEqual([{}, {}, {}, {}, 0]);
  });
});

describe("HeroCalculate skill power", () => {
  function skilledHero(): HeroVo {
    installHeroTables();
    const dynamic = new HeroDynamicSkillVo();
    // The power is looked up by refineLv, so level 2 gives 40, neither 10 nor the sum of 50. The
    // hero also carries 702, which has no entry and adds 0.
    Object.assign(dynamic, { tid: 701, refineLv: 2, fights: { 1: 10, 2: 40 } });
    HeroModel.instance.dynamicSkills = { 701: dynamic };
    // Steps up to and including soulAwakeStep are added: step 1 gives 3 + 4 = 7, and the 100 of
    // step 2 stays out.
    HeroModel.instance.soulAwakeFights = { [HERO]: { 0: 3, 1: 4, 2: 100 } };
    HeroJewelModel.instance.upStarBaseVos = { 801: { 3: { star: 3, fight: 25 } } };
    HeroHallowModel.instance.hallowBases = { 901: { tid: 901, name: "", quality: 5, fight: 15 } as HeroHallowBaseVo };
    // The jewels, hallows and mount talents each include one entry that must not count: jewel 801
    // has no power for star 4, hallow 902 has no base, and the talent with baseType 1 is passed
    // over despite its 100.
    return ownedHero("h1", {
      dynamicSkillTids: [701, 702],
      jewelData: [
        { tid: 801, star: 3 },
        { tid: 801, star: 4 },
      ],
      hallowTids: { 1: 901, 2: 902 },
      mountTalentVoDic: { 1: { baseType: 0, baseFight: 7 }, 2: { baseType: 1, baseFight: 100 } },
      soulAwakeStep: 1,
    });
  }

  it("sums the dynamic skills, jewels, hallows, mount talents and awakening steps", () => {
    const hero = skilledHero();
    const calc = HeroCalculate.instance;
    // The total is 40 + 25 + 15 + 7 + 7 = 94. The 40 of the dynamic skills is not read separately
    // and shows only in the total.
    expect({
      jewel: calc.calSkillJewel(hero),
      hallow: calc.calSkillHallow(hero),
      mount: calc.calSkillMount(hero),
      awake: calc.calAwakeFight(hero),
      total: calc.calSkillFighty(hero),
    }).toEqual({ jewel: 25, hallow: 15, mount: 7, awake: 7, total: 94 });
  });

  it("is 0 for a hero without any of them", () => {
    installHeroTables();
    expect(HeroCalculate.instance.calSkillFighty(ownedHero("h2"))).toBe(0);
  });

  it("adds the beauties' protection and the monarch's power", () => {
    installHeroTables();
    MonarchModel.instance.partFights = { seal: 100, rank: 23 };
    // Read before the protection is assigned, so the two values differ by exactly that part: 100 +
    // 23 = 123, then 50 more.
    const before = HeroCalculate.instance.getAtkAndDefFight();
    Object.assign(BeautyModel.instance, { getProtectFight: () => 50 });
    expect([before, HeroCalculate.instance.getAtkAndDefFight()]).toEqual([123, 173]);
  });
});

describe("HeroCalculate bad input", () => {
  // The cast gets a text past the type checker, as untyped data could at run time.
  const text = "abc" as unknown as number;
  // The defaults keep the shape of a normal answer, such as 0, false or an empty dictionary. A
  // text level counts as 0 levels, which leaves the flat 115 atk without the 10 × 3 of growth. The
  // list variant answers 0 for an id it cannot resolve instead of leaving it out. In a power sum
  // an unusable entry counts as nothing and the rest still adds up: hp 10 × 0.5 = 5.
  it.each<[string, (calc: HeroCalculate) => unknown, unknown]>([
    [
      "a text level in the base attributes",
      (c) => c.calBaseAttrDict(HERO, 1, 0, text, 1),
      { [ATK]: 115, [HP]: 1000, [DEF]: 50, [SPEED]: 10 },
    ],
    ["an unknown template in the list variant", (c) => c.calBaseAttrList({ ATK }, 4040, 99, 99, 10, 1), { [ATK]: 0 }],
    ["an attribute id outside the table", (c) => c.calBaseAttrList({ X: 999 }, HERO, 1, 0, 10, 1), { 999: 0 }],
    ["an attribute id outside the table in power", (c) => c.calAttrFight(999, 100), 0],
    ["a text where a power value is expected", (c) => c.calFighty3({ [ATK]: "x", [HP]: 10 }), 5],
    [
      "an item without an equipment record",
      (c) => [c.calEquipFight(1), c.getEquipAttr(1), c.getEquipBaseAttrList(1)],
      [0, {}, []],
    ],
    ["a text level count", (c) => c.calUpLvRes(1, text), {}],
    ["a text level in the affordable maximum", (c) => c.calUpLvEnoughResMax(text, text), [0]],
    [
      "an unknown hero id in the level and step tests",
      (c) => [c.calCanUpLv("x"), c.calCanUpStep(null), c.calUpStarRed(undefined)],
      [false, false, false],
    ],
    [
      "a missing hero in the dots",
      (c) => [
        c.getTabUpLvRedState(null as never),
        c.getTabHorseRedState(undefined as never),
        c.getTabUpStatrRedState(null as never),
      ],
      [false, false, false],
    ],
    [
      "a text star in the star lookups",
      (c) => [c.getUpMountLvLimit(text), c.getSkillMaxLv(text, 1), c.calMaxStepByStar(text)],
      [0, 0, 0],
    ],
    ["a missing hero in skill power", (c) => c.calSkillFighty(null as never), 0],
    ["a text attribute value shown", (c) => c.getAttrStr(ATK, "x"), "0"],
  ])("gives the default for %s", (_name, run, expected) => {
    installHeroTables();
    expect(run(HeroCalculate.instance)).toEqual(expected);
  });
});
