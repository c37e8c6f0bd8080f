// The session player's own draws: one seed gives one order of steps and misbehaviours, whatever
// the client draws from the engine's `Random` meanwhile.
import { Random } from "../../../src/engine/math/Random";

export interface SeededRandom {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, n - 1]. */
  int(n: number): number;
  /** One element of a non-empty list. */
  pick<T>(list: readonly T[]): T;
}

export function seededRandom(seed: number): SeededRandom {
  const next = Random.stream(seed);
  const int = (n: number): number => Math.floor(next() * n);
  return {
    next,
    int,
    pick: <T>(list: readonly T[]): T => {
      const item = list[int(list.length)];
      if (item === undefined) throw new Error("seededRandom.pick: an empty list");
      return item;
    },
  };
}
