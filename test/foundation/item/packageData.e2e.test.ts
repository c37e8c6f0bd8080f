/*
 * Sends a bag of nine items from a stub game server to the client's socket and checks the ItemVo
 * objects built from them. The table rows are installed before the connection is made, then each
 * test registers a handler, pushes the package and pumps until the handler has filled its result.
 * One test compares the records rebuilt from the items with those pushed, the other reads the
 * kind-specific data through the getters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../../src/devserver/GameServerStub";
import { ItemVo } from "../../../src/foundation/item/ItemVo";
import { Journal } from "../../../src/framework/core/Journal";
import { ITEM_TYPE as T } from "../../../src/framework/features/items/PropsDefine";
import type { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { pump } from "../../../src/framework/testing";
import { M_PACKAGE_DATA } from "../../../src/protocol/ItemProtocol";
import { connectToStub } from "../../support/stubLink";
import { installItems, type ServerItemFields, serverItem } from "./itemFixtures";

/** Per item: what the server sends, and the table quality the item reports as its colour. */
const BAG: { fields: ServerItemFields; quality: number }[] = [
  { fields: { id: 1, tid: 101, num: "9007199254740992", color: 1, source: 7 }, quality: 3 },
  {
    fields: {
      id: 2,
      tid: 102,
      bind: 1,
      expired_time: 1_800_000_000,
      color: 5,
      create_time: 1_700_000_000,
      skill_change_id: 9,
    },
    quality: 5,
  },
  { fields: { id: 3, tid: 103, color: 4, jewel: { star: 3, heroIds: ["900000000000007"] } }, quality: 4 },
  {
    fields: { id: 4, tid: 104, color: 6, king: { season: 2, score: 660, attrs: [[1, 10]], rand: [[5, 55]] } },
    quality: 6,
  },
  {
    fields: {
      id: 5,
      tid: 105,
      color: 6,
      emperor: [
        [11, 110],
        [12, 120],
      ],
      lock: 1,
    },
    quality: 6,
  },
  { fields: { id: 6, tid: 106, color: 7, artifact: { times: 14, step: 3 } }, quality: 7 },
  {
    fields: {
      id: 7,
      tid: 107,
      color: 5,
      god: {
        type: 4,
        attrs: [
          [101, 30],
          [103, 8],
        ],
      },
    },
    quality: 5,
  },
  { fields: { id: 8, tid: 108, color: 4, rune: { tid: 6601, lv: 12, exp: 3400 }, mountLvl: 3 }, quality: 4 },
  { fields: { id: 9, tid: 109, color: 5, stone: { lv: 6, isLock: 1, attrs: [[2, 20]] } }, quality: 5 },
];

