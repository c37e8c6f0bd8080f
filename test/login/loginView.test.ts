/*
 * Drives the login screen and its agreement dialog with simulated taps and a hand-stepped engine
 * clock, feeding server entries straight into the login model instead of fetching them. The
 * openers set platform, config and model, open the view by name and tick the engine; a test then
 * taps and compares widget states, tips, boxes and journal records. A start that was handed over
 * shows up as a COMPARE_VERSION event in the journal. The model, config, network data, tips
 * controller and journal are shared singletons, and many tests count from zero, so they depend on
 * that state being fresh when a test begins.
 */
import { describe, expect, it, vi } from "vitest";
import { Assets } from "../../src/engine/assets/Assets";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { RichText } from "../../src/engine/ui/RichText";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { NetDataModel } from "../../src/framework/net/socket/NetDataModel";
import { LanguageUtil } from "../../src/framework/services/LanguageUtil";
import { TipsController } from "../../src/framework/services/TipsController";
import { Config } from "../../src/framework/settings/Config";
import { setPlatform } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import "../../src/login/LoginAgreementView";
import type { LoginAgreementView } from "../../src/login/LoginAgreementView";
import { LoginController } from "../../src/login/LoginController";
import { LoginModel } from "../../src/login/LoginModel";
import "../../src/login/LoginView";
import type { LoginView } from "../../src/login/LoginView";
import { SDKModel } from "../../src/platform/SDKModel";
import { tips } from "../support/journal";

/**
 * Id of the default entry. The tests expect it back as LoginModel.serverId after a start, and also
 * when the quick-login panel names server 0.
 */
const SID = 20105;

/**
 * Builds one server entry as the recommended-server reply carries it. The overrides are spread
 * last, so they replace defaults, and they may change a value's type as well, such as status "0"
 * in place of 1.
 */
function entry(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    srv_id: SID,
    srv_name: "群雄逐鹿",
    sort: 105,
    gateway: "",
    domain: "s105.example.com",
    client_port: 8105,
    status: 1,
    is_recommend: 1,
    open_time: 1709568000,
    style_status: 0,
    maintain_notice: "",
    is_arraignment: 0,
    ...over,
  };
}

/** The screen opened without web server data, on the last login's server. */
function openScreen(over: Record<string, unknown> = {}, platform = EnginePlatform.DESKTOP_BROWSER): LoginView {
  setPlatform({ platform });
  // With web server data off, a start uses the entry already in the model, so tests can assert
  // right after a tap without waiting for a reply.
  Config.UseWebAPI_SERVER = false;
  const model = LoginModel.instance;
  // The entry has to go in first: the last-login id and address below are copied from what it sets
  // on the model, which makes the last login and the recommended server the same one.
  model.onRecommendSrvSingle({ status: 1, data: [entry(over)] });
  // A non-empty last account makes the screen open in server mode; with an empty one it opens on
  // the account field and the create button.
  model.lastLoginAccount = "player1";
  model.lastLoginServerId = model.serverId;
  model.lastLoginIp = model.ip;
  const view = UIManager.instance.openUIByName<LoginView>("LoginView");
  Engine.tick();
  return view;
}

/**
 * Counts the starts handed over so far in the test. The count is cumulative, so a test with two
 * accepted starts expects 2, and a refused tap leaves it unchanged.
 */
const starts = () => Journal.of("event", GlobalEvents.COMPARE_VERSION).length;

