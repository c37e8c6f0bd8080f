/*
 * Boots the client against a loopback web API and game server and compares what it did with exact
 * lists: milestones, web requests, game commands, journal events, stored values and singleton
 * state. A test starts a road, arranges faults or server replies on it, boots, pumps until a
 * condition holds, then reads the results. Order matters: an arrangement has to be in place before
 * the step that consumes it, and spies or journal marks are set just before the part they measure.
 * The road sits in a module variable so that the teardown hook can stop it even after a failed
 * assertion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CODE_BAD_SIGN } from "../../src/devserver/scripts/login";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { GameInit } from "../../src/framework/core/GameInit";
import { Journal } from "../../src/framework/core/Journal";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { LoadingModel } from "../../src/framework/features/misc/LoadingModel";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import { PageGlobals } from "../../src/framework/hosts/PageGlobals";
import { C_ACCOUNT_LOGIN } from "../../src/framework/net/protocols/AccountProtocol";
import { nextWait } from "../../src/framework/net/socket/Backoff";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { ServerLocalGroupId } from "../../src/framework/net/webapi/ServerLocalGroupId";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../src/framework/net/webapi/webApiPaths";
import { KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { TipsController } from "../../src/framework/services/TipsController";
import { Config } from "../../src/framework/settings/Config";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { LocalStorage } from "../../src/framework/storage/LocalStorage";
import { host, pump, spin } from "../../src/framework/testing";
import type { PlaceholderView } from "../../src/framework/ui/PlaceholderView";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LoginController } from "../../src/login/LoginController";
import { LoginDefine } from "../../src/login/LoginDefine";
import { LoginModel } from "../../src/login/LoginModel";
import { LoginView } from "../../src/login/LoginView";
import { SDK_MILESTONES } from "../support/loginMilestones";
import { LoopbackRoad, type RoadOptions } from "./loopbackRoad";

const ENTERED = SDK_MILESTONES;
/**
 * Acts as a filter: events outside this set are dropped before the exact comparisons, so unrelated
 * events can be added to the program without breaking them. An event that belongs to the expected
 * order has to be listed here to be seen.
 */
const ROAD_EVENTS = new Set<string>([
  GlobalEvents.LOGIN_SHOW,
  GlobalEvents.COMPARE_VERSION,
  GlobalEvents.CONNECT_SOCKET,
  GlobalEvents.SOCKET_CONNECTED,
  GlobalEvents.SOCKET_CLOSE,
  GlobalEvents.SHOW_WAIT_SOCKET_VIEW,
  GlobalEvents.HIDE_WAIT_SOCKET_VIEW,
  GlobalEvents.LOADING_HIDE,
  GlobalEvents.EnterGameScene,
]);

let road: LoopbackRoad | undefined;

/**
 * Stores the road in the module variable before returning it, which is what lets the teardown
 * reach it. If start() rejects, the assignment never happens and the variable stays undefined.
 */
async function startRoad(options: RoadOptions = {}): Promise<LoopbackRoad> {
  road = await LoopbackRoad.start(options);
  return road;
}

afterEach(async () => {
  // The optional call covers a test that failed before its road existed. Clearing the variable
  // afterwards keeps a later failed start from stopping the same road a second time.
  await road?.stop();
  road = undefined;
});

/** The road's own events in the order raised, payloads beside the wait view's. */
function roadEvents(): string[] {
  // The wait view's payload is appended after a space because its text is part of what the player
  // sees; the other events are compared by name alone.
  return Journal.of("event")
    .filter((e) => ROAD_EVENTS.has(e.name))
    .map((e) => (e.name === GlobalEvents.SHOW_WAIT_SOCKET_VIEW ? `${e.name} ${String(e.data)}` : e.name));
}

/**
 * Index 0 is the first login of the run and index 1 the next one, so the reconnection test can
 * compare the two messages by position.
 */
function accountLogins(r: LoopbackRoad): C_ACCOUNT_LOGIN[] {
  return r.game.requestsOf(C_ACCOUNT_LOGIN).map((q) => q.msg as C_ACCOUNT_LOGIN);
}

/**
 * A key that was never written reads as null. The entry-code test depends on this to show that
 * nothing is saved before the game is entered.
 */
function lastLogin(): Record<string, string | null> {
  return {
    account: LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_ACCOUNT),
    serverId: LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_SERVER_ID),
    ip: LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_IP),
  };
}

/** Ticks and turns of the loop enough for anything still under way to show. */
async function settle(ticks = 30): Promise<void> {
  // Needed before asserting that something did not happen: without the extra ticks, a late
  // connection, box or event would come after the assertions and go unnoticed.
  await spin(ticks);
}

/** Counts the login screen's openings, each once the screen shows its server. */
function countShown(): () => number {
  // Replaces the static LoginView.onActive hook, so it has to be called before the opening that is
  // to be counted. The returned function reads the live counter, which lets a pump condition poll
  // it.
  let shown = 0;
  LoginView.onActive = () => {
    shown += 1;
  };
  return () => shown;
}

