import { Engine, EnginePlatform } from "../../engine/core/Engine";
import { AlipaySubplatform, AlipayUtil } from "../../framework/platform/AlipayUtil";
import { TtSubplatform, TtUtil } from "../../framework/platform/TtUtil";
import { WechatSubplatform, WechatUtil } from "../../framework/platform/WechatUtil";
import { LogUtil } from "../../framework/services/LogUtil";
import { Config } from "../../framework/settings/Config";

/** The web-API channel of the Bili build. */
const BILI_CHANNEL = 30;

const QUICK_GAMES: ReadonlySet<EnginePlatform> = new Set([
  EnginePlatform.OPPO_GAME,
  EnginePlatform.VIVO_GAME,
  EnginePlatform.XIAOMI_GAME,
  EnginePlatform.HUAWEI_GAME,
  EnginePlatform.HONOR_GAME,
]);

function on(...platforms: EnginePlatform[]): boolean {
  return platforms.includes(Engine.platform);
}

function onHarmony(): boolean {
  return on(EnginePlatform.HARMONYOS, EnginePlatform.OPENHARMONY);
}

/**
 * Where the client runs: mini-game host, quick-game brand, native shell, the system inside a
 * host, and the Bili channel. Every answer is computed afresh from the engine's report, the host
 * utilities and the settings.
 */
export class PlatformUtil {
  static isWechatPrograme(): boolean {
    return on(EnginePlatform.WECHAT_GAME, EnginePlatform.WECHAT_MINI_PROGRAM);
  }

  static isBytedancePrograme(): boolean {
    return on(EnginePlatform.BYTEDANCE_GAME);
  }

  static isAlipayPrograme(): boolean {
    return on(EnginePlatform.ALIPAY_GAME);
  }

  /** WeChat, ByteDance or Alipay; neither the quick-game alliance nor Bili. */
  static isMiniPrograme(): boolean {
    return PlatformUtil.isWechatPrograme() || PlatformUtil.isBytedancePrograme() || PlatformUtil.isAlipayPrograme();
  }

  /** Any quick-game brand of the phone makers' alliance. */
  static isYingHePrograme(): boolean {
    return QUICK_GAMES.has(Engine.platform);
  }

  static isOppoPrograme(): boolean {
    return on(EnginePlatform.OPPO_GAME);
  }

  static isVivoPrograme(): boolean {
    return on(EnginePlatform.VIVO_GAME);
  }

  static isXiaomiPrograme(): boolean {
    return on(EnginePlatform.XIAOMI_GAME);
  }

  static isHuaweiPrograme(): boolean {
    return on(EnginePlatform.HUAWEI_GAME);
  }

  static isHonorPrograme(): boolean {
    return on(EnginePlatform.HONOR_GAME);
  }

  static isAlipayIOS(): boolean {
    return PlatformUtil.isAlipayPrograme() && AlipayUtil.getAlipayPlatform() === AlipaySubplatform.ios;
  }

  static isBytedanceIOS(): boolean {
    return PlatformUtil.isBytedancePrograme() && TtUtil.getTtPlatform() === TtSubplatform.ios;
  }

  /** Native iOS or the WeChat host on iOS; the ByteDance and Alipay hosts on iOS do not count. */
  static isIOSPlatform(): boolean {
    return on(EnginePlatform.IOS) || WechatUtil.getWechatPlatform() === WechatSubplatform.ios;
  }

  static isHarmonyPlatform(): boolean {
    return (
      onHarmony() ||
      WechatUtil.getWechatPlatform() === WechatSubplatform.ohos ||
      TtUtil.getTtPlatform() === TtSubplatform.ohos ||
      AlipayUtil.getAlipayPlatform() === AlipaySubplatform.ohos
    );
  }

  static isNativeAndroid(): boolean {
    return on(EnginePlatform.ANDROID) && Engine.isNative;
  }

  static isNativeIOS(): boolean {
    return on(EnginePlatform.IOS) && Engine.isNative;
  }

  static isNativeHarmony(): boolean {
    return onHarmony() && Engine.isNative;
  }

  /** Channel 30 on any host or shell; every call logs its answer. */
  static isBiliGame(): boolean {
    const channel: unknown = Config?.WebAPIParams?.channel;
    const bili = channel !== undefined && channel !== null && Number(channel) === BILI_CHANNEL;
    LogUtil.log(`isBiliGame:${bili}`);
    return bili;
  }

  /** Asks the native layer, else the WeChat or ByteDance host, to collect garbage now. */
  static triggerGC(): void {
    LogUtil.log("triggerGC");
    if (Engine.isNative) Engine.garbageCollect();
    else if (PlatformUtil.isWechatPrograme()) WechatUtil.triggerGC();
    else if (PlatformUtil.isBytedancePrograme()) TtUtil.triggerGC();
  }
}