describe("LoginView", () => {
  it("shows the chosen server in server mode, with its name, icon and recommended mark", () => {
    const view = openScreen();
    // The start button's height depends on the agreement toggle: y is 321 here, where the toggle
    // is hidden, and 349 in the mini-program test, where it is shown.
    expect({
      server: view.wt_server?.active,
      start: view.btn_start?.node.active,
      create: view.btn_create?.node.active,
      account: view.eb_account?.node.active,
      name: view.lbl_server?.string,
      recommend: view.img_recommend?.node.active,
      typed: view.eb_account?.string,
      toggle: view.tg_agree?.node.active,
      startY: view.btn_start?.node.position.y,
    }).toEqual({
      server: true,
      start: true,
      create: false,
      account: false,
      name: LoginModel.instance.getRecommendServerData()?.showName,
      recommend: true,
      typed: "player1",
      toggle: false,
      startY: 321,
    });
  });

  // The taps fall at 0, 600 and 1000 ms. The one at 600 is refused with the tip; the one at 1000
  // is measured from the accepted tap at 0 and passes, so exactly 1000 ms is enough. Measured from
  // the refused tap it would be 400 ms and fail.
  it("accepts the first start, refuses one 600 ms later and accepts one 1000 ms after the accepted", () => {
    const view = openScreen();
    const start = view.btn_start!.node;
    TouchSim.tap(start);
    Engine.advance(600);
    TouchSim.tap(start);
    Engine.advance(400);
    TouchSim.tap(start);
    expect({ starts: starts(), tips: tips() }).toEqual({ starts: 2, tips: ["您操作的过于频繁，请稍等一下"] });
  });

  it("sets the address, port and secure flag from the chosen entry before handing over", () => {
    // Seeds values that differ from the entry in all three fields, so the result shows that the
    // start overwrote them. The secure flag has to fall back from true to false, since the entry
    // asks for no https.
    NetDataModel.instance.saveIpAndPort("old", 1, true);
    const view = openScreen();
    TouchSim.tap(view.btn_start!.node);
    const net = NetDataModel.instance;
    expect({ ip: net.mIp, port: net.mPort, secure: net.mSecure, sid: LoginModel.instance.serverId }).toEqual({
      ip: LoginModel.instance.ip,
      port: 8105,
      secure: false,
      sid: SID,
    });
  });

  // State and style may arrive as numbers or as numeric strings, and both forms select an icon.
  // State 0 gives common_dl_4; with state 1 the style decides, 0 giving common_dl_1 and "1" giving
  // common_dl_3.
  it.each([
    { state: 0, style: 0, icon: "common_dl_4" },
    { state: "1", style: 0, icon: "common_dl_1" },
    { state: 1, style: "1", icon: "common_dl_3" },
  ])("shows the state icon $icon for state $state and style $style", ({ state, style, icon }) => {
    const view = openScreen({ status: state, style_status: style });
    expect({
      shown: view.img_state?.node.active,
      url: (view.img_state as { spriteFrameURL?: string } | null)?.spriteFrameURL,
    }).toEqual({
      shown: true,
      url: `db://assets/ui/common/images/${icon}`,
    });
  });

  it("shows the maintenance box with the fallback text for an empty notice and nothing for state 2", () => {
    const view = openScreen({ status: "0" });
    TouchSim.tap(view.btn_start!.node);
    expect(TipsController.instance.lastBox?.msg).toBe("服务器维护中···");
    // Confirming takes the box out of the controller's list, which is why the later count of boxes
    // can be 0.
    TipsController.instance.lastBox?.confirm();
    // Puts the second tap 1000 ms after the first, so it cannot be refused for coming too soon.
    // The missing box and start are then due to state 2.
    Engine.advance(1000);
    const other = openScreen({ status: 2 });
    TouchSim.tap(other.btn_start!.node);
    expect({ boxes: TipsController.instance.boxes.length, starts: starts() }).toEqual({ boxes: 0, starts: 0 });
  });

  it("asks for the agreements on a mini-program host with the channel SDK until the toggle is ticked", () => {
    // Has to be set before the screen opens, because the toggle's visibility depends on the
    // channel SDK as well as on the platform. openScreen leaves this setting alone.
    Config.UseWebAPI_GMS_SDK = true;
    LoginModel.instance.account = "player1";
    const view = openScreen({}, EnginePlatform.WECHAT_GAME);
    expect(view.tg_agree?.node.active).toBe(true);
    // The toggle comes up ticked on this seat, so it is cleared by hand to reach the question.
    view.tg_agree!.isChecked = false;
    TouchSim.tap(view.btn_start!.node);
    expect(TipsController.instance.lastBox?.msg).toBe("请先同意《用户协议》和《隐私政策》");
    TipsController.instance.lastBox?.confirm();
    // Ticks the toggle through the view's own confirm handler. The tap that follows starts with no
    // engine time in between, so a tap that ended in the agreement question does not use up the
    // 1000 ms interval.
    view.onConfirmRPKAgreement();
    TouchSim.tap(view.btn_start!.node);
    expect({ shown: view.btn_start?.node.position.y, starts: starts() }).toEqual({ shown: 349, starts: 1 });
  });

  it("makes a Random account and turns to server mode with the recommended server on create", () => {
    const view = openScreen();
    // Without the channel SDK, logging out leads back to the account entry: create is shown and
    // start hidden.
    view.onLogoutBtnClick();
    expect({ create: view.btn_create?.node.active, start: view.btn_start?.node.active }).toEqual({
      create: true,
      start: false,
    });
    // The field still holds "player1" from the opening. Emptying it means the account seen
    // afterwards must have been generated, in the form Random followed by digits.
    view.eb_account!.string = "";
    TouchSim.tap(view.btn_create!.node);
    expect({ account: /^Random\d+$/.test(view.mAccount ?? ""), start: view.btn_start?.node.active }).toEqual({
      account: true,
      start: true,
    });
  });

  it("sets the guide skip on the 10th tap and not the 9th", () => {
    const view = openScreen();
    for (let i = 0; i < 9; i++) TouchSim.tap(view.btn_skipGuide!);
    // Keeps the flag's value as it was after nine taps, since the next tap changes it in the
    // model. The pair therefore reads 0, then 1.
    const ninth = LoginModel.instance.isGmSkipGuide;
    TouchSim.tap(view.btn_skipGuide!);
    expect([ninth, LoginModel.instance.isGmSkipGuide]).toEqual([0, 1]);
  });

  it("warns about an empty account instead of starting", () => {
    const view = openScreen();
    // The field is read at the tap and not at the opening: it was filled with "player1", yet
    // clearing it now is enough to stop the start.
    view.eb_account!.string = "";
    TouchSim.tap(view.btn_start!.node);
    expect({ tips: tips(), starts: starts() }).toEqual({ tips: ["请输入账号"], starts: 0 });
  });
});

