// Attack records set up and timed from battle logs of 50 and 5,000 attacks; time per attack should not grow with the log.
import { BattleUnitIndex } from "../src/battle/record/BattleUnit";
import { HURT_TYPE } from "../src/battle/record/battleRecordDefine";
import { buildReplayAttacks } from "../src/battle/record/replayAttacks";
import { ConfigManager } from "../src/foundation/config/ConfigManager";
import { measure } from "./harness";

/**
 * Ids 1 to 6 are side 1 and 7 to 12 side 2, with positions 1 to 6 on both; log() relies on this
 * split when it picks targets.
 */
const ELEMENTS = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  tid: 101,
  type: 1,
  side: i < 6 ? 1 : 2,
  pos: (i % 6) + 1,
  fashion_id: 0,
  main_hero_id: 0,
}));

function log(n: number): object[] {
  const out: object[] = [];
  for (let k = 0; k < n; k++) {
    const id = (k % 12) + 1;
    // The target stands on the other side from the attacker: k = 7 gives id 8 and enemy 2, k = 3
    // gives id 4 and enemy 10.
    const enemy = id <= 6 ? 7 + (k % 6) : 1 + (k % 6);
    out.push({
      id,
      skill_id: k % 3 === 0 ? 1001 : 2001,
      round: 1 + Math.floor(k / 12),
      list: [
        { type: HURT_TYPE.Normal, hurted_id: enemy, value: 10, hp: 50, update: 0, params: [] },
        { type: HURT_TYPE.AddBuff, hurted_id: enemy, value: 1, hp: 50, update: 0, params: [] },
      ],
    });
  }
  return out;
}

export function run(): void {
  const c = ConfigManager.instance;
  c.updateConfig("hero_data", { "101": { id: 101, model: 10301 } });
  c.updateConfig("skill_lib_config", { "20": { id: 20, position: [3] } });
  c.updateConfig("skill_data_1", {});
  // log() uses these two skill ids, so a new id there needs a matching row here.
  c.updateConfig("skill_data", {
    "1001": { id: 1001, is_normal: 1, display_id: 2004, type: 1 },
    "2001": { id: 2001, display_id: 2004, type: 2, group: 20 },
  });
  const battle = new BattleUnitIndex(ELEMENTS);
  const perAttack: number[] = [];
  for (const n of [50, 5000]) {
    const entries = log(n);
    const r = measure(`set-up and times, ${n} attacks`, () => buildReplayAttacks(battle, entries).totalTime, 300);
    // One call covers n attacks, so opsPerSec * n is attacks per second: 2,000 calls a second on
    // 50 attacks make 100,000, or 10 µs each.
    const us = 1e6 / (r.opsPerSec * n);
    perAttack.push(us);
    console.log(`  ${r.name}: ${us.toFixed(2)} µs per attack`);
  }
  // Follows the order of the sizes in the loop, 50 before 5,000.
  const [small, large] = perAttack as [number, number];
  console.log(`  ratio 5,000 / 50 per attack: ${(large / small).toFixed(2)}`);
}
