/*
 * Sets up simulated hosts and checks how the platform helpers answer under them: the yes-or-no
 * predicates, the per-host system lookups and the garbage-collection request. A test first
 * installs a host with setPlatform, which changes state shared with the code under test, and then
 * calls the helper. Results are read from return values, from the engine's collection counter and
 * from the Journal of log lines and host calls. The exact log comparisons need a journal that
 * starts empty for the test concerned.
 */
import { describe, expect, it } from "vitest";
import { Engine, type EngineOs, EnginePlatform as P } from "../../../src/engine/core/Engine";
import { PlatformUtil } from "../../../src/foundation/platform/PlatformUtil";
import { Journal } from "../../../src/framework/core/Journal";
import { AlipaySubplatform, AlipayUtil } from "../../../src/framework/platform/AlipayUtil";
import { TtSubplatform, TtUtil } from "../../../src/framework/platform/TtUtil";
import { WechatSubplatform, WechatUtil } from "../../../src/framework/platform/WechatUtil";
import { Config } from "../../../src/framework/settings/Config";
import { host, type PlatformSetting, setPlatform } from "../../../src/framework/testing";

/**
 * The const assertion keeps the literal names, so Predicate below becomes a union of them and a
 * misspelt name in a row fails to compile. A predicate left out of this list is not called by the
 * table test, even if a row would expect it to hold.
 */
const PREDICATES = [
  "isWechatPrograme",
  "isBytedancePrograme",
  "isAlipayPrograme",
  "isMiniPrograme",
  "isYingHePrograme",
  "isOppoPrograme",
  "isVivoPrograme",
  "isXiaomiPrograme",
  "isHuaweiPrograme",
  "isHonorPrograme",
  "isAlipayIOS",
  "isBytedanceIOS",
  "isIOSPlatform",
  "isHarmonyPlatform",
  "isNativeAndroid",
  "isNativeIOS",
  "isNativeHarmony",
  "isBiliGame",
] as const;
type Predicate = (typeof PREDICATES)[number];

/**
 * The last element names the predicates that must answer true; the other listed ones must answer
 * false. The native flag is an addition to PlatformSetting and is applied separately by the test.
 */
type Row = [label: string, setting: PlatformSetting & { native?: boolean }, holds: Predicate[]];

/**
 * These three lists are shared between rows. Rows that need more names spread them into a new
 * array, so the shared list stays unchanged.
 */
const wechat: Predicate[] = ["isWechatPrograme", "isMiniPrograme"];
const bytedance: Predicate[] = ["isBytedancePrograme", "isMiniPrograme"];
const alipay: Predicate[] = ["isAlipayPrograme", "isMiniPrograme"];
/**
 * Returns its argument as is; the parameter type makes the compiler check the system name and
 * keeps it typed as EngineOs inside the rows.
 */
const os = (o: EngineOs) => o;

/**
 * On iOS, WeChat rows expect isIOSPlatform, while ByteDance and Alipay rows expect their own iOS
 * predicate and a false isIOSPlatform. HarmonyOS has no such split: isHarmonyPlatform holds under
 * all three. The Bili answer follows channel 30 whatever the host, so a "bl" host with channel 5
 * is not enough. With native set to false, the isNative predicates turn false, but isIOSPlatform
 * and isHarmonyPlatform still hold.
 */
