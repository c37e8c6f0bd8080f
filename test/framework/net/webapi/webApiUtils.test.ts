/*
 * Runs WebAPIUtils against a scripted HTTP client and checks both ends of each call: the request
 * that was sent and what the caller gets back. Before each test a new StubHttpClient is installed
 * and Config receives a base address and channel values. A test scripts any special answer first,
 * then makes the call, then reads the recorded requests, the rejection or the journal's warnings.
 * The client, timeouts, signing function and login session are shared static state of WebAPIUtils,
 * so the order of assignments and calls within a test matters.
 */
import { createHmac } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { GameInit } from "../../../../src/framework/core/GameInit";
import { GameInitStep } from "../../../../src/framework/core/GameInitStep";
import { Journal } from "../../../../src/framework/core/Journal";
import { FetchHttpClient } from "../../../../src/framework/net/http/FetchHttpClient";
import type { HttpResponse } from "../../../../src/framework/net/http/HttpClient";
import { type StubAnswer, StubHttpClient } from "../../../../src/framework/net/http/StubHttpClient";
import { ServerLocalGroupId } from "../../../../src/framework/net/webapi/ServerLocalGroupId";
import { ServerInfoType, WebAPIUtils } from "../../../../src/framework/net/webapi/WebAPIUtils";
import { WebApiError } from "../../../../src/framework/net/webapi/WebApiTypes";
import { uploadSignText } from "../../../../src/framework/net/webapi/webApiPaths";
import { Config } from "../../../../src/framework/settings/Config";

/**
 * Has no trailing slash, so an expected address is simply BASE followed by a path that starts with
 * one.
 */
const BASE = "http://web.test";
/**
 * The default answer is a success with null data. A test that needs an account, a token or a list
 * has to script its own reply.
 */
const OK = StubHttpClient.json({ status: 1, message: "ok", data: null });
/**
 * The channel values as a query carries them, all as text. They repeat four values of
 * Config.WebAPIParams set before each test, so the two must change together.
 */
const CHANNEL = { game_id: "88", pf_id: "3", channel: "12", sub_channel: "7" };
/**
 * The same four values as JSON bodies carry them: here they stay numbers.
 */
const CHANNEL_FIELDS = { game_id: 88, pf_id: 3, channel: 12, sub_channel: 7 };

let http: StubHttpClient;

/** Lets the fire-and-forget chains run to their end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Gives the warning texts in journal order. Tests compare the whole list, so an unexpected extra
 * warning fails them just as a missing one does.
 */
function warnings(): string[] {
  return Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
}

// A new stub per test keeps its request list limited to that test's calls. The timeouts, the
// signing function and the session are not set here; tests count on finding them at their
// defaults.
beforeEach(() => {
  http = new StubHttpClient(() => OK);
  WebAPIUtils.http = http;
  Config.WebAPI = BASE;
  Config.WebAPIParams = { pfId: 3, channel: 12, subChannel: 7, pfVer: 1, gameID: 88, gameKey: "" };
});

