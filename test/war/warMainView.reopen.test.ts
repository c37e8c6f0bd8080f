/*
 * Opens the war view a second time without closing it and checks what may change and what must
 * stay. The first focus runs once per real opening, or later if the camp is not yet known, while a
 * watched city is followed at every activation. Marches, timers and handlers have to survive a
 * reopening without being doubled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { WarTroopSo } from "../../src/framework/features/war/WarTroopSo";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { UIManager } from "../../src/framework/ui/UIManager";
import type { WarModel } from "../../src/war/WarModel";
import { closeMap, marchOf, offsetOf, openMap, setupMapView } from "./fixtures/warMapView";

const raise = (name: string, payload?: unknown) => GameDispatcher.instance.dispatchEvent(name, payload);
/**
 * Opens the host by name with no arguments, which activates the map already showing in it.
 */
const reopen = () => UIManager.instance.openUIByName("WarView");

let model: WarModel;
beforeEach(() => {
  model = setupMapView({ camp: 2 });
});

describe("WarMainView activated again while open", () => {
  // The map is moved away from the first focus on purpose. Had the reopening or the base info
  // event run that focus again, the offset would be back at (3040, 0).
  it("only focuses a watched city: without one the map stays, and the first focus no longer listens", () => {
    const view = openMap();
    const first = offsetOf(view);
    view.moveMapPos({ x: 1000, y: 800 }, 0);
    const moved = offsetOf(view);
    reopen();
    const again = offsetOf(view);
    raise(GlobalEvents.WAR_MAP_BASE_INFO_UPDATE);
    expect({ first, moved, again, later: offsetOf(view), firstActive: view.firstActive }).toEqual({
      first: { x: 3040, y: 0 },
      moved: { x: 640, y: 160 },
      again: { x: 640, y: 160 },
      later: { x: 640, y: 160 },
      firstActive: false,
    });
  });

  // Camp 0 gives nothing to focus on, so the view keeps listening through the reopening. Once camp
  // 3 has been focused, the same event must no longer undo a manual move.
  it("goes on waiting for the camp when the first focus has not found it yet", () => {
    model.camp = 0;
    const view = openMap();
    reopen();
    model.camp = 3;
    raise(GlobalEvents.WAR_MAP_BASE_INFO_UPDATE);
    const focused = offsetOf(view);
    view.moveMapPos({ x: 1000, y: 800 }, 0);
    raise(GlobalEvents.WAR_MAP_BASE_INFO_UPDATE);
    expect({ focused, later: offsetOf(view) }).toEqual({ focused: { x: 3040, y: 1720 }, later: { x: 640, y: 160 } });
  });

  // Clearing the id keeps the next activation from jumping to the same city again. City 261 at
  // (2300, 1500) gives 2300 - 360 = 1940 and 1500 - 640 = 860.
  it("moves to a watched city set meanwhile and clears it", () => {
    const view = openMap();
    model.watchFightCityId = 261;
    reopen();
    expect({ offset: offsetOf(view), watched: model.watchFightCityId }).toEqual({
      offset: { x: 1940, y: 860 },
      watched: null,
    });
  });

  it("keeps the marches on the map and holds the registrations of one opening", () => {
    const view = openMap();
    raise(GlobalEvents.ADD_WAR_MARCH, marchOf("12", [101, 102]));
    // The march queue's frame timer ends once the queue is drawn.
    Engine.runFrames(3);
    const count = () => ({
      troops: WarTroopSo.troopMap.size,
      viewTimers: view.timerCount,
      ownerTimers: TimerManager.countByOwner(view),
      handlers: GameDispatcher.instance.countByOwner(view),
      children: view.childerView.length,
    });
    // Taken after the queue timer has ended, otherwise its disappearance would look like a change
    // caused by the reopening.
    const once = count();
    reopen();
    reopen();
    expect(count()).toEqual(once);
    expect(once.troops).toBe(1);
  });

  // No frame runs before the reopening, so all three marches are still queued. Exactly one timer
  // fewer at the end means that the reopening started no second queue timer.
  it("draws the marches still queued at a reopening after it, each once, by one queue timer", () => {
    const view = openMap();
    for (const id of ["31", "32", "33"]) raise(GlobalEvents.ADD_WAR_MARCH, marchOf(id, [101, 102]));
    const queued = view.marchWaitCount;
    reopen();
    const timers = TimerManager.countByOwner(view);
    Engine.runFrames(6);
    expect({
      queued,
      waitingAfterReopen: timers > 0,
      troops: [...WarTroopSo.troopMap.keys()].sort(),
      waiting: view.marchWaitCount,
      timersLeft: TimerManager.countByOwner(view),
    }).toEqual({ queued: 3, waitingAfterReopen: true, troops: ["31", "32", "33"], waiting: 0, timersLeft: timers - 1 });
  });

  it("runs the first focus again after a real closing", () => {
    const view = openMap();
    view.moveMapPos({ x: 1000, y: 800 }, 0);
    closeMap();
    expect({ troops: WarTroopSo.troopMap.size, firstActive: view.firstActive }).toEqual({
      troops: 0,
      firstActive: true,
    });
    // The earlier move to (640, 160) must not be remembered, since closing has set firstActive
    // again.
    openMap();
    expect(offsetOf(view)).toEqual({ x: 3040, y: 0 });
  });
});
