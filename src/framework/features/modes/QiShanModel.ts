/*
 * Answers the red-dot query through the inherited `ask`, handing it the query's name and false.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The QiShan expedition. */
export class QiShanModel extends FeatureModel {
  static get instance(): QiShanModel {
    return Modules.instance.model(QiShanModel);
  }

  isShowRedDot(): boolean {
    return this.ask("isShowRedDot", false);
  }
}
