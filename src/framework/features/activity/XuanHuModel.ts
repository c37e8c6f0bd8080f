import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The XuanHu draw. */
export class XuanHuModel extends FeatureModel {
  static get instance(): XuanHuModel {
    return Modules.instance.model(XuanHuModel);
  }

  /** Set by a link: the opened page then opens the collection shop. */
  readyOpenCollectShop = false;

  isOpen(): boolean {
    return this.ask("isOpen", false);
  }
}
