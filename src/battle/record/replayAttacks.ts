import type { AttackBattle } from "../../framework/features/battle/BattleUnit";
import type { BattleVo } from "../../framework/features/battle/BattleVo";
import { AttackVo } from "./AttackVo";

/** The attacks of a replay, set up in log order, with the total playing time they take. */
export interface ReplayAttacks {
  attacks: AttackVo[];
  totalTime: number;
}

/**
 * Sets up one attack per log entry: the first cast of a skill by a unit is its first time, the
 * last attack is the end attack. Entries that are not records still give a (pass) attack.
 */
export function buildReplayAttacks(battle: AttackBattle, logList: readonly unknown[]): ReplayAttacks {
  const attacks: AttackVo[] = [];
  const cast = new Set<string>();
  let totalTime = 0;
  const list = Array.isArray(logList) ? logList : [];
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    const vo = new AttackVo(battle);
    vo.index = i;
    vo.parseServerData(entry);
    const key = `${vo.getAttackId()}:${vo.getSkillId()}`;
    const first = !cast.has(key);
    cast.add(key);
    vo.initSkillAction(vo.getSkillId(), first);
    vo.setAttackIndex(i + 1);
    vo.isEndAttack = i === list.length - 1;
    vo.initGoToAndBackTime();
    totalTime += vo.getAttackTime();
    attacks.push(vo);
  }
  return { attacks, totalTime };
}

/** The attacks of a battle record's log, with its units. */
export function buildBattleAttacks(record: BattleVo): ReplayAttacks {
  return buildReplayAttacks(record, record.data.logList);
}
