/*
 * Checks the behaviour views get from their base classes: events, timers, icons, greying, the top
 * strip and the dialog frame. Views are opened by name through UIManager, which finds them because
 * loading `./views` registers them. Touches come from TouchSim and time from Engine, and results
 * are read from the nodes or the Journal. Several cases turn on lifetime: a closed view can be
 * opened again, while a destroyed one is replaced.
 */
import { describe, expect, it } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { Journal } from "../../../src/framework/core/Journal";
import { DIALOG_CLOSE, DIALOG_FRAME, DIALOG_TITLE } from "../../../src/framework/ui/BaseDialogView";
import { DIALOG_CLOSE_TIP } from "../../../src/framework/ui/BaseDialogView2";
import { GRAY_MARK } from "../../../src/framework/ui/BaseView";
import { ScreenAdapter } from "../../../src/framework/ui/ScreenAdapter";
import { UIManager } from "../../../src/framework/ui/UIManager";
// The views register on load.
import "./views";
import type { AgreementDialog, AlphaView, NoticeDialog, SubView } from "./views";

/**
 * A function, so that each use reads the current UIManager.instance instead of holding on to one.
 */
const ui = () => UIManager.instance;

/**
 * Opens a view and lets one frame pass before the test looks at it. The cast to `T` is unchecked,
 * so the caller must give the type that belongs to the name.
 */
function open<T>(name: string, ...args: unknown[]): T {
  const v = ui().openUIByName(name, ...args);
  Engine.tick();
  return v as T;
}

describe("BaseView", () => {
  it("binds a node event of any type with the view as this, and a component stands for its node", () => {
    const view = open<SubView>("SubView");
    const seen: unknown[] = [];
    const content = view.node.getChildByName("content")!;
    // A plain `function` is needed to see which `this` the view passes; an arrow would keep the
    // test's own.
    view.addUIEvent(content, Node.EventType.TOUCH_START, function (this: unknown) {
      seen.push(this);
    });
    // Without an event type the binding is for "click". One tap therefore sets off both handlers,
    // the touch start first.
    view.addUIEvent(Transform2D.of(content), () => seen.push("click"));
    TouchSim.tap(content);
    expect(seen).toEqual([view, "click"]);
  });

  it("warns and binds nothing for a missing node", () => {
    const view = open<SubView>("SubView");
    view.addUIEvent(null, () => {});
    expect(Journal.last("log", "warn")?.data).toMatchObject({ text: '[SubView] addUIEvent: no node for "click"' });
  });

  it("repeats setTimer until killed, with the owner given as this", () => {
    const view = open<SubView>("SubView");
    const owner = { n: 0 };
    const id = view.setTimer(
      1,
      function (this: { n: number }) {
        this.n += 1;
      },
      owner,
    );
    Engine.advance(3000);
    expect(owner.n).toBe(3);
    view.killTimer(id);
    // Killing the same id twice is allowed, so callers need not track whether a timer is still
    // running.
    view.killTimer(id);
    Engine.advance(3000);
    expect(owner.n).toBe(3);
  });

  it("runs delayCallback once with the view as this, unless the view closes first", () => {
    const view = open<SubView>("SubView");
    const got: unknown[] = [];
    view.delayCallback(0.5, function (this: unknown) {
      got.push(this);
    });
    view.delayCallback(2, () => got.push("late"));
    Engine.advance(1000);
    expect(got).toEqual([view]);
    // The 0.5 s callback has run and left the count; the 2 s one is still waiting, and closing the
    // view must drop it.
    expect(view.timerCount).toBe(1);
    view.close();
    Engine.advance(2000);
    expect(got).toEqual([view]);
  });

  it("shows the sprite frame of the latest setSpriteFrame whatever order the loads answer in", () => {
    const view = open<AlphaView>("AlphaView");
    // Manual mode holds loads back until released, so the older request can answer last. Its late
    // answer must not replace `icons/two`.
    LoadQueue.mode = "manual";
    view.setSpriteFrame(view.icon, "icons/one");
    view.setSpriteFrame(view.icon, "icons/two");
    LoadQueue.release("icons/two");
    LoadQueue.release("icons/one");
    expect(view.icon!.getComponent(Sprite)!.spriteFrame?.name).toBe("icons/two");
  });

  // Without `recursive` the child keeps its colour and gets no mark.
  it.each([
    [false, [true, false]],
    [true, [true, true]],
  ])("greys a node's sprite and marks it (recursive %s)", (recursive, expected) => {
    const view = open<AlphaView>("AlphaView");
    const child = new Node("child");
    child.addComponent(Sprite);
    view.icon!.addChild(child);
    view.setWidgetGray(view.icon, true, recursive);
    const nodes = [view.icon!, child];
    expect(nodes.map((n) => n.getComponent(Sprite)!.grayscale)).toEqual(expected);
    expect(nodes.map((n) => n[GRAY_MARK] === true)).toEqual(expected);
    // Ungreying with `recursive` also passes over a child that was never grey, and must leave it
    // as it is.
    view.setWidgetGray(view.icon, false, true);
    expect(nodes.map((n) => n.getComponent(Sprite)!.grayscale)).toEqual([false, false]);
  });

  it("puts one top strip as tall as the top offset behind the content", () => {
    // Set before the strip is built, because its height is taken from this offset.
    ScreenAdapter.topUIAlignOffsetY = 40;
    const view = open<SubView>("SubView");
    view.addBgTopTrim();
    // The second call must not add another strip, as the list of children below shows.
    view.addBgTopTrim();
    const trim = view.node.children[0]!;
    expect(view.node.children.map((n) => n.name)).toEqual(["BgTopTrim", "content"]);
    expect([Transform2D.of(trim).width, Transform2D.of(trim).height, trim.position.y]).toEqual([720, 40, 620]);
  });

  it("forgets a destroyed view, so the next opening makes a new one", () => {
    const view = open<SubView>("SubView");
    const root = view.node;
    // Destroying goes further than closing: the root node becomes invalid, so handing this view
    // out again would give the caller a dead node.
    view.destroy();
    expect(root.isValid).toBe(false);
    expect(view.isViewValid).toBe(false);
    expect(ui().getIsOpenUIByName("SubView")).toBe(false);
    const again = open<SubView>("SubView");
    expect(again).not.toBe(view);
    expect(again.isOpened).toBe(true);
  });
});

