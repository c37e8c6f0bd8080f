import type { Graphics } from "../../../engine/ui/Graphics";
import { StringUtil } from "../../services/StringUtil";
import { fieldsOf, listOf, stringOf } from "./warFields";

/** The kinds of troop action sent with `C_WAR_ACTION`. */
export const EWarTroopActionType = {
  DISSOLVE: 1,
  RETREAT: 2,
  RAID: 3,
  ACCELERATE: 4,
  FIRST_AID: 5,
} as const;
export type EWarTroopActionType = (typeof EWarTroopActionType)[keyof typeof EWarTroopActionType];

/** A point of a drawing, in the drawing node's space. */
interface DrawPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the military task records come from: the war model hands its table over at load. */
export type WarMilitaryTaskSource = (taskId: number) => unknown;

/** The constants of the nation war. */
export class WarConst {
  /** The number of steps of each war guide: entry i - 1 for guide i. */
  static readonly GUIDE_STEPS: readonly number[] = Object.freeze([5, 3]);
  static readonly EWarTroopActionType = EWarTroopActionType;
  /** The use type of the speed-up items that serve every queue of the war city. */
  static readonly generalCitySpeedItemUseType = 90;
  /** The building type of a secret passage (beside the capital 1, city 2 and pass 3). */
  static readonly MI_DAO = 4;
  /** The notice kind of `M_WAR_INFO_UPDATE_NOTIFY` that says the camp's positions changed. */
  static readonly POSITION = 1;
  /** The city that the second guide shows, by camp; camps not listed have none. */
  static readonly GUIDE_CITY_IDS: Readonly<Record<number, number>> = Object.freeze({ 1: 260, 2: 261, 3: 262 });
  /** A dash and the gap after it along a dotted line, in pixels. */
  static readonly DOT_DASH = 12;
  static readonly DOT_GAP = 8;

  /** Reads the military task records; set by whoever holds the table. */
  static militaryTaskSource: WarMilitaryTaskSource | null = null;

  /** The guide's city for a camp, 0 for none. */
  static getGuideCityId(camp: number): number {
    return WarConst.GUIDE_CITY_IDS[camp] ?? 0;
  }

  /**
   * Strokes one dotted segment from `from` to `to` on the drawing, dashes from the start; a
   * last dash shorter than the others ends exactly at `to`. Non-finite points draw nothing.
   */
  static drawDotLine(g: Graphics | null | undefined, from: DrawPoint, to: DrawPoint): void {
    if (!g || !from || !to) return;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const length = Math.hypot(dx, dy);
    if (!Number.isFinite(length) || length === 0) return;
    const ux = dx / length;
    const uy = dy / length;
    const step = WarConst.DOT_DASH + WarConst.DOT_GAP;
    for (let at = 0; at < length; at += step) {
      const end = Math.min(at + WarConst.DOT_DASH, length);
      g.moveTo(from.x + ux * at, from.y + uy * at);
      g.lineTo(from.x + ux * end, from.y + uy * end);
    }
    g.stroke();
  }

  /**
   * A military task's description: its record's `desc` filled with its `params`; "" for a task
   * without a record or text.
   */
  static getMilitaryTaskDesc(taskId: number): string {
    const record = fieldsOf(WarConst.militaryTaskSource?.(taskId));
    const text = stringOf(record.desc) || stringOf(record.des);
    if (text === "") return "";
    return StringUtil.substitute(text, listOf(record.params));
  }
}
