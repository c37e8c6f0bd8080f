/*
 * Feeds generated byte frames to the decoder and checks that each is either refused with an error
 * or decoded without loss. One generator puts random bytes behind an id, the other damages valid
 * encodings with one to four mutations. Both go through the same oracle, which adds to a shared
 * tally and then decodes a fixed reference frame again, so that a bad frame which disturbs later
 * decoding is noticed. The static probe on ByteReader reports sizes during the run and has to be
 * cleared after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { ByteReader } from "../../../../src/framework/net/codec/ByteReader";
import { Codec } from "../../../../src/framework/net/codec/Codec";
import { DecodeError } from "../../../../src/framework/net/codec/DecodeError";
import type { BaseSocketData, SocketDataClass } from "../../../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../../../src/framework/net/message/MessageRegistry";
import { allTags, treeMessage } from "./arbitraries";
import { M_ALL, plain } from "./fixtures";

/**
 * A message class carries its id as MSG or as CMD; random frames draw from both kinds so that many
 * get past the id lookup.
 */
const ids = MessageRegistry.all().map((c) => c.MSG ?? c.CMD ?? 0);
const validMessage = fc.oneof(allTags, treeMessage) as fc.Arbitrary<BaseSocketData>;
const encodeMsg = (m: BaseSocketData) => Codec.encode(m.constructor as SocketDataClass, m);

/** A registered id (or any id, now and then) followed by random bytes. */
const randomFrame = fc
  .tuple(fc.oneof(fc.constantFrom(...ids), fc.integer({ min: 0, max: 0xffff })), fc.uint8Array({ maxLength: 200 }))
  .map(([id, body]) => Uint8Array.of(id >> 8, id & 0xff, ...body));

/**
 * Positions are arbitrary naturals here and are fitted to the frame in mutate, because an earlier
 * mutation may have changed its length.
 */
type Mutation =
  | { kind: "flip"; at: number; value: number }
  | { kind: "cut"; at: number }
  | { kind: "count"; at: number; value: number }
  | { kind: "splice"; at: number; bytes: Uint8Array };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant("flip" as const), at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
  fc.record({ kind: fc.constant("cut" as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant("count" as const),
    at: fc.nat(),
    value: fc.oneof(fc.constantFrom(0xffffffff, 0x10000, 0xffff, 0x7fffffff), fc.nat()),
  }),
  fc.record({ kind: fc.constant("splice" as const), at: fc.nat(), bytes: fc.uint8Array({ maxLength: 8 }) }),
);

/**
 * Applies the mutations in order, each to the result of the one before, and leaves the caller's
 * frame untouched.
 */
function mutate(frame: Uint8Array, ms: Mutation[]): Uint8Array {
  let f = frame;
  for (const m of ms) {
    // A cut at 0 empties the frame, and the modulo below would then give NaN.
    if (f.length === 0) break;
    // For a 120-byte frame, 300 becomes 60. The result is below the length, so a cut drops at
    // least one byte and a splice lands before an existing byte.
    const at = m.at % f.length;
    if (m.kind === "flip") {
      f = f.slice();
      f[at] = m.value;
    } else if (m.kind === "cut") {
      f = f.slice(0, at);
    } else if (m.kind === "count") {
      // Besides protecting the input, the copy has a buffer of its own, so the view over f.buffer
      // starts at the frame's first byte.
      f = f.slice();
      // Overwrites 4 bytes (a likely length or count) with a hostile value.
      const v = new DataView(f.buffer);
      // setUint32 throws when fewer than 4 bytes remain, so a position that near the end leaves
      // the frame as it is. Its default byte order is big-endian, the order counts have on the
      // wire.
      if (at + 4 <= f.length) v.setUint32(at, m.value);
    } else {
      f = Uint8Array.of(...f.subarray(0, at), ...m.bytes, ...f.subarray(at));
    }
  }
  return f;
}

const mutatedFrame = fc
  .tuple(validMessage, fc.array(mutation, { minLength: 1, maxLength: 4 }))
  .map(([m, ms]) => mutate(encodeMsg(m), ms));

