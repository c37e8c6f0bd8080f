/*
 * Handles a request for the mail box by handing the handler's own name to the inherited `record`.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The mail box. */
export class MailController extends FeatureController {
  static get instance(): MailController {
    return Modules.instance.controller(MailController);
  }

  onOpenViewHandler(): void {
    this.record("onOpenViewHandler");
  }
}
