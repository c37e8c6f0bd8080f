/**
 * The war map screen: a scroll step (the content moves, the visible rectangle follows, tiles and
 * buildings are shown or hidden) on maps of 100 and 1,000 buildings with 0 and 1,000 marches on
 * the map; the background's tile work on a map and on one four times as large; and the frames
 * after a full march list, with 20 and with 2,000 marches waiting.
 */
import { performance } from "node:perf_hooks";
import { Engine } from "../src/engine/core/Engine";
import { Rect } from "../src/engine/math/Rect";
import { Node } from "../src/engine/scene/Node";
import { Transform2D } from "../src/engine/ui/Transform2D";
import { Runtime } from "../src/framework/core/Runtime";
import { GameDispatcher } from "../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../src/framework/events/GlobalEvents";
import { WarBkgData } from "../src/framework/features/war/WarBkgData";
import { WarMainBkgSo } from "../src/framework/features/war/WarMainBkgSo";
import { WarMarchVo } from "../src/framework/features/war/WarMarchVo";
import { WarTroopSo } from "../src/framework/features/war/WarTroopSo";
import { SocketProxy } from "../src/framework/net/socket/SocketProxy";
import { GameData } from "../src/framework/state/GameData";
import { UIManager } from "../src/framework/ui/UIManager";
import type { WarMainView } from "../src/war/WarMainView";
import { WarModel } from "../src/war/WarModel";
import "../src/war/WarView";
import { cityIdAt, type WarMapShape } from "../test/war/fixtures/warMap";
import { installWarTables } from "../test/war/fixtures/warTables";
import { bestTimePerCall, printTable, targetMark } from "./harness";

const NOW = 1_710_000_000;
const SHAPES: readonly WarMapShape[] = [
  { cols: 10, rows: 10, pointBase: 1001 },
  { cols: 40, rows: 25, pointBase: 2001 },
];
/**
 * The large map has ten times the buildings (1,000 against 100), so 12 allows linear growth plus a
 * fifth for noise.
 */
const LINEAR_LIMIT = 12;
const FLAT_LIMIT = 1.2;
/**
 * Steps in one direction of a walk; there and back takes `2 * STEPS`, which is 128 calls.
 */
const STEPS = 64;

/**
 * Builds `n` marches with distinct troop ids, so a map keyed by id keeps all of them. The middle
 * point repeats every 20 marches: march 20 takes the same route as march 0. Arrival times start at
 * `NOW`, which `openScreen` also sets as the server time, and end at least 600 later.
 */
function marches(shape: WarMapShape, n: number): WarMarchVo[] {
  return Array.from({ length: n }, (_, i) => {
    const m = new WarMarchVo();
    m.parseMsgData({
      troop_id: String(100_000 + i),
      player_id: String(1000 + i),
      camp: 1 + (i % 3),
      formation_type: 101,
      path: [cityIdAt(shape, 0, 0), shape.pointBase + (i % 20), cityIdAt(shape, 1, 0)],
      arrive_time: [{ key: NOW, value: NOW + 600 + i }],
    });
    return m;
  });
}

function openScreen(shape: WarMapShape): WarMainView {
  Runtime.reset();
  // The screen enters the map as it opens; no server stands behind the bench, so nothing is sent.
  SocketProxy.getInstance().send = () => {};
  installWarTables(shape);
  GameData.instance.setServerTime(NOW);
  const model = WarModel.instance;
  model.camp = 1;
  model.state = 1;
  UIManager.instance.openUIByName("WarView");
  // The view asked for by name is `WarView`, but the one measured is `WarMainView`; it must be
  // open after these two ticks, or the check below throws.
  Engine.tick();
  Engine.tick();
  const view = UIManager.instance.getOpenedUIByName<WarMainView>("WarMainView");
  if (!view) throw new Error("the war map screen did not open");
  return view;
}

/**
 * Replaces the model's marches, announces them, and ticks until the screen's waiting queue is
 * empty. The scroll timing that follows therefore doesn't include the creation of troop sprites.
 */
