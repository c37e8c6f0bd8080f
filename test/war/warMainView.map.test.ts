/*
 * Drives the opened war map through events, direct calls and simulated taps, then compares what
 * the view, its pop-ups, its sprites and the journal hold. Work spread over frames or timers, such
 * as drawing queued marches, scrolling and fading, advances only when a test steps the engine, so
 * the amount stepped is part of what is checked. Map points count y from the top while nodes count
 * it from the bottom, hence the many MAP_H - y. Sprites, arrows and pop-ups are read from static
 * registries, and the model is set up again before each test opens the view.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { Graphics } from "../../src/engine/ui/Graphics";
import { Opacity } from "../../src/engine/ui/Opacity";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { WarArrowSo } from "../../src/framework/features/war/WarArrowSo";
import { WarCityPopUI, WarMiDaoPopUI } from "../../src/framework/features/war/WarCityPopUI";
import { WarTroopSo } from "../../src/framework/features/war/WarTroopSo";
import { ScreenAdapter } from "../../src/framework/ui/ScreenAdapter";
import { WarController } from "../../src/war/WarController";
import type { WarMainView } from "../../src/war/WarMainView";
import type { WarModel } from "../../src/war/WarModel";
import { warnings } from "../support/journal";
import { T0 } from "./fixtures/warHarness";
import {
  closeMap,
  MAP_H,
  marchOf,
  offsetOf,
  openMap,
  round,
  setCity,
  setupMapView,
  tapMap,
  worldOfMapPoint,
} from "./fixtures/warMapView";

const E = GlobalEvents;
const raise = (name: string, payload?: unknown) => GameDispatcher.instance.dispatchEvent(name, payload);

let model: WarModel;
// Tests change marches, cities and secret links in place on this model, so none may inherit it
// from the test before.
beforeEach(() => {
  model = setupMapView();
});

/** The world point whose pick point is (x, y) in the content frame. */
function pickWorld(view: WarMainView, x: number, y: number): { x: number; y: number } {
  // Takes off the visible corner the model holds and adds the view's own place on screen. With the
  // corner at (640, 1560), content point (1200, 2200) lies 560 right of and 640 above the view's
  // lower left. The corner is read at the call, so move the map first and ask for the point
  // afterwards.
  const screen = Transform2D.of(view.node).worldRect();
  const cv = model.clientView!.position;
  return { x: x - cv.x + screen.x, y: y - cv.y + screen.y };
}

/** A march that stands at its first point for the whole test. */
function waitingMarch(troopId: string, idPath: number[], playerId = "7") {
  const m = marchOf(troopId, idPath, playerId);
  // The only leg starts 1000 seconds after T0. Before its first leg a march stands on its first
  // point, so the short advances in these tests cannot carry it away from where it is tapped.
  m.arriveTime = [{ key: T0 + 1000, value: T0 + 2000 }];
  return m;
}

/**
 * Each march goes into the model as well as into the event, because the event only queues a sprite
 * and later steps look the march up in marchMap.
 */
function addMarches(...marches: ReturnType<typeof waitingMarch>[]): void {
  for (const m of marches) {
    model.marchMap.set(m.troopId, m);
    raise(E.ADD_WAR_MARCH, m);
  }
  // The queue gives out one sprite per frame, so this covers every march with one frame to spare.
  Engine.runFrames(marches.length + 1);
}

