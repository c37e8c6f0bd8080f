/*
 * Encodes generated messages, decodes the bytes and requires both the same values and the same
 * bytes back. One property function serves all rows: single-field messages for each kind of value,
 * then messages with all tags and nested trees.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Codec } from "../../../../src/framework/net/codec/Codec";
import { DecodeError } from "../../../../src/framework/net/codec/DecodeError";
import type { BaseSocketData, SocketDataClass } from "../../../../src/framework/net/message/BaseSocketData";
import { allTags, finite, int8, int16, int64, leaf, text, treeMessage } from "./arbitraries";
import {
  M_F64,
  M_F64S,
  M_I8,
  M_I8S,
  M_I16,
  M_I16S,
  M_I64,
  M_I64S,
  M_REC,
  M_RECS,
  M_STR,
  M_STRS,
  make,
  plain,
} from "./fixtures";

function roundTrips(msg: BaseSocketData): void {
  // The class is taken from the instance, so msg must have been built by its message class and not
  // be a bare object.
  const frame = Codec.encode(msg.constructor as SocketDataClass, msg);
  const out = Codec.decode(frame);
  if (out instanceof DecodeError) throw new Error(out.message);
  // A valid frame is consumed to its last byte and needs no replacements; either counter above
  // zero means encoder and decoder disagree.
  expect(out.trailing).toBe(0);
  expect(out.inexact).toBe(0);
  expect(plain(out.msg)).toEqual(plain(msg));
  // Comparing bytes as well catches a difference that the plain form might hide.
  expect(Codec.encode(out.cls, out.msg)).toEqual(frame);
}

/**
 * Wraps each generated value in a message whose one field is v, so a failure points at one kind of
 * value.
 */
const single = <T>(cls: SocketDataClass, value: fc.Arbitrary<T>) => value.map((v) => make(cls, { v }));

describe("Codec round trip", () => {
  it.each([
    ["Int8", single(M_I8, int8)],
    ["Int16", single(M_I16, int16)],
    ["Int64", single(M_I64, int64)],
    ["number", single(M_F64, finite)],
    ["string", single(M_STR, text)],
    ["Int8[]", single(M_I8S, fc.array(int8))],
    ["Int16[]", single(M_I16S, fc.array(int16))],
    ["Int64[]", single(M_I64S, fc.array(int64))],
    ["number[]", single(M_F64S, fc.array(finite))],
    ["string[]", single(M_STRS, fc.array(text))],
    ["a record", single(M_REC, leaf)],
    ["a record list", single(M_RECS, fc.array(leaf))],
    ["every tag at once", allTags],
    ["nested record trees", treeMessage],
  ] as const)("decodes what it encodes, for %s", (_label, arb) => {
    fc.assert(fc.property(arb as fc.Arbitrary<BaseSocketData>, roundTrips), { numRuns: 200 });
  });
});
