/*
 * Covers the WeChat adapter: launch options, updates, user info, rewarded ads and the album
 * upload. A test starts an adapter, then shapes the host by registering replies under member
 * names, or by deleting a member to play a host that lacks it. Outcomes are gathered from caller
 * callbacks and from the journal, which records host and sound calls. The ad tests are
 * asynchronous and wait with settle, while the upload tests only need engine frames.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import { FakeRewardedVideoAd, FakeUpdateManager } from "../../../src/framework/hosts/hostMembers";
import { WebAPIUtils } from "../../../src/framework/net/webapi/WebAPIUtils";
import { MAX_UPLOAD_BYTES, UploadFailures } from "../../../src/framework/platform/adapterSupport";
import { WechatPlatform } from "../../../src/framework/platform/WechatPlatform";
import { Config } from "../../../src/framework/settings/Config";
import { KingData } from "../../../src/framework/state/KingData";
import { host, setPlatform } from "../../../src/framework/testing";

/**
 * The platform is set before the adapter is built and initialised. Tests register their own
 * replies after this returns, so init runs without them.
 */
function started(): WechatPlatform {
  setPlatform({ platform: EnginePlatform.WECHAT_GAME });
  const adapter = new WechatPlatform();
  adapter.init();
  return adapter;
}

/**
 * Each round ticks the engine once and then yields twice to the microtask queue, so promise steps
 * started by a tick can run before the next one. A longer chain needs more rounds: the ad case
 * with a second show passes 6.
 */
