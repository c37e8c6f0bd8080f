import type { Int64 } from "../int/Int64";
import { MAX_BYTES_PER_UNIT, writeUtf8 } from "./utf8";

/** A growing big-endian byte buffer. */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  pos = 0;

  constructor(capacity = 256) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  /** Forgets what was written; the buffer is kept for the next frame. */
  clear(): void {
    this.pos = 0;
  }

  private ensure(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  i8(v: number): void {
    this.ensure(1);
    this.view.setInt8(this.pos, v);
    this.pos += 1;
  }

  i16(v: number): void {
    this.ensure(2);
    this.view.setInt16(this.pos, v);
    this.pos += 2;
  }

  u16(v: number): void {
    this.ensure(2);
    this.view.setUint16(this.pos, v);
    this.pos += 2;
  }

  u32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, v);
    this.pos += 4;
  }

  /** An Int64 by its halves, high word first. */
  i64(high: number, low: number): void {
    this.ensure(8);
    this.view.setInt32(this.pos, high);
    this.view.setUint32(this.pos + 4, low);
    this.pos += 8;
  }

  int64(v: Int64): void {
    this.i64(v.high, v.low);
  }

  f64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, v);
    this.pos += 8;
  }

  /** A `u32` byte length, then the UTF-8 bytes. */
  string(text: string): void {
    this.ensure(4 + text.length * MAX_BYTES_PER_UNIT);
    const start = this.pos + 4;
    const end = writeUtf8(text, this.buf, start);
    this.view.setUint32(this.pos, end - start);
    this.pos = end;
  }

  /** A copy of the bytes written. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }
}
