/*
 * Checks the pieces of the war map mostly one at a time: dotted lines, background tiles,
 * buildings, troop sprites, arrows, pop-ups, route drawers and march records, along with the talk
 * view, the hosting view and the tap helper. Most pieces are built on bare nodes with small
 * hand-made data, and only the cases that need a route graph or an open map use the full setup.
 * Sprites, arrows and pop-ups live in static registries, so their tests read results from the
 * classes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Rect } from "../../src/engine/math/Rect";
import { Vec2 } from "../../src/engine/math/Vec2";
import type { EventTouch } from "../../src/engine/scene/EventTouch";
import { Node } from "../../src/engine/scene/Node";
import { Graphics } from "../../src/engine/ui/Graphics";
import { Opacity } from "../../src/engine/ui/Opacity";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { UIUtil } from "../../src/foundation/ui/UIUtil";
import type { GuideTalkView } from "../../src/framework/features/war/GuideTalkView";
import { WarArrowSo } from "../../src/framework/features/war/WarArrowSo";
import { WarBkgData } from "../../src/framework/features/war/WarBkgData";
import { WarBuildingSo } from "../../src/framework/features/war/WarBuildingSo";
import { WarBuildingVo } from "../../src/framework/features/war/WarBuildings";
import { WarCityPopUI, WarMiDaoPopUI } from "../../src/framework/features/war/WarCityPopUI";
import { WarConst } from "../../src/framework/features/war/WarConst";
import { WarMainBkgSo } from "../../src/framework/features/war/WarMainBkgSo";
import { WarMarchVo } from "../../src/framework/features/war/WarMarchVo";
import { WarPathFindDrawer, WarRouteDebugDrawer } from "../../src/framework/features/war/WarRouteDrawers";
import { WarTroopSo } from "../../src/framework/features/war/WarTroopSo";
import { marchPositionAt } from "../../src/framework/features/war/warMarchPath";
import { GameData } from "../../src/framework/state/GameData";
import { UIManager } from "../../src/framework/ui/UIManager";
import { WarModel } from "../../src/war/WarModel";
import type { WarView } from "../../src/war/WarView";
import { warnings } from "../support/journal";
import { T0 } from "./fixtures/warHarness";
import { closeMap, marchOf, openMap, setupMapView } from "./fixtures/warMapView";

/**
 * The points form a corner, 100 px along and then 50 px up. Any other id gives null, which stands
 * for a point that is not on the map.
 */
const map = {
  getViewPositionById: (id: number) => ({ 1: new Vec2(0, 0), 2: new Vec2(100, 0), 3: new Vec2(100, 50) })[id] ?? null,
};

/**
 * Entries in over replace the defaults because they are spread last. The background height of 3000
 * is what turns map y 500 into view y 2500.
 */
function building(id: number, x: number, y: number, over: Record<string, unknown> = {}): WarBuildingVo {
  const vo = new WarBuildingVo();
  vo.parseConfigData({ id, name: `城${id}`, position: [x, y], ...over }, new WarBkgData({ bkg_size: [4000, 3000] }));
  return vo;
}

describe("WarConst", () => {
  // A dash is 12 long and the next starts 20 after it. On 50 px the third dash is cut from 52 back
  // to 50, and a segment without length draws nothing.
  it.each([
    [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      [
        [0, 12],
        [20, 32],
        [40, 50],
      ],
    ],
    [{ x: 0, y: 0 }, { x: 0, y: 12 }, [[0, 12]]],
    [{ x: 5, y: 5 }, { x: 5, y: 5 }, []],
  ])("draws a dotted segment from %j to %j as dashes %j", (from, to, dashes) => {
    const g = new Node("path").addComponent(Graphics);
    WarConst.drawDotLine(g, from, to);
    // Measuring the distance from the start lets one expectation serve lines in any direction.
    const along = (p: Vec2) => Math.hypot(p.x - from.x, p.y - from.y);
    expect(g.segments.map((s) => [along(s.from), along(s.to)])).toEqual(dashes);
  });

  // Camp 4 has no guide city and gets 0.
  it.each([
    [1, 260],
    [2, 261],
    [3, 262],
    [4, 0],
  ])("gives camp %i the guide city %i", (camp, city) => {
    expect(WarConst.getGuideCityId(camp)).toBe(city);
  });

  it("fills a military task's description from its record, and gives none for an unknown task", () => {
    // The lookup is a replaceable static function. Each param fills the placeholder with its
    // index, and a null record gives an empty text.
    WarConst.militaryTaskSource = (id) => (id === 5 ? { desc: "攻下{0}座{1}", params: [3, "城池"] } : null);
    expect([WarConst.getMilitaryTaskDesc(5), WarConst.getMilitaryTaskDesc(6)]).toEqual(["攻下3座城池", ""]);
  });
});

