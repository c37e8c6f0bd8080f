/*
 * Drives the engine clock by hand and checks what runs, when and in which order. Engine.tick takes
 * milliseconds, while schedule and tween durations are in seconds. One tick can cover many due
 * times: the clock stops at each timer's due time, and updates and tweens run once it has reached
 * the target. Many tests therefore log Engine.time inside the callback, since reading it after the
 * tick would only show the end time.
 */
import { describe, expect, it } from "vitest";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { Engine } from "../../src/engine/core/Engine";
import { Vec3 } from "../../src/engine/math/Vec3";
import { Component } from "../../src/engine/scene/Component";
import { Node } from "../../src/engine/scene/Node";
import { Tween } from "../../src/engine/tween/Tween";

/**
 * Keeps the dt of each update, so a test can tell how often update ran and with how many seconds.
 */
class Ticker extends Component {
  readonly frames: number[] = [];
  protected override update(dt: number): void {
    this.frames.push(dt);
  }
}

/**
 * Puts the node into the scene first, because timers stand still on a node that is not active.
 */
function live(name: string): { node: Node; comp: Ticker } {
  const node = new Node(name);
  Engine.scene.addChild(node);
  return { node, comp: node.addComponent(Ticker) };
}

describe("Component scheduler", () => {
  it("fires every timer a long tick covers, in due order, ties in creation order, with the clock at each due time", () => {
    const log: string[] = [];
    const one = live("one").comp;
    const two = live("two").comp;
    const mark = (n: string) => () => log.push(`${Engine.time} ${n}`);
    one.schedule(mark("a"), 3);
    // Interval 2.5 with 2 repeats after a delay of 1 gives three firings: 1000, 3500 and 6000.
    two.schedule(mark("b"), 2.5, 2, 1);
    one.scheduleOnce(mark("c"), 4);
    two.schedule(mark("d"), 2);
    one.schedule(mark("e"), 2);
    Engine.tick(10_000);
    // At 6000 four timers are due together and run as a, b, d, e, the order in which they were
    // scheduled, although they belong to two components.
    expect(log).toEqual([
      "1000 b",
      "2000 d",
      "2000 e",
      "3000 a",
      "3500 b",
      "4000 c",
      "4000 d",
      "4000 e",
      "6000 a",
      "6000 b",
      "6000 d",
      "6000 e",
      "8000 d",
      "8000 e",
      "9000 a",
      "10000 d",
      "10000 e",
    ]);
    expect(Engine.time).toBe(10_000);
    // However many timers fired on the way, the tick counts as one frame, with a single update of
    // 10 seconds.
    expect(one.frames).toEqual([10]);
  });

  it("breaks a tie between a repeating timer's later firing and a newer timer by creation order", () => {
    const log: string[] = [];
    const { comp } = live("tie");
    comp.schedule(() => log.push(`${Engine.time} every2`), 2);
    comp.scheduleOnce(() => log.push(`${Engine.time} once4`), 4);
    Engine.tick(4000);
    // At 4000 the repeating timer still goes first: its place comes from when it was created, not
    // from when it was last rearmed at 2000.
    expect(log).toEqual(["2000 every2", "4000 every2", "4000 once4"]);
  });

  it("passes the interval in seconds and runs with the component as this", () => {
    const { comp } = live("x");
    const seen: Array<[unknown, number]> = [];
    // A plain function is needed here, as an arrow function would ignore the this it is called
    // with. The dt received is the 0.5 interval, not the one-second tick.
    comp.schedule(function (this: unknown, dt: number) {
      seen.push([this, dt]);
    }, 0.5);
    Engine.tick(1000);
    expect(seen).toEqual([
      [comp, 0.5],
      [comp, 0.5],
    ]);
  });

  it("pauses while the node is inactive and keeps the time left", () => {
    const { node, comp } = live("p");
    const at: number[] = [];
    comp.schedule(() => at.push(Engine.time), 3);
    Engine.tick(1000);
    node.active = false;
    Engine.tick(5000);
    expect(at).toEqual([]);
    node.active = true;
    Engine.tick(6000);
    // One of three seconds had passed before the pause, leaving two. The node wakes at 6000, so
    // the timer fires at 8000 and then every 3000.
    expect(at).toEqual([8000, 11000]);
  });

  it("stays paused while the node is inactive even if the component is switched off and on", () => {
    const { node, comp } = live("r");
    const at: number[] = [];
    comp.schedule(() => at.push(Engine.time), 1);
    node.active = false;
    comp.enabled = false;
    // Enabling the component must not restart its timers by itself, because the node above it is
    // still inactive.
    comp.enabled = true;
    Engine.tick(3000);
    expect(at).toEqual([]);
    node.active = true;
    Engine.tick(1000);
    // None of the 3000 ms spent inactive counts, so the full second runs from 3000 to 4000.
    expect(at).toEqual([4000]);
  });

  it("pauses when the component is disabled and stops for good when it is destroyed", () => {
    const { node, comp } = live("q");
    const at: number[] = [];
    comp.schedule(() => at.push(Engine.time), 1);
    comp.enabled = false;
    Engine.tick(3000);
    comp.enabled = true;
    Engine.tick(1000);
    expect(at).toEqual([4000]);
    node.destroy();
    Engine.tick(5000);
    expect(at).toEqual([4000]);
    expect(Engine.pendingTimers).toBe(0);
    // Scheduling on a destroyed component has no effect; a live timer would have added -1 during
    // the next tick.
    comp.schedule(() => at.push(-1), 1);
    Engine.tick(2000);
    expect(at).toEqual([4000]);
  });

  it("unschedules one callback or all, and fires an interval-0 callback once per frame from the next frame", () => {
    const { comp } = live("u");
    const log: string[] = [];
    const a = () => log.push("a");
    const b = () => log.push("b");
    const f = () => log.push(`f${Engine.frame}`);
    comp.schedule(a, 1);
    comp.schedule(b, 1);
    // One repeat means two firings in total, so the third frame adds nothing.
    comp.schedule(f, 0, 1);
    comp.unschedule(a);
    Engine.runFrames(3, 500);
    // In frame 2 the clock reaches 1000, and b, a due timer, runs before the every-frame callback
    // f.
    expect(log).toEqual(["f1", "b", "f2"]);
    comp.unscheduleAll();
    Engine.tick(5000);
    expect(log).toEqual(["f1", "b", "f2"]);
  });

  it("skips an every-frame callback unscheduled earlier in the same frame and keeps the others", () => {
    const { comp } = live("f");
    const log: string[] = [];
    const b = () => log.push(`b${Engine.frame}`);
    const z = () => log.push(`z${Engine.frame}`);
    comp.schedule(() => {
      log.push(`a${Engine.frame}`);
      // Removes b while the frame's callbacks are being run. b must not fire any more, and z
      // behind it must not be skipped. In frame 2 the call finds nothing left to remove.
      comp.unschedule(b);
    }, 0);
    comp.schedule(b, 0, 0);
    comp.schedule(z, 0);
    Engine.runFrames(2);
    expect(log).toEqual(["a1", "z1", "a2", "z2"]);
  });

  it("runs no more every-frame callbacks of a component that one of them disabled", () => {
    const { comp } = live("g");
    const log: string[] = [];
    comp.schedule(() => {
      log.push("first");
      // Takes effect at once: "second" is dropped from the current frame, and neither callback
      // runs in the next.
      comp.enabled = false;
    }, 0);
    comp.schedule(() => log.push("second"), 0);
    Engine.runFrames(2);
    expect(log).toEqual(["first"]);
  });
});