describe("LoginAgreementView", () => {
  it("shows once per run and ticks the login screen's toggle on confirm", () => {
    const screen = openScreen();
    // Clears the tick without running the toggle's change handler, so the tick found at the end
    // must come from the dialog's confirm button.
    screen.tg_agree?.setIsCheckedWithoutNotify(false);
    const dialog = UIManager.instance.openUIByName<LoginAgreementView>("LoginAgreementView");
    Engine.tick();
    TouchSim.tap(dialog.btn_ok!);
    expect({
      first: LoginModel.instance.isFirstLogin,
      ticked: screen.tg_agree?.isChecked,
      open: UIManager.instance.getIsOpenUIByName("LoginAgreementView"),
    }).toEqual({ first: false, ticked: true, open: false });
  });
});

/**
 * Describes where the screen is opened. A missing channel is handed on as undefined, a missing sdk
 * means the channel SDK is off, and review turns into is_arraignment 1 on the server entry.
 */
interface Seat {
  platform: EnginePlatform;
  channel?: number;
  sdk?: boolean;
  review?: boolean;
}

/** The screen on a platform and channel, with or without the channel SDK, on an open or a review server. */
function openAs(seat: Seat): LoginView {
  // openScreen calls setPlatform again with the platform alone. The channel cases depend on that
  // second call leaving the channel set here in place.
  setPlatform({ platform: seat.platform, channel: seat.channel });
  // Written in both directions: a seat without sdk switches the setting off even if the test had
  // switched it on before, so such a test must set it after this call.
  Config.UseWebAPI_GMS_SDK = seat.sdk ?? false;
  if (seat.sdk) LoginModel.instance.account = "player1";
  // The platform is passed on explicitly, because openScreen would otherwise put the desktop
  // browser back.
  return openScreen(seat.review ? { is_arraignment: 1 } : {}, seat.platform);
}

/** Installs the shipped language table and reads texts from the design-table store, as the app does. */
function shippedLanguage(): void {
  // The provider looks the table up by name when it is called, so it can be installed before the
  // table is loaded on the next line.
  LanguageUtil.tableProvider = (name) => ConfigManager.instance.getConfig(name);
  ConfigManager.instance.loadConfig("cn_language_config");
  // Gives the load an engine step before anything asks for a text. The callers run this helper
  // before opening a screen, since licence lines and titles are written from the table.
  Engine.tick();
}

/**
 * Accepts a component, whose node carries the active flag, or a node itself, told apart by the
 * "node" key. A missing widget gives undefined, which equals neither true nor false, so the
 * comparison fails instead of passing as hidden.
 */
const shown = (t: { node: { active: boolean } } | { active: boolean } | null | undefined) =>
  t ? ("node" in t ? t.node.active : t.active) : undefined;

