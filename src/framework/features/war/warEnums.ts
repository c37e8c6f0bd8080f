// The enumerations of the nation war and of the war city.

/** The server's red-dot flags of the war. */
export const EWarRedDotType = {
  SALARY: 1,
  MILITARY_TASK: 2,
  BATTLE_TOKEN: 3,
  DAILY_BOX: 4,
  DAILY_TASK: 5,
  SEASON_TASK: 6,
  COUNTRY_LEVEL_AWARD: 7,
  TAN_HE: 8,
  CITY: 9,
  WAR_GOD_WEAPON_SHOP: 10,
  PLAY: 11,
} as const;
export type EWarRedDotType = (typeof EWarRedDotType)[keyof typeof EWarRedDotType];

/** The positions of a camp. */
export const EWarPositionType = {
  NONE: 0,
  KING: 1,
  PRIME_MINISTER: 2,
  GRAND_GENERAL: 3,
  MINISTER: 4,
  GOVERNOR: 5,
} as const;
export type EWarPositionType = (typeof EWarPositionType)[keyof typeof EWarPositionType];

/** The seasonal plays. */
export const EWarPlayType = {
  NONE: 0,
  SPRING: 1,
  SUMMER: 2,
  REPRESS: 3,
} as const;
export type EWarPlayType = (typeof EWarPlayType)[keyof typeof EWarPlayType];

export const EWarPlayState = {
  CLOSE: 0,
  READY: 1,
  OPEN: 2,
} as const;
export type EWarPlayState = (typeof EWarPlayState)[keyof typeof EWarPlayState];

/** The tabs of the war screen. */
export const EWarTapType = {
  MAP: 0,
  COUNTRY: 1,
  CITY: 2,
} as const;
export type EWarTapType = (typeof EWarTapType)[keyof typeof EWarTapType];

/** The kinds of building on the war map. */
export const EWarBuildingType = {
  CAPITAL: 1,
  CITY: 2,
  PASS: 3,
} as const;
export type EWarBuildingType = (typeof EWarBuildingType)[keyof typeof EWarBuildingType];

/** The buildings of the player's war city. */
export const EWarCityBuildingType = {
  ZHU_FU: 1,
  YI_GUAN: 2,
  JI_SHI: 3,
  TAI_XUE_YUAN: 4,
  BING_YING: 5,
  NONG_TIAN: 6,
} as const;
export type EWarCityBuildingType = (typeof EWarCityBuildingType)[keyof typeof EWarCityBuildingType];

/** The attributes of a war-city building. */
export const EWarCityBuildAttType = {
  PROSPEROUS: 1,
  OUTPUT: 2,
  CAPACITY: 3,
} as const;
export type EWarCityBuildAttType = (typeof EWarCityBuildAttType)[keyof typeof EWarCityBuildAttType];

/** What a war-city work queue executes. */
export const EWarCityQueueType = {
  build: 1,
  medicine: 2,
  tech: 3,
  expire: 4,
} as const;
export type EWarCityQueueType = (typeof EWarCityQueueType)[keyof typeof EWarCityQueueType];