describe("WarMainBkgSo", () => {
  function background(width = 4000, height = 3000) {
    const root = new Node("bkg_root");
    const template = new Node("bkg_item_template");
    // Tiles of 512 px set the grid: a 4000 by 3000 map has columns 0 to 7 and rows 0 to 5.
    Transform2D.of(template).setSize(512, 512);
    root.addChild(template);
    const bkg = new WarMainBkgSo(new WarBkgData({ bkg_size: [width, height] }), root, template, null);
    return { root, bkg };
  }

  // Keys are column_row. From x 1000 to 1600 the view meets columns 1 to 3, and from y 1000 to
  // 1300 rows 1 and 2. Past the edge the range is cut to the last tile, 7_5.
  it.each([
    ["the top-left corner", new Rect(0, 0, 720, 1280), ["0_0", "0_1", "0_2", "1_0", "1_1", "1_2"]],
    ["a middle part", new Rect(1000, 1000, 600, 300), ["1_1", "1_2", "2_1", "2_2", "3_1", "3_2"]],
    ["a rectangle past the edge", new Rect(3700, 2900, 720, 1280), ["7_5"]],
  ])("lays out the tiles that meet %s", (_what, rect, keys) => {
    const { bkg } = background();
    bkg.onViewRectMove(rect);
    expect([...bkg.tiles.keys()].sort()).toEqual(keys);
  });

  // Both rectangles need six tiles and share none, so all six are taken over. The count stays at
  // seven, the template plus six tiles, and the pool ends empty. Tile 4_3 stands at 4 * 512 and 3
  // * 512.
  it("places each tile at its column and row and reuses the tiles that leave the view", () => {
    const { root, bkg } = background();
    bkg.onViewRectMove(new Rect(0, 0, 720, 1280));
    const made = root.children.length;
    bkg.onViewRectMove(new Rect(2048, 1536, 720, 1280));
    const tile = bkg.tiles.get("4_3")!;
    expect({ made, after: root.children.length, at: [tile.position.x, tile.position.y], pool: bkg.poolSize }).toEqual({
      made: 7,
      after: 7,
      at: [2048, 1536],
      pool: 0,
    });
  });

  // Both rectangles lie inside the smaller map, the second reaching only to (1320, 1680), so the
  // edge cuts nothing off and only the map size differs. Equal work shows that the cost depends on
  // the view and not on the map.
  it("does the same tile work on a map four times as large", () => {
    const small = background(2000, 2000).bkg;
    const large = background(8000, 8000).bkg;
    for (const b of [small, large]) {
      b.onViewRectMove(new Rect(0, 0, 720, 1280));
      b.onViewRectMove(new Rect(600, 400, 720, 1280));
    }
    expect(large.tileWork).toBe(small.tileWork);
  });
});

