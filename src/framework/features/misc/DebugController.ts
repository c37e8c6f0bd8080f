import { Modules } from "../../core/Modules";
import { UIManager } from "../../ui/UIManager";
import { FeatureController } from "../FeatureController";

/** The hidden debug view that shows the debug log to testers. */
export class DebugController extends FeatureController {
  static readonly DEBUG_VIEW = "DebugView";

  static get instance(): DebugController {
    return Modules.instance.controller(DebugController);
  }

  openView(): void {
    this.record("openView");
    UIManager.instance.openUIByName(DebugController.DEBUG_VIEW);
  }
}
