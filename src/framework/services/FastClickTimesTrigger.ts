import { Engine } from "../../engine/core/Engine";
import { guardCall } from "../core/guardCall";

export interface FastClickOptions {
  /** Taps in one series that fire the callback. */
  triggerClickCount: number;
  /** Engine milliseconds allowed between one tap and the next of the same series. */
  timeoutMS: number;
  callback: () => void;
}

/**
 * Fires its callback after `triggerClickCount` taps, each within `timeoutMS` of engine time of
 * the one before; a slower tap starts a new series. The series restarts after each firing.
 * Counting between taps, not over the whole series, lets a tester tap at a human pace.
 */
export class FastClickTimesTrigger {
  private count = 0;
  private lastAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: FastClickOptions) {}

  /** Taps counted in the current series. */
  get clicks(): number {
    return this.count;
  }

  oneClick(): void {
    const now = Engine.time;
    this.count = now - this.lastAt <= this.options.timeoutMS ? this.count + 1 : 1;
    this.lastAt = now;
    if (this.count < this.options.triggerClickCount) return;
    this.reset();
    guardCall("FastClickTimesTrigger", this.options.callback);
  }

  /** Forgets the current series. */
  reset(): void {
    this.count = 0;
    this.lastAt = Number.NEGATIVE_INFINITY;
  }
}
