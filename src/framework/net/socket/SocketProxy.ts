import { classNameOf, errorText } from "../../../engine/core/values";
import { guardCall, reportThrow } from "../../core/guardCall";
import { Journal } from "../../core/Journal";
import { Modules } from "../../core/Modules";
import { Runtime } from "../../core/Runtime";
import { GameDispatcher } from "../../events/GameDispatcher";
import { GlobalEvents } from "../../events/GlobalEvents";
import { LogUtil } from "../../services/LogUtil";
import { TimerManager } from "../../time/TimerManager";
import type { TimerVo } from "../../time/TimerVo";
import { Codec, MAX_FRAME } from "../codec/Codec";
import { DecodeError } from "../codec/DecodeError";
import { BaseSocketData, type SocketDataClass } from "../message/BaseSocketData";
import { MessageRegistry } from "../message/MessageRegistry";
import { entropy, nextWait, type RandomSource } from "./Backoff";
import { socketAddress } from "./socketAddress";
import { CloseCode, TextFrameError, type Transport } from "./Transport";
import { WsTransport } from "./WsTransport";

/** A server-message handler; declared through a method so a handler of `M_X` fits `BaseSocketData`. */
export type SocketHandler<T extends BaseSocketData = BaseSocketData> = {
  bivarianceHack(msg: T): void;
}["bivarianceHack"];

interface HandlerEntry {
  readonly handler: SocketHandler;
  readonly owner: unknown;
  removed: boolean;
}

/** Counters of the socket layer, for tests and the debug view. */
export interface SocketStats {
  /** Transports made (first connections and retries). */
  attempts: number;
  opens: number;
  /** Losses of a wanted link (each raised `SOCKET_CLOSE` once). */
  losses: number;
  framesIn: number;
  bytesIn: number;
  framesOut: number;
  bytesOut: number;
  /** Received frames dropped: undecodable, unknown or command ids, text frames. */
  framesDropped: number;
  /** Sends dropped: no link, no command class, or over the frame cap. */
  sendsDropped: number;
}

function emptyStats(): SocketStats {
  return {
    attempts: 0,
    opens: 0,
    losses: 0,
    framesIn: 0,
    bytesIn: 0,
    framesOut: 0,
    bytesOut: 0,
    framesDropped: 0,
    sendsDropped: 0,
  };
}

/**
 * The game socket as the controllers see it: sends by command id, handlers by message class.
 *
 * While the link is wanted (from `connect` to `close`), a loss raises `SOCKET_CLOSE` once and
 * retries without limit after jittered waits on `TimerManager` (`nextWait`), which grow from loss
 * to loss until a link holds (`confirmLink`); the connection that follows a lost link is a
 * reconnect. On every open each controller's `onSocketConnected()` runs, then `SOCKET_CONNECTED`
 * is raised with the reconnect flag as payload, unless a controller gave the link up meanwhile.
 * `close()` is deliberate: no event, no retry.
 */
export class SocketProxy {
  private static _instance: SocketProxy | null = null;

  /** Makes the transport of each attempt; tests put `MemoryTransport`s here. */
  static transportFactory: () => Transport = () => new WsTransport();

  /** Draws the retry jitter; process entropy, so clients dropped together do not return together. */
  static random: RandomSource = entropy;

  static {
    Runtime.onReset(() => {
      SocketProxy._instance?.shutdown();
      SocketProxy._instance = null;
      SocketProxy.transportFactory = () => new WsTransport();
      SocketProxy.random = entropy;
    });
  }

  static getInstance(): SocketProxy {
    SocketProxy._instance ??= new SocketProxy();
    return SocketProxy._instance;
  }

  readonly stats: SocketStats = emptyStats();

  /** Handlers keyed by class reference (never by class name, which minifiers and twins share). */
  private handlers = new Map<SocketDataClass, HandlerEntry[]>();
  private transport: Transport | null = null;
  private url = "";
  /**
   * "connecting" from `connect` to the first open or loss; "lost" from a loss (its `SOCKET_CLOSE`
   * raised, retries running) to the next open; "closed" after `close`.
   */
  private state: "idle" | "connecting" | "open" | "lost" | "closed" = "idle";
  /** Links opened since `connect`: from the second on, a connection is a reconnect. */
  private links = 0;
  /** Retry waits since `connect` or since the last link held: the backoff's attempt number. */
  private retries = 0;
  private retryTimer: TimerVo | null = null;
  /** What was warned about on this connection (unknown ids, trailing bytes, text frames): once each. */
  private warned = new Set<string>();

  get isConnected(): boolean {
    return this.state === "open" && this.transport?.isOpen === true;
  }

  /** True on the connection that follows a loss, until `close` or a new `connect`. */
  get isReconnect(): boolean {
    return this.links > 1;
  }

  /** Whether a retry is waiting or a transport is connecting after a loss. */
  get isReconnecting(): boolean {
    return this.state === "lost";
  }

