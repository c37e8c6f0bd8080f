/*
 * Tests the helpers around an HTTP request without opening a connection: building the address,
 * reading its path, choosing the timeout and writing the journal entry. The journal tests call
 * recordHttp directly with a request and either a reply or an HttpError, then read the entries
 * back under http.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import {
  DEFAULT_TIMEOUT_MS,
  HttpError,
  pathOf,
  recordHttp,
  timeoutOf,
  urlWithQuery,
} from "../../../../src/framework/net/http/HttpClient";

describe("urlWithQuery", () => {
  // Rows cover the joints: an address that already has a query gets &, one that ends in ? gets no
  // extra separator, and the pairs go in front of a fragment, because what follows # is not sent
  // to a server.
  it.each([
    ["http://h/a", undefined, "http://h/a"],
    ["http://h/a", {}, "http://h/a"],
    ["http://h/a", { x: "1", y: "a b&c" }, "http://h/a?x=1&y=a%20b%26c"],
    ["http://h/a?k=v", { x: "1" }, "http://h/a?k=v&x=1"],
    ["http://h/a?", { x: "1" }, "http://h/a?x=1"],
    ["http://h/a#top", { x: "推荐" }, "http://h/a?x=%E6%8E%A8%E8%8D%90#top"],
  ])("appends to %j the pairs %j as %j", (url, query, expected) => {
    expect(urlWithQuery(url, query)).toBe(expected);
  });
});

describe("pathOf", () => {
  // An address with no path reads as /, even when a query follows the host directly. A bare path
  // is accepted too, and empty input stays empty.
  it.each([
    ["http://127.0.0.1:8787/api/recommend?account=a", "/api/recommend"],
    ["https://h.example", "/"],
    ["https://h.example?x=1", "/"],
    ["/api/bulletin?x=1", "/api/bulletin"],
    ["", ""],
  ])("reads the path of %j as %j", (url, expected) => {
    expect(pathOf(url)).toBe(expected);
  });
});

describe("timeoutOf", () => {
  // Only a positive finite number counts as a timeout; zero, negatives, NaN and infinity fall back
  // to the default instead of ending at once or never.
  it.each([
    [250, 250],
    [0, DEFAULT_TIMEOUT_MS],
    [-5, DEFAULT_TIMEOUT_MS],
    [Number.NaN, DEFAULT_TIMEOUT_MS],
    [Number.POSITIVE_INFINITY, DEFAULT_TIMEOUT_MS],
  ])("takes %j as a timeout of %j ms", (ms, expected) => {
    expect(timeoutOf(ms)).toBe(expected);
  });
});

describe("recordHttp", () => {
  // Masking goes by key at any depth shown here, and the reply text is parsed first so that its
  // keys can be seen. For pf_content the whole nested object gives way to ***, while user_name
  // stays readable.
  it("journals an answered request by method and path, secrets of query, body and reply masked", () => {
    recordHttp(
      {
        method: "POST",
        url: "http://h/api/login_web",
        query: { channel: "3", token: "t-1" },
        json: { user_id: "u", authorize_code: "code-1" },
        timeoutMs: 100,
      },
      { status: 200, text: '{"status":1,"data":{"token":"t-2","pf_content":{"k":"v"},"user_name":"n"}}' },
    );
    expect(Journal.of("http")).toMatchObject([
      {
        name: "POST /api/login_web",
        data: {
          method: "POST",
          url: "http://h/api/login_web",
          query: { channel: "3", token: "***" },
          json: { user_id: "u", authorize_code: "***" },
          status: 200,
          reply: { status: 1, data: { token: "***", pf_content: "***", user_name: "n" } },
        },
      },
    ]);
  });

  // Text that does not parse has no keys to go by, yet token=abc inside it is still masked as
  // token=***.
  it("journals a reply that is not JSON as its text, and a failure by its reason", () => {
    const req = { method: "GET", url: "http://h/api/x", timeoutMs: 100 } as const;
    recordHttp(req, { status: 500, text: "<html>token=abc</html>" });
    recordHttp(req, new HttpError("timeout", "no answer within 100 ms"));
    expect(Journal.of("http").map((e) => e.data)).toEqual([
      { method: "GET", url: "http://h/api/x", status: 500, reply: "<html>token=***</html>" },
      { method: "GET", url: "http://h/api/x", error: { reason: "timeout", message: "no answer within 100 ms" } },
    ]);
  });

  it("journals a form body and keeps nothing while the journal is off", () => {
    recordHttp(
      { method: "POST", url: "http://h/up", form: { game_key: "k", a: "1" }, timeoutMs: 1 },
      { status: 200, text: "" },
    );
    // The switch is shared by all users of Journal, so it is turned back on before the entries are
    // read. The GET in between must leave no trace, which is why one entry is expected.
    Journal.enabled = false;
    recordHttp({ method: "GET", url: "http://h/x", timeoutMs: 1 }, { status: 200, text: "" });
    Journal.enabled = true;
    expect(Journal.of("http").map((e) => e.data)).toEqual([
      { method: "POST", url: "http://h/up", form: { game_key: "***", a: "1" }, status: 200, reply: "" },
    ]);
  });
});
