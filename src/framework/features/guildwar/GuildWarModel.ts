/*
 * Each query hands its own name and a neutral value, false or empty text, to the inherited `ask`;
 * no guild war state is kept here.
 */
import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The guild war. */
export class GuildWarModel extends FeatureModel {
  static get instance(): GuildWarModel {
    return Modules.instance.model(GuildWarModel);
  }

  getGuildWarIconShow(): boolean {
    return this.ask("getGuildWarIconShow", false);
  }

  isShowGuildWarRed(): boolean {
    return this.ask("isShowGuildWarRed", false);
  }

  getGuildWarMainUITimeStr(): string {
    return this.ask("getGuildWarMainUITimeStr", "");
  }
}