describe("LoginView visibility", () => {
  // In each row, toggle is whether the agreement box is visible and ticked is its value, which are
  // independent: most hosts hide it already ticked, so a start needs no question. With
  // is_arraignment set, it comes up unticked, and logout, version and server box are hidden. For
  // example, WeChat with the SDK shows the toggle and hides logout, while WeChat without it does
  // the reverse.
  it.each<[string, Seat, Record<string, boolean | undefined>]>([
    [
      "a desktop browser",
      { platform: EnginePlatform.DESKTOP_BROWSER },
      { toggle: false, ticked: true, logout: true, service: true, fixbug: true, version: true, server: true },
    ],
    [
      "WeChat with the channel SDK",
      { platform: EnginePlatform.WECHAT_GAME, sdk: true },
      { toggle: true, ticked: true, logout: false, service: true, fixbug: true, version: true, server: true },
    ],
    [
      "WeChat without the channel SDK",
      { platform: EnginePlatform.WECHAT_GAME },
      { toggle: false, ticked: true, logout: true, service: true, fixbug: true, version: true, server: true },
    ],
    [
      "Alipay with the channel SDK",
      { platform: EnginePlatform.ALIPAY_GAME, sdk: true },
      { toggle: true, ticked: true, logout: false, service: false, fixbug: false, version: true, server: true },
    ],
    [
      "native Android",
      { platform: EnginePlatform.ANDROID, sdk: true },
      { toggle: false, ticked: true, logout: true, service: false, fixbug: false, version: true, server: true },
    ],
    [
      "Bili",
      { platform: EnginePlatform.DESKTOP_BROWSER, channel: 30, sdk: true },
      { toggle: false, ticked: true, logout: true, service: true, fixbug: true, version: true, server: true },
    ],
    [
      "a quick-game host on an open server",
      { platform: EnginePlatform.VIVO_GAME, channel: 201, sdk: true },
      { toggle: false, ticked: true, logout: false, service: false, fixbug: false, version: true, server: true },
    ],
    [
      "a quick-game host on a review server",
      { platform: EnginePlatform.HUAWEI_GAME, channel: 201, sdk: true, review: true },
      { toggle: true, ticked: false, logout: false, service: false, fixbug: false, version: false, server: false },
    ],
    [
      "a desktop browser on a review server",
      { platform: EnginePlatform.DESKTOP_BROWSER, review: true },
      { toggle: false, ticked: false, logout: false, service: true, fixbug: true, version: false, server: false },
    ],
    [
      "channel 74",
      { platform: EnginePlatform.DESKTOP_BROWSER, channel: 74 },
      { toggle: false, ticked: true, logout: false, service: true, fixbug: true, version: true, server: true },
    ],
  ])("on %s shows what that seat allows", (_seat, seat, want) => {
    const view = openAs(seat);
    expect({
      toggle: shown(view.tg_agree),
      ticked: view.tg_agree?.isChecked,
      logout: shown(view.btn_logout),
      service: shown(view.btn_service),
      fixbug: shown(view.btn_fixbug),
      version: shown(view.lab_version),
      server: shown(view.wt_server),
    }).toEqual(want);
  });

  it("starts without asking for the agreements where the toggle is hidden", () => {
    const view = openAs({ platform: EnginePlatform.VIVO_GAME, channel: 201, sdk: true });
    // The hidden toggle is deliberately left unticked here, to show that its value does not matter
    // while it is not visible: no box, one start.
    view.tg_agree?.setIsCheckedWithoutNotify(false);
    TouchSim.tap(view.btn_start!.node);
    expect({ boxes: TipsController.instance.boxes.length, starts: starts() }).toEqual({ boxes: 0, starts: 1 });
  });

  it("ignores the server box on a review server and opens the server list elsewhere", () => {
    // The spy records calls and still lets the real method run, so the second half goes through
    // the actual opening of the server list.
    const open = vi.spyOn(LoginController.instance, "openLoginServerView");
    // The handler is called directly because the server box is hidden on this server and offers
    // nothing to tap.
    openAs({ platform: EnginePlatform.DESKTOP_BROWSER, review: true }).onWtServerClick();
    // The same spy goes on counting, so the first figure is saved now. The final total of 1 then
    // belongs entirely to the second screen.
    const review = open.mock.calls.length;
    const view = openAs({ platform: EnginePlatform.DESKTOP_BROWSER });
    TouchSim.tap(view.wt_server!);
    expect([review, open.mock.calls.length]).toEqual([0, 1]);
  });

  it("takes the server the server list chose when it closes", () => {
    const view = openScreen();
    const model = LoginModel.instance;
    // Changes the chosen server in the model while the view is already open, as a pick in the
    // server list would.
    model.onRecommendSrvSingle({
      status: 1,
      data: [entry({ srv_id: 20106, srv_name: "烽火连城", sort: 106, domain: "s106.example.com" })],
    });
    // This event is the view's cue to take the model's server over. Id, address and label are
    // compared together, because a start relies on them naming the same server.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.CLOSE_LOGIN_SERVER_VIEW);
    expect([view.mServerId, view.mIp, view.lbl_server?.string]).toEqual([20106, "s106.example.com", "烽火连城 106服"]);
  });

  it("shows the account entry without a last login, and logout with the channel SDK switches the account", () => {
    // The view is opened by hand in this test, since openScreen would set the last account to
    // "player1" and bring up server mode.
    LoginModel.instance.lastLoginAccount = "";
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    Config.UseWebAPI_SERVER = false;
    const view = UIManager.instance.openUIByName<LoginView>("LoginView");
    Engine.tick();
    // Read before the logout tap, which changes the mode. The order is account field, create
    // button, server box, start button: the first two are shown and the last two hidden.
    const accountMode = [shown(view.eb_account), shown(view.btn_create), shown(view.wt_server), shown(view.btn_start)];
    const switched = vi.spyOn(LoginController.instance, "sdkSwitchAccount").mockImplementation(() => {});
    // Switched on after the opening: the logout handler checks the setting at the moment of the
    // tap and then goes to sdkSwitchAccount, which is stubbed above so that no real switch runs.
    Config.UseWebAPI_GMS_SDK = true;
    TouchSim.tap(view.btn_logout!.node);
    expect({ accountMode, switched: switched.mock.calls.length, lblAccount: shown(view.lbl_account) }).toEqual({
      accountMode: [true, true, false, false],
      switched: 1,
      lblAccount: false,
    });
  });
});

describe("LoginView colours by channel group", () => {
  // The channel decides the group, and the group decides both colours. The three groups share one
  // box colour, and two of them share the tip colour as well. The last two digits of bg are the
  // alpha, so c8 is 200 and 73 is 115 out of 255.
  it.each([
    { group: "Velmor", channel: 5, tips: "#ac9471", bg: "#000000c8" },
    { group: "Ostrak", channel: 16, tips: "#faf3ec", bg: "#000000c8" },
    { group: "quick-game alliance", channel: 200, tips: "#faf3ec", bg: "#000000c8" },
    { group: "no group", channel: 1, tips: "#244033", bg: "#52726073" },
  ])("colours the tips, the server box and the licence line for $group", ({ channel, tips: colour, bg }) => {
    shippedLanguage();
    const view = openAs({ platform: EnginePlatform.DESKTOP_BROWSER, channel });
    // The licence text sits in a RichText component on the label's node. Its markup nests the
    // group's tip colour inside a white outer tag, and the inner tag is the one that takes effect,
    // so the expected string is built from the same colour as the tips.
    const licence = view.lab_tips2?.getComponent(RichText)?.string;
    expect({
      tips: view.lab_tips?.color.toHEX(),
      bg: view.img_serverBg?.color.toHEX(),
      licence,
    }).toEqual({
      tips: colour,
      bg,
      licence: `<color=#ffffff><color=${colour}>抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。</color></color>`,
    });
  });

  // A number is taken as the key of a language text, here text 3, which is also the agreement
  // dialog's title; a string is written as it stands. Both are wrapped in the colour used for a
  // channel without a group.
  it.each([
    { replace: 3, line: "<color=#ffffff><color=#244033>用户协议与隐私政策</color></color>" },
    { replace: "版号：ISBN 000", line: "<color=#ffffff><color=#244033>版号：ISBN 000</color></color>" },
  ])("writes the replacement licence $replace", ({ replace, line }) => {
    shippedLanguage();
    // Set before the opening, because the screen writes the licence line while it opens.
    Config.replaceLicense = replace;
    const view = openScreen();
    expect(view.lab_tips2?.getComponent(RichText)?.string).toBe(line);
  });
});

