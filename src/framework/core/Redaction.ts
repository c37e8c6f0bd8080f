/**
 * The one place where secrets are masked before anything is kept or printed: journal entries of
 * every kind, log lines, console capture and the message trace all pass through here.
 */

/** Message and web fields whose values are secrets, as the wire names them. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  "sign",
  "authorize_code",
  "token",
  "access_token",
  "sdk_access_token",
  "pf_content",
  "gameKey",
  // The channel SDK's session id logs a player in at the web API.
  "session_id",
]);

/** Settings whose values are deployment secrets (`Config` names them from here). */
export const SECRET_SETTINGS: readonly string[] = ["DefaultSign", "gameKey"];

/** What a secret value is printed as. */
export const MASK = "***";

/**
 * The secret names compared without case, "_" or "-", so `accessToken`, `access_token` and
 * `Access-Token` are one name.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_FIELDS, ...SECRET_SETTINGS].map(normalKey));

function normalKey(key: string): string {
  return key.replace(/[-_]/g, "").toLowerCase();
}

// Field names repeat across every copy; the answer is cached, within a bound.
const verdicts = new Map<string, boolean>();
const MAX_VERDICTS = 4096;

/** Whether the value under `key` is a secret. */
export function isSecretKey(key: string): boolean {
  let secret = verdicts.get(key);
  if (secret === undefined) {
    secret = SECRET_KEYS.has(normalKey(key));
    if (verdicts.size >= MAX_VERDICTS) verdicts.clear();
    verdicts.set(key, secret);
  }
  return secret;
}

/**
 * A name followed by `=` or `:` and a value: `?sign=abc&x=1`, `token=abc`, `"token":"abc"`,
 * `token: abc`. The value is a quoted text or runs to the next blank or separator. A name is at
 * most 64 characters (no secret name is longer): an unbounded one made every position of a long
 * word read to the word's end, a time square in its length.
 */