describe("WarMainView moving the map", () => {
  // The view shows 720 by 1280, so centring subtracts 360 and 640: (1000, 800) gives (640, 160).
  // The offset is held within 0 to 3280 and 0 to 1720 on the 4000 by 3000 map, which the last two
  // rows overshoot. The reported corner is the lower left one counted from the bottom: 3000 - 160
  // - 1280 = 1560.
  it.each([
    [
      { x: 1000, y: 800 },
      { x: 640, y: 160 },
      { x: 640, y: 1560 },
    ],
    [
      { x: 2000, y: 1500 },
      { x: 1640, y: 860 },
      { x: 1640, y: 860 },
    ],
    [
      { x: 100, y: 100 },
      { x: 0, y: 0 },
      { x: 0, y: 1720 },
    ],
    [
      { x: 5000, y: 9000 },
      { x: 3280, y: 1720 },
      { x: 3280, y: 0 },
    ],
  ])("centres %j at the offset %j and reports the visible corner %j", (point, offset, corner) => {
    const view = openMap();
    view.moveMapPos(point, 0);
    const at = model.clientView!.position;
    expect({ offset: offsetOf(view), corner: { x: round(at.x), y: round(at.y) } }).toEqual({ offset, corner });
  });

  // The first move would report at 300 ms and the second, begun at 160 ms, at 460 ms. No call by
  // 360 ms shows that the first timer was replaced, and one call by 560 ms shows that the second
  // fired once.
  it("scrolls over the time given and reports the corner once the one-shot timer fires, a later move replacing it", () => {
    const view = openMap();
    const onMapMove = vi.spyOn(view, "onMapMove");
    view.moveMapPos({ x: 1000, y: 800 }, 0.3);
    Engine.advance(160);
    view.moveMapPos({ x: 2000, y: 1500 }, 0.3);
    Engine.advance(200);
    const beforeDue = onMapMove.mock.calls.length;
    Engine.advance(200);
    expect({ beforeDue, after: onMapMove.mock.calls.length, offset: offsetOf(view) }).toEqual({
      beforeDue: 0,
      after: 1,
      offset: { x: 1640, y: 860 },
    });
  });

  // Building 260 stands at (2000, 1500), so the offset ends at (1640, 860). The event names no
  // duration, and 400 ms is enough for the default one to run out.
  it("moves to a building by event with the default time and opens its pop-up when asked", () => {
    const view = openMap();
    raise(E.WAR_MAIN_VIEW_MOVE_TO_BUILD, { id: 260, showUI: true });
    Engine.advance(400);
    expect({ offset: offsetOf(view), pop: WarCityPopUI.vo?.id }).toEqual({ offset: { x: 1640, y: 860 }, pop: 260 });
  });

  // One event names an id that is not on the map and the other carries no point. Both must leave
  // the offset alone, and the warnings come in the order the events were raised.
  it("passes over a move to an unknown building with a warning", () => {
    const view = openMap();
    const before = offsetOf(view);
    raise(E.WAR_MAIN_VIEW_MOVE_TO_BUILD, { id: 999 });
    raise(E.WAR_MAIN_VIEW_MOVE_TO_POSITION, {});
    Engine.advance(400);
    expect({ offset: offsetOf(view), warned: warnings() }).toEqual({
      offset: before,
      warned: ["[WarMainView] no building 999 to move to", "[WarMainView] a map move without a point is passed over"],
    });
  });

  // The scale sits on the parent of the content, so scale and content position must change
  // together on each frame, or the building would drift during the zoom.
  it("keeps the building in the middle at every step of a zoom and returns the scale to 1 at the closing", () => {
    const view = openMap();
    const viewNode = view.mContent!.parent!;
    raise(E.WAR_MAP_ZOOM_TO_BUILD, { id: 260 });
    const centres: { x: number; y: number }[] = [];
    const scales: number[] = [];
    for (let i = 0; i < 12; i++) {
      Engine.tick();
      const s = viewNode.scale;
      const c = view.mContent!.position;
      // Half the screen covers 360 / scale map pixels across and 640 / scale down. At scale 2 the
      // content must stand at (-1820, 1180) for the middle to remain (2000, 1500).
      centres.push({ x: round(-c.x + 360 / s.x), y: round(c.y + 640 / s.y) });
      scales.push(round(s.x));
    }
    // Read before the closing, which puts the scale back to 1.
    const finalScale = scales[scales.length - 1];
    closeMap();
    // Centres are joined into strings because a Set compares objects by identity. A single entry
    // then proves that all twelve frames agreed, and a first scale strictly between 1 and 2 proves
    // that the zoom is gradual.
    expect({
      centres: new Set(centres.map((c) => `${c.x},${c.y}`)),
      grew: scales[0]! > 1 && scales[0]! < 2,
      finalScale,
      closed: viewNode.scale.x,
    }).toEqual({ centres: new Set(["2000,1500"]), grew: true, finalScale: 2, closed: 1 });
  });
});

