/*
 * Resolves a yes-or-no query through the inherited ask, handing it the query's name and false.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** Dating. */
export class DatingModel extends FeatureModel {
  static get instance(): DatingModel {
    return Modules.instance.model(DatingModel);
  }

  getRed(): boolean {
    return this.ask("getRed", false);
  }
}
