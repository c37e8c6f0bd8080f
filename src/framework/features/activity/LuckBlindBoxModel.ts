/*
 * Keeps no box data here; its single boolean query is passed by name, with false, to the inherited
 * ask.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The lucky blind box. */
export class LuckBlindBoxModel extends FeatureModel {
  static get instance(): LuckBlindBoxModel {
    return Modules.instance.model(LuckBlindBoxModel);
  }

  getShowRed(): boolean {
    return this.ask("getShowRed", false);
  }
}
