/*
 * Drives the war screen through openings and closings with the global events, while a stub server
 * running the war script answers over a socket. The tests compare the model's stored marches with
 * the troop sprites and arrows on the map. Messages cross the link asynchronously, so the steps
 * wait with pump for a visible condition, or spin some frames where the point is that nothing
 * further appears. Before each test a new stub starts with march 8001 on the road 1, 101, 2.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installWarScript, type WarScript, type WarScriptMarch } from "../../src/devserver/scripts/warScript";
import { Engine } from "../../src/engine/core/Engine";
import { Graphics } from "../../src/engine/ui/Graphics";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { WarArrowSo } from "../../src/framework/features/war/WarArrowSo";
import { WarTroopSo } from "../../src/framework/features/war/WarTroopSo";
import { C_WAR_ENTER_MAP, M_WAR_MARCH } from "../../src/framework/net/protocols/CountryWarProtocol";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { pump, spin } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { WarController } from "../../src/war/WarController";
import type { WarModel } from "../../src/war/WarModel";
import "../../src/war/WarView";
import { connectToStub } from "../support/stubLink";
import { setupController } from "./fixtures/warControllerHarness";
import { T0 } from "./fixtures/warHarness";

const E = GlobalEvents;

/** A march of another player from `from` to `to` through the road's points, leaving at `start`. */
function roadMarch(troopId: string, path: number[], start: number, sec: number): WarScriptMarch {
  return {
    troop_id: troopId,
    player_id: "20001",
    camp: 2,
    formation_type: 101,
    path,
    arrive_time: [{ key: start, value: start + sec }],
  };
}

describe("the war map across openings and closings, against the war script", () => {
  let stub: GameServerStub;
  let script: WarScript;
  let proxy: SocketProxy;
  let model: WarModel;

  // Both id lists are sorted, so a comparison of sprites with marches does not depend on the order
  // in which the two maps were filled.
  const sprites = () => [...WarTroopSo.troopMap.keys()].sort();
  const held = () => [...model.marchMap.keys()].sort();
  const entries = () => stub.requestsOf(C_WAR_ENTER_MAP).length;

  /** Opens the war screen as the router does and waits until the entry's marches all have sprites. */
  async function open(): Promise<void> {
    // The count is taken before the dispatch; otherwise requests from earlier openings would
    // satisfy the wait below.
    const before = entries();
    GameDispatcher.instance.dispatchEvent(E.OPEN_WAR_VIEW);
    await pump(() => entries() > before && model.cityMap.size > 0, { what: "the entry's answer" });
    await pump(() => sprites().length === held().length, { what: "the sprites of the entry's marches" });
  }

  function close(): void {
    GameDispatcher.instance.dispatchEvent(E.CLOSE_WAR_VIEW);
  }

  beforeEach(async () => {
    ({ model } = setupController());
    // T0 counts seconds and the wall clock milliseconds. March 8001 leaves at T0 and needs 600
    // seconds, so it is still under way while the tests look at it.
    Engine.setWallClock(T0 * 1000);
    stub = new GameServerStub();
    script = installWarScript(stub, { marches: [roadMarch("8001", [1, 101, 2], T0, 600)] });
    proxy = await connectToStub(stub);
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("shows no troop for marches deleted while the map was closed", async () => {
    await open();
    for (const id of ["8101", "8102", "8103"]) script.pushMarch(roadMarch(id, [1, 101, 2], T0, 600));
    // Four is march 8001 from the script plus the three just pushed.
    await pump(() => held().length === 4, { what: "the added marches" });
    Engine.tick();
    close();
    const gone = ["8101", "8102", "8103"];
    // The marches must leave the script's state as well as be named in the delete message, so that
    // the list for the next entry does not bring them back.
    script.state.marches = script.state.marches.filter((m) => !gone.includes(m.troop_id));
    stub.push(M_WAR_MARCH, { type: 2, march_list: [], del_ids: gone });
    // These frames let the delete message arrive while the screen is still closed, which is the
    // case under test.
    await spin(5);
    await open();
    // A sprite made late from a stale queue would show up during these extra frames.
    await spin(10);
    expect({ sprites: sprites(), held: held(), arrows: WarArrowSo.arrowMap.size }).toEqual({
      sprites: ["8001"],
      held: ["8001"],
      arrows: 1,
    });
  });

  it("draws every stored march at each opening, the list having come before the screen", async () => {
    // Asks for the list without opening the screen. This is the first of the four expected
    // entries; the three openings below add one each.
    WarController.instance.onSendEnterMap();
    await pump(() => entries() === 1 && held().length === 1, { what: "the first list" });
    const shown: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await open();
      shown.push(sprites());
      close();
      await spin(3);
    }
    expect({ shown, entries: entries() }).toEqual({ shown: [["8001"], ["8001"], ["8001"]], entries: 4 });
  });

  it("takes a troop turned back mid-way to the city at its new end, its arrow along the new route", async () => {
    await open();
    const at = (id: number) => model.getViewPositionById(id)!;
    const now = stub.serverTime;
    // Pushing an id that is already stored changes that march's route, here from 1, 101, 2 to 101,
    // 1, with arrival ten seconds from now.
    script.pushMarch(roadMarch("8001", [101, 1], now, 10));
    await pump(() => model.marchMap.get("8001")?.idPath[0] === 101, { what: "the turn" });
    await pump(() => stub.serverTime >= now + 10, { what: "the arrival", stepMs: 250 });
    const sprite = WarTroopSo.troopMap.get("8001");
    const arrow = WarArrowSo.arrowMap.get("8001")?.node.getComponent(Graphics);
    // The new route has two points and so one segment; an arrow left on the old three-point road
    // would have two.
    expect({
      at: sprite && { x: sprite.position.x, y: sprite.position.y },
      route: arrow?.segments.map((s) => [s.from.x, s.from.y, s.to.x, s.to.y]),
    }).toEqual({
      at: { x: at(1).x, y: at(1).y },
      route: [[at(101).x, at(101).y, at(1).x, at(1).y]],
    });
  });

  it("leaves the screen closed with no sprite, arrow or queue", async () => {
    await open();
    close();
    // Nothing is awaited between the close and this check, so the clearing has to be finished when
    // the dispatch returns.
    expect({
      sprites: WarTroopSo.troopMap.size,
      arrows: WarArrowSo.arrowMap.size,
      open: UIManager.instance.getIsOpenUIByName("WarMainView"),
    }).toEqual({ sprites: 0, arrows: 0, open: false });
  });
});
