import { Runtime } from "../../core/Runtime";
import { Int8 } from "../int/Int8";
import { Int16 } from "../int/Int16";
import { Int64 } from "../int/Int64";
import { DecodeFault } from "./DecodeError";
import { MAX_LIST_COUNT } from "./limits";
import { decodeUtf8, type ReplacementCount } from "./utf8";

const TWO_32 = 4294967296;
const TWO_52 = 4503599627370496;
/** 2^-1074, the unit of the subnormal doubles. */
const SUBNORMAL_UNIT = 5e-324;
/** 2^(e - 1075) at each biased exponent e from 1: the scale of the 53-bit integer significand. */
const POW2 = new Float64Array(2048);
for (let e = 1; e < 2048; e++) POW2[e] = 2 ** (e - 1075);
/** The bytes left at a frame's first double from which a view of the frame pays for itself. */
const VIEW_MIN_BYTES = 128;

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
  /** A view of `buf` for the doubles, made at the first double read from it. */
  private view: DataView | undefined;

  constructor(buf: Uint8Array, pos = 0, end = buf.length) {
    this.buf = buf;
    this.pos = pos;
    this.end = end;
    this.view = undefined;
  }

  /** Starts over on other bytes, with the counts at zero. */
  reuse(buf: Uint8Array, pos = 0, end = buf.length): this {
    this.buf = buf;
    this.pos = pos;
    this.end = end;
    this.replaced = 0;
    this.nonFinite = 0;
    this.view = undefined;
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
    this.pos = p + 8;
    const view = this.view;
    const v = view !== undefined ? view.getFloat64(p) : this.f64WithoutView(p);
    if (v - v !== 0) this.nonFinite++;
    return v;
  }

  // A view reads a double far quicker than arithmetic, but making one costs about as much as
  // reading a dozen: frames with room for many doubles get one, small frames do without.
  // Apart from `f64`, as the fault paths are, so that it stays small.
  private f64WithoutView(p: number): number {
    if (this.end - p < VIEW_MIN_BYTES) return this.f64At(p);
    const b = this.buf;
    this.view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return this.view.getFloat64(p);
  }

  /** The big-endian double at `p`, from its sign, exponent and mantissa; exact for every value. */
  private f64At(p: number): number {
    const b = this.buf;
    const high = (b[p]! << 24) | (b[p + 1]! << 16) | (b[p + 2]! << 8) | b[p + 3]!;
    const exponent = (high >>> 20) & 0x7ff;
    const mantissa = (high & 0xfffff) * TWO_32 + this.u32At(p + 4);
    let v: number;
    if (exponent === 0) v = mantissa * SUBNORMAL_UNIT;
    else if (exponent === 0x7ff) v = mantissa === 0 ? Number.POSITIVE_INFINITY : Number.NaN;
    else v = (mantissa + TWO_52) * POW2[exponent]!;
    return high < 0 ? -v : v;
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
    if (n > maxCount || n * minSize > left) throw this.overCount(at, n, minSize, maxCount, left);
    ByteReader.probe?.("list", n * minSize, left);
    this.pos = at + 4;
    return n;
  }

  // The plain lists: once the count is checked, its elements are known to fit in the bytes left,
  // so the fixed-width ones are read without a check each.

  int8List(): Int8[] {
    const n = this.count(1, MAX_LIST_COUNT);
    const b = this.buf;
    const p = this.pos;
    const list: Int8[] = new Array(n);
    for (let k = 0; k < n; k++) list[k] = Int8.of((b[p + k]! << 24) >> 24);
    this.pos = p + n;
    return list;
  }

  int16List(): Int16[] {
    const n = this.count(2, MAX_LIST_COUNT);
    const b = this.buf;
    let p = this.pos;
    const list: Int16[] = new Array(n);
    for (let k = 0; k < n; k++, p += 2) list[k] = Int16.of((((b[p]! << 8) | b[p + 1]!) << 16) >> 16);
    this.pos = p;
    return list;
  }

  int64List(): Int64[] {
    const n = this.count(8, MAX_LIST_COUNT);
    let p = this.pos;
    const list: Int64[] = new Array(n);
    for (let k = 0; k < n; k++, p += 8) list[k] = new Int64(this.u32At(p) | 0, this.u32At(p + 4));
    this.pos = p;
    return list;
  }

  f64List(): number[] {
    const n = this.count(8, MAX_LIST_COUNT);
    const list: number[] = new Array(n);
    for (let k = 0; k < n; k++) list[k] = this.f64();
    return list;
  }

  stringList(): string[] {
    const n = this.count(4, MAX_LIST_COUNT);
    const list: string[] = new Array(n);
    for (let k = 0; k < n; k++) list[k] = this.string();
    return list;
  }

  private overCount(at: number, n: number, minSize: number, maxCount: number, left: number): DecodeFault {
    const reason =
      n > maxCount ? `list of ${n} elements, over ${maxCount}` : `list of ${n} × ${minSize} bytes, ${left} left`;
    return new DecodeFault(at, "over-count", reason);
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
