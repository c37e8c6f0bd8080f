/*
 * Checks route finding on the war map, mainly by comparing it with a slower algorithm on random
 * small graphs. A generated graph is turned both into a WarRouteGraph and into a matrix of
 * shortest lengths, and the two must agree on whether a route exists and how long it is. Fixed
 * cases then cover unknown ids, unreachable goals, a route to itself and one-sided or broken
 * links.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { WarBuildings } from "../../../../src/framework/features/war/WarBuildings";
import { WarPoints } from "../../../../src/framework/features/war/WarPoints";
import { WarRouteGraph } from "../../../../src/framework/features/war/WarRouteGraph";

interface RandomGraph {
  /** Positions of nodes 1..n; the first `buildings` are buildings, the rest path points. */
  positions: [number, number][];
  buildings: number;
  /**
   * Pairs of node ids counted from 1. Self-links and repeats can occur, and a pair's order says
   * only which end names the link.
   */
  edges: [number, number][];
}

/**
 * Turns the random description into real map classes. An edge is written into the links of its
 * first node only, so travelling it the other way depends on WarRouteGraph making roads two-way.
 */
function graphOf(g: RandomGraph): WarRouteGraph {
  const links = new Map<number, number[]>();
  for (const [a, b] of g.edges) links.set(a, [...(links.get(a) ?? []), b]);
  const records = g.positions.map((position, i) => ({ id: i + 1, position, links: links.get(i + 1) ?? [] }));
  const buildings = new WarBuildings(records.slice(0, g.buildings), null);
  // The points need the building ids to detect clashes. None occur here, because ids run on from
  // the buildings to the points.
  const points = new WarPoints(records.slice(g.buildings), null, new Set(buildings.buildings.keys()));
  return new WarRouteGraph(buildings, points);
}

/** All-pairs shortest lengths by Floyd–Warshall: the oracle. */
function oracle(g: RandomGraph): number[][] {
  const n = g.positions.length;
  const d = Array.from({ length: n }, (_, i) => Array.from({ length: n }, (_, j) => (i === j ? 0 : Infinity)));
  for (const [a, b] of g.edges) {
    // A road from a node to itself cannot shorten a route, so the diagonal stays 0.
    if (a === b) continue;
    const [ax, ay] = g.positions[a - 1]!;
    const [bx, by] = g.positions[b - 1]!;
    const len = Math.hypot(ax - bx, ay - by);
    d[a - 1]![b - 1] = Math.min(d[a - 1]![b - 1]!, len);
    // Writing both directions makes the matrix symmetric, matching roads that can be walked either
    // way.
    d[b - 1]![a - 1] = Math.min(d[b - 1]![a - 1]!, len);
  }
  // The intermediate node k must be the outermost loop: after round k, d holds the best lengths
  // that pass only through nodes up to k. Infinity plus any length stays Infinity, so unreachable
  // pairs need no special case.
  for (let k = 0; k < n; k++)
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) d[i]![j] = Math.min(d[i]![j]!, d[i]![k]! + d[k]![j]!);
  return d;
}

/**
 * The node count n is drawn first, because the edges and the building count have to stay within
 * it. At most 14 edges on up to 8 nodes leaves both connected and broken graphs likely.
 */
const randomGraph: fc.Arbitrary<RandomGraph> = fc.integer({ min: 1, max: 8 }).chain((n) =>
  fc.record({
    positions: fc.array(fc.tuple(fc.integer({ min: 0, max: 60 }), fc.integer({ min: 0, max: 60 })), {
      minLength: n,
      maxLength: n,
    }),
    buildings: fc.integer({ min: 0, max: n }),
    edges: fc.array(fc.tuple(fc.integer({ min: 1, max: n }), fc.integer({ min: 1, max: n })), { maxLength: 14 }),
  }),
);

describe("WarRouteGraph.dijkstra", () => {
  it("answers a shortest route exactly when the brute-force oracle finds one, on random small maps", () => {
    // The fixed seed repeats the same 400 runs, so a failure can be reproduced.
    fc.assert(
      fc.property(randomGraph, fc.nat(), fc.nat(), (g, s, t) => {
        const n = g.positions.length;
        // Maps an arbitrary natural number onto a valid id from 1 to n: with n = 5, s = 12 gives
        // 12 % 5 + 1 = 3.
        const start = (s % n) + 1;
        const goal = (t % n) + 1;
        const graph = graphOf(g);
        const best = oracle(g)[start - 1]![goal - 1]!;
        const route = graph.dijkstra(start, goal);
        if (best === Infinity) {
          expect(route).toBeNull();
          return;
        }
        expect(route).not.toBeNull();
        const ids = route!.map((vo) => vo.id);
        expect([ids[0], ids[ids.length - 1]]).toEqual([start, goal]);
        // Lengths are compared instead of node lists, since several routes may tie for shortest.
        // Adding up roadLength also proves that each step of the route is a real road.
        let length = 0;
        for (let i = 1; i < ids.length; i++) {
          const road = graph.roadLength(ids[i - 1]!, ids[i]!);
          expect(road).toBeDefined();
          length += road!;
        }
        // Compared to nine decimals because the two sides may add the same square roots in a
        // different order.
        expect(length).toBeCloseTo(best, 9);
      }),
      { numRuns: 400, seed: 21 },
    );
  });

  it.each([
    ["an unknown start", 99, 1],
    ["an unknown goal", 1, 99],
    ["a goal no road reaches", 1, 3],
  ])("answers null for %s", (_, start, goal) => {
    // Node 3 is a path point without any road, so it is known to the graph yet unreachable from 1.
    const graph = graphOf({
      positions: [
        [0, 0],
        [10, 0],
        [50, 50],
      ],
      buildings: 2,
      edges: [[1, 2]],
    });
    expect(graph.dijkstra(start, goal)).toBeNull();
  });

  it("routes through the path point of the shorter road, and a route to itself is its one record", () => {
    const graph = graphOf({
      positions: [
        [0, 0],
        [100, 0],
        [50, 80],
        [50, 10],
      ],
      buildings: 3,
      edges: [
        [1, 3],
        [3, 2],
        [1, 4],
        [4, 2],
      ],
    });
    // Through point 4 the way is about 51 + 51 = 102 long, through building 3 about 94 + 94 = 189,
    // so the path point wins although both routes have two roads.
    expect(graph.dijkstra(1, 2)!.map((vo) => vo.id)).toEqual([1, 4, 2]);
    expect(graph.dijkstra(4, 4)!.map((vo) => vo.id)).toEqual([4]);
  });

  it("makes a road from a link named at either end and passes over links to unknown ids with a warning", () => {
    // The only valid link is named by point 2, yet building 1 must list 2 as its neighbour too.
    // The road is 5 long, from sides 3 and 4.
    const graph = graphOf({
      positions: [
        [0, 0],
        [3, 4],
      ],
      buildings: 1,
      edges: [
        [2, 1],
        [1, 7],
      ],
    });
    expect({ from1: graph.neighbours(1), from2: graph.neighbours(2), length: graph.roadLength(1, 2) }).toEqual({
      from1: [2],
      from2: [1],
      length: 5,
    });
    const warnings = Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
    expect(warnings).toContain("[country_war_map] 1 links to the unknown id 7; that road is passed over");
  });
});
