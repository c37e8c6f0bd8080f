/*
 * Checks how AttackVo turns one attack entry of the server into what the replay needs: the display
 * to show, the hurt records of each hit, the target, the stand point with its move times, and the
 * attack's duration. The attack helper parses an entry and sets up its skill from the loaded
 * tables. Where a test needs exact display fields, withRecord then puts a small hand-made record
 * in place of the table's. Duration also depends on the global time scale, which those tests set
 * before asking for it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AttackVo } from "../../../src/battle/record/AttackVo";
import type { SkillDisplayRecord } from "../../../src/battle/record/SkillDisplayMap";
import { BATTLE_SCENE_CENTER_POS, EBattleAttackPosType } from "../../../src/framework/features/battle/BattleDefine";
import { Int16 } from "../../../src/framework/net/int/Int16";
import { GameData } from "../../../src/framework/state/GameData";
import { battle, H, hurt, loadTables } from "./fixtures";

const P = EBattleAttackPosType;

/**
 * Builds a later cast of skill 2002 by unit 1 with no hurt records, unless the entry overrides
 * these. Parsing has to come first, because initSkillAction is given the skill id that parsing
 * stored.
 */
function attack(entry: Record<string, unknown>, wave = false): AttackVo {
  const vo = new AttackVo(battle(wave));
  vo.parseServerData({ id: 1, skill_id: 2002, list: [], ...entry });
  vo.initSkillAction(vo.getSkillId(), false);
  return vo;
}

/**
 * Changes the given attack and returns the same object. The record is swapped after the set-up, so
 * displayId still comes from the tables while the fields come from here. TOTAL_TIME is 1 unless
 * the fields replace it.
 */
function withRecord(vo: AttackVo, fields: Record<string, unknown>): AttackVo {
  vo.skillDisplayCfg = { name: "test", TOTAL_TIME: 1, ...fields } as SkillDisplayRecord;
  return vo;
}

beforeEach(() => loadTables());

describe("AttackVo set-up", () => {
  it.each([
    [{ round: new Int16(3) }, 3],
    [{ round: 3 }, 3],
    [{}, 0],
  ])("reads the round of %o as %i", (entry, round) => {
    // The round may arrive as an Int16 or a plain number, and a missing one counts as 0.
    expect(attack(entry).getRound()).toBe(round);
  });

  // Unit 11 is the partner of unit 1, so the attack reports id 1 and that unit's position. Skill
  // 2001 on a later cast shows display 2004 for a main unit, but 2020 here.
  it("takes a partner's attack as its main unit's, with the partner's fashion choosing the display", () => {
    const vo = attack({ id: 11, skill_id: 2001 });
    expect([vo.isPartnerAtk, vo.getAttackId(), vo.getAttackPos(), vo.displayId]).toEqual([
      true,
      1,
      { x: -140, y: 0, z: 120 },
      2020,
    ]);
  });

  it.each([
    ["a normal attack on its first cast", 1001, true, 10301],
    ["a first cast with a first-cast display", 2001, true, 2010],
    ["a first cast without a first-cast display", 2002, true, 2004],
    ["a later cast", 2001, false, 2004],
  ])("chooses the display of %s", (_what, skillId, first, displayId) => {
    // Built by hand, because the attack helper passes false for the first cast. Skill 2001 shows
    // 2010 on its first cast and 2004 later; skill 2002 has no first-cast display and gets 2004 at
    // once.
    const vo = new AttackVo(battle());
    vo.parseServerData({ id: 1, skill_id: skillId, list: [] });
    vo.initSkillAction(skillId, first);
    expect([vo.displayId, vo.skillDisplayCfg?.name, vo.getIsFirstTime()]).toEqual([
      displayId,
      `skill_display_${displayId}`,
      first,
    ]);
  });

  it("takes the custom skill kind from the skill library's position list", () => {
    expect([attack({ skill_id: 2001 })._customSkillType, attack({ skill_id: 1001 })._customSkillType]).toEqual([3, 0]);
  });

  it.each([
    [H.Normal, [1], true],
    [H.Crit, [1], true],
    [H.Normal, [0], false],
    [H.AddHp, [1], false],
  ])("marks hurt kind %i with params %j as a counter-attack: %s", (type, params, counter) => {
    // A counter-attack needs both a damage kind, normal or crit, and a first param of 1; a heal
    // with the same param does not count. The mark also switches the display from 2004 to 2030.
    const vo = attack({ skill_id: 2001, list: [hurt(type, 2, { params })] });
    expect([vo.isCounter, vo.displayId]).toEqual([counter, counter ? 2030 : 2004]);
  });

  // A pass action has no display record, yet it keeps display id 1 and lasts 0.01 s rather than
  // nothing.
  it("makes a pass action of a skill id of 0 or less", () => {
    const vo = attack({ skill_id: 0 });
    expect([vo.getIsPassAction(), vo.skillDisplayCfg, vo.displayId, vo.getAttackTime(), vo.getSkillNameStr()]).toEqual([
      true,
      null,
      1,
      0.01,
      "",
    ]);
  });
});

