/*
 * Covers the ways a view leaves the screen: closing itself, being closed by name or by group,
 * being hidden, and losing its host node. The journal records hooks, closes and events in one
 * sequence, so most checks compare that order. Closing has to undo what opening registered
 * (clicks, dispatcher events, timers) but keep the node for the next opening, while hiding leaves
 * the view open. Engine.tick delivers requested prefabs unless LoadQueue is switched to manual.
 */
import { describe, expect, it } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Journal } from "../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import { TimerManager } from "../../../src/framework/time/TimerManager";
import { HideLayers, LayerManager, Layers } from "../../../src/framework/ui/LayerManager";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { AlertView, AlphaView, FullView, hooks, ItemView, PING, type SelfClosingView, SubView } from "./views";

const ui = () => UIManager.instance;

/**
 * One tick after the last request delivers all the prefabs. This relies on LoadQueue not being in
 * manual mode, so tests that need a pending view switch the mode after calling it.
 */
function openAll(...names: string[]): void {
  for (const n of names) ui().openUIByName(n);
  Engine.tick();
}

describe("UIManager closing", () => {
  it("runs deActive, drops the view's registrations, detaches and keeps the root, then raises UI_CLOSE", () => {
    const view = ui().openUIByName<AlphaView>("AlphaView");
    Engine.tick();
    const btn = view.btn_ok!.node;
    // Uses each kind of registration once while the view is open: a button click, a dispatcher
    // event and a timer. The counts of 1 are the baseline for the repeat after closing.
    TouchSim.tap(btn);
    GameDispatcher.instance.dispatchEvent(PING, 1);
    Engine.advance(1000);
    expect(view.clicks).toEqual([view]);
    expect(view.pings).toEqual([1]);
    expect(view.ticks).toBe(1);

    const closed: unknown[] = [];
    GameDispatcher.instance.addEventListener(GlobalEvents.UI_CLOSE, (v) => closed.push(v), null);
    // Marks the journal here so that the comparison below holds just the steps of closing and none
    // from the opening.
    const mark = Journal.mark();
    view.close();
    expect(
      Journal.since(mark)
        .filter((e) => e.kind !== "log")
        .map((e) => `${e.kind}:${e.name}`),
    ).toEqual([
      "hook:AlphaView.deActive",
      "hook:AlphaView.removeAllGlabalEvent",
      "view.close:AlphaView",
      "event:UI_CLOSE",
    ]);
    expect(closed).toEqual([view]);
    expect(Journal.last("view.close")?.data).toEqual({ layer: "PopUp" });
    expect(view.isOpened).toBe(false);
    expect(view.node.parent).toBeNull();
    // The root is detached but not destroyed; a later opening puts the same node back.
    expect(view.node.isValid).toBe(true);

    expect(btn.hasListener(Node.EventType.CLICK)).toBe(false);
    expect(GameDispatcher.instance.hasEventListener(PING)).toBe(false);
    expect(view.timerCount).toBe(0);
    expect(TimerManager.activeCount).toBe(0);
    // Repeats the three triggers on the closed view. The click is emitted straight on the button,
    // which no longer hangs in the scene, and the counts must stay at 1.
    btn.emit(Node.EventType.CLICK);
    GameDispatcher.instance.dispatchEvent(PING, 2);
    Engine.advance(3000);
    expect(view.clicks).toHaveLength(1);
    expect(view.pings).toEqual([1]);
    expect(view.ticks).toBe(1);
  });

  it("binds the view's events afresh at each opening, once each", () => {
    const view = ui().openUIByName<AlphaView>("AlphaView");
    Engine.tick();
    view.close();
    // No tick is needed this time, as the prefab is already loaded. A registration left over from
    // the first opening would show as two clicks, two pings or two ticks.
    ui().openUIByName("AlphaView");
    TouchSim.tap(view.btn_ok!.node);
    GameDispatcher.instance.dispatchEvent(PING, "again");
    Engine.advance(1000);
    expect(view.clicks).toHaveLength(1);
    expect(view.pings).toEqual(["again"]);
    expect(view.ticks).toBe(1);
  });

  it("ignores closing a view that is not open", () => {
    // One name has a view class that was not opened and the other is unknown; both must pass
    // without a close record or an event.
    ui().closeUIByName("AlphaView");
    ui().closeUIByName("NeverHeardOf");
    expect(Journal.of("view.close")).toEqual([]);
    expect(Journal.of("event", "UI_CLOSE")).toEqual([]);
  });

  // The order matters twice: the expected closes run in the reverse of it, and the views that stay
  // open must still be listed in it. For example, AlphaView then SubView close as SubView,
  // AlphaView.
  const ALL = ["AlphaView", "SubView", "AlertView", "MainView", "ActivityView", "FullView"];
  it.each([
    ["closeAllDialogOpenUI", () => ui().closeAllDialogOpenUI(), ["SubView", "AlphaView"]],
    ["closeAllDialogOpenUI(keep)", () => ui().closeAllDialogOpenUI(AlphaView), ["SubView"]],
    ["closeAllDialogOpenUI2", () => ui().closeAllDialogOpenUI2(), ["AlertView", "SubView", "AlphaView"]],
    ["closeAllDialogOpenUI2(keep list)", () => ui().closeAllDialogOpenUI2([SubView, AlertView]), ["AlphaView"]],
    ["closeAllMainUIOpenUI", () => ui().closeAllMainUIOpenUI(), ["FullView", "ActivityView", "MainView"]],
  ])("%s closes its layers, top first", (_label, run, closed) => {
    openAll(...ALL);
    run();
    expect(Journal.names("view.close")).toEqual(closed);
    expect(ui().getOpenViewNames()).toEqual(ALL.filter((n) => !closed.includes(n)));
  });

  it("cancels views still loading on the closed layers and closes hosted views with their hosts, newest first", () => {
    openAll("AlphaView");
    const alpha = ui().getOpenedUIByName<AlphaView>("AlphaView")!;
    ui().openUIToParent("ItemView", alpha.icon!);
    Engine.tick();
    // Switched only after AlphaView and ItemView are open, so SubView alone is still loading when
    // the dialogs are closed.
    LoadQueue.mode = "manual";
    ui().openUIByName("SubView");
    ui().closeAllDialogOpenUI();
    // ItemView sits inside AlphaView's icon and must close before its host. SubView has no opening
    // to end, so its record carries the cancelled flag.
    expect(Journal.of("view.close").map((e) => [e.name, e.data])).toEqual([
      ["SubView", { layer: "PopUpSub", cancelled: true }],
      ["ItemView", { layer: "PopUp" }],
      ["AlphaView", { layer: "PopUp" }],
    ]);
    expect(ui().getOpenViewNames()).toEqual([]);
  });

  it("hides the open views but the kept ones, which stay open, and shows them again", () => {
    openAll("AlphaView", "MainView", "FullView");
    const alpha = ui().getOpenedUIByName<AlphaView>("AlphaView")!;
    const main = ui().getOpenedUIByName("MainView")!;
    const full = ui().getOpenedUIByName("FullView")!;
    // Hiding only turns the node's active flag off: the names stay in the open list, and a tap on
    // the hidden button hits nothing and returns false.
    ui().hideAllOpenUI(HideLayers.All, [FullView]);
    expect([alpha.node.active, main.node.active, full.node.active]).toEqual([false, false, true]);
    expect(ui().getOpenViewNames()).toEqual(["AlphaView", "MainView", "FullView"]);
    expect(TouchSim.tap(alpha.btn_ok!.node)).toBe(false);

    ui().showAllHiddenUI();
    expect([alpha.node.active, main.node.active, full.node.active]).toEqual([true, true, true]);
    expect(TouchSim.tap(alpha.btn_ok!.node)).toBe(true);
    // One click in total shows two things: the tap on the hidden button did not get through, and
    // hiding did not remove the listener.
    expect(alpha.clicks).toHaveLength(1);
  });

  it("shows a hidden view again when it is reopened or closed and opened", () => {
    openAll("AlphaView", "MainView");
    const alpha = ui().getOpenedUIByName("AlphaView")!;
    const main = ui().getOpenedUIByName("MainView")!;
    ui().hideAllOpenUI();
    // The two views come back by different routes: AlphaView is reopened while still open,
    // MainView is closed first. Neither may keep the inactive state from the hiding.
    ui().openUIByName("AlphaView");
    main.close();
    ui().openUIByName("MainView");
    expect([alpha.node.active, main.node.active]).toEqual([true, true]);
  });

  it("hosts a view under a node with the same life cycle", () => {
    openAll("AlphaView");
    const alpha = ui().getOpenedUIByName<AlphaView>("AlphaView")!;
    const item = ui().openUIToParent<ItemView>("ItemView", alpha.icon!, "arg");
    expect(item).toBeInstanceOf(ItemView);
    Engine.tick();
    expect(item.isOpened).toBe(true);
    expect(item.node.parent).toBe(alpha.icon);
    expect(item.content?.name).toBe("content");
    expect(item.openArgs).toEqual(["arg"]);
    expect(Journal.last("view.open", "ItemView")?.data).toEqual({
      layer: "PopUp",
      modal: 0,
      args: ["arg"],
      parent: "icon",
    });
    // The journal gives PopUp as the layer, yet the node hangs under the icon, so the layer itself
    // holds AlphaView alone.
    expect(LayerManager.getLayer(Layers.PopUp).children).toEqual([alpha.node]);

    item.close();
    expect(item.node.parent).toBeNull();
    expect(ui().getIsOpenUIByName("ItemView")).toBe(false);
  });

  it("rebuilds a hosted view whose host node was destroyed, running its first-load hook again", () => {
    const host = new Node("host");
    LayerManager.getLayer(Layers.MainUI).addChild(host);
    const item = ui().openUIToParent<ItemView>("ItemView", host);
    Engine.tick();
    // Destroying the host takes the hosted view's root with it while the view is still recorded as
    // open. The next opening has to close that record and build a new root for the same view
    // object.
    host.destroy();
    const other = new Node("other");
    LayerManager.getLayer(Layers.MainUI).addChild(other);
    ui().openUIToParent("ItemView", other);
    expect(Journal.names("view.close")).toEqual(["ItemView"]);
    expect(item.isViewValid).toBe(true);
    expect(item.node.parent).toBe(other);
    // The bound field must point into the new root; a reference kept from the old one would be a
    // destroyed node.
    expect(item.content?.parent).toBe(item.node);
    expect(Journal.names("view.open")).toEqual(["ItemView", "ItemView"]);
  });

  it("stops the opening of a view that closes itself in active", () => {
    const view = ui().openUIByName<SelfClosingView>("SelfClosingView", "close");
    Engine.tick();
    // The list ends after the close hooks: onOpenComplete is missing because the opening stops
    // once active has closed the view. For the same reason there is a view.close without a
    // view.open.
    expect(hooks()).toEqual([
      "SelfClosingView.onFirstLoadUI",
      "SelfClosingView.addAllUIEvent",
      "SelfClosingView.addAllGlabalEvent",
      "SelfClosingView.active",
      "SelfClosingView.deActive",
      "SelfClosingView.removeAllGlabalEvent",
    ]);
    expect(Journal.of("view.open")).toEqual([]);
    expect(Journal.names("view.close")).toEqual(["SelfClosingView"]);
    expect(view.isOpened).toBe(false);
    expect(view.node.parent).toBeNull();
  });

  it("kills the timers of every open view on clearTimer", () => {
    openAll("AlphaView", "SubView");
    const alpha = ui().getOpenedUIByName<AlphaView>("AlphaView")!;
    const sub = ui().getOpenedUIByName<SubView>("SubView")!;
    let fired = 0;
    sub.delayCallback(2, () => {
      fired += 1;
    });
    ui().clearTimer();
    // Long enough for both timers, since AlphaView ticks after 1000 ms, so the zeros come from
    // clearTimer. The views themselves stay open.
    Engine.advance(3000);
    expect([alpha.ticks, fired]).toEqual([0, 0]);
    expect(ui().getOpenViewNames()).toEqual(["AlphaView", "SubView"]);
  });
});
