import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createNetServer } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { FetchHttpClient } from "../../../../src/framework/net/http/FetchHttpClient";
import { HttpError } from "../../../../src/framework/net/http/HttpClient";

interface Seen {
  method: string;
  url: string;
  type: string;
  body: string;
}

/** A loopback server that records each request and lets the test pick the answer. */
function server(answer: (req: IncomingMessage, res: ServerResponse) => void) {
  const seen: Seen[] = [];
  const srv: Server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => {
      body += c.toString("utf8");
    });
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", type: req.headers["content-type"] ?? "", body });
      answer(req, res);
    });
  });
  return {
    seen,
    start: () =>
      new Promise<string>((resolve) =>
        srv.listen(0, "127.0.0.1", () => {
          const a = srv.address();
          resolve(`http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`);
        }),
      ),
    stop: () =>
      new Promise<void>((resolve) => {
        srv.close(() => resolve());
        srv.closeAllConnections();
      }),
  };
}

/** A loopback port nothing listens on. */
async function deadPort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", () => resolve()));
  const a = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return typeof a === "object" && a ? a.port : 0;
}

describe("FetchHttpClient on loopback", () => {
  let srv: ReturnType<typeof server>;
  let base: string;
  const http = new FetchHttpClient();

  beforeEach(async () => {
    srv = server((req, res) => {
      if (req.url?.startsWith("/hang")) return;
      if (req.url?.startsWith("/cut")) {
        req.socket.destroy();
        return;
      }
      res.writeHead(req.url?.startsWith("/missing") ? 404 : 200, { "content-type": "text/plain" });
      res.end(`answer to ${req.method}`);
    });
    base = await srv.start();
  });

  afterEach(async () => {
    await srv.stop();
  });

  it("sends a GET with its query appended and resolves with the status and text", async () => {
    const res = await http.request({ method: "GET", url: `${base}/api/a?x=1`, query: { y: "推荐" }, timeoutMs: 2000 });
    expect(res).toEqual({ status: 200, text: "answer to GET" });
    expect(srv.seen).toEqual([{ method: "GET", url: "/api/a?x=1&y=%E6%8E%A8%E8%8D%90", type: "", body: "" }]);
  });

  it.each([
    ["a JSON body", { json: { a: 1, b: "二" } }, "application/json; charset=utf-8", '{"a":1,"b":"二"}'],
    ["a form body", { form: { a: "1", b: "x y" } }, "application/x-www-form-urlencoded; charset=utf-8", "a=1&b=x+y"],
  ])("sends a POST with %s", async (_what, body, type, text) => {
    await http.request({ method: "POST", url: `${base}/api/p`, timeoutMs: 2000, ...body });
    expect(srv.seen).toEqual([{ method: "POST", url: "/api/p", type, body: text }]);
  });

  it("resolves with a status outside 2xx: judging it is the caller's work", async () => {
    expect(await http.request({ method: "GET", url: `${base}/missing`, timeoutMs: 2000 })).toEqual({
      status: 404,
      text: "answer to GET",
    });
  });

  it("rejects with a timeout HttpError when the server does not answer in time", async () => {
    await expect(http.request({ method: "GET", url: `${base}/hang`, timeoutMs: 80 })).rejects.toEqual(
      new HttpError("timeout", "no answer within 80 ms"),
    );
  });

  it("rejects with a network HttpError when the port refuses", async () => {
    const port = await deadPort();
    await expect(http.request({ method: "GET", url: `http://127.0.0.1:${port}/a`, timeoutMs: 2000 })).rejects.toEqual(
      new HttpError("network", "connection refused"),
    );
  });

  it("rejects with a network HttpError when the server cuts the connection", async () => {
    await expect(http.request({ method: "GET", url: `${base}/cut`, timeoutMs: 2000 })).rejects.toMatchObject({
      name: "HttpError",
      reason: "network",
    });
  });

  it.each([
    ["not an address", () => "nope?token=secret-1", undefined],
    ["an unknown scheme", () => "ftp://127.0.0.1/a?token=secret-1", undefined],
    ["a GET with a body", () => `${base}/a?token=secret-1`, { a: 1 }],
  ])("rejects %s as a request fault without quoting the address", async (_what, url, json) => {
    const failure = await http.request({ method: "GET", url: url(), json, timeoutMs: 2000 }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: "HttpError", reason: "request" });
    expect((failure as Error).message).not.toContain("secret-1");
    expect(srv.seen).toEqual([]);
  });

  it("rejects a JSON body that cannot be written, without sending anything", async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(http.request({ method: "POST", url: `${base}/p`, json: loop, timeoutMs: 2000 })).rejects.toMatchObject(
      { reason: "request" },
    );
    expect(srv.seen).toEqual([]);
  });

  it("journals every exchange, answered or not, as http", async () => {
    await http.request({ method: "GET", url: `${base}/api/a`, query: { sign: "s-1" }, timeoutMs: 2000 });
    await http.request({ method: "GET", url: `${base}/hang`, timeoutMs: 50 }).catch(() => {});
    expect(Journal.of("http").map((e) => [e.name, e.data])).toEqual([
      [
        "GET /api/a",
        { method: "GET", url: `${base}/api/a`, query: { sign: "***" }, status: 200, reply: "answer to GET" },
      ],
      [
        "GET /hang",
        { method: "GET", url: `${base}/hang`, error: { reason: "timeout", message: "no answer within 50 ms" } },
      ],
    ]);
  });
});
