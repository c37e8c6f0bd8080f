import { finiteOf, isRecord } from "../engine/core/values";
import { HeroDefine } from "../framework/features/hero/HeroDefine";

/** A design-record number: a finite number or numeric text, else 0. */
export const num = finiteOf;

/** Attribute id → value; a missing id counts as 0. */
export type AttrDict = Record<number, number>;

/** A design record of base attributes: field name → flat value, or "<field>_rate" → growth. */
export type AttrRecord = Record<string, unknown>;

const RATE_SUFFIX = "_rate";
/** Three growth rates in ten-thousandths multiply to this scale. */
const GROWTH_SCALE = 1e12;

/** The partner rate of each attribute that a rate scales. */
export const ATTR_TO_RATE: Readonly<Record<number, number>> = Object.freeze({
  [HeroDefine.ATTR.ATK]: HeroDefine.ATTR.ATK_RATE,
  [HeroDefine.ATTR.DEF]: HeroDefine.ATTR.DEF_RATE,
  [HeroDefine.ATTR.HP]: HeroDefine.ATTR.HP_RATE,
  [HeroDefine.ATTR.SPEED]: HeroDefine.ATTR.SPEED_RATE,
});

/** The first element of a row's attribute list, or an empty record. */
export function firstAttrRecord(row: unknown, listName = "attribute"): AttrRecord {
  if (!isRecord(row)) return {};
  const list = row[listName];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : {};
}

/** The hero row's record: `attribute_1` when the job is the row's `type_1`, else `attribute`. */
export function heroAttrRecord(heroRow: unknown, job: number): AttrRecord {
  if (!isRecord(heroRow)) return {};
  const ownJob = heroRow.type_1 !== undefined && heroRow.type_1 !== null && num(job) === num(heroRow.type_1);
  return firstAttrRecord(heroRow, ownJob ? "attribute_1" : "attribute");
}

/** Adds to the entry, or sets it when missing. */
export function addListValue(dict: AttrDict, key: number, value: number): void {
  dict[key] = (dict[key] ?? 0) + num(value);
}

/** Adds every entry of a source (keys read as numbers) into the sum; a missing source adds nothing. */
export function addDict(sum: AttrDict, source: unknown): void {
  if (!isRecord(source)) return;
  for (const [key, value] of Object.entries(source)) addListValue(sum, num(key), num(value));
}

/**
 * Base attributes, dictionary variant: flat values summed over the records, each rate that any
 * record gives multiplied over the records that give it, growth = level × product / 10^12.
 */
export function baseAttrDict(records: readonly AttrRecord[], level: number): AttrDict {
  const sums = new Map<string, number>();
  const products = new Map<string, number>();
  for (const record of records) {
    for (const [key, value] of Object.entries(record)) {
      const v = num(value);
      if (key.endsWith(RATE_SUFFIX)) products.set(key, (products.get(key) ?? 1) * v);
      else sums.set(key, (sums.get(key) ?? 0) + v);
    }
  }
  const result: AttrDict = {};
  for (const [field, sum] of sums) {
    const id = HeroDefine.ATTR_HERO_CFG2[field];
    if (id === undefined) continue;
    const product = products.get(field + RATE_SUFFIX);
    result[id] = product === undefined ? sum : sum + (num(level) * product) / GROWTH_SCALE;
  }
  return result;
}

/**
 * Base attributes, list variant: every id of the table gets a value; growth needs the rate in all
 * three records, and the hero's rate is raised by the group's entry of the same rate name.
 */
export function baseAttrList(
  ids: Readonly<Record<string, number>>,
  hero: AttrRecord,
  step: AttrRecord,
  star: AttrRecord,
  level: number,
  group: unknown,
): AttrDict {
  const result: AttrDict = {};
  for (const id of Object.values(ids)) {
    const field = HeroDefine.ATTR_HERO_CFG[id];
    if (field === undefined) {
      result[id] = 0;
      continue;
    }
    const rateKey = field + RATE_SUFFIX;
    let heroRate = num(hero[rateKey]);
    if (rateKey in hero && isRecord(group)) heroRate += num(group[rateKey]);
    const flat = num(hero[field]) + num(step[field]) + num(star[field]);
    result[id] = flat + (num(level) * heroRate * num(step[rateKey]) * num(star[rateKey])) / GROWTH_SCALE;
  }
  return result;
}

/**
 * Scales each attribute that has a rate partner by (10000 + rate) / 10000, taking the rate from
 * `rates`; every other id keeps `flat`.
 */
export function applyRatePartners(flat: AttrDict, rates: AttrDict, ids: Iterable<number>): AttrDict {
  const result: AttrDict = {};
  for (const id of ids) {
    const partner = ATTR_TO_RATE[id];
    const value = flat[id] ?? 0;
    result[id] = partner === undefined ? value : (value * (10000 + (rates[partner] ?? 0))) / 10000;
  }
  return result;
}
