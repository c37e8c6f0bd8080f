import { isRecord } from "../../engine/core/values";
import { callHost, callHostOrFail, recordAdapterCall, runAction } from "./adapterSupport";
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
    const failed = (err: unknown) => runAction("tt feed status onFail", onFail, err);
    callHostOrFail(
      "tt",
      "checkFeedSubscribeStatus",
      {
        type,
        success: (res: unknown) => runAction("tt feed status", onAnswer, isRecord(res) ? res.status : undefined),
        fail: failed,
      },
      failed,
    );
  }

  requestBytedanceFeedSubscribe(type?: unknown, onSuccess?: unknown, onFail?: unknown): void {
    recordAdapterCall(CLS, "requestBytedanceFeedSubscribe", { type });
    const failed = (err: unknown) => runAction("tt feed subscribe onFail", onFail, err);
    callHostOrFail(
      "tt",
      "requestFeedSubscribe",
      { type, success: (res: unknown) => runAction("tt feed subscribe", onSuccess, res), fail: failed },
      failed,
    );
  }

  checkBytedanceSupportSidebarLogin(answer?: unknown): void {
    this.askSidebar("checkBytedanceSupportSidebarLogin", answer);
  }
}