describe("AttackVo hit split", () => {
  // Units 2 and 3 are enemies of attacker 1 and unit 4 is its ally. Unit 2 has three records,
  // which is what makes the split over three hits visible.
  const list = [hurt(H.Normal, 2), hurt(H.Normal, 2), hurt(H.Normal, 3), hurt(H.AddBuff, 2), hurt(H.Normal, 4)];
  const ids = (hs: { getHurtedId(): number; getType(): number }[]) => hs.map((h) => [h.getHurtedId(), h.getType()]);

  it("deals one record per unit at each earlier hit and the rest at the last", () => {
    const vo = attack({ list });
    // The hits are asked for in order. Hit 1 takes the first record of units 2 and 3, and hit 2
    // takes the second of unit 2. The buff on unit 2 and the damage on ally 4 are left for hit 3,
    // which empties the list.
    expect([1, 2, 3].map((n) => ids(vo.getHurtListByAttackIndex(n, 3)))).toEqual([
      [
        [2, H.Normal],
        [3, H.Normal],
      ],
      [[2, H.Normal]],
      [
        [2, H.AddBuff],
        [4, H.Normal],
      ],
    ]);
  });

  it("deals everything at once with one hit and keeps the copy whole", () => {
    const vo = attack({ list });
    // hurtListCopy still has all 5 records after they have been dealt, so it can be read when the
    // working list is used up.
    expect([vo.getHurtListByAttackIndex(1, 1).length, vo.hurtListCopy?.length]).toEqual([5, 5]);
  });

  it("deals a heal on an ally early and keeps an ally's damage for the last hit", () => {
    // The heal on ally 4 goes out at hit 1. The damage on the same ally waits for hit 2, as does
    // the record of unit 99, which is not in the battle.
    const vo = attack({ list: [hurt(H.AddHp, 4), hurt(H.Normal, 4), hurt(H.Normal, 99)] });
    expect([ids(vo.getHurtListByAttackIndex(1, 2)), ids(vo.getHurtListByAttackIndex(2, 2))]).toEqual([
      [[4, H.AddHp]],
      [
        [4, H.Normal],
        [99, H.Normal],
      ],
    ]);
  });
});

describe("AttackVo target choice", () => {
  it.each([
    ["the first selectable enemy", {}, [hurt(H.AddHp, 4), hurt(H.AddBuff, 2), hurt(H.Normal, 3)], true, 3],
    ["the first known record when not selectable-only", {}, [hurt(H.AddHp, 99), hurt(H.AddHp, 4)], false, 4],
    ["no target among allies only", {}, [hurt(H.AddHp, 4)], true, undefined],
    ["a friend for a friendly skill", { TARGET_IS_FRIEND: 1 }, [hurt(H.Normal, 2), hurt(H.AddHp, 1)], true, 1],
    [
      "a friend other than itself",
      { TARGET_IS_FRIEND: 1, TARGET_IGNORE_SELF: 1 },
      [hurt(H.AddHp, 1), hurt(H.AddHp, 4)],
      true,
      4,
    ],
    ["itself as the only record", { TARGET_IS_FRIEND: 1, TARGET_IGNORE_SELF: 1 }, [hurt(H.AddHp, 1)], true, 1],
    ["nobody for a partner's help", {}, [hurt(H.HelpPartner, 2)], true, undefined],
  ])("picks %s", (_what, fields, list, selectable, target) => {
    // In the first row the heal on ally 4 and the buff on enemy 2 are both passed over, and the
    // damage on 3 decides. Ignoring itself is a preference, not a ban: with a heal on 4 in the
    // list the choice is 4, but a lone record on itself is still taken.
    expect(withRecord(attack({ list }), fields).getTargetId(selectable)).toBe(target);
  });
});

