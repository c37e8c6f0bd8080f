import { Random } from "../../../engine/math/Random";

/**
 * Jittered exponential waits between reconnect attempts: attempt n waits
 * `Random.next() × min(cap, base × 2^n)` seconds, without limit on the number of attempts.
 */
export class Backoff {
  private n = 0;

  constructor(
    readonly baseSec = 0.5,
    readonly capSec = 10,
  ) {}

  /** Attempts waited for since the last reset. */
  get attempts(): number {
    return this.n;
  }

  /** The wait before the next attempt, in seconds. */
  next(): number {
    // The exponent stops growing once the cap is reached, so a long outage never overflows.
    const ceiling = Math.min(this.capSec, this.baseSec * 2 ** Math.min(this.n, 30));
    this.n += 1;
    return Random.next() * ceiling;
  }

  reset(): void {
    this.n = 0;
  }
}
