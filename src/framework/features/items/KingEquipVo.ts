import { attrsOf, fieldsOf, type ItemAttr, numberOf } from "./itemFields";

/** What a king equipment reads of the item holding it. */
export interface KingEquipItem {
  getTID(): number;
  getID(): number;
}

/** King equipment held by an item: season, score, attributes and strengthening level. */
export class KingEquipVo {
  id = 0;
  tid = 0;
  season = 0;
  score = 0;
  /** Strengthening level; the king-equipment model raises it, the bag record does not carry it. */
  lv = 0;
  attrList: ItemAttr[] = [];
  randAttrList: ItemAttr[] = [];

  /** From the bag: the king-equipment record {season, score, attr_list, rand_attr_list} and the item. */
  parseBagServerData(info: unknown, item: KingEquipItem): void {
    const f = fieldsOf(info);
    this.id = numberOf(item.getID());
    this.tid = numberOf(item.getTID());
    this.season = numberOf(f.season);
    this.score = numberOf(f.score);
    this.attrList = attrsOf(f.attr_list);
    this.randAttrList = attrsOf(f.rand_attr_list);
  }

  /** For an item from design data: only the identity; no season, score or attributes yet. */
  initByLocalData(item: KingEquipItem): void {
    this.id = numberOf(item.getID());
    this.tid = numberOf(item.getTID());
  }

  getLv(): number {
    return this.lv;
  }

  getSeason(): number {
    return this.season;
  }

  getScore(): number {
    return this.score;
  }
}
