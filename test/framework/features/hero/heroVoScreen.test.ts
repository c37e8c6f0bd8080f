/*
 * Checks what a HeroVo answers on screen: its design record, linked heroes, formation and red
 * dots. The design record comes through BattleTables.source, which is replaced by a small table
 * before each test and put back afterwards. Links are resolved among HeroModel's heroes, a worn
 * fashion through FashionableSkinModel and a formation through FormationModel, so those tests fill
 * the singleton first. The red dots depend on the hero's own flags alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleTables } from "../../../../src/framework/features/battle/BattleTables";
import { FashionableSkinModel } from "../../../../src/framework/features/cosmetics/FashionableSkinModel";
import { FormationModel } from "../../../../src/framework/features/formation/FormationModel";
import { HeroDemoVo } from "../../../../src/framework/features/hero/HeroDemoVo";
import { HeroModel } from "../../../../src/framework/features/hero/HeroModel";
import { HeroVo } from "../../../../src/framework/features/hero/HeroVo";

/**
 * Taken while the module loads, before the first beforeEach replaces the source; reading it later
 * would save the test table instead.
 */
const installed = BattleTables.source;

/** Hero 1001 links soul hero 3001 and main hero 4001; 2002 has a record with nothing set. */
const HERO_DATA: Record<number, Record<string, unknown>> = {
  1001: {
    name: "赵云",
    score: 4,
    is_overlap: 0,
    model: 501,
    audio: "cv_1001",
    recommend_skill: [
      [1, 11, 12],
      [2, 21],
    ],
    star_effect: 1,
    use_talent: 1,
    link_hero: 3001,
    link_main_hero: 4001,
    mount_name: 7001,
  },
  2002: { is_overlap: 1, model: "502", audio: 0 },
  3001: { link_hero: 1001 },
};

/**
 * Without an id the hero gets "0", the same id a demo hero carries. Tests that look a hero up
 * among the owned ones pass an id of their own.
 */
function hero(tid: number, id = "0", patch: Partial<HeroVo> = {}): HeroVo {
  return HeroVo.create(tid).set({ id, ...patch });
}

// A template missing from HERO_DATA answers null, which the default-value tests rely on. Skills
// answer null throughout, so nothing here depends on skill records.
beforeEach(() => {
  BattleTables.source = { skill: () => null, hero: (tid) => HERO_DATA[tid] ?? null };
});

// The source is shared static state, so it is put back after each test to keep the small table
// from leaking into other code.
afterEach(() => {
  BattleTables.source = installed;
});

describe("HeroVo design record", () => {
  // Flags are stored as numbers and read as booleans: is_overlap 0 becomes false, star_effect 1
  // and use_talent 1 become true.
  it("reads its name, score, model, voice and flags from its hero_data record", () => {
    const h = hero(1001);
    expect({
      cfg: h.getHeroCfg()?.mount_name,
      name: h.getName(),
      score: h.getScoreLv(),
      overlap: h.isOverlapHero(),
      model: h.getModelId(),
      audio: h.getAudio(),
      starEffect: h.checkShowStarEffect(),
      talent: h.useTalent(),
    }).toEqual({
      cfg: 7001,
      name: "赵云",
      score: 4,
      overlap: false,
      model: 501,
      audio: "cv_1001",
      starEffect: true,
      talent: true,
    });
  });

  // The defaults have to hold both when there is no record at all and when a record lacks the
  // fields. Template 2002 also stores audio as 0, which must read as null, not as a voice 0.
  it.each([
    ["a template without a record", 9999],
    ["a record with nothing set", 2002],
  ])("answers the defaults for %s", (_what, tid) => {
    const h = hero(tid);
    expect([h.getName(), h.getScoreLv(), h.getAudio(), h.checkShowStarEffect(), h.useTalent()]).toEqual([
      "",
      0,
      null,
      false,
      false,
    ]);
  });

  // The model "502" is stored as text but must come out as the number 502. Without a record the
  // model is 0.
  it("reads a model and an overlap flag given as text or number alike", () => {
    expect([hero(2002).getModelId(), hero(2002).isOverlapHero(), hero(9999).getModelId()]).toEqual([502, true, 0]);
  });

  // Fashion 8 has a record, so its model 777 replaces the hero's 501. Fashion 9 has none, and the
  // hero falls back to 501 instead of showing no model.
  it("shows the worn fashion's model when the fashion has a record, else its own", () => {
    FashionableSkinModel.instance.fashions = {
      8: { id: 8, heroId: 1001, clipTid: 0, clipNum: 0, model: 777, picture: 0 },
    };
    expect([hero(1001, "1", { fashionId: 8 }).getModelId(), hero(1001, "1", { fashionId: 9 }).getModelId()]).toEqual([
      777, 501,
    ]);
  });

  // Each recommend_skill row starts with the job and goes on with that job's skills, so [1, 11,
  // 12] gives 11 and 12 for job 1. Job 3 has no row and gets an empty list.
  it.each([
    [1, [11, 12]],
    [2, [21]],
    [3, []],
  ])("recommends for job %d the skills %j", (job, skills) => {
    expect(hero(1001).getRecommendSkillListByJob(job)).toEqual(skills);
  });

  // Only the template id and star are passed in, so the name and score must come from the same
  // design record an owned hero uses.
  it("gives a demo hero made from a template the same reads", () => {
    const demo = new HeroDemoVo().initWithTid(1001, 6, null, true, [11]);
    expect([demo.getName(), demo.getScoreLv(), demo.getStar(), demo.getId()]).toEqual(["赵云", 4, 6, "0"]);
  });
});

