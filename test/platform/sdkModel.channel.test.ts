/*
 * Drives SDKModel through its public operations and checks what callers get back, what reaches
 * KorlanSDK and what lands in LocalStorage. Each case first calls start, directly or through
 * onServer, so that platform, layer switch and preset are in place before init. Results are then
 * read from callbacks that push into a seen array, from the calls recorded on KorlanSDK.current,
 * and from the Journal. Engine.tick and Engine.runFrames move time on, which separates answers
 * given during the call from later ones. The groups cover running without an SDK, forwarding to
 * one, the marks that limit reports, and file upload.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { NativeBridge } from "../../src/engine/native/NativeBridge";
import { Journal } from "../../src/framework/core/Journal";
import { Runtime } from "../../src/framework/core/Runtime";
import { type KorlanPreset, KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { Config } from "../../src/framework/settings/Config";
import { KingData } from "../../src/framework/state/KingData";
import { LocalStorage } from "../../src/framework/storage/LocalStorage";
import { setPlatform } from "../../src/framework/testing";
import { LoginModel } from "../../src/login/LoginModel";
import { SDKFailures, SDKModel } from "../../src/platform/SDKModel";
import { ESDKGameEventReportType, ESDKReportType } from "../../src/platform/SDKReportTypes";

const sdk = () => SDKModel.instance;

/** A run on `platform` with the layer on or off, `init` done. */
function start(platform: EnginePlatform, sdkOn: boolean, preset: KorlanPreset = {}): void {
  // Platform, switch and preset are set before init so that init runs with them. The preset is
  // assigned on each call, so a second start in the same test falls back to an empty one unless it
  // passes its own.
  setPlatform({ platform });
  Config.UseWebAPI_GMS_SDK = sdkOn;
  KorlanSDK.preset = preset;
  sdk().init();
}

function sdkCalls(): string[] {
  // Set-up entries end in ".init" and are dropped, so an empty result means no operation was
  // forwarded, even where an SDK was created.
  return Journal.names("sdk").filter((n) => !n.endsWith(".init"));
}

/** Runs every channel operation once, writing what answers (and on what) into `seen`. */
function callEverything(seen: unknown[], target: object): void {
  // Builds a callback that records its label, whether it ran on the target, and its arguments. It
  // returns a plain function because an arrow function would ignore the this value its caller
  // supplies. A success without arguments on the target gives ["login ok", true].
  const note = (what: string) =>
    function (this: unknown, ...args: unknown[]) {
      seen.push([what, this === target, ...args]);
    };
  sdk().login(note("login ok"), note("login fail"), note("logout"), target);
  sdk().transferJudgment(note("next"));
  sdk().filterWords("text", note("pass"), note("reject"));
  sdk().showOrder({ id: 1 }, note("order ok"), note("order fail"), target);
  sdk().checkCanShowFeedBackIcon(note("feedback"));
  sdk().showSpecialLead(1, note("lead next"), 3);
  sdk().showCornIcon(note("corn"));
  sdk().checkHasAddAlipayHomePage(note("alipay home"));
  sdk().getGameClubData(1, note("game club"), 3);
  // From here on most calls take no callback, so they cannot add a row to seen. What they do can
  // be noticed only through the SDK journal and the storage keys.
  sdk().report(ESDKReportType.CreateRole_SUCCESS);
  sdk().gameEventReport({ type: ESDKGameEventReportType.ShareMesaage });
  sdk().switchAccount();
  sdk().after2ndCheckSuccess("tok");
  sdk().purchaseReport(1, 2);
  sdk().submitFeedBack({ text: "x" });
  sdk().redirectCustomer();
  sdk().needShowVipPopup(note("vip"));
  sdk().openVipCustomer();
  sdk().cornReport(1, 2);
  sdk().onTutorialFinish();
}

/**
 * Rows stand in the order callEverything makes its calls, since arrays are compared by position.
 * Labels without a row, such as "login fail", "logout", "reject", "order ok" and "vip", are
 * callbacks that must stay silent here; one extra call of them would break the match.
 */