describe("AttackVo positions and moves", () => {
  const c = BATTLE_SCENE_CENTER_POS;
  // Unit 3 (right, slot 2) stands at (140, 0); its attacker stands 120 in front of it, at (20, 0).
  it.each([
    ["Original", 1, P.Original, "0,0", undefined],
    ["Center from the right", 2, P.Center, "100,20", { x: c.x - 100, y: c.y + 20, z: 0 }],
    ["Center with a bad offset", 1, P.Center, "abc", { x: c.x, y: c.y, z: 0 }],
    ["Target", 1, P.Target, "-80,5", { x: 20 - 80, y: 5, z: 0 }],
    ["OneCol", 1, P.OneCol, "0,0", { x: c.x, y: 0, z: 0 }],
    ["OneRow", 1, P.OneRow, "10", { x: 30, y: c.y, z: 0 }],
    ["an unknown kind", 1, 9, "0,0", undefined],
  ])("stands for %s where expected", (_what, id, kind, offset, pos) => {
    // The hurt unit stands on the other side in both cases: attacker 1 hits unit 3, attacker 2
    // hits unit 1.
    const list = id === 1 ? [hurt(H.Normal, 3)] : [hurt(H.Normal, 1)];
    const vo = withRecord(attack({ id, list }), { ATTACK_POS_TYPE: kind, ATTACK_POS_OFFSET: offset });
    // The x offset is mirrored for an attacker on the right, so 100 becomes -100, while y keeps
    // its sign. An unreadable offset counts as 0, and so does a missing second number: "10" gives
    // x = 20 + 10 = 30 and no shift in y. Undefined means there is no point to move to.
    expect(vo.getAttackMoveTargetPos()).toEqual(pos);
  });

  it.each([
    [200, 1, 1.2],
    ["200px", 1, 1.2],
    [0, 240 / 1440, 0.2],
    ["fast", 240 / 1440, 0.2],
  ])("moves 240 at the speed %j in %f going and %f back", (speed, to, back) => {
    // Going is 1.2 times as fast as coming back: at 200 the way there takes 240 / 240 = 1 s and
    // the way back 240 / 200 = 1.2 s. A speed of 0 or without a leading number falls back to 1200,
    // while "200px" reads as 200.
    const vo = withRecord(attack({}), { ATTACK_MOVE_SPEED: speed });
    expect([vo.getMoveToTimeByDis(240), vo.getMoveBackTimeByDis(240)]).toEqual([to, back]);
  });

  it("times the move from the formation point to the stand point in the plane", () => {
    // Attacker 1 at (-140, 120); target 3's stand point (20, 0) offset to (-60, 0) with "-80,0": 80 by 120.
    const vo = withRecord(attack({ list: [hurt(H.Normal, 3)] }), {
      ATTACK_POS_TYPE: P.Target,
      ATTACK_POS_OFFSET: "-80,0",
      ATTACK_MOVE_SPEED: 100,
    });
    // The distance is about 144.2, so going at 120 takes about 1.20 s and returning at 100 about
    // 1.44 s.
    vo.initGoToAndBackTime();
    const d = Math.hypot(80, 120);
    expect([vo._moveToTime, vo._moveBackTime, vo.getMoveToPos()]).toEqual([d / 120, d / 100, { x: -60, y: 0, z: 0 }]);
    // Starting from a new point changes the way there and leaves the way back alone: 30 units
    // remain, which at 120 take 0.25 s.
    vo.fixGoToAndBackTime({ x: -60, y: 30 });
    expect([vo._moveToTime, vo._moveBackTime]).toEqual([30 / 120, d / 100]);
  });
});

