// Lenient readers of the fields of received war records and design records: a field may be a
// value object, a plain value, absent or malformed; each reader answers a neutral value then.
import { fieldsOf, listOf } from "../../../engine/core/values";

export { fieldsOf, listOf } from "../../../engine/core/values";

import { BaseInt } from "../../net/int/BaseInt";
import { Int64 } from "../../net/int/Int64";

/** A field as a finite number: a value object's `value`, a plain number or numeric text; else `fallback`. */
export function numberOf(v: unknown, fallback = 0): number {
  let n: unknown = v;
  if (v instanceof BaseInt) n = v.value;
  else if (v instanceof Int64) n = v.toNumber();
  else if (typeof v === "string" && v.trim() !== "") n = Number(v);
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

/** Whether the field holds a finite number in any of the forms `numberOf` reads. */
export function hasNumber(v: unknown): boolean {
  return !Number.isNaN(numberOf(v, Number.NaN));
}

/** A 64-bit id as decimal text: an `Int64`, a whole number or decimal text; "0" for anything else. */
export function idTextOf(v: unknown): string {
  if (v instanceof Int64) return v.toString();
  if (typeof v === "number" && Number.isSafeInteger(v)) return String(v);
  if (typeof v === "string" && /^-?\d+$/.test(v)) return Int64.parseInt64(v).toString();
  return "0";
}

/** A field as text; "" for anything that is not text. */
export function stringOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** The numbers of a list field, in order; entries that are no number are passed over. */
export function numbersOf(v: unknown): number[] {
  const out: number[] = [];
  for (const e of listOf(v)) if (hasNumber(e)) out.push(numberOf(e));
  return out;
}

/** Fills `into` from a list of `type`/`value` records, each value read by `read`; a later record of a type wins. */
export function fillAttrs<T>(into: Map<number, T>, list: unknown, read: (v: unknown) => T): Map<number, T> {
  for (const e of listOf(list)) {
    const r = fieldsOf(e);
    if (hasNumber(r.type)) into.set(numberOf(r.type), read(r.value));
  }
  return into;
}

/** A type-to-value map from a list of `type`/`value` records; a later record of a type wins. */
export function attrMap(list: unknown): Map<number, number> {
  return fillAttrs(new Map<number, number>(), list, (v) => numberOf(v));
}
