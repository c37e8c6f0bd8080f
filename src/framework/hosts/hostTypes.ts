/** The mini-game hosts, by the name of their global API object. */
export type HostName = "wx" | "tt" | "my" | "bl" | "qg";

export const HOST_NAMES: readonly HostName[] = ["wx", "tt", "my", "bl", "qg"];

/** What a host passes to `success` (and `complete`). */
export interface HostResult {
  errMsg?: string;
  [key: string]: unknown;
}

/** The options record of a host call with callbacks. */
export interface HostCallOptions {
  success?: (res: HostResult) => void;
  fail?: (err: HostResult) => void;
  complete?: (res: HostResult) => void;
  [key: string]: unknown;
}

export type HostCall = (opts?: HostCallOptions) => void;
export type HostListenerCallback = (...args: unknown[]) => void;
export type HostListener = (cb: HostListenerCallback) => void;

export interface HostSystemInfo {
  /** The device's system: "android", "ios", "ohos", … */
  platform: string;
  [key: string]: unknown;
}

export interface HostLaunchOptions {
  scene?: number | string;
  query?: Record<string, string>;
  [key: string]: unknown;
}

/** The members every host has; each host adds its own, and members not typed here are `unknown`. */
export interface HostApi {
  getSystemInfoSync(): HostSystemInfo;
  getLaunchOptionsSync(): HostLaunchOptions;
  onShow: HostListener;
  onHide: HostListener;
  onError: HostListener;
  [member: string]: unknown;
}

export interface WxApi extends HostApi {
  login: HostCall;
  getSetting: HostCall;
  getUserInfo: HostCall;
  exitMiniProgram: HostCall;
  shareAppMessage: HostCall;
  setClipboardData: HostCall;
  showModal: HostCall;
  triggerGC(): void;
  onUnhandledRejection: HostListener;
}

export interface TtApi extends HostApi {
  login: HostCall;
  exitMiniProgram: HostCall;
  shareAppMessage: HostCall;
  setClipboardData: HostCall;
  showModal: HostCall;
  triggerGC(): void;
}

export interface MyApi extends HostApi {
  exitMiniProgram: HostCall;
  setClipboard: HostCall;
  confirm: HostCall;
}

export interface BlApi extends HostApi {
  exitMiniProgram: HostCall;
  setClipboardData: HostCall;
  showModal: HostCall;
}

export interface QgApi extends HostApi {
  getEnterOptionsSync(): HostLaunchOptions;
  exitApplication: HostCall;
  setClipboardData: HostCall;
  showModal: HostCall;
  shareAppMessage: HostCall;
}

declare global {
  // The hosts' published API objects: present only inside their host.
  var wx: WxApi | undefined;
  var tt: TtApi | undefined;
  var my: MyApi | undefined;
  var bl: BlApi | undefined;
  var qg: QgApi | undefined;
}
