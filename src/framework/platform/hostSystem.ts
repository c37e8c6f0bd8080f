import type { HostApi } from "../hosts/hostTypes";

/** The system under a mini-game host; `unknown` outside it or for a system the host does not name. */
export enum HostSubplatform {
  unknown = "",
  android = "android",
  ios = "ios",
  ohos = "ohos",
  windows = "windows",
  mac = "mac",
  devtools = "devtools",
}

/** The host's `getSystemInfoSync().platform` as a sub-platform; `unknown` without the host or when it throws. */
export function hostSubplatform(api: HostApi | undefined): HostSubplatform {
  let reported: unknown;
  try {
    reported = api?.getSystemInfoSync?.()?.platform;
  } catch {
    return HostSubplatform.unknown;
  }
  const system = typeof reported === "string" ? reported.toLowerCase() : "";
  return Object.values(HostSubplatform).find((v) => v === system) ?? HostSubplatform.unknown;
}
