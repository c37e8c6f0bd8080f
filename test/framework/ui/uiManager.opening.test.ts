/*
 * Follows a view from the open request to the finished opening, including what can happen while
 * its prefab loads. openUIByName returns the view object at once; the hooks run when the prefab
 * arrives, or straight away if it is already loaded. LoadQueue's manual mode holds prefabs back,
 * so a test can close, reopen or reorder requests in between. Names without a usable class get a
 * placeholder instead, which needs no prefab. Class registrations are static and outlive
 * Runtime.reset, unlike the view instances.
 */
import { describe, expect, it } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { LayerManager, Layers } from "../../../src/framework/ui/LayerManager";
import { PlaceholderView } from "../../../src/framework/ui/PlaceholderView";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { warnings } from "../../support/journal";
import { type AlphaPlusView, AlphaView, type BetaView, type GhostView, hooks } from "./views";

const ui = () => UIManager.instance;

describe("UIManager opening", () => {
  it("returns the view at once and runs the life cycle in order when the prefab arrives", () => {
    const view = ui().openUIByName<AlphaView>("AlphaView", 7, "x");
    expect(view).toBeInstanceOf(AlphaView);
    expect(view.isOpened).toBe(false);
    expect(view.isViewValid).toBe(false);
    // A view that is still loading already counts as open by name, while its own isOpened stays
    // false until the prefab is in place.
    expect(ui().getIsOpenUIByName("AlphaView")).toBe(true);
    expect(Journal.names("load")).toEqual(["test/ui/prefabs/alpha"]);
    expect(hooks()).toEqual([]);

    Engine.tick();
    // Takes hooks and the open record from one journal, so their order relative to each other is
    // checked: view.open comes after onOpenComplete.
    const order = Journal.entries
      .filter((e) => e.kind === "hook" || e.kind === "view.open")
      .map((e) => `${e.kind}:${e.name}`);
    expect(order).toEqual([
      "hook:AlphaView.onFirstLoadUI",
      "hook:AlphaView.addAllUIEvent",
      "hook:AlphaView.addAllGlabalEvent",
      "hook:AlphaView.active",
      "hook:AlphaView.onOpenComplete",
      "view.open:AlphaView",
    ]);
    expect(Journal.last("hook", "AlphaView.active")?.data).toEqual({ args: [7, "x"] });
    expect(Journal.last("view.open")?.data).toEqual({ layer: "PopUp", modal: 0, args: [7, "x"] });
    // Recorded by the view inside active: by then it is marked open and its node is in the scene,
    // so active may rely on both.
    expect(view.seenAtActive).toEqual([{ opened: true, inScene: true }]);
    expect(view.isOpened).toBe(true);
    expect(view.openArgs).toEqual([7, "x"]);
    expect(view.mUINode.parent).toBe(LayerManager.getLayer(Layers.PopUp));
    expect(view.btn_ok).toBeInstanceOf(Button);
    expect(view.lbl_title?.string).toBe("标题");
    expect(view.icon?.name).toBe("icon");
  });

  it("runs the first-load hook once; a reopening ends the opening and runs a full one, raising the view to the top", () => {
    const alpha = ui().openUIByName<AlphaView>("AlphaView", 1);
    const beta = ui().openUIByName<BetaView>("BetaView");
    Engine.tick();
    const layer = LayerManager.getLayer(Layers.PopUp);
    // Later children lie on top, so BetaView, opened second, covers AlphaView until the reopening
    // below.
    expect(layer.children).toEqual([alpha.node, beta.node]);

    const mark = Journal.mark();
    // The same object comes back and the whole cycle runs inside the call, as the prefab is
    // loaded.
    expect(ui().openUIByName("AlphaView", 2)).toBe(alpha);
    // The filter would let view.close and UI_CLOSE through, so their absence is part of the check:
    // a reopening ends the old opening with its hooks but does not report a close. onFirstLoadUI
    // is absent too.
    expect(
      Journal.since(mark)
        .filter((e) => e.kind === "hook" || e.kind.startsWith("view.") || e.name === "UI_CLOSE")
        .map((e) => `${e.kind}:${e.name}`),
    ).toEqual([
      "hook:AlphaView.deActive",
      "hook:AlphaView.removeAllGlabalEvent",
      "hook:AlphaView.addAllUIEvent",
      "hook:AlphaView.addAllGlabalEvent",
      "hook:AlphaView.active",
      "hook:AlphaView.onOpenComplete",
      "view.open:AlphaView",
    ]);
    // The again flag marks an opening of a view that was already open.
    expect(Journal.last("view.open")?.data).toEqual({ layer: "PopUp", modal: 0, args: [2], again: true });
    expect(alpha.openArgs).toEqual([2]);
    expect(layer.children).toEqual([beta.node, alpha.node]);

    // Kept to show that closing and opening again reuses the same root node, which is why the
    // first-load hook and the prefab load both stay at one for three openings.
    const root = alpha.node;
    ui().closeUIByName("AlphaView");
    ui().openUIByName("AlphaView", 3);
    expect(alpha.node).toBe(root);
    expect(hooks().filter((h) => h === "AlphaView.onFirstLoadUI")).toHaveLength(1);
    expect(Journal.names("load")).toEqual(["test/ui/prefabs/alpha", "test/ui/prefabs/beta"]);
    expect(Journal.of("hook", "AlphaView.active").map((e) => e.data)).toEqual([
      { args: [1] },
      { args: [2] },
      { args: [3] },
    ]);
  });

  it("cancels an opening closed before its prefab arrives", () => {
    // Holds the prefab until releaseAll, so the close below falls between the request and the
    // arrival.
    LoadQueue.mode = "manual";
    const view = ui().openUIByName<AlphaView>("AlphaView", 1);
    ui().closeUIByName("AlphaView");
    expect(ui().getIsOpenUIByName("AlphaView")).toBe(false);
    expect(Journal.last("view.close", "AlphaView")?.data).toEqual({ layer: "PopUp", cancelled: true });
    // UI_CLOSE is raised with the view even though it never finished opening, so listeners hear
    // about cancelled views as well.
    expect(Journal.last("event", "UI_CLOSE")?.data).toBe(view);

    // The prefab still arrives after the cancel. It must not run a hook or attach a node for a
    // view that nobody wants open any more.
    LoadQueue.releaseAll();
    expect(hooks()).toEqual([]);
    expect(view.isOpened).toBe(false);
    expect(LayerManager.getLayer(Layers.PopUp).children).toEqual([]);
    expect(Journal.of("view.open")).toEqual([]);

    // The prefab is kept, so the next opening runs at once without another load.
    ui().openUIByName("AlphaView", 2);
    expect(LoadQueue.pending()).toEqual([]);
    // The first-load hook appears only now, because the cancelled opening stopped before it.
    expect(hooks()).toEqual([
      "AlphaView.onFirstLoadUI",
      "AlphaView.addAllUIEvent",
      "AlphaView.addAllGlabalEvent",
      "AlphaView.active",
      "AlphaView.onOpenComplete",
    ]);
  });

  it("runs one opening with the latest arguments when opened twice while loading", () => {
    LoadQueue.mode = "manual";
    ui().openUIByName("AlphaView", 1);
    // Replaces the waiting arguments instead of queuing a second opening: one load stays pending,
    // and active runs once with [2].
    ui().openUIByName("AlphaView", 2);
    expect(LoadQueue.pending()).toEqual(["test/ui/prefabs/alpha"]);
    LoadQueue.releaseAll();
    expect(Journal.of("hook", "AlphaView.active").map((e) => e.data)).toEqual([{ args: [2] }]);
  });

  it("opens each view when its own prefab is released, in the order released", () => {
    LoadQueue.mode = "manual";
    const alpha = ui().openUIByName<AlphaView>("AlphaView");
    const beta = ui().openUIByName<BetaView>("BetaView");
    expect(LoadQueue.pending()).toEqual(["test/ui/prefabs/alpha", "test/ui/prefabs/beta"]);

    // Released in the opposite order to the requests. BetaView must open without waiting for
    // AlphaView, which was asked for first.
    LoadQueue.release("test/ui/prefabs/beta");
    expect(beta.isOpened).toBe(true);
    expect(alpha.isOpened).toBe(false);
    expect(hooks().some((h) => h.startsWith("AlphaView"))).toBe(false);

    LoadQueue.releaseAll();
    expect(Journal.names("view.open")).toEqual(["BetaView", "AlphaView"]);
    // Stacking follows the order in which the views open, not the order of the requests, so
    // AlphaView ends on top.
    expect(LayerManager.getLayer(Layers.PopUp).children).toEqual([beta.node, alpha.node]);
  });

  it("opens a PlaceholderView for a name no class is registered under, recording every opening's args", () => {
    // No tick follows, because a placeholder has no prefab to wait for and is open when the call
    // returns.
    const view = ui().openUIByName<PlaceholderView>("BulletinView", { id: 3 }, "b");
    expect(view).toBeInstanceOf(PlaceholderView);
    expect(view.isOpened).toBe(true);
    expect(Journal.names("load")).toEqual([]);
    expect(Journal.last("view.open", "BulletinView")?.data).toEqual({
      layer: "PopUp",
      modal: 0,
      args: [{ id: 3 }, "b"],
      placeholder: true,
    });
    ui().openUIByName("BulletinView", 2);
    // One entry per opening, each with its full argument list. The second call reuses the open
    // placeholder, so both lists end up on the same object.
    expect(view.calls).toEqual([[{ id: 3 }, "b"], [2]]);
    expect(ui().getOpenedUIByName("BulletinView")).toBe(view);
    expect(ui().getOpenViewNames()).toEqual(["BulletinView"]);

    view.close();
    expect(ui().getIsOpenUIByName("BulletinView")).toBe(false);
    expect(view.node.parent).toBeNull();
    expect(Journal.names("view.close")).toEqual(["BulletinView"]);
  });

  it("opens a fresh placeholder for a name whose host node was destroyed", () => {
    const host = new Node("host");
    LayerManager.getLayer(Layers.MainUI).addChild(host);
    const first = ui().openUIToParent<PlaceholderView>("BulletinView", host, 1);
    // The placeholder's node goes with the host while its name is still recorded as open. Reusing
    // it would show nothing, so the next opening needs a new object, whose calls hold just [2].
    host.destroy();
    const again = ui().openUIByName<PlaceholderView>("BulletinView", 2);
    expect(again).not.toBe(first);
    expect({ opened: again.isOpened, calls: again.calls, parent: again.node.parent }).toEqual({
      opened: true,
      calls: [[2]],
      parent: LayerManager.getLayer(Layers.PopUp),
    });
    expect(ui().getOpenedUIByName("BulletinView")).toBe(again);
    // The name is listed once, so the dead placeholder's record was replaced and not kept beside
    // the new one.
    expect(ui().getOpenViewNames()).toEqual(["BulletinView"]);
  });

  it("forgets an unregistered name once its placeholder closes", () => {
    // Counts are compared with this baseline, so records that exist beforehand do not matter.
    const before = ui().recordCount;
    const first = ui().openUIByName("TypoView0");
    // The first pass, i = 0, reuses and closes the placeholder opened above; the others open and
    // close a new name each. If closed names were kept, about 10,000 records would remain instead
    // of the one for TypoView0 opened afterwards.
    for (let i = 0; i < 10_000; i++) ui().openUIByName(`TypoView${i}`).close();
    const view = ui().openUIByName("TypoView0");
    expect(view).not.toBe(first);
    expect({ open: ui().getOpenViewNames(), records: ui().recordCount - before }).toEqual({
      open: ["TypoView0"],
      records: 1,
    });
    ui().closeUIByName("TypoView0");
    // The name, the lookup, the view and the record count must all agree that it is closed; the
    // difference returns to 0.
    expect({
      isOpen: ui().getIsOpenUIByName("TypoView0"),
      opened: ui().getOpenedUIByName("TypoView0"),
      viewOpened: view.isOpened,
      records: ui().recordCount - before,
    }).toEqual({ isOpen: false, opened: null, viewOpened: false, records: 0 });
  });

  it("logs a view constructor that throws and opens a placeholder under that name", () => {
    // The constructor's error must not reach the caller, who still gets an open view under the
    // requested name.
    const view = ui().openUIByName("BrokenView", 1);
    expect(view).toBeInstanceOf(PlaceholderView);
    expect(ui().getIsOpenUIByName("BrokenView")).toBe(true);
    // Matches only the start of the message, leaving the text of the thrown error free to change.
    expect(Journal.last("log", "error")?.data).toMatchObject({
      text: expect.stringContaining("[UIManager] BrokenView: the constructor threw"),
    });
  });

  it("cancels an opening whose host node was destroyed before the prefab arrived", () => {
    const host = new Node("host");
    LayerManager.getLayer(Layers.MainUI).addChild(host);
    const view = ui().openUIToParent("BetaView", host);
    // The request is already waiting for its prefab here, so the loss of the host can only be
    // noticed when the tick delivers it.
    host.destroy();
    Engine.tick();
    expect(view.isOpened).toBe(false);
    expect(ui().getIsOpenUIByName("BetaView")).toBe(false);
    // The view is built, which runs the first-load hook, before the host is checked. No events
    // were bound and active did not run, so there is no deActive either.
    expect(hooks()).toEqual(["BetaView.onFirstLoadUI"]);
    expect(warnings()).toContain('[UIManager] BetaView: its host node "host" is destroyed; the opening is cancelled');
  });

  it("builds a view with no prefab file from its bindings, warning once", () => {
    const view = ui().openUIByName<GhostView>("GhostView");
    Engine.tick();
    // A missing prefab is not fatal: the node tree is made from the paths the view's fields are
    // bound to, and the view opens with those fields filled.
    expect(warnings()).toEqual([
      '[UIManager] GhostView: asset not found at "test/ui/prefabs/ghost"; built from its bindings',
    ]);
    expect(view.isOpened).toBe(true);
    // The root takes the last part of the asset path, here "ghost" from test/ui/prefabs/ghost.
    expect(view.node.name).toBe("ghost");
    expect(view.node.parent).toBe(LayerManager.getLayer(Layers.PopUpSub));
    expect(view.btn_close?.node.name).toBe("btn_close");
    // The button is created inside the frame node and not directly under the root, so the built
    // tree keeps the nesting of the bound paths.
    expect(view.btn_close?.node.parent).toBe(view.frame);
    expect(view.lbl_name).toBeInstanceOf(Label);

    view.close();
    // The second opening adds no warning, so the total stays at one.
    ui().openUIByName("GhostView");
    Engine.tick();
    expect(view.isOpened).toBe(true);
    expect(warnings()).toHaveLength(1);
  });

  it("warns for a bound path the prefab lacks and leaves that field null", () => {
    const view = ui().openUIByName<BetaView>("BetaView");
    Engine.tick();
    // The exact list shows that this one binding is reported and the others are found. Code in
    // such a view has to allow for a null field, because the opening goes ahead.
    expect(warnings()).toEqual(['[UIManager] BetaView.missingNode: no node at "content/missing"']);
    expect(view.missingNode).toBeNull();
    expect(view.lbl_info).toBeInstanceOf(Label);
    expect(view.isOpened).toBe(true);
  });

  it("keeps registrations, base bindings first, across a reset, but not the instances", () => {
    // Base fields come first and the subclass adds its own at the end. Two fields may share a
    // path: icon and iconSprite both use "icon".
    expect(UIManager.registration("AlphaPlusView")?.bindings.map((b) => `${b.field}@${b.path}`)).toEqual([
      "btn_ok@btn_ok",
      "lbl_title@lbl_title",
      "icon@icon",
      "iconSprite@icon",
    ]);
    // The base class must keep its own list of three; adding the subclass binding to a shared list
    // would make it four.
    expect(UIManager.registration("AlphaView")?.bindings).toHaveLength(3);

    const before = ui().openUIByName("AlphaView");
    Engine.tick();
    Runtime.reset();
    // The registration is still there after the reset, whereas the open AlphaView is forgotten, so
    // views can be opened again without registering them anew.
    expect(UIManager.registration("AlphaView")?.layer).toBe(Layers.PopUp);
    expect(ui().getIsOpenUIByName("AlphaView")).toBe(false);
    const after = ui().openUIByName<AlphaPlusView>("AlphaPlusView");
    Engine.tick();
    expect(after).not.toBe(before);
    // Both fields lead to one node: icon holds the node itself and iconSprite a component on it.
    expect(after.iconSprite?.node).toBe(after.icon);
    expect(after.node.parent).toBe(LayerManager.getLayer(Layers.PopUp));
  });
});
