/*
 * Exercises the location sync step by step against a scripted WeChat host, with the request to
 * change city read from the journal instead of a server. The path runs from the platform check
 * through the stored info, the scope setting and the user info to the comparison with the player's
 * current location, and the cases stop it at each of these points. A refused scope leads to an
 * alert, whose answers are triggered by hand. Host replies must be set before the call, and frames
 * must run after it before anything can be checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { initLocationPosition } from "../../../src/foundation/ui/locationSync";
import { Journal } from "../../../src/framework/core/Journal";
import { TipsController } from "../../../src/framework/services/TipsController";
import { GameData } from "../../../src/framework/state/GameData";
import { KingData } from "../../../src/framework/state/KingData";
import { host, setPlatform } from "../../../src/framework/testing";
import { SDKModel } from "../../../src/platform/SDKModel";

const GRANTED = { authSetting: { "scope.userInfo": true } };
const USER = { nickName: "赵云", province: "广东", city: "深圳" };

/** The host answers on the next tick, and a granted path needs two answers in a row. */
function answerHost(): void {
  Engine.runFrames(3);
}

/**
 * Defaults to the granted path, so a case passes only the answer it wants to change.
 */
function onWechat(setting: unknown = GRANTED, userAnswer: object = { userInfo: USER }): void {
  setPlatform({ platform: EnginePlatform.WECHAT_GAME });
  host("wx").reply("getSetting", setting).reply("getUserInfo", userAnswer);
}

function texts(): string[] {
  return Journal.of("log", "log").map((e) => (e.data as { text: string }).text);
}

/**
 * Each entry is a [province id, city id] pair, in the order it was requested.
 */
function cityRequests(): unknown[] {
  return Journal.of("call", "GlobalController.reqChangeCity").map((e) => e.data);
}

beforeEach(() => {
  GameData.instance.set({ addressTable: { 广东: { id: 44, cities: { 深圳: 4403, 广州: 4401 } } } });
  // A location of 0, 0 differs from every entry in the table, so by default a decoded location is
  // worth sending.
  KingData.instance.set({ province: 0, city: 0 });
});

