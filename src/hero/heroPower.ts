import { isRecord } from "../engine/core/values";
import { HeroDefine } from "../framework/features/hero/HeroDefine";
import { Common } from "../framework/services/Common";
import { num } from "./heroAttributes";

/** What power counting starts from: critical harm below 130 % and hit below 100 % count nothing. */
const POWER_OFFSET: Readonly<Record<number, number>> = Object.freeze({
  [HeroDefine.ATTR.CRITICAL_HARM]: 13000,
  [HeroDefine.ATTR.HIT]: 10000,
});

/** The weight an `Attribute` row's `channel` pair gives on a web-API channel, 0 when it names none. */
export function channelWeight(attrRow: unknown, channel: number): number {
  if (!isRecord(attrRow) || !Array.isArray(attrRow.channel)) return 0;
  const [channels, weight] = attrRow.channel as unknown[];
  if (!Array.isArray(channels) || !channels.some((c) => num(c) === num(channel))) return 0;
  return num(weight);
}

/**
 * The power of one attribute value: after the offsets, a value of 0 or less counts nothing; a
 * non-percentage value is rounded first. `weight` null means the attribute carries no power.
 */
export function attrPower(id: number, value: unknown, isPercent: boolean, weight: number | null): number {
  const v = num(value) - (POWER_OFFSET[id] ?? 0);
  if (v <= 0 || weight === null) return 0;
  return (isPercent ? v : Common.rounding(v)) * weight;
}
