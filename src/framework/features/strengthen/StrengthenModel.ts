import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The strengthen guide: the tabs its view shows now. */
export class StrengthenModel extends FeatureModel {
  static get instance(): StrengthenModel {
    return Modules.instance.model(StrengthenModel);
  }

  tabs: unknown[] = [];

  getTabList(): unknown[] {
    return this.tabs;
  }
}
