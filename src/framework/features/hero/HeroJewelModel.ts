import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The power record of a jewel at one star. */
export interface HeroJewelUpStarBaseVo {
  star: number;
  fight: number;
}

/** The jewels: at which hero star each jewel position opens, and the power of each jewel star. */
export class HeroJewelModel extends FeatureModel {
  static get instance(): HeroJewelModel {
    return Modules.instance.model(HeroJewelModel);
  }

  /** The hero star that opens each jewel position (from 1); 0 or absent for a closed position. */
  posOpenStars: Record<number, number> = {};
  /** Whether the jewels are shown ahead of their opening. */
  preOpen = false;
  /** Power records by jewel template id, then star. */
  upStarBaseVos: Record<number, Record<number, HeroJewelUpStarBaseVo>> = {};

  /** Whether a hero at this star has at least one open jewel position. */
  getJewelIsOpen(star: number): boolean {
    const s = Number(star);
    return Object.values(this.posOpenStars).some((open) => open > 0 && s >= open);
  }

  getJewelIsPreOpen(): boolean {
    return this.preOpen;
  }

  getPosOpenStar(pos: number): number {
    return Object.hasOwn(this.posOpenStars, pos) ? (this.posOpenStars[pos] ?? 0) : 0;
  }

  getUpStarBaseVo(tid: number, star: number): HeroJewelUpStarBaseVo | null {
    const byStar = Object.hasOwn(this.upStarBaseVos, tid) ? this.upStarBaseVos[tid] : undefined;
    return byStar && Object.hasOwn(byStar, star) ? (byStar[star] ?? null) : null;
  }
}
