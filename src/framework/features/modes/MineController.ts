/*
 * Forwards an opening of the mines to `record` together with the caller's arguments.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The mines: gathering, or attacking with 1. */
export class MineController extends FeatureController {
  static get instance(): MineController {
    return Modules.instance.controller(MineController);
  }

  /**
   * The rest tuple keeps an omitted tab out of the record: `openMineView(1)` passes 1,
   * `openMineView()` passes the name alone.
   */
  openMineView(...args: [tab?: number]): void {
    this.record("openMineView", ...args);
  }
}
