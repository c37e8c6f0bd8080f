import { Engine } from "../../../engine/core/Engine";
import { guardCall } from "../../core/guardCall";
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/**
 * The configuration hot update. The headless client ships its design tables whole, so the
 * version compare finds nothing to fetch and lets the client connect on the next tick.
 */
export class ConfigHotUpdateController extends FeatureController {
  static get instance(): ConfigHotUpdateController {
    return Modules.instance.controller(ConfigHotUpdateController);
  }

  compareVersion(callback?: (() => void) | null): void {
    this.record("compareVersion");
    Engine.nextTick(() => {
      if (typeof callback === "function") guardCall("ConfigHotUpdateController.compareVersion callback", callback);
    });
  }
}
