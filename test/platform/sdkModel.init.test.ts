/*
 * Checks what SDKModel.init chooses, in which order it starts things and what it leaves behind.
 * The platform and channel decide the adapter, and the SDK switch decides whether a channel SDK is
 * started before it. The journal supplies the order of events, and the choice property tells the
 * outcome. Since init keeps its first choice, comparing several configurations in one test
 * requires a runtime reset between them, which the helper at the end performs.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { Runtime } from "../../src/framework/core/Runtime";
import { PageGlobals } from "../../src/framework/hosts/PageGlobals";
import { KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { Config } from "../../src/framework/settings/Config";
import { setPlatform } from "../../src/framework/testing";
import { type SDKChoice, SDKModel } from "../../src/platform/SDKModel";

/**
 * Puts the kind before the name so that one list shows how SDK, adapter and host entries
 * interleave, which separate lists per kind would lose.
 */
function names(kinds: readonly string[]): string[] {
  return Journal.entries.filter((e) => kinds.includes(e.kind)).map((e) => `${e.kind} ${e.name}`);
}

describe("SDKModel.init", () => {
  // With channel 30, Android, WeChat and ByteDance keep their own SDK, while Alipay and iOS give
  // way to Bili. Moving a row in the selection order would therefore change the result for these
  // combinations.
  it.each([
    { platform: EnginePlatform.ANDROID, channel: 0, sdk: "KorlanAndroidSDK", adapters: ["AndroidPlatform"] },
    { platform: EnginePlatform.WECHAT_GAME, channel: 0, sdk: "KorlanWechatSDK", adapters: ["WechatPlatform"] },
    { platform: EnginePlatform.WECHAT_MINI_PROGRAM, channel: 0, sdk: "KorlanWechatSDK", adapters: ["WechatPlatform"] },
    { platform: EnginePlatform.BYTEDANCE_GAME, channel: 0, sdk: "KorlanBytedanceSDK", adapters: ["BytedancePlatform"] },
    { platform: EnginePlatform.DESKTOP_BROWSER, channel: 30, sdk: "KorlanBiliSDK", adapters: ["BiliPlatform"] },
    { platform: EnginePlatform.ALIPAY_GAME, channel: 0, sdk: "KorlanAlipaySDK", adapters: ["AlipayPlatform"] },
    { platform: EnginePlatform.OPPO_GAME, channel: 0, sdk: "KorlanYingheSDK", adapters: ["YinghePlatform"] },
    { platform: EnginePlatform.VIVO_GAME, channel: 0, sdk: "KorlanYingheSDK", adapters: ["YinghePlatform"] },
    { platform: EnginePlatform.XIAOMI_GAME, channel: 0, sdk: "KorlanYingheSDK", adapters: ["YinghePlatform"] },
    { platform: EnginePlatform.HUAWEI_GAME, channel: 0, sdk: "KorlanYingheSDK", adapters: ["YinghePlatform"] },
    { platform: EnginePlatform.HONOR_GAME, channel: 0, sdk: "KorlanYingheSDK", adapters: ["YinghePlatform"] },
    { platform: EnginePlatform.IOS, channel: 0, sdk: "KorlanIosSDK", adapters: ["IosPlatform"] },
    {
      platform: EnginePlatform.HARMONYOS,
      channel: 0,
      sdk: "KorlanHarmonyOSNextSDK",
      adapters: ["HarmonyOSNextPlatform"],
    },
    {
      platform: EnginePlatform.OPENHARMONY,
      channel: 0,
      sdk: "KorlanHarmonyOSNextSDK",
      adapters: ["HarmonyOSNextPlatform"],
    },
    // The Bili channel holds beside a host flag: the first row that holds decides.
    { platform: EnginePlatform.ANDROID, channel: 30, sdk: "KorlanAndroidSDK", adapters: ["AndroidPlatform"] },
    { platform: EnginePlatform.WECHAT_GAME, channel: 30, sdk: "KorlanWechatSDK", adapters: ["WechatPlatform"] },
    {
      platform: EnginePlatform.BYTEDANCE_GAME,
      channel: 30,
      sdk: "KorlanBytedanceSDK",
      adapters: ["BytedancePlatform"],
    },
    { platform: EnginePlatform.ALIPAY_GAME, channel: 30, sdk: "KorlanBiliSDK", adapters: ["BiliPlatform"] },
    { platform: EnginePlatform.IOS, channel: 30, sdk: "KorlanBiliSDK", adapters: ["BiliPlatform"] },
    { platform: EnginePlatform.DESKTOP_BROWSER, channel: 0, sdk: "none", adapters: [] },
    { platform: EnginePlatform.WINDOWS, channel: 0, sdk: "none", adapters: [] },
  ])("on $platform with channel $channel chooses $sdk and $adapters", ({ platform, channel, sdk, adapters }) => {
    // Both runs start from a reset. The switch affects the SDK alone: the adapters must be the
    // same with the layer on and off.
    expect({ on: chosen(platform, channel, true), off: chosen(platform, channel, false) }).toEqual({
      on: { sdk, adapters },
      off: { sdk: "none", adapters },
    });
  });

  it("with the layer on starts the SDK with both callbacks unchanged, then the adapter, then the hooks, then marks itself", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    Config.UseWebAPI_GMS_SDK = true;
    Config.ReportErrorLog = true;
    const ready: number[] = [];
    // Notes the engine time, which tells when the callback ran as well as how often.
    const onReady = () => ready.push(Engine.time);
    const second = () => {};
    SDKModel.instance.init(onReady, second);
    // Read before the tick, because init must have marked itself by the time it returns and not
    // when the SDK answers.
    const started = SDKModel.instance.isPlatformInit;
    Engine.tick(16);
    // The SDK comes first, then the adapter with its host listeners, and the two error hooks last.
    // The callbacks are compared by reference, so wrapping either of them before handing it to the
    // SDK would fail here. The single 0 in ready means that onReady ran once, while the engine
    // clock still stood at 0.
    expect({
      order: names(["sdk", "call", "host"]),
      handed: KorlanSDK.current?.callsOf("init"),
      started,
      ready,
    }).toEqual({
      order: [
        "sdk KorlanWechatSDK.init",
        "call WechatPlatform.init",
        "host wx.onShow",
        "host wx.onHide",
        "host wx.showShareMenu",
        "host wx.onError",
        "host wx.onUnhandledRejection",
      ],
      handed: [[onReady, second]],
      started: true,
      ready: [0],
    });
  });

  it("with the layer off makes only the adapter and calls onReady at once", () => {
    setPlatform({ platform: EnginePlatform.ANDROID });
    let ready = 0;
    // No SDK will answer, so init has to call onReady itself. There is no tick before the check,
    // hence it must happen before init returns.
    SDKModel.instance.init(() => ready++);
    expect({
      ready,
      sdk: KorlanSDK.current,
      order: names(["sdk", "call", "native"]),
      choice: SDKModel.instance.choice,
    }).toEqual({
      ready: 1,
      sdk: null,
      order: ["call AndroidPlatform.init", "native init"],
      choice: { sdk: "none", adapters: ["AndroidPlatform"] },
    });
  });

  it("with the layer on and no platform matched calls onReady at once and makes nothing", () => {
    Config.UseWebAPI_GMS_SDK = true;
    let ready = 0;
    // Sets no platform, and the starting one matches no row. The switch alone must not keep a
    // caller waiting: onReady still runs once.
    SDKModel.instance.init(() => ready++);
    expect({ ready, sdk: KorlanSDK.current, choice: SDKModel.instance.choice }).toEqual({
      ready: 1,
      sdk: null,
      choice: { sdk: "none", adapters: [] },
    });
  });

  it("makes the global parameter record and an empty wx where the host has none", () => {
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME });
    SDKModel.instance.init();
    // ByteDance provides no wx, so an empty object is put in its place and reading a member of it
    // gives undefined instead of a reference error. The identity check makes sure that PageGlobals
    // and the global name share one record, so that a write through either is seen by both.
    expect({ G: globalThis._G, wx: globalThis.wx, kept: PageGlobals.G === globalThis._G }).toEqual({
      G: {},
      wx: {},
      kept: true,
    });
  });

  it("keeps the channel chosen first when called again", () => {
    setPlatform({ platform: EnginePlatform.ANDROID });
    Config.UseWebAPI_GMS_SDK = true;
    SDKModel.instance.init();
    const first = KorlanSDK.current;
    // A second init must neither replace the SDK object, which holds the login, nor start it
    // again: the journal shows one SDK init for two calls.
    SDKModel.instance.init();
    expect({ same: KorlanSDK.current === first, sdkInits: Journal.of("sdk", "KorlanAndroidSDK.init").length }).toEqual({
      same: true,
      sdkInits: 1,
    });
  });

  it("goes on to the adapter and the hooks when the SDK's init throws, and never throws itself", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    Config.UseWebAPI_GMS_SDK = true;
    Config.ReportErrorLog = true;
    // The preset applies to SDKs created afterwards, so it has to stand before init.
    KorlanSDK.preset = { throws: ["init"] };
    expect(() => SDKModel.instance.init()).not.toThrow();
    // The failed SDK stays the chosen one; there is no fall back to "none". The wx.onError entry
    // proves that the steps behind the SDK were still carried out.
    expect({
      choice: SDKModel.instance.choice,
      started: SDKModel.instance.isPlatformInit,
      hooked: Journal.names("host").includes("wx.onError"),
    }).toEqual({ choice: { sdk: "KorlanWechatSDK", adapters: ["WechatPlatform"] }, started: true, hooked: true });
  });

  it("adds a Bili adapter beside the WeChat one on the first Bili operation", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME, channel: 30 });
    Config.UseWebAPI_GMS_SDK = true;
    SDKModel.instance.init();
    // Taken before the Bili operations and compared after them. It must still list WeChat alone,
    // so choice has to hand out a list that later additions do not change.
    const before = SDKModel.instance.choice.adapters;
    SDKModel.instance.checkBytedanceSupportSidebarLogin(() => {});
    // The second Bili operation has to find the adapter made by the first; one BiliPlatform.init
    // for both calls shows that it was reused.
    SDKModel.instance.openMiniProgrameNavigate();
    expect({
      before,
      after: SDKModel.instance.choice.adapters,
      inits: Journal.of("call", "BiliPlatform.init").length,
    }).toEqual({
      before: ["WechatPlatform"],
      after: ["WechatPlatform", "BiliPlatform"],
      inits: 1,
    });
  });
});

/** What `init` chooses in a fresh run on the platform, with the SDK layer on or off. */
function chosen(platform: EnginePlatform, channel: number, sdkOn: boolean): SDKChoice {
  // Without the reset, init would keep the choice of the previous run and the second call in a
  // test would report the first one's result. Platform and switch are set after it and before
  // init, which reads them.
  Runtime.reset();
  setPlatform({ platform, channel });
  Config.UseWebAPI_GMS_SDK = sdkOn;
  SDKModel.instance.init();
  return SDKModel.instance.choice;
}
