/*
 * Reports an expedition opening by passing `openView` to the inherited `record`, with no arguments
 * and no result.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The QiShan expedition's opener. */
export class QiShanController extends FeatureController {
  static get instance(): QiShanController {
    return Modules.instance.controller(QiShanController);
  }

  openView(): void {
    this.record("openView");
  }
}
