import WebSocket from "ws";
import { Engine } from "../../../engine/core/Engine";
import type { TimerHandle } from "../../../engine/core/TimerQueue";
import { Runtime } from "../../core/Runtime";
import { MAX_FRAME } from "../codec/Codec";
import { CloseCode, TextFrameError, type Transport } from "./Transport";

/** Engine milliseconds a handshake may take before the attempt is given up, by default. */
export const HANDSHAKE_TIMEOUT_MS = 10_000;

/**
 * The real link: a `ws` client with the frame cap as its payload limit. A handshake that has not
 * completed within `handshakeTimeoutMs` of engine time is aborted and closes as a cut link (1006).
 */
export class WsTransport implements Transport {
  static handshakeTimeoutMs = HANDSHAKE_TIMEOUT_MS;

  static {
    Runtime.onReset(() => {
      WsTransport.handshakeTimeoutMs = HANDSHAKE_TIMEOUT_MS;
    });
  }

  onopen: (() => void) | null = null;
  onmessage: ((bytes: Uint8Array) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;

  private ws: WebSocket | null = null;
  /** The code this side closed with after a protocol fault; `ws` reports such a close as 1006. */
  private faultCode: number | null = null;
  private faultReason: string | null = null;
  private handshakeTimer: TimerHandle | null = null;

  get isOpen(): boolean {
    return this.ws?.readyState === WebSocket.OPEN;
  }

  connect(url: string): void {
    if (this.ws) throw new Error("WsTransport: connect called twice");
    const ws = new WebSocket(url, { maxPayload: MAX_FRAME, perMessageDeflate: false });
    ws.binaryType = "nodebuffer";
    this.ws = ws;
    const setting = WsTransport.handshakeTimeoutMs;
    const ms = Number.isFinite(setting) && setting > 0 ? setting : HANDSHAKE_TIMEOUT_MS;
    this.handshakeTimer = Engine.addTimer(ms, 0, 1, () => {
      this.handshakeTimer = null;
      if (ws.readyState !== WebSocket.CONNECTING) return;
      this.faultReason = `no handshake within ${ms} ms`;
      ws.terminate();
    });
    ws.on("open", () => {
      this.stopHandshakeTimer();
      this.onopen?.();
    });
    ws.on("message", (data, isBinary) => {
      if (!isBinary) {
        this.onerror?.(new TextFrameError());
        return;
      }
      this.onmessage?.(bytesOf(data));
    });
    ws.on("error", (e) => {
      if ((e as { code?: unknown }).code === "WS_ERR_UNSUPPORTED_MESSAGE_LENGTH") this.faultCode = CloseCode.TOO_BIG;
      this.onerror?.(e);
    });
    ws.on("close", (code, reason) => {
      this.stopHandshakeTimer();
      this.onclose?.(this.faultCode ?? code, this.faultReason ?? reason.toString());
    });
  }

  send(bytes: Uint8Array): void {
    if (this.isOpen) this.ws?.send(bytes);
  }

  close(code: number = CloseCode.NORMAL, reason = ""): void {
    const ws = this.ws;
    if (!ws || ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return;
    if (ws.readyState === WebSocket.CONNECTING) {
      // Nothing to say goodbye to yet: abort the handshake.
      this.stopHandshakeTimer();
      ws.terminate();
      return;
    }
    ws.close(code, reason);
  }

  private stopHandshakeTimer(): void {
    this.handshakeTimer?.cancel();
    this.handshakeTimer = null;
  }
}

/** The bytes of one received `ws` message (whole, whatever fragments it came in). */
export function bytesOf(data: WebSocket.RawData): Uint8Array {
  const buf = Array.isArray(data) ? Buffer.concat(data) : data instanceof ArrayBuffer ? Buffer.from(data) : data;
  return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
}