/**
 * Only error lines containing "threw" count. The failure tests may log ordinary errors along the
 * way, and those do not make the list non-empty.
 */
function noThrows(): string[] {
  return Journal.of("log", "error")
    .map((e) => (e.data as { text: string }).text)
    .filter((t) => t.includes("threw"));
}

describe("the login road over loopback", () => {
  it("goes from the channel SDK's login to the game, reporting each milestone, sending the commands in order and saving the last login", async () => {
    const r = await startRoad();
    // Set before boot so the launch options are there when the road reads them. They surface again
    // below: channel as sdk_channel, origin_id as player_id, and the whole object as the fourth
    // post-login parameter.
    host("wx").reply("getEnterOptionsSync", { scene: 1001, query: { channel: "wx_ad", origin_id: "4200" } });
    r.boot();
    await r.untilEntered();

    const sent = accountLogins(r)[0]!;
    // reported is compared in order, while received is sorted on both sides: uploads are separate
    // requests, so only the set that arrived is checked, not its sequence.
    expect({
      reported: r.reported,
      received: [...r.received()].sort(),
      asked: r.asked(),
      commands: r.game.requestNames(),
      lastLogin: lastLogin(),
      events: roadEvents(),
      flags: r.login.flags,
    }).toEqual({
      reported: ENTERED,
      received: [...ENTERED].sort(),
      asked: [WebApiPath.loginWeb, WebApiPath.createRoleNum, WebApiPath.recommend],
      commands: ["C_SYS_DATE", "C_SYS_PING", "C_ACCOUNT_LOGIN", "C_AFTER_LOGIN_PARAM"],
      lastLogin: { account: "acc_10001", serverId: "1001", ip: "127.0.0.1" },
      events: ["LOGIN_SHOW", "COMPARE_VERSION", "CONNECT_SOCKET", "SOCKET_CONNECTED", "LOADING_HIDE", "EnterGameScene"],
      flags: [],
    });
    // The message is unpacked field by field because some fields are wrapper objects: three are
    // read through .value and player_id through toString(). The sign has to equal the token the
    // web API issued, and the time the one kept in the model, which a reconnection sends again.
    expect({
      time: sent.time,
      server_id: sent.server_id,
      user_name: sent.user_name,
      platform_id: sent.platform_id,
      channel_id: sent.channel_id,
      sub_channel_id: sent.sub_channel_id,
      infant: sent.infant,
      device_imei: sent.device_imei,
      device_id: sent.device_id,
      device_type: sent.device_type,
      system_type: sent.system_type.value,
      sign: sent.sign,
      sdk_channel: sent.sdk_channel,
      system_sub_type: sent.system_sub_type.value,
      player_id: sent.player_id.toString(),
      maintain_login: sent.maintain_login.value,
      authorize_code: sent.authorize_code,
    }).toEqual({
      time: LoginModel.instance.time,
      server_id: 1001,
      user_name: "acc_10001",
      platform_id: "0",
      channel_id: "0",
      sub_channel_id: "0",
      infant: 1,
      device_imei: WebAPIUtils.getDevId(),
      device_id: "",
      device_type: "",
      system_type: 4,
      sign: r.web.token,
      sdk_channel: "wx_ad",
      system_sub_type: 0,
      player_id: "4200",
      maintain_login: 0,
      authorize_code: "korlan-ext",
    });
    expect(LoginModel.instance.time).toBeGreaterThan(1_700_000_000);
    // The fourth parameter is the launch options as JSON with braces and quotes percent-encoded
    // but colons and commas left as they are: {"scene":1001 becomes %7B%22scene%22:1001. The
    // leading 0 is the state sent for a new role; an existing role sends 1.
    expect(r.login.logins[0]!.afterLogin.map((a) => [a.state, a.params])).toEqual([
      [
        0,
        [
          "0",
          "0",
          "korlan-openid",
          "%7B%22scene%22:1001,%22query%22:%7B%22channel%22:%22wx_ad%22,%22origin_id%22:%224200%22%7D%7D",
        ],
      ],
    ]);
    // Entering the game has to leave the login screen closed as well as the main city shown. The
    // page's origin_id ends as 7000001, distinct from the launch query's 4200, which went into the
    // login message instead.
    expect({
      kingId: KingData.instance.kingId,
      newRole: GameData.instance.isNewRole,
      loginState: LoginModel.instance.loginState,
      mainCity: SceneController.instance.isMainCity,
      loginView: UIManager.instance.getIsOpenUIByName("LoginView"),
      originId: PageGlobals.G.origin_id,
    }).toEqual({
      kingId: "100001",
      newRole: true,
      loginState: true,
      mainCity: true,
      loginView: false,
      originId: "7000001",
    });
  });

  it("keeps the sign, the tokens, the session id, the authorisation code and the game key out of every log line, journal entry and traced frame", async () => {
    const r = await startRoad();
    // Set after the road has started and before boot, so the key is in the configuration during
    // the whole run being recorded.
    Config.WebAPIParams.gameKey = "loopback-game-key";
    const printed: string[] = [];
    // Entries are turned into text as they arrive, so a value nested deep in a payload is still
    // found by a plain substring search, and later changes to the object cannot hide it.
    const stop = Journal.subscribe((e) => printed.push(JSON.stringify([e.kind, e.name, e.data])));
    try {
      r.boot();
      await r.untilEntered();
      // Every account login is traced: a reconnection's too.
      r.login.drop();
      await r.untilEntered(2);
    } finally {
      // Unsubscribes even when a wait above fails, so the listener does not go on collecting
      // entries from later tests.
      stop();
    }
    const secrets = [r.web.token, "korlan-session", "korlan-ext", "loopback-game-key"];
    // Ties the searched value to the real one: if the model held some other sign, the search below
    // would find nothing and prove nothing.
    expect(LoginModel.instance.sign).toBe(r.web.token);
    // Guards the absence check against passing on an empty or nearly empty recording.
    expect(printed.length).toBeGreaterThan(50);
    expect(secrets.filter((s) => printed.some((line) => line.includes(s)))).toEqual([]);
    // The channel SDK's own journal lines included.
    expect(printed.filter((line) => line.includes(r.web.accessToken))).toEqual([]);
    // This and the next check are the positive half. The SDK's entry and a masked sign must both
    // have been recorded, so the values are missing because they were masked, not because the
    // lines carrying them were never written.
    expect(printed.some((line) => line.startsWith('["sdk",') && line.includes("after2ndCheckSuccess"))).toBe(true);
    expect(printed.some((line) => line.includes('"sign":"***"'))).toBe(true);
  });

  // The screen reports its own milestone and asks for the recommended server on opening (and for
  // the bulletin when that server is in maintenance).
  it.each<[string, RoadOptions, (r: LoopbackRoad) => void, string[], string[]]>([
    [
      "a white-listed account",
      {},
      (r) => r.web.fault(WebApiPath.loginWeb, "white"),
      ["LoginSdkSuccess", "LoginWebSuccess", "OpenLoginView", "ShowLoginView"],
      [WebApiPath.loginWeb, WebApiPath.createRoleNum, WebApiPath.recommend],
    ],
    [
      "a return to login",
      {},
      () => {
        // Set before boot, so the first pass through the road already sees a return to login and
        // stops at the screen rather than connecting.
        LoginModel.instance.isBackLogin = true;
      },
      ["LoginSdkSuccess", "LoginWebSuccess", "OpenLoginView", "ShowLoginView"],
      [WebApiPath.loginWeb, WebApiPath.createRoleNum, WebApiPath.recommend, WebApiPath.recommend],
    ],
    [
      "a recommended server in maintenance",
      {},
      (r) => r.web.fault(WebApiPath.recommend, "maintenance"),
      ["LoginSdkSuccess", "LoginWebSuccess", "OpenLoginView", "ShowLoginView"],
      [WebApiPath.loginWeb, WebApiPath.createRoleNum, WebApiPath.recommend, WebApiPath.recommend, WebApiPath.bulletin],
    ],
    [
      "a review server, its fields sent as text",
      {},
      (r) => r.web.fault(WebApiPath.recommend, "review").fault(WebApiPath.recommend, "textNumbers"),
      ["LoginSdkSuccess", "LoginWebSuccess", "OpenLoginView", "ShowLoginView"],
      [WebApiPath.loginWeb, WebApiPath.createRoleNum, WebApiPath.recommend, WebApiPath.recommend],
    ],
    [
      "a channel of the quick-game alliance",
      { platform: EnginePlatform.OPPO_GAME, channel: 200 },
      () => {},
      ["LoginSdkSuccess", "LoginWebSuccess", "OpenLoginView", "ShowLoginView"],
      [WebApiPath.loginWeb, WebApiPath.createRoleNum, WebApiPath.recommend, WebApiPath.recommend],
    ],
    // Without the SDK the WeChat host's own login code is exchanged for the open id meanwhile, so
    // the two requests arrive in either order: sorted here.
    [
      "no channel SDK",
      { sdk: false },
      () => host("wx").reply("login", { code: "wx-code-1" }),
      ["OpenLoginView", "ShowLoginView"],
      [WebApiPath.loginWeChat, WebApiPath.recommend].sort(),
    ],
  ])("stops at the login screen for %s instead of connecting", async (_case, options, arrange, milestones, asked) => {
    // Cases share one flow: the hook is installed, the case arranged, and only then the road
    // booted. The table gives the milestones in order and the web requests the client made.
    const r = await startRoad(options);
    const shown = countShown();
    arrange(r);
    r.boot();
    // Both conditions are needed, since the screen may become active before its last milestone is
    // reported. The settle after it gives an unwanted connection time to show up.
    await pump(() => shown() === 1 && r.reported.length === milestones.length);
    await settle();
    await r.untilUploaded();
    // Compared with false explicitly because the other cases leave sdk undefined, which means the
    // SDK is present. Only the case without it has two requests racing each other.
    const concurrent = options.sdk === false;
    // Zero sessions and zero COMPARE_VERSION events show that the connecting half never began; one
    // view.open entry shows the screen was not opened twice.
    expect({
      reported: r.reported,
      asked: concurrent ? [...r.asked()].sort() : r.asked(),
      sessions: r.game.sessions.length,
      compare: Journal.of("event", GlobalEvents.COMPARE_VERSION).length,
      loginViews: Journal.of("view.open", "LoginView").length,
    }).toEqual({ reported: milestones, asked, sessions: 0, compare: 0, loginViews: 1 });
  });

  // The text "0" is a truthy string in JavaScript, so a plain truth test would treat this account
  // as white-listed and stop at the login screen. The model keeps the value as text.
  it('connects at once when is_white comes as the text "0"', async () => {
    const r = await startRoad();
    r.web.fault(WebApiPath.loginWeb, "notWhite");
    r.boot();
    await r.untilEntered();
    expect({ isWhite: LoginModel.instance.isWhite, reported: r.reported }).toEqual({ isWhite: "0", reported: ENTERED });
  });

  // Each row gives the arrangement, the code expected in loginBackCode and the box text, which
  // repeats the code: 13 ends in "(code:13)". In the third row the server expects a different
  // token from the one the web API issued, so the sign check fails by itself without a forced
  // code.
  it.each<[string, (r: LoopbackRoad) => void, number, string]>([
    ["a banned account", (r) => (r.login.accountCode = 4), 4, "账号违规，请联系客服(code:4)"],
    ["a full server", (r) => (r.login.accountCode = 13), 13, "服务器注册人数已达上限(code:13)"],
    ["a sign the web API did not issue", (r) => (r.login.token = "another-token"), CODE_BAD_SIGN, "登录失败(code:3)"],
  ])("shows the box for %s, opens the login screen and keeps the socket", async (_case, arrange, code, box) => {
    const r = await startRoad();
    arrange(r);
    r.boot();
    await pump(() => TipsController.instance.boxes.length === 1, { what: "the box" });
    await settle();
    await r.untilUploaded();
    const shown = TipsController.instance.lastBox!;
    // A null okCallBack and no cancel button mean that closing the box triggers nothing further.
    // AccountLoginSucc is missing from the milestones and no post-login command follows, while the
    // socket stays connected behind the opened login screen.
    expect({
      box: [shown.msg, shown.isShowCancel, shown.options.okCallBack ?? null],
      code: LoginModel.instance.loginBackCode,
      reported: r.reported,
      commands: r.commands(),
      connected: SocketProxy.getInstance().isConnected,
      loginView: UIManager.instance.getIsOpenUIByName("LoginView"),
      loading: LoadingModel.instance.message,
      entered: Journal.of("event", "EnterGameScene").length,
    }).toEqual({
      box: [box, false, null],
      code,
      reported: [
        "LoginSdkSuccess",
        "LoginWebSuccess",
        "ClickStartGameBtn",
        "SocketConnectSucc",
        "OpenLoginView",
        "ShowLoginView",
      ],
      commands: ["C_ACCOUNT_LOGIN"],
      connected: true,
      loginView: true,
      loading: "",
      entered: 0,
    });
  });

  it('sends the post-login parameters with "0" for absent launch options, once per login, as a new role and then an existing one', async () => {
    // A desktop page: no launch options, and no channel SDK behind the facade.
    const r = await startRoad({ platform: EnginePlatform.DESKTOP_BROWSER });
    r.boot();
    await r.untilEntered();
    // Read now because the second login overwrites the flag: it is true after the first entry and
    // false after the second.
    const firstNewRole = GameData.instance.isNewRole;
    LoginController.instance.onLogout();
    await pump(() => UIManager.instance.getIsOpenUIByName("LoginView"), { what: "the login screen" });
    const model = LoginModel.instance;
    LoginController.instance.onTryLoginClickConnect({
      server: model.getRecommendServerData()!,
      account: model.account,
    });
    // The argument counts entries since the road started, so 2 waits for the second one; waiting
    // for 1 would be satisfied already by the first.
    await r.untilEntered(2);
    // The nested lists are logins, then post-login messages within a login. One message per login
    // is expected, its state going from 0 for the new role to 1 for the existing one.
    expect({
      newRole: [firstNewRole, GameData.instance.isNewRole],
      afterLogin: r.login.logins.map((l) => l.afterLogin.map((a) => [a.state, a.params])),
      flags: r.login.flags,
    }).toEqual({
      newRole: [true, false],
      afterLogin: [[[0, ["0", "0", "0", "0"]]], [[1, ["0", "0", "0", "0"]]]],
      flags: [],
    });
  });

  it("raises the wait view on a dropped link, logs in again with the same time, skips the post-login parameters and reconnects every mode once", async () => {
    const r = await startRoad();
    r.boot();
    await r.untilEntered();
    // The spy and the journal mark are placed after the first entry, so the counts and events
    // below belong to the reconnection alone.
    const reconnectAll = vi.spyOn(GameInit.instance, "reconnectAllMode");
    const mark = Journal.mark();
    // A true result confirms there was a link to cut; otherwise the wait that follows would be for
    // a reconnection that never starts.
    expect(r.login.drop()).toBe(true);
    await r.untilEntered(2);
    const [first, second] = accountLogins(r);
    // The reconnection sends a second C_ACCOUNT_LOGIN but no second C_AFTER_LOGIN_PARAM, and the
    // server still counts a single login. Its milestones begin at SocketConnectSucc, since the SDK
    // and web login steps are not repeated.
    expect({
      events: Journal.since(mark)
        .filter((e) => e.kind === "event" && ROAD_EVENTS.has(e.name))
        .map((e) => (e.name === GlobalEvents.SHOW_WAIT_SOCKET_VIEW ? `${e.name} ${String(e.data)}` : e.name)),
      times: [first!.time, second!.time],
      commands: r.commands(),
      reconnectAll: reconnectAll.mock.calls.length,
      reconnectLogin: LoginModel.instance.isReconnectLogin,
      reported: r.reported.slice(ENTERED.length),
      logins: r.login.logins.length,
      flags: r.login.flags,
    }).toEqual({
      events: [
        "SOCKET_CLOSE",
        "SHOW_WAIT_SOCKET_VIEW 掉线了，正在重连",
        "SOCKET_CONNECTED",
        "LOADING_HIDE",
        "HIDE_WAIT_SOCKET_VIEW",
        "EnterGameScene",
      ],
      times: [first!.time, first!.time],
      commands: ["C_ACCOUNT_LOGIN", "C_AFTER_LOGIN_PARAM", "C_ACCOUNT_LOGIN"],
      reconnectAll: 1,
      reconnectLogin: true,
      reported: ["SocketConnectSucc", "AccountLoginSucc", "EnterGameSucc"],
      logins: 1,
      flags: [],
    });
    // The payload tells a reconnection from a fresh start: true here, false when the player
    // connects again from the login screen after a teardown.
    expect(Journal.last("event", GlobalEvents.SOCKET_CONNECTED)!.data).toBe(true);
  });

  it("returns to login, switches servers and logs in again in the same run", async () => {
    const r = await startRoad();
    r.boot();
    await r.untilEntered();
    const controller = LoginController.instance;
    const model = LoginModel.instance;

    controller.onLogout();
    // Taken in the same turn as onLogout(), before any pumping. The socket and login state are
    // already down, but the main city is still the current scene; it is empty only by the time the
    // login screen has opened.
    const torn = {
      socket: SocketProxy.getInstance().isConnected,
      loginState: model.loginState,
      backLogin: model.isBackLogin,
      scene: SceneController.instance.isMainCity,
    };
    await pump(() => UIManager.instance.getIsOpenUIByName("LoginView"), { what: "the login screen after the logout" });
    // Two LoginSdkSuccess milestones show that a logout runs the channel SDK's login again instead
    // of reusing the first result.
    const afterStep = {
      empty: SceneController.instance.isEmptyScene,
      sdkLogins: r.reported.filter((s) => s === "LoginSdkSuccess").length,
    };
    controller.onTryLoginClickConnect({ server: model.getRecommendServerData()!, account: model.account });
    await r.untilEntered(2);

    // Has to precede opening the server list, whose request then brings back several servers for
    // the player. The wait for three entries below depends on it.
    r.web.fault(WebApiPath.srvInfo, "several");
    controller.switchServer();
    await pump(() => UIManager.instance.getIsOpenUIByName("LoginView"), { what: "the login screen after the switch" });
    controller.openLoginServerView();
    await pump(() => UIManager.instance.getIsOpenUIByName("LoginServerView"), { what: "the server list" });
    await pump(() => model.getServerList(ServerLocalGroupId.MyServer).length === 3, { what: "the player's servers" });
    const other = model.getServerList(ServerLocalGroupId.MyServer).find((s) => s.sid === 1002)!;
    controller.onTryLoginClickConnect({ server: other, account: model.account });
    await r.untilEntered(3);

    // The triples are server id, account code and entry code. Server 1001 gives entry code 0 and
    // then 1, as the role exists by the second login; 1002 gives 0 again, which is why newRole
    // ends as true. Only the last of the three sessions is still open.
    expect({
      torn,
      afterStep,
      sessions: r.game.sessions.map((s) => s.isOpen),
      logins: r.login.connections.map((c) => [c.serverId, c.code, c.enterCode]),
      afterLogin: r.login.logins.map((l) => l.afterLogin.length),
      lastLogin: lastLogin(),
      newRole: GameData.instance.isNewRole,
      flags: r.login.flags,
    }).toEqual({
      torn: { socket: false, loginState: false, backLogin: true, scene: true },
      afterStep: { empty: true, sdkLogins: 2 },
      sessions: [false, false, true],
      logins: [
        [1001, 0, 0],
        [1001, 0, 1],
        [1002, 0, 0],
      ],
      afterLogin: [1, 1, 1],
      lastLogin: { account: "acc_10001", serverId: "1002", ip: "127.0.0.1" },
      newRole: true,
      flags: [],
    });
  });

  it("shows the bulletin when the channel SDK reports a logout, and logs in from its start again", async () => {
    const r = await startRoad();
    r.boot();
    await r.untilEntered();
    // Installed after the first entry, so the count covers just the opening caused by the logout.
    const shown = countShown();
    KorlanSDK.current!.logout();
    await pump(() => UIManager.instance.getIsOpenUIByName("BulletinView") && shown() === 1);
    const bulletin = UIManager.instance.getOpenedUIByName<PlaceholderView>("BulletinView")!;
    // In calls the outer list holds the calls and the inner one a call's arguments, so this
    // expects one call with the bulletin answer as its single argument. The milestones after the
    // first entry start from LoginSdkSuccess again.
    expect({
      bulletin: bulletin.calls,
      reported: r.reported.slice(ENTERED.length),
    }).toEqual({
      bulletin: [[{ status: 1, message: "ok", data: [{ title: "更新公告1", content: "服务器将于今晚维护。" }] }]],
      reported: ["LoginSdkSuccess", "LoginWebSuccess", "OpenLoginView", "ShowLoginView"],
    });
  });
});

