/*
 * Checks how the battle code reads server records and table rows into the values a replay works
 * with. Units pass through BattleModel's parser and are then looked up by id, while hurt entries
 * and skill records are read by their own classes. Hero and skill rows come from
 * BattleTables.source, a static shared by the whole file, so a test that swaps it relies on the
 * afterEach hook to put it back. The last group covers time scaling and slot positions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BattleDefine, getPosData, getTime, HURT_TYPE } from "../../../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../../../src/framework/features/battle/BattleModel";
import { BattleTables } from "../../../../src/framework/features/battle/BattleTables";
import { HurtVo } from "../../../../src/framework/features/battle/HurtVo";
import { HeroSkillVo } from "../../../../src/framework/features/hero/HeroSkillVo";
import { GameData } from "../../../../src/framework/state/GameData";

/**
 * Unit 11 names unit 1 in main_hero_id, so the parser hangs it on unit 1 as its partner instead of
 * listing it as a hero. That is why getHeroVo(11) is undefined while getPartnerHeroVo(11) finds
 * it.
 */
const UNITS = [
  { id: 1, tid: 101, type: 1, side: 1, pos: 1, fashion_id: 0, main_hero_id: 0 },
  { id: 11, tid: 901, type: 1, side: 1, pos: 0, fashion_id: 7, main_hero_id: 1 },
  { id: 2, tid: 102, type: 1, side: 2, pos: 4, fashion_id: 0, main_hero_id: 0 },
];

/**
 * Taken while the module loads, before a test can replace the source, so the hook below restores
 * the tables that were there at the start.
 */
const installed = BattleTables.source;
afterEach(() => {
  BattleTables.source = installed;
});

/**
 * Only the battle kind varies between callers, since the wave check depends on it; the units stay
 * the same three.
 */
function battle(kind = 1) {
  return BattleModel.instance.parseBattleServerData("9", 0, 1, kind, 10, UNITS, [], 0, 0, null, null, 0, []);
}

describe("BattleVo unit lookups", () => {
  it("finds the units and the partners of its elements by id, and nothing for another id", () => {
    const b = battle();
    const main = b.getHeroVo(1);
    expect({
      main: [main?.id, main?.side, main?.pos, main?.partnerVo?.id],
      right: b.getHeroVo(2)?.getIsLeftSide(),
      partner: [b.getPartnerHeroVo(11)?.mainHeroId, b.getHeroVo(11)],
      unknown: [b.getHeroVo(77), b.getPartnerHeroVo(1)],
      wave: [b.getIsWaveBattleType(), battle(BattleDefine.BATTLE_TYPE.TowerDup).getIsWaveBattleType()],
    }).toEqual({
      main: [1, 1, 1, 11],
      right: false,
      partner: [1, undefined],
      unknown: [undefined, undefined],
      wave: [false, true],
    });
  });

  it("reads a unit's model from its hero record, the template id without one", () => {
    // Only template 101 has a row, and its model is text. Unit 1 (tid 101) therefore answers the
    // number 10301, and unit 2 (tid 102) gets null and falls back to its own template id, 102.
    BattleTables.source = { skill: () => null, hero: (tid) => (tid === 101 ? { model: "10301" } : null) };
    const b = battle();
    expect([b.getHeroVo(1)?.getModelId(), b.getHeroVo(2)?.getModelId()]).toEqual([10301, 102]);
  });
});

describe("HurtVo.parseServerData", () => {
  // In the first row type is a value object and update is 0, so the updated unit becomes
  // hurted_id, 4; hp 0 is what makes the unit count as died. The second row names unit 6 itself
  // and keeps 90 hp, so neither applies.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "a damage entry, its updated unit defaulting to the hit unit",
      { type: { value: 1 }, hurted_id: 4, value: 30, hp: 0, update: 0, params: [1, 2] },
      { type: 1, hurted: 4, update: 4, value: 30, params: [1, 2], died: true, target: true },
    ],
    [
      "a heal with its own updated unit",
      { type: HURT_TYPE.AddHp, hurted_id: 4, value: 5, hp: 90, update: 6, params: [] },
      { type: 4, hurted: 4, update: 6, value: 5, params: [], died: false, target: false },
    ],
    [
      "an entry that is no record, read as zeros",
      "nonsense",
      { type: 0, hurted: 0, update: 0, value: 0, params: [], died: false, target: false },
    ],
  ])("reads %s", (_name, entry, expected) => {
    const h = new HurtVo();
    h.parseServerData(entry, 1);
    expect({
      type: h.getType(),
      hurted: h.getHurtedId(),
      update: h.getUpdateId(),
      value: h.getValue(),
      params: [...h.params],
      died: h.getIsDied(),
      target: h.getIsCanSelectTarget(),
    }).toEqual(expected);
  });
});

describe("HeroSkillVo", () => {
  it("reads its skill record from the installed tables, and answers the defaults without one", () => {
    // Skill 2001 has a row and 9 has none. The numeric is_normal of 0 has to come out as the
    // boolean false, and a skill without a row still answers 0 and empty text instead of throwing.
    BattleTables.source = {
      skill: (id) => (id === 2001 ? { display_id: 2004, is_normal: 0, type: 2, group: 20, name: "火攻" } : null),
      hero: () => null,
    };
    const known = new HeroSkillVo(2001);
    const unknown = new HeroSkillVo(9);
    expect([
      [known.getSkillDisplayId(), known.getType(), known.getGroup(), known.getName(), known.getIsNormal()],
      [unknown.getSkillDisplayId(), unknown.getType(), unknown.getName(), unknown.getConfig()],
    ]).toEqual([
      [2004, 2, 20, "火攻", false],
      [0, 0, "", null],
    ]);
  });
});

describe("BattleDefine replay helpers", () => {
  // Action time is the base divided by the scale: 1.2 at scale 3 gives 0.4. Movement departs from
  // this at scale 3, where it already takes the 0.3 of scale 4.
  it.each<[number, number, number]>([
    [1, 1.2, 1.2],
    [2, 0.6, 0.6],
    [3, 0.4, 0.3],
    [4, 0.3, 0.3],
  ])("scales base times at time scale %i (action %f, move %f)", (scale, action, move) => {
    // getTime takes no scale argument, so the scale has to be set in GameData first. closeTo
    // absorbs the rounding of divisions such as 1.2 / 3, and a NaN base time must give exactly 0.
    GameData.instance.setTempTimeScale(scale);
    expect([getTime(1.2, "action"), getTime(1.2, "moveSpeed"), getTime(Number.NaN, "action")]).toEqual([
      expect.closeTo(action, 10),
      expect.closeTo(move, 10),
      0,
    ]);
  });

  // Mirroring flips only the sign of x: slot 1 is -140 on side 1 and 140 on side 2, both at y 120.
  // Slot 42 on side 2 lands on side 2's slot 1, so the side is kept when the slot falls back.
  it("places the two sides' slots mirrored, a slot out of range at slot 1", () => {
    expect([getPosData(1, 1, null), getPosData(2, 1, null), getPosData(1, 5, null), getPosData(2, 42, null)]).toEqual([
      { x: -140, y: 120 },
      { x: 140, y: 120 },
      { x: -300, y: 0 },
      { x: 140, y: 120 },
    ]);
  });
});
