/*
 * Checks the war script, which plays the server side of the country war and the war city. Commands
 * go out over an in-memory link, and the answers are gathered in arrays that handlers fill, so
 * each collector is set up before the command it should catch. Result codes are changed through
 * script.state.codes between sends to get refusals, and the script's state is read afterwards to
 * see that a refused action changed nothing. The wall clock starts at a fixed second, so times can
 * be compared as offsets from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { stubScriptNamed } from "../../src/devserver/scripts";
import { installWarScript, type WarScript } from "../../src/devserver/scripts/warScript";
import { Engine } from "../../src/engine/core/Engine";
import { Int8 } from "../../src/framework/net/int/Int8";
import { Int16 } from "../../src/framework/net/int/Int16";
import { Int64 } from "../../src/framework/net/int/Int64";
import type { BaseSocketData, SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import * as W from "../../src/framework/net/protocols/CountryWarProtocol";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import * as M from "../../src/protocol/ManorProtocol";
import { connectInMemory, received, send } from "../support/stubLink";

/**
 * In seconds, as the messages carry times; the engine's clock takes milliseconds, hence the factor
 * of 1000 in the setup.
 */
const T = 1_710_000_000;

let stub: GameServerStub;
let script: WarScript;
/**
 * Kept for the cases that put several message classes into one array, which shows their order
 * across classes.
 */
let proxy: SocketProxy;

function connect(): void {
  proxy = connectInMemory(stub);
  Engine.tick();
}

beforeEach(() => {
  // Set before the stub and the script are built, so that a time they take from the clock starts
  // from T.
  Engine.setWallClock(T * 1000);
  stub = new GameServerStub();
  script = installWarScript(stub);
  connect();
});

