import { UrlUtil } from "../../res/UrlUtil";

function pictures(keys: readonly number[], name: (key: number) => string): Readonly<Record<number, string>> {
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, UrlUtil.getUIPath("common", name(k))])));
}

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

/** Hero definitions: camps and the pictures drawn for camps, score levels and skill positions. */
export class HeroDefine {
  static readonly CAMP = CAMP;
  static readonly ATTR = ATTR;
  static readonly ATTR_HERO_CFG = ATTR_HERO_CFG;
  static readonly ATTR_HERO_CFG2 = ATTR_HERO_CFG2;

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

  /** The picture of each skill position, 1 to 9 (9 is the swap picture of skills with two positions). */
  static readonly HERO_SKILL_POS = pictures([1, 2, 3, 4, 5, 6, 7, 8, 9], (p) => `common_skill_pos_${p}`);
}
