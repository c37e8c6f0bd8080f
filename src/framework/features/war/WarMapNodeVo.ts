import type { Vec2 } from "../../../engine/math/Vec2";
import { LogUtil } from "../../services/LogUtil";
import type { WarBkgData } from "./WarBkgData";
import { listOf, numberOf } from "./warFields";

/** What buildings and path points share: one id space, a map position and a view position. */
export interface WarMapNodeVo {
  readonly id: number;
  readonly position: Vec2;
  readonly view_position: Vec2;
  /** The ids of the buildings and points a road joins to this one. */
  readonly links: readonly number[];
}

/** A design position [x, y]; a missing or malformed one is the origin, with a warning. */
export function mapPositionOf(v: unknown, where: string, Vec: new (x: number, y: number) => Vec2): Vec2 {
  const p = listOf(v);
  const x = numberOf(p[0], Number.NaN);
  const y = numberOf(p[1], Number.NaN);
  if (Number.isNaN(x) || Number.isNaN(y)) {
    LogUtil.warn(`[country_war_map] ${where} has no position; it stands at the origin`);
    return new Vec(0, 0);
  }
  return new Vec(x, y);
}

/** The view position of a map position, or the map position itself without a map picture. */
export function viewPositionOf(position: Vec2, bkg: WarBkgData | null): Vec2 {
  return bkg ? bkg.convertVoPosToViewPos(position) : position.clone();
}

/** The whole-number ids of a design list; others are passed over. */
export function idListOf(v: unknown): number[] {
  return listOf(v)
    .map((e) => numberOf(e, Number.NaN))
    .filter((n) => Number.isInteger(n));
}
