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

/** A finite number, or the number of numeric text; 0 for anything else (blank text included). */
export function finiteOf(v: unknown): number {
  return finiteOr(v, 0);
}

/** As `finiteOf`, with `fallback` for anything that gives no finite number. */
export function finiteOr<T>(v: unknown, fallback: T): number | T {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** The number of a wire value (a number, or an 8- or 16-bit value object's `value`), finite; else 0. */
export function wireNumberOf(v: unknown): number {
  const n = isObject(v) && "value" in v ? v.value : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** As `wireNumberOf`, numeric text included (a design record may hold either). */
export function looseNumberOf(v: unknown): number {
  const n = isObject(v) && "value" in v ? v.value : v;
  return typeof n === "string" ? finiteOf(n) : wireNumberOf(n);
}

/** Any value as text; a value that String refuses (a prototype-less object) as its tag. */
export function textOf(v: unknown): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** A value's JSON text; `fallback` when it has none (absent, a function, a cycle, a bigint). */
export function jsonText(v: unknown, fallback = ""): string {
  try {
    return JSON.stringify(v) ?? fallback;
  } catch {
    return fallback;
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
