/*
 * Checks the booking of star-up material on plain lists, with no game state behind it. Candidates
 * are put in order first, then copies are taken until the need is covered. The booking functions
 * return whether that worked and write what they took into a record, and for items a list, that
 * the caller passes in. A failed need leaves both untouched, so later needs can go on from the
 * same record.
 */
import { describe, expect, it } from "vitest";
import { bookFixedNeed, bookOtherNeed, orderFixedCandidates } from "../../src/hero/heroStarUp";

const hero = (id: string, num: number) => ({ id, num });
const stack = (tid: number, n: number) => ({ getTID: () => tid, getNum: () => n });
/**
 * Handed to bookOtherNeed, which uses it to build the entries of the item list.
 */
const kv = (key: number, value: number) => ({ key, value });

describe("orderFixedCandidates", () => {
  it("puts the copies that cover the need alone first, fewest first, then the rest, most first", () => {
    // For a need of 2 the copies c, b and d cover it alone and come as 2, 3, 5. The rest follow
    // downwards as 1.5, 1.
    const list = [hero("a", 1), hero("b", 3), hero("c", 2), hero("d", 5), hero("e", 1.5)];
    expect(orderFixedCandidates(list, 2).map((c) => c.id)).toEqual(["c", "b", "d", "e", "a"]);
  });
});

describe("bookFixedNeed", () => {
  // With stacks of 1, 2 and 1 for a need of 4, b goes first and the equal a and c keep their given
  // order. Two stacks of 2 for a need of 3 give 2 and then 1.
  it.each([
    ["books the smallest stack that covers the need", [hero("a", 1), hero("b", 3), hero("c", 2)], 2, true, { c: 2 }],
    [
      "books the largest stacks first when none covers alone",
      [hero("a", 1), hero("b", 2), hero("c", 1)],
      4,
      true,
      { b: 2, a: 1, c: 1 },
    ],
    ["books only what is missing of the last one", [hero("a", 2), hero("b", 2)], 3, true, { a: 2, b: 1 }],
    ["fails short of the count and books nothing", [hero("a", 1), hero("b", 1)], 3, false, {}],
    ["fails without candidates", [], 1, false, {}],
  ])("%s", (_name, list, count, ok, booked) => {
    const record: Record<string, number> = {};
    expect([bookFixedNeed(list, count, record), record]).toEqual([ok, booked]);
  });

  it("adds to copies booked before", () => {
    // The count in the list is taken as copies still free. The one booked earlier is not
    // subtracted again, so 1 + 2 gives 3.
    const record: Record<string, number> = { a: 1 };
    bookFixedNeed([hero("a", 2)], 2, record);
    expect(record).toEqual({ a: 3 });
  });
});

describe("bookOtherNeed", () => {
  // Small counts go first among both heroes and items. For a need of 3, hero a gives 1, stack 8
  // gives its 1, and stack 9 gives 1 of its 5.
  it.each([
    ["heroes alone, fewest copies first", [hero("a", 3), hero("b", 1)], [], 2, true, { b: 1, a: 1 }, []],
    [
      "heroes first, then the smallest stacks",
      [hero("a", 1)],
      [stack(9, 5), stack(8, 1)],
      3,
      true,
      { a: 1 },
      [kv(8, 1), kv(9, 1)],
    ],
    ["items alone", [], [stack(9, 5)], 2, true, {}, [kv(9, 2)]],
    ["short of heroes and items together", [hero("a", 1)], [stack(9, 1)], 3, false, {}, []],
  ])("covers the need with %s", (_name, heroes, items, count, ok, booked, bookedItems) => {
    const record: Record<string, number> = {};
    const list: { key: number; value: number }[] = [];
    expect([bookOtherNeed(heroes, items, count, record, list, kv), record, list]).toEqual([ok, booked, bookedItems]);
  });
});
