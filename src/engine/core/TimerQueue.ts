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
  cb: () => void;
  active: boolean;
}

/**
 * Due-ordered timers on engine time. Every due entry fires in order of due time, ties in
 * creation order; the clock is set to each due time before its callback runs.
 */
export class TimerQueue {
  private heap: Entry[] = [];
  private nextSeq = 0;
  private firing = false;

  get size(): number {
    return this.heap.filter((e) => e.active).length;
  }

  clear(): void {
    for (const e of this.heap) e.active = false;
    this.heap = [];
  }

  add(now: number, frame: number, delayMs: number, intervalMs: number, repeat: number, cb: () => void): TimerHandle {
    const delay = Math.max(0, Math.round(delayMs));
    const entry: Entry = {
      due: now + delay,
      seq: this.nextSeq++,
      interval: Math.max(0, Math.round(intervalMs)),
      left: repeat <= 0 ? Number.POSITIVE_INFINITY : repeat,
      minFrame: this.firing && delay === 0 ? frame + 1 : 0,
      cb,
      active: true,
      cancel() {
        entry.active = false;
      },
    };
    if (entry.interval === 0 && entry.left > 1) entry.interval = 1;
    this.push(entry);
    return entry;
  }

  /** Fires every entry due by `target`; `setTime` moves the clock to each due time. */
  run(target: number, frame: number, setTime: (t: number) => void, onError: (e: unknown) => void): void {
    const held: Entry[] = [];
    this.firing = true;
    try {
      for (;;) {
        const top = this.heap[0];
        if (!top || top.due > target) break;
        this.pop();
        if (!top.active) continue;
        if (top.minFrame > frame) {
          held.push(top);
          continue;
        }
        setTime(top.due);
        top.left -= 1;
        if (top.left > 0) {
          // Keeps its creation number: ties at one due time go in creation order.
          top.due += top.interval;
          this.push(top);
        } else {
          top.active = false;
        }
        try {
          top.cb();
        } catch (e) {
          onError(e);
        }
      }
    } finally {
      this.firing = false;
      for (const e of held) this.push(e);
    }
  }

  private less(a: Entry, b: Entry): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private push(e: Entry): void {
    const h = this.heap;
    h.push(e);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const parent = h[p]!;
      if (!this.less(e, parent)) break;
      h[i] = parent;
      i = p;
    }
    h[i] = e;
  }

  private pop(): Entry {
    const h = this.heap;
    const top = h[0]!;
    const last = h.pop()!;
    if (h.length > 0) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= h.length) break;
        const r = l + 1;
        const c = r < h.length && this.less(h[r]!, h[l]!) ? r : l;
        if (!this.less(h[c]!, last)) break;
        h[i] = h[c]!;
        i = c;
      }
      h[i] = last;
    }
    return top;
  }
}