const WITHOUT_SDK_ANSWERS = [
  ["login ok", true],
  ["next", false],
  ["pass", false],
  ["order fail", true, { ...SDKFailures.payWithoutSdk }],
  ["feedback", false, false],
  ["lead next", false],
  ["corn", false, {}],
  ["alipay home", false, false],
  ["game club", false],
];

describe("SDKModel channel operations without a channel SDK", () => {
  it.each([
    { case: "the layer off on WeChat", platform: EnginePlatform.WECHAT_GAME, sdkOn: false },
    { case: "the layer off on a desktop page", platform: EnginePlatform.DESKTOP_BROWSER, sdkOn: false },
    { case: "the layer on with no platform matched", platform: EnginePlatform.DESKTOP_BROWSER, sdkOn: true },
  ])("answer at once with $case, a failed order included, and forward nothing", ({ platform, sdkOn }) => {
    // A valid account and server id are needed here: report sends nothing for an unusable server
    // id, so without them the empty storage would prove nothing about the absent SDK.
    LoginModel.instance.account = "A";
    LoginModel.instance.serverId = 12;
    start(platform, sdkOn);
    const seen: unknown[] = [];
    callEverything(seen, {});
    // This copy freezes what was answered during the calls. Anything that arrives in the next
    // three frames lies past its length, so the slice below puts it in later, which has to be
    // empty.
    const atOnce = [...seen];
    Engine.runFrames(3);
    expect({ atOnce, later: seen.slice(atOnce.length), sdk: sdkCalls(), stored: LocalStorage.keys() }).toEqual({
      atOnce: WITHOUT_SDK_ANSWERS,
      later: [],
      sdk: [],
      stored: [],
    });
  });
});

