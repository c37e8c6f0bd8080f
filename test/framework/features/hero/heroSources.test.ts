/*
 * Checks the lookups and sums that the hero models and hero value objects answer from plain state.
 * Model tests put small records on a model's singleton and compare the readers' answers with
 * literal values, while the HeroVo and HeroDemoVo tests build their object directly. The
 * singletons are shared within a run, so each test sets the state it reads first instead of
 * relying on another test.
 */
import { describe, expect, it } from "vitest";
import { ArtifactModel } from "../../../../src/framework/features/hero/ArtifactModel";
import { HeroDemoVo } from "../../../../src/framework/features/hero/HeroDemoVo";
import { HeroJewelModel } from "../../../../src/framework/features/hero/HeroJewelModel";
import { HeroModel } from "../../../../src/framework/features/hero/HeroModel";
import { HeroVo } from "../../../../src/framework/features/hero/HeroVo";
import { KingEquipModel } from "../../../../src/framework/features/hero/KingEquipModel";
import { MonarchModel } from "../../../../src/framework/features/hero/MonarchModel";
import { ZhenFaModel } from "../../../../src/framework/features/hero/ZhenFaModel";

/**
 * Builds an owned hero with a single copy. The patch is spread last, so its values win over the
 * defaults: a patch with overlapNum 3 gives three copies, not one.
 */
function hero(id: string, patch: Partial<HeroVo>): HeroVo {
  return HeroVo.create(patch.tid ?? 1001).set({ id, overlapNum: 1, ...patch });
}

describe("HeroModel hero queries", () => {
  // Fills the model with five heroes chosen so that a filter can tell them apart. Heroes 1 and 2
  // share template and star but differ in copies, 3 has a lower star and another camp, 4 another
  // template, and 5 is a guard that otherwise matches 1 and 2.
  function own(): void {
    HeroModel.instance.heroes = [
      hero("1", { star: 5, level: 40, camp: 3 }),
      hero("2", { star: 5, level: 60, camp: 3, overlapNum: 3 }),
      hero("3", { star: 4, level: 40, camp: 2 }),
      hero("4", { tid: 2002, star: 5, level: 10, camp: 3 }),
      hero("5", { star: 5, level: 90, camp: 3, isGuard: 1 }),
    ];
  }

  // An id may be given as text or as a number: "3" and 2 both find their hero, and an id nobody
  // has gives null.
  it("finds heroes by id and template", () => {
    own();
    const m = HeroModel.instance;
    expect([
      m.getHeroById("3")?.getStar(),
      m.getHeroById(2)?.getLevel(),
      m.getHeroById("9"),
      m.hasHeroByTid(2002),
      m.hasHeroByTid(3003),
    ]).toEqual([4, 60, null, true, false]);
  });

  // The level is a minimum: heroes 1, 2, 3 and 5 reach 40, which gives 4, and naming "1" as the
  // hero to leave out gives 3. Guards count here, and hero 2 counts once despite its three copies.
  it("counts the other heroes at a level and lists the heroes at or above a star", () => {
    own();
    const m = HeroModel.instance;
    expect([
      m.getEnoughHeroNumByLv(40, "1"),
      m.getEnoughHeroNumByLv(40),
      m.getHeroListByBeyondStar(5).map((h) => h.getId()),
    ]).toEqual([3, 4, ["1", "2", "4", "5"]]);
  });

  // Each row gives template, star, camp, the any-template flag and the copies already booked per
  // hero id. In the second row hero 1 has 1 - 1 = 0 copies left and drops out, while hero 2 keeps
  // 3 - 1 = 2. Camp 0 does not restrict, since camp 3 heroes pass the first row. In the last row
  // hero 3 fits template and star but stands in camp 2, so nothing remains.
  it.each([
    [
      "copies of one template at a star, guards left out",
      1001,
      5,
      0,
      false,
      {},
      [
        ["1", 1],
        ["2", 3],
      ],
    ],
    ["what the booked copies leave", 1001, 5, 0, false, { "1": 1, "2": 1 }, [["2", 2]]],
    [
      "any template of a camp",
      0,
      5,
      3,
      true,
      {},
      [
        ["1", 1],
        ["2", 3],
        ["4", 1],
      ],
    ],
    ["heroes of another camp left out", 1001, 4, 3, false, {}, []],
  ])("offers %s", (_name, tid, star, camp, any, booked, expected) => {
    own();
    const list = HeroModel.instance.getCanUseHeroList(tid, star, camp, any, booked);
    expect(list.map((c) => [c.id, c.num])).toEqual(expected);
  });

  // The mark belongs to the pair of tab and hero: setting it for tab 1 and hero "7" leaves hero
  // "8" on the same tab and hero "7" on tab 2 at 0.
  it("keeps click-hide marks per tab and hero, 0 by default", () => {
    const m = HeroModel.instance;
    m.setClickNoShowRedState(1, "7", 1);
    expect([
      m.getClickNoShowRedState(1, "7"),
      m.getClickNoShowRedState(1, "8"),
      m.getClickNoShowRedState(2, "7"),
    ]).toEqual([1, 0, 0]);
  });

  it("gives copies of the attribute totals, empty for an unknown key", () => {
    const m = HeroModel.instance;
    m.astrologyAttrByCamp = { 3: { 1: 10 } };
    const first = m.getAstrologyAttr(3);
    // Writing into the returned totals must not reach the model. If the getter handed out its
    // stored object, the second read below would give 99 instead of 10.
    first[1] = 99;
    expect([
      m.getAstrologyAttr(3),
      m.getHolyAttrByType(3),
      m.getScienceSkillAttr(1),
      m.getMountAttrByHero(null),
    ]).toEqual([{ 1: 10 }, {}, {}, {}]);
  });
});

