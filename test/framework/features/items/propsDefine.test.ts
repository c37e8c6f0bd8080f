/*
 * Checks that the item constant tables agree with each other and that Common formats and rounds
 * counts as expected. The quality values serve as the reference against which the image and colour
 * tables are compared.
 */
import { describe, expect, it } from "vitest";
import {
  DARK_ITEM_COLOR_STR_TEXT,
  ITEM_COLOR_IMG_NAME,
  ITEM_COLOR_STR_TEXT,
  ITEM_COLOR_TYPE,
  ITEM_SUB_TYPE,
  ITEM_TYPE,
  PropsDefine,
} from "../../../../src/framework/features/items/PropsDefine";
import { Common } from "../../../../src/framework/services/Common";

/**
 * Listed in the order of declaration. The comparison with the tables' keys needs them ascending,
 * because JavaScript lists integer keys in ascending order.
 */
const qualities = Object.values(ITEM_COLOR_TYPE);

describe("PropsDefine", () => {
  it("makes skills and skill chips virtual items of type 0", () => {
    expect([ITEM_TYPE.VIRTUAL, PropsDefine.ITEM_TYPE]).toEqual([0, ITEM_TYPE]);
  });

  it.each([
    ["ITEM_TYPE", ITEM_TYPE],
    ["ITEM_SUB_TYPE", ITEM_SUB_TYPE],
    ["ITEM_COLOR_TYPE", ITEM_COLOR_TYPE],
  ])("gives every member of %s its own value", (_name, table) => {
    const values = Object.values(table);
    // A Set drops duplicates, so the sizes match only if no two members share a value.
    expect(new Set(values).size).toBe(values.length);
  });

  it.each([
    ["ITEM_COLOR_IMG_NAME", ITEM_COLOR_IMG_NAME],
    ["ITEM_COLOR_STR_TEXT", ITEM_COLOR_STR_TEXT],
    ["DARK_ITEM_COLOR_STR_TEXT", DARK_ITEM_COLOR_STR_TEXT],
  ])("has an entry in %s for every quality", (_name, table) => {
    expect(Object.keys(table).map(Number)).toEqual(qualities);
  });

  it("names the frames by quality under the common pictures and gives colours as #rrggbb", () => {
    expect({
      frame: ITEM_COLOR_IMG_NAME[ITEM_COLOR_TYPE.LEGEND],
      colours: [...Object.values(ITEM_COLOR_STR_TEXT), ...Object.values(DARK_ITEM_COLOR_STR_TEXT)].every((c) =>
        /^#[0-9a-f]{6}$/.test(c),
      ),
    }).toEqual({ frame: "db://assets/ui/common/images/common_quality_8", colours: true });
  });
});

describe("Common.getMoneyUnit", () => {
  // The decimal is cut, not rounded: 129999 / 10000 = 12.9999 shows as 12.9万, not 13万. A zero
  // decimal disappears, as in 10万.
  it.each([
    [0, "0"],
    [99999, "99999"],
    [100000, "10万"],
    [123456, "12.3万"],
    [129999, "12.9万"],
    [250000000, "2.5亿"],
  ])("shows the count %d as %s with one decimal from 100000 on", (count, text) => {
    expect(Common.getMoneyUnit(count, 1, 100000)).toBe(text);
  });
});

describe("Common.rounding", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [Number.NaN, 0],
  ])("rounds %d to %d, halves away from zero", (value, rounded) => {
    // Object.is tells 0 from -0, so -0.4 must give a plain 0. Math.round would give -0 there, and
    // -2 for -2.5.
    expect(Object.is(Common.rounding(value), rounded)).toBe(true);
  });
});
