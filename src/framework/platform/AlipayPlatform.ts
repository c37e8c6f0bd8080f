import { isRecord } from "../../engine/core/values";
import { askHost, callHost, callHostOrFail, recordAdapterCall, runAction } from "./adapterSupport";
import { MiniGameHostPlatform } from "./MiniGameHostPlatform";

const CLS = "AlipayPlatform";

/**
 * The adapter of the Alipay host (`my`): launch and show options, clipboard, custom event
 * reports, the game-centre and home-screen requests, the game-club button and its data.
 */
export class AlipayPlatform extends MiniGameHostPlatform {
  private gameClubButton: Record<string, unknown> | null = null;

  constructor() {
    super("my", CLS, { member: "setClipboard", field: "text" });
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
    callHostOrFail(
      "my",
      "getGameClubData",
      {
        dataTypeList: Array.isArray(dataTypes) ? dataTypes : [{ type: 5 }],
        success: (res: unknown) => runAction("my game club answer", onAnswer, res),
        fail: failed,
      },
      failed,
    );
  }
}
