import { LogUtil } from "../../services/LogUtil";
import type { WarBuildings, WarBuildingVo } from "./WarBuildings";
import type { WarMapNodeVo } from "./WarMapNodeVo";
import type { WarPoints, WarPointVo } from "./WarPoints";

interface Edge {
  readonly to: number;
  readonly cost: number;
}

/** A binary min-heap of (cost, id) entries; equal costs leave in the order they came in. */
class CostHeap {
  private readonly costs: number[] = [];
  private readonly ids: number[] = [];
  private readonly seqs: number[] = [];
  private seq = 0;

  get size(): number {
    return this.ids.length;
  }

  push(cost: number, id: number): void {
    this.costs.push(cost);
    this.ids.push(id);
    this.seqs.push(this.seq++);
    let i = this.ids.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.less(i, parent)) break;
      this.swap(i, parent);
      i = parent;
    }
  }

  /** Removes the cheapest entry; call only while `size` > 0. */
  pop(): { cost: number; id: number } {
    const top = { cost: this.costs[0]!, id: this.ids[0]! };
    const last = this.ids.length - 1;
    this.swap(0, last);
    this.costs.pop();
    this.ids.pop();
    this.seqs.pop();
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let best = i;
      if (l < this.ids.length && this.less(l, best)) best = l;
      if (r < this.ids.length && this.less(r, best)) best = r;
      if (best === i) break;
      this.swap(i, best);
      i = best;
    }
    return top;
  }

  private less(a: number, b: number): boolean {
    const ca = this.costs[a]!;
    const cb = this.costs[b]!;
    return ca < cb || (ca === cb && this.seqs[a]! < this.seqs[b]!);
  }

  private swap(a: number, b: number): void {
    [this.costs[a], this.costs[b]] = [this.costs[b]!, this.costs[a]!];
    [this.ids[a], this.ids[b]] = [this.ids[b]!, this.ids[a]!];
    [this.seqs[a], this.seqs[b]] = [this.seqs[b]!, this.seqs[a]!];
  }
}

/**
 * The roads of the war map as an undirected graph over buildings and path points, each road as
 * long as the straight line between its ends; a link named from either end makes the road.
 */
export class WarRouteGraph {
  private readonly nodes = new Map<number, WarBuildingVo | WarPointVo>();
  private readonly edges = new Map<number, Edge[]>();

  constructor(buildings: WarBuildings, points: WarPoints) {
    for (const b of buildings.buildings.values()) this.nodes.set(b.id, b);
    for (const p of points.points.values()) if (!this.nodes.has(p.id)) this.nodes.set(p.id, p);
    for (const node of this.nodes.values()) this.edges.set(node.id, []);
    for (const node of this.nodes.values()) {
      for (const to of node.links) {
        const other = this.nodes.get(to);
        if (other === undefined) {
          LogUtil.warn(`[country_war_map] ${node.id} links to the unknown id ${to}; that road is passed over`);
          continue;
        }
        if (to !== node.id) this.join(node, other);
      }
    }
  }

  /** The ids a road joins to `id`, in the order the roads were made. */
  neighbours(id: number): number[] {
    return (this.edges.get(id) ?? []).map((e) => e.to);
  }

  /** The length of the road between two neighbours, or undefined when no road joins them. */
  roadLength(a: number, b: number): number | undefined {
    return this.edges.get(a)?.find((e) => e.to === b)?.cost;
  }

  /**
   * The shortest route from `start` to `goal` as the records along it, both ends included; null
   * when either id is unknown or no road leads there.
   */
  dijkstra(start: number, goal: number): (WarBuildingVo | WarPointVo)[] | null {
    const from = this.nodes.get(start);
    if (from === undefined || !this.nodes.has(goal)) return null;
    const best = new Map<number, number>([[start, 0]]);
    const previous = new Map<number, number>();
    const done = new Set<number>();
    const heap = new CostHeap();
    heap.push(0, start);
    while (heap.size > 0) {
      const { cost, id } = heap.pop();
      if (done.has(id)) continue;
      done.add(id);
      if (id === goal) break;
      for (const e of this.edges.get(id) ?? []) {
        if (done.has(e.to)) continue;
        const next = cost + e.cost;
        const known = best.get(e.to);
        if (known === undefined || next < known) {
          best.set(e.to, next);
          previous.set(e.to, id);
          heap.push(next, e.to);
        }
      }
    }
    if (!done.has(goal)) return null;
    const route: (WarBuildingVo | WarPointVo)[] = [];
    for (let id: number | undefined = goal; id !== undefined; id = previous.get(id)) route.push(this.nodes.get(id)!);
    return route.reverse();
  }

  private join(a: WarMapNodeVo, b: WarMapNodeVo): void {
    const list = this.edges.get(a.id)!;
    if (list.some((e) => e.to === b.id)) return;
    const cost = Math.hypot(a.position.x - b.position.x, a.position.y - b.position.y);
    list.push({ to: b.id, cost });
    this.edges.get(b.id)!.push({ to: a.id, cost });
  }
}
