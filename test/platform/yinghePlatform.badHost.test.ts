/*
 * Runs YinghePlatform against a quick-game host that is missing, throws, answers with incomplete
 * data or never answers, and against caller actions that throw. runEveryOperation calls the
 * operations in a fixed order and settle lets late answers arrive, so the seen array shows which
 * callbacks ran and in what order. The exact lists matter in both directions: an entry too many is
 * as much a failure as one too few. The last two tests then use the same adapter again to show
 * that the trouble left no broken state behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { HostGlobals } from "../../src/framework/hosts/HostGlobals";
import { FakeRewardedVideoAd } from "../../src/framework/hosts/hostMembers";
import { host, pump, setPlatform, spin } from "../../src/framework/testing";
import { YinghePlatform } from "../../src/platform/YinghePlatform";
import type { YinghePorts } from "../../src/platform/yinghe/yinghePorts";
import { tips } from "../support/journal";

function warnings(): string[] {
  // The cast states the shape the tests rely on: a log entry of the Journal carries its message
  // under text.
  return Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
}

/**
 * Every operation with callbacks, each writing what answered into `seen`; the ones without
 * callbacks are run too, so a throw anywhere would surface.
 */
function runEveryOperation(p: YinghePlatform, seen: string[]): void {
  // The order of the calls matters to the tests, because the expected seen and tips arrays follow
  // from it. A new operation placed in the middle shifts their entries.
  p.init();
  p.tryExecWechatMinigameUpdate();
  p.getLaunchOptionsSync();
  p.shareAppMessage({ a: 1 });
  p.saveGlobalParams("origin_id", "7");
  p.copyStr(
    "x",
    () => seen.push("copy ok"),
    () => seen.push("copy fail"),
  );
  p.weChatSubscribeMessage(
    "t1",
    () => seen.push("subscribe accept"),
    () => seen.push("subscribe reject"),
    () => seen.push("subscribe other"),
  );
  p.getAllSubscribeKeys((map) => seen.push(`states ${map.size}`));
  p.autoRequestSubscribeMessage({ tmplIds: ["t1"], cancelSubscribe: () => seen.push("cancel") });
  p.startWechatTouch();
  p.endWechatTouch();
  // Only the failure's ret is written, so a failed upload appears as "upload -1" in the lists
  // below.
  p.chooseAndUpload(
    () => seen.push("upload ok"),
    (f) => seen.push(`upload ${f.ret}`),
  );
  p.playAdunit({ successCallBack: () => seen.push("ad ok"), failedCallBack: () => seen.push("ad failed") });
  p.showAlert({ msg: "m", confirm: () => seen.push("alert confirm") });
  p.restart(
    "/",
    () => seen.push("restart ok"),
    () => seen.push("restart fail"),
  );
  p.exit();
  p.installShortcut(
    "",
    () => seen.push("shortcut ok"),
    () => seen.push("shortcut fail"),
  );
  p.openPrivacyContract(
    () => seen.push("privacy ok"),
    () => seen.push("privacy fail"),
  );
  p.getGameClubData(
    0,
    () => seen.push("club ok"),
    () => seen.push("club fail"),
  );
}

/** Three turns of the loop with a tick between each. */
async function settle(): Promise<void> {
  await spin(2);
  // The last turn runs without a tick, so promise callbacks queued by the second tick can finish
  // before the assertions.
  await spin(1, { tick: false });
}

const quietPorts: YinghePorts = {
  facade: { setGameStart: () => {}, gameRunTime: 0, gameEventReport: () => {} },
  sound: { pauseAll: () => {}, resumeAll: () => {} },
};

beforeEach(() => {
  // Drops any _G global left by an earlier test, so that each one starts without it.
  delete (globalThis as { _G?: unknown })._G;
  setPlatform({ platform: EnginePlatform.HONOR_GAME });
});

