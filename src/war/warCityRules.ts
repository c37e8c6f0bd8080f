// The rules of the war city that need no state of their own: queue priority, the order of a
// technology tree and of speed-up items, and the treasure slots and their summed attributes.
import type { WarCityQueueInfoVo } from "../framework/features/war/WarCityQueueInfoVo";
import type { WarTechnologyVo } from "../framework/features/war/WarTechnologyVo";
import { EWarCityQueueType } from "../framework/features/war/warEnums";
import { hasNumber, listOf, numberOf } from "../framework/features/war/warFields";
import { LogUtil } from "../framework/services/LogUtil";
import type { WarTreasureCfg } from "./warTables";

/** Parts per treasure star; the first star with slots is 3. */
const PARTS_PER_STAR = 6;
const FIRST_STAR = 3;

/**
 * The queue of a kind to show first: among the queues executing `kind`, and the `expire` ones
 * while the city's expiry time is above 0, a queue with id 0 at once, else the earliest end
 * (the first in the list among equal ends).
 */
export function priorityQueue(
  list: readonly WarCityQueueInfoVo[],
  kind: number,
  cityExpireTime: number,
): WarCityQueueInfoVo | undefined {
  let best: WarCityQueueInfoVo | undefined;
  for (const q of list) {
    const candidate = q.executeType === kind || (q.executeType === EWarCityQueueType.expire && cityExpireTime > 0);
    if (!candidate) continue;
    if (q.id === 0) return q;
    if (best === undefined || q.endTime < best.endTime) best = q;
  }
  return best;
}

/** The keys of the technologies a technology needs before its first level. */
function firstRequirementKeys(t: WarTechnologyVo): number[] {
  return (t.limitDic.get(0)?.limitList ?? []).map((l) => l.key);
}

/** The order within a layer: by the requirements' keys entry by entry, the shorter list first, then by id. */
export function techOrder(a: WarTechnologyVo, b: WarTechnologyVo): number {
  const ka = firstRequirementKeys(a);
  const kb = firstRequirementKeys(b);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) if (ka[i] !== kb[i]) return ka[i]! - kb[i]!;
  if (ka.length !== kb.length) return ka.length - kb.length;
  return a.id - b.id;
}

/** The deepest layer a technology tree keeps; the list holds one entry per layer up to the deepest met. */
export const MAX_TECH_LAYER = 1000;

/** The tree of a tab: the layers in order (index layer - 1), each sorted by `techOrder`. */
export function buildTechTree(
  techs: Iterable<WarTechnologyVo>,
  tab: number,
  { maxLayer = MAX_TECH_LAYER }: { maxLayer?: number } = {},
): WarTechnologyVo[][] {
  const layers: WarTechnologyVo[][] = [];
  for (const t of techs) {
    if (t.tab !== tab) continue;
    if (!Number.isInteger(t.layer) || t.layer < 1 || t.layer > maxLayer) {
      LogUtil.warn(
        `[WarModel] science_config: technology ${t.id} has no layer from 1 to ${maxLayer}; it is passed over`,
      );
      continue;
    }
    while (layers.length < t.layer) layers.push([]);
    layers[t.layer - 1]!.push(t);
  }
  for (const layer of layers) layer.sort(techOrder);
  return layers;
}

/** What the order of speed-up items reads of an item. */
export interface SpeedItem {
  getUseType(): number;
  getItemValue(): unknown;
}

/**
 * Speed-up items in showing order: the items of one queue before the general ones, then by use
 * type in the order the types first occur, then by value ascending; ties keep the given order.
 */
export function orderSpeedItems<T extends SpeedItem>(items: readonly T[], generalUseType: number): T[] {
  const typeRank = new Map<number, number>();
  for (const item of items) if (!typeRank.has(item.getUseType())) typeRank.set(item.getUseType(), typeRank.size);
  const key = (item: T) => ({
    general: item.getUseType() === generalUseType ? 1 : 0,
    type: typeRank.get(item.getUseType())!,
    value: numberOf(item.getItemValue()),
  });
  return items
    .map((item, i) => ({ item, i, k: key(item) }))
    .sort((a, b) => a.k.general - b.k.general || a.k.type - b.k.type || a.k.value - b.k.value || a.i - b.i)
    .map((e) => e.item);
}

/** The treasure slot of a star (3 up) and a part (1 to 6). */
export function treasureSlot(star: number, part: number): number {
  return PARTS_PER_STAR * (star - FIRST_STAR) + part;
}

export function starOfSlot(slot: number): number {
  return Math.ceil(slot / PARTS_PER_STAR) + FIRST_STAR - 1;
}

export function partOfSlot(slot: number): number {
  return ((slot - 1) % PARTS_PER_STAR) + 1;
}

function addTo(sums: Map<number, Map<number, number>>, group: number, type: number, n: number): void {
  let inner = sums.get(group);
  if (inner === undefined) {
    inner = new Map();
    sums.set(group, inner);
  }
  inner.set(type, (inner.get(type) ?? 0) + n);
}

/**
 * The attributes the held treasures of a type give: group key to attribute type to sum. A value
 * of one number counts under [its type][its type], a pair [group, n] under [group][its type].
 */
export function sumTreasureBuff(
  slots: ReadonlyMap<number, number> | undefined,
  cfg: WarTreasureCfg | null,
): Map<number, Map<number, number>> {
  const sums = new Map<number, Map<number, number>>();
  if (slots === undefined || cfg === null) return sums;
  const stars = listOf(cfg.star_list) as NonNullable<WarTreasureCfg["star_list"]>;
  for (const [slot, tid] of slots) {
    if (!(tid > 0) || !Number.isInteger(slot) || slot < 1) continue;
    const star = starOfSlot(slot);
    const part = partOfSlot(slot);
    for (const s of stars) {
      if (numberOf(s?.key_star) !== star) continue;
      const entry = listOf(s.part_list)[part - 1] as NonNullable<typeof s.part_list>[number] | undefined;
      if (entry === undefined || numberOf(entry.tid) !== tid) continue;
      for (const a of listOf(entry.attr_list) as NonNullable<typeof entry.attr_list>) {
        const type = numberOf(a?.type);
        const value = listOf(a?.value);
        if (value.length === 1 && hasNumber(value[0])) addTo(sums, type, type, numberOf(value[0]));
        else if (value.length >= 2 && hasNumber(value[0]) && hasNumber(value[1]))
          addTo(sums, numberOf(value[0]), type, numberOf(value[1]));
      }
    }
  }
  return sums;
}
