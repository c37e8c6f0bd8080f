/** A hero offered for a star-up need, with the copies of it that are free. */
export interface StarUpHeroCandidate {
  id: string;
  num: number;
}

/** An item offered for a star-up need, with the amount that is free. */
export interface StarUpItemCandidate {
  getTID(): number;
  getNum(): number;
}

function numOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Takes from the front until the amounts, added to `start`, reach `count`; the taken and their sum. */
function takeFront<T>(
  list: readonly T[],
  count: number,
  amount: (t: T) => number,
  start = 0,
): { taken: T[]; sum: number } {
  const taken: T[] = [];
  let sum = start;
  for (const entry of list) {
    if (sum >= count) break;
    taken.push(entry);
    sum += amount(entry);
  }
  return { taken, sum };
}

/** As `takeFront`; null when all of them fall short. */
function takeUntil<T>(list: readonly T[], count: number, amount: (t: T) => number, start = 0): T[] | null {
  const { taken, sum } = takeFront(list, count, amount, start);
  return sum >= count ? taken : null;
}

/**
 * The order copies of the same hero are spent in: first those that cover the need alone, fewest
 * first (so a big stack is not broken), then the rest, largest first.
 */
export function orderFixedCandidates<T extends StarUpHeroCandidate>(list: readonly T[], count: number): T[] {
  const alone = list.filter((c) => numOf(c.num) >= count).sort((a, b) => numOf(a.num) - numOf(b.num));
  const rest = list.filter((c) => numOf(c.num) < count).sort((a, b) => numOf(b.num) - numOf(a.num));
  return [...alone, ...rest];
}

/** Books `taken` in order, each for what it has or what is still missing; returns what stays missing. */
function book(taken: readonly StarUpHeroCandidate[], count: number, booked: Record<string, number>): number {
  let missing = count;
  for (const c of taken) {
    if (missing <= 0) break;
    const use = Math.min(numOf(c.num), missing);
    booked[c.id] = (booked[c.id] ?? 0) + use;
    missing -= use;
  }
  return missing;
}

/** A `fixed_hero` need: false when the copies fall short; otherwise the copies are booked. */
export function bookFixedNeed(
  candidates: readonly StarUpHeroCandidate[],
  count: number,
  booked: Record<string, number>,
): boolean {
  if (candidates.length === 0) return false;
  const taken = takeUntil(orderFixedCandidates(candidates, count), count, (c) => numOf(c.num));
  if (!taken) return false;
  book(taken, count, booked);
  return true;
}

/**
 * An `other_hero` need: heroes first, fewest copies first, then items, smallest stack first,
 * until both reach the count. Heroes are booked into `booked`, items appended to `items`.
 */
export function bookOtherNeed(
  heroes: readonly StarUpHeroCandidate[],
  materials: readonly StarUpItemCandidate[],
  count: number,
  booked: Record<string, number>,
  items: { key: number; value: number }[],
  makeItem: (tid: number, amount: number) => { key: number; value: number },
): boolean {
  const byNum = [...heroes].sort((a, b) => numOf(a.num) - numOf(b.num));
  const { taken: takenHeroes, sum } = takeFront(byNum, count, (h) => numOf(h.num));
  const byStack = [...materials].sort((a, b) => numOf(a.getNum()) - numOf(b.getNum()));
  const takenItems = sum >= count ? [] : takeUntil(byStack, count, (m) => numOf(m.getNum()), sum);
  if (!takenItems) return false;
  let missing = book(takenHeroes, count, booked);
  for (const m of takenItems) {
    if (missing <= 0) break;
    const use = Math.min(numOf(m.getNum()), missing);
    items.push(makeItem(m.getTID(), use));
    missing -= use;
  }
  return true;
}
