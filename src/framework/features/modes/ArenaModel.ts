import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The arena, as far as its entrance reads it. */
export class ArenaModel extends FeatureModel {
  static get instance(): ArenaModel {
    return Modules.instance.model(ArenaModel);
  }

  /** Line n of the dungeon entrance's info panel (1: the rank, 2: the season). */
  getEntryDataByIndex(n: number): string {
    return this.ask("getEntryDataByIndex", "", n);
  }
}
