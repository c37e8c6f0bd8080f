import { isRecord } from "../../engine/core/values";
import type { HostName } from "../hosts/hostTypes";
import { callHost, recordAdapterCall, runAction } from "./adapterSupport";
import { MiniProgramHostPlatform } from "./MiniGameHostPlatform";
import { watchHostUpdate } from "./miniGameSupport";

/**
 * What the ByteDance host (`tt`) and the Bili channel's host (`bl`) offer alike: launch and show
 * options, clipboard, exit and restart, the update check, the desktop shortcut, the side bar and
 * rewarded ads. Without the host object each call does nothing, and the questions answer their "no".
 */
export class SideBarHostPlatform extends MiniProgramHostPlatform {
  protected constructor(host: HostName, cls: string) {
    super(host, cls);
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
}
