/*
 * Hands a hero trial opening to the inherited `record`, so callers need only the instance from
 * `Modules` and no arguments.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The hero trial's opener. */
export class HeroTrialController extends FeatureController {
  static get instance(): HeroTrialController {
    return Modules.instance.controller(HeroTrialController);
  }

  openHeroTrialView(): void {
    this.record("openHeroTrialView");
  }
}
