import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The national war play and its shop. */
export class NationalWarController extends FeatureController {
  static get instance(): NationalWarController {
    return Modules.instance.controller(NationalWarController);
  }

  openNationalWarView(): void {
    this.record("openNationalWarView");
  }

  openNationalWarShop(): void {
    this.record("openNationalWarShop");
  }

  /** [all met, language id of the first condition not met]; the second element only when one is unmet. */
  isOtherConditionsMet(): [boolean, number?] {
    return this.ask("isOtherConditionsMet", [true]);
  }
}