describe("AttackVo attack time", () => {
  // Three hits in two entries, the last at 0.8 s; an entry can hold several times separated by
  // commas.
  const hits = { ATTACK_ACTION_HITED_TIME: ["0.2,0.5", "0.8"] };
  it.each([
    ["revive with display 60003", 1, { displayId: 60003, list: [hurt(H.Relive, 2)] }, {}, 5.5],
    ["revive with display 60003 at speed 2", 2, { displayId: 60003, list: [hurt(H.Relive, 2)] }, {}, 2.75],
    ["revive with another display", 1, { displayId: 2004, list: [hurt(H.Relive, 2)] }, {}, 1.2],
    ["revive with display 60015", 1, { displayId: 60015, list: [hurt(H.Relive, 2)] }, { TOTAL_TIME: 2 }, 2],
    ["talk step at speed 1", 1, { list: [hurt(H.Talk, 2)] }, {}, 0.01],
    ["talk step at speed 3", 3, { list: [hurt(H.Talk, 2)] }, {}, 0.01],
    ["plain attack", 1, {}, { TOTAL_TIME: 1.5 }, 1.5],
    ["plain attack at speed 2 with its round wait", 2, {}, { TOTAL_TIME: 1.5 }, 0.85],
    ["end attack from its last hit", 1, { end: true }, { LAST_TIME: 0, ...hits }, 1],
    ["end attack with LAST_TIME", 1, { end: true }, { LAST_TIME: 0.7, ...hits }, 0.7],
    ["end attack without hits", 1, { end: true }, { TOTAL_TIME: 3 }, 1.5],
    ["end attack of a wave battle", 1, { end: true, wave: true }, { TOTAL_TIME: 3 }, 5],
    ["missing speed entry", 4, {}, { TOTAL_TIME: 2 }, 0.5],
  ])("lasts as expected for %s", (_what, scale, opts: Record<string, unknown>, fields, time) => {
    // The scale divides the time: the revive of 5.5 s lasts 2.75 s at speed 2. A talk step stays
    // at 0.01 s at any of the speeds tried. The plain attack at speed 2 lasts 1.5 / 2 plus a round
    // wait of 0.1, which is 0.85 s, while at speed 4, which has no speed entry, no wait is added.
    GameData.instance.setTempTimeScale(scale);
    const vo = withRecord(attack({ list: opts.list ?? [] }, opts.wave === true), fields);
    if (typeof opts.displayId === "number") vo.displayId = opts.displayId;
    // An end attack uses LAST_TIME when it is set. With 0 it lasts until 0.2 s after its last hit,
    // so 0.8 + 0.2 = 1. In a wave battle it lasts 5 s, whatever TOTAL_TIME says.
    vo.isEndAttack = opts.end === true;
    expect(vo.getAttackTime()).toBeCloseTo(time, 10);
  });

  it.each([
    [1, 1 + 0.5 + 0.5],
    [2, 0.5 + 0.25 + 0.125 + 0.25 + 0.1],
  ])("adds the extra and ignore times by the speed entry's flags at scale %i", (scale, time) => {
    GameData.instance.setTempTimeScale(scale);
    const vo = withRecord(attack({}), { TOTAL_TIME: 1 });
    // The three times have to be told apart in the sum. At scale 1 ignoreTime is left out, giving
    // 2. At scale 2 all three count, each halved, and the round wait of 0.1 is added, giving
    // 1.225.
    vo.moveBackIgnoreTime = 0.5;
    vo.ignoreTime = 0.25;
    vo.extraTime = 0.5;
    expect(vo.getAttackTime()).toBeCloseTo(time, 10);
  });

  it("halves the move-back time of an end attack timed from its last hit", () => {
    const vo = withRecord(attack({}), { LAST_TIME: 0, ...hits });
    vo._moveBackTime = 0.4;
    vo.isEndAttack = true;
    // The last hit at 0.8, the fixed 0.2 and half of the 0.4 move back make 1.2.
    expect([vo.getHitedNum(), vo.getAttackTime()]).toEqual([[3, 0.8], 1.2]);
  });
});