describe("the war script of the stand-in server", () => {
  it("is the script named war", () => {
    const other = new GameServerStub();
    stubScriptNamed("war")(other);
    // connect links to whatever stub holds, so replacing it moves the proxy from the stub of the
    // setup to the one with the named script.
    stub = other;
    connect();
    const got: string[] = [];
    for (const Cls of [W.M_WAR_STATE, W.M_WAR_CITY_BASE_INFO, W.M_WAR_CITY_STATE, W.M_WAR_TROOP, W.M_WAR_MARCH]) {
      proxy.addHandler(Cls as SocketDataClass, () => got.push(Cls.name), {});
    }
    send(W.C_WAR_ENTER_MAP);
    expect(got.length).toBe(5);
  });

  it("sends the map on entry: season, base info, cities, troops and the march of troop 9002", () => {
    const got: BaseSocketData[] = [];
    for (const Cls of [W.M_WAR_STATE, W.M_WAR_CITY_BASE_INFO, W.M_WAR_CITY_STATE, W.M_WAR_TROOP, W.M_WAR_MARCH]) {
      proxy.addHandler(Cls as SocketDataClass, (m: BaseSocketData) => got.push(m), {});
    }
    send(W.C_WAR_ENTER_MAP);
    // The cast trusts the order of arrival, which the compiler can't check; the order field below
    // compares the class names.
    const [state, base, cities, troops, marches] = got as [
      W.M_WAR_STATE,
      W.M_WAR_CITY_BASE_INFO,
      W.M_WAR_CITY_STATE,
      W.M_WAR_TROOP,
      W.M_WAR_MARCH,
    ];
    // The march path has four stops but three arrival times, because troop 9002 is already at the
    // first stop. It reaches 103, 104 and 3 at one, two and three seconds after T.
    expect({
      order: got.map((m) => m.constructor.name),
      state: state.state.value,
      base: base.list.map((e) => [e.type.value, e.value]),
      cities: [cities.type.value, cities.city_list.length, cities.city_list.filter((c) => c.camp.value === 1).length],
      troops: troops.troop_list.map((t) => [t.id.toString(), t.city_id.value]),
      march: marches.march_list.map((m) => [
        m.troop_id.toString(),
        m.path.map((p) => p.value),
        m.arrive_time.map((l) => l.value - T),
      ]),
    }).toEqual({
      order: ["M_WAR_STATE", "M_WAR_CITY_BASE_INFO", "M_WAR_CITY_STATE", "M_WAR_TROOP", "M_WAR_MARCH"],
      state: 1,
      base: [
        [1, 1],
        [2, 1],
      ],
      cities: [0, 20, 5],
      troops: [
        ["9001", 1],
        ["9002", 2],
        ["9003", 7],
      ],
      march: [["9002", [2, 103, 104, 3], [1, 2, 3]]],
    });
  });

  it("sends no march again once it has arrived", () => {
    const marches = received(W.M_WAR_MARCH);
    send(W.C_WAR_ENTER_MAP);
    // The last stop is reached three seconds after T, so four seconds put the whole march in the
    // past. The second entry still sends a march message, but its list is empty.
    Engine.advance(4000);
    send(W.C_WAR_ENTER_MAP);
    expect(marches.map((m) => m.march_list.length)).toEqual([1, 0]);
  });

  it("answers an action with the switchable result, and removes a dissolved troop", () => {
    const actions = received(W.M_WAR_ACTION);
    const troops = received(W.M_WAR_TROOP);
    send(W.C_WAR_ACTION, { type: new Int8(1), troop_id: Int64.parseInt64("9001"), path: [], item_list: [] });
    // From here on the script answers actions with 777. The same dissolve order for troop 9003 is
    // then refused: no removal is sent and the troop stays in the state.
    script.state.codes.action = 777;
    send(W.C_WAR_ACTION, { type: new Int8(1), troop_id: Int64.parseInt64("9003"), path: [], item_list: [] });
    // Troop ids are compared as text, since they are 64-bit values on the wire and strings in the
    // script's state.
    expect({
      actions: actions.map((m) => [m.result, m.type.value]),
      deleted: troops.map((m) => [m.type.value, m.del_ids.map(String)]),
      left: script.state.troops.map((t) => t.id),
    }).toEqual({
      actions: [
        [0, 1],
        [777, 1],
      ],
      deleted: [[2, ["9001"]]],
      left: ["9002", "9003"],
    });
  });

  it("answers a watch with the next fight's preparation, five seconds ahead", () => {
    const got = received(W.M_WAR_BATTLE_PREPARE);
    send(W.C_WAR_WATCH, { city_id: new Int16(7), last_id: "" });
    // The wait time is a point in time, not a duration, so T is subtracted to get the five
    // seconds.
    expect(got.map((m) => [m.city_id.value, m.atk_name, m.def_camp.value, m.wait_time - T])).toEqual([
      [7, "曹操", 1, 5],
    ]);
  });

  it("claims a level award into the next country panel, and pays the salary once", () => {
    const awards = received(W.M_WAR_GET_LEVEL_AWARD);
    const panels = received(W.M_WAR_COUNTRY_PANEL);
    const base = received(W.M_WAR_CITY_BASE_INFO);
    send(W.C_WAR_GET_LEVEL_AWARD, { level: new Int8(2) });
    send(W.C_WAR_GET_COUNTRY_PANEL);
    // The panel was asked for before this switch and shows level 2 as claimed. The claim of level
    // 3 is answered with 1 and leaves the claimed list at [2].
    script.state.codes.levelAward = 1;
    send(W.C_WAR_GET_LEVEL_AWARD, { level: new Int8(3) });
    send(W.C_WAR_GET_SALARY);
    // The first salary request was answered with a base info entry [2, 2]. With code 5 the second
    // one brings no further base info, so that collector holds a single message.
    script.state.codes.salary = 5;
    send(W.C_WAR_GET_SALARY);
    expect({
      awards: awards.map((m) => m.result.value),
      panel: panels.map((p) => [p.level.value, p.level_list.map((l) => l.value), p.rank_list.length]),
      base: base.map((m) => m.list.map((e) => [e.type.value, e.value])),
      claimed: script.state.country.level_list,
    }).toEqual({ awards: [0, 1], panel: [[3, [2], 3]], base: [[[2, 2]]], claimed: [2] });
  });

  it("answers positions by type and position operations with the switchable result", () => {
    const positions = received(W.M_WAR_POSITION);
    const opts = received(W.M_WAR_POSITION_OPT);
    send(W.C_WAR_POSITION, { type: new Int8(1), param: new Int16(0) });
    send(W.C_WAR_POSITION, { type: new Int8(5), param: new Int16(7) });
    // Type 3 has no positions in the script, and the request is still answered, with an empty
    // list. Type and param come back in the answer, so replies can be matched to requests.
    send(W.C_WAR_POSITION, { type: new Int8(3), param: new Int16(0) });
    send(W.C_WAR_POSITION_OPT, {
      type: new Int8(1),
      opt_type: new Int8(5),
      player_id: Int64.parseInt64("10004"),
      pos: new Int8(0),
    });
    // The same operation is sent twice, so the change from 0 to 1 comes from this code alone.
    script.state.codes.positionOpt = 1;
    send(W.C_WAR_POSITION_OPT, {
      type: new Int8(1),
      opt_type: new Int8(5),
      player_id: Int64.parseInt64("10004"),
      pos: new Int8(0),
    });
    expect({
      positions: positions.map((m) => [m.type.value, m.param.value, m.position_list.length]),
      opts: opts.map((m) => [m.type.value, m.opt_type.value, m.result.value]),
    }).toEqual({
      positions: [
        [1, 0, 2],
        [5, 7, 1],
        [3, 0, 0],
      ],
      opts: [
        [1, 5, 0],
        [1, 5, 1],
      ],
    });
  });

  it("answers the war log with its three lists", () => {
    const got = received(W.M_WAR_LOG_RANK_SHOW);
    send(W.C_WAR_LOG_RANK_SHOW, { day: new Int8(9) });
    expect(got.map((m) => [m.kill_list.length, m.drug_list.length, m.damage_list.length])).toEqual([[1, 1, 1]]);
  });

  it("answers the war city: upgrade, chapter award, shops and the shop's red dot", () => {
    const upgrades = received(M.M_MANOR_UPGRADE_BUILD);
    const chapters = received(M.M_MANOR_MILITARY_GET_AWARD);
    const daily = received(M.M_MANOR_DAILY_SHOP_BUY);
    const artifact = received(M.M_MANOR_BUY_ARTIFACT_ITEM);
    const dots = received(W.M_WAR_RED_DOT);
    const info = received(M.M_MANOR_INFO);
    // In the war city messages 1 stands for success, unlike the war actions above, where it is 0.
    send(M.C_MANOR_UPGRADE_BUILD, { id: new Int16(2) });
    script.state.codes.upgradeBuild = 12;
    send(M.C_MANOR_UPGRADE_BUILD, { id: new Int16(3) });
    // The request names chapter 1 and the answer carries 2, the chapter that is now current. The
    // manor info pushed at the end has the same number.
    send(M.C_MANOR_MILITARY_GET_AWARD, { id: new Int16(1) });
    send(M.C_MANOR_DAILY_SHOP_BUY, { id: new Int16(1), num: new Int16(1) });
    // The shop counts pieces, not orders: one order for two pieces raises times to 2.
    send(M.C_MANOR_BUY_ARTIFACT_ITEM, { id: 11, num: new Int16(2) });
    // The answer seen here is a red dot entry of type 10 with value 0, which clears the mark.
    send(M.C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT);
    script.pushManorInfo();
    // The push starts on the server's side without a command from the client, so a tick is run to
    // carry it over.
    Engine.tick();
    expect({
      upgrades: upgrades.map((m) => [m.id.value, m.result.value]),
      chapters: chapters.map((m) => [m.result.value, m.id.value]),
      daily: daily.map((m) => [m.id.value, m.num.value, m.result.value]),
      artifact: artifact.map((m) => [m.id, m.num.value, m.result.value]),
      bought: [script.state.dailyShop[0]?.times, script.state.artifactShop[0]?.times],
      dots: dots.map((m) => m.red_dot_list.map((d) => [d.type.value, d.value])),
      chapter: info.map((m) => [m.current_military_id.value, m.build_list.length]),
    }).toEqual({
      upgrades: [
        [2, 1],
        [3, 12],
      ],
      chapters: [[1, 2]],
      daily: [[1, 1, 1]],
      artifact: [[11, 2, 1]],
      bought: [1, 2],
      dots: [[[10, 0]]],
      chapter: [[2, 3]],
    });
  });
});
