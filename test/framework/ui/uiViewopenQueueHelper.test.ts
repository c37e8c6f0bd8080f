/*
 * Checks the queue that shows views one at a time. addQueue only stores an entry; a later turn
 * opens the waiting entry of highest priority through UIManager, and the closing of the shown
 * view, whoever closes it, lets the next one open. The waiting entries and the view being shown
 * are state of UIViewopenQueueHelper itself, which clear and both ways back to login must empty.
 * Because nothing opens inside addQueue, the tests call settle before they look at what is open.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { GameInit } from "../../../src/framework/core/GameInit";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { UIViewopenQueueHelper } from "../../../src/framework/ui/UIViewopenQueueHelper";
import { EActionType, EViewPriority, type ViewQueueEntry } from "../../../src/framework/ui/viewQueue";
import { LoginController } from "../../../src/login/LoginController";
import { viewsOpened as names, openArgs, warnings } from "../../support/journal";

const ui = () => UIManager.instance;
const queue = (view: string, priority: number, data?: unknown): void =>
  UIViewopenQueueHelper.addQueue({ view, actionType: EActionType.View, priority, data });

/**
 * Gives the queue its turn and the view it opens time to load; a single tick is not enough for
 * both.
 */
function settle(): void {
  Engine.runFrames(3);
}

describe("UIViewopenQueueHelper", () => {
  it("opens a queued view on a later turn, never inside addQueue", () => {
    queue("A", EViewPriority.None);
    expect(names()).toEqual([]);
    settle();
    expect(ui().getIsOpenUIByName("A")).toBe(true);
  });

  it("opens the entries of one turn by priority, one after another as each closes", () => {
    // Opened alone first, so the four entries below have to wait behind a shown view.
    queue("First", EViewPriority.None);
    settle();
    // Added with the lowest priority first, so plain order of arrival could not give the expected
    // result. Mid and Mid2 share a priority, and there the order of adding decides.
    queue("Low", EViewPriority.None);
    queue("High", EViewPriority.OnHookFightResultView);
    queue("Mid", EViewPriority.WarPlayTipsView);
    queue("Mid2", EViewPriority.WarPlayTipsView);
    settle();
    expect(names()).toEqual(["First"]);
    const shown: string[][] = [];
    for (const name of ["First", "High", "Mid", "Mid2", "Low"]) {
      // Recorded before each close: every pass must find exactly one view open, so closing First
      // brings High, then Mid, Mid2 and Low.
      shown.push(ui().getOpenViewNames());
      ui().closeUIByName(name);
      settle();
    }
    expect(shown).toEqual([["First"], ["High"], ["Mid"], ["Mid2"], ["Low"]]);
    expect(names()).toEqual(["First", "High", "Mid", "Mid2", "Low"]);
    expect(UIViewopenQueueHelper.queuedViews).toEqual([]);
  });

  it("goes on when the shown view is closed by someone else before it has loaded", () => {
    queue("A", EViewPriority.None);
    queue("B", EViewPriority.None);
    // One tick starts A's opening without finishing it. Closing it through UIManager must still
    // count as the end of the shown view, or B would wait for good.
    Engine.tick();
    ui().closeUIByName("A");
    settle();
    expect(ui().getIsOpenUIByName("B")).toBe(true);
  });

  // Only the outer list is spread: ["record", ["item"]] becomes two arguments, while [["record"]]
  // becomes one, the list ["record"].
  it.each<[string, unknown, unknown[]]>([
    ["a list is spread as the arguments", ["record", ["item"]], ["record", ["item"]]],
    ["a record is the one argument", { id: 3, type: 1 }, [{ id: 3, type: 1 }]],
    ["a list inside a list stays one argument", [["record"]], [["record"]]],
    ["a number is the one argument", 7, [7]],
  ])("hands the data to the view: %s", (_case, data, args) => {
    queue("V", EViewPriority.None, data);
    settle();
    expect(openArgs("V")).toEqual(args);
  });

  it("forgets what waits and what shows on clear, and the next entry opens afresh", () => {
    queue("A", EViewPriority.None);
    settle();
    queue("B", EViewPriority.FamousBattleSuccess);
    UIViewopenQueueHelper.clear();
    // The second call finds the queue already empty and must do no harm.
    UIViewopenQueueHelper.clear();
    // A was forgotten by clear, so its closing brings up nothing, not even B, which was waiting
    // behind it.
    ui().closeUIByName("A");
    settle();
    expect(names()).toEqual(["A"]);
    queue("C", EViewPriority.None);
    settle();
    expect(names()).toEqual(["A", "C"]);
  });

  it("is emptied by the return to login's reset of all modes", () => {
    queue("A", EViewPriority.None);
    queue("B", EViewPriority.None);
    // Runs before the queue had a turn, so neither entry has been opened yet and both must go.
    GameInit.instance.resetAllMode();
    settle();
    expect([names(), UIViewopenQueueHelper.queuedViews]).toEqual([[], []]);
  });

  it("opens nothing more after the login road's return to login, which closes the one shown", () => {
    queue("A", EViewPriority.None);
    settle();
    queue("B", EViewPriority.None);
    // This closes A, which would normally let B open. That only A was ever opened shows B is
    // dropped along the way.
    LoginController.instance.gameBackLoginBefore();
    settle();
    expect({ opened: names(), open: ui().getOpenViewNames(), waiting: UIViewopenQueueHelper.queuedViews }).toEqual({
      opened: ["A"],
      open: [],
      waiting: [],
    });
  });

  it("passes over an entry past the bound of waiting entries with a warning, at the bound exactly and not before", () => {
    UIViewopenQueueHelper.maxWaiting = 3;
    // No turn runs inside the loop, so all entries are still waiting: A, B and C fill the bound of
    // 3, and D is refused without pushing out an earlier one.
    for (const name of ["A", "B", "C", "D"]) queue(name, EViewPriority.None);
    expect([UIViewopenQueueHelper.queuedViews, warnings()]).toEqual([
      ["A", "B", "C"],
      ['[UIViewopenQueueHelper] "D" passed over: 3 entries wait already'],
    ]);
  });

  it("warns about bad entries: an unknown view is passed over, a priority that is no number counts as none", () => {
    UIViewopenQueueHelper.addQueue({ view: "", actionType: EActionType.View, priority: 1, data: null });
    // The type demands a view name, so the cast is needed to try an entry that lacks one.
    UIViewopenQueueHelper.addQueue({ actionType: EActionType.View, priority: 1 } as unknown as ViewQueueEntry);
    queue("Odd", Number.NaN);
    queue("Later", EViewPriority.None);
    // A function is refused as data, but the entry itself keeps its place in the queue.
    queue("Fn", EViewPriority.None, () => 1);
    queue("Top", EViewPriority.WarPlayTipsView);
    // NaN counts as None, so Odd stays ahead of Later by order of adding, and only Top moves to
    // the front. Compared as it is, NaN would leave the sorting without a dependable order.
    expect(UIViewopenQueueHelper.queuedViews).toEqual(["Top", "Odd", "Later", "Fn"]);
    expect(warnings()).toEqual([
      "[UIViewopenQueueHelper] an entry without a view name is passed over: ",
      "[UIViewopenQueueHelper] an entry without a view name is passed over: undefined",
      '[UIViewopenQueueHelper] "Odd": priority NaN is not a number, counted as none',
      '[UIViewopenQueueHelper] "Fn": data of kind function is not passed on',
    ]);
  });
});
