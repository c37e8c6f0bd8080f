import { attrsOf, fieldsOf, type ItemAttr, numberOf } from "./itemFields";

/** A general signet stone held by an item: level, lock and attributes. */
export class GeneralSignetStoneVo {
  tid = 0;
  lv = 0;
  /** 1 = locked. */
  lockState = 0;
  attrList: ItemAttr[] = [];

  /** A stone from design data: the template id, level 0, unlocked, no attributes. */
  init(tid: number): void {
    this.tid = numberOf(tid);
    this.lv = 0;
    this.lockState = 0;
    this.attrList = [];
  }

  /** Reads `tid` and `general_stone_info` {attr_list, lv, is_lock} of a server item record. */
  parseData(record: unknown): void {
    const f = fieldsOf(record);
    const stone = fieldsOf(f.general_stone_info);
    this.tid = numberOf(f.tid, this.tid);
    this.lv = numberOf(stone.lv);
    this.lockState = numberOf(stone.is_lock);
    this.attrList = attrsOf(stone.attr_list);
  }

  getLv(): number {
    return this.lv;
  }

  isLock(): boolean {
    return this.lockState === 1;
  }
}
