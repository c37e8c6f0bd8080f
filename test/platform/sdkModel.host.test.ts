/*
 * Takes the SDKModel singleton through one simulated platform after another and checks which host,
 * native or SDK members an operation reaches and which callbacks it runs. A typical case calls
 * onKey, which sets platform and channel, runs init and empties the journal, so that the entries
 * compared later come from the operation alone. Host answers and failures are programmed between
 * onKey and the operation. Many callbacks arrive on a later engine tick, so a case advances Engine
 * before it reads what was collected, and a case without a tick shows that the answer came before
 * the call returned.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { NativeBridge } from "../../src/engine/native/NativeBridge";
import { Journal } from "../../src/framework/core/Journal";
import { FakeHostButton } from "../../src/framework/hosts/hostMembers";
import type { HostName } from "../../src/framework/hosts/hostTypes";
import { PageGlobals } from "../../src/framework/hosts/PageGlobals";
import { KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { Config } from "../../src/framework/settings/Config";
import { host, setPlatform } from "../../src/framework/testing";
import { SDKModel } from "../../src/platform/SDKModel";
import { ESDKGameEventReportType } from "../../src/platform/SDKReportTypes";

/**
 * Looks the singleton up at the moment of the call. Table rows build their closures while tests
 * are collected, so a stored instance could differ from the one the row later runs against.
 */
const m = () => SDKModel.instance;
/**
 * Channel number that selects Bili on a desktop browser. Beside native Android the Android adapter
 * is chosen instead, which is why some tables have a separate androidBili row.
 */
const BILI = 30;

/** A run on the platform with `init` done; the start-up's own journal entries are cleared. */
function on(platform: EnginePlatform, channel = 0, sdkOn = true): void {
  // Platform and SDK switch come before init, because init chooses the SDK and adapters from them
  // and keeps that choice when called again. Clearing comes last: init itself writes host entries,
  // wx.showShareMenu for instance, which would otherwise turn up in reached().
  setPlatform({ platform, channel });
  Config.UseWebAPI_GMS_SDK = sdkOn;
  m().init();
  Journal.clear();
}

/** What reached the hosts, the native shell and the SDK (host listeners registered by adapters left out). */
function reached(): string[] {
  // Journal order is kept, so comparing this list checks the sequence as well as the members.
  // Adapter methods are journalled as "call" and are therefore absent here; the update-listener
  // test reads those separately.
  return Journal.entries.filter((e) => e.kind === "host" || e.kind === "native" || e.kind === "sdk").map((e) => e.name);
}

/**
 * Gives the argument list of the latest entry with that name, callbacks appearing in it as the
 * text "[function]". Without such an entry the result is undefined, not an error.
 */
function hostData(name: string): unknown {
  return Journal.last("host", name)?.data;
}

/**
 * Bili has no platform value of its own: bili and page are the same desktop browser and differ by
 * channel alone. The two native Bili rows exist because a channel can hold beside a native
 * platform, and then some operations behave differently from the plain row. The satisfies clause
 * checks the pairs while as const keeps the keys literal for PlatformKey.
 */
const PLATFORMS = {
  wechat: [EnginePlatform.WECHAT_GAME, 0],
  bytedance: [EnginePlatform.BYTEDANCE_GAME, 0],
  bili: [EnginePlatform.DESKTOP_BROWSER, BILI],
  alipay: [EnginePlatform.ALIPAY_GAME, 0],
  quickGame: [EnginePlatform.OPPO_GAME, 0],
  android: [EnginePlatform.ANDROID, 0],
  androidBili: [EnginePlatform.ANDROID, BILI],
  ios: [EnginePlatform.IOS, 0],
  iosBili: [EnginePlatform.IOS, BILI],
  harmony: [EnginePlatform.HARMONYOS, 0],
  page: [EnginePlatform.DESKTOP_BROWSER, 0],
} as const satisfies Record<string, readonly [EnginePlatform, number]>;

/**
 * Derived from the table, so a row naming an unknown key is a type error and a new platform needs
 * adding in one place.
 */
type PlatformKey = keyof typeof PLATFORMS;

/**
 * Runs with the SDK layer on unless told otherwise; a case about the disabled layer has to pass
 * false.
 */
function onKey(key: PlatformKey, sdkOn = true): void {
  const [platform, channel] = PLATFORMS[key];
  on(platform, channel, sdkOn);
}

