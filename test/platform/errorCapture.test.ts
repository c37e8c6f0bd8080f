/*
 * Checks how runtime errors travel from host, page, console and engine hooks into one report text,
 * and when that text is sent. Platform, channel, switches and versions are set first, because
 * initialising the SDK model decides from them which hooks to install. The journal shows what was
 * registered and written to the console, and a replaced sending function collects what would leave
 * the game. The later cases cover the rules around a report: one send per run, matching versions,
 * the refresh box, masking and a length cap. The last group measures how often the network alert
 * may appear.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { GameInit } from "../../src/framework/core/GameInit";
import { GameInitStep } from "../../src/framework/core/GameInitStep";
import { Journal } from "../../src/framework/core/Journal";
import { PageGlobals } from "../../src/framework/hosts/PageGlobals";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { TipsController } from "../../src/framework/services/TipsController";
import { Config } from "../../src/framework/settings/Config";
import { GameData } from "../../src/framework/state/GameData";
import { host, setPlatform } from "../../src/framework/testing";
import { MAX_REPORT_CHARS } from "../../src/platform/errorCapture";
import { SDKModel } from "../../src/platform/SDKModel";

/**
 * Filled by the replaced sending function and emptied before each test; its order is the order of
 * sending.
 */
let sent: string[];

beforeEach(() => {
  sent = [];
  // Keeps reports from going out and records their text instead.
  vi.spyOn(WebAPIUtils, "reportLog").mockImplementation((text: string) => {
    sent.push(text);
  });
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the spies do
  // not carry over into the next one.
  return () => vi.restoreAllMocks();
});

/**
 * Gives the error a fixed stack, so expected texts do not depend on where the test runs. The
 * stack's first line repeats name and message, which is why a text built from name, message and
 * stack holds the message twice.
 */
function withStack(message: string, name = "Error"): Error {
  const e = new Error(message);
  e.name = name;
  e.stack = `${name}: ${message}\n    at battle.ts:1:2`;
  return e;
}

/** Hooks on, on the platform; versions as given (both unset = never sent, so every hook can be read). */
function hooked(
  platform: EnginePlatform,
  channel = 0,
  versions: [string | number | undefined, string] = [undefined, ""],
): void {
  // Platform and switch have to be set before init, which reads them when it installs the hooks.
  // The versions are compared later, at each report, so a test may still change them after this
  // call.
  setPlatform({ platform, channel });
  Config.ReportErrorLog = true;
  PageGlobals.clientVersion = versions[0];
  GameData.instance.clientVersionForGMS = versions[1];
  SDKModel.instance.init();
}

/** The texts `reportError` wrote to the console. */
function infoLines(): string[] {
  return Journal.of("log", "info").map((e) => (e.data as { text: string }).text);
}

