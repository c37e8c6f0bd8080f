import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The champion contest's opener; the cross-server contest is its page. */
export class ChampionController extends FeatureController {
  static get instance(): ChampionController {
    return Modules.instance.controller(ChampionController);
  }

  openChampionView(...args: [tab?: number, subTab?: number]): void {
    this.record("openChampionView", ...args);
  }
}
