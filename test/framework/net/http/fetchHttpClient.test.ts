/*
 * Runs the real HTTP client against servers on the loopback address, with no outside network.
 * Three groups cover plain exchanges and failures, redirects, and the limit on reply size. Each
 * starts fresh servers on free ports before a test and stops them afterwards, so recorded requests
 * and byte counts belong to one test. A test picks the server's behaviour through the path it
 * requests, then checks both what the client returned and what reached the server.
 */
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
    // The request is recorded once its body is complete and before the answer is chosen, so a
    // request that is left hanging still shows up in seen.
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", type: req.headers["content-type"] ?? "", body });
      answer(req, res);
    });
  });
  return {
    seen,
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the base address comes from this promise.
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
        // close waits for open connections to end, so a request left hanging would keep stop from
        // resolving if its socket were not closed here.
        srv.closeAllConnections();
      }),
  };
}

/** A loopback port nothing listens on. */
async function deadPort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", () => resolve()));
  const a = probe.address();
  // The port is read before this step because address() gives null once the server is closed.
  // Waiting for the close makes sure that connections are refused by the time the port is
  // returned.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return typeof a === "object" && a ? a.port : 0;
}

describe("FetchHttpClient on loopback", () => {
  let srv: ReturnType<typeof server>;
  let base: string;
  const http = new FetchHttpClient();

  beforeEach(async () => {
    // The path selects the outcome: /hang never answers, /cut drops the socket before any header,
    // /missing gives 404 and the rest 200.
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
    // The existing x=1 stays and the new pair is joined with &. Each of the two characters takes
    // three UTF-8 bytes, hence six percent escapes.
    expect(srv.seen).toEqual([{ method: "GET", url: "/api/a?x=1&y=%E6%8E%A8%E8%8D%90", type: "", body: "" }]);
  });

  // A form writes the space as a plus sign, unlike the query of a URL, and both kinds of body name
  // their charset.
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

  // The message carries the limit of this request, so 80 here and in the expected text must change
  // together.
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

  // Addresses are functions because the table is built before beforeEach has set base. The token
  // in each query is a marker: it must not turn up in the error message, and no request may reach
  // the server.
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
    // An object that contains itself makes JSON.stringify throw, which must surface as a rejected
    // request rather than as a raw TypeError.
    loop.self = loop;
    await expect(http.request({ method: "POST", url: `${base}/p`, json: loop, timeoutMs: 2000 })).rejects.toMatchObject(
      { reason: "request" },
    );
    expect(srv.seen).toEqual([]);
  });

  // The query is journaled apart from the address with the sign value masked. A request that
  // failed has an error entry in place of status and reply.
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

