/*
 * Handles a request for the hero destiny by giving `record` the method's name, with no tab to
 * choose.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The hero destiny. */
export class HeroDestinyController extends FeatureController {
  static get instance(): HeroDestinyController {
    return Modules.instance.controller(HeroDestinyController);
  }

  openView(): void {
    this.record("openView");
  }
}
