/*
 * Runs the login screen against a scripted HTTP client, so that server entries, the extra login,
 * the contact text and the bulletin arrive as asynchronous web replies. A test scripts the
 * replies, opens the screen and waits for its activation, then taps and pumps the loop until an
 * effect shows, or lets a fixed number of turns pass where none is expected. Replies needed at
 * activation must be scripted before the opening. Engine time and loop turns are separate: the
 * tests move the clock to age the activation, and wait in turns for answers.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Journal } from "../../src/framework/core/Journal";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { type StubAnswer, StubHttpClient } from "../../src/framework/net/http/StubHttpClient";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../src/framework/net/webapi/webApiPaths";
import { TipsController } from "../../src/framework/services/TipsController";
import { Config } from "../../src/framework/settings/Config";
import { pump, setPlatform, spin } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LoginModel } from "../../src/login/LoginModel";
import { LoginView } from "../../src/login/LoginView";
import { tips, warnings } from "../support/journal";
import { WEB_STATUS_REPLIES } from "../support/webStatusReplies";

const SID = 20105;
/**
 * Used as the entry's address. The messages about a missing or abnormal server print it, so the
 * expected texts are built from it too.
 */
const DOMAIN = "s105.example.com";

function entry(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    srv_id: SID,
    srv_name: "群雄逐鹿",
    sort: 105,
    gateway: "",
    domain: DOMAIN,
    client_port: 8105,
    status: 1,
    is_recommend: 1,
    style_status: 0,
    maintain_notice: "",
    is_arraignment: 0,
    ...over,
  };
}

/**
 * The body's own status, where 1 is success, is separate from the HTTP status: this helper sets
 * the first, while the second argument of StubHttpClient.json sets the other, as in the HTTP 500
 * case.
 */
const reply = (data: unknown, status: number | string = 1) => StubHttpClient.json({ status, data });

/** The web API behind the scripted client; the recommended server answers as given, in order. */
function webApi(...recommend: StubAnswer[]): StubHttpClient {
  const http = new StubHttpClient();
  WebAPIUtils.http = http;
  Config.WebAPI = "http://web.test";
  Config.UseWebAPI_SERVER = true;
  Config.UseWebAPI_GMS_SDK = false;
  // Without arguments, one good reply is scripted. A single reply also serves later queries, as
  // the tests with two and three queries show; given several, they are used up in order.
  http.on("GET", WebApiPath.recommend, ...(recommend.length > 0 ? recommend : [reply([entry()])]));
  return http;
}

/** The screen opened with web server data, once its activation's query has answered. */
async function openScreen(): Promise<LoginView> {
  setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
  // Set before the opening, so that the screen comes up in server mode with this account, which is
  // also the one the queries send.
  LoginModel.instance.lastLoginAccount = "player1";
  let shown: LoginView | null = null;
  // The hook must be in place before the view opens, or the activation could be missed. It is a
  // static field and stays set until the next opening replaces it.
  LoginView.onActive = (v) => {
    shown = v;
  };
  UIManager.instance.openUIByName("LoginView");
  await pump(() => shown !== null, { what: "the login screen" });
  return shown!;
}

/** Turns of the loop, without moving engine time, so that web answers arrive. */
async function settle(turns = 10): Promise<void> {
  // Meant for cases in which nothing should happen and there is no condition to wait for. The
  // clock stands still meanwhile, so waiting cannot push a start past a time limit.
  await spin(turns, { tick: false });
}

const starts = () => Journal.of("event", GlobalEvents.COMPARE_VERSION).length;
const logs = () => Journal.of("log", "log").map((e) => (e.data as { text: string }).text);

