/*
 * Handles a request for the coin exchange, one of the monarch's screens, by passing the method's
 * name to `record`.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The monarch's information screens. */
export class KingInfoController extends FeatureController {
  static get instance(): KingInfoController {
    return Modules.instance.controller(KingInfoController);
  }

  openExchangeCoinView(): void {
    this.record("openExchangeCoinView");
  }
}
