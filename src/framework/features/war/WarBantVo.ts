import { fieldsOf, numberOf } from "./warFields";

/** A bandit camp on a city of the war map. */
export class WarBantVo {
  id = 0;
  city_id = 0;
  monsterId = 0;
  state = 0;
  hpRate = 0;

  parseMsgData(record: unknown): void {
    const r = fieldsOf(record);
    this.id = numberOf(r.id);
    this.city_id = numberOf(r.city_id);
    this.monsterId = numberOf(r.monster_id);
    this.state = numberOf(r.state);
    this.hpRate = numberOf(r.hp_rate);
  }
}
