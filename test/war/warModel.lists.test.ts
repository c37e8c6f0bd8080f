/*
 * Feeds list messages for troops, marches and cities into the war model and checks both the stored
 * collections and the events raised. A message's type chooses between replacing, updating and
 * deleting, and the three lists treat the types differently. Many cases compare object identity,
 * because an update must fill the stored object in place while a full list puts new ones there.
 * The model is set up anew before each test, with T0 as the current server time, and event
 * recording starts after the preparing messages so that these are not counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import type { WarMarchVo } from "../../src/framework/features/war/WarMarchVo";
import {
  M_WAR_BANDIT,
  M_WAR_CITY_STATE,
  M_WAR_MARCH,
  M_WAR_TROOP,
} from "../../src/framework/net/protocols/CountryWarProtocol";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import type { WarModel } from "../../src/war/WarModel";
import { warnings } from "../support/journal";
import { bandit, city, listen, march, namesOf, setupWar, T0, troop, wire } from "./fixtures/warHarness";

const E = GlobalEvents;

let model: WarModel;
beforeEach(() => {
  model = setupWar();
});

/**
 * These three helpers build a wire message and hand it straight to the parser, so no connection is
 * involved and the effects can be checked on the next line.
 */
const troops = (type: number, list: ReturnType<typeof troop>[], del: string[] = []) =>
  model.parseTroppMsg(wire(M_WAR_TROOP, { type, troop_list: list, del_ids: del }));
const marches = (type: number, list: ReturnType<typeof march>[], del: string[] = []) =>
  model.parseMarchMsg(wire(M_WAR_MARCH, { type, march_list: list, del_ids: del }));
const cities = (type: number, list: ReturnType<typeof city>[]) =>
  model.parseCityMsg(wire(M_WAR_CITY_STATE, { type, city_list: list }));

describe("WarModel troop list", () => {
  beforeEach(() => troops(0, [troop("1001", 3), troop("1002", 4, 2)]));

  // Each row gives the type, the records, the ids to delete, the expected city of each troop, and
  // whether troop 1001 stays the same object. The event comes even for type 7, which changes
  // nothing.
  it.each([
    ["0 replaces the collection", 0, [troop("1003", 5)], [], { 1003: 5 }, false],
    [
      "1 updates in place and inserts",
      1,
      [troop("1001", 8), troop("1004", 9)],
      [],
      { 1001: 8, 1002: 4, 1004: 9 },
      true,
    ],
    ["2 deletes by id, passing over one not stored", 2, [], ["1002", "5555"], { 1001: 3 }, true],
    ["of another kind changes nothing", 7, [troop("1001", 9)], ["1002"], { 1001: 3, 1002: 4 }, true],
  ])("of type %s, then raises WAR_TROOP_UPDATE once", (_, type, list, del, expected, keeps) => {
    const before = model.troopMap.get("1001");
    const raised = listen(E.WAR_TROOP_UPDATE);
    troops(type, list, del);
    const got = Object.fromEntries([...model.troopMap].map(([id, vo]) => [id, vo.cityId]));
    expect({ got, events: namesOf(raised) }).toEqual({ got: expected, events: [E.WAR_TROOP_UPDATE] });
    // Skipped when troop 1001 is gone, as after the full list of type 0, where there is no object
    // left to compare.
    if (model.troopMap.has("1001")) expect(model.troopMap.get("1001") === before).toBe(keeps);
  });

  it("warns, naming the message and the id, of a delete for a troop not stored", () => {
    troops(2, [], ["5555"]);
    expect(warnings()).toContain("[WarModel] M_WAR_TROOP: troop 5555 to delete is not stored");
  });

  // A level of 0 and a missing level both read as 1, so types 1, 2 and 5 give 3, 1, 1. The maximum
  // is 1 although two troops are stored and the level map has two entries; just one of those
  // levels is above zero.
  it("answers the troop of a formation type and the troop levels", () => {
    model.troopLevelMap = new Map([
      [1, 3],
      [2, 0],
    ]);
    expect({
      byType: model.getTroopByFormationType(2)?.troopId,
      none: model.getTroopByFormationType(9),
      levels: [1, 2, 5].map((t) => model.getTroopLevelByFormationType(t)),
      max: model.troopMaxNum,
    }).toEqual({ byType: "1002", none: null, levels: [3, 1, 1], max: 1 });
  });
});