describe("WarMainView picking", () => {
  // Point 101 lies at (1200, 800) on the map. Content y grows upwards, so a negative dy is below
  // the troop. The reach includes its limit: 20 px still hits and 21 px misses.
  it.each([
    ["20 px to the right", 20, 0, true],
    ["21 px to the right", 21, 0, false],
    ["20 px below", 0, -20, true],
    ["21 px above", 0, 21, false],
  ])("picks a troop tapped %s of it", (_what, dx, dy, hit) => {
    const view = openMap();
    addMarches(waitingMarch("11", [101, 102]));
    tapMap(view, pickWorld(view, 1200 + dx, MAP_H - 800 + dy));
    expect(Journal.of("view.open", "WarMainTroopInfoView").length).toBe(hit ? 1 : 0);
  });

  // With 100 px left free, a troop is picked 100 px above its map point. The journal keeps adding
  // up, so a total of 1 after a count of 0 means that only the second, higher tap opened the troop
  // view.
  it("lifts troop positions by the height the scroll view leaves free", () => {
    ScreenAdapter.viewBottomUIOffset = 100;
    const view = openMap();
    addMarches(waitingMarch("11", [101, 102]));
    tapMap(view, pickWorld(view, 1200, MAP_H - 800));
    const low = Journal.of("view.open", "WarMainTroopInfoView").length;
    tapMap(view, pickWorld(view, 1200, MAP_H - 800 + 100));
    expect({ svTy: view.svTy, low, lifted: Journal.of("view.open", "WarMainTroopInfoView").length }).toEqual({
      svTy: 100,
      low: 0,
      lifted: 1,
    });
  });

  // Both troops stand at 101, 10 px from the tap. The map centres on the tapped point, not on the
  // troop: 1210 - 360 = 850, where the troop would give 840. The stretch from 101 to 102 is 200 px
  // long, and a dash of 12 with a gap of 8 repeats ten times in it.
  it("lists every troop within reach in sprite order, moves there, draws the first route and hides its arrow", () => {
    const view = openMap();
    const a = waitingMarch("11", [101, 102]);
    const b = waitingMarch("12", [101, 10]);
    addMarches(a, b);
    tapMap(view, pickWorld(view, 1210, MAP_H - 800));
    Engine.advance(400);
    const opened = Journal.last("view.open", "WarMainTroopInfoView")?.data as { args: unknown[] };
    expect({
      listed: (opened.args[0] as { troopId: string }[]).map((m) => m.troopId),
      offset: offsetOf(view),
      drawn: view.currDrawPathTroopId,
      dashes: view.mPathRoot!.getComponent(Graphics)!.segments.length,
      arrowShown: WarArrowSo.arrowMap.get("11")?.node.active,
      otherShown: WarArrowSo.arrowMap.get("12")?.node.active,
    }).toEqual({
      listed: ["11", "12"],
      offset: { x: 850, y: 160 },
      drawn: "11",
      dashes: 10,
      arrowShown: false,
      otherShown: true,
    });
  });

  // The march waits at building 10, so one tap meets both. A troop hit has to end the search
  // before buildings are tried, or the pop-up would open as well.
  it("prefers a troop to the building under it", () => {
    const view = openMap();
    view.moveToBuild(10, 0);
    addMarches(waitingMarch("11", [10, 101]));
    tapMap(view, pickWorld(view, 1000, MAP_H - 800));
    expect({ troops: Journal.of("view.open", "WarMainTroopInfoView").length, pop: WarCityPopUI.isOpen }).toEqual({
      troops: 1,
      pop: false,
    });
  });

  // The tap lies where two buildings overlap, and the earlier child wins. Building 30 leads to no
  // arrows, so zero is the expected count here.
  it("picks the first of two overlapping buildings in child order and shows its pop-up and arrows", () => {
    const view = openMap();
    view.moveToBuild(30, 0);
    tapMap(view, worldOfMapPoint(view, 2620, MAP_H - 2000));
    expect({ city: WarCityPopUI.vo?.id, passage: WarMiDaoPopUI.isOpen, arrows: view.secretLinkArrows.length }).toEqual({
      city: 30,
      passage: false,
      arrows: 0,
    });
  });

  it("answers a tap on a building's reclaim button for the building", () => {
    const view = openMap();
    view.moveToBuild(261, 0);
    const so = view.mBuildings.find((b) => b.vo.id === 261)!;
    // The button node starts inactive, so it has to be shown before it can be tapped.
    so.setKHVisible(true);
    // The tap lands 82 px above the building's point at (2300, 1500), on the button, and must
    // still resolve to the building that owns it.
    tapMap(view, worldOfMapPoint(view, 2300, MAP_H - 1500 + 60 + 22));
    expect(WarCityPopUI.vo?.id).toBe(261);
  });

  it("sends the stable request for a city that can be stabled, opens no pop-up and keeps the arrows", () => {
    const view = openMap();
    // The stub records the call without running the real request.
    const stable = vi.spyOn(WarController.instance, "onSendStableCity").mockImplementation(() => {});
    view.moveToBuild(21, 0);
    tapMap(view, worldOfMapPoint(view, 1800, MAP_H - 1000));
    // City 22 is changed only after the first tap has put up the three arrows of 21. The second
    // tap, 138.5 px to the right, then sends the request instead of opening a pop-up and must not
    // clear those arrows.
    setCity(22, 1, 1);
    tapMap(view, worldOfMapPoint(view, 1938.5, MAP_H - 1000));
    expect({ sent: stable.mock.calls, pop: WarCityPopUI.isOpen, arrows: view.secretLinkArrows.length }).toEqual({
      sent: [[22]],
      pop: false,
      arrows: 3,
    });
  });

  // Passage 20 has the pop-up of its own kind, while the three arrows come from the building it is
  // attached to. With showWarCityId on, the tap also shows the tapped id as a tip.
  it("opens the passage pop-up for a secret passage and draws the arrows of the building it belongs to", () => {
    const view = openMap();
    view.moveToBuild(20, 0);
    model.showWarCityId = true;
    tapMap(view, worldOfMapPoint(view, 1500, MAP_H - 1000));
    expect({
      passage: WarMiDaoPopUI.vo?.id,
      city: WarCityPopUI.isOpen,
      arrows: view.secretLinkArrows.length,
      tips: Journal.of("tip").map((t) => t.name),
    }).toEqual({ passage: 20, city: false, arrows: 3, tips: ["20"] });
  });

  // Drawing the route of troop 11 hides its arrow, so clearing the route has to show the arrow
  // again. The last tap falls inside the visible part but on no building.
  it("clears the route, the arrows and both pop-ups on a tap of empty map", () => {
    const view = openMap();
    addMarches(waitingMarch("11", [101, 102]));
    view.moveToBuild(21, 0);
    tapMap(view, worldOfMapPoint(view, 1800, MAP_H - 1000));
    view.drawPath(model.marchMap.get("11")!);
    tapMap(view, worldOfMapPoint(view, 1650, MAP_H - 1300));
    expect({
      route: view.currDrawPathTroopId,
      dashes: view.mPathRoot!.getComponent(Graphics)!.segments.length,
      arrows: view.secretLinkArrows.length,
      pops: [WarCityPopUI.isOpen, WarMiDaoPopUI.isOpen],
      arrowBack: WarArrowSo.arrowMap.get("11")?.node.active,
    }).toEqual({ route: null, dashes: 0, arrows: 0, pops: [false, false], arrowBack: true });
  });
});

