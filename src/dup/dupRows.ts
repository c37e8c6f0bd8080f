import { finiteOf, finiteOr, isRecord } from "../engine/core/values";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { GConfigEnum } from "../framework/settings/GConfigEnum";

/** One entrance row of the dungeon list table, as the screen keeps it (a copy; the table is never written). */
export interface DupRow {
  /** The entrance id: the row's key. */
  readonly index: number;
  /** Its tab, 1 to 4; any other value lists it nowhere. */
  readonly type: number;
  readonly is_preview: number;
  readonly func_open_id: number;
  readonly sort: number;
  readonly style: number;
  readonly title: string;
  readonly open_condition: string;
  /** The [item id, count] pairs; entries that are no such pair are left out. */
  readonly awards: readonly (readonly [number, number])[];
  readonly battle_type: readonly number[];
}

/** The number in a design field, numeric text included; NaN for anything else. */
export function numOf(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : Number.NaN;
  if (typeof v === "string" && v.trim() !== "") return Number(v);
  return Number.NaN;
}

/** Design text: text as it is, a finite number as its text, "" for anything else. */
export function fieldText(v: unknown): string {
  if (typeof v === "string") return v;
  return typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

function pairsOf(v: unknown): [number, number][] {
  if (!Array.isArray(v)) return [];
  const out: [number, number][] = [];
  for (const p of v) {
    if (!Array.isArray(p) || p.length < 2) continue;
    const id = numOf(p[0]);
    const count = numOf(p[1]);
    if (Number.isFinite(id) && Number.isFinite(count)) out.push([id, count]);
  }
  return out;
}

function numbersOf(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map(numOf).filter((n) => Number.isFinite(n));
}

/** The row of a record under `key`; null for a key that is no whole number or a record that is no object. */
export function readDupRow(key: string | number, raw: unknown): DupRow | null {
  const index = numOf(key);
  if (!Number.isInteger(index) || !isRecord(raw)) return null;
  return {
    index,
    type: finiteOf(raw.type),
    // A row without an opening day waits forever rather than showing early.
    is_preview: finiteOr(raw.is_preview, Number.POSITIVE_INFINITY),
    func_open_id: finiteOf(raw.func_open_id),
    sort: finiteOf(raw.sort),
    style: finiteOf(raw.style),
    title: fieldText(raw.title),
    open_condition: fieldText(raw.open_condition),
    awards: pairsOf(raw.awards),
    battle_type: numbersOf(raw.battle_type),
  };
}

/** Every row of the table, in key order (ascending whole numbers); empty without the table. */
export function allDupRows(): DupRow[] {
  const table = ConfigManager.instance.getConfig<Record<string, unknown>>(GConfigEnum.DUPLICATE_LIST_CONFIG);
  if (!table || typeof table !== "object") return [];
  const rows: DupRow[] = [];
  for (const [key, raw] of Object.entries(table)) {
    const row = readDupRow(key, raw);
    if (row) rows.push(row);
  }
  return rows.sort((a, b) => a.index - b.index);
}

/** The row of one entrance id, or null when the table no longer has it. */
export function dupRowOf(index: number): DupRow | null {
  const raw = ConfigManager.instance.getConfig(GConfigEnum.DUPLICATE_LIST_CONFIG, index);
  return raw === null ? null : readDupRow(index, raw);
}

/** The keys of the daily dungeon table in key order: the daily dungeon types. */
export function dailyDupTypes(): number[] {
  const table = ConfigManager.instance.getConfig<Record<string, unknown>>(GConfigEnum.DAILY_DUP_CONFIG);
  if (!table || typeof table !== "object") return [];
  return Object.keys(table)
    .map(numOf)
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
}

/**
 * The rows listed on a tab: its `type`, open by the server's open days, not switched off;
 * ordered by `sort`, ties in key order.
 */
export function rowsOfTab(
  rows: readonly DupRow[],
  tab: number,
  openDays: number,
  isDisabled: (funcId: number) => boolean,
): DupRow[] {
  return rows
    .filter((r) => r.type === tab && r.is_preview <= openDays && !isDisabled(r.func_open_id))
    .map((r, keyOrder) => ({ r, keyOrder }))
    .sort((a, b) => a.r.sort - b.r.sort || a.keyOrder - b.keyOrder)
    .map(({ r }) => r);
}

/** Cell places on one page by the number of cells on it (1 to 5): x from the content's left edge, y from its middle. */
export const CELL_POSITIONS: Readonly<Record<number, readonly { readonly x: number; readonly y: number }[]>> = {
  1: [{ x: 360, y: 0 }],
  2: [
    { x: 220, y: 0 },
    { x: 500, y: 0 },
  ],
  3: [
    { x: 140, y: 0 },
    { x: 360, y: 0 },
    { x: 580, y: 0 },
  ],
  4: [
    { x: 110, y: 120 },
    { x: 270, y: -120 },
    { x: 450, y: 120 },
    { x: 610, y: -120 },
  ],
  5: [
    { x: 90, y: 150 },
    { x: 225, y: -150 },
    { x: 360, y: 150 },
    { x: 495, y: -150 },
    { x: 630, y: 150 },
  ],
};
