/*
 * Checks how `RoadSequence` plays roads one after another, bounds their time and reports the end.
 * The roads are `TimedRoad`s that finish after a set number of engine seconds, and
 * `Engine.advance` moves that clock, so a 60 s wait costs no real time. `play` starts a sequence
 * and gathers what it prints and reports.
 */
import { describe, expect, it } from "vitest";
import { type RoadFailure, RoadSequence } from "../../src/app/roads";
import { Engine } from "../../src/engine/core/Engine";
import { HeadlessRoad, type RoadOptions } from "../../src/framework/core/HeadlessRoad";
import { TimerManager } from "../../src/framework/time/TimerManager";

/** A road that ends after `sec` engine seconds (at once for 0), giving up with `gaveUp` when set. */
class TimedRoad extends HeadlessRoad {
  constructor(
    options: RoadOptions,
    private readonly sec: number,
    private readonly gaveUp: string | null,
  ) {
    super(options);
  }

  /**
   * Gives the name and `start` function that a sequence takes. The road is built only when `start`
   * is called, with the options the sequence hands over.
   */
  static starter(name: string, sec: number, gaveUp: string | null = null) {
    return { name, start: (o: RoadOptions) => new TimedRoad(o, sec, gaveUp).run() };
  }

  protected override begin(): void {
    const end = () => this.endOnce(() => this.options.out(`${this.sec} s road ended`), this.gaveUp);
    // Zero ends the road inside `begin` itself, without a timer, so the sequence has to cope with
    // a road that is over before its start has returned.
    if (this.sec === 0) end();
    else TimerManager.addTimerOnce(end, this, this.sec);
  }
}

function play(roads: ReturnType<typeof TimedRoad.starter>[], boundSec: number) {
  const lines: string[] = [];
  // A list and not a single value, so a second report of the end would be noticed.
  const ends: Array<RoadFailure | null> = [];
  const sequence = new RoadSequence(
    roads,
    (l) => lines.push(l),
    boundSec,
    (f) => ends.push(f),
  );
  sequence.start();
  return { lines, ends, stop: () => sequence.stop() };
}

describe("RoadSequence", () => {
  it("plays the roads in turn, those that end at once included, and ends once with no failure", () => {
    // Only `b` needs the clock: `a` ends during `start`, and `c` as soon as `b` is over at 2 s.
    const run = play([TimedRoad.starter("a", 0), TimedRoad.starter("b", 2), TimedRoad.starter("c", 0)], 5);
    Engine.advance(10_000, 100);
    expect({ lines: run.lines, ends: run.ends }).toEqual({
      lines: ["0 s road ended", "2 s road ended", "0 s road ended"],
      ends: [null],
    });
  });

  it("ends at the first road that gives up, with its name and why, and plays none after it", () => {
    // Had `b` been started, its "0 s road ended" would be in the lines.
    const run = play([TimedRoad.starter("a", 1, "no answer within 1 s"), TimedRoad.starter("b", 0)], 5);
    Engine.advance(10_000, 100);
    expect({ lines: run.lines, ends: run.ends }).toEqual({
      lines: ["1 s road ended"],
      ends: [{ road: "a", why: "no answer within 1 s" }],
    });
  });

  it("stops a road that outlives its bound, saying so under the road's name", () => {
    const run = play([TimedRoad.starter("a", 1), TimedRoad.starter("slow", 30), TimedRoad.starter("c", 0)], 5);
    // Runs past the 30 s that `slow` would need, so an end it still reported after being stopped
    // would show.
    Engine.advance(60_000, 100);
    expect({ lines: run.lines, ends: run.ends }).toEqual({
      lines: ["1 s road ended", "slow: stopped (not ended within 5 s)"],
      ends: [{ road: "slow", why: "not ended within 5 s" }],
    });
  });

  it.each<[string, ReturnType<typeof TimedRoad.starter>, number, string[], Array<RoadFailure | null>]>([
    [
      "a road that gave up at once",
      TimedRoad.starter("now", 0, "refused at once"),
      0,
      ["0 s road ended"],
      [{ road: "now", why: "refused at once" }],
    ],
    ["a road stopped while it runs", TimedRoad.starter("slow", 3), 1_000, [], []],
  ])("after %s, starts no later road and fires no bound", (_case, first, stopAtMs, lines, ends) => {
    // In the first row the failure is reported before `stop`, which must not add another. In the
    // second, `stop` comes at 1 s of 3 and no end is reported, not even null.
    const run = play([first, TimedRoad.starter("next", 0)], 5);
    Engine.advance(stopAtMs, 100);
    run.stop();
    Engine.advance(60_000, 100);
    // The extra 60 s cover both the road's own end at 3 s and the 5 s bound. Zero active timers
    // means both were removed and not merely ignored.
    expect({ lines: run.lines, ends: run.ends, timers: TimerManager.activeCount }).toEqual({ lines, ends, timers: 0 });
  });
});
