import { errorText } from "../../../engine/core/values";
import {
  type HttpClient,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  recordHttp,
  timeoutOf,
  urlWithQuery,
} from "./HttpClient";

/** The real client: the global `fetch`, the whole exchange bounded by `AbortSignal.timeout`. */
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
  const init: RequestInit = { method: req.method, signal: AbortSignal.timeout(timeoutMs) };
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
  const res = await fetch(urlWithQuery(req.url, req.query), init);
  // The body is read under the same signal: a server that stalls mid-body times out too.
  const text = await res.text();
  return { status: res.status, text };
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
