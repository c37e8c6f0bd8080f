/** What made a frame unreadable. */
export type DecodeErrorCode =
  | "short" // under the 2 bytes of the id
  | "oversized" // over MAX_FRAME
  | "unknown-id" // no class has the id
  | "command-id" // a command id where a message was expected, or the reverse
  | "truncated" // the body ends inside a value
  | "over-count" // a string length or list count beyond what the bytes left can hold
  | "too-deep" // records nested past the limit
  | "declaration"; // the class's declaration is faulty

/**
 * A frame that cannot be decoded: its id (-1 when the frame is too short to hold one), the
 * offset in the frame where reading failed, and why. The codec returns it; it never throws it.
 */
export class DecodeError extends Error {
  override readonly name = "DecodeError";
  readonly id: number;
  readonly offset: number;
  readonly code: DecodeErrorCode;
  readonly reason: string;

  constructor(id: number, offset: number, code: DecodeErrorCode, reason: string) {
    super(`frame ${id}: ${reason} at offset ${offset}`);
    this.id = id;
    this.offset = offset;
    this.code = code;
    this.reason = reason;
  }
}

/** Raised inside the decoder and turned into a `DecodeError` at the codec's edge. */
export class DecodeFault {
  readonly offset: number;
  readonly code: DecodeErrorCode;
  readonly reason: string;

  constructor(offset: number, code: DecodeErrorCode, reason: string) {
    this.offset = offset;
    this.code = code;
    this.reason = reason;
  }
}
