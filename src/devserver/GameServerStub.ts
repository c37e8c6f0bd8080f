import { WebSocketServer } from "ws";
import { Engine } from "../engine/core/Engine";
import { formatArg } from "../framework/core/Journal";
import { Codec, MAX_FRAME } from "../framework/net/codec/Codec";
import { DecodeError } from "../framework/net/codec/DecodeError";
import type { BaseSocketData, SocketDataClass } from "../framework/net/message/BaseSocketData";
import { MessageRegistry } from "../framework/net/message/MessageRegistry";
import { MemoryTransport } from "../framework/net/socket/MemoryTransport";
import { bytesOf } from "../framework/net/socket/WsTransport";
import { LogUtil } from "../framework/services/LogUtil";
import "../protocol/index";
import { MemoryServerLink, type ServerLink, ServerSession, WsServerLink } from "./ServerSession";
import { installSystemReplies } from "./scripts/systemScript";

/** A command the stub received, in order of arrival. */
export interface RecordedRequest {
  /** The session it came on. */
  session: number;
  id: number;
  name: string;
  /** The decoded command; null when the frame could not be decoded. */
  msg: BaseSocketData | null;
  /** Why the frame could not be decoded. */
  error?: DecodeError;
  /** Whether a script answered it. */
  scripted: boolean;
}

/** A scripted reply: called with each received command of its class and the session it came on. */
export type CommandHandler<T extends BaseSocketData = BaseSocketData> = {
  bivarianceHack(msg: T, session: ServerSession, stub: GameServerStub): void;
}["bivarianceHack"];

export interface GameServerStubOptions {
  /** The server's clock in epoch ms; engine device time by default, real time under `npm start`. */
  clock?: () => number;
}

/**
 * The local stand-in game server: a real `ws` server on loopback, or in-memory links through
 * `connectMemory()`; one `ServerSession` per link. It records every command in order, answers
 * the scripted ones (`on`), and gives no reply to the rest. The system replies (ping, date) are
 * scripted at construction; feature scripts live in `scripts/`.
 */
export class GameServerStub {
  readonly requests: RecordedRequest[] = [];
  readonly sessions: ServerSession[] = [];
  readonly clock: () => number;

  private readonly scripts = new Map<SocketDataClass, CommandHandler>();
  private server: WebSocketServer | null = null;
  private nextSession = 1;
  /** Commands still to arrive before the link is cut; 0 when no cut is armed. */
  private cutIn = 0;
  /** Engine milliseconds by which the replies of a command come late. */
  private readonly delays = new Map<SocketDataClass, number>();
  private late = 0;

  constructor(options: GameServerStubOptions = {}) {
    this.clock = options.clock ?? (() => Engine.wallNow());
    installSystemReplies(this);
  }

  /** The port listened on; 0 before `listen`. */
  get port(): number {
    const address = this.server?.address();
    return address && typeof address === "object" ? address.port : 0;
  }

  /** The newest session still open, if any. */
  get current(): ServerSession | undefined {
    for (let i = this.sessions.length - 1; i >= 0; i--) {
      const s = this.sessions[i]!;
      if (s.isOpen) return s;
    }
    return undefined;
  }

  /** The server time in whole seconds. */
  get serverTime(): number {
    return Math.floor(this.clock() / 1000);
  }

  /** Listens on `host:port` (0 = any free port) and resolves with the port. */
  listen(port = 0, host = "127.0.0.1"): Promise<number> {
    if (this.server) return Promise.resolve(this.port);
    return new Promise((resolve, reject) => {
      const server = new WebSocketServer({ host, port, maxPayload: MAX_FRAME, perMessageDeflate: false });
      this.server = server;
      let listening = false;
      server.on("error", (e) => {
        if (listening) {
          LogUtil.warn(`[GameServerStub] ${e.message}`);
          return;
        }
        this.server = null;
        reject(e);
      });
      server.once("listening", () => {
        listening = true;
        resolve(this.port);
      });
      server.on("connection", (ws) => {
        const session = this.open(new WsServerLink(ws));
        let textWarned = false;
        ws.on("message", (data, isBinary) => {
          if (!isBinary) {
            // Once per session: a client looping on text must not flood the log.
            if (!textWarned)
              LogUtil.warn(`[GameServerStub] session ${session.id}: dropped text frames on the binary link`);
            textWarned = true;
            return;
          }
          this.receive(session, bytesOf(data));
        });
        ws.on("error", (e) => LogUtil.warn(`[GameServerStub] session ${session.id}: ${formatArg(e.message)}`));
        ws.on("close", () => {
          session.closed = true;
        });
      });
    });
  }

