import { Engine } from "../core/Engine";

export type LoadCallback<T> = (err: Error | null, value: T | null) => void;
export type LoadMode = "tick" | "manual";

interface Entry {
  readonly path: string;
  /** Produces the answer when the entry is released (reads happen then, not at the request). */
  readonly resolve: () => unknown;
  readonly cb: LoadCallback<unknown>;
  /** The engine frame the request was made in; mode "tick" answers it on a later frame. */
  readonly frame: number;
  done: boolean;
}

/**
 * Every load waits here: one entry per request, each answered once through `(err, value)` and
 * never during the request itself. In mode "tick" the entries pending at the start of a tick
 * answer in request order; in mode "manual" a test releases or fails them in the order it wants.
 */
export class LoadQueue {
  private static modeNow: LoadMode = "tick";
  private static entries: Entry[] = [];
  private static flushQueued = false;

  static get mode(): LoadMode {
    return LoadQueue.modeNow;
  }

  static set mode(m: LoadMode) {
    LoadQueue.modeNow = m;
    if (m === "tick" && LoadQueue.entries.length > 0) LoadQueue.queueFlush();
  }

  static setMode(m: LoadMode): void {
    LoadQueue.mode = m;
  }

  /** Queues a load of `path`; `resolve` yields the value or an Error when the entry is released. */
  static enqueue<R>(path: string, resolve: () => R, cb: LoadCallback<Exclude<R, Error>>): void {
    LoadQueue.entries.push({ path, resolve, cb: cb as LoadCallback<unknown>, frame: Engine.frame, done: false });
    if (LoadQueue.modeNow === "tick") LoadQueue.queueFlush();
  }

  /** Paths of the entries still waiting, in request order. */
  static pending(): string[] {
    return LoadQueue.entries.map((e) => e.path);
  }

  /** Answers every waiting entry of `path`, in request order; returns how many answered. */
  static release(path: string): number {
    return LoadQueue.answerWhere((e) => e.path === path);
  }

  /** Answers the waiting entry at position `i` of `pending()`. */
  static releaseAt(i: number): boolean {
    const entry = LoadQueue.entries[i];
    if (!entry) return false;
    LoadQueue.take([entry]);
    LoadQueue.answer(entry);
    return true;
  }

  /** Fails every waiting entry of `path` with `err`. */
  static fail(path: string, err: Error | string = "load failed"): number {
    const error = typeof err === "string" ? new Error(`${err}: ${path}`) : err;
    const hit = LoadQueue.entries.filter((e) => e.path === path);
    LoadQueue.take(hit);
    for (const e of hit) LoadQueue.answer(e, error);
    return hit.length;
  }

  /** Answers everything waiting now, in request order (entries queued by the callbacks wait). */
  static releaseAll(): number {
    return LoadQueue.answerWhere(() => true);
  }

  static reset(): void {
    for (const e of LoadQueue.entries) e.done = true;
    LoadQueue.entries = [];
    LoadQueue.modeNow = "tick";
    LoadQueue.flushQueued = false;
  }

  private static queueFlush(): void {
    if (LoadQueue.flushQueued) return;
    LoadQueue.flushQueued = true;
    Engine.nextTick(() => {
      LoadQueue.flushQueued = false;
      if (LoadQueue.modeNow !== "tick") return;
      // Only what was pending when this tick began: a load asked for by an earlier callback of
      // this same tick waits for the next one.
      const frame = Engine.frame;
      LoadQueue.answerWhere((e) => e.frame < frame);
      if (LoadQueue.entries.length > 0 && LoadQueue.modeNow === "tick") LoadQueue.queueFlush();
    });
  }

  private static answerWhere(pred: (e: Entry) => boolean): number {
    const hit = LoadQueue.entries.filter(pred);
    LoadQueue.take(hit);
    for (const e of hit) LoadQueue.answer(e);
    return hit.length;
  }

  private static take(hit: readonly Entry[]): void {
    LoadQueue.entries = LoadQueue.entries.filter((e) => !hit.includes(e));
  }

  private static answer(entry: Entry, forced?: Error): void {
    if (entry.done) return;
    entry.done = true;
    let err: Error | null = forced ?? null;
    let value: unknown = null;
    if (!err) {
      try {
        const out = entry.resolve();
        if (out instanceof Error) err = out;
        else value = out;
      } catch (e) {
        err = e instanceof Error ? e : new Error(String(e));
      }
    }
    Engine.guard(() => entry.cb(err, err ? null : value));
  }
}

Engine.addResetStep(LoadQueue.reset);