describe("Engine clock", () => {
  it.each([
    ["NaN", Number.NaN],
    ["a negative step", -5],
    ["Infinity", Number.POSITIVE_INFINITY],
  ])("counts a tick of %s as 0 ms", (_what, dt) => {
    Engine.tick(dt);
    // Time stays at 0 but the frame is still counted.
    expect([Engine.time, Engine.frame]).toEqual([0, 1]);
  });

  it("runs a tick in order: waiting answers, due timers at their time, then updates and tweens at the target", () => {
    const log: string[] = [];
    const mark = (what: string) => () => log.push(`${what}@${Engine.time}`);
    class Updater extends Component {
      protected override update(): void {
        log.push(`update@${Engine.time}`);
      }
    }
    const node = new Node("order");
    Engine.scene.addChild(node);
    node.addComponent(Updater);
    // Set up before the timer and the two waiting answers, yet it reports last, so the log shows
    // the engine's phases and not the order of registration.
    Tween.of({ v: 0 })
      .to(1, { v: 1 }, { onUpdate: mark("tween") })
      .start();
    Engine.addTimer(10, 0, 1, mark("timer"));
    LoadQueue.enqueue("x", () => 1, mark("load"));
    Engine.nextTick(mark("next"));
    Engine.tick(16);
    expect(log).toEqual(["load@0", "next@0", "timer@10", "update@16", "tween@16"]);
  });

  it("advances in 1 ms steps when asked for steps of 0 ms or less", () => {
    // A step of 0 would never reach the target; with 1 ms steps, 5 ms take five frames.
    Engine.advance(5, 0);
    expect([Engine.time, Engine.frame]).toEqual([5, 5]);
  });
});

