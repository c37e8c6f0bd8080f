// Heap and engine timers of the client over many sessions (login, a few roads, return to login)
// against the stand-in servers on loopback: flat from 10 to 100 sessions means nothing is kept
// from one session to the next.

import { getHeapSpaceStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Engine } from "../src/engine/core/Engine";
import { Journal } from "../src/framework/core/Journal";
import { Runtime } from "../src/framework/core/Runtime";
import { TimerManager } from "../src/framework/time/TimerManager";
import { SessionPlayer } from "../test/support/session/SessionPlayer";
import { DEFAULT_PLAN } from "../test/support/session/sessionPlan";
import { printTable, targetMark } from "./harness";

const SEED = 7;
/** Steps each session plays in the game before its return to login. */
const STEPS_PER_SESSION = 6;
const MARKS = [10, 100] as const;
/** The goal: at 100 sessions at most this many times the figure at 10. */
const FLAT = 1.1;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

interface Figures {
  heapMb: number;
  /** The heap without compiled code, which grows as more of the code gets optimised. */
  objectsMb: number;
  timers: number;
}

const MB = 1024 * 1024;

function figures(): Figures {
  for (let i = 0; i < 3; i++) gc();
  const code = getHeapSpaceStatistics()
    .filter((s) => s.space_name.startsWith("code"))
    .reduce((n, s) => n + s.space_used_size, 0);
  const heap = process.memoryUsage().heapUsed;
  return { heapMb: heap / MB, objectsMb: (heap - code) / MB, timers: TimerManager.activeCount + Engine.pendingTimers };
}

export async function run(): Promise<void> {
  Runtime.reset();
  // The app reads its milestones from the journal: kept on, bounded small so that it is full
  // well before the first mark and weighs the same at both.
  Journal.capacity = 2000;
  Journal.byteBudget = 2 * 1024 * 1024;
  // The client's console lines go to the journal, the bench's own table to the output.
  Journal.captureConsole();
  // No misbehaviour: the figures compare like sessions.
  const player = await SessionPlayer.start({ seed: SEED, plan: { ...DEFAULT_PLAN, misbehaveShare: 0 } });
  const at = new Map<number, Figures>();
  try {
    for (let n = 1; n <= MARKS[1]; n++) {
      await player.playSession(STEPS_PER_SESSION);
      player.forgetRecords();
      if ((MARKS as readonly number[]).includes(n)) at.set(n, figures());
    }
  } finally {
    await player.stop();
    Journal.releaseConsole();
  }
  const first = at.get(MARKS[0]);
  const last = at.get(MARKS[1]);
  if (!first || !last) return;
  const heapRatio = last.objectsMb / first.objectsMb;
  const timerRatio = last.timers / Math.max(1, first.timers);
  printTable(
    ["sessions", "heap MB", "without code MB", "engine timers"],
    [first, last].map((f, i) => [String(MARKS[i]), f.heapMb.toFixed(1), f.objectsMb.toFixed(1), String(f.timers)]),
  );
  console.log(
    `heap ${(last.heapMb / first.heapMb).toFixed(3)}× (without compiled code ${heapRatio.toFixed(3)}×), ` +
      `timers ${timerRatio.toFixed(3)}× at ${MARKS[1]} sessions against ${MARKS[0]} ` +
      `(${STEPS_PER_SESSION} steps each, seed ${SEED}; goal ≤ ${FLAT}×): ` +
      targetMark("session heap and timers flat", heapRatio <= FLAT && timerRatio <= FLAT),
  );
}