describe("WebAPIUtils requests", () => {
  // Each row gives a label, the call, the route and the expected query. Numbers become text, and a
  // server id of 0 is still sent as "0" rather than dropped. An undefined argument must leave no
  // value in the query; toEqual treats an undefined property as absent.
  it.each([
    [
      "getRecommendSrvSingle",
      () => WebAPIUtils.getRecommendSrvSingle("guanyu", 20105, "3"),
      "GET /api/recommend",
      { ...CHANNEL, account: "guanyu", server_id: "20105", version: "3" },
    ],
    [
      "getRecommendSrvSingle without an account",
      () => WebAPIUtils.getRecommendSrvSingle(undefined, 0, "3"),
      "GET /api/recommend",
      { ...CHANNEL, server_id: "0", version: "3" },
    ],
    [
      "getRecommendSrvSingleTest",
      () => WebAPIUtils.getRecommendSrvSingleTest("guanyu", 7, "1"),
      "GET /api/recommend/test",
      { ...CHANNEL, account: "guanyu", server_id: "7", version: "1" },
    ],
    [
      "getSrvInfo of all groups",
      () => WebAPIUtils.getSrvInfo(ServerInfoType.all_groups, "guanyu", "1"),
      "GET /api/srv_info",
      { ...CHANNEL, type: "all_groups", account: "guanyu", version: "1" },
    ],
    [
      "getSrvInfo of a group, with no version",
      () => WebAPIUtils.getSrvInfo(ServerInfoType.groups_srv_list, "guanyu", undefined, "2"),
      "GET /api/srv_info",
      { ...CHANNEL, type: "groups_srv_list", account: "guanyu", group_id: "2" },
    ],
    [
      "getSrvInfo of a group given as a number",
      () => WebAPIUtils.getSrvInfo(ServerInfoType.groups_srv_list, "guanyu", undefined, 12),
      "GET /api/srv_info",
      { ...CHANNEL, type: "groups_srv_list", account: "guanyu", group_id: "12" },
    ],
    ["requestLoginBulletin", () => WebAPIUtils.requestLoginBulletin(), "GET /api/bulletin", CHANNEL],
    ["requestLoginContact", () => WebAPIUtils.requestLoginContact(), "GET /api/contact", CHANNEL],
    [
      "reqPlatformCreateRoleNum before a web login",
      () => WebAPIUtils.reqPlatformCreateRoleNum(),
      "GET /api/create_role_num",
      CHANNEL,
    ],
    ["getDomainList", () => WebAPIUtils.getDomainList(), "GET /api/domains", undefined],
  ])("%s asks the current base with its query", async (_what, call, route, query) => {
    await call();
    expect(http.requests.map((r) => [`${r.method} ${r.url}`, r.query, r.json])).toEqual([
      [route.replace(" ", ` ${BASE}`), query, undefined],
    ]);
    // Only the recommend test route ends in "/test", and it gets the shorter default bound of 3000
    // ms.
    expect(http.requests[0]!.timeoutMs).toBe(route.endsWith("/test") ? 3000 : 10000);
  });

  // Posted values keep the type the caller passed: pf_id stays the number 3 while game_id stays
  // the text "88". The body holds just the arguments, with no channel fields added and no query.
  it.each([
    [
      "loginWeb",
      () => WebAPIUtils.loginWeb("sess", "u1", "ext", "pfc", 3, 12, "88", "dev"),
      "/api/login_web",
      {
        session_id: "sess",
        user_id: "u1",
        authorize_code: "ext",
        pf_channel: "pfc",
        pf_id: 3,
        channel: 12,
        game_id: "88",
        device_id: "dev",
      },
    ],
    ["loginWeChatFromGMS", () => WebAPIUtils.loginWeChatFromGMS("wx-code"), "/api/login_wechat", { code: "wx-code" }],
  ])("%s posts its fields as JSON", async (_what, call, path, json) => {
    await call();
    expect(http.requests.map((r) => [r.method, r.url, r.query, r.json])).toEqual([
      ["POST", `${BASE}${path}`, undefined, json],
    ]);
  });

  // The address must not be cached, because Config.WebAPI can change between two calls. The second
  // base also ends in a slash and has its own path: "/gms/" plus "/api/contact" must give
  // "/gms/api/contact".
  it("asks the base in Config.WebAPI at the moment of each call, one slash between base and path", async () => {
    await WebAPIUtils.requestLoginContact();
    Config.WebAPI = "http://other.test/gms/";
    await WebAPIUtils.requestLoginContact();
    expect(http.requests.map((r) => r.url)).toEqual([`${BASE}/api/contact`, "http://other.test/gms/api/contact"]);
  });

  it("bounds every request by the timeout setting, and a domain test by the shorter of the two", async () => {
    WebAPIUtils.timeoutMs = 1500;
    await WebAPIUtils.getRecommendSrvSingle("a", 1, "1");
    await WebAPIUtils.getRecommendSrvSingleTest("a", 1, "1");
    WebAPIUtils.testTimeoutMs = 5000;
    await WebAPIUtils.getRecommendSrvSingleTest("a", 1, "1");
    // The plain request takes 1500. The first domain test takes the smaller of 1500 and 3000, the
    // second the smaller of 1500 and 5000, so all three end at 1500. Raising the test bound
    // therefore can't outlast the general one.
    expect(http.requests.map((r) => r.timeoutMs)).toEqual([1500, 1500, 1500]);
  });

  it("after a successful web login acts for its account: the role count sends its id and token", async () => {
    // Two answers are queued for the same path and used in order: the first login succeeds, the
    // second is refused with status 0.
    http.on(
      "POST",
      "/api/login_web",
      StubHttpClient.json({ status: 1, data: { account_id: "acc_9", token: "tok-9", is_white: 0 } }),
      StubHttpClient.json({ status: 0, message: "bad session" }),
    );
    await WebAPIUtils.loginWeb("s", "9", "", "", 3, 12, 88, "d");
    await WebAPIUtils.reqPlatformCreateRoleNum();
    await WebAPIUtils.loginWeb("s", "9", "", "", 3, 12, 88, "d");
    await WebAPIUtils.reqPlatformCreateRoleNum();
    // The second role count carries only the channel values, so a refused login also drops the
    // session of the earlier successful one.
    expect(http.requestsTo("/api/create_role_num").map((r) => r.query)).toEqual([
      { ...CHANNEL, account_id: "acc_9", token: "tok-9" },
      CHANNEL,
    ]);
  });
});

