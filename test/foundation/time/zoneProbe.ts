// Runs TimeUtil calls in a process of its own, so that the device zone (TZ) is fixed at start.
// Reads a JSON list of calls on stdin and writes the list of answers on stdout.
import { readFileSync } from "node:fs";
import { Engine } from "../../../src/engine/core/Engine";
import { TimeUtil } from "../../../src/foundation/time/TimeUtil";
import { GameData } from "../../../src/framework/state/GameData";

export interface ProbeCall {
  fn: keyof typeof TimeUtil;
  args: unknown[];
  /** Server time in seconds, set before the call. */
  serverTime?: number;
  /** Device time in epoch ms, set before the call. */
  wallMs?: number;
}

type Helper = (...args: unknown[]) => unknown;

const calls = JSON.parse(readFileSync(0, "utf8")) as ProbeCall[];
const answers = calls.map((c) => {
  if (c.serverTime !== undefined) GameData.instance.setServerTime(c.serverTime);
  if (c.wallMs !== undefined) Engine.setWallClock(c.wallMs);
  const result = (TimeUtil[c.fn] as unknown as Helper).apply(TimeUtil, c.args);
  return result instanceof Date ? { date: result.getTime() } : result;
});
process.stdout.write(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, answers }));
