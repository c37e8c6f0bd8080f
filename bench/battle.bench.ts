/**
 * Two cases of the battle flow, each timed at two sizes whose per-unit ratio should stay near 1.
 *
 * The stream: a header, 10 or 200 log pages of 50 attacks each, then the empty page that hands it
 * over (played in the background, so no scene load is involved), through the controller's
 * handlers. Pages go into the header's own list, so the time per page should not grow with the
 * stream's length.
 *
 * The attack records: every entry of a log of 50 or of 5,000 attacks set up and timed. Both sizes
 * read the same 5,000 entries (the short logs are its slices, taken in turn), run the same number
 * of attacks per round, and take turns over the rounds; each keeps its best round. A short log
 * replayed alone would stay in the processor's caches while the long one streams from memory,
 * and a single timing of each, one after the other, leaves either to the machine's busy moments.
 */
import { performance } from "node:perf_hooks";
import { BattleController } from "../src/battle/BattleController";
import { buildReplayAttacks } from "../src/battle/record/replayAttacks";
import { ConfigManager } from "../src/foundation/config/ConfigManager";
import { Runtime } from "../src/framework/core/Runtime";
import { BATTLE_TYPE, HURT_TYPE } from "../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../src/framework/features/battle/BattleModel";
import { BattleUnitIndex } from "../src/framework/features/battle/BattleUnit";
import { Int8 } from "../src/framework/net/int/Int8";
import { Int16 } from "../src/framework/net/int/Int16";
import { setLanguageTexts } from "../src/framework/testing";
import { M_BATTLE, M_BATTLE_LOG } from "../src/protocol/BattleProtocol";
import { BattleLogInfoSocketVo } from "../src/protocol/ProtocolType";
import { bestTimePerCall, printTable, quietReset, targetMark } from "./harness";

const PER_PAGE = 50;
const SIZES = [10, 200] as const;
const LINEAR_LIMIT = 1.5;

function attack(n: number): BattleLogInfoSocketVo {
  const a = new BattleLogInfoSocketVo();
  a.id = 1 + (n % 10);
  a.skill_id = 1001;
  a.round = new Int16(1 + Math.floor(n / 10));
  a.list = [];
  return a;
}

function header(id: string): M_BATTLE {
  const m = new M_BATTLE();
  m.battle_id = id;
  m.time = 0;
  m.result = new Int8(1);
  m.type = new Int8(BATTLE_TYPE.Story);
  m.duration = 30;
  m.element_list = [];
  m.log_list = [];
  m.dup_id = 1;
  m.skip_type = new Int8(0);
  m.resend = new Int8(0);
  m.data_list = [];
  m.source = new Int8(0);
  return m;
}

function pages(id: string, count: number): M_BATTLE_LOG[] {
  const out: M_BATTLE_LOG[] = [];
  for (let p = 0; p <= count; p++) {
    const m = new M_BATTLE_LOG();
    m.battle_id = id;
    m.log_list = p === count ? [] : Array.from({ length: PER_PAGE }, (_, k) => attack(p * PER_PAGE + k));
    out.push(m);
  }
  return out;
}

/** The best ms per page over rounds of whole streams, after a warm-up round. */
function msPerPage(count: number): number {
  const c = BattleController.instance;
  const stream = pages("1", count);
  const once = () => {
    c._playBattleBackgroundDic.set(BATTLE_TYPE.Story, true);
    c.onSCBattle(header("1"));
    for (const page of stream) c.onSCBattleLog(page);
  };
  const perPage = bestTimePerCall(once, Math.max(3, Math.floor(2000 / count))) / count;
  const handed = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story)?.data.logList.length;
  if (handed !== count * PER_PAGE) throw new Error(`handed over ${handed} attacks, not ${count * PER_PAGE}`);
  return perPage;
}

// ---- attack records

const ATTACK_SIZES = [50, 5000] as const;
const ATTACKS_PER_ROUND = 50_000;
const ATTACK_ROUNDS = 12;

const UNITS = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  tid: 101,
  type: 1,
  side: i < 6 ? 1 : 2,
  pos: (i % 6) + 1,
  fashion_id: 0,
  main_hero_id: 0,
}));

