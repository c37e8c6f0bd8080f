/*
 * Checks turning a horizontal ScrollView by whole pages: the timed turn, the stops at both ends,
 * turns asked in quick succession and arguments that are not finite. Each test builds a three-page
 * strip, 720 per page, and reads the scroll offset, which runs from 0 to 1440.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Transform2D } from "../../../src/engine/ui/Transform2D";

/** A 720-wide viewport over a content of `pages` pages, its origin on its left edge. */
function pager(pages: number): { sv: ScrollView; content: Node; scrolls: number[] } {
  const root = new Node("sv");
  Transform2D.of(root).setSize(720, 900);
  Engine.scene.addChild(root);
  const view = new Node("view");
  Transform2D.of(view).setSize(720, 900);
  root.addChild(view);
  const content = new Node("content");
  const box = Transform2D.of(content);
  box.setSize(720 * pages, 900);
  // With the origin on the left edge, x -360 puts the first page exactly in the viewport. Page n
  // then sits at -360 - 720n, so one turn ends at -1080.
  box.anchorX = 0;
  view.addChild(content);
  content.setPosition(-360, 0);
  const sv = root.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  sv.content = content;
  const scrolls: number[] = [];
  // Offsets during the tween can be fractional, so they are rounded before being recorded.
  root.on(ScrollView.EventType.SCROLLING, () => scrolls.push(Math.round(sv.getScrollOffset().x)));
  return { sv, content, scrolls };
}

describe("ScrollView paging", () => {
  it("turns one page over the given time, raising scrolling on the way", () => {
    const { sv, content, scrolls } = pager(3);
    sv.scrollByPages(1, 720, 0.1);
    Engine.tick(50);
    const midway = sv.getScrollOffset().x;
    Engine.tick(50);
    expect({
      midway: midway > 0 && midway < 720,
      at: sv.getScrollOffset().x,
      x: content.position.x,
      last: scrolls.at(-1),
    }).toEqual({
      midway: true,
      at: 720,
      x: -1080,
      last: 720,
    });
  });

  // The starting page and the turn are added, then clamped: page 2 plus 5 stays at 1440, and page
  // 1 minus 3 stays at 0.
  it.each([
    ["past the last page", 2, 5, 1440],
    ["before the first page", 1, -3, 0],
    ["back one page", 2, -1, 720],
  ])("stops at the ends: %s", (_what, from, pages, at) => {
    const { sv } = pager(3);
    sv.scrollToOffset({ x: from * 720, y: 0 });
    sv.scrollByPages(pages, 720, 0);
    expect(sv.getScrollOffset().x).toBe(at);
  });

  it("counts a turn asked during a timed turn from where that one ends", () => {
    const { sv } = pager(3);
    sv.scrollByPages(1, 720, 0.1);
    Engine.tick(30);
    // Only 30 of the 100 ms have passed. Counting from the first turn's target gives 720 + 720 =
    // 1440, while counting from the current offset would stop between pages.
    sv.scrollByPages(1, 720, 0.1);
    Engine.advance(200);
    expect(sv.getScrollOffset().x).toBe(1440);
  });

  it("ignores a page count or width that is not a number", () => {
    const { sv } = pager(3);
    sv.scrollByPages(Number.NaN, 720);
    sv.scrollByPages(1, Number.POSITIVE_INFINITY);
    expect(sv.getScrollOffset().x).toBe(0);
  });
});
