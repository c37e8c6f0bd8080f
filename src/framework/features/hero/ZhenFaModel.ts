import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";
import type { HeroAttrDict } from "./HeroVo";

/** A god equipment as the formation reads it: its attributes. */
export interface ZhenFaGodEquip {
  getAttrs(): readonly { type: number; value: number }[];
}

/** The god-equipment formations: the god equipment set on each hero. */
export class ZhenFaModel extends FeatureModel {
  static get instance(): ZhenFaModel {
    return Modules.instance.model(ZhenFaModel);
  }

  /** God equipment by hero instance id. */
  godEquipsByHero: Record<string, ZhenFaGodEquip[]> = {};

  /** The attributes of the god equipment set on the hero, summed. */
  getGodEquipVoByHero(hero: { getId(): unknown } | null | undefined): HeroAttrDict {
    const sum: HeroAttrDict = {};
    if (!hero) return sum;
    const key = String(hero.getId());
    const list = Object.hasOwn(this.godEquipsByHero, key) ? (this.godEquipsByHero[key] ?? []) : [];
    for (const equip of list) {
      for (const a of equip.getAttrs()) sum[a.type] = (sum[a.type] ?? 0) + (Number(a.value) || 0);
    }
    return sum;
  }
}