describe("WarMainView secret-link arrows", () => {
  // The y scale is the distance over 277, so 138.5 px gives 0.5 and 554 px gives 2. The x scale
  // follows it but stops at 1.5. City 22 lies to the right and needs -90 degrees, so an unturned
  // arrow points up.
  it.each([
    [22, 138.5, -90, [0.5, 0.5]],
    [23, 277, 0, [1, 1]],
    [24, 554, 90, [1.5, 2]],
  ])("points the arrow to %i (%f px) at %f degrees and grows it to %j in 0.7 s", (target, _d, angle, [sx, sy]) => {
    const view = openMap();
    view.showSecretLink(21);
    const arrow = view.secretLinkArrows[[22, 23, 24].indexOf(target)]!;
    // Read before any frame runs, while the growth is still at 0. The 720 ms that follow outlast
    // the 0.7 s.
    const start = arrow.scale.x;
    Engine.advance(720);
    expect({
      start,
      angle: round(arrow.angle),
      scale: [round(arrow.scale.x), round(arrow.scale.y), arrow.scale.z],
      at: [arrow.position.x, arrow.position.y],
    }).toEqual({ start: 0, angle, scale: [sx, sy, 1], at: [1800, MAP_H - 1000] });
  });

  it("reuses the pooled arrows, the template first, on the next building", () => {
    const view = openMap();
    view.showSecretLink(21);
    // Copied so that the second call cannot change the list being compared. The sets ignore order,
    // and an empty pool means that all three arrows were taken out again.
    const first = [...view.secretLinkArrows];
    view.showSecretLink(21);
    expect({ same: new Set(view.secretLinkArrows), count: view.arrowPool.length }).toEqual({
      same: new Set(first),
      count: 0,
    });
  });

  // Link 22 still gets its arrow although 999 cannot be resolved, so one bad id costs only its own
  // arrow.
  it("passes over a link to an unknown id with a warning", () => {
    const view = openMap();
    model.buildings!.getVo(21)!.secretLinkBuilds = [22, 999];
    view.showSecretLink(21);
    expect({ arrows: view.secretLinkArrows.length, warned: warnings() }).toEqual({
      arrows: 1,
      warned: ["[WarMainView] secret link of 21 to 999 has no building or point; passed over"],
    });
  });
});

