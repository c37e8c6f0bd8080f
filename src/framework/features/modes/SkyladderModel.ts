import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The sky ladder: the player's rank and whether a season runs. */
export class SkyladderModel extends FeatureModel {
  static get instance(): SkyladderModel {
    return Modules.instance.model(SkyladderModel);
  }

  /** The player's rank; 0 without one. */
  rank = 0;
  isOpen = false;

  override reset(): void {
    this.rank = 0;
    this.isOpen = false;
  }

  getRank(): number {
    return this.rank;
  }

  getIsOpen(): boolean {
    return this.isOpen;
  }
}
