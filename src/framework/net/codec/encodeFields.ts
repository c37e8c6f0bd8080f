/*
 * Writes an object's fields in plan order, bringing each value to the type its code needs, so
 * wrong data costs a warning and a default or converted value instead of a failed encode.
 * `writeFields` pairs each code with a value helper and calls itself for records, passing the
 * depth down. Every field is written even when its value is absent, because the reader finds
 * fields by position alone. Warnings show values through `describe`, which hides those of secret
 * fields.
 */
import { classNameOf } from "../../../engine/core/values";
import { isSecretKey, MASK } from "../../core/Redaction";
import { LogUtil } from "../../services/LogUtil";
import { BaseInt } from "../int/BaseInt";
import { Int64, int64From } from "../int/Int64";
import type { ByteWriter } from "./ByteWriter";
import { MAX_DEPTH, MAX_LIST_COUNT } from "./limits";
import { FieldCode, type Plan } from "./Plan";

// The value helpers take the class and field names for their warnings. Emitted writers call them
// too, so both writers take the same values leniently and warn in the same words.

const EMPTY: readonly unknown[] = [];
/**
 * Shared by all absent Int64 values; it must not be changed.
 */
const ZERO = Int64.fromBits(0, 0);
/**
 * It has no prototype, so a field named like an `Object` method, such as `toString`, still reads
 * as undefined.
 */
const NO_FIELDS: Readonly<Record<string, unknown>> = Object.freeze(Object.create(null));

/** Writes the fields of `plan` from `obj`, read by the declared names: the loop of classes without emitted writers. */
export function writeFields(w: ByteWriter, plan: Plan, obj: unknown, depth: number): void {
  const src = fieldsOf(obj);
  const owner = plan.cls.name;
  const names = plan.names;
  const codes = plan.codes;
  for (let i = 0; i < codes.length; i++) {
    const field = names[i]!;
    // Read once per field, so the type check and the write see the same value even when a getter
    // supplies it.
    const v = src[field];
    switch (codes[i]) {
      case FieldCode.I8:
        w.i8(int8Of(v, owner, field));
        break;
      case FieldCode.I16:
        w.i16(int16Of(v, owner, field));
        break;
      case FieldCode.I64:
        w.int64(int64Of(v, owner, field));
        break;
      case FieldCode.F64:
        w.f64(numberOf(v, owner, field));
        break;
      case FieldCode.STR:
        w.string(stringOf(v, owner, field));
        break;
      case FieldCode.I8_LIST: {
        const list = listOf(v, owner, field);
        w.u32(list.length);
        // A missing element is written as 0, not skipped, so the count written before the loop
        // stays true.
        for (let k = 0; k < list.length; k++) w.i8(int8Of(list[k], owner, field));
        break;
      }
      case FieldCode.I16_LIST: {
        const list = listOf(v, owner, field);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.i16(int16Of(list[k], owner, field));
        break;
      }
      case FieldCode.I64_LIST: {
        const list = listOf(v, owner, field);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.int64(int64Of(list[k], owner, field));
        break;
      }
      case FieldCode.F64_LIST: {
        const list = listOf(v, owner, field);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.f64(numberOf(list[k], owner, field));
        break;
      }
      case FieldCode.STR_LIST: {
        const list = listOf(v, owner, field);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.string(stringOf(list[k], owner, field));
        break;
      }
      case FieldCode.REC:
        // An absent record is still written in full, with its fields at their defaults. That
        // recursion ends because a plan refuses a class that contains itself through single
        // records.
        writeFields(w, plan.plans[i]!, recordOf(v, owner, field), depth + 1);
        break;
      case FieldCode.REC_LIST: {
        const sub = plan.plans[i]!;
        // The listed records sit at `depth + 1` and their single records reach `nesting` levels
        // further. With a nesting of 1, depth 30 gives 32 and is written; depth 31 gives 33 and
        // the list goes out empty.
        const list = recordListOf(v, depth + 1 + sub.nesting, owner, field);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) writeFields(w, sub, recordOf(list[k], owner, field), depth + 1);
        break;
      }
    }
  }
}

/** What a writer reads fields from: `source` itself when it is an object, else no fields at all. */
export function fieldsOf(source: unknown): Readonly<Record<string, unknown>> {
  return source !== null && typeof source === "object" ? (source as Record<string, unknown>) : NO_FIELDS;
}

/**
 * Nothing is masked here, so callers must put field values through `describe` first.
 */
function warnField(owner: string, field: string, text: string): void {
  LogUtil.warn(`Codec: ${owner}.${field}: ${text}`);
}

/** An Int8 value as a signed 8-bit integer. */
export function int8Of(v: unknown, owner: string, field: string): number {
  const n = v instanceof BaseInt ? v.value : v;
  // The shifts keep the low 8 bits with their sign, so only whole numbers from -128 to 127 come
  // back equal. 200 gives -56 and 1.5 gives 1, so both go on to `intOf`.
  return typeof n === "number" && (n << 24) >> 24 === n ? n : intOf(v, 8, owner, field);
}

/** An Int16 value as a signed 16-bit integer. */
export function int16Of(v: unknown, owner: string, field: string): number {
  const n = v instanceof BaseInt ? v.value : v;
  return typeof n === "number" && (n << 16) >> 16 === n ? n : intOf(v, 16, owner, field);
}

