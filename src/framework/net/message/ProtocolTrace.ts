import { LogUtil } from "../../services/LogUtil";
import { BaseInt } from "../int/BaseInt";
import { Int64 } from "../int/Int64";
import { BaseSocketData } from "./BaseSocketData";

/** Field names whose values never reach a log line, at any depth. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  "sign",
  "authorize_code",
  "token",
  "access_token",
  "sdk_access_token",
  "pf_content",
  "gameKey",
]);

const MASK = "***";
const MAX_DEPTH = 40;

/** The message trace: one log line per message with its fields, secrets masked. */
export class ProtocolTrace {
  static print(id: number, name: string, msg: unknown): void {
    LogUtil.log(ProtocolTrace.format(id, name, msg));
  }

  static format(id: number, name: string, msg: unknown): string {
    return `${name}(${id}) ${JSON.stringify(ProtocolTrace.redact(msg)) ?? ""}`;
  }

  /**
   * A plain copy of `msg` for printing: value objects become their numbers (an Int64 its decimal
   * text), a message or record its declared fields, and every secret field "***".
   */
  static redact(msg: unknown): unknown {
    return redactValue(msg, 0, new Set());
  }
}

function redactValue(v: unknown, depth: number, seen: Set<object>): unknown {
  if (v === null || typeof v !== "object") {
    return typeof v === "function" || typeof v === "symbol" || typeof v === "bigint" ? String(v) : v;
  }
  if (v instanceof Int64) return v.toString();
  if (v instanceof BaseInt) return v.value;
  if (seen.has(v) || depth >= MAX_DEPTH) return "[…]";
  seen.add(v);
  try {
    if (Array.isArray(v)) return v.map((e) => redactValue(e, depth + 1, seen));
    const src = v as Record<string, unknown>;
    const keys = v instanceof BaseSocketData ? v.gPropertySortList : Object.keys(v);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = SECRET_FIELDS.has(key) ? MASK : redactValue(src[key], depth + 1, seen);
      // A plain define, so a key such as "__proto__" stays a key of the copy.
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return out;
  } finally {
    seen.delete(v);
  }
}
