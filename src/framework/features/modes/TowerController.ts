/*
 * Keeps the two towers apart by the recorded name alone: each opener passes its own method name to
 * `record`, without a floor or level.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The trial tower and the hell tower. */
export class TowerController extends FeatureController {
  static get instance(): TowerController {
    return Modules.instance.controller(TowerController);
  }

  openTowerView(): void {
    this.record("openTowerView");
  }

  openHellTowerView(): void {
    this.record("openHellTowerView");
  }
}
