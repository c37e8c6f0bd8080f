/*
 * Drives the web API client over loopback HTTP against a stub server, and once through the stub's
 * in-process client. The tests compare the requests the stub logged, the replies or errors the
 * caller gets, and what was written to the journal. The base address, channel values and stubs are
 * shared through Config and module variables, so setup fills them in before each test and start
 * points Config at the running stub. Calls that return no promise to wait for are followed through
 * the journal's http entries or warnings.
 */
import { createHmac } from "node:crypto";
import { createServer } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../../../src/devserver/GameServerStub";
import { WebApiStub } from "../../../../src/devserver/WebApiStub";
import { Engine } from "../../../../src/engine/core/Engine";
import { errorText } from "../../../../src/engine/core/values";
import { GameInit } from "../../../../src/framework/core/GameInit";
import { GameInitStep } from "../../../../src/framework/core/GameInitStep";
import { Journal } from "../../../../src/framework/core/Journal";
import { FetchHttpClient } from "../../../../src/framework/net/http/FetchHttpClient";
import { ServerInfoType, WebAPIUtils } from "../../../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../../../src/framework/net/webapi/webApiPaths";
import { LogUtil } from "../../../../src/framework/services/LogUtil";
import { Config } from "../../../../src/framework/settings/Config";
import { pump } from "../../../../src/framework/testing";

/**
 * The same four values in two forms: a query string carries text, while the JSON bodies carry
 * numbers. The expected requests spread whichever form the request uses.
 */
const CHANNEL = { game_id: "88", pf_id: "3", channel: "12", sub_channel: "7" };
const CHANNEL_FIELDS = { game_id: 88, pf_id: 3, channel: 12, sub_channel: 7 };

let stub: WebApiStub;
let game: GameServerStub;

function warnings(): string[] {
  return Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
}

/**
 * Needs the game stub to be listening, because its port goes into the default options. A test's
 * own options are spread last and win, and Config.WebAPI can be set only once the stub has started
 * and has a base.
 */
async function start(options: ConstructorParameters<typeof WebApiStub>[0] = {}): Promise<void> {
  stub = new WebApiStub({ gameServer: { host: "127.0.0.1", port: game.port }, ...options });
  await stub.start();
  Config.WebAPI = stub.base;
}

beforeEach(async () => {
  game = new GameServerStub();
  await game.listen(0);
  // A fresh object for each test, since the secrets test writes a game key into it.
  Config.WebAPIParams = { pfId: 3, channel: 12, subChannel: 7, pfVer: 1, gameID: 88, gameKey: "" };
});

afterEach(async () => {
  // A test need not start a web stub, as the first one shows, so the variable may still be unset
  // here.
  await stub?.stop();
  await game.close();
});

