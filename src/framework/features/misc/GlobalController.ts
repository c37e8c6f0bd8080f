import { Modules } from "../../core/Modules";
import { MessageRegistry } from "../../net/message/MessageRegistry";
import { LogUtil } from "../../services/LogUtil";
import { FeatureController } from "../FeatureController";

/** Requests that belong to no single feature. */
export class GlobalController extends FeatureController {
  static get instance(): GlobalController {
    return Modules.instance.controller(GlobalController);
  }

  /** Asks the server to move the player to a province and city. */
  reqChangeCity(province: number, city: number): void {
    this.record("reqChangeCity", province, city);
    // The command class comes from the catalogue the app loads; the framework knows it by name only.
    const cls = MessageRegistry.byName("C_CHANGE_CITY");
    if (cls?.CMD === undefined) {
      LogUtil.warn("[GlobalController] C_CHANGE_CITY is not registered; the city change is not sent");
      return;
    }
    const msg = new cls();
    Object.assign(msg, { province, city });
    this.sendSocketCmd(cls.CMD, msg);
  }
}