describe("the domain selection over loopback", () => {
  // A domain is tested in turn, for up to five passes: three refusing give 3 × 5 = 15 tests. An
  // empty answer ends its pass, so "refuse, empty, answer" gives 2 × 5 = 10 and never reaches the
  // third. The flaky one answers in the second pass, after 2 + 2 = 4. When no test succeeds, one
  // plain request goes to the starting address. stays is the index of the winning domain, or
  // "start".
  it.each<
    [string, Array<"refuse" | "answer" | "empty" | "flaky">, { tests: number; plain: number; stays: number | "start" }]
  >([
    ["one refusing, one answering, one empty", ["refuse", "answer", "empty"], { tests: 2, plain: 0, stays: 1 }],
    ["one refusing, one empty, one answering", ["refuse", "empty", "answer"], { tests: 10, plain: 1, stays: "start" }],
    ["three refusing", ["refuse", "refuse", "refuse"], { tests: 15, plain: 1, stays: "start" }],
    ["one answering in the second pass only", ["refuse", "flaky"], { tests: 4, plain: 0, stays: 1 }],
    ["no domain", [], { tests: 0, plain: 1, stays: "start" }],
  ])("with %s", async (_case, kinds, expected) => {
    const r = await startRoad();
    const bases: string[] = [];
    for (const kind of kinds) {
      // Empty and flaky domains are answering ones with a fault laid over them, so only "refuse"
      // needs a base of its own kind.
      const base = await r.web.addBase(kind === "refuse" ? "refuse" : "answer");
      const port = Number(new URL(base).port);
      // The port limits the fault to this one domain; the others are asked on the same path and
      // have to keep answering normally.
      if (kind === "empty") r.web.fault(WebApiPath.recommendTest, "emptyData", { port });
      // With times set to 1 only the first test is dropped, which is what lets the second pass
      // succeed.
      if (kind === "flaky") r.web.fault(WebApiPath.recommendTest, "drop", { port, times: 1 });
      bases.push(base);
    }
    r.web.domains = bases;
    // Saved before the query, because a domain that answers replaces Config.WebAPI.
    const start = Config.WebAPI;
    const tests = vi.spyOn(WebAPIUtils, "getRecommendSrvSingleTest");
    // Called directly, without booting, so the counts below come from the domain selection and not
    // from the rest of the road.
    await LoginController.queryRecommendServerAndCDNAsync("acc_1", undefined, true);
    expect({
      tests: tests.mock.calls.length,
      plain: r.web.requestsTo(WebApiPath.recommend).length,
      base: Config.WebAPI,
      recommended: LoginModel.instance.getRecommendServerData()?.sid,
    }).toEqual({
      tests: expected.tests,
      plain: expected.plain,
      base: expected.stays === "start" ? start : bases[expected.stays],
      recommended: 1001,
    });
  });
});

