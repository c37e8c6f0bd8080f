/*
 * Keeps no state of its own: an opening goes straight to the inherited `record` as the name
 * `openView`.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The JZ arena. */
export class JZArenaController extends FeatureController {
  static get instance(): JZArenaController {
    return Modules.instance.controller(JZArenaController);
  }

  openView(): void {
    this.record("openView");
  }
}