describe("WebAPIUtils replies", () => {
  // A status of 0 does not reject: the envelope arrives intact and judging it is left to the
  // caller. Status may be a number or text, any fields beyond the usual ones survive, and 201
  // counts as success just as 200 does.
  it.each<[string, HttpResponse]>([
    ["status 1", StubHttpClient.json({ status: 1, message: "ok", data: [{ srv_id: 1 }] })],
    ["status 0", StubHttpClient.json({ status: 0, message: "维护中" })],
    ["status as text", StubHttpClient.json({ status: "1", data: { openid: "o" } })],
    ["HTTP 201", StubHttpClient.json({ status: 1, extra: true }, 201)],
  ])("resolves with the whole envelope for %s", async (_what, answer) => {
    http.on("GET", "/api/recommend", answer);
    expect(await WebAPIUtils.getRecommendSrvSingle("a", 1, "1")).toEqual(JSON.parse(answer.text));
  });

  // The rows follow the order of the checks. The HTTP status comes first, so a 500 fails even
  // though its body is a valid envelope. Next the text must parse as JSON, and last the value must
  // be a record, not a list, whose status is a number or text. A connection that fails has its own
  // reason, "network".
  it.each<[string, StubAnswer, string, string]>([
    ["HTTP 500", { status: 500, text: '{"status":1}' }, "status", "HTTP 500"],
    ["HTTP 404", { status: 404, text: "" }, "status", "HTTP 404"],
    ["HTTP 302", { status: 302, text: "" }, "status", "HTTP 302"],
    ["an HTML body", { status: 200, text: "<html>502</html>" }, "not-json", "the reply is not JSON"],
    ["an empty body", { status: 200, text: "" }, "not-json", "the reply is not JSON"],
    ["a cut JSON body", { status: 200, text: '{"status":1,' }, "not-json", "the reply is not JSON"],
    ["a JSON list", StubHttpClient.json([{ status: 1 }]), "not-envelope", "the reply is not an envelope"],
    ["JSON null", StubHttpClient.json(null), "not-envelope", "the reply is not an envelope"],
    ["a JSON number", StubHttpClient.json(1), "not-envelope", "the reply is not an envelope"],
    ["a JSON text", StubHttpClient.json("ok"), "not-envelope", "the reply is not an envelope"],
    ["a record without status", StubHttpClient.json({ data: [] }), "not-envelope", "the reply is not an envelope"],
    ["a status that is a record", StubHttpClient.json({ status: {} }), "not-envelope", "the reply is not an envelope"],
    ["a status that is null", StubHttpClient.json({ status: null }), "not-envelope", "the reply is not an envelope"],
    ["a refused connection", StubHttpClient.refused, "network", "connection refused"],
  ])("rejects %s with a WebApiError", async (_what, answer, reason, detail) => {
    http.on("GET", "/api/recommend", answer);
    // Turning the rejection into a value lets one failure be checked for both class and fields.
    // Had the call resolved, the envelope would land here and fail the instance check.
    const failure = await WebAPIUtils.getRecommendSrvSingle("a", 1, "1").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WebApiError);
    // The path field leaves the base out, while the message names the method and the full address.
    expect(failure).toMatchObject({
      reason,
      path: "/api/recommend",
      message: `web API GET ${BASE}/api/recommend: ${detail}`,
    });
  });

  it("rejects when the time runs out, on the engine clock", async () => {
    http.on("GET", "/api/bulletin", StubHttpClient.stall);
    WebAPIUtils.timeoutMs = 2000;
    // The promise is kept, not awaited, until the clock has moved. The stalled request ends only
    // through engine time, so awaiting it here would hang the test. The bound is set beforehand
    // because the request takes it when it starts.
    const failure = WebAPIUtils.requestLoginBulletin().catch((e: unknown) => e);
    Engine.advance(2000, 100);
    expect(await failure).toMatchObject({
      reason: "timeout",
      message: `web API GET ${BASE}/api/bulletin: no answer within 2000 ms`,
    });
  });

  // With no base to join, the message shows the bare path. The empty request list proves the check
  // comes before the client is used.
  it("rejects at once, sending nothing, while no base address is set", async () => {
    Config.WebAPI = "";
    await expect(WebAPIUtils.requestLoginContact()).rejects.toMatchObject({
      reason: "request",
      message: "web API GET /api/contact: no base address is set",
    });
    expect(http.requests).toEqual([]);
  });
});

