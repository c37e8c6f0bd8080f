/**
 * The link router over every handled link id, with the console muted and the journal off: the
 * cost of one request (gates without a record, the handler's recorded calls, the trace line),
 * and the cost of the last-registered id against the first, which stays near 1 for a table keyed
 * by id (a list searched in order would grow with the position).
 */
import { performance } from "node:perf_hooks";
import { Journal } from "../src/framework/core/Journal";
import { Runtime } from "../src/framework/core/Runtime";
import { FuncOpenModel } from "../src/framework/features/funcopen/FuncOpenModel";
import { LinkModel } from "../src/framework/features/link/LinkModel";
import { LinkController } from "../src/link/LinkController";
import { handledLinkIds, linkHandlerOf } from "../src/link/linkHandlers";
import { LinkId } from "../src/link/linkId";
import { LoginController } from "../src/login/LoginController";
import { printTable } from "./harness";

const ROUNDS = 7;
const SWEEPS = 40;
const SINGLE = 20000;

type ConsoleLevel = "log" | "warn" | "info" | "error" | "debug";
const LEVELS: readonly ConsoleLevel[] = ["log", "warn", "info", "error", "debug"];

/** Runs `fn` with the console silent and the journal off. */
function muted<T>(fn: () => T): T {
  const saved = LEVELS.map((l) => console[l]);
  const journal = Journal.enabled;
  for (const l of LEVELS) console[l] = () => {};
  Journal.enabled = false;
  try {
    return fn();
  } finally {
    LEVELS.forEach((l, i) => {
      console[l] = saved[i] as (typeof console)[ConsoleLevel];
    });
    Journal.enabled = journal;
  }
}

/** The best time per call in ns of `calls` calls of `fn`, over rounds. */
function bestNs(calls: number, fn: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    fn();
    best = Math.min(best, ((performance.now() - start) * 1e6) / calls);
  }
  return best;
}

export function run(): void {
  Runtime.reset();
  LinkModel.tableProvider = () => ({});
  // Every function open, so that the war links take their full path (timer included).
  FuncOpenModel.instance.set({ open: new Set([82]) });
  // The bulletin's web request answers after the bench; only the asking is the router's cost.
  LoginController.instance.requestBulletin = async () => {};
  const router = LinkController.instance;
  const ids = handledLinkIds();
  const first = ids[0] as number;
  const last = ids[ids.length - 1] as number;

  // Among the last registered, the last id whose handler, like the first's, records one call.
  const twin = LinkId.HolyBeastTest3111;
  const { sweep, firstNs, lastNs, twinNs, firstFind, lastFind } = muted(() => {
    for (const linkId of ids) router.openView({ linkId });
    const sweepNs = bestNs(SWEEPS * ids.length, () => {
      for (let s = 0; s < SWEEPS; s++) for (const linkId of ids) router.openView({ linkId });
    });
    const one = (linkId: number) =>
      bestNs(SINGLE, () => {
        for (let i = 0; i < SINGLE; i++) router.openView({ linkId });
      });
    const find = (linkId: number) =>
      bestNs(SINGLE * 10, () => {
        for (let i = 0; i < SINGLE * 10; i++) found = linkHandlerOf(linkId);
      });
    let found: unknown;
    // Alternate so that neither side alone pays for a busy moment.
    const a = [one(first), one(last), one(first), one(last), one(twin), one(twin)];
    const b = [find(first), find(last), find(first), find(last)];
    if (found === undefined) throw new Error("no handler found");
    return {
      sweep: sweepNs,
      firstNs: Math.min(a[0] as number, a[2] as number),
      lastNs: Math.min(a[1] as number, a[3] as number),
      twinNs: Math.min(a[4] as number, a[5] as number),
      firstFind: Math.min(b[0] as number, b[2] as number),
      lastFind: Math.min(b[1] as number, b[3] as number),
    };
  });

  printTable(
    ["case", "ns/request"],
    [
      [`openView over all ${ids.length} ids`, sweep.toFixed(0)],
      [`first registered id (${first})`, firstNs.toFixed(0)],
      [`last registered id (${last})`, lastNs.toFixed(0)],
      [`late id of the same kind (${twin})`, twinNs.toFixed(0)],
      [`handler lookup, first id`, firstFind.toFixed(1)],
      [`handler lookup, last id`, lastFind.toFixed(1)],
    ],
  );
  // The two ids' handlers differ (a recorded call against a view opened by name), so the
  // lookup alone shows whether the position in the table costs anything.
  console.log(
    `  last / first, openView: ${(lastNs / firstNs).toFixed(2)}; same kind: ${(twinNs / firstNs).toFixed(2)}; lookup: ${(lastFind / firstFind).toFixed(2)}`,
  );
  Runtime.reset();
}
