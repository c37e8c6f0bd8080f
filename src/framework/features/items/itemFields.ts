import { isRecord } from "../../../engine/core/values";
import { BaseInt } from "../../net/int/BaseInt";

/** A server record as the item value objects read it: any object, fields unknown. */
export type ServerFields = Readonly<Record<string, unknown>>;

/** An attribute as the item value objects keep it: the attribute id and its value. */
export interface ItemAttr {
  type: number;
  value: number;
}

import { fieldsOf, listOf } from "../../../engine/core/values";

export { fieldsOf, listOf };

/** A number, the `value` of an integer value object, or `fallback` for anything else. */
export function numberOf(v: unknown, fallback = 0): number {
  const n = v instanceof BaseInt ? v.value : isRecord(v) && typeof v.value === "number" ? v.value : v;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

/** Attribute records {type (a number or an integer value object), value} as plain pairs. */
export function attrsOf(v: unknown): ItemAttr[] {
  return listOf(v).map((a) => {
    const f = fieldsOf(a);
    return { type: numberOf(f.type), value: numberOf(f.value) };
  });
}