async function settle(ticks = 4): Promise<void> {
  for (let i = 0; i < ticks; i++) {
    Engine.tick();
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe("WechatPlatform", () => {
  it("reads the enter options once, else the launch options, and keeps the last show's options", () => {
    const adapter = started();
    host("wx").reply("getEnterOptionsSync", { scene: "103041", query: { channel: "5" } });
    const first = adapter.getLaunchOptionsSync();
    // The reply is swapped after the first read to expose the cache. If the adapter asked the host
    // again, the second read would give scene 1 instead of "103041".
    host("wx").reply("getEnterOptionsSync", { scene: 1 });
    const events: string[] = [];
    GameDispatcher.instance.addEventListener(GlobalEvents.MINI_PROGRAME_ON_SHOW, () => events.push("show"));
    GameDispatcher.instance.addEventListener(GlobalEvents.MINI_PROGRAME_ON_HIDE, () => events.push("hide"));
    // Show options are stored apart from launch options, so scene 1089 appears in getOnShowOptions
    // and leaves getLaunchOptionsSync unchanged.
    host("wx").emit("onShow", { scene: 1089, query: {} });
    host("wx").emit("onHide");
    expect({ first, again: adapter.getLaunchOptionsSync(), shown: adapter.getOnShowOptions(), events }).toEqual({
      first: { scene: "103041", query: { channel: "5" } },
      again: { scene: "103041", query: { channel: "5" } },
      shown: { scene: 1089, query: {} },
      events: ["show", "hide"],
    });
  });

  it("falls back to the launch options on a host without enter options", () => {
    const adapter = started();
    // Deleting the member plays a host where the function does not exist, which differs from a
    // host whose call fails.
    delete host("wx").api.getEnterOptionsSync;
    host("wx").reply("getLaunchOptionsSync", { scene: 7 });
    expect(adapter.getLaunchOptionsSync()).toEqual({ scene: 7 });
  });

  it("asks to apply a ready update, and applies it on confirm", () => {
    const adapter = started();
    const manager = new FakeUpdateManager("wx", { hasUpdate: true });
    host("wx").reply("getUpdateManager", manager).reply("showModal", { confirm: true });
    adapter.tryExecWechatMinigameUpdate();
    Engine.tick();
    // The dialog depends on the update being ready, so it is emitted only after the adapter has
    // taken the manager. The tick that follows delivers the confirm answer, and the update is
    // applied once.
    manager.emitReady();
    Engine.tick();
    // Functions are journaled as the text "[function]", which lets the dialog's options be
    // compared whole.
    expect({ modal: Journal.last("host", "wx.showModal")?.data, applied: manager.applied }).toEqual({
      modal: [{ title: "更新提示", content: "新版本已更新，是否立即使用？", success: "[function]" }],
      applied: 1,
    });
  });

  it("keeps the user info in a mini-game only", () => {
    const adapter = started();
    const before = adapter.miniGameUserInfo;
    adapter.miniGameUserInfo = { city: "深圳" };
    const kept = adapter.miniGameUserInfo;
    // The same adapter changes its answer when the platform changes, so the platform is checked on
    // access and not fixed at construction. In a mini-program the property reads as an empty
    // object even straight after a write.
    setPlatform({ platform: EnginePlatform.WECHAT_MINI_PROGRAM });
    adapter.miniGameUserInfo = { city: "广州" };
    expect([before, kept, adapter.miniGameUserInfo]).toEqual([null, { city: "深圳" }, {}]);
  });

  // Adapter methods and the host members they need have different names, for example copyStr and
  // setClipboardData, so each row pairs the two.
  it.each([
    { member: "restartMiniProgram", call: (a: WechatPlatform, f: () => void) => a.restart("p", undefined, f) },
    {
      member: "openQuestionnaire",
      call: (a: WechatPlatform, f: () => void) => a.jumpToQuestionSurvey(1, "", undefined, f),
    },
    { member: "setClipboardData", call: (a: WechatPlatform, f: () => void) => a.copyStr("x", undefined, f) },
  ])("answers onFail at once when the host lacks $member", ({ member, call }) => {
    const adapter = started();
    delete host("wx").api[member];
    let failed = 0;
    // No tick runs before the check, so onFail has to be called before the adapter method returns.
    call(adapter, () => failed++);
    expect(failed).toBe(1);
  });
});

describe("WechatPlatform.playAdunit", () => {
  function play(adapter: WechatPlatform, seen: string[], unit = "unit-1"): void {
    // Callbacks run only when callbackThis is given, so this helper passes an object even though
    // the arrow functions ignore it. The last ad test leaves it out on purpose.
    const ctx = {};
    adapter.playAdunit({
      adUnitId: unit,
      successCallBack: () => seen.push("rewarded"),
      failedCallBack: () => seen.push("failed"),
      callbackThis: ctx,
    });
  }

  function audio(): string[] {
    return Journal.names("audio");
  }

  it("rewards an ad watched to its end and reuses the ad object for another unit", async () => {
    const adapter = started();
    // Without a closeWith option the fake ad closes as watched to its end, which is why both plays
    // are rewarded.
    const ad = new FakeRewardedVideoAd("wx", "unit-1");
    host("wx").reply("createRewardedVideoAd", ad);
    const seen: string[] = [];
    play(adapter, seen);
    await settle();
    play(adapter, seen, "unit-2");
    await settle();
    // The second play names another unit, yet the host is asked for an ad object once and that
    // object is shown twice. One close listener must remain at the end; if each play left its own
    // behind, a later close could answer an earlier play again.
    expect({
      seen,
      made: Journal.of("host", "wx.createRewardedVideoAd").length,
      shows: ad.shows,
      closes: ad.listenerCount("close"),
    }).toEqual({
      seen: ["rewarded", "rewarded"],
      made: 1,
      shows: 2,
      closes: 1,
    });
  });

  it("gives no reward for an ad closed early, and resumes sound", async () => {
    const adapter = started();
    host("wx").reply("createRewardedVideoAd", new FakeRewardedVideoAd("wx", "u", { closeWith: { isEnded: false } }));
    const seen: string[] = [];
    play(adapter, seen);
    await settle();
    // Sound is resumed although this run journaled no pauseAll, so resuming must not be made
    // conditional on an earlier pause. The early close still answers the caller, through the
    // failed action.
    expect({ seen, audio: audio() }).toEqual({ seen: ["failed"], audio: ["resumeAll"] });
  });

  it("pauses sound, loads and shows again after a failed show, and gives up after a second failure", async () => {
    const adapter = started();
    // Two failing shows use up both attempts, so the isEnded close is not reached. The path is
    // show, failure, load, show, failure, give up, which gives 2 shows and 1 load.
    const ad = new FakeRewardedVideoAd("wx", "u", { failShows: 2, closeWith: { isEnded: true } });
    host("wx").reply("createRewardedVideoAd", ad);
    const seen: string[] = [];
    play(adapter, seen);
    await settle(6);
    expect({ seen, audio: audio(), shows: ad.shows, loads: ad.loads }).toEqual({
      seen: ["failed"],
      audio: ["pauseAll", "resumeAll"],
      shows: 2,
      loads: 1,
    });
  });

  it("runs no callback without callbackThis, and fails when the host makes no ad", async () => {
    const adapter = started();
    const seen: string[] = [];
    // This play adds nothing to the list, so the single "failed" at the end belongs to the second
    // adapter.
    adapter.playAdunit({ successCallBack: () => seen.push("rewarded") });
    await settle();
    host("wx").reply("createRewardedVideoAd", null);
    // A new adapter is needed because the first may already hold an ad object, which it would
    // reuse without asking the host again.
    const other = new WechatPlatform();
    // There is no settle after this call: when the host returns null for the ad, the failure comes
    // before playAdunit returns.
    play(other, seen);
    expect(seen).toEqual(["failed"]);
  });
});

describe("WechatPlatform.chooseAndUpload", () => {
  // Null makes the host's choice fail. Otherwise the choice holds one file, with the path and size
  // that the adapter checks.
  function choose(file: { tempFilePath: string; size: number } | null): void {
    if (file) host("wx").reply("chooseMedia", { tempFiles: [file] });
    else host("wx").fail("chooseMedia");
  }

  // Replies have to be registered before this is called, since it both starts the upload and runs
  // the frames that deliver the answers. It returns every answer, so a double one would break the
  // comparison.
  function upload(adapter: WechatPlatform): unknown[] {
    const seen: unknown[] = [];
    adapter.chooseAndUpload(
      (data: unknown) => seen.push(["ok", data]),
      (f: unknown) => seen.push(["fail", f]),
    );
    Engine.runFrames(3);
    return seen;
  }

  // The size limit is inclusive: a file of exactly MAX_UPLOAD_BYTES is uploaded and one byte more
  // is tooLarge. The extension check is case-sensitive, since a.PNG is refused here while a.png
  // gets as far as the upload in the next table.
  it.each([
    { file: { tempFilePath: "wxfile://a.PNG", size: 10 }, seen: [["fail", UploadFailures.notPicture]] },
    { file: { tempFilePath: "wxfile://clip.mp4", size: 10 }, seen: [["fail", UploadFailures.notPicture]] },
    {
      file: { tempFilePath: "wxfile://a.jpeg", size: MAX_UPLOAD_BYTES + 1 },
      seen: [["fail", UploadFailures.tooLarge]],
    },
    { file: { tempFilePath: "wxfile://a.jpeg", size: MAX_UPLOAD_BYTES }, seen: [["ok", { url: "u" }]] },
    { file: null, seen: [["fail", UploadFailures.chooseFailed]] },
  ])("answers $seen for the chosen $file", ({ file, seen }) => {
    const adapter = started();
    choose(file);
    host("wx").reply("uploadFile", { data: JSON.stringify({ status: 1, data: { url: "u" } }) });
    expect(upload(adapter)).toEqual(seen);
  });

  // The rows are a refused status, text that does not parse as JSON, and a reply without data. All
  // end in the same failure value, so a parse error must not escape to the caller and the server's
  // message is not passed on.
  it.each([
    { reply: { data: JSON.stringify({ status: 0, message: "no" }) } },
    { reply: { data: "<html>" } },
    { reply: {} },
  ])("answers -2 for the reply $reply", ({ reply }) => {
    const adapter = started();
    choose({ tempFilePath: "a.png", size: 1 });
    host("wx").reply("uploadFile", reply);
    expect(upload(adapter)).toEqual([["fail", UploadFailures.uploadFailed]]);
  });

  it("posts to the upload path with the player id as the file's field and a signed form", () => {
    const adapter = started();
    Config.WebAPI = "http://web.test";
    Config.WebAPIParams.gameID = 88;
    Config.WebAPIParams.gameKey = "k";
    // The hash function is a replaceable static member. A real HMAC from node:crypto is put in
    // before the upload starts, because the form is signed during it.
    WebAPIUtils.hmacSha256 = (key, text) => createHmac("sha256", key).update(text).digest("hex");
    KingData.instance.set({ kingId: "1001" });
    choose({ tempFilePath: "a.jpg", size: 1 });
    upload(adapter);
    const [sent] = (Journal.last("host", "wx.uploadFile")?.data ?? [{}]) as [Record<string, unknown>];
    // Field names are sorted so that the order in which the form is built does not matter. The
    // values of sign and time are not compared.
    expect({
      url: sent.url,
      filePath: sent.filePath,
      name: sent.name,
      fields: Object.keys(sent.formData as object).sort(),
    }).toEqual({
      url: "http://web.test/GameFileTools/upload",
      filePath: "a.jpg",
      name: "1001",
      fields: ["fileField", "game_id", "sign", "time"],
    });
  });

  it("uses the image choice where the host has no media choice, and does nothing with neither", () => {
    const adapter = started();
    delete host("wx").api.chooseMedia;
    // The image choice answers in another shape: paths and sizes come in two parallel lists, where
    // the media choice keeps both in one entry. The adapter has to join them by position.
    host("wx").reply("chooseImage", { tempFilePaths: ["b.png"], tempFiles: [{ size: 5 }] });
    host("wx").reply("uploadFile", { data: JSON.stringify({ status: 1, data: 1 }) });
    const viaImage = upload(adapter);
    // The second member is removed only after the first upload has finished. With neither choice
    // present the caller gets no answer at all, not even a failure.
    delete host("wx").api.chooseImage;
    expect({ viaImage, neither: upload(adapter) }).toEqual({ viaImage: [["ok", 1]], neither: [] });
  });
});