describe("SDKModel.getLaunchOptionsSync", () => {
  // A null host means that nothing may be asked: both answers are undefined and the journal stays
  // empty. The quick game belongs here although it does deliver foreground options, as the onShow
  // table below shows.
  it.each<[PlatformKey, HostName | null]>([
    ["wechat", "wx"],
    ["bytedance", "tt"],
    ["bili", "bl"],
    ["alipay", "my"],
    ["quickGame", null],
    ["android", null],
    ["androidBili", null],
    ["ios", null],
    ["page", null],
  ])("on %s answers the options of host %s, read once", (key, hostName) => {
    onKey(key);
    const options = { scene: "023041", query: { channel: "7", origin_id: "9" } };
    if (hostName) {
      // WeChat is asked through a different member from the other hosts, so the reply has to be
      // programmed under that name or the operation would not find it.
      const member = hostName === "wx" ? "getEnterOptionsSync" : "getLaunchOptionsSync";
      host(hostName).reply(member, options);
    }
    const first = m().getLaunchOptionsSync();
    // The second call must be answered from the value kept by the first: two calls, yet the
    // expected journal holds a single host read.
    const second = m().getLaunchOptionsSync();
    expect({ first, second, reached: reached() }).toEqual({
      first: hostName ? options : undefined,
      second: hostName ? options : undefined,
      reached: hostName ? [`${hostName}.${hostName === "wx" ? "getEnterOptionsSync" : "getLaunchOptionsSync"}`] : [],
    });
  });

  it("writes the WeChat, ByteDance and Bili flags to the console first", () => {
    onKey("bytedance");
    m().getLaunchOptionsSync();
    const lines = Journal.of("log", "log").map((e) => (e.data as { text: string }).text);
    expect(lines).toContain("getLaunchOptionsSync isWechatPrograme: false isBytedancePrograme: true isBiliGame: false");
  });

  it("answers absent when the host answers nothing usable or throws", () => {
    onKey("wechat");
    // A throwing host must not break the caller; the exception ends as undefined. The text answer
    // programmed afterwards is refused as well, because options have to be a record.
    host("wx").reply("getEnterOptionsSync", () => {
      throw new Error("host broke");
    });
    const thrown = m().getLaunchOptionsSync();
    host("wx").reply("getEnterOptionsSync", "not a record");
    expect([thrown, m().getLaunchOptionsSync()]).toEqual([undefined, undefined]);
  });
});

describe("SDKModel.getOnShowOptions", () => {
  it.each<[PlatformKey, HostName | null]>([
    ["wechat", "wx"],
    ["bytedance", "tt"],
    ["bili", "bl"],
    ["alipay", "my"],
    ["quickGame", "qg"],
    ["android", null],
  ])("on %s answers the options of the last foreground event of %s", (key, hostName) => {
    onKey(key);
    // Read before any event, so undefined here shows that init registers the listener without
    // inventing options.
    const before = m().getOnShowOptions();
    if (hostName) {
      host(hostName).emit("onShow", { scene: 1 });
      // The second event replaces the first completely. After scene 1 and then scene 2 with a
      // query, the answer is the second record and nothing of scene 1 remains.
      host(hostName).emit("onShow", { scene: 2, query: { a: "1" } });
    }
    expect({ before, after: m().getOnShowOptions() }).toEqual({
      before: undefined,
      after: hostName ? { scene: 2, query: { a: "1" } } : undefined,
    });
  });
});

describe("SDKModel.exit", () => {
  // The channel counts as well as the platform: plain Android reaches the native exitApp, while
  // Android with the Bili channel reaches nothing. An empty list means that exit returns quietly.
  it.each<[PlatformKey, string[]]>([
    ["wechat", ["wx.exitMiniProgram"]],
    ["bytedance", ["tt.exitMiniProgram"]],
    ["bili", ["bl.exitMiniProgram"]],
    ["android", ["exitApp"]],
    ["ios", ["exitApp"]],
    ["quickGame", ["qg.exitApplication"]],
    ["harmony", ["exitApp"]],
    ["alipay", []],
    ["androidBili", []],
    ["page", []],
  ])("on %s reaches %j", (key, expected) => {
    onKey(key);
    m().exit();
    expect(reached()).toEqual(expected);
  });
});

