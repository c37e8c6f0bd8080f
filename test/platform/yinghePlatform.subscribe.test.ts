/*
 * Checks the subscribe-message flow of YinghePlatform on a quick-game host, from a single request
 * through the settings query to the automatic asking on touch ends. autoRequestSubscribeMessage
 * queries the settings, arms the accepted templates in needAutoRequestSubscribeMap and starts
 * listening; a later touch end then asks for the armed ones again. With nothing armed, a touch end
 * goes to the relation named by nowWaitTouchEndKey instead. The fake host answers only when
 * Engine.tick runs, so a test makes its request, ticks and then compares callbacks, tips, log
 * lines and host calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import type { HostCallOptions } from "../../src/framework/hosts/hostTypes";
import { host, setPlatform } from "../../src/framework/testing";
import { YinghePlatform } from "../../src/platform/YinghePlatform";
import type { SubscribeRequest, TouchEndRelation } from "../../src/platform/yinghe/yingheTypes";
import { tips } from "../support/journal";

function logLines(): string[] {
  // Takes log entries of every level, so a test that expects one line also proves that nothing
  // else was logged.
  return Journal.of("log").map((e) => (e.data as { text: string }).text);
}

function hostCalls(member: string): unknown[] {
  // Each element is the argument list of one call, with callbacks written as the text
  // "[function]"; an empty array means the host was not asked.
  return Journal.of("host", `qg.${member}`).map((e) => e.data);
}

function settings(mainSwitch: boolean, itemSettings?: Record<string, string>) {
  // Without item settings the key is left out entirely, which is the shape the "no item settings"
  // rows need.
  return { subscriptionsSetting: itemSettings ? { mainSwitch, itemSettings } : { mainSwitch } };
}

/** A subscribe request whose three operations write, with the object they ran on, into `seen`. */
function request(tmplIds: string[], seen: unknown[]): SubscribeRequest {
  const context = { name: "notice view" };
  return {
    tmplIds,
    context,
    // Declared as methods so that this is whatever the adapter binds; the comparison with context
    // then fails if the request's context is lost.
    requestSubscribe(this: unknown, id, flag) {
      seen.push(["requestSubscribe", id, flag, this === context]);
    },
    checkAutoSubscribe(this: unknown) {
      seen.push(["checkAutoSubscribe", this === context]);
    },
    cancelSubscribe(this: unknown, ids) {
      seen.push(["cancelSubscribe", ids, this === context]);
    },
  };
}

/**
 * The second touch at 0,0 is there to be ignored: a check that took the last touch would receive
 * it in place of x and y.
 */
function touch(x: number, y: number) {
  return {
    changedTouches: [
      { x, y },
      { x: 0, y: 0 },
    ],
  };
}

beforeEach(() => {
  setPlatform({ platform: EnginePlatform.HUAWEI_GAME });
});

