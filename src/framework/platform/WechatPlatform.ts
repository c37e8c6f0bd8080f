import { Engine, EnginePlatform } from "../../engine/core/Engine";
import { isRecord } from "../../engine/core/values";
import {
  askHost,
  callHost,
  callHostOrFail,
  chooseAndUploadThrough,
  hostFn,
  recordAdapterCall,
  runAction,
  saveShareParam,
} from "./adapterSupport";
import { MiniProgramHostPlatform } from "./MiniGameHostPlatform";
import { type HostAlertOptions, showHostModal, watchHostUpdate } from "./miniGameSupport";

/** The WeChat user's profile as the host hands it over (`province`, `city`, `nickName`…). */
export type MiniGameUserInfo = Record<string, unknown>;

const CLS = "WechatPlatform";

/**
 * The adapter of the WeChat host (`wx`): launch and show options, the share parameters in `_G`,
 * clipboard, exit and restart, alerts, the update check, the user info of a mini-game, the
 * questionnaire page, rewarded ads and the album upload.
 */
export class WechatPlatform extends MiniProgramHostPlatform {
  private _miniGameUserInfo: MiniGameUserInfo | null = null;
  private readonly shareKeys = new Set<string>();

  constructor() {
    super("wx", CLS);
  }

  override init(): void {
    super.init();
    callHost("wx", "showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  }

  /** The enter options, else the launch options. */
  protected override readLaunchOptions(): unknown {
    return hostFn("wx", "getEnterOptionsSync")
      ? askHost("wx", "getEnterOptionsSync")
      : askHost("wx", "getLaunchOptionsSync");
  }

  saveGlobalParams(key: string, value: unknown): void {
    recordAdapterCall(CLS, "saveGlobalParams", { key });
    saveShareParam(this.shareKeys, key, value);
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
    const failed = (err: unknown) => runAction("wx questionnaire onFail", onFail, err);
    callHostOrFail(
      "wx",
      "openQuestionnaire",
      { activityId, query, success: () => runAction("wx questionnaire onSuccess", onSuccess), fail: failed },
      failed,
    );
  }

  chooseAndUpload(onSuccess?: unknown, onFail?: unknown): void {
    recordAdapterCall(CLS, "chooseAndUpload");
    chooseAndUploadThrough("wx", onSuccess, onFail);
  }
}
