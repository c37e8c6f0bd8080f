import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The holy-beast tower's team requests. */
export class HolyBeastTeamController extends FeatureController {
  static get instance(): HolyBeastTeamController {
    return Modules.instance.controller(HolyBeastTeamController);
  }

  reqJoinTeam(teamId: number): void {
    this.record("reqJoinTeam", teamId);
  }

  /** The holy beast's master view; the link router opens it. */
  openHolyBeastMasterView(): void {
    this.record("openHolyBeastMasterView");
  }
}