const ROWS: Row[] = [
  ["WeChat game on Android", { platform: P.WECHAT_GAME, os: os("android") }, wechat],
  ["WeChat game on iOS", { platform: P.WECHAT_GAME, os: os("ios") }, [...wechat, "isIOSPlatform"]],
  ["WeChat game on HarmonyOS", { platform: P.WECHAT_GAME, os: os("ohos") }, [...wechat, "isHarmonyPlatform"]],
  ["WeChat mini-program on iOS", { platform: P.WECHAT_MINI_PROGRAM, os: os("ios") }, [...wechat, "isIOSPlatform"]],
  ["WeChat mini-program on Windows", { platform: P.WECHAT_MINI_PROGRAM, os: os("windows") }, wechat],
  ["ByteDance on Android", { platform: P.BYTEDANCE_GAME, os: os("android") }, bytedance],
  ["ByteDance on iOS", { platform: P.BYTEDANCE_GAME, os: os("ios") }, [...bytedance, "isBytedanceIOS"]],
  ["ByteDance on HarmonyOS", { platform: P.BYTEDANCE_GAME, os: os("ohos") }, [...bytedance, "isHarmonyPlatform"]],
  ["Alipay on Android", { platform: P.ALIPAY_GAME, os: os("android") }, alipay],
  ["Alipay on iOS", { platform: P.ALIPAY_GAME, os: os("ios") }, [...alipay, "isAlipayIOS"]],
  ["Alipay on HarmonyOS", { platform: P.ALIPAY_GAME, os: os("ohos") }, [...alipay, "isHarmonyPlatform"]],
  ["OPPO", { platform: P.OPPO_GAME, os: os("android") }, ["isYingHePrograme", "isOppoPrograme"]],
  ["vivo", { platform: P.VIVO_GAME, os: os("android") }, ["isYingHePrograme", "isVivoPrograme"]],
  ["Xiaomi", { platform: P.XIAOMI_GAME, os: os("android") }, ["isYingHePrograme", "isXiaomiPrograme"]],
  ["Huawei", { platform: P.HUAWEI_GAME, os: os("android") }, ["isYingHePrograme", "isHuaweiPrograme"]],
  // The quick-game host's system is not consulted.
  ["Huawei on HarmonyOS", { platform: P.HUAWEI_GAME, os: os("ohos") }, ["isYingHePrograme", "isHuaweiPrograme"]],
  ["Honor", { platform: P.HONOR_GAME, os: os("android") }, ["isYingHePrograme", "isHonorPrograme"]],
  ["native Android", { platform: P.ANDROID }, ["isNativeAndroid"]],
  ["native iOS", { platform: P.IOS }, ["isIOSPlatform", "isNativeIOS"]],
  ["native HarmonyOS", { platform: P.HARMONYOS }, ["isHarmonyPlatform", "isNativeHarmony"]],
  ["native OpenHarmony", { platform: P.OPENHARMONY }, ["isHarmonyPlatform", "isNativeHarmony"]],
  ["Android, not a native build", { platform: P.ANDROID, native: false }, []],
  ["iOS, not a native build", { platform: P.IOS, native: false }, ["isIOSPlatform"]],
  ["HarmonyOS, not a native build", { platform: P.HARMONYOS, native: false }, ["isHarmonyPlatform"]],
  ["Windows", { platform: P.WINDOWS }, []],
  ["desktop browser", { platform: P.DESKTOP_BROWSER }, []],
  [
    "Bili channel inside ByteDance",
    { platform: P.BYTEDANCE_GAME, os: os("ios"), channel: 30 },
    [...bytedance, "isBytedanceIOS", "isBiliGame"],
  ],
  ["Bili channel in a browser", { platform: P.DESKTOP_BROWSER, channel: 30 }, ["isBiliGame"]],
  ["Bili channel on native Android", { platform: P.ANDROID, channel: 30 }, ["isNativeAndroid", "isBiliGame"]],
  ["Bili host with another channel", { platform: P.WECHAT_GAME, os: os("android"), channel: 5, hosts: ["bl"] }, wechat],
];

describe("PlatformUtil predicates", () => {
  it.each(ROWS)("%s: exactly the expected predicates hold", (_label, setting, holds) => {
    setPlatform(setting);
    // Comes after setPlatform so that the row's value is the one in force. The comparison with
    // undefined matters because false is a meaningful override and a plain truth test would skip
    // it.
    if (setting.native !== undefined) Engine.isNative = setting.native;
    // Both objects carry the full set of names, so an unexpected true fails just like a missing
    // one, and the diff shows which predicate is wrong.
    const answers = Object.fromEntries(PREDICATES.map((name) => [name, PlatformUtil[name]()]));
    const expected = Object.fromEntries(PREDICATES.map((name) => [name, holds.includes(name)]));
    expect(answers).toEqual(expected);
  });

  it("logs the Bili answer on every call", () => {
    setPlatform({ platform: P.DESKTOP_BROWSER, channel: 30 });
    PlatformUtil.isBiliGame();
    // The channel goes from 30 to 7 between calls, so the answer must flip without another
    // setPlatform. The third call repeats the second answer, and its own log line shows that equal
    // results are not merged.
    Config.WebAPIParams.channel = 7;
    PlatformUtil.isBiliGame();
    PlatformUtil.isBiliGame();
    expect(Journal.of("log").map((e) => (e.data as { text: string }).text)).toEqual([
      "isBiliGame:true",
      "isBiliGame:false",
      "isBiliGame:false",
    ]);
  });

  it("answers false for Bili when the web-API parameters are missing", () => {
    // Config is shared static state, so the object is kept here and put back after the check for
    // the tests that follow.
    const saved = Config.WebAPIParams;
    // The cast widens the declared type so that undefined can be assigned.
    (Config as { WebAPIParams: unknown }).WebAPIParams = undefined;
    expect(PlatformUtil.isBiliGame()).toBe(false);
    Config.WebAPIParams = saved;
  });

  // The host stays WeChat while its system changes from iOS to Android, so an answer remembered
  // from the first call would fail the second check.
  it("follows a platform change at once", () => {
    setPlatform({ platform: P.WECHAT_GAME, os: "ios" });
    expect(PlatformUtil.isIOSPlatform()).toBe(true);
    setPlatform({ platform: P.WECHAT_GAME, os: "android" });
    expect(PlatformUtil.isIOSPlatform()).toBe(false);
  });
});

