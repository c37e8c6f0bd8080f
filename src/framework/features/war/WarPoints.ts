import { Vec2 } from "../../../engine/math/Vec2";
import type { WarBkgData } from "./WarBkgData";
import { mapNodesOf } from "./WarBuildings";
import { idListOf, mapPositionOf, viewPositionOf, type WarMapNodeVo } from "./WarMapNodeVo";
import { fieldsOf, numberOf } from "./warFields";

/** A path point record of the `pathes` member of `country_war_map`. */
export interface WarPointCfg {
  id?: number;
  position?: readonly number[];
  links?: readonly number[];
}

/** A point of a road between buildings. */
export class WarPointVo implements WarMapNodeVo {
  id = 0;
  position = new Vec2();
  view_position = new Vec2();
  links: number[] = [];

  parseConfigData(cfg: unknown, bkg: WarBkgData | null): void {
    const c = fieldsOf(cfg);
    this.id = numberOf(c.id);
    this.position = mapPositionOf(c.position, `point ${this.id}`, Vec2);
    this.view_position = viewPositionOf(this.position, bkg);
    this.links = idListOf(c.links);
  }
}

/** Every path point of the war map, by id. */
export class WarPoints {
  readonly points: Map<number, WarPointVo>;

  /** `taken` holds the building ids: points share their id space and may not reuse one. */
  constructor(member: unknown, bkg: WarBkgData | null, taken: ReadonlySet<number> = new Set()) {
    this.points = mapNodesOf(
      member,
      bkg,
      WarPointVo,
      taken,
      "[country_war_map] a path point without an id is passed over",
      (id) => `[country_war_map] path point ${id} reuses a taken id; it is passed over`,
    );
  }

  getVo(id: number): WarPointVo | null {
    return this.points.get(id) ?? null;
  }
}
