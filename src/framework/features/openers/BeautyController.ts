/*
 * Passes a request for the beauties' screen to the inherited `record`; an omitted tab adds no
 * argument at all.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The beauties' screen, at a tab. */
export class BeautyController extends FeatureController {
  static get instance(): BeautyController {
    return Modules.instance.controller(BeautyController);
  }

  openBeautyView(...args: [tab?: number]): void {
    this.record("openBeautyView", ...args);
  }
}
