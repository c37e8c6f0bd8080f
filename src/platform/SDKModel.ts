import { Engine, EnginePlatform } from "../engine/core/Engine";
import { PlatformUtil } from "../foundation/platform/PlatformUtil";
import { Runtime } from "../framework/core/Runtime";
import { EventDispatcher } from "../framework/events/EventDispatcher";
import { Config } from "../framework/settings/Config";

/** `WebAPIParams.pfId` of the hard-core build of the native Android app. */
const HARD_CORE_PF_ID = 5;

/** The user info a WeChat mini-game host gives (`province`, `city`, `nickName`…). */
export type MiniGameUserInfo = Record<string, unknown>;

/** The channel facade: the one door from game code to the platform SDKs. */
export class SDKModel extends EventDispatcher {
  private static _instance: SDKModel | null = null;

  static {
    Runtime.onReset(() => {
      SDKModel._instance = null;
    });
  }

  static get instance(): SDKModel {
    SDKModel._instance ??= new SDKModel();
    return SDKModel._instance;
  }

  /** Held here until the WeChat platform adapter exists to keep it. */
  private wechatUserInfo: MiniGameUserInfo | null = null;

  /** Inside a WeChat mini-game the stored info (null until stored); elsewhere an empty record. */
  get miniGameUserInfo(): MiniGameUserInfo | null {
    if (Engine.platform !== EnginePlatform.WECHAT_GAME) return {};
    return this.wechatUserInfo;
  }

  /** Stored only inside a WeChat mini-game; elsewhere nothing happens. */
  set miniGameUserInfo(info: MiniGameUserInfo | null) {
    if (Engine.platform !== EnginePlatform.WECHAT_GAME) return;
    this.wechatUserInfo = info ?? null;
  }

  /** The hard-core build: the channel SDK on, native Android, and its platform id. */
  get isAndroidHardCore(): boolean {
    return (
      Boolean(Config.UseWebAPI_GMS_SDK) &&
      PlatformUtil.isNativeAndroid() &&
      Config.WebAPIParams?.pfId === HARD_CORE_PF_ID
    );
  }
}
