/*
 * Checks that opening a screen twice in a row gives the same drawing and the same leftovers as
 * opening it once. Each test first fills the models its screen reads, then hands
 * `openOnceThenTwice` three callbacks to open the screen, find its root node and close it;
 * `expectSameAsOnce` compares the two halves of the report. The data must be in place before the
 * opening, or there would be little to draw twice. `LoginView` and `SettingView` are also imported
 * for their side effects, because a type import is erased and loads no module.
 */
import { describe, expect, it } from "vitest";
import type { ChatView } from "../../src/chat/ChatView";
import type { DupView } from "../../src/dup/DupView";
import { EnginePlatform } from "../../src/engine/core/Engine";
import { ChatController } from "../../src/framework/features/chat/ChatController";
import { ChatDefine } from "../../src/framework/features/chat/ChatDefine";
import { DupController } from "../../src/framework/features/dup/DupController";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { OnHookController } from "../../src/framework/features/onhook/OnHookController";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import { SettingModel } from "../../src/framework/features/settings/SettingModel";
import { LanguageUtil } from "../../src/framework/services/LanguageUtil";
import { Config } from "../../src/framework/settings/Config";
import { setPlatform } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LoginModel } from "../../src/login/LoginModel";
import type { LoginView } from "../../src/login/LoginView";
import "../../src/login/LoginView";
import type { OnHookView } from "../../src/onhook/OnHookView";
import type { SettingView } from "../../src/settings/SettingView";
import "../../src/settings/SettingView";
import { addAll, setupChat, vo } from "../chat/fixtures/chatHarness";
import { installRows, openFuncs, row, setWorld } from "../dup/dupFixtures";
import { installTables, setPlayer } from "../onhook/onHookFixtures";
import { openOnceThenTwice, type TwiceReport } from "../support/openedTwice";

/**
 * Looks the manager up at each call, so the tests do not hold on to an instance taken when the
 * file was loaded.
 */
const ui = () => UIManager.instance;

/** The double opening drew what the single one drew, and left nothing more behind. */
function expectSameAsOnce(report: TwiceReport, name: string): void {
  // Guards against an empty success: two openings that drew nothing would be equal as well.
  expect(report.once.length).toBeGreaterThan(5);
  // The measure is what a single opening leaves, not nothing at all, so something kept after the
  // first use does not fail the test while a growing remainder does.
  expect({ twice: report.twice, left: report.afterTwice }).toEqual({ twice: report.once, left: report.afterOnce });
  // The equality above would also hold if the view stayed open in both cases, so its absence is
  // checked separately.
  expect(report.afterTwice.openViews).not.toContain(name);
}

describe("each screen opened twice in a row and then closed", () => {
  it("login: draws its server row once and leaves nothing behind", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    Config.UseWebAPI_SERVER = false;
    // Hands the model a recommendation reply directly, so no request is needed. It lists one
    // server, which makes a row drawn twice easy to tell.
    LoginModel.instance.onRecommendSrvSingle({
      status: 1,
      data: [
        {
          srv_id: 20105,
          srv_name: "群雄逐鹿",
          sort: 105,
          domain: "s105.example.com",
          client_port: 8105,
          status: 1,
          is_recommend: 1,
        },
      ],
    });
    const report = openOnceThenTwice({
      open: () => ui().openUIByName("LoginView"),
      // The view is looked up when the callback runs, and the result is `undefined` while the
      // screen is not open.
      root: () => ui().getOpenedUIByName<LoginView>("LoginView")?.node,
      close: () => ui().closeUIByName("LoginView"),
    });
    expectSameAsOnce(report, "LoginView");
  });

  it("idle: draws each entrance icon once and leaves nothing behind", () => {
    installTables();
    setPlayer();
    // The same two ids appear in the function table, in the set of open functions and in the icon
    // list below. They have to agree for the entrances to count as open.
    for (const id of [101, 102]) {
      FuncOpenModel.instance.bases[id] = { name: `f${id}`, icon: 0, isShowEffect: 0, linkId: 0, openDec: "" };
      FuncOpenModel.instance.open.add(id);
    }
    OnHookModel.instance.leftIconCfgList = [{ module_id: 101 }, { module_id: 102 }];
    OnHookModel.instance.parseInfo(1001);
    const report = openOnceThenTwice({
      open: () => OnHookController.instance.openOnHookView(),
      root: () => ui().getOpenedUIByName<OnHookView>("OnHookView")?.node,
      close: () => ui().closeUIByName("OnHookView"),
    });
    expectSameAsOnce(report, "OnHookView");
  });

  it("dungeon: draws each cell once and leaves nothing behind", () => {
    setWorld();
    // The rows' `func_open_id` values, 11 and 12, are the ones opened on the next line; change
    // them together.
    installRows([row(1, { func_open_id: 11 }), row(2, { func_open_id: 12 })]);
    openFuncs(11, 12);
    // Read for its effect alone. The opening below goes through `UIManager` and never names the
    // controller, unlike the idle and chat tests, which open their screens through one.
    DupController.instance;
    const report = openOnceThenTwice({
      open: () => ui().openUIByName("DupView", 1),
      root: () => ui().getOpenedUIByName<DupView>("DupView")?.node,
      close: () => ui().closeUIByName("DupView"),
    });
    expectSameAsOnce(report, "DupView");
  });

  it("chat: draws each message node and tab once and leaves nothing behind", () => {
    setupChat();
    // `vo()` is called once per entry, so these are 15 separate messages and not one repeated.
    addAll(Array.from({ length: 15 }, () => vo()));
    const report = openOnceThenTwice({
      // Opens through the controller's handler, on the world channel, and so covers the
      // controller's part in a repeated opening too.
      open: () => ChatController.instance.onOpenChatViewHandler(ChatDefine.channelID.world),
      root: () => ui().getOpenedUIByName<ChatView>("ChatView")?.node,
      close: () => ui().closeUIByName("ChatView"),
    });
    expectSameAsOnce(report, "ChatView");
  });

  it("settings: draws its controls once and leaves nothing behind", () => {
    LanguageUtil.setTexts({ 805: "设置" });
    // Set before the report is made, so the single and the double opening start from the same
    // volumes.
    SettingModel.instance.set({ bgMusic: 0.4, soundEffect: 0.7 });
    const report = openOnceThenTwice({
      open: () => ui().openUIByName("SettingView"),
      root: () => ui().getOpenedUIByName<SettingView>("SettingView")?.node,
      close: () => ui().closeUIByName("SettingView"),
    });
    expectSameAsOnce(report, "SettingView");
  });
});
