/*
 * Checks how a rewarded video ad ends when played through YinghePlatform: which action runs, which
 * tip appears and how the sound is paused and resumed around it. hostAd registers the fake ad that
 * the host hands out, while adapter builds a platform whose sound port and ad actions write into
 * one shared array, so the order of that array is the order of events. An ad that can be made ends
 * asynchronously, so the tests on its outcome pump until the expected entries have arrived before
 * asserting. Tips and host calls are read back from the Journal.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { type FakeAdBehaviour, FakeRewardedVideoAd } from "../../src/framework/hosts/hostMembers";
import { Config } from "../../src/framework/settings/Config";
import { host, pump, setPlatform } from "../../src/framework/testing";
import { YinghePlatform } from "../../src/platform/YinghePlatform";
import type { YinghePorts } from "../../src/platform/yinghe/yinghePorts";
import type { AdunitOptions } from "../../src/platform/yinghe/yingheTypes";
import { tips } from "../support/journal";

/** An adapter whose sound requests, and the ad actions run on `target`, are written into `calls`. */
function adapter(): { p: YinghePlatform; calls: unknown[]; options: (unit?: string) => AdunitOptions } {
  const calls: unknown[] = [];
  const ports: YinghePorts = {
    facade: { setGameStart: () => {}, gameRunTime: 0, gameEventReport: () => {} },
    sound: { pauseAll: () => calls.push("pauseAll"), resumeAll: () => calls.push("resumeAll") },
  };
  // Compared by identity in the callbacks below, so an equal copy or a lost this would be written
  // as false.
  const target = { name: "reward view" };
  const options = (adUnitId?: string): AdunitOptions => ({
    adUnitId,
    // A method rather than an arrow function, because an arrow would ignore the this that the
    // adapter supplies from callbackThis.
    successCallBack(this: unknown) {
      calls.push(["success", this === target]);
    },
    failedCallBack(this: unknown) {
      calls.push(["failed", this === target]);
    },
    callbackThis: target,
  });
  return { p: new YinghePlatform(ports), calls, options };
}

function hostAd(behaviour?: FakeAdBehaviour, unit = "adunit-1"): FakeRewardedVideoAd {
  const ad = new FakeRewardedVideoAd("qg", unit, behaviour);
  // From here on createRewardedVideoAd answers with this object whatever unit id it is asked for.
  // A later hostAd call puts another ad in its place.
  host("qg").reply("createRewardedVideoAd", ad);
  return ad;
}

beforeEach(() => {
  setPlatform({ platform: EnginePlatform.XIAOMI_GAME });
});

