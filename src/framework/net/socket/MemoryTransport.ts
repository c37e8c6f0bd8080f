import { Engine } from "../../../engine/core/Engine";
import { errorText } from "../../../engine/core/values";
import { MAX_FRAME } from "../codec/Codec";
import { CloseCode, type Transport } from "./Transport";

/** Called with the far end of a link when a `MemoryTransport` connects (the stand-in server's side). */
export type MemoryAcceptor = (serverEnd: MemoryTransport, url: string) => void;

/**
 * An in-process link: two ends that hand each other copies of the frames. Everything (the open,
 * each frame, the close) arrives on the next engine tick, as a network would answer later.
 * Like the real link, a frame over the cap closes it with 1009.
 */
export class MemoryTransport implements Transport {
  onopen: (() => void) | null = null;
  onmessage: ((bytes: Uint8Array) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;

  private peer: MemoryTransport | null = null;
  private state: "idle" | "connecting" | "open" | "closing" | "closed" = "idle";

  constructor(private readonly acceptor: MemoryAcceptor | null = null) {}

  get isOpen(): boolean {
    return this.state === "open";
  }

  connect(url: string): void {
    if (this.state !== "idle") throw new Error("MemoryTransport: connect called twice");
    this.state = "connecting";
    Engine.nextTick(() => {
      if (this.state !== "connecting") return;
      if (!this.acceptor) {
        this.finish(CloseCode.ABNORMAL, "nobody listens");
        return;
      }
      const far = new MemoryTransport();
      far.peer = this;
      far.state = "open";
      this.peer = far;
      this.state = "open";
      try {
        this.acceptor(far, url);
      } catch (e) {
        // The far side failed to take the link: it never opens.
        far.state = "closed";
        this.finish(CloseCode.ABNORMAL, `refused: ${errorText(e)}`);
        return;
      }
      far.onopen?.();
      if (this.state === "open") this.onopen?.();
    });
  }

  send(bytes: Uint8Array): void {
    const peer = this.peer;
    if (this.state !== "open" || !peer) return;
    const copy = bytes.slice();
    Engine.nextTick(() => peer.receive(copy));
  }

  close(code: number = CloseCode.NORMAL, reason = ""): void {
    if (this.state === "closed" || this.state === "closing") return;
    if (this.state !== "open") {
      this.state = "closing";
      Engine.nextTick(() => this.finish(CloseCode.ABNORMAL, reason));
      return;
    }
    this.state = "closing";
    // Frames sent before the close still arrive first: both are queued on the same tick list.
    const peer = this.peer;
    Engine.nextTick(() => {
      this.finish(code, reason);
      peer?.finish(code, reason);
    });
  }

  private receive(bytes: Uint8Array): void {
    if (this.state !== "open" && this.state !== "closing") return;
    if (bytes.length > MAX_FRAME) {
      this.onerror?.(new RangeError(`a frame of ${bytes.length} bytes is over ${MAX_FRAME}`));
      this.finish(CloseCode.TOO_BIG, "frame too big");
      this.peer?.finish(CloseCode.TOO_BIG, "frame too big");
      return;
    }
    this.onmessage?.(bytes);
  }

  private finish(code: number, reason: string): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.onclose?.(code, reason);
  }
}
