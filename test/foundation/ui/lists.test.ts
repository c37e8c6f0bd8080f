/*
 * Exercises the list helpers: filling a row of award cells, centring a short list, passing touches
 * from an inner scroll view to an outer one, and adding touch components without duplicates. The
 * cases build small node trees with fixed sizes, so that every expected width and offset can be
 * worked out by hand. Award cells are handed to a replaceable icon maker, and a recording one is
 * installed to see the arguments. That maker is shared by all cases, so it is reset after each of
 * them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import {
  ITEM_ICON_CALL,
  type ItemIconCall,
  recordingItemIconMaker,
  setItemIconMaker,
} from "../../../src/foundation/ui/itemIcon";
import {
  addDontBeSwallowed,
  addTouchClickHandler,
  enableNestedScrollView,
  jumpToMid,
  showResultAwardList,
} from "../../../src/foundation/ui/listHelpers";
import { Journal } from "../../../src/framework/core/Journal";
import { DontBeSwallowed } from "../../../src/framework/ui/components/DontBeSwallowed";
import { TouchedClicker } from "../../../src/framework/ui/components/TouchedClicker";

afterEach(() => {
  setItemIconMaker(null);
});

/**
 * Without a parent the node goes straight into the scene.
 */
function sized(name: string, width: number, height: number, parent?: Node): Node {
  const n = new Node(name);
  Transform2D.of(n).setSize(width, height);
  (parent ?? Engine.scene).addChild(n);
  return n;
}

/** A scroll view over a view node over a content node, as a prefab lays them out. */
function scroller(opts: { horizontal: boolean; viewW: number; viewH: number }): {
  scroll: ScrollView;
  view: Node;
  content: Node;
} {
  const root = sized("scroll", opts.viewW, opts.viewH);
  const view = sized("view", opts.viewW, opts.viewH, root);
  // The content starts as large as the view, so there is nothing to scroll until a case enlarges
  // it or a layout resizes it.
  const content = sized("content", opts.viewW, opts.viewH, view);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = opts.horizontal;
  // Exactly one axis is open, so an offset on the other axis cannot blur a result.
  scroll.vertical = !opts.horizontal;
  return { scroll, view, content };
}

