import { fieldsOf, numberOf, stringOf } from "./warFields";

/** The design data of a city sub type (`country_war_city_config`). */
export class WarBuildingSubTypeBaseVo {
  id = 0;
  subType = 0;
  name = "";
  /** The city effect record (`country_war_city_misc_config`) of the sub type; 0 for none. */
  effectId = 0;
  /** The city buff record (`country_war_city_buff_config`) of the sub type; 0 for none. */
  buffId = 0;

  parseConfigData(id: number, record: unknown): void {
    const r = fieldsOf(record);
    this.id = id;
    this.subType = numberOf(r.sub_type);
    this.name = stringOf(r.name);
    this.effectId = numberOf(r.effect_id);
    this.buffId = numberOf(r.buff_id);
  }
}