describe("LoginView start with web server data", () => {
  // The rows lie on both sides of the 5 s limit: at 4000 ms the activation's answer is still used,
  // at 5001 ms a second query is made first. The log line tells which of the two roads was taken.
  it.each([
    { after: 4000, queries: 1, line: ">>>>>>>>>>>推荐服信息有效，直接连接" },
    { after: 5001, queries: 2, line: ">>>>>>>>>>>重新请求的推荐服信息返回了，尝试连接" },
    { after: 6000, queries: 2, line: ">>>>>>>>>>>重新请求的推荐服信息返回了，尝试连接" },
  ])(
    "$after ms after the activation makes $queries recommended-server queries in all and starts",
    async ({ after, queries, line }) => {
      const http = webApi();
      const view = await openScreen();
      // Waiting for the activation may already have moved the clock, so that part is taken off. If
      // 32 ms had passed, a row of 4000 would advance by 3968, and the tap falls exactly on the
      // wanted age.
      Engine.advance(after - (Engine.time - view._lastUpdateRecommendTime));
      TouchSim.tap(view.btn_start!.node);
      await pump(() => starts() === 1, { what: "the hand-over" });
      expect({ queries: http.requestsTo(WebApiPath.recommend).length, said: logs().includes(line) }).toEqual({
        queries,
        said: true,
      });
    },
  );

  it("sends the account and the chosen server with the re-query, and uses the entry it brings", async () => {
    // The first reply has the server open and the second has it in maintenance. The box with the
    // second reply's notice proves that the start judged the new entry and not the one it had.
    const http = webApi(reply([entry()]), reply([entry({ status: 0, maintain_notice: "停服更新" })]));
    const view = await openScreen();
    Engine.advance(6000);
    TouchSim.tap(view.btn_start!.node);
    await pump(() => TipsController.instance.boxes.length === 1, { what: "the maintenance box" });
    // Index 0 is the activation's own query, so index 1 is the one made by the start. Query values
    // arrive as text, hence the string form of the server id.
    const query = http.requestsTo(WebApiPath.recommend)[1]?.query;
    expect({
      account: query?.account,
      server: query?.server_id,
      box: TipsController.instance.lastBox?.msg,
      starts: starts(),
    }).toEqual({ account: "player1", server: String(SID), box: "停服更新", starts: 0 });
  });

  it("re-queries on every start later than 5 s after the activation, since that time is not renewed", async () => {
    const http = webApi();
    const view = await openScreen();
    Engine.advance(6000);
    TouchSim.tap(view.btn_start!.node);
    await pump(() => starts() === 1);
    // Also gets the second tap past the 1000 ms start interval. It comes 7 s after the activation,
    // and the re-query at 6 s did not renew that time, so the third query follows.
    Engine.advance(1000);
    TouchSim.tap(view.btn_start!.node);
    await pump(() => starts() === 2);
    expect(http.requestsTo(WebApiPath.recommend).length).toBe(3);
  });

  it.each([
    { case: "a refused connection", answer: StubHttpClient.refused },
    { case: "an HTTP 500", answer: StubHttpClient.json({}, 500) },
  ])("shows the notice and stays usable when the re-query fails with $case", async ({ answer }) => {
    // The activation gets a good reply and a server is chosen; the failure hits the second query
    // alone.
    webApi(reply([entry()]), answer);
    const view = await openScreen();
    Engine.advance(6000);
    TouchSim.tap(view.btn_start!.node);
    await pump(() => tips().length > 0, { what: "the notice" });
    const failed = logs().filter((t) => t.startsWith(">>>>>>>>>>>重新请求的推荐服信息失败了， player1 20105"));
    expect({ tips: tips(), failed: failed.length, starts: starts(), open: view.isOpened }).toEqual({
      tips: ["获取服务器信息失败"],
      failed: 1,
      starts: 0,
      open: true,
    });
  });

  it("names the missing server when the re-query moved the lists away from the chosen one", async () => {
    // The new reply makes 20106 the model's server while the view still holds 20105. The start
    // looks for the view's choice, does not find it in the renewed lists and reports it with id
    // and address.
    webApi(reply([entry()]), reply([entry({ srv_id: 20106, domain: "s106.example.com" })]));
    const view = await openScreen();
    Engine.advance(6000);
    TouchSim.tap(view.btn_start!.node);
    await pump(() => tips().length > 0, { what: "the notice" });
    expect({ tips: tips(), chosen: view.mServerId, current: LoginModel.instance.serverId }).toEqual({
      tips: [`服务器不存在 serverId:${SID} ip:${DOMAIN}`],
      chosen: SID,
      current: 20106,
    });
  });
});