describe("SDKModel channel operations through the SDK", () => {
  it("hands login its four arguments unchanged and reports success, then a logout, on the target", () => {
    start(EnginePlatform.WECHAT_GAME, true);
    const target = { name: "road" };
    const seen: string[] = [];
    const ok = function (this: unknown) {
      seen.push(this === target ? "ok on road" : "ok elsewhere");
    };
    const fail = () => seen.push("fail");
    const out = function (this: unknown) {
      seen.push(this === target ? "logout on road" : "logout elsewhere");
    };
    // Functions are equal under toEqual only when they are the same object, so the handed check
    // fails if any of the three callbacks is wrapped on its way to the SDK.
    sdk().login(ok, fail, out, target);
    const atOnce = [...seen];
    // Login success needs this tick, as atOnce is still empty before it. The logout callback
    // belongs to the same login call and fires when the SDK itself logs out afterwards.
    Engine.tick(16);
    KorlanSDK.current?.logout();
    expect({ handed: KorlanSDK.current?.callsOf("login"), atOnce, seen }).toEqual({
      handed: [[ok, fail, out, target]],
      atOnce: [],
      seen: ["ok on road", "logout on road"],
    });
  });

  it.each([
    { answer: "success" as const, seen: [["ok", true, { order: { id: 9 } }]] },
    { answer: "fail" as const, seen: [["fail", true, { code: -1, message: "payment not completed" }]] },
    { answer: "never" as const, seen: [] },
  ])("hands showOrder to the SDK, whose answer ($answer) comes later on the target", ({ answer, seen: expected }) => {
    start(EnginePlatform.ANDROID, true, { answers: { showOrder: answer } });
    const target = {};
    const seen: unknown[] = [];
    sdk().showOrder(
      { id: 9 },
      function (this: unknown, r: unknown) {
        seen.push(["ok", this === target, r]);
      },
      function (this: unknown, r: unknown) {
        seen.push(["fail", this === target, r]);
      },
      target,
    );
    // Only the count before the frames is kept, and it must be 0 for all three answers. With
    // "never" the list stays empty after two frames too, so the caller is left without a success
    // or a failure.
    const atOnce = seen.length;
    Engine.runFrames(2);
    expect({ atOnce, seen }).toEqual({ atOnce: 0, seen: expected });
  });

  it.each([
    { case: "passes", preset: { answers: { filterWords: "pass" } }, seen: ["pass"] },
    { case: "rejects", preset: { answers: { filterWords: "reject" } }, seen: ["reject"] },
    { case: "throws", preset: { throws: ["filterWords"] }, seen: ["reject"] },
    { case: "never answers", preset: { answers: { filterWords: "never" } }, seen: [] },
  ] as const)("calls exactly one filterWords callback once when the SDK $case", ({ preset, seen: expected }) => {
    // The cast is needed because "as const" makes the table's presets deeply readonly. In the
    // throwing row the text counts as rejected, while an SDK that stays silent leads to no
    // callback at all.
    start(EnginePlatform.BYTEDANCE_GAME, true, preset as KorlanPreset);
    const seen: string[] = [];
    sdk().filterWords(
      "骂人",
      () => seen.push("pass"),
      () => seen.push("reject"),
    );
    Engine.runFrames(2);
    expect(seen).toEqual(expected);
  });

  it("keeps one filterWords answer when a broken SDK answers twice", () => {
    start(EnginePlatform.WECHAT_GAME, true);
    const current = KorlanSDK.current as KorlanSDK;
    // The method is replaced on the live instance, after start has created it. It answers pass,
    // reject, pass in a row, and just the first may get through, so seen holds a single "pass"
    // instead of three entries.
    current.filterWords = (_text, onPass, onReject) => {
      (onPass as () => void)();
      (onReject as () => void)();
      (onPass as () => void)();
    };
    const seen: string[] = [];
    sdk().filterWords(
      "x",
      () => seen.push("pass"),
      () => seen.push("reject"),
    );
    expect(seen).toEqual(["pass"]);
  });

  it.each([
    { op: "login", call: (seen: string[]) => sdk().login(undefined, () => seen.push("fail"), undefined, {}) },
    { op: "showOrder", call: (seen: string[]) => sdk().showOrder({}, undefined, () => seen.push("fail"), {}) },
  ] as const)("answers onFail when the SDK's $op throws", ({ op, call }) => {
    // The failure callback is the second argument of login but the third of showOrder, hence a
    // separate call in each row. The answer is expected without running a frame.
    start(EnginePlatform.WECHAT_GAME, true, { throws: [op] });
    const seen: string[] = [];
    expect(() => call(seen)).not.toThrow();
    expect(seen).toEqual(["fail"]);
  });

  it("lets the SDK decide transferJudgment, at once by default and never when it holds", () => {
    start(EnginePlatform.WECHAT_GAME, true);
    let nexts = 0;
    sdk().transferJudgment(() => nexts++);
    // The reset divides two runs inside one test while nexts keeps counting. The first run adds 1
    // during the call, the second adds nothing even after two frames, so the total stays 1.
    Runtime.reset();
    start(EnginePlatform.WECHAT_GAME, true, { answers: { transferJudgment: "never" } });
    sdk().transferJudgment(() => nexts++);
    Engine.runFrames(2);
    expect(nexts).toBe(1);
  });

  // The name column holds the SDK's operation, which can differ from the SDKModel method:
  // submitFeedBack arrives as feedbackRecord, reportCollectSucc as addToFavoritesReport and
  // reportTimelineShareSucc as addTimelineShareReport.
  it.each([
    { name: "after2ndCheckSuccess", call: () => sdk().after2ndCheckSuccess("tok"), args: ["tok", "", ""] },
    { name: "switchAccount", call: () => sdk().switchAccount(), args: [] },
    { name: "purchaseReport", call: () => sdk().purchaseReport("a", 2), args: ["a", 2] },
    {
      name: "gameEventReport",
      call: () => sdk().gameEventReport({ type: ESDKGameEventReportType.TimeSpent, param: 3 }),
      args: [{ type: ESDKGameEventReportType.TimeSpent, param: 3 }],
    },
    { name: "cornReport", call: () => sdk().cornReport(1, "b"), args: [1, "b"] },
    { name: "feedbackRecord", call: () => sdk().submitFeedBack({ text: "卡" }), args: [{ text: "卡" }] },
    { name: "redirectCustomer", call: () => sdk().redirectCustomer(), args: [] },
    { name: "onTutorialFinish", call: () => sdk().onTutorialFinish(), args: [] },
    { name: "addToFavoritesReport", call: () => sdk().reportCollectSucc(), args: [] },
    { name: "addTimelineShareReport", call: () => sdk().reportTimelineShareSucc(), args: [] },
    { name: "openVipCustomer", call: () => sdk().openVipCustomer(), args: [] },
  ])("forwards $name to the SDK with its arguments", ({ name, call, args }) => {
    start(EnginePlatform.WECHAT_GAME, true);
    call();
    // Comparing the whole list, with init left out, also proves that the operation was forwarded
    // once and brought no other call with it.
    expect(KorlanSDK.current?.calls.filter((c) => c.op !== "init")).toEqual([{ op: name, args }]);
  });

  it.each([
    { name: "onTutorialFinish", call: () => sdk().onTutorialFinish() },
    { name: "reportCollectSucc", call: () => sdk().reportCollectSucc() },
    { name: "reportTimelineShareSucc", call: () => sdk().reportTimelineShareSucc() },
    { name: "needShowVipPopup", call: () => sdk().needShowVipPopup(() => {}) },
    { name: "openVipCustomer", call: () => sdk().openVipCustomer() },
  ])("keeps the WeChat-style report $name off a host without the WeChat API", ({ call }) => {
    // ByteDance has an SDK with the layer on, so the empty list comes from the kind of host and
    // not from a missing SDK.
    start(EnginePlatform.BYTEDANCE_GAME, true);
    call();
    expect(sdkCalls()).toEqual([]);
  });

  it.each([
    { platform: EnginePlatform.ANDROID, answers: [true] },
    { platform: EnginePlatform.WECHAT_GAME, answers: [true] },
    { platform: EnginePlatform.BYTEDANCE_GAME, answers: [] },
  ])("asks the feedback icon of an SDK that offers it on $platform, else gives no answer", ({ platform, answers }) => {
    // With an SDK that does not offer the icon the callback is never run, whereas with no SDK at
    // all it gets false. Callers therefore cannot count on an answer.
    start(platform, true);
    const seen: unknown[] = [];
    sdk().checkCanShowFeedBackIcon((show: unknown) => seen.push(show));
    Engine.runFrames(2);
    expect(seen).toEqual(answers);
  });

  it.each([
    {
      platform: EnginePlatform.ALIPAY_GAME,
      sdkOn: true,
      answers: [true],
      calls: ["KorlanAlipaySDK.checkHasAddAlipayHomePage"],
    },
    { platform: EnginePlatform.WECHAT_GAME, sdkOn: true, answers: [false], calls: [] },
    { platform: EnginePlatform.ALIPAY_GAME, sdkOn: false, answers: [false], calls: [] },
  ])(
    "checkHasAddAlipayHomePage on $platform (layer $sdkOn) answers $answers",
    ({ platform, sdkOn, answers, calls }) => {
      // The preset says true in every row, so a false answer cannot have come from the SDK. Just
      // the Alipay row with the layer on reaches it, as its journal entry confirms.
      start(platform, sdkOn, { answers: { checkHasAddAlipayHomePage: true } });
      const seen: unknown[] = [];
      sdk().checkHasAddAlipayHomePage((v: unknown) => seen.push(v));
      Engine.runFrames(2);
      expect({ seen, calls: sdkCalls() }).toEqual({ seen: answers, calls });
    },
  );

  it("leaves the caller unharmed when its own callback throws", () => {
    start(EnginePlatform.DESKTOP_BROWSER, false);
    const boom = () => {
      throw new Error("caller broke");
    };
    // Each boom sits in the callback that fires when there is no SDK: login success, filter pass,
    // order failure and the feedback answer. That makes four throws, and each has to leave one
    // error entry in the log.
    expect(() => {
      sdk().login(boom);
      sdk().filterWords("x", boom);
      sdk().showOrder({}, undefined, boom);
      sdk().checkCanShowFeedBackIcon(boom);
    }).not.toThrow();
    expect(Journal.of("log", "error").length).toBe(4);
  });
});

