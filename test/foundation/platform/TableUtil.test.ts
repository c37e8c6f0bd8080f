/*
 * Checks counting and searching in tables that may be objects, lists or absent; an absent table
 * behaves like an empty one.
 */
import { describe, expect, it } from "vitest";
import { TableUtil } from "../../../src/foundation/platform/TableUtil";

describe("TableUtil", () => {
  // Null and undefined are left out of the count, but 0 and the empty text are present: the
  // five-element list gives 4.
  it.each<[string, Parameters<typeof TableUtil.getLength>[0], number]>([
    ["a table with a null entry", { a: 1, b: null, c: 2 }, 2],
    ["a list with a missing entry", [1, undefined, 2, 0, ""], 4],
    ["an empty table", {}, 0],
    ["no table", null, 0],
  ])("counts the present entries of %s", (_label, table, count) => {
    expect(TableUtil.getLength(table)).toBe(count);
  });

  // Numbers match their decimal text in both directions, so a strict comparison would break the
  // first two rows.
  it.each<[string, Parameters<typeof TableUtil.contains>[0], unknown, boolean]>([
    ["a number, asked for its text", { a: 5 }, "5", true],
    ["a text, asked for its number", ["7"], 7, true],
    ["another number", { a: 5 }, 6, false],
    ["an empty table", {}, 5, false],
    ["no table", undefined, 5, false],
  ])("answers whether %s is contained", (_label, table, value, found) => {
    expect(TableUtil.contains(table, value)).toBe(found);
  });
});