  /** A client transport linked to this stub in memory; hand it to `SocketProxy.transportFactory`. */
  connectMemory(): MemoryTransport {
    return new MemoryTransport((end) => {
      const session = this.open(new MemoryServerLink(end));
      end.onmessage = (bytes) => this.receive(session, bytes);
      end.onclose = () => {
        session.closed = true;
      };
    });
  }

  /** Scripts the reply to a command; a later `on` of the same class replaces it. */
  on<T extends BaseSocketData>(Cls: SocketDataClass<T>, handler: CommandHandler<T>): this {
    this.scripts.set(Cls as unknown as SocketDataClass, handler as CommandHandler);
    return this;
  }

  /** Removes the script of a command: it is then recorded only. */
  off(Cls: SocketDataClass): this {
    this.scripts.delete(Cls);
    return this;
  }

  /** Pushes a message on the current session; false (with a warning) when none is open. */
  push(Cls: SocketDataClass, fields: object = {}): boolean {
    return this.withCurrent("push", (s) => s.push(Cls, fields));
  }

  /** Cuts the current session without a close frame. */
  drop(): boolean {
    return this.withCurrent("drop", (s) => s.drop());
  }

  /**
   * Cuts the session a command comes on when the `n`-th command from now arrives, before any
   * script answers it (1 = the next one); 0 disarms.
   */
  dropAtCommand(n: number): this {
    this.cutIn = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    return this;
  }

  /** Answers commands of `Cls` `ms` engine milliseconds late (the link may be gone by then); 0 clears. */
  delay(Cls: SocketDataClass, ms: number): this {
    if (Number.isFinite(ms) && ms > 0) this.delays.set(Cls, ms);
    else this.delays.delete(Cls);
    return this;
  }

  /** Late replies still to go out (each an engine timer). */
  get lateReplies(): number {
    return this.late;
  }

  /** Disarms the cut and every delay. */
  clearMisbehaviour(): this {
    this.cutIn = 0;
    this.delays.clear();
    return this;
  }

  /** Sends raw bytes on the current session. */
  malformed(bytes: Uint8Array): boolean {
    return this.withCurrent("malformed", (s) => s.malformed(bytes));
  }

  /** The recorded commands of one class, in order. */
  requestsOf(Cls: SocketDataClass): RecordedRequest[] {
    const id = Cls.CMD;
    return this.requests.filter((r) => r.id === id);
  }

  /** The names of all recorded commands, in order. */
  requestNames(): string[] {
    return this.requests.map((r) => r.name);
  }

  /** Cuts every session and stops listening. */
  async close(): Promise<void> {
    for (const s of this.sessions) if (s.isOpen) s.drop();
    const server = this.server;
    this.server = null;
    if (!server) return;
    for (const ws of server.clients) ws.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private open(link: ServerLink): ServerSession {
    const session = new ServerSession(this.nextSession++, link);
    this.sessions.push(session);
    return session;
  }

  private receive(session: ServerSession, bytes: Uint8Array): void {
    const got = Codec.decodeCommand(bytes);
    if (got instanceof DecodeError) {
      const cls = got.id >= 0 ? MessageRegistry.byId(got.id) : undefined;
      const name = cls ? (MessageRegistry.nameOf(cls) ?? cls.name) : String(got.id);
      this.requests.push({ session: session.id, id: got.id, name, msg: null, error: got, scripted: false });
      LogUtil.warn(`[GameServerStub] session ${session.id}: dropped a frame: ${got.message}`);
      return;
    }
    const id = got.cls.CMD ?? -1;
    const name = MessageRegistry.nameOf(got.cls) ?? got.cls.name;
    const script = this.scripts.get(got.cls);
    this.requests.push({ session: session.id, id, name, msg: got.msg, scripted: script !== undefined });
    if (this.cutIn > 0 && --this.cutIn === 0) {
      session.drop();
      return;
    }
    if (!script) return;
    const answer = () => {
      if (!session.isOpen) return;
      try {
        script(got.msg, session, this);
      } catch (e) {
        LogUtil.error(`[GameServerStub] the script of ${name} threw: ${formatArg(e)}`);
      }
    };
    const late = this.delays.get(got.cls);
    if (late === undefined) {
      answer();
      return;
    }
    this.late += 1;
    Engine.addTimer(late, 0, 1, () => {
      this.late -= 1;
      answer();
    });
  }

  private withCurrent(what: string, fn: (s: ServerSession) => void): boolean {
    const s = this.current;
    if (!s) {
      LogUtil.warn(`[GameServerStub] ${what}: no open session`);
      return false;
    }
    fn(s);
    return true;
  }
}
