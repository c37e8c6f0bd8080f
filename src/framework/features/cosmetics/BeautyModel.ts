/*
 * Answers two yes-or-no questions about the beauty story through the inherited `ask`, passing
 * false with each and adding no state.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The beauties. */
export class BeautyModel extends FeatureModel {
  static get instance(): BeautyModel {
    return Modules.instance.model(BeautyModel);
  }

  isShowBeautyStory(): boolean {
    return this.ask("isShowBeautyStory", false);
  }

  hasBeautyStoryRedPt(): boolean {
    return this.ask("hasBeautyStoryRedPt", false);
  }
}