describe("LoginView states and start", () => {
  it.each([
    { case: "a secure entry after a plain one", before: false, https: true },
    { case: "a plain entry after a secure one", before: true, https: false },
  ])("takes the secure flag from $case", ({ before, https }) => {
    // Leaves the opposite flag behind from an earlier connection. A start that merely kept the old
    // flag would fail both rows.
    NetDataModel.instance.saveIpAndPort("old", 1, before);
    const view = openScreen();
    const chosen = LoginModel.instance.getRecommendServerData()!;
    // The model hands out its own entry and not a copy, so this change is what the start sees.
    // With web server data off, no new query replaces it in between.
    chosen.https = https;
    TouchSim.tap(view.btn_start!.node);
    const net = NetDataModel.instance;
    expect([net.mIp, net.mPort, net.mSecure, starts()]).toEqual([chosen.ip, 8105, https, 1]);
  });

  // Accepted at 0, refused at 300, 600 and 900, then accepted at 1000 on the reopened screen. If a
  // refused tap moved the mark, the last gap would be 100 ms and the start would be refused too.
  it("keeps the last accepted start while refusing taps, across a reopening", () => {
    const view = openScreen();
    const start = view.btn_start!.node;
    TouchSim.tap(start);
    for (const gap of [300, 300, 300]) {
      Engine.advance(gap);
      TouchSim.tap(start);
    }
    const refused = tips().length;
    Engine.advance(100);
    UIManager.instance.closeUIByName("LoginView");
    const again = openScreen();
    TouchSim.tap(again.btn_start!.node);
    expect({ refused, starts: starts(), tips: tips().length }).toEqual({ refused: 3, starts: 2, tips: 3 });
  });
});

/**
 * Names of the views opened so far, in opening order, which lets a test check the sequence as well
 * as the set.
 */
const opened = () => Journal.names("view.open");

describe("LoginView agreements", () => {
  /** The toggle's rich label, whose two links are the user agreement and the privacy policy. */
  const agreeLabel = (view: LoginView) => view.tg_agree!.node.getChildByName("Label")!.getComponent(RichText)!;
  /** Taps the `k`th link of the agreement line. */
  const tapAgreement = (view: LoginView, k: number) => {
    // k counts links, while tapLink wants a position among all text pieces, plain ones included.
    // The link object is therefore looked up in pieces by identity; a k past the last link would
    // give -1.
    const rich = agreeLabel(view);
    return TouchSim.tapLink(rich, rich.pieces.indexOf(rich.links[k]!));
  };

  it("writes the agreement line with its two links", () => {
    const view = openAs({ platform: EnginePlatform.WECHAT_GAME, sdk: true });
    // The parameter is what the tap handler gets to tell the two links apart, so the pairs of text
    // and parameter must not be swapped.
    expect(agreeLabel(view).links.map((p) => [p.text, p.link?.param])).toEqual([
      ["《用户协议》", "user"],
      ["《隐私政策》", "privacy"],
    ]);
  });

  // The link picks the agreement and the platform picks the view: Huawei opens its privacy policy
  // in a web view with an address as argument, while WeChat opens a text view with none.
  it.each([
    { platform: EnginePlatform.WECHAT_GAME, link: 0, view: "UserAgreementView", args: [] },
    { platform: EnginePlatform.WECHAT_GAME, link: 1, view: "PrivacyAgreementView", args: [] },
    { platform: EnginePlatform.HUAWEI_GAME, link: 1, view: "UserAgreementWebView", args: ["https://privacy.test/p"] },
  ])("opens $view from link $link on $platform", ({ platform, link, view: name, args }) => {
    const view = openAs({ platform, channel: 201, sdk: true, review: true });
    // LoginView is imported as a type here, so its static field is reached through the instance's
    // constructor. It is read at the tap, which is why setting it after the opening is early
    // enough.
    (view.constructor as typeof LoginView).huaweiPrivacyUrl = "https://privacy.test/p";
    expect(tapAgreement(view, link)).toBe(true);
    Engine.tick();
    // Maps each opening of that view to its arguments, so comparing with a list of one also proves
    // that a single tap opened it once.
    expect(Journal.of("view.open", name).map((e) => (e.data as { args: unknown[] }).args)).toEqual([args]);
  });

  it("stays usable when the agreement texts do not load: the views open and the start still goes", () => {
    // Covers the four file suffixes the build and channel can select, so whichever pair this seat
    // asks for is missing.
    for (const suffix of ["", "_hardcore", "honor", "_hardcorehonor"]) {
      Assets.missing(`config/user_agreement${suffix}`);
      Assets.missing(`config/privacy_agreement${suffix}`);
    }
    const view = openAs({ platform: EnginePlatform.WECHAT_GAME, sdk: true });
    // The callbacks are expected not to run when a text cannot be loaded. A caller therefore must
    // not wait for them; the views open without the text.
    let answered = 0;
    LoginModel.instance.loadUserAgreementText(() => (answered += 1));
    LoginModel.instance.loadPrivacyAgreementText(() => (answered += 1));
    tapAgreement(view, 0);
    tapAgreement(view, 1);
    Engine.tick();
    TouchSim.tap(view.btn_start!.node);
    expect({
      answered,
      opened: opened().filter((n) => n.endsWith("AgreementView")),
      starts: starts(),
    }).toEqual({ answered: 0, opened: ["UserAgreementView", "PrivacyAgreementView"], starts: 1 });
  });

  // The suffix is put together from two parts: the Android rows with pfId 5 give "_hardcore" and
  // channel 210 gives "honor". When both apply, the build part comes first, as in
  // "_hardcorehonor".
  it.each([
    { build: "the plain build", platform: EnginePlatform.WECHAT_GAME, pfId: 1, channel: 1, suffix: "" },
    { build: "the hard-core build", platform: EnginePlatform.ANDROID, pfId: 5, channel: 1, suffix: "_hardcore" },
    { build: "the Honor channel", platform: EnginePlatform.WECHAT_GAME, pfId: 1, channel: 210, suffix: "honor" },
    { build: "both", platform: EnginePlatform.ANDROID, pfId: 5, channel: 210, suffix: "_hardcorehonor" },
  ])("ships stand-in agreement texts for $build", ({ platform, pfId, channel, suffix }) => {
    setPlatform({ platform, channel });
    Config.UseWebAPI_GMS_SDK = true;
    Config.WebAPIParams.pfId = pfId;
    const texts: string[] = [];
    // The callback takes the error first and the asset second. An absent asset is recorded as an
    // empty string, so a failed load shows as a wrong first line and not as a thrown error.
    LoginModel.instance.loadUserAgreementText((_e, a) => texts.push(a?.text ?? ""));
    LoginModel.instance.loadPrivacyAgreementText((_e, a) => texts.push(a?.text ?? ""));
    Engine.tick();
    expect(texts.map((t) => t.split("\n")[0])).toEqual([
      `用户协议${suffix}（开发用的示例文本）`,
      `隐私政策${suffix}（开发用的示例文本）`,
    ]);
  });
});

