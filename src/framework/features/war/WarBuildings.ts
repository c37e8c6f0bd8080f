import { Vec2 } from "../../../engine/math/Vec2";
import { LogUtil } from "../../services/LogUtil";
import type { WarBkgData } from "./WarBkgData";
import { idListOf, mapPositionOf, viewPositionOf, type WarMapNodeVo } from "./WarMapNodeVo";
import { EWarBuildingType } from "./warEnums";
import { fieldsOf, numberOf, stringOf } from "./warFields";

/** A building record of the `buildings` member of `country_war_map`. */
export interface WarBuildingCfg {
  id?: number;
  type?: number;
  sub_type?: number;
  name?: string;
  /** The camp that holds it when a season starts; 0 for none. */
  camp?: number;
  position?: readonly number[];
  links?: readonly number[];
  secret_links?: readonly number[];
  can_dissolve?: number;
  can_help?: number;
}

/** A city or other building of the war map. */
export class WarBuildingVo implements WarMapNodeVo {
  id = 0;
  type = 0;
  subType = 0;
  name = "";
  /** The camp that holds it at the start of a season; 0 for none. */
  owned = 0;
  position = new Vec2();
  view_position = new Vec2();
  links: number[] = [];
  /** The buildings a secret road joins to this one (raids). */
  secretLinkBuilds: number[] = [];
  /** 1 when troops may be dissolved here. */
  canDissolve = 0;
  /** 1 when troops may be healed here. */
  canHelp = 0;

  parseConfigData(cfg: unknown, bkg: WarBkgData | null): void {
    const c = fieldsOf(cfg);
    this.id = numberOf(c.id);
    this.type = numberOf(c.type);
    this.subType = numberOf(c.sub_type);
    this.name = stringOf(c.name);
    this.owned = numberOf(c.camp);
    this.position = mapPositionOf(c.position, `building ${this.id}`, Vec2);
    this.view_position = viewPositionOf(this.position, bkg);
    this.links = idListOf(c.links);
    this.secretLinkBuilds = idListOf(c.secret_links);
    this.canDissolve = numberOf(c.can_dissolve);
    this.canHelp = numberOf(c.can_help);
  }
}

/** The ids of the design records of a table member: each record's `id`, or its key. */
export function recordEntries(member: unknown): [number, unknown][] {
  const out: [number, unknown][] = [];
  const records = Array.isArray(member)
    ? member.map((r, i) => [String(i), r] as const)
    : Object.entries(fieldsOf(member));
  for (const [key, record] of records) {
    const id = numberOf(fieldsOf(record).id, numberOf(key, Number.NaN));
    out.push([id, record]);
  }
  return out;
}

/**
 * The map nodes of a table member, by id: a record without a whole id is passed over with the
 * warning `noId`; one whose id is read already or `taken` with the warning `reused(id)`.
 */
export function mapNodesOf<T extends { parseConfigData(cfg: unknown, bkg: WarBkgData | null): void }>(
  member: unknown,
  bkg: WarBkgData | null,
  Vo: new () => T,
  taken: ReadonlySet<number>,
  noId: string,
  reused: (id: number) => string,
): Map<number, T> {
  const out = new Map<number, T>();
  for (const [id, record] of recordEntries(member)) {
    if (!Number.isInteger(id)) {
      LogUtil.warn(noId);
      continue;
    }
    if (out.has(id) || taken.has(id)) {
      LogUtil.warn(reused(id));
      continue;
    }
    const vo = new Vo();
    vo.parseConfigData({ ...fieldsOf(record), id }, bkg);
    out.set(id, vo);
  }
  return out;
}

/** Every building of the war map, by id. */
export class WarBuildings {
  readonly buildings: Map<number, WarBuildingVo>;

  constructor(member: unknown, bkg: WarBkgData | null) {
    this.buildings = mapNodesOf(
      member,
      bkg,
      WarBuildingVo,
      new Set(),
      "[country_war_map] a building without an id is passed over",
      (id) => `[country_war_map] building ${id} is declared twice; the first stays`,
    );
  }

  getVo(id: number): WarBuildingVo | null {
    return this.buildings.get(id) ?? null;
  }

  /** The capital of a camp, or null. */
  getCampCapitalBuilding(camp: number): WarBuildingVo | null {
    for (const b of this.buildings.values()) if (b.type === EWarBuildingType.CAPITAL && b.owned === camp) return b;
    return null;
  }
}