describe("the login road's bad input over loopback", () => {
  it("stops at the loading screen on a web login without account or token, and can start again", async () => {
    const r = await startRoad();
    // The fault applies once, so the restart below gets a proper web login from the same server.
    r.web.fault(WebApiPath.loginWeb, "noData", { times: 1 });
    r.boot();
    await pump(() => LoadingModel.instance.message !== "", { what: "the failure text" });
    await settle();
    // reported is copied because the road goes on appending to the same array; without the copy
    // this snapshot would also show the milestones of the restart.
    const stopped = { message: LoadingModel.instance.message, reported: [...r.reported], asked: r.asked() };
    LoginController.instance.onShow();
    await r.untilEntered();
    expect({ stopped, throws: noThrows() }).toEqual({
      stopped: {
        message: "后台登录失败:缺少账号或令牌",
        reported: ["LoginSdkSuccess", "LoginWebSuccess"],
        asked: [WebApiPath.loginWeb],
      },
      throws: [],
    });
  });

  // The fault's type is taken from the parameter of web.fault, so a misspelt name in the table
  // fails type checking. The first text is a pattern because the port in its address differs from
  // run to run. LoginWebSuccess is absent only there: a refusal still arrives as an answer, a
  // dropped request does not.
  it.each<[string, string, Parameters<LoopbackRoad["web"]["fault"]>[1], string | RegExp, string[]]>([
    [
      "a dropped web login",
      WebApiPath.loginWeb,
      "drop",
      /^后台登录失败:web API POST http:\/\/127\.0\.0\.1:\d+\/api\/login_web: /,
      ["LoginSdkSuccess"],
    ],
    [
      "a refused web login",
      WebApiPath.loginWeb,
      "status0",
      "后台登录失败:the stub refused the request",
      ["LoginSdkSuccess", "LoginWebSuccess"],
    ],
    [
      "a failing recommended server",
      WebApiPath.recommend,
      "http500",
      "获取推荐服失败",
      ["LoginSdkSuccess", "LoginWebSuccess"],
    ],
    [
      "an empty recommended server",
      WebApiPath.recommend,
      "emptyData",
      "推荐服为空",
      ["LoginSdkSuccess", "LoginWebSuccess"],
    ],
  ])("shows its failure text for %s and stays", async (_case, path, fault, text, reported) => {
    const r = await startRoad();
    r.web.fault(path, fault);
    r.boot();
    await pump(() => LoadingModel.instance.message !== "", { what: "the failure text" });
    await settle();
    await r.untilUploaded();
    expect({
      message: LoadingModel.instance.message,
      reported: r.reported,
      sessions: r.game.sessions.length,
      throws: noThrows(),
    }).toEqual({
      message: typeof text === "string" ? text : expect.stringMatching(text),
      reported,
      sessions: 0,
      throws: [],
    });
  });

  it("takes the role count as 1 when its request fails, and goes on", async () => {
    const r = await startRoad();
    r.web.fault(WebApiPath.createRoleNum, "http500");
    r.boot();
    await r.untilEntered();
    // The failed request must not stop the road: the count falls back to 1 and the game is still
    // entered.
    expect(LoginModel.instance.getPlatformRoleNum()).toBe(1);
  });

  it.each<[string, (r: LoopbackRoad) => void]>([
    ["never answers", () => {}],
    [
      "answers with an unknown id and a malformed frame",
      (r) => {
        r.game.malformed(Uint8Array.of(0xfd, 0xe8, 1, 2));
        r.game.malformed(Uint8Array.of(0x2a, 0xf9, 0));
      },
    ],
  ])("waits without throwing when the game server %s, and can start again", async (_case, misbehave) => {
    const r = await startRoad();
    // Set before boot so that the first account login already goes unanswered.
    r.login.silent = true;
    r.boot();
    await pump(() => r.login.connections.length === 1, { what: "the account login" });
    misbehave(r);
    // Twice the usual wait, to give a timeout or a badly handled frame room to show itself.
    await settle(60);
    // Taken before the server answers again: the link is up and the login was sent, yet the state
    // stays logged out without any error thrown.
    const waiting = {
      reported: [...r.reported],
      loginState: LoginModel.instance.loginState,
      connected: SocketProxy.getInstance().isConnected,
    };
    r.login.silent = false;
    const model = LoginModel.instance;
    // Starts again while the first socket is still connected; the unanswered login must not block
    // the second attempt.
    LoginController.instance.onTryLoginClickConnect({
      server: model.getRecommendServerData()!,
      account: model.account,
    });
    await r.untilEntered();
    expect({ waiting, throws: noThrows(), flags: r.login.flags }).toEqual({
      waiting: {
        reported: ["LoginSdkSuccess", "LoginWebSuccess", "ClickStartGameBtn", "SocketConnectSucc"],
        loginState: false,
        connected: true,
      },
      throws: [],
      flags: [],
    });
  });

  // The account login itself succeeds here, so AccountLoginSucc is reported. With entry code 5
  // nothing after it may run: no scene, no post-login command, no login state and no saved
  // account.
  it("ignores an entry code other than 0 or 1", async () => {
    const r = await startRoad();
    r.login.enterCode = 5;
    r.boot();
    await pump(() => r.reported.includes("AccountLoginSucc"), { what: "the account login" });
    await settle();
    expect({
      entered: Journal.of("event", "EnterGameScene").length,
      commands: r.commands(),
      loginState: LoginModel.instance.loginState,
      lastLogin: lastLogin().account,
    }).toEqual({ entered: 0, commands: ["C_ACCOUNT_LOGIN"], loginState: false, lastLogin: null });
  });
});

