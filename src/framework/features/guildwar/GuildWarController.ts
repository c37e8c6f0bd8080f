/*
 * The opener only passes its own name to the inherited `record`; no view is opened in this class.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The guild war's opener. */
export class GuildWarController extends FeatureController {
  static get instance(): GuildWarController {
    return Modules.instance.controller(GuildWarController);
  }

  openGuildWar(): void {
    this.record("openGuildWar");
  }
}