describe("WarMainView route lines", () => {
  // Id 555 has no point, which spoils both stretches touching it. Point 101 is not joined straight
  // to 102 across the gap, so only the 200 px from 10 to 101 are drawn, as ten dashes of which the
  // first runs from x 1000 to 1012.
  it("draws one dotted segment per stretch of the route and skips stretches off the map", () => {
    const view = openMap();
    const march = waitingMarch("11", [10, 101, 555, 102]);
    view.drawPath(march);
    const g = view.mPathRoot!.getComponent(Graphics)!;
    expect({
      first: [g.segments[0]!.from.x, g.segments[0]!.from.y, g.segments[0]!.to.x],
      dashes: g.segments.length,
      warned: warnings().filter((w) => w.includes("route")),
    }).toEqual({
      first: [1000, 2200, 1012],
      dashes: 10,
      warned: [
        "[WarMainView] route of troop 11: 101 to 555 is not on the map; passed over",
        "[WarMainView] route of troop 11: 555 to 102 is not on the map; passed over",
      ],
    });
  });
});

describe("WarMainView marches", () => {
  // The marches are never put into the model, so the sprites come from the event payloads alone.
  // The fourth frame shows that an emptied queue adds nothing more.
  it("gives queued marches their sprite and arrow one per frame, in queue order", () => {
    const view = openMap();
    for (const id of ["21", "22", "23"]) raise(E.ADD_WAR_MARCH, waitingMarch(id, [101, 102]));
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      Engine.tick();
      seen.push([...WarTroopSo.troopMap.keys()]);
    }
    expect({
      seen,
      under: view.mModelRoot!.children.map((n) => n.name),
      arrows: view.mArrowRoot!.children.map((n) => n.name),
    }).toEqual({
      seen: [["21"], ["21", "22"], ["21", "22", "23"], ["21", "22", "23"]],
      under: ["troop_21", "troop_22", "troop_23"],
      arrows: ["arrow_21", "arrow_22", "arrow_23"],
    });
  });

  // INIT_WAR_MARCH carries no marches, so the view reads them from the model, which has to be
  // filled first. Sprite 30 must go although no deletion was raised for it.
  it("replaces every sprite on INIT_WAR_MARCH with the model's marches, and removes them on WAR_MAP_RESET", () => {
    openMap();
    addMarches(waitingMarch("30", [101, 102]));
    model.marchMap.clear();
    model.marchMap.set("31", waitingMarch("31", [101, 102]));
    model.marchMap.set("32", waitingMarch("32", [10, 101]));
    raise(E.INIT_WAR_MARCH);
    Engine.runFrames(3);
    const afterInit = [...WarTroopSo.troopMap.keys()];
    raise(E.WAR_MAP_RESET);
    expect({ afterInit, afterReset: WarTroopSo.troopMap.size, arrows: WarArrowSo.arrowMap.size }).toEqual({
      afterInit: ["31", "32"],
      afterReset: 0,
      arrows: 0,
    });
  });

  // The march takes 10 seconds from x 1200 to x 1400, so 5000 ms bring it halfway, to 1300.
  it("moves a sprite along its route by the server time", () => {
    openMap();
    const m = marchOf("11", [101, 102], "7", 10);
    raise(E.ADD_WAR_MARCH, m);
    Engine.tick();
    const at0 = WarTroopSo.troopMap.get("11")!.position.x;
    Engine.advance(5000);
    expect({ at0, half: WarTroopSo.troopMap.get("11")!.position.x }).toEqual({ at0: 1200, half: 1300 });
  });

  // One of three marches is drawn before the closing, which leaves two waiting. The five frames
  // run while closed would expose a queue timer that outlived the view, and the frames after the
  // reopening would expose a queue that was kept.
  it("empties the queue at the closing: the next opening draws only what its entry brings", () => {
    openMap();
    for (const id of ["21", "22", "23"]) raise(E.ADD_WAR_MARCH, waitingMarch(id, [101, 102]));
    Engine.tick();
    closeMap();
    Engine.runFrames(5);
    const closed = WarTroopSo.troopMap.size;
    const view = openMap();
    Engine.runFrames(3);
    const reopened = [...WarTroopSo.troopMap.keys()];
    model.marchMap.set("24", waitingMarch("24", [101, 102]));
    raise(E.INIT_WAR_MARCH);
    Engine.runFrames(3);
    expect({ closed, reopened, entry: [...WarTroopSo.troopMap.keys()], waiting: view.marchWaitCount }).toEqual({
      closed: 0,
      reopened: [],
      entry: ["24"],
      waiting: 0,
    });
  });

  // No frame runs between queueing and the reset, so both marches are still waiting and have no
  // sprite that the reset could remove.
  it("queues nothing after a map reset: marches queued before it get no sprite", () => {
    const view = openMap();
    for (const id of ["21", "22"]) raise(E.ADD_WAR_MARCH, waitingMarch(id, [101, 102]));
    raise(E.WAR_MAP_RESET);
    Engine.runFrames(3);
    expect({ sprites: WarTroopSo.troopMap.size, waiting: view.marchWaitCount }).toEqual({ sprites: 0, waiting: 0 });
  });

  // March 21 is already drawn and 22 is still queued. The deletions carry new objects with another
  // player id, so both removals have to match by troop id and not by object.
  it("removes a deleted march's sprite and arrow, and drops it from the queue", () => {
    openMap();
    addMarches(waitingMarch("21", [101, 102]));
    raise(E.ADD_WAR_MARCH, waitingMarch("22", [101, 102]));
    raise(E.DEL_WAR_MARCH, waitingMarch("21", [101, 102], "99"));
    raise(E.DEL_WAR_MARCH, waitingMarch("22", [101, 102], "99"));
    Engine.runFrames(3);
    expect({ troops: WarTroopSo.troopMap.size, arrows: WarArrowSo.arrowMap.size }).toEqual({ troops: 0, arrows: 0 });
  });

  // The drawn route belongs to the view and not to the sprite, so a deletion has to clear it
  // separately.
  it("clears the drawn route of a deleted march and warns of a march event without a march", () => {
    const view = openMap();
    addMarches(waitingMarch("21", [101, 102]));
    view.drawPath(model.marchMap.get("21")!);
    raise(E.DEL_WAR_MARCH, waitingMarch("21", [101, 102], "99"));
    raise(E.ADD_WAR_MARCH);
    expect({ route: view.currDrawPathTroopId, warned: warnings() }).toEqual({
      route: null,
      warned: ["[WarMainView] ADD_WAR_MARCH without a march is passed over"],
    });
  });
});

