/*
 * Checks ByteReader against hand-built frames, first for single doubles and then for whole lists.
 * The helpers put each frame at offset 3 of a larger buffer, often behind filler bytes, so a
 * reader that ignores the array's byteOffset or its own start position gets wrong values. The list
 * cases also check where the reader stands afterwards: just past the last element on success, and
 * still at the count on refusal.
 */
import { describe, expect, it } from "vitest";
import { ByteReader } from "../../../../src/framework/net/codec/ByteReader";
import { DecodeFault } from "../../../../src/framework/net/codec/DecodeError";

/**
 * Takes in both zeros, the largest subnormal and the smallest normal double, the extremes and
 * three non-finite values. The expected count of 36 further down depends on there being exactly
 * three.
 */
const VALUES = [
  0,
  -0,
  1,
  -1,
  0.1,
  -2.5,
  1710000075,
  123456789.123,
  Number.MIN_VALUE,
  -Number.MIN_VALUE,
  2.225073858507201e-308,
  2.2250738585072014e-308,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MAX_SAFE_INTEGER,
  Number.EPSILON,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.NaN,
];

/** `values` as big-endian doubles after `lead` bytes of 0xee, inside a larger buffer at offset 3. */
function doubles(values: readonly number[], lead: number): Uint8Array {
  const bytes = new Uint8Array(3 + lead + values.length * 8).subarray(3);
  bytes.fill(0xee, 0, lead);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  values.forEach((v, i) => {
    // Without a third argument setFloat64 writes big-endian.
    view.setFloat64(lead + i * 8, v);
  });
  return bytes;
}

function readAll(bytes: Uint8Array, lead: number, count: number): { values: number[]; nonFinite: number } {
  const r = new ByteReader(bytes, lead);
  const values = Array.from({ length: count }, () => r.f64());
  return { values, nonFinite: r.nonFinite };
}

describe("ByteReader.f64", () => {
  it("reads every kind of double exactly from a frame of that double alone", () => {
    for (const value of VALUES) {
      const out = readAll(doubles([value], 0), 0, 1);
      // Object.is tells -0 from 0 and accepts NaN as equal to itself, which === does not.
      expect(Object.is(out.values[0], value), `${out.values[0]} for ${value}`).toBe(true);
      expect(out.nonFinite).toBe(Number.isFinite(value) ? 0 : 1);
    }
  });

  it.each([
    { label: "a frame with room for many doubles", lead: 0 },
    { label: "such a frame entered past its start", lead: 5 },
  ])("reads every kind of double exactly from $label, counting the non-finite ones", ({ lead }) => {
    // Twelve rounds of 19 values make 228 doubles, or 1824 bytes, in one frame.
    const values = Array.from({ length: 12 }, () => VALUES).flat();
    const out = readAll(doubles(values, lead), lead, values.length);
    expect(out.values.length).toBe(values.length);
    out.values.forEach((v, i) => {
      expect(Object.is(v, values[i]), `${i}: ${v} for ${values[i]}`).toBe(true);
    });
    // Three non-finite values in each of twelve rounds.
    expect(out.nonFinite).toBe(36);
  });

  it("reads each frame with its own bytes when the reader is reused", () => {
    const many = (v: number) =>
      doubles(
        Array.from({ length: 20 }, () => v),
        0,
      );
    const r = new ByteReader(many(1.5));
    expect(r.f64()).toBe(1.5);
    r.reuse(many(-7.25));
    expect(r.f64()).toBe(-7.25);
    // The last frame is 8 bytes after two of 160, so a position or view kept from an earlier frame
    // would show here.
    r.reuse(doubles([3], 0));
    expect(r.f64()).toBe(3);
  });
});

/** A list on the wire after two bytes of 0xee, inside a larger buffer at offset 3: its count, then `body`. */
function list(count: number, body: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(3 + 2 + 4 + body.length).subarray(3);
  bytes.fill(0xee, 0, 2);
  new DataView(bytes.buffer, bytes.byteOffset).setUint32(2, count);
  bytes.set(body, 6);
  return bytes;
}

/**
 * Unwraps the elements for comparison. Int64 goes to text because 9007199254740993 is 2^53 + 1,
 * which a number would round.
 */
const readList = (r: ByteReader, kind: string): unknown[] => {
  switch (kind) {
    case "Int8":
      return r.int8List().map((v) => v.value);
    case "Int16":
      return r.int16List().map((v) => v.value);
    case "Int64":
      return r.int64List().map((v) => v.toString());
    case "number":
      return r.f64List();
    default:
      return r.stringList();
  }
};

describe("ByteReader plain lists", () => {
  it.each([
    { kind: "Int8", count: 4, body: [0x00, 0x7f, 0x80, 0xff], values: [0, 127, -128, -1] },
    { kind: "Int16", count: 3, body: [0x7f, 0xff, 0x80, 0x00, 0xff, 0xfe], values: [32767, -32768, -2] },
    {
      kind: "Int64",
      count: 2,
      body: [0x80, 0, 0, 0, 0, 0, 0, 0, 0x00, 0x20, 0, 0, 0, 0, 0, 1],
      values: ["-9223372036854775808", "9007199254740993"],
    },
    { kind: "number", count: 2, body: [...doubles([-2.5, 1710000075], 0)], values: [-2.5, 1710000075] },
    { kind: "string", count: 2, body: [0, 0, 0, 3, 0xe4, 0xb8, 0xad, 0, 0, 0, 0], values: ["中", ""] },
    { kind: "Int16", count: 0, body: [], values: [] },
  ])("reads a list of $kind element by element and stops at its end", ({ kind, count, body, values }) => {
    // The extra 0x5a must stay unread, which is why one byte is left over even for the empty list.
    const bytes = list(count, [...body, 0x5a]);
    const r = new ByteReader(bytes, 2);
    expect(readList(r, kind)).toEqual(values);
    expect(r.left).toBe(1);
  });

  it.each(["Int8", "Int16", "Int64", "number", "string"])(
    "refuses a list of %s whose count is past the bytes left, before reading an element",
    (kind) => {
      // Three elements cannot fit in two bytes even at one byte each, so the same frame fails for
      // every kind.
      const r = new ByteReader(list(3, [1, 2]), 2);
      let fault: unknown;
      try {
        readList(r, kind);
      } catch (e) {
        fault = e;
      }
      expect(fault).toEqual(new DecodeFault(2, "over-count", expect.stringMatching(/^list of 3 /)));
      // The reader has not moved past the count, which starts at 2 behind the filler.
      expect(r.pos).toBe(2);
    },
  );
});
