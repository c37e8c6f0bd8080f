// Small readers of unknown values, shared by every layer.

/** Whether `v` is a non-null object (lists included). */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null;
}

/** Whether `v` is a non-null object that is not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A list as it is, or an empty list for anything else. */
export function listOf<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** A record's own fields, or an empty record for anything that is not one (lists included). */
export function fieldsOf(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** Any value as text; a value that String refuses (a prototype-less object) as its tag. */
export function textOf(v: unknown): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** The text of a thrown value: an error's message, anything else as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : textOf(e);
}

/** The class name an object shows in log lines; "Object" for a plain one, "object" when it has none. */
export function classNameOf(o: object): string {
  const ctor = (o as { constructor?: unknown }).constructor;
  return typeof ctor === "function" && ctor.name !== "" ? ctor.name : "object";
}
