/*
 * Drives the login road from the channel SDK's login through the web login and the account login
 * into the game, and back out to the login screen. Full runs call inProcess(), arrange presets or
 * faults, then boot(), and pump the engine until the Journal or a model shows the awaited state.
 * Narrower cases set a platform, build the LoginController singleton and deliver single server
 * replies to it. Results are read from the Journal, the model singletons and the SDK's recorded
 * calls, so arrangements have to be made before the step that uses them.
 */
import { describe, expect, it, vi } from "vitest";
import { ModuleRegister } from "../../src/app/ModuleRegister";
import { startChannel } from "../../src/app/startupPlan";
import "../../src/app/views";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installLoginScript, type LoginScript } from "../../src/devserver/scripts/login";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { GameInit } from "../../src/framework/core/GameInit";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { MainUIModel } from "../../src/framework/features/mainui/MainUIModel";
import { LoadingModel } from "../../src/framework/features/misc/LoadingModel";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import { StubHttpClient } from "../../src/framework/net/http/StubHttpClient";
import { M_ACCOUNT_LOGIN, M_ENTER_GAME } from "../../src/framework/net/protocols/AccountProtocol";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../src/framework/net/webapi/webApiPaths";
import { KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { LogUtil } from "../../src/framework/services/LogUtil";
import { TipsController } from "../../src/framework/services/TipsController";
import { Config } from "../../src/framework/settings/Config";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { LocalStorage } from "../../src/framework/storage/LocalStorage";
import { deliver, host, pump, setLanguageTexts, setPlatform, spin } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LoginController } from "../../src/login/LoginController";
import { LoginModel } from "../../src/login/LoginModel";
import { SDKModel } from "../../src/platform/SDKModel";
import { M_EVERYDAY_RESET_NOTICE, M_SYS_ERROR, M_UPDATE_SYS_HELP } from "../../src/protocol/SysProtocol";

const WEB_BASE = "http://web.test";

interface InProcess {
  web: WebApiStub;
  game: GameServerStub;
  login: LoginScript;
}

/** Both stand-ins in process: the web API behind the stub client, the game server behind memory links. */
function inProcess(
  platform = EnginePlatform.WECHAT_GAME,
  options: { sdk?: boolean; channel?: number } = {},
): InProcess {
  const web = new WebApiStub();
  WebAPIUtils.http = web.httpClient();
  Config.WebAPI = WEB_BASE;
  const game = new GameServerStub();
  // Both servers share one token, so the sign that the web login hands out is the one the game
  // server's login script was given.
  const login = installLoginScript(game, { token: web.token });
  // A factory, so a connection made after a return to login can get a link of its own.
  SocketProxy.transportFactory = () => game.connectMemory();
  // A fixed draw takes chance out of the socket's behaviour and keeps runs repeatable.
  SocketProxy.random = () => 0;
  // The channel SDK is on unless a case turns it off; without it the road goes by the host's own
  // login or the login screen.
  Config.UseWebAPI_GMS_SDK = options.sdk ?? true;
  setPlatform({ platform, channel: options.channel });
  return { web, game, login };
}

function boot(): void {
  // Uses the same module lists and channel start as the app, so the controllers under test are
  // wired up by the real start-up.
  GameInit.instance.start({
    models: ModuleRegister.models,
    controllers: ModuleRegister.controllers,
    sdkInit: startChannel,
  });
}

async function entered(times = 1): Promise<void> {
  // The Journal keeps adding up, so this waits for a total: a second entry has to be awaited with
  // times = 2.
  await pump(() => Journal.of("event", "EnterGameScene").length >= times, { what: `entry ${times}` });
}

function logTexts(): string[] {
  return Journal.of("log").map((e) => (e.data as { text: string }).text);
}

/** Turns of the loop and ticks enough for anything under way to show. */
async function settle(ticks = 10): Promise<void> {
  await spin(ticks);
}