describe("WarBuildingSo", () => {
  // The node points back to its record and its object, so code that holds only the node can reach
  // both. The reclaim button starts hidden.
  it("puts one node at the view position that carries the record and the object", () => {
    const root = new Node("obj_root");
    const so = new WarBuildingSo(building(7, 100, 500), root);
    expect({
      children: root.children.map((c) => c.name),
      at: [so.node.position.x, so.node.position.y],
      vo: (so.node.vo as WarBuildingVo).id,
      so: so.node.so === so,
      kh: so.btnKHNode.active,
    }).toEqual({ children: ["build_7"], at: [100, 2500], vo: 7, so: true, kh: false });
  });

  // The building stands at x 100 and counts as visible until the left edge is more than 120 px
  // past it: 220 still shows it and 221 does not. In the last row it lies far above the rectangle.
  it.each([
    [new Rect(0, 2000, 720, 1280), true],
    [new Rect(220, 2000, 720, 1280), true],
    [new Rect(221, 2000, 720, 1280), false],
    [new Rect(0, 0, 720, 1280), false],
  ])("shows itself for the visible rectangle %j: %s", (rect, shown) => {
    const so = new WarBuildingSo(building(7, 100, 500), new Node("obj_root"));
    so.checkVisible(rect);
    expect([so.isVisible, so.node.active]).toEqual([shown, shown]);
  });
});

describe("WarTroopSo and WarArrowSo", () => {
  // Both classes look points up through a static map, which must be set before show is called. The
  // clock is put at T0 because the sprite's position depends on it.
  beforeEach(() => {
    WarTroopSo.map = map;
    WarArrowSo.map = map;
    GameData.instance.setServerTime(T0);
  });

  // Showing the same troop again returns its existing node, and after removeAll that node serves
  // another troop. Unlike the dotted route, the arrow has one unbroken segment per stretch.
  it("shows one sprite and one arrow per troop, a second show replacing the first, and pools the nodes", () => {
    const m = marchOf("11", [1, 2, 3]);
    const first = WarTroopSo.show(m);
    const again = WarTroopSo.show(m);
    const arrow = WarArrowSo.show(m);
    const g = arrow.getComponent(Graphics)!;
    WarTroopSo.removeAll();
    const reused = WarTroopSo.show(marchOf("12", [1, 2]));
    expect({
      again: again === first,
      sprites: [...WarTroopSo.troopMap.keys()],
      reused: reused === first,
      arrow: g.segments.map((s) => [s.from.x, s.from.y, s.to.x, s.to.y]),
    }).toEqual({
      again: true,
      sprites: ["12"],
      reused: true,
      arrow: [
        [0, 0, 100, 0],
        [100, 0, 100, 50],
      ],
    });
  });

  // The node is held in a variable because the registry no longer gives it after the removal.
  it("hides an arrow while its route is drawn and removes it by troop", () => {
    const node = WarArrowSo.show(marchOf("11", [1, 2]));
    WarArrowSo.setVisiable("11", false);
    const hidden = node.active;
    WarArrowSo.setVisiable("11", true);
    WarArrowSo.remove("11");
    expect({ hidden, shown: node.active, left: WarArrowSo.arrowMap.size }).toEqual({
      hidden: false,
      shown: true,
      left: 0,
    });
  });

  // Neither 8 nor 9 has a point. The caller still gets a node, only an inactive one, so it need
  // not handle null.
  it("hides the sprite of a march without a route on the map, with a warning", () => {
    const node = WarTroopSo.show(marchOf("11", [8, 9]));
    expect({ active: node.active, warned: warnings() }).toEqual({
      active: false,
      warned: ["[WarTroopSo] march of troop 11 has no route on the map; its sprite is hidden"],
    });
  });

  // Each leg has its own times, so speed may differ: 10 seconds for the first 100 px and 10 for
  // the next 50. At T0 + 15 half of the second leg is done, 25 px. Times outside the legs are held
  // at the first or last point.
  it.each([
    ["before leaving", T0 - 5, [0, 0]],
    ["along the first leg", T0 + 5, [50, 0]],
    ["along the second leg", T0 + 15, [100, 25]],
    ["after arriving", T0 + 99, [100, 50]],
  ])("stands %s at %j with one leg per stretch", (_what, t, at) => {
    const points = [new Vec2(0, 0), new Vec2(100, 0), new Vec2(100, 50)];
    const legs = [
      { key: T0, value: T0 + 10 },
      { key: T0 + 10, value: T0 + 20 },
    ];
    const p = marchPositionAt(points, legs, t)!;
    expect([p.x, p.y]).toEqual(at);
  });

  // One leg for two stretches means that time is shared out by length. After 8 of 10 seconds 120
  // of the 150 px are covered: the first 100 and 20 of the second stretch. The points come with
  // the march, so no map lookup is needed.
  it("spreads a one-leg test march over its whole route by length", () => {
    const m = new WarMarchVo();
    m.setTestData([new Vec2(0, 0), new Vec2(100, 0), new Vec2(100, 50)], T0, [{ key: T0, value: T0 + 10 }]);
    const node = WarTroopSo.show(m);
    new Node("model_root").addChild(node);
    const at = marchPositionAt(m.testPoints!, m.arriveTime, T0 + 8)!;
    expect({ start: [node.position.x, node.position.y], at: [at.x, at.y] }).toEqual({ start: [0, 0], at: [100, 20] });
  });
});

