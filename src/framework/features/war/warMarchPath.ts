import { Vec2 } from "../../../engine/math/Vec2";
import type { WarMarchTime, WarMarchVo } from "./WarMarchVo";

/** What the map objects need of the war map: view positions by building or point id. */
export interface WarMapNodeSource {
  getViewPositionById(id: number): { readonly x: number; readonly y: number } | null;
}

/** The war map the troop sprites and march arrows read their routes from; the map screen sets it. */
export const marchRoutes: { map: WarMapNodeSource | null } = { map: null };

/** The view positions along a march, in order; ids without a building or point are passed over. */
export function marchPoints(march: WarMarchVo, map: WarMapNodeSource | null): Vec2[] {
  if (march.testPoints) return march.testPoints.map((p) => p.clone());
  const out: Vec2[] = [];
  for (const id of march.idPath) {
    const p = map?.getViewPositionById(id);
    if (p) out.push(new Vec2(p.x, p.y));
  }
  return out;
}

/** The length of each stretch of a route, in order. */
export function routeLengths(points: readonly Vec2[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < points.length; i++) out.push(distance(points[i - 1]!, points[i]!));
  return out;
}

/**
 * Where a march stands at server time `t`: with one leg per stretch of the route, along the leg
 * under way; otherwise spread over the whole route from the first departure to the last
 * arrival, by length (`lengths`, the route's `routeLengths`, is measured when not given).
 * Before it leaves it stands at the start, after it arrives at the end.
 */
export function marchPositionAt(
  points: readonly Vec2[],
  legs: readonly WarMarchTime[],
  t: number,
  lengths?: readonly number[],
): Vec2 | null {
  const first = points[0];
  if (!first) return null;
  if (points.length === 1) return first.clone();
  if (legs.length === points.length - 1) {
    for (let i = 0; i < legs.length; i++) {
      const leg = legs[i]!;
      if (!(t < leg.value)) continue;
      return lerp(points[i]!, points[i + 1]!, ratio(leg.key, leg.value, t));
    }
    return points[points.length - 1]!.clone();
  }
  const start = legs[0]?.key;
  const end = legs[legs.length - 1]?.value;
  if (start === undefined || end === undefined) return first.clone();
  return alongRoute(points, lengths ?? routeLengths(points), ratio(start, end, t));
}

function ratio(from: number, to: number, t: number): number {
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from) return t >= to ? 1 : 0;
  return Math.max(0, Math.min(1, (t - from) / (to - from)));
}

function lerp(a: Vec2, b: Vec2, k: number): Vec2 {
  return new Vec2(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
}

function alongRoute(points: readonly Vec2[], lengths: readonly number[], k: number): Vec2 {
  let total = 0;
  for (const d of lengths) total += d;
  let left = total * k;
  for (let i = 1; i < points.length; i++) {
    const d = lengths[i - 1]!;
    if (left <= d) return lerp(points[i - 1]!, points[i]!, d === 0 ? 1 : left / d);
    left -= d;
  }
  return points[points.length - 1]!.clone();
}

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}