describe("LoginController at the channel SDK's login", () => {
  // The last column tells whether a retry box is expected; on the WeChat host the notice and the
  // loading text have to do.
  it.each<[string, EnginePlatform, boolean]>([
    ["native Android", EnginePlatform.ANDROID, true],
    ["a quick-game host", EnginePlatform.VIVO_GAME, true],
    ["the WeChat host", EnginePlatform.WECHAT_GAME, false],
  ])(
    "on a failure on %s shows the notice and the loading text, with the retry box where the platform wants it",
    async (_p, platform, box) => {
      inProcess(platform);
      KorlanSDK.preset = { answers: { login: "fail" } };
      boot();
      await pump(() => LoadingModel.instance.message !== "");
      // Stays empty where no box was shown, which the comparison below turns into null.
      const shown = TipsController.instance.lastBox;
      expect({
        tips: Journal.names("tip"),
        message: LoadingModel.instance.message,
        progress: LoadingModel.instance.playFakeProgress,
        box: shown ? [shown.msg, shown.options.okLabel, shown.isShowCancel, shown.options.cancelLabel] : null,
      }).toEqual({
        tips: ["SDK登录失败"],
        message: "SDK登录失败",
        progress: false,
        box: box ? ["SDK登录失败", "重新登录", true, "退出游戏"] : null,
      });
    },
  );

  it("retries the SDK's login from the box's confirm button and leaves the game from its cancel button", async () => {
    inProcess(EnginePlatform.ANDROID);
    KorlanSDK.preset = { answers: { login: "fail" } };
    boot();
    await pump(() => TipsController.instance.boxes.length === 1);
    TipsController.instance.lastBox!.confirm();
    // The preset still answers "fail", so the retried login fails too and brings up a box again.
    await pump(() => TipsController.instance.boxes.length === 1);
    const exit = vi.spyOn(SDKModel.instance, "exit");
    TipsController.instance.lastBox!.cancel();
    // Two logins: the one made by boot() and the one made by the confirm button. The cancel button
    // adds none and leaves the game once.
    expect({ logins: KorlanSDK.current!.callsOf("login").length, exits: exit.mock.calls.length }).toEqual({
      logins: 2,
      exits: 1,
    });
  });

  it("reports the SDK's success, lets the bar run and asks the SDK's check before the web login", async () => {
    const { web } = inProcess();
    // A check that never answers holds the road at that point, so whatever ought to come after it
    // must stay undone.
    KorlanSDK.preset = { answers: { transferJudgment: "never" } };
    boot();
    await pump(() => KorlanSDK.current?.callsOf("transferJudgment").length === 1);
    // Gives a web login sent too early the time to show up; without this wait the zero below would
    // prove little.
    await settle();
    expect({
      progress: LoadingModel.instance.playFakeProgress,
      step: GameInit.instance.Step,
      webLogins: web.requestsTo(WebApiPath.loginWeb).length,
    }).toEqual({ progress: true, step: 3, webLogins: 0 });
  });
});

describe("LoginController without the channel SDK", () => {
  // The accepted reply carries its status as the text "1", so the check on it must not insist on a
  // number.
  it.each<[string, unknown, string]>([
    [
      "an accepted code",
      { status: "1", data: { openid: "o-1", session_key: "sk-9" } },
      "请求后台成功  data: openid o-1",
    ],
    ["a refused code", { status: 0, message: "bad code" }, "请求后台失败 status 0"],
  ])("exchanges the WeChat login code for the open id, tracing %s without the whole reply", async (_c, reply, line) => {
    inProcess(EnginePlatform.WECHAT_GAME, { sdk: false });
    // Replaces the client that inProcess() installed with one that knows this single path.
    WebAPIUtils.http = new StubHttpClient().on("POST", WebApiPath.loginWeChat, StubHttpClient.json(reply));
    host("wx").reply("login", { code: "wx-1" });
    boot();
    await pump(() => logTexts().some((t) => t.startsWith("请求后台")));
    const traced = logTexts().filter((t) => t.startsWith("请求后台"));
    // In both cases the login screen opens and SDKModel's openId stays "0"; the id received is
    // seen in the trace line.
    expect({
      traced,
      screen: UIManager.instance.getIsOpenUIByName("LoginView"),
      openId: SDKModel.instance.openId,
    }).toEqual({
      traced: [line],
      screen: true,
      openId: "0",
    });
    // The session key came with the accepted reply and must not appear in any log line, whatever
    // its level.
    expect(logTexts().some((t) => t.includes("sk-9"))).toBe(false);
  });

  it("traces a failed WeChat login with its number and message", async () => {
    inProcess(EnginePlatform.WECHAT_GAME, { sdk: false });
    host("wx").fail("login", { errMsg: "login:fail", errno: 1001 });
    boot();
    await pump(() => logTexts().some((t) => t.startsWith("微信登录失败")));
    expect(logTexts().filter((t) => t.startsWith("微信登录失败"))).toEqual(["微信登录失败 1001 login:fail"]);
  });
});

