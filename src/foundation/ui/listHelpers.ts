// Lists and touches: the award row, centring a short list, nested scrolling, click helpers.
import type { EventTouch } from "../../engine/scene/EventTouch";
import { instantiate } from "../../engine/scene/instantiate";
import { Node } from "../../engine/scene/Node";
import type { Prefab } from "../../engine/scene/Prefab";
import type { Layout } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Transform2D } from "../../engine/ui/Transform2D";
import { DontBeSwallowed } from "../../framework/ui/components/DontBeSwallowed";
import { TouchedClicker } from "../../framework/ui/components/TouchedClicker";
import { createItemIcon, type ItemIconCallback } from "./itemIcon";
import { ensureComponent, isLive, sizeOf } from "./uiTargets";

/** How the award row draws each icon. */
export interface AwardIconOptions {
  showNum?: boolean;
  showTip?: boolean;
  callBack?: ItemIconCallback | null;
  showName?: boolean;
}

function setWidth(node: Node, width: number): void {
  const box = Transform2D.of(node);
  box.setSize(width, box.height);
}

/**
 * The horizontal award row: one cell per item (the layout's cells reused in order, new ones
 * copied from the prefab), the rest hidden; the row scrolls, elastic, only when wider than
 * `maxWidth`, and starts at its left end.
 */
export function showResultAwardList(
  scroll: ScrollView | null | undefined,
  view: Node | null | undefined,
  layout: Layout | null | undefined,
  cellPrefab: Prefab | Node | null | undefined,
  items: readonly unknown[] | null | undefined,
  maxWidth = 600,
  opts?: AwardIconOptions | null,
): void {
  if (!isLive(layout) || !isLive(scroll) || !isLive(view)) return;
  const row = layout.node;
  const cells = row.children;
  for (const cell of cells) cell.active = false;
  const list = items ?? [];
  for (let i = 0; i < list.length; i++) {
    let cell = cells[i];
    if (!cell) {
      // Without a prefab there is nothing to copy: the row ends with the cells it has.
      if (!cellPrefab) break;
      cell = instantiate(cellPrefab);
      row.addChild(cell);
    }
    cell.active = true;
    const item = list[i];
    if (opts) {
      createItemIcon(
        cell,
        item,
        opts.showNum ?? false,
        opts.showTip ?? false,
        opts.callBack ?? null,
        opts.showName ?? false,
      );
    } else {
      createItemIcon(cell, item, true, true, null, true);
    }
  }
  layout.updateLayout();
  const width = sizeOf(row).width;
  const wide = width > maxWidth;
  const shown = wide ? maxWidth : width;
  setWidth(scroll.node, shown);
  setWidth(view, shown);
  scroll.elastic = wide;
  scroll.scrollToLeft();
}

/** The scroll view whose content is the node, if one holds it. */
function scrollViewOf(content: Node): ScrollView | null {
  for (let n = content.parent; n; n = n.parent) {
    const view = n.getComponent(ScrollView);
    if (view?.content === content) return view;
  }
  return null;
}

/**
 * Centres a list of fewer than four children: the middle child (odd counts), or the gap between
 * the two middle ones (even counts), comes to x = 0; longer lists go to x = 0.
 */
export function jumpToMid(list: Layout | null | undefined): void {
  if (!isLive(list)) return;
  const node = list.node;
  const holder = scrollViewOf(node);
  if (holder) {
    if (holder.horizontal) holder.scrollToLeft();
    else holder.scrollToTop();
  }
  const n = node.children.length;
  const y = node.position.y;
  if (n >= 4) {
    node.setPosition(0, y, node.position.z);
    return;
  }
  const even = n % 2 === 0;
  const mid = node.children[even ? n / 2 - 1 : Math.floor(n / 2)];
  if (!mid) return;
  // 0 - x rather than -x: a centred child must not leave the list at negative zero.
  let x = 0 - mid.position.x;
  if (even) x -= sizeOf(mid).width / 2 + list.spacingX / 2;
  node.setPosition(x, y, node.position.z);
}

/** The touch-move handler each inner view has, so a repeat call replaces it. */
const nestedMoves = new WeakMap<ScrollView, { content: Node; handler: (e: EventTouch) => void }>();

/** While a touch moves over the inner view's content, the outer view scrolls by the movement. */
export function enableNestedScrollView(
  inner: ScrollView | null | undefined,
  outer: ScrollView | null | undefined,
): void {
  if (!isLive(inner) || !isLive(outer) || !inner.content) return;
  const earlier = nestedMoves.get(inner);
  if (earlier) earlier.content.off(Node.EventType.TOUCH_MOVE, earlier.handler);
  const content = inner.content;
  const handler = (e: EventTouch): void => {
    if (!outer.isValid) return;
    const at = outer.getScrollOffset();
    const d = e.getDelta();
    outer.scrollToOffset({ x: at.x + d.x, y: at.y + d.y });
  };
  content.on(Node.EventType.TOUCH_MOVE, handler);
  nestedMoves.set(inner, { content, handler });
}

/** Lets touches on the node go on to the nodes below. */
export function addDontBeSwallowed(node: Node | null | undefined): void {
  if (isLive(node)) ensureComponent(node, DontBeSwallowed);
}

/** A click made of a short touch calls `handler` with the touch event; interval (s) and tolerance (px) apply when given and not 0. */
export function addTouchClickHandler(
  node: Node | null | undefined,
  handler: (e: EventTouch) => void,
  clickInterval?: number | null,
  locationDiff?: number | null,
): void {
  if (!isLive(node)) return;
  const clicker = ensureComponent(node, TouchedClicker);
  clicker.ClickHandler = handler;
  if (clickInterval) clicker.ClickInterval = clickInterval;
  if (locationDiff) clicker.LocationDiff = locationDiff;
}
