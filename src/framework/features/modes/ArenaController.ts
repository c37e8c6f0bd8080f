/*
 * Turns both arena openings into calls of the inherited `record`, each under its own method name
 * and without arguments or a result.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The arena's openers. */
export class ArenaController extends FeatureController {
  static get instance(): ArenaController {
    return Modules.instance.controller(ArenaController);
  }

  openView(): void {
    this.record("openView");
  }

  openAwardView(): void {
    this.record("openAwardView");
  }
}
