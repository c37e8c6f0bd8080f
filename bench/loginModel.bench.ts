/**
 * Login model: building a group's server list from a web reply of 100 and of 2,000 entries, and
 * the review-server flag `isArraignment` (read on every item record lookup) against both lists,
 * on a steady server, with the server moving between two entries, and after each list change.
 */
import { LoginModel } from "../src/login/LoginModel";
import { printTable, roundTimes } from "./harness";

const SIZES = [100, 2000] as const;

function entries(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    srv_id: 20000 + i,
    srv_name: `服务器${i}`,
    // a few duplicates and decimal texts, as the web API sends them
    sort: i % 7 === 0 ? String(n - i) : (n - i) % 997,
    gateway: i % 2 === 0 ? "" : `wss://gw.example.com/${i}`,
    domain: `s${i}.example.com`,
    client_port: 8000 + (i % 1000),
    status: i % 50 === 0 ? "0" : 1,
    is_recommend: i % 10 === 0 ? 1 : 0,
    open_time: 1709568000 + i * 3600,
    style_status: i % 3,
    maintain_notice: "",
    is_arraignment: i % 97 === 0 ? "1" : 0,
    client_hot_update: [{ part: "config", ver: i % 5 }],
    cdn: "",
    is_merge: 0,
    is_grayscale: "0",
  }));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Median ms of one call of `fn` over rounds of `reps` calls. */
function timePerCall(fn: () => void, reps: number, rounds = 9): number {
  return median(roundTimes(fn, reps, rounds));
}

interface SizeResult {
  n: number;
  /** µs per entry of `onServerList`. */
  perEntry: number;
  /** ns per read on one server. */
  steadyRead: number;
  /** ns per read with the current server alternating between two entries. */
  movingRead: number;
  /** µs for the first read after a list change (the lookup index is rebuilt). */
  firstReadAfterChange: number;
}

function measureSize(n: number): SizeResult {
  const reply = { status: 1, message: "", data: entries(n) };
  const model = new LoginModel();
  const listMs = timePerCall(() => model.onServerList(3, reply), Math.max(5, Math.floor(20000 / n)));

  // a server in the middle of the list, and another one to move to
  const a = model.getServerList(3)[Math.floor(n / 2)]!;
  const b = model.getServerList(3)[Math.floor(n / 3)]!;
  model.serverId = a.sid;
  model.ip = a.ip;
  let sink = 0;
  const reads = 200_000;
  const steadyMs = timePerCall(() => {
    for (let i = 0; i < reads; i++) if (model.isArraignment) sink++;
  }, 1);
  const movingMs = timePerCall(() => {
    for (let i = 0; i < reads; i++) {
      const to = i & 1 ? a : b;
      model.serverId = to.sid;
      model.ip = to.ip;
      if (model.isArraignment) sink++;
    }
  }, 1);
  const firstMs = timePerCall(() => {
    model.onServerList(4, { data: [] });
    if (model.isArraignment) sink++;
  }, 50);
  const listOnlyMs = timePerCall(() => model.onServerList(4, { data: [] }), 50);
  if (sink < 0) console.log(sink);
  return {
    n,
    perEntry: (listMs * 1000) / n,
    steadyRead: (steadyMs * 1e6) / reads,
    movingRead: (movingMs * 1e6) / reads,
    firstReadAfterChange: Math.max(0, firstMs - listOnlyMs) * 1000,
  };
}

export function run(): void {
  const results = SIZES.map(measureSize);
  printTable(
    ["entries", "onServerList µs/entry", "read ns (steady)", "read ns (moving)", "first read after change µs"],
    results.map((r) => [
      String(r.n),
      r.perEntry.toFixed(3),
      r.steadyRead.toFixed(1),
      r.movingRead.toFixed(1),
      r.firstReadAfterChange.toFixed(1),
    ]),
  );
  const [small, large] = results as [SizeResult, SizeResult];
  console.log(
    `ratio ${large.n} ÷ ${small.n}: per entry ${(large.perEntry / small.perEntry).toFixed(2)}x, ` +
      `per steady read ${(large.steadyRead / small.steadyRead).toFixed(2)}x, ` +
      `per moving read ${(large.movingRead / small.movingRead).toFixed(2)}x (near 1: no step grows with the list)`,
  );
}
