// UTF-8 by hand: the codec writes and reads texts without TextEncoder/TextDecoder.

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;
/** Code units of the text being decoded; a plain array, which `fromCharCode.apply` takes fastest. */
const units: number[] = [];
/**
 * Up to this many code units, a text is made from an array of exactly its length kept for that
 * length: cutting the shared array to size costs more than making a short text.
 */
const SHORT = 64;
const shortUnits: number[][] = Array.from({ length: SHORT + 1 }, (_, n) => new Array<number>(n).fill(0));

/** At most this many bytes per UTF-16 code unit (a surrogate pair is 2 units, 4 bytes). */
export const MAX_BYTES_PER_UNIT = 3;

/**
 * Writes `text` into `buf` from `pos` (room for `text.length * 3` bytes is the caller's) and
 * returns the end. A surrogate pair becomes 4 bytes; a lone surrogate is written as U+FFFD.
 */
export function writeUtf8(text: string, buf: Uint8Array, pos: number): number {
  let p = pos;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      buf[p++] = c;
      continue;
    }
    if (c < 0x800) {
      buf[p++] = 0xc0 | (c >> 6);
      buf[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        buf[p++] = 0xf0 | (cp >> 18);
        buf[p++] = 0x80 | ((cp >> 12) & 0x3f);
        buf[p++] = 0x80 | ((cp >> 6) & 0x3f);
        buf[p++] = 0x80 | (cp & 0x3f);
        i++;
        continue;
      }
      c = REPLACEMENT;
    }
    buf[p++] = 0xe0 | (c >> 12);
    buf[p++] = 0x80 | ((c >> 6) & 0x3f);
    buf[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

/** The UTF-8 bytes of `text`. */
export function encodeUtf8(text: string): Uint8Array {
  const buf = new Uint8Array(text.length * MAX_BYTES_PER_UNIT);
  return buf.slice(0, writeUtf8(text, buf, 0));
}

/** Counts the malformed sequences that became U+FFFD, over any number of decodes. */
export interface ReplacementCount {
  replaced: number;
}

/**
 * Reads bytes `start`..`end` of `buf` as UTF-8. Each maximal malformed subsequence (a bad lead
 * byte, a missing continuation, an overlong form, an encoded surrogate, a value past U+10FFFF,
 * a sequence cut by the end) becomes one U+FFFD, counted in `count`.
 */
export function decodeUtf8(buf: Uint8Array, start: number, end: number, count?: ReplacementCount): string {
  if (end <= start) return "";
  const n = end - start;
  if (n <= SHORT) {
    // Most texts are short and ASCII: their bytes are their code units.
    const a = shortUnits[n]!;
    let k = 0;
    while (k < n && buf[start + k]! < 0x80) {
      a[k] = buf[start + k]!;
      k++;
    }
    if (k === n) return String.fromCharCode.apply(null, a);
  }
  let u = 0;
  let i = start;
  while (i < end) {
    const b = buf[i]!;
    if (b < 0x80) {
      units[u++] = b;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lo = 0xa0;
      else if (b === 0xed) hi = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lo = 0x90;
      else if (b === 0xf4) hi = 0x8f;
    } else {
      units[u++] = REPLACEMENT;
      if (count) count.replaced++;
      i++;
      continue;
    }
    i++;
    let ok = true;
    for (let k = 0; k < need; k++) {
      const c = i < end ? buf[i]! : -1;
      if (c < lo || c > hi) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      lo = 0x80;
      hi = 0xbf;
      i++;
    }
    if (!ok) {
      // The bytes taken so far are one malformed subsequence; the offending byte is read again.
      units[u++] = REPLACEMENT;
      if (count) count.replaced++;
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[u++] = 0xd800 | (cp >> 10);
      units[u++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[u++] = cp;
    }
  }
  if (u <= SHORT) {
    const a = shortUnits[u]!;
    for (let k = 0; k < u; k++) a[k] = units[k]!;
    return String.fromCharCode.apply(null, a);
  }
  units.length = u;
  let s: string;
  if (u <= CHUNK) s = String.fromCharCode.apply(null, units);
  else {
    s = "";
    for (let p = 0; p < u; p += CHUNK) s += String.fromCharCode.apply(null, units.slice(p, p + CHUNK));
  }
  // A long text should not keep its code units alive.
  if (u > CHUNK) units.length = 0;
  return s;
}
