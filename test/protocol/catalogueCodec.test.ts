/*
 * Sends generated objects of every registered class and record through the codec and compares what
 * comes back. `fill` builds the objects from the field lists of the class, so new classes are
 * covered without a change here, and `roundTrip` encodes, decodes and checks that no bytes are
 * left over. Further tests fix exact bytes for small frames. The last group damages a valid frame
 * at known offsets and checks the error code, and that the codec still works afterwards.
 */
import { describe, expect, it } from "vitest";
import { Codec } from "../../src/framework/net/codec/Codec";
import { DecodeError } from "../../src/framework/net/codec/DecodeError";
import { Int64 } from "../../src/framework/net/int/Int64";
import type { BaseSocketData, SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../src/framework/net/message/MessageRegistry";
import { Int8 } from "../../src/protocol/Int8";
import { Int16 } from "../../src/protocol/Int16";
import { BattleProtocol, DragonProtocol, FriendProtocol, GuildProtocol } from "../../src/protocol/index";
import * as pt from "../../src/protocol/ProtocolType";

const { C_DEFAULT_FORMATION_SYNC, M_BATTLE, M_BATTLE_AWARD, M_BATTLE_LOG } = BattleProtocol;

/** Every field of `obj` set from a counter: two elements per list, records filled three deep. */
function fill<T extends BaseSocketData>(obj: T, seed: { n: number }, depth = 0): T {
  // `seed` is an object so that nested calls advance the same counter. Every value then differs
  // from its neighbours in most cases, and swapped fields show up.
  const target = obj as unknown as Record<string, unknown>;
  obj.gPropertySortList.forEach((name, i) => {
    // The three lists run in parallel: index `i` gives a field's name, its type tag and, for
    // records, its class.
    const tag = obj.gPropertyTypeList[i]!;
    const rec = obj.gPropertyClassList[i];
    const one = (t: string): unknown => {
      const k = ++seed.n;
      // Stays within -100 to 99, inside a signed byte, with negative values among them; k = 1
      // gives -99.
      if (t === "Int8") return new Int8((k % 200) - 100);
      // Stays below 32000, inside a signed 16-bit number; k = 41 gives 13571.
      if (t === "Int16") return new Int16((k * 331) % 32000);
      // Starts above 2^53, where a plain number can no longer hold every integer, so a detour
      // through `number` would lose digits.
      if (t === "Int64") return Int64.parseInt64((2n ** 53n + BigInt(k) * 1000003n).toString());
      // The quarter has an exact binary form, so it must come back unchanged, and a codec that
      // wrote whole numbers would fail.
      if (t === "number") return k + 0.25;
      // Mixes one-byte and three-byte UTF-8 characters, so a length counted in characters instead
      // of bytes would be noticed.
      if (t === "string") return `s${k}三国`;
      return fill(new rec!(), seed, depth + 1);
    };
    const element = tag.replace(/\[\]$/, "");
    // A single record is filled at any depth; only lists of records are left empty from depth 2
    // on, which keeps the objects from growing without need.
    if (!tag.endsWith("[]")) target[name] = one(element);
    else target[name] = rec !== undefined && depth >= 2 ? [] : [one(element), one(element)];
  });
  return obj;
}

function roundTrip(cls: SocketDataClass, obj: BaseSocketData): BaseSocketData {
  const frame = Codec.encode(cls, obj);
  // The two directions have their own decoders: `decode` answers a command's frame with a
  // `command-id` error, as a case further down shows.
  const back = cls.MSG !== undefined ? Codec.decode(frame) : Codec.decodeCommand(frame);
  // Thrown rather than compared, so the test fails with the codec's own message.
  if (back instanceof DecodeError) throw back;
  expect(back.cls).toBe(cls);
  expect(back.trailing).toBe(0);
  return back.msg;
}

describe("the catalogues through the codec", () => {
  it("bring every registered class back field for field", () => {
    const seed = { n: 0 };
    for (const cls of MessageRegistry.all()) {
      const obj = fill(new cls(), seed);
      // The strict comparison also checks the classes of nested objects, so a plain object with
      // the same fields would not pass.
      expect(roundTrip(cls, obj), cls.name).toStrictEqual(obj);
    }
  });

  it("bring every record back on its own", () => {
    const seed = { n: 0 };
    for (const rec of Object.values(pt)) {
      const obj = fill(new rec(), seed);
      // Records have no id of their own, so they are coded as bare bodies, without the two id
      // bytes of a frame.
      const back = Codec.decodeBody(rec, Codec.encodeBody(rec, obj));
      expect(back instanceof DecodeError ? back : back.msg, rec.name).toStrictEqual(obj);
    }
  });

  it("keeps 64-bit ids above 2^53 exact in nested item records", () => {
    const item = fill(pt.ItemSocketVo.create(), { n: 0 });
    // This is 2^53 + 1, which a double would round to 2^53.
    item.num = Int64.parseInt64("9007199254740993");
    const award = new M_BATTLE_AWARD();
    award.type = new Int8(3);
    award.list = [item];
    award.attr_list = [];
    const big = new pt.Int64AttrSocketVo();
    big.type = new Int16(7);
    // The lowest signed 64-bit value, -2^63; its sign must survive as well.
    big.value = Int64.parseInt64("-9223372036854775808");
    award.attr64_list = [big];
    const back = roundTrip(M_BATTLE_AWARD, award) as InstanceType<typeof M_BATTLE_AWARD>;
    expect(back.list[0]!.num.toString()).toBe("9007199254740993");
    // The item is filled at depth 0 and this record at depth 1, so its list still gets two
    // elements.
    expect(back.list[0]!.king_equip_info.attr_list).toHaveLength(2);
    expect(back.attr64_list[0]!.value.toString()).toBe("-9223372036854775808");
    expect(back.attr_list).toEqual([]);
  });

  it("writes an M_BATTLE_LOG page with an empty log as its id, the battle id and a zero count", () => {
    const page = new M_BATTLE_LOG();
    page.battle_id = "b7";
    page.log_list = [];
    const frame = Codec.encode(M_BATTLE_LOG, page);
    // 0x465e is the id 18014, high byte first. Then come the text length 2 in four bytes, "b7" in
    // two, and the list count 0 in four.
    expect([...frame]).toEqual([0x46, 0x5e, 0, 0, 0, 2, 0x62, 0x37, 0, 0, 0, 0]);
    const back = roundTrip(M_BATTLE_LOG, page) as InstanceType<typeof M_BATTLE_LOG>;
    expect(back.log_list).toEqual([]);
  });

  it.each([
    ["an M_BATTLE header with records, record lists and texts", M_BATTLE],
    ["an M_GET_PLAYER_INFO with Int16, Int64 and an Int64 list", FriendProtocol.M_GET_PLAYER_INFO],
    ["an M_GUILD_ACTIVE_PANEL with an Int8 list", GuildProtocol.M_GUILD_ACTIVE_PANEL],
    ["a C_DEFAULT_FORMATION_SYNC with an Int16 list", C_DEFAULT_FORMATION_SYNC],
    [
      "an M_DRAGON_BALL_ONE_KEY_DECOMPOSE_PREVIEW with number lists",
      DragonProtocol.M_DRAGON_BALL_ONE_KEY_DECOMPOSE_PREVIEW,
    ],
  ])("decodes %s into new objects of the declared classes", (_, cls) => {
    const obj = fill(new cls(), { n: 40 });
    const back = roundTrip(cls, obj);
    expect(back).toStrictEqual(obj);
    expect(back).not.toBe(obj);
  });

  it("gives a command without fields the same frame by id alone and with an empty object", () => {
    const { C_GUILD_SKILL_PANEL, C_MASTER_REPLACE } = GuildProtocol;
    expect(Codec.encode(C_MASTER_REPLACE, new C_MASTER_REPLACE())).toEqual(Codec.encode(C_MASTER_REPLACE));
    // 0x3abb is 15035: a command without fields is its two id bytes and nothing more.
    expect([...Codec.encode(C_GUILD_SKILL_PANEL)]).toEqual([0x3a, 0xbb]);
  });
});

describe("frames the catalogue cannot read", () => {
  // The layout the patches below rely on: id at 0, text length at 2, "b1" at 6, list count at 8,
  // records from 12. A longer battle id would move the later offsets.
  const valid = (): Uint8Array => {
    const page = new M_BATTLE_LOG();
    page.battle_id = "b1";
    page.log_list = [fill(new pt.BattleLogInfoSocketVo(), { n: 0 })];
    return Codec.encode(M_BATTLE_LOG, page);
  };
  const patched = (frame: Uint8Array, at: number, bytes: number[]): Uint8Array => {
    const copy = frame.slice();
    copy.set(bytes, at);
    return copy;
  };

  // 0x4668 is the free id 18024. Cutting at 10 bytes leaves half of the four-byte list count. The
  // last two cases claim more than the frame holds: the highest possible count, and a text of
  // 0x1000 = 4096 bytes.
  it.each([
    ["an id no class takes", () => Uint8Array.of(0x46, 0x68), "unknown-id", /18024/],
    ["a command id", () => Codec.encode(BattleProtocol.C_BATTLE), "command-id", /18003/],
    ["a frame under 2 bytes", () => Uint8Array.of(0x46), "short", /1 bytes/],
    ["a body cut short", () => valid().subarray(0, 10), "truncated", /./],
    ["a list count past the bytes left", () => patched(valid(), 8, [0xff, 0xff, 0xff, 0xff]), "over-count", /./],
    ["a text length past the bytes left", () => patched(valid(), 2, [0, 0, 0x10, 0]), "over-count", /./],
  ])("refuses %s with a clear error and leaves the catalogue as it was", (_, frame, code, reason) => {
    const before = MessageRegistry.all().length;
    const result = Codec.decode(frame());
    expect(result).toBeInstanceOf(DecodeError);
    const error = result as DecodeError;
    expect(error.code).toBe(code);
    expect(error.message).toMatch(reason);
    expect(MessageRegistry.all()).toHaveLength(before);
    expect(new M_BATTLE_LOG().gPropertyTypeList).toEqual(["string", "pt.BattleLogInfoSocketVo[]"]);
    // A good frame decodes right after the bad one, so a failed read leaves nothing behind that
    // disturbs the next.
    const next = Codec.decode(valid());
    expect(next instanceof DecodeError ? next : next.cls).toBe(M_BATTLE_LOG);
  });

  it("reads malformed text as U+FFFD and keeps the message", () => {
    // Replaces the "b" of "b1" with 0xff, a byte that never occurs in UTF-8. Only that character
    // is replaced, and `inexact` counts it.
    const frame = patched(valid(), 6, [0xff]);
    const back = Codec.decode(frame);
    if (back instanceof DecodeError) throw back;
    expect((back.msg as InstanceType<typeof M_BATTLE_LOG>).battle_id).toBe("\uFFFD1");
    expect(back.inexact).toBe(1);
  });
});
