import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The mini-games' entrance; the class keeps the name it is exported under. */
export class MiniGameControllerler extends FeatureController {
  static get instance(): MiniGameControllerler {
    return Modules.instance.controller(MiniGameControllerler);
  }

  openEnterView(): void {
    this.record("openEnterView");
  }
}
