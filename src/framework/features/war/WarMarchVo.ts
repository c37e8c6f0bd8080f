import { Vec2 } from "../../../engine/math/Vec2";
import { fieldsOf, hasNumber, idTextOf, listOf, numberOf } from "./warFields";

/** A leg of a march: `key` the departure and `value` the arrival, in server seconds. */
export interface WarMarchTime {
  key: number;
  value: number;
}

/** A march on the map. */
export class WarMarchVo {
  /** The decimal text of the marching troop's id. */
  troopId = "0";
  playerId = "0";
  camp = 0;
  formationType = 0;
  /** The building and point ids along the route. */
  idPath: number[] = [];
  /** The legs along the route; the last arrival is the arrival at the destination. */
  arriveTime: WarMarchTime[] = [];
  /** The view positions of a test march (the route preview), which has no ids; null otherwise. */
  testPoints: Vec2[] | null = null;
  /** Counts the changes of `idPath`, so that what is drawn along the route can tell it is stale. */
  pathVersion = 0;

  /** Makes this a test march over the given view positions, leaving at `startTime`. */
  setTestData(points: readonly { x: number; y: number }[], startTime: number, legs: readonly WarMarchTime[]): void {
    this.testPoints = points.map((p) => new Vec2(p.x, p.y));
    this.idPath.length = 0;
    this.arriveTime = legs.map((l) => ({ key: numberOf(l.key, startTime), value: numberOf(l.value, startTime) }));
  }

  parseMsgData(record: unknown): void {
    const r = fieldsOf(record);
    this.troopId = idTextOf(r.troop_id);
    this.playerId = idTextOf(r.player_id);
    this.camp = numberOf(r.camp);
    this.formationType = numberOf(r.formation_type);
    // Filled in place: marches are updated often and in bulk, and the lists rarely change length.
    const path = listOf(r.path);
    let n = 0;
    let changed = false;
    for (const p of path) {
      if (!hasNumber(p)) continue;
      const id = numberOf(p);
      if (this.idPath[n] !== id) changed = true;
      this.idPath[n++] = id;
    }
    if (this.idPath.length !== n) changed = true;
    this.idPath.length = n;
    if (changed) this.pathVersion += 1;
    const legs = listOf(r.arrive_time);
    this.arriveTime.length = Math.min(this.arriveTime.length, legs.length);
    for (let i = 0; i < legs.length; i++) {
      const l = fieldsOf(legs[i]);
      const leg = this.arriveTime[i] ?? { key: 0, value: 0 };
      leg.key = numberOf(l.key, Number.NaN);
      leg.value = numberOf(l.value, Number.NaN);
      this.arriveTime[i] = leg;
    }
  }

  /** The arrival at the destination, or undefined when the march has no finite one. */
  get lastArriveTime(): number | undefined {
    const last = this.arriveTime[this.arriveTime.length - 1]?.value;
    return last !== undefined && Number.isFinite(last) ? last : undefined;
  }
}