describe("BaseDialogView", () => {
  it("builds the frame from initDialog made in the constructor, and its close button closes", () => {
    const view = open<NoticeDialog>("NoticeDialog");
    // The modal level given to initDialog must reach `uiModal`, and the journal entry of the
    // opening below carries the same 1.
    expect(view.uiModal).toBe(1);
    expect(view.dialogSettings).toEqual({
      title: "公告",
      width: 500,
      height: 300,
      offsetY: 20,
      showClose: true,
      modal: 1,
    });
    const frame = view.node.children[0]!;
    expect(frame.name).toBe(DIALOG_FRAME);
    expect([Transform2D.of(frame).width, Transform2D.of(frame).height, frame.position.y]).toEqual([500, 300, 20]);
    expect(frame.getChildByName(DIALOG_TITLE)!.getComponent(Label)!.string).toBe("公告");
    expect(Journal.last("view.open", "NoticeDialog")?.data).toMatchObject({ modal: 1 });

    TouchSim.tap(frame.getChildByName(DIALOG_CLOSE)!);
    expect(ui().getIsOpenUIByName("NoticeDialog")).toBe(false);
    ui().openUIByName("NoticeDialog");
    // Taps the button of the frame found before the first close. That works only because reopening
    // brings back the same nodes, with the close handler still bound.
    TouchSim.tap(frame.getChildByName(DIALOG_CLOSE)!);
    expect(Journal.names("view.close")).toEqual(["NoticeDialog", "NoticeDialog"]);
  });

  it("updates the frame when initDialog runs on a built view", () => {
    const view = open<NoticeDialog>("NoticeDialog");
    // No offsetY is given, so the frame returns to y 0 instead of keeping the 20 from the
    // constructor. The close button is switched off, not removed, so a later call can show it
    // again.
    view.initDialog({ title: "新", width: 600, height: 200, showClose: false, modal: 2 });
    const frame = view.dialogFrame!;
    expect(frame.getChildByName(DIALOG_TITLE)!.getComponent(Label)!.string).toBe("新");
    expect(frame.getChildByName(DIALOG_CLOSE)!.active).toBe(false);
    expect([Transform2D.of(frame).height, frame.position.y, view.uiModal]).toEqual([200, 0, 2]);
  });

  it("builds a BaseDialogView2 frame from its fields", () => {
    const view = open<AgreementDialog>("AgreementDialog");
    const frame = view.dialogFrame!;
    expect(view.uiModal).toBe(1);
    expect(Transform2D.of(frame).height).toBe(400);
    expect(frame.getChildByName(DIALOG_TITLE)!.getComponent(Label)!.string).toBe("协议");
    // The close tip is built along with the frame but inactive, so it can be found by name even
    // while hidden.
    expect(frame.getChildByName(DIALOG_CLOSE_TIP)!.active).toBe(false);
  });
});

describe("UIManager odds and ends", () => {
  it("journals setUIToTop and clears the cached jump link", () => {
    ui().setUIToTop(true);
    // The flag is read back from the journal entry, so this checks that the call was recorded, not
    // where any node ends up.
    expect(Journal.last("view.top")?.data).toEqual({ flag: true });
    ui().jumpCacheLinkId = 1203;
    // Clearing means going back to 0, the value that stands for no cached link.
    ui().clearJumpCacheLinkId();
    expect(ui().jumpCacheLinkId).toBe(0);
  });
});