describe("SDKModel.registerErrorCatch", () => {
  it("installs nothing with error reports off, while reportError still sends", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    // Equal versions let the manual report through, so the case separates the hooks, which stay
    // off, from sending, which still works.
    PageGlobals.clientVersion = "1.0.0";
    GameData.instance.clientVersionForGMS = "1.0.0";
    // The function itself is kept, since an installed hook would replace it and the comparison by
    // identity would fail.
    const consoleError = console.error;
    SDKModel.instance.init();
    SDKModel.instance.reportError("by hand");
    expect({
      hostHooks: Journal.names("host").filter((n) => n.includes("Error") || n.includes("Rejection")),
      page: [PageGlobals.window.listenersOf("error"), PageGlobals.window.onerror, PageGlobals.window.__errorHandler],
      sameConsole: console.error === consoleError,
      throwHook: Engine.throwHook,
      sent,
    }).toEqual({ hostHooks: [], page: [[], null, null], sameConsole: true, throwHook: null, sent: ["by hand"] });
  });

  // Channel 30 selects the bl host on a desktop browser but changes nothing on WeChat. The other
  // platforms without an entry get no host hooks, while the page, console and engine hooks are
  // expected in every row.
  it.each([
    { platform: EnginePlatform.WECHAT_GAME, channel: 0, hooks: ["wx.onError", "wx.onUnhandledRejection"] },
    { platform: EnginePlatform.WECHAT_GAME, channel: 30, hooks: ["wx.onError", "wx.onUnhandledRejection"] },
    { platform: EnginePlatform.BYTEDANCE_GAME, channel: 0, hooks: ["tt.onError", "tt.onUnhandledRejection"] },
    { platform: EnginePlatform.DESKTOP_BROWSER, channel: 30, hooks: ["bl.onError", "bl.onUnhandledRejection"] },
    { platform: EnginePlatform.ALIPAY_GAME, channel: 0, hooks: ["my.onError", "my.onUnhandledRejection"] },
    { platform: EnginePlatform.OPPO_GAME, channel: 0, hooks: [] },
    { platform: EnginePlatform.ANDROID, channel: 0, hooks: [] },
    { platform: EnginePlatform.DESKTOP_BROWSER, channel: 0, hooks: [] },
  ])(
    "on $platform (channel $channel) hooks $hooks and the page and engine everywhere",
    ({ platform, channel, hooks }) => {
      const consoleError = console.error;
      hooked(platform, channel);
      const w = PageGlobals.window;
      // The pattern keeps only the two kinds of registration among the recorded host calls. Each
      // listener list has one entry, so the page events are hooked once each.
      expect({
        hostHooks: Journal.names("host").filter((n) => /\.on(Error|UnhandledRejection)$/.test(n)),
        page: [w.listenersOf("error"), w.listenersOf("unhandledrejection"), typeof w.onerror, typeof w.__errorHandler],
        console: console.error !== consoleError,
        throwHook: typeof Engine.throwHook,
      }).toEqual({
        hostHooks: hooks,
        page: [[true], [true], "function", "function"],
        console: true,
        throwHook: "function",
      });
    },
  );

  it.each([
    { missing: "onUnhandledRejection", hooks: ["bl.onError"] },
    { missing: "onError", hooks: ["bl.onUnhandledRejection"] },
  ])("hooks the Bili host only where it offers the member ($missing missing)", ({ missing, hooks }) => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER, channel: 30 });
    // The member is removed before init, so registration meets a host without it and has to hook
    // the remaining one without throwing.
    delete host("bl").api[missing];
    Config.ReportErrorLog = true;
    SDKModel.instance.init();
    expect(Journal.names("host").filter((n) => /\.on(Error|UnhandledRejection)$/.test(n))).toEqual(hooks);
  });

  it("installs its hooks once however often it is called", () => {
    hooked(EnginePlatform.WECHAT_GAME);
    // init has already registered once, so this is the second call and must add no listener.
    SDKModel.instance.registerErrorCatch();
    expect([host("wx").listenerCount("onError"), PageGlobals.window.listenersOf("error")]).toEqual([1, [true]]);
  });
});

