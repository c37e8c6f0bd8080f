// How the client reads the web API's replies: one status rule, one reading of ids and names.
import { isRecord } from "../../../engine/core/values";

/**
 * The one test of a web reply's envelope: success is the number 1 in `status`, nothing else (not
 * "1", true or [1]). Every reader of the web API's replies asks this; the WeChat code login alone
 * compares its `status` as text with "1".
 */
export function isWebSuccess(reply: unknown): reply is Record<string, unknown> & { status: 1 } {
  return isRecord(reply) && reply.status === 1;
}

/** An id or a name the web API sent as text or as a number: a non-empty text or a finite number as text; anything else absent. */
export function wireText(v: unknown): string | undefined {
  if (typeof v === "string") return v === "" ? undefined : v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}
