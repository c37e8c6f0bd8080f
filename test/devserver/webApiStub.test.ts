/*
 * Tests the stub of the web API from outside, over real HTTP on the loopback address, and in
 * process through the client it hands out. The groups cover normal replies, faults set per path,
 * starting and stopping, signed uploads, the in-process client and malformed request lines. Each
 * group builds its own stub in the shared variable and stops it afterwards where it listens on a
 * port. Most requests go through ask, which returns the HTTP status and the decoded body; raw
 * fetch or a plain socket is used where the framework's client would hide what is checked.
 */
import { createHmac } from "node:crypto";
import { connect } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { type WebApiFault, WebApiStub } from "../../src/devserver/WebApiStub";
import { Engine } from "../../src/engine/core/Engine";
import { FetchHttpClient } from "../../src/framework/net/http/FetchHttpClient";
import { HttpError, type HttpMethod } from "../../src/framework/net/http/HttpClient";
import { uploadSignText } from "../../src/framework/net/webapi/webApiPaths";

const http = new FetchHttpClient();

/**
 * Replaced before each test. ask reads the base when it is called, so a test must start the stub
 * first.
 */
let stub: WebApiStub;

/**
 * Sends one request to the current stub and returns the status instead of failing on codes such as
 * 404 or 500. The two-second limit keeps a reply that never comes from blocking the run.
 */
async function ask(
  path: string,
  options: { method?: HttpMethod; query?: Record<string, string>; json?: unknown; form?: Record<string, string> } = {},
) {
  const res = await http.request({
    method: options.method ?? "GET",
    url: `${stub.base}${path}`,
    timeoutMs: 2000,
    ...options,
  });
  // Only text that opens with a brace is parsed. An HTML page or a plain error line comes back as
  // it is, so tests can compare it as text.
  return { status: res.status, body: res.text.startsWith("{") ? (JSON.parse(res.text) as unknown) : res.text };
}

/** The server entry the stub gives at position `i` of group `group`, untouched by faults. */
function entry(group: number, i: number, port: number) {
  // Each group has a block of 100 sort numbers starting at 1. Group 2 at position 0 gives sort 201
  // and server id 1201; group 0 at position 0 gives 1 and 1001.
  const sort = group * 100 + i + 1;
  // Opening times are a day of 86400 seconds apart by position, and an entry is marked as
  // recommended in group 0 alone.
  return {
    srv_id: 1000 + sort,
    srv_name: "群雄逐鹿",
    sort,
    gateway: "",
    domain: "127.0.0.1",
    client_port: port,
    status: 1,
    is_recommend: group === 0 ? 1 : 0,
    open_time: 1709568000 + i * 86400,
    style_status: 0,
    maintain_notice: "",
    is_arraignment: 0,
    client_hot_update: [],
    cdn: `http://127.0.0.1:${port}/cdn/`,
    is_merge: 0,
    is_grayscale: 0,
  };
}

