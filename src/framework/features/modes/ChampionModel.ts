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

  /** Line n of the dungeon entrance's info panel. */
  getEntryDataByIndex(n: number): string {
    return this.ask("getEntryDataByIndex", "", n);
  }

  /** The display name of a tournament stage; "" for a stage it does not name. */
  getRoundName(stage: number): string {
    return this.ask("getRoundName", "", stage);
  }
}
