import { Engine } from "../../../engine/core/Engine";
import { errorText } from "../../../engine/core/values";
import { encodeUtf8 } from "../codec/utf8";
import {
  type HttpClient,
  HttpError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  maxBytesOf,
  pathOf,
  recordHttp,
  replyTooLarge,
  timeoutOf,
} from "./HttpClient";

/** No answer: the link failed the way a refused or dropped connection does. */
export interface StubNoAnswer {
  readonly fail: "network";
  readonly message?: string;
}

/** What the stand-in server gives one request. A promise that never settles is a server that stalls. */
export type StubAnswer = HttpResponse | StubNoAnswer;
export type StubHandler = (req: HttpRequest) => StubAnswer | Promise<StubAnswer>;

interface Route {
  readonly method: HttpMethod;
  readonly path: string;
  readonly answers: readonly (StubAnswer | StubHandler)[];
  taken: number;
}

/**
 * The in-process client: answers come from scripted routes (`on`) or from a handler given at
 * construction (a whole stand-in server, such as the web-API stub's `handle`), always on a later
 * microtask. The timeout runs on engine time, so a test that stalls a reply advances the clock
 * instead of sleeping. Every request is kept in `requests`, and journaled as the real client does.
 */
export class StubHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly routes: Route[] = [];

  /** `fallback` answers what no route scripts; without one such a request gets HTTP 404. */
  constructor(private readonly fallback?: StubHandler) {}

  /** A reply of `status` whose body is `value` as JSON text. */
  static json(value: unknown, status = 200): HttpResponse {
    return { status, text: JSON.stringify(value) ?? "" };
  }

  /** A refused or dropped connection. */
  static readonly refused: StubNoAnswer = { fail: "network", message: "connection refused" };

  /** A server that never answers: the request ends by its timeout. */
  static readonly stall: StubHandler = () => new Promise<StubAnswer>(() => {});

  /**
   * Scripts the answers to one method and path (the address's path, whatever its host): each
   * request takes the next answer, and the last one repeats. A later `on` for the same route
   * replaces it.
   */
  on(method: HttpMethod, path: string, ...answers: (StubAnswer | StubHandler)[]): this {
    const at = this.routes.findIndex((r) => r.method === method && r.path === path);
    const route: Route = { method, path, answers, taken: 0 };
    if (at >= 0) this.routes[at] = route;
    else this.routes.push(route);
    return this;
  }

  /** The requests made to one path, in order. */
  requestsTo(path: string): HttpRequest[] {
    return this.requests.filter((r) => pathOf(r.url) === path);
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: HttpResponse | HttpError) => {
        if (settled) return;
        settled = true;
        timer.cancel();
        recordHttp(req, outcome);
        if (outcome instanceof HttpError) reject(outcome);
        else resolve(outcome);
      };
      const ms = timeoutOf(req.timeoutMs);
      const timer = Engine.addTimer(ms, 0, 1, () => finish(new HttpError("timeout", `no answer within ${ms} ms`)));
      queueMicrotask(() => {
        this.answer(req).then(finish, (e: unknown) =>
          finish(new HttpError("network", `the stand-in server failed: ${errorText(e)}`)),
        );
      });
    });
  }

  private async answer(req: HttpRequest): Promise<HttpResponse | HttpError> {
    const path = pathOf(req.url);
    const route = this.routes.find((r) => r.method === req.method && r.path === path);
    let picked: StubAnswer | StubHandler | undefined;
    if (route && route.answers.length > 0) {
      picked = route.answers[Math.min(route.taken, route.answers.length - 1)];
      route.taken += 1;
    } else {
      picked = this.fallback;
    }
    if (picked === undefined) return { status: 404, text: "" };
    const answer = typeof picked === "function" ? await picked(req) : picked;
    if ("fail" in answer) return new HttpError("network", answer.message ?? "the connection was dropped");
    // The same bound as the real client, so a test's oversized reply fails the same way.
    const max = maxBytesOf(req.maxBytes);
    if (answer.text.length > max || encodeUtf8(answer.text).length > max) {
      return replyTooLarge(max);
    }
    return { status: answer.status, text: answer.text };
  }
}