describe("LoginAgreementView buttons", () => {
  // Opens the dialog over an open login screen, with the language table loaded first because the
  // title is taken from it.
  function dialog(): LoginAgreementView {
    shippedLanguage();
    openScreen();
    const d = UIManager.instance.openUIByName<LoginAgreementView>("LoginAgreementView");
    Engine.tick();
    return d;
  }

  it("is a modal dialog 400 high, titled by language text 3, without the close tip", () => {
    const d = dialog();
    expect({
      modal: d.uiModal,
      height: d.dialogSettings?.height,
      title: d.dialogSettings?.title,
      tip: d.showCloseTip,
    }).toEqual({ modal: 1, height: 400, title: "用户协议与隐私政策", tip: false });
  });

  it("leaves the game through the channel facade on cancel, and closes", () => {
    const d = dialog();
    // Replaced by an empty function, so that cancelling is counted without the game really being
    // left.
    const exit = vi.spyOn(SDKModel.instance, "exit").mockImplementation(() => {});
    TouchSim.tap(d.btn_cancel!);
    expect({ exits: exit.mock.calls.length, open: UIManager.instance.getIsOpenUIByName("LoginAgreementView") }).toEqual(
      { exits: 1, open: false },
    );
  });

  // The const assertion keeps the button names as literal types, which lets d[button] type-check
  // as a field of the dialog.
  it.each([
    ["btn_useragreement", "UserAgreementView"],
    ["btn_privacypolicy", "PrivacyAgreementView"],
  ] as const)("opens %s's view %s and stays open", (button, name) => {
    const d = dialog();
    TouchSim.tap(d[button]!);
    Engine.tick();
    expect({
      opened: UIManager.instance.getIsOpenUIByName(name),
      dialog: UIManager.instance.getIsOpenUIByName("LoginAgreementView"),
    }).toEqual({ opened: true, dialog: true });
  });

  // Two conditions must meet for the dialog to come up by itself: a quick-game host and a server
  // with is_arraignment set. The other two rows each lack one of them.
  it.each([
    { case: "a review server of a quick-game host", platform: EnginePlatform.OPPO_GAME, review: true, times: 1 },
    { case: "an open server of a quick-game host", platform: EnginePlatform.OPPO_GAME, review: false, times: 0 },
    { case: "a review server elsewhere", platform: EnginePlatform.WECHAT_GAME, review: true, times: 0 },
  ])("is opened by the road on $case at most once per run", ({ platform, review, times }) => {
    openAs({ platform, channel: 201, sdk: true, review });
    // The second round checks the limit per run. Closing the dialog at the end of a round matters:
    // were it still open, a missing second opening would prove nothing.
    for (let i = 0; i < 2; i++) {
      LoginController.instance.openLoginView();
      Engine.tick();
      UIManager.instance.closeUIByName("LoginAgreementView");
    }
    // Counts openings in the journal, because the dialog is closed again by now and its open state
    // would say nothing.
    expect(Journal.of("view.open", "LoginAgreementView").length).toBe(times);
  });
});

