/*
 * Handles a request for the home view by passing the method's name alone to the inherited
 * `record`.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The home adornment. */
export class HomeController extends FeatureController {
  static get instance(): HomeController {
    return Modules.instance.controller(HomeController);
  }

  openHomeView(): void {
    this.record("openHomeView");
  }
}
