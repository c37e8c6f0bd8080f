import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The national war play, as far as the chat's channel gate and the dungeon entrance read it. */
export class NationalWarModel extends FeatureModel {
  static get instance(): NationalWarModel {
    return Modules.instance.model(NationalWarModel);
  }

  /** Whether the national war is open now. */
  isOpening = false;

  override reset(): void {
    this.isOpening = false;
  }

  getIsOpening(): boolean {
    return this.isOpening;
  }

  /** The entrance's line on when the war can be entered; empty while nothing is known. */
  getEnterTime(): string {
    const text: unknown = this.ask("getEnterTime", "");
    return typeof text === "string" ? text : "";
  }
}
