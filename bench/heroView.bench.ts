/**
 * The hero screen: opening it on a list of 50 and of 500 heroes (the list filtered) and walking the
 * whole list with the next arrow, each step showing a hero with its tabs, red dots, power and
 * model, one engine tick per step. The time per hero should not grow with the list: the ratio
 * 500 ÷ 50 stays near 1.
 */
import { performance } from "node:perf_hooks";
import { Engine } from "../src/engine/core/Engine";
import { TouchSim } from "../src/engine/input/TouchSim";
import { ConfigManager } from "../src/foundation/config/ConfigManager";
import { Runtime } from "../src/framework/core/Runtime";
import { FuncOpenModel } from "../src/framework/features/funcopen/FuncOpenModel";
import { HeroModel } from "../src/framework/features/hero/HeroModel";
import { HeroVo } from "../src/framework/features/hero/HeroVo";
import { GConfigEnum } from "../src/framework/settings/GConfigEnum";
import { UIManager } from "../src/framework/ui/UIManager";
import { HeroCalculate } from "../src/hero/HeroCalculate";
import type { HeroView2 } from "../src/hero/HeroView2";
import "../src/hero/HeroView2";
import { printTable, quietReset } from "./harness";

/** A hero as the screen reads it: owned, 4 to 9 stars, every tenth a ration hero the list drops. */
function benchHero(i: number): HeroVo {
  const star = 4 + (i % 6);
  return Object.assign(new HeroVo(), {
    id: String(i + 1),
    tid: 1000 + i,
    star,
    maxStar: 70,
    isRation: i % 10 === 9,
    camp: 1 + (i % 4),
    camp2: 1 + ((i + 1) % 4),
    level: 10 + (i % 90),
    maxLevel: 100,
    fight: 1000 + i * 37,
    upStarResList: { fixed_hero: [[1, star]] },
    hallowRedDot: i % 3 === 0,
  });
}

/** The heroes' design rows: a name and a model each. */
function heroRows(n: number): Record<number, { name: string; model: number }> {
  const rows: Record<number, { name: string; model: number }> = {};
  for (let i = 0; i < n; i++) rows[1000 + i] = { name: `hero${i}`, model: 1000 + i };
  return rows;
}

function setUp(n: number): void {
  quietReset();
  ConfigManager.instance.updateConfig(GConfigEnum.HERO_DATA, heroRows(n));
  // The skill and buff texts the screen joins at opening: present, and empty.
  for (const name of [
    GConfigEnum.SKILL_DATA,
    GConfigEnum.SKILL_DATA_1,
    GConfigEnum.BUFF_DES_DATA,
    GConfigEnum.BUFF_DES_DATA_1,
  ]) {
    ConfigManager.instance.updateConfig(name, {});
  }
  FuncOpenModel.instance.open = new Set([69, 85, 101, 109]);
  Object.assign(HeroModel.instance, {
    hasHeroByTid: () => true,
    getCharacterCfg: () => ({}),
    isHasHandBookAward: () => false,
  });
  Object.assign(HeroCalculate.instance, {
    calIsShowUpStarBtn: () => true,
    getTalentUnlockStar: () => 5,
    getUpMountLvLimit: () => 40,
    getTabUpLvRedState2: (h: HeroVo) => h.tid % 5 === 0,
    getTabUpStatrRedState: () => false,
    getTabHorseRedState: () => false,
    getTabTalentRedState: () => false,
    getTabEquipRedState2: (h: HeroVo) => h.tid % 7 === 0,
  });
}

/** Seconds per hero, the best of `rounds`: open on the first hero of `n`, walk to the last, close. */
function perHero(n: number, rounds: number): { sec: number; walked: number } {
  const heroes = Array.from({ length: n }, (_, i) => benchHero(i));
  let best = Number.POSITIVE_INFINITY;
  let walked = 0;
  for (let round = 0; round < rounds; round++) {
    setUp(n);
    const start = performance.now();
    const view = UIManager.instance.openUIByName<HeroView2>("HeroView2", { heroVo: heroes[0], heroList: heroes });
    Engine.tick();
    const arrow = view.mBtnNextHeroArrow!;
    walked = 1;
    while (arrow.active) {
      TouchSim.tap(arrow);
      Engine.tick();
      walked += 1;
    }
    view.close();
    const ms = performance.now() - start;
    best = Math.min(best, ms / walked);
  }
  return { sec: best / 1000, walked };
}

function micro(sec: number): string {
  return `${(sec * 1e6).toFixed(1)} µs`;
}

export function run(): void {
  try {
    perHero(50, 3);
    perHero(500, 1);
    const small = perHero(50, 20);
    const large = perHero(500, 4);
    printTable(
      ["hero screen walk", "50 heroes, per hero", "500 heroes, per hero", "ratio 500 ÷ 50"],
      [
        [
          `open + walk (${small.walked} / ${large.walked} shown)`,
          micro(small.sec),
          micro(large.sec),
          `${(large.sec / small.sec).toFixed(2)}×`,
        ],
      ],
    );
  } finally {
    Runtime.reset();
  }
}
