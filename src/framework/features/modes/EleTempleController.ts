/*
 * Records an opening under the literal `onOpenEleTempleViewHandler`; the string is separate from
 * the method, so renaming one leaves the other unchanged.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The element temple's opener. */
export class EleTempleController extends FeatureController {
  static get instance(): EleTempleController {
    return Modules.instance.controller(EleTempleController);
  }

  onOpenEleTempleViewHandler(): void {
    this.record("onOpenEleTempleViewHandler");
  }
}
