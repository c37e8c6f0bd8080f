import { Journal } from "../../core/Journal";

export type HttpMethod = "GET" | "POST";

/** One HTTP exchange to make. `json` and `form` are bodies: give at most one (`json` wins). */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** The address without the `query` pairs (it may carry a query of its own). */
  readonly url: string;
  /** Pairs appended to the address's query. */
  readonly query?: Readonly<Record<string, string>>;
  /** A body sent as JSON text. */
  readonly json?: unknown;
  /** A body sent as URL-encoded form fields. */
  readonly form?: Readonly<Record<string, string>>;
  /** How long the whole exchange may take, the body included. */
  readonly timeoutMs: number;
  /** The most bytes of reply body taken; a longer body fails the request. `DEFAULT_MAX_REPLY_BYTES` when absent. */
  readonly maxBytes?: number;
}

/** What came back: any HTTP status, and the body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

/** The seam under the web-API client: one real implementation over `fetch`, one in-process stand-in. */
export interface HttpClient {
  /** Resolves with any answer the server gave; rejects with an `HttpError` when none arrived. */
  request(req: HttpRequest): Promise<HttpResponse>;
}

/**
 * Why no answer arrived: `timeout` (the time ran out), `network` (refused, reset, dropped),
 * `request` (the request itself could not be made: a bad address, a body that is not JSON),
 * `redirect` (sent to another origin, or redirected too often) or `too-large` (a body past the bound).
 */
export type HttpFailure = "timeout" | "network" | "request" | "redirect" | "too-large";

export class HttpError extends Error {
  constructor(
    readonly reason: HttpFailure,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** The timeout used when a request names none that can be used. */
export const DEFAULT_TIMEOUT_MS = 10000;

/** The bound of a reply body when a request names none: 4 MB. */
export const DEFAULT_MAX_REPLY_BYTES = 4 * 1024 * 1024;

/** `bytes` when it is a usable bound, otherwise the default. */
export function maxBytesOf(bytes: number | undefined): number {
  return bytes !== undefined && Number.isFinite(bytes) && bytes > 0 ? bytes : DEFAULT_MAX_REPLY_BYTES;
}

/** The failure of a reply body past `max` bytes, the same from every client. */
export function replyTooLarge(max: number): HttpError {
  return new HttpError("too-large", `the reply passes the bound of ${max} bytes`);
}

/** `ms` when it is a usable timeout, otherwise the default. */
export function timeoutOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
}

/** The address with `query` appended, in the order of its keys. */
export function urlWithQuery(url: string, query: Readonly<Record<string, string>> | undefined): string {
  if (!query) return url;
  const pairs = Object.entries(query);
  if (pairs.length === 0) return url;
  const text = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
  const hash = url.indexOf("#");
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? "" : url.slice(hash);
  const sep = !head.includes("?") ? "?" : head.endsWith("?") || head.endsWith("&") ? "" : "&";
  return `${head}${sep}${text}${tail}`;
}

/** The path of an address ("/api/recommend"), or the address itself when it has none to read. */
export function pathOf(url: string): string {
  const m = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  if (!m) return url.split(/[?#]/)[0] ?? url;
  return m[1] === "" || m[1] === undefined ? "/" : m[1];
}

/**
 * Journals one finished exchange as `http`, named by method and path. The reply is kept parsed
 * when it is JSON, so the journal's masking reaches secrets nested in it (a `pf_content` object
 * inside a text would slip past a text scan).
 */
export function recordHttp(req: HttpRequest, outcome: HttpResponse | HttpError): void {
  if (!Journal.enabled) return;
  const data: Record<string, unknown> = { method: req.method, url: req.url };
  if (req.query) data.query = req.query;
  if (req.json !== undefined) data.json = req.json;
  else if (req.form) data.form = req.form;
  if (outcome instanceof HttpError) {
    data.error = { reason: outcome.reason, message: outcome.message };
  } else {
    data.status = outcome.status;
    data.reply = replyOf(outcome.text);
  }
  Journal.record("http", `${req.method} ${pathOf(req.url)}`, data);
}

function replyOf(text: string): unknown {
  const head = text.trimStart()[0];
  if (head !== "{" && head !== "[") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
