/*
 * Forwards a request for the idle tokens to `record`, spreading the arguments so that no tab stays
 * no argument.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The idle tokens, at a tab. */
export class HangUpTokenController extends FeatureController {
  static get instance(): HangUpTokenController {
    return Modules.instance.controller(HangUpTokenController);
  }

  openView(...args: [tab?: number]): void {
    this.record("openView", ...args);
  }
}
