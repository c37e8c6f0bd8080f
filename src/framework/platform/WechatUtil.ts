import { HostSubplatform, hostSubplatform } from "./hostSystem";

export const WechatSubplatform = HostSubplatform;
export type WechatSubplatform = HostSubplatform;

/** Helpers over the WeChat host object `wx`. */
export class WechatUtil {
  static getWechatPlatform(): WechatSubplatform {
    return hostSubplatform(globalThis.wx);
  }

  /** Asks the host to collect garbage now; nothing outside the host. */
  static triggerGC(): void {
    globalThis.wx?.triggerGC?.();
  }
}
