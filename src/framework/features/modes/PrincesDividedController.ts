import { Modules } from "../../core/Modules";
import type { BattleVo } from "../battle/BattleVo";
import { FeatureController } from "../FeatureController";

/** The princes divided play. */
export class PrincesDividedController extends FeatureController {
  static get instance(): PrincesDividedController {
    return Modules.instance.controller(PrincesDividedController);
  }

  openMainView(): void {
    this.record("openMainView");
  }

  /** Takes a lost battle of the play: the controller decides whether its failed view opens. */
  checkShowBattleFailedView(record: BattleVo, items: unknown[]): void {
    this.record("checkShowBattleFailedView", record, items);
  }
}