/** A log of `n` attacks: a normal attack every third entry, a skill otherwise; a damage and a buff each. */
function attackLog(n: number): object[] {
  const out: object[] = [];
  for (let k = 0; k < n; k++) {
    const id = (k % 12) + 1;
    const enemy = id <= 6 ? 7 + (k % 6) : 1 + (k % 6);
    out.push({
      id,
      skill_id: k % 3 === 0 ? 1001 : 2001,
      round: 1 + Math.floor(k / 12),
      list: [
        { type: HURT_TYPE.Normal, hurted_id: enemy, value: 10, hp: 50, update: 0, params: [] },
        { type: HURT_TYPE.AddBuff, hurted_id: enemy, value: 1, hp: 50, update: 0, params: [] },
      ],
    });
  }
  return out;
}

function loadSkillTables(): void {
  const c = ConfigManager.instance;
  c.updateConfig("hero_data", { "101": { id: 101, model: 10301 } });
  c.updateConfig("skill_lib_config", { "20": { id: 20, position: [3] } });
  c.updateConfig("skill_data_1", {});
  c.updateConfig("skill_data", {
    "1001": { id: 1001, is_normal: 1, display_id: 2004, type: 1 },
    "2001": { id: 2001, display_id: 2004, type: 2, group: 20 },
  });
}

/** The best µs per attack of each size over rounds that take turns. */
function attackTimes(): number[] {
  const battle = new BattleUnitIndex(UNITS);
  const full = attackLog(ATTACK_SIZES[ATTACK_SIZES.length - 1] ?? 5000);
  const logsOf = ATTACK_SIZES.map((n) => {
    const logs: object[][] = [];
    for (let at = 0; at + n <= full.length; at += n) logs.push(full.slice(at, at + n));
    return logs;
  });
  let sink = 0;
  const round = (i: number): number => {
    const logs = logsOf[i] ?? [];
    const n = ATTACK_SIZES[i] ?? 1;
    const t0 = performance.now();
    for (let k = 0; k < ATTACKS_PER_ROUND / n; k++)
      sink += buildReplayAttacks(battle, logs[k % logs.length] ?? []).totalTime;
    return ((performance.now() - t0) * 1000) / ATTACKS_PER_ROUND;
  };
  // Warm-up: two rounds of each size before any is kept.
  for (let r = 0; r < 2; r++) for (let i = 0; i < ATTACK_SIZES.length; i++) round(i);
  const best = ATTACK_SIZES.map(() => Number.POSITIVE_INFINITY);
  for (let r = 0; r < ATTACK_ROUNDS; r++) {
    // Alternate which size goes first, so a busy moment weighs on neither alone.
    const order = r % 2 === 0 ? [0, 1] : [1, 0];
    for (const i of order) best[i] = Math.min(best[i] ?? Number.POSITIVE_INFINITY, round(i));
  }
  if (!Number.isFinite(sink)) throw new Error("an attack's time is not a number");
  return best;
}

function runAttacks(): void {
  loadSkillTables();
  const [small, large] = attackTimes() as [number, number];
  printTable(
    ["attack records", "µs per attack", "attacks/s"],
    ATTACK_SIZES.map((n, i) => {
      const us = i === 0 ? small : large;
      return [`log of ${n.toLocaleString("en")} attacks`, us.toFixed(3), Math.round(1e6 / us).toLocaleString("en")];
    }),
  );
  const ratio = large / small;
  const mark = targetMark("battle per-attack ratio", ratio <= LINEAR_LIMIT);
  console.log(`per-attack ratio 5,000/50: ${ratio.toFixed(2)} (linear: near 1, target <= ${LINEAR_LIMIT}) ${mark}`);
}

export function run(): void {
  try {
    quietReset();
    setLanguageTexts({ 16341: "战斗在后台进行" });
    const [small, large] = SIZES.map((n) => msPerPage(n)) as [number, number];
    const ratio = large / small;
    printTable(
      ["stream", "µs per page", "pages/s"],
      SIZES.map((n, i) => {
        const ms = i === 0 ? small : large;
        return [`${n} pages × ${PER_PAGE} attacks`, (ms * 1000).toFixed(2), Math.round(1000 / ms).toLocaleString("en")];
      }),
    );
    const mark = targetMark("battle per-page ratio", ratio <= LINEAR_LIMIT);
    console.log(`per-page ratio 200/10: ${ratio.toFixed(2)} (linear: near 1, target <= ${LINEAR_LIMIT}) ${mark}`);
    console.log("");
    quietReset();
    runAttacks();
  } finally {
    Runtime.reset();
  }
}
