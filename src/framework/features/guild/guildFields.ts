import { BaseInt } from "../../net/int/BaseInt";
import { Int64 } from "../../net/int/Int64";

// The guild records read server records leniently: a decoded message always carries every field,
// but records built by hand (tests, tools) may leave some out, and a missing field reads as its default.

/** The number of an 8- or 16-bit field (its `value`), a plain finite number as it is, else 0. */
export function intOf(v: unknown): number {
  if (v instanceof BaseInt) return Number.isFinite(v.value) ? v.value : 0;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "object" && v !== null && "value" in v) {
    const inner = (v as { value: unknown }).value;
    return typeof inner === "number" && Number.isFinite(inner) ? inner : 0;
  }
  return 0;
}

/** A `number` field; anything else reads as 0. */
export function numOf(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A `string` field; anything else reads as "". */
export function textOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** The decimal text of a 64-bit id (an `Int64`, its text, or a whole number); "0" when absent. */
export function idOf(v: unknown): string {
  if (v instanceof Int64) return v.toString();
  if (typeof v === "string") return v === "" ? "0" : v;
  if (typeof v === "number" && Number.isFinite(v)) return Int64.fromNumber(Math.trunc(v)).toString();
  return "0";
}

export { listOf } from "../../../engine/core/values";

/** A plain record (a design row or a server record), or null. */
export function recordOf(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
