import { isRecord } from "../../engine/core/values";
import { askHost, callHost, recordAdapterCall, runAction } from "./adapterSupport";
import { watchForegroundAndBackground } from "./miniGameSupport";

const CLS = "AlipayPlatform";

/**
 * The adapter of the Alipay host (`my`): launch and show options, clipboard, custom event
 * reports, the game-centre and home-screen requests, the game-club button and its data.
 */
export class AlipayPlatform {
  private _launchOptions: Record<string, unknown> | undefined;
  private _onShowOptions: Record<string, unknown> | undefined;
  private gameClubButton: Record<string, unknown> | null = null;

  init(): void {
    recordAdapterCall(CLS, "init");
    watchForegroundAndBackground("my", (options) => {
      this._onShowOptions = options;
    });
  }

  getLaunchOptionsSync(): Record<string, unknown> | undefined {
    if (this._launchOptions === undefined) {
      const got = askHost("my", "getLaunchOptionsSync");
      if (isRecord(got)) this._launchOptions = got;
    }
    return this._launchOptions;
  }

  getOnShowOptions(): Record<string, unknown> | undefined {
    return this._onShowOptions;
  }

  copyStr(text: unknown, onSuccess?: unknown, onFail?: unknown): void {
    const offered = callHost("my", "setClipboard", {
      text: String(text ?? ""),
      success: () => runAction("my copy onSuccess", onSuccess),
      fail: () => runAction("my copy onFail", onFail),
    });
    if (!offered) runAction("my copy onFail", onFail);
  }

  /** A custom analytics event: {name, data} or just its name. */
  reportAlipayCustomEvent(event: unknown): void {
    recordAdapterCall(CLS, "reportAlipayCustomEvent", event);
    const name = isRecord(event) ? event.name : event;
    if (typeof name !== "string" || name === "") return;
    callHost("my", "reportCustomEvent", name, isRecord(event) && isRecord(event.data) ? event.data : {});
  }

  requestAlipayAddGameCenter(): void {
    recordAdapterCall(CLS, "requestAlipayAddGameCenter");
    callHost("my", "navigateToMiniProgram", { appId: "gameCenter", path: "pages/index/index" });
  }

  requestAlipayVisit(): void {
    recordAdapterCall(CLS, "requestAlipayVisit");
    callHost("my", "addToHomeScreen", {});
  }

  /** Puts the game-club button on the screen (one at a time) with the given style record. */
  addAlipayGameClubButton(style?: unknown): void {
    recordAdapterCall(CLS, "addAlipayGameClubButton", style);
    this.removeAlipayGameClubButton();
    const made = askHost("my", "createGameClubButton", isRecord(style) ? style : {});
    this.gameClubButton = isRecord(made) ? made : null;
  }

  removeAlipayGameClubButton(): void {
    const button = this.gameClubButton;
    if (!button) return;
    recordAdapterCall(CLS, "removeAlipayGameClubButton");
    this.gameClubButton = null;
    const destroy = button.destroy;
    if (typeof destroy === "function") runAction("my game-club button destroy", () => destroy.call(button));
  }

  /**
   * The host's game-club data: `dataTypes` the kinds asked (type 5 when absent), `onAnswer` gets
   * the host's answer, `onFail` its error; without `onFail` a failure answers `onAnswer()` empty.
   */
  getGameClubData(dataTypes?: unknown, onAnswer?: unknown, onFail?: unknown): void {
    recordAdapterCall(CLS, "getGameClubData", { dataTypes });
    const failed = (err: unknown) => {
      if (typeof onFail === "function") runAction("my game club onFail", onFail, err);
      else runAction("my game club answer", onAnswer);
    };
    const offered = callHost("my", "getGameClubData", {
      dataTypeList: Array.isArray(dataTypes) ? dataTypes : [{ type: 5 }],
      success: (res: unknown) => runAction("my game club answer", onAnswer, res),
      fail: failed,
    });
    if (!offered) failed({ errMsg: "getGameClubData:fail not offered" });
  }
}