describe("WarModel march list", () => {
  const three = [march("1", [1, 101, 102, 2], [[T0, T0 + 60]]), march("2", [2], []), march("3", [3], [])];

  // The empty list matters as a case of its own: it must clear the collection and still raise the
  // event.
  it.each([
    ["empty", []],
    ["of three marches", three],
  ])("of type 0, %s, replaces the collection and raises INIT_WAR_MARCH once", (_, list) => {
    // March 9 is stored first so that a list which merely added its marches would be noticed.
    marches(0, [march("9", [1], [])]);
    const raised = listen(E.INIT_WAR_MARCH, E.ADD_WAR_MARCH, E.DEL_WAR_MARCH);
    marches(0, list);
    expect({ ids: [...model.marchMap.keys()], events: namesOf(raised) }).toEqual({
      ids: list.map((m) => m.troop_id),
      events: [E.INIT_WAR_MARCH],
    });
  });

  it("of type 1 fills a stored march again in place, silently, and adds a new one after storing it", () => {
    marches(0, three);
    const stored = model.marchMap.get("1");
    const seen: boolean[] = [];
    GameDispatcher.instance.addEventListener(
      E.ADD_WAR_MARCH,
      (vo: unknown) => {
        // Looks the march up while the event is being handled, which proves that it was stored
        // before listeners hear of it.
        seen.push(model.marchMap.get("4") === vo);
      },
      {},
    );
    const raised = listen(E.ADD_WAR_MARCH, E.DEL_WAR_MARCH, E.INIT_WAR_MARCH);
    marches(1, [march("1", [1, 2], [[T0, T0 + 90]]), march("4", [4], [])]);
    // March 1 keeps its object and takes the new path without an event, so a holder of that object
    // sees the change through it. March 4 is the one that is announced.
    expect({
      kept: model.marchMap.get("1") === stored,
      path: stored?.idPath,
      events: raised.map((e) => [e.name, (e.payload as WarMarchVo).troopId]),
      storedFirst: seen,
    }).toEqual({ kept: true, path: [1, 2], events: [[E.ADD_WAR_MARCH, "4"]], storedFirst: [true] });
  });

  it("of type 2 raises DEL_WAR_MARCH with each removed march and nothing for one not stored", () => {
    marches(0, three);
    // Fetched before the deletion, since the map no longer holds it afterwards.
    const removed = model.marchMap.get("2");
    const raised = listen(E.ADD_WAR_MARCH, E.DEL_WAR_MARCH, E.INIT_WAR_MARCH);
    marches(2, [], ["2", "77"]);
    expect({ ids: [...model.marchMap.keys()], events: raised }).toEqual({
      ids: ["1", "3"],
      events: [{ name: E.DEL_WAR_MARCH, payload: removed }],
    });
    // The comparison above accepts an equal copy; this one demands the very object that was
    // stored.
    expect(raised[0]!.payload).toBe(removed);
  });

  it("of another type changes and raises nothing", () => {
    marches(0, three);
    const raised = listen(E.ADD_WAR_MARCH, E.DEL_WAR_MARCH, E.INIT_WAR_MARCH);
    // Both a record and a delete id are sent, and both must be ignored. Unlike the troop list, an
    // unknown type raises no event here.
    marches(4, [march("8", [1], [])], ["1"]);
    expect({ ids: [...model.marchMap.keys()], events: raised }).toEqual({ ids: ["1", "2", "3"], events: [] });
  });
});

describe("WarModel march expiry", () => {
  // The boundary belongs to the march: an arrival at T0 is kept when now is T0, and one at T0 - 1
  // is removed.
  it.each([
    ["one second before now", T0 - 1, false],
    ["now itself", T0, true],
    ["one second after now", T0 + 1, true],
  ])("keeps a march whose last arrival is %s only when it is not earlier than now", (_, arrival, stays) => {
    // The first leg ended 50 seconds ago in every row, so the result rests on the last pair alone.
    marches(0, [
      march(
        "1",
        [1, 2],
        [
          [T0 - 100, T0 - 50],
          [T0 - 50, arrival],
        ],
      ),
    ]);
    const raised = listen(E.DEL_WAR_MARCH);
    model.checkExpireMarchData();
    expect({ stays: model.marchMap.has("1"), events: raised.length }).toEqual({ stays, events: stays ? 0 : 1 });
  });

  it("keeps a march without arrival times, and reads only the last arrival", () => {
    marches(0, [
      march("1", [1], []),
      march(
        "2",
        [1, 2],
        [
          [T0 - 90, T0 - 80],
          [T0 - 80, T0 + 5],
        ],
      ),
    ]);
    // March 2's last arrival, T0 + 5, is now long past, while march 1 has no arrival that could
    // expire and stays however late it gets.
    GameData.instance.setServerTime(T0 + 1000);
    model.checkExpireMarchData();
    expect([...model.marchMap.keys()]).toEqual(["1"]);
  });

  it("raises DEL_WAR_MARCH per expired march in collection order, after removing it", () => {
    marches(0, [march("1", [1], [[0, T0 - 9]]), march("2", [1], [[0, T0 + 9]]), march("3", [1], [[0, T0 - 1]])]);
    const order: [string, boolean][] = [];
    GameDispatcher.instance.addEventListener(
      E.DEL_WAR_MARCH,
      (vo: unknown) => {
        const id = (vo as WarMarchVo).troopId;
        // Records whether the march is still stored at the moment of its event; the expected false
        // means removal comes first.
        order.push([id, model.marchMap.has(id)]);
      },
      {},
    );
    model.checkExpireMarchData();
    expect(order).toEqual([
      ["1", false],
      ["3", false],
    ]);
  });

  // The listener for march 1 deletes march 2, which has also expired but has not been reached yet.
  // The sweep must raise nothing for march 2 and still go on to march 3.
  it("is not thrown off when a listener removes a march during the sweep", () => {
    marches(0, [march("1", [1], [[0, T0 - 9]]), march("2", [1], [[0, T0 - 8]]), march("3", [1], [[0, T0 - 7]])]);
    const owner = {};
    GameDispatcher.instance.addEventListener(
      E.DEL_WAR_MARCH,
      (vo: unknown) => {
        if ((vo as WarMarchVo).troopId === "1") model.marchMap.delete("2");
      },
      owner,
    );
    const raised = listen(E.DEL_WAR_MARCH);
    model.checkExpireMarchData();
    expect({ left: model.marchMap.size, removed: raised.map((e) => (e.payload as WarMarchVo).troopId) }).toEqual({
      left: 0,
      removed: ["1", "3"],
    });
  });
});