describe("LoginView extra web login", () => {
  /** The screen with the extra login switched on and the web login answering as given. */
  async function extraLogin(answer: StubAnswer): Promise<{ http: StubHttpClient; view: LoginView }> {
    const http = webApi();
    // Takes effect at the start and not at the opening; the login is sent once the start tap has
    // passed its checks.
    Config.NOSDK_ExtraRequestLogin = 1;
    http.on("POST", WebApiPath.loginWeb, answer);
    const view = await openScreen();
    return { http, view };
  }

  it("logs in on the web with the account before the hand-over and keeps the token", async () => {
    // The reply's names differ from the model's: account_id becomes account, token becomes sign
    // and user_name becomes sdk_user_name. The account typed on the screen is replaced by the id
    // from the reply.
    const { http, view } = await extraLogin(
      reply({ account_id: "900001", token: "tok-1", is_white: 0, adult: 1, time: 1709568000, user_name: "玩家一" }),
    );
    TouchSim.tap(view.btn_start!.node);
    await pump(() => starts() === 1, { what: "the hand-over" });
    const model = LoginModel.instance;
    const body = http.requestsTo(WebApiPath.loginWeb)[0]?.json as Record<string, unknown>;
    expect({
      sent: [body.session_id, body.user_id, body.authorize_code, body.pf_channel, body.game_id],
      model: [model.account, model.sign, model.adult, model.time, model.sdk_user_name],
      said: logs().includes("额外外测登录步骤：请求后台登录，获取数据成功"),
    }).toEqual({
      sent: ["player1", "player1", "", 0, "0"],
      model: ["900001", "tok-1", 1, 1709568000, "玩家一"],
      said: true,
    });
  });

  // Refusal, missing token, network failure and unreadable body all end in the same notice. The
  // second row does bring an account id, yet "player1" stays, so nothing may be stored before the
  // whole reply has been accepted.
  it.each([
    { case: "a refusal", answer: reply(null, 0) },
    { case: "a reply without a token", answer: reply({ account_id: "900001" }) },
    { case: "a refused connection", answer: StubHttpClient.refused },
    { case: "a reply that is not JSON", answer: { status: 200, text: "<html>" } },
  ])("shows the failure notice and does not hand over on $case", async ({ answer }) => {
    const { view } = await extraLogin(answer);
    TouchSim.tap(view.btn_start!.node);
    await pump(() => tips().length > 0, { what: "the notice" });
    expect({ tips: tips(), starts: starts(), account: LoginModel.instance.account }).toEqual({
      tips: ["额外外测登录步骤：请求后台登录，获取数据失败"],
      starts: 0,
      account: "player1",
    });
  });

  it.each(WEB_STATUS_REPLIES)("takes the extra web login on %s: success %s", async (_what, ok, status) => {
    const { view } = await extraLogin(
      StubHttpClient.json({ status, data: { account_id: "900001", token: "tok-1", time: 1709568000 } }),
    );
    TouchSim.tap(view.btn_start!.node);
    // Waits for either outcome, because the rows hold both accepted and refused statuses; waiting
    // for the hand-over alone would time out on a refusal.
    await pump(() => starts() === 1 || tips().length > 0, { what: "the hand-over or the notice" });
    expect({ starts: starts(), account: LoginModel.instance.account }).toEqual({
      starts: ok ? 1 : 0,
      account: ok ? "900001" : "player1",
    });
  });

  it("hands over at once when the extra login is off", async () => {
    const http = webApi();
    const view = await openScreen();
    TouchSim.tap(view.btn_start!.node);
    await pump(() => starts() === 1);
    expect({
      web: http.requestsTo(WebApiPath.loginWeb).length,
      said: logs().includes("额外外测登录步骤：不需要请求后台登录"),
    }).toEqual({ web: 0, said: true });
  });
});

describe("LoginView with bad server data", () => {
  // All three cases must end like an empty server list. In the last one, every entry lacks
  // something needed to choose it, and such entries are passed over one by one.
  it.each([
    { case: "an empty list", data: [] },
    { case: "no list", data: null },
    {
      case: "entries without an id, a name or an address",
      data: [{ srv_name: "甲" }, { srv_id: 1 }, { srv_id: 2, srv_name: "乙" }],
    },
  ])("shows the fallback name and starts nothing on $case", async ({ data }) => {
    webApi(reply(data));
    const view = await openScreen();
    // Catches an error thrown during the tap itself; the turns afterwards give later work a chance
    // to show up in the counts.
    expect(() => TouchSim.tap(view.btn_start!.node)).not.toThrow();
    await settle();
    expect({
      name: view.lbl_server?.string,
      state: view.img_state?.node.active,
      recommend: view.img_recommend?.node.active,
      start: view.btn_start?.node.active,
      starts: starts(),
      tips: tips(),
      warned: warnings().includes("没有配置服务器"),
    }).toEqual({
      name: "请选择服务器",
      state: false,
      recommend: false,
      start: true,
      starts: 0,
      tips: [],
      warned: true,
    });
  });

  it("shows an entry that lacks its state, port and marks, and refuses it as abnormal on start", async () => {
    // Just id, name and address are enough for an entry to be shown. The missing state is logged
    // as -1 and stops the start without a box, unlike state 0, which shows the maintenance box.
    // The name appears without a server number, as there is no sort.
    webApi(reply([{ srv_id: SID, srv_name: "群雄逐鹿", domain: DOMAIN }]));
    const view = await openScreen();
    TouchSim.tap(view.btn_start!.node);
    await settle();
    expect({
      name: view.lbl_server?.string,
      icon: (view.img_state as { spriteFrameURL?: string } | null)?.spriteFrameURL,
      recommend: view.img_recommend?.node.active,
      abnormal: logs().some((t) => t.startsWith(`服务器异常: -1 ${SID} ${DOMAIN}`)),
      starts: starts(),
      boxes: TipsController.instance.boxes.length,
    }).toEqual({
      name: "群雄逐鹿",
      icon: "db://assets/ui/common/images/common_dl_1",
      recommend: false,
      abnormal: true,
      starts: 0,
      boxes: 0,
    });
  });

  it("stays usable when the activation's query fails, and a start without a chosen server asks nothing", async () => {
    // A good second reply is ready, so a query sent by the start would succeed. The count staying
    // at 1 shows that none was sent.
    const http = webApi(StubHttpClient.refused, reply([entry()]));
    const view = await openScreen();
    const before = view.lbl_server?.string;
    // Past the 5 s limit, where a start with a chosen server would query again. The missing server
    // is thus what prevents it.
    Engine.advance(6000);
    TouchSim.tap(view.btn_start!.node);
    await settle();
    expect({ before, queries: http.requestsTo(WebApiPath.recommend).length, starts: starts() }).toEqual({
      before: "请选择服务器",
      queries: 1,
      starts: 0,
    });
  });
});

