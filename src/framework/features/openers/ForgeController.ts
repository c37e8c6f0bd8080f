/*
 * Handles a request for the forge by passing `record` the tab exactly as given, without a range
 * check.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The forge, at a tab. */
export class ForgeController extends FeatureController {
  static get instance(): ForgeController {
    return Modules.instance.controller(ForgeController);
  }

  openView(...args: [tab?: number]): void {
    this.record("openView", ...args);
  }
}
