/*
 * Feeds a hand-written battle log through buildReplayAttacks and checks that the attacks have
 * usable times, targets and positions, even for entries that name nothing known. Log entries are
 * first written and read back by the protocol codec, so the builder gets decoded objects and not
 * the literals. Units and tables come from the shared fixtures and are loaded again before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildReplayAttacks } from "../../../src/battle/record/replayAttacks";
import { ByteReader } from "../../../src/framework/net/codec/ByteReader";
import { ByteWriter } from "../../../src/framework/net/codec/ByteWriter";
import { GameData } from "../../../src/framework/state/GameData";
import { BattleLogInfoSocketVo } from "../../../src/protocol/ProtocolType";
import { battle, H, hurt, loadTables } from "./fixtures";

/** Through the codec, as the log arrives from the server. */
function decoded(entries: object[]): BattleLogInfoSocketVo[] {
  return entries.map((e) => {
    // Each entry gets its own writer, so the reader starts at the first byte of exactly one
    // record.
    const w = new ByteWriter();
    BattleLogInfoSocketVo.writeTo(w, e, 0);
    return BattleLogInfoSocketVo.readFrom(new ByteReader(w.toBytes()), 0);
  });
}

/**
 * The last three entries are the odd ones: unit 77 and target 88 are not in ELEMENTS, skill 555555
 * has no table row, and skill 0 carries only a talk. The tests reach them as attacks[4] to
 * attacks[6], so new entries belong at the end.
 */
const LOG = [
  { id: 1, skill_id: 1001, round: 1, list: [hurt(H.Normal, 2), hurt(H.Crit, 3, { params: [1] })] },
  { id: 2, skill_id: 2001, round: 1, list: [hurt(H.Normal, 1, { hp: 0 })] },
  { id: 11, skill_id: 2001, round: 2, list: [hurt(H.AddHp, 4), hurt(H.AddBuff, 1)] },
  { id: 3, skill_id: 3001, round: 2, list: [hurt(H.Relive, 2)] },
  { id: 77, skill_id: 2002, round: 3, list: [hurt(H.Normal, 88)] },
  { id: 1, skill_id: 555555, round: 3, list: [] },
  { id: 4, skill_id: 0, round: 3, list: [hurt(H.Talk, 0)] },
];

beforeEach(() => loadTables());

describe("buildReplayAttacks", () => {
  it.each([[1], [2], [3], [4]])("replays a small battle record through every attack at scale %i", (scale) => {
    GameData.instance.setTempTimeScale(scale);
    const { attacks, totalTime } = buildReplayAttacks(battle(), decoded(LOG));
    const summary = attacks.map((a) => {
      const n = a.getHitedNum()[0];
      // Hits are numbered from 1. The lower bound of 1 asks for a hurt list even when the attack
      // reports no hits.
      for (let hit = 1; hit <= Math.max(1, n); hit++) a.getHurtListByAttackIndex(hit, n);
      return [
        a.getAttackTime(),
        a.moveToTime,
        a.moveBackTime,
        a.getTargetId(),
        a.getSkillEffectList(),
        a.getMoveToPos(),
      ];
    });
    // Target and effects are skipped by the empty slots of the pattern. A missing position adds no
    // numbers here, because an attack without a target may have none.
    const numbers = summary.flatMap(([t, to, back, , , pos]) => [t, to, back, ...Object.values(pos ?? {})] as number[]);
    expect(attacks.length).toBe(7);
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(Number.isFinite(totalTime) && totalTime > 0).toBe(true);
  });

  it("gives the defaults for an unknown attacker, an unknown skill and a talk step", () => {
    const { attacks } = buildReplayAttacks(battle(), decoded(LOG));
    const [unknown, noSkill, talk] = [attacks[4]!, attacks[5]!, attacks[6]!];
    expect([
      [unknown.getAttackerVo(), unknown.getAttackId(), unknown.getTargetId(), unknown.getMoveToPos()],
      [noSkill.displayId, noSkill.skillDisplayCfg?.name],
      [talk.getIsWait(), talk.getAttackTime()],
    ]).toEqual([
      [undefined, 0, undefined, undefined],
      [0, "skill_display_0"],
      [true, 0.01],
    ]);
  });

  it("replays an empty log and entries that are not records without a throw", () => {
    expect(buildReplayAttacks(battle(), []).attacks).toEqual([]);
    // Each of the three unusable entries still yields an attack of 0.01, which gives the total of
    // 0.03.
    const { attacks, totalTime } = buildReplayAttacks(battle(), [null, 5, { list: "x" }]);
    expect([attacks.length, totalTime]).toEqual([3, 0.03]);
  });
});
