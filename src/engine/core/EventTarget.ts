import { Engine } from "./Engine";

/** Any listener: each event type decides what its listeners receive. */
export type Listener = (...args: never[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Listeners by event type. Emitting runs over a snapshot in registration order, each listener
 * guarded, with `target` as `this`; the same (cb, target) pair on one type counts once.
 */
export class EventTarget {
  private listeners = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    const list = this.listeners.get(type) ?? [];
    if (!list.some((e) => e.cb === cb && e.target === target)) list.push({ cb, target, once: false, removed: false });
    this.listeners.set(type, list);
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.on(type, cb, target);
    const entry = this.listeners.get(type)?.find((e) => e.cb === cb && e.target === target);
    if (entry) entry.once = true;
    return cb;
  }

  /** Removes the pair; without `cb`, every listener of the type. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const hit = cb === undefined || (e.cb === cb && (target === undefined || e.target === target));
      if (hit) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }

  /** Removes every listener registered with `target`, on every type. */
  offTarget(target: unknown): void {
    for (const [type, list] of [...this.listeners]) {
      for (const e of list) if (e.target === target) e.removed = true;
      const keep = list.filter((e) => !e.removed);
      if (keep.length) this.listeners.set(type, keep);
      else this.listeners.delete(type);
    }
  }

  removeAll(): void {
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners = new Map();
  }

  /** Removes this one entry (a once-listener that fired), leaving other targets of the same callback. */
  private drop(type: string, entry: Entry): void {
    entry.removed = true;
    const keep = (this.listeners.get(type) ?? []).filter((e) => e !== entry);
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }

  hasListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some((e) => (cb === undefined || e.cb === cb) && (target === undefined || e.target === target));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.removed) continue;
      if (e.once) this.drop(type, e);
      Engine.guard(() => (e.cb as (...a: unknown[]) => void).apply(e.target, args));
    }
  }
}