const reference = Codec.encode(M_ALL, { i8: 1, str: "中", leaves: [{ a: 2, s: "x" }] });
/**
 * Decoded once before any generated frame runs, as the yardstick for the later decodes. A
 * DecodeError is kept rather than thrown, and the first test below turns it into a clear failure.
 */
const referenceDecoded = Codec.decode(reference);
const referencePlain = referenceDecoded instanceof DecodeError ? referenceDecoded : plain(referenceDecoded.msg);

const tally = { refused: 0, decoded: 0 };

/** The fuzz oracle: a DecodeError, or a message that re-encodes to the bytes it came from. */
function holdsOracle(frame: Uint8Array): void {
  const out = Codec.decode(frame);
  tally[out instanceof DecodeError ? "refused" : "decoded"]++;
  if (out instanceof DecodeError) {
    // The offset may equal the length, which is where a frame that ends too early stops being
    // readable.
    expect(out.offset).toBeGreaterThanOrEqual(0);
    expect(out.offset).toBeLessThanOrEqual(frame.length);
  } else {
    const again = Codec.encode(out.cls, out.msg);
    // With nothing replaced, the bytes read must come back exactly. Trailing bytes are left out of
    // the comparison: a 12-byte frame with 2 trailing must re-encode to its first 10.
    if (out.inexact === 0) {
      expect(again).toEqual(frame.subarray(0, frame.length - out.trailing));
    } else {
      // Malformed text became U+FFFD and non-finite numbers 0: the re-encoding is then a fixed point.
      const second = Codec.decode(again);
      if (second instanceof DecodeError) throw new Error(second.message);
      expect(second.inexact).toBe(0);
      expect(Codec.encode(second.cls, second.msg)).toEqual(again);
    }
    // Own keys may be declared properties or the three metadata lists, so a key that came from
    // anywhere else fails here.
    for (const k of Object.keys(out.msg))
      expect([...out.msg.gPropertySortList, "gPropertySortList", "gPropertyTypeList", "gPropertyClassList"]).toContain(
        k,
      );
  }
  // Runs after refused and decoded frames alike, since either could leave changed state behind.
  const check = Codec.decode(reference);
  expect(check instanceof DecodeError ? check : plain(check.msg)).toEqual(referencePlain);
}

describe("Codec against hostile frames", () => {
  afterEach(() => {
    ByteReader.probe = undefined;
  });

  it("keeps the reference frame decodable", () => {
    expect(referencePlain).toMatchObject({ $: "M_ALL", str: "中" });
  });

  it.each([
    ["random bytes under a registered or random id", randomFrame],
    ["mutated valid frames", mutatedFrame],
  ] as const)("either refuses or decodes faithfully %s, and sizes nothing past the bytes left", (_label, arb) => {
    // The tally is shared by both rows of the table, so without this reset the first generator's
    // counts could satisfy the thresholds of the second.
    tally.refused = 0;
    tally.decoded = 0;
    let sized = 0;
    const oversized: string[] = [];
    // Notes any size above the bytes left, such as a count of 0xffffffff with 10 bytes to go. The
    // hook also sees the reference decodes made by the oracle.
    ByteReader.probe = (kind, size, left) => {
      sized++;
      if (size > left) oversized.push(`${kind} of ${size} with ${left} left`);
    };
    fc.assert(fc.property(arb, holdsOracle), { numRuns: 3000 });
    // Shows that the probe really fired; an empty oversized list would prove nothing if it had
    // not.
    expect(sized).toBeGreaterThan(1000);
    expect(oversized).toEqual([]);
    // Both outcomes are exercised, so the oracle is not passed by refusing everything.
    expect(tally.refused).toBeGreaterThan(100);
    expect(tally.decoded).toBeGreaterThan(100);
    // Generated frames must not have added properties to Object.prototype, which every plain
    // object would inherit.
    expect(({} as Record<string, unknown>).a).toBeUndefined();
    expect(Object.keys(Object.prototype)).toEqual([]);
  });
});
