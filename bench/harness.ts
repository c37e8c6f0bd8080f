// The benchmark harness: a case runs in timed rounds after a warm-up, and reports operations per second.
import { performance } from "node:perf_hooks";
import { Journal } from "../src/framework/core/Journal";
import { Runtime } from "../src/framework/core/Runtime";
import { Codec, type Decoded } from "../src/framework/net/codec/Codec";
import { DecodeError } from "../src/framework/net/codec/DecodeError";
import type { BaseSocketData, SocketDataClass } from "../src/framework/net/message/BaseSocketData";

/** The printed targets missed so far in this run, for its closing summary. */
export const missedTargets: string[] = [];

/**
 * The mark of a printed target, "met" or "MISSED"; a missed one is kept under `what` for the
 * run's summary, which then ends the run non-zero.
 */
export function targetMark(what: string, met: boolean): string {
  if (met) return "met";
  missedTargets.push(what);
  return "MISSED";
}

export interface BenchResult {
  name: string;
  opsPerSec: number;
}

/**
 * A run reset with the journal switched off, so that timings leave out its recording. The reset
 * itself switches the journal back on, so benches reset through this.
 */
export function quietReset(): void {
  Runtime.reset();
  Journal.enabled = false;
}

/** The ms of one call of `fn` in each of `rounds` rounds of `reps` calls, after a warm-up round. */
export function roundTimes(fn: () => void, reps: number, rounds: number): number[] {
  for (let i = 0; i < reps; i++) fn();
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    times.push((performance.now() - t0) / reps);
  }
  return times;
}

/** The best ms of one call of `fn` over `rounds` rounds of `reps` calls, after a warm-up round. */
export function bestTimePerCall(fn: () => void, reps: number, rounds = 15): number {
  return Math.min(...roundTimes(fn, reps, rounds));
}

/** Runs `fn` for about `ms` milliseconds (after a warm-up) and returns its operations per second. */
export function measure(name: string, fn: () => unknown, ms = 400): BenchResult {
  let sink: unknown;
  const warmEnd = performance.now() + ms / 4;
  while (performance.now() < warmEnd) {
    for (let i = 0; i < 100; i++) sink = fn();
  }
  let ops = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 100; i++) sink = fn();
    ops += 100;
    now = performance.now();
  }
  keep(sink);
  return { name, opsPerSec: (ops * 1000) / (now - start) };
}

let kept: unknown;
/** Keeps a result alive so the work that made it cannot be optimised away. */
function keep(v: unknown): void {
  kept = v;
}
export const lastKept = () => kept;

export function formatOps(n: number): string {
  if (n >= 1e6) return `${(n / 1e6).toFixed(2)} M`;
  if (n >= 1e3) return `${(n / 1e3).toFixed(1)} k`;
  return n.toFixed(0);
}

/** Prints rows of [case, ops/s...] as an aligned table. */
export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join("  ");
  console.log(line(header));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of rows) console.log(line(r));
}

/** One shape, encoded and decoded by our codec and by protobufjs static code. */
export interface CodecCase {
  shape: string;
  cls: SocketDataClass;
  msg: BaseSocketData;
  /** Decodes our frame; defaults to `Codec.decode`. */
  decode?: (frame: Uint8Array) => Decoded | DecodeError;
  pbEncode: () => Uint8Array;
  pbDecode: (bytes: Uint8Array) => unknown;
}

/** Throws unless the frame decodes; checked once, before timing, as protobufjs's side is not checked. */
function mustDecode(frame: Uint8Array, decode: (frame: Uint8Array) => Decoded | DecodeError): void {
  const d = decode(frame);
  if (d instanceof DecodeError) throw new Error(d.message);
}

// More rounds (BENCH_ROUNDS) steady the best figures on a busy machine.
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 5);

/**
 * The best ops/s of each of two functions over rounds that alternate which goes first, so that a
 * collection or a busy moment of the machine weighs on neither side alone.
 */
function bestOfPair(ours: () => unknown, theirs: () => unknown): [number, number] {
  let a = 0;
  let b = 0;
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      a = Math.max(a, measure("ours", ours, 150).opsPerSec);
      b = Math.max(b, measure("theirs", theirs, 150).opsPerSec);
    } else {
      b = Math.max(b, measure("theirs", theirs, 150).opsPerSec);
      a = Math.max(a, measure("ours", ours, 150).opsPerSec);
    }
  }
  return [a, b];
}

/** Measures every case both ways and prints ops/s with the ratio ours ÷ protobufjs. */
export function compareWithProtobuf(cases: readonly CodecCase[]): void {
  const rows: string[][] = [];
  for (const c of cases) {
    const frame = Codec.encode(c.cls, c.msg);
    const pb = c.pbEncode();
    const decode = c.decode ?? ((f: Uint8Array) => Codec.decode(f));
    mustDecode(frame, decode);
    const [enc, pbEnc] = bestOfPair(() => Codec.encode(c.cls, c.msg), c.pbEncode);
    const [dec, pbDec] = bestOfPair(
      () => decode(frame),
      () => c.pbDecode(pb),
    );
    rows.push([
      c.shape,
      `${frame.length} / ${pb.length}`,
      formatOps(enc),
      formatOps(pbEnc),
      `${(enc / pbEnc).toFixed(2)}×`,
      formatOps(dec),
      formatOps(pbDec),
      `${(dec / pbDec).toFixed(2)}×`,
    ]);
  }
  printTable(
    ["shape", "bytes ours/pb", "encode ops/s", "pb encode", "ratio", "decode ops/s", "pb decode", "ratio"],
    rows,
  );
  console.log("ratio = our codec ÷ protobufjs static code (above 1: ours is faster)");
}
