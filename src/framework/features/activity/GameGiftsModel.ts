import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The game gifts: which are open, the entrance's icon and countdown, and its dot. */
export class GameGiftsModel extends FeatureModel {
  static get instance(): GameGiftsModel {
    return Modules.instance.model(GameGiftsModel);
  }

  /** The gifts on offer now. */
  openGifts: unknown[] = [];
  /** The entrance icon's path. */
  showIcon = "";
  /** The entrance's countdown text. */
  timeData = "";

  checkRedPoint(): boolean {
    return this.ask("checkRedPoint", false);
  }
}
