/*
 * Checks what SDKModel reports about the player and device with a logged-in channel SDK, without
 * one, and with one that leaves fields out. The getters read through to KorlanSDK while the SDK
 * layer is on and otherwise fall back to fixed defaults. A channel case therefore sets the
 * platform, the switch and the SDK preset first, then runs init and login, and lets a tick pass
 * before reading. Turning the switch off later hides the values without erasing them.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { DEFAULT_KORLAN_IDENTITY, KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { Config, type WebAPIParamsConfig } from "../../src/framework/settings/Config";
import { setPlatform } from "../../src/framework/testing";
import { SDKModel } from "../../src/platform/SDKModel";

/**
 * Reads the getters into a plain record at the moment of the call, so one comparison covers them
 * all and a field that came back undefined shows up as a mismatch.
 */
function identity() {
  const m = SDKModel.instance;
  return {
    userId: m.userId,
    sessionId: m.sessionId,
    extInfo: m.extInfo,
    pfChannel: m.pfChannel,
    xxGameId: m.xxGameId,
    device_id: m.device_id,
    deviceInfo: m.deviceInfo,
    openId: m.openId,
    isbn: m.isbn,
    vipQRCode: m.vipQRCode,
    chid: m.chid,
    subChid: m.subChid,
  };
}

/** What the identity reads without a channel SDK: no "undefined" can reach a request. */
const WITHOUT_SDK = {
  userId: "",
  sessionId: "",
  extInfo: "",
  pfChannel: "",
  xxGameId: "0",
  device_id: "",
  deviceInfo: "",
  openId: "0",
  isbn: "",
  vipQRCode: "",
  chid: 0,
  subChid: 0,
};

function loggedIn(platform: EnginePlatform, channel = 0): void {
  setPlatform({ platform, channel });
  Config.UseWebAPI_GMS_SDK = true;
  // Has to precede init, which creates the SDK. Login then fills in the identity, and the tick
  // lets its answer arrive before a test reads anything.
  KorlanSDK.preset = { identity: { chid: 7, subChid: 9 } };
  SDKModel.instance.init();
  SDKModel.instance.login(() => {});
  Engine.tick(16);
}

/**
 * Leaves out chid and subChid because they depend on the platform and are added by each row.
 */
const CHANNEL_IDENTITY = {
  userId: DEFAULT_KORLAN_IDENTITY.userId,
  sessionId: DEFAULT_KORLAN_IDENTITY.sessionId,
  extInfo: DEFAULT_KORLAN_IDENTITY.extInfo,
  pfChannel: DEFAULT_KORLAN_IDENTITY.pfChannel,
  xxGameId: DEFAULT_KORLAN_IDENTITY.xxGameId,
  device_id: DEFAULT_KORLAN_IDENTITY.device_id,
  deviceInfo: DEFAULT_KORLAN_IDENTITY.deviceInfo,
  openId: DEFAULT_KORLAN_IDENTITY.openId,
  isbn: DEFAULT_KORLAN_IDENTITY.isbn,
  vipQRCode: DEFAULT_KORLAN_IDENTITY.vipQRCode,
};

