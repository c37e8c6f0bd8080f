import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The famous heroes' war. */
export class FamousHeroWarController extends FeatureController {
  static get instance(): FamousHeroWarController {
    return Modules.instance.controller(FamousHeroWarController);
  }

  openView(): void {
    this.record("openView");
  }

  /** Reopens the war's screen after one of its battles. */
  battleEndOpenView(): void {
    this.record("battleEndOpenView");
  }
}
