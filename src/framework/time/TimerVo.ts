import type { TimerHandle } from "../../engine/core/TimerQueue";

/** A timer callback; it runs with the owner as `this`. */
export type TimerCallback = { bivarianceHack(...args: unknown[]): void }["bivarianceHack"];

export type TimerKind = "second" | "frame" | "frameOnce";

/** One timer of `TimerManager`: what to call, on whom, how often, and how far it has come. */
export class TimerVo {
  /** False once the timer has run its last time or was removed. */
  active = true;
  /** Times it has fired so far. */
  fired = 0;
  /** Engine handle of a second timer. */
  handle: TimerHandle | null = null;
  /** Frame and engine time at which a frame timer was (re)started. */
  startFrame = 0;
  startTime = 0;

  constructor(
    public kind: TimerKind,
    readonly callback: TimerCallback,
    readonly owner: unknown,
    /** Seconds between firings (second timers and `frameOnce`), or frames between firings. */
    public interval: number,
    /** Firings wanted; 0 = until removed. */
    public repeat: number,
  ) {}

  /** Whether the timer fires again. */
  get isDone(): boolean {
    return this.repeat > 0 && this.fired >= this.repeat;
  }
}
