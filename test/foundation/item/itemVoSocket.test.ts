/*
 * Checks that creaetItemSocketVo turns an ItemVo back into a record the wire can carry. Table rows
 * go in first through installItems, because the item takes its kind and colour from them. The item
 * is then built from a server record, design data or mini data, and its rebuilt record is compared
 * with what was put in. Outside the width test the rebuilt record also passes through the real
 * codec before the comparison.
 */
import { describe, expect, it } from "vitest";
import { ItemVo } from "../../../src/foundation/item/ItemVo";
import { Journal } from "../../../src/framework/core/Journal";
import { ITEM_TYPE } from "../../../src/framework/features/items/PropsDefine";
import { Codec } from "../../../src/framework/net/codec/Codec";
import { DecodeError } from "../../../src/framework/net/codec/DecodeError";
import { Int8 } from "../../../src/framework/net/int/Int8";
import { Int16 } from "../../../src/framework/net/int/Int16";
import { Int64 } from "../../../src/framework/net/int/Int64";
import { ItemSocketVo } from "../../../src/protocol/ProtocolType";
import { attrData, fromConfig, fromServer, installItems, serverItem } from "./itemFixtures";

/** The record through the real codec: its bytes, decoded again. */
function roundTrip(record: ItemSocketVo): ItemSocketVo {
  // decodeBody reports a failure by returning a DecodeError, so it is thrown here to fail the test
  // with its own cause. A trailing of 0 means that the decoder used up the bytes the encoder
  // wrote.
  const got = Codec.decodeBody(ItemSocketVo, Codec.encodeBody(ItemSocketVo, record));
  if (got instanceof DecodeError) throw got;
  expect(got.trailing).toBe(0);
  return got.msg as ItemSocketVo;
}

function warnings(): string[] {
  return Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
}