  /** Between `connect` and `close`: a loss then means a retry. */
  private get isWanted(): boolean {
    return this.state === "connecting" || this.state === "open" || this.state === "lost";
  }

  /**
   * Opens the link to a server entry's address (`socketAddress`: a ws/wss address, `host:port`,
   * a bare host with `port`; wss when `secure`); an earlier link is closed first. An address that
   * would point the link elsewhere is refused with one warning, and nothing is tried.
   */
  connect(ip: string, port: number, secure = false): void {
    this.close();
    const address = socketAddress(ip, port, secure);
    if ("refused" in address) {
      // The address is not printed: a user part may carry a password.
      LogUtil.warn(`[SocketProxy] refused the server address: ${address.refused}`);
      return;
    }
    this.url = address.url;
    this.state = "connecting";
    this.links = 0;
    this.retries = 0;
    this.attempt();
  }

  /** Closes the link on purpose: no `SOCKET_CLOSE`, no retry. */
  close(): void {
    this.state = "closed";
    this.links = 0;
    TimerManager.removeTimerByVo(this.retryTimer);
    this.retryTimer = null;
    this.detach()?.close(CloseCode.NORMAL, "closed by the client");
  }

  /**
   * Gives up the current link as lost (the keep-alive found the server silent): the same road as
   * a drop, without waiting for the transport to notice.
   */
  reportLoss(reason: string): void {
    if (!this.isWanted || !this.transport) return;
    this.detach()?.close(CloseCode.SILENT, reason);
    this.onDown(CloseCode.SILENT, reason);
  }

  /**
   * The open link has held (the game was entered on it): the next loss retries after the
   * shortest wait again. Until then the waits keep growing, so a server that accepts and drops
   * every link, or refuses every login, is not hammered.
   */
  confirmLink(): void {
    if (this.state === "open") this.retries = 0;
  }

  /** Sends a command. Without a link, a command class or room under the frame cap it is dropped with a warning. */
  send(cmd: number, msg?: BaseSocketData): void {
    const cls = MessageRegistry.byCmd(cmd);
    const name = cls ? nameOf(cls) : msg ? nameOf(msg.constructor as SocketDataClass) : String(cmd);
    // The journal makes its masked copy itself, and only while it records.
    const shown = msg;
    let why = "";
    let bytes: Uint8Array | null = null;
    if (!this.isConnected) why = "not connected";
    else if (!cls) why = "no command class has this id";
    else {
      try {
        bytes = Codec.encode(cls, msg);
        if (bytes.length > MAX_FRAME) why = `${bytes.length} bytes, over the ${MAX_FRAME} frame cap`;
      } catch (e) {
        // A faulty class declaration: the caller's flow goes on without this command.
        why = `cannot encode (${errorText(e)})`;
      }
    }
    if (why !== "" || !bytes) {
      this.stats.sendsDropped += 1;
      Journal.record("send", name, { id: cmd, name, msg: shown, dropped: true });
      LogUtil.warn(`[SocketProxy] ${why}: dropped ${name} (${cmd})`);
      return;
    }
    Journal.record("send", name, { id: cmd, name, msg: shown, dropped: false });
    this.stats.framesOut += 1;
    this.stats.bytesOut += bytes.length;
    this.transport?.send(bytes);
  }

  /** Registers a handler of one message class; the same (class, handler, owner) twice counts once. */
  addHandler<T extends BaseSocketData>(Cls: SocketDataClass<T>, handler: SocketHandler<T>, owner: unknown): void {
    const key = Cls as unknown as SocketDataClass;
    const list = this.handlers.get(key) ?? [];
    if (list.some((e) => e.handler === handler && e.owner === owner)) return;
    list.push({ handler: handler as SocketHandler, owner, removed: false });
    this.handlers.set(key, list);
  }