describe("WebAPIUtils.getDomainList", () => {
  // The empty text, the number 3 and null are skipped one by one; a bad entry does not spoil the
  // rest of the list.
  it("gives the texts of the list in order, leaving out what is not a base", async () => {
    http.on("GET", "/api/domains", StubHttpClient.json({ status: 1, data: ["http://a", "", 3, "http://b", null] }));
    expect(await WebAPIUtils.getDomainList()).toEqual(["http://a", "http://b"]);
  });

  // Unlike the other requests, this one does not reject: each failure becomes undefined plus one
  // warning. Status 0 is refused even with a usable list, and status 1 is not enough when data is
  // a record instead of a list.
  it.each<[string, StubAnswer, string]>([
    [
      "status 0",
      StubHttpClient.json({ status: 0, data: ["http://a"] }),
      "[WebAPIUtils] /api/domains: no domain list (status 0)",
    ],
    ["no list", StubHttpClient.json({ status: 1, data: {} }), "[WebAPIUtils] /api/domains: no domain list (status 1)"],
    [
      "a refused connection",
      StubHttpClient.refused,
      `[WebAPIUtils] web API GET ${BASE}/api/domains: connection refused`,
    ],
  ])("gives absent, with a warning, for %s", async (_what, answer, warning) => {
    http.on("GET", "/api/domains", answer);
    expect(await WebAPIUtils.getDomainList()).toBeUndefined();
    expect(warnings()).toEqual([warning]);
  });
});

