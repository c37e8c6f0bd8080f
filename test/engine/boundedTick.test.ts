/*
 * Checks that one engine tick does a bounded amount of work and moves the clock only forward,
 * however long it is and whatever the callbacks do. Timers far behind fire once instead of once
 * per interval, nested clock calls are refused with a report, and a throwing tween is stopped
 * alone. The last group checks that a node pool holds a node only once and within its cap.
 * Expected times and frame numbers count from zero, so the specs need a freshly reset engine and
 * an empty journal.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { CATCH_UP_LIMIT } from "../../src/engine/core/TimerQueue";
import { NodePool } from "../../src/engine/pool/NodePool";
import { Component } from "../../src/engine/scene/Component";
import { Node } from "../../src/engine/scene/Node";
import { Tween } from "../../src/engine/tween/Tween";
import { Journal } from "../../src/framework/core/Journal";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { warnings } from "../support/journal";

/**
 * 21,600,000 ms, which makes a 1 s timer due 21,600 times in a single tick.
 */
const SIX_HOURS = 6 * 3600 * 1000;
const errors = () => Journal.of("log", "error").map((e) => (e.data as { text: string }).text);

/**
 * Empty because the spec only needs the schedule method that Component brings.
 */
class Host extends Component {}

describe("one tick of any length", () => {
  it("fires a 1 s and a 0 s repeating timer a bounded number of times over a 6 h tick", () => {
    const calls = { one: 0, zero: 0 };
    TimerManager.addTimer(() => calls.one++, null, 1);
    const zero = TimerManager.addTimer(() => calls.zero++, null, 0);
    Engine.tick(SIX_HOURS);
    expect(calls).toEqual({ one: 1, zero: 1 });
    expect(warnings()).toEqual(["[TimerManager] addTimer of 0 s repeats once per frame"]);
    // Three frames add three calls to the one from the long tick, so the 0 s timer ends at 4 and
    // is still running.
    Engine.runFrames(3, 16);
    expect({ zero: calls.zero, active: zero.active }).toEqual({ zero: 4, active: true });
  });

  it.each([
    ["exactly the limit", CATCH_UP_LIMIT, CATCH_UP_LIMIT],
    ["one over the limit", CATCH_UP_LIMIT + 1, 1],
  ])("catches up %s of intervals in full, past it once at the last due time", (_what, intervals, calls) => {
    const at: number[] = [];
    TimerManager.addTimer(() => at.push(Engine.time), null, 1);
    // The extra 500 ms separates the last due time from the end of the tick: inside the callback
    // Engine.time must read the due time, not the final clock.
    Engine.tick(intervals * 1000 + 500);
    expect({ calls: at.length, last: at[at.length - 1], time: Engine.time }).toEqual({
      calls,
      last: intervals * 1000,
      time: intervals * 1000 + 500,
    });
    // The two half seconds add up to the next whole interval, so skipping firings must not shift
    // the timer's rhythm.
    Engine.tick(500);
    expect(at[at.length - 1]).toBe((intervals + 1) * 1000);
  });

  it("counts the skipped firings against a finite repeat count", () => {
    let calls = 0;
    const vo = TimerManager.addTimer(() => calls++, null, 1, 100);
    // 80 firings are due, which is over the limit: one call is made, but fired still moves on to
    // 80 of 100.
    Engine.tick(80_000);
    const mid = { calls, fired: vo.fired, active: vo.active };
    // Only 20 firings are left, few enough to be made one by one, so calls becomes 1 + 20 = 21 and
    // the timer ends.
    Engine.tick(30_000);
    expect({ mid, calls, fired: vo.fired, active: vo.active, left: TimerManager.activeCount }).toEqual({
      mid: { calls: 1, fired: 80, active: true },
      calls: 21,
      fired: 100,
      active: false,
      left: 0,
    });
  });

  it("fires a component schedule far behind once for the stretch and keeps its time", () => {
    const node = new Node("n");
    Engine.scene.addChild(node);
    const comp = node.addComponent(Host);
    const at: number[] = [];
    comp.schedule(() => at.push(Engine.time), 1, 200);
    Engine.tick(100_000);
    Engine.tick(1000);
    expect(at).toEqual([100_000, 101_000]);
    // More time than the remaining repeats need: they collapse into a third call, and the finished
    // schedule must leave no timer behind.
    Engine.tick(200_000);
    expect({ calls: at.length, scheduled: Engine.pendingTimers }).toEqual({ calls: 3, scheduled: 0 });
  });

  it("fires a raw repeating engine timer of 0 ms once per frame, not once per millisecond", () => {
    const at: number[] = [];
    const h = Engine.addTimer(0, 0, 0, () => at.push(Engine.time));
    Engine.runFrames(3, 16);
    h.cancel();
    // The callback sees the clock at the start of each frame: 0, 16 and 32, while the run itself
    // ends at 48.
    expect(at).toEqual([0, 16, 32]);
  });
});

