import { Runtime } from "../../core/Runtime";
import { Int64 } from "../int/Int64";
import { DecodeFault } from "./DecodeError";
import { decodeUtf8, type ReplacementCount } from "./utf8";

// One 8-byte scratch for doubles, written as two 32-bit halves in the host's order.
const floatScratch = new Float64Array(1);
const floatHalves = new Uint32Array(floatScratch.buffer);
const HOST_LE = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const HIGH = HOST_LE ? 1 : 0;
const LOW = HOST_LE ? 0 : 1;

/**
 * A big-endian cursor over received bytes. Every read checks the bytes left first and raises a
 * `DecodeFault` (turned into a `DecodeError` by the codec) instead of reading past the end.
 */
export class ByteReader implements ReplacementCount {
  buf: Uint8Array;
  pos: number;
  end: number;
  /** Malformed UTF-8 sequences replaced so far. */
  replaced = 0;
  /** NaN or infinite numbers read so far (the encoder would send them as 0). */
  nonFinite = 0;

  constructor(buf: Uint8Array, pos = 0, end = buf.length) {
    this.buf = buf;
    this.pos = pos;
    this.end = end;
  }

  /** Starts over on other bytes, with the counts at zero. */
  reuse(buf: Uint8Array, pos = 0, end = buf.length): this {
    this.buf = buf;
    this.pos = pos;
    this.end = end;
    this.replaced = 0;
    this.nonFinite = 0;
    return this;
  }

  get left(): number {
    return this.end - this.pos;
  }

  private need(n: number, what: string): void {
    if (this.end - this.pos < n) throw this.short(n, what);
  }

  // Apart from the reads, so that they stay small enough to be inlined where they are called.
  private short(n: number, what: string): DecodeFault {
    return new DecodeFault(this.pos, "truncated", `${what} needs ${n} bytes, ${this.end - this.pos} left`);
  }

  private u32At(p: number): number {
    const b = this.buf;
    return ((b[p]! << 24) | (b[p + 1]! << 16) | (b[p + 2]! << 8) | b[p + 3]!) >>> 0;
  }

  u16(): number {
    this.need(2, "u16");
    const p = this.pos;
    this.pos = p + 2;
    return (this.buf[p]! << 8) | this.buf[p + 1]!;
  }

  i8(): number {
    this.need(1, "Int8");
    return (this.buf[this.pos++]! << 24) >> 24;
  }

  i16(): number {
    this.need(2, "Int16");
    const p = this.pos;
    this.pos = p + 2;
    return (((this.buf[p]! << 8) | this.buf[p + 1]!) << 16) >> 16;
  }

  int64(): Int64 {
    this.need(8, "Int64");
    const p = this.pos;
    this.pos = p + 8;
    return new Int64(this.u32At(p) | 0, this.u32At(p + 4));
  }

  f64(): number {
    const p = this.pos;
    if (this.end - p < 8) throw this.short(8, "number");
    const b = this.buf;
    // Through a scratch shared by all readers: a DataView per frame costs more than the copy.
    floatHalves[HIGH] = (b[p]! << 24) | (b[p + 1]! << 16) | (b[p + 2]! << 8) | b[p + 3]!;
    floatHalves[LOW] = (b[p + 4]! << 24) | (b[p + 5]! << 16) | (b[p + 6]! << 8) | b[p + 7]!;
    this.pos = p + 8;
    const v = floatScratch[0]!;
    if (v - v !== 0) this.nonFinite++;
    return v;
  }

  /** A string: its byte length must fit in the bytes left before anything is read. */
  string(): string {
    this.need(4, "string length");
    const at = this.pos;
    const len = this.u32At(at);
    const left = this.end - at - 4;
    if (len > left) throw new DecodeFault(at, "over-count", `string of ${len} bytes, ${left} left`);
    ByteReader.probe?.("string", len, left);
    this.pos = at + 4 + len;
    return decodeUtf8(this.buf, at + 4, at + 4 + len, this);
  }

  /**
   * A list count. It must be at most `maxCount` and `count × minSize` must fit in the bytes left,
   * so no hostile count sizes anything.
   */
  count(minSize: number, maxCount: number): number {
    this.need(4, "list count");
    const at = this.pos;
    const n = this.u32At(at);
    const left = this.end - at - 4;
    if (n > maxCount) throw new DecodeFault(at, "over-count", `list of ${n} elements, over ${maxCount}`);
    if (n * minSize > left) throw new DecodeFault(at, "over-count", `list of ${n} × ${minSize} bytes, ${left} left`);
    ByteReader.probe?.("list", n * minSize, left);
    this.pos = at + 4;
    return n;
  }

  /**
   * A test seam: called with each accepted string length or list size (count × minimum element
   * size) and the bytes left at that point.
   */
  static probe: ((kind: "string" | "list", size: number, left: number) => void) | undefined;
}

Runtime.onReset(() => {
  ByteReader.probe = undefined;
});
