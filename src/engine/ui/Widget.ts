/*
 * Computes a node's position, and its size when stretched, from the parent's box and the margins
 * of the edges that are switched on. `updateAlignment` does the whole calculation; it runs on
 * enabling and, in ALWAYS mode, on each update. It reads the parent's Transform2D and writes the
 * node's own, and does nothing when there is no parent or the parent has no such component.
 */
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Transform2D } from "./Transform2D";

export enum WidgetAlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/**
 * Places the node against its parent's box by margins (in the parent's units). Opposite edges
 * both set stretch the node. ONCE aligns when enabled; ALWAYS every frame, so tweens of the
 * margins show.
 */
export class Widget extends Component {
  static override requires = [Transform2D];
  static override unique = true;
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** Mirrors the horizontal margins (for right-to-left layouts). */
  flipOffset = false;

  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.getComponent(Transform2D);
    if (!p) return;
    const t = Transform2D.of(this.node);
    const s = this.node.scale;
    const [left, right] = this.flipOffset ? [this.right, this.left] : [this.left, this.right];
    // The flags swap together with the margins: under `flipOffset` a left margin of 10 acts as a
    // right margin of 10.
    const alignLeft = this.flipOffset ? this.isAlignRight : this.isAlignLeft;
    const alignRight = this.flipOffset ? this.isAlignLeft : this.isAlignRight;
    // The parent's left edge in its own space: width 200 with anchor 0.5 gives -100.
    const pLeft = -p.width * p.anchorX;
    const pBottom = -p.height * p.anchorY;
    let { x, y } = this.node.position;
    let w = t.width;
    let h = t.height;
    // Parent width 200, margins 10 and 30, scale 2: 160 / 2 = 80. A scale of 0 divides by 1
    // instead, and margins wider than the parent give 0.
    if (alignLeft && alignRight) w = Math.max(0, (p.width - left - right) / (s.x || 1));
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (p.height - this.top - this.bottom) / (s.y || 1));
    // Left wins when both edges are set; the stretched width already makes the right one fit. With
    // the numbers above and anchor 0.5, x = -100 + 10 + 80 * 0.5 * 2 = -10.
    if (alignLeft) x = pLeft + left + w * t.anchorX * s.x;
    else if (alignRight) x = pLeft + p.width - right - w * (1 - t.anchorX) * s.x;
    else if (this.isAlignHorizontalCenter)
      x = pLeft + p.width / 2 + (this.flipOffset ? -1 : 1) * this.horizontalCenter + (t.anchorX - 0.5) * w * s.x;
    if (this.isAlignBottom) y = pBottom + this.bottom + h * t.anchorY * s.y;
    else if (this.isAlignTop) y = pBottom + p.height - this.top - h * (1 - t.anchorY) * s.y;
    else if (this.isAlignVerticalCenter) y = pBottom + p.height / 2 + this.verticalCenter + (t.anchorY - 0.5) * h * s.y;
    t.setSize(w, h);
    this.node.setPosition(x, y, this.node.position.z);
  }

  protected override onEnable(): void {
    this.updateAlignment();
  }

  protected override update(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }
}

ComponentRegistry.register("Widget", Widget);
