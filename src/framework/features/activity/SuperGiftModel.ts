/*
 * Tells whether a free claim is available by passing that question and false to the inherited ask;
 * it claims nothing itself.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The super gift. */
export class SuperGiftModel extends FeatureModel {
  static get instance(): SuperGiftModel {
    return Modules.instance.model(SuperGiftModel);
  }

  getSuperGiftIsCanFreeReceive(): boolean {
    return this.ask("getSuperGiftIsCanFreeReceive", false);
  }
}
