/**
 * The item icon: 200 icons of mixed kinds built on new hosts, the same 200 rebuilt in place (the
 * object and node reused), and 200 built on new hosts from pooled nodes. Reuse and pooling find
 * every child by name and only update it, so each should cost well under a new build; the
 * loads each build asks for are answered between rounds, outside the timing.
 */
import { performance } from "node:perf_hooks";
import { Engine } from "../src/engine/core/Engine";
import { Node } from "../src/engine/scene/Node";
import { Transform2D } from "../src/engine/ui/Transform2D";
import { ConfigManager } from "../src/foundation/config/ConfigManager";
import { ItemVo } from "../src/foundation/item/ItemVo";
import { PROP_ITEM_POOL_KEY, PropItem } from "../src/foundation/item/PropItem";
import { Runtime } from "../src/framework/core/Runtime";
import { ITEM_SUB_TYPE as S, ITEM_TYPE as T, ITEM_USE_TYPE as U } from "../src/framework/features/items/PropsDefine";
import { PoolManager } from "../src/framework/res/PoolManager";
import { GConfigEnum } from "../src/framework/settings/GConfigEnum";
import { printTable, quietReset } from "./harness";

const ICONS = 200;

function installDesignData(): void {
  const store = ConfigManager.instance;
  store.updateConfig(GConfigEnum.ITEM_DATA, {
    1: { type: T.PROP, quality: 3, star: 2 },
    2: { type: T.CHIP, sub_type: 2, quality: 4 },
    3: { type: T.HERO, sub_type: 3, value: [500], quality: 5 },
    4: { type: T.EQUIP, quality: 5, deadline_type: 1 },
    5: { type: T.KING_EQUIP, quality: 6 },
    6: { type: T.PROP, use_type: U.SKIN, quality: 4 },
    7: { type: T.PROP, sub_type: S.RedPack1, use_type: U.RED_PACKET, value: [52000], quality: 2 },
    8: { type: T.PROP, quality: 7, is_effect: 1 },
  });
  store.updateConfig(GConfigEnum.HERO_DATA, { 500: { is_garrison: 1, score: 3 } });
}

function makeItems(): ItemVo[] {
  return Array.from({ length: ICONS }, (_, i) => {
    const vo = new ItemVo();
    vo.parseBaseConfigItemVo({ tid: (i % 8) + 1, num: i * 37 });
    vo.setEquipLv(i % 10);
    return vo;
  });
}

/** A list node under the scene with one host per icon. */
function makeList(): Node {
  const list = new Node("list");
  Engine.scene.addChild(list);
  for (let i = 0; i < ICONS; i++) {
    const host = new Node(`cell${i}`);
    Transform2D.of(host).setSize(100, 100);
    list.addChild(host);
  }
  return list;
}

/** Milliseconds to draw every item on the hosts. */
function draw(hosts: readonly Node[], items: readonly ItemVo[], usePool: boolean): { ms: number; icons: PropItem[] } {
  const icons: PropItem[] = [];
  const start = performance.now();
  for (let i = 0; i < ICONS; i++) {
    const icon = PropItem.createItem(hosts[i], { itemVo: items[i]!, isShowNum: true, isShowName: true, usePool });
    if (icon) icons.push(icon);
  }
  const ms = performance.now() - start;
  // Answers the loads the builds asked for, so the next round starts with an empty queue.
  Engine.tick();
  return { ms, icons };
}

interface Round {
  fresh: number;
  reuse: number;
  pooled: number;
}

function round(items: readonly ItemVo[]): Round {
  const first = makeList();
  const fresh = draw(first.children, items, false);
  // The next items land on the same icons, so every rebuild shows another item.
  const shifted = [...items.slice(1), items[0]!];
  const reuse = draw(first.children, shifted, false);
  for (const icon of reuse.icons) icon.putPool();
  const second = makeList();
  const pooled = draw(second.children, items, true);
  first.destroy();
  second.destroy();
  PoolManager.clear(PROP_ITEM_POOL_KEY);
  return { fresh: fresh.ms, reuse: reuse.ms, pooled: pooled.ms };
}

function micro(ms: number): string {
  return `${((ms * 1000) / ICONS).toFixed(1)} µs`;
}

export function run(): void {
  quietReset();
  try {
    installDesignData();
    const items = makeItems();
    for (let i = 0; i < 5; i++) round(items);
    const best: Round = { fresh: Infinity, reuse: Infinity, pooled: Infinity };
    for (let i = 0; i < 20; i++) {
      const r = round(items);
      best.fresh = Math.min(best.fresh, r.fresh);
      best.reuse = Math.min(best.reuse, r.reuse);
      best.pooled = Math.min(best.pooled, r.pooled);
    }
    printTable(
      ["200 icons", "per icon", "÷ new"],
      [
        ["built anew", micro(best.fresh), "1.00×"],
        ["rebuilt in place (reuse)", micro(best.reuse), `${(best.reuse / best.fresh).toFixed(2)}×`],
        ["from the pool", micro(best.pooled), `${(best.pooled / best.fresh).toFixed(2)}×`],
      ],
    );
    console.log("÷ new below 1: cheaper than a new build (best of 20 rounds)");
  } finally {
    Runtime.reset();
  }
}
