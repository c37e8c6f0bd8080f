import { isRecord } from "../engine/core/values";
import { Int64 } from "../framework/net/int/Int64";

/** Launch options of the mini-game hosts, as `SDKModel.getLaunchOptionsSync` gives them. */
export type LaunchOptions = Record<string, unknown> | undefined;

/** `sdk_channel` when the launch options name no channel. */
export const NO_SDK_CHANNEL = "other";

/** Launch scenes of players who arrive from a host's recommended stream. */
const RECOMMENDED_SCENE_TEXTS: readonly string[] = ["023041", "103041"];
const RECOMMENDED_SCENE_NUMBERS: readonly number[] = [23041, 103041];

/**
 * URI percent-encoding as `encodeURI` does it, except that a lone surrogate (which `encodeURI`
 * throws on) goes as U+FFFD: launch options come from outside and must not break the login.
 */
export function uriEncode(text: string): string {
  return encodeURI(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD"));
}

/** The fourth post-login parameter: the launch options as URI-encoded JSON, or "0" without them. */
export function launchOptionsParam(options: LaunchOptions): string {
  if (options === undefined || options === null) return "0";
  let json: string | undefined;
  try {
    json = JSON.stringify(options);
  } catch {
    // A cycle or a value JSON refuses: the options cannot be told, as if there were none.
    return "0";
  }
  return json === undefined ? "0" : uriEncode(json);
}

function queryOf(options: LaunchOptions): Record<string, unknown> | undefined {
  const query: unknown = isRecord(options) ? options.query : undefined;
  return isRecord(query) ? query : undefined;
}

/** `sdk_channel`: the launch query's `channel` as text, else "other". */
export function sdkChannelOf(options: LaunchOptions): string {
  const channel = queryOf(options)?.channel;
  if (typeof channel === "string") return channel;
  if (typeof channel === "number" || typeof channel === "boolean") return String(channel);
  return NO_SDK_CHANNEL;
}

const DECIMAL_INT = /^-?\d{1,19}$/;

/** Whether decimal digits (an optional "-" first) lie in the signed 64-bit range. */
function inInt64Range(text: string): boolean {
  const negative = text.startsWith("-");
  const digits = (negative ? text.slice(1) : text).replace(/^0+(?=\d)/, "");
  const limit = negative ? Int64.MIN_VALUE_TEXT.slice(1) : Int64.MAX_VALUE_TEXT;
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
}

/**
 * The inviting player of a share link (`query.origin_id`) as decimal text, or "" when absent or
 * not an in-range decimal integer: the link is outside input and parses to 0 then.
 */
export function originIdText(options: LaunchOptions): string {
  const id = queryOf(options)?.origin_id;
  if (typeof id === "number") return Number.isSafeInteger(id) ? String(id) : "";
  if (typeof id !== "string") return "";
  const text = id.trim();
  return DECIMAL_INT.test(text) && inInt64Range(text) ? text : "";
}

/** `C_ACCOUNT_LOGIN.player_id`: the inviting player, 0 when there is none. */
export function originPlayerId(options: LaunchOptions): Int64 {
  return Int64.parseInt64(originIdText(options));
}

/** Whether the launch scene marks a player from a host's recommended stream; a text must match exactly. */
export function isRecommendedStreamScene(scene: unknown): boolean {
  if (typeof scene === "string") return RECOMMENDED_SCENE_TEXTS.includes(scene);
  if (typeof scene === "number") return RECOMMENDED_SCENE_NUMBERS.includes(scene);
  return false;
}
