import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { FakeHost } from "../../../src/framework/hosts/FakeHost";
import type { HostResult } from "../../../src/framework/hosts/hostTypes";
import { host, setPlatform } from "../../../src/framework/testing/setPlatform";

describe("host fakes", () => {
  it("answers a call with success {errMsg: 'ok'} then complete on the next tick, journaling the call", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    const seen: string[] = [];
    wx?.login({ success: (r) => seen.push(`success ${r.errMsg}`), complete: () => seen.push("complete") });
    // Nothing has been answered yet: the callbacks wait for the tick, as code calling a real
    // asynchronous host must expect.
    expect(seen).toEqual([]);
    Engine.tick();
    expect(seen).toEqual(["success ok", "complete"]);
    // Functions are journaled as the text "[function]", which keeps the entry comparable with
    // plain data.
    expect(Journal.of("host").map((e) => [e.name, e.data])).toEqual([
      ["wx.login", [{ success: "[function]", complete: "[function]" }]],
    ]);
  });

  it("answers what a test replies, or fails when told to", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    // reply and fail can be chained. A reply given as a function is called for its result, as
    // getLaunchOptionsSync shows.
    host("wx")
      .reply("login", { code: "c0de" })
      .fail("getSetting", { errMsg: "getSetting:fail auth deny" })
      .reply("getLaunchOptionsSync", () => ({ scene: "023041", query: { channel: "7" } }));
    const got: HostResult[] = [];
    wx?.login({ success: (r) => got.push(r) });
    wx?.getSetting({ fail: (e) => got.push(e) });
    Engine.tick();
    // A scripted reply is merged with the default errMsg "ok", while a failure passes on the error
    // it was given.
    expect(got).toEqual([{ errMsg: "ok", code: "c0de" }, { errMsg: "getSetting:fail auth deny" }]);
    expect(wx?.getLaunchOptionsSync().scene).toBe("023041");
  });

  it("fires registered listeners on emit, each isolated", () => {
    setPlatform({ platform: EnginePlatform.OPPO_GAME });
    const seen: unknown[] = [];
    // The first listener throws on purpose; the second must still receive the event, and emit must
    // not throw.
    qg?.onShow(() => {
      throw new Error("listener broke");
    });
    qg?.onShow((res) => seen.push(res));
    host("qg").emit("onShow", { query: {} });
    // No tick is needed here: emit reaches listeners at once, unlike the answers to calls.
    expect(seen).toEqual([{ query: {} }]);
  });

  it("refuses a host that is not installed and a member it does not have", () => {
    // No platform has been set at this point, so asking for tt fails loudly instead of returning
    // an empty fake.
    expect(() => host("tt")).toThrow(/not installed/);
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME });
    // A misspelt member name is refused with that name in the message, so a scripted reply cannot
    // go unused unnoticed.
    expect(() => host("tt").reply("noSuchMember", 1)).toThrow(/noSuchMember/);
  });
});

describe("FakeHost", () => {
  it("answers a sync member from its list until replied otherwise, and takes new members", () => {
    const fake = new FakeHost("tt");
    const api = fake.api as { getSystemInfoSync(): unknown; getLaunchOptionsSync(): unknown; checkScene?: unknown };
    expect(api.getSystemInfoSync()).toEqual({ platform: "" });
    expect(api.getLaunchOptionsSync()).toEqual({ scene: 0, query: {} });
    // define adds a member after construction, and it becomes callable on the same api object that
    // was read earlier.
    fake.define("checkScene", { kind: "call" });
    expect(typeof api.checkScene).toBe("function");
  });
});
