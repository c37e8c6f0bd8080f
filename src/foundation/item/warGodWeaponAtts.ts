import {
  type WarGodWeaponAtt,
  WarGodWeaponModel,
  type WarGodWeaponPosAttLists,
} from "../../framework/features/cosmetics/WarGodWeaponModel";
import { KeyValueVo } from "../../framework/services/KeyValueVo";
import { LogUtil } from "../../framework/services/LogUtil";

/** The weapon whose attributes are summed, and the strengthen count and star to sum them for. */
export interface WarGodWeaponSumInput {
  tid: number;
  subType: number;
  pos: number;
  isWarGodWeapon: boolean;
  isSuit: boolean;
  /** The weapon's own strengthen count and star, used where the asked ones are missing or 0. */
  own: { strengthen: number; star: number };
  strengthen?: number;
  star?: number;
}

/**
 * "base" caps the strengthen count at the kind's top and the star at the model's top star; "pvp"
 * takes both as asked.
 */
export type WarGodWeaponSumMode = "base" | "pvp";

function add(sums: Map<number, number>, list: readonly WarGodWeaponAtt[], times: number): void {
  for (const a of list) sums.set(a.key, (sums.get(a.key) ?? 0) + a.value * times);
}

/** The attribute sums of a war-god weapon, by attribute key in the order keys first appear. */
export function sumWarGodWeaponAtts(input: WarGodWeaponSumInput, mode: WarGodWeaponSumMode): KeyValueVo[] {
  const model = WarGodWeaponModel.instance;
  const capped = mode === "base";
  let times = input.strengthen || input.own.strengthen;
  let star = input.star || input.own.star;
  if (capped) star = Math.min(star, model.maxStar);
  if (!input.isWarGodWeapon) return [];

  const sums = new Map<number, number>();
  const kind = model.getTypeBaseVo(input.subType);
  if (kind) {
    if (capped) times = Math.min(times, kind.maxUpgradeTimes);
    const lists: WarGodWeaponPosAttLists = capped
      ? kind.getBaseAttListByPos(input.pos)
      : kind.getPvpAttListByPos(input.pos);
    add(sums, lists.baseAttList, 1);
    add(sums, lists.onceAttList, times);
    add(sums, lists.upgraedAttList, kind.getLevelByUpgradeTimes(times));
  } else {
    LogUtil.error(`没找到国战神器${input.tid}的类型配置！类型：${input.subType}`);
  }

  if (input.isSuit) {
    const suit = model.getSuitBaseVo(star);
    if (suit) add(sums, capped ? suit.getBaseAttListByPos(input.pos) : suit.getPvpAttListByPos(input.pos), 1);
    else LogUtil.error(`没找到国战神器${input.tid}的套装配置！阶级星数：${star}`);
  }
  return [...sums].map(([key, value]) => new KeyValueVo(key, value));
}
