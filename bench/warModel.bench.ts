/**
 * The war model at 100 and at 1,000 of each: the march expiry sweep over the stored marches, a
 * march delta updating that many stored marches, and a full city list of that many cities on a
 * map of as many cities. Ten times the size should cost about ten times the time.
 */
import { Runtime } from "../src/framework/core/Runtime";
import { M_WAR_CITY_STATE, M_WAR_MARCH } from "../src/framework/net/protocols/CountryWarProtocol";
import { GameData } from "../src/framework/state/GameData";
import { deliver } from "../src/framework/testing/deliver";
import { WarModel } from "../src/war/WarModel";
import { cityIdAt, type WarMapShape } from "../test/war/fixtures/warMap";
import { installWarTables } from "../test/war/fixtures/warTables";
import { bestTimePerCall, printTable, targetMark } from "./harness";

const NOW = 1_710_000_000;
/** Maps of 100 and 1,000 cities, with the path points numbered above the cities. */
const SHAPES: readonly WarMapShape[] = [
  { cols: 10, rows: 10, pointBase: 1001 },
  { cols: 40, rows: 25, pointBase: 2001 },
];
/**
 * Ten times the size at most this many times the time. The ratios measured 8.4–10.8× with this
 * bench alone and up to 12.3× after the other benches, on the same machine: 12× sat inside that
 * spread. 15× is above it, and a walk over every stored march per march (about 100×) misses it.
 */
const LINEAR_LIMIT = 15;

function marchRecords(shape: WarMapShape, n: number, arrival: number) {
  return Array.from({ length: n }, (_, i) => ({
    troop_id: String(100_000 + i),
    player_id: String(7 + (i % 50)),
    camp: 1 + (i % 3),
    formation_type: 1 + (i % 5),
    path: [cityIdAt(shape, 0, 0), shape.pointBase + (i % 20), cityIdAt(shape, 1, 0)],
    arrive_time: [
      { key: NOW - 60, value: NOW - 30 },
      { key: NOW - 30, value: arrival + i },
    ],
  }));
}

interface SizeResult {
  n: number;
  sweep: number;
  delta: number;
  cities: number;
}

function measureSize(shape: WarMapShape): SizeResult {
  Runtime.reset();
  installWarTables(shape);
  GameData.instance.setServerTime(NOW);
  const model = WarModel.instance;
  const n = shape.cols * shape.rows;
  const full = deliver(M_WAR_MARCH, { type: 0, march_list: marchRecords(shape, n, NOW + 600), del_ids: [] })!;
  model.parseMarchMsg(full);
  const delta = deliver(M_WAR_MARCH, { type: 1, march_list: marchRecords(shape, n, NOW + 900), del_ids: [] })!;
  const cityList = deliver(M_WAR_CITY_STATE, {
    type: 0,
    city_list: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      camp: i % 4,
      player_id: String(i % 7),
      player_name: `太守${i}`,
      can_stable: 0,
      state: 0,
      atk_num: 0,
      def_num: 0,
    })),
  })!;
  const reps = Math.max(5, Math.floor(50_000 / n));
  const result = {
    n,
    sweep: bestTimePerCall(() => model.checkExpireMarchData(), reps),
    delta: bestTimePerCall(() => model.parseMarchMsg(delta), reps),
    cities: bestTimePerCall(() => model.parseCityMsg(cityList), reps),
  };
  if (model.marchMap.size !== n || model.cityMap.size !== n) throw new Error("the bench state did not hold");
  return result;
}

export function run(): void {
  const [small, large] = SHAPES.map(measureSize) as [SizeResult, SizeResult];
  const rows = (["sweep", "delta", "cities"] as const).map((k) => {
    const ratio = large[k] / small[k];
    return [
      { sweep: "expiry sweep", delta: "march delta (type 1)", cities: "full city list" }[k],
      (small[k] * 1000).toFixed(1),
      (large[k] * 1000).toFixed(1),
      `${ratio.toFixed(2)}×`,
      targetMark(`war model ${k} ratio`, ratio <= LINEAR_LIMIT),
    ];
  });
  printTable(["case", `µs at ${small.n}`, `µs at ${large.n}`, "ratio", `target ≤ ${LINEAR_LIMIT}×`], rows);
  Runtime.reset();
}
