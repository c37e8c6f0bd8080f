import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The base record of a hallow: its template id, name and quality. */
export interface HeroHallowBaseVo {
  tid: number;
  name: string;
  quality: number;
}

/** The heroes' hallows: base records by template id. */
export class HeroHallowModel extends FeatureModel {
  static get instance(): HeroHallowModel {
    return Modules.instance.model(HeroHallowModel);
  }

  hallowBases: Record<number, HeroHallowBaseVo> = {};

  getHeroHallowBaseVo(tid: number): HeroHallowBaseVo | null {
    return Object.hasOwn(this.hallowBases, tid) ? (this.hallowBases[tid] ?? null) : null;
  }
}
