/*
 * Checks the timer queue on its own, then the engine and component timers, with attention to
 * storage and to bad durations. The queue tests pass the time in by hand through `run`, while the
 * engine tests move the clock with `tick` and read `Engine.time` inside callbacks. Entries must
 * leave storage as soon as they are cancelled, and a length that is not finite must count as 0
 * without trapping a tick in an endless loop.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TimerQueue } from "../../src/engine/core/TimerQueue";
import { Component } from "../../src/engine/scene/Component";
import { Node } from "../../src/engine/scene/Node";
import { warnings } from "../support/journal";

/** Counts firings; past `cap` it cancels itself, so a queue that refires forever still ends the tick. */
function counter(cap = 1000): { fired: number[]; cb: () => void; arm(h: { cancel(): void }): void } {
  // The callback has to exist before the timer that takes it, so the handle is filled in
  // afterwards through `arm`.
  let handle: { cancel(): void } | null = null;
  const fired: number[] = [];
  return {
    fired,
    cb: () => {
      fired.push(Engine.time);
      if (fired.length > cap) handle?.cancel();
    },
    arm(h) {
      handle = h;
    },
  };
}

class Host extends Component {}

/**
 * The node joins the scene before the component is added, so the component is live when a test
 * schedules on it.
 */
function liveComponent(): Host {
  const node = new Node("host");
  Engine.scene.addChild(node);
  return node.addComponent(Host);
}

describe("TimerQueue storage", () => {
  it("keeps one entry while a one-hour timer is re-armed 200,000 times", () => {
    const q = new TimerQueue();
    let h = q.add(0, 0, 3_600_000, 0, 1, () => {});
    // Each round cancels before it adds, so one entry is the right count throughout. A queue that
    // only marked entries as cancelled would hold 200,000 dead ones here, since none comes due for
    // an hour.
    for (let i = 0; i < 200_000; i++) {
      h.cancel();
      h = q.add(0, 0, 3_600_000, 0, 1, () => {});
    }
    expect({ size: q.size, stored: q.storedEntries }).toEqual({ size: 1, stored: 1 });
  });

  it("fires the entries left after cancelling some from inside the heap in due order, ties in creation order", () => {
    const q = new TimerQueue();
    const order: string[] = [];
    const handles = Array.from({ length: 40 }, (_, i) => {
      // Spreads 40 entries over 13 due times from 0 to 120 in scrambled order, so there are ties
      // to settle: entries 0, 13, 26 and 39 are all due at 0.
      const due = ((i * 17) % 13) * 10;
      return q.add(0, 0, due, 0, 1, () => order.push(`${due}:${i}`));
    });
    // Takes out every third entry, 14 of the 40, from scattered places, so the heap order has to
    // be repaired after each removal.
    for (let i = 0; i < 40; i += 3) handles[i]!.cancel();
    // The expected order is worked out separately by a plain sort on due time and then index. It
    // starts with `0:13` and `0:26`, because 0 and 39 were cancelled.
    const kept = handles
      .map((_, i) => ({ i, due: ((i * 17) % 13) * 10 }))
      .filter(({ i }) => i % 3 !== 0)
      .sort((a, b) => a.due - b.due || a.i - b.i)
      .map(({ i, due }) => `${due}:${i}`);
    expect(q.size).toBe(kept.length);
    q.run(
      1000,
      1,
      () => {},
      () => {},
    );
    expect(order).toEqual(kept);
    expect({ size: q.size, stored: q.storedEntries }).toEqual({ size: 0, stored: 0 });
  });

  it("drops a repeating entry cancelled by its own callback and a held zero-delay entry cancelled in the same run", () => {
    const q = new TimerQueue();
    let now = 0;
    const seen: string[] = [];
    let later: { cancel(): void } | null = null;
    const every = q.add(0, 0, 10, 10, 0, () => {
      seen.push(`every@${now}`);
      // The 1 matches the second argument of the first `run`, so this zero-delay entry is held
      // back instead of firing at 10. That leaves the callback due at 20 time to cancel it.
      later = q.add(now, 1, 0, 0, 1, () => seen.push("later"));
      // Cancelling from inside the callback must also stop the next repeat, which would be due at
      // 20.
      every.cancel();
    });
    q.add(0, 0, 20, 0, 1, () => {
      seen.push(`cancel@${now}`);
      later?.cancel();
    });
    // The queue reports each entry's due time through this function before calling it, which is
    // why `seen` holds 10 and 20 and not 100.
    const setTime = (t: number) => {
      now = t;
    };
    q.run(100, 1, setTime, () => {});
    // A second run with a new number would release a held entry, so it shows that the cancelled
    // one is really gone.
    q.run(200, 2, setTime, () => {});
    expect(seen).toEqual(["every@10", "cancel@20"]);
    expect({ size: q.size, stored: q.storedEntries, active: every.active }).toEqual({
      size: 0,
      stored: 0,
      active: false,
    });
  });

  it("counts only live engine timers, and stores no more than them", () => {
    const handles = [Engine.addTimer(100, 0, 1, () => {}), Engine.addTimer(200, 0, 1, () => {})];
    for (let i = 0; i < 1000; i++) Engine.addTimer(3_600_000, 0, 1, () => {}).cancel();
    handles[0]!.cancel();
    expect({ pending: Engine.pendingTimers, stored: Engine.storedTimerEntries }).toEqual({ pending: 1, stored: 1 });
  });
});

