import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** What the bag's readers ask of an item; the game's item value object answers all of it. */
export interface BagItem {
  getTID(): number;
  getNum(): number;
  getType(): number | undefined;
  getSubType(): number;
  getItemStar(): number;
}

/** The bag: the items the player holds. */
export class BagModel extends FeatureModel {
  static get instance(): BagModel {
    return Modules.instance.model(BagModel);
  }

  items: BagItem[] = [];

  /** The count held of a template, over every stack of it. */
  getBagItemNumByTID(tid: number): number {
    let n = 0;
    for (const item of this.items) if (item.getTID() === tid) n += item.getNum();
    return n;
  }

  /** The items of an item type, in bag order. */
  getBagItemListByType(type: number): BagItem[] {
    return this.items.filter((item) => item.getType() === type);
  }
}
