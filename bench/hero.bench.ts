/**
 * The hero calculator: combat power of 20 and of 200 owned heroes, each with four pieces of
 * equipment of one suit, two runes with skills, three talents and a mount skill, over every
 * attribute source. Power is computed per hero from that hero's own sources, so the time per hero
 * should not grow with the number of heroes owned: the ratio of the two per-hero times stays near 1.
 */
import { performance } from "node:perf_hooks";
import { ConfigManager } from "../src/foundation/config/ConfigManager";
import { Runtime } from "../src/framework/core/Runtime";
import { OrnamentModel } from "../src/framework/features/cosmetics/OrnamentModel";
import { ArtifactModel } from "../src/framework/features/hero/ArtifactModel";
import { HeroDefine } from "../src/framework/features/hero/HeroDefine";
import { HeroModel } from "../src/framework/features/hero/HeroModel";
import { HeroVo, type HeroWornEquip, type HeroWornRune } from "../src/framework/features/hero/HeroVo";
import { ZhenFaModel } from "../src/framework/features/hero/ZhenFaModel";
import { HeroCalculate } from "../src/hero/HeroCalculate";
import { formatOps, printTable, quietReset } from "./harness";

/**
 * These ids serve both as `type` values in the design rows and as computed keys in the attribute
 * maps, so the two sides agree.
 */
const { ATK, DEF, HP, SPEED, CRITICAL_HARM, HIT, ATK_RATE, HP_RATE } = HeroDefine.ATTR;
/**
 * Heroes take template ids 1000 to 1009 in rotation, so the rows installed and the ids used both
 * follow this count.
 */
const TEMPLATES = 10;
/**
 * Keep this a multiple of 5: `makeHeroes` steps equipment by 5 and wraps at this count, and the
 * suit repeats every 5 rows. Hero index 30 wears rows 30, 35, 0 and 5, all of suit 1.
 */
const EQUIPS = 40;

function installDesignData(): void {
  const cm = ConfigManager.instance;
  const heroes: Record<number, unknown> = {};
  for (let t = 0; t < TEMPLATES; t++) {
    heroes[1000 + t] = {
      type_1: 2,
      attribute: [{ atk: 100 + t, atk_rate: 10000, hp: 1000, hp_rate: 12000, def: 50, def_rate: 9000, speed: 10 }],
      attribute_1: [{ atk: 120 + t, atk_rate: 11000, hp: 900, hp_rate: 12000, def: 60, speed: 11 }],
      max_star: 10,
    };
  }
  cm.updateConfig("hero_data", heroes);
  const steps: Record<number, unknown> = {};
  const stars: Record<number, unknown> = {};
  // Rows 1 to 11 cover every star that `makeHeroes` gives out, 1 to 10. Its steps run from 0 to 9,
  // so a hero at step 0 has no row in the step table.
  for (let i = 1; i <= 11; i++) {
    steps[i] = { attribute: [{ atk: 10 * i, atk_rate: 10000 + 500 * i, hp_rate: 10000 + 300 * i }] };
    stars[i] = { star: i, attribute: [{ atk: 5 * i, atk_rate: 10000 + 1000 * i, hp_rate: 10000 }], mount_skill_lv: i };
  }
  cm.updateConfig("hero_step_config", steps);
  cm.updateConfig("hero_max_step_config", stars);
  const attribute: Record<number, unknown> = {};
  // `sort` is the attribute's position in `HeroDefine.ATTR`, and ids from 5 upwards are marked as
  // percentages.
  for (const [id, sort] of Object.values(HeroDefine.ATTR).map((id, i) => [id, i] as const)) {
    attribute[id] = { value: 1 + (id % 3), isPercent: id >= 5 ? 1 : 0, sort };
  }
  cm.updateConfig("Attribute", attribute);
  const equips: Record<number, unknown> = {};
  for (let e = 0; e < EQUIPS; e++) {
    equips[8000 + e] = {
      score: 100 + e,
      suit: 1 + (e % 5),
      attribute: [
        { type: ATK, value: 20 + e },
        { type: HP, value: 200 + e },
        { type: ATK_RATE, value: 300 },
      ],
    };
  }
  cm.updateConfig("equip_config", equips);
  const suits: Record<number, unknown> = {};
  for (let s = 1; s <= 5; s++) {
    // The key joins suit and index, so suit 3 gets rows 32, 33 and 34 with values 20, 30 and 40.
    // Indexes stay below 10, so keys of different suits cannot collide.
    for (let index = 2; index <= 4; index++) suits[s * 10 + index] = { suit: s, index, key: DEF, value: 10 * index };
  }
  cm.updateConfig("equip_suit_config", suits);
  const skills: Record<number, unknown> = {};
  for (let k = 0; k < 60; k++) {
    // Skills form chains of six through `next_id`: 5000 leads on to 5005, whose 0 ends the chain,
    // while `level` climbs from 1 to 6. Groups repeat every 12 skills, so 5000 and 5012 share
    // group 0.
    skills[5000 + k] = {
      group: k % 12,
      extra_attr: [
        [SPEED, 1],
        [CRITICAL_HARM, 200],
      ],
      next_id: k % 6 === 5 ? 0 : 5001 + k,
      level: 1 + (k % 6),
    };
  }
  cm.updateConfig("skill_data", skills);
  for (const part of ["skill_data_1", "skill_data_2", "buff_des_data", "buff_des_data_1", "buff_des_data_2"]) {
    cm.updateConfig(part, {});
  }
  // Row 1 is the title that `installSources` reports through `getTitleList`; the two ids must
  // match.
  cm.updateConfig("player_title_config", { 1: { attr: [{ type: HIT, value: 300 }] } });
}

