/*
 * Checks that both small integer types hold their number unchanged and report their width in bits.
 */
import { describe, expect, it } from "vitest";
import { BaseInt } from "../../src/framework/net/int/BaseInt";
import { Int8 } from "../../src/protocol/Int8";
import { Int16 } from "../../src/protocol/Int16";

describe("Int8 and Int16", () => {
  it.each([
    { Kind: Int8, n: 0, size: 8 },
    { Kind: Int8, n: -128, size: 8 },
    { Kind: Int16, n: 0, size: 16 },
    { Kind: Int16, n: 70000, size: 16 },
  ])("keep the number they are made with and their width ($n, $size bits)", ({ Kind, n, size }) => {
    const v = new Kind(n);
    expect(v).toBeInstanceOf(BaseInt);
    // 70000 needs more than 16 bits and still comes back whole: the constructor does not clamp or
    // wrap.
    expect(v.value).toBe(n);
    expect(v.size).toBe(size);
  });
});
