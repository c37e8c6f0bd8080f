/*
 * Records the opening as `openmMainView`, with the method's own double m, so code matching on that
 * name needs the same spelling.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The hero expedition. */
export class PassTheTestController extends FeatureController {
  static get instance(): PassTheTestController {
    return Modules.instance.controller(PassTheTestController);
  }

  openmMainView(): void {
    this.record("openmMainView");
  }
}
