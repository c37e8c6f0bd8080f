import { attrsOf, fieldsOf, type ItemAttr, numberOf } from "./itemFields";

/** The imperial part of an item: its random attributes and its lock. */
export class ImperialArtifactItemData {
  randAttrList: ItemAttr[] = [];
  /** 1 = locked. */
  lockState = 0;

  /** Reads `emperor_equip_info` (attributes {type, value}) and the value of `lock` of a record. */
  parseData(record: unknown): void {
    const f = fieldsOf(record);
    this.randAttrList = attrsOf(f.emperor_equip_info);
    this.lockState = numberOf(f.lock);
  }

  getRandAttrList(): readonly ItemAttr[] {
    return this.randAttrList;
  }

  getLockState(): number {
    return this.lockState;
  }

  isLock(): boolean {
    return this.lockState === 1;
  }
}
