import { fieldsOf, numberOf } from "./itemFields";

/** A national god weapon held by an item: its id, star and level. */
export class NationalGodWeaponVo {
  id = 0;
  star = 0;
  lv = 0;

  /**
   * From design data: a weapon id, a list [id, star, level] or a record {id, star, lv}; what is
   * absent counts as 0.
   */
  parseClientData(data: unknown): void {
    if (Array.isArray(data)) {
      this.id = numberOf(data[0]);
      this.star = numberOf(data[1]);
      this.lv = numberOf(data[2]);
      return;
    }
    const f = fieldsOf(data);
    this.id = numberOf(typeof data === "object" ? f.id : data);
    this.star = numberOf(f.star);
    this.lv = numberOf(f.lv);
  }
}
