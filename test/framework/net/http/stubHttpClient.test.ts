/*
 * Tests the HTTP client that answers from a script instead of the network. Routes are registered
 * with on, and requests are matched by method and path, falling back to a handler or a 404. The
 * tests hold it to the manners of the real client: asynchronous answers, the same kinds of error,
 * the size bound and the journal. Timeouts run on Engine time, so those tests move the clock
 * themselves and let pending promises settle between steps.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { HttpError, type HttpRequest } from "../../../../src/framework/net/http/HttpClient";
import { StubHttpClient } from "../../../../src/framework/net/http/StubHttpClient";

const get = (url: string, timeoutMs = 1000): HttpRequest => ({ method: "GET", url, timeoutMs });

/** Lets the client's microtasks and promise chains run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("StubHttpClient", () => {
  it("answers a scripted route by method and path, each request taking the next answer and the last repeating", async () => {
    const http = new StubHttpClient().on("GET", "/a", { status: 200, text: "one" }, { status: 201, text: "two" });
    const texts: string[] = [];
    // The changing query shows that matching looks at the path alone. There are two answers for
    // three requests, so the third gets the second answer again.
    for (let i = 0; i < 3; i++) texts.push((await http.request(get(`http://h:1/a?i=${i}`))).text);
    expect(texts).toEqual(["one", "two", "two"]);
    expect(http.requestsTo("/a").map((r) => r.url)).toEqual([
      "http://h:1/a?i=0",
      "http://h:1/a?i=1",
      "http://h:1/a?i=2",
    ]);
  });

  // The bound counts UTF-8 bytes: the last text has 4 characters of 3 bytes, 12 in all, and is
  // refused at 9 although its length is 4.
  it.each([
    ["at the bound", "a".repeat(9), 9, "taken"],
    ["one byte past it", "a".repeat(10), 9, "refused"],
    ["past it in UTF-8 bytes only", "二二二二", 9, "refused"],
  ])("takes or refuses a reply %s, as the real client does", async (_what, text, maxBytes, verdict) => {
    const http = new StubHttpClient().on("GET", "/a", { status: 200, text });
    const outcome = await http.request({ ...get("http://h/a"), maxBytes }).catch((e: unknown) => e);
    expect(outcome).toEqual(
      verdict === "taken" ? { status: 200, text } : new HttpError("too-large", "the reply passes the bound of 9 bytes"),
    );
  });

  it("answers unscripted requests through the fallback handler, or with HTTP 404 without one", async () => {
    const seen: string[] = [];
    // The fallback receives the whole request, so it can decide by method and address.
    const withFallback = new StubHttpClient((req) => {
      seen.push(`${req.method} ${req.url}`);
      return StubHttpClient.json({ ok: true });
    });
    expect(await withFallback.request(get("http://h/x"))).toEqual({ status: 200, text: '{"ok":true}' });
    expect(seen).toEqual(["GET http://h/x"]);
    expect(await new StubHttpClient().request(get("http://h/x"))).toEqual({ status: 404, text: "" });
  });

  it("answers on a later microtask, never during the call", async () => {
    const http = new StubHttpClient().on("GET", "/a", { status: 200, text: "" });
    let done = false;
    const p = http.request(get("http://h/a")).then(() => {
      done = true;
    });
    // Checked before any await: an answer given during the call itself would let callers depend on
    // an order that a real network never gives.
    expect(done).toBe(false);
    await p;
    expect(done).toBe(true);
  });

  it("replaces a route scripted again", async () => {
    const http = new StubHttpClient()
      .on("POST", "/a", { status: 200, text: "old" })
      .on("POST", "/a", { status: 200, text: "new" });
    expect((await http.request({ method: "POST", url: "http://h/a", timeoutMs: 10 })).text).toBe("new");
    // The route was scripted for POST, so a GET to the same path is unscripted and ends in the
    // default 404.
    expect((await http.request(get("http://h/a"))).status).toBe(404);
  });

  it.each([
    ["a refused connection", StubHttpClient.refused, "connection refused"],
    ["a dropped connection", { fail: "network" as const }, "the connection was dropped"],
  ])("rejects %s with a network HttpError", async (_what, answer, message) => {
    const http = new StubHttpClient().on("GET", "/a", answer);
    await expect(http.request(get("http://h/a"))).rejects.toEqual(new HttpError("network", message));
    // The second request shows that a scripted failure repeats just as a scripted reply does.
    await expect(http.request(get("http://h/a"))).rejects.toMatchObject({ reason: "network" });
  });

  // An exception in the handler must arrive as a rejection in the client's own error type, with
  // the cause in its message, and not escape from request.
  it("rejects with a network HttpError when the handler throws", async () => {
    const http = new StubHttpClient(() => {
      throw new Error("bug in the stub");
    });
    await expect(http.request(get("http://h/a"))).rejects.toEqual(
      new HttpError("network", "the stand-in server failed: bug in the stub"),
    );
  });

  it("times a stalled request out on engine time, not before its timeout", async () => {
    const http = new StubHttpClient().on("GET", "/slow", StubHttpClient.stall);
    let failure: unknown = null;
    // Not awaited, because the promise ends only when engine time reaches the timeout; waiting
    // here would block the test.
    http.request(get("http://h/slow", 500)).catch((e: unknown) => {
      failure = e;
    });
    // Lets the request get under way before the clock moves.
    await settle();
    Engine.advance(499, 499);
    await settle();
    // At 499 ms nothing may have happened yet; the tick of 1 ms below brings the total to exactly
    // 500.
    expect(failure).toBe(null);
    Engine.tick(1);
    await settle();
    expect(failure).toEqual(new HttpError("timeout", "no answer within 500 ms"));
    // The timer that fired must also be gone from the engine's list.
    expect(Engine.pendingTimers).toBe(0);
  });

  it("cancels the timeout once the answer is in", async () => {
    const http = new StubHttpClient().on("GET", "/a", { status: 200, text: "" });
    await http.request(get("http://h/a", 500));
    // A timer left behind would stay in the engine for 500 ms of its time and could fire for a
    // request that has long been answered.
    expect(Engine.pendingTimers).toBe(0);
  });

  it("journals each request once, when it ends, with its secrets masked", async () => {
    const http = new StubHttpClient()
      .on("GET", "/a", { status: 200, text: '{"status":1,"data":{"access_token":"secret-a"}}' })
      .on("GET", "/b", StubHttpClient.refused);
    // The token sits in the query and another secret in the reply, so masking is checked on both
    // sides of one exchange.
    await http.request({ ...get("http://h/a"), query: { token: "secret-t", channel: "1" } });
    await http.request(get("http://h/b")).catch(() => {});
    expect(Journal.of("http").map((e) => [e.name, e.data])).toEqual([
      [
        "GET /a",
        {
          method: "GET",
          url: "http://h/a",
          query: { token: "***", channel: "1" },
          status: 200,
          reply: { status: 1, data: { access_token: "***" } },
        },
      ],
      ["GET /b", { method: "GET", url: "http://h/b", error: { reason: "network", message: "connection refused" } }],
    ]);
  });
});
