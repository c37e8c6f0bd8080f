/*
 * Compares, value by value, how three readers turn unknown input into a number, with 0 as the
 * answer for whatever a reader does not accept.
 */
import { describe, expect, it } from "vitest";
import { finiteOf, looseNumberOf, wireNumberOf } from "../../../src/engine/core/values";
import { Int8 } from "../../../src/framework/net/int/Int8";

describe("the number readers of unknown values", () => {
  // Numeric strings count for finiteOf and looseNumberOf, Int8 objects for wireNumberOf and
  // looseNumberOf; a string inside a value field counts only for looseNumberOf.
  it.each([
    // value, finiteOf, wireNumberOf, looseNumberOf
    [12, 12, 12, 12],
    [-1.5, -1.5, -1.5, -1.5],
    [Number.NaN, 0, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0, 0],
    ["42", 42, 0, 42],
    [" 7 ", 7, 0, 7],
    ["", 0, 0, 0],
    ["  ", 0, 0, 0],
    ["200px", 0, 0, 0],
    [new Int8(-3), 0, -3, -3],
    [{ value: "9" }, 0, 0, 9],
    [{ value: Number.NaN }, 0, 0, 0],
    [null, 0, 0, 0],
    [undefined, 0, 0, 0],
    [true, 0, 0, 0],
    [[5], 0, 0, 0],
  ])("read %j as %d, %d and %d", (v, finite, wire, loose) => {
    expect([finiteOf(v), wireNumberOf(v), looseNumberOf(v)]).toEqual([finite, wire, loose]);
  });
});