describe("YinghePlatform.playAdunit", () => {
  // A closeWith of null leaves the ad open, so those rows bring their own end function. With
  // failShows 1 the first show fails, one load follows and the second show succeeds, giving shows
  // 2 and loads 1; with failShows 2 the second show fails as well and there is no third try.
  it.each([
    {
      case: "watched to the end",
      behaviour: { closeWith: { isEnded: true } },
      end: undefined,
      outcome: "success",
      tip: "广告播放完成",
      shows: 1,
      loads: 0,
    },
    {
      case: "closed early",
      behaviour: { closeWith: { isEnded: false } },
      end: undefined,
      outcome: "failed",
      tip: "中途退出，不下发奖励",
      shows: 1,
      loads: 0,
    },
    {
      case: "closed without a result",
      behaviour: { closeWith: null },
      // Closing with no argument passes no isEnded at all, and that counts as watched to the end;
      // only an explicit false is the early exit.
      end: (ad: FakeRewardedVideoAd) => ad.close(),
      outcome: "success",
      tip: "广告播放完成",
      shows: 1,
      loads: 0,
    },
    {
      case: "failing with an error",
      behaviour: { closeWith: null },
      end: (ad: FakeRewardedVideoAd) => ad.error(),
      outcome: "failed",
      tip: "广告初始化失败",
      shows: 1,
      loads: 0,
    },
    {
      case: "shown after a load when the first show fails",
      behaviour: { failShows: 1, closeWith: { isEnded: true } },
      end: undefined,
      outcome: "success",
      tip: "广告播放完成",
      shows: 2,
      loads: 1,
    },
    {
      case: "failing to show twice",
      behaviour: { failShows: 2 },
      end: undefined,
      outcome: "failed",
      tip: "广告播放失败",
      shows: 2,
      loads: 1,
    },
  ])(
    "pauses the sound, ends $case with its tip and action on the target, then resumes the sound",
    async ({ behaviour, end, outcome, tip, shows, loads }) => {
      const ad = hostAd(behaviour);
      const { p, calls, options } = adapter();
      p.playAdunit(options("adunit-1"));
      // The ad must have been shown before end closes it or makes it fail, otherwise the row would
      // test an ad that never started.
      await pump(() => ad.shows >= 1, { what: "the first show" });
      Engine.tick();
      end?.(ad);
      // resumeAll is the last entry of a play, so once it is there the action and the tip can be
      // checked too.
      await pump(() => calls.includes("resumeAll"), { what: "the end of the ad" });
      expect({ calls, tips: tips(), shows: ad.shows, loads: ad.loads }).toEqual({
        calls: ["pauseAll", [outcome, true], "resumeAll"],
        tips: [tip],
        shows,
        loads,
      });
    },
  );

  it("plays a second ad with another unit id through the first ad object, its listeners replaced", async () => {
    const first = hostAd();
    const { p, calls, options } = adapter();
    p.playAdunit(options("adunit-1"));
    // One play writes three entries: pauseAll, the action's result and resumeAll. Two plays
    // therefore make six.
    await pump(() => calls.length === 3, { what: "the first ad" });
    // The host would now hand out a different ad. Its show count staying at 0, with a single
    // createRewardedVideoAd call in the Journal, proves that the first object was used again. One
    // listener left per event shows that the old pair was removed and not added to.
    const other = hostAd(undefined, "adunit-2");
    p.playAdunit(options("adunit-2"));
    await pump(() => calls.length === 6, { what: "the second ad" });
    expect({
      made: Journal.of("host", "qg.createRewardedVideoAd").map((e) => e.data),
      shows: [first.shows, other.shows],
      listeners: [first.listenerCount("close"), first.listenerCount("error")],
      calls,
    }).toEqual({
      made: [[{ adUnitId: "adunit-1" }]],
      shows: [2, 0],
      listeners: [1, 1],
      calls: ["pauseAll", ["success", true], "resumeAll", "pauseAll", ["success", true], "resumeAll"],
    });
  });

  it("makes the ad object with the default unit id when the options give none", () => {
    Config.DefaultRewardedAdUnitId = "adunit-default";
    hostAd();
    // No waiting is needed, since the ad object is requested from the host during the playAdunit
    // call itself.
    adapter().p.playAdunit({});
    expect(Journal.of("host", "qg.createRewardedVideoAd").map((e) => e.data)).toEqual([
      [{ adUnitId: "adunit-default" }],
    ]);
  });

  it("ends each play once: an error after the close changes nothing", async () => {
    const ad = hostAd({ closeWith: { isEnded: true } });
    const { p, calls, options } = adapter();
    p.playAdunit(options());
    await pump(() => calls.includes("resumeAll"), { what: "the end of the ad" });
    // Both late events reach an ad whose play is over. The close with isEnded false would add a
    // failed entry and a second tip if the ending were not guarded.
    ad.error();
    ad.close({ isEnded: false });
    expect({ calls, tips: tips() }).toEqual({
      calls: ["pauseAll", ["success", true], "resumeAll"],
      tips: ["广告播放完成"],
    });
  });

  it("runs an action given without a target", async () => {
    hostAd();
    const { p, calls } = adapter();
    p.playAdunit({ successCallBack: () => calls.push("rewarded") });
    await pump(() => calls.includes("resumeAll"), { what: "the end of the ad" });
    expect(calls).toEqual(["pauseAll", "rewarded", "resumeAll"]);
  });

  it("answers the failure with a tip, without touching the sound, on a host that cannot make ads", () => {
    // The platform is still a quick game, but the member is gone, so the failure is answered
    // before playAdunit returns and pauseAll is never reached.
    delete host("qg").api.createRewardedVideoAd;
    const { p, calls, options } = adapter();
    p.playAdunit(options());
    expect({ calls, tips: tips() }).toEqual({ calls: [["failed", true]], tips: ["广告初始化失败"] });
  });

  it("does nothing off a quick-game host", () => {
    // The qg host object is installed although the platform is WeChat, so the empty result comes
    // from the platform check and not from a missing host.
    setPlatform({ platform: EnginePlatform.WECHAT_GAME, hosts: ["qg"] });
    hostAd();
    const { p, calls, options } = adapter();
    p.playAdunit(options());
    Engine.runFrames(3);
    expect({ calls, made: Journal.of("host", "qg.createRewardedVideoAd") }).toEqual({ calls: [], made: [] });
  });

  it("asks the sound through its own stand-in when made without one", async () => {
    hostAd();
    new YinghePlatform().playAdunit({});
    // Without ports the sound requests appear as Journal entries of kind call, one for the pause
    // and one for the resume, hence the wait for two.
    await pump(() => Journal.of("call").length === 2, { what: "the end of the ad" });
    expect(Journal.of("call").map((e) => e.name)).toEqual(["AudioManager.pauseAll", "AudioManager.resumeAll"]);
  });
});
