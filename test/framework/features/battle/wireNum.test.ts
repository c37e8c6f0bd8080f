/*
 * Pins down how wireNum turns whatever a decoded message may hold into a finite number. Plain
 * numbers, the Int8 and Int16 wrappers, value objects and convertible values keep their number,
 * and the rest becomes 0.
 */
import { describe, expect, it } from "vitest";
import { wireNum } from "../../../../src/framework/features/battle/BattleDefine";
import { Int8 } from "../../../../src/framework/net/int/Int8";
import { Int16 } from "../../../../src/framework/net/int/Int16";

describe("wireNum, the battle's one reader of wire numbers", () => {
  // The symbol row matters because Number() throws on a symbol, and the text Infinity because
  // Number() converts it without complaint, so the finite check has to follow the conversion.
  it.each<[string, unknown, number]>([
    ["a whole number", 7, 7],
    ["a negative number", -3, -3],
    ["a fraction", 1.5, 1.5],
    ["NaN", Number.NaN, 0],
    ["Infinity", Number.POSITIVE_INFINITY, 0],
    ["-Infinity", Number.NEGATIVE_INFINITY, 0],
    ["an 8-bit value", new Int8(5), 5],
    ["a 16-bit value", new Int16(-2), -2],
    ["a value object holding NaN", { value: Number.NaN }, 0],
    ["a value object holding Infinity", { value: Number.POSITIVE_INFINITY }, 0],
    ["a value object holding numeric text", { value: "9" }, 9],
    ["numeric text", "7", 7],
    ["numeric text with spaces", " 7 ", 7],
    ["text that is not a number", "7a", 0],
    ["the text Infinity", "Infinity", 0],
    ["empty text", "", 0],
    ["true", true, 1],
    ["false", false, 0],
    ["null", null, 0],
    ["undefined", undefined, 0],
    ["a record without a value", {}, 0],
    ["an empty list", [], 0],
    ["a list of one number", [4], 4],
    ["a symbol", Symbol("x"), 0],
    ["a big integer", 10n, 10],
  ])("reads %s", (_name, v, expected) => {
    // toBe compares with Object.is, so a result of -0 would fail the rows that expect 0.
    expect(wireNum(v)).toBe(expected);
  });
});
