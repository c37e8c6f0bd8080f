import { isRecord } from "../../engine/core/values";
import type { HostName } from "../hosts/hostTypes";
import { askHost, callHost, type HostAdOptions, HostRewardedAd, recordAdapterCall, runAction } from "./adapterSupport";
import { watchForegroundAndBackground, watchHostUpdate } from "./miniGameSupport";

/**
 * What the ByteDance host (`tt`) and the Bili channel's host (`bl`) offer alike: launch and show
 * options, clipboard, exit and restart, the update check, the desktop shortcut, the side bar and
 * rewarded ads. Without the host object each call does nothing, and the questions answer their "no".
 */
export class SideBarHostPlatform {
  protected readonly host: HostName;
  protected readonly cls: string;
  private _launchOptions: Record<string, unknown> | undefined;
  private _onShowOptions: Record<string, unknown> | undefined;
  private readonly ad: HostRewardedAd;

  protected constructor(host: HostName, cls: string) {
    this.host = host;
    this.cls = cls;
    this.ad = new HostRewardedAd(host);
  }

  init(): void {
    recordAdapterCall(this.cls, "init");
    watchForegroundAndBackground(this.host, (options) => {
      this._onShowOptions = options;
    });
  }

  getLaunchOptionsSync(): Record<string, unknown> | undefined {
    if (this._launchOptions === undefined) {
      const got = askHost(this.host, "getLaunchOptionsSync");
      if (isRecord(got)) this._launchOptions = got;
    }
    return this._launchOptions;
  }

  getOnShowOptions(): Record<string, unknown> | undefined {
    return this._onShowOptions;
  }

  copyStr(text: unknown, onSuccess?: unknown, onFail?: unknown): void {
    const offered = callHost(this.host, "setClipboardData", {
      data: String(text ?? ""),
      success: () => runAction(`${this.host} copy onSuccess`, onSuccess),
      fail: () => runAction(`${this.host} copy onFail`, onFail),
    });
    if (!offered) runAction(`${this.host} copy onFail`, onFail);
  }

  exit(): void {
    recordAdapterCall(this.cls, "exit");
    callHost(this.host, "exitMiniProgram", {});
  }

  restart(path?: unknown, onSuccess?: unknown, onFail?: unknown, onComplete?: unknown): void {
    recordAdapterCall(this.cls, "restart", { path });
    const offered = callHost(this.host, "restartMiniProgram", {
      path: typeof path === "string" ? path : "",
      success: () => runAction(`${this.host} restart onSuccess`, onSuccess),
      fail: (err: unknown) => runAction(`${this.host} restart onFail`, onFail, err),
      complete: () => runAction(`${this.host} restart onComplete`, onComplete),
    });
    if (!offered) runAction(`${this.host} restart onFail`, onFail, { errMsg: "restartMiniProgram:fail not offered" });
  }

  tryExecMinigameUpdate(): void {
    recordAdapterCall(this.cls, "tryExecMinigameUpdate");
    watchHostUpdate(this.host);
  }

  addToDesktop(): void {
    recordAdapterCall(this.cls, "addToDesktop");
    callHost(this.host, "addShortcut", {});
  }

  /** Whether the host has the side bar to enter the game from; false when it cannot tell. */
  protected askSidebar(member: string, answer?: unknown): void {
    recordAdapterCall(this.cls, member);
    const offered = callHost(this.host, "checkScene", {
      scene: "sidebar",
      success: (res: unknown) =>
        runAction(`${this.host} sidebar answer`, answer, isRecord(res) && res.isExist === true),
      fail: () => runAction(`${this.host} sidebar answer`, answer, false),
    });
    if (!offered) runAction(`${this.host} sidebar answer`, answer, false);
  }

  openMiniProgrameNavigate(): void {
    recordAdapterCall(this.cls, "openMiniProgrameNavigate");
    callHost(this.host, "navigateToScene", { scene: "sidebar" });
  }

  playAdunit(options?: HostAdOptions): void {
    recordAdapterCall(this.cls, "playAdunit", { adUnitId: options?.adUnitId });
    this.ad.play(options);
  }
}
