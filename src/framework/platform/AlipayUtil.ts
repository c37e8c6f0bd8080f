import type { HostApi } from "../hosts/hostTypes";

/** The system under the Alipay host; `unknown` outside it or for a system the host does not name. */
export enum AlipaySubplatform {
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

/** Helpers over the Alipay host object `my`. */
export class AlipayUtil {
  static getAlipayPlatform(): AlipaySubplatform {
    const reported = reportedSystem(globalThis.my);
    return Object.values(AlipaySubplatform).find((v) => v === reported) ?? AlipaySubplatform.unknown;
  }
}
