import { num } from "./heroAttributes";

/** Item template id → amount. */
export type CostDict = Record<number, number>;

/** Item 1 is the player's coin, item 2 the hero experience; every other id is counted in the bag. */
export const COIN_ITEM = 1;
export const HERO_EXP_ITEM = 2;

/** The [item id, amount] pairs of a design cost list; anything else in it is skipped. */
export function costPairs(list: unknown): [number, number][] {
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is unknown[] => Array.isArray(p)).map((p) => [num(p[0]), num(p[1])]);
}

/** Adds a design cost list into a cost dictionary. */
export function addCost(dict: CostDict, list: unknown): void {
  for (const [id, amount] of costPairs(list)) dict[id] = (dict[id] ?? 0) + amount;
}

/**
 * Adds a cost list into a list summed by position; the item id of a position is the one of the
 * first list that has it.
 */
export function addCostByPosition(sum: [number, number][], list: unknown): void {
  for (const [i, [id, amount]] of costPairs(list).entries()) {
    const entry = sum[i];
    if (entry) entry[1] += amount;
    else sum[i] = [id, amount];
  }
}

/** Whether every entry of a cost is covered by its stock. */
export function isCovered(cost: CostDict, stock: (id: number) => number): boolean {
  for (const [key, amount] of Object.entries(cost)) if (stock(Number(key)) < amount) return false;
  return true;
}
