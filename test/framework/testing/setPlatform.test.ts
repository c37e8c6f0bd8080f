/*
 * Checks two helpers that change global state for a test: setPlatform puts host objects on
 * globalThis and sets the platform of Engine, and setTimeZone changes `process.env.TZ`. Both
 * changes outlive the call, so the cases also check that Runtime.reset takes them back.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { Runtime } from "../../../src/framework/core/Runtime";
import { Config } from "../../../src/framework/settings/Config";
import { setPlatform } from "../../../src/framework/testing/setPlatform";
import { setTimeZone } from "../../../src/framework/testing/setTimeZone";

/**
 * Answers in the order of this list, not of installation, so expected arrays must keep that order,
 * as in `wx` before `bl`.
 */
const installed = () => (["wx", "tt", "my", "bl", "qg"] as const).filter((n) => globalThis[n] !== undefined);

describe("setPlatform", () => {
  // The host depends on the channel as well as the platform: WeChat with channel 30 gets `bl`
  // beside `wx`. The native rows install no host.
  it.each([
    [EnginePlatform.WECHAT_GAME, undefined, ["wx"], false, ""],
    [EnginePlatform.BYTEDANCE_GAME, undefined, ["tt"], false, ""],
    [EnginePlatform.ALIPAY_GAME, undefined, ["my"], false, ""],
    [EnginePlatform.VIVO_GAME, undefined, ["qg"], false, ""],
    [EnginePlatform.HONOR_GAME, undefined, ["qg"], false, ""],
    [EnginePlatform.WECHAT_GAME, 30, ["wx", "bl"], false, ""],
    [EnginePlatform.ANDROID, undefined, [], true, "android"],
    [EnginePlatform.OPENHARMONY, undefined, [], true, "ohos"],
    [EnginePlatform.WINDOWS, undefined, [], true, "windows"],
    [EnginePlatform.DESKTOP_BROWSER, undefined, [], false, ""],
  ])("on %s with channel %j installs %j, native %j, system %j", (platform, channel, hosts, native, os) => {
    setPlatform({ platform, channel });
    expect(installed()).toEqual(hosts);
    expect([Engine.platform, Engine.isNative, Engine.os]).toEqual([platform, native, os]);
  });

  it("writes the channel, answers the system through the host, and replaces the hosts set before", () => {
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME, os: "ios", channel: 12 });
    expect(Config.WebAPIParams.channel).toBe(12);
    expect(tt?.getSystemInfoSync().platform).toBe("ios");
    // `hosts` adds to the platform's own host, giving `wx` and `bl`, while `tt` from the call
    // before must be gone.
    setPlatform({ platform: EnginePlatform.WECHAT_GAME, hosts: ["bl"] });
    expect(installed()).toEqual(["wx", "bl"]);
  });

  it("removes the hosts and puts the platform back on a run reset", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME, os: "android" });
    Runtime.reset();
    expect(installed()).toEqual([]);
    expect(Engine.platform).toBe(EnginePlatform.DESKTOP_BROWSER);
  });
});

describe("setTimeZone", () => {
  it("moves local time to the zone at once, or refuses where the process cannot change zone", () => {
    const ms = Date.UTC(2024, 0, 1, 0, 0, 0);
    let refused: unknown = null;
    // Node worker threads do not apply a changed TZ, so the outcome depends on how the tests are
    // run; both outcomes are accepted.
    try {
      setTimeZone("Asia/Tokyo");
    } catch (e) {
      refused = e;
    }
    if (refused) expect(String(refused)).toMatch(/worker threads ignore TZ/);
    else expect(new Date(ms).getHours()).toBe(9);
    // Holds even after a refusal, so the variable is written either way and the reset below has
    // something to undo.
    expect(process.env.TZ).toBe("Asia/Tokyo");
    Runtime.reset();
    expect(process.env.TZ).toBe("Asia/Shanghai");
  });

  it("rejects a zone name that does not exist", () => {
    expect(() => setTimeZone("Mars/Olympus")).toThrow(RangeError);
  });
});
