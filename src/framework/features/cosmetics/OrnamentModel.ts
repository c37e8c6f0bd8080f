import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** A head-image record: the hero whose face it shows and the model behind it. */
export interface HeadImageBaseVo {
  heroId: number;
  modelId: number;
}

/** Head images, titles and the other ornaments a player wears. */
export class OrnamentModel extends FeatureModel {
  static get instance(): OrnamentModel {
    return Modules.instance.model(OrnamentModel);
  }

  /** Head-image records by id. */
  heads: Record<number, HeadImageBaseVo> = {};

  getHeadImageBaseVoById(id: number): HeadImageBaseVo | null {
    return Object.hasOwn(this.heads, id) ? (this.heads[id] ?? null) : null;
  }

  getTitleList(): unknown[] {
    return this.ask("getTitleList", []);
  }
}