describe("WarCityPopUI and WarMiDaoPopUI", () => {
  // The pop-up stands 140 px above the building, 2500 + 140 = 2640. Fading only sets the opacity
  // to 0, and it is the opening of the other pop-up that closes this one and takes it out of the
  // parent.
  it("keeps at most one open, shows the building above it and fades the city pop-up by alpha", () => {
    const ui = new Node("ui");
    WarCityPopUI.show(building(7, 100, 500), ui);
    const city = { open: WarCityPopUI.isOpen, at: [WarCityPopUI.node!.position.x, WarCityPopUI.node!.position.y] };
    WarCityPopUI.hideByAlpha();
    const faded = WarCityPopUI.node!.getComponent(Opacity)!.opacity;
    WarMiDaoPopUI.show(building(8, 100, 500), ui);
    expect({
      city,
      faded,
      after: [WarCityPopUI.isOpen, WarMiDaoPopUI.vo?.id],
      kids: ui.children.map((c) => c.name),
    }).toEqual({
      city: { open: true, at: [100, 2640] },
      faded: 0,
      after: [false, 8],
      kids: ["WarMiDaoPopUI"],
    });
  });

  // A missing building or parent is accepted quietly, so callers may pass on a failed lookup.
  it("does nothing without a building or a parent", () => {
    WarCityPopUI.show(null, new Node("ui"));
    WarMiDaoPopUI.show(building(8, 0, 0), null);
    expect([WarCityPopUI.isOpen, WarMiDaoPopUI.isOpen]).toEqual([false, false]);
  });
});

describe("war route drawers", () => {
  // Every count is read before the next step wipes it. Turning enable off removes the drawn roads
  // as well, and a route of three ids has two stretches.
  it("draws the route graph's roads while enabled and a found route until cleared", () => {
    const model = setupMapView();
    const node = new Node("route_debug_drawer");
    const debug = new WarRouteDebugDrawer(node, model.routeGraph, model, [10, 101, 102]);
    debug.enable = true;
    const roads = node.getComponent(Graphics)!.segments.length;
    debug.enable = false;
    const path = new Node("path");
    const finder = new WarPathFindDrawer(path, model);
    finder.drawRoute([10, 101, 102]);
    const drawn = path.getComponent(Graphics)!.segments.length;
    finder.clear();
    expect({ roads, off: node.getComponent(Graphics)!.segments.length, drawn, cleared: finder.route }).toEqual({
      roads: 4,
      off: 0,
      drawn: 2,
      cleared: [],
    });
  });

  // Without a drawer the found route leaves no sprite. With one, the route from 10 to 102 goes
  // through 101, and a test march with a single 10 second leg walks it under the key
  // route_preview.
  it("previews a found route on the map with a test march when a drawer is attached", () => {
    setupMapView();
    const view = openMap();
    view.onFindRoute(10, 102);
    const none = WarTroopSo.troopMap.size;
    view.mPathFindDrawer = new WarPathFindDrawer(view.mPathRoot!, WarModel.instance);
    view.onFindRoute(10, 102);
    expect({
      none,
      route: view.mPathFindDrawer.route,
      preview: view.mvo?.arriveTime,
      sprite: WarTroopSo.troopMap.has("route_preview"),
    }).toEqual({
      none: 0,
      route: [10, 101, 102],
      preview: [{ key: T0, value: T0 + 10 }],
      sprite: true,
    });
  });
});

