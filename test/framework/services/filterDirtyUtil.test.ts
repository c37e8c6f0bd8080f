/*
 * Checks the masking of forbidden words, where the answer pairs a found flag with the text after
 * masking. The words come from the table that ConfigManager holds under FilterDirtyUtil.TABLE,
 * either the shipped one or rows given through the words helper, and it must be installed before a
 * text is filtered.
 */
import { describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { FilterDirtyUtil } from "../../../src/framework/services/FilterDirtyUtil";
import { warnings } from "../../support/journal";
import { installShippedTables } from "../../support/shippedTables";

const words = (table: unknown) => ConfigManager.instance.updateConfig(FilterDirtyUtil.TABLE, table);

describe("FilterDirtyUtil.filterDirty", () => {
  // Matching ignores case and character width, but what does not match comes back as written, such
  // as the "!" after full-width letters. Each masked character gives one asterisk, so three words
  // of two characters give six.
  it.each<[string, string, [boolean, string]]>([
    ["a listed word", "我是傻瓜", [true, "我是**"]],
    ["a listed word in upper case", "FUCK you", [true, "**** you"]],
    ["a listed word in full-width forms", "ｆｕｃｋ", [true, "****"]],
    ["full-width upper case", "ＳＨＩＴ!", [true, "****!"]],
    ["a word listed in upper case, written in lower case", "gm在此", [true, "**在此"]],
    ["a word split by spaces, which is not listed", "f u c k", [false, "f u c k"]],
    ["two words and a repeat", "傻瓜笨蛋傻瓜", [true, "******"]],
    ["a clean text", "蜀汉天下", [false, "蜀汉天下"]],
    ["an empty text", "", [false, ""]],
  ])("answers %s", (_case, text, answer) => {
    installShippedTables(FilterDirtyUtil.TABLE);
    expect(FilterDirtyUtil.filterDirty(text)).toEqual(answer);
  });

  it("forbids nothing without the table, and warns once at start-up", () => {
    expect([FilterDirtyUtil.checkWordList(), FilterDirtyUtil.filterDirty("fuck")]).toEqual([0, [false, "fuck"]]);
    words({});
    expect(FilterDirtyUtil.checkWordList()).toBe(0);
    // Two table states, absent and empty, give the same warning once each, and the filter call
    // between the two checks adds none.
    expect(warnings()).toEqual([
      '[FilterDirtyUtil] the word list "dirty_words" is missing or empty: no word is forbidden',
      '[FilterDirtyUtil] the word list "dirty_words" is missing or empty: no word is forbidden',
    ]);
  });

  it("passes over rows that hold no word, with one warning, and keeps the others", () => {
    // Row 5 is a bare string and still counts as a word, unlike an empty text, a number, null or
    // mere blanks. Both filter calls together leave a single warning.
    words({ "1": { word: "坏" }, "2": { word: "" }, "3": { word: 7 }, "4": null, "5": "贼", "6": { word: "  " } });
    expect([FilterDirtyUtil.filterDirty("坏贼"), FilterDirtyUtil.filterDirty("好人")]).toEqual([
      [true, "**"],
      [false, "好人"],
    ]);
    expect(warnings()).toEqual(["[FilterDirtyUtil] rows without a word passed over: 2, 3, 4, 6"]);
  });

  it("reads a table replaced by a hot update", () => {
    words({ "1": { word: "甲" } });
    expect(FilterDirtyUtil.filterDirty("甲乙")[0]).toBe(true);
    // The old table has already been used for filtering here, so a word list cached without regard
    // to updates would still mask 甲.
    words({ "1": { word: "乙" } });
    expect(FilterDirtyUtil.filterDirty("甲")).toEqual([false, "甲"]);
  });
});
