import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";
import type { BAG_TAB_INDEX } from "./BagDefine";

/** The bag screen's controller. */
export class BagController extends FeatureController {
  static get instance(): BagController {
    return Modules.instance.controller(BagController);
  }

  /** The bag at a tab. */
  openBagView(tab?: BAG_TAB_INDEX): void {
    this.record("openBagView", tab);
  }
}
