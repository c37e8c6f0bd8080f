/*
 * Checks the building blocks of the war map on small hand-made tables. WarBkgData turns design
 * positions into view positions, and WarBuildings and WarPoints use it while they index their
 * records by id. WarClientViewRect tracks the part of the map on screen and announces moves. Bad
 * table rows are passed over or defaulted with a warning instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../../../../src/engine/math/Rect";
import { Journal } from "../../../../src/framework/core/Journal";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { WarBkgData } from "../../../../src/framework/features/war/WarBkgData";
import { WarBuildings } from "../../../../src/framework/features/war/WarBuildings";
import { WarClientViewRect } from "../../../../src/framework/features/war/WarClientViewRect";
import { WarPoints } from "../../../../src/framework/features/war/WarPoints";
import { warnings } from "../../../support/journal";

describe("WarBkgData", () => {
  it("turns a design position, y down from the top, into a view position, y up from the bottom", () => {
    // The height is what the y axis is flipped against: 1300 - 300 = 1000. The x value passes
    // through unchanged.
    const bkg = new WarBkgData({ bkg_size: [2000, 1300], height: 1300, bkg_rect: [10, 20, 1980, 1260] });
    expect(bkg.convertVoPosToViewPos({ x: 200, y: 300 })).toMatchObject({ x: 200, y: 1000 });
    expect(bkg.bkg_rect).toMatchObject({ x: 10, y: 20, width: 1980, height: 1260 });
  });

  it("takes the picture size for a missing height and scrollable part", () => {
    // Only the picture size is given, so the height becomes 600 and the scrollable part covers the
    // whole picture from its origin.
    const bkg = new WarBkgData({ bkg_size: [800, 600] });
    expect({ height: bkg.height, rect: { ...bkg.bkg_rect } }).toEqual({
      height: 600,
      rect: { x: 0, y: 0, width: 800, height: 600 },
    });
  });
});

describe("WarBuildings and WarPoints", () => {
  const bkg = new WarBkgData({ bkg_size: [1000, 1000], height: 1000 });
  // Builds the table anew at each call, so the warning for building 3 is logged within the case
  // that looks for it.
  const make = () =>
    new WarBuildings(
      {
        1: { type: 1, sub_type: 1, camp: 2, name: "洛阳", position: [100, 100], can_dissolve: 1 },
        2: { type: 2, sub_type: 3, camp: 0, name: "许昌", position: [300, 100], secret_links: [1] },
        3: { type: 1, sub_type: 1, camp: 1, name: "成都" },
      },
      bkg,
    );

  it("keeps every building by id with its map and view position, flags and secret roads", () => {
    const buildings = make();
    // Building 2 leaves out links and both flags, which shows their defaults: an empty list and 0.
    // Its camp appears as owned, and its view y is 1000 - 100 = 900.
    const vo = buildings.getVo(2)!;
    expect({ ...vo, position: { ...vo.position }, view_position: { ...vo.view_position } }).toEqual({
      id: 2,
      type: 2,
      subType: 3,
      name: "许昌",
      owned: 0,
      position: { x: 300, y: 100 },
      view_position: { x: 300, y: 900 },
      links: [],
      secretLinkBuilds: [1],
      canDissolve: 0,
      canHelp: 0,
    });
    expect(buildings.getVo(9)).toBeNull();
  });

  // Buildings 1 and 3 share type 1 and sub_type 1 and differ in camp, so camp 2 finds 1 and camp 1
  // finds 3. No building belongs to camp 3, which gives null.
  it.each([
    [2, 1],
    [1, 3],
    [3, null],
  ])("answers the capital of camp %i: building %s", (camp, id) => {
    expect(make().getCampCapitalBuilding(camp)?.id ?? null).toBe(id);
  });

  it("puts a building without a position at the origin with a warning", () => {
    expect({ ...make().getVo(3)!.position }).toEqual({ x: 0, y: 0 });
    // The fallback to the origin would be hard to tell from a real position there, so the warning
    // names the building.
    expect(warnings()).toContain("[country_war_map] building 3 has no position; it stands at the origin");
  });

  it("passes over a path point that reuses a building id or another point's id", () => {
    // Buildings and path points share one id space. The set holds the building ids already taken,
    // so point 1 is dropped for clashing with a building, and the second point 10 for clashing
    // with the first.
    const points = new WarPoints(
      [
        { id: 1, position: [0, 0] },
        { id: 10, position: [5, 5] },
        { id: 10, position: [6, 6] },
      ],
      bkg,
      new Set([1]),
    );
    expect([...points.points.keys()]).toEqual([10]);
    // The first record of a repeated id wins: the position stays 5, 5 and is not overwritten by 6,
    // 6.
    expect({ ...points.getVo(10)!.position }).toEqual({ x: 5, y: 5 });
    expect(warnings()).toEqual([
      "[country_war_map] path point 1 reuses a taken id; it is passed over",
      "[country_war_map] path point 10 reuses a taken id; it is passed over",
    ]);
  });
});

describe("WarClientViewRect", () => {
  it("raises WAR_VIEW_RECT_UPDATE on every position write and answers the rectangle on screen", () => {
    const view = new WarClientViewRect(new Rect(0, 0, 2000, 1300));
    view.setSize(720, 1280);
    // The mark comes after setSize, so anything raised by sizing the view stays out of the count.
    const mark = Journal.mark();
    view.position = { x: 100, y: 40 };
    // Writing the same position again is deliberate: the event follows each write, not each
    // change, so two equal writes raise two events.
    view.position = { x: 100, y: 40 };
    expect(
      Journal.since(mark)
        .filter((e) => e.kind === "event")
        .map((e) => e.name),
    ).toEqual([GlobalEvents.WAR_VIEW_RECT_UPDATE, GlobalEvents.WAR_VIEW_RECT_UPDATE]);
    expect({ ...view.viewRect }).toEqual({ x: 100, y: 40, width: 720, height: 1280 });
  });

  it("refuses a position that is no pair of finite numbers, raising nothing", () => {
    const view = new WarClientViewRect(new Rect(0, 0, 100, 100));
    const mark = Journal.mark();
    // One bad coordinate refuses the whole pair. The valid y of 3 is not taken over either, and
    // the position stays at 0, 0.
    view.position = { x: Number.NaN, y: 3 };
    expect(Journal.since(mark).filter((e) => e.kind === "event")).toEqual([]);
    expect({ ...view.position }).toEqual({ x: 0, y: 0 });
  });
});
