/** The attribute kinds of a ranking line. */
export const RankAttrKey = {
  RANK: 1,
  PLAYER_ID: 2,
  PLAYER_NAME: 3,
  PLAYER_LEVEL: 4,
  HERO_CAMP: 5,
  EXP: 6,
  POSITION: 7,
  /** The value a list is ranked by (kills, damage, prosperity). */
  RANK_VALUE: 8,
  CITY_ID: 9,
  SERVER_ID: 10,
  HEAD_ID: 11,
} as const;
export type RankAttrKey = (typeof RankAttrKey)[keyof typeof RankAttrKey];

/** The ranking lists. */
export const RankType = {
  /** The arena, whose own line the dungeon entrance asks for. */
  Arena: 1,
  WarBattleAchievementCamp: 301,
  WarCountryWarBoom: 302,
  WarCountryWarKill: 303,
  WarCountryWarDamage: 304,
} as const;
export type RankType = (typeof RankType)[keyof typeof RankType];

export class RankDefine {
  static readonly RankAttrKey = RankAttrKey;
  static readonly RankType = RankType;
}
