// Reads the design tables of the war into the model's map objects and derived tables; a missing
// table or record gives empty tables and unset values, never an error.
import { isRecord } from "../engine/core/values";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { WarBkgData } from "../framework/features/war/WarBkgData";
import { WarBuildingSubTypeBaseVo } from "../framework/features/war/WarBuildingSubTypeBaseVo";
import { WarBuildings } from "../framework/features/war/WarBuildings";
import { WarClientViewRect } from "../framework/features/war/WarClientViewRect";
import { WarPoints } from "../framework/features/war/WarPoints";
import { WarRouteGraph } from "../framework/features/war/WarRouteGraph";
import { WarTechnologyVo } from "../framework/features/war/WarTechnologyVo";
import { fieldsOf, hasNumber, listOf, numberOf } from "../framework/features/war/warFields";
import { KeyValueVo } from "../framework/services/KeyValueVo";
import { LogUtil } from "../framework/services/LogUtil";
import { type WarMiscCfg, WarTable } from "./warTables";

/** The map objects `init` builds once. */
export interface WarMapObjects {
  bkg: WarBkgData;
  buildings: WarBuildings;
  points: WarPoints;
  routeGraph: WarRouteGraph;
  clientView: WarClientViewRect;
}

/** A city effect: the camp it serves and its values by effect kind. */
export interface WarBuildEffect {
  camp: number;
  effect: Map<number, number>;
}

/** A city buff: `key` its level, `value` its value, and its attributes as (type, value) pairs. */
export class WarBuildBuffVo extends KeyValueVo<number, number> {
  attrList: KeyValueVo[] = [];
}

/** A table's records with their keys read as numbers; keys that are no number are passed over. */
function tableRecords(name: string): [number, Record<string, unknown>][] {
  const table = ConfigManager.instance.getConfig(name);
  if (!isRecord(table)) return [];
  const out: [number, Record<string, unknown>][] = [];
  for (const [key, record] of Object.entries(table)) {
    const id = Number(key);
    if (!Number.isFinite(id) || !isRecord(record)) {
      LogUtil.warn(`[WarModel] ${name}: the record ${key} is passed over`);
      continue;
    }
    out.push([id, record]);
  }
  return out;
}

/** The map picture, buildings, path points, roads and view of `country_war_map`, or null without it. */
export function readWarMap(): WarMapObjects | null {
  const map = ConfigManager.instance.getConfig(WarTable.MAP);
  if (!isRecord(map)) return null;
  const bkg = new WarBkgData(map.bkg);
  const buildings = new WarBuildings(map.buildings, bkg);
  const points = new WarPoints(map.pathes, bkg, new Set(buildings.buildings.keys()));
  return {
    bkg,
    buildings,
    points,
    routeGraph: new WarRouteGraph(buildings, points),
    clientView: new WarClientViewRect(bkg.bkg_rect),
  };
}

/** One record per sub type of `country_war_city_config`; a later record of a sub type replaces an earlier. */
export function readSubTypeData(): Map<number, WarBuildingSubTypeBaseVo> {
  const out = new Map<number, WarBuildingSubTypeBaseVo>();
  for (const [id, record] of tableRecords(WarTable.CITY)) {
    const vo = new WarBuildingSubTypeBaseVo();
    vo.parseConfigData(id, record);
    out.set(vo.subType, vo);
  }
  return out;
}

export function readCityEffects(): Map<number, WarBuildEffect> {
  const out = new Map<number, WarBuildEffect>();
  for (const [id, record] of tableRecords(WarTable.CITY_MISC)) {
    const effect = new Map<number, number>();
    for (const e of listOf(record.effect_list)) {
      const f = fieldsOf(e);
      if (hasNumber(f.key_type)) effect.set(numberOf(f.key_type), numberOf(f.value));
    }
    out.set(id, { camp: numberOf(record.camp), effect });
  }
  return out;
}

export function readCityBuffs(): Map<number, WarBuildBuffVo> {
  const out = new Map<number, WarBuildBuffVo>();
  for (const [id, record] of tableRecords(WarTable.CITY_BUFF)) {
    const vo = new WarBuildBuffVo(numberOf(record.level), numberOf(record.value));
    vo.attrList = listOf(record.attr_list).map((a) => {
      const f = fieldsOf(a);
      return new KeyValueVo(numberOf(f.type), numberOf(f.value));
    });
    out.set(id, vo);
  }
  return out;
}

/** Record 1 of `country_war_misc_config`, or null. */
export function miscRecord(): WarMiscCfg | null {
  const record = ConfigManager.instance.getConfig(WarTable.MISC, 1);
  return isRecord(record) ? (record as WarMiscCfg) : null;
}

export function readTechnologies(): Map<number, WarTechnologyVo> {
  const out = new Map<number, WarTechnologyVo>();
  for (const [id, record] of tableRecords(WarTable.SCIENCE)) {
    const vo = new WarTechnologyVo();
    vo.parseConfigData(id, record);
    out.set(vo.id, vo);
  }
  return out;
}

/** The military-task chapters: by chapter id the task ids in table order, and each task's entry. */
export function readMilitaryChapters(): { chapters: number[][]; tasks: Map<number, Record<string, unknown>> } {
  const chapters: number[][] = [];
  const tasks = new Map<number, Record<string, unknown>>();
  for (const [chapter, record] of tableRecords(WarTable.MAIN_TASK)) {
    if (!Number.isInteger(chapter) || chapter < 0) continue;
    const ids = chapters[chapter] ?? [];
    chapters[chapter] = ids;
    for (const entry of listOf(record.task_list)) {
      const e = fieldsOf(entry);
      if (!hasNumber(e.key_id)) continue;
      const id = numberOf(e.key_id);
      ids.push(id);
      tasks.set(id, e);
    }
  }
  return { chapters, tasks };
}
