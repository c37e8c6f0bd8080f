/** Seeded pseudo-random numbers (mulberry32): the one source of randomness of the client. */
export class Random {
  private static readonly DEFAULT_SEED = 1;
  private static state = Random.DEFAULT_SEED;

  static reset(): void {
    Random.state = Random.DEFAULT_SEED;
  }

  static seed(n: number): void {
    Random.state = n >>> 0;
  }

  /** A number in [0, 1). */
  static next(): number {
    Random.state = (Random.state + 0x6d2b79f5) >>> 0;
    return drawOf(Random.state);
  }

  /** A sequence of its own from `seed`, the same generator, leaving the client's stream alone. */
  static stream(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      return drawOf(state);
    };
  }

  /** A whole number in [0, n - 1]. */
  static int(n: number): number {
    return Math.floor(Random.next() * n);
  }

  /** Process entropy for the rare place that must not repeat across runs (npm start's session ids). */
  static entropy(): number {
    return Math.random();
  }
}

/** The number in [0, 1) that a mulberry32 state gives. */
function drawOf(state: number): number {
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
