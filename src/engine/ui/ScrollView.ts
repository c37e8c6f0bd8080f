/*
 * Converts between scroll offsets and the content node's position, which is the only record of
 * where the view is scrolled. The scroll methods all lead to `scrollToOffset`, which cancels a
 * running scroll, clamps the goal, then either places the content at once or lets a tween place it
 * step by step. Each placement emits the scrolling event, and reaching the goal emits the matching
 * edge events followed by the ended one.
 */
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import { Tween } from "../tween/Tween";
import { Transform2D } from "./Transform2D";

/**
 * A viewport over `content` (whose parent is the view). Offsets are positive: x how far the
 * content is scrolled right, y how far down. A timed scroll is a tween; events: "scrolling",
 * "scroll-to-top", "scroll-to-bottom", "scroll-to-left", "scroll-to-right", "scroll-ended".
 */
export class ScrollView extends Component {
  static override requires = [Transform2D];
  static readonly refs = { content: "node" as const };
  static readonly EventType = {
    SCROLLING: "scrolling",
    SCROLL_TO_TOP: "scroll-to-top",
    SCROLL_TO_BOTTOM: "scroll-to-bottom",
    SCROLL_TO_LEFT: "scroll-to-left",
    SCROLL_TO_RIGHT: "scroll-to-right",
    SCROLL_ENDED: "scroll-ended",
  } as const;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  elastic = true;
  inertia = true;
  brake = 0.75;
  private auto: Tween<{ x: number; y: number }> | null = null;
  /** Where the running timed scroll ends, so paging during it counts from there. */
  private autoGoal: Vec2 | null = null;

  /**
   * The viewport is the content's parent; this node's own box serves when there is none.
   */
  private view(): Transform2D {
    const v = this.content?.parent;
    return Transform2D.of(v ?? this.node);
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const c = Transform2D.of(this.content);
    const v = this.view();
    // Content 1000 high in a view 400 high can scroll 600; content smaller than the view gives 0.
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const c = Transform2D.of(this.content);
    const v = this.view();
    const p = this.content.position;
    const contentLeft = p.x - c.width * c.anchorX;
    const contentTop = p.y + c.height * (1 - c.anchorY);
    // Compares matching edges in the parent's space. With a view 400 high anchored at 0.5, its top
    // is at 200, so a content top at 350 means an offset of 150.
    return new Vec2(-v.width * v.anchorX - contentLeft, contentTop - v.height * (1 - v.anchorY));
  }

  /** Scrolls to the offset (clamped), at once or over `sec` seconds. */
  scrollToOffset(offset: { x: number; y: number }, sec = 0): void {
    if (!this.content) return;
    // This also clears `autoGoal`, so a caller that counts from the old goal has to read it before
    // calling.
    this.stopAutoScroll();
    const max = this.getMaxScrollOffset();
    // An axis that is switched off keeps its present offset, whatever was asked for.
    const goal = new Vec2(
      this.horizontal ? Math.max(0, Math.min(max.x, offset.x)) : this.getScrollOffset().x,
      this.vertical ? Math.max(0, Math.min(max.y, offset.y)) : this.getScrollOffset().y,
    );
    if (sec <= 0) {
      this.place(goal.x, goal.y);
      this.ended();
      return;
    }
    const now = this.getScrollOffset();
    // The tween animates this plain object, and each update turns its values into a content
    // position.
    const proxy = { x: now.x, y: now.y };
    this.autoGoal = goal;
    this.auto = Tween.of(proxy)
      .to(sec, { x: goal.x, y: goal.y }, { easing: "quintOut", onUpdate: () => this.place(proxy.x, proxy.y) })
      .call(() => {
        // Cleared before the events go out, so a listener that starts another scroll keeps its new
        // tween.
        this.auto = null;
        this.ended();
      })
      .start();
  }

  scrollToTop(sec = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, sec);
  }

  scrollToBottom(sec = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, sec);
  }

  scrollToLeft(sec = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, sec);
  }

  scrollToRight(sec = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, sec);
  }

  /**
   * Pages horizontally: `pages` page widths to the right (negative: to the left), clamped to the
   * content, at once or over `sec` seconds; during a timed scroll it counts from where that ends.
   */
  scrollByPages(pages: number, pageWidth: number, sec = 0): void {
    if (!this.content || !Number.isFinite(pages) || !Number.isFinite(pageWidth)) return;
    const now = this.getScrollOffset();
    // `autoGoal` outlives a finished scroll, hence the running test. With pages 300 wide, a goal
    // of 600 and the content now at 450, one more page aims at 900, not 750.
    const from = this.isAutoScrolling && this.autoGoal ? this.autoGoal.x : now.x;
    this.scrollToOffset({ x: from + pages * pageWidth, y: now.y }, sec);
  }

  get isAutoScrolling(): boolean {
    return this.auto?.running ?? false;
  }

  stopAutoScroll(): void {
    this.auto?.stop();
    this.auto = null;
    this.autoGoal = null;
  }

  protected override onDisable(): void {
    // The content stays where the scroll had brought it.
    this.stopAutoScroll();
  }

  /**
   * The inverse of `getScrollOffset`. It does not clamp, and callers must have checked that there
   * is content.
   */
  private place(ox: number, oy: number): void {
    const content = this.content!;
    const c = Transform2D.of(content);
    const v = this.view();
    const x = -v.width * v.anchorX - ox + c.width * c.anchorX;
    const y = v.height * (1 - v.anchorY) + oy - c.height * (1 - c.anchorY);
    content.setPosition(x, y, content.position.z);
    this.node.emit(ScrollView.EventType.SCROLLING, this);
  }

  private ended(): void {
    // Both are read before any event, so a listener that moves the content does not change which
    // edges are reported.
    const at = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // The tolerance absorbs rounding from converting an offset to a position and back.
    const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
    // Content that fits the view has a maximum of 0, so top and bottom are both reported, as are
    // left and right on a horizontal view.
    if (this.vertical && near(at.y, 0)) this.node.emit(ScrollView.EventType.SCROLL_TO_TOP, this);
    if (this.vertical && near(at.y, max.y)) this.node.emit(ScrollView.EventType.SCROLL_TO_BOTTOM, this);
    if (this.horizontal && near(at.x, 0)) this.node.emit(ScrollView.EventType.SCROLL_TO_LEFT, this);
    if (this.horizontal && near(at.x, max.x)) this.node.emit(ScrollView.EventType.SCROLL_TO_RIGHT, this);
    this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }
}

ComponentRegistry.register("ScrollView", ScrollView);