describe("WebApiStub replies", () => {
  let game: GameServerStub;
  let gamePort: number;

  // The game server listens first because its port goes into the stub's options and from there
  // into every entry. Port 0 asks the system for a free one, so parallel runs don't collide.
  beforeEach(async () => {
    game = new GameServerStub();
    gamePort = await game.listen(0);
    stub = new WebApiStub({ gameServer: { host: "127.0.0.1", port: gamePort }, token: "tok-1", accessToken: "acc-1" });
    await stub.start();
  });

  afterEach(async () => {
    await stub.stop();
    await game.close();
  });

  it.each(["/api/recommend", "/api/recommend/test"])(
    "answers %s with one entry pointing at the game server",
    async (path) => {
      expect(await ask(path, { query: { account: "a", server_id: "0", version: "1" } })).toEqual({
        status: 200,
        body: { status: 1, message: "ok", data: [entry(0, 0, gamePort)] },
      });
    },
  );

  // The table is built while tests are collected, before the setup has run and gamePort has a
  // value. Rows that need the port are therefore functions, called inside the test.
  it.each([
    [
      "all_groups",
      {},
      [
        { srv_type: 1, type_name: "1-100服" },
        { srv_type: 2, type_name: "101-200服" },
      ],
    ],
    [
      "player_info",
      {},
      () => [{ srv_info: entry(0, 0, gamePort), player_info: [{ player_name: "曹操1", level: 35, headimg_id: 3 }] }],
    ],
    ["recommend_srv_list", {}, () => [entry(0, 0, gamePort)]],
    ["groups_srv_list", { group_id: "2" }, () => [entry(2, 0, gamePort)]],
  ])("answers the server info of type %s", async (type, extra, data) => {
    const expected = typeof data === "function" ? data() : data;
    expect(await ask("/api/srv_info", { query: { type, ...extra } })).toEqual({
      status: 200,
      body: { status: 1, message: "ok", data: expected },
    });
  });

  it.each([
    [{ type: "nope" }, "bad type"],
    [{ type: "groups_srv_list" }, "bad group_id"],
    [{ type: "groups_srv_list", group_id: "-1" }, "bad group_id"],
  ])("refuses the server info query %j with status 0", async (query, message) => {
    // A bad query is refused inside the envelope: HTTP stays at 200, status is 0 and there is no
    // data field. Callers have to look at both.
    expect(await ask("/api/srv_info", { query })).toEqual({ status: 200, body: { status: 0, message } });
  });

  it("answers the web login with the tokens it issues and the stub's time", async () => {
    const reply = await ask("/api/login_web", { method: "POST", json: { user_id: "u7", session_id: "s" } });
    // The time is compared with the engine's wall clock in whole seconds, not with the system
    // clock. The account id and the user name are built from the id sent in.
    expect(reply.body).toEqual({
      status: 1,
      message: "ok",
      data: {
        account_id: "acc_u7",
        token: "tok-1",
        is_white: 0,
        adult: 1,
        time: Math.floor(Engine.wallNow() / 1000),
        user_name: "user_u7",
        access_token: "acc-1",
      },
    });
  });

  it.each(["u7", "acc_u7"])("gives the account acc_u7 back for the web login id %j, run after run", async (userId) => {
    const reply = (await ask("/api/login_web", { method: "POST", json: { user_id: userId } })).body as {
      data: Record<string, unknown>;
    };
    // An id that already starts with acc_ is not prefixed again, so feeding a returned account id
    // back in leads to the same account.
    expect([reply.data.account_id, reply.data.user_name]).toEqual(["acc_u7", "user_u7"]);
  });

  // notWhite sends the flag as the text "0", which is truthy in JavaScript, unlike the number 0.
  // pfContent moves the access token from the top level into a nested object.
  it.each<[WebApiFault, Record<string, unknown>]>([
    ["white", { is_white: 1, access_token: "acc-1" }],
    ["notWhite", { is_white: "0", access_token: "acc-1" }],
    ["pfContent", { is_white: 0, pf_content: { access_token: "acc-1", uid: "u7" } }],
  ])("bends the web login with %s", async (fault, fields) => {
    stub.fault("/api/login_web", fault);
    const reply = (await ask("/api/login_web", { method: "POST", json: { user_id: "u7" } })).body as {
      data: Record<string, unknown>;
    };
    // The common fields leave out is_white and access_token, since the rows supply them. As the
    // whole object is compared, a token left at the top level under pfContent would fail the test.
    expect(reply.data).toEqual({
      account_id: "acc_u7",
      token: "tok-1",
      adult: 1,
      time: Math.floor(Engine.wallNow() / 1000),
      user_name: "user_u7",
      ...fields,
    });
  });

  // The two log-type paths answer with the bare envelope, without data, while the others carry a
  // payload.
  it.each<[string, HttpMethod, unknown, unknown]>([
    ["/api/login_wechat", "POST", { code: "c9" }, { status: 1, message: "ok", data: { openid: "openid_c9" } }],
    ["/api/create_role_num", "GET", undefined, { status: 1, message: "ok", data: { create_role_num: 2 } }],
    [
      "/api/bulletin",
      "GET",
      undefined,
      { status: 1, message: "ok", data: [{ title: "更新公告1", content: "服务器将于今晚维护。" }] },
    ],
    ["/api/contact", "GET", undefined, { status: 1, message: "ok", data: { content: "客服QQ：800000000" } }],
    ["/api/login_step", "POST", { step: 3 }, { status: 1, message: "ok" }],
    ["/api/report_log", "POST", { text: "x" }, { status: 1, message: "ok" }],
  ])("answers %s", async (path, method, json, body) => {
    expect(await ask(path, { method, json })).toEqual({ status: 200, body });
  });

  it("answers the domain list with the bases it is told", async () => {
    stub.domains = ["http://a.test", "http://b.test"];
    expect((await ask("/api/domains")).body).toEqual({
      status: 1,
      message: "ok",
      data: ["http://a.test", "http://b.test"],
    });
  });

  it("answers an unknown path with HTTP 404 and status 0", async () => {
    expect(await ask("/api/nope")).toEqual({ status: 404, body: { status: 0, message: "unknown path /api/nope" } });
  });

  it("logs every request with its port, method, path, query and parsed body", async () => {
    await ask("/api/recommend", { query: { account: "a", server_id: "5" } });
    await ask("/api/login_step", { method: "POST", json: { step: 3, device_id: "d" } });
    await ask("/GameFileTools/upload", { method: "POST", form: { a: "1" } });
    // The log holds bodies as parsed: a request without one is logged as an empty string, JSON
    // keeps its number 3, and form values stay text. Query values are text too, so the server id
    // is "5".
    expect(stub.requests).toEqual([
      { port: stub.port, method: "GET", path: "/api/recommend", query: { account: "a", server_id: "5" }, body: "" },
      { port: stub.port, method: "POST", path: "/api/login_step", query: {}, body: { step: 3, device_id: "d" } },
      { port: stub.port, method: "POST", path: "/GameFileTools/upload", query: {}, body: { a: "1" } },
    ]);
    expect(stub.requestsTo("/api/login_step")).toHaveLength(1);
  });
});