describe("the calculator's source models", () => {
  // Values of the same attribute type add up: the artifact gives 5 + 3 = 8 for type 1, and the two
  // god equips of h1 give 7 + 1 = 8 for type 3. For the king equips, a second argument of false
  // leaves out the random attributes, so type 1 falls from 2 + 1 = 3 to 2.
  it("sum what their state holds", () => {
    ArtifactModel.instance.refineAttrs = { 1: { 1: 5, 2: 1 }, 2: { 1: 3 } };
    ZhenFaModel.instance.godEquipsByHero = {
      h1: [{ getAttrs: () => [{ type: 3, value: 7 }] }, { getAttrs: () => [{ type: 3, value: 1 }] }],
    };
    KingEquipModel.instance.wornEquips = {
      1: { attrList: [{ type: 1, value: 2 }], randAttrList: [{ type: 1, value: 1 }] },
      2: { attrList: [{ type: 4, value: 6 }], randAttrList: [] },
    };
    MonarchModel.instance.partFights = { seal: 10, rank: 5 };
    const h1 = { getId: () => "h1" };
    expect({
      artifact: ArtifactModel.instance.getArtifactRefineAttr(),
      god: [ZhenFaModel.instance.getGodEquipVoByHero(h1), ZhenFaModel.instance.getGodEquipVoByHero(null)],
      king: [KingEquipModel.instance.getTotalMap(true, true), KingEquipModel.instance.getTotalMap(true, false)],
      monarch: MonarchModel.instance.totalFight(),
    }).toEqual({
      artifact: { 1: 8, 2: 1 },
      god: [{ 3: 8 }, {}],
      king: [
        { 1: 3, 4: 6 },
        { 1: 2, 4: 6 },
      ],
      monarch: 15,
    });
  });
});

describe("HeroJewelModel", () => {
  // Position 1 opens at star 6, so star 5 is too low and star 6 is enough; the 0 of position 3
  // does not open jewels earlier. A position without an entry answers 0, and a star without a base
  // record answers null.
  it("opens jewels from the lowest position's star and finds the power of a jewel star", () => {
    const m = HeroJewelModel.instance;
    m.posOpenStars = { 1: 6, 2: 8, 3: 0 };
    m.upStarBaseVos = { 801: { 2: { star: 2, fight: 30 } } };
    expect([
      m.getJewelIsOpen(5),
      m.getJewelIsOpen(6),
      m.getPosOpenStar(2),
      m.getPosOpenStar(9),
      m.getJewelIsPreOpen(),
      m.getUpStarBaseVo(801, 2),
      m.getUpStarBaseVo(801, 3),
    ]).toEqual([false, true, 8, 0, false, { star: 2, fight: 30 }, null]);
  });
});

describe("HeroDemoVo", () => {
  // The job is set after the template, and the skill list passed in stays as given. The id "0"
  // marks a hero the player does not own.
  it("is an unowned hero of a template, star and job with the recommended skills", () => {
    const demo = new HeroDemoVo().initWithTid(1001, 6, null, true, [11, 12]);
    demo.setJob(3);
    expect([demo.getId(), demo.getTid(), demo.getStar(), demo.getJob(), demo.skillList, demo.isFull]).toEqual([
      "0",
      1001,
      6,
      3,
      [11, 12],
      true,
    ]);
  });
});

describe("HeroVo", () => {
  // Slots that hold objects answer null when empty, as for equipment and runes, whereas slots that
  // hold ids answer 0. Callers therefore need a different emptiness check for each kind.
  it("answers the worn equipment, runes, talents and hallows by slot, 0 or null when empty", () => {
    const vo = HeroVo.create(1001).set({
      equips: { 2: { getEquipId: () => 8001, getId: () => 1, getLv: () => 3 } },
      talentIds: { 1: 6001 },
      hallowTids: { 2: 901 },
    });
    expect([
      vo.getEquipTid(2),
      vo.getEquipTid(1),
      vo.getEquip(1),
      vo.getRuneVoByPos(1),
      vo.getTalentId(1),
      vo.getTalentId(3),
      vo.getHallowTid(2),
    ]).toEqual([8001, 0, null, null, 6001, 0, 901]);
  });
});
