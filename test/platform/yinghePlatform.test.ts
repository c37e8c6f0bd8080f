/*
 * Drives YinghePlatform against a simulated `qg` quick-game host and checks what it asks of that
 * host, stores in `_G` and raises as events. A case first scripts the host with `reply`, `fail` or
 * a removed member, then calls the adapter, and advances the engine where the outcome comes back
 * through host callbacks. Results are read from the Journal, the shared record of host calls,
 * events and log lines, or from a local array that keeps the order of everything pushed into it.
 * The global `_G` and the platform are process-wide state, so both are set anew before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { FakeUpdateManager } from "../../src/framework/hosts/hostMembers";
import { host, setPlatform } from "../../src/framework/testing";
import { YinghePlatform } from "../../src/platform/YinghePlatform";
import type { YinghePorts } from "../../src/platform/yinghe/yinghePorts";
import { tips } from "../support/journal";

/**
 * Looks `_G` up on every call because the adapter may create it in the middle of a case. The empty
 * fallback lets a case assert that nothing was stored, but it is a throwaway object: writing to it
 * never reaches the global.
 */
function G(): Record<string, unknown> {
  return (globalThis as { _G?: Record<string, unknown> })._G ?? {};
}

/**
 * The cast is unchecked and relies on log entries carrying their line under `text`.
 */
function logLines(): string[] {
  return Journal.of("log").map((e) => (e.data as { text: string }).text);
}

/**
 * An entry's data is the argument list of one call, so a single call with one options object reads
 * as `[[{...}]]`. Callbacks appear in it as the text "[function]", which is why the expectations
 * below compare against that string.
 */
function hostCalls(member: string): unknown[] {
  return Journal.of("host", `qg.${member}`).map((e) => e.data);
}

/** Ports that write what the adapter asks of the facade and the sound into `calls`. */
function recorder(): { calls: unknown[]; ports: YinghePorts } {
  // The closures below capture this same array, so a case can push its own markers into it and
  // compare adapter calls, actions and events as one ordered sequence.
  const calls: unknown[] = [];
  return {
    calls,
    ports: {
      facade: {
        setGameStart: () => calls.push("setGameStart"),
        gameRunTime: 42,
        // The event object itself is pushed, not a label, so its `type` and `param` are compared
        // as well.
        gameEventReport: (event) => calls.push(event),
      },
      sound: { pauseAll: () => calls.push("pauseAll"), resumeAll: () => calls.push("resumeAll") },
    },
  };
}

/** Writes each raise of the named global events into `calls`. */
function listen(calls: unknown[], ...names: string[]): void {
  // Pushing the bare name puts events in the same sequence as the port calls, which is how the
  // cases prove that a report comes before its event.
  for (const name of names) GameDispatcher.instance.addEventListener(name, () => calls.push(name));
}

/**
 * Makes the host lack a feature altogether. This differs from `fail`, where the member is still
 * there, the call is recorded and the failure comes back through a callback.
 */
function removeMember(member: string): void {
  delete host("qg").api[member];
}

// Entries left in `_G` by one case would otherwise show up in the next one's key lists and share
// query. OPPO is only the default here; cases about another platform call `setPlatform` again
// themselves.
beforeEach(() => {
  delete (globalThis as { _G?: unknown })._G;
  setPlatform({ platform: EnginePlatform.OPPO_GAME });
});

