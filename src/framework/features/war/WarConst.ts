/** The kinds of troop action sent with `C_WAR_ACTION`. */
export const EWarTroopActionType = {
  DISSOLVE: 1,
  RETREAT: 2,
  RAID: 3,
  ACCELERATE: 4,
  FIRST_AID: 5,
} as const;
export type EWarTroopActionType = (typeof EWarTroopActionType)[keyof typeof EWarTroopActionType];

/** The constants of the nation war. */
export class WarConst {
  /** The number of steps of each war guide: entry i - 1 for guide i. */
  static readonly GUIDE_STEPS: readonly number[] = Object.freeze([5, 3]);
  static readonly EWarTroopActionType = EWarTroopActionType;
  /** The use type of the speed-up items that serve every queue of the war city. */
  static readonly generalCitySpeedItemUseType = 90;
}