describe("LoginController's web login", () => {
  // A refused query leaves the count at 1. Numbers sent as text must arrive as numbers, since toBe
  // would not take "2" for 2.
  it.each<[string, ((web: WebApiStub) => void) | null, number]>([
    ["answered", null, 2],
    ["refused", (web) => web.fault(WebApiPath.createRoleNum, "status0"), 1],
    ["sent as text", (web) => web.fault(WebApiPath.createRoleNum, "textNumbers"), 2],
  ])("takes the platform's role count when %s", async (_c, arrange, count) => {
    const { web } = inProcess();
    // Faults are set before boot(), because the role count is asked for on the way into the game.
    arrange?.(web);
    boot();
    await entered();
    expect(LoginModel.instance.getPlatformRoleNum()).toBe(count);
  });

  it("writes the web login into the model, the access token from pf_content on the new SDK version", async () => {
    const { web } = inProcess();
    web.fault(WebApiPath.loginWeb, "pfContent");
    // This setting, together with a reply that carries pf_content, selects the token's other
    // source.
    Config.WebAPIParams.pfVer = 2;
    boot();
    await entered();
    const m = LoginModel.instance;
    // The access token is the whole pf_content text, JSON included, not the access_token inside
    // it. The SDK is told the same text once, followed by the user's id and name.
    expect({
      account: m.account,
      sign: m.sign === web.token,
      adult: m.adult,
      sdk: [m.sdk_user_id, m.sdk_user_name, m.sdk_access_token],
      told: KorlanSDK.current!.callsOf("after2ndCheckSuccess"),
    }).toEqual({
      account: "acc_10001",
      sign: true,
      adult: 1,
      sdk: ["acc_10001", "user_10001", `{"access_token":"${web.accessToken}","uid":"10001"}`],
      told: [[`{"access_token":"${web.accessToken}","uid":"10001"}`, "acc_10001", "user_10001"]],
    });
  });
});

describe("LoginController's web login data", () => {
  it("takes absent fields as their defaults: not white, time 0, adult 0, empty names and token", () => {
    const m = LoginModel.instance;
    // The account id 7 becomes the text "7" and also serves as the SDK user id. "later" is no
    // number, so the time becomes 0, the value that makes the account login use the device clock.
    const taken = LoginController.instance.applyWebLogin({ account_id: 7, token: "t-1", time: "later" });
    expect({
      taken,
      white: m.isWhiteListed,
      fields: [m.account, m.time, m.adult, m.sdk_user_id, m.sdk_user_name, m.sdk_access_token],
    }).toEqual({ taken: true, white: false, fields: ["7", 0, 0, "7", "", ""] });
  });

  // Account and token are both required, and an empty token counts as missing.
  it.each<[string, unknown]>([
    ["no data", undefined],
    ["no token", { account_id: "a" }],
    ["no account", { token: "t" }],
    ["an empty token", { account_id: "a", token: "" }],
  ])("refuses a web login with %s, leaving the model as it was", (_c, data) => {
    const m = LoginModel.instance;
    m.account = "before";
    // The refusal has to come before the first write: the old account survives and the sign is
    // still the default one.
    expect([LoginController.instance.applyWebLogin(data), m.account, m.isDefaultSign()]).toEqual([
      false,
      "before",
      true,
    ]);
  });
});

