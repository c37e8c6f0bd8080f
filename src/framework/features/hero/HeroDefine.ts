import { UrlUtil } from "../../res/UrlUtil";
import type { HeroVo } from "./HeroVo";

function pictures(keys: readonly number[], name: (key: number) => string): Readonly<Record<number, string>> {
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, UrlUtil.getUIPath("common", name(k))])));
}

/** The nine tabs of the hero screen; the calculator's red dots and the screen key on them. */
export const EHeroTabType = {
  UPLV: 1,
  EQUIP: 2,
  UPSTAR: 3,
  MOUNT: 4,
  TALENT: 5,
  JEWEL: 6,
  HALLOW: 7,
  WAR_GOD_WEAPON: 8,
  Vice: 9,
} as const;
export type EHeroTabType = (typeof EHeroTabType)[keyof typeof EHeroTabType];

/** What a tab's sub-view is: its view name, its title (also the currency bar's) and its help text id. */
export interface HeroTabView {
  viewName: string;
  title: string;
  helpLangId: number;
}

interface TabRow extends HeroTabView {
  /** Soul and main heroes raise their stars on their own view. */
  readonly soulViewName?: string;
}

const TAB_ROWS: Readonly<Record<number, TabRow>> = Object.freeze({
  [EHeroTabType.UPLV]: { viewName: "HeroUpLvView2", title: "升级", helpLangId: 19101 },
  [EHeroTabType.EQUIP]: { viewName: "HeroEquipView2", title: "装备", helpLangId: 19102 },
  [EHeroTabType.UPSTAR]: {
    viewName: "HeroUpStarView2",
    soulViewName: "HeroSoulUpStarView2",
    title: "升星",
    helpLangId: 19103,
  },
  [EHeroTabType.MOUNT]: { viewName: "HeroMountView2", title: "坐骑", helpLangId: 19104 },
  [EHeroTabType.TALENT]: { viewName: "HeroTalentView2", title: "天赋", helpLangId: 19105 },
  [EHeroTabType.JEWEL]: { viewName: "HeroJewelView2", title: "宝石", helpLangId: 19106 },
  [EHeroTabType.HALLOW]: { viewName: "HeroHallowView2", title: "圣物", helpLangId: 19107 },
  [EHeroTabType.WAR_GOD_WEAPON]: { viewName: "HeroWarGodWeaponView2", title: "神兵", helpLangId: 19108 },
  [EHeroTabType.Vice]: { viewName: "HeroSynergyView2", title: "协同", helpLangId: 19109 },
});

/** Rating levels of heroes (the `score` of `hero_data`). */
export const EHeroScoreLv = { B: 1, A: 2, S: 3, SS: 4, SSS: 5, UR: 6 } as const;
export type EHeroScoreLv = (typeof EHeroScoreLv)[keyof typeof EHeroScoreLv];

/** The two hallow positions of a hero. */
export const EHeroHallowPos = { One: 1, Two: 2 } as const;

/** Hero camps: the `sub_type` of hero and hero-chip items. */
const CAMP = {
  WEI: 1,
  SHU: 2,
  WU: 3,
  QUN: 4,
  GOD: 5,
  DEVIL: 6,
  SOUL: 7,
  MYTHS: 8,
  MAIN: 10,
} as const;

/** Attribute ids. Rates and percentages are in ten-thousandths (10000 = 100 %). */
const ATTR = {
  ATK: 1,
  DEF: 2,
  HP: 3,
  SPEED: 4,
  HIT: 5,
  DODGE: 6,
  CRITICAL: 7,
  TENACITY: 8,
  CRITICAL_HARM: 9,
  HARM_ADD: 10,
  HARM_REDUCE: 11,
  ATK_RATE: 21,
  DEF_RATE: 22,
  HP_RATE: 23,
  SPEED_RATE: 24,
} as const;

/**
 * The field under which design records store each attribute. The rate attributes avoid the
 * "_rate" ending, which design records keep for the growth of a field.
 */
const ATTR_HERO_CFG: Readonly<Record<number, string>> = Object.freeze({
  [ATTR.ATK]: "atk",
  [ATTR.DEF]: "def",
  [ATTR.HP]: "hp",
  [ATTR.SPEED]: "speed",
  [ATTR.HIT]: "hit",
  [ATTR.DODGE]: "dodge",
  [ATTR.CRITICAL]: "critical",
  [ATTR.TENACITY]: "tenacity",
  [ATTR.CRITICAL_HARM]: "critical_harm",
  [ATTR.HARM_ADD]: "harm_add",
  [ATTR.HARM_REDUCE]: "harm_reduce",
  [ATTR.ATK_RATE]: "atk_per",
  [ATTR.DEF_RATE]: "def_per",
  [ATTR.HP_RATE]: "hp_per",
  [ATTR.SPEED_RATE]: "speed_per",
});

