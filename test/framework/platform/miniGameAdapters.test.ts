/*
 * Runs the Bytedance, Bili and Alipay adapters against scripted host objects. Each test sets the
 * platform first, then registers host replies where it needs them and calls the adapter. Results
 * are read from caller callbacks or from the journal's host entries, which record the arguments
 * that reached the host. The Bili case turns this round and shows what the adapter does with no
 * host at all.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { AlipayPlatform } from "../../../src/framework/platform/AlipayPlatform";
import { BiliPlatform } from "../../../src/framework/platform/BiliPlatform";
import { BytedancePlatform } from "../../../src/framework/platform/BytedancePlatform";
import { host, setPlatform } from "../../../src/framework/testing";

describe("BytedancePlatform", () => {
  it("hands the feed subscription's status and errors to the caller's actions", () => {
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME });
    // The status reply is unwrapped, so the caller sees 1 and not { status: 1 }. The error object
    // is handed over as it came.
    host("tt").reply("checkFeedSubscribeStatus", { status: 1 }).fail("requestFeedSubscribe", { errMsg: "deny" });
    const adapter = new BytedancePlatform();
    const seen: unknown[] = [];
    adapter.checkBytedanceFeedSubscribeStatus("play", (s: unknown) => seen.push(["status", s]));
    adapter.requestBytedanceFeedSubscribe("play", undefined, (e: unknown) => seen.push(["fail", e]));
    // One tick delivers both answers, in the order of the calls.
    Engine.tick();
    expect(seen).toEqual([
      ["status", 1],
      ["fail", { errMsg: "deny" }],
    ]);
  });

  it("reports the launch scene", () => {
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME });
    // The scene is a string with a leading zero. Turning it into a number on the way would report
    // 21036 instead of 021036.
    host("tt").reply("getLaunchOptionsSync", { scene: "021036" });
    new BytedancePlatform().reportScene();
    expect(Journal.last("host", "tt.reportScene")?.data).toEqual([{ sceneId: "021036" }]);
  });
});

describe("BiliPlatform", () => {
  it("does nothing, and answers no side bar, where the host object is missing", () => {
    // Nothing ticks the engine in this test, so both answers have to come from inside the calls:
    // false for the side bar and the fail action for the copy. The empty host list shows that no
    // host call was attempted.
    setPlatform({ platform: EnginePlatform.DESKTOP_BROWSER });
    const adapter = new BiliPlatform();
    const seen: unknown[] = [];
    adapter.init();
    adapter.addToDesktop();
    adapter.exit();
    adapter.checkSupportSidebarLogin((v: unknown) => seen.push(v));
    adapter.copyStr("x", undefined, () => seen.push("copy failed"));
    expect({ seen, host: Journal.names("host") }).toEqual({ seen: [false, "copy failed"], host: [] });
  });
});

describe("AlipayPlatform", () => {
  it("hands the game-club data to the answer, and a failure to onFail or else an empty answer", () => {
    setPlatform({ platform: EnginePlatform.ALIPAY_GAME });
    const adapter = new AlipayPlatform();
    host("my").reply("getGameClubData", { dataList: [{ type: 5, value: 3 }] });
    const seen: unknown[] = [];
    adapter.getGameClubData(undefined, (d: unknown) => seen.push(["data", d]));
    // Ticking here settles the successful call before the host is switched to failing, which keeps
    // the two cases apart.
    Engine.tick();
    host("my").fail("getGameClubData", { errMsg: "no" });
    adapter.getGameClubData(
      undefined,
      (d: unknown) => seen.push(["data", d]),
      (e: unknown) => seen.push(["fail", e]),
    );
    // With no onFail given, the failure goes to the data action with no arguments. The rest
    // parameter makes that visible: an explicit undefined would give a second element after
    // "empty".
    adapter.getGameClubData(undefined, (...d: unknown[]) => seen.push(["empty", ...d]));
    Engine.tick();
    expect(seen).toEqual([
      ["data", { errMsg: "ok", dataList: [{ type: 5, value: 3 }] }],
      ["fail", { errMsg: "no" }],
      ["empty"],
    ]);
  });

  it("reports a custom event by name, and ignores one without a name", () => {
    setPlatform({ platform: EnginePlatform.ALIPAY_GAME });
    const adapter = new AlipayPlatform();
    // Three calls leave two entries. The object without a name is dropped, while a bare string is
    // taken as the name and paired with an empty data object.
    adapter.reportAlipayCustomEvent({ name: "visit", data: { from: "home" } });
    adapter.reportAlipayCustomEvent({ data: {} });
    adapter.reportAlipayCustomEvent("plain");
    expect(Journal.of("host", "my.reportCustomEvent").map((e) => e.data)).toEqual([
      ["visit", { from: "home" }],
      ["plain", {}],
    ]);
  });
});