describe("YinghePlatform.init", () => {
  it("registers the show and hide hooks, checks for an update and writes the account info", () => {
    new YinghePlatform().init();
    // One check is already expected without any foreground event, so `init` itself asks for the
    // update. The account info is logged as a fixed prefix followed by its JSON.
    expect({
      onShow: host("qg").listenerCount("onShow"),
      onHide: host("qg").listenerCount("onHide"),
      checks: Journal.of("host", "qg.updateManager.onCheckForUpdate").length,
      info: logLines(),
    }).toEqual({
      onShow: 1,
      onHide: 1,
      checks: 1,
      info: ['获取小程序信息返回：{"miniProgram":{"appId":"stand-in-app","envVersion":"release","version":"1.0.0"}}'],
    });
  });

  it("installs the three menu callbacks in _G, which report the shares before raising their events", () => {
    const { calls, ports } = recorder();
    listen(
      calls,
      GlobalEvents.UPDATE_GAME_COLLECT_STATE,
      GlobalEvents.FRIEND_SHARE_SUCC,
      GlobalEvents.TIMELINE_SHARE_SUCC,
    );
    new YinghePlatform(ports).init();
    // Object keys come back in insertion order, so this list also pins the order in which `init`
    // installs the callbacks.
    const names = Object.keys(G());
    // The callbacks run in that same order, so `calls` splits into three runs: the favourites
    // entry raises its event with no report, and each share pushes its report first and its event
    // second. The report types are compared letter for letter.
    for (const name of names) (G()[name] as () => void)();
    expect({ names, calls }).toEqual({
      names: ["onAddToFavorites", "onShareAppMessage", "onShareTimeline"],
      calls: [
        "UPDATE_GAME_COLLECT_STATE",
        { type: "ShareMesaage" },
        "FRIEND_SHARE_SUCC",
        { type: "ShareTimeLine" },
        "TIMELINE_SHARE_SUCC",
      ],
    });
  });

  it("forgets the cached options, the relations and the armed re-requests", () => {
    const p = new YinghePlatform();
    // Fills the cache before the host's answer is changed further down. Without the reset in
    // `init`, the later read would return this first answer instead of scene 1089.
    p.getLaunchOptionsSync();
    p.addTouchEndRelation("notice", { type: "EventNotice" });
    // The map and the flag are armed separately, so both are checked: `init` has to empty the one
    // and lower the other.
    p.needAutoRequestSubscribeMap.set("t1", { times: 5 });
    p.needAutoRequestSubscribe = true;
    host("qg").emit("onShow", { scene: 1 });
    host("qg").reply("getEnterOptionsSync", { scene: 1089, query: { from: "desk" } });
    p.init();
    expect({
      launch: p.getLaunchOptionsSync(),
      show: p.getOnShowOptions(),
      relation: p.getTouchEndRelationValue("notice"),
      armed: [p.needAutoRequestSubscribe, p.needAutoRequestSubscribeMap.size],
    }).toEqual({
      launch: { scene: 1089, query: { from: "desk" } },
      show: undefined,
      relation: undefined,
      armed: [false, 0],
    });
  });

  // Three checks are one from `init` plus one for each of the two foreground events.
  it("checks for an update again on every foreground event", () => {
    new YinghePlatform().init();
    host("qg").emit("onShow", {});
    host("qg").emit("onShow", {});
    expect(Journal.of("host", "qg.updateManager.onCheckForUpdate")).toHaveLength(3);
  });
});

describe("YinghePlatform foreground and background", () => {
  it("stores the show options, restarts the game clock, runs the action and raises MINI_PROGRAME_ON_SHOW", () => {
    const { calls, ports } = recorder();
    listen(calls, GlobalEvents.MINI_PROGRAME_ON_SHOW);
    const p = new YinghePlatform(ports);
    // The first argument is the foreground action and the second the background action; either may
    // be left out.
    p.initWxEneterLeaveBackGround(() => calls.push("foreground"));
    host("qg").emit("onShow", { scene: 1001, query: { a: "1" } });
    // The order matters to listeners: by the time MINI_PROGRAME_ON_SHOW is raised, the clock has
    // been restarted and the action has run.
    expect({ calls, options: p.getOnShowOptions() }).toEqual({
      calls: ["setGameStart", "foreground", "MINI_PROGRAME_ON_SHOW"],
      options: { scene: 1001, query: { a: "1" } },
    });
  });

  it("reports the seconds spent in the foreground, on engine time, then runs the action and raises MINI_PROGRAME_ON_HIDE", () => {
    const calls: unknown[] = [];
    listen(calls, GlobalEvents.MINI_PROGRAME_ON_HIDE);
    // Uses the default ports on purpose. The recorder's fixed run time of 42 would hide whether
    // time is really measured, so the report is read from the Journal instead.
    const p = new YinghePlatform();
    p.initWxEneterLeaveBackGround(undefined, () => calls.push("background"));
    // This second passes before the game comes to the foreground and must not be counted. The
    // clock restarts at `onShow`, so only the 2500 ms that follow are reported, as 2.5 seconds.
    Engine.advance(1000);
    host("qg").emit("onShow", {});
    Engine.advance(2500);
    host("qg").emit("onHide");
    expect({ reports: Journal.of("call", "SDKModel.gameEventReport").map((e) => e.data), calls }).toEqual({
      reports: [{ type: "TimeSpent", param: 2.5 }],
      calls: ["background", "MINI_PROGRAME_ON_HIDE"],
    });
  });

  it("reports what the facade gives as the time spent, and runs without actions", () => {
    const { calls, ports } = recorder();
    listen(calls, GlobalEvents.MINI_PROGRAME_ON_SHOW, GlobalEvents.MINI_PROGRAME_ON_HIDE);
    new YinghePlatform(ports).initWxEneterLeaveBackGround();
    // A payload that is not an object must not stop the sequence: the clock still restarts and the
    // event is still raised.
    host("qg").emit("onShow", "not a record");
    host("qg").emit("onHide");
    // The 42 is passed on unchanged from the port's `gameRunTime`, and it is reported on hide
    // only, before the event.
    expect(calls).toEqual([
      "setGameStart",
      "MINI_PROGRAME_ON_SHOW",
      { type: "TimeSpent", param: 42 },
      "MINI_PROGRAME_ON_HIDE",
    ]);
  });
});

