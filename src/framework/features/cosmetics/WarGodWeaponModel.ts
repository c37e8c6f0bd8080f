import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** One attribute of a war-god weapon list: the attribute key and its value. */
export interface WarGodWeaponAtt {
  key: number;
  value: number;
}

/** The attribute lists of one weapon position in a kind record. */
export interface WarGodWeaponPosAttLists {
  /** Counted once. */
  baseAttList: WarGodWeaponAtt[];
  /** Counted once per strengthening. */
  onceAttList: WarGodWeaponAtt[];
  /** Counted once per level. */
  upgraedAttList: WarGodWeaponAtt[];
}

const NO_ATTS: readonly WarGodWeaponAtt[] = Object.freeze([]);

function emptyPosLists(): WarGodWeaponPosAttLists {
  return { baseAttList: [], onceAttList: [], upgraedAttList: [] };
}

function own<T>(table: Readonly<Record<number, T>>, key: number): T | null {
  return Object.hasOwn(table, key) ? (table[key] ?? null) : null;
}

/** The options of a kind record; every list may be left out. */
export interface WarGodWeaponTypeOptions {
  type: number;
  /** The strengthenings each level needs to rise to the next, from level 0 up. */
  levelUpgradeTimes?: number[];
  posAtts?: Record<number, WarGodWeaponPosAttLists>;
  pvpPosAtts?: Record<number, WarGodWeaponPosAttLists>;
}

/**
 * The kind record of a war-god weapon (one per item sub-type): how strengthenings make levels,
 * and the attribute lists of each position in battle and in PvP.
 */
export class WarGodWeaponTypeBaseVo {
  readonly type: number;
  readonly levelUpgradeTimes: readonly number[];
  readonly posAtts: Readonly<Record<number, WarGodWeaponPosAttLists>>;
  readonly pvpPosAtts: Readonly<Record<number, WarGodWeaponPosAttLists>>;

  constructor(options: WarGodWeaponTypeOptions) {
    this.type = options.type;
    this.levelUpgradeTimes = (options.levelUpgradeTimes ?? []).map((n) => Math.max(0, Number(n) || 0));
    this.posAtts = options.posAtts ?? {};
    this.pvpPosAtts = options.pvpPosAtts ?? {};
  }

  /** The top level. */
  get maxLv(): number {
    return this.levelUpgradeTimes.length;
  }

  /** The strengthenings that reach the top level. */
  get maxUpgradeTimes(): number {
    return this.levelUpgradeTimes.reduce((a, n) => a + n, 0);
  }

  /** The level reached after `times` strengthenings. */
  getLevelByUpgradeTimes(times: number): number {
    return this.walk(times).level;
  }

  /** The strengthenings made within the current level. */
  getCurrLevelUpgradeTimes(times: number): number {
    return this.walk(times).left;
  }

  /** The strengthenings a level needs to rise to the next; 0 at the top. */
  getUpgradeTimes(level: number): number {
    return this.levelUpgradeTimes[level] ?? 0;
  }

  getBaseAttListByPos(pos: number): WarGodWeaponPosAttLists {
    return own(this.posAtts, pos) ?? emptyPosLists();
  }

  getPvpAttListByPos(pos: number): WarGodWeaponPosAttLists {
    return own(this.pvpPosAtts, pos) ?? emptyPosLists();
  }

  private walk(times: number): { level: number; left: number } {
    let left = Math.max(0, Number(times) || 0);
    let level = 0;
    for (const need of this.levelUpgradeTimes) {
      if (left < need) break;
      left -= need;
      level++;
    }
    return { level, left };
  }
}

/** The options of a suit record. */
export interface WarGodWeaponSuitOptions {
  star: number;
  /** The clips that rising to this star costs. */
  cost?: number;
  posAtts?: Record<number, WarGodWeaponAtt[]>;
  pvpPosAtts?: Record<number, WarGodWeaponAtt[]>;
}

/** The suit record of one star: what rising to it costs and what each position gains. */
export class WarGodWeaponSuitBaseVo {
  readonly star: number;
  readonly cost: number;
  readonly posAtts: Readonly<Record<number, WarGodWeaponAtt[]>>;
  readonly pvpPosAtts: Readonly<Record<number, WarGodWeaponAtt[]>>;

  constructor(options: WarGodWeaponSuitOptions) {
    this.star = options.star;
    this.cost = Number(options.cost) || 0;
    this.posAtts = options.posAtts ?? {};
    this.pvpPosAtts = options.pvpPosAtts ?? {};
  }

  getBaseAttListByPos(pos: number): readonly WarGodWeaponAtt[] {
    return own(this.posAtts, pos) ?? NO_ATTS;
  }

  getPvpAttListByPos(pos: number): readonly WarGodWeaponAtt[] {
    return own(this.pvpPosAtts, pos) ?? NO_ATTS;
  }
}

/** The war-god weapons: kind records by item sub-type, suit records by star, and the clips held. */
export class WarGodWeaponModel extends FeatureModel {
  static get instance(): WarGodWeaponModel {
    return Modules.instance.model(WarGodWeaponModel);
  }

  typeBaseVos: Record<number, WarGodWeaponTypeBaseVo> = {};
  suitBaseVos: Record<number, WarGodWeaponSuitBaseVo> = {};
  /** The highest suit star. */
  maxStar = 0;
  /** Clips the player holds, by the template id of the weapon they raise. */
  clipNums: Record<number, number> = {};

  getTypeBaseVo(type: number): WarGodWeaponTypeBaseVo | null {
    return own(this.typeBaseVos, type);
  }

  getSuitBaseVo(star: number): WarGodWeaponSuitBaseVo | null {
    return own(this.suitBaseVos, star);
  }
}
