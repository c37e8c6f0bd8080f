import { errorText } from "../../../engine/core/values";
import {
  type HttpClient,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  maxBytesOf,
  recordHttp,
  replyTooLarge,
  timeoutOf,
  urlWithQuery,
} from "./HttpClient";

/** Same-origin redirects followed before the request fails. */
const MAX_REDIRECTS = 3;

const REDIRECTS: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * The real client: the global `fetch`, the whole exchange bounded by `AbortSignal.timeout`.
 * Redirects are followed by hand within the request's origin only: a web login's session id and
 * code must never reach another host. The body is read up to the request's byte bound.
 */
export class FetchHttpClient implements HttpClient {
  async request(req: HttpRequest): Promise<HttpResponse> {
    let outcome: HttpResponse | HttpError;
    try {
      outcome = await exchange(req);
    } catch (e) {
      outcome = toHttpError(e, req);
    }
    recordHttp(req, outcome);
    if (outcome instanceof HttpError) throw outcome;
    return outcome;
  }
}

async function exchange(req: HttpRequest): Promise<HttpResponse> {
  const timeoutMs = timeoutOf(req.timeoutMs);
  const init: RequestInit = { method: req.method, redirect: "manual", signal: AbortSignal.timeout(timeoutMs) };
  if (req.json !== undefined) {
    let body: string | undefined;
    try {
      body = JSON.stringify(req.json);
    } catch (e) {
      throw new HttpError("request", `the JSON body cannot be written: ${errorText(e)}`);
    }
    if (body === undefined) throw new HttpError("request", "the JSON body cannot be written");
    init.body = body;
    init.headers = { "content-type": "application/json; charset=utf-8" };
  } else if (req.form) {
    init.body = new URLSearchParams(req.form).toString();
    init.headers = { "content-type": "application/x-www-form-urlencoded; charset=utf-8" };
  }
  let url = urlWithQuery(req.url, req.query);
  let res = await fetch(url, init);
  for (let hops = 0; REDIRECTS.has(res.status); hops++) {
    await res.body?.cancel();
    const next = redirectTarget(url, res.headers.get("location"));
    if (hops >= MAX_REDIRECTS) throw new HttpError("redirect", `more than ${MAX_REDIRECTS} redirects`);
    // 303, and 301/302 after a POST, go on as a GET without the body, as browsers do.
    if (res.status === 303 || ((res.status === 301 || res.status === 302) && init.method === "POST")) {
      init.method = "GET";
      init.body = undefined;
      init.headers = undefined;
    }
    url = next;
    res = await fetch(url, init);
  }
  // The body is read under the same signal: a server that stalls mid-body times out too.
  const text = await boundedText(res, maxBytesOf(req.maxBytes));
  return { status: res.status, text };
}

/** The address a redirect names, when it stays within the origin of `from`. */
function redirectTarget(from: string, location: string | null): string {
  if (location === null || location === "") throw new HttpError("redirect", "a redirect without a location");
  let next: URL;
  try {
    next = new URL(location, from);
  } catch {
    throw new HttpError("redirect", "a redirect to an address that cannot be used");
  }
  if (next.origin !== new URL(from).origin) {
    throw new HttpError("redirect", "a redirect to another origin; not followed");
  }
  return next.href;
}

/** The body as UTF-8 text, refused as soon as it passes `max` bytes (by its length header or while read). */
async function boundedText(res: Response, max: number): Promise<string> {
  const declared = Number(res.headers.get("content-length") ?? Number.NaN);
  if (Number.isFinite(declared) && declared > max) {
    await res.body?.cancel();
    throw replyTooLarge(max);
  }
  if (!res.body) return "";
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let r = await reader.read(); !r.done; r = await reader.read()) {
    size += r.value.byteLength;
    if (size > max) {
      await reader.cancel();
      throw replyTooLarge(max);
    }
    chunks.push(r.value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder("utf-8").decode(all);
}

/** The reasons of `fetch` that blame the request, not the network. */
const BAD_REQUEST = /invalid url|failed to parse url|bad port|unknown scheme|cannot have body/i;

// Messages name the reason only: the address (with its query) may carry secrets.
function toHttpError(e: unknown, req: HttpRequest): HttpError {
  if (e instanceof HttpError) return e;
  const name = (e as { name?: unknown } | null)?.name;
  if (name === "TimeoutError" || name === "AbortError") {
    return new HttpError("timeout", `no answer within ${timeoutOf(req.timeoutMs)} ms`);
  }
  const cause = (e as { cause?: unknown } | null)?.cause;
  const code = (cause as { code?: unknown } | null)?.code;
  if (code === "ECONNREFUSED") return new HttpError("network", "connection refused");
  const why = cause instanceof Error ? cause.message : "";
  if (e instanceof TypeError && BAD_REQUEST.test(`${e.message} ${why}`)) {
    return new HttpError("request", `the address cannot be used${why ? `: ${why}` : ""}`);
  }
  if (why) return new HttpError("network", typeof code === "string" ? `${code}: ${why}` : why);
  return new HttpError("network", e instanceof TypeError ? "the request failed" : errorText(e));
}