describe("ItemVo.creaetItemSocketVo", () => {
  it("rebuilds a server item field for field, with the table quality as colour and the emptied parts", () => {
    installItems({ 2001: { type: ITEM_TYPE.JEWEL, sub_type: 1, quality: 6 } });
    // These fields must come back unchanged. The ones added to the pushed record below are
    // replaced or emptied: color 2 becomes the table quality 6, create_time 100 and
    // skill_change_id 66 become 0.
    const common = {
      id: 70001,
      tid: 2001,
      num: "9007199254740992",
      bind: 1,
      expired_time: 1_800_000_000,
      source: -2,
      rune: { tid: 45, lv: 3, exp: 1200 },
      mountLvl: 4,
      god: { type: 2, attrs: [[101, 50] as [number, number], [102, 7] as [number, number]] },
    };
    const pushed = serverItem({
      ...common,
      color: 2,
      create_time: 100,
      skill_change_id: 66,
      jewel: { star: 5, heroIds: ["1234567890123"] },
      king: { season: 3, score: 10, attrs: [[1, 1]], rand: [[2, 2]] },
      stone: { lv: 2, isLock: 1, attrs: [[3, 3]] },
      artifact: { times: 9, step: 2 },
    });
    // The record crosses the codec twice, before parsing and after rebuilding. The expected record
    // is decoded as well, so that both sides of toEqual hold values made by the decoder.
    const sent = roundTrip(fromServer(roundTrip(pushed)).creaetItemSocketVo());
    expect(sent).toEqual(roundTrip(serverItem({ ...common, color: 6 })));
    expect({ create: sent.create_time, skill: sent.skill_change_id, warnings: warnings() }).toEqual({
      create: 0,
      skill: 0,
      warnings: [],
    });
  });

  it("builds its value objects at the widths of the wire", () => {
    installItems({ 13: { type: ITEM_TYPE.Imperial, quality: 4 } });
    const vo = fromServer(serverItem({ id: 1, tid: 13, bind: 1, source: 9, emperor: [[5, 50]], lock: 1 }));
    // Read without roundTrip on purpose: decoding would build the integer objects anew and hide a
    // wrong width chosen by creaetItemSocketVo. The sub-records this item does not use must still
    // hold integer objects of value 0.
    const r = vo.creaetItemSocketVo();
    const widths = (v: unknown) => [v?.constructor, (v as { size?: number }).size, (v as { value?: number }).value];
    expect({
      num: [r.num instanceof Int64, r.num.toString()],
      bind: widths(r.bind),
      color: widths(r.color),
      source: widths(r.source),
      lock: widths(r.lock),
      emperorType: widths(r.emperor_equip_info[0]?.type),
      jewelStar: widths(r.jewel_info.star),
      stoneLv: widths(r.general_stone_info.lv),
      stoneLock: widths(r.general_stone_info.is_lock),
      step: widths(r.artifact_equip_info.step),
      godType: widths(r.god_info.type),
    }).toEqual({
      num: [true, "1"],
      bind: [Int8, 8, 1],
      color: [Int8, 8, 4],
      source: [Int16, 16, 9],
      lock: [Int8, 8, 1],
      emperorType: [Int16, 16, 5],
      jewelStar: [Int8, 8, 0],
      stoneLv: [Int8, 8, 0],
      stoneLock: [Int8, 8, 0],
      step: [Int16, 16, 0],
      godType: [Int8, 8, 0],
    });
  });

  // The counts sit at the edges of number handling: 2147483648 no longer fits a signed 32-bit
  // integer, 4294967297 sets a bit in both 32-bit halves, and 9007199254740992 is one past the
  // largest safe integer but still exact, being a power of two.
  it.each([
    ["0", 0],
    ["1", 1],
    ["2147483648", 2 ** 31],
    ["4294967297", 2 ** 32 + 1],
    ["9007199254740991", 2 ** 53 - 1],
    ["9007199254740992", 2 ** 53],
  ])("sends the count %s exactly", (text, count) => {
    installItems({ 1: { type: ITEM_TYPE.PROP } });
    const vo = fromConfig({ tid: 1 });
    vo.setNum(count);
    const sent = roundTrip(vo.creaetItemSocketVo());
    // The count is read as text, as a number and through a second ItemVo, so a loss in either
    // direction shows.
    expect([sent.num.toString(), sent.num.toNumber(), fromServer(sent).getNum()]).toEqual([text, count, count]);
  });

  it("sends an imperial item's random attributes in order and its lock", () => {
    installItems({ 13: { type: ITEM_TYPE.Imperial } });
    // Type 9 stands before type 4, so sorting the attributes by type would break the expected
    // order.
    const vo = fromServer(
      serverItem({
        id: 1,
        tid: 13,
        emperor: [
          [9, 90],
          [4, 40],
        ],
        lock: 1,
      }),
    );
    const sent = roundTrip(vo.creaetItemSocketVo());
    expect([sent.emperor_equip_info, sent.lock.value]).toEqual([[attrData(9, 90), attrData(4, 40)], 1]);
  });

  it("sends the imperial attributes set from local data", () => {
    installItems({ 13: { type: ITEM_TYPE.Imperial } });
    const vo = fromConfig({ tid: 13 });
    vo.initImperialLocalData([{ type: 3, value: 30 }], 0);
    const sent = roundTrip(vo.creaetItemSocketVo());
    expect([sent.emperor_equip_info, sent.lock.value]).toEqual([[attrData(3, 30)], 0]);
  });

  it("sends no imperial attributes and lock 0 for an item of another kind", () => {
    // The kind in the table decides, not the content of the record: the pushed attributes and lock
    // 1 are dropped because tid 15 is an EQUIP.
    installItems({ 15: { type: ITEM_TYPE.EQUIP } });
    const sent = roundTrip(
      fromServer(serverItem({ id: 1, tid: 15, emperor: [[9, 90]], lock: 1 })).creaetItemSocketVo(),
    );
    expect([sent.emperor_equip_info, sent.lock.value]).toEqual([[], 0]);
  });

  it("sends an item from design data with instance id 0, no rune and an empty god-equipment record", () => {
    installItems({ 41: { type: ITEM_TYPE.EQUIP_UP, quality: 3 }, 42: { type: ITEM_TYPE.PROP, quality: 2 } });
    // The first item takes the god-equipment path with a type left at 0, the second is a plain
    // prop. Their colours 3 and 2 come from the table rows.
    const god = roundTrip(fromConfig({ tid: 41, num: 2, bing: 1 }).creaetItemSocketVo());
    const plain = roundTrip(fromConfig({ tid: 42, num: 3 }).creaetItemSocketVo());
    expect(plain).toEqual(roundTrip(serverItem({ id: 0, tid: 42, num: "3", color: 2 })));
    expect([god.id, god.tid, god.num.toNumber(), god.bind.value, god.color.value, god.god_info.type.value]).toEqual([
      0, 41, 2, 1, 3, 0,
    ]);
    expect(warnings()).toEqual([]);
  });

  it("sends an item from mini data with its template id as instance id", () => {
    installItems({ 7: { type: ITEM_TYPE.PROP, quality: 1 } });
    const vo = new ItemVo();
    // Mini data carries no instance id, so tid 7 is expected in both places.
    vo.parseServerMiniData({ tid: 7, num: 25 });
    const sent = roundTrip(vo.creaetItemSocketVo());
    expect([sent.id, sent.tid, sent.num.toNumber(), sent.mount_stone_info.lvl]).toEqual([7, 7, 25, 0]);
  });
});