describe("showResultAwardList", () => {
  /** An award row: a horizontal layout of `cells` cells 100 wide, and a cell prefab. */
  function awardRow(cells: number) {
    const { scroll, view, content } = scroller({ horizontal: true, viewW: 600, viewH: 120 });
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    for (let i = 0; i < cells; i++) sized(`cell${i}`, 100, 100, content);
    const prefab = sized("cellPrefab", 100, 100);
    // Taken out of the scene again, so the prefab is only a source for copies and never one of the
    // row's cells.
    prefab.removeFromParent();
    const rec = recordingItemIconMaker();
    setItemIconMaker(rec.maker);
    return { scroll, view, content, layout, prefab, calls: rec.calls };
  }

  // Reduces the cell to its name, which keeps the expected values short, and leaves the other
  // arguments as the maker received them.
  function args(c: ItemIconCall): unknown[] {
    return [c.cell.name, c.item, c.showNum, c.showTip, c.callBack, c.showName];
  }

  it("shows the first cells for the items and leaves the others hidden", () => {
    const row = awardRow(5);
    showResultAwardList(row.scroll, row.view, row.layout, row.prefab, ["a", "b", "c"]);
    // The five cells all start active, so the two hidden ones must have been switched off by the
    // call. The maker is not called for them.
    expect({
      active: row.content.children.map((c) => [c.name, c.active]),
      calls: row.calls.map((c) => [c.cell.name, c.item]),
    }).toEqual({
      active: [
        ["cell0", true],
        ["cell1", true],
        ["cell2", true],
        ["cell3", false],
        ["cell4", false],
      ],
      calls: [
        ["cell0", "a"],
        ["cell1", "b"],
        ["cell2", "c"],
      ],
    });
  });

  it("copies the prefab for the items past the cells it has", () => {
    const row = awardRow(1);
    showResultAwardList(row.scroll, row.view, row.layout, row.prefab, ["a", "b", "c"]);
    // The comparison with the prefab proves that the added cells are copies: they carry its name,
    // but the prefab itself is not moved into the row.
    expect(row.content.children.map((c) => [c.name, c.active, c === row.prefab])).toEqual([
      ["cell0", true, false],
      ["cellPrefab", true, false],
      ["cellPrefab", true, false],
    ]);
  });

  // One shared function, because functions are compared by identity and the maker has to receive
  // this very one.
  const tap = (): void => {};
  // The defaults depend on whether an options object is given at all. With none, the three flags
  // are true; with an empty object, each unset flag is false. The callback is null in both cases.
  it.each([
    ["the options", { showNum: false, showTip: true, callBack: tap, showName: false }, [false, true, tap, false]],
    ["no options", undefined, [true, true, null, true]],
    ["options with nothing set", {}, [false, false, null, false]],
  ])("hands the icon maker the cell, the item and %s", (_what, opts, want) => {
    const row = awardRow(2);
    showResultAwardList(row.scroll, row.view, row.layout, row.prefab, [{ tid: 1 }], 600, opts);
    expect(row.calls.map(args)).toEqual([["cell0", { tid: 1 }, ...want]]);
  });

  // Cells are 100 wide with no spacing, so n cells make a content of n * 100. The scroll view and
  // the view take the smaller of that and 600: seven cells give a content of 700 in a view of 600,
  // and four give 400 for both. Elastic needs a content strictly wider than the limit, so exactly
  // 600 stays rigid.
  it.each([
    ["700 wide", 7, 600, true],
    ["400 wide", 4, 400, false],
    ["exactly 600 wide", 6, 600, false],
  ])("sizes a row %s in at most 600 and makes it elastic only when wider", (_what, n, width, elastic) => {
    const row = awardRow(0);
    showResultAwardList(
      row.scroll,
      row.view,
      row.layout,
      row.prefab,
      Array.from({ length: n }, (_, i) => i),
    );
    expect({
      content: Transform2D.of(row.content).width,
      scroll: Transform2D.of(row.scroll.node).width,
      view: Transform2D.of(row.view).width,
      elastic: row.scroll.elastic,
    }).toEqual({ content: n * 100, scroll: width, view: width, elastic });
  });

  it("starts the row at its left end", () => {
    const row = awardRow(0);
    const items = Array.from({ length: 9 }, (_, i) => i);
    showResultAwardList(row.scroll, row.view, row.layout, row.prefab, items);
    // Nine cells are 900 wide in a view of 600, so the right end lies at offset 300. Without this
    // scroll, the final 0 would prove nothing.
    row.scroll.scrollToRight();
    const before = row.scroll.getScrollOffset().x;
    showResultAwardList(row.scroll, row.view, row.layout, row.prefab, items);
    expect([before, row.scroll.getScrollOffset().x]).toEqual([300, 0]);
  });

  it("journals each icon through the stand-in until an icon maker is installed", () => {
    const row = awardRow(1);
    setItemIconMaker(null);
    showResultAwardList(row.scroll, row.view, row.layout, row.prefab, [{ tid: 7 }]);
    expect(Journal.of("call", ITEM_ICON_CALL).map((e) => e.data)).toEqual([
      { cell: "cell0", item: { tid: 7 }, showNum: true, showTip: true, callBack: false, showName: true },
    ]);
  });

  it("does nothing without a live layout, scroll view or view", () => {
    const row = awardRow(2);
    // A destroyed view is still an object, so a mere null check would let this first call through.
    // The next two calls use null for the layout and the scroll view.
    row.view.destroy();
    showResultAwardList(row.scroll, row.view, row.layout, row.prefab, ["a"]);
    showResultAwardList(row.scroll, row.view, null, row.prefab, ["a"]);
    showResultAwardList(null, row.view, row.layout, row.prefab, ["a"]);
    expect(row.calls).toEqual([]);
  });

  it("stops at the cells it has when there is no prefab to copy", () => {
    const row = awardRow(1);
    // Item "b" has neither a cell nor a prefab to copy, so it is dropped without an error, and the
    // first item is still shown.
    showResultAwardList(row.scroll, row.view, row.layout, null, ["a", "b"]);
    expect([row.content.children.length, row.calls.map((c) => c.item)]).toEqual([1, ["a"]]);
  });
});

