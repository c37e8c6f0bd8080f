import { Engine } from "../../engine/core/Engine";
import { Random } from "../../engine/math/Random";
import { Journal } from "./Journal";

type ResetFn = () => void;

/**
 * The one reset of all run state: every singleton, static store and queue registers how it
 * returns to its start state, and `Runtime.reset()` runs them (tests call it before each case).
 */
export class Runtime {
  private static resets: Array<{ name: string; fn: ResetFn }> = [];

  /** Registers a reset step; a second registration under the same name replaces the first. */
  static onReset(name: string, fn: ResetFn): void {
    const at = Runtime.resets.findIndex((r) => r.name === name);
    if (at >= 0) Runtime.resets[at] = { name, fn };
    else Runtime.resets.push({ name, fn });
  }

  static reset(): void {
    Engine.reset();
    Random.reset();
    for (const r of Runtime.resets) r.fn();
    Journal.clear();
  }
}
