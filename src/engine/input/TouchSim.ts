import { Engine } from "../core/Engine";
import { Vec2 } from "../math/Vec2";
import { EventTouch } from "../scene/EventTouch";
import { Node } from "../scene/Node";
import { Button } from "../ui/Button";
import type { RichText } from "../ui/RichText";

interface Touch {
  node: Node;
  at: Vec2;
}

/**
 * Simulated touches. A touch goes to the node given and bubbles up to the root; a node that is
 * not active in the scene, or whose events are paused, receives nothing. A touch that ends on
 * its node clicks it: a Button runs its click (unless not interactable), any other node gets CLICK.
 * Each call answers whether the node received it.
 */
export class TouchSim {
  private static current: Touch | null = null;

  static touchStart(node: Node, at?: { x: number; y: number }): boolean {
    if (!node.receivesTouches) return false;
    const p = at ? new Vec2(at.x, at.y) : TouchSim.centre(node);
    TouchSim.current = { node, at: p };
    node.dispatchEvent(new EventTouch(Node.EventType.TOUCH_START, node, p.clone()));
    return true;
  }

  static touchMove(node: Node, dx: number, dy: number): boolean {
    if (!node.receivesTouches) return false;
    const touch = TouchSim.current?.node === node ? TouchSim.current : { node, at: TouchSim.centre(node) };
    touch.at.x += dx;
    touch.at.y += dy;
    node.dispatchEvent(new EventTouch(Node.EventType.TOUCH_MOVE, node, touch.at.clone(), new Vec2(dx, dy)));
    return true;
  }

  static touchEnd(node: Node): boolean {
    if (!node.receivesTouches) {
      TouchSim.current = null;
      return false;
    }
    const at = TouchSim.current?.node === node ? TouchSim.current.at : TouchSim.centre(node);
    TouchSim.current = null;
    const e = new EventTouch(Node.EventType.TOUCH_END, node, at.clone());
    node.dispatchEvent(e);
    if (!node.receivesTouches) return true;
    const button = node.getComponent(Button);
    if (button) button.click(e);
    else {
      node.emit(Node.EventType.CLICK, new EventTouch(Node.EventType.CLICK, node, at.clone()));
    }
    return true;
  }

  static touchCancel(node: Node): boolean {
    TouchSim.current = null;
    if (!node.receivesTouches) return false;
    node.dispatchEvent(new EventTouch(Node.EventType.TOUCH_CANCEL, node, TouchSim.centre(node)));
    return true;
  }

  static tap(node: Node): boolean {
    if (!TouchSim.touchStart(node)) return false;
    return TouchSim.touchEnd(node);
  }

  /** Holds the touch for `heldMs` of engine time (ticking), then lifts it. */
  static press(node: Node, heldMs: number, stepMs = 16): boolean {
    if (!TouchSim.touchStart(node)) return false;
    Engine.advance(heldMs, stepMs);
    return TouchSim.touchEnd(node);
  }

  /**
   * Taps the link of piece `i` of a rich text: the `click` handler method of a component on
   * its node runs with `(event, param)`.
   */
  static tapLink(rich: RichText, i: number): boolean {
    const node = rich.node;
    const link = rich.pieces[i]?.link;
    if (!link || !node.receivesTouches) return false;
    const e = new EventTouch(Node.EventType.TOUCH_END, node, TouchSim.centre(node));
    for (const c of node.components) {
      const fn = (c as unknown as Record<string, unknown>)[link.click];
      if (typeof fn === "function") {
        Engine.guard(() => (fn as (ev: EventTouch, p: string) => void).call(c, e, link.param));
        return true;
      }
    }
    console.warn(`[TouchSim] no component on ${node.name} has a "${link.click}" handler`);
    return false;
  }

  private static centre(node: Node): Vec2 {
    const p = node.worldPosition;
    return new Vec2(p.x, p.y);
  }

  static reset(): void {
    TouchSim.current = null;
  }
}

Engine.addResetStep(TouchSim.reset);
