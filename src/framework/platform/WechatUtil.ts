import type { HostApi } from "../hosts/hostTypes";

/** The system under the WeChat host; `unknown` outside it or for a system the host does not name. */
export enum WechatSubplatform {
  unknown = "",
  android = "android",
  ios = "ios",
  ohos = "ohos",
  windows = "windows",
  mac = "mac",
  devtools = "devtools",
}

/** The host's `getSystemInfoSync().platform`, lower-cased; "" without the host or when it throws. */
function reportedSystem(api: HostApi | undefined): string {
  try {
    const reported: unknown = api?.getSystemInfoSync?.()?.platform;
    return typeof reported === "string" ? reported.toLowerCase() : "";
  } catch {
    return "";
  }
}

/** Helpers over the WeChat host object `wx`. */
export class WechatUtil {
  static getWechatPlatform(): WechatSubplatform {
    const reported = reportedSystem(globalThis.wx);
    return Object.values(WechatSubplatform).find((v) => v === reported) ?? WechatSubplatform.unknown;
  }

  /** Asks the host to collect garbage now; nothing outside the host. */
  static triggerGC(): void {
    globalThis.wx?.triggerGC?.();
  }
}