describe("YinghePlatform.tryExecWechatMinigameUpdate", () => {
  it.each([
    { answer: { confirm: true }, applied: 1 },
    { answer: { cancel: true }, applied: 0 },
    { answer: {}, applied: 0 },
  ])("offers a found update in the host dialog and applies it only on confirm ($answer)", ({ answer, applied }) => {
    // The case holds the manager itself so that it can fire the check and ready callbacks by hand
    // and read how often the update was applied.
    const manager = new FakeUpdateManager("qg", null);
    host("qg").reply("getUpdateManager", manager).reply("showModal", answer);
    new YinghePlatform().tryExecWechatMinigameUpdate();
    // The check has to come before the ready signal, because the adapter goes on to the later step
    // only after an update has been found.
    manager.emitCheck({ hasUpdate: true });
    manager.emitReady();
    // Gives the scripted dialog answer time to come back before `applied` is read.
    Engine.tick();
    // The dialog appears once whatever the player answers. Only `confirm: true` brings the count
    // to 1; a cancel or an answer naming no button leaves it at 0.
    expect({ modal: hostCalls("showModal"), applied: manager.applied }).toEqual({
      modal: [[{ title: "更新提示", content: "新版本已更新，是否立即使用？", success: "[function]" }]],
      applied,
    });
  });

  it("waits for nothing more when the check finds no update", () => {
    const manager = new FakeUpdateManager("qg", null);
    host("qg").reply("getUpdateManager", manager);
    new YinghePlatform().tryExecWechatMinigameUpdate();
    manager.emitCheck({ hasUpdate: false });
    // A check that answers nothing at all counts as no update, just like `hasUpdate: false`.
    manager.emitCheck(undefined);
    // Comparing the whole list of host calls proves that neither a ready callback nor a dialog was
    // asked for after the check.
    expect(Journal.of("host").map((e) => e.name)).toEqual(["qg.getUpdateManager", "qg.updateManager.onCheckForUpdate"]);
  });
});

describe("YinghePlatform.getLaunchOptionsSync", () => {
  it("reads the enter options once and answers the cache after", () => {
    host("qg").reply("getEnterOptionsSync", { scene: 1037, query: { id: "7" } });
    const p = new YinghePlatform();
    const first = p.getLaunchOptionsSync();
    // Changes the host's answer so that a second read would be visible as scene 2. The cached
    // answer also writes no second log line.
    host("qg").reply("getEnterOptionsSync", { scene: 2 });
    expect({
      answers: [first, p.getLaunchOptionsSync()],
      reads: Journal.of("host").map((e) => e.name),
      line: logLines(),
    }).toEqual({
      answers: [
        { scene: 1037, query: { id: "7" } },
        { scene: 1037, query: { id: "7" } },
      ],
      reads: ["qg.getEnterOptionsSync"],
      line: ['[YinghePlatform] getEnterOptionsSync: {"scene":1037,"query":{"id":"7"}}'],
    });
  });

  it("reads the launch options on a host without enter options", () => {
    // The enter options are preferred when the host has them, so they must be gone before the
    // launch options are read.
    removeMember("getEnterOptionsSync");
    host("qg").reply("getLaunchOptionsSync", { scene: 1001, query: {} });
    expect(new YinghePlatform().getLaunchOptionsSync()).toEqual({ scene: 1001, query: {} });
  });

  // An absent answer is not cached. The first call gives undefined, and once the host has options
  // the second call returns scene 5; caching the gap would leave the game without launch options
  // for good.
  it("answers absent while the host gives no options, and asks again on the next call", () => {
    removeMember("getEnterOptionsSync");
    host("qg").reply("getLaunchOptionsSync", undefined);
    const p = new YinghePlatform();
    const none = p.getLaunchOptionsSync();
    host("qg").reply("getLaunchOptionsSync", { scene: 5 });
    expect([none, p.getLaunchOptionsSync()]).toEqual([undefined, { scene: 5 }]);
  });
});

