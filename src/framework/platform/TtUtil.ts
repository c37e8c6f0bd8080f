import type { HostApi } from "../hosts/hostTypes";

/** The system under the ByteDance host; `unknown` outside it or for a system the host does not name. */
export enum TtSubplatform {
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

/** Helpers over the ByteDance host object `tt`. */
export class TtUtil {
  static getTtPlatform(): TtSubplatform {
    const reported = reportedSystem(globalThis.tt);
    return Object.values(TtSubplatform).find((v) => v === reported) ?? TtSubplatform.unknown;
  }

  /** Asks the host to collect garbage now; nothing outside the host. */
  static triggerGC(): void {
    globalThis.tt?.triggerGC?.();
  }
}