describe("jumpToMid", () => {
  /** A row of `n` children 100 wide laid out from x = 0 (the row anchored at its left edge). */
  function row(n: number, spacing: number): Layout {
    const content = sized("list", 0, 100);
    // With the anchor on the left edge, the children's x values count up from 0, which makes the
    // expected positions plain sums.
    Transform2D.of(content).setAnchorPoint(0, 0.5);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = spacing;
    for (let i = 0; i < n; i++) sized(`item${i}`, 100, 100, content);
    // Places the children at once, so their positions are settled before the list is measured.
    layout.updateLayout();
    // An offset that none of the results share: a list left alone can be told from one moved to 0,
    // and the y of 7 must survive a move.
    content.setPosition(40, 7);
    return layout;
  }

  // Child i has its centre at 50 + i * (100 + spacing). One child is centred at 50, so the list
  // goes to -50. Two with spacing 10 lie at 50 and 160, with their middle at 105; spacing 30 moves
  // that middle to 115. Of three, the second lies at 160. Lists of four and six are not centred:
  // they are placed at x = 0.
  it.each([
    // n, spacing, the list's x: the middle child (odd) or the middle gap (even) at x = 0
    [1, 10, -50],
    [2, 10, -105],
    [2, 30, -115],
    [3, 10, -160],
    [4, 10, 0],
    [6, 10, 0],
  ])("moves a list of %i children with spacing %i to x = %d, keeping its y", (n, spacing, x) => {
    const layout = row(n, spacing);
    jumpToMid(layout);
    expect([layout.node.position.x, layout.node.position.y]).toEqual([x, 7]);
  });

  it.each([
    [1, 0],
    [2, 0],
    [3, 0],
  ])("puts the centre of %i children at x = 0", (n, centre) => {
    const layout = row(n, 10);
    jumpToMid(layout);
    const kids = layout.node.children;
    // For an odd count both indexes name the middle child, and for an even count the two children
    // around the middle gap: n = 3 gives 1 and 1, n = 2 gives 0 and 1. Their average plus the
    // list's own x is the centre that must land on 0.
    const first = kids[Math.floor((n - 1) / 2)]!;
    const last = kids[Math.ceil((n - 1) / 2)]!;
    const mid = layout.node.position.x + (first.position.x + last.position.x) / 2;
    expect(mid).toBe(centre);
  });

  it("leaves an empty list where it is", () => {
    const layout = row(0, 10);
    jumpToMid(layout);
    expect([layout.node.position.x, layout.node.position.y]).toEqual([40, 7]);
  });

  it("scrolls the list back to its head first", () => {
    const { scroll, content } = scroller({ horizontal: false, viewW: 400, viewH: 200 });
    Transform2D.of(content).setSize(400, 800);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    // Keeps the layout from resizing the content to its single child. The height of 800 over a
    // view of 200 has to remain for the bottom to lie at offset 600.
    layout.resizeMode = Layout.ResizeMode.NONE;
    sized("item0", 100, 100, content);
    scroll.scrollToBottom();
    const before = scroll.getScrollOffset().y;
    jumpToMid(layout);
    expect([before, scroll.getScrollOffset().y]).toEqual([600, 0]);
  });

  it("does nothing for a missing list or one whose node is gone", () => {
    const layout = row(3, 10);
    layout.node.destroy();
    jumpToMid(layout);
    jumpToMid(null);
    // The x of 40 set by row() shows that the destroyed list was not moved.
    expect(layout.node.position.x).toBe(40);
  });
});