describe("LoginController's account login", () => {
  it("sends whatever odd values it is given, and takes no server to connect to without throwing", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    SDKModel.instance.init();
    const c = LoginController.instance;
    // The message still goes out, with the absent user name sent as an empty text.
    c.reqAccountLogin(Number.NaN, Number.NaN, undefined, "", "", "", Number.NaN, "", "", "", 4, "");
    // The casts let ill-typed arguments past the compiler; a missing server must end the attempt
    // before the version comparison is announced.
    c.onTryLoginClickConnect({ server: null, account: "a" } as never);
    c.onTryLoginClickConnect(undefined as never);
    expect({
      sent: Journal.of("send", "C_ACCOUNT_LOGIN").map((e) => (e.data as { msg: { user_name: string } }).msg.user_name),
      compare: Journal.of("event", GlobalEvents.COMPARE_VERSION).length,
      errors: Journal.of("log", "error"),
    }).toEqual({ sent: [""], compare: 0, errors: [] });
  });

  it("sets the login time from the device clock when no web login gave one, and keeps it for later connections", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    // The extra 500 ms show that the time is cut down to whole seconds: 1735689600.5 becomes
    // 1735689600, where rounding would give 1735689601.
    Engine.setWallClock(Date.UTC(2025, 0, 1, 0, 0, 0, 500));
    LoginModel.instance.account = "guest";
    LoginController.instance;
    // The payload is the reconnect flag: false for this first connection, true for the one made a
    // day later.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.SOCKET_CONNECTED, false);
    // Had the clock been read again, the second login would carry 1735776000; the model's time is
    // no longer 0, so it is kept.
    Engine.setWallClock(Date.UTC(2025, 0, 2));
    GameDispatcher.instance.dispatchEvent(GlobalEvents.SOCKET_CONNECTED, true);
    const sends = Journal.of("send", "C_ACCOUNT_LOGIN").map((e) => (e.data as { msg: { time: number } }).msg.time);
    expect({ time: LoginModel.instance.time, sends, reconnect: LoginModel.instance.isReconnectLogin }).toEqual({
      time: 1735689600,
      sends: [1735689600, 1735689600],
      reconnect: true,
    });
  });

  // A missing flag must be told apart from false: the event with false does send the login, this
  // bare call does not. Treating both alike would send the login twice for one connection.
  it("ignores the framework's per-open hook, which comes without a reconnect flag", () => {
    LoginController.instance.onSocketConnected();
    expect(Journal.of("send", "C_ACCOUNT_LOGIN")).toEqual([]);
  });

  it("writes the debug line without the sign and traces the command with its secrets masked", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    SDKModel.instance.init();
    LoginController.instance.reqAccountLogin(1700000000, 1001, "acc_1", 3, 12, 0, 1, "imei", "", "", 4, "secret-sign");
    const debug = Journal.of("log", "debug").map((e) => (e.data as { text: string }).text);
    const traced = logTexts().filter((t) => t.startsWith("C_ACCOUNT_LOGIN(11000)"));
    // The line ends with the system type; the sign, the last argument of the call, is left out.
    expect(debug).toEqual([
      "开始请求服务器账号角色登录:time:1700000000, serverId:1001, username:acc_1, platformId:3, channelId:12, subChannelId:0, infant:1, deviceImei:imei, deviceId:, deviceType:, systemType:4",
    ]);
    expect(traced).toHaveLength(1);
    expect(traced[0]).toContain('"sign":"***"');
    // Neither a channel nor an origin id was given at launch, so the fallbacks "other" and "0" are
    // sent.
    expect(traced[0]).toContain('"sdk_channel":"other"');
    expect(traced[0]).toContain('"player_id":"0"');
    // Searches the whole Journal, recorded sends included, so masking the log line alone would not
    // be enough.
    expect(JSON.stringify(Journal.entries)).not.toContain("secret-sign");
  });

  it.each<[number, string]>([
    [2, "账号违规，请联系客服(code:2)"],
    [14, "账号违规，请联系客服(code:14)"],
    [1, "登录失败(code:1)"],
  ])("shows code %i as %s, opening the login screen only when it is not open", (code, text) => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    SDKModel.instance.init();
    LoginController.instance;
    UIManager.instance.openUIByName("LoginView");
    // The screen's prefab loads on engine time; only the reply's own log lines are looked at.
    Engine.tick();
    // Sets aside what was logged while the screen opened, so that the two lists below hold the
    // reply's lines alone.
    const mark = Journal.mark();
    deliver(M_ACCOUNT_LOGIN, { code, player_id: 0, user_id: 5 });
    const logged = (level: string) =>
      Journal.since(mark)
        .filter((e) => e.kind === "log" && e.name === level)
        .map((e) => (e.data as { text: string }).text);
    // The view count covers the whole Journal, including the opening above; a second opening
    // caused by the reply would make it 2.
    expect({
      box: TipsController.instance.lastBox?.msg,
      code: LoginModel.instance.loginBackCode,
      loginViews: Journal.of("view.open", "LoginView").length,
      warned: logged("warn"),
      debug: logged("debug"),
    }).toEqual({ box: text, code, loginViews: 1, warned: ["登陆失败，请联系客服"], debug: ["登陆失败，请联系客服"] });
  });

  it("takes the player id from an accepted account login and waits for the entry", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    LoginController.instance;
    // The id is far above 2^53, so it travels as text; passing through a number would change its
    // last digits.
    deliver(M_ACCOUNT_LOGIN, { code: 0, player_id: "900000000000000001", user_id: 5 });
    // An accepted account login is not yet an entry: the step moves to 11 and EnterGameScene waits
    // for a reply of its own.
    expect({
      kingId: KingData.instance.kingId,
      step: GameInit.instance.Step,
      entered: Journal.of("event", "EnterGameScene").length,
    }).toEqual({ kingId: "900000000000000001", step: 11, entered: 0 });
  });
});

