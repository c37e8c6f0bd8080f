import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The champion contest. */
export class ChampionModel extends FeatureModel {
  static get instance(): ChampionModel {
    return Modules.instance.model(ChampionModel);
  }

  getIsShow(): boolean {
    return this.ask("getIsShow", false);
  }

  getIsRed(): boolean {
    return this.ask("getIsRed", false);
  }

  getUITimeStr(): string {
    return this.ask("getUITimeStr", "");
  }
}