describe("YinghePlatform.shareAppMessage", () => {
  // Keys and values are both percent-encoded, so `k&y` becomes `k%26y` and a space becomes `%20`.
  // Functions, null and undefined are dropped, while an object goes in as encoded JSON: `{"x":1}`
  // becomes `%7B%22x%22%3A1%7D`. Empty params still share, with an empty query.
  it.each([
    { params: { a: 1, b: "x" }, query: "a=1&b=x" },
    { params: {}, query: "" },
    { params: { "k&y": "a=b&c", 名: "曹 操" }, query: "k%26y=a%3Db%26c&%E5%90%8D=%E6%9B%B9%20%E6%93%8D" },
    { params: { f: () => 1, n: null, u: undefined, t: true, o: { x: 1 } }, query: "t=true&o=%7B%22x%22%3A1%7D" },
  ])("shares the query $query and raises FRIEND_SHARE_SUCC at once", ({ params, query }) => {
    new YinghePlatform().shareAppMessage(params);
    // No engine tick comes before this read, so the event is raised as soon as the host call
    // returns and does not wait for any answer.
    expect({ shared: hostCalls("shareAppMessage"), events: Journal.of("event").map((e) => e.name) }).toEqual({
      shared: [[{ query }]],
      events: ["FRIEND_SHARE_SUCC"],
    });
  });

  // The success event stands for a call that was really made, so a host without the member must
  // raise nothing.
  it("raises no share event on a host that cannot share", () => {
    removeMember("shareAppMessage");
    new YinghePlatform().shareAppMessage({ a: 1 });
    expect(Journal.of("event")).toEqual([]);
  });

  it("raises no share event when the host refuses the call by throwing", () => {
    // A function given to `reply` runs during the host call, so this error is thrown straight into
    // the adapter. The adapter has to swallow it and skip the event.
    host("qg").reply("shareAppMessage", () => {
      throw new Error("share is not allowed here");
    });
    expect(() => new YinghePlatform().shareAppMessage({ a: 1 })).not.toThrow();
    expect(Journal.of("event")).toEqual([]);
  });
});

describe("YinghePlatform.saveGlobalParams", () => {
  it("after init, stores the entry and a share query holding only that entry", () => {
    const p = new YinghePlatform();
    p.init();
    p.saveGlobalParams("origin_id", "u 1&x=2");
    // The entry is stored raw and encoded only in the query: the space, `&` and `=` become `%20`,
    // `%26` and `%3D`, so the value cannot split into a second parameter. The callbacks that
    // `init` put in `_G` are not carried.
    expect({ origin: G().origin_id, query: G().pvlo_share_query }).toEqual({
      origin: "u 1&x=2",
      query: "origin_id=u%201%26x%3D2",
    });
  });

  it("carries the entries stored through it in _G order, without share images, functions or reserved entries", () => {
    // Both entries exist before the adapter does. `foreign` is never saved through it and so stays
    // out of the query, while `b` joins once it is saved below.
    (globalThis as { _G?: unknown })._G = { foreign: "1", b: "old" };
    const p = new YinghePlatform();
    p.init();
    p.saveGlobalParams("shareImageID", "img7");
    p.saveGlobalParams("a", 1);
    p.saveGlobalParams("fn", () => "x");
    // The query entry is itself reserved, so saving under its name must not let the caller's text
    // into the shared query.
    p.saveGlobalParams("pvlo_share_query", "forged=1");
    p.saveGlobalParams("b", "2");
    // `b` comes before `a` although it was saved last, because overwriting an existing key keeps
    // its place in `_G`. The share image is stored for reading but left out of the query.
    expect({ query: G().pvlo_share_query, image: G().shareImageID, b: G().b }).toEqual({
      query: "b=2&a=1",
      image: "img7",
      b: "2",
    });
  });

  it("stores nothing under an empty key", () => {
    // `init` is not called here, since it would put the menu callbacks into `_G` and the
    // comparison with an empty object would fail.
    new YinghePlatform().saveGlobalParams("", "x");
    expect(G()).toEqual({});
  });

  // Reserved names match by exact spelling, so the underscore form is an ordinary key.
  // `shareImageID` is not reserved either; it is kept out of the query by a separate rule.
  it.each([
    ["onAddToFavorites", true],
    ["onShareAppMessage", true],
    ["pvlo_share_query", true],
    ["onShareTimeline", true],
    ["on_add_to_favorites", false],
    ["origin_id", false],
    ["shareImageID", false],
  ])("takes %s for a reserved entry: %s", (key, reserved) => {
    expect(new YinghePlatform().isGlobalParamsEnum(key)).toBe(reserved);
  });
});