describe("LoginController on entering the game", () => {
  // The scene decides on ByteDance and on channel 30. On WeChat the same 23041 is ignored and the
  // main city opens.
  it.each<[string, EnginePlatform, number | undefined, unknown, boolean]>([
    ["a numeric stream scene on ByteDance", EnginePlatform.BYTEDANCE_GAME, undefined, 23041, true],
    ["the other numeric stream scene on ByteDance", EnginePlatform.BYTEDANCE_GAME, undefined, 103041, true],
    ["a stream scene as its text on ByteDance", EnginePlatform.BYTEDANCE_GAME, undefined, "023041", true],
    ["a numeric scene written as text on ByteDance", EnginePlatform.BYTEDANCE_GAME, undefined, "23041", false],
    ["a stream scene on Bili", EnginePlatform.DESKTOP_BROWSER, 30, 23041, true],
    ["a stream scene on WeChat, which is not asked", EnginePlatform.WECHAT_GAME, undefined, 23041, false],
  ])("with %s opens the idle screen (or else the main city)", (_c, platform, channel, scene, idle) => {
    setPlatform({ platform, channel });
    // Channel 30 wins over the platform, since that case runs as a desktop browser with the "bl"
    // host.
    const hostName = channel === 30 ? "bl" : platform === EnginePlatform.BYTEDANCE_GAME ? "tt" : "wx";
    // The WeChat host is asked through a differently named call than the others, and the answer
    // must be in place before init() and the entry.
    host(hostName).reply(hostName === "wx" ? "getEnterOptionsSync" : "getLaunchOptionsSync", { scene, query: {} });
    SDKModel.instance.init();
    LoginController.instance;
    deliver(M_ENTER_GAME, { code: 1 });
    // Exactly one of the two screens may come up: either the idle screen is opened with (false,
    // true) or the main city scene is loaded.
    expect({
      stream: LoginModel.instance.isByteRecommendedStream,
      idle: Journal.of("call", "OnHookController.openOnHookView").map((e) => e.data),
      mainCity: Journal.of("load", "scenes/maincity/maincity").length,
    }).toEqual({ stream: idle, idle: idle ? [[false, true]] : [], mainCity: idle ? 0 : 1 });
  });

  it("sets the new-role flag from code 0 and clears it on a later code 1", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    LoginController.instance;
    deliver(M_ENTER_GAME, { code: 0 });
    const first = LoginModel.instance.loginState;
    // The flag is noted between the two replies, because the second one overwrites it.
    const newRole = [GameData.instance.isNewRole];
    deliver(M_ENTER_GAME, { code: 1 });
    newRole.push(GameData.instance.isNewRole);
    expect({ first, newRole, entries: Journal.of("event", "EnterGameScene").length }).toEqual({
      first: true,
      newRole: [true, false],
      entries: 2,
    });
  });

  it("asks the server to skip the guide at each entry once the tester's switch is on", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    LoginController.instance;
    // This entry comes before the switch is set and must send nothing; the two after it send one
    // request each, hence two calls in the result.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
    LoginModel.instance.isGmSkipGuide = 1;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
    expect(Journal.of("call", "GlobalController.reqGmSkipGuide").map((e) => e.data)).toEqual([[1], [1]]);
  });
});

