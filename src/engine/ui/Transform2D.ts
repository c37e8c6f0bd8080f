/*
 * Gives a node a size and an anchor and converts points between its own space and the root's. The
 * width, height and content size setters all go through `setSize`, where the change event starts.
 * The box methods work out their corner from size and anchor on each call, so nothing needs
 * refreshing when the node moves.
 */
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec3 } from "../math/Vec3";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";

type Point = { x: number; y: number; z?: number };

/** A node's size and anchor. Conversions use position and scale; rotation is ignored. */
export class Transform2D extends Component {
  static override unique = true;
  private w = 100;
  private h = 100;
  anchorX = 0.5;
  anchorY = 0.5;

  get width(): number {
    return this.w;
  }

  set width(v: number) {
    this.setSize(v, this.h);
  }

  get height(): number {
    return this.h;
  }

  set height(v: number) {
    this.setSize(this.w, v);
  }

  get contentSize(): Size {
    return new Size(this.w, this.h);
  }

  set contentSize(s: Size) {
    this.setSize(s.width, s.height);
  }

  /** Raises SIZE_CHANGED when the size changes. */
  setSize(width: number | { width: number; height: number }, height?: number): void {
    const nw = typeof width === "number" ? width : width.width;
    // A width given alone as a number keeps the present height.
    const nh = typeof width === "number" ? (height ?? this.h) : width.height;
    if (nw === this.w && nh === this.h) return;
    this.w = nw;
    this.h = nh;
    // Both sides are stored before the event, so a listener reads the new size.
    this.node?.emit(Node.EventType.SIZE_CHANGED);
  }

  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    this.setSize(width, height);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.anchorX = x;
      this.anchorY = y ?? x;
    } else {
      this.anchorX = x.x;
      this.anchorY = x.y;
    }
  }

  /** A point in this node's space to the root's space. */
  toWorld(p: Point): Vec3 {
    const o = this.node.worldPosition;
    const s = this.node.worldScale;
    // A node at (100, 50) with scale 2 maps the local point (10, 5) to (120, 60).
    return new Vec3(o.x + p.x * s.x, o.y + p.y * s.y, o.z + (p.z ?? 0) * s.z);
  }

  toLocal(p: Point): Vec3 {
    const o = this.node.worldPosition;
    const s = this.node.worldScale;
    // An axis scaled to 0 cannot be inverted, so it gives 0 instead of Infinity or NaN.
    const div = (a: number, b: number) => (b === 0 ? 0 : a / b);
    return new Vec3(div(p.x - o.x, s.x), div(p.y - o.y, s.y), div((p.z ?? 0) - o.z, s.z));
  }

  /** The node's box in the root's space. */
  worldRect(): Rect {
    const o = this.node.worldPosition;
    const s = this.node.worldScale;
    // A mirrored node has a negative scale; the absolute value drops the sign, so width 100 at
    // scale -2 gives 200.
    const w = this.w * Math.abs(s.x);
    const h = this.h * Math.abs(s.y);
    return new Rect(o.x - w * this.anchorX, o.y - h * this.anchorY, w, h);
  }

  hitTest(p: Point): boolean {
    return this.worldRect().contains(p);
  }

  /** Local box: lower-left corner relative to the node's origin. */
  localRect(): Rect {
    // A 100 by 100 node with anchor 0.5 has its corner at (-50, -50).
    return new Rect(-this.w * this.anchorX, -this.h * this.anchorY, this.w, this.h);
  }

  /** The transform of `node`, made on demand. */
  static of(node: Node): Transform2D {
    return node.getComponent(Transform2D) ?? node.addComponent(Transform2D);
  }
}

ComponentRegistry.register("Transform2D", Transform2D);
ComponentRegistry.register("UITransform", Transform2D);