describe("YinghePlatform host dialogs and calls", () => {
  // An answer naming neither button runs neither action, so a dialog that is merely dismissed is
  // not taken for a cancel.
  it.each([
    { answer: { confirm: true }, ran: ["confirm"] },
    { answer: { cancel: true }, ran: ["cancel"] },
    { answer: {}, ran: [] },
  ])("shows an alert in the host dialog and runs the action of the button ($answer)", ({ answer, ran }) => {
    const seen: string[] = [];
    host("qg").reply("showModal", answer);
    new YinghePlatform().showAlert({
      msg: "确定退出？",
      confirm: () => seen.push("confirm"),
      cancel: () => seen.push("cancel"),
    });
    Engine.tick();
    // The title is fixed and only a `success` callback is handed to the host; both buttons are
    // told apart inside that one answer.
    expect({ modal: hostCalls("showModal"), seen }).toEqual({
      modal: [[{ title: "提示", content: "确定退出？", success: "[function]" }]],
      seen: ran,
    });
  });

  it.each([
    { outcome: "copied", ran: ["success"] },
    { outcome: "refused", ran: ["fail"] },
    { outcome: "no clipboard", ran: ["fail"] },
  ])("copies a text through the host's clipboard: $outcome", ({ outcome, ran }) => {
    // A refusal leaves the call on record and a missing clipboard does not, which is why the
    // expected number of calls differs while the fail action runs in both cases.
    if (outcome === "refused") host("qg").fail("setClipboardData");
    if (outcome === "no clipboard") removeMember("setClipboardData");
    const seen: string[] = [];
    new YinghePlatform().copyStr(
      "QQ 800",
      () => seen.push("success"),
      () => seen.push("fail"),
    );
    Engine.tick();
    expect({ copied: hostCalls("setClipboardData").length, seen }).toEqual({
      copied: outcome === "no clipboard" ? 0 : 1,
      seen: ran,
    });
  });

  // The completion action follows the outcome's own action, after a success as well as after a
  // failure.
  it.each([
    { outcome: "success", ran: ["success", "complete"] },
    { outcome: "fail", ran: ["fail", "complete"] },
  ])("restarts through the host with the path and the three actions ($outcome)", ({ outcome, ran }) => {
    if (outcome === "fail") host("qg").fail("restartMiniProgram");
    const seen: string[] = [];
    new YinghePlatform().restart(
      "/main?from=restart",
      () => seen.push("success"),
      () => seen.push("fail"),
      () => seen.push("complete"),
    );
    Engine.tick();
    expect({ asked: hostCalls("restartMiniProgram"), seen }).toEqual({
      asked: [[{ path: "/main?from=restart", success: "[function]", fail: "[function]", complete: "[function]" }]],
      seen: ran,
    });
  });

  // The wording depends on the system: android gets the tip that speaks of a mobile device,
  // windows and mac share the shorter one.
  it.each([
    { os: "android", tip: "移动设备硬核版本过低，请关闭当前窗口，并重新打开小游戏" },
    { os: "windows", tip: "硬核版本过低，请关闭当前窗口，并重新打开小游戏" },
    { os: "mac", tip: "硬核版本过低，请关闭当前窗口，并重新打开小游戏" },
  ] as const)("tells the player to reopen the game on a host without restart ($os)", ({ os, tip }) => {
    setPlatform({ platform: EnginePlatform.VIVO_GAME, os });
    // Removed after `setPlatform`, so that it is the newly set up host that lacks the member.
    removeMember("restartMiniProgram");
    new YinghePlatform().restart("/main");
    expect(tips()).toEqual([tip]);
  });

  it("tells the player to refresh when not on a quick-game host", () => {
    // The `qg` host is present although the platform is WeChat. This shows that the platform
    // decides: the host could restart, yet it is never asked.
    setPlatform({ platform: EnginePlatform.WECHAT_GAME, hosts: ["qg"] });
    new YinghePlatform().restart("/main");
    expect({ tips: tips(), asked: hostCalls("restartMiniProgram") }).toEqual({
      tips: ["非硬核平台，请刷新或者关闭重新打开"],
      asked: [],
    });
  });

  // `exit` takes no actions, so the log lines are the only trace of the outcome, with the
  // completion line last.
  it.each([
    { outcome: "success", lines: ["exitApplication success", "exitApplication complete"] },
    { outcome: "fail", lines: ["exitApplication fail", "exitApplication complete"] },
  ])("exits through the host, writing only console lines ($outcome)", ({ outcome, lines }) => {
    if (outcome === "fail") host("qg").fail("exitApplication");
    new YinghePlatform().exit();
    Engine.tick();
    expect({ asked: hostCalls("exitApplication").length, lines: logLines() }).toEqual({ asked: 1, lines });
  });

  it("does nothing on exit when the host cannot exit", () => {
    removeMember("exitApplication");
    expect(() => new YinghePlatform().exit()).not.toThrow();
    expect(logLines()).toEqual([]);
  });
});