describe("WebAPIUtils over loopback", () => {
  it("uses the fetch client unless told otherwise", () => {
    expect(WebAPIUtils.http).toBeInstanceOf(FetchHttpClient);
  });

  it("sends every request with the path and parameters the stub logs, and reads its replies", async () => {
    await start({ token: "tok-7", domains: ["http://a.test"] });
    // Read once up front, because the same device id is expected again in the login, login step
    // and report bodies.
    const dev = WebAPIUtils.getDevId();
    expect(await WebAPIUtils.getDomainList()).toEqual(["http://a.test"]);
    const recommended = await WebAPIUtils.getRecommendSrvSingleTest("guanyu", 0, "1");
    // The recommended server points at the game stub, whose address start handed to the web stub.
    expect((recommended.data as Record<string, unknown>[])[0]).toMatchObject({
      domain: "127.0.0.1",
      client_port: game.port,
      gateway: "",
    });
    await WebAPIUtils.getRecommendSrvSingle("guanyu", 20105, "1");
    await WebAPIUtils.getSrvInfo(ServerInfoType.all_groups, "guanyu", "1");
    await WebAPIUtils.getSrvInfo(ServerInfoType.player_info, "guanyu", "1");
    await WebAPIUtils.getSrvInfo(ServerInfoType.recommend_srv_list, "guanyu", "1");
    // The version is undefined here, and the expected request shows that it is left out of the
    // query and not sent as text.
    await WebAPIUtils.getSrvInfo(ServerInfoType.groups_srv_list, "guanyu", undefined, "2");
    // Has to come before the role number request and the uploads: the client remembers the account
    // id and token of this reply and adds them to those later requests by itself.
    const login = await WebAPIUtils.loginWeb("sess", "u7", "ext", "pfc", 3, 12, 88, dev);
    expect(login).toMatchObject({ status: 1, data: { account_id: "acc_u7", token: "tok-7" } });
    expect(await WebAPIUtils.loginWeChatFromGMS("c9")).toEqual({
      status: 1,
      message: "ok",
      data: { openid: "openid_c9" },
    });
    expect((await WebAPIUtils.reqPlatformCreateRoleNum()).data).toEqual({ create_role_num: 2 });
    await WebAPIUtils.requestLoginBulletin();
    expect((await WebAPIUtils.requestLoginContact()).data).toEqual({ content: "客服QQ：800000000" });
    WebAPIUtils.uploadLoginStep(GameInitStep.LoginWebSuccess);
    WebAPIUtils.reportLog("boom");
    // The two uploads give back no promise, so the journal's http entries tell when they are done:
    // twelve awaited requests plus two uploads make 14.
    await pump(() => Journal.of("http").length === 14, { what: "the uploads" });

    const port = stub.port;
    // Compares the whole log in order, so a missing, extra or reordered request fails as well. GET
    // rows keep their parameters in the query with an empty body; POST rows keep them in the body
    // with an empty query.
    expect(stub.requests.map((r) => [r.port, r.method, r.path, r.query, r.body])).toEqual([
      [port, "GET", "/api/domains", {}, ""],
      [port, "GET", "/api/recommend/test", { ...CHANNEL, account: "guanyu", server_id: "0", version: "1" }, ""],
      [port, "GET", "/api/recommend", { ...CHANNEL, account: "guanyu", server_id: "20105", version: "1" }, ""],
      [port, "GET", "/api/srv_info", { ...CHANNEL, type: "all_groups", account: "guanyu", version: "1" }, ""],
      [port, "GET", "/api/srv_info", { ...CHANNEL, type: "player_info", account: "guanyu", version: "1" }, ""],
      [port, "GET", "/api/srv_info", { ...CHANNEL, type: "recommend_srv_list", account: "guanyu", version: "1" }, ""],
      [port, "GET", "/api/srv_info", { ...CHANNEL, type: "groups_srv_list", account: "guanyu", group_id: "2" }, ""],
      [
        port,
        "POST",
        "/api/login_web",
        {},
        {
          session_id: "sess",
          user_id: "u7",
          authorize_code: "ext",
          pf_channel: "pfc",
          pf_id: 3,
          channel: 12,
          game_id: 88,
          device_id: dev,
        },
      ],
      [port, "POST", "/api/login_wechat", {}, { code: "c9" }],
      [port, "GET", "/api/create_role_num", { ...CHANNEL, account_id: "acc_u7", token: "tok-7" }, ""],
      [port, "GET", "/api/bulletin", CHANNEL, ""],
      [port, "GET", "/api/contact", CHANNEL, ""],
      [port, "POST", "/api/login_step", {}, { step: 4, ...CHANNEL_FIELDS, device_id: dev, account_id: "acc_u7" }],
      [port, "POST", "/api/report_log", {}, { text: "boom", ...CHANNEL_FIELDS, device_id: dev, account_id: "acc_u7" }],
    ]);
    expect(Journal.of("http").every((e) => (e.data as { status?: number }).status === 200)).toBe(true);
  });

  // The HTTP exchange itself succeeded, so the promise resolves even though the envelope reports a
  // refusal. Callers have to look at status themselves.
  it("resolves a status 0 envelope whole: judging it is the caller's work", async () => {
    await start();
    stub.fault(WebApiPath.loginWeb, "status0");
    expect(await WebAPIUtils.loginWeb("s", "u", "", "", 3, 12, 88, "d")).toEqual({
      status: 0,
      message: "the stub refused the request",
    });
  });

  // Each fault has its own reason for code to branch on, while the message adds the method, the
  // address and the detail for people to read.
  it.each([
    ["HTTP 500", "http500", "status", "HTTP 500"],
    ["a body that is not JSON", "notJson", "not-json", "the reply is not JSON"],
    ["a dropped connection", "drop", "network", "UND_ERR_SOCKET: other side closed"],
  ] as const)("fails the promise on %s", async (_what, fault, reason, detail) => {
    await start();
    stub.fault(WebApiPath.recommend, fault);
    await expect(WebAPIUtils.getRecommendSrvSingle("a", 1, "1")).rejects.toMatchObject({
      name: "WebApiError",
      reason,
      path: "/api/recommend",
      message: `web API GET ${stub.base}/api/recommend: ${detail}`,
    });
  });

  it("fails the promise on a refused port", async () => {
    await start();
    // Gives a base address at which connections are refused, so the request fails before any HTTP
    // is exchanged.
    Config.WebAPI = await stub.addBase("refuse");
    await expect(WebAPIUtils.requestLoginBulletin()).rejects.toMatchObject({
      reason: "network",
      message: `web API GET ${Config.WebAPI}/api/bulletin: connection refused`,
    });
  });

  it("fails the promise when the reply takes longer than the timeout setting", async () => {
    await start();
    // Shortened so that the test waits for 120 ms only. The stub takes the request and holds back
    // its answer.
    WebAPIUtils.timeoutMs = 120;
    stub.fault(WebApiPath.srvInfo, "hold");
    await expect(WebAPIUtils.getSrvInfo(ServerInfoType.all_groups, "a", "1")).rejects.toMatchObject({
      reason: "timeout",
      message: `web API GET ${stub.base}/api/srv_info: no answer within 120 ms`,
    });
    // The request did reach the stub and is still held there, so it was the client's own timer
    // that ended the wait.
    expect(stub.heldCount).toBe(1);
  });

  it("fails the promise on a reply past the size setting, refused while it is read", async () => {
    // Counts what the server has written, which shows how far the transfer got before the client
    // gave up.
    let written = 0;
    const big = createServer((_req, res) => {
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // Writes 64 KiB pieces until write reports a full buffer, then goes on at the next drain.
      // Without that pause the server would buffer everything at once and the count would say
      // nothing about the client. The loop ends at 64 MiB or when the client drops the connection.
      const more = () => {
        while (written < 64 * 1024 * 1024 && !res.destroyed) {
          written += chunk.length;
          if (!res.write(chunk)) return void res.once("drain", more);
        }
        res.end();
      };
      more();
    });
    await new Promise<void>((resolve) => big.listen(0, "127.0.0.1", () => resolve()));
    const address = big.address();
    Config.WebAPI = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    WebAPIUtils.maxReplyBytes = 1024 * 1024;
    try {
      await expect(WebAPIUtils.requestLoginBulletin()).rejects.toMatchObject({
        reason: "too-large",
        message: `web API GET ${Config.WebAPI}/api/bulletin: the reply passes the bound of 1048576 bytes`,
      });
      // The bound is 1 MiB and the rest is room for socket buffers. A client that read the whole
      // reply before checking its size would bring the count to 64 MiB.
      expect(written).toBeLessThan(16 * 1024 * 1024);
    } finally {
      await new Promise<void>((resolve) => {
        big.close(() => resolve());
        // close waits for open connections, so any that remain are cut to let its callback run.
        big.closeAllConnections();
      });
    }
  });

  it("tests each domain where Config.WebAPI points: a refusing base fails, an answering one is served", async () => {
    await start();
    const refusing = await stub.addBase("refuse");
    const answering = await stub.addBase("answer");
    // Set after the start, because both bases have to be opened first before the stub can list
    // them.
    stub.domains = [refusing, answering];
    const domains = (await WebAPIUtils.getDomainList()) ?? [];
    const outcomes: string[] = [];
    // The domains are tried one after another, since every request reads the one shared
    // Config.WebAPI.
    for (const base of domains) {
      Config.WebAPI = base;
      outcomes.push(
        await WebAPIUtils.getRecommendSrvSingleTest("a", 0, "1").then(
          (r) => `answered ${String(r.status)}`,
          (e: unknown) => `failed: ${errorText(e)}`,
        ),
      );
    }
    expect(outcomes).toEqual([`failed: web API GET ${refusing}/api/recommend/test: connection refused`, "answered 1"]);
    // The refused request never reached the stub. The answered one is logged with the port of the
    // second base, which proves that the changed setting was used.
    expect(stub.requests.map((r) => [r.port, r.path])).toEqual([
      [stub.port, "/api/domains"],
      [Number(new URL(answering).port), "/api/recommend/test"],
    ]);
  });

  it("uploads a login step with the server down without an unhandled rejection", async () => {
    await start();
    Config.WebAPI = await stub.addBase("refuse");
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    // Collects the rejections that nobody handles while the uploads fail; the finally block takes
    // the listener off again so that it cannot affect later tests.
    process.on("unhandledRejection", listener);
    try {
      WebAPIUtils.uploadLoginStep(GameInitStep.SocketConnectSucc);
      WebAPIUtils.reportLog("down");
      // The step is set during the call itself and does not depend on the upload getting through.
      expect(GameInit.instance.Step).toBe(GameInitStep.SocketConnectSucc);
      // Each failed upload ends in a warning, the only trace it leaves for the caller.
      await pump(() => warnings().length === 2, { what: "both warnings" });
      // An unhandled rejection is reported after the microtasks of its turn: give it turns to show.
      for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    } finally {
      process.off("unhandledRejection", listener);
    }
    expect(unhandled).toEqual([]);
    expect(warnings()).toEqual([
      `[WebAPIUtils] web API POST ${Config.WebAPI}/api/login_step: connection refused`,
      `[WebAPIUtils] web API POST ${Config.WebAPI}/api/report_log: connection refused`,
    ]);
  });
});

