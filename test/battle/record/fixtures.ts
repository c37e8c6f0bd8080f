/*
 * Supplies the small battle and the configuration tables that the replay tests share. The unit ids
 * in ELEMENTS, the tids in hero_data and the skill ids in skill_data refer to one another, so a
 * changed number has to be changed in all of them. The tables are written into the ConfigManager
 * singleton.
 */
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { HURT_TYPE } from "../../../src/framework/features/battle/BattleDefine";
import { BattleUnitIndex } from "../../../src/framework/features/battle/BattleUnit";

/** Left side 1: A (id 1, slot 1), its partner 11; right side 2: B (2), C (3); left ally D (4). */
export const ELEMENTS = [
  { id: 1, tid: 101, type: 1, side: 1, pos: 1, fashion_id: 0, main_hero_id: 0 },
  { id: 11, tid: 901, type: 1, side: 1, pos: 0, fashion_id: 7, main_hero_id: 1 },
  { id: 2, tid: 102, type: 1, side: 2, pos: 1, fashion_id: 0, main_hero_id: 0 },
  { id: 3, tid: 103, type: 2, side: 2, pos: 2, fashion_id: 0, main_hero_id: 0 },
  { id: 4, tid: 104, type: 5, side: 1, pos: 4, fashion_id: 0, main_hero_id: 0 },
];

export function battle(wave = false): BattleUnitIndex {
  return new BattleUnitIndex(ELEMENTS, wave);
}

/**
 * The extra fields are spread last, so a caller can override any default, as with hp: 0 for a
 * killing hit.
 */
export function hurt(type: number, id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { type, hurted_id: id, value: 10, hp: 100, update: 0, params: [], ...extra };
}

export const H = HURT_TYPE;

/** Skill 1001 normal attack; 2001 display 2004 (first cast 2010, fashion 7 gives 2020); 3001 display 4001. */
export function loadTables(): void {
  const c = ConfigManager.instance;
  // Gaps are part of the data: tid 103 has no hero row, and models 10401 and 999 have no
  // hero_model row, so only A resolves through both tables.
  c.updateConfig("hero_data", {
    "101": { id: 101, model: 10301 },
    "102": { id: 102, model: 10401 },
    "104": { id: 104, model: 999 },
  });
  c.updateConfig("hero_model", { "10301": { id: 10301, skill_1: "skill_a", skill_2: "skill_b" } });
  c.updateConfig("skill_lib_config", { "20": { id: 20, position: [3] }, "21": { id: 21, position: [0] } });
  c.updateConfig("skill_data_1", {});
  // Skill 2002 carries display_id_1: 0, while 3001 leaves the field out altogether.
  c.updateConfig("skill_data", {
    "1001": { id: 1001, is_normal: 1, display_id: 2004, type: 1, group: 21 },
    "2001": {
      id: 2001,
      display_id: 2004,
      display_id_1: 2010,
      skill_display: ["7,2020"],
      counter_display_id: 2030,
      type: 2,
      group: 20,
      name: "火攻",
      class: 13,
    },
    "2002": { id: 2002, display_id: 2004, display_id_1: 0, type: 2 },
    "3001": { id: 3001, display_id: 4001, type: 2 },
  });
}