describe("the error hooks' report texts", () => {
  const e = withStack("boom");
  const e2 = withStack("bad", "TypeError");

  // The detail depends on what the hook receives. A string or number is used as text, an Error
  // gives its stack, a record with message and stack gives both on separate lines, and another
  // record becomes JSON, as {"code":3} shows. Rejections are read through their reason, and
  // without an event nothing follows the line break. Console output skips plain arguments such as
  // "lost:" and joins name, message and stack of each Error, with no break between one error and
  // the next.
  it.each<[string, EnginePlatform, number, () => void, string]>([
    [
      "wx.onError",
      EnginePlatform.WECHAT_GAME,
      0,
      () => host("wx").emit("onError", { message: "m", stack: "s" }),
      "wx.onError 捕获\nm\ns",
    ],
    [
      "wx.onUnhandledRejection",
      EnginePlatform.WECHAT_GAME,
      0,
      () => host("wx").emit("onUnhandledRejection", { reason: "r" }),
      "wx.onUnhandledRejection 捕获\nr",
    ],
    [
      "a rejection without event",
      EnginePlatform.WECHAT_GAME,
      0,
      () => host("wx").emit("onUnhandledRejection"),
      "wx.onUnhandledRejection 捕获\n",
    ],
    ["tt.onError", EnginePlatform.BYTEDANCE_GAME, 0, () => host("tt").emit("onError", "boom"), "tt.onError 捕获\nboom"],
    [
      "tt.onUnhandledRejection",
      EnginePlatform.BYTEDANCE_GAME,
      0,
      () => host("tt").emit("onUnhandledRejection", { reason: e }),
      `tt.onUnhandledRejection 捕获\n${e.stack}`,
    ],
    [
      "bl.onError",
      EnginePlatform.DESKTOP_BROWSER,
      30,
      () => host("bl").emit("onError", "x"),
      "bili.bl.onError 捕获\nx",
    ],
    [
      "bl.onUnhandledRejection",
      EnginePlatform.DESKTOP_BROWSER,
      30,
      () => host("bl").emit("onUnhandledRejection", { reason: "y" }),
      "bili.bl.onUnhandledRejection 捕获\ny",
    ],
    [
      "my.onError",
      EnginePlatform.ALIPAY_GAME,
      0,
      () => host("my").emit("onError", { code: 3 }),
      'my.onError 捕获\n{"code":3}',
    ],
    [
      "my.onUnhandledRejection",
      EnginePlatform.ALIPAY_GAME,
      0,
      () => host("my").emit("onUnhandledRejection", { reason: 7 }),
      "my.onUnhandledRejection 捕获\n7",
    ],
    [
      "the page's error event",
      EnginePlatform.DESKTOP_BROWSER,
      0,
      () => PageGlobals.window.dispatchEvent("error", { message: "m", error: e }),
      `window.addEventListener 捕获\n${e.stack}`,
    ],
    [
      "the page's rejection event",
      EnginePlatform.DESKTOP_BROWSER,
      0,
      () => PageGlobals.window.dispatchEvent("unhandledrejection", { reason: "nope" }),
      "window.unhandledrejection 捕获\nnope",
    ],
    [
      "the shell's __errorHandler",
      EnginePlatform.ANDROID,
      0,
      () => PageGlobals.window.__errorHandler?.("main.js", 10, "msg", 3, "trace"),
      "window.__errorHandler 捕获\nmain.js\n10 msg:3\ntrace",
    ],
    [
      "the page's onerror",
      EnginePlatform.DESKTOP_BROWSER,
      0,
      () => PageGlobals.window.onerror?.("msg", "src.js", 5, 7, e),
      `window.onerror 捕获\nmsg\nsrc.js 5:7\n${e.stack}`,
    ],
    [
      "the console's error output",
      EnginePlatform.DESKTOP_BROWSER,
      0,
      () => console.error("lost:", e, e2),
      `window.console.error 捕获\nError\nboom\n${e.stack}TypeError\nbad\n${e2.stack}`,
    ],
    [
      "the engine's throw hook",
      EnginePlatform.DESKTOP_BROWSER,
      0,
      () => Engine.throwHook?.(e),
      `window.cc_throw 捕获\n${e.stack}`,
    ],
    [
      "the engine's error output",
      EnginePlatform.DESKTOP_BROWSER,
      0,
      () => Engine.errorOutput("[engine] callback threw:", e),
      `window.error 捕获\n${e.stack}`,
    ],
  ])("%s reports its prefix, a line break and its detail", (_hook, platform, channel, fire, text) => {
    hooked(platform, channel);
    fire();
    // Only the first line is compared, so further lines caused by the same firing do not matter.
    expect(infoLines()[0]).toBe(text);
  });

  it("reports nothing and still writes the line when the console's error output gets text only", () => {
    // The versions match, so a report could be sent; the empty list therefore comes from there
    // being no Error among the arguments.
    hooked(EnginePlatform.WECHAT_GAME, 0, ["1", "1"]);
    console.error("just text", 42);
    expect({
      info: infoLines(),
      sent,
      written: Journal.of("log", "error").map((x) => (x.data as { text: string }).text),
    }).toEqual({ info: [], sent: [], written: ["just text 42"] });
  });

  it("writes a reported console error to the original console too, and the engine's output keeps every argument", () => {
    hooked(EnginePlatform.WECHAT_GAME, 0, ["1", "1"]);
    console.error("first:", e);
    // The one send of this run is used up by the line before, so this error reaches the console
    // but adds nothing to the sent texts. Its leading text must still be written along with the
    // stack.
    Engine.errorOutput("[engine] callback threw:", e2);
    const written = Journal.of("log", "error").map((x) => (x.data as { text: string }).text);
    expect({ sent: sent.length, written }).toEqual({
      sent: 1,
      written: [`first: ${e.stack}`, `[engine] callback threw: ${e2.stack}`],
    });
  });

  it("keeps the throw hook set before running after its own", () => {
    const thrown: unknown[] = [];
    // Set before the hooks are installed, so installing them has to wrap this function rather than
    // replace it.
    Engine.throwHook = (x) => thrown.push(x);
    hooked(EnginePlatform.DESKTOP_BROWSER);
    // The engine catches the throw itself. The earlier hook must receive the same error object,
    // and the first report line carries the prefix of the engine's error output, not that of the
    // throw hook.
    Engine.guard(() => {
      throw e;
    });
    expect({ thrown, info: infoLines()[0] }).toEqual({ thrown: [e], info: `window.error 捕获\n${e.stack}` });
  });

  it.each([
    ["an absent error", () => host("wx").emit("onError")],
    [
      "a circular record",
      () => {
        // JSON.stringify throws on a record that contains itself, so turning the detail into text
        // has to survive that.
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        host("wx").emit("onError", loop);
      },
    ],
    [
      "a throwing getter",
      () =>
        PageGlobals.window.dispatchEvent(
          "error",
          Object.defineProperty({}, "error", {
            // Throws at the moment the hook reads the event's error, before there is any value to
            // turn into text.
            get: () => {
              throw new Error("getter");
            },
          }),
        ),
    ],
  ])("copes with %s", (_case, fire) => {
    hooked(EnginePlatform.WECHAT_GAME);
    // An exception that left a hook would itself be an uncaught error, so none may come out
    // whatever the hook is given.
    expect(fire).not.toThrow();
  });
});