describe("SDKModel.restart", () => {
  // The lists name the host's own restart. Where a list is empty the engine restarts instead,
  // which leaves no host, native or SDK entry, so only the callbacks tell that it happened.
  it.each<[PlatformKey, string[]]>([
    ["wechat", ["wx.restartMiniProgram"]],
    ["bytedance", ["tt.restartMiniProgram"]],
    ["bili", ["bl.restartMiniProgram"]],
    ["quickGame", []],
    ["android", []],
    ["alipay", []],
    ["page", []],
  ])("on %s goes to %j, else the engine restarts and answers onSuccess", (key, expected) => {
    onKey(key);
    const seen: string[] = [];
    m().restart(
      "pages/index",
      () => seen.push("ok"),
      () => seen.push("fail"),
      () => seen.push("complete"),
    );
    Engine.runFrames(2);
    // The expected list doubles as the marker of the route taken. A host restart answers success
    // and then complete, whereas the engine route runs onSuccess and leaves onComplete out.
    expect({ reached: reached(), seen }).toEqual({
      reached: expected,
      seen: expected.length > 0 ? ["ok", "complete"] : ["ok"],
    });
  });

  it("hands a host's failure to onFail, and copes with absent callbacks", () => {
    onKey("wechat");
    host("wx").fail("restartMiniProgram", { errMsg: "restartMiniProgram:fail" });
    const seen: unknown[] = [];
    m().restart("p", undefined, (e: unknown) => seen.push(e));
    // The host still fails here, so the missing callbacks are exercised on the failure path. This
    // is also the latest journal entry, which is why the expected path is the default "" and not
    // "p". The host receives all three functions even when the caller supplied none.
    m().restart();
    Engine.runFrames(2);
    expect({ seen, data: hostData("wx.restartMiniProgram") }).toEqual({
      seen: [{ errMsg: "restartMiniProgram:fail" }],
      data: [{ path: "", success: "[function]", fail: "[function]", complete: "[function]" }],
    });
  });
});

describe("SDKModel.showAlert", () => {
  // On Android the app base version decides: 3 reaches the native dialog and 2 reaches nothing.
  // The remaining rows hold the version at 3, so their empty lists come from the platform and not
  // from an old app.
  it.each<[PlatformKey, number, string[]]>([
    ["wechat", 3, ["wx.showModal"]],
    ["android", 3, ["showAlert"]],
    ["android", 2, []],
    ["ios", 3, ["showAlert"]],
    ["harmony", 3, ["showAlert"]],
    ["bytedance", 3, []],
    ["bili", 3, []],
    ["alipay", 3, []],
    ["quickGame", 3, []],
    ["page", 3, []],
  ])("on %s with app base version %i reaches %j", (key, version, expected) => {
    onKey(key);
    // Set after init has run and still effective, so the version is read when the alert is
    // requested.
    Config.AppBaseVersion = version;
    m().showAlert({ msg: "确定退出？" });
    expect(reached()).toEqual(expected);
  });

  // The host reports the pressed button as a flag. An answer with neither flag must run neither
  // action, so confirm cannot be assumed from a missing cancel.
  it.each([
    { answer: { confirm: true }, seen: ["confirm"] },
    { answer: { cancel: true }, seen: ["cancel"] },
    { answer: {}, seen: [] },
  ])("runs the action of the WeChat dialog's answer $answer", ({ answer, seen: expected }) => {
    onKey("wechat");
    host("wx").reply("showModal", answer);
    const seen: string[] = [];
    m().showAlert({ msg: "m", confirm: () => seen.push("confirm"), cancel: () => seen.push("cancel") });
    Engine.tick();
    // With only msg given, the dialog gets a default title. Both actions hang on the one success
    // callback, since the answer's flags tell them apart.
    expect({ seen, modal: hostData("wx.showModal") }).toEqual({
      seen: expected,
      modal: [{ title: "提示", content: "m", success: "[function]" }],
    });
  });

  it("runs the action of the button pressed in a native shell, at the next tick", () => {
    onKey("ios");
    // Answers are keyed by the native function's name; the value here is the name of the button
    // pressed.
    NativeBridge.answers = { showAlert: "confirm" };
    const seen: string[] = [];
    m().showAlert({ msg: "m", confirm: () => seen.push("confirm") });
    // Copied because seen is filled later. Holding the same array would make both fields read
    // ["confirm"] and hide whether the action ran too early.
    const atOnce = [...seen];
    Engine.tick();
    expect({ atOnce, seen }).toEqual({ atOnce: [], seen: ["confirm"] });
  });
});