describe("YinghePlatform on a host that misbehaves", () => {
  it("answers through the callbacks, or not at all, when the host object is missing", async () => {
    // Runs after beforeEach has set the platform, so the adapter still takes itself to be on a
    // quick-game host while the object behind it is gone.
    HostGlobals.remove("qg");
    const seen: string[] = [];
    expect(() => runEveryOperation(new YinghePlatform(quietPorts), seen)).not.toThrow();
    await settle();
    // Operations missing from seen ran neither of their callbacks. The privacy contract and the
    // game club show only a tip here, while copying, subscribing and the ad report through their
    // failure or fallback action.
    expect({ seen, tips: tips() }).toEqual({
      seen: ["copy fail", "subscribe other", "states 0", "ad failed"],
      tips: [
        "广告初始化失败",
        "移动设备硬核版本过低，请关闭当前窗口，并重新打开小游戏",
        "硬核平台才有隐私协议",
        "硬核平台才支持游戏圈功能",
      ],
    });
  });

  it("answers through the callbacks when every host member throws, and logs each throw", async () => {
    // Each member is replaced in place and not deleted, so checks for its existence still pass and
    // the throw happens inside the call itself.
    for (const member of Object.keys(host("qg").api)) {
      host("qg").api[member] = () => {
        throw new Error(`${member} broke`);
      };
    }
    const seen: string[] = [];
    expect(() => runEveryOperation(new YinghePlatform(quietPorts), seen)).not.toThrow();
    await settle();
    // Unlike with a missing host, the upload now reports its failure with ret -1, and the failed
    // settings query shows its own tip after answering an empty map.
    expect({ seen, tips: tips(), warned: warnings().length > 0 }).toEqual({
      seen: ["copy fail", "subscribe other", "states 0", "upload -1", "ad failed"],
      tips: ["获取订阅信息失败！请稍后重试", "广告初始化失败"],
      warned: true,
    });
  });

  it("treats answers with missing fields as no answer worth acting on", async () => {
    const fake = host("qg");
    for (const member of ["getEnterOptionsSync", "getLaunchOptionsSync", "getAccountInfoSync"])
      fake.reply(member, undefined);
    // Both objects exist but have no methods, so anything the adapter calls on the update manager
    // or the ad is undefined.
    fake.reply("getUpdateManager", {}).reply("createRewardedVideoAd", {});
    const seen: string[] = [];
    const p = new YinghePlatform(quietPorts);
    expect(() => runEveryOperation(p, seen)).not.toThrow();
    await settle();
    // The ad's failure comes first although copying was requested earlier, because the other
    // answers arrive only later. An empty settings answer yields no states and makes t1 count as
    // not accepted, hence "states 0" followed by "cancel".
    expect({ seen, launch: p.getLaunchOptionsSync(), tips: tips() }).toEqual({
      seen: [
        "ad failed",
        "copy ok",
        "subscribe other",
        "states 0",
        "cancel",
        "upload -1",
        "restart ok",
        "shortcut ok",
        "shortcut ok",
        "privacy ok",
        "club ok",
      ],
      launch: undefined,
      tips: ["广告播放失败"],
    });
  });

  it("stays usable after the caller's own actions throw", async () => {
    const ad = new FakeRewardedVideoAd("qg", "u1");
    host("qg").reply("createRewardedVideoAd", ad).reply("requestSubscribeMessage", { t1: "accept" });
    const sound: string[] = [];
    const p = new YinghePlatform({
      ...quietPorts,
      sound: { pauseAll: () => {}, resumeAll: () => sound.push("resumed") },
    });
    // Thrown from four separate callbacks below: copy, subscribe, settings and ad. Each throw is
    // caught and logged once, which gives the count of 4 errors at the end.
    const boom = () => {
      throw new Error("caller broke");
    };
    p.copyStr("x", boom);
    p.weChatSubscribeMessage("t1", boom);
    p.getAllSubscribeKeys(boom);
    p.playAdunit({ successCallBack: boom });
    expect(() => Engine.tick()).not.toThrow();
    // The sound has to resume even though the success action threw; if the throw cut the ending
    // short, this wait would never be met.
    await pump(() => sound.length === 1, { what: "the ad's end" });
    const seen: string[] = [];
    p.copyStr("y", () => seen.push("copied again"));
    Engine.tick();
    expect({ seen, errors: Journal.of("log", "error").length, sound }).toEqual({
      seen: ["copied again"],
      errors: 4,
      sound: ["resumed"],
    });
  });

  it("leaves nothing waiting when the host never answers, and serves the next request once it does", () => {
    // Returns without calling success or fail, which is how a host that never answers looks to the
    // adapter.
    const silent = () => undefined;
    for (const member of ["getSetting", "requestSubscribeMessage", "chooseMedia", "setClipboardData"]) {
      host("qg").api[member] = silent;
    }
    const seen: string[] = [];
    const p = new YinghePlatform(quietPorts);
    p.autoRequestSubscribeMessage({ tmplIds: ["t1"], cancelSubscribe: (ids) => seen.push(`cancel ${ids.join()}`) });
    p.copyStr("x", () => seen.push("copied"));
    p.chooseAndUpload(() => seen.push("uploaded"));
    Engine.runFrames(10);
    // A copy is needed, because seen goes on filling and the same array would show the later
    // entries too.
    const before = [...seen];
    // Setting the platform again brings back host members that answer: setClipboardData was
    // silenced above and is not stubbed again, yet the second copy succeeds.
    setPlatform({ platform: EnginePlatform.HONOR_GAME });
    host("qg").reply("getSetting", { subscriptionsSetting: { mainSwitch: true, itemSettings: { t1: "accept" } } });
    p.autoRequestSubscribeMessage({
      tmplIds: ["t1", "t2"],
      cancelSubscribe: (ids) => seen.push(`cancel ${ids.join()}`),
    });
    p.copyStr("x", () => seen.push("copied"));
    Engine.tick();
    // t2 has no entry in the settings and is cancelled, while t1 is accepted and arms the adapter.
    // "copied" appears once, so the unanswered first copy does not run late.
    expect({ before, seen, armed: p.needAutoRequestSubscribe }).toEqual({
      before: [],
      seen: ["cancel t2", "copied"],
      armed: true,
    });
  });
});
