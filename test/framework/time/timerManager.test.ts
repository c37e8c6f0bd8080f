/*
 * Checks TimerManager, which runs callbacks after seconds or after frames, with the engine clock
 * driven by hand. Second timers catch up inside a long tick, firing once for each due time, while
 * frame timers fire at most once per frame. An add returns a vo that tells whether the timer is
 * still active and serves to remove it. The last group covers lengths and counts that are not
 * finite numbers, which must neither hang the tick nor lose the timer.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { TimerManager } from "../../../src/framework/time/TimerManager";

describe("TimerManager second timers", () => {
  it("fires every timer due within one long tick in due order, the clock set to each due time", () => {
    const seen: string[] = [];
    const owner = {};
    // A count of 0 repeats until removed: 900, 1800 and 2700 fall inside the tick, while 3600 lies
    // beyond its 3500 ms. The count of 2 ends `b` at 3000.
    TimerManager.addTimer(() => seen.push(`a@${Engine.time}`), owner, 0.9, 0);
    TimerManager.addTimer(() => seen.push(`b@${Engine.time}`), owner, 1.5, 2);
    TimerManager.addTimerOnce(() => seen.push(`c@${Engine.time}`), owner, 2.25);
    Engine.tick(3500);
    expect(seen).toEqual(["a@900", "b@1500", "a@1800", "c@2250", "a@2700", "b@3000"]);
    expect(Engine.time).toBe(3500);
  });

  it("stops after its repeat count and marks the vo done", () => {
    let n = 0;
    const vo = TimerManager.addTimer(() => n++, null, 0.5, 3);
    // Ten seconds would hold twenty periods of 0.5 s, so it is the count that stops the timer at
    // 3.
    Engine.tick(10_000);
    expect(n).toBe(3);
    expect(vo.active).toBe(false);
    expect(vo.fired).toBe(3);
    expect(TimerManager.activeCount).toBe(0);
  });

  it("runs each callback with its owner as this", () => {
    const owner = { name: "guild", seen: [] as string[] };
    // The callback is a `function` because an arrow would ignore the owner passed as `this`.
    TimerManager.addTimerOnce(
      function (this: typeof owner) {
        this.seen.push(this.name);
      },
      owner,
      1,
    );
    Engine.tick(1000);
    expect(owner.seen).toEqual(["guild"]);
  });

  it("lets a callback remove itself and another timer due in the same tick", () => {
    const seen: string[] = [];
    const other = TimerManager.addTimer(() => seen.push("other"), null, 1, 0);
    // The callback can name `self` because it runs in a later tick, once the constant has been
    // assigned. It fires at 500 ms, before `other` is due at 1000 ms, so the removal must also
    // hold for a timer due later in the running tick.
    const self = TimerManager.addTimer(
      () => {
        seen.push("self");
        TimerManager.removeTimerByVo(self);
        TimerManager.removeTimerByVo(other);
      },
      null,
      0.5,
      0,
    );
    Engine.tick(5000);
    expect(seen).toEqual(["self"]);
    expect(TimerManager.activeCount).toBe(0);
  });

  it("treats removing a fired timer or null as harmless", () => {
    const vo = TimerManager.addTimerOnce(() => {}, null, 0.1);
    Engine.tick(200);
    expect(() => {
      // The vo is already inactive here, so owners may remove a timer without first checking
      // whether it has fired.
      TimerManager.removeTimerByVo(vo);
      TimerManager.removeTimerByVo(null);
      TimerManager.removeTimerByVo(undefined);
    }).not.toThrow();
  });

  it("keeps firing the other timers when one callback throws, and logs the throw", () => {
    const seen: string[] = [];
    // Added first, so at each tie it throws before the good timer has had its turn. A throw still
    // uses up one of its two firings, hence exactly two errors.
    TimerManager.addTimer(
      () => {
        throw new Error("boom");
      },
      null,
      1,
      2,
    );
    TimerManager.addTimer(() => seen.push(`ok@${Engine.time}`), null, 1, 2);
    Engine.tick(2000);
    expect(seen).toEqual(["ok@1000", "ok@2000"]);
    const errors = Journal.of("log", "error").map((e) => (e.data as { text: string }).text);
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain("boom");
  });

  it("removes every second and frame timer of one owner", () => {
    const a = {};
    const b = {};
    const seen: string[] = [];
    TimerManager.addTimer(() => seen.push("a1"), a, 1, 0);
    TimerManager.addFrameTimer(() => seen.push("a2"), a, 1);
    TimerManager.addTimer(() => seen.push("b"), b, 1, 1);
    // Owners are matched by identity: `a` and `b` are equal empty objects, yet the timer of `b`
    // stays.
    TimerManager.removeTimersByOwner(a);
    Engine.tick(1000);
    expect(seen).toEqual(["b"]);
  });
});

describe("TimerManager frame timers", () => {
  it("fires every N frames, counted from the frame after it was added, for its count", () => {
    const frames: number[] = [];
    // Added at frame 0 with an interval of 3, it is due on frames 3 and 6. Frames 9 and 12 are run
    // too, but the count of 2 has ended it.
    const vo = TimerManager.addFrameTimer(() => frames.push(Engine.frame), null, 3, 2);
    Engine.runFrames(12);
    expect(frames).toEqual([3, 6]);
    expect(vo.active).toBe(false);
  });

  it("fires until removed with count 0, and stops on removeFrameTimer", () => {
    const frames: number[] = [];
    const owner = {};
    // Kept in a constant because removeFrameTimer finds the timer by the same function and owner;
    // a second arrow with equal text would not match.
    const cb = () => frames.push(Engine.frame);
    TimerManager.addFrameTimer(cb, owner, 2);
    Engine.runFrames(6);
    TimerManager.removeFrameTimer(cb, owner);
    Engine.runFrames(6);
    expect(frames).toEqual([2, 4, 6]);
  });

  it("merges a second add with the same (cb, owner): same vo, new arguments, one firing per due frame", () => {
    const frames: number[] = [];
    const owner = {};
    const cb = () => frames.push(Engine.frame);
    const first = TimerManager.addFrameTimer(cb, owner, 5);
    Engine.runFrames(2);
    // The interval counts afresh from this second add at frame 2, so the timer fires on 3 and 4
    // and then ends. Had the first arguments survived, it would have fired on frame 5.
    const second = TimerManager.addFrameTimer(cb, owner, 1, 2);
    Engine.runFrames(5);
    expect(second).toBe(first);
    expect(frames).toEqual([3, 4]);
  });

  it("keeps separate timers for the same callback on two owners", () => {
    const seen: string[] = [];
    // Both timers share this function and differ by owner alone, so `this.id` tells which one ran.
    function cb(this: { id: string }) {
      seen.push(this.id);
    }
    TimerManager.addFrameTimer(cb, { id: "x" }, 1, 1);
    TimerManager.addFrameTimer(cb, { id: "y" }, 1, 1);
    Engine.tick();
    expect(seen).toEqual(["x", "y"]);
  });

  it("fires addFrameTimerOnce once, on the first frame at least the given seconds later", () => {
    const times: number[] = [];
    TimerManager.addFrameTimerOnce(() => times.push(Engine.time), null, 0.05);
    // 0.05 s is 50 ms: three frames of 16 ms reach 48 and fall short, so the fourth, at 64, fires.
    Engine.runFrames(10, 16);
    expect(times).toEqual([64]);
  });

  it("keeps the other frame timers running when one throws", () => {
    let n = 0;
    // With no count given, this one throws on each of the three frames, and the counter after it
    // must still reach 3.
    TimerManager.addFrameTimer(
      () => {
        throw new Error("bad frame");
      },
      null,
      1,
    );
    TimerManager.addFrameTimer(() => n++, null, 1);
    Engine.runFrames(3);
    expect(n).toBe(3);
  });
});

describe("TimerManager given a length that is not a finite number", () => {
  const warnings = () => Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
  // The cast lets `undefined` through the type check, as an untyped value such as a missing config
  // field would arrive.
  const bad: Array<[string, number]> = [
    ["NaN", Number.NaN],
    ["undefined", undefined as unknown as number],
    ["Infinity", Number.POSITIVE_INFINITY],
  ];

  it.each([
    ["NaN", Number.NaN],
    ["undefined", undefined as unknown as number],
    ["Infinity", Number.POSITIVE_INFINITY],
  ])("counts a %s interval as 0: the timer repeats once per frame, with a warning", (what, sec) => {
    const fired: number[] = [];
    const vo = TimerManager.addTimer(
      () => {
        fired.push(Engine.time);
        // Keeps a queue that refires forever from hanging the test.
        if (fired.length > 1000) TimerManager.removeTimerByVo(vo);
      },
      null,
      sec,
    );
    // A timer of 0 s is due at once, so this tick fires it at time 0, before the clock moves to
    // 16. It must then wait for the next tick, or it would fire again without end at the same
    // time.
    Engine.tick(16);
    Engine.tick(16);
    expect(fired).toEqual([0, 16]);
    expect(warnings()).toEqual([
      `[TimerManager] addTimer seconds ${what} is not a finite number; counted as 0`,
      `[TimerManager] addTimer of ${what} s repeats once per frame`,
    ]);
  });

  it.each(bad)("fires addTimerOnce with %s seconds once, on the next tick", (_what, sec) => {
    const fired: number[] = [];
    const vo = TimerManager.addTimerOnce(() => fired.push(Engine.time), null, sec);
    Engine.runFrames(3);
    // Due at once like the repeating timer above, but it ends after the single firing, so nothing
    // is left to count.
    expect({ fired, active: vo.active, count: TimerManager.activeCount }).toEqual({
      fired: [0],
      active: false,
      count: 0,
    });
  });

  it.each(bad)("fires addFrameTimerOnce with %s seconds once, on the next frame, with a warning", (what, sec) => {
    const frames: number[] = [];
    const vo = TimerManager.addFrameTimerOnce(() => frames.push(Engine.frame), null, sec);
    Engine.runFrames(3);
    // Frame timers start counting on the frame after the add, hence frame 1 where the second
    // timers show time 0.
    expect({ frames, active: vo.active }).toEqual({ frames: [1], active: false });
    expect(warnings()).toEqual([
      `[TimerManager] addFrameTimerOnce seconds ${what} is not a finite number; counted as 0`,
    ]);
  });

  it("fires a frame timer given NaN frames every frame, with a warning", () => {
    const frames: number[] = [];
    // The bad interval acts as one frame and leaves the count alone: of five frames, the first
    // three fire.
    TimerManager.addFrameTimer(() => frames.push(Engine.frame), null, Number.NaN, 3);
    Engine.runFrames(5);
    expect(frames).toEqual([1, 2, 3]);
    expect(warnings()).toEqual(["[TimerManager] addFrameTimer frames NaN is not a finite number; counted as 0"]);
  });

  it("repeats a timer given a NaN count until it is removed", () => {
    const fired: number[] = [];
    // A NaN count works like 0, without an end, so the vo is still active after three firings.
    const vo = TimerManager.addTimer(() => fired.push(Engine.time), null, 1, Number.NaN);
    Engine.tick(3000);
    expect({ fired, active: vo.active, count: TimerManager.activeCount }).toEqual({
      fired: [1000, 2000, 3000],
      active: true,
      count: 1,
    });
    TimerManager.removeTimerByVo(vo);
    // Checks the engine's own queue as well, since a removal that only cleared the manager's list
    // would leave a pending entry behind.
    expect(Engine.pendingTimers).toBe(0);
  });
});
