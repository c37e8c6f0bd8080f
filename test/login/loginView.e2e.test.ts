/*
 * Brings the road to the login screen and then works the real view through simulated taps,
 * checking what the taps open, send or refuse. The helper makes the recommended server one that
 * stops the road at the screen, so no game session exists until a tap starts it. The tests use the
 * returned view for its nodes and the road for what reached the servers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Journal } from "../../src/framework/core/Journal";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { WebApiPath } from "../../src/framework/net/webapi/webApiPaths";
import { TipsController } from "../../src/framework/services/TipsController";
import { Config } from "../../src/framework/settings/Config";
import { pump, spin } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LoginModel } from "../../src/login/LoginModel";
import { LoginView } from "../../src/login/LoginView";
import { NO_SDK_MILESTONES } from "../support/loginMilestones";
import { LoopbackRoad } from "./loopbackRoad";

let road: LoopbackRoad | undefined;

afterEach(async () => {
  await road?.stop();
  road = undefined;
});

/** The road booted against a recommended server under review, up to the login screen showing it. */
async function reviewScreen(): Promise<{ r: LoopbackRoad; view: LoginView }> {
  // The road is stored at once, so it is stopped even if the screen never appears. The fault and
  // the onActive hook both have to be set before boot, which starts the requests.
  const r = await LoopbackRoad.start();
  road = r;
  r.web.fault(WebApiPath.recommend, "review");
  let shown: LoginView | null = null;
  LoginView.onActive = (v) => {
    shown = v;
  };
  r.boot();
  await pump(() => shown !== null, { what: "the login screen" });
  await r.untilUploaded();
  return { r, view: shown! };
}

describe("LoginView over loopback", () => {
  it("is opened by the road for a review server and enters the game over a WebSocket once the agreement is ticked and start tapped", async () => {
    const { r, view } = await reviewScreen();
    const before = {
      review: LoginModel.instance.isArraignment,
      serverBox: view.wt_server?.active,
      version: view.lab_version?.node.active,
      logout: view.btn_logout?.node.active,
      toggle: [view.tg_agree?.node.active, view.tg_agree?.isChecked],
      sessions: r.game.sessions.length,
    };
    // The first tap comes before the agreement is ticked and must only raise a box. That box is
    // confirmed before the toggle is tapped, and the second tap on start is the one that connects.
    TouchSim.tap(view.btn_start!.node);
    const refused = TipsController.instance.lastBox?.msg;
    TipsController.instance.lastBox?.confirm();
    TouchSim.tap(view.tg_agree!.node);
    expect(TouchSim.tap(view.btn_start!.node)).toBe(true);
    await r.untilEntered();
    expect({
      before,
      refused,
      reported: r.reported,
      compare: Journal.of("event", GlobalEvents.COMPARE_VERSION).length,
      connected: SocketProxy.getInstance().isConnected,
      logins: r.login.connections.map((c) => [c.serverId, c.signOk, c.code]),
      open: UIManager.instance.getIsOpenUIByName("LoginView"),
    }).toEqual({
      before: {
        review: true,
        serverBox: false,
        version: false,
        logout: false,
        toggle: [true, false],
        sessions: 0,
      },
      refused: "请先同意《用户协议》和《隐私政策》",
      reported: ["LoginSdkSuccess", "LoginWebSuccess", ...NO_SDK_MILESTONES],
      compare: 1,
      connected: true,
      logins: [[1001, true, 0]],
      open: false,
    });
  });

  it("does nothing and sends nothing on 20 quick-login taps with the tester setting off", async () => {
    const { r, view } = await reviewScreen();
    const asked = r.asked().length;
    for (let i = 0; i < 20; i++) TouchSim.tap(view.btn_quickLogin!.node);
    // Gives a request time to go out before the count is compared, since an unwanted one would not
    // show in the same turn.
    await spin(10, { tick: false });
    expect({
      panel: view.wt_quickLogin?.active,
      asked: r.asked().length - asked,
      taps: view.mQuickClickNum,
    }).toEqual({ panel: false, asked: 0, taps: 20 });
  });

  it("opens the quick-login panel after 20 taps, once the server lists are in, with the tester setting on", async () => {
    const { r, view } = await reviewScreen();
    // Set after the screen is already open, so the setting has to take effect when the taps are
    // handled. The panel is then waited for, because the server lists are requested first.
    Config.QuickLoginForTesters = true;
    const asked = r.asked().length;
    for (let i = 0; i < 20; i++) TouchSim.tap(view.btn_quickLogin!.node);
    await pump(() => view.wt_quickLogin?.active === true, { what: "the quick-login panel" });
    expect(r.asked().length).toBeGreaterThan(asked);
  });
});