describe("WarMainView fading", () => {
  // At 80 ms the fade is under way and at 180 ms it is over. The opacities and the touch state are
  // saved before WAR_MAP_SHOW_UI changes them. Its payload 0 is a real duration meaning at once,
  // unlike a missing payload, which gives 0.15 s.
  it("fades the moving layers out in 0.15 s without a payload and ignores taps until shown again", () => {
    const view = openMap();
    WarCityPopUI.show(model.buildings!.getVo(260), view.mMapUINode);
    raise(E.WAR_MAP_HIDE_UI_AND_DIM);
    Engine.advance(80);
    const mid = round(view.mHudRoot!.getComponent(Opacity)!.opacity);
    Engine.advance(100);
    const layers = [view.mArrowRoot, view.mPathRoot, view.mModelRoot, view.mMapUINode, view.mHudRoot, view.msgNode];
    const faded = layers.map((n) => n!.getComponent(Opacity)!.opacity);
    const popOpacity = WarCityPopUI.node!.getComponent(Opacity)!.opacity;
    const tapped = view.mObjRoot!.receivesTouches;
    raise(E.WAR_MAP_SHOW_UI, 0);
    Engine.tick();
    expect({
      between: mid > 0 && mid < 255,
      faded,
      popOpacity,
      tapped,
      back: view.mObjRoot!.receivesTouches,
      shown: layers.map((n) => n!.getComponent(Opacity)!.opacity),
    }).toEqual({
      between: true,
      faded: [0, 0, 0, 0, 0, 0],
      popOpacity: 0,
      tapped: false,
      back: true,
      shown: [255, 255, 255, 255, 255, 255],
    });
  });

  // The map is closed while still dimmed, with no show event to undo it, so the closing itself
  // must restore the opacity and the touches.
  it("puts every layer back at once and resumes touches at the closing", () => {
    const view = openMap();
    raise(E.WAR_MAP_HIDE_UI_AND_DIM, 0);
    Engine.tick();
    closeMap();
    expect({
      hud: view.mHudRoot!.getComponent(Opacity)!.opacity,
      touches: view.node.eventsArePaused,
    }).toEqual({ hud: 255, touches: false });
  });
});