function putMarches(view: WarMainView, list: readonly WarMarchVo[]): void {
  const model = WarModel.instance;
  model.marchMap.clear();
  for (const m of list) model.marchMap.set(m.troopId, m);
  GameDispatcher.instance.dispatchEvent(GlobalEvents.INIT_WAR_MARCH);
  while (view.marchWaitCount > 0) Engine.tick();
}

/** One scroll step of a walk across the map, back and forth. */
function scrollWalk(view: WarMainView): () => void {
  const sv = view.mScrollView!;
  const max = sv.getMaxScrollOffset();
  let i = 0;
  return () => {
    // The step index folds into a triangle: k = 0 gives t = 0, k = 64 gives 1, k = 96 gives 0.5
    // and k = 127 gives 1/64. The next call wraps to 0, so the walk never jumps, however many
    // calls the timer makes.
    const k = i++ % (2 * STEPS);
    const t = (k < STEPS ? k : 2 * STEPS - k) / STEPS;
    sv.scrollToOffset({ x: max.x * t, y: max.y * t }, 0);
  };
}

function scrollCase(shape: WarMapShape, marchCount: number): number {
  const view = openScreen(shape);
  putMarches(view, marches(shape, marchCount));
  const troops = WarTroopSo.troopMap.size;
  // Guards the comparison: without it a case could be timed with marches missing, or with sprites
  // left over from an earlier case, and the ratio would mean nothing.
  if (troops !== marchCount) throw new Error(`expected ${marchCount} troop sprites, got ${troops}`);
  return bestTimePerCall(scrollWalk(view), 200);
}

function tileCase(width: number, height: number): { ms: number; work: number } {
  Runtime.reset();
  const root = new Node("bkg_root");
  const template = new Node("bkg_item_template");
  Transform2D.of(template).setSize(512, 512);
  const bkg = new WarMainBkgSo(new WarBkgData({ bkg_size: [width, height] }), root, template, null);
  // The same walk of the visible rectangle on both maps: the view moves, not the map's size.
  let i = 0;
  const step = () => {
    const k = i++ % (2 * STEPS);
    // The rectangle's corner goes from 0 to 64 * 23 = 1472 on both axes, so its far edge reaches
    // 2192 by 2752. That stays inside even the 4000 x 3000 map, so neither map's border cuts the
    // work short.
    const t = (k < STEPS ? k : 2 * STEPS - k) * 23;
    bkg.onViewRectMove(new Rect(t, t, 720, 1280));
  };
  const ms = bestTimePerCall(step, 400);
  // `tileWork` is a running counter, so the difference is taken over one untimed walk. A full
  // period of 128 steps gives a comparable count wherever the timed calls left `i`.
  const before = bkg.tileWork;
  for (let j = 0; j < 2 * STEPS; j++) step();
  return { ms, work: bkg.tileWork - before };
}

interface QueueResult {
  ms: number;
  maxPerFrame: number;
}

/**
 * Frames after a full march list of each size, on one screen, the sizes taken in turn round after
 * round so that neither profits from running later; the best round of each counts.
 */
