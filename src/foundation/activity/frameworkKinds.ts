/**
 * The members of the framework's ranking kinds (`RankType` of `RankDefine`) and currency kinds
 * (`MoneyType` of `GameDefine`) that the activity catalogue pairs with activities. A local stand-in
 * until those framework modules exist: each member's value is its own name.
 */
export const RankType = {
  ActivityDotmore: "ActivityDotmore",
  ActivityVoyoge: "ActivityVoyoge",
  ActivityQuickFight: "ActivityQuickFight",
  PassKill: "PassKill",
} as const;
export type RankType = (typeof RankType)[keyof typeof RankType];

export const MoneyType = {
  ASSETS_MYSTERY_BADGE: "ASSETS_MYSTERY_BADGE",
  ASSETS_WINTER_SNOW: "ASSETS_WINTER_SNOW",
  ASSETS_NEW_YEAR: "ASSETS_NEW_YEAR",
  ASSETS_FESTIVAL_TICKETS: "ASSETS_FESTIVAL_TICKETS",
} as const;
export type MoneyType = (typeof MoneyType)[keyof typeof MoneyType];
