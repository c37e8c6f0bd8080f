/*
 * Checks how the activity model answers for loop activities, from a table of function ids and from
 * an answer that can be replaced.
 */
import { describe, expect, it } from "vitest";
import { ActivityModel } from "../../../../src/framework/features/activity/ActivityModel";

describe("ActivityModel loop activities", () => {
  // Plain objects inherit "constructor" and "__proto__", so a lookup that didn't check for own
  // keys would return something other than 0.
  it.each<[string, unknown, number]>([
    ["a loop activity", 700, 92],
    ["an activity that is no loop activity", 701, 0],
    ['"constructor"', "constructor", 0],
    ['"__proto__"', "__proto__", 0],
  ])("names for %s the function it needs open: %i", (_name, id, want) => {
    const m = ActivityModel.instance.set({ loopActivityFuncIds: { 700: 92 } });
    expect(m.getLoopActivityNeedOpenFuncId(id as number)).toBe(want);
  });

  it("lets a parameter through only when the loop check says so, and is handed the parameter", () => {
    const m = ActivityModel.instance;
    // Taken before the answer is replaced, which fixes the default as `false`.
    const before = m.checkShowLoopActivityIsOpen({ actId: 700 });
    m.answers.checkShowLoopActivityIsOpen = (param) => (param as { actId?: number } | undefined)?.actId === 700;
    expect([
      before,
      m.checkShowLoopActivityIsOpen({ actId: 700 }),
      m.checkShowLoopActivityIsOpen({ actId: 1 }),
    ]).toEqual([false, true, false]);
  });
});
