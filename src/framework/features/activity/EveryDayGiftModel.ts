/*
 * Holds no gift state of its own: the free-gift check goes by name to the inherited ask, along
 * with false.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The every-day gift. */
export class EveryDayGiftModel extends FeatureModel {
  static get instance(): EveryDayGiftModel {
    return Modules.instance.model(EveryDayGiftModel);
  }

  checkFreeGiftRedDot(): boolean {
    return this.ask("checkFreeGiftRedDot", false);
  }
}
