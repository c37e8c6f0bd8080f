import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The main UI's module icons, by function id. */
export class MainUIModel extends FeatureModel {
  static get instance(): MainUIModel {
    return Modules.instance.model(MainUIModel);
  }

  getModuleIconIsShow(funcId: number): boolean {
    return this.ask("getModuleIconIsShow", false, funcId);
  }

  getModuleIconShowRed(funcId: number): boolean {
    return this.ask("getModuleIconShowRed", false, funcId);
  }

  getModuleIconTimeStr(funcId: number): string {
    return this.ask("getModuleIconTimeStr", "", funcId);
  }

  /** Reports to the channel that an activity entrance icon was shown. */
  checkSDKActivityIconShowReport(funcId: number): void {
    this.record("checkSDKActivityIconShowReport", funcId);
  }

  /** Reports to the channel that an activity entrance icon was tapped. */
  checkSDKActivityIconClickReport(funcId: number): void {
    this.record("checkSDKActivityIconClickReport", funcId);
  }

  /** The help tips the main HUD shows, by tip type. */
  readonly helpTips: Set<number> = new Set();

  /** The server's update: one tip type to show and one to take away; 0 (or anything not a type) is none. */
  onRefreshHelpTip(add: unknown, del: unknown): void {
    if (isTipType(add)) this.helpTips.add(add);
    if (isTipType(del)) this.helpTips.delete(del);
  }

  /** Takes one tip type away (the chat does when the player reads his private messages). */
  removeHelpTips(type: unknown): void {
    if (isTipType(type)) this.helpTips.delete(type);
  }
}

function isTipType(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v > 0;
}
