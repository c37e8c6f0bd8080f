import { Modules } from "../../core/Modules";
import { Int8 } from "../../net/int/Int8";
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

  /** Asks the server to skip the guide (1) for this role; a tester's switch on the login screen. */
  reqGmSkipGuide(skip: number): void {
    this.record("reqGmSkipGuide", skip);
    const cls = MessageRegistry.byName("C_SET_SKIP_GUIDE");
    if (cls?.CMD === undefined) {
      LogUtil.warn("[GlobalController] C_SET_SKIP_GUIDE is not registered; the guide skip is not sent");
      return;
    }
    const msg = new cls();
    Object.assign(msg, { is_skip: new Int8(skip) });
    this.sendSocketCmd(cls.CMD, msg);
  }
}
