import { Modules } from "../../core/Modules";
import type { KeyValueVo } from "../../services/KeyValueVo";
import { FeatureModel } from "../FeatureModel";
import { ITEM_TYPE } from "../items/PropsDefine";

/** What the bag's readers ask of an item; the game's item value object answers all of it. */
export interface BagItem {
  getTID(): number;
  getNum(): number;
  getType(): number | undefined;
  getSubType(): number;
  getItemStar(): number;
  getID?(): number;
  getQuality?(): number;
  getEquipLv?(): number;
  getEquipFight?(): number;
  getItemValueCfg?(): unknown[];
}

/** A star-up material's camp: the first element of its item value; 0 serves every camp. */
function materialCamp(item: BagItem): number {
  const value = item.getItemValueCfg?.();
  const camp = Array.isArray(value) ? Number(value[0]) : 0;
  return Number.isFinite(camp) ? camp : 0;
}

/** A star-up material offered by the bag: the item and the amount not yet booked. */
export class BagMaterial {
  constructor(
    readonly item: BagItem,
    readonly num: number,
  ) {}

  getTID(): number {
    return this.item.getTID();
  }

  getNum(): number {
    return this.num;
  }
}

/** The bag: the items the player holds. */
export class BagModel extends FeatureModel {
  static get instance(): BagModel {
    return Modules.instance.model(BagModel);
  }

  items: BagItem[] = [];

  /** The count held of a template, over every stack of it. */
  getBagItemNumByTID(tid: number): number {
    const key = Number(tid);
    let n = 0;
    for (const item of this.items) if (item.getTID() === key) n += Number(item.getNum()) || 0;
    return n;
  }

  /** The items of an item type, in bag order. */
  getBagItemListByType(type: number): BagItem[] {
    return this.items.filter((item) => item.getType() === type);
  }

  /** The item of an instance id, or null. */
  getBagItemVoById(id: number): BagItem | null {
    const key = Number(id);
    return this.items.find((item) => item.getID?.() === key) ?? null;
  }

  /** The items of a type and sub type, in bag order. */
  getAllBagItemBySubType(type: number, subType: number): BagItem[] {
    return this.items.filter((item) => item.getType() === type && item.getSubType() === Number(subType));
  }

  /**
   * Star-up materials of a star whose camp (0 serves every camp) is in the list,
   * each with what the booked amounts of its template leave; fully booked ones are left out.
   */
  getMaterialListByHeroCampListAndStar(
    camps: readonly number[],
    star: number,
    booked: readonly KeyValueVo[] = [],
  ): BagMaterial[] {
    const used = new Map<number, number>();
    for (const b of booked) used.set(Number(b.key), (used.get(Number(b.key)) ?? 0) + (Number(b.value) || 0));
    const out: BagMaterial[] = [];
    for (const item of this.items) {
      if (item.getType() !== ITEM_TYPE.HERO_UP_STAR_MATERIAL || item.getItemStar() !== Number(star)) continue;
      if (!camps.includes(materialCamp(item))) continue;
      const tid = item.getTID();
      const taken = Math.min(used.get(tid) ?? 0, item.getNum());
      used.set(tid, (used.get(tid) ?? 0) - taken);
      const left = item.getNum() - taken;
      if (left > 0) out.push(new BagMaterial(item, left));
    }
    return out;
  }
}