describe("initLocationPosition", () => {
  it.each([EnginePlatform.DESKTOP_BROWSER, EnginePlatform.BYTEDANCE_GAME, EnginePlatform.ANDROID])(
    "does nothing on %s",
    (platform) => {
      // The wx host is present and would grant everything, so the silence has to come from the
      // platform and not from a missing host.
      setPlatform({ platform, hosts: ["wx"] });
      host("wx").reply("getSetting", GRANTED).reply("getUserInfo", { userInfo: USER });
      initLocationPosition();
      answerHost();
      expect({ host: Journal.names("host"), boxes: TipsController.instance.boxes, sent: cityRequests() }).toEqual({
        host: [],
        boxes: [],
        sent: [],
      });
    },
  );

  it.each([
    ["a WeChat mini-game that keeps info", EnginePlatform.WECHAT_GAME],
    ["a WeChat mini-program, whose info is an empty record", EnginePlatform.WECHAT_MINI_PROGRAM],
  ])("asks the host nothing on %s", (_, platform) => {
    setPlatform({ platform });
    host("wx").reply("getSetting", GRANTED).reply("getUserInfo", { userInfo: USER });
    // Stored info ends the sync early: although 广州 would decode to 4401 and differs from the
    // player's 0, neither a host call nor a request follows.
    SDKModel.instance.miniGameUserInfo = { province: "广东", city: "广州" };
    initLocationPosition();
    answerHost();
    expect({ host: Journal.names("host"), boxes: TipsController.instance.boxes, sent: cityRequests() }).toEqual({
      host: [],
      boxes: [],
      sent: [],
    });
  });

  it("with the user-info scope granted stores the host's info and sends the decoded location", () => {
    onWechat();
    initLocationPosition();
    answerHost();
    expect({
      host: Journal.names("host"),
      logged: texts(),
      info: SDKModel.instance.miniGameUserInfo,
      sent: cityRequests(),
      boxes: TipsController.instance.boxes,
    }).toEqual({
      host: ["wx.getSetting", "wx.getUserInfo"],
      logged: ["授权成功"],
      info: USER,
      sent: [[44, 4403]],
      boxes: [],
    });
  });

  // Only a scope that is present and true counts as granted. A false one, a missing one and an
  // answer without authSetting all take the refusal path, where getUserInfo is not asked.
  it.each([
    ["the scope refused", { authSetting: { "scope.userInfo": false } }],
    ["the scope never asked", { authSetting: {} }],
    ["no settings in the answer", {}],
  ])("with %s logs the refusal and opens the authorisation alert", (_, setting) => {
    onWechat(setting);
    initLocationPosition();
    answerHost();
    const box = TipsController.instance.lastBox;
    // The four callbacks are split off because they are functions made inside the sync and cannot
    // be compared by value, so only their type is checked. The fallback object lets a missing
    // alert fail the comparison instead of breaking the destructuring.
    const { closeCallBack, faildCallBack, cancelCallBack, successCallBack, ...plain } = box?.options ?? { msg: "" };
    expect({
      host: Journal.names("host"),
      logged: texts(),
      kind: box?.kind,
      plain,
      callbacks: [closeCallBack, faildCallBack, cancelCallBack, successCallBack].map((cb) => typeof cb),
      sent: cityRequests(),
    }).toEqual({
      host: ["wx.getSetting"],
      logged: ["用户没有授权"],
      kind: "wechatAuth",
      plain: {
        msg: "是否同步微信用户信息",
        isShowCancel: true,
        isShowClose: true,
        callbackThis: null,
        okCallBack: null,
        okLabel: "确定",
        cancelLabel: "取消",
      },
      callbacks: ["function", "function", "function", "function"],
      sent: [],
    });
  });

  it("sends the location the alert stored once the user grants it", () => {
    onWechat({});
    initLocationPosition();
    answerHost();
    // The alert here does not fetch the info itself, so the case stores it before confirming. The
    // empty box list afterwards shows that confirming also closes the alert.
    SDKModel.instance.miniGameUserInfo = { province: "广东", city: "广州" };
    TipsController.instance.lastBox?.confirm();
    expect({ sent: cityRequests(), boxes: TipsController.instance.boxes }).toEqual({ sent: [[44, 4401]], boxes: [] });
  });

  it.each(["cancel", "close", "fail"] as const)("does nothing when the user answers the alert with %s", (answer) => {
    onWechat({});
    initLocationPosition();
    answerHost();
    // Usable info is stored although the user declines, so sending nothing can only come from the
    // answer and not from a lack of data.
    SDKModel.instance.miniGameUserInfo = { province: "广东", city: "广州" };
    TipsController.instance.lastBox?.[answer]();
    expect({ sent: cityRequests(), errors: Journal.of("log", "error") }).toEqual({ sent: [], errors: [] });
  });

  it("sends nothing when the alert's grant leaves no info stored", () => {
    onWechat({});
    initLocationPosition();
    answerHost();
    // Nothing was stored before confirming, so the success callback has to cope with null info
    // without logging an error.
    TipsController.instance.lastBox?.confirm();
    expect({ sent: cityRequests(), errors: Journal.of("log", "error") }).toEqual({ sent: [], errors: [] });
  });

  // The host's answer decodes to 44 and 4403. One differing id is enough to send, and the pair
  // always goes out whole: a player at 44 and 0 still gets [44, 4403].
  it.each([
    [0, 0, [[44, 4403]]],
    [44, 0, [[44, 4403]]],
    [0, 4401, [[44, 4403]]],
    [44, 4401, []],
  ])("with the player at province %i and city %i sends %j", (province, city, sent) => {
    KingData.instance.set({ province, city });
    onWechat();
    initLocationPosition();
    answerHost();
    expect({ info: SDKModel.instance.miniGameUserInfo, sent: cityRequests() }).toEqual({ info: USER, sent });
  });

  // Any user info that is an object is stored as it came, even when its names are missing, empty,
  // of the wrong type or unknown to the table; decoding then fails quietly and nothing is sent. A
  // missing answer or a plain text is not stored at all.
  it.each([
    ["no province", { userInfo: { city: "深圳" } }, { city: "深圳" }],
    ["no city", { userInfo: { province: "广东" } }, { province: "广东" }],
    ["empty names", { userInfo: { province: "", city: "" } }, { province: "", city: "" }],
    ["a number for the province", { userInfo: { province: 44, city: "深圳" } }, { province: 44, city: "深圳" }],
    ["an unknown province", { userInfo: { province: "火星", city: "深圳" } }, { province: "火星", city: "深圳" }],
    ["no user info at all", {}, null],
    ["user info that is a text", { userInfo: "赵云" }, null],
  ])("with %s in the host's answer sends nothing", (_, answer, stored) => {
    onWechat(GRANTED, answer);
    initLocationPosition();
    answerHost();
    expect({
      info: SDKModel.instance.miniGameUserInfo,
      sent: cityRequests(),
      errors: Journal.of("log", "error"),
    }).toEqual({ info: stored, sent: [], errors: [] });
  });

  it.each([
    ["getSetting", ["wx.getSetting"]],
    ["getUserInfo", ["wx.getSetting", "wx.getUserInfo"]],
  ])("does nothing when %s fails", (member, asked) => {
    onWechat();
    // Overrides the reply that onWechat has just set for this member. A failed getSetting is not a
    // refusal: no alert opens, unlike when the scope is missing.
    host("wx").fail(member);
    initLocationPosition();
    answerHost();
    expect({
      host: Journal.names("host"),
      info: SDKModel.instance.miniGameUserInfo,
      boxes: TipsController.instance.boxes,
      sent: cityRequests(),
    }).toEqual({ host: asked, info: null, boxes: [], sent: [] });
  });

  it("logs a host that throws and goes on", () => {
    onWechat();
    // A synchronous member runs its reply inside the call itself, so the error is thrown straight
    // at the code that asked instead of arriving on a later tick.
    host("wx").define("getSetting", { kind: "sync" });
    host("wx").reply("getSetting", () => {
      throw new Error("host fault");
    });
    expect(() => initLocationPosition()).not.toThrow();
    answerHost();
    const errors = Journal.of("log", "error").map((e) => (e.data as { text: string }).text);
    // Only the start of the text is compared, which leaves room for whatever follows the error
    // message, such as a stack trace.
    expect({
      errors: errors.map((t) => t.startsWith("wx.getSetting threw: Error: host fault")),
      sent: cityRequests(),
    }).toEqual({
      errors: [true],
      sent: [],
    });
  });
});
