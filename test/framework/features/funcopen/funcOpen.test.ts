/*
 * Covers the gate that decides whether a game function is open. The model answers from sets of
 * open, disabled and shielded ids and from a table of records, all patched in with `set`; the
 * controller turns the model's 1 or 0 into a boolean and can also show a tip, which the tests read
 * from the journal.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { FuncOpenController } from "../../../../src/framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../../../../src/framework/features/funcopen/FuncOpenModel";

const base = { name: "幸运夺宝", icon: 27, isShowEffect: 0, linkId: 137, openDec: "主公10级开启" };

describe("FuncOpenModel", () => {
  it("answers 1 for an open function and 0 for a closed or switched-off one", () => {
    // Id 38 is in both sets and answers 0, so being disabled wins over being open. Id 50 is just
    // disabled and id 1 is in neither set; both also answer 0.
    const m = FuncOpenModel.instance.set({ open: new Set([27, 38]), disabled: new Set([38, 50]) });
    expect([m.getIsFuncOpen(27), m.getIsFuncOpen(38), m.getIsFuncOpen(50), m.getIsFuncOpen(1)]).toEqual([1, 0, 0, 0]);
    expect([m.getIsDisable(38), m.getIsDisable(27)]).toEqual([true, false]);
  });

  it("finds a function-opening record by id, and none for an unknown or inherited name", () => {
    const m = FuncOpenModel.instance.set({ bases: { 27: base } });
    expect([
      m.getFuncBaseVoByTid(27),
      m.getFuncBaseVoByTid(28),
      m.getFuncBaseVoByTid("constructor" as unknown as number),
    ]).toEqual([base, null, null]);
  });

  it("shields a function only together with the link named beside it", () => {
    // The key joins function and link in that order. Asking with 137 and 10021 swapped would give
    // "137|10021", which is not in the set.
    const m = FuncOpenModel.instance.set({ shielded: new Set(["10021|137"]) });
    expect([
      m.checkNeedShieldByUnderReviewAtAccess(10021, 137),
      m.checkNeedShieldByUnderReviewAtAccess(10021, 138),
      m.checkNeedShieldByUnderReviewAtAccess(137, 10021),
    ]).toEqual([true, false, false]);
  });

  it("opens nothing in its initial state", () => {
    const m = FuncOpenModel.instance;
    expect([m.getIsFuncOpen(1), m.getIsDisable(1), m.getFuncBaseVoByTid(1)]).toEqual([0, false, null]);
  });
});

describe("FuncOpenController", () => {
  it.each([
    { open: true, showTip: true, answer: true, tips: [] },
    { open: false, showTip: false, answer: false, tips: [] },
    { open: false, showTip: true, answer: false, tips: ["功能未开启"] },
  ])(
    "answers $answer and tips $tips for an open=$open function asked with showTip=$showTip",
    ({ open, showTip, answer, tips }) => {
      FuncOpenModel.instance.set({ open: new Set(open ? [110] : []) });
      // Array items are evaluated from left to right, so the journal is read after the question
      // has had its chance to show a tip.
      expect([FuncOpenController.instance.isFuncOpen(110, showTip), Journal.names("tip")]).toEqual([answer, tips]);
    },
  );

  it("shows nothing when asked with the id alone", () => {
    expect([FuncOpenController.instance.isFuncOpen(110), Journal.names("tip")]).toEqual([false, []]);
  });
});
