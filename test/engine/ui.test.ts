/*
 * Checks the layout components, timed scrolling and a few small helpers of the engine. Nodes are
 * built with a size and an optional parent, a component is configured, and the resulting positions
 * and sizes are read back. Positions are measured from the parent's centre with y pointing up,
 * which explains most of the expected numbers. Alignment and layout are triggered by direct calls,
 * while timed scrolls need the engine to tick.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { NativeBridge } from "../../src/engine/native/NativeBridge";
import { NodePool } from "../../src/engine/pool/NodePool";
import { Node } from "../../src/engine/scene/Node";
import { EditBox } from "../../src/engine/ui/EditBox";
import { Label } from "../../src/engine/ui/Label";
import { Layout } from "../../src/engine/ui/Layout";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { Widget } from "../../src/engine/ui/Widget";
import { Journal } from "../../src/framework/core/Journal";

function boxed(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  Transform2D.of(n).setSize(w, h);
  parent?.addChild(n);
  return n;
}

describe("Widget", () => {
  // The parent is 720 × 1280, so its edges lie at ±360 and ±640. A left margin of 10 puts the
  // node's centre at -360 + 10 + 50 = -300, and a top margin of 20 puts it at 640 - 20 - 50 = 570.
  // With both left and right set, the width becomes 720 - 10 - 30 = 680 and the centre moves to
  // -10.
  it.each([
    ["left and top margins", { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [-300, 570, 100, 100]],
    [
      "right and bottom margins",
      { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 20 },
      [300, -570, 100, 100],
    ],
    [
      "stretch between left and right",
      { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 },
      [-10, 0, 680, 100],
    ],
    [
      "centres with offsets",
      { isAlignHorizontalCenter: true, horizontalCenter: 5, isAlignVerticalCenter: true, verticalCenter: -5 },
      [5, -5, 100, 100],
    ],
  ])("places the node by %s against its parent", (_what, flags, want) => {
    const parent = boxed("p", 720, 1280);
    const n = boxed("n", 100, 100, parent);
    const w = n.addComponent(Widget);
    Object.assign(w, flags);
    w.updateAlignment();
    const t = Transform2D.of(n);
    expect([n.position.x, n.position.y, t.width, t.height]).toEqual(want);
  });
});

describe("Layout", () => {
  it("places active children in a row and fits the container", () => {
    const box = boxed("box", 0, 50);
    const layout = box.addComponent(Layout);
    Object.assign(layout, {
      type: Layout.Type.HORIZONTAL,
      resizeMode: Layout.ResizeMode.CONTAINER,
      spacingX: 10,
      paddingLeft: 5,
      paddingRight: 5,
    });
    const a = boxed("a", 40, 40, box);
    // An inactive child takes up neither width nor spacing.
    boxed("off", 99, 99, box).active = false;
    const b = boxed("b", 60, 40, box);
    layout.updateLayout();
    // Padding, children and one gap add up to 5 + 40 + 10 + 60 + 5 = 120. From the left edge at
    // -60, the first centre is at -60 + 5 + 20 = -35 and the second at -5 + 30 = 25.
    expect(Transform2D.of(box).width).toBe(120);
    expect([a.position.x, b.position.x]).toEqual([-35, 25]);
  });

  it.each([
    ["a row", Layout.Type.HORIZONTAL, Layout.ResizeMode.CONTAINER, [80, 100]],
    ["a column", Layout.Type.VERTICAL, Layout.ResizeMode.CONTAINER, [100, 60]],
    ["a grid", Layout.Type.GRID, Layout.ResizeMode.CONTAINER, [100, 30]],
    ["a row with resizing off", Layout.Type.HORIZONTAL, Layout.ResizeMode.NONE, [100, 100]],
  ])("fits the container to %s unless its resize mode is NONE", (_what, type, resizeMode, size) => {
    const box = boxed("box", 100, 100);
    const layout = box.addComponent(Layout);
    layout.type = type;
    // CONTAINER is left unassigned, so the first three rows also check that it is the default
    // mode.
    if (resizeMode !== Layout.ResizeMode.CONTAINER) layout.resizeMode = resizeMode;
    boxed("a", 40, 30, box);
    boxed("b", 40, 30, box);
    layout.updateLayout();
    const t = Transform2D.of(box);
    expect([t.width, t.height]).toEqual(size);
  });

  it("fills a grid row by row from the top", () => {
    const box = boxed("grid", 100, 0);
    const layout = box.addComponent(Layout);
    Object.assign(layout, { type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 10 });
    const kids = [0, 1, 2].map((i) => boxed(`k${i}`, 50, 20, box));
    layout.updateLayout();
    // Two 50-wide children fill the width of 100, so the third starts a second row and the height
    // is 20 + 10 + 20 = 50. The top edge is then at 25, which puts the row centres at 15 and -15.
    expect(Transform2D.of(box).height).toBe(50);
    expect(kids.map((k) => [k.position.x, k.position.y])).toEqual([
      [-25, 15],
      [25, 15],
      [-25, -15],
    ]);
  });
});

describe("ScrollView", () => {
  function scroller(): { sv: ScrollView; events: string[] } {
    const root = boxed("sv", 400, 300);
    Engine.scene.addChild(root);
    const view = boxed("view", 400, 300, root);
    const content = boxed("content", 400, 900, view);
    // With its anchor on the top edge, the content at y 150 lines up with the top of the 300-high
    // view, which is offset 0. The furthest offset is 900 - 300 = 600.
    Transform2D.of(content).anchorY = 1;
    content.setPosition(0, 150);
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    const events: string[] = [];
    for (const e of ["scroll-to-top", "scroll-to-bottom", "scroll-ended"]) root.on(e, () => events.push(e));
    return { sv, events };
  }

  it("scrolls over time as a tween and reports the end once", () => {
    const { sv, events } = scroller();
    expect([sv.getScrollOffset().y, sv.getMaxScrollOffset().y]).toEqual([0, 600]);
    // The duration is in seconds while `tick` takes milliseconds, so two ticks of 500 finish it.
    // The midway offset is only checked to lie strictly between the ends, which leaves the easing
    // curve free.
    sv.scrollToBottom(1);
    Engine.tick(500);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    expect(sv.isAutoScrolling).toBe(true);
    Engine.tick(500);
    expect(sv.getScrollOffset().y).toBe(600);
    expect(events).toEqual(["scroll-to-bottom", "scroll-ended"]);
    // Without a duration the scroll is immediate, and the offset is clamped to 600.
    sv.scrollToOffset({ x: 0, y: 9999 });
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop();
    expect(sv.content!.position.y).toBe(150);
  });

  it("stops a timed scroll where it is", () => {
    const { sv, events } = scroller();
    sv.scrollToOffset({ x: 0, y: 300 }, 2);
    Engine.tick(100);
    sv.stopAutoScroll();
    const at = sv.getScrollOffset().y;
    // Far longer than the rest of the two-second scroll, so a tween still running would show. A
    // stopped scroll also raises no `scroll-ended`.
    Engine.tick(5000);
    expect(sv.getScrollOffset().y).toBe(at);
    expect(events).toEqual([]);
  });
});

describe("small pieces", () => {
  it("EditBox input clips to maxLength, shows in its label and emits text-changed", () => {
    const n = new Node("e");
    const box = n.addComponent(EditBox);
    box.textLabel = new Node("t").addComponent(Label);
    box.maxLength = 3;
    const seen: string[] = [];
    // The event carries the box itself, and by then its string is already clipped to three
    // characters.
    n.on("text-changed", (b: EditBox) => seen.push(b.string));
    box.input("名字太长了");
    expect([seen, box.textLabel.string]).toEqual([["名字太"], "名字太"]);
  });

  it("NodePool detaches on put, hands back on get and destroys on clear", () => {
    const pool = new NodePool();
    const parent = new Node("p");
    const a = new Node("a");
    parent.addChild(a);
    pool.put(a);
    // Putting the same node twice must store it once; otherwise two later callers of `get` would
    // share one node.
    pool.put(a);
    expect([pool.size(), a.parent]).toEqual([1, null]);
    expect(pool.get()).toBe(a);
    // An empty pool gives null rather than a new node, so callers have to create their own.
    expect(pool.get()).toBeNull();
    pool.put(a);
    pool.clear();
    expect([pool.size(), a.isValid]).toEqual([0, false]);
  });

  it("NativeBridge journals each call and answers from its table", () => {
    // An answer is either a plain value returned as it is or a function called with the arguments.
    // A call with no entry gives undefined but is still journalled.
    NativeBridge.answers.getDeviceId = "dev-1";
    NativeBridge.answers.add = (a: unknown, b: unknown) => Number(a) + Number(b);
    expect(NativeBridge.call("getDeviceId")).toBe("dev-1");
    expect(NativeBridge.call("add", 2, 3)).toBe(5);
    expect(NativeBridge.call("nothing")).toBeUndefined();
    expect(Journal.of("native").map((e) => [e.name, e.data])).toEqual([
      ["getDeviceId", { args: [] }],
      ["add", { args: [2, 3] }],
      ["nothing", { args: [] }],
    ]);
    // The answers are shared by all users of the bridge, and resetting the engine empties them.
    Engine.reset();
    expect(NativeBridge.call("getDeviceId")).toBeUndefined();
  });
});