  /** Message handlers registered now, over every class (a leak check counts them). */
  get handlerCount(): number {
    let n = 0;
    for (const list of this.handlers.values()) n += list.length;
    return n;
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
   * Takes a message (encoded first) or raw frame bytes as if the server had sent them: decoded,
   * checked and dispatched like any received frame. Returns the message handed to the handlers,
   * or null when the frame was dropped. A test seam; it needs no link.
   */
  inject(input: BaseSocketData | Uint8Array): BaseSocketData | null {
    const bytes = input instanceof BaseSocketData ? Codec.encode(input.constructor as SocketDataClass, input) : input;
    return this.receive(bytes);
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
        reportThrow(`[SocketProxy] a handler of ${nameOf(cls)}`, err);
      }
    }
  }

  private attempt(): void {
    this.retryTimer = null;
    if (!this.isWanted) return;
    this.stats.attempts += 1;
    let t: Transport;
    try {
      t = SocketProxy.transportFactory();
    } catch (e) {
      this.onDown(CloseCode.ABNORMAL, `no transport: ${errorText(e)}`);
      return;
    }
    this.transport = t;
    t.onopen = () => {
      if (this.transport === t) this.onOpen(t);
    };
    t.onmessage = (bytes) => {
      if (this.transport === t) this.receive(bytes);
    };
    t.onerror = (e) => {
      if (this.transport !== t) return;
      if (!(e instanceof TextFrameError)) {
        LogUtil.warn(`[SocketProxy] ${this.url}: ${errorText(e)}`);
        return;
      }
      this.stats.framesDropped += 1;
      if (this.once("text")) LogUtil.warn(`[SocketProxy] ${this.url}: dropped text frames on the binary link`);
    };
    t.onclose = (code, reason) => {
      if (this.transport !== t) return;
      this.detach();
      this.onDown(code, reason);
    };
    try {
      t.connect(this.url);
    } catch (e) {
      this.detach();
      this.onDown(CloseCode.ABNORMAL, errorText(e));
    }
  }

  private onOpen(t: Transport): void {
    this.state = "open";
    this.links += 1;
    const isReconnect = this.isReconnect;
    this.warned = new Set();
    this.stats.opens += 1;
    for (const c of [...Modules.instance.controllers()]) {
      guardCall(`${classNameOf(c)}.onSocketConnected`, () => c.onSocketConnected());
      // A controller closed the link, gave it up or connected elsewhere: this open is over.
      if (this.transport !== t || this.state !== "open") return;
    }
    GameDispatcher.instance.dispatchEvent(GlobalEvents.SOCKET_CONNECTED, isReconnect);
  }

  /** The link went down or never came up. */
  private onDown(code: number, reason: string): void {
    if (!this.isWanted) return;
    if (this.state !== "lost") {
      this.state = "lost";
      this.stats.losses += 1;
      const why = code === CloseCode.TOO_BIG ? " (a frame over the cap)" : "";
      LogUtil.warn(`[SocketProxy] ${this.url} lost: ${code}${why} ${reason}`.trimEnd());
      GameDispatcher.instance.dispatchEvent(GlobalEvents.SOCKET_CLOSE, { code, reason });
      // A handler may have closed the socket or connected elsewhere.
      if (this.state !== "lost" || this.transport || this.retryTimer) return;
    }
    const waitMs = nextWait(this.retries, SocketProxy.random);
    this.retries += 1;
    this.retryTimer = TimerManager.addTimerOnce(() => this.attempt(), this, waitMs / 1000);
  }

  private receive(bytes: Uint8Array): BaseSocketData | null {
    this.stats.framesIn += 1;
    this.stats.bytesIn += bytes.length;
    const got = Codec.decode(bytes);
    if (got instanceof DecodeError) {
      this.stats.framesDropped += 1;
      this.onBadFrame(got, bytes.length);
      return null;
    }
    const name = nameOf(got.cls);
    const id = got.cls.MSG ?? -1;
    if (got.trailing > 0 && this.once(`trailing:${id}`)) {
      LogUtil.warn(`[SocketProxy] ${name} (${id}) came with ${got.trailing} bytes past its fields; kept`);
    }
    Journal.record("recv", name, { id, name, msg: got.msg });
    this.dispatch(got.msg);
    return got.msg;
  }

  private onBadFrame(e: DecodeError, length: number): void {
    switch (e.code) {
      case "unknown-id":
      case "command-id":
        if (this.once(`id:${e.id}`)) LogUtil.warn(`[SocketProxy] dropped frames of id ${e.id}: ${e.reason}`);
        return;
      case "oversized":
        LogUtil.warn(`[SocketProxy] dropped a frame of ${length} bytes (id ${e.id}), over the ${MAX_FRAME} cap`);
        if (this.transport) {
          this.detach()?.close(CloseCode.TOO_BIG, "frame too big");
          this.onDown(CloseCode.TOO_BIG, "frame too big");
        }
        return;
      default: {
        const cls = MessageRegistry.byId(e.id);
        const what = e.id < 0 ? `a frame of ${length} bytes` : cls ? `${nameOf(cls)} (${e.id})` : `id ${e.id}`;
        LogUtil.warn(`[SocketProxy] dropped ${what}: ${e.code} at offset ${e.offset}: ${e.reason}`);
      }
    }
  }

  private once(key: string): boolean {
    if (this.warned.has(key)) return false;
    this.warned.add(key);
    return true;
  }

  /** Forgets the current transport (its later callbacks are ignored) and hands it back. */
  private detach(): Transport | null {
    const t = this.transport;
    this.transport = null;
    return t;
  }

  /** A run reset: the link goes without events or retries. */
  private shutdown(): void {
    this.close();
    this.handlers.clear();
  }
}

function nameOf(cls: SocketDataClass): string {
  return MessageRegistry.nameOf(cls) ?? cls.name;
}
