/*
 * Checks the table of members each fake host offers and the two stateful objects some of them hand
 * out. The update manager and the rewarded ad answer on an engine tick and keep listeners and
 * counters, so a test can both drive them and ask what happened. The member lists guard against a
 * host lacking a call that the client makes.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { FakeRewardedVideoAd, type FakeUpdateManager, hostMembers } from "../../../src/framework/hosts/hostMembers";
import { host, setPlatform } from "../../../src/framework/testing";

/**
 * The qg names are held apart from the shorter lists only because there are many of them.
 */
const QG_MEMBERS = [
  "onShow",
  "onHide",
  "getUpdateManager",
  "getAccountInfoSync",
  "getEnterOptionsSync",
  "getLaunchOptionsSync",
  "shareAppMessage",
  "getSetting",
  "requestSubscribeMessage",
  "onTouchEnd",
  "offTouchEnd",
  "createRewardedVideoAd",
  "setClipboardData",
  "showModal",
  "chooseMedia",
  "chooseImage",
  "uploadFile",
  "restartMiniProgram",
  "exitApplication",
  "installShortcut",
  "openPrivacyContract",
  "getGameClubData",
];

describe("hostMembers", () => {
  it.each([
    ["qg", QG_MEMBERS],
    ["wx", ["onError", "onUnhandledRejection", "exitMiniProgram", "shareAppMessage", "setClipboardData", "showModal"]],
    ["tt", ["onError", "onUnhandledRejection", "exitMiniProgram", "shareAppMessage", "checkScene", "navigateToScene"]],
    ["my", ["onError", "onUnhandledRejection", "exitMiniProgram", "setClipboard", "getGameClubData"]],
    ["bl", ["onError", "onUnhandledRejection", "exitMiniProgram", "shareAppMessage", "setClipboardData"]],
  ] as const)("lists every %s member the client calls", (name, members) => {
    // Filtering down to the missing names makes a failure print exactly what is absent.
    // Object.hasOwn ignores inherited names, so something like toString would not count as a
    // member.
    expect(members.filter((m) => !Object.hasOwn(hostMembers[name], m))).toEqual([]);
  });

  it("gives an update manager whose check reports no update on the next tick, and that a test can drive", () => {
    setPlatform({ platform: EnginePlatform.VIVO_GAME });
    // The cast gives access to the emit methods and the applied counter, which belong to the fake.
    const manager = (host("qg").api.getUpdateManager as () => FakeUpdateManager)();
    const seen: unknown[] = [];
    manager.onCheckForUpdate((r: unknown) => seen.push(r));
    manager.onUpdateReady(() => seen.push("ready"));
    // The tick delivers the default answer, { hasUpdate: false }. The emits that follow reach the
    // listeners directly, which is why seen fills in this order without a further tick.
    Engine.tick();
    manager.emitCheck({ hasUpdate: true });
    manager.emitReady();
    manager.applyUpdate();
    // The manager's own calls are journaled under the host's name, whereas the test's emits leave
    // no entry there.
    expect({ seen, applied: manager.applied, journal: Journal.names("host") }).toEqual({
      seen: [{ hasUpdate: false }, { hasUpdate: true }, "ready"],
      applied: 1,
      journal: [
        "qg.getUpdateManager",
        "qg.updateManager.onCheckForUpdate",
        "qg.updateManager.onUpdateReady",
        "qg.updateManager.applyUpdate",
      ],
    });
  });

  it("gives a rewarded ad that shows on the next tick, fails the shows it is told to, and drops listeners", async () => {
    setPlatform({ platform: EnginePlatform.OPPO_GAME });
    // The ad is set to fail its first show, and to close by itself with { isEnded: true } after a
    // show that succeeds.
    const ad = new FakeRewardedVideoAd("qg", "unit-1", { failShows: 1, closeWith: { isEnded: true } });
    // Replying with a ready-made ad lets the case configure it, while the client's way of creating
    // one stays the same.
    host("qg").reply("createRewardedVideoAd", ad);
    const made = (host("qg").api.createRewardedVideoAd as (o: unknown) => FakeRewardedVideoAd)({ adUnitId: "unit-1" });
    const seen: unknown[] = [];
    const onClose = (r: unknown) => seen.push(r);
    made.onClose(onClose);
    made.onClose(() => seen.push("second listener"));
    // Removing one listener by reference must leave the other in place, so seen gets "second
    // listener" but no close result.
    made.offClose(onClose);
    // The second handler turns the rejection into the text "failed", so both outcomes can be
    // awaited together.
    const first = made.show().then(
      () => "shown",
      () => "failed",
    );
    Engine.tick();
    // The allowance of one failure is used up, so this show succeeds. The failed one still counts,
    // giving 2 shows.
    const second = made.show().then(() => "shown");
    Engine.tick();
    // Without an argument offClose drops the listeners that are left, so the close after it
    // reaches nobody and seen keeps its single entry.
    made.offClose();
    made.close({ isEnded: false });
    expect({
      outcomes: await Promise.all([first, second]),
      seen,
      shows: made.shows,
      closes: made.listenerCount("close"),
    }).toEqual({
      outcomes: ["failed", "shown"],
      seen: ["second listener"],
      shows: 2,
      closes: 0,
    });
  });
});
