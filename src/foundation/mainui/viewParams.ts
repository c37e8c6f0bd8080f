import type { ActivityVo } from "../../framework/features/activity/ActivityVo";

/** The entrance settings an activity carries in its view parameters. */
export interface EntranceViewParams {
  /** End time in server seconds. */
  readonly time?: number;
  /** Activity icon number. */
  readonly icon?: number;
}

const NONE: EntranceViewParams = Object.freeze({});

/** A number, or a numeric text; missing, null, "" or anything else is absent. */
function numberField(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The settings of a record's view parameters. Text that is not a JSON object (broken JSON, "null",
 * "[]", "0") counts as no settings: the entrances poll this every second and must not throw.
 */
export function readViewParams(vo: ActivityVo | null): EntranceViewParams {
  const text: unknown = vo?.viewParams;
  if (typeof text !== "string" || text === "") return NONE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NONE;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return NONE;
  const fields = parsed as Record<string, unknown>;
  const time = numberField(fields.time);
  const icon = numberField(fields.icon);
  if (time === undefined && icon === undefined) return NONE;
  return { ...(time !== undefined && { time }), ...(icon !== undefined && { icon }) };
}