describe("SDKModel.reportError", () => {
  it.each([
    { platform: EnginePlatform.WECHAT_GAME, sends: true },
    { platform: EnginePlatform.WECHAT_MINI_PROGRAM, sends: true },
    { platform: EnginePlatform.ANDROID, sends: true },
    { platform: EnginePlatform.IOS, sends: true },
    { platform: EnginePlatform.BYTEDANCE_GAME, sends: false },
    { platform: EnginePlatform.ALIPAY_GAME, sends: false },
    { platform: EnginePlatform.OPPO_GAME, sends: false },
    { platform: EnginePlatform.HARMONYOS, sends: false },
    { platform: EnginePlatform.DESKTOP_BROWSER, sends: false },
  ])("on $platform with equal versions sends: $sends, and at most once per run", ({ platform, sends }) => {
    // Versions are equal in all rows, which leaves the platform as the only thing that decides
    // about sending.
    hooked(platform, 0, ["2.1.0", "2.1.0"]);
    SDKModel.instance.reportError("first");
    SDKModel.instance.reportError("second");
    // After a successful send a later report is dropped completely, console line included. Where
    // nothing is sent the mark is not set, so both texts are written.
    expect({ sent, info: infoLines() }).toEqual(
      sends ? { sent: ["first"], info: ["first"] } : { sent: [], info: ["first", "second"] },
    );
  });

  it("sends the first of two console errors on WeChat, the second only reaching the console", () => {
    hooked(EnginePlatform.WECHAT_GAME, 0, ["3", "3"]);
    console.error(withStack("one"));
    console.error(withStack("two"));
    // The one-send limit applies to reports only; the wrapped console still writes both errors.
    expect({ sent: sent.length, written: Journal.of("log", "error").length }).toEqual({ sent: 1, written: 2 });
  });

  // The number 5 equals the text "5", because both sides are compared as text. Two unset versions
  // do not count as a match, so the last row sends nothing.
  it.each<[string | number | undefined, string, boolean]>([
    ["1.2.3", "1.2.3", true],
    [5, "5", true],
    ["1.2.3", "1.2.4", false],
    [undefined, "1.2.3", false],
    ["1.2.3", "", false],
    [undefined, "", false],
  ])("compares the shell's version %j with %j as text: sent %s", (shell, known, sends) => {
    hooked(EnginePlatform.IOS, 0, [shell, known]);
    SDKModel.instance.reportError("e");
    expect(sent).toEqual(sends ? ["e"] : []);
  });

  it("leaves a version mismatch unmarked, so a later error is sent once the versions agree", () => {
    hooked(EnginePlatform.IOS, 0, ["1", "2"]);
    // Versions 1 and 2 differ, so this report is held back without using up the one send of the
    // run.
    SDKModel.instance.reportError("early");
    GameData.instance.clientVersionForGMS = "1";
    SDKModel.instance.reportError("later");
    // Comes after a successful send, so it is dropped although the versions still match.
    SDKModel.instance.reportError("last");
    expect(sent).toEqual(["later"]);
  });

  it("with pfId 1 and the alert on opens the refresh box and sends without comparing versions", () => {
    // The versions differ on purpose: without pfId 1 and the alert switch nothing would be sent
    // here.
    hooked(EnginePlatform.ANDROID, 0, ["1", "9"]);
    Config.WebAPIParams.pfId = 1;
    Config.ReportErrorAlert = true;
    SDKModel.instance.reportError("crash");
    // The second report must neither send again nor put a second box on the screen.
    SDKModel.instance.reportError("again");
    const box = TipsController.instance.lastBox;
    expect({ sent, boxes: TipsController.instance.boxes.length, options: box?.options }).toEqual({
      sent: ["crash"],
      boxes: 1,
      options: {
        msg: "发现报错，是否立即刷新？",
        okLabel: "确定",
        okCallBack: expect.any(Function),
        isShowCancel: true,
        cancelLabel: "稍后",
        isShowClose: false,
      },
    });
  });

  it.each([
    { button: "confirm" as const, restarts: ["wx.restartMiniProgram"] },
    { button: "cancel" as const, restarts: [] },
  ])("restarts on the refresh box's $button only for 确定", ({ button, restarts }) => {
    // The versions stay unset, and the box still has to appear, since this path does not compare
    // them.
    hooked(EnginePlatform.WECHAT_GAME);
    Config.WebAPIParams.pfId = 1;
    Config.ReportErrorAlert = true;
    SDKModel.instance.reportError("crash");
    // Both buttons have to close the box, but only the confirm button may restart the game.
    TipsController.instance.lastBox?.[button]();
    expect({
      restarts: Journal.names("host").filter((n) => n.includes("restart")),
      open: TipsController.instance.boxes,
    }).toEqual({
      restarts,
      open: [],
    });
  });

  it("sends no sign, token or key, and caps the text", () => {
    hooked(EnginePlatform.WECHAT_GAME, 0, ["1", "1"]);
    // The key is masked by its value wherever it appears in the text, so it has to be configured
    // before the report is made.
    Config.WebAPIParams.gameKey = "very-secret-game-key";
    SDKModel.instance.reportError(
      `GET /api?token=abc123&sign=f00d failed, key very-secret-game-key; {"access_token":"t0k"}${"x".repeat(5000)}`,
    );
    // The fallback lets a report that was never sent fail in the comparison below instead of
    // throwing on undefined.
    const text = sent[0] ?? "";
    // The console line is searched as well as the sent text, since both are built from the same
    // error. The 5000 added characters force the cut, and the expected length is the cap plus one
    // character.
    expect({
      head: text.slice(0, 80),
      leaks: ["abc123", "f00d", "very-secret-game-key", "t0k"].filter(
        (s) => text.includes(s) || infoLines()[0]?.includes(s),
      ),
      length: text.length,
    }).toEqual({
      head: 'GET /api?token=***&sign=*** failed, key ***; {"access_token":"***"}xxxxxxxxxxxxx',
      leaks: [],
      length: MAX_REPORT_CHARS + 1,
    });
  });
});

