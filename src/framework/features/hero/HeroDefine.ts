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

/** The flag shown for every camp (0: all camps). */
const ALL_CAMPS = 0;
/** The flag of gods and devils together. */
const GOD_AND_DEVIL = 100;

/** Hero definitions: camps and the pictures drawn for camps, score levels and skill positions. */
export class HeroDefine {
  static readonly CAMP = CAMP;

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