describe("WebAPIUtils uploads", () => {
  it("uploadLoginStep notes the step in GameInit.Step and posts it with the channel and device", async () => {
    WebAPIUtils.uploadLoginStep(GameInitStep.LoginSdkSuccess);
    // Checked before settling, because the step must be noted synchronously and not only once the
    // upload has finished.
    expect(GameInit.instance.Step).toBe(GameInitStep.LoginSdkSuccess);
    // The upload hands back no promise to await. A setImmediate callback runs after the pending
    // promise callbacks, so the stubbed request has been recorded by then.
    await settle();
    expect(http.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ["POST", `${BASE}/api/login_step`, { step: 3, ...CHANNEL_FIELDS, device_id: WebAPIUtils.getDevId() }],
    ]);
  });

  // The account id joins the body only after a successful web login; the token is not sent with
  // it.
  it("uploadLoginStep names the web login's account once there is one", async () => {
    http.on("POST", "/api/login_web", StubHttpClient.json({ status: 1, data: { account_id: "acc_1", token: "t" } }));
    await WebAPIUtils.loginWeb("s", "1", "", "", 3, 12, 88, "d");
    WebAPIUtils.uploadLoginStep(GameInitStep.LoginWebSuccess);
    await settle();
    expect(http.requestsTo("/api/login_step").map((r) => r.json)).toEqual([
      { step: 4, ...CHANNEL_FIELDS, device_id: WebAPIUtils.getDevId(), account_id: "acc_1" },
    ]);
  });

  // A failed upload must not disturb the login: the caller gets undefined rather than a promise,
  // the step stays noted, and one warning is the only trace. In the last row the request itself
  // succeeds, and the envelope's status 0 causes the warning.
  it.each<[string, StubAnswer, string]>([
    ["is refused", StubHttpClient.refused, `[WebAPIUtils] web API POST ${BASE}/api/login_step: connection refused`],
    ["answers HTTP 500", { status: 500, text: "" }, `[WebAPIUtils] web API POST ${BASE}/api/login_step: HTTP 500`],
    ["answers status 0", StubHttpClient.json({ status: 0 }), "[WebAPIUtils] /api/login_step: refused (status 0)"],
  ])("uploadLoginStep returns at once and only warns when the upload %s", async (_what, answer, warning) => {
    http.on("POST", "/api/login_step", answer);
    expect(WebAPIUtils.uploadLoginStep(GameInitStep.EnterGameSucc)).toBeUndefined();
    await settle();
    expect(GameInit.instance.Step).toBe(GameInitStep.EnterGameSucc);
    expect(warnings()).toEqual([warning]);
  });

  // A missing base is silent here, whereas requestLoginContact rejects in the same situation. The
  // step is still noted.
  it("uploadLoginStep with no base address notes the step and sends nothing", async () => {
    Config.WebAPI = "";
    WebAPIUtils.uploadLoginStep(GameInitStep.ShowLoginView);
    await settle();
    expect({ step: GameInit.instance.Step, sent: http.requests.length, warned: warnings() }).toEqual({
      step: GameInitStep.ShowLoginView,
      sent: 0,
      warned: [],
    });
  });

  // Only the values are masked. The names and their separators, "sign=" and "token: ", stay, so
  // the log remains readable.
  it("reportLog posts the text with the secrets in it masked", async () => {
    WebAPIUtils.reportLog("TypeError at login sign=abc123 token: xyz");
    await settle();
    expect(http.requests.map((r) => [r.url, r.json])).toEqual([
      [
        `${BASE}/api/report_log`,
        { text: "TypeError at login sign=*** token: ***", ...CHANNEL_FIELDS, device_id: WebAPIUtils.getDevId() },
      ],
    ]);
  });
});

describe("WebAPIUtils.getDevId", () => {
  // The second call must return the stored id, since uploads use it to name the device throughout
  // a run.
  it("gives 32 lower-case hex digits, the same for the whole run", () => {
    const id = WebAPIUtils.getDevId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(WebAPIUtils.getDevId()).toBe(id);
  });
});

