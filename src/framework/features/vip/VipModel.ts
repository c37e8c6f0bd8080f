import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";
import type { RedFlagKey } from "./VipDefine";

/** VIP levels and gifts: the charge hub's dots. */
export class VipModel extends FeatureModel {
  static get instance(): VipModel {
    return Modules.instance.model(VipModel);
  }

  /** The flags that are up. */
  redFlags: RedFlagKey[] = [];

  getRedFlag(key: RedFlagKey): boolean {
    return this.redFlags.includes(key);
  }

  hasFreeGiftBuy(): boolean {
    return this.ask("hasFreeGiftBuy", false);
  }
}