describe("YinghePlatform.installShortcut", () => {
  const FAIL = { errMsg: "installShortcut:fail", errCode: 201 };
  // The line holds the whole failure as JSON and then repeats its code, so it has to change
  // together with `FAIL`.
  const FAIL_LINE = 'handling install fail: {"errMsg":"installShortcut:fail","errCode":201}, errCode: 201';

  // `given` names the actions passed: s for success, f for fail, c for complete. Without a
  // completion action the outcome's own action runs a second time, so "sf" gives success twice. An
  // action of the other outcome never runs, and a failure is logged whichever actions were given.
  it.each([
    { case: "a success with all three actions", fails: false, given: "sfc", ran: ["success", "complete"], line: [] },
    { case: "a success without completion", fails: false, given: "sf", ran: ["success", "success"], line: [] },
    { case: "a failure without completion", fails: true, given: "sf", ran: ["fail", "fail"], line: [FAIL_LINE] },
    {
      case: "a failure with all three actions",
      fails: true,
      given: "sfc",
      ran: ["fail", "complete"],
      line: [FAIL_LINE],
    },
    { case: "a success with only the failure action", fails: false, given: "f", ran: [], line: [] },
    { case: "a failure with only the success action", fails: true, given: "s", ran: [], line: [FAIL_LINE] },
    { case: "a success with no action", fails: false, given: "", ran: [], line: [] },
  ])("runs only the actions of the outcome after $case", ({ fails, given, ran, line }) => {
    if (fails) host("qg").fail("installShortcut", FAIL);
    const seen: string[] = [];
    // An absent flag gives undefined rather than a shorter argument list, so the remaining actions
    // keep their positions.
    const action = (flag: string, name: string) => (given.includes(flag) ? () => seen.push(name) : undefined);
    new YinghePlatform().installShortcut(
      "加到桌面",
      action("s", "success"),
      action("f", "fail"),
      action("c", "complete"),
    );
    Engine.tick();
    expect({ seen, line: logLines() }).toEqual({ seen: ran, line });
  });

  // An empty message counts as missing, so both it and undefined send the default text. The host
  // gets all three callbacks even though the caller passed none.
  it.each([
    { message: "加到桌面", sent: "加到桌面" },
    { message: "", sent: "Adds the shortcut to the desktop for convenient use next time." },
    { message: undefined, sent: "Adds the shortcut to the desktop for convenient use next time." },
  ])("offers the shortcut with the message or the default text ($message)", ({ message, sent }) => {
    new YinghePlatform().installShortcut(message);
    expect(hostCalls("installShortcut")).toEqual([
      [{ message: sent, success: "[function]", fail: "[function]", complete: "[function]" }],
    ]);
  });

  // Unlike `copyStr`, which runs the fail action when the host lacks the clipboard, this call
  // stays silent when the member is missing.
  it("does nothing on a host without shortcuts", () => {
    removeMember("installShortcut");
    const seen: string[] = [];
    new YinghePlatform().installShortcut(
      "x",
      () => seen.push("success"),
      () => seen.push("fail"),
    );
    Engine.tick();
    expect(seen).toEqual([]);
  });
});