/** A design field name back to its attribute id. */
const ATTR_HERO_CFG2: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.entries(ATTR_HERO_CFG).map(([id, field]) => [field, Number(id)])),
);

/** The flag shown for every camp (0: all camps). */
const ALL_CAMPS = 0;
/** The flag of gods and devils together. */
const GOD_AND_DEVIL = 100;

/** Hero definitions: camps, attributes, the hero screen's tabs and the pictures and colours drawn for them. */
export class HeroDefine {
  static readonly CAMP = CAMP;
  static readonly ATTR = ATTR;
  static readonly ATTR_HERO_CFG = ATTR_HERO_CFG;
  static readonly ATTR_HERO_CFG2 = ATTR_HERO_CFG2;
  /** The hero-object property, followed by the camp, that flags a hero ready for a compose. */
  static readonly CustomCanCompose = "CustomCanCompose";

  /** Levels a hero at its top star may rise above the level table's cap; none in this build. */
  static getExMaxLevel(): number {
    return 0;
  }

  /** The flag picture of each camp, of all camps (0) and of gods and devils together (100). */
  static readonly CAMP_FLAG_PIC = pictures(
    [ALL_CAMPS, ...Object.values(CAMP), GOD_AND_DEVIL],
    (c) => `common_camp_${c}`,
  );

  /** The picture of each hero score level (the `score` of `hero_data`, 1 to 6). */
  static readonly SCROCE_PIC = pictures([1, 2, 3, 4, 5, 6], (s) => `common_score_${s}`);

  /** The hero screen's tabs in their order on the bars. */
  static readonly viewTabList: readonly EHeroTabType[] = Object.freeze(Object.values(EHeroTabType));

  /** Every view name a tab may open, for registering the views. */
  static readonly TAB_VIEW_NAMES: readonly string[] = Object.freeze(
    Object.values(TAB_ROWS).flatMap((r) => (r.soulViewName ? [r.viewName, r.soulViewName] : [r.viewName])),
  );

  /** The sub-view of a tab for a hero; an unknown tab gives an empty view name. */
  static getView2ByTabType(
    type: number,
    hero: Pick<HeroVo, "getIsSoulHero" | "getIsMainHero"> | null | undefined,
  ): HeroTabView {
    const row = Object.hasOwn(TAB_ROWS, type) ? TAB_ROWS[type] : undefined;
    if (!row) return { viewName: "", title: "", helpLangId: 0 };
    const soul = !!hero && (hero.getIsSoulHero() || hero.getIsMainHero());
    const viewName = soul && row.soulViewName ? row.soulViewName : row.viewName;
    return { viewName, title: row.title, helpLangId: row.helpLangId };
  }

  /** The flag picture name of each camp, under the common backgrounds. */
  static readonly CAMP_TYPE_FLAG: Readonly<Record<number, string>> = Object.freeze(
    Object.fromEntries(Object.values(CAMP).map((c) => [c, `common_camp_flag_${c}`])),
  );

  /** The name background colour of each camp. */
  static readonly HERO_NAME_BG_COLOR: Readonly<Record<number, string>> = Object.freeze({
    [CAMP.WEI]: "#3b5fa8",
    [CAMP.SHU]: "#3f8f4a",
    [CAMP.WU]: "#b23a32",
    [CAMP.QUN]: "#8a6a3a",
    [CAMP.GOD]: "#c9a23a",
    [CAMP.DEVIL]: "#6a3a8a",
    [CAMP.SOUL]: "#4a7f8f",
    [CAMP.MYTHS]: "#8f4a7f",
    [CAMP.MAIN]: "#a8803b",
  });

  /** The career icon of each job, 1 to 5. */
  static readonly JOB_PIC = pictures([1, 2, 3, 4, 5], (job) => `common_job_${job}`);

  /** The picture of each skill position, 1 to 9 (9 is the swap picture of skills with two positions). */
  static readonly HERO_SKILL_POS = pictures([1, 2, 3, 4, 5, 6, 7, 8, 9], (p) => `common_skill_pos_${p}`);
}
