/**
 * One link to the game server, carrying whole binary frames. `onclose` comes once per
 * `connect`, whether the link never opened or went down later; `onerror` only informs
 * (a `TextFrameError` for each text frame, which is dropped).
 */
export interface Transport {
  connect(url: string): void;
  send(bytes: Uint8Array): void;
  close(code?: number, reason?: string): void;
  readonly isOpen: boolean;
  onopen: (() => void) | null;
  onmessage: ((bytes: Uint8Array) => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  onerror: ((error: unknown) => void) | null;
}

/** Close codes the socket layer reads. */
export const CloseCode = {
  NORMAL: 1000,
  /** No close frame: the link was cut. */
  ABNORMAL: 1006,
  /** A frame over the cap. */
  TOO_BIG: 1009,
  /** Ours: the keep-alive found the server silent. */
  SILENT: 4000,
} as const;

/** A text frame came on the binary link; the transport dropped it. */
export class TextFrameError extends Error {
  constructor() {
    super("a text frame on the binary link; dropped");
    this.name = "TextFrameError";
  }
}
