/*
 * Holds no fields: each query hands its own name to the inherited `ask`, with false or an empty
 * string beside it.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The WJ arena. */
export class WjArenaModel extends FeatureModel {
  static get instance(): WjArenaModel {
    return Modules.instance.model(WjArenaModel);
  }

  getMainUIShow(): boolean {
    return this.ask("getMainUIShow", false);
  }

  getMainUIRed(): boolean {
    return this.ask("getMainUIRed", false);
  }

  /**
   * The name passed to `ask` repeats this lower-case "ui", unlike the two queries above.
   */
  getMainuiTimeStr(): string {
    return this.ask("getMainuiTimeStr", "");
  }

  /** The season text of the dungeon entrance. */
  getDupTimeStr(): string {
    return this.ask("getDupTimeStr", "");
  }
}
