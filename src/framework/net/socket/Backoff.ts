/** A source of numbers in [0, 1). */
export type RandomSource = () => number;

export interface BackoffOptions {
  /** The ceiling of the first wait. */
  readonly baseMs: number;
  /** The ceiling no wait grows past. */
  readonly capMs: number;
}

export const RECONNECT_BACKOFF: BackoffOptions = { baseMs: 500, capMs: 10_000 };

/**
 * The wait before retry `attempt` (0 for the first after a loss), in whole milliseconds: a
 * random point in the upper half of `min(capMs, baseMs × 2^attempt)`. The lower half is never
 * drawn, so however the draws fall a dropping server sees at most about one attempt per
 * half-cap; the upper half is wide enough that clients dropped together come back apart.
 * A draw outside [0, 1) or a bad option falls back to a sound value.
 */
export function nextWait(attempt: number, rng: RandomSource, options: BackoffOptions = RECONNECT_BACKOFF): number {
  const base = positiveOr(options.baseMs, RECONNECT_BACKOFF.baseMs);
  const cap = positiveOr(options.capMs, RECONNECT_BACKOFF.capMs);
  const n = Number.isFinite(attempt) && attempt > 0 ? Math.floor(attempt) : 0;
  // The exponent stops growing long after the cap is reached, so a long outage never overflows.
  const ceiling = Math.min(cap, base * 2 ** Math.min(n, 30));
  const r = rng();
  // A faulty source gets the longest wait, the safe side for a server under a storm.
  const share = Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 1;
  return Math.round((ceiling * (1 + share)) / 2);
}

/**
 * Process entropy, so that clients started from the same build draw different waits, and the
 * reconnection never moves the game's seeded `Random` stream.
 */
export function entropy(): number {
  const word = new Uint32Array(1);
  globalThis.crypto.getRandomValues(word);
  return word[0]! / 2 ** 32;
}

function positiveOr(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
