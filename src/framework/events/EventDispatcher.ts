import { classNameOf } from "../../engine/core/values";
import { reportThrow } from "../core/guardCall";

/**
 * An event handler. Declared through a method so that handlers taking a narrower payload
 * (`onGuildInfo(vo: GuildVo)`) can be registered; payloads on the bus are untyped.
 */
export type EventHandler = { bivarianceHack(payload?: unknown): void }["bivarianceHack"];

interface Listener {
  readonly handler: EventHandler;
  readonly owner: unknown;
  removed: boolean;
}

/**
 * A synchronous event bus. Handlers run in registration order over a snapshot taken when the
 * dispatch starts (a handler added meanwhile waits for the next dispatch; one removed meanwhile
 * is skipped), each as `handler.call(owner, payload)` inside its own try/catch.
 */
export class EventDispatcher {
  private listeners = new Map<string, Listener[]>();
  /** Handlers per owner, so dropping an owner with none (a view at each close) costs nothing. */
  private owned = new Map<unknown, number>();

  /** Adds a handler; the same (name, handler, owner) twice counts once. */
  addEventListener(name: string, handler: EventHandler, owner?: unknown): void {
    const list = this.listeners.get(name);
    if (list?.some((l) => l.handler === handler && l.owner === owner)) return;
    const entry: Listener = { handler, owner, removed: false };
    if (list) list.push(entry);
    else this.listeners.set(name, [entry]);
    this.owned.set(owner, (this.owned.get(owner) ?? 0) + 1);
  }

  private disown(owner: unknown): void {
    const left = (this.owned.get(owner) ?? 0) - 1;
    if (left > 0) this.owned.set(owner, left);
    else this.owned.delete(owner);
  }

  removeEventListener(name: string, handler: EventHandler, owner?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const i = list.findIndex((l) => l.handler === handler && l.owner === owner);
    if (i < 0) return;
    list[i]!.removed = true;
    list.splice(i, 1);
    this.disown(owner);
    if (list.length === 0) this.listeners.delete(name);
  }

  /** Drops every handler the owner added, under any name. */
  removeAllByOwner(owner: unknown): void {
    if (!this.owned.has(owner)) return;
    this.owned.delete(owner);
    for (const [name, list] of [...this.listeners]) {
      const kept = list.filter((l) => {
        if (l.owner !== owner) return true;
        l.removed = true;
        return false;
      });
      if (kept.length === 0) this.listeners.delete(name);
      else this.listeners.set(name, kept);
    }
  }

  /** Handlers the owner has, under every name (a test and debugging aid). */
  countByOwner(owner: unknown): number {
    return this.owned.get(owner) ?? 0;
  }

  /** With only a name: whether anyone listens; with a handler (and owner): whether that one does. */
  hasEventListener(name: string, handler?: EventHandler, owner?: unknown): boolean {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return false;
    if (handler === undefined) return true;
    return list.some((l) => l.handler === handler && (owner === undefined || l.owner === owner));
  }

  /** Handlers registered now, under every name (a test and debugging aid). */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }

  dispatchEvent(name: string, payload?: unknown): void {
    this.onDispatch(name, payload);
    const list = this.listeners.get(name);
    if (!list) return;
    for (const l of list.slice()) {
      if (l.removed) continue;
      try {
        l.handler.call(l.owner, payload);
      } catch (e) {
        reportThrow(`[${classNameOf(this)}] a handler of ${name}`, e);
      }
    }
  }

  /** Drops every handler. */
  removeAll(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners = new Map();
    this.owned = new Map();
  }

  /** Called before the handlers run; the global bus journals here. */
  protected onDispatch(_name: string, _payload: unknown): void {}
}
