import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The monarch: the combat power each of its features adds to the player's. */
export class MonarchModel extends FeatureModel {
  static get instance(): MonarchModel {
    return Modules.instance.model(MonarchModel);
  }

  /** Power by monarch feature (seal, military rank, fashion …). */
  partFights: Record<string, number> = {};

  totalFight(): number {
    let total = 0;
    for (const fight of Object.values(this.partFights)) total += Number(fight) || 0;
    return total;
  }
}