describe("SDKModel.report", () => {
  // Puts the model on WeChat with the SDK on and then sets the account, server and level that
  // report reads. The server id is typed unknown and cast so that tests can pass strings, NaN or
  // undefined.
  function onServer(account: string, serverId: unknown, level = 30): void {
    start(EnginePlatform.WECHAT_GAME, true);
    LoginModel.instance.account = account;
    LoginModel.instance.serverId = serverId as number;
    KingData.instance.set({ level });
  }

  // Reduces each recorded report call to its first argument, the type. With no SDK present it
  // yields an empty list.
  const reported = () => (KorlanSDK.current?.callsOf("report") ?? []).map(([t]) => t);
  // Mark of the role creation: account, server id and type joined by underscores. It must follow
  // the format that report uses, because tests both seed storage with it and look it up.
  const roleKey = `A_12_${ESDKReportType.CreateRole_SUCCESS}`;

  it("marks a level-up under account, server, type and level, and withholds the same level again", () => {
    onServer("A", 12, 30);
    // Seeds the role creation mark by hand, since a level-up would otherwise be withheld. Then
    // level 30 is reported, its repeat is dropped, and level 31 is reported under a key of its
    // own: two reports, three keys.
    LocalStorage.setItem(roleKey, "1");
    sdk().report(ESDKReportType.RoleUpgrade);
    sdk().report(ESDKReportType.RoleUpgrade);
    KingData.instance.set({ level: 31 });
    sdk().report(ESDKReportType.RoleUpgrade);
    expect({ reported: reported(), keys: LocalStorage.keys() }).toEqual({
      reported: [ESDKReportType.RoleUpgrade, ESDKReportType.RoleUpgrade],
      keys: [roleKey, `A_12_${ESDKReportType.RoleUpgrade}_30`, `A_12_${ESDKReportType.RoleUpgrade}_31`],
    });
  });

  it("withholds a report after the role creation until its mark is set, unless forced", () => {
    onServer("A", 12);
    sdk().report(ESDKReportType.EnterServer);
    // Taken before the forced call, so it shows that a withheld report leaves no mark either.
    // SelectServer later goes out without force although no role creation was reported here.
    const withheld = { reported: reported(), keys: LocalStorage.keys() };
    sdk().report(ESDKReportType.EnterServer, true);
    sdk().report(ESDKReportType.SelectServer);
    expect({ withheld, reported: reported() }).toEqual({
      withheld: { reported: [], keys: [] },
      reported: [ESDKReportType.EnterServer, ESDKReportType.SelectServer],
    });
  });

  it("reports the role creation once, and entering the server every time after it", () => {
    onServer("A", 12);
    sdk().report(ESDKReportType.CreateRole_SUCCESS);
    sdk().report(ESDKReportType.CreateRole_SUCCESS);
    sdk().report(ESDKReportType.EnterServer);
    sdk().report(ESDKReportType.EnterServer);
    expect(reported()).toEqual([
      ESDKReportType.CreateRole_SUCCESS,
      ESDKReportType.EnterServer,
      ESDKReportType.EnterServer,
    ]);
  });

  it("stores the mark before the SDK gets the report, whatever the SDK then does", () => {
    onServer("A", 12);
    KorlanSDK.preset = {};
    const current = KorlanSDK.current as KorlanSDK;
    let markSeenBySdk: string | null = null;
    current.report = () => {
      // Reading storage from inside the SDK call proves the order: were the mark written
      // afterwards, this would be null. The throw then shows that a failing channel does not take
      // the mark back.
      markSeenBySdk = LocalStorage.getItem(roleKey);
      throw new Error("channel down");
    };
    expect(() => sdk().report(ESDKReportType.CreateRole_SUCCESS)).not.toThrow();
    expect({ markSeenBySdk, stored: LocalStorage.getItem(roleKey) }).toEqual({ markSeenBySdk: "1", stored: "1" });
  });

  it("logs the key, whether it was reported and the server id as a number", () => {
    onServer("A", "12");
    sdk().report(ESDKReportType.CreateRole_SUCCESS);
    const lines = Journal.of("log", "log").map((e) => (e.data as { text: string }).text);
    // The flag describes the state before this call, so the first report logs false although it is
    // about to be sent. Other log lines may surround this one.
    expect(lines).toContain(
      `report to SDK: key: A_12_${ESDKReportType.CreateRole_SUCCESS} hasReport: false serverId: 12`,
    );
  });

  it.each([
    { serverId: 0 },
    { serverId: -3 },
    { serverId: "abc" },
    { serverId: "" },
    { serverId: Number.NaN },
    { serverId: undefined },
  ])("sends and stores nothing for server id $serverId", ({ serverId }) => {
    onServer("A", serverId);
    sdk().report(ESDKReportType.CreateRole_SUCCESS);
    // Force lifts the wait for the role creation mark, but it does not get past a bad server id.
    sdk().report(ESDKReportType.EnterServer, true);
    expect({ reported: reported(), keys: LocalStorage.keys() }).toEqual({ reported: [], keys: [] });
  });

  it.each([{ type: "2" }, { type: Number.NaN }, { type: undefined }])("ignores a report type $type", ({ type }) => {
    onServer("A", 12);
    // Numeric text is refused as a type, although the server id "12" is accepted as text. The cast
    // is there to get such values past the compiler.
    sdk().report(type as unknown as ESDKReportType);
    expect({ reported: reported(), keys: LocalStorage.keys() }).toEqual({ reported: [], keys: [] });
  });
});

