import { numberOf } from "./itemFields";

/** A totem held by an item: its kind, level and star. */
export class TotemVo {
  /** The totem kind: the key of `totem_type_config`. */
  type = 0;
  lv = 0;
  star = 0;

  init(): void {
    this.type = 0;
    this.lv = 0;
    this.star = 0;
  }

  /** From design data: the kind; a fresh totem stands at level 1, star 0. */
  initLocalData(type: unknown): void {
    this.type = numberOf(type);
    this.lv = 1;
    this.star = 0;
  }
}
