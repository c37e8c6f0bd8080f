import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** A worn king equipment as the totals read it. */
export interface KingEquipAttrs {
  attrList: readonly { type: number; value: number }[];
  randAttrList: readonly { type: number; value: number }[];
}

/** The monarch's king equipment: the pieces worn and the attributes they give. */
export class KingEquipModel extends FeatureModel {
  static get instance(): KingEquipModel {
    return Modules.instance.model(KingEquipModel);
  }

  /** The worn pieces by slot. */
  wornEquips: Record<number, KingEquipAttrs> = {};

  /** Attribute id (as text) → total over the worn pieces, of the base and/or the random attributes. */
  getTotalMap(withBase = true, withRand = true): Record<string, number> {
    const sum: Record<string, number> = {};
    const add = (list: readonly { type: number; value: number }[]) => {
      for (const a of list) sum[String(a.type)] = (sum[String(a.type)] ?? 0) + (Number(a.value) || 0);
    };
    for (const equip of Object.values(this.wornEquips)) {
      if (withBase) add(equip.attrList);
      if (withRand) add(equip.randAttrList);
    }
    return sum;
  }
}