describe("enableNestedScrollView", () => {
  function pair() {
    const outer = scroller({ horizontal: false, viewW: 400, viewH: 500 });
    // A content of 1500 over a view of 500 leaves a range of 1000, so the small movements below
    // never reach an end.
    Transform2D.of(outer.content).setSize(400, 1500);
    const inner = scroller({ horizontal: true, viewW: 300, viewH: 100 });
    // Moves the inner view out of the scene root into the outer content, which makes the two
    // really nested.
    inner.scroll.node.setParent(outer.content);
    outer.scroll.scrollToOffset({ x: 0, y: 100 });
    return { outer: outer.scroll, inner: inner.scroll };
  }

  it("scrolls the outer view by each movement of a touch over the inner content", () => {
    const { outer, inner } = pair();
    enableNestedScrollView(inner, outer);
    TouchSim.touchStart(inner.content!);
    TouchSim.touchMove(inner.content!, 0, 30);
    const once = outer.getScrollOffset().y;
    TouchSim.touchMove(inner.content!, 5, 20);
    // Each move adds its own vertical step to the offset: 100 + 30 = 130, then 130 + 20 = 150. The
    // sideways 5 of the second move does not enter the vertical offset.
    expect([once, outer.getScrollOffset().y]).toEqual([130, 150]);
  });

  it("moves the outer view once per movement after two calls for one inner view", () => {
    const { outer, inner } = pair();
    enableNestedScrollView(inner, outer);
    enableNestedScrollView(inner, outer);
    TouchSim.touchMove(inner.content!, 0, 30);
    // If the second call had added another listener, the same movement would count twice and give
    // 160.
    expect(outer.getScrollOffset().y).toBe(130);
  });

  it("lets a repeat call hand the movements to another outer view", () => {
    const { outer, inner } = pair();
    const other = pair().outer;
    enableNestedScrollView(inner, outer);
    enableNestedScrollView(inner, other);
    TouchSim.touchMove(inner.content!, 0, 30);
    // The second call replaces the target instead of adding one, so the first outer view stays at
    // its starting offset of 100.
    expect([outer.getScrollOffset().y, other.getScrollOffset().y]).toEqual([100, 130]);
  });
});

describe("addDontBeSwallowed", () => {
  it("adds the component once however often it is called", () => {
    const node = sized("mask", 10, 10);
    addDontBeSwallowed(node);
    addDontBeSwallowed(node);
    addDontBeSwallowed(null);
    expect(node.getComponents(DontBeSwallowed).length).toBe(1);
  });
});

describe("addTouchClickHandler", () => {
  // Zero counts as not given, so both "none" and "zeros" end at 0.5 s and 10 px. A caller
  // therefore cannot switch either limit off by passing 0.
  it.each([
    ["none", undefined, undefined, 0.5, 10],
    ["zeros", 0, 0, 0.5, 10],
    ["2 s and 30 px", 2, 30, 2, 30],
  ])("takes the interval and tolerance when given and not 0 (%s)", (_what, interval, diff, wantInterval, wantDiff) => {
    const node = sized("area", 10, 10);
    addTouchClickHandler(node, () => {}, interval, diff);
    const c = node.getComponent(TouchedClicker)!;
    expect([c.ClickInterval, c.LocationDiff]).toEqual([wantInterval, wantDiff]);
  });

  it("calls the latest handler on a tap, through one clicker", () => {
    const node = sized("area", 10, 10);
    const got: string[] = [];
    addTouchClickHandler(node, () => got.push("first"));
    addTouchClickHandler(node, () => got.push("second"));
    TouchSim.tap(node);
    // The second call swaps the handler on the existing clicker. A second component, or a list of
    // handlers, would have let "first" through as well.
    expect([got, node.getComponents(TouchedClicker).length]).toEqual([["second"], 1]);
  });
});
