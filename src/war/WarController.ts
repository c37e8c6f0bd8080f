import { BaseController } from "../framework/core/BaseController";
import { Modules } from "../framework/core/Modules";
import { Int8 } from "../framework/net/int/Int8";
import { Int16 } from "../framework/net/int/Int16";
import { C_WAR_LOOK_MESSAGE, WarLookMessageSocketVo } from "../framework/net/protocols/CountryWarProtocol";
import { C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT } from "../protocol/ManorProtocol";

/** What a looked-at message carries to the server. */
export interface LookedMessage {
  readonly type: number;
  readonly params: readonly number[];
}

/** The controller of the nation war and of the war city: for now the two senders the model needs. */
export class WarController extends BaseController {
  static get instance(): WarController {
    return Modules.instance.controller(WarController);
  }

  /** Tells the server the god-weapon shop has been seen. */
  onSendWarGodWeaponShopClearRedDot(): void {
    this.sendSocketCmd(C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT.CMD);
  }

  /** Tells the server which message button the player looked at. */
  onSendLookMessage(message: LookedMessage): void {
    const record = WarLookMessageSocketVo.create();
    record.type = new Int8(message.type);
    record.params = message.params.map((p) => new Int16(p));
    const cmd = C_WAR_LOOK_MESSAGE.create();
    cmd.message = record;
    this.sendSocketCmd(C_WAR_LOOK_MESSAGE.CMD, cmd);
  }
}