describe("YinghePlatform.weChatSubscribeMessage", () => {
  // Only accept and reject have actions of their own. Any other state, known, unknown or absent,
  // runs the third one, and filter alone adds a tip.
  it.each([
    { state: "accept", ran: ["accept"], tip: [] },
    { state: "reject", ran: ["reject"], tip: [] },
    { state: "ban", ran: ["other"], tip: [] },
    { state: "filter", ran: ["other"], tip: ["订阅消息标题重复，被后台过滤了"] },
    { state: "something new", ran: ["other"], tip: [] },
    { state: undefined, ran: ["other"], tip: [] },
  ])("runs the action of the state $state", ({ state, ran, tip }) => {
    // For the undefined row the host succeeds with an empty object, so the answer arrives but
    // holds no entry for t1.
    host("qg").reply("requestSubscribeMessage", state === undefined ? {} : { t1: state });
    const seen: string[] = [];
    new YinghePlatform().weChatSubscribeMessage(
      "t1",
      () => seen.push("accept"),
      () => seen.push("reject"),
      () => seen.push("other"),
    );
    Engine.tick();
    expect({ asked: hostCalls("requestSubscribeMessage"), seen, tip: tips() }).toEqual({
      asked: [[{ tmplIds: ["t1"], success: "[function]", fail: "[function]" }]],
      seen: ran,
      tip,
    });
  });

  it("runs the other action when the request fails, and skips absent actions", () => {
    host("qg").fail("requestSubscribeMessage");
    const seen: string[] = [];
    const p = new YinghePlatform();
    p.weChatSubscribeMessage("t1", undefined, undefined, () => seen.push("other"));
    // Fails like the first request but has no actions at all, so this call shows that an absent
    // callback is skipped and not called as undefined.
    p.weChatSubscribeMessage("t2");
    expect(() => Engine.tick()).not.toThrow();
    expect(seen).toEqual(["other"]);
  });

  it("runs the other action without asking when not on a quick-game host", () => {
    // The qg object stays installed, so the empty list of host calls is due to the Android
    // platform and not to a missing member.
    setPlatform({ platform: EnginePlatform.ANDROID, hosts: ["qg"] });
    const seen: string[] = [];
    new YinghePlatform().weChatSubscribeMessage("t1", undefined, undefined, () => seen.push("other"));
    expect({ seen, asked: hostCalls("requestSubscribeMessage"), line: logLines() }).toEqual({
      seen: ["other"],
      asked: [],
      line: ["只有硬核平台登录才可以订阅通知"],
    });
  });
});

describe("YinghePlatform.getAllSubscribeKeys", () => {
  // Only the answer with the switch on and item settings present yields states, and it is also the
  // only one that clears the armed flag and map. The other rows answer an empty map and leave the
  // armed state as it was.
  it.each([
    {
      case: "the switch on with items",
      answer: settings(true, { t1: "accept", t2: "ban" }),
      states: [
        ["t1", "accept"],
        ["t2", "ban"],
      ],
      disarmed: true,
    },
    { case: "the switch off", answer: settings(false, { t1: "accept" }), states: [], disarmed: false },
    { case: "no item settings", answer: settings(true), states: [], disarmed: false },
    { case: "no subscription settings", answer: {}, states: [], disarmed: false },
  ])("answers each template's state on the context with $case", ({ answer, states, disarmed }) => {
    host("qg").reply("getSetting", answer);
    const p = new YinghePlatform();
    // An armed entry is planted beforehand, so [false, 0] afterwards means cleared and [true, 1]
    // means untouched.
    p.needAutoRequestSubscribeMap.set("t9", { times: 5 });
    p.needAutoRequestSubscribe = true;
    const context = { name: "subscribe view" };
    const seen: unknown[] = [];
    // A function expression, since an arrow function could not receive the context given as the
    // second argument.
    p.getAllSubscribeKeys(function (this: unknown, map) {
      seen.push([...map], this === context);
    }, context);
    Engine.tick();
    expect({
      asked: hostCalls("getSetting"),
      seen,
      armed: [p.needAutoRequestSubscribe, p.needAutoRequestSubscribeMap.size],
    }).toEqual({
      asked: [[{ withSubscriptions: true, success: "[function]", fail: "[function]" }]],
      seen: [states, true],
      armed: disarmed ? [false, 0] : [true, 1],
    });
  });

  it("answers an empty map, then shows a tip, when the settings query fails", () => {
    host("qg").fail("getSetting");
    const seen: unknown[] = [];
    new YinghePlatform().getAllSubscribeKeys((map) => {
      // Counting the tips inside the callback fixes the order: 0 here and one tip afterwards means
      // the caller is answered before the tip is shown.
      seen.push(map.size, tips().length);
    });
    Engine.tick();
    expect({ seen, tips: tips() }).toEqual({ seen: [0, 0], tips: ["获取订阅信息失败！请稍后重试"] });
  });

  // Each row removes one condition that the query needs. A host lacking requestSubscribeMessage is
  // refused as well, even though getSetting would work there.
  it.each([
    { case: "a host without getSetting", setup: () => delete host("qg").api.getSetting, line: "硬核版本过低" },
    {
      case: "a host without requestSubscribeMessage",
      setup: () => delete host("qg").api.requestSubscribeMessage,
      line: "硬核版本过低",
    },
    {
      case: "another platform",
      setup: () => setPlatform({ platform: EnginePlatform.WECHAT_GAME, hosts: ["qg"] }),
      line: "非硬核平台登录，无法获取订阅状态",
    },
  ])("answers an empty map at once on $case", ({ setup, line }) => {
    // Runs after beforeEach, so it changes a host that is already set up. No tick follows, which
    // proves that the empty map is answered within the call.
    setup();
    const seen: number[] = [];
    new YinghePlatform().getAllSubscribeKeys((map) => seen.push(map.size));
    expect({ seen, line: logLines(), asked: hostCalls("getSetting") }).toEqual({ seen: [0], line: [line], asked: [] });
  });
});

