/*
 * Supplies an entrance's visibility and countdown text as two independent queries through the
 * inherited ask, passing false for the first and "" for the second.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The world boss entrance. */
export class WorldBossModel extends FeatureModel {
  static get instance(): WorldBossModel {
    return Modules.instance.model(WorldBossModel);
  }

  isShowActivityIcon(): boolean {
    return this.ask("isShowActivityIcon", false);
  }

  getAcitivityIconTimeStr(): string {
    return this.ask("getAcitivityIconTimeStr", "");
  }
}