describe("AttackVo display queries", () => {
  it.each([
    [undefined, true],
    [0, true],
    ["0", false],
    [-1, false],
    [2, true],
  ])("puts the hit effect on top for %j: %s", (v, top) => {
    // The number 0 and a missing value put the effect on top, but the string "0" does not, so the
    // type of the table value matters.
    expect(withRecord(attack({}), { HITED_EFFECT_ON_TOP: v }).getHitedEffectOnTop()).toBe(top);
  });

  it.each([
    ["cast", ["cast", 1]],
    ["cast,2", ["cast", 2]],
    [undefined, ["0", 0]],
  ])("reads the casting action %j", (v, pair) => {
    // The number after the comma defaults to 1 when a name stands alone; without any entry the
    // pair is "0" and 0.
    expect(withRecord(attack({}), { SING_ACTION: v }).getSingAction()).toEqual(pair);
  });

  it.each([
    [
      { ATTACK_ACTION_EFFECT: [{ effectName: "a" }, { effectName: "b" }], SKILL_START_EFFECT: [{ effectName: "a" }] },
      ["a", "b", "a"],
    ],
    [{ ATTACK_ACTION_EFFECT: { x: { effectName: "m" } } }, ["m"]],
    [{}, []],
  ])("lists the effects of %o", (fields, names) => {
    // Attack effects come before start effects and duplicates stay in, so "a" is listed twice. The
    // table may give a list or a keyed object.
    expect(withRecord(attack({}), fields).getSkillEffectList()).toEqual(names);
  });

  it.each([
    [1, "attack", 0, 0],
    ["Attack_2", "attack", 2, 2],
    ["attack", "1,,2", 1, 0],
    ["attack", "1,,2", 5, 0],
    ["skill", "1", 0, 0],
  ])("reads the shake kind of action %j from entry %j at part %i as %i", (action, entry, n, kind) => {
    // In the rows, the entry "attack" stands for the text "0,1,2". "Attack_2" finds the key
    // attack, so case and the number suffix do not matter. An empty part, a part past the end and
    // an action without an entry all give 0.
    const vo = withRecord(attack({}), { SHAKE_TYPE: { attack: entry === "attack" ? "0,1,2" : entry } });
    expect(vo.getScreenShakeType(action, 0, n)).toBe(kind);
  });

  it.each([
    [4001, 1, "skill_a"],
    [4002, 1, "skill_b"],
    [4001, 3, "attack"],
    [2004, 1, undefined],
  ])("gives display %i at speed %i the fixed action %j", (displayId, scale, name) => {
    // Speed matters here as well: display 4001 has the action skill_a at speed 1 but the plain
    // attack at speed 3.
    GameData.instance.setTempTimeScale(scale);
    const vo = attack({});
    vo.setSkillDisplayId(displayId);
    expect(vo.getFixActionName()).toBe(name);
  });

  it("falls back to standby for a display 4001 attacker without a model record", () => {
    // Unit 4 is in the battle but has no model record to take an action from.
    const vo = attack({ id: 4 });
    vo.setSkillDisplayId(4001);
    expect(vo.getFixActionName()).toBe("standby");
  });

  it("answers the defaults without a display record", () => {
    // Skill id 0 leaves the display record null, so each getter has to answer by itself. The 1200
    // is the same fallback speed the move times use.
    const vo = attack({ skill_id: 0 });
    expect([
      vo.getAttackMoveTargetPosOffset(),
      vo.getHitedEffectPosOffset(),
      vo.getAttackPosType(),
      vo.getAttackMoveSpeed(),
      vo.gteJumpHeight(),
      vo.getSkillCfgTime(),
      vo.getHitedActionSpeed(),
      vo.getNeedHitedAction(),
      vo.getSkillEffectList(),
    ]).toEqual([[0, 0], [0, 0], 1, 1200, 100, 1.5, 1, false, []]);
  });
});
