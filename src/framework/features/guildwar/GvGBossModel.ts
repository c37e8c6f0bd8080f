import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The guild boss: its phase, what the player may do, and when the phase ends. */
export class GvGBossModel extends FeatureModel {
  static get instance(): GvGBossModel {
    return Modules.instance.model(GvGBossModel);
  }

  /** 0 = no boss; 2 = the boss is up. */
  state = 0;
  canBattle = false;
  hasDamageReward = false;
  /** Server seconds at which the current phase ends. */
  time = 0;
}
