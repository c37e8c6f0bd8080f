import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";
import { instantiate } from "../../../engine/scene/instantiate";
import type { Node } from "../../../engine/scene/Node";
import { Transform2D } from "../../../engine/ui/Transform2D";

/** The event raised for each item node put in view: `(node, index)`. */
export const VIRTUAL_LIST_ITEM_ADDED = "item-added";

/**
 * A list that keeps nodes only for the items in view. Its node is the viewport; the item template
 * is the child named by `templateName` (kept hidden). Items are laid out in a column (or a row
 * when `horizontal`) at a fixed pitch; an item put in view raises "item-added" with its node
 * and index, and the owner draws it then. Setting the count lays out on the next frame.
 */
export class VirtualList extends Component {
  static override requires = [Transform2D];
  static readonly EventType = { ITEM_ADDED: VIRTUAL_LIST_ITEM_ADDED } as const;

  templateName = "item";
  horizontal = false;
  spacing = 0;
  private count = 0;
  /** How far the items are scrolled along the axis, in px. */
  private offset = 0;
  private readonly live = new Map<number, Node>();
  private readonly spare: Node[] = [];
  private pending: Array<() => void> = [];

  get total(): number {
    return this.count;
  }

  /** Lays `n` items out on the next frame; the promise settles once they are in view. */
  setTotal(n: number): Promise<void> {
    this.count = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    return new Promise<void>((resolve) => {
      this.pending.push(resolve);
      this.scheduleOnce(this.settle, 0);
    });
  }

  /** The item nodes in view, by index. */
  get visibleItems(): ReadonlyMap<number, Node> {
    return this.live;
  }

  /** Raises "item-added" again for every item in view, in index order. */
  updateVisitItem(): void {
    for (const i of [...this.live.keys()].sort((a, b) => a - b)) {
      const node = this.live.get(i);
      if (node?.isValid) this.node.emit(VIRTUAL_LIST_ITEM_ADDED, node, i);
    }
  }

  /** Scrolls so that item `i` comes first in view (as far as the list allows). */
  scrollToIndex(i: number): void {
    const index = Number.isFinite(i) ? Math.max(0, Math.floor(i)) : 0;
    this.offset = Math.max(0, Math.min(index * this.pitch(), this.maxOffset()));
    this.refresh();
  }

  private readonly settle = (): void => {
    this.offset = Math.min(this.offset, this.maxOffset());
    // A new count redraws every item in view, not only those newly shown.
    this.refresh(true);
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  };

  private template(): Node | null {
    const t = this.node.getChildByName(this.templateName);
    if (t) t.active = false;
    return t;
  }

  private itemSize(): number {
    const t = this.template();
    const tr = t?.getComponent(Transform2D);
    return Math.max(1, (this.horizontal ? tr?.width : tr?.height) ?? 1);
  }

  private pitch(): number {
    return this.itemSize() + this.spacing;
  }

  private viewLength(): number {
    const t = Transform2D.of(this.node);
    return this.horizontal ? t.width : t.height;
  }

  private maxOffset(): number {
    return Math.max(0, this.count * this.pitch() - this.spacing - this.viewLength());
  }

  /** Puts nodes on the items now in view, raising "item-added" for those newly shown (or all with `all`). */
  private refresh(all = false): void {
    const template = this.template();
    if (!template || !this.node.isValid) return;
    const size = this.itemSize();
    const pitch = size + this.spacing;
    const first = Math.max(0, Math.floor(this.offset / pitch));
    const last = Math.min(this.count - 1, Math.floor((this.offset + Math.max(0, this.viewLength() - 1)) / pitch));
    for (const [i, node] of [...this.live]) {
      if (i >= first && i <= last) continue;
      this.live.delete(i);
      node.active = false;
      this.spare.push(node);
    }
    const added: Array<[number, Node]> = [];
    for (let i = first; i <= last; i++) {
      let node = this.live.get(i);
      if (!node) {
        node = this.spare.pop() ?? instantiate(template);
        if (!node.parent) this.node.addChild(node);
        node.name = `${this.templateName}_${i}`;
        this.live.set(i, node);
        added.push([i, node]);
      } else if (all) added.push([i, node]);
      this.place(node, i, size, pitch);
      node.active = true;
    }
    for (const [i, node] of added)
      if (node.isValid && this.live.get(i) === node) this.node.emit(VIRTUAL_LIST_ITEM_ADDED, node, i);
  }

  private place(node: Node, i: number, size: number, pitch: number): void {
    const view = Transform2D.of(this.node);
    const along = i * pitch - this.offset + size / 2;
    if (this.horizontal) node.setPosition(-view.width * view.anchorX + along, node.position.y);
    else node.setPosition(node.position.x, view.height * (1 - view.anchorY) - along);
  }
}

ComponentRegistry.register("VirtualList", VirtualList);