describe("FetchHttpClient redirects", () => {
  let home: ReturnType<typeof server>;
  let away: ReturnType<typeof server>;
  let homeBase: string;
  let awayBase: string;
  const http = new FetchHttpClient();

  beforeEach(async () => {
    // Two servers on different ports are two origins, although the host is the same.
    away = server((_req, res) => res.end("away"));
    awayBase = await away.start();
    home = server((req, res) => {
      // The number in the path counts the redirects still to come: /hop/3 leads to /hop/2, /hop/1
      // and then /hop/0, which answers.
      const hop = /^\/hop\/(\d+)/.exec(req.url ?? "");
      if (req.url?.startsWith("/away")) {
        res.writeHead(302, { location: `${awayBase}/login?session_id=s-1` });
        res.end();
      } else if (hop && Number(hop[1]) > 0) {
        // 307 tells the client to repeat the method and body, which lets the test check that each
        // hop received the same JSON.
        res.writeHead(307, { location: `/hop/${Number(hop[1]) - 1}` });
        res.end();
      } else {
        res.end(`home ${req.method} ${req.url}`);
      }
    });
    homeBase = await home.start();
  });

  afterEach(async () => {
    await home.stop();
    await away.stop();
  });

  it("refuses a redirect to another origin without sending anything there", async () => {
    const failure = await http
      .request({ method: "POST", url: `${homeBase}/away`, json: { session_id: "s-1", code: "c-1" }, timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(failure).toEqual(new HttpError("redirect", "a redirect to another origin; not followed"));
    // The body holds credentials, so an error alone is not enough: the other server must have seen
    // no request at all.
    expect({ home: home.seen.length, away: away.seen.length }).toEqual({ home: 1, away: 0 });
  });

  it.each([
    [1, "ok"],
    [3, "ok"],
    [4, "refused"],
  ])("follows %i redirects within the origin: %s", async (hops, verdict) => {
    const outcome = await http
      .request({ method: "POST", url: `${homeBase}/hop/${hops}`, json: { a: 1 }, timeoutMs: 2000 })
      .catch((e: unknown) => e);
    if (verdict === "ok") {
      expect(outcome).toEqual({ status: 200, text: "home POST /hop/0" });
      // Following n redirects takes n + 1 requests, so three hops leave four identical bodies.
      expect(home.seen.map((s) => s.body)).toEqual(Array.from({ length: hops + 1 }, () => '{"a":1}'));
    } else {
      expect(outcome).toEqual(new HttpError("redirect", "more than 3 redirects"));
      // Starting at /hop/4, the client asks for 4, 3, 2 and 1. The reply to the fourth request is
      // the fourth redirect, and that one is not followed.
      expect(home.seen.length).toBe(4);
    }
  });
});

describe("FetchHttpClient reply bound", () => {
  const MB = 1024 * 1024;
  let srv: Server;
  let base: string;
  /** Bytes the server managed to hand to its socket before the client gave up. */
  let written = 0;
  const http = new FetchHttpClient();

  beforeEach(async () => {
    written = 0;
    srv = createServer((req, res) => {
      const size = Number(/size=(\d+)/.exec(req.url ?? "")?.[1] ?? 0);
      // With content-length the client could know the size from the headers; without it Node sends
      // the reply in chunks and the size shows only while reading.
      res.writeHead(200, req.url?.includes("declared") ? { "content-length": String(size) } : {});
      const chunk = Buffer.alloc(64 * 1024, 0x61);
      // Writes until the socket's buffer is full, then continues on drain. Ignoring that signal
      // would queue the whole reply at once, and written would no longer tell how far the client
      // let the server get.
      const more = () => {
        while (written < size && !res.destroyed) {
          // The last part is cut to fit, so a size of 1 MB + 1 ends with a single byte.
          const part = chunk.subarray(0, Math.min(chunk.length, size - written));
          written += part.length;
          if (!res.write(part)) return void res.once("drain", more);
        }
        res.end();
      };
      // Once the client hangs up, this marks the response destroyed, which ends the write loop.
      res.on("close", () => res.destroy());
      more();
    });
    await new Promise<void>((resolve) => srv.listen(0, "127.0.0.1", () => resolve()));
    const a = srv.address();
    base = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`;
  });

  afterEach(async () => {
    await new Promise<void>((resolve) => {
      srv.close(() => resolve());
      srv.closeAllConnections();
    });
  });

  it.each(["streamed", "declared"])("refuses a %s 64 MB reply while reading it, with memory bounded", async (kind) => {
    // Server and client share this process, so the figure includes the buffers of both. The server
    // reuses one 64 KB chunk and adds little to it.
    const before = process.memoryUsage().arrayBuffers;
    const failure = await http
      .request({ method: "GET", url: `${base}/${kind}?size=${64 * MB}`, timeoutMs: 10_000 })
      .catch((e: unknown) => e);
    // No maxBytes is passed, so this also pins the default bound of 4 MB.
    expect(failure).toEqual(new HttpError("too-large", `the reply passes the bound of ${4 * MB} bytes`));
    // The server may run ahead of the client by what the socket buffers hold, so the limit lies
    // above 4 MB but far below the 64 MB on offer.
    expect(written).toBeLessThan(16 * MB);
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(32 * MB);
  });

  // The bound is inclusive: exactly 1,048,576 bytes pass and one more is refused.
  it.each([
    [MB, "taken"],
    [MB + 1, "refused"],
  ])("with a bound of 1 MB takes a reply of %i bytes or refuses it: %s", async (size, verdict) => {
    const outcome = await http
      .request({ method: "GET", url: `${base}/streamed?size=${size}`, timeoutMs: 10_000, maxBytes: MB })
      .then((res) => ({ taken: res.text.length }))
      .catch((e: unknown) => e);
    expect(outcome).toEqual(
      verdict === "taken" ? { taken: MB } : new HttpError("too-large", `the reply passes the bound of ${MB} bytes`),
    );
  });
});
