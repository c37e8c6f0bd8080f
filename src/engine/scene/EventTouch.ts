/*
 * Carries one touch through `Node.dispatchEvent`, which updates `currentTarget` at each node it
 * delivers to and checks `propagationStopped` before each step up.
 */
import { Vec2 } from "../math/Vec2";
import type { Node } from "./Node";

/** A touch event as it travels from the touched node up to the root. */
export class EventTouch {
  readonly type: string;
  readonly target: Node;
  currentTarget: Node | null = null;
  readonly location: Vec2;
  readonly delta: Vec2;
  propagationStopped = false;

  constructor(type: string, target: Node, location = new Vec2(), delta = new Vec2()) {
    this.type = type;
    this.target = target;
    this.location = location;
    this.delta = delta;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /**
   * A copy, so a listener that changes the result does not alter what ancestors read later.
   */
  getLocation(): Vec2 {
    return this.location.clone();
  }

  getUILocation(): Vec2 {
    return this.location.clone();
  }

  getDelta(): Vec2 {
    return this.delta.clone();
  }
}
