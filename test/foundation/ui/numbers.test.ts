/*
 * Checks UIUtil's pure number helpers, which turn amounts into short 万 and 亿 texts, star counts
 * into digit strings, and progress values into fractions of a bar. Each table row is a separate
 * test with nothing carried between them. Some rows sit right beside a threshold, since an
 * inclusive or exclusive bound changes the text.
 */
import { describe, expect, it } from "vitest";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";

describe("UIUtil.toChangeNumber", () => {
  // The 万 form starts above 10000 and cuts digits off: 1.5999 becomes 1.5.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "10000"],
    [10001, "1万"],
    [12345, "1.2万"],
    [15999, "1.5万"],
    [20500, "2万"],
    [999999, "99.9万"],
    [1000000, "100万"],
    [1000001, "100万"],
    [1234567, "123万"],
    [99999999, "9999万"],
  ])("writes %d as %s", (n, want) => {
    expect(UIUtil.toChangeNumber(n)).toBe(want);
  });
});

describe("UIUtil.getBreviaryNum", () => {
  // Unlike toChangeNumber, this rounds to two decimals: 10000050 / 10000 = 1000.005 gives
  // 1000.01万.
  it.each([
    [0, "0"],
    [9999999, "9999999"],
    [10000000, "10000000"],
    [10000001, "1000.00万"],
    [10000050, "1000.01万"],
    [10000049, "1000.00万"],
    [12345678, "1234.57万"],
    [99999999, "10000.00万"],
    [1000000000, "100000.00万"],
    [1000000001, "10.00亿"],
    [1234567890, "12.35亿"],
    [1250000000, "12.50亿"],
    [100000500000, "1000.01亿"],
  ])("writes %d as %s", (n, want) => {
    expect(UIUtil.getBreviaryNum(n)).toBe(want);
  });
});

describe("UIUtil.getStarDisplayString", () => {
  // 99 splits as 50 + 20 + 20 + 5 + 2 + 2, giving 655322; the text stops at six digits.
  it.each([
    [-3, "0"],
    [0, "0"],
    [1, "1"],
    [5, "11111"],
    [6, "31"],
    [7, "32"],
    [8, "321"],
    [12, "42"],
    [50, "6"],
    [99, "655322"],
    [120, "665"],
    [299, "666665"],
    [300, "666666"],
    [301, "666666"],
  ])("writes %d stars as %s", (n, want) => {
    expect(UIUtil.getStarDisplayString(n)).toBe(want);
  });
});

describe("UIUtil.calcuProgressbarValue", () => {
  const MILESTONES = [10, 30, 60];
  const WEIGHTS = [1, 1, 2];

  // 20 fills the first quarter plus half the second: 0.25 + 0.25 × 10/20 = 0.375.
  it.each([
    [-5, 0],
    [0, 0],
    [5, 0.125],
    [10, 0.25],
    [20, 0.375],
    [30, 0.5],
    [45, 0.75],
    [60, 1],
    [100, 1],
  ])("fills a bar of milestones 10, 30, 60 weighted 1, 1, 2 to %d as %d", (value, want) => {
    expect(UIUtil.calcuProgressbarValue(value, MILESTONES, WEIGHTS)).toBe(want);
  });

  it.each([
    ["no milestones", 5, [], [], 1],
    ["two equal milestones, the value on them", 10, [10, 10, 20], [1, 1, 2], 0.5],
    ["equal weights, between two milestones", 15, [10, 20], [1, 1], 0.75],
  ])("answers for %s", (_what, value, milestones, weights, want) => {
    expect(UIUtil.calcuProgressbarValue(value, milestones, weights)).toBe(want);
  });
});

describe("UIUtil.pos2PbPercent", () => {
  it.each([
    [
      [1, 1, 2],
      [0.25, 0.25, 0.5],
    ],
    [[3], [1]],
    [[], []],
    [
      [0, 0],
      [0, 0],
    ],
  ])("makes %j the fractions %j", (weights, want) => {
    expect(UIUtil.pos2PbPercent(weights)).toEqual(want);
  });
});