describe("a pushed package of items over a real WebSocket", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    // Each tid matches an entry of BAG and must carry the same quality as that entry, since the
    // rebuilt colour is compared with BAG. The types decide which sub-record an item reads.
    installItems({
      101: { type: T.PROP, quality: 3 },
      102: { type: T.EQUIP, quality: 5 },
      103: { type: T.JEWEL, sub_type: 1, quality: 4 },
      104: { type: T.KING_EQUIP, quality: 6 },
      105: { type: T.Imperial, quality: 6 },
      106: { type: T.WAR_GOD_WEAPON, sub_type: 1, quality: 7 },
      107: { type: T.EQUIP_UP, quality: 5 },
      108: { type: T.SPECIAL, quality: 4 },
      109: { type: T.GeneralSignetStoneType, quality: 5 },
    });
    // The stub must exist before the proxy can connect to it, and the await keeps a test from
    // pushing before the link is up.
    stub = new GameServerStub();
    proxy = await connectToStub(stub);
  });

  afterEach(async () => {
    // The client end closes first, then the stub's shutdown is awaited, so that the next test
    // starts with a stub of its own.
    proxy.close();
    await stub.close();
  });

  it("builds items whose rebuilt server records equal the pushed ones but for the emptied parts", async () => {
    let items: ItemVo[] = [];
    // The handler has to be registered before the push, or nothing would collect the items. It
    // replaces the whole list, which the wait below sees as a length above 0.
    proxy.addHandler(
      M_PACKAGE_DATA,
      (m: M_PACKAGE_DATA) => {
        items = m.item_list.map((record) => {
          const vo = new ItemVo();
          vo.parseServerData(record);
          return vo;
        });
      },
      {},
    );
    stub.push(M_PACKAGE_DATA, { package_type: 1, item_list: BAG.map((b) => serverItem(b.fields)) });
    await pump(() => items.length > 0, { what: "M_PACKAGE_DATA" });

    // Turns each BAG entry into the record expected back. The six fields taken out by the
    // destructuring fall to the defaults of serverItem, and color becomes the table quality. Tid
    // 101 shows the difference: it is pushed with color 1 and comes back with 3.
    const emptied = BAG.map(({ fields, quality }) => {
      const { create_time, skill_change_id, jewel, king, stone, artifact, ...kept } = fields;
      return serverItem({ ...kept, color: quality });
    });
    // The rebuilt records are compared directly, without another pass through the codec, so their
    // integer objects must match those that serverItem builds.
    expect(items.map((vo) => vo.creaetItemSocketVo())).toEqual(emptied);
    // Exactly one message may have been received, which shows that the package was not delivered
    // twice.
    expect(Journal.names("recv")).toEqual(["M_PACKAGE_DATA"]);
  });

  it("fills the sub-record of each kind from the pushed records", async () => {
    // Keyed by template id, which works because the tids in BAG are distinct; a repeated one would
    // overwrite the earlier item and the wait for BAG.length would not end.
    const byTid = new Map<number, ItemVo>();
    proxy.addHandler(
      M_PACKAGE_DATA,
      (m: M_PACKAGE_DATA) => {
        for (const record of m.item_list) {
          const vo = new ItemVo();
          vo.parseServerData(record);
          byTid.set(vo.getTID(), vo);
        }
      },
      {},
    );
    stub.push(M_PACKAGE_DATA, { package_type: 1, item_list: BAG.map((b) => serverItem(b.fields)) });
    await pump(() => byTid.size === BAG.length, { what: "M_PACKAGE_DATA" });
    // The non-null assertion holds because the wait above has seen nine entries.
    const at = (tid: number) => byTid.get(tid)!;
    // Each row reads the items whose kind owns that data. The creation time of 102 comes back as
    // the equip time and its skill_change_id 9 as a true flag, while the count of 101 is 2 to the
    // power 53, still exact as a number.
    expect({
      count: at(101).getNum(),
      equip: [at(102).getIsBind(), at(102).getEquipGetTimes(), at(102).isSkillChange()],
      jewel: [at(103).getJewelVo()?.getStar(), at(103).getJewelVo()?.getHeroIds()],
      king: [at(104).getKingEquipVo()?.getSeason(), at(104).getKingEquipVo()?.getScore()],
      imperial: [at(105).getImperialRandAttrList(), at(105).getEquipIsLock()],
      warGod: [at(106).warGodWeaponStrengthenTimes, at(106).warGodWeaponStar],
      god: [at(107).getGodEquipVo()?.type, at(107).getGodEquipVo()?.getAttrs()],
      rune: [at(108).getItemRune()?.tid, at(108).getItemRune()?.lv.value, at(108).getMountTalentLv()],
      stone: [at(109).getGeneralSignetStoneVo()?.getLv(), at(109).getGeneralSignetStoneVo()?.isLock()],
    }).toEqual({
      count: 2 ** 53,
      equip: [false, 1_700_000_000, true],
      jewel: [3, ["900000000000007"]],
      king: [2, 660],
      imperial: [
        [
          { type: 11, value: 110 },
          { type: 12, value: 120 },
        ],
        true,
      ],
      warGod: [14, 3],
      god: [
        4,
        [
          { type: 101, value: 30 },
          { type: 103, value: 8 },
        ],
      ],
      rune: [6601, 12, 3],
      stone: [6, true],
    });
  });
});
