/*
 * Drives the per-platform SDK classes through their callbacks. A call is journaled with its
 * arguments kept, and its answer, chosen by KorlanSDK.preset, mostly arrives on a later engine
 * tick. Tests therefore set the preset before they construct an SDK, make their calls, tick the
 * engine and compare what the callbacks pushed into seen. KorlanSDK.current and KorlanSDK.preset
 * are static state shared by all these classes until Runtime.reset() clears them.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { DEFAULT_KORLAN_IDENTITY, KorlanSDK } from "../../../src/framework/sdk/KorlanSDK";
import {
  KorlanAlipaySDK,
  KorlanAndroidSDK,
  KorlanBiliSDK,
  KorlanBytedanceSDK,
  KorlanHarmonyOSNextSDK,
  KorlanIosSDK,
  KorlanWechatSDK,
  KorlanYingheSDK,
} from "../../../src/framework/sdk/KorlanSDKs";

describe("KorlanSDK", () => {
  it("answers on the next tick by default: ready, login with the identity, words pass, the order fails; transferJudgment at once", () => {
    const sdk = new KorlanWechatSDK();
    const seen: string[] = [];
    sdk.init(() => seen.push("ready"));
    sdk.login(
      () => seen.push(`login ${String(sdk.userId)}`),
      () => seen.push("login fail"),
    );
    sdk.filterWords(
      "text",
      () => seen.push("pass"),
      () => seen.push("reject"),
    );
    sdk.showOrder(
      {},
      () => seen.push("paid"),
      (r: unknown) => seen.push(`unpaid ${JSON.stringify(r)}`),
    );
    sdk.transferJudgment(() => seen.push("next"));
    // A copy taken before the tick shows which callbacks ran inside the calls themselves. userId
    // is read at the same moment because login fills it in only when its answer is delivered.
    const atOnce = [...seen];
    const idBefore = sdk.userId;
    Engine.tick();
    // The delayed answers arrive in the order of the calls, so "next" stands first although
    // transferJudgment was called last.
    expect({ atOnce, idBefore, seen }).toEqual({
      atOnce: ["next"],
      idBefore: undefined,
      seen: [
        "next",
        "ready",
        `login ${DEFAULT_KORLAN_IDENTITY.userId}`,
        "pass",
        'unpaid {"code":-1,"message":"payment not completed"}',
      ],
    });
  });

  it("journals every call as sdk Class.op with callbacks shown by name only, and keeps the real arguments", () => {
    const sdk = new KorlanAndroidSDK();
    const cb = () => {};
    sdk.showOrder({ goods: 3 }, cb, cb, null);
    sdk.report(4);
    // The journal holds a printable form with "[function]" in place of each callback, while
    // callsOf gives back the very same cb, which toEqual compares by reference. A null argument
    // stays null in both.
    expect({
      journal: Journal.of("sdk").map((e) => [e.name, e.data]),
      calls: sdk.callsOf("showOrder"),
    }).toEqual({
      journal: [
        ["KorlanAndroidSDK.showOrder", [{ goods: 3 }, "[function]", "[function]", null]],
        ["KorlanAndroidSDK.report", [4]],
      ],
      calls: [[{ goods: 3 }, cb, cb, null]],
    });
  });

  it("takes the preset when made, is current until the next one, and forgets both on a run reset", () => {
    // The preset has to be in place before the constructor runs, since each SDK takes its answers
    // from it at that point.
    KorlanSDK.preset = { answers: { login: "fail", filterWords: "reject" } };
    const first = new KorlanBiliSDK();
    const seen: string[] = [];
    first.login(
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    first.filterWords(
      "",
      () => seen.push("pass"),
      () => seen.push("reject"),
    );
    Engine.tick();
    // A partial identity is laid over the default one key by key: userId becomes 7, the explicit
    // undefined replaces openId, and sessionId, which is not mentioned, keeps its default.
    KorlanSDK.preset = { identity: { userId: 7, openId: undefined } };
    const second = new KorlanIosSDK();
    second.login(() => {});
    Engine.tick();
    // Read before the reset, which sets current to null. The identity fields of second are
    // compared after it and still hold, so the reset clears the static state and not the object.
    const current = KorlanSDK.current;
    Runtime.reset();
    expect({
      seen,
      current: current === second,
      identity: [second.userId, second.openId, second.sessionId],
      after: [KorlanSDK.current, KorlanSDK.preset],
    }).toEqual({
      seen: ["fail", "reject"],
      current: true,
      identity: [7, undefined, DEFAULT_KORLAN_IDENTITY.sessionId],
      after: [null, {}],
    });
  });

  it("never answers where the preset says so, and fires the last login's logout on its target", () => {
    KorlanSDK.preset = { answers: { init: "never", login: "never", showOrder: "never", transferJudgment: "never" } };
    const sdk = new KorlanBytedanceSDK();
    const target = { name: "road" };
    const seen: string[] = [];
    sdk.init(() => seen.push("ready"));
    sdk.transferJudgment(() => seen.push("next"));
    sdk.showOrder(
      {},
      () => seen.push("paid"),
      () => seen.push("unpaid"),
    );
    // The undefined skips the failure callback to reach the logout callback and its target. That
    // callback is a function expression because an arrow function would ignore the this it is
    // called with.
    sdk.login(
      () => seen.push("ok"),
      undefined,
      function (this: unknown) {
        seen.push(this === target ? "logout on road" : "logout");
      },
      target,
    );
    // Three frames leave time for a delayed answer, and one that came would stand in seen ahead of
    // the logout entry. The logout callback is kept from the login call itself, so it works
    // although that login never answered.
    Engine.runFrames(3);
    sdk.logout();
    expect(seen).toEqual(["logout on road"]);
  });

  it("throws from the operations the preset names, after journaling them", () => {
    KorlanSDK.preset = { throws: ["report"] };
    const sdk = new KorlanAlipaySDK();
    // The thrown text joins the class name and the operation. The journal check that follows
    // passes only if the entry is written before the throw.
    expect(() => sdk.report(1)).toThrow("KorlanAlipaySDK.report broke");
    expect(Journal.names("sdk")).toEqual(["KorlanAlipaySDK.report"]);
  });

  it.each([
    { Sdk: KorlanAndroidSDK, ops: [true, true, true] },
    { Sdk: KorlanWechatSDK, ops: [true, false, false] },
    { Sdk: KorlanBytedanceSDK, ops: [false, false, false] },
    { Sdk: KorlanBiliSDK, ops: [false, false, false] },
    { Sdk: KorlanAlipaySDK, ops: [false, true, false] },
    { Sdk: KorlanYingheSDK, ops: [false, true, true] },
    { Sdk: KorlanIosSDK, ops: [true, true, true] },
    { Sdk: KorlanHarmonyOSNextSDK, ops: [true, true, true] },
  ])("$Sdk.name offers feedback, ads and preload: $ops", ({ Sdk, ops }) => {
    const sdk = new Sdk();
    // An operation that a platform does not offer is missing from the object instead of failing
    // when called, so callers have to test for it or use optional chaining. The Bilibili and
    // Bytedance classes, for instance, have none of the three.
    expect([sdk.checkCanShowFeedBack, sdk.playAdunit, sdk.preloadAdunit].map((f) => typeof f === "function")).toEqual(
      ops,
    );
  });

  it.each([
    { answer: undefined, seen: ["watched"] },
    { answer: "closed" as const, seen: ["closed"] },
    { answer: "never" as const, seen: [] },
  ])("plays an ad that ends as $answer, on the options' callbackThis", ({ answer, seen: expected }) => {
    // An undefined answer leaves playAdunit out of the preset altogether, which exercises the
    // default: the ad counts as watched.
    KorlanSDK.preset = { answers: answer ? { playAdunit: answer } : {} };
    const sdk = new KorlanIosSDK();
    const ctx = { id: 1 };
    const seen: string[] = [];
    sdk.playAdunit?.({
      successCallBack: function (this: unknown) {
        // A call with another this records nothing, so a lost callbackThis would show as an empty
        // list and fail the first two rows.
        if (this === ctx) seen.push("watched");
      },
      failedCallBack: function (this: unknown) {
        if (this === ctx) seen.push("closed");
      },
      callbackThis: ctx,
    });
    Engine.tick();
    expect(seen).toEqual(expected);
  });
});
