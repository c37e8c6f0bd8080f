import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The match-rank season: the player's dan and the season end. */
export class MatchRankModel extends FeatureModel {
  static get instance(): MatchRankModel {
    return Modules.instance.model(MatchRankModel);
  }

  /** The dan record of the player's step (`name` is a language id), or null before the season data came. */
  getDanConfigData(): { name: number } | null {
    return this.ask("getDanConfigData", null);
  }

  /** The season's end, as shown on the entrance. */
  getEndTime(): string {
    return this.ask("getEndTime", "");
  }

  isShowUncommonStepRed(): boolean {
    return this.ask("isShowUncommonStepRed", false);
  }
}