describe("YinghePlatform.autoRequestSubscribeMessage", () => {
  it("arms the one accepted template of three, listens for touch ends and cancels the other two in request order", () => {
    // The items are listed in another order than the request, so cancelling ["t1", "t3"] proves
    // that the request's order is kept. t9 is accepted but was not asked for, and it must not be
    // armed.
    host("qg").reply("getSetting", settings(true, { t3: "reject", t2: "accept", t1: "ban", t9: "accept" }));
    const seen: unknown[] = [];
    const p = new YinghePlatform();
    const req = request(["t1", "t2", "t3"], seen);
    p.autoRequestSubscribeMessage(req);
    Engine.tick();
    // t2 starts with a count of 5 and keeps the request's operations and context, which the touch
    // ends use later. cancelSubscribe is not stored, as it runs once right here.
    expect({
      armed: p.needAutoRequestSubscribe,
      entries: [...p.needAutoRequestSubscribeMap],
      listening: host("qg").listenerCount("onTouchEnd"),
      seen,
    }).toEqual({
      armed: true,
      entries: [
        [
          "t2",
          {
            times: 5,
            requestSubscribe: req.requestSubscribe,
            checkAutoSubscribe: req.checkAutoSubscribe,
            context: req.context,
          },
        ],
      ],
      listening: 1,
      seen: [["cancelSubscribe", ["t1", "t3"], true]],
    });
  });

  it.each([
    { case: "nothing accepted", answer: settings(true, { t1: "reject", t2: "ban" }) },
    { case: "the switch off", answer: settings(false, { t1: "accept", t2: "accept" }) },
    { case: "no item settings", answer: settings(true) },
  ])("disarms, stops listening and cancels every template with $case", ({ answer }) => {
    const removed: unknown[] = [];
    host("qg")
      .reply("getSetting", answer)
      .reply("offTouchEnd", (cb: unknown) => removed.push(cb));
    const seen: unknown[] = [];
    const p = new YinghePlatform();
    // Set beforehand, so that false at the end shows a real disarming and not merely the initial
    // value.
    p.needAutoRequestSubscribe = true;
    p.autoRequestSubscribeMessage(request(["t1", "t2"], seen));
    Engine.tick();
    expect({ armed: p.needAutoRequestSubscribe, removed: removed.length, seen }).toEqual({
      armed: false,
      removed: 1,
      seen: [["cancelSubscribe", ["t1", "t2"], true]],
    });
  });

  it("disarms and stops listening without cancelling when the settings query fails", () => {
    host("qg").fail("getSetting");
    const seen: unknown[] = [];
    const p = new YinghePlatform();
    // A leftover entry from an earlier arming; its removal shows that a failed query clears the
    // map as well as the flag.
    p.needAutoRequestSubscribeMap.set("old", { times: 2 });
    p.autoRequestSubscribeMessage(request(["t1"], seen));
    Engine.tick();
    // An empty seen is the difference from a query that succeeds with nothing accepted: after a
    // failure the states are unknown, so cancelSubscribe does not run.
    expect({
      armed: p.needAutoRequestSubscribe,
      entries: p.needAutoRequestSubscribeMap.size,
      removed: hostCalls("offTouchEnd").length,
      seen,
    }).toEqual({ armed: false, entries: 0, removed: 1, seen: [] });
  });

  it.each([
    {
      case: "a host without getSetting",
      setup: () => delete host("qg").api.getSetting,
      line: "自动订阅，硬核版本过低",
    },
    {
      case: "another platform",
      setup: () => setPlatform({ platform: EnginePlatform.WECHAT_GAME, hosts: ["qg"] }),
      line: "非硬核平台登录，无法处理自动订阅",
    },
  ])("does nothing on $case", ({ setup, line }) => {
    setup();
    const seen: unknown[] = [];
    new YinghePlatform().autoRequestSubscribeMessage(request(["t1"], seen));
    // Gives a late answer the chance to arrive, so the empty seen means that nothing was even
    // requested.
    Engine.tick();
    expect({ seen, line: logLines(), asked: hostCalls("getSetting") }).toEqual({ seen: [], line: [line], asked: [] });
  });
});

