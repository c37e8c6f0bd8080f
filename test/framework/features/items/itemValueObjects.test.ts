/*
 * Checks how the item value objects turn server records or local data into plain fields. Server
 * numbers arrive wrapped as Int8, Int16 or Int64 and must come out as plain numbers, or as text
 * for 64-bit ids. Each test parses a small record and reads the object back, and several also
 * check the defaults left when data is absent. GodEquipVo is also checked in the opposite
 * direction, rebuilding the wrapped form for sending.
 */
import { describe, expect, it } from "vitest";
import { GeneralSignetStoneVo } from "../../../../src/framework/features/items/GeneralSignetStoneVo";
import { GodEquipVo } from "../../../../src/framework/features/items/GodEquipVo";
import { HeroJewelVo } from "../../../../src/framework/features/items/HeroJewelVo";
import { ImperialArtifactItemData } from "../../../../src/framework/features/items/ImperialArtifactItemData";
import { KingEquipVo } from "../../../../src/framework/features/items/KingEquipVo";
import { NationalGodWeaponVo } from "../../../../src/framework/features/items/NationalGodWeaponVo";
import { TotemVo } from "../../../../src/framework/features/items/TotemVo";
import { Int8 } from "../../../../src/framework/net/int/Int8";
import { Int16 } from "../../../../src/framework/net/int/Int16";
import { Int64 } from "../../../../src/framework/net/int/Int64";

/**
 * Gives the identity for both KingEquipVo paths, which read the template id and the item id
 * through these two methods.
 */
const item = { getTID: () => 45500, getID: () => 12 };

describe("GodEquipVo", () => {
  // The input mixes a wrapped type and a plain one on purpose. On rebuilding, the shape type must
  // be an Int8 and both attribute types Int16, while the values stay plain numbers. The fourth
  // argument is kept as received in godInfo.
  it("keeps the shape type and attributes it parses and rebuilds them at the wire's widths", () => {
    const god = new GodEquipVo();
    god.parseData(
      41,
      3,
      [
        { type: new Int16(101), value: 50 },
        { type: 102, value: 7 },
      ],
      { raw: true },
    );
    expect({
      cfg: god.getCfg(),
      icon: god.getIcon(),
      rebuilt: god.getGodInfoSocketVo(),
      received: god.godInfo,
    }).toEqual({
      cfg: { tid: 41, type: 3 },
      icon: 41,
      rebuilt: {
        type: new Int8(3),
        attrs: [
          { type: new Int16(101), value: 50 },
          { type: new Int16(102), value: 7 },
        ],
      },
      received: { raw: true },
    });
  });

  // With only the template id given, the type becomes 0, the lists are empty and the received info
  // is null, so readers never meet undefined here.
  it("counts what it is not given as 0 and empty", () => {
    const god = new GodEquipVo();
    god.parseData(41);
    expect([god.type, god.getAttrs(), god.godInfo, god.getShapePos()]).toEqual([0, [], null, []]);
  });
});

describe("HeroJewelVo", () => {
  // The hero id is 2^53 + 1, which a JavaScript number cannot hold exactly. It has to stay text
  // all the way, or it would turn into a neighbouring id.
  it("reads the star and the wearers' ids from the server's jewel record", () => {
    const jewel = new HeroJewelVo();
    jewel.parseServerData(88, 2001, { star: new Int8(4), hero_ids: [Int64.parseInt64("9007199254740993")] });
    expect([jewel.id, jewel.tid, jewel.getStar(), jewel.getHeroIds()]).toEqual(["88", 2001, 4, ["9007199254740993"]]);
  });

  // Local data carries no item id, so the jewel gets "0", and leaving out the wearer gives an
  // empty list.
  it("takes the star and an optional wearer from local data", () => {
    const jewel = new HeroJewelVo();
    jewel.parseLocalData(2001, 2);
    expect([jewel.id, jewel.getStar(), jewel.getHeroIds()]).toEqual(["0", 2, []]);
  });
});

describe("KingEquipVo", () => {
  // Both objects take id 12 and template 45500 from the item. Season and score come from the bag
  // record alone and stay 0 on the local path; the record names no level, so getLv gives 0 as
  // well.
  it("reads season, score and attributes from the bag record, and only the identity from local data", () => {
    const bag = new KingEquipVo();
    bag.parseBagServerData(
      { season: 2, score: 300, attr_list: [{ type: new Int16(1), value: 5 }], rand_attr_list: [] },
      item,
    );
    const local = new KingEquipVo();
    local.initByLocalData(item);
    expect({
      bag: [bag.id, bag.tid, bag.getSeason(), bag.getScore(), bag.attrList, bag.getLv()],
      local: [local.id, local.tid, local.getSeason(), local.getScore()],
    }).toEqual({ bag: [12, 45500, 2, 300, [{ type: 1, value: 5 }], 0], local: [12, 45500, 0, 0] });
  });
});

describe("ImperialArtifactItemData", () => {
  // Only the value 1 means locked. A lock of 2 is kept as the state 2, yet isLock answers false,
  // so the check is not a plain truth test.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])("with lock %d counts as locked: %s", (lock, locked) => {
    const data = new ImperialArtifactItemData();
    data.parseData({ emperor_equip_info: [{ type: new Int16(9), value: 90 }], lock: new Int8(lock) });
    expect([data.getRandAttrList(), data.getLockState(), data.isLock()]).toEqual([
      [{ type: 9, value: 90 }],
      lock,
      locked,
    ]);
  });
});

describe("GeneralSignetStoneVo", () => {
  it("reads level, lock and attributes from the server item and starts fresh from a template id", () => {
    const stone = new GeneralSignetStoneVo();
    stone.parseData({
      tid: 61,
      general_stone_info: { lv: new Int8(5), is_lock: new Int8(1), attr_list: [{ type: new Int16(3), value: 30 }] },
    });
    // Read out before init reuses the same object. The list held here must still contain its
    // attribute afterwards, so init has to assign a new list instead of emptying the old one.
    const parsed = [stone.tid, stone.getLv(), stone.isLock(), stone.attrList];
    stone.init(62);
    expect([parsed, [stone.tid, stone.getLv(), stone.isLock(), stone.attrList]]).toEqual([
      [61, 5, true, [{ type: 3, value: 30 }]],
      [62, 0, false, []],
    ]);
  });
});

describe("TotemVo", () => {
  // initLocalData sets the kind to 6 and the level to 1, while the star stays 0.
  it("stands at level 1 of the kind its local data names", () => {
    const totem = new TotemVo();
    totem.init();
    totem.initLocalData(6);
    expect([totem.type, totem.lv, totem.star]).toEqual([6, 1, 0]);
  });
});

describe("NationalGodWeaponVo", () => {
  // Client data comes in three shapes: a bare id, a list in the order id, star, level, or an
  // object with named fields. Parts that are missing become 0, and null or unusable text gives 0
  // for all three instead of throwing.
  it.each([
    [88, [88, 0, 0]],
    [
      [88, 3, 2],
      [88, 3, 2],
    ],
    [{ id: 88, star: 4 }, [88, 4, 0]],
    [null, [0, 0, 0]],
    ["bad", [0, 0, 0]],
  ])("parses the client data %j as id, star and level %j", (data, expected) => {
    const weapon = new NationalGodWeaponVo();
    weapon.parseClientData(data);
    expect([weapon.id, weapon.star, weapon.lv]).toEqual(expected);
  });
});
