import { describe, expect, it } from "vitest";
import { ByteReader } from "../../../../src/framework/net/codec/ByteReader";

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
      expect(Object.is(out.values[0], value), `${out.values[0]} for ${value}`).toBe(true);
      expect(out.nonFinite).toBe(Number.isFinite(value) ? 0 : 1);
    }
  });

  it.each([
    { label: "a frame with room for many doubles", lead: 0 },
    { label: "such a frame entered past its start", lead: 5 },
  ])("reads every kind of double exactly from $label, counting the non-finite ones", ({ lead }) => {
    const values = Array.from({ length: 12 }, () => VALUES).flat();
    const out = readAll(doubles(values, lead), lead, values.length);
    expect(out.values.length).toBe(values.length);
    out.values.forEach((v, i) => {
      expect(Object.is(v, values[i]), `${i}: ${v} for ${values[i]}`).toBe(true);
    });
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
    r.reuse(doubles([3], 0));
    expect(r.f64()).toBe(3);
  });
});