describe("LoginController's server notices", () => {
  // Language id 0 means that the notice brings its own text; another id picks a language text and
  // fills it with the parameters.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "its own text for language id 0",
      { lan_id: 0, content: "服务器将在5分钟后维护", params: [] },
      ["服务器将在5分钟后维护"],
    ],
    [
      "the language text filled with the parameters as plain text",
      { lan_id: 12, content: "", params: [{ param: "关羽" }, { param: "{0}<b>赤兔</b>" }] },
      ["关羽获得了{0}<b>赤兔</b>"],
    ],
    ["nothing for an empty text of its own", { lan_id: 0, content: "", params: [] }, []],
  ])("shows %s", (_c, fields, tips) => {
    // With "关羽" for {0} and "{0}<b>赤兔</b>" for {1}, the "{0}" inside the second parameter stays as
    // it is: filled-in text is not filled again, and its tags remain plain characters.
    setLanguageTexts({ 12: "{0}获得了{1}" });
    LoginController.instance;
    deliver(M_SYS_ERROR, { cmd: 15001, ...fields });
    expect(Journal.names("tip")).toEqual(tips);
  });

  it("hands the help tips to the main HUD and announces the daily reset", () => {
    LoginController.instance;
    deliver(M_UPDATE_SYS_HELP, { add_help: 3, del_help: 0 });
    // One message both adds and removes: tip 3 from the first message goes, tip 5 comes, leaving
    // [5].
    deliver(M_UPDATE_SYS_HELP, { add_help: 5, del_help: 3 });
    deliver(M_EVERYDAY_RESET_NOTICE);
    expect({
      tips: [...MainUIModel.instance.helpTips],
      reset: Journal.of("event", GlobalEvents.EVERYDAY_RESET_NOTICE).map((e) => e.data),
    }).toEqual({ tips: [5], reset: [undefined] });
  });

  it("reports a level-up to the channel SDK only when the level changes", () => {
    inProcess();
    SDKModel.instance.init();
    const m = LoginModel.instance;
    m.account = "acc_1";
    m.serverId = 1001;
    // The key is made of the account and server id set above, followed by 2.
    LocalStorage.setItem("acc_1_1001_2", "1");
    KingData.instance.level = 30;
    LoginController.instance;
    // The event's 30 equals the level in KingData, so there is nothing to report.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UPDATE_LEVEL, 30);
    // This differs from the level 30 too, but it is a text and must not count as a change.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UPDATE_LEVEL, "31");
    KingData.instance.level = 31;
    // KingData now holds 31 while the event says 30, so this is the one event of the three that is
    // reported.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UPDATE_LEVEL, 30);
    expect(KorlanSDK.current!.callsOf("report")).toEqual([[4]]);
  });
});