describe("SDKModel.addMiniGameUpdateListener", () => {
  it.each<[PlatformKey, string[]]>([
    ["wechat", ["WechatPlatform.tryExecWechatMinigameUpdate"]],
    ["bytedance", ["BytedancePlatform.tryExecMinigameUpdate"]],
    ["bili", ["BiliPlatform.tryExecMinigameUpdate"]],
    ["alipay", []],
    ["quickGame", []],
    ["android", []],
  ])("on %s asks %j", (key, expected) => {
    onKey(key);
    m().addMiniGameUpdateListener();
    // The request goes to the adapter, so it is looked up among the "call" entries. The adapter's
    // own init is of that kind too, but onKey has already cleared it.
    expect(Journal.names("call")).toEqual(expected);
  });
});

describe("SDKModel.copyStr", () => {
  // The three native platforms share one bridge function, while Alipay's member has a name of its
  // own. A single expected entry also rules out a second route being tried after a successful
  // copy.
  it.each<[PlatformKey, string]>([
    ["android", "copyToClipboard"],
    ["ios", "copyToClipboard"],
    ["wechat", "wx.setClipboardData"],
    ["bytedance", "tt.setClipboardData"],
    ["bili", "bl.setClipboardData"],
    ["alipay", "my.setClipboard"],
    ["quickGame", "qg.setClipboardData"],
    ["harmony", "copyToClipboard"],
  ])("on %s copies through %s and answers onSuccess", (key, expected) => {
    onKey(key);
    const seen: string[] = [];
    m().copyStr(
      "邀请码 8888",
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    Engine.runFrames(2);
    expect({ reached: reached(), seen }).toEqual({ reached: [expected], seen: ["ok"] });
  });

  // Failure has two forms: a host calls its fail callback, and the native shell answers false.
  // Both must end in onFail. The failure is wrapped in a function so that it is programmed after
  // onKey has set up the run.
  it.each<[PlatformKey, () => void]>([
    ["wechat", () => host("wx").fail("setClipboardData")],
    ["alipay", () => host("my").fail("setClipboard")],
    ["android", () => (NativeBridge.answers = { copyToClipboard: false })],
  ])("on %s answers onFail when the copy fails, and skips absent callbacks", (key, failIt) => {
    onKey(key);
    failIt();
    const seen: string[] = [];
    m().copyStr(
      "x",
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    // This copy fails too but has nobody to tell. The expected single "fail" belongs to the call
    // before it, and the run must get through the frames without throwing.
    m().copyStr("x");
    Engine.runFrames(2);
    expect(seen).toEqual(["fail"]);
  });

  // With the Bili channel on iOS, init makes the Bili adapter and no iOS one, so the native copy
  // has nothing to go through. No frame is run here: onFail must arrive before copyStr returns,
  // and neither the bridge nor a host may be touched.
  it("answers onFail where the platform's adapter is missing (the Bili channel on native iOS)", () => {
    onKey("iosBili");
    const seen: string[] = [];
    m().copyStr(
      "x",
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    expect({ seen, reached: reached() }).toEqual({ seen: ["fail"], reached: [] });
  });

  it("on a page copies through an off-page read-only text area and restores the selection", () => {
    onKey("page");
    const doc = PageGlobals.document;
    // Copying from a text area needs that area selected, which displaces what the player had
    // selected. This range gives the test something to find again afterwards.
    doc.selection.addRange({ id: "player's selection" });
    const seen: string[] = [];
    // A number is accepted and turned into text: 12345 reaches the clipboard as "12345".
    m().copyStr(
      12345,
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    // Read without a tick, because the page route answers synchronously. Zero children left in the
    // body means the helper text area was taken out again after the copy.
    expect({
      seen,
      clipboard: doc.clipboard,
      ranges: [doc.selection.rangeCount, doc.selection.getRangeAt(0)],
      leftOnPage: doc.body.children.length,
      line: Journal.last("log", "log")?.data,
    }).toEqual({
      seen: ["ok"],
      clipboard: "12345",
      ranges: [1, { id: "player's selection" }],
      leftOnPage: 0,
      line: { level: "log", text: "success：copy string12345" },
    });
  });

  it("on a page with an empty selection copies and restores no range", () => {
    onKey("page");
    const doc = PageGlobals.document;
    const added: unknown[] = [];
    // Bound before the method is replaced, so the wrapper below calls the real one with the right
    // this and does not call itself.
    const addRange = doc.selection.addRange.bind(doc.selection);
    // Records every range put back. In the DOM, getRangeAt(0) throws on a selection without
    // ranges, so the copy has to treat the empty case separately and the list must stay empty.
    doc.selection.addRange = (r) => {
      added.push(r);
      addRange(r);
    };
    let ok = 0;
    m().copyStr("abc", () => ok++);
    expect({ ok, clipboard: doc.clipboard, added }).toEqual({ ok: 1, clipboard: "abc", added: [] });
  });

  // The copy command can fail by reporting refusal or by throwing. Callers should see no
  // difference: one onFail, an untouched clipboard and the same log line.
  it.each(["refuse", "throw"] as const)("on a page answers onFail when the copy command does %s", (behaviour) => {
    onKey("page");
    PageGlobals.document.copyBehaviour = behaviour;
    const seen: string[] = [];
    m().copyStr(
      "abc",
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    expect({ seen, clipboard: PageGlobals.document.clipboard, line: Journal.last("log", "log")?.data }).toEqual({
      seen: ["fail"],
      clipboard: null,
      line: { level: "log", text: "failed：copy stringabc" },
    });
  });
});

describe("SDKModel.shareAppMessage", () => {
  // Fills the image entries that sharing reads from the global record. The ByteDance row shows
  // that its share leaves them out and sends the template id from Config instead.
  function shareImage(): void {
    PageGlobals.G.shareImageID = "img-1";
    PageGlobals.G.shareImageURL = "https://cdn.test/s.png";
  }

  // A null record marks a platform without a share operation, where the journal must stay empty.
  it.each<[PlatformKey, string[], Record<string, unknown> | null]>([
    [
      "wechat",
      ["wx.shareAppMessage"],
      {
        imageUrlId: "img-1",
        imageUrl: "https://cdn.test/s.png",
        query: "origin_id=9",
        success: "[function]",
        fail: "[function]",
      },
    ],
    [
      "bytedance",
      ["tt.shareAppMessage"],
      { query: "q=1", templateId: "tpl-7", success: "[function]", fail: "[function]" },
    ],
    [
      "bili",
      ["bl.shareAppMessage"],
      {
        imageUrlId: "img-1",
        imageUrl: "https://cdn.test/s.png",
        query: "q=1",
        success: "[function]",
        fail: "[function]",
      },
    ],
    ["alipay", [], null],
    ["quickGame", [], null],
    ["android", [], null],
  ])("on %s reaches %j with the share entries of _G", (key, expected, data) => {
    onKey(key);
    Config.ShareTemplateId = "tpl-7";
    shareImage();
    // On WeChat the query is built from stored parameters, so origin_id 9 becomes "origin_id=9".
    // On ByteDance, the quick game and Android saveGlobalParams does nothing, so the finished
    // query is written into the record directly.
    if (key === "wechat") m().saveGlobalParams("origin_id", 9);
    else PageGlobals.G.pvlo_share_query = "q=1";
    Journal.clear();
    // The argument does not influence the share: its "ignored" key appears in none of the expected
    // records.
    m().shareAppMessage({ ignored: true });
    expect({ reached: reached(), data: data ? hostData(reached()[0] ?? "") : null }).toEqual({
      reached: expected,
      data: data ? [data] : null,
    });
  });

  it("writes the host's answer to the console only", () => {
    onKey("wechat");
    host("wx").fail("shareAppMessage", { errMsg: "shareAppMessage:fail cancel" });
    m().shareAppMessage();
    // The failed share has to be answered before the reply below changes the host's behaviour;
    // otherwise both shares could end the same way.
    Engine.tick();
    host("wx").reply("shareAppMessage", {});
    m().shareAppMessage();
    Engine.tick();
    const lines = Journal.of("log", "log").map((e) => (e.data as { text: string }).text);
    // Checks that both outcomes were logged and tolerates other log lines around them.
    expect(lines).toEqual(
      expect.arrayContaining([
        'shareAppMessage fail:{"errMsg":"shareAppMessage:fail cancel"}',
        "shareAppMessage success",
      ]),
    );
  });
});

describe("SDKModel.saveGlobalParams", () => {
  it("builds the share query from the entries stored through it, every key and value encoded", () => {
    onKey("wechat");
    // Written past saveGlobalParams, so it must be missing from the query even though it sits in
    // the same record.
    PageGlobals.G.direct = "not stored through the facade";
    m().saveGlobalParams("origin_id", 1001);
    // Separators inside a value must not split the query: "x&y=z?#" becomes x%26y%3Dz%3F%23, and
    // the space in the key becomes %20.
    m().saveGlobalParams("a b", "x&y=z?#");
    // A function cannot be part of a query and is left out. The next three keys are left out as
    // well, being entries that sharing uses itself; storing pvlo_share_query must not replace the
    // built query.
    m().saveGlobalParams("fn", () => {});
    m().saveGlobalParams("shareImageID", "img");
    m().saveGlobalParams("onShareAppMessage", "reserved");
    m().saveGlobalParams("pvlo_share_query", "forged=1");
    // A key stored again takes the new value but keeps its first place, so origin_id still comes
    // before "a b" in the result.
    m().saveGlobalParams("origin_id", "中文");
    expect(PageGlobals.G.pvlo_share_query).toBe("origin_id=%E4%B8%AD%E6%96%87&a%20b=x%26y%3Dz%3F%23");
  });

  it.each<PlatformKey>(["bytedance", "quickGame", "android", "page"])("does nothing on %s", (key) => {
    onKey(key);
    // The record is changed in place, so a copy is needed; comparing it with itself would pass
    // whatever was written.
    const before = { ...PageGlobals.G };
    m().saveGlobalParams("origin_id", 1);
    expect(PageGlobals.G).toEqual(before);
  });
});

describe("SDKModel.miniGameUserInfo", () => {
  it("is kept by the WeChat adapter after init, the info stored before init handed over", () => {
    // Does not use onKey, because the first value has to be stored before init. Until then there
    // is no adapter to hold it; init must pass it on, and later writes replace it.
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    m().miniGameUserInfo = { city: "深圳" };
    m().init();
    const handed = m().miniGameUserInfo;
    m().miniGameUserInfo = { city: "广州" };
    expect([handed, m().miniGameUserInfo]).toEqual([{ city: "深圳" }, { city: "广州" }]);
  });

  it.each<PlatformKey>(["bytedance", "quickGame", "android", "page"])(
    "is an empty record on %s after init, and a write is dropped",
    (key) => {
      onKey(key);
      // The write must neither throw nor leave a trace, since these platforms have no place to
      // keep the info.
      m().miniGameUserInfo = { city: "深圳" };
      expect(m().miniGameUserInfo).toEqual({});
    },
  );
});

describe("SDKModel host extras", () => {
  // The first column merely labels the row; the closure makes the call once onKey has set the
  // platform. Rows pairing an operation with a foreign platform expect an empty list. For
  // bytedanceReportScene the order matters: the launch options are read first and the scene is
  // reported after that.
  it.each<[string, PlatformKey, () => void, string[]]>([
    ["jumpToQuestionSurvey", "wechat", () => m().jumpToQuestionSurvey("q1", "a=1"), ["wx.openQuestionnaire"]],
    ["jumpToQuestionSurvey", "bytedance", () => m().jumpToQuestionSurvey("q1"), []],
    ["installShortcut", "quickGame", () => m().installShortcut("add"), ["qg.installShortcut"]],
    ["installShortcut", "wechat", () => m().installShortcut("add"), []],
    ["addToDesktop", "bytedance", () => m().addToDesktop(), ["tt.addShortcut"]],
    ["addToDesktop", "bili", () => m().addToDesktop(), ["bl.addShortcut"]],
    ["addToDesktop", "wechat", () => m().addToDesktop(), []],
    ["openMiniProgrameNavigate", "bytedance", () => m().openMiniProgrameNavigate(), ["tt.navigateToScene"]],
    ["openMiniProgrameNavigate", "bili", () => m().openMiniProgrameNavigate(), ["bl.navigateToScene"]],
    ["openMiniProgrameNavigate", "alipay", () => m().openMiniProgrameNavigate(), []],
    [
      "bytedanceReportScene",
      "bytedance",
      () => m().bytedanceReportScene(),
      ["tt.getLaunchOptionsSync", "tt.reportScene"],
    ],
    ["bytedanceReportScene", "wechat", () => m().bytedanceReportScene(), []],
    [
      "checkBytedanceFeedSubscribeStatus",
      "bytedance",
      () => m().checkBytedanceFeedSubscribeStatus(1),
      ["tt.checkFeedSubscribeStatus"],
    ],
    [
      "requestBytedanceFeedSubscribe",
      "bytedance",
      () => m().requestBytedanceFeedSubscribe(1),
      ["tt.requestFeedSubscribe"],
    ],
    ["requestBytedanceFeedSubscribe", "android", () => m().requestBytedanceFeedSubscribe(1), []],
    [
      "reportAlipayCustomEvent",
      "alipay",
      () => m().reportAlipayCustomEvent({ name: "visit" }),
      ["my.reportCustomEvent"],
    ],
    ["requestAlipayAddGameCenter", "alipay", () => m().requestAlipayAddGameCenter(), ["my.navigateToMiniProgram"]],
    ["requestAlipayVisit", "alipay", () => m().requestAlipayVisit(), ["my.addToHomeScreen"]],
    ["addAlipayGameClubButton", "alipay", () => m().addAlipayGameClubButton({ top: 1 }), ["my.createGameClubButton"]],
    ["getGameClubData", "alipay", () => m().getGameClubData(undefined, () => {}), ["my.getGameClubData"]],
    ["requestAlipayVisit", "wechat", () => m().requestAlipayVisit(), []],
  ])("%s on %s reaches %j", (_name, key, call, expected) => {
    onKey(key);
    call();
    expect(reached()).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ["bytedanceReportScene", () => m().bytedanceReportScene()],
    [
      "checkBytedanceFeedSubscribeStatus",
      () =>
        m().checkBytedanceFeedSubscribeStatus(
          1,
          () => {},
          () => {},
        ),
    ],
    ["reportAlipayCustomEvent", () => m().reportAlipayCustomEvent("e")],
    ["addAlipayGameClubButton", () => m().addAlipayGameClubButton()],
  ])("%s does nothing with the layer off", (_name, call) => {
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME });
    // Runs before init, when no adapter exists, and has to return without throwing. Its journal
    // entries are cleared below, so the final comparison covers the second call, made on Alipay
    // after init with the SDK layer left off.
    call();
    setPlatform({ platform: EnginePlatform.ALIPAY_GAME });
    m().init();
    Journal.clear();
    call();
    expect(reached()).toEqual([]);
  });

  it("removes the Alipay game-club button it put up", () => {
    onKey("alipay");
    // Handed out by the host so that the test holds the same object the adapter keeps and can read
    // whether it was destroyed.
    const button = new FakeHostButton("my", null);
    host("my").reply("createGameClubButton", button);
    m().addAlipayGameClubButton({ top: 1 });
    m().removeAlipayGameClubButton();
    // The first removal must also forget the button: this one finds none, and the journal shows a
    // single destroy.
    m().removeAlipayGameClubButton();
    expect({ destroyed: button.destroyed, calls: reached() }).toEqual({
      destroyed: true,
      calls: ["my.createGameClubButton", "my.button.destroy"],
    });
  });

  // Null means a failing scene check on ByteDance and no programmed answer on WeChat and the page.
  // All of these answer false, so a caller gets a definite boolean in every row.
  it.each<[PlatformKey, { isExist: boolean } | null, unknown[]]>([
    ["bytedance", { isExist: true }, [true]],
    ["bytedance", { isExist: false }, [false]],
    ["bytedance", null, [false]],
    ["bili", { isExist: true }, [true]],
    ["wechat", null, [false]],
    ["page", null, [false]],
  ])("checkBytedanceSupportSidebarLogin on %s with the host's %j answers %j", (key, answer, expected) => {
    onKey(key);
    const hostName = key === "bytedance" ? "tt" : "bl";
    if (key === "bytedance" || key === "bili") {
      if (answer) host(hostName).reply("checkScene", answer);
      else host(hostName).fail("checkScene");
    }
    const seen: unknown[] = [];
    m().checkBytedanceSupportSidebarLogin((v: unknown) => seen.push(v));
    // Without a callback the answer is dropped; seen must still hold the one value from the call
    // above.
    m().checkBytedanceSupportSidebarLogin();
    Engine.tick();
    expect(seen).toEqual(expected);
  });

  it("runs only the callback of the outcome after a shortcut install without a completion action", () => {
    const outcomes: Record<string, string[]> = {};
    // Success goes first because the failure programmed for the second pass would otherwise affect
    // it too.
    for (const outcome of ["success", "fail"] as const) {
      onKey("quickGame");
      if (outcome === "fail") host("qg").fail("installShortcut", { errMsg: "denied", errCode: 1 });
      const seen: string[] = [];
      m().installShortcut(
        "",
        () => seen.push("ok"),
        () => seen.push("fail"),
      );
      Engine.tick();
      outcomes[outcome] = seen;
    }
    // With no completion action given, the callback of the outcome is seen twice and the opposite
    // one not at all.
    expect(outcomes).toEqual({ success: ["ok", "ok"], fail: ["fail", "fail"] });
  });

  it("answers 1 for the loading style", () => {
    expect(m().getLoadingStyle()).toBe(1);
  });
});

describe("SDKModel ads", () => {
  // WeChat, ByteDance and Bili create the host's ad object and then show it; Android, the quick
  // game and Alipay hand over to the channel SDK. Where nothing is reached, neither callback runs,
  // so a caller must not wait for failedCallBack.
  it.each<[PlatformKey, string[]]>([
    ["wechat", ["wx.createRewardedVideoAd", "wx.rewardedVideoAd.show"]],
    ["bytedance", ["tt.createRewardedVideoAd", "tt.rewardedVideoAd.show"]],
    ["bili", ["bl.createRewardedVideoAd", "bl.rewardedVideoAd.show"]],
    ["android", ["KorlanAndroidSDK.playAdunit"]],
    ["quickGame", ["KorlanYingheSDK.playAdunit"]],
    ["alipay", ["KorlanAlipaySDK.playAdunit"]],
    ["androidBili", []],
    ["page", []],
  ])("playAdunit on %s reaches %j and rewards a watched ad", (key, expected) => {
    onKey(key);
    const seen: string[] = [];
    const context = { name: "shop" };
    m().playAdunit({
      adUnitId: "unit-1",
      // An ordinary function, since an arrow function would ignore callbackThis. The comparison
      // proves that the reward callback runs with the caller's context as this.
      successCallBack: function (this: unknown) {
        seen.push(this === context ? "rewarded" : "wrong this");
      },
      failedCallBack: () => seen.push("failed"),
      callbackThis: context,
    });
    Engine.runFrames(3);
    expect({ reached: reached(), seen }).toEqual({ reached: expected, seen: expected.length > 0 ? ["rewarded"] : [] });
  });

  it.each<[PlatformKey, string[]]>([
    ["android", ["KorlanAndroidSDK.preloadAdunit"]],
    ["wechat", []],
    ["page", []],
  ])("preloadAdunit on %s reaches %j", (key, expected) => {
    onKey(key);
    m().preloadAdunit({ adUnitId: "u" });
    expect(reached()).toEqual(expected);
  });

  it("does not play an SDK ad with the layer off", () => {
    // The adapter exists here but no SDK does. Asking for an ad must not create one on demand,
    // hence the check that current is still null.
    onKey("android", false);
    m().playAdunit({});
    expect({ reached: reached(), sdk: KorlanSDK.current }).toEqual({ reached: [], sdk: null });
  });
});

describe("SDKModel game time and the quick-game adapter", () => {
  it("answers the seconds since the game last came to the foreground, with their fraction", () => {
    Engine.advance(1500, 500);
    const sinceStart = m().gameRunTime;
    // Moves the zero point to the present. 1500 ms before it read as 1.5 seconds; the following
    // 2250 ms read as 2.25 and not as 3.75.
    m().setGameStart();
    Engine.advance(2250, 250);
    expect([sinceStart, m().gameRunTime]).toEqual([1.5, 2.25]);
  });

  it("lets the quick-game adapter start the clock on show and report the time spent on hide", () => {
    onKey("quickGame");
    Engine.advance(1000, 500);
    // Showing the game restarts the clock, so the 1000 ms before it do not count. Hiding it 3500
    // ms later reports 3.5 seconds, where counting from the start would give 4.5.
    host("qg").emit("onShow", { scene: 1 });
    Engine.advance(3500, 500);
    host("qg").emit("onHide");
    expect(KorlanSDK.current?.callsOf("gameEventReport")).toEqual([
      [{ type: ESDKGameEventReportType.TimeSpent, param: 3.5 }],
    ]);
  });
});
