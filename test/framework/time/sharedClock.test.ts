/*
 * Checks that TimerManager timers and component schedulers share the engine clock, so one long
 * tick plays their due times in a single order. The callbacks write their name and Engine.time
 * into one list, which shows both the order and the clock at each firing.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { TimerManager } from "../../../src/framework/time/TimerManager";

class Ticker extends Component {}

describe("one clock for every timer", () => {
  it("fires manager timers, component schedulers and frame timers in due order over one long tick", () => {
    const node = new Node("ticker");
    Engine.scene.addChild(node);
    const ticker = node.addComponent(Ticker);
    const seen: string[] = [];
    const owner = {};

    TimerManager.addTimer(() => seen.push(`manager@${Engine.time}`), owner, 1, 3);
    // Here the 2 counts repeats after the first firing, so it fires three times, just like the
    // manager timer given a count of 3.
    ticker.schedule(() => seen.push(`scheduler@${Engine.time}`), 1, 2);
    TimerManager.addTimerOnce(() => seen.push(`once@${Engine.time}`), owner, 1.5);
    // One tick is one frame however long it lasts, hence a single entry at 5000.
    TimerManager.addFrameTimer(() => seen.push(`frame@${Engine.time}`), owner, 1, 1);

    Engine.tick(5000);

    // Ties at one due time go in creation order; frame timers come after the second timers, at the tick's end.
    expect(seen).toEqual([
      "manager@1000",
      "scheduler@1000",
      "once@1500",
      "manager@2000",
      "scheduler@2000",
      "manager@3000",
      "scheduler@3000",
      "frame@5000",
    ]);
    expect(Engine.time).toBe(5000);
  });
});