/** Any value for an integer of `bits`, with a warning where it does not fit. */
function intOf(v: unknown, bits: 8 | 16, owner: string, field: string): number {
  let n: unknown;
  if (typeof v === "number") n = v;
  else if (v instanceof BaseInt) n = v.value;
  else if (v instanceof Int64) n = v.toNumber();
  else if (v === undefined || v === null) return 0;
  else {
    warnField(owner, field, `expected Int${bits}, got ${describe(v, field)}; sent as 0`);
    return 0;
  }
  if (n === undefined || n === null) return 0;
  if (typeof n !== "number") {
    warnField(owner, field, `Int${bits} holds ${describe(n, field)}; sent as 0`);
    return 0;
  }
  // NaN has to stop here: both comparisons of the range test below are false for it, so it would
  // pass as fitting.
  if (!Number.isFinite(n)) {
    warnField(owner, field, `${describe(n, field)} is not finite; sent as 0`);
    return 0;
  }
  let x = n;
  // Cut toward zero before the range test, so -128.5 becomes -128 and still fits an Int8.
  if (!Number.isInteger(x)) {
    warnField(owner, field, `${describe(n, field)} is not a whole number; cut to ${describe(Math.trunc(x), field)}`);
    x = Math.trunc(x);
  }
  const limit = bits === 8 ? 128 : 32768;
  if (x < -limit || x >= limit) {
    // Keeps the low bits with their sign: 300 becomes 44 as an Int8, and 40000 becomes -25536 as
    // an Int16.
    const wrapped = bits === 8 ? ((x | 0) << 24) >> 24 : ((x | 0) << 16) >> 16;
    warnField(owner, field, `${describe(n, field)} does not fit Int${bits}; wrapped to ${describe(wrapped, field)}`);
    return wrapped;
  }
  return x;
}

/**
 * Any value as an Int64. Numbers and strings of a secret field are converted through `int64From`
 * with `masked`, which answers `MASK` whatever the value.
 */
export function int64Of(v: unknown, owner: string, field: string): Int64 {
  if (v instanceof Int64) return v;
  if (typeof v === "number") return isSecretKey(field) ? int64From(v, masked) : Int64.fromNumber(v);
  if (typeof v === "string") return isSecretKey(field) ? int64From(v, masked) : Int64.parseInt64(v);
  if (v === undefined || v === null) return ZERO;
  // The inner number goes round once more, so it gets the same secret-field handling as a bare
  // number.
  if (v instanceof BaseInt) return typeof v.value === "number" ? int64Of(v.value, owner, field) : ZERO;
  warnField(owner, field, `expected Int64, got ${describe(v, field)}; sent as 0`);
  return ZERO;
}

export function numberOf(v: unknown, owner: string, field: string): number {
  // `v - v` is 0 for finite numbers and NaN for NaN and the infinities, so one subtraction settles
  // the usual case.
  if (typeof v === "number" && v - v === 0) return v;
  let n: unknown = v;
  if (v instanceof BaseInt) n = v.value;
  else if (v instanceof Int64) n = v.toNumber();
  if (typeof n === "number") {
    if (n - n === 0) return n;
    warnField(owner, field, `${describe(n, field)} is not finite; sent as 0`);
    return 0;
  }
  if (n !== undefined && n !== null) warnField(owner, field, `expected a number, got ${describe(n, field)}; sent as 0`);
  return 0;
}

/**
 * Any value as a string. Absent values become empty text without a warning; objects are not turned
 * into text, which could run their own `toString`.
 */
export function stringOf(v: unknown, owner: string, field: string): string {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return "";
  if (typeof v === "number" || typeof v === "boolean" || v instanceof Int64) {
    warnField(owner, field, `expected a string, got ${describe(v, field)}; sent as its text`);
    return String(v);
  }
  warnField(owner, field, `expected a string, got ${describe(v, field)}; sent as ""`);
  return "";
}

/**
 * Returns the caller's own array, not a copy, so it must only be read. An over-long list is warned
 * about but keeps all its elements.
 */
export function listOf(v: unknown, owner: string, field: string): readonly unknown[] {
  if (Array.isArray(v)) {
    if (v.length > MAX_LIST_COUNT)
      warnField(owner, field, `${v.length} elements, over the ${MAX_LIST_COUNT} a reader takes`);
    return v;
  }
  if (v !== undefined && v !== null) warnField(owner, field, `expected a list, got ${describe(v, field)}; sent empty`);
  return EMPTY;
}

/**
 * A record list whose records reach `deepest` at their deepest single record: empty, with a
 * warning, past the nesting limit, which the reader would refuse and a cyclic object never reach.
 */
export function recordListOf(v: unknown, deepest: number, owner: string, field: string): readonly unknown[] {
  const list = listOf(v, owner, field);
  // An empty list passes at any depth without a warning, since no record is dropped.
  if (deepest > MAX_DEPTH && list.length > 0) {
    warnField(owner, field, `records nest deeper than ${MAX_DEPTH}; sent as an empty list`);
    return EMPTY;
  }
  return list;
}

export function recordOf(v: unknown, owner: string, field: string): unknown {
  if (v === undefined || v === null) return undefined;
  // Arrays are objects too, so they are ruled out by name. The class is not checked, as fields are
  // read by name.
  if (typeof v === "object" && !Array.isArray(v)) return v;
  warnField(owner, field, `expected a record, got ${describe(v, field)}; sent with defaults`);
  return undefined;
}

const masked = (): string => MASK;

/** A value as a warning shows it: never the value of a field whose name is a secret. */
function describe(v: unknown, field: string): string {
  // Comes before every other test, so not even the type of a secret value is shown.
  if (isSecretKey(field)) return MASK;
  if (Array.isArray(v)) return "a list";
  if (typeof v === "object" && v !== null) return `a ${classNameOf(v)}`;
  if (typeof v === "string") return `"${v.length > 40 ? `${v.slice(0, 40)}…` : v}"`;
  // `String` also accepts a symbol, which a template literal would throw on.
  return String(v);
}
