import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The mines: gathering and attacking. */
export class MineModel extends FeatureModel {
  static get instance(): MineModel {
    return Modules.instance.model(MineModel);
  }

  getIsShowMainUIGather(): boolean {
    return this.ask("getIsShowMainUIGather", false);
  }

  getGatherRed(): boolean {
    return this.ask("getGatherRed", false);
  }

  getIsShowMianUIAttack(): boolean {
    return this.ask("getIsShowMianUIAttack", false);
  }

  getAttackRed(): boolean {
    return this.ask("getAttackRed", false);
  }

  getHintStateStr(): string {
    return this.ask("getHintStateStr", "");
  }

  getUITimeStr(): string {
    return this.ask("getUITimeStr", "");
  }
}
