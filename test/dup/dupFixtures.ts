import type { Node } from "../../src/engine/scene/Node";
import { RichText } from "../../src/engine/ui/RichText";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import "../../src/dup/DupView";
import type { DupView } from "../../src/dup/DupView";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { DupController } from "../../src/framework/features/dup/DupController";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { GameData } from "../../src/framework/state/GameData";
import { setLanguageTexts } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { installShippedTables as installShipped } from "../support/shippedTables";
import { openUntilShown } from "../support/views";

export const TEXTS = {
  3055: "日常",
  3056: "挑战",
  3057: "竞技",
  3063: "跨服",
  17263: "敬请期待",
  3061: "排名:{0}",
  5331: "第{0}名",
  4301: "未上榜",
  3059: "{0}后结束",
  3073: "{0}后开启",
  6204: "闯关进行中",
  3075: "武将竞技进行中",
  15760: "矿场未开启",
  9001: "需加入国家",
  9100: "青铜",
} as const;

/** The server time the tests start at: 2024-03-05 12:00 UTC+8. */
export const NOW = 1709611200;

export interface RowFields {
  type?: unknown;
  is_preview?: unknown;
  func_open_id?: unknown;
  sort?: unknown;
  style?: unknown;
  title?: unknown;
  open_condition?: unknown;
  awards?: unknown;
  battle_type?: unknown;
}

/** A table row with neutral fields: tab 1, listed from day 1, sort = the id. */
export function row(id: number, fields: RowFields = {}): Record<string, unknown> {
  return {
    id,
    type: 1,
    is_preview: 1,
    func_open_id: id,
    sort: id,
    style: 1,
    title: `副本${id}`,
    open_condition: `条件${id}`,
    awards: [],
    battle_type: [],
    ...fields,
  };
}

export function installRows(rows: Record<string, unknown>[]): void {
  const table: Record<string, unknown> = {};
  for (const r of rows) table[String(r.id)] = r;
  ConfigManager.instance.updateConfig("duplicate_list_config", table);
}

export function installDaily(types: number[]): void {
  const table: Record<string, unknown> = {};
  for (const t of types) table[String(t)] = { id: t };
  ConfigManager.instance.updateConfig("daily_dup_config", table);
}

/** The shipped sample tables. */
export function installShippedTables(): void {
  installShipped("duplicate_list_config", "daily_dup_config");
}

/** The server time `NOW` on open day `days`, and the texts. */
export function setWorld(days = 10): void {
  const g = GameData.instance;
  g.setServerTime(NOW);
  g.openServerTime = NOW - (days - 1) * 86400;
  setLanguageTexts(TEXTS);
}

export function openFuncs(...ids: number[]): void {
  for (const id of ids) FuncOpenModel.instance.open.add(id);
}

/** Opens the screen and ticks until its prefab has loaded and it is open. */
export function openDup(...args: unknown[]): DupView {
  DupController.instance;
  return openUntilShown<DupView>("DupView", "the dungeon entrance screen", ...args);
}

export function closeDup(): void {
  UIManager.instance.closeUIByName("DupView");
}

/** The names of the shown children of the list content, in child order. */
export function shownContent(view: DupView): string[] {
  return view.wt_dupGroup!.children.filter((c) => c.active).map((c) => c.name);
}

/** The shown cells' names, in child order. */
export function shownCells(view: DupView): string[] {
  return shownContent(view).filter((n) => n.startsWith("itemCell"));
}

export function cellOf(view: DupView, funcId: number): Node {
  const cell = view.nodeList.get(funcId);
  if (!cell) throw new Error(`no cell for ${funcId}`);
  return cell;
}

export function child(node: Node, path: string): Node {
  const n = node.getChildByPath(path);
  if (!n) throw new Error(`no ${path} under ${node.name}`);
  return n;
}

/** The text of a rich-text line, or null while it is hidden. */
export function line(cell: Node, n: 1 | 2 | 3): string | null {
  const node = child(cell, `wt_info/wt_group/lab_info${n}`);
  return node.active ? (node.getComponent(RichText)?.string ?? "") : null;
}

/** Whether the cell's red dot shows. */
export function cellDot(cell: Node): boolean {
  return cell.getChildByPath("wt_iconNode/img_nameBg/redDot")?.active === true;
}

export function arrowDot(arrow: Node | null): boolean {
  return arrow?.getChildByName("redDot")?.active === true;
}

export function size(node: Node | null | undefined): [number, number] {
  const t = node ? Transform2D.of(node) : null;
  return [t?.width ?? 0, t?.height ?? 0];
}

/** The arrows shown: "left", "right", both or none. */
export function arrows(view: DupView): string[] {
  const out: string[] = [];
  if (view.img_left?.active) out.push("left");
  if (view.img_right?.active) out.push("right");
  return out;
}

/** The rich-text wrapper every info line wears. */
export function rich(text: string): string {
  return `<color= #f7f4de><outline width =2 color= #2b3a12 >${text}</outline></color>`;
}
