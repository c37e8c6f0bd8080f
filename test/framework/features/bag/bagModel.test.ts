import { describe, expect, it } from "vitest";
import { type BagItem, BagModel } from "../../../../src/framework/features/bag/BagModel";
import { ITEM_TYPE } from "../../../../src/framework/features/items/PropsDefine";
import { KeyValueVo } from "../../../../src/framework/services/KeyValueVo";

/**
 * `extra` is spread last, so a case can add getters or replace the default ones.
 */
function bagItem(tid: number, num: number, type: number, subType = 0, extra: Partial<BagItem> = {}): BagItem {
  return {
    getTID: () => tid,
    getNum: () => num,
    getType: () => type,
    getSubType: () => subType,
    // For a star-up material the sub type doubles as the star; other items have none.
    getItemStar: () => (type === ITEM_TYPE.HERO_UP_STAR_MATERIAL ? subType : 0),
    ...extra,
  };
}

describe("BagModel", () => {
  it("counts a template over its stacks and finds items by id, type and sub type", () => {
    const bag = BagModel.instance;
    bag.items = [
      bagItem(1, 2, ITEM_TYPE.PROP, 0, { getID: () => 11 }),
      bagItem(1, 3, ITEM_TYPE.PROP, 0, { getID: () => 12 }),
      bagItem(8001, 1, ITEM_TYPE.EQUIP, 2, { getID: () => 13 }),
      bagItem(8002, 1, ITEM_TYPE.EQUIP, 1, { getID: () => 14 }),
    ];
    // Template 1 lies in two stacks, 2 + 3 = 5. A missing template counts 0, and a missing id
    // gives null.
    expect({
      count: [bag.getBagItemNumByTID(1), bag.getBagItemNumByTID(9)],
      byId: [bag.getBagItemVoById(13)?.getTID(), bag.getBagItemVoById(99)],
      byType: bag.getBagItemListByType(ITEM_TYPE.EQUIP).map((i) => i.getTID()),
      bySub: bag.getAllBagItemBySubType(ITEM_TYPE.EQUIP, 1).map((i) => i.getTID()),
    }).toEqual({ count: [5, 0], byId: [8001, null], byType: [8001, 8002], bySub: [8002] });
  });

  it("offers star-up materials of a star and the camps asked, less what is booked", () => {
    const material = (tid: number, num: number, star: number, camp: number) =>
      bagItem(tid, num, ITEM_TYPE.HERO_UP_STAR_MATERIAL, star, { getItemValueCfg: () => [camp] });
    BagModel.instance.items = [
      material(9001, 3, 5, 0),
      material(9002, 2, 5, 3),
      material(9003, 4, 5, 4),
      material(9004, 1, 6, 0),
    ];
    // 9001 keeps 3 - 1 = 2. 9002 is fully booked, 2 - 2 = 0, and drops out. 9003 has camp 4, which
    // wasn't asked for, and 9004 has star 6.
    const offered = BagModel.instance.getMaterialListByHeroCampListAndStar([0, 3], 5, [
      new KeyValueVo(9001, 1),
      new KeyValueVo(9002, 2),
    ]);
    expect(offered.map((m) => [m.getTID(), m.getNum()])).toEqual([[9001, 2]]);
  });
});