describe("LoginController's return to login", () => {
  // Each row gives the way back to login, a probe of its effect and what the probe must show once
  // the delayed step has run. For the logout the probe counts SDK logins: one from boot() and one
  // from the road starting again.
  it.each<[string, boolean, EnginePlatform, (c: LoginController) => void, () => unknown, unknown]>([
    [
      "a logout starts the road again",
      true,
      EnginePlatform.WECHAT_GAME,
      (c) => c.onLogout(),
      () => KorlanSDK.current!.callsOf("login").length,
      2,
    ],
    [
      "an account switch goes through the channel SDK",
      true,
      EnginePlatform.WECHAT_GAME,
      (c) => c.sdkSwitchAccount(),
      () => [KorlanSDK.current!.callsOf("switchAccount").length, UIManager.instance.getIsOpenUIByName("LoginView")],
      [1, false],
    ],
    [
      "a back-to-login on native iOS is an account switch",
      true,
      EnginePlatform.IOS,
      (c) => c.doBackLogin(true),
      () => [KorlanSDK.current!.callsOf("switchAccount").length, UIManager.instance.getIsOpenUIByName("BulletinView")],
      [1, false],
    ],
    [
      "a server switch opens the login screen",
      true,
      EnginePlatform.WECHAT_GAME,
      (c) => c.switchServer(),
      () => [KorlanSDK.current!.callsOf("login").length, UIManager.instance.getIsOpenUIByName("LoginView")],
      [1, true],
    ],
  ])(
    "tears down at once and, 100 ms later on an empty scene: %s",
    async (_c, sdk, platform, back, observe, expected) => {
      const { login } = inProcess(platform, { sdk });
      boot();
      await entered();
      await settle();
      // The probe's value before the return is what it must still show at 99 ms.
      const before = observe();
      back(LoginController.instance);
      // Read straight after the call, without a tick: the socket is closed and the flags are set
      // at once, while the main city is still the scene.
      const torn = {
        socket: SocketProxy.getInstance().isConnected,
        loginState: LoginModel.instance.loginState,
        backLogin: LoginModel.instance.isBackLogin,
        scene: SceneController.instance.isMainCity,
      };
      // Stops one millisecond short of the delay; the next tick of 1 completes the 100 ms.
      Engine.tick(99);
      const early = { scene: SceneController.instance.isMainCity, same: observe() };
      Engine.tick(1);
      expect({ torn, early, empty: SceneController.instance.isEmptyScene, after: observe() }).toEqual({
        torn: { socket: false, loginState: false, backLogin: true, scene: true },
        early: { scene: true, same: before },
        empty: true,
        after: expected,
      });
      // The game server's login script must have flagged nothing during the whole run.
      expect(login.flags).toEqual([]);
    },
  );

  it("opens the login screen after an account switch without the channel SDK", async () => {
    inProcess(EnginePlatform.DESKTOP_BROWSER, { sdk: false });
    // With no channel SDK to switch accounts in, the same call has to end at the game's own login
    // screen.
    LoginController.instance.sdkSwitchAccount();
    Engine.tick(100);
    // The screen's prefab loads on the next frame.
    Engine.tick();
    expect(Journal.of("view.open", "LoginView")).toHaveLength(1);
  });

  it("drops a bulletin asked for before a return to login that answers after it, and shows one asked for after", async () => {
    const { web } = inProcess(EnginePlatform.DESKTOP_BROWSER, { sdk: false });
    // With times set to 1, this holds the first request alone; the one made by the logout is
    // answered normally.
    web.fault(WebApiPath.bulletin, "hold", { times: 1 });
    const c = LoginController.instance;
    const asked = c.requestBulletin();
    await pump(() => web.heldCount === 1, { what: "the bulletin request to be held" });
    // The return comes while the first request is still open, which is what makes its later answer
    // out of date.
    c.onLogout(true);
    Engine.tick(100);
    await pump(() => web.requestsTo(WebApiPath.bulletin).length === 2, { what: "the logout's own bulletin request" });
    await pump(() => UIManager.instance.getIsOpenUIByName("BulletinView"), { what: "the logout's bulletin" });
    // Closed before the held reply is released, so a bulletin that is wrongly shown would be open
    // again at the end.
    UIManager.instance.closeUIByName("BulletinView");
    // The old reply arrives now; awaiting the first request and settling gives it every chance to
    // show itself.
    web.releaseHeld();
    await asked;
    await settle();
    expect({
      opened: Journal.of("view.open", "BulletinView").length,
      open: UIManager.instance.getIsOpenUIByName("BulletinView"),
      dropped: logTexts().filter((t) => t.includes("bulletin asked before the return to login")),
    }).toEqual({
      opened: 1,
      open: false,
      dropped: ["[LoginController] a bulletin asked before the return to login came after it; not shown"],
    });
  });

  it("runs the step of each of two returns made within 100 ms", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    const c = LoginController.instance;
    c.switchServer();
    // The first return is due at 100 ms and the second, made at 50 ms, at 150 ms. After the next
    // 50 ms the first step has run; the last 50 ms bring the second.
    Engine.tick(50);
    c.switchServer();
    Engine.tick(50);
    const first = GameInit.instance.Step;
    Engine.tick(50);
    // Two openings show that the later return neither cancels the earlier one's timer nor is
    // swallowed by it.
    expect({ first, opened: Journal.of("view.open", "LoginView").length }).toEqual({ first: 2, opened: 2 });
  });
});

