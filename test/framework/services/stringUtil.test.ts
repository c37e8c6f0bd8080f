/*
 * Checks conversions from values to display texts: filled-in marks, padding, Chinese numerals,
 * shortened big numbers and one-character lines. Each case is a plain call with its expected text
 * and depends on no other.
 */
import { describe, expect, it } from "vitest";
import { BaseInt } from "../../../src/framework/net/int/BaseInt";
import { StringUtil } from "../../../src/framework/services/StringUtil";

describe("StringUtil.substitute", () => {
  // A single array argument supplies the values itself, so [7, 9] fills {0}/{1}. A mark without a
  // value stays as written, numbers are written out without an exponent, and {10} is read as index
  // ten.
  it.each([
    ["{0}级", [3], "3级"],
    ["{1}-{0}-{1}", ["a", "b"], "b-a-b"],
    ["{0}", [0.5], "0.5"],
    ["{0}", [1e21], "1000000000000000000000"],
    ["{0}", [-2e-7], "-0.0000002"],
    ["{0}/{1}", [[7, 9]], "7/9"],
    ["{0} {1}", ["only"], "only {1}"],
    ["{0}", [null], "null"],
    ["{0}", [new BaseInt(12)], "12"],
    ["no marks", [1], "no marks"],
    ["{10}{1}", ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k"], "kb"],
  ])("fills %j with %j as %j", (format, args, expected) => {
    expect(StringUtil.substitute(format, ...args)).toBe(expected);
  });

  it("gives an empty text for an absent format", () => {
    expect(StringUtil.substitute(undefined, 1)).toBe("");
  });
});

describe("StringUtil number texts", () => {
  it.each([
    [5, 2, "05"],
    [12, 2, "12"],
    [7, 3, "007"],
  ])("pads %j to width %j as %j", (v, w, expected) => {
    expect(StringUtil.padStart(v, w)).toBe(expected);
  });

  // Ten drops its leading 一 at the start (15 is 十五) but keeps it after a hundred (110 is 一百一十). A
  // gap of zeros inside the number gives one 零, as in 1001.
  it.each([
    [0, "零"],
    [3, "三"],
    [10, "十"],
    [15, "十五"],
    [20, "二十"],
    [105, "一百零五"],
    [110, "一百一十"],
    [1001, "一千零一"],
    [20001, "二万零一"],
    [100000, "十万"],
    [-3, "负三"],
  ])("writes %j as the Chinese numeral %j", (n, expected) => {
    expect(StringUtil.getNumberStr(n)).toBe(expected);
  });

  // With false the extra digits are cut, so 19999 gives 1.9万, and with true they are rounded,
  // giving 2万. Trailing zeros are dropped, and without the fourth argument 99999 is still written
  // in full.
  it.each([
    [[9999], "9999"],
    [[99999], "99999"],
    [[123456, false, 2], "12.34万"],
    [[115000, false, 2], "11.5万"],
    [[19999, false, 1, 10000], "1.9万"],
    [[19999, true, 1, 10000], "2万"],
    [[123456789, true, 2], "1.23亿"],
    [[-250000], "-25万"],
  ] as Array<[Parameters<typeof StringUtil.convertToNumStr>, string]>)(
    "writes %j as the big-number text %j",
    (args, expected) => {
      expect(StringUtil.convertToNumStr(...args)).toBe(expected);
    },
  );

  it("puts one character per line, keeping runs of digits together", () => {
    expect(StringUtil.insertLineBreaks("铸魂10级")).toBe("铸\n魂\n10\n级");
    expect(StringUtil.insertLineBreaks("皮肤")).toBe("皮\n肤");
  });
});
