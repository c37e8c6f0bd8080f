import { fieldsOf, idTextOf, listOf, numberOf } from "./warFields";

/** A team of the war city, known by its formation type. */
export class WarCityTeamInfoVo {
  /** The formation type. */
  id = 0;
  /** The heroes' id texts, in slot order. */
  heroList: string[] = [];

  parseMsgData(record: unknown): void {
    const r = fieldsOf(record);
    this.id = numberOf(r.formation_type);
    this.heroList = listOf(r.hero_list).map(idTextOf);
  }
}
