/*
 * Records an opening as `openWorldBossView`; which boss is meant is not passed, since the method
 * takes no arguments.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The world boss's opener. */
export class WorldBossController extends FeatureController {
  static get instance(): WorldBossController {
    return Modules.instance.controller(WorldBossController);
  }

  openWorldBossView(): void {
    this.record("openWorldBossView");
  }
}
