/*
 * Puts two separate questions, open state and dot, to the inherited ask; neither method consults
 * the other, so a caller needing both asks both.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The skill research event. */
export class SkillResearchModel extends FeatureModel {
  static get instance(): SkillResearchModel {
    return Modules.instance.model(SkillResearchModel);
  }

  isOpen(): boolean {
    return this.ask("isOpen", false);
  }

  checkRedDot(): boolean {
    return this.ask("checkRedDot", false);
  }
}