describe("LoginView tester tools", () => {
  /** The screen with the quick-login panel shown and filled in. */
  function panel(values: { acc: string; pf: string; channel: string; server: string }): LoginView {
    Config.QuickLoginForTesters = true;
    const view = openScreen();
    // Shows the panel directly and skips the twenty taps and the group queries that reveal it
    // otherwise; those have their own tests below.
    view.wt_quickLogin!.active = true;
    view.eb_accQuick!.string = values.acc;
    view.eb_pfQuick!.string = values.pf;
    view.eb_channelIdQuick!.string = values.channel;
    view.eb_serverQuick!.string = values.server;
    return view;
  }

  // Server 0 means no choice, so the recommended server 20105 stays. Any other number is taken as
  // typed: 20999 is not among the entries given to the model, and the start still goes through.
  it.each([
    { server: "0", sid: SID },
    { server: "20999", sid: 20999 },
  ])("logs in with the panel's entries and server $server as server $sid", ({ server, sid }) => {
    const view = panel({ acc: "tester9", pf: "7", channel: "201", server });
    TouchSim.tap(view.btn_start!.node);
    const model = LoginModel.instance;
    const p = Config.WebAPIParams;
    // The channel entry fills both channel and subChannel, so "201" appears twice. The typed
    // account replaces "player1", and isMaintainLogin is set for a login through the panel.
    expect({
      account: model.account,
      maintain: model.isMaintainLogin,
      sid: model.serverId,
      params: [p.pfId, p.channel, p.subChannel],
      starts: starts(),
    }).toEqual({ account: "tester9", maintain: true, sid, params: [7, 201, 201], starts: 1 });
  });

  // The three rows cover letters, an empty text and a fraction. The checks must come before the
  // first write, since one bad field has to leave the parameters and the account as they were.
  it.each([
    { field: "server", values: { acc: "tester9", pf: "7", channel: "201", server: "s1" } },
    { field: "platform", values: { acc: "tester9", pf: "", channel: "201", server: "1" } },
    { field: "channel", values: { acc: "tester9", pf: "7", channel: "2.5", server: "1" } },
  ])("refuses a $field text that is not a whole number, changing nothing", ({ values }) => {
    const view = panel(values);
    // A copy is needed: comparing the parameters object with itself would succeed even after a
    // change.
    const before = { ...Config.WebAPIParams };
    TouchSim.tap(view.btn_start!.node);
    expect({
      tips: tips(),
      starts: starts(),
      params: Config.WebAPIParams,
      account: LoginModel.instance.account,
    }).toEqual({
      tips: ["快速登录的服务器和平台须为数字"],
      starts: 0,
      params: before,
      account: undefined,
    });
  });

  it("ignores a shown panel while the tester setting is off", () => {
    const view = panel({ acc: "tester9", pf: "x", channel: "201", server: "1" });
    // The setting is checked at the tap, so switching it off after the panel was filled is enough.
    // The platform text "x" would be refused if the panel were read, yet the start goes ahead with
    // "player1".
    Config.QuickLoginForTesters = false;
    TouchSim.tap(view.btn_start!.node);
    expect({
      account: LoginModel.instance.account,
      maintain: LoginModel.instance.isMaintainLogin,
      starts: starts(),
    }).toEqual({
      account: "player1",
      maintain: false,
      starts: 1,
    });
  });

  // With 19 taps before the closing and one after it, a counter that survived would reach 20 and
  // send the query. It is not sent until 19 more taps make 20 on the new activation, and then
  // once, with its first argument true.
  it("counts quick-login taps from the activation and asks for nothing before the 20th", () => {
    Config.QuickLoginForTesters = true;
    const all = vi.spyOn(LoginController.instance, "queryAllServerList").mockImplementation(() => {});
    const view = openScreen();
    for (let i = 0; i < 19; i++) TouchSim.tap(view.btn_quickLogin!.node);
    const at19 = all.mock.calls.length;
    UIManager.instance.closeUIByName("LoginView");
    const again = openScreen();
    TouchSim.tap(again.btn_quickLogin!.node);
    const afterReopen = all.mock.calls.length;
    for (let i = 0; i < 19; i++) TouchSim.tap(again.btn_quickLogin!.node);
    expect([at19, afterReopen, all.mock.calls.length, all.mock.calls[0]?.[0]]).toEqual([0, 0, 1, true]);
  });

  it("starts each activation afresh when reopened while open: counters, account, activation time; the debug trigger stays", () => {
    Config.QuickLoginForTesters = true;
    const all = vi.spyOn(LoginController.instance, "queryAllServerList").mockImplementation(() => {});
    const view = openScreen();
    const trigger = view.mDebugViewFastClickTrigger;
    for (let i = 0; i < 19; i++) TouchSim.tap(view.btn_quickLogin!.node);
    for (let i = 0; i < 9; i++) TouchSim.tap(view.btn_skipGuide!);
    // Moves the clock so that the second activation time must differ from the first one.
    Engine.advance(1000);
    LoginModel.instance.lastLoginAccount = "player2";
    // Opening a view that is already open gives back the same instance and activates it again, so
    // leftovers of the first activation would still be on it.
    expect(UIManager.instance.openUIByName("LoginView")).toBe(view);
    // This would be the 20th tap if the counter had been kept, and it would then send the query.
    TouchSim.tap(view.btn_quickLogin!.node);
    expect({
      asked: all.mock.calls.length,
      skips: view.skipGuideClickTimes,
      account: view.mAccount,
      activatedAt: view._lastUpdateRecommendTime,
      sameTrigger: view.mDebugViewFastClickTrigger === trigger,
    }).toEqual({ asked: 0, skips: 0, account: "player2", activatedAt: Engine.time, sameTrigger: true });
  });

  it("shows the panel after the last group answered, in whatever order they answer", () => {
    Config.QuickLoginForTesters = true;
    const road = LoginController.instance;
    const groups: Array<() => void> = [];
    // Answers at once and in order: the group list goes into the model first and then done is
    // called, because the view reads the groups when it is called back.
    vi.spyOn(road, "queryAllServerList").mockImplementation((_force, done) => {
      LoginModel.instance.onServerGroupList({ status: 1, data: [{ srv_type: 3 }] });
      done?.();
    });
    // Holds the answers back, so the test can give them one at a time in an order of its own.
    vi.spyOn(road, "queryGroupServerList").mockImplementation((_force, _gid, done) => {
      groups.push(() => done?.());
    });
    const view = openScreen();
    for (let i = 0; i < 20; i++) TouchSim.tap(view.btn_quickLogin!.node);
    const asked = groups.length;
    // The query sent last is answered first. A view that waited for the last one sent, instead of
    // counting the answers, would show the panel too early; it must stay hidden until the third
    // answer, which is number 1.
    groups[2]?.();
    groups[0]?.();
    const beforeLast = view.wt_quickLogin?.active;
    groups[1]?.();
    expect({ asked, beforeLast, afterAll: view.wt_quickLogin?.active }).toEqual({
      asked: 3,
      beforeLast: false,
      afterAll: true,
    });
  });

  it("keeps the panel hidden when there are no groups", () => {
    Config.QuickLoginForTesters = true;
    // Calls back without putting any group into the model. No group query follows, so there is no
    // last answer that could show the panel.
    vi.spyOn(LoginController.instance, "queryAllServerList").mockImplementation((_force, done) => done?.());
    const view = openScreen();
    for (let i = 0; i < 20; i++) TouchSim.tap(view.btn_quickLogin!.node);
    expect(view.wt_quickLogin?.active).toBe(false);
  });

  // Five taps 350 ms apart are too slow and five taps 200 ms apart are quick enough. The slow
  // round goes first, so its result is read before the debug view has opened.
  it("opens the debug view on five quick taps of the hidden log button, and not on slow ones", () => {
    const view = openScreen();
    for (let i = 0; i < 5; i++) {
      Engine.advance(350);
      TouchSim.tap(view.btn_log!.node);
    }
    const slow = UIManager.instance.getIsOpenUIByName("DebugView");
    for (let i = 0; i < 5; i++) {
      Engine.advance(200);
      TouchSim.tap(view.btn_log!.node);
    }
    Engine.tick();
    expect([slow, UIManager.instance.getIsOpenUIByName("DebugView")]).toEqual([false, true]);
  });
});

