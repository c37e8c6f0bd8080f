/**
 * The award row: `showResultAwardList` with 10 and with 200 items, filling a new row (every cell
 * copied from the prefab) and refilling one whose cells are there, through a recording item-icon
 * stand-in. The time per item should not grow with the row: the ratio 200 ÷ 10 stays near 1.
 */
import { performance } from "node:perf_hooks";
import { Engine } from "../src/engine/core/Engine";
import { Node } from "../src/engine/scene/Node";
import { Layout, LayoutType } from "../src/engine/ui/Layout";
import { ScrollView } from "../src/engine/ui/ScrollView";
import { Sprite } from "../src/engine/ui/Sprite";
import { Transform2D } from "../src/engine/ui/Transform2D";
import { recordingItemIconMaker, setItemIconMaker } from "../src/foundation/ui/itemIcon";
import { showResultAwardList } from "../src/foundation/ui/listHelpers";
import { Runtime } from "../src/framework/core/Runtime";
import { printTable, quietReset } from "./harness";

interface Row {
  scroll: ScrollView;
  view: Node;
  layout: Layout;
}

function sized(name: string, width: number, height: number, parent: Node | null): Node {
  const n = new Node(name);
  Transform2D.of(n).setSize(width, height);
  parent?.addChild(n);
  return n;
}

function makeRow(): Row {
  const root = sized("scroll", 600, 120, Engine.scene);
  const view = sized("view", 600, 120, root);
  const content = sized("content", 600, 120, view);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  return { scroll, view, layout };
}

function makePrefab(): Node {
  const cell = sized("cell", 100, 100, null);
  sized("bg", 100, 100, cell).addComponent(Sprite);
  return cell;
}

/** Seconds of work per item, the best of `rounds`, each filling `rows` rows with `n` items. */
function perItem(n: number, refill: boolean, rows: number, rounds: number): number {
  const prefab = makePrefab();
  const items = Array.from({ length: n }, (_, i) => ({ tid: 1000 + i, num: i }));
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < rounds; round++) {
    const built = Array.from({ length: rows }, makeRow);
    if (refill) for (const r of built) showResultAwardList(r.scroll, r.view, r.layout, prefab, items);
    const start = performance.now();
    for (const r of built) showResultAwardList(r.scroll, r.view, r.layout, prefab, items);
    const ms = performance.now() - start;
    best = Math.min(best, ms / (rows * n));
    for (const r of built) r.scroll.node.destroy();
  }
  return best / 1000;
}

function micro(sec: number): string {
  return `${(sec * 1e6).toFixed(2)} µs`;
}

export function run(): void {
  // The journal would time its own copies, not the row.
  quietReset();
  const rec = recordingItemIconMaker();
  setItemIconMaker(rec.maker);
  try {
    const rows: string[][] = [];
    for (const refill of [false, true]) {
      // Warm-up, then the same amount of items for both sizes.
      perItem(10, refill, 200, 3);
      perItem(200, refill, 10, 3);
      const small = perItem(10, refill, 400, 15);
      const large = perItem(200, refill, 20, 15);
      rows.push([
        refill ? "refill (cells there)" : "first fill (cells copied)",
        micro(small),
        micro(large),
        `${(large / small).toFixed(2)}×`,
      ]);
    }
    printTable(["award row", "10 items, per item", "200 items, per item", "ratio 200 ÷ 10"], rows);
    console.log(`icons drawn: ${rec.calls.length}`);
  } finally {
    setItemIconMaker(null);
    Runtime.reset();
  }
}
