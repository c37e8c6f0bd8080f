/*
 * Forwards a per-activity check to the inherited ask, with the activity id after the false, so one
 * shared instance serves every subject.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The subject activities of the JinXiuShanHe event. */
export class JinXiuShanHeSubjectModel extends FeatureModel {
  static get instance(): JinXiuShanHeSubjectModel {
    return Modules.instance.model(JinXiuShanHeSubjectModel);
  }

  getSubjectActvityHasRed(activityId: number): boolean {
    return this.ask("getSubjectActvityHasRed", false, activityId);
  }
}
