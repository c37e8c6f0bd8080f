import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The sky ladder and its shop. */
export class SkyladderController extends FeatureController {
  static get instance(): SkyladderController {
    return Modules.instance.controller(SkyladderController);
  }

  openUI(): void {
    this.record("openUI");
  }

  openShopUI(): void {
    this.record("openShopUI");
  }
}

/** The name some callers use for the sky ladder's controller. */
export const skyLadderController = SkyladderController;
