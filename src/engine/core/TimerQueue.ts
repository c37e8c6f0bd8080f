/**
 * A timer's callback. `firings` is how many due times this call stands for: 1, or more when a
 * repeating entry far behind skipped to its last due time.
 */
export type TimerFiring = (firings: number) => void;

/** A repeating entry more intervals behind than this skips to its last due time and fires once. */
export const CATCH_UP_LIMIT = 64;

/** One pending entry of the engine's timer queue. */
export interface TimerHandle {
  /** False once the entry has fired its last time or was cancelled. */
  readonly active: boolean;
  cancel(): void;
}

interface Entry extends TimerHandle {
  due: number;
  seq: number;
  /** Milliseconds between firings; 0 for a one-shot entry. */
  interval: number;
  /** Firings left; Infinity repeats until cancelled. */
  left: number;
  /** Earliest frame on which the entry may fire (zero-delay entries made while firing wait a frame). */
  minFrame: number;
  /** A repeating entry of no interval: it fires once per frame instead of once per millisecond. */
  perFrame: boolean;
  cb: TimerFiring;
  active: boolean;
  /** Position in the heap; -1 while out of it (firing, held for a later frame, or gone). */
  index: number;
}

/**
 * A timer length as timers can order it: one that is not a finite number (NaN, Infinity,
 * `undefined` from a careless caller) counts as 0, with a warning, so no timer hangs the tick
 * or waits forever.
 */
export function finiteOrZero(value: number, what: string, warn: (text: string) => void): number {
  if (Number.isFinite(value)) return value;
  warn(`${what} ${String(value)} is not a finite number; counted as 0`);
  return 0;
}

/**
 * Due-ordered timers on engine time. Every due entry fires in order of due time, ties in
 * creation order; the clock is set to each due time before its callback runs. A cancelled entry
 * leaves the heap at once, so what the queue holds follows the live timers.
 *
 * A tick of any length costs a bounded number of calls per entry: a repeating entry with more
 * than `CATCH_UP_LIMIT` due times in the step skips to the last one and fires once for the
 * stretch (its count of firings left goes down by all of them), and a repeating entry of no
 * interval fires once per frame.
 */
export class TimerQueue {
  private heap: Entry[] = [];
  /** Entries taken out during a run to wait for a later frame. */
  private held: Entry[] = [];
  private live = 0;
  private nextSeq = 0;
  private calls = 0;
  private firing = false;
  private readonly warn: (text: string) => void;

  constructor(warn: (text: string) => void = (text) => console.warn(text)) {
    this.warn = warn;
  }

  /** Entries still to fire. */
  get size(): number {
    return this.live;
  }

  /** Callbacks run since the queue was made or cleared (a test aid for the cost of a tick). */
  get callCount(): number {
    return this.calls;
  }

  /** Entries the queue keeps in memory (a test aid: it stays near `size`). */
  get storedEntries(): number {
    return this.heap.length + this.held.length;
  }

  clear(): void {
    for (const e of this.heap) this.retire(e);
    for (const e of this.held) this.retire(e);
    this.heap = [];
    this.held = [];
    this.live = 0;
    this.calls = 0;
  }

  add(now: number, frame: number, delayMs: number, intervalMs: number, repeat: number, cb: TimerFiring): TimerHandle {
    const delay = Math.max(0, Math.round(finiteOrZero(delayMs, "[engine] timer delay", this.warn)));
    if (Number.isNaN(repeat)) this.warn("[engine] timer repeat NaN is not a number; it repeats until cancelled");
    const entry: Entry = {
      due: now + delay,
      seq: this.nextSeq++,
      interval: Math.max(0, Math.round(finiteOrZero(intervalMs, "[engine] timer interval", this.warn))),
      left: Number.isNaN(repeat) || repeat <= 0 ? Number.POSITIVE_INFINITY : repeat,
      minFrame: this.firing && delay === 0 ? frame + 1 : 0,
      perFrame: false,
      cb,
      active: true,
      index: -1,
      cancel: () => this.cancel(entry),
    };
    entry.perFrame = entry.interval === 0 && entry.left > 1;
    this.live += 1;
    this.push(entry);
    return entry;
  }

  /** Fires every entry due by `target`; `setTime` moves the clock to each due time. */
  run(target: number, frame: number, setTime: (t: number) => void, onError: (e: unknown) => void): void {
    this.firing = true;
    try {
      for (;;) {
        const top = this.heap[0];
        if (!top || top.due > target) break;
        this.removeAt(0);
        if (top.minFrame > frame) {
          this.held.push(top);
          continue;
        }
        let firings = 1;
        if (top.interval > 0 && top.left > 1) {
          const due = Math.min(top.left, Math.floor((target - top.due) / top.interval) + 1);
          if (due > CATCH_UP_LIMIT) {
            firings = due;
            top.due += (due - 1) * top.interval;
          }
        }
        setTime(top.due);
        top.left -= firings;
        if (top.left > 0) {
          // Keeps its creation number: ties at one due time go in creation order.
          if (top.perFrame) {
            top.due = target;
            top.minFrame = frame + 1;
          } else {
            top.due += top.interval;
          }
          this.push(top);
        } else {
          this.retire(top);
          this.live -= 1;
        }
        this.calls += 1;
        try {
          top.cb(firings);
        } catch (e) {
          onError(e);
        }
      }
    } finally {
      this.firing = false;
      const held = this.held;
      this.held = [];
      for (const e of held) if (e.active) this.push(e);
    }
  }

  private cancel(e: Entry): void {
    if (!e.active) return;
    if (e.index >= 0) this.removeAt(e.index);
    // A held entry stays in `held` until the run ends; being inactive, it is not put back.
    this.retire(e);
    this.live -= 1;
  }

  private retire(e: Entry): void {
    e.active = false;
    e.index = -1;
  }

  private less(a: Entry, b: Entry): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private push(e: Entry): void {
    this.heap.push(e);
    this.siftUp(e, this.heap.length - 1);
  }

  /** Takes the entry at `i` out of the heap. */
  private removeAt(i: number): void {
    const h = this.heap;
    const gone = h[i]!;
    const last = h.pop()!;
    gone.index = -1;
    if (last === gone) return;
    if (i > 0 && this.less(last, h[(i - 1) >> 1]!)) this.siftUp(last, i);
    else this.siftDown(last, i);
  }

  private siftUp(e: Entry, from: number): void {
    const h = this.heap;
    let i = from;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const parent = h[p]!;
      if (!this.less(e, parent)) break;
      h[i] = parent;
      parent.index = i;
      i = p;
    }
    h[i] = e;
    e.index = i;
  }

  private siftDown(e: Entry, from: number): void {
    const h = this.heap;
    let i = from;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= h.length) break;
      const r = l + 1;
      const c = r < h.length && this.less(h[r]!, h[l]!) ? r : l;
      const child = h[c]!;
      if (!this.less(child, e)) break;
      h[i] = child;
      child.index = i;
      i = c;
    }
    h[i] = e;
    e.index = i;
  }
}
