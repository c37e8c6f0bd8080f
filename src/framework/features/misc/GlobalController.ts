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
    this.sendByName("C_CHANGE_CITY", "the city change", { province, city });
  }

  /** Asks the server to skip the guide (1) for this role; a tester's switch on the login screen. */
  reqGmSkipGuide(skip: number): void {
    this.record("reqGmSkipGuide", skip);
    this.sendByName("C_SET_SKIP_GUIDE", "the guide skip", { is_skip: new Int8(skip) });
  }

  /**
   * Sends the command of that name with `fields`. The command class comes from the catalogue the
   * app loads; the framework knows it by name only.
   */
  private sendByName(name: string, what: string, fields: Record<string, unknown>): void {
    const cls = MessageRegistry.byName(name);
    if (cls?.CMD === undefined) {
      LogUtil.warn(`[GlobalController] ${name} is not registered; ${what} is not sent`);
      return;
    }
    const msg = new cls();
    Object.assign(msg, fields);
    this.sendSocketCmd(cls.CMD, msg);
  }
}
