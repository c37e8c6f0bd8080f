/** The tabs of the bag screen. */
export const BAG_TAB_INDEX = {
  ALL: 0,
  EQUIP: 1,
  CHIP: 2,
  SPECIAL: 3,
  DRAGON_BALL: 4,
} as const;
export type BAG_TAB_INDEX = (typeof BAG_TAB_INDEX)[keyof typeof BAG_TAB_INDEX];

/** The bag definitions. */
export class BagDefine {
  static readonly BAG_TAB_INDEX = BAG_TAB_INDEX;

  private constructor() {}
}
