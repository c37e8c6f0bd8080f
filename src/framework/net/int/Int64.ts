import { registerPlainForm } from "../../core/Redaction";
import { LogUtil } from "../../services/LogUtil";

const TWO_32 = 4294967296;
const TWO_31 = 2147483648;
const TWO_63 = 2 ** 63;
const TWO_64 = 2 ** 64;

/**
 * A signed 64-bit integer held as two 32-bit halves (`high` signed, `low` unsigned), exact over
 * the whole range without BigInt. Values are immutable, so one may be shared freely.
 */
export class Int64 {
  /** The upper 32 bits, as a signed 32-bit number. */
  readonly high: number;
  /** The lower 32 bits, as an unsigned 32-bit number. */
  readonly low: number;

  /**
   * `new Int64(n)`: the whole number `n` (see `fromNumber`); no argument gives 0.
   * `new Int64(high, low)`: the value with these halves (see `fromBits`).
   */
  constructor(value = 0, low?: number) {
    let high = value;
    let lowBits = low;
    if (lowBits === undefined) {
      // The number path is a call of its own, so that construction from halves stays small.
      const bits = splitNumber(value, String);
      high = bits[0];
      lowBits = bits[1];
    }
    this.high = high | 0;
    this.low = lowBits >>> 0;
  }

  static readonly MAX_VALUE_TEXT = "9223372036854775807";
  static readonly MIN_VALUE_TEXT = "-9223372036854775808";

  /** The value with these halves; both are taken modulo 2^32. */
  static fromBits(high: number, low: number): Int64 {
    return new Int64(high, low);
  }

  /**
   * The whole number `n`. A fraction is cut toward zero and a value outside the signed 64-bit
   * range wraps, each with a warning; a non-finite number gives 0 with a warning.
   */
  static fromNumber(n: number): Int64 {
    return new Int64(n);
  }

  /**
   * Decimal text (an optional "-" then digits) or a number, exactly. "" gives 0; any other text
   * that is not such a decimal in the signed 64-bit range gives 0 with a warning.
   */
  static parseInt64(input: string | number): Int64 {
    return int64From(input, (v) => (typeof v === "string" ? `"${v}"` : String(v)));
  }

  /** Exact decimal text. */
  toString(): string {
    let high = this.high >>> 0;
    let low = this.low;
    const negative = this.high < 0;
    if (negative) {
      low = (~low + 1) >>> 0;
      high = (~high + (low === 0 ? 1 : 0)) >>> 0;
    }
    if (high === 0) return (negative ? "-" : "") + String(low);
    // Long division of the magnitude in 16-bit limbs by 10^4, four decimal digits at a time.
    const limbs = [high >>> 16, high & 0xffff, low >>> 16, low & 0xffff];
    let text = "";
    while (limbs[0] !== 0 || limbs[1] !== 0 || limbs[2] !== 0 || limbs[3] !== 0) {
      let rem = 0;
      for (let i = 0; i < 4; i++) {
        const cur = rem * 65536 + limbs[i]!;
        limbs[i] = Math.floor(cur / 10000);
        rem = cur % 10000;
      }
      const done = limbs[0] === 0 && limbs[1] === 0 && limbs[2] === 0 && limbs[3] === 0;
      text = (done ? String(rem) : String(rem).padStart(4, "0")) + text;
    }
    return (negative ? "-" : "") + text;
  }

  /** The nearest double; exact up to 2^53 in magnitude. */
  toNumber(): number {
    return this.high * TWO_32 + this.low;
  }

  equals(other: Int64): boolean {
    return other instanceof Int64 && this.high === other.high && this.low === other.low;
  }

  isZero(): boolean {
    return this.high === 0 && this.low === 0;
  }

  /** Traces and journals show the decimal text. */
  toJSON(): string {
    return this.toString();
  }
}

/**
 * `parseInt64` with the value in its warnings written by `show`, so that a caller holding a
 * secret can keep it out of the log.
 */
export function int64From(input: string | number, show: (value: unknown) => string): Int64 {
  if (typeof input === "number") {
    const [high, low] = splitNumber(input, show);
    return Int64.fromBits(high, low);
  }
  if (typeof input !== "string") {
    LogUtil.warn(`Int64.parseInt64: not a text or number: ${show(input)}`);
    return Int64.fromBits(0, 0);
  }
  if (input === "") return Int64.fromBits(0, 0);
  const negative = input.charCodeAt(0) === 45;
  const start = negative ? 1 : 0;
  if (start === input.length) return invalid(input, show);
  // Magnitude as high * 2^32 + low, both kept exact in doubles; stop once past 2^63.
  let high = 0;
  let low = 0;
  for (let i = start; i < input.length; i++) {
    const d = input.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return invalid(input, show);
    const l = low * 10 + d;
    const carry = Math.floor(l / TWO_32);
    low = l - carry * TWO_32;
    high = high * 10 + carry;
    if (high > TWO_31) return invalid(input, show);
  }
  if (high === TWO_31 && (low !== 0 || !negative)) return invalid(input, show);
  return negative ? negate(high, low) : Int64.fromBits(high, low);
}

function invalid(text: string, show: (value: unknown) => string): Int64 {
  LogUtil.warn(`Int64.parseInt64: not a signed 64-bit decimal: ${show(text)}`);
  return Int64.fromBits(0, 0);
}

function negate(high: number, low: number): Int64 {
  const nl = (~low + 1) >>> 0;
  const nh = ~high + (nl === 0 ? 1 : 0);
  return Int64.fromBits(nh, nl);
}

/** [high, low] of a number, with the cut, wrap and non-finite rules of `fromNumber`. */
function splitNumber(value: number, show: (value: unknown) => string): [number, number] {
  let n = value;
  if (typeof n !== "number" || !Number.isFinite(n)) {
    LogUtil.warn(`Int64: not a finite number: ${show(value)}; sent as 0`);
    return [0, 0];
  }
  if (!Number.isInteger(n)) {
    LogUtil.warn(`Int64: not a whole number: ${show(value)}; cut to ${show(Math.trunc(value))}`);
    n = Math.trunc(n);
  }
  if (n >= TWO_63 || n < -TWO_63) {
    // The remainder of a double by a power of two is exact.
    n %= TWO_64;
    if (n >= TWO_63) n -= TWO_64;
    else if (n < -TWO_63) n += TWO_64;
    LogUtil.warn(`Int64: ${show(value)} is outside the signed 64-bit range; wrapped`);
  }
  const high = Math.floor(n / TWO_32);
  const low = n - high * TWO_32;
  return [high | 0, low >>> 0];
}

// Journal entries and printed lines show the value as its decimal text.
registerPlainForm(Int64, (v) => v.toString());
