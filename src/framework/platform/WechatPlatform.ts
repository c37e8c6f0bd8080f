import { Engine, EnginePlatform } from "../../engine/core/Engine";
import { isRecord } from "../../engine/core/values";
import {
  askHost,
  callHost,
  chooseAndUploadThrough,
  type HostAdOptions,
  HostRewardedAd,
  hostFn,
  recordAdapterCall,
  runAction,
  saveShareParam,
} from "./adapterSupport";
import { type HostAlertOptions, showHostModal, watchForegroundAndBackground, watchHostUpdate } from "./miniGameSupport";

/** The WeChat user's profile as the host hands it over (`province`, `city`, `nickName`…). */
export type MiniGameUserInfo = Record<string, unknown>;

const CLS = "WechatPlatform";

/**
 * The adapter of the WeChat host (`wx`): launch and show options, the share parameters in `_G`,
 * clipboard, exit and restart, alerts, the update check, the user info of a mini-game, the
 * questionnaire page, rewarded ads and the album upload.
 */
export class WechatPlatform {
  private _miniGameUserInfo: MiniGameUserInfo | null = null;
  private _launchOptions: Record<string, unknown> | undefined;
  private _onShowOptions: Record<string, unknown> | undefined;
  private readonly shareKeys = new Set<string>();
  private readonly ad = new HostRewardedAd("wx");

  init(): void {
    recordAdapterCall(CLS, "init");
    watchForegroundAndBackground("wx", (options) => {
      this._onShowOptions = options;
    });
    callHost("wx", "showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  }

  /** The enter (else launch) options, read once; absent while the host gives none. */
  getLaunchOptionsSync(): Record<string, unknown> | undefined {
    if (this._launchOptions === undefined) {
      const got = hostFn("wx", "getEnterOptionsSync")
        ? askHost("wx", "getEnterOptionsSync")
        : askHost("wx", "getLaunchOptionsSync");
      if (isRecord(got)) this._launchOptions = got;
    }
    return this._launchOptions;
  }

  getOnShowOptions(): Record<string, unknown> | undefined {
    return this._onShowOptions;
  }

  saveGlobalParams(key: string, value: unknown): void {
    recordAdapterCall(CLS, "saveGlobalParams", { key });
    saveShareParam(this.shareKeys, key, value);
  }

  copyStr(text: unknown, onSuccess?: unknown, onFail?: unknown): void {
    const offered = callHost("wx", "setClipboardData", {
      data: String(text ?? ""),
      success: () => runAction("wx copy onSuccess", onSuccess),
      fail: () => runAction("wx copy onFail", onFail),
    });
    if (!offered) runAction("wx copy onFail", onFail);
  }

  exit(): void {
    recordAdapterCall(CLS, "exit");
    callHost("wx", "exitMiniProgram", {});
  }

  restart(path?: unknown, onSuccess?: unknown, onFail?: unknown, onComplete?: unknown): void {
    recordAdapterCall(CLS, "restart", { path });
    const offered = callHost("wx", "restartMiniProgram", {
      path: typeof path === "string" ? path : "",
      success: () => runAction("wx restart onSuccess", onSuccess),
      fail: (err: unknown) => runAction("wx restart onFail", onFail, err),
      complete: () => runAction("wx restart onComplete", onComplete),
    });
    if (!offered) runAction("wx restart onFail", onFail, { errMsg: "restartMiniProgram:fail not offered" });
  }

  showAlert(options: HostAlertOptions): void {
    recordAdapterCall(CLS, "showAlert", { msg: options?.msg });
    showHostModal("wx", options);
  }

  tryExecWechatMinigameUpdate(): void {
    recordAdapterCall(CLS, "tryExecWechatMinigameUpdate");
    watchHostUpdate("wx");
  }

  /** Inside a WeChat mini-game the stored info (absent until stored); in a mini-program an empty record. */
  get miniGameUserInfo(): MiniGameUserInfo | null {
    if (Engine.platform !== EnginePlatform.WECHAT_GAME) return {};
    return this._miniGameUserInfo;
  }

  set miniGameUserInfo(info: MiniGameUserInfo | null) {
    if (Engine.platform !== EnginePlatform.WECHAT_GAME) return;
    this._miniGameUserInfo = isRecord(info) ? info : null;
  }

  /** Opens a questionnaire page of the host: its id, the page's query, and success and failure actions. */
  jumpToQuestionSurvey(activityId?: unknown, query?: unknown, onSuccess?: unknown, onFail?: unknown): void {
    recordAdapterCall(CLS, "jumpToQuestionSurvey", { activityId, query });
    const offered = callHost("wx", "openQuestionnaire", {
      activityId,
      query,
      success: () => runAction("wx questionnaire onSuccess", onSuccess),
      fail: (err: unknown) => runAction("wx questionnaire onFail", onFail, err),
    });
    if (!offered) runAction("wx questionnaire onFail", onFail, { errMsg: "openQuestionnaire:fail not offered" });
  }

  playAdunit(options?: HostAdOptions): void {
    recordAdapterCall(CLS, "playAdunit", { adUnitId: options?.adUnitId });
    this.ad.play(options);
  }

  chooseAndUpload(onSuccess?: unknown, onFail?: unknown): void {
    recordAdapterCall(CLS, "chooseAndUpload");
    chooseAndUploadThrough("wx", onSuccess, onFail);
  }
}
