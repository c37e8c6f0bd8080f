import { Int64 } from "../../net/int/Int64";

// The guild records read server records leniently: a decoded message always carries every field,
// but records built by hand (tests, tools) may leave some out, and a missing field reads as its default.

// `intOf`: the number of an 8- or 16-bit field (its `value`) or a plain finite number, else 0.
export { fieldsOf, listOf, wireNumberOf as intOf } from "../../../engine/core/values";

/** A `number` field; anything else reads as 0. */
export function numOf(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A `string` field; anything else reads as "". */
export function stringOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** The decimal text of a 64-bit id (an `Int64`, its text, or a whole number); "0" when absent. */
export function idOf(v: unknown): string {
  if (v instanceof Int64) return v.toString();
  if (typeof v === "string") return v === "" ? "0" : v;
  if (typeof v === "number" && Number.isFinite(v)) return Int64.fromNumber(Math.trunc(v)).toString();
  return "0";
}