describe("SDKModel identity", () => {
  // The preset offers 7 and 9 on all these platforms, yet they come through on WeChat alone;
  // elsewhere both read 0 even after a successful login.
  it.each([
    { platform: EnginePlatform.WECHAT_GAME, channel: 0, chid: 7, subChid: 9 },
    { platform: EnginePlatform.ANDROID, channel: 0, chid: 0, subChid: 0 },
    { platform: EnginePlatform.BYTEDANCE_GAME, channel: 0, chid: 0, subChid: 0 },
    { platform: EnginePlatform.DESKTOP_BROWSER, channel: 30, chid: 0, subChid: 0 },
    { platform: EnginePlatform.ALIPAY_GAME, channel: 0, chid: 0, subChid: 0 },
    { platform: EnginePlatform.VIVO_GAME, channel: 0, chid: 0, subChid: 0 },
    { platform: EnginePlatform.IOS, channel: 0, chid: 0, subChid: 0 },
    { platform: EnginePlatform.HARMONYOS, channel: 0, chid: 0, subChid: 0 },
  ])(
    "on $platform reads the channel's values after its login; chid $chid and subChid $subChid",
    ({ platform, channel, chid, subChid }) => {
      loggedIn(platform, channel);
      expect(identity()).toEqual({ ...CHANNEL_IDENTITY, chid, subChid });
    },
  );

  // Setups are functions so that they run inside their test. Logging in is part of the disabled
  // cases too, which shows that login without an SDK does no harm and supplies no identity.
  it.each([
    { case: "before init", setup: () => {} },
    { case: "with the layer off on WeChat", setup: () => init(EnginePlatform.WECHAT_GAME, false) },
    { case: "with the layer off on native Android", setup: () => init(EnginePlatform.ANDROID, false) },
    { case: "with the layer on and no platform matched", setup: () => init(EnginePlatform.DESKTOP_BROWSER, true) },
    { case: "with the layer turned off after a channel login", setup: () => switchedOff() },
  ])("answers without a channel SDK $case", ({ setup }) => {
    setup();
    expect(identity()).toEqual(WITHOUT_SDK);
  });

  it("answers empty text, '0' and 0 for the fields a channel leaves out", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    Config.UseWebAPI_GMS_SDK = true;
    // Covers fields that are absent although an SDK is logged in. NaN for subChid counts as absent
    // too and must read as 0.
    KorlanSDK.preset = {
      identity: {
        userId: undefined,
        sessionId: undefined,
        extInfo: undefined,
        pfChannel: undefined,
        xxGameId: undefined,
        device_id: undefined,
        deviceInfo: undefined,
        openId: undefined,
        isbn: undefined,
        vipQRCode: undefined,
        chid: undefined,
        subChid: Number.NaN,
      },
    };
    SDKModel.instance.init();
    SDKModel.instance.login(() => {});
    Engine.tick(16);
    expect(identity()).toEqual(WITHOUT_SDK);
  });

  it("stores a written openId into the channel SDK, and drops it without one", () => {
    loggedIn(EnginePlatform.WECHAT_GAME);
    SDKModel.instance.openId = "o-from-code";
    const kept = [SDKModel.instance.openId, KorlanSDK.current?.openId];
    // With the layer off the write is lost and does not wait for later: once the switch is back
    // on, the earlier value is read again from the same SDK.
    Config.UseWebAPI_GMS_SDK = false;
    SDKModel.instance.openId = "dropped";
    Config.UseWebAPI_GMS_SDK = true;
    expect({ kept, after: SDKModel.instance.openId }).toEqual({
      kept: ["o-from-code", "o-from-code"],
      after: "o-from-code",
    });
  });

  // The version has to be the number 2 in these rows: the text "2" is not converted, and missing
  // parameters read as an old version instead of throwing.
  it.each([
    { params: { pfVer: 2 }, newVer: true },
    { params: { pfVer: 1 }, newVer: false },
    { params: { pfVer: "2" }, newVer: false },
    { params: undefined, newVer: false },
  ])("isNewSdkVer is $newVer with $params", ({ params, newVer }) => {
    Config.WebAPIParams = params as unknown as WebAPIParamsConfig;
    expect({ newVer: SDKModel.instance.isNewSdkVer, hardCore: SDKModel.instance.isAndroidHardCore }).toEqual({
      newVer,
      hardCore: false,
    });
  });

  it("isPlatformInit turns true once init has run", () => {
    const before = SDKModel.instance.isPlatformInit;
    SDKModel.instance.init();
    expect([before, SDKModel.instance.isPlatformInit]).toEqual([false, true]);
  });
});

/**
 * Like loggedIn but without a preset and with a free choice of the switch, for the cases that must
 * end without an identity.
 */
function init(platform: EnginePlatform, sdkOn: boolean): void {
  setPlatform({ platform });
  Config.UseWebAPI_GMS_SDK = sdkOn;
  SDKModel.instance.init();
  SDKModel.instance.login(() => {});
  Engine.tick(16);
}

/**
 * The SDK keeps its logged-in values here, so the defaults read afterwards are due to the switch
 * alone.
 */
function switchedOff(): void {
  loggedIn(EnginePlatform.WECHAT_GAME);
  Config.UseWebAPI_GMS_SDK = false;
}