describe("YinghePlatform touch ends", () => {
  it("asks every armed template again in one pass; an acceptance lowers its count and runs its request, then its check", () => {
    host("qg").reply("getSetting", settings(true, { t1: "accept", t2: "accept", t3: "reject" }));
    const seen: unknown[] = [];
    const p = new YinghePlatform();
    p.autoRequestSubscribeMessage(request(["t1", "t2", "t3"], seen));
    Engine.tick();
    // Set although templates are armed. Such a touch end is used for subscribing and leaves the
    // key in place, as the last expectation shows.
    p.nowWaitTouchEndKey = "notice";
    // The answer is worked out per call from its first template id, so t1 is accepted and t2
    // rejected although both go through the same member.
    host("qg").reply("requestSubscribeMessage", (opts: HostCallOptions) => {
      const [id] = opts.tmplIds as string[];
      return { [id as string]: id === "t1" ? "accept" : "reject" };
    });
    host("qg").emit("onTouchEnd", touch(10, 20));
    Engine.tick();
    // Two calls with one id each show that templates are asked separately. The accepted t1 falls
    // from 5 to 4 and runs its two operations in order; the rejected t2 stays at 5 and runs none.
    expect({
      asked: hostCalls("requestSubscribeMessage").map((args) => (args as [{ tmplIds: string[] }])[0].tmplIds),
      times: [...p.needAutoRequestSubscribeMap].map(([id, e]) => [id, e.times]),
      seen,
      key: p.nowWaitTouchEndKey,
    }).toEqual({
      asked: [["t1"], ["t2"]],
      times: [
        ["t1", 4],
        ["t2", 5],
      ],
      seen: [
        ["cancelSubscribe", ["t3"], true],
        ["requestSubscribe", "t1", true, true],
        ["checkAutoSubscribe", true],
      ],
      key: "notice",
    });
  });

  // The check needs both a waiting key and a relation of type EventNotice. The key is cleared in
  // each row, even where the relation is of another kind and nothing runs.
  it.each([
    { case: "an EventNotice relation waits", type: "EventNotice", key: "notice", checked: [[{ x: 10, y: 20 }, true]] },
    { case: "a relation of another kind waits", type: "Guide", key: "notice", checked: [] },
    { case: "no key waits", type: "EventNotice", key: undefined, checked: [] },
  ])(
    "runs the waiting relation's check with the first changed touch when $case, then clears the key",
    ({ type, key, checked }) => {
      const p = new YinghePlatform();
      const context = { name: "notice" };
      const seen: unknown[] = [];
      p.addTouchEndRelation("notice", {
        type,
        context,
        checkClickPos(this: unknown, t) {
          seen.push([t, this === context]);
        },
      });
      p.nowWaitTouchEndKey = key;
      // Calls the handler directly, without a host event. Nothing is armed on this new platform
      // object, so the touch goes to the waiting relation.
      p.weChatTouchEnd(touch(10, 20));
      expect({ seen, key: p.nowWaitTouchEndKey }).toEqual({ seen: checked, key: undefined });
    },
  );

  it("clears the key of a touch end without a changed touch, running no check", () => {
    const p = new YinghePlatform();
    const seen: unknown[] = [];
    p.addTouchEndRelation("notice", { type: "EventNotice", checkClickPos: (t) => seen.push(t) });
    p.nowWaitTouchEndKey = "notice";
    // The event has no changedTouches at all, so reading its first touch must be guarded; the key
    // is still used up.
    p.weChatTouchEnd({});
    expect({ seen, key: p.nowWaitTouchEndKey }).toEqual({ seen: [], key: undefined });
  });

  it("replaces a relation under the same key and clears every relation of a kind", () => {
    const p = new YinghePlatform();
    const first: TouchEndRelation = { type: "EventNotice" };
    const second: TouchEndRelation = { type: "Guide" };
    p.addTouchEndRelation("a", first);
    // Replaces the EventNotice relation with a Guide one, so key a survives the clearing below.
    // Had the first relation been kept, a would be undefined as well.
    p.addTouchEndRelation("a", second);
    p.addTouchEndRelation("b", { type: "EventNotice" });
    // A numeric key works like a string one and is cleared along with the others of its kind.
    p.addTouchEndRelation(3, { type: "EventNotice" });
    p.clearTouchEndRelationByType("EventNotice");
    expect([p.getTouchEndRelationValue("a"), p.getTouchEndRelationValue("b"), p.getTouchEndRelationValue(3)]).toEqual([
      second,
      undefined,
      undefined,
    ]);
  });

  it("listens once however often it is started, and stops by handing the host that same listener", () => {
    const removed: ((event: unknown) => void)[] = [];
    // This replacement only records the callback and detaches nothing, so the host's listener
    // count never goes down in this test.
    host("qg").reply("offTouchEnd", (cb: (event: unknown) => void) => removed.push(cb));
    const p = new YinghePlatform();
    const seen: unknown[] = [];
    p.addTouchEndRelation("notice", { type: "EventNotice", checkClickPos: (t) => seen.push(t) });
    p.startWechatTouch();
    p.startWechatTouch();
    p.endWechatTouch();
    // Listens again because the stop in between ended the earlier start. The count is therefore 2:
    // one from the first start, none from the repeated one and one from here.
    p.startWechatTouch();
    p.nowWaitTouchEndKey = "notice";
    // Invoking the callback given to offTouchEnd runs the waiting check, which proves it is the
    // real touch handler and not a new function the host could not match.
    removed[0]?.(touch(1, 2));
    expect({ listeners: host("qg").listenerCount("onTouchEnd"), removed: removed.length, seen }).toEqual({
      listeners: 2,
      removed: 1,
      seen: [{ x: 1, y: 2 }],
    });
  });

  it("off a quick-game host: does not listen, and a touch end shows a tip leaving the key set", () => {
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER, hosts: ["qg"] });
    const p = new YinghePlatform();
    const seen: unknown[] = [];
    p.addTouchEndRelation("notice", { type: "EventNotice", checkClickPos: (t) => seen.push(t) });
    p.nowWaitTouchEndKey = "notice";
    p.startWechatTouch();
    p.endWechatTouch();
    // The handler is called directly, since nothing listens on this platform. It stops at the tip,
    // before any relation is looked up, so the waiting key is not used up.
    p.weChatTouchEnd(touch(1, 2));
    expect({
      listeners: host("qg").listenerCount("onTouchEnd"),
      removed: hostCalls("offTouchEnd").length,
      seen,
      tips: tips(),
      key: p.nowWaitTouchEndKey,
    }).toEqual({ listeners: 0, removed: 0, seen: [], tips: ["只有硬核平台通过SDK登录才可以订阅通知"], key: "notice" });
  });
});
