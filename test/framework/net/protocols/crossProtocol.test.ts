/*
 * Checks one command class of CrossProtocol from two sides: its place in MessageRegistry, and its
 * bytes when encoded and decoded again. The registry is filled as the catalogue index loads, so
 * the import itself is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { Codec, type Decoded } from "../../../../src/framework/net/codec/Codec";
import { Int8 } from "../../../../src/framework/net/int/Int8";
import { MessageRegistry } from "../../../../src/framework/net/message/MessageRegistry";
import { CrossProtocol } from "../../../../src/protocol";

// Through the catalogue index, which loads every catalogue in block order.
const { C_JZ_ARENA_FORMATION_SWAP } = CrossProtocol;

const idOf = (cls: { CMD?: number; MSG?: number }): number => cls.CMD ?? cls.MSG ?? -1;

describe("CrossProtocol", () => {
  it("registers C_JZ_ARENA_FORMATION_SWAP as command 46001 in rising id order with its neighbours", () => {
    const ids = MessageRegistry.all().map(idOf);
    const at = ids.indexOf(46001);
    // The fallbacks 0 and infinity stand in for a missing neighbour, so the order check also holds
    // when 46001 is the first or last id. The block entry shows that no other id from 46000 to
    // 46999 is registered.
    expect({
      byId: MessageRegistry.byCmd(46001),
      byName: MessageRegistry.byName("C_JZ_ARENA_FORMATION_SWAP"),
      before: (ids[at - 1] ?? 0) < 46001,
      after: (ids[at + 1] ?? Number.POSITIVE_INFINITY) > 46001,
      fields: [new C_JZ_ARENA_FORMATION_SWAP().gPropertySortList, new C_JZ_ARENA_FORMATION_SWAP().gPropertyTypeList],
      block: ids.filter((id) => id >= 46000 && id < 47000),
    }).toEqual({
      byId: C_JZ_ARENA_FORMATION_SWAP,
      byName: C_JZ_ARENA_FORMATION_SWAP,
      before: true,
      after: true,
      fields: [
        ["type_1", "type_2"],
        ["Int8", "Int8"],
      ],
      block: [46001],
    });
  });

  it("carries the two formation types as 8-bit values on the wire", () => {
    const frame = Codec.encode(C_JZ_ARENA_FORMATION_SWAP, { type_1: new Int8(2), type_2: new Int8(-3) });
    const back = Codec.decodeCommand(frame) as Decoded;
    const msg = back.msg as InstanceType<typeof C_JZ_ARENA_FORMATION_SWAP>;
    // The first two bytes are the id with its high byte first: 0xb3 × 256 + 0xb1 = 45824 + 177 =
    // 46001. Each Int8 takes one byte, and -3 is 0xfd in two's complement.
    expect({ bytes: [...frame], types: [msg.type_1.value, msg.type_2.value] }).toEqual({
      bytes: [0xb3, 0xb1, 2, 0xfd],
      types: [2, -3],
    });
  });
});