function equip(tid: number, lv: number): HeroWornEquip {
  return { getEquipId: () => tid, getId: () => tid, getLv: () => lv, getCfg: () => ({ step: 1 }) };
}

/**
 * Each rune brings two consecutive skills. The highest start used is 5051, so its second, 5052,
 * still lies within the installed range 5000 to 5059.
 */
function rune(skill: number, value: number): HeroWornRune {
  return { getItemRune: () => ({ attrs: [{ type: { value: HP_RATE }, value }], skills: [skill, skill + 1] }) };
}

/**
 * Every property derives from the index, so each run measures the same heroes, and the first 20 of
 * the large list match the small list. Mount skills start a chain each, from 5000 to 5054 in steps
 * of 6.
 */
function makeHeroes(n: number): HeroVo[] {
  return Array.from({ length: n }, (_, i) =>
    HeroVo.create(1000 + (i % TEMPLATES)).set({
      id: String(i + 1),
      star: 1 + (i % 10),
      step: i % 10,
      level: 1 + (i % 200),
      job: 1 + (i % 3),
      camp2: 1 + (i % 4),
      mountLv: i % 5,
      mountSkillId: 5000 + (i % 10) * 6,
      equips: {
        1: equip(8000 + (i % EQUIPS), 5),
        2: equip(8000 + ((i + 5) % EQUIPS), 6),
        3: equip(8000 + ((i + 10) % EQUIPS), 7),
        4: equip(8000 + ((i + 15) % EQUIPS), 8),
      },
      runes: { 1: rune(5000 + (i % 50), 100), 2: rune(5002 + (i % 50), 200) },
      talentIds: { 1: 5010 + (i % 40), 2: 5020 + (i % 30), 3: 5030 + (i % 20) },
      generalGroupAttr: { [ATK]: 5 },
      warGodWeaponAttrList: { [DEF]: 3 },
    }),
  );
}

/**
 * Assigns whole values rather than merging, so the second list size replaces the sources of the
 * first. Some lookups have no entry on purpose of the index cycles: mount level 0, camps 3 and 4,
 * and job 3.
 */
function installSources(heroes: readonly HeroVo[]): void {
  HeroModel.instance.heroes = [...heroes];
  HeroModel.instance.mountAttrByLv = { 1: { [HP]: 10 }, 2: { [HP]: 20 }, 3: { [HP]: 30 }, 4: { [HP]: 40 } };
  HeroModel.instance.astrologyAttrByCamp = { 1: { [ATK_RATE]: 100 }, 2: { [ATK_RATE]: 200 } };
  HeroModel.instance.scienceAttrByJob = { 1: { [SPEED]: 2 }, 2: { [SPEED]: 3 } };
  ArtifactModel.instance.refineAttrs = { 1: { [DEF]: 8 } };
  // Keyed by hero id, with one entry for each hero, so this map grows with the list while each
  // hero's own share stays the same.
  ZhenFaModel.instance.godEquipsByHero = Object.fromEntries(
    heroes.map((h) => [h.getId(), [{ getAttrs: () => [{ type: ATK, value: 4 }] }]]),
  );
  OrnamentModel.instance.answers.getTitleList = [{ getId: () => 1, getState: () => 1 }];
}

/** The best time of `rounds` passes of power over every hero, in milliseconds. */
function bestPass(heroes: readonly HeroVo[], rounds: number): number {
  const calc = HeroCalculate.instance;
  let best = Number.POSITIVE_INFINITY;
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (const hero of heroes) sink += calc.calFighty(hero);
    best = Math.min(best, performance.now() - start);
  }
  // Using the sum keeps the power calculations from being optimised away as unused work.
  if (sink < 0) console.log(sink);
  return best;
}

export function run(): void {
  // Has to come before the installs, and it leaves the journal off so that recording does not
  // enter the timings.
  quietReset();
  try {
    installDesignData();
    const results: { n: number; perHeroMs: number }[] = [];
    for (const n of [20, 200]) {
      const heroes = makeHeroes(n);
      installSources(heroes);
      // Warm-up passes over the same heroes; their result is discarded.
      bestPass(heroes, 20);
      // Both sizes do the same amount of timed work: 400 passes of 20 heroes and 40 passes of 200
      // are 8000 calculations each.
      const rounds = n === 20 ? 400 : 40;
      results.push({ n, perHeroMs: bestPass(heroes, rounds) / n });
    }
    // The 20-hero result comes first in the loop, so its own ratio prints as 1.00×. The fallback
    // only satisfies the type of an indexed read.
    const base = results[0]?.perHeroMs ?? 1;
    printTable(
      ["combat power", "heroes/s", "per hero", "÷ 20 heroes"],
      results.map(({ n, perHeroMs }) => [
        `${n} heroes`,
        formatOps(1000 / perHeroMs),
        `${(perHeroMs * 1000).toFixed(1)} µs`,
        `${(perHeroMs / base).toFixed(2)}×`,
      ]),
    );
    console.log("÷ 20 heroes near 1: no walk over all heroes per hero (best pass of many)");
  } finally {
    // Runs even when a step throws, so the installed tables and heroes are not left to the next
    // bench, and the reset switches the journal back on.
    Runtime.reset();
  }
}
