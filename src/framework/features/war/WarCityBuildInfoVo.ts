import { fieldsOf, fillAttrs, numberOf } from "./warFields";

/** A building of the player's war city. */
export class WarCityBuildInfoVo {
  id = 0;
  /** An `EWarCityBuildingType`. */
  type = 0;
  level = 0;
  private readonly atts = new Map<number, number>();

  parseMsgData(record: unknown): void {
    const r = fieldsOf(record);
    this.id = numberOf(r.id);
    this.type = numberOf(r.type);
    this.level = numberOf(r.lv);
    this.atts.clear();
    fillAttrs(this.atts, r.attr_list, (v) => numberOf(v));
  }

  /** An attribute (an `EWarCityBuildAttType`); 0 when the building has none of that kind. */
  getAtt(type: number): number {
    return this.atts.get(type) ?? 0;
  }

  /** Whether the last record carried an attribute of that kind. */
  hasAtt(type: number): boolean {
    return this.atts.has(type);
  }
}
