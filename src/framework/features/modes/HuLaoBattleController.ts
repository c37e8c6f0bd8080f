/*
 * Records the opening under the plain name `openView`, which other controllers use too, so the
 * name alone does not identify this play.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The HuLao battle. */
export class HuLaoBattleController extends FeatureController {
  static get instance(): HuLaoBattleController {
    return Modules.instance.controller(HuLaoBattleController);
  }

  openView(): void {
    this.record("openView");
  }
}
