import { Engine } from "../../engine/core/Engine";
import { type NamedStep, runSteps, stepName } from "../../engine/core/runSteps";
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

  /** Runs every step even if one throws, then throws one error naming the steps that failed. */
  static reset(): void {
    const steps: NamedStep[] = [
      ["Engine.reset", () => Engine.reset()],
      ["Random.reset", () => Random.reset()],
      ...Runtime.resets.map((fn, i): NamedStep => [stepName(fn, i), fn]),
      ["Journal.reset", () => Journal.reset()],
    ];
    runSteps("Runtime.reset", steps);
  }
}
