/**
 * The design records the battle's value objects read: a skill's `skill_data` record and a hero's
 * `hero_data` record. The framework keeps no tables; the game installs the table store's getters
 * here, and until then every record is absent.
 */
export interface BattleTableSource {
  skill(skillId: number): unknown;
  hero(tid: number): unknown;
}

const NONE: BattleTableSource = { skill: () => null, hero: () => null };

export const BattleTables: { source: BattleTableSource } = { source: NONE };
