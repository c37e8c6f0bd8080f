/**
 * The battle stream assembled through the controller's handlers: a header, 10 or 200 log pages
 * of 50 attacks each, then the empty page that hands it over (played in the background, so no
 * scene load is involved). Pages go into the header's own list, so the time per page should not
 * grow with the stream's length: the ratio of the two should stay near 1.
 */
import { performance } from "node:perf_hooks";
import { BattleController } from "../src/battle/BattleController";
import { Journal } from "../src/framework/core/Journal";
import { Runtime } from "../src/framework/core/Runtime";
import { BATTLE_TYPE } from "../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../src/framework/features/battle/BattleModel";
import { Int8 } from "../src/framework/net/int/Int8";
import { Int16 } from "../src/framework/net/int/Int16";
import { setLanguageTexts } from "../src/framework/testing";
import { M_BATTLE, M_BATTLE_LOG } from "../src/protocol/BattleProtocol";
import { BattleLogInfoSocketVo } from "../src/protocol/ProtocolType";
import { printTable } from "./harness";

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
  const reps = Math.max(3, Math.floor(2000 / count));
  for (let i = 0; i < reps; i++) once();
  const times: number[] = [];
  for (let r = 0; r < 15; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) once();
    times.push((performance.now() - t0) / reps / count);
  }
  const handed = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story)?.data.logList.length;
  if (handed !== count * PER_PAGE) throw new Error(`handed over ${handed} attacks, not ${count * PER_PAGE}`);
  return Math.min(...times);
}

export function run(): void {
  const wasOn = Journal.enabled;
  Journal.enabled = false;
  try {
    Runtime.reset();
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
    console.log(`per-page ratio 200/10: ${ratio.toFixed(2)} (linear: near 1, limit ${LINEAR_LIMIT})`);
    if (ratio > LINEAR_LIMIT) throw new Error(`the per-page time grew ${ratio.toFixed(2)}× with the stream's length`);
  } finally {
    Journal.enabled = wasOn;
    Runtime.reset();
  }
}
