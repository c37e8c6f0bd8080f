import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The main UI's module icons, by function id. */
export class MainUIModel extends FeatureModel {
  static get instance(): MainUIModel {
    return Modules.instance.model(MainUIModel);
  }

  getModuleIconIsShow(funcId: number): boolean {
    return this.ask("getModuleIconIsShow", false, funcId);
  }

  getModuleIconShowRed(funcId: number): boolean {
    return this.ask("getModuleIconShowRed", false, funcId);
  }

  getModuleIconTimeStr(funcId: number): string {
    return this.ask("getModuleIconTimeStr", "", funcId);
  }
}
