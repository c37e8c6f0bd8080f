import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** A hero fashion (skin): whose it is, the clip that composes it and what it shows. */
export interface FashionBaseVo {
  id: number;
  heroId: number;
  /** The template id of its clip item. */
  clipTid: number;
  /** The clips that compose it. */
  clipNum: number;
  /** The hero model shown while it is worn. */
  model: number;
  /** The bust picture resource. */
  picture: number;
}

/** The hero fashions: records by id and the ones each hero owns. */
export class FashionableSkinModel extends FeatureModel {
  static get instance(): FashionableSkinModel {
    return Modules.instance.model(FashionableSkinModel);
  }

  fashions: Record<number, FashionBaseVo> = {};
  /** Fashion ids owned, by hero template id. */
  owned: Record<number, number[]> = {};

  getFashionBaseVoById(id: number): FashionBaseVo | null {
    return Object.hasOwn(this.fashions, id) ? (this.fashions[id] ?? null) : null;
  }

  /** The first fashion, in id order, that the clip composes. */
  getFashionBaseVoByClipTid(clipTid: number): FashionBaseVo | null {
    return Object.values(this.fashions).find((f) => f.clipTid === clipTid) ?? null;
  }

  getIsHaveFashionById(heroId: number, id: number): boolean {
    return Object.hasOwn(this.owned, heroId) && (this.owned[heroId]?.includes(id) ?? false);
  }
}

/**
 * The fashion records as the path builders read them, always from the current model; the app
 * assigns it to `PathUtil.fashionSource`.
 */
export const fashionSourceFromSkins = {
  getFashionBaseVoById(fashionId: number): FashionBaseVo | null {
    return FashionableSkinModel.instance.getFashionBaseVoById(fashionId);
  },
};
