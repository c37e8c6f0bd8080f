import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Journal } from "../../src/framework/core/Journal";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { NetDataModel } from "../../src/framework/net/socket/NetDataModel";
import { TipsController } from "../../src/framework/services/TipsController";
import { Config } from "../../src/framework/settings/Config";
import { setPlatform } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import "../../src/login/LoginAgreementView";
import type { LoginAgreementView } from "../../src/login/LoginAgreementView";
import { LoginModel } from "../../src/login/LoginModel";
import "../../src/login/LoginView";
import type { LoginView } from "../../src/login/LoginView";

const SID = 20105;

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
  Config.UseWebAPI_SERVER = false;
  const model = LoginModel.instance;
  model.onRecommendSrvSingle({ status: 1, data: [entry(over)] });
  model.lastLoginAccount = "player1";
  model.lastLoginServerId = model.serverId;
  model.lastLoginIp = model.ip;
  const view = UIManager.instance.openUIByName<LoginView>("LoginView");
  Engine.tick();
  return view;
}

const starts = () => Journal.of("event", GlobalEvents.COMPARE_VERSION).length;
const tips = () => Journal.of("tip").map((e) => e.name);

describe("LoginView", () => {
  it("shows the chosen server in server mode, with its name, icon and recommended mark", () => {
    const view = openScreen();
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
    TipsController.instance.lastBox?.confirm();
    Engine.advance(1000);
    const other = openScreen({ status: 2 });
    TouchSim.tap(other.btn_start!.node);
    expect({ boxes: TipsController.instance.boxes.length, starts: starts() }).toEqual({ boxes: 0, starts: 0 });
  });

  it("asks for the agreements on a mini-program host with the channel SDK until the toggle is ticked", () => {
    Config.UseWebAPI_GMS_SDK = true;
    LoginModel.instance.account = "player1";
    const view = openScreen({}, EnginePlatform.WECHAT_GAME);
    expect(view.tg_agree?.node.active).toBe(true);
    view.tg_agree!.isChecked = false;
    TouchSim.tap(view.btn_start!.node);
    expect(TipsController.instance.lastBox?.msg).toBe("请先同意《用户协议》和《隐私政策》");
    TipsController.instance.lastBox?.confirm();
    view.onConfirmRPKAgreement();
    TouchSim.tap(view.btn_start!.node);
    expect({ shown: view.btn_start?.node.position.y, starts: starts() }).toEqual({ shown: 349, starts: 1 });
  });

  it("makes a Random account and turns to server mode with the recommended server on create", () => {
    const view = openScreen();
    view.onLogoutBtnClick();
    expect({ create: view.btn_create?.node.active, start: view.btn_start?.node.active }).toEqual({
      create: true,
      start: false,
    });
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
    const ninth = LoginModel.instance.isGmSkipGuide;
    TouchSim.tap(view.btn_skipGuide!);
    expect([ninth, LoginModel.instance.isGmSkipGuide]).toEqual([0, 1]);
  });

  it("warns about an empty account instead of starting", () => {
    const view = openScreen();
    view.eb_account!.string = "";
    TouchSim.tap(view.btn_start!.node);
    expect({ tips: tips(), starts: starts() }).toEqual({ tips: ["请输入账号"], starts: 0 });
  });
});

describe("LoginAgreementView", () => {
  it("shows once per run and ticks the login screen's toggle on confirm", () => {
    const screen = openScreen();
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
