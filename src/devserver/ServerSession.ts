import type WebSocket from "ws";
import { Codec } from "../framework/net/codec/Codec";
import type { SocketDataClass } from "../framework/net/message/BaseSocketData";
import type { MemoryTransport } from "../framework/net/socket/MemoryTransport";
import { CloseCode } from "../framework/net/socket/Transport";

/** The server's side of one client link. */
export interface ServerLink {
  readonly isOpen: boolean;
  send(bytes: Uint8Array): void;
  /** One message cut into WebSocket fragments (a link that cannot fragment sends it whole). */
  sendFragments(parts: readonly Uint8Array[]): void;
  /** Several messages sent back to back, in order. */
  sendBurst(frames: readonly Uint8Array[]): void;
  close(code: number, reason: string): void;
  /** Cuts the link without a close frame. */
  cut(): void;
}

/** A `ws` connection accepted by the stub. */
export class WsServerLink implements ServerLink {
  constructor(private readonly ws: WebSocket) {}

  get isOpen(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  send(bytes: Uint8Array): void {
    if (this.isOpen) this.ws.send(bytes, { binary: true });
  }

  sendFragments(parts: readonly Uint8Array[]): void {
    if (!this.isOpen) return;
    parts.forEach((part, i) => {
      this.ws.send(part, { binary: true, fin: i === parts.length - 1 });
    });
  }

  sendBurst(frames: readonly Uint8Array[]): void {
    if (!this.isOpen) return;
    // Back to back in one turn of the loop, so nothing else comes between them; `ws` keeps their order.
    for (const f of frames) this.ws.send(f, { binary: true });
  }

  close(code: number, reason: string): void {
    this.ws.close(code, reason);
  }

  cut(): void {
    this.ws.terminate();
  }
}

/** The far end of a `MemoryTransport`. */
export class MemoryServerLink implements ServerLink {
  constructor(private readonly end: MemoryTransport) {}

  get isOpen(): boolean {
    return this.end.isOpen;
  }

  send(bytes: Uint8Array): void {
    this.end.send(bytes);
  }

  sendFragments(parts: readonly Uint8Array[]): void {
    const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      whole.set(p, at);
      at += p.length;
    }
    this.end.send(whole);
  }

  sendBurst(frames: readonly Uint8Array[]): void {
    for (const f of frames) this.end.send(f);
  }

  close(code: number, reason: string): void {
    this.end.close(code, reason);
  }

  cut(): void {
    this.end.close(CloseCode.ABNORMAL, "cut by the server");
  }
}

/** One client link of the stub: what it pushes, and how it ends. */
export class ServerSession {
  /** When the session ended (it stays listed in the stub). */
  closed = false;

  constructor(
    readonly id: number,
    readonly link: ServerLink,
  ) {}

  get isOpen(): boolean {
    return !this.closed && this.link.isOpen;
  }

  /** Sends a message; `fields` may hold plain numbers and plain objects (the codec is lenient). */
  push(Cls: SocketDataClass, fields: object = {}): void {
    this.link.send(Codec.encode(Cls, fields));
  }

  /** Sends one message in `parts` WebSocket fragments. */
  pushFragmented(Cls: SocketDataClass, fields: object = {}, parts = 3): void {
    const frame = Codec.encode(Cls, fields);
    const cuts: Uint8Array[] = [];
    const size = Math.max(1, Math.ceil(frame.length / Math.max(1, parts)));
    for (let at = 0; at < frame.length; at += size) cuts.push(frame.subarray(at, at + size));
    this.link.sendFragments(cuts);
  }

  /** Sends several messages back to back, in order. */
  pushBurst(messages: ReadonlyArray<readonly [SocketDataClass, object?]>): void {
    this.link.sendBurst(messages.map(([Cls, fields]) => Codec.encode(Cls, fields ?? {})));
  }

  /** Sends bytes as they are: a hostile frame on cue. */
  malformed(bytes: Uint8Array): void {
    this.link.send(bytes);
  }

  /** Cuts the link without a close frame: the client sees a loss. */
  drop(): void {
    this.link.cut();
  }

  close(code: number = CloseCode.NORMAL, reason = ""): void {
    this.link.close(code, reason);
  }
}
