/*
 * Holds one clamped number and registers its class under two names.
 */
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";

/** The node's opacity, 0..255. */
export class Opacity extends Component {
  static override unique = true;
  private value = 255;

  get opacity(): number {
    return this.value;
  }

  set opacity(v: number) {
    // NaN and both infinities become 255, so -Infinity ends opaque, not at 0.
    this.value = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
  }
}

ComponentRegistry.register("Opacity", Opacity);
ComponentRegistry.register("UIOpacity", Opacity);
