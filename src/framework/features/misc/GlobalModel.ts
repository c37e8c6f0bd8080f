import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** State that belongs to no single feature. */
export class GlobalModel extends FeatureModel {
  static get instance(): GlobalModel {
    return Modules.instance.model(GlobalModel);
  }

  /** Set when a won battle's result is shown by the common rule; the result views read it. */
  showFightResult = false;

  override reset(): void {
    this.showFightResult = false;
  }
}
