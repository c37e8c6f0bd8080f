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

  /** 1 before the mines open, 0 between rounds, otherwise the start of the running round. */
  getStartTime(): number {
    return this.ask("getStartTime", 0);
  }

  /** The settlement time of the running round, in server seconds. */
  getEndTime(): number {
    return this.ask("getEndTime", 0);
  }
}