describe("LoginView contact and bulletin", () => {
  it("shows the contact text in a box titled 客服", async () => {
    const http = webApi();
    http.on("GET", WebApiPath.contact, reply({ content: "客服QQ：10001" }));
    const view = await openScreen();
    TouchSim.tap(view.btn_service!.node);
    await pump(() => TipsController.instance.boxes.length === 1);
    const box = TipsController.instance.lastBox;
    expect([box?.msg, box?.title, box?.isShowCancel]).toEqual(["客服QQ：10001", "客服", false]);
  });

  // Failed requests and replies without usable content are treated alike: no box and no notice.
  // The start afterwards proves that the screen was not left waiting for an answer.
  it.each([
    { case: "a refused connection", answer: StubHttpClient.refused },
    { case: "an HTTP 404", answer: StubHttpClient.json({}, 404) },
    { case: "no content", answer: reply({}) },
    { case: "an empty content", answer: reply({ content: "" }) },
    { case: "no data", answer: reply(null) },
  ])("shows nothing and stays usable when the contact request gives $case", async ({ answer }) => {
    const http = webApi();
    http.on("GET", WebApiPath.contact, answer);
    const view = await openScreen();
    TouchSim.tap(view.btn_service!.node);
    await settle();
    TouchSim.tap(view.btn_start!.node);
    await pump(() => starts() === 1);
    expect({ boxes: TipsController.instance.boxes.length, asked: http.requestsTo(WebApiPath.contact).length }).toEqual({
      boxes: 0,
      asked: 1,
    });
  });

  it("opens the bulletin with the web API's reply", async () => {
    const http = webApi();
    http.on("GET", WebApiPath.bulletin, reply([{ title: "公告", content: "开服活动" }]));
    const view = await openScreen();
    TouchSim.tap(view.btn_bulletin!);
    await pump(() => UIManager.instance.getIsOpenUIByName("BulletinView"), { what: "the bulletin" });
    const opened = Journal.of("view.open", "BulletinView")[0]?.data as { args: unknown[] };
    // The view gets the whole reply, status included, and not the data list alone.
    expect(opened.args).toEqual([{ status: 1, data: [{ title: "公告", content: "开服活动" }] }]);
  });

  it.each([
    { case: "a refused connection", answer: StubHttpClient.refused },
    { case: "a reply that is not JSON", answer: { status: 200, text: "oops" } },
  ])("opens no bulletin and stays usable when the bulletin request fails with $case", async ({ answer }) => {
    const http = webApi();
    http.on("GET", WebApiPath.bulletin, answer);
    const view = await openScreen();
    TouchSim.tap(view.btn_bulletin!);
    await settle();
    TouchSim.tap(view.btn_start!.node);
    await pump(() => starts() === 1);
    // The warning shows that the failure was noticed and reported, which the absence of the
    // bulletin could not tell apart from a request still pending.
    expect({
      bulletin: UIManager.instance.getIsOpenUIByName("BulletinView"),
      warned: warnings().some((t) => t.startsWith("[LoginController] bulletin:")),
    }).toEqual({ bulletin: false, warned: true });
  });

  it("asks for the bulletin on its own when the chosen server is in maintenance", async () => {
    const http = webApi(reply([entry({ status: 0 })]));
    http.on("GET", WebApiPath.bulletin, reply([]));
    // No tap follows: the activation itself asks once it finds state 0 on the chosen server. An
    // empty list is still a successful reply, so the bulletin opens.
    await openScreen();
    await pump(() => UIManager.instance.getIsOpenUIByName("BulletinView"), { what: "the bulletin" });
    expect(http.requestsTo(WebApiPath.bulletin).length).toBe(1);
  });
});