const PAIR = /(["']?)([A-Za-z_][\w-]{0,63})\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s"'&,;#{}[\]()<>]+)/g;

/** `text` with the value after every secret name masked. */
export function redactText(text: string): string {
  if (!text.includes("=") && !text.includes(":")) return text;
  let out = "";
  let from = 0;
  PAIR.lastIndex = 0;
  for (let m = PAIR.exec(text); m !== null; m = PAIR.exec(text)) {
    const [, quote = "", key = "", sep = "", value = ""] = m;
    const valueAt = m.index + 2 * quote.length + key.length + sep.length;
    if (!isSecretKey(key)) {
      // The value may itself hold pairs (`https://h/?sign=…`, a quoted text): read on inside it.
      PAIR.lastIndex = valueAt;
      continue;
    }
    const q = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : "";
    out += `${text.slice(from, valueAt)}${q}${MASK}${q}`;
    from = valueAt + value.length;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** How much of a value a kept or printed copy holds. */
export interface TraceLimits {
  /** Items of a list kept; a longer list becomes its count and these first items. */
  readonly items: number;
  /** Characters of a text kept; a longer text is cut and notes its length. */
  readonly chars: number;
  /** Estimated bytes of one copy; past them the rest of the value is elided. */
  readonly bytes: number;
}

/** The limits of journal entries and printed lines. */
export const SUMMARY_LIMITS: TraceLimits = { items: 16, chars: 1024, bytes: 64 * 1024 };
const NO_LIMITS: TraceLimits = { items: Infinity, chars: Infinity, bytes: Infinity };

export interface TraceOptions {
  limits?: TraceLimits;
  /**
   * What becomes of a class instance that is neither a message nor a value with a plain form
   * (a view, a node): `keep` holds the object itself (the journal notes what happened to it,
   * not its state); `copy` copies its own fields like a plain object's.
   */
  live?: "keep" | "copy";
  /** The name the value is kept under (a journal entry's name, a storage key). */
  owner?: string;
}

export interface TraceCopy {
  readonly value: unknown;
  /** An estimate of what the copy holds in memory. */
  readonly bytes: number;
  /** Whether some of the value was left out. */
  readonly clipped: boolean;
}

type PlainForm = (v: object) => unknown;
const plainForms = new Map<abstract new (...args: never[]) => object, PlainForm>();

/** Teaches the copy how a value class prints (an Int64 as its decimal text). */
export function registerPlainForm<T extends object>(
  cls: abstract new (...args: never[]) => T,
  form: (v: T) => unknown,
): void {
  plainForms.set(cls, form as PlainForm);
}

/** A plain copy of `value` for printing, complete: every secret masked, nothing left out. */
export function redact(value: unknown): unknown {
  return traceCopy(value, { limits: NO_LIMITS, live: "copy" }).value;
}

/** A plain copy of `value` within the summary limits, for a printed line. */
export function summarize(value: unknown): unknown {
  return traceCopy(value, { limits: SUMMARY_LIMITS, live: "copy" }).value;
}

const ELIDED = "[…]";
const MAX_DEPTH = 40;
// Rough sizes on the heap: enough to weigh one entry against another.
const REF_BYTES = 8;
const OBJECT_BYTES = 32;
const TEXT_BYTES = 16;

interface Walk {
  readonly limits: TraceLimits;
  readonly live: "keep" | "copy";
  readonly seen: Set<object>;
  bytes: number;
  clipped: boolean;
}

/**
 * A copy of `value` fit to keep or print: secrets masked (by key at any depth, in the `value` of
 * a `{key, value}` record naming a secret, and after secret names inside texts), value objects
 * in their plain forms, a message as its declared fields, and what passes the limits summarised.
 * It reads no more of the value than it keeps.
 */
export function traceCopy(value: unknown, options: TraceOptions = {}): TraceCopy {
  const walk: Walk = {
    limits: options.limits ?? SUMMARY_LIMITS,
    live: options.live ?? "keep",
    seen: new Set(),
    bytes: 0,
    clipped: false,
  };
  const out =
    options.owner !== undefined && isSecretKey(options.owner) ? maskOwned(value, walk) : copyValue(value, 0, walk);
  return { value: out, bytes: walk.bytes, clipped: walk.clipped };
}

/** A value kept under a secret name: a primitive is masked whole, a record its `value`. */
function maskOwned(value: unknown, walk: Walk): unknown {
  if (value === undefined) return undefined;
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    walk.bytes += TEXT_BYTES;
    return MASK;
  }
  return copyValue(value, 0, walk, true);
}

function copyValue(v: unknown, depth: number, walk: Walk, maskValue = false): unknown {
  if (typeof v === "string") return copyText(v, walk);
  if (v === null || typeof v !== "object") {
    walk.bytes += REF_BYTES;
    if (typeof v === "function") return "[function]";
    return typeof v === "symbol" || typeof v === "bigint" ? String(v) : v;
  }
  if (walk.bytes > walk.limits.bytes || depth >= MAX_DEPTH) {
    walk.clipped = true;
    return ELIDED;
  }
  const form = plainFormOf(v);
  if (form) return copyValue(form(v), depth + 1, walk);
  if (walk.seen.has(v)) return ELIDED;
  // Bytes are numbers to print, and a kept buffer would hold all of them.
  if (v instanceof DataView) return `[DataView ${v.byteLength} bytes]`;
  if (ArrayBuffer.isView(v)) return copyList(v as unknown as ArrayLike<unknown>, depth, walk);
  const proto: unknown = Object.getPrototypeOf(v);
  const isMessage = Array.isArray((v as { gPropertySortList?: unknown }).gPropertySortList);
  if (!Array.isArray(v) && !isMessage && proto !== Object.prototype && proto !== null && walk.live === "keep") {
    walk.bytes += REF_BYTES;
    return v;
  }
  walk.seen.add(v);
  try {
    return Array.isArray(v) ? copyList(v, depth, walk) : copyRecord(v, isMessage, depth, walk, maskValue);
  } finally {
    walk.seen.delete(v);
  }
}

function plainFormOf(v: object): PlainForm | undefined {
  if (plainForms.size === 0) return undefined;
  for (const [cls, form] of plainForms) if (v instanceof cls) return form;
  return undefined;
}

function copyText(text: string, walk: Walk): string {
  const max = walk.limits.chars;
  if (text.length <= max) {
    walk.bytes += TEXT_BYTES + 2 * text.length;
    return redactText(text);
  }
  walk.clipped = true;
  // Masked whole first: a cut inside a secret's value would leave its head in clear.
  const kept = `${redactText(text).slice(0, max)}… (${text.length} chars)`;
  walk.bytes += TEXT_BYTES + 2 * kept.length;
  return kept;
}

function copyList(list: ArrayLike<unknown>, depth: number, walk: Walk): unknown {
  const max = walk.limits.items;
  const n = Math.min(list.length, max);
  walk.bytes += OBJECT_BYTES + REF_BYTES * n;
  const head: unknown[] = [];
  for (let i = 0; i < n; i++) head.push(copyValue(list[i], depth + 1, walk));
  if (list.length <= max) return head;
  walk.clipped = true;
  walk.bytes += OBJECT_BYTES;
  return { count: list.length, first: head };
}

function copyRecord(v: object, isMessage: boolean, depth: number, walk: Walk, maskValue: boolean): unknown {
  const src = v as Record<string, unknown>;
  const keys = isMessage ? (src.gPropertySortList as readonly string[]) : Object.keys(v);
  // A `{key, value}` pair whose key names a secret holds the secret in its value.
  const ownsSecret = maskValue || (typeof src.key === "string" && isSecretKey(src.key));
  walk.bytes += OBJECT_BYTES;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    if (walk.bytes > walk.limits.bytes) {
      walk.clipped = true;
      define(out, "…", `${keys.length - i} more fields`);
      break;
    }
    walk.bytes += REF_BYTES * 2;
    const secret = isSecretKey(key) || (ownsSecret && key === "value");
    define(out, key, secret ? MASK : copyValue(src[key], depth + 1, walk));
  }
  return out;
}

// "__proto__" is defined, so that it stays a key of the copy; any other key is stored, which keeps
// the copy a fast object.
function define(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}