describe("Tween", () => {
  it("runs to, by, delay and call in turn, with time left over flowing into the next action", () => {
    const o = { x: 0 };
    const calls: number[] = [];
    Tween.of(o)
      .to(1, { x: 10 })
      .by(1, { x: 5 })
      .delay(0.5)
      .call(() => calls.push(Engine.time))
      .start();
    Engine.tick(1250);
    // The first action uses 1000 ms and reaches 10; the remaining 250 ms give a quarter of the
    // next 5, so 11.25.
    expect(o.x).toBe(11.25);
    Engine.tick(750);
    expect(o.x).toBe(15);
    expect(calls).toEqual([]);
    Engine.tick(500);
    expect(calls).toEqual([2500]);
    expect(Tween.runningCount).toBe(0);
  });

  it("gives a negative duration no time, so the next action starts on time", () => {
    const o = { x: 0 };
    const calls: number[] = [];
    Tween.of(o)
      .to(-1, { x: 5 })
      .delay(1)
      .call(() => calls.push(Engine.time))
      .start();
    Engine.tick(500);
    // The first action jumps straight to its end value and takes no time, leaving the one-second
    // delay to end at 1000.
    expect([o.x, calls]).toEqual([5, []]);
    Engine.tick(500);
    expect(calls).toEqual([1000]);
  });

  it("restarts a tween from its first action when started again", () => {
    const o = { x: 0 };
    const t = Tween.of(o).by(1, { x: 10 }).start();
    Engine.tick(500);
    t.start();
    Engine.tick(1000);
    // The first run had reached 5. The restart adds its 10 to the current value, not to the
    // original 0, which gives 15.
    expect(o.x).toBe(15);
    expect(t.running).toBe(false);
  });

  it("covers a whole repeated chain in one long tick", () => {
    const o = { x: 0, y: 0 };
    const order: string[] = [];
    Tween.of(o)
      .by(1, { x: 1 })
      .call(() => order.push(`x=${o.x}`))
      .union()
      .repeat(3)
      .call(() => order.push("done"))
      .start();
    Engine.tick(10_000);
    expect(o.x).toBe(3);
    expect(order).toEqual(["x=1", "x=2", "x=3", "done"]);
  });

  it("runs sequenced chains of other targets one after another", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const order: string[] = [];
    Tween.of(a)
      .to(1, { v: 1 })
      .sequence(
        Tween.of(b).to(2, { v: 4 }),
        Tween.of(a).call(() => order.push(`a=${a.v} b=${b.v}`)),
      )
      .start();
    Engine.tick(2000);
    // a finished at 1000, so b has had one of its two seconds and stands halfway to 4.
    expect([a.v, b.v]).toEqual([1, 2]);
    Engine.tick(1000);
    expect(order).toEqual(["a=1 b=4"]);
  });

  it("eases by name and moves Vec3 fields through the node's setter", () => {
    const node = new Node("n");
    let changes = 0;
    node.on(Node.EventType.TRANSFORM_CHANGED, () => changes++);
    Tween.of(node)
      .to(1, { position: new Vec3(100, 40, 0) }, "quadIn")
      .start();
    Engine.tick(500);
    // Halfway through, quadIn gives 0.5 squared, or 0.25, of the distance: 25 of 100 and 10 of 40.
    expect([node.position.x, node.position.y]).toEqual([25, 10]);
    Engine.tick(500);
    expect([node.position.x, node.position.y]).toEqual([100, 40]);
    // Two ticks raise two events, so the position is assigned as a whole once per tick and not
    // once per coordinate.
    expect(changes).toBe(2);
  });

  it("stops the tweens of a node and its components, and drops them when the node is destroyed", () => {
    const { node, comp } = live("t");
    const c = comp as unknown as { speed: number };
    c.speed = 0;
    Tween.of(node).to(1, { angle: 90 }).start();
    Tween.of(c).to(1, { speed: 9 }).start();
    // Given only the node, this also stops the tween whose target is one of its components.
    Tween.stopAllOf(node);
    expect(Tween.runningCount).toBe(0);
    Tween.of(c).to(1, { speed: 9 }).start();
    node.destroy();
    expect(Tween.runningCount).toBe(0);
    Engine.tick(1000);
    expect(c.speed).toBe(0);
  });
});
