import { Engine } from "../../../engine/core/Engine";
import type { Vec2 } from "../../../engine/math/Vec2";
import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";
import type { EventTouch } from "../../../engine/scene/EventTouch";
import { Node } from "../../../engine/scene/Node";
import { guardCall } from "../../core/guardCall";
import { LogUtil } from "../../services/LogUtil";

/** A seconds or pixels setting as used: a negative or non-finite one counts as 0, with a warning. */
function setting(value: number, what: string): number {
  if (Number.isFinite(value) && value >= 0) return value;
  LogUtil.warn(`[TouchedClicker] ${what} ${value} counts as 0`);
  return 0;
}

/**
 * A click made of a touch that starts and ends within `LocationDiff` pixels of each other,
 * at least `ClickInterval` seconds after the previous click; it calls `ClickHandler`. It does not
 * depend on the node's CLICK, so a node that also scrolls or drags can use it.
 */
export class TouchedClicker extends Component {
  /** Gets the touch event of the touch that ended as the click. */
  ClickHandler: ((e: EventTouch) => void) | null = null;
  ClickInterval = 0.5;
  LocationDiff = 10;
  private startAt: Vec2 | null = null;
  private lastClickAt = Number.NEGATIVE_INFINITY;

  protected override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  protected override onDisable(): void {
    this.node.offTarget(this);
    this.startAt = null;
  }

  private onTouchStart(e: EventTouch): void {
    this.startAt = e.getLocation();
  }

  private onTouchCancel(): void {
    this.startAt = null;
  }

  private onTouchEnd(e: EventTouch): void {
    const from = this.startAt;
    this.startAt = null;
    if (!from) return;
    const at = e.getLocation();
    if (Math.hypot(at.x - from.x, at.y - from.y) > setting(this.LocationDiff, "LocationDiff")) return;
    if (Engine.time - this.lastClickAt < setting(this.ClickInterval, "ClickInterval") * 1000) return;
    this.lastClickAt = Engine.time;
    const handler = this.ClickHandler;
    if (handler) guardCall("TouchedClicker.ClickHandler", () => handler(e));
  }
}

ComponentRegistry.register("TouchedClicker", TouchedClicker);