describe("SDKModel.upload", () => {
  it.each([
    {
      case: "the layer off",
      platform: EnginePlatform.WECHAT_GAME,
      sdkOn: false,
      failure: SDKFailures.uploadWithoutSdk,
    },
    {
      case: "no platform matched",
      platform: EnginePlatform.DESKTOP_BROWSER,
      sdkOn: true,
      failure: SDKFailures.uploadWithoutSdk,
    },
    { case: "ByteDance", platform: EnginePlatform.BYTEDANCE_GAME, sdkOn: true, failure: SDKFailures.uploadNotOffered },
    { case: "Alipay", platform: EnginePlatform.ALIPAY_GAME, sdkOn: true, failure: SDKFailures.uploadNotOffered },
    { case: "a quick game", platform: EnginePlatform.OPPO_GAME, sdkOn: true, failure: SDKFailures.uploadNotOffered },
    { case: "native iOS", platform: EnginePlatform.IOS, sdkOn: true, failure: SDKFailures.uploadNotOffered },
  ])("answers onFail with a code on $case", ({ platform, sdkOn, failure }) => {
    // Two failures are told apart: uploadWithoutSdk when no SDK is in use, and uploadNotOffered
    // when there is one that cannot upload. Both have to arrive during the call, as no frame is
    // run.
    start(platform, sdkOn);
    const seen: unknown[] = [];
    sdk().upload(
      () => seen.push("ok"),
      (f: unknown) => seen.push(f),
    );
    expect(seen).toEqual([{ ...failure }]);
  });

  it("chooses and uploads through the Android shell, handing the chosen path on", () => {
    start(EnginePlatform.ANDROID, true);
    // Canned replies for the two native steps. The upload reply is JSON text, and the success
    // callback receives just its parsed data part, { url: "u" }, without the status.
    NativeBridge.answers = {
      chooseFile: "/sdcard/a.png",
      uploadFile: JSON.stringify({ status: 1, data: { url: "u" } }),
    };
    const seen: unknown[] = [];
    sdk().upload(
      (d: unknown) => seen.push(["ok", d]),
      (f: unknown) => seen.push(["fail", f]),
    );
    // Unlike the failures above, a successful upload is checked after frames have run. The native
    // journal fixes the order: choosing the file comes before uploading it.
    Engine.runFrames(3);
    expect({ seen, native: Journal.names("native") }).toEqual({
      seen: [["ok", { url: "u" }]],
      native: ["init", "chooseFile", "uploadFile"],
    });
  });
});