describe("WebAPIUtils secrets over loopback", () => {
  const SIGN = "5f0c9e1b7a2d4c6e8f0a1b3c5d7e9f21";
  const GAME_KEY = "GK-SECRET-81d4";
  const TOKEN = "WT-SECRET-33a9";
  const ACCESS = "AT-SECRET-70be";
  const AUTH_CODE = "AC-SECRET-12f5";
  const SECRETS = [SIGN, GAME_KEY, TOKEN, ACCESS, AUTH_CODE];

  it("keeps the sign, the game key and the web tokens out of every log, journal and http line", async () => {
    Config.DefaultSign = SIGN;
    Config.WebAPIParams.gameKey = GAME_KEY;
    await start({ token: TOKEN, accessToken: ACCESS, gameKey: GAME_KEY });
    const lines: string[] = [];
    // Takes down each entry as it is written, before the first request is made, so the search at
    // the end covers the entries in their written form.
    const stop = Journal.subscribe((e) => lines.push(JSON.stringify(e)));
    const callerLogs = (e: unknown) => {
      // What a caller does with a failure: write it to the console and the log.
      console.error("request failed", e);
      LogUtil.warn(errorText(e));
    };
    try {
      await WebAPIUtils.loginWeb("sess", "u1", AUTH_CODE, "pfc", 3, 12, 88, WebAPIUtils.getDevId());
      await WebAPIUtils.reqPlatformCreateRoleNum();
      // Limited to one request, so the drop fault set for the same path afterwards meets the next
      // call on its own.
      stub.fault(WebApiPath.createRoleNum, "http500", { times: 1 });
      await WebAPIUtils.reqPlatformCreateRoleNum().catch(callerLogs);
      stub.fault(WebApiPath.createRoleNum, "drop", { times: 1 });
      await WebAPIUtils.reqPlatformCreateRoleNum().catch(callerLogs);
      stub.fault(WebApiPath.loginWeb, "pfContent");
      await WebAPIUtils.loginWeb("sess", "u1", AUTH_CODE, "pfc", 3, 12, 88, WebAPIUtils.getDevId());
      WebAPIUtils.uploadLoginStep(GameInitStep.LoginWebSuccess);
      WebAPIUtils.reportLog(`login failed: token=${TOKEN} sign=${SIGN}`);
      // Two logins, three role number requests and two uploads make seven http entries, the failed
      // ones included.
      await pump(() => Journal.of("http").length === 7, { what: "the uploads" });

      // Built before hmacSha256 is set, while the second upload is built after it, so the game key
      // is checked for both ways of making the request.
      const unsigned = WebAPIUtils.createRequestURL(stub.base, WebApiPath.upload, 88, Config.WebAPIParams.gameKey);
      WebAPIUtils.hmacSha256 = (key, text) => createHmac("sha256", key).update(text).digest("hex");
      const signed = WebAPIUtils.createRequestURL(stub.base, WebApiPath.upload, 88, Config.WebAPIParams.gameKey, {
        kind: "album",
      });
      // createRequestURL only prepares the address and the form, so the test sends them itself.
      // The game key may travel in the form but not in the URL, which gets logged.
      for (const up of [unsigned, signed]) {
        const res = await WebAPIUtils.http.request({
          method: "POST",
          url: up.apiUrl,
          form: up.formData,
          timeoutMs: 2000,
        });
        expect(JSON.parse(res.text)).toMatchObject({ status: 1 });
        expect(up.apiUrl).not.toContain(GAME_KEY);
      }
    } finally {
      stop();
    }

    // The secrets did travel where they belong...
    expect(stub.requestsTo(WebApiPath.createRoleNum)[0]!.query.token).toBe(TOKEN);
    expect((stub.requestsTo(WebApiPath.loginWeb)[0]!.body as { authorize_code: string }).authorize_code).toBe(
      AUTH_CODE,
    );
    expect((stub.requestsTo(WebApiPath.upload)[0]!.body as { game_key: string }).game_key).toBe(GAME_KEY);
    // ...the report's text went out masked...
    expect((stub.requestsTo(WebApiPath.reportLog)[0]!.body as { text: string }).text).toBe(
      "login failed: token=*** sign=***",
    );
    // ...and no line written on this side holds any of them.
    expect(Journal.of("http")).toHaveLength(9);
    // Each of the two failures handed to callerLogs gives an error from the console and a warning
    // from LogUtil, in that order.
    expect(Journal.of("log").map((e) => e.name)).toEqual(["error", "warn", "error", "warn"]);
    // Equal counts show that the subscriber missed no entry, so the search for leaks below covers
    // the full journal.
    expect(lines.length).toBe(Journal.entries.length);
    const leaks = SECRETS.filter((s) => lines.some((line) => line.includes(s)));
    expect(leaks).toEqual([]);
  });
});

describe("WebAPIUtils in process against the stub", () => {
  it("runs the same requests on engine time through the stub's in-process client", async () => {
    // Never started: the in-process client hands requests straight to the stub, so neither this
    // port nor the base address below is ever dialled.
    stub = new WebApiStub({ gameServer: { host: "127.0.0.1", port: 7000 } });
    WebAPIUtils.http = stub.httpClient();
    Config.WebAPI = "http://web.test";
    stub.fault(WebApiPath.bulletin, "hold");
    const reply = await WebAPIUtils.getRecommendSrvSingle("a", 0, "1");
    expect((reply.data as unknown[]).length).toBe(1);
    // The catch is attached at once and turns the failure into a value, so the rejection that
    // comes while time is advanced is already handled.
    const late = WebAPIUtils.requestLoginBulletin().catch((e: unknown) => e);
    // Gives the request a turn to reach the stub and start its timeout; time advanced before that
    // would not count towards it.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The timeout follows engine time here, so its full length passes without any real waiting.
    Engine.advance(WebAPIUtils.timeoutMs, 1000);
    expect(await late).toMatchObject({ reason: "timeout" });
    expect(stub.requests.map((r) => r.path)).toEqual(["/api/recommend", "/api/bulletin"]);
  });
});