describe("the login road against a server that refuses the account login", () => {
  /** The server answers every account login with code 1 and closes the link. */
  function refuseThenClose(r: LoopbackRoad): void {
    r.login.accountCode = 1;
    r.login.closeOnRefusal = true;
  }

  it("lets the reconnect waits grow for 60 s of engine time: attempts and boxes bounded as the backoff says", async () => {
    const r = await startRoad();
    refuseThenClose(r);
    r.boot();
    await pump(() => SocketProxy.getInstance().stats.attempts === 1, { what: "the first connection" });
    const start = Engine.time;
    // 3000 steps of 25 ms allow 75 s, above the 60 s needed, so the step limit ends the wait only
    // if engine time falls behind.
    await pump(() => Engine.time - start >= 60_000, { stepMs: 25, maxSteps: 3000, what: "60 s" });
    // Retries within 60 s when every wait is the shortest the backoff allows (the road draws 0).
    let retries = 0;
    // Adds up the shortest waits one by one, counting a retry for as long as the running sum stays
    // within 60 s. The result is the most retries the backoff permits, so the bound follows
    // nextWait when its values change.
    for (let spent = nextWait(0, () => 0); spent <= 60_000; spent += nextWait(retries, () => 0)) retries += 1;
    const stats = SocketProxy.getInstance().stats;
    const boxes = TipsController.instance.boxes.filter((b) => b.msg === "登录失败(code:1)").length;
    // The extra one is the first connection, which is not a retry. Boxes are then bounded by
    // attempts, since an attempt is refused at most once, and the last check makes sure that
    // refusals were shown at all.
    expect(stats.attempts).toBeLessThanOrEqual(retries + 1);
    expect(boxes).toBeLessThanOrEqual(stats.attempts);
    expect(boxes).toBeGreaterThan(0);
  });
});

