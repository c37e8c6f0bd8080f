import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The recruitment screen: its tab, then the recruit kind. */
export class RecruitController extends FeatureController {
  static get instance(): RecruitController {
    return Modules.instance.controller(RecruitController);
  }

  openRecruitView(...args: [tab?: number, kind?: number]): void {
    this.record("openRecruitView", ...args);
  }
}