function queueCases(sizes: readonly number[], rounds = 40, frames = 15): QueueResult[] {
  const shape = SHAPES[0]!;
  const view = openScreen(shape);
  const model = WarModel.instance;
  // The marches are built once, before the rounds, to keep their construction out of the frame
  // times.
  const lists = sizes.map((n) => marches(shape, n));
  const out: QueueResult[] = sizes.map(() => ({ ms: Number.POSITIVE_INFINITY, maxPerFrame: 0 }));
  for (let r = 0; r < rounds; r++) {
    lists.forEach((list, k) => {
      model.marchMap.clear();
      for (const m of list) model.marchMap.set(m.troopId, m);
      // Dispatched before the clock starts: the cost of taking in the whole list, which may depend
      // on its size, is left out, and just the frames after it are timed.
      GameDispatcher.instance.dispatchEvent(GlobalEvents.INIT_WAR_MARCH);
      const result = out[k]!;
      // The baseline is read after the dispatch, so sprites which that event adds or removes don't
      // count as growth in the first frame.
      let before = WarTroopSo.troopMap.size;
      const t0 = performance.now();
      for (let f = 0; f < frames; f++) {
        Engine.tick();
        const now = WarTroopSo.troopMap.size;
        // Keeps the largest growth in a single frame over all rounds, the warm-up ones included,
        // so one burst is enough to show in the table.
        result.maxPerFrame = Math.max(result.maxPerFrame, now - before);
        before = now;
      }
      const ms = (performance.now() - t0) / frames;
      // Rounds 0 to 2 are warm-up and don't count towards the time; with the default 40 rounds the
      // best of the other 37 is kept.
      if (r > 2) result.ms = Math.min(result.ms, ms);
      // After 15 frames a list of 20 must have 5 marches waiting and one of 2,000 must have 1,985.
      // Any other number means the frames did different work from what the ratio assumes.
      if (view.marchWaitCount !== Math.max(0, list.length - frames)) {
        throw new Error("the queue did not advance one march a frame");
      }
    });
  }
  return out;
}

const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const verdict = (what: string, met: boolean) => targetMark(`war map ${what}`, met);

export function run(): void {
  const [small, large] = SHAPES as [WarMapShape, WarMapShape];
  const s0 = scrollCase(small, 0);
  const s1000 = scrollCase(small, 1000);
  const l0 = scrollCase(large, 0);
  const l1000 = scrollCase(large, 1000);
  console.log("Scroll step (per step)");
  printTable(
    ["buildings", "0 marches", "1,000 marches", "marches ratio"],
    [
      ["100", fmt(s0), fmt(s1000), (s1000 / s0).toFixed(2)],
      ["1,000", fmt(l0), fmt(l1000), (l1000 / l0).toFixed(2)],
    ],
  );
  // Both sides have no marches, so this ratio shows the cost of the buildings alone.
  const linear = l0 / s0;
  // The worse of the two maps is held to the limit, so a good ratio on one can't hide a bad one on
  // the other.
  const flat = Math.max(s1000 / s0, l1000 / l0);
  console.log(
    `  1,000 / 100 buildings: ${linear.toFixed(2)}x (linear: <= ${LINEAR_LIMIT}x) ${verdict("buildings ratio", linear <= LINEAR_LIMIT)}`,
  );
  console.log(
    `  with 1,000 marches: at most ${flat.toFixed(2)}x (<= ${FLAT_LIMIT}x) ${verdict("marches ratio", flat <= FLAT_LIMIT)}`,
  );

  const map1 = tileCase(4000, 3000);
  const map4 = tileCase(8000, 6000);
  const tiles = map4.ms / map1.ms;
  console.log("\nBackground tiles (per move of the visible rectangle)");
  printTable(
    ["map", "time", "tiles placed or freed per walk"],
    [
      ["4000 x 3000", fmt(map1.ms), String(map1.work)],
      ["8000 x 6000", fmt(map4.ms), String(map4.work)],
    ],
  );
  console.log(`  4x the map: ${tiles.toFixed(2)}x (<= ${FLAT_LIMIT}x) ${verdict("tiles ratio", tiles <= FLAT_LIMIT)}`);

  // Both sizes exceed the 15 timed frames, so the queue never runs dry while timed; a shorter list
  // would mix in idle frames and look cheaper.
  const [q20, q2000] = queueCases([20, 2000]) as [QueueResult, QueueResult];
  const queue = q2000.ms / q20.ms;
  console.log("\nFrames after INIT_WAR_MARCH (per frame, first 15 frames)");
  printTable(
    ["waiting", "frame", "sprites added per frame (max)"],
    [
      ["20", fmt(q20.ms), String(q20.maxPerFrame)],
      ["2,000", fmt(q2000.ms), String(q2000.maxPerFrame)],
    ],
  );
  console.log(
    `  2,000 / 20 waiting: ${queue.toFixed(2)}x (<= ${FLAT_LIMIT}x) ${verdict("queue ratio", queue <= FLAT_LIMIT)}`,
  );
}
