import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The idle tokens: the ones to show and their red dot. */
export class HangUpTokenModel extends FeatureModel {
  static get instance(): HangUpTokenModel {
    return Modules.instance.model(HangUpTokenModel);
  }

  showTokenIds: number[] = [];
  red = false;

  getShowTokenIdList(): number[] {
    return this.showTokenIds;
  }

  isShowRed(): boolean {
    return this.red;
  }
}