describe("the login road when a reconnection's account login is refused", () => {
  it("shows the box, tears the game down to the login screen, and a new start enters with no wait view and the modes reset", async () => {
    const r = await startRoad();
    r.boot();
    await r.untilEntered();
    // Both spies start after the first entry: the teardown should reset the modes once, and the
    // later fresh start must not go through the reconnect path.
    const reset = vi.spyOn(GameInit.instance, "resetAllMode");
    const reconnectAll = vi.spyOn(GameInit.instance, "reconnectAllMode");
    // Has to be set before the drop, as the client logs in again by itself and would otherwise be
    // accepted.
    r.login.accountCode = 4;
    r.login.drop();
    await pump(() => TipsController.instance.boxes.length === 1, { what: "the box" });
    await pump(() => UIManager.instance.getIsOpenUIByName("LoginView"), { what: "the login screen" });
    const model = LoginModel.instance;
    const torn = {
      box: TipsController.instance.lastBox!.msg,
      resets: reset.mock.calls.length,
      socket: SocketProxy.getInstance().isConnected,
      loginState: model.loginState,
      backLogin: model.isBackLogin,
      empty: SceneController.instance.isEmptyScene,
    };
    // Lets the server accept logins again before the new start.
    r.login.accountCode = null;
    const mark = Journal.mark();
    LoginController.instance.onTryLoginClickConnect({
      server: model.getRecommendServerData()!,
      account: model.account,
    });
    await r.untilEntered(2);
    // Takes the whole run, not just the part after the mark: the wait view raised by the drop has
    // to have been hidden at the end, whichever step hid it.
    const waits = Journal.of("event").filter(
      (e) => e.name === GlobalEvents.SHOW_WAIT_SOCKET_VIEW || e.name === GlobalEvents.HIDE_WAIT_SOCKET_VIEW,
    );
    // SOCKET_CONNECTED carries false after the mark, so the new start counts as a first connection
    // and not as a reconnection. That is also why the second login sends its own post-login
    // parameters.
    expect({
      torn,
      waitViewLast: waits.at(-1)?.name,
      reconnectFlag: Journal.since(mark)
        .filter((e) => e.kind === "event" && e.name === GlobalEvents.SOCKET_CONNECTED)
        .map((e) => e.data),
      reconnectAll: reconnectAll.mock.calls.length,
      afterLogin: r.login.logins.map((l) => l.afterLogin.length),
    }).toEqual({
      torn: {
        box: "账号违规，请联系客服(code:4)",
        resets: 1,
        socket: false,
        loginState: false,
        backLogin: true,
        empty: true,
      },
      waitViewLast: GlobalEvents.HIDE_WAIT_SOCKET_VIEW,
      reconnectFlag: [false],
      reconnectAll: 0,
      afterLogin: [1, 1],
    });
  });

  // The counterpart of the case above: with no game entered there is nothing to tear down, so the
  // same refusal leaves isBackLogin false and the socket connected.
  it("before the game is entered keeps the login screen and the socket", async () => {
    const r = await startRoad();
    r.login.accountCode = 4;
    r.boot();
    await pump(() => TipsController.instance.boxes.length === 1, { what: "the box" });
    await settle();
    expect({
      backLogin: LoginModel.instance.isBackLogin,
      socket: SocketProxy.getInstance().isConnected,
      loginView: UIManager.instance.getIsOpenUIByName("LoginView"),
    }).toEqual({ backLogin: false, socket: true, loginView: true });
  });
});