describe("Engine timers given a length that is not a finite number", () => {
  it.each([
    ["NaN", Number.NaN],
    ["undefined", undefined as unknown as number],
    ["Infinity", Number.POSITIVE_INFINITY],
  ])("counts a %s interval as 0 ms: the timer repeats once per frame, with a warning", (what, bad) => {
    const c = counter();
    c.arm(Engine.addTimer(0, bad, 0, c.cb));
    Engine.tick(16);
    Engine.tick(16);
    // The stamps are due times, not frame ends: the first tick fires at 0, and the repeat waits
    // for the second tick, which starts at 16.
    expect(c.fired).toEqual([0, 16]);
    expect(warnings()).toEqual([`[engine] timer interval ${what} is not a finite number; counted as 0`]);
  });

  it.each([
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
  ])("fires a one-shot timer with a %s delay at once, with a warning", (what, bad) => {
    const c = counter();
    c.arm(Engine.addTimer(bad, 0, 1, c.cb));
    Engine.tick(16);
    // An infinite delay does not mean "never" here; it counts as 0 and fires in the first tick.
    expect(c.fired).toEqual([0]);
    expect(Engine.pendingTimers).toBe(0);
    expect(warnings()).toEqual([`[engine] timer delay ${what} is not a finite number; counted as 0`]);
  });

  it("repeats a timer with a NaN count until it is cancelled, with a warning", () => {
    const c = counter();
    c.arm(Engine.addTimer(10, 10, Number.NaN, c.cb));
    Engine.tick(50);
    // One 50 ms tick delivers all five repeats, each seeing its own due time. The next, due at 60,
    // is the one still pending.
    expect(c.fired).toEqual([10, 20, 30, 40, 50]);
    expect(Engine.pendingTimers).toBe(1);
    expect(warnings()).toEqual(["[engine] timer repeat NaN is not a number; it repeats until cancelled"]);
  });

  it("ends the tick when a component schedules with a NaN interval", () => {
    const comp = liveComponent();
    const fired: number[] = [];
    const cb = () => {
      fired.push(Engine.time);
      if (fired.length > 1000) comp.unscheduleAll();
    };
    comp.schedule(cb, Number.NaN);
    Engine.tick(16);
    Engine.tick(16);
    // An interval of 0 is every frame for a component, and so is one that is no number.
    expect(fired).toEqual([16, 32]);
    expect(warnings()).toEqual(["[engine] schedule interval NaN is not a finite number; counted as 0"]);
  });

  it("fires a component's scheduleOnce with an infinite delay on the next frame", () => {
    const comp = liveComponent();
    const fired: number[] = [];
    const cb = () => fired.push(Engine.time);
    // Fires at the end of the first frame, at 16, and the second tick shows that it does not fire
    // again.
    comp.scheduleOnce(cb, Number.POSITIVE_INFINITY);
    Engine.tick(16);
    Engine.tick(16);
    expect(fired).toEqual([16]);
    expect(comp.isScheduled(cb)).toBe(false);
    expect(Engine.pendingTimers).toBe(0);
  });
});