describe("LoginView small handlers", () => {
  it("shows the age-rating tip from language text 9900006", () => {
    shippedLanguage();
    const view = openScreen();
    TouchSim.tap(view.img_ageLimt!.node);
    const box = TipsController.instance.lastBox;
    // Compares the beginning of the message, which is enough to recognise the text without
    // repeating all of it.
    expect([box?.kind, box?.title, box?.msg.startsWith("1. 本游戏是一款以三国为题材的策略角色扮演游戏")]).toEqual([
      "help",
      "适龄提示",
      true,
    ]);
  });

  it.each([
    { platform: EnginePlatform.DESKTOP_BROWSER, tips: ["微信小程序平台才可以清理缓存"], restarts: 0 },
    { platform: EnginePlatform.WECHAT_GAME, tips: [], restarts: 1 },
  ])("clears the cache only on WeChat ($platform)", ({ platform, tips: want, restarts }) => {
    const view = openAs({ platform });
    // Stubbed because clearing the cache ends in a restart of the game; the call count shows
    // whether the handler got that far.
    const restart = vi.spyOn(SDKModel.instance, "restart").mockImplementation(() => {});
    TouchSim.tap(view.btn_fixbug!.node);
    expect({ tips: tips(), restarts: restart.mock.calls.length }).toEqual({ tips: want, restarts });
  });

  it("hands customer service to the channel SDK when it is on", () => {
    const view = openAs({ platform: EnginePlatform.WECHAT_GAME, sdk: true });
    // The real method would pass the player to the channel's own customer service. With the SDK
    // off, the button asks the web API for a contact text instead.
    const customer = vi.spyOn(SDKModel.instance, "redirectCustomer").mockImplementation(() => {});
    TouchSim.tap(view.btn_service!.node);
    expect(customer.mock.calls.length).toBe(1);
  });
});
