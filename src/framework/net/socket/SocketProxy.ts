import { Engine } from "../../../engine/core/Engine";
import { formatArg, Journal } from "../../core/Journal";
import { Runtime } from "../../core/Runtime";
import { LogUtil } from "../../services/LogUtil";
import type { BaseSocketData, SocketDataClass } from "../message/BaseSocketData";
import { MessageRegistry } from "../message/MessageRegistry";

/** A server-message handler; declared through a method so a handler of `M_X` fits `BaseSocketData`. */
export type SocketHandler<T extends BaseSocketData = BaseSocketData> = {
  bivarianceHack(msg: T): void;
}["bivarianceHack"];

interface HandlerEntry {
  readonly handler: SocketHandler;
  readonly owner: unknown;
  removed: boolean;
}

/**
 * The socket layer as the controllers see it: handlers by message class, sends by command id.
 * This first version has no transport: every send is dropped (journaled, with a warning).
 */
export class SocketProxy {
  private static _instance: SocketProxy | null = null;

  static {
    Runtime.onReset(() => {
      SocketProxy._instance = null;
    });
  }

  static getInstance(): SocketProxy {
    SocketProxy._instance ??= new SocketProxy();
    return SocketProxy._instance;
  }

  /** Handlers keyed by class reference (never by class name, which minifiers and twins share). */
  private handlers = new Map<SocketDataClass, HandlerEntry[]>();

  get isConnected(): boolean {
    return false;
  }

  /** Registers a handler of one message class; the same (class, handler, owner) twice counts once. */
  addHandler<T extends BaseSocketData>(Cls: SocketDataClass<T>, handler: SocketHandler<T>, owner: unknown): void {
    const key = Cls as unknown as SocketDataClass;
    const list = this.handlers.get(key) ?? [];
    if (list.some((e) => e.handler === handler && e.owner === owner)) return;
    list.push({ handler: handler as SocketHandler, owner, removed: false });
    this.handlers.set(key, list);
  }

  removeHandlersByOwner(owner: unknown): void {
    for (const [cls, list] of [...this.handlers]) {
      const kept = list.filter((e) => {
        if (e.owner !== owner) return true;
        e.removed = true;
        return false;
      });
      if (kept.length === 0) this.handlers.delete(cls);
      else this.handlers.set(cls, kept);
    }
  }

  hasHandler(Cls: SocketDataClass): boolean {
    return (this.handlers.get(Cls)?.length ?? 0) > 0;
  }

  /**
   * Hands a received message to the handlers of its class, in registration order over a
   * snapshot; each runs in its own try/catch, so one throw stops neither the others nor the socket.
   */
  dispatch(msg: BaseSocketData): void {
    const cls = msg.constructor as SocketDataClass;
    const list = this.handlers.get(cls);
    if (!list) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      try {
        e.handler.call(e.owner, msg);
      } catch (err) {
        LogUtil.error(`[SocketProxy] a handler of ${nameOf(cls)} threw: ${formatArg(err)}`);
        Engine.throwHook?.(err);
      }
    }
  }

  /** Sends a command; with no transport yet it is dropped with a warning. */
  send(cmd: number, msg?: BaseSocketData): void {
    const cls = MessageRegistry.byCmd(cmd);
    const name = cls ? nameOf(cls) : msg ? nameOf(msg.constructor as SocketDataClass) : String(cmd);
    Journal.record("send", name, { id: cmd, name, msg, dropped: true });
    LogUtil.warn(`[SocketProxy] not connected: dropped ${name} (${cmd})`);
  }
}

function nameOf(cls: SocketDataClass): string {
  return MessageRegistry.nameOf(cls) ?? cls.name;
}