describe("GuideTalkView", () => {
  // The second talk is closed by name without a tap, so its callback must not add b.
  it("runs complete once when the talk is tapped, and not when it is closed otherwise", () => {
    const done: string[] = [];
    UIManager.instance.openUIByName("GuideTalkView", { talkId: 10001, complete: () => done.push("a") });
    Engine.tick();
    const talk = UIManager.instance.getOpenedUIByName<GuideTalkView>("GuideTalkView")!;
    TouchSim.tap(talk.touch!);
    UIManager.instance.openUIByName("GuideTalkView", { talkId: 10002, complete: () => done.push("b") });
    UIManager.instance.closeUIByName("GuideTalkView");
    expect({ done, open: UIManager.instance.getIsOpenUIByName("GuideTalkView") }).toEqual({ done: ["a"], open: false });
  });
});

describe("WarView", () => {
  it("hosts the map for the map tab with the request, another tab's view for another, and closes what it hosts", () => {
    setupMapView();
    const request = { tab: 0, param: { cityId: 260 } };
    openMap(request);
    const host = UIManager.instance.getOpenedUIByName<WarView>("WarView")!;
    const map = UIManager.instance.getOpenedUIByName("WarMainView")!;
    // Taken while the map tab is still hosted, since the switch to tab 1 closes that view. The
    // request has to arrive as the view's only argument, unchanged.
    const mapArgs = { parent: map.node.parent?.name, args: map.openArgs };
    UIManager.instance.openUIByName("WarView", { tab: 1 });
    const country = UIManager.instance.getIsOpenUIByName("WarMainView");
    closeMap();
    expect({ mapArgs, country, hosted: host.hostedView, open: UIManager.instance.getOpenViewNames() }).toEqual({
      mapArgs: { parent: "content", args: [request] },
      country: false,
      hosted: null,
      open: [],
    });
  });
});

describe("UIUtil.addTouchClickHandler", () => {
  // The end of the touch is given no place of its own, yet the handler still reads the point where
  // the touch began.
  it("hands the tap's touch event to the handler", () => {
    const node = new Node("n");
    Engine.scene.addChild(node);
    const got: EventTouch[] = [];
    UIUtil.addTouchClickHandler(node, (e) => got.push(e));
    TouchSim.touchStart(node, { x: 5, y: 7 });
    TouchSim.touchEnd(node);
    expect(got.map((e) => [e.getLocation().x, e.getLocation().y])).toEqual([[5, 7]]);
  });
});

describe("WarMarchVo route changes", () => {
  // The first record already counts as version 1. The changed routes cover what a careless
  // comparison would miss: the same length with another end, and a route that is just the start of
  // the other, in both directions.
  it.each<[string, number[], number]>([
    ["the same route", [10, 101, 102], 1],
    ["another end", [10, 101, 260], 2],
    ["a shorter route", [10, 101], 2],
    ["a longer route", [10, 101, 102, 260], 2],
  ])("counts %s read in place as %i route versions", (_what, next, versions) => {
    const m = new WarMarchVo();
    const record = (path: number[]) => ({ troop_id: "11", path, arrive_time: [{ key: T0, value: T0 + 60 }] });
    m.parseMsgData(record([10, 101, 102]));
    m.parseMsgData(record(next));
    expect({ versions: m.pathVersion, path: m.idPath }).toEqual({ versions, path: next });
  });
});