describe("WebApiStub faults", () => {
  beforeEach(async () => {
    // Nothing has to listen on this port, because the address is just copied into the entries and
    // no case here connects to it.
    stub = new WebApiStub({ gameServer: { host: "127.0.0.1", port: 9001 } });
    await stub.start();
  });

  afterEach(async () => {
    await stub.stop();
  });

  const first = (data: unknown) => (data as Record<string, unknown>[])[0]!;

  // In these three faults HTTP itself succeeds, so a client notices them only by reading the
  // envelope: a refusal, a reply without data, and an empty list.
  it.each<[WebApiFault, unknown]>([
    ["status0", { status: 0, message: "the stub refused the request" }],
    ["noData", { status: 1, message: "ok" }],
    ["emptyData", { status: 1, message: "ok", data: [] }],
  ])("with %s answers the envelope %j", async (fault, body) => {
    stub.fault("/api/recommend", fault);
    expect(await ask("/api/recommend")).toEqual({ status: 200, body });
  });

  // Here the body is not JSON. The second row is the harder one for a client, since the status is
  // 200 and just the parsing fails.
  it.each<[WebApiFault, number, string]>([
    ["http500", 500, "Internal Server Error"],
    ["notJson", 200, "<html><body>502 Bad Gateway</body></html>"],
  ])("with %s answers HTTP %d and %j", async (fault, status, body) => {
    stub.fault("/api/recommend", fault);
    expect(await ask("/api/recommend")).toEqual({ status, body });
  });

  it("with textNumbers sends every number of the payload as its decimal text", async () => {
    stub.fault("/api/recommend", "textNumbers");
    const data = ((await ask("/api/recommend")).body as { data: unknown }).data;
    // Numbers turn into text at every depth of the payload, while text fields stay as they were.
    // The second path shows the same for a list of groups.
    expect(first(data)).toMatchObject({
      srv_id: "1001",
      sort: "1",
      client_port: "9001",
      status: "1",
      is_recommend: "1",
      open_time: "1709568000",
      style_status: "0",
      is_arraignment: "0",
      is_merge: "0",
      is_grayscale: "0",
    });
    stub.fault("/api/srv_info", "textNumbers");
    expect(((await ask("/api/srv_info", { query: { type: "all_groups" } })).body as { data: unknown }).data).toEqual([
      { srv_type: "1", type_name: "1-100服" },
      { srv_type: "2", type_name: "101-200服" },
    ]);
  });

  it("with several sends three entries in sort order", async () => {
    stub.fault("/api/srv_info", "several");
    const data = (
      (await ask("/api/srv_info", { query: { type: "groups_srv_list", group_id: "1" } })).body as {
        data: Record<string, unknown>[];
      }
    ).data;
    // The three entries are positions 0 to 2 of group 1, so sort runs from 101 to 103 and each
    // opening time is 86400 seconds after the one before.
    expect(data.map((e) => [e.srv_id, e.sort, e.open_time])).toEqual([
      [1101, 101, 1709568000],
      [1102, 102, 1709654400],
      [1103, 103, 1709740800],
    ]);
  });

  it.each<[WebApiFault, Record<string, unknown>]>([
    ["maintenance", { status: 0, maintain_notice: "服务器维护中", is_arraignment: 0 }],
    ["review", { status: 1, maintain_notice: "", is_arraignment: 1 }],
  ])("with %s bends the first server only", async (fault, fields) => {
    // fault returns the stub, so calls can be chained, and two faults on one path work together:
    // one makes three entries and the other changes the first of them.
    stub.fault("/api/recommend", fault).fault("/api/recommend", "several");
    const data = ((await ask("/api/recommend")).body as { data: Record<string, unknown>[] }).data;
    expect(first(data)).toMatchObject(fields);
    expect(data.slice(1).map((e) => [e.status, e.is_arraignment])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  it("with redirect answers 302 to another origin, and with oversized a body past any client's bound", async () => {
    stub.fault("/api/bulletin", "redirect", { times: 1 }).fault("/api/contact", "oversized", { times: 1 });
    // Manual redirect mode keeps fetch from following the answer, so the 302 and its location can
    // be read.
    const moved = await fetch(`${stub.base}/api/bulletin`, { redirect: "manual" });
    const big = await fetch(`${stub.base}/api/contact`);
    const text = await big.text();
    // If there were no location header, the empty string would make the URL constructor throw and
    // the test fail. The size bound is 4194304 characters. The last request finds the redirect
    // used up, since it was set for one time.
    expect({
      moved: [moved.status, new URL(moved.headers.get("location") ?? "").origin !== stub.base],
      big: [big.status, text.length > 4 * 1024 * 1024, text.startsWith('{"status":1')],
      after: (await ask("/api/bulletin")).status,
    }).toEqual({ moved: [302, true], big: [200, true, true], after: 200 });
  });

  it("with drop cuts the connection without a reply", async () => {
    stub.fault("/api/bulletin", "drop");
    await expect(ask("/api/bulletin")).rejects.toMatchObject({ name: "HttpError", reason: "network" });
    // The connection is cut after the request has been read, so it is in the log although the
    // client got nothing.
    expect(stub.requestsTo("/api/bulletin")).toHaveLength(1);
  });

  it("with hold keeps the reply back until released, past a client's timeout", async () => {
    // Two uses are needed: one for the request that times out and one for the request that is
    // released later.
    stub.fault("/api/contact", "hold", { times: 2 });
    await expect(http.request({ method: "GET", url: `${stub.base}/api/contact`, timeoutMs: 60 })).rejects.toEqual(
      new HttpError("timeout", "no answer within 60 ms"),
    );
    // Not awaited yet, because the reply can't come before releaseHeld is called further down.
    const late = ask("/api/contact");
    // The count reaches 2 because the request the client gave up on is still held by the stub.
    // Polling is needed since the second one arrives over a real socket at some later moment.
    await expect.poll(() => stub.heldCount).toBe(2);
    stub.releaseHeld();
    expect(await late).toEqual({
      status: 200,
      body: { status: 1, message: "ok", data: { content: "客服QQ：800000000" } },
    });
    expect(stub.heldCount).toBe(0);
  });

  it("applies a fault the given number of times, then answers normally", async () => {
    stub.fault("/api/create_role_num", "status0", { times: 2 });
    const statuses: unknown[] = [];
    // The requests run one after another, so it is certain which two use up the fault and that the
    // third gets the normal answer.
    for (let i = 0; i < 3; i++) statuses.push(((await ask("/api/create_role_num")).body as { status: unknown }).status);
    expect(statuses).toEqual([0, 0, 1]);
  });

  it("keeps a fault to its path and drops it on clearFaults", async () => {
    stub.fault("/api/contact", "http500").fault("/api/bulletin", "http500");
    expect((await ask("/api/create_role_num")).status).toBe(200);
    // With a path, clearFaults removes the faults of that path and leaves the others; without one
    // it removes them all.
    stub.clearFaults("/api/contact");
    expect([(await ask("/api/contact")).status, (await ask("/api/bulletin")).status]).toEqual([200, 500]);
    stub.clearFaults();
    expect((await ask("/api/bulletin")).status).toBe(200);
  });
});

describe("WebApiStub bases", () => {
  beforeEach(async () => {
    // The stub is built but not started, so each test decides when it begins to listen.
    stub = new WebApiStub();
  });

  afterEach(async () => {
    // One test has already stopped the stub itself when this runs, so stop has to accept a second
    // call.
    await stub.stop();
  });

  it("starts on a free port, answers there until stopped, then refuses", async () => {
    const port = await stub.start();
    expect({ port: stub.port, base: stub.base }).toEqual({ port, base: `http://127.0.0.1:${port}` });
    // Starting a running stub gives back the same port instead of opening another one.
    expect(await stub.start()).toBe(port);
    expect((await ask("/api/contact")).status).toBe(200);
    // Taken while the stub runs, so that the request after stop goes to the address that used to
    // answer.
    const base = stub.base;
    await stub.stop();
    await expect(http.request({ method: "GET", url: `${base}/api/contact`, timeoutMs: 2000 })).rejects.toEqual(
      new HttpError("network", "connection refused"),
    );
  });

  it("opens an extra answering base sharing the log and faults, and names a refusing one", async () => {
    await stub.start();
    const answering = await stub.addBase("answer");
    const refusing = await stub.addBase("refuse");
    const extraPort = Number(new URL(answering).port);
    // The fault is tied to the stub's own port. The same path on the extra base still answers with
    // status 1, while the main base answers with 0.
    stub.fault("/api/recommend/test", "status0", { port: stub.port });
    const there = await http.request({ method: "GET", url: `${answering}/api/recommend/test`, timeoutMs: 2000 });
    expect((JSON.parse(there.text) as { status: number }).status).toBe(1);
    expect(((await ask("/api/recommend/test")).body as { status: number }).status).toBe(0);
    await expect(
      http.request({ method: "GET", url: `${refusing}/api/recommend/test`, timeoutMs: 2000 }),
    ).rejects.toEqual(new HttpError("network", "connection refused"));
    // Both answering ports write to one log in order of arrival. The refused request is not there,
    // as its connection was never accepted.
    expect(stub.requests.map((r) => [r.port, r.path])).toEqual([
      [extraPort, "/api/recommend/test"],
      [stub.port, "/api/recommend/test"],
    ]);
  });
});

describe("WebApiStub upload", () => {
  beforeEach(async () => {
    // The game key serves two purposes in the upload check: it is the HMAC key for signatures, and
    // it is accepted when a form sends it directly.
    stub = new WebApiStub({ gameKey: "gk-1" });
    await stub.start();
  });

  afterEach(async () => {
    await stub.stop();
  });

  // Signs the fields with HMAC-SHA256 over the text that the client's own code builds from them.
  // The sign is added after the calculation, so it is not part of the signed text.
  const signed = (fields: Record<string, string>, key: string) => ({
    ...fields,
    sign: createHmac("sha256", key).update(uploadSignText(fields)).digest("hex"),
  });

  // In the third row time is changed from 5 to 6 after signing, so the signature belongs to other
  // fields and is refused. A form with neither a sign nor a key is refused as well.
  it.each([
    ["a valid signature", signed({ game_id: "1", time: "5" }, "gk-1"), 1],
    ["a signature under another key", signed({ game_id: "1", time: "5" }, "other"), 0],
    ["a signature of other fields", { ...signed({ game_id: "1", time: "5" }, "gk-1"), time: "6" }, 0],
    ["the game key itself", { game_id: "1", game_key: "gk-1" }, 1],
    ["a wrong game key", { game_id: "1", game_key: "gk-2" }, 0],
    ["neither", { game_id: "1" }, 0],
  ])("checks a form with %s", async (_what, form, status) => {
    const body = (await ask("/GameFileTools/upload", { method: "POST", form })).body as { status: number };
    expect(body.status).toBe(status);
  });

  it("reads a multipart form, the file part as its name and size, and answers the file's address", async () => {
    const fields = signed({ game_id: "1", time: "5" }, "gk-1");
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The blob is ten zero bytes, which gives the size of 10 in the log; the stub logs the file's
    // name and size in place of its content.
    form.append("file", new Blob([new Uint8Array(10)], { type: "image/png" }), "a.png");
    // fetch writes the multipart body and its boundary header by itself from the FormData, so no
    // content type is set here.
    const res = await fetch(`${stub.base}/GameFileTools/upload`, { method: "POST", body: form });
    expect(JSON.parse(await res.text())).toEqual({
      status: 1,
      message: "ok",
      data: { url: `${stub.base}/files/1.png` },
    });
    expect(stub.requests[0]!.body).toEqual({ ...fields, file: { filename: "a.png", size: 10 } });
  });
});

describe("WebApiStub in process", () => {
  beforeEach(() => {
    // This group opens no port: the client it gets from the stub answers within the process, so
    // there is no start.
    stub = new WebApiStub({ gameServer: { host: "10.0.0.1", port: 7000 } });
  });

  it("serves a StubHttpClient with the same replies and log, query pairs of the address and the request joined", async () => {
    const client = stub.httpClient();
    const res = await client.request({
      method: "GET",
      url: "http://web.test:81/api/recommend?account=a",
      query: { server_id: "3" },
      timeoutMs: 100,
    });
    // entry assumes the loopback address, so the domain and the cdn address are replaced with
    // those of the configured host.
    expect((JSON.parse(res.text) as { data: unknown[] }).data).toEqual([
      { ...entry(0, 0, 7000), domain: "10.0.0.1", cdn: "http://10.0.0.1:7000/cdn/" },
    ]);
    // With no listening port involved, the logged port is taken from the requested address, here
    // 81. The pair in the address and the pair in the query option end up in one object.
    expect(stub.requests).toEqual([
      { port: 81, method: "GET", path: "/api/recommend", query: { account: "a", server_id: "3" }, body: "" },
    ]);
  });

  it("drops a connection as a network failure and holds past the timeout on engine time", async () => {
    const client = stub.httpClient();
    stub.fault("/api/login_step", "drop").fault("/api/contact", "hold");
    await expect(
      client.request({ method: "POST", url: "http://w/api/login_step", json: {}, timeoutMs: 100 }),
    ).rejects.toEqual(new HttpError("network", "the connection was dropped"));
    // The rejection is turned into a plain value at once. The request fails while the engine's
    // time is being advanced, before the test awaits it, and would otherwise count as an unhandled
    // rejection.
    const held = client
      .request({ method: "GET", url: "http://w/api/contact", timeoutMs: 100 })
      .catch((e: unknown) => e);
    // Gives pending promise steps a turn, so that the request is held and its timeout is running
    // before time moves.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The timeout runs on engine time, so advancing by 100 ms triggers it without a real wait.
    Engine.advance(100, 100);
    expect(await held).toEqual(new HttpError("timeout", "no answer within 100 ms"));
    // The client's timeout does not release the held reply on the stub's side; stop does.
    expect(stub.heldCount).toBe(1);
    await stub.stop();
    expect(stub.heldCount).toBe(0);
  });
});

/** Sends `text` as is over a fresh TCP link; resolves with all the peer sends until it closes. */
function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // end writes the text and closes the sending side only, so the answer can still be read until
    // the peer closes.
    const socket = connect(port, "127.0.0.1", () => socket.end(text));
    socket.on("data", (c: Buffer) => chunks.push(c));
    socket.on("error", reject);
    // The pieces are joined before decoding, and latin1 maps each byte to one character, so no
    // input can make the decoding fail.
    socket.on("close", () => resolve(Buffer.concat(chunks).toString("latin1")));
  });
}

describe("WebApiStub request guard", () => {
  beforeEach(async () => {
    stub = new WebApiStub();
    await stub.start();
  });

  afterEach(async () => {
    await stub.stop();
  });

  // None of these targets can be parsed as a URL, even against an http base: two have an empty
  // host and one an unclosed bracket. They are written to a raw socket because an HTTP client
  // would reject or rewrite them before sending.
  it.each(["//", "http://[", "//user@/x"])(
    "answers the request line target %s with 400 and serves the next request",
    async (target) => {
      const answer = await rawExchange(stub.port, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expect(answer.split("\r\n")[0]).toBe("HTTP/1.1 400 Bad Request");
      // A second request shows that the parse failure ended with that one answer and did not bring
      // the server down.
      expect((await ask("/api/contact")).status).toBe(200);
    },
  );
});
