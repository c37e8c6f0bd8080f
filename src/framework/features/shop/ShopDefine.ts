/** The shop kinds by name. */
export const SHOP_TYPE = {
  Item_Shop: 1,
  Hero_Shop: 2,
  Score_Shop_Guild: 3,
  Score_Shop_PassTheTest: 4,
  Score_Shop_Lucky: 5,
  Score_Shop_Champion: 6,
  DyzxShop: 7,
  MineShop: 8,
  WarGodWeaponShop: 9,
  ChampionShop: 10,
  StarPointShop: 11,
  XiChuBaWangShop: 12,
} as const;
