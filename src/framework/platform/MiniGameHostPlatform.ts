import { isRecord } from "../../engine/core/values";
import type { HostName } from "../hosts/hostTypes";
import {
  askHost,
  callHost,
  callHostOrFail,
  type HostAdOptions,
  HostRewardedAd,
  recordAdapterCall,
  runAction,
} from "./adapterSupport";
import { watchForegroundAndBackground } from "./miniGameSupport";

/** The host's clipboard call: its member and the options field carrying the text. */
export interface ClipboardCall {
  member: string;
  field: string;
}

/**
 * What every mini-game host adapter offers alike: the start (watching foreground and
 * background), the launch options read once, the last show options and the clipboard.
 */
export class MiniGameHostPlatform {
  protected readonly host: HostName;
  protected readonly cls: string;
  private readonly clipboard: ClipboardCall;
  private _launchOptions: Record<string, unknown> | undefined;
  private _onShowOptions: Record<string, unknown> | undefined;

  protected constructor(
    host: HostName,
    cls: string,
    clipboard: ClipboardCall = { member: "setClipboardData", field: "data" },
  ) {
    this.host = host;
    this.cls = cls;
    this.clipboard = clipboard;
  }

  init(): void {
    recordAdapterCall(this.cls, "init");
    watchForegroundAndBackground(this.host, (options) => {
      this._onShowOptions = options;
    });
  }

  /** The launch options, read once; absent while the host gives none. */
  getLaunchOptionsSync(): Record<string, unknown> | undefined {
    if (this._launchOptions === undefined) {
      const got = this.readLaunchOptions();
      if (isRecord(got)) this._launchOptions = got;
    }
    return this._launchOptions;
  }

  /** The host's answer the launch options are read from. */
  protected readLaunchOptions(): unknown {
    return askHost(this.host, "getLaunchOptionsSync");
  }

  getOnShowOptions(): Record<string, unknown> | undefined {
    return this._onShowOptions;
  }

  copyStr(text: unknown, onSuccess?: unknown, onFail?: unknown): void {
    const offered = callHost(this.host, this.clipboard.member, {
      [this.clipboard.field]: String(text ?? ""),
      success: () => runAction(`${this.host} copy onSuccess`, onSuccess),
      fail: () => runAction(`${this.host} copy onFail`, onFail),
    });
    if (!offered) runAction(`${this.host} copy onFail`, onFail);
  }
}

/** A mini-game host adapter that also exits, restarts and plays rewarded ads through the host. */
export class MiniProgramHostPlatform extends MiniGameHostPlatform {
  private readonly ad: HostRewardedAd;

  protected constructor(host: HostName, cls: string) {
    super(host, cls);
    this.ad = new HostRewardedAd(host);
  }

  exit(): void {
    recordAdapterCall(this.cls, "exit");
    callHost(this.host, "exitMiniProgram", {});
  }

  restart(path?: unknown, onSuccess?: unknown, onFail?: unknown, onComplete?: unknown): void {
    recordAdapterCall(this.cls, "restart", { path });
    const failed = (err: unknown) => runAction(`${this.host} restart onFail`, onFail, err);
    callHostOrFail(
      this.host,
      "restartMiniProgram",
      {
        path: typeof path === "string" ? path : "",
        success: () => runAction(`${this.host} restart onSuccess`, onSuccess),
        fail: failed,
        complete: () => runAction(`${this.host} restart onComplete`, onComplete),
      },
      failed,
    );
  }

  playAdunit(options?: HostAdOptions): void {
    recordAdapterCall(this.cls, "playAdunit", { adUnitId: options?.adUnitId });
    this.ad.play(options);
  }
}
