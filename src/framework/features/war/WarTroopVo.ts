import { fieldsOf, idTextOf, numberOf } from "./warFields";

/** A troop of the player. */
export class WarTroopVo {
  /** The decimal text of the troop's 64-bit id. */
  troopId = "0";
  formationType = 0;
  /** The city the troop stands in. */
  cityId = 0;
  state = 0;
  hp = 0;
  maxHp = 0;
  titleId = 0;

  parseMsgData(record: unknown): void {
    const r = fieldsOf(record);
    this.troopId = idTextOf(r.id);
    this.formationType = numberOf(r.formation_type);
    this.cityId = numberOf(r.city_id);
    this.state = numberOf(r.state);
    this.hp = numberOf(r.hp);
    this.maxHp = numberOf(r.max_hp);
    this.titleId = numberOf(r.title_id);
  }
}