describe("SDKModel.alertHttpError", () => {
  // Reports at which of the given engine times an alert appeared, by comparing the number of host
  // modals before and after each call. The times are absolute and must ascend, because the clock
  // is advanced by the difference to the current time.
  function alertsAt(platform: EnginePlatform, times: number[]): number[] {
    hooked(platform);
    const shown: number[] = [];
    for (const t of times) {
      Engine.advance(t - Engine.time, 500);
      const before = Journal.of("host", "wx.showModal").length;
      SDKModel.instance.alertHttpError();
      if (Journal.of("host", "wx.showModal").length > before) shown.push(t);
    }
    return shown;
  }

  it("on WeChat before the socket connects shows at most one alert per 10 s, none in the first 10 s", () => {
    // The gap must be more than 10 s. 5000 is too early, 12000 shows, 20000 comes 8 s later and is
    // dropped, and 23000 comes 11 s later and shows. 33000 is exactly 10 s after that and is still
    // dropped, while 33001 passes.
    expect(alertsAt(EnginePlatform.WECHAT_GAME, [5000, 12000, 20000, 23000, 33000, 33001])).toEqual([
      12000, 23000, 33001,
    ]);
  });

  it("asks the WeChat host with the alert text, and its confirm leaves the mini-game", () => {
    // Uses up the first alert before a reply is set, so only the second alert is confirmed.
    alertsAt(EnginePlatform.WECHAT_GAME, [12000]);
    host("wx").reply("showModal", { confirm: true });
    Journal.clear();
    // 11 s take the clock past the 10 s gap, so the next call shows an alert again.
    Engine.advance(11000, 500);
    SDKModel.instance.alertHttpError();
    // Gives the host's reply a frame to arrive, so that the confirm can ask to leave the game.
    Engine.tick();
    expect({
      modal: Journal.last("host", "wx.showModal")?.data,
      exit: Journal.last("host", "wx.exitMiniProgram")?.data,
    }).toEqual({
      modal: [{ title: "提示", content: "网络异常，请稍后重试", success: "[function]" }],
      exit: [{ success: "[function]", fail: "[function]", complete: "[function]" }],
    });
  });

  it.each([
    { case: "after the socket connected", platform: EnginePlatform.WECHAT_GAME, step: GameInitStep.SocketConnectSucc },
    { case: "on a quick-game host", platform: EnginePlatform.OPPO_GAME, step: 0 },
    { case: "on native Android", platform: EnginePlatform.ANDROID, step: 0 },
    { case: "on ByteDance, whose adapter shows no alert", platform: EnginePlatform.BYTEDANCE_GAME, step: 0 },
  ])("shows nothing $case", ({ platform, step }) => {
    hooked(platform);
    GameInit.instance.Step = step as GameInitStep;
    // Goes past the first 10 s, in which no alert shows anyway, so silence here comes from the
    // case's own condition.
    Engine.advance(12000, 500);
    // Removes the host calls made while hooks were installed; they would otherwise fill the list
    // that has to be empty.
    Journal.clear();
    SDKModel.instance.alertHttpError();
    Engine.tick();
    expect({
      host: Journal.names("host"),
      native: Journal.names("native"),
      boxes: TipsController.instance.boxes,
    }).toEqual({
      host: [],
      native: [],
      boxes: [],
    });
  });
});