describe("YinghePlatform privacy contract and game club", () => {
  it.each([
    { fails: false, ran: ["success"] },
    { fails: true, ran: ["fail"] },
  ])("opens the privacy contract and answers its outcome (failing: $fails)", ({ fails, ran }) => {
    if (fails) host("qg").fail("openPrivacyContract");
    const seen: string[] = [];
    new YinghePlatform().openPrivacyContract(
      () => seen.push("success"),
      () => seen.push("fail"),
    );
    Engine.tick();
    expect({ asked: hostCalls("openPrivacyContract").length, seen }).toEqual({ asked: 1, seen: ran });
  });

  // Neither call passes any action, so the tip is the only answer the player gets.
  it.each([
    { member: "openPrivacyContract", run: (p: YinghePlatform) => p.openPrivacyContract(), tip: "硬核平台才有隐私协议" },
    { member: "getGameClubData", run: (p: YinghePlatform) => p.getGameClubData(0), tip: "硬核平台才支持游戏圈功能" },
  ])("shows a tip on a host without $member", ({ member, run, tip }) => {
    removeMember(member);
    run(new YinghePlatform());
    expect(tips()).toEqual([tip]);
  });

  // The request names type 5 whatever the first argument is, as the "unused" passed below shows.
  // The simulated host adds `errMsg: "ok"` to a scripted success, which is why the expected answer
  // has a field the script lacks.
  it.each([
    { fails: false, ran: [["success", { errMsg: "ok", dataList: [{ dataType: 5, value: 3 }] }], ["complete"]] },
    { fails: true, ran: [["fail", { errMsg: "getGameClubData:fail" }], ["complete"]] },
  ])("asks the game-club data of type 5 and passes the host's answers on (failing: $fails)", ({ fails, ran }) => {
    if (fails) host("qg").fail("getGameClubData", { errMsg: "getGameClubData:fail" });
    else host("qg").reply("getGameClubData", { dataList: [{ dataType: 5, value: 3 }] });
    const seen: unknown[][] = [];
    new YinghePlatform().getGameClubData(
      "unused",
      (res) => seen.push(["success", res]),
      (err) => seen.push(["fail", err]),
      () => seen.push(["complete"]),
    );
    Engine.tick();
    expect({ asked: hostCalls("getGameClubData"), seen }).toEqual({
      asked: [[{ dataTypeList: [{ type: 5 }], success: "[function]", fail: "[function]", complete: "[function]" }]],
      seen: ran,
    });
  });
});

describe("YinghePlatform identity", () => {
  // The five phone-maker quick-game platforms are valid; WeChat and a desktop browser stand for
  // the rest.
  it.each([
    [EnginePlatform.OPPO_GAME, true],
    [EnginePlatform.VIVO_GAME, true],
    [EnginePlatform.XIAOMI_GAME, true],
    [EnginePlatform.HUAWEI_GAME, true],
    [EnginePlatform.HONOR_GAME, true],
    [EnginePlatform.WECHAT_GAME, false],
    [EnginePlatform.DESKTOP_BROWSER, false],
  ])("on %s is valid: %s", (platform, valid) => {
    setPlatform({ platform });
    expect(new YinghePlatform().isValid()).toBe(valid);
  });

  it("answers the host object and keeps the user info stored", () => {
    const p = new YinghePlatform();
    const before = p.miniGameUserInfo;
    p.miniGameUserInfo = { province: "广东", city: "深圳" };
    // Compares by identity: the adapter hands out the host's own API object, so a change to it is
    // seen by both sides.
    expect({ host: p.getWindowPlatformObj() === host("qg").api, before, after: p.miniGameUserInfo }).toEqual({
      host: true,
      before: undefined,
      after: { province: "广东", city: "深圳" },
    });
  });
});
