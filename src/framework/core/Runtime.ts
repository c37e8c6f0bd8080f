import { Engine } from "../../engine/core/Engine";
import { Random } from "../../engine/math/Random";
import { Journal } from "./Journal";

type ResetFn = () => void;

/**
 * The one reset of all run state: every singleton, static store and queue registers how it
 * returns to its start state, and `Runtime.reset()` runs them (tests call it before each case).
 */
export class Runtime {
  private static resets: ResetFn[] = [];

  /** Registers a reset step, run in registration order after the engine's own reset. */
  static onReset(fn: ResetFn): void {
    if (!Runtime.resets.includes(fn)) Runtime.resets.push(fn);
  }

  static reset(): void {
    Engine.reset();
    Random.reset();
    for (const fn of Runtime.resets) fn();
    Journal.reset();
  }
}
