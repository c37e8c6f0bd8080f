import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The XuanHu draw. */
export class XuanHuModel extends FeatureModel {
  static get instance(): XuanHuModel {
    return Modules.instance.model(XuanHuModel);
  }

  isOpen(): boolean {
    return this.ask("isOpen", false);
  }
}
