/*
 * Answers whether the daily box applies by putting the question to the inherited `ask`, with
 * `false` as second argument.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The privilege cards. */
export class PrivilegeModel extends FeatureModel {
  static get instance(): PrivilegeModel {
    return Modules.instance.model(PrivilegeModel);
  }

  getIsDailyBox(): boolean {
    return this.ask("getIsDailyBox", false);
  }
}