describe("LoginController's login screen", () => {
  it.each<[string, boolean, boolean]>([
    ["on the first login", true, true],
    ["once the agreement was shown", false, false],
  ])("opens the agreement over the screen of a review server on a quick-game host %s", (_c, first, agreement) => {
    setPlatform({ platform: EnginePlatform.OPPO_GAME });
    const m = LoginModel.instance;
    // The is_arraignment mark on the recommended server is one condition for the agreement; the
    // first-login flag set below is the other.
    m.onRecommendSrvSingle({
      data: [{ srv_id: 7, srv_name: "审核服", domain: "10.0.0.1", client_port: 1, status: 1, is_arraignment: 1 }],
    });
    m.isFirstLogin = first;
    LoginController.instance.openLoginView();
    // The agreement is listed after the login screen because it is opened on top of it.
    expect({
      step: GameInit.instance.Step,
      open: UIManager.instance.getOpenViewNames(),
    }).toEqual({ step: 2, open: agreement ? ["LoginView", "LoginAgreementView"] : ["LoginView"] });
  });
});

describe("LoginController's recommended-server query", () => {
  it("prints the reply it got clipped, however long the reply", async () => {
    // Two characters repeated 100,000 times make the 200,000 that the clipped line has to report.
    const notice = "公告".repeat(100_000);
    WebAPIUtils.http = new StubHttpClient().on(
      "GET",
      WebApiPath.recommend,
      StubHttpClient.json({
        status: 1,
        message: "ok",
        data: [{ srv_id: 1, srv_name: "a", domain: "h", maintain_notice: notice }],
      }),
    );
    Config.WebAPI = WEB_BASE;
    // The spy sees the text exactly as it is handed to LogUtil, before the logger could shorten it
    // itself.
    const log = vi.spyOn(LogUtil, "log");
    await LoginController.queryRecommendServerAndCDNAsync("acc_1", undefined);
    // If the line was not printed at all, the empty text makes the clipped check false instead of
    // throwing on undefined.
    const line = log.mock.calls.map(([t]) => t).find((t) => t.startsWith("getRecommendSrvSingle get data ==>")) ?? "";
    // The printed length is that of the notice, not of the whole reply, so the long field inside
    // it is what gets cut.
    expect({ clipped: line.includes("… (200000 chars)"), length: line.length < 2000 }).toEqual({
      clipped: true,
      length: true,
    });
  });
});