describe("Engine.tick", () => {
  it("refuses a tick asked for inside a tick and reports it; the clock never goes back", () => {
    Engine.tick(1000);
    const seen: number[] = [];
    // Due at 2100, which lies inside the tick from 1000 to 3000, so the callback runs while the
    // engine is ticking.
    TimerManager.addTimerOnce(
      () => {
        Engine.tick(16);
        // Reached because the refusal is reported and not thrown; the clock still reads 2100.
        seen.push(Engine.time);
      },
      null,
      1.1,
    );
    Engine.tick(2000);
    expect({ seen, time: Engine.time, frame: Engine.frame }).toEqual({ seen: [2100], time: 3000, frame: 2 });
    expect(errors()).toEqual(["[engine] Engine.tick(16) called inside a tick is refused; the clock stays at 2100"]);
    // An ordinary tick afterwards must work, so the refusal leaves no lasting block.
    Engine.tick(16);
    expect(Engine.time).toBe(3016);
  });

  it("refuses advance and runFrames from inside a tick with one report each", () => {
    TimerManager.addTimerOnce(
      () => {
        Engine.advance(6 * 3600 * 1000);
        // A thousand refused frames must give one report, not a thousand, and the frame count
        // stays at 1.
        Engine.runFrames(1000);
      },
      null,
      0.01,
    );
    Engine.tick(16);
    expect({ time: Engine.time, frame: Engine.frame, errors: errors() }).toEqual({
      time: 16,
      frame: 1,
      errors: [
        "[engine] Engine.advance(21600000) called inside a tick is refused; the clock stays at 10",
        "[engine] Engine.runFrames(1000) called inside a tick is refused; the clock stays at 10",
      ],
    });
  });
});

describe("Tween guard", () => {
  it("stops and reports only the tween that throws; later tweens go on every frame", () => {
    const bad = { x: 0 };
    const good = { x: 0 };
    const thrower = Tween.of(bad)
      .to(
        1,
        { x: 10 },
        {
          onUpdate: () => {
            throw new Error("bad update");
          },
        },
      )
      .start();
    Tween.of(good).to(1, { x: 10 }).start();
    // 200 ms of a 1 s tween to 10 gives 2. Two frames with a single error show that the thrower is
    // not run again after its first failure.
    Engine.runFrames(2, 100);
    expect({ good: good.x, running: [thrower.running, Tween.runningCount] }).toEqual({
      good: 2,
      running: [false, 1],
    });
    expect(errors()).toHaveLength(1);
  });

  // The easing throws by reading a property of null. The setter case needs its getter, which gives
  // the tween a start value before the write throws.
  it.each([
    ["an easing", () => Tween.of({ x: 0 }).to(1, { x: 1 }, () => Number.NaN * (null as unknown as { a: number }).a)],
    [
      "a target setter",
      () =>
        Tween.of({
          set x(_v: number) {
            throw new Error("setter");
          },
          get x() {
            return 0;
          },
        }).to(1, { x: 1 }),
    ],
  ])("survives %s that throws", (_what, make) => {
    make().start();
    const good = { x: 0 };
    Tween.of(good).to(1, { x: 10 }).start();
    Engine.tick(500);
    expect({ good: good.x, running: Tween.runningCount }).toEqual({ good: 5, running: 1 });
  });
});

describe("NodePool", () => {
  it("refuses a node already idle in a pool, so it is handed out once", () => {
    const a = new NodePool();
    const b = new NodePool();
    const n = new Node("icon");
    // The same node in two idle lists, or twice in one, would be handed to two users at once.
    a.put(n);
    b.put(n);
    a.put(n);
    // The fields are evaluated in order, so the sizes are read before get takes anything out.
    expect({ a: a.size(), b: b.size(), got: [a.get() === n, b.get()] }).toEqual({ a: 1, b: 0, got: [true, null] });
    expect(warnings()).toEqual([
      '[NodePool] "icon" is already idle in another pool; refused',
      '[NodePool] "icon" is already idle in this pool; refused',
    ]);
    // The node left the first pool through the get above, so the second pool may now accept it.
    b.put(n);
    expect(b.get()).toBe(n);
  });

  it("stops the tweens of the node's tree when it is put", () => {
    const n = new Node("toast");
    const body = new Node("body");
    n.addChild(body);
    Tween.of(n).to(1, { angle: 90 }).start();
    Tween.of(body).by(1, { angle: 10 }).start();
    new NodePool().put(n);
    // Had the tweens gone on, half a second would have turned the angles to 45 and 5.
    Engine.tick(500);
    expect({ running: Tween.runningCount, angles: [n.angle, body.angle] }).toEqual({ running: 0, angles: [0, 0] });
  });

  // A cap of 0 keeps nothing, so zero does not mean "no cap". The nodes put first are the ones
  // kept.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])("keeps at most a cap of %i idle nodes and destroys the extra ones", (cap, kept) => {
    const pool = new NodePool(null, { cap });
    const nodes = [new Node("a"), new Node("b"), new Node("c")];
    for (const n of nodes) pool.put(n);
    expect({ size: pool.size(), valid: nodes.map((n) => n.isValid) }).toEqual({
      size: kept,
      valid: nodes.map((_, i) => i < kept),
    });
  });
});