describe("WarModel city list", () => {
  beforeEach(() => cities(0, [city(2, 1), city(3, 2, "8")]));

  // Cities have no deleting type. Type 0 replaces the whole collection, and the other types tried,
  // 2 included, update and insert, so city 3 stays although the message does not name it.
  it.each([
    ["0 replaces the collection with new objects", 0, { 4: 3 }, false],
    ["1 updates in place and inserts, deleting none", 1, { 2: 3, 3: 2, 4: 3 }, true],
    ["2 also only updates and inserts", 2, { 2: 3, 3: 2, 4: 3 }, true],
    ["of another kind updates and inserts", 9, { 2: 3, 3: 2, 4: 3 }, true],
  ])("of type %s, then raises WAR_CITY_STATE_UPDATE once", (_, type, expected, keeps) => {
    const before = model.cityMap.get(2);
    const raised = listen(E.WAR_CITY_STATE_UPDATE);
    cities(type, type === 0 ? [city(4, 3)] : [city(2, 3), city(4, 3)]);
    const got = Object.fromEntries([...model.cityMap].map(([id, vo]) => [id, vo.camp]));
    expect({ got, events: namesOf(raised) }).toEqual({ got: expected, events: [E.WAR_CITY_STATE_UPDATE] });
    // Identity is checked just for the updating rows; after the full list city 2 is no longer
    // stored.
    if (keeps) expect(model.cityMap.get(2)).toBe(before);
  });

  it("joins each city to its map building and its sub type", () => {
    expect({
      name: model.cityMap.get(3)?.buildingVo?.name,
      sub: model.cityMap.get(3)?.buildingVo?.subType,
      governor: model.cityMap.get(3)?.playerId,
    }).toEqual({ name: "城3", sub: 4, governor: "8" });
  });

  // The full list creates new city objects, so the bandit found through the panel message has to
  // be attached again. City 3 must get the same bandit object as before, and city 2, which the
  // panel did not name, has null.
  it("gives the new city objects of a full list the latest bandit panel's bandits, and a city not named none", () => {
    model.parseBanditPanelInfo(wire(M_WAR_BANDIT, { bandit_list: [bandit(1, 3)], award_list: [], state: 0 }));
    const first = model.cityMap.get(3)!.banditVo;
    cities(0, [city(2, 1), city(3, 2), city(5, 1)]);
    expect({
      same: model.cityMap.get(3)!.banditVo === first,
      bandit3: model.cityMap.get(3)!.banditVo?.monsterId,
      bandit2: model.cityMap.get(2)!.banditVo,
    }).toEqual({ same: true, bandit3: 901, bandit2: null });
  });

  // Id 0 counts as no city. The record is dropped with a warning and the two stored cities remain.
  it("passes over a city record without a city id, with a warning", () => {
    cities(1, [city(0, 1)]);
    expect({ ids: [...model.cityMap.keys()], warned: warnings() }).toEqual({
      ids: [2, 3],
      warned: ["[WarModel] M_WAR_CITY_STATE: city 0 is no city id; passed over"],
    });
  });

  // City 2 has sub type 3 and city 3 has sub type 4. Excluding 3 therefore empties camp 1, and a
  // camp without cities gives an empty list.
  it.each([
    [1, [], [2]],
    [2, [], [3]],
    [1, [3], []],
    [3, [], []],
  ])("lists the cities of camp %i without the sub types %j: %j", (camp, excluded, ids) => {
    expect(model.getCityListByCamp(camp, excluded).map((c) => c.cityId)).toEqual(ids);
  });

  it("groups a camp's cities by sub type and finds the city the player governs", () => {
    cities(1, [city(4, 1, "8"), city(6, 1)]);
    // Groups come in the order in which their sub type is first met: city 2 opens group 3, city 4
    // opens group 2, and city 6 joins the first group.
    expect([...model.getCityListByCamp2(1)].map(([sub, list]) => [sub, list.map((c) => c.cityId)])).toEqual([
      [3, [2, 6]],
      [2, [4]],
    ]);
    expect(model.getMyTaiShouCityVo()).toBeUndefined();
    KingData.instance.set({ kingId: "8" });
    // City 3 also carries player id 8 but belongs to camp 2 and was stored earlier, so the first
    // match on the id alone would be the wrong answer.
    expect(model.getMyTaiShouCityVo()?.cityId).toBe(4);
  });
});