describe("HeroVo linked heroes", () => {
  // The link names a template, not a hero id: link_hero 3001 finds the owned hero whose id is
  // "31", and link_main_hero 4001 finds the one with id "41".
  it("finds the linked soul and main heroes among the player's heroes by template", () => {
    const soul = hero(3001, "31");
    const main = hero(4001, "41");
    HeroModel.instance.heroes = [hero(1001, "1"), soul, main];
    const h = HeroModel.instance.heroes[0]!;
    expect([h.getLinkHeroTid(), h.getLinkHeroVo(), h.getLinkMainHeroTid(), h.getLinkMainHeroVo()]).toEqual([
      3001,
      soul,
      4001,
      main,
    ]);
  });

  // Null has two causes here. Hero 1001 does link 3001 and 4001, but the player owns neither,
  // while 2002 has no link at all and so also answers 0 as the linked template.
  it("has no linked hero object while the player owns none of the template, or without a link", () => {
    HeroModel.instance.heroes = [hero(1001, "1")];
    const h = HeroModel.instance.heroes[0]!;
    expect([h.getLinkHeroVo(), h.getLinkMainHeroVo(), hero(2002).getLinkHeroTid(), hero(2002).getLinkHeroVo()]).toEqual(
      [null, null, 0, null],
    );
  });
});

describe("HeroVo.isFormation", () => {
  // The order of the asked types decides, not the order of the stored formations. Hero "7" stands
  // in types 1 and 4; asked for [2, 4, 1], type 2 has no formation and 4 comes next, so the answer
  // is [true, 4]. A miss or an empty request gives [false, 0].
  it("answers the first of the asked formation types that holds the hero", () => {
    // The "0" in the first list is an empty position. A hero with id "0" must therefore not count
    // as placed, although the text occurs in the list.
    FormationModel.instance.parseServerData([
      { type: 1, pos_list: ["0", "7"] },
      { type: 4, pos_list: ["7", "8"] },
    ]);
    expect([
      hero(1001, "7").isFormation([2, 4, 1]),
      hero(1001, "8").isFormation([1]),
      hero(1001, "9").isFormation([1, 4]),
      hero(1001, "0").isFormation([1]),
      hero(1001, "7").isFormation([]),
    ]).toEqual([
      [true, 4],
      [false, 0],
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
  });
});

describe("HeroVo feature red dots", () => {
  it("answers the jewel, hallow, war-god weapon and synergy dots from its own flags", () => {
    const off = hero(1001, "1");
    const on = hero(1001, "1", {
      jewelRedDot: true,
      castJewelRedDot: true,
      hallowRedDot: true,
      warGodWeaponRedDot: true,
      synergyRedDot: true,
    });
    // Runs the same five readers over both heroes, so the two result rows line up reader by
    // reader.
    const dots = (h: HeroVo) => [
      h.getJewelRedState(true),
      h.getCastJewelRedState(true),
      h.getHallowRedState(),
      h.checkWarGodWeaponRedDot(),
      h.checkSynergyRedDot(),
    ];
    expect([dots(off), dots(on)]).toEqual([
      [false, false, false, false, false],
      [true, true, true, true, true],
    ]);
  });
});
