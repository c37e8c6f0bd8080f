/*
 * Checks Int64 against BigInt: random and boundary decimals go through parseInt64 and must come
 * back with the same text and the same two 32-bit halves. Further tables feed it odd text and
 * numbers that do not fit, and pin both the result and the count of warnings in the Journal. That
 * count has to start at zero for each case, so the journal must be empty when a case begins.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { Int64 } from "../../../../src/framework/net/int/Int64";

// BigInt is the oracle here only; the class itself works on two 32-bit halves.
const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;
/**
 * The high half is signed and the low half unsigned. For -1n, u is 2^64 - 1, which gives high -1
 * and low 4294967295.
 */
const bitsOf = (b: bigint) => {
  const u = BigInt.asUintN(64, b);
  return { high: Number(BigInt.asIntN(32, u >> 32n)), low: Number(u & 0xffffffffn) };
};
const warnings = () => Journal.of("log", "warn").length;

describe("Int64", () => {
  it("parses and prints every signed 64-bit decimal exactly, with the halves of two's complement", () => {
    fc.assert(
      fc.property(fc.bigInt({ min: MIN, max: MAX }), (b) => {
        const v = Int64.parseInt64(b.toString());
        expect({ high: v.high, low: v.low }).toEqual(bitsOf(b));
        expect(v.toString()).toBe(b.toString());
        // Number(b) rounds beyond 2^53, so toNumber must round to the same double and not merely
        // come close.
        expect(v.toNumber()).toBe(Number(b));
        expect(Int64.fromBits(v.high, v.low).equals(v)).toBe(true);
      }),
      { numRuns: 2000 },
    );
    expect(warnings()).toBe(0);
  });

  // The values sit on the borders of the sign, of the low half and of exact doubles. 2^53 + 1 has
  // no double of its own, so parsing by way of a number would lose its last digit.
  it.each([
    0n,
    1n,
    -1n,
    2n ** 31n,
    -(2n ** 31n),
    2n ** 31n - 1n,
    2n ** 32n,
    -(2n ** 32n),
    2n ** 32n - 1n,
    2n ** 53n,
    -(2n ** 53n),
    2n ** 53n + 1n,
    -(2n ** 53n + 1n),
    MAX,
    MIN,
  ])("keeps %s exact", (b) => {
    const v = Int64.parseInt64(b.toString());
    expect(v.toString()).toBe(b.toString());
    expect({ high: v.high, low: v.low }).toEqual(bitsOf(b));
    expect(v.isZero()).toBe(b === 0n);
  });

  // Text outside the signed range gives 0 instead of wrapping: 9223372036854775808 is one above
  // MAX. Numbers such as 2 ** 62 lie past the safe integers but are exact doubles, so they pass
  // without a warning.
  it.each([
    { input: "", text: "0", warns: 0 },
    { input: "-0", text: "0", warns: 0 },
    { input: "007", text: "7", warns: 0 },
    { input: 12345, text: "12345", warns: 0 },
    { input: -(2 ** 53), text: "-9007199254740992", warns: 0 },
    { input: 2 ** 62, text: "4611686018427387904", warns: 0 },
    { input: "abc", text: "0", warns: 1 },
    { input: "-", text: "0", warns: 1 },
    { input: "1e5", text: "0", warns: 1 },
    { input: " 1", text: "0", warns: 1 },
    { input: "9223372036854775808", text: "0", warns: 1 },
    { input: "-9223372036854775809", text: "0", warns: 1 },
    { input: "99999999999999999999999", text: "0", warns: 1 },
  ])("parses $input as $text", ({ input, text, warns }) => {
    expect(Int64.parseInt64(input).toString()).toBe(text);
    expect(warnings()).toBe(warns);
  });

  // Fractions are cut toward zero, while whole numbers out of range wrap modulo 2^64: 2 ** 63
  // becomes MIN, and 2 ** 64 + 4096 leaves 4096.
  it.each([
    { n: 2.9, text: "2" },
    { n: -2.9, text: "-2" },
    { n: Number.NaN, text: "0" },
    { n: Number.NEGATIVE_INFINITY, text: "0" },
    { n: 2 ** 63, text: "-9223372036854775808" },
    { n: 2 ** 64 + 4096, text: "4096" },
  ])("makes $n into $text from a number that is not a whole 64-bit value, with a warning", ({ n, text }) => {
    expect(Int64.fromNumber(n).toString()).toBe(text);
    expect(new Int64(n).toString()).toBe(text);
    // One warning comes from fromNumber and one from the constructor.
    expect(warnings()).toBe(2);
  });

  it("compares by value and prints as decimal text in JSON", () => {
    expect(Int64.parseInt64("5").equals(Int64.fromNumber(5))).toBe(true);
    expect(Int64.parseInt64("5").equals(Int64.parseInt64("-5"))).toBe(false);
    expect(new Int64().isZero()).toBe(true);
    expect(JSON.stringify({ id: Int64.parseInt64("-9223372036854775808") })).toBe('{"id":"-9223372036854775808"}');
  });
});
