import { UrlUtil } from "../../res/UrlUtil";

/**
 * Item kinds: the `type` of an `item_data` record. Skills, skill chips, totems and national god
 * weapons are virtual items, so the virtual type is 0.
 */
export const ITEM_TYPE = {
  VIRTUAL: 0,
  EQUIP: 1,
  PROP: 2,
  CHIP: 3,
  HERO: 4,
  SPECIAL: 5,
  /** God equipment. */
  EQUIP_UP: 6,
  JEWEL: 7,
  DRAGON_BALL: 8,
  VICE_HERO: 9,
  HERO_UP_STAR_MATERIAL: 10,
  KING_EQUIP: 11,
  WAR_GOD_WEAPON: 12,
  WAR_GOD_WEAPON_SUIT_CLIP: 13,
  FASHION_CLIP: 14,
  Imperial: 15,
  MonarchFashionPart: 16,
  MOUNT_TALENT: 17,
  GeneralSignetStoneType: 18,
  HeroDynamicSkill: 19,
  WarTreasure: 20,
  Hallow: 21,
  NationalGowWeaponChip: 22,
} as const;

/**
 * Item sub-kinds: the `sub_type` of an `item_data` record, read within its type. Some types use
 * plain numbers instead (a hero's camp, a material's star, the common jewel 4, the war-god suit
 * weapon 1); the named ones below are unique so that a sub-type tested across types
 * (`isFixBag`, `isRandBag`) does not meet a camp or a star by accident.
 */
export const ITEM_SUB_TYPE = {
  // Virtual items
  Skill: 1,
  SkillChip: 2,
  Totem: 3,
  NationalGodWeapon: 5,
  // Props
  Fashion: 21,
  AttrBuffType: 22,
  ChooseBox: 23,
  RandGift: 24,
  NormalGift: 25,
  RestoreGift: 26,
  SoulJade: 27,
  AutoRandGift: 28,
  ImperialBox: 29,
  ArtifactMagic: 30,
  MonarchFashion: 31,
  HeroAwake: 32,
  RedPack1: 33,
  RedPack2: 34,
  RedPack3: 35,
  // Hallows and national god weapon chips
  HallowChip: 41,
  NationalGodWeaponChip: 51,
  // Special items
  RUNE: 61,
} as const;

/** What using an item does: the `use_type` of an `item_data` record. */
export const ITEM_USE_TYPE = {
  NONE: 0,
  HeadImageChip: 12,
  VICE_CHIP: 13,
  SKIN: 14,
  RED_PACKET: 39,
} as const;

/** Qualities: the `quality` of an `item_data` record; 0 for an item without one. */
export const ITEM_COLOR_TYPE = {
  NONE: 0,
  WHITE: 1,
  GREEN: 2,
  BLUE: 3,
  PURPLE: 4,
  ORANGE: 5,
  RED: 6,
  GOLD: 7,
  /** The rainbow quality. */
  LEGEND: 8,
} as const;

/** The claim state of an award. */
export const ITEM_AWARD_STATE = {
  NotCan: 0,
  CanGet: 1,
  HasGet: 2,
} as const;

export type ItemColorType = (typeof ITEM_COLOR_TYPE)[keyof typeof ITEM_COLOR_TYPE];

const QUALITIES: readonly number[] = Object.values(ITEM_COLOR_TYPE);

function byQuality(value: (quality: number) => string): Readonly<Record<number, string>> {
  return Object.freeze(Object.fromEntries(QUALITIES.map((q) => [q, value(q)])));
}

/** The frame picture of each quality; the round frame is the same name followed by "_1". */
export const ITEM_COLOR_IMG_NAME = byQuality((q) => UrlUtil.getUIPath("common", `common_quality_${q}`));

const TEXT_COLOURS: readonly string[] = [
  "#ffffff",
  "#ffffff",
  "#3ec85a",
  "#2f9bff",
  "#c04fff",
  "#ff8a1f",
  "#ff3c3c",
  "#ffc61a",
  "#ff5fd2",
];

const DARK_TEXT_COLOURS: readonly string[] = [
  "#f7f4de",
  "#f7f4de",
  "#6bf27f",
  "#5fc3ff",
  "#e08bff",
  "#ffb156",
  "#ff6f6f",
  "#ffe067",
  "#ff9be6",
];

/** The text colour of each quality, on light backgrounds. */
export const ITEM_COLOR_STR_TEXT = byQuality((q) => TEXT_COLOURS[q] ?? "#ffffff");

/** The name colour of each quality, on dark backgrounds. */
export const DARK_ITEM_COLOR_STR_TEXT = byQuality((q) => DARK_TEXT_COLOURS[q] ?? "#f7f4de");

/** The item definitions as one namespace, for code that reads `PropsDefine.ITEM_TYPE`. */
export const PropsDefine = {
  ITEM_TYPE,
  ITEM_SUB_TYPE,
  ITEM_USE_TYPE,
  ITEM_COLOR_TYPE,
  ITEM_AWARD_STATE,
  ITEM_COLOR_IMG_NAME,
  ITEM_COLOR_STR_TEXT,
  DARK_ITEM_COLOR_STR_TEXT,
} as const;