describe("WebAPIUtils.createRequestURL", () => {
  // Whole seconds of the engine's wall clock, taken while the tests are being collected. The clock
  // must show the same second when they run, and it has to match the 1709568000 written into the
  // signing texts below.
  const seconds = String(Math.floor(Engine.wallNow() / 1000));

  it("signs the form with HMAC-SHA256 under the game key when a signing function is set, the key left out", () => {
    // The signing function is injected and must return the digest as hex text. Node's own HMAC
    // serves both here and in the expected value.
    WebAPIUtils.hmacSha256 = (key, text) => createHmac("sha256", key).update(text).digest("hex");
    const { apiUrl, formData } = WebAPIUtils.createRequestURL(BASE, "/GameFileTools/upload", 88, "k-1", {
      role: "曹操",
      size: 12,
    });
    // Every value becomes text, so size 12 turns into "12". The game key is absent because the
    // signature takes its place.
    const unsigned = { role: "曹操", size: "12", game_id: "88", time: seconds };
    expect(apiUrl).toBe(`${BASE}/GameFileTools/upload`);
    // The signed text lists the fields sorted by name, joined as name=value with "&". Values go in
    // raw: the Chinese role name is not percent-encoded.
    expect(formData).toEqual({
      ...unsigned,
      sign: createHmac("sha256", "k-1").update("game_id=88&role=曹操&size=12&time=1709568000").digest("hex"),
    });
    // The form already contains sign at this point, yet the text is unchanged, so uploadSignText
    // leaves that field out.
    expect(uploadSignText(formData)).toBe("game_id=88&role=曹操&size=12&time=1709568000");
  });

  // This relies on the signing function being unset. The slashes are swapped compared with the
  // signed case, on the base instead of the path, and the address must still come out with exactly
  // one.
  it("sends the game key as a form field, never in the address, without a signing function", () => {
    const { apiUrl, formData } = WebAPIUtils.createRequestURL(`${BASE}/`, "GameFileTools/upload", "88", "k-1");
    expect({ apiUrl, formData }).toEqual({
      apiUrl: `${BASE}/GameFileTools/upload`,
      formData: { game_id: "88", time: seconds, game_key: "k-1" },
    });
  });

  // The caller's game_id and game_key lose to the method's own values, and its sign is dropped
  // even though no signature is made. Null and undefined extras vanish, while a list is sent as
  // its JSON text.
  it("keeps its own fields over the extra ones and drops empty extras", () => {
    const { formData } = WebAPIUtils.createRequestURL(BASE, "/up", 5, "k", {
      game_id: "1",
      sign: "forged",
      game_key: "forged",
      gone: undefined,
      none: null,
      tags: ["a", 1],
    });
    expect(formData).toEqual({ game_id: "5", tags: '["a",1]', time: seconds, game_key: "k" });
  });

  // A signing error does not reach the caller. The form is the same as with no signing function at
  // all, and the error's message goes into the warning.
  it("falls back to the key field with a warning when the signing function throws", () => {
    WebAPIUtils.hmacSha256 = () => {
      throw new Error("no crypto");
    };
    expect(WebAPIUtils.createRequestURL(BASE, "/up", 5, "k").formData).toEqual({
      game_id: "5",
      time: seconds,
      game_key: "k",
    });
    expect(warnings()).toEqual(["[WebAPIUtils] the upload could not be signed: no crypto"]);
  });
});

describe("WebAPIUtils constants and reset", () => {
  // Object.values follows declaration order, so reordering the types fails this test too. The
  // group ids are compared by identity: WebAPIUtils exposes the same object, not a copy.
  it("names the four list types and the two local group ids, which no server type can equal", () => {
    expect(Object.values(WebAPIUtils.ServerInfoType)).toEqual([
      "all_groups",
      "player_info",
      "recommend_srv_list",
      "groups_srv_list",
    ]);
    expect(WebAPIUtils.ServerLocalGroupId).toBe(ServerLocalGroupId);
    expect([WebAPIUtils.ServerLocalGroupId.Recommand, WebAPIUtils.ServerLocalGroupId.MyServer]).toEqual([-1, -2]);
  });

  // Each setting is first moved off its default, so the later checks can pass only if reset really
  // restores it. The device id is read before the reset to have something the new one must differ
  // from.
  it("returns to the real client, the default bounds, no session and a new device id on a run reset", () => {
    const id = WebAPIUtils.getDevId();
    WebAPIUtils.timeoutMs = 1;
    WebAPIUtils.testTimeoutMs = 1;
    WebAPIUtils.hmacSha256 = () => "";
    WebAPIUtils.reset();
    expect(WebAPIUtils.http).toBeInstanceOf(FetchHttpClient);
    expect([WebAPIUtils.timeoutMs, WebAPIUtils.testTimeoutMs, WebAPIUtils.hmacSha256]).toEqual([10000, 3000, null]);
    expect(WebAPIUtils.getDevId()).not.toBe(id);
  });
});
