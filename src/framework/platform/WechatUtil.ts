import { Engine, EnginePlatform } from "../../engine/core/Engine";
import { HostSubplatform, hostSubplatform } from "./hostSystem";

export const WechatSubplatform = HostSubplatform;
export type WechatSubplatform = HostSubplatform;

/** Helpers over the WeChat host object `wx`. */
export class WechatUtil {
  /** Whether the client runs inside WeChat (a mini-game or a mini-program). */
  static isWechat(): boolean {
    return Engine.platform === EnginePlatform.WECHAT_GAME || Engine.platform === EnginePlatform.WECHAT_MINI_PROGRAM;
  }

  static getWechatPlatform(): WechatSubplatform {
    return hostSubplatform(globalThis.wx);
  }

  /** Asks the host to collect garbage now; nothing outside the host. */
  static triggerGC(): void {
    globalThis.wx?.triggerGC?.();
  }
}
