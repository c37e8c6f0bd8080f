import { isRecord } from "../../engine/core/values";
import { callHost, recordAdapterCall, runAction } from "./adapterSupport";
import { SideBarHostPlatform } from "./SideBarHostPlatform";

const CLS = "BytedancePlatform";

/** The adapter of the ByteDance host (`tt`): what the side-bar hosts offer, scene reports and feed subscriptions. */
export class BytedancePlatform extends SideBarHostPlatform {
  constructor() {
    super("tt", CLS);
  }

  /** Reports the scene the game was launched from to the host. */
  reportScene(): void {
    recordAdapterCall(CLS, "reportScene");
    const scene = this.getLaunchOptionsSync()?.scene;
    callHost("tt", "reportScene", { sceneId: scene ?? 0 });
  }

  /** `type` of the feed, then the status handed to `onAnswer`, and `onFail` with the host's error. */
  checkBytedanceFeedSubscribeStatus(type?: unknown, onAnswer?: unknown, onFail?: unknown): void {
    recordAdapterCall(CLS, "checkBytedanceFeedSubscribeStatus", { type });
    const offered = callHost("tt", "checkFeedSubscribeStatus", {
      type,
      success: (res: unknown) => runAction("tt feed status", onAnswer, isRecord(res) ? res.status : undefined),
      fail: (err: unknown) => runAction("tt feed status onFail", onFail, err),
    });
    if (!offered) runAction("tt feed status onFail", onFail, { errMsg: "checkFeedSubscribeStatus:fail not offered" });
  }

  requestBytedanceFeedSubscribe(type?: unknown, onSuccess?: unknown, onFail?: unknown): void {
    recordAdapterCall(CLS, "requestBytedanceFeedSubscribe", { type });
    const offered = callHost("tt", "requestFeedSubscribe", {
      type,
      success: (res: unknown) => runAction("tt feed subscribe", onSuccess, res),
      fail: (err: unknown) => runAction("tt feed subscribe onFail", onFail, err),
    });
    if (!offered) runAction("tt feed subscribe onFail", onFail, { errMsg: "requestFeedSubscribe:fail not offered" });
  }

  checkBytedanceSupportSidebarLogin(answer?: unknown): void {
    this.askSidebar("checkBytedanceSupportSidebarLogin", answer);
  }
}