describe("host utilities", () => {
  it("answer the system under their own host only", () => {
    // The system is iOS for all three lookups, yet the ByteDance and Alipay ones must answer
    // unknown, because the current host is not theirs.
    setPlatform({ platform: P.WECHAT_GAME, os: "ios" });
    expect(WechatUtil.getWechatPlatform()).toBe(WechatSubplatform.ios);
    expect(TtUtil.getTtPlatform()).toBe(TtSubplatform.unknown);
    expect(AlipayUtil.getAlipayPlatform()).toBe(AlipaySubplatform.unknown);
  });

  it("answer unknown for a system they do not name or a host call that throws", () => {
    setPlatform({ platform: P.BYTEDANCE_GAME, os: "ios" });
    // The reply spells the system "iOS" and still has to map to the ios member, so the lookup must
    // accept this capitalisation.
    host("tt").reply("getSystemInfoSync", { platform: "iOS" });
    expect(TtUtil.getTtPlatform()).toBe(TtSubplatform.ios);
    host("tt").reply("getSystemInfoSync", { platform: "symbian" });
    expect(TtUtil.getTtPlatform()).toBe(TtSubplatform.unknown);
    // The exception is raised inside the host call, so the lookup itself has to catch it and turn
    // it into unknown; otherwise this test would end with the error.
    host("tt").reply("getSystemInfoSync", () => {
      throw new Error("no info");
    });
    expect(TtUtil.getTtPlatform()).toBe(TtSubplatform.unknown);
  });
});

describe("PlatformUtil.triggerGC", () => {
  // Counts the log entries whose text is exactly "triggerGC"; other log output does not affect the
  // number.
  function gcLines(): number {
    return Journal.of("log").filter((e) => (e.data as { text: string }).text === "triggerGC").length;
  }

  // After the label and setting come the expected number of engine collections and the expected
  // host calls. In these rows at most one of the two is asked: native Android gives 1 and an empty
  // list, WeChat gives 0 and "wx.triggerGC".
  it.each<[string, PlatformSetting, number, string[]]>([
    ["a native build asks the engine", { platform: P.ANDROID }, 1, []],
    ["the WeChat host is asked inside it", { platform: P.WECHAT_GAME, os: "android" }, 0, ["wx.triggerGC"]],
    ["the ByteDance host is asked inside it", { platform: P.BYTEDANCE_GAME, os: "android" }, 0, ["tt.triggerGC"]],
    ["inside Alipay nobody is asked", { platform: P.ALIPAY_GAME, os: "ios" }, 0, []],
    ["a quick game asks nobody", { platform: P.VIVO_GAME, os: "android" }, 0, []],
    ["a browser asks nobody", { platform: P.DESKTOP_BROWSER }, 0, []],
  ])("%s, and logs one line", (_label, setting, engineCollections, hostCalls) => {
    setPlatform(setting);
    PlatformUtil.triggerGC();
    expect(Engine.garbageCollections).toBe(engineCollections);
    // Filtering by the ending ignores unrelated host calls but still catches a collection request
    // sent to the wrong host object.
    expect(Journal.names("host").filter((n) => n.endsWith(".triggerGC"))).toEqual(hostCalls);
    // The line is expected even where nobody is asked, so logging must not depend on finding a
    // collector.
    expect(gcLines()).toBe(1);
  });
});
