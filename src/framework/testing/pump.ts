import { Engine } from "../../engine/core/Engine";

export interface PumpOptions {
  /** Engine milliseconds per tick. */
  stepMs?: number;
  /** Ticks before giving up. */
  maxSteps?: number;
  /** Names the awaited condition in the failure. */
  what?: string;
}

/**
 * Lets real I/O and the engine take turns until `cond()` holds: one `setImmediate` turn of
 * Node's loop (sockets deliver there), then one `Engine.tick(stepMs)`. Resolves with the ticks
 * taken; rejects after `maxSteps` ticks without the condition.
 */
export async function pump(cond: () => boolean, options: PumpOptions = {}): Promise<number> {
  const { stepMs = 16, maxSteps = 2000, what = "the condition" } = options;
  for (let step = 0; step < maxSteps; step++) {
    if (cond()) return step;
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (cond()) return step;
    Engine.tick(stepMs);
  }
  if (cond()) return maxSteps;
  throw new Error(`pump: ${what} did not hold after ${maxSteps} ticks of ${stepMs} ms`);
}

export interface SpinOptions {
  /** Engine milliseconds per tick. */
  stepMs?: number;
  /** False for turns of the loop alone, engine time standing still. */
  tick?: boolean;
}

/** `turns` times: one `setImmediate` turn of Node's loop, then one `Engine.tick(stepMs)`. */
export async function spin(turns: number, options: SpinOptions = {}): Promise<void> {
  const { stepMs = 16, tick = true } = options;
  for (let i = 0; i < turns; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (tick) Engine.tick(stepMs);
  }
}
