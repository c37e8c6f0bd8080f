import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The trial tower and the hell tower. */
export class TowerModel extends FeatureModel {
  static get instance(): TowerModel {
    return Modules.instance.model(TowerModel);
  }

  /** The hell-tower level whose report a replay came from; 0 when none waits to reopen. */
  hellVideoLevel = 0;

  override reset(): void {
    this.hellVideoLevel = 0;
  }
}
