/*
 * Checks the mini-game user info and the hard-core Android flag that the shared SDKModel instance
 * reports as the platform changes. Each test first picks a platform with setPlatform and then
 * reads the model through SDKModel.instance, so the same object answers differently from one
 * platform to the next. The stored info lives on that instance, and Runtime.reset is what replaces
 * it.
 */
import { describe, expect, it } from "vitest";
import { EnginePlatform } from "../../src/engine/core/Engine";
import { Runtime } from "../../src/framework/core/Runtime";
import { Config } from "../../src/framework/settings/Config";
import { setPlatform } from "../../src/framework/testing";
import { SDKModel } from "../../src/platform/SDKModel";

describe("SDKModel.miniGameUserInfo", () => {
  it("is absent inside a WeChat mini-game until stored, then the stored info", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    // Has to be read before the assignment below, because null is the answer only while nothing is
    // stored.
    const before = SDKModel.instance.miniGameUserInfo;
    SDKModel.instance.miniGameUserInfo = { province: "广东", city: "深圳" };
    expect([before, SDKModel.instance.miniGameUserInfo]).toEqual([null, { province: "广东", city: "深圳" }]);
  });

  it.each([
    EnginePlatform.DESKTOP_BROWSER,
    EnginePlatform.WECHAT_MINI_PROGRAM,
    EnginePlatform.BYTEDANCE_GAME,
    EnginePlatform.ANDROID,
  ])("is an empty record on %s, and storing there does nothing", (platform) => {
    setPlatform({ platform });
    SDKModel.instance.miniGameUserInfo = { province: "广东" };
    // Reading on WeChat tells a dropped write from a hidden one: had the store kept the province,
    // kept would hold it instead of null.
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    const kept = SDKModel.instance.miniGameUserInfo;
    setPlatform({ platform });
    expect([SDKModel.instance.miniGameUserInfo, kept]).toEqual([{}, null]);
  });

  it("is one instance until a run reset, which forgets the info", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    const a = SDKModel.instance;
    a.miniGameUserInfo = { city: "深圳" };
    const same = SDKModel.instance === a;
    Runtime.reset();
    // After the reset the platform is chosen again, so the last read happens on WeChat, where
    // missing info is null and not {}.
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    expect([same, SDKModel.instance === a, SDKModel.instance.miniGameUserInfo]).toEqual([true, false, null]);
  });
});

describe("SDKModel.isAndroidHardCore", () => {
  // The first row meets every condition, and each false row changes one of them. The row with sdk
  // 1 needs a real boolean, since toBe(true) would reject a truthy 1 passed through.
  it.each([
    { case: "native Android, SDK on, pfId 5", platform: EnginePlatform.ANDROID, sdk: true, pfId: 5, hardCore: true },
    { case: "native Android, SDK on as 1, pfId 5", platform: EnginePlatform.ANDROID, sdk: 1, pfId: 5, hardCore: true },
    { case: "native Android, SDK off", platform: EnginePlatform.ANDROID, sdk: false, pfId: 5, hardCore: false },
    { case: "native Android, another pfId", platform: EnginePlatform.ANDROID, sdk: true, pfId: 4, hardCore: false },
    { case: "the same build on WeChat", platform: EnginePlatform.WECHAT_GAME, sdk: true, pfId: 5, hardCore: false },
    { case: "the same build on native iOS", platform: EnginePlatform.IOS, sdk: true, pfId: 5, hardCore: false },
  ])("is $hardCore on $case", ({ platform, sdk, pfId, hardCore }) => {
    setPlatform({ platform });
    Config.UseWebAPI_GMS_SDK = sdk;
    Config.WebAPIParams.pfId = pfId;
    expect(SDKModel.instance.isAndroidHardCore).toBe(hardCore);
  });
});
