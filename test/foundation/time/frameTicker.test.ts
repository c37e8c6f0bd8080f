/*
 * Checks a ticker that runs a callback at an interval given in seconds, on a clock the tests move
 * by hand through `Engine`. `counting` starts such a ticker and records the engine time and the
 * `this` of each call. The tests then step frames and compare the record, covering spacing, long
 * frames, stopping and callbacks that throw.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { startFrameTicker } from "../../../src/foundation/time/frameTicker";
import { TimerManager } from "../../../src/framework/time/TimerManager";

/**
 * The default owner is a new object for each call, so removing the timers of one owner leaves the
 * other tickers alone.
 */
function counting(sec: number, owner: object = {}) {
  const calls: { time: number; self: unknown }[] = [];
  const ticker = startFrameTicker(
    sec,
    function (this: unknown) {
      calls.push({ time: Engine.time, self: this });
    },
    owner,
  );
  return { ticker, calls, owner };
}

describe("startFrameTicker", () => {
  // The next interval counts from the frame that made the call: 63 × 16 = 1008 is the first frame
  // past 1000, and 1008 + 1000 = 2008 is reached at frame 2016. A fixed grid would give 2000,
  // itself a frame (125 × 16).
  it("calls once per interval in frames of 16 ms, the first frame at least an interval on, with the owner as this", () => {
    const { calls, owner } = counting(1);
    Engine.advance(3000, 16);
    expect({ times: calls.map((c) => c.time), self: calls.every((c) => c.self === owner) }).toEqual({
      times: [1008, 2016],
      self: true,
    });
  });

  it.each<[string, number, number]>([
    ["a 24 h tick", 24 * 3600 * 1000, 1],
    ["a tick of exactly one interval", 1000, 1],
    ["a tick one millisecond short of it", 999, 0],
  ])("calls at most once in one frame: %s", (_what, ms, want) => {
    const { calls } = counting(1);
    Engine.tick(ms);
    expect(calls.length).toBe(want);
  });

  it("stops for good on stop, twice without harm, and when the owner's timers are removed", () => {
    const a = counting(1);
    const b = counting(1);
    Engine.advance(1000, 1000);
    a.ticker.stop();
    a.ticker.stop();
    TimerManager.removeTimersByOwner(b.owner);
    Engine.advance(5000, 1000);
    expect({
      calls: [a.calls.length, b.calls.length],
      running: [a.ticker.isRunning, b.ticker.isRunning],
      timers: TimerManager.activeCount,
    }).toEqual({ calls: [1, 1], running: [false, false], timers: 0 });
  });

  it("goes on after a call that throws", () => {
    let n = 0;
    startFrameTicker(
      1,
      () => {
        n += 1;
        throw new Error("boom");
      },
      {},
    );
    const thrown: unknown[] = [];
    Engine.throwHook = (e) => thrown.push(e);
    Engine.advance(3000, 1000);
    expect({ n, thrown: thrown.length }).toEqual({ n: 3, thrown: 3 });
  });
});
