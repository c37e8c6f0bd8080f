import { Engine } from "../../../engine/core/Engine";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { FeatureController } from "../FeatureController";

/** The rankings. */
export class RankController extends FeatureController {
  static get instance(): RankController {
    return Modules.instance.controller(RankController);
  }

  openRankListView(): void {
    this.record("openRankListView");
  }

  /** The player's rank in each list, as the server last told it; set by tests and scripts. */
  myRanks: Map<number, number> = new Map();

  /** Asks for the player's own line in a list; the answer comes on a later tick as `RANK_MY_INFO_UPDATE`. */
  reqMyRankInfo(type: number): void {
    this.record("reqMyRankInfo", type);
    Engine.nextTick(() =>
      this.dispatchEvent(GlobalEvents.RANK_MY_INFO_UPDATE, { type, rank: this.myRanks.get(type) ?? 0 }),
    );
  }
}
