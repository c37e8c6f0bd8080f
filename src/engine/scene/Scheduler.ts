import { Engine } from "../core/Engine";
import { finiteOrZero, type TimerHandle } from "../core/TimerQueue";

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  cb: ScheduleCallback;
  intervalMs: number;
  /** Firings left; Infinity until unscheduled. */
  left: number;
  /** Engine time of the next firing. */
  due: number;
  handle: TimerHandle | null;
  /** Every-frame entries fire in the update phase, never on the frame they were made in. */
  perFrame: boolean;
  madeAtFrame: number;
}

/** Counts at or above this repeat forever. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

const perFrameOwners = new Set<Scheduler>();

/**
 * One component's timers on the engine clock. Timed entries ride `Engine.addTimer`, so a long
 * tick fires them in due order with the clock at each due time; every-frame entries (interval 0)
 * fire once per tick in the update phase. Pausing keeps each entry's time left.
 */
export class Scheduler {
  private readonly entries: Entry[] = [];
  private paused = false;
  private readonly owner: unknown;

  constructor(owner: unknown) {
    this.owner = owner;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /**
   * First firing after `delaySec` when positive, else after `intervalSec`; then every `intervalSec`.
   * `repeat` counts firings after the first (REPEAT_FOREVER by default). Scheduling a callback
   * again replaces its entry.
   */
  schedule(cb: ScheduleCallback, intervalSec = 0, repeat = REPEAT_FOREVER, delaySec = 0): void {
    this.unschedule(cb);
    // Read before the queue sees it, so a length that is no number means every frame here, as 0 does.
    const warn = (text: string) => Engine.warn(text);
    const intervalMs = Math.max(0, Math.round(finiteOrZero(intervalSec, "[engine] schedule interval", warn) * 1000));
    const delayMs = Math.round(finiteOrZero(delaySec, "[engine] schedule delay", warn) * 1000);
    const first = delayMs > 0 ? delayMs : intervalMs;
    const left =
      repeat >= REPEAT_FOREVER || !Number.isFinite(repeat)
        ? Number.POSITIVE_INFINITY
        : Math.max(0, Math.floor(repeat)) + 1;
    const entry: Entry = {
      cb,
      intervalMs,
      left,
      due: Engine.time + first,
      handle: null,
      perFrame: intervalMs === 0,
      madeAtFrame: Engine.frame,
    };
    this.entries.push(entry);
    if (entry.perFrame) perFrameOwners.add(this);
    if (!this.paused) this.arm(entry);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return this.entries.some((e) => e.cb === cb);
  }

  unschedule(cb: ScheduleCallback): void {
    const i = this.entries.findIndex((e) => e.cb === cb);
    if (i < 0) return;
    this.entries[i]!.handle?.cancel();
    this.entries.splice(i, 1);
  }

  unscheduleAll(): void {
    for (const e of this.entries) e.handle?.cancel();
    this.entries.length = 0;
    perFrameOwners.delete(this);
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    for (const e of this.entries) {
      e.handle?.cancel();
      e.handle = null;
      // Keep the time left rather than the due time: a paused timer does not age.
      e.due -= Engine.time;
    }
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const e of this.entries) {
      e.due += Engine.time;
      this.arm(e);
    }
  }

  private arm(e: Entry): void {
    if (e.perFrame) return;
    const delay = Math.max(0, e.due - Engine.time);
    const count = Number.isFinite(e.left) ? e.left : 0;
    e.handle = Engine.addTimer(delay, e.intervalMs, count, (firings) => this.fire(e, firings));
  }

  /** `firings` > 1 when the engine skipped a long stretch: one call stands for all of them. */
  private fire(e: Entry, firings: number): void {
    e.left -= firings;
    e.due += e.intervalMs * firings;
    if (e.left <= 0) {
      const i = this.entries.indexOf(e);
      if (i >= 0) this.entries.splice(i, 1);
    }
    e.cb.call(this.owner, e.intervalMs / 1000);
  }

  /** Every-frame entries of all schedulers, once per tick. */
  static runFrame(dtMs: number): void {
    for (const s of [...perFrameOwners]) {
      if (s.paused) continue;
      let any = false;
      for (const e of [...s.entries]) {
        if (!e.perFrame) continue;
        any = true;
        // An earlier callback of this frame may have unscheduled this one or paused the owner.
        if (s.paused || !s.entries.includes(e)) continue;
        if (Engine.frame <= e.madeAtFrame || Engine.time < e.due) continue;
        e.left -= 1;
        if (e.left <= 0) s.entries.splice(s.entries.indexOf(e), 1);
        Engine.guard(() => e.cb.call(s.owner, dtMs / 1000));
      }
      if (!any) perFrameOwners.delete(s);
    }
  }

  static reset(): void {
    perFrameOwners.clear();
  }
}

Engine.addResetStep(Scheduler.reset);
