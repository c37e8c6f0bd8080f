/*
 * Plays ten minutes of server time with 500 overlapping marches while the war map is opened and
 * closed ten times, once with a dropped link and once with a return to login. The server's side
 * has no loop of its own: it advances inside the wait conditions, so marches leave and arrive as
 * the test waits. After each entry the sprites must match the model's marches, and after each
 * close no extra timer, sprite or arrow may remain. Results are gathered in arrays and compared at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installWarScript, type WarScript, type WarScriptMarch } from "../../src/devserver/scripts/warScript";
import { Engine } from "../../src/engine/core/Engine";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { WarArrowSo } from "../../src/framework/features/war/WarArrowSo";
import { WarTroopSo } from "../../src/framework/features/war/WarTroopSo";
import { C_WAR_ENTER_MAP, M_WAR_MARCH } from "../../src/framework/net/protocols/CountryWarProtocol";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { pump } from "../../src/framework/testing";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LoginController } from "../../src/login/LoginController";
import { WarController } from "../../src/war/WarController";
import type { WarMainView } from "../../src/war/WarMainView";
import type { WarModel } from "../../src/war/WarModel";
import "../../src/war/WarView";
import { connectToStub } from "../support/stubLink";
import { setupController } from "./fixtures/warControllerHarness";
import { T0 } from "./fixtures/warHarness";

const E = GlobalEvents;
const MARCHES = 500;
const SESSION_SEC = 600;
const OPENINGS = 10;
const STEP_MS = 100;

/** March i leaves at a fifth of the session's seconds per march and takes 20 to 80 s, on one of the roads. */
function marchNo(i: number): WarScriptMarch {
  // The last 90 seconds are kept free of departures so that every march can arrive within the
  // session. March 100 leaves at T0 + floor(100 * 510 / 500) = T0 + 102, takes 20 + 2 * 10 = 40
  // seconds and uses the second road. March 499 leaves last, at T0 + 508, so no arrival is later
  // than T0 + 588.
  const start = T0 + Math.floor((i * (SESSION_SEC - 90)) / MARCHES);
  const roads = [
    [1, 101, 2],
    [2, 103, 104, 3],
    [6, 7, 8],
  ];
  return {
    troop_id: String(50_000 + i),
    player_id: String(20_000 + (i % 9)),
    camp: 1 + (i % 3),
    formation_type: 101,
    path: roads[i % roads.length]!,
    arrive_time: [{ key: start, value: start + 20 + (i % 7) * 10 }],
  };
}

describe("a war session: 500 marches over ten minutes, the map opened and closed ten times", () => {
  let stub: GameServerStub;
  let script: WarScript;
  let proxy: SocketProxy;
  let model: WarModel;

  beforeEach(async () => {
    ({ model } = setupController());
    Engine.setWallClock(T0 * 1000);
    stub = new GameServerStub();
    script = installWarScript(stub, { marches: [] });
    proxy = await connectToStub(stub);
    // The login road enters the game again once the link is back; the test stands in for it.
    GameDispatcher.instance.addEventListener(
      E.SOCKET_CONNECTED,
      () => {
        // The first connection is passed over; a restored one enters the game again, which leads
        // to a new list for the open map.
        if (proxy.isReconnect) GameDispatcher.instance.dispatchEvent(E.EnterGameScene);
      },
      {},
    );
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("keeps no war timer after each close and shows exactly the model's marches at each opening", async () => {
    // These sets make the serving function repeatable: it runs at many steps, but each march is
    // pushed once and ended once.
    const started = new Set<number>();
    const ended = new Set<number>();
    /** The server's side of the session: marches leave and, every other one, are deleted on arrival. */
    const serve = () => {
      const now = stub.serverTime;
      for (let i = 0; i < MARCHES; i++) {
        const m = marchNo(i);
        // Departure is checked before arrival, so a march whose whole journey falls between two
        // calls is still pushed first and then ended.
        if (!started.has(i) && m.arrive_time[0]!.key <= now) {
          started.add(i);
          script.pushMarch(m);
        }
        if (started.has(i) && !ended.has(i) && m.arrive_time[0]!.value <= now) {
          ended.add(i);
          script.state.marches = script.state.marches.filter((s) => s.troop_id !== m.troop_id);
          // Marches with an even number are deleted by message. Those with an odd number just
          // vanish from the server's state, which leaves the client to drop them by their arrival
          // time.
          if (i % 2 === 0) stub.push(M_WAR_MARCH, { type: 2, march_list: [], del_ids: [m.troop_id] });
        }
      }
    };
    /** Plays the session on until server time `until`. */
    const playUntil = async (until: number) => {
      await pump(
        () => {
          serve();
          return stub.serverTime >= until;
        },
        { what: `server time ${until}`, stepMs: STEP_MS, maxSteps: 20_000 },
      );
    };
    const view = () => UIManager.instance.getOpenedUIByName<WarMainView>("WarMainView");
    const sprites = () => [...WarTroopSo.troopMap.keys()].sort();
    const held = () => [...model.marchMap.keys()].sort();
    const expiryTimer = () => TimerManager.activeCount;

    let inits = 0;
    GameDispatcher.instance.addEventListener(E.INIT_WAR_MARCH, () => inits++, {});
    // Taken before the first opening, so timers that already run, such as those of the connection,
    // do not count against the war map.
    const baseline = expiryTimer();
    const openings: { same: boolean; count: number }[] = [];
    const closings: { timers: number; inMap: boolean; sprites: number; arrows: number }[] = [];
    const afterClose = () => {
      closings.push({
        timers: expiryTimer() - baseline,
        inMap: WarController.instance.isInMap,
        sprites: WarTroopSo.troopMap.size,
        arrows: WarArrowSo.arrowMap.size,
      });
    };

    for (let k = 0; k < OPENINGS; k++) {
      // Openings start at T0 + 20 and follow every 55 seconds, the last at T0 + 515. Each stays
      // open for 25 seconds, so the map is closed for about 30 in between while marches go on.
      const at = T0 + 20 + k * 55;
      await playUntil(at);
      const listed = inits;
      GameDispatcher.instance.dispatchEvent(E.OPEN_WAR_VIEW);
      await pump(
        () => {
          serve();
          const v = view();
          // A new list must have come and its marches must all have sprites. While the view does
          // not exist yet, the optional access gives undefined, which is not 0, so the wait goes
          // on.
          return inits > listed && v?.marchWaitCount === 0;
        },
        { what: `opening ${k}'s entry`, stepMs: STEP_MS },
      );
      openings.push({ same: sprites().join() === held().join(), count: held().length });
      if (k === 3) {
        // Cuts the link while the map is open. The opening brought one list and the reconnection
        // must bring a second, hence the wait for more than listed + 1.
        stub.drop();
        await pump(() => proxy.isReconnect && proxy.isConnected, { what: "the reconnection", stepMs: STEP_MS });
        await pump(
          () => {
            serve();
            return inits > listed + 1 && view()?.marchWaitCount === 0;
          },
          { what: "the entry after the reconnection", stepMs: STEP_MS },
        );
        openings.push({ same: sprites().join() === held().join(), count: held().length });
      }
      await playUntil(at + 25);
      // The seventh round leaves through the login road instead of the close event, so the same
      // clean-up must follow from there. The new proxy replaces the old one in the shared
      // variable, which lets the teardown close the live link.
      if (k === 6) {
        LoginController.instance.gameBackLoginBefore();
        afterClose();
        proxy = await connectToStub(stub);
        GameDispatcher.instance.dispatchEvent(E.EnterGameScene);
        continue;
      }
      GameDispatcher.instance.dispatchEvent(E.CLOSE_WAR_VIEW);
      afterClose();
    }
    await playUntil(T0 + SESSION_SEC);

    // Ten openings and one reconnection give eleven entries and eleven comparisons; coming back
    // from login adds none by itself. Only closings that left something behind are listed, so a
    // failure shows their figures, while the separate count proves that all ten were recorded.
    expect({
      started: started.size,
      ended: ended.size,
      openings: openings.map((o) => o.same),
      crowded: openings.filter((o) => o.count >= 10).length,
      closings: closings.filter((c) => c.timers !== 0 || c.inMap || c.sprites !== 0 || c.arrows !== 0),
      closed: closings.length,
      entries: stub.requestsOf(C_WAR_ENTER_MAP).length,
    }).toEqual({
      started: MARCHES,
      ended: MARCHES,
      openings: Array(OPENINGS + 1).fill(true),
      crowded: OPENINGS + 1,
      closings: [],
      closed: OPENINGS,
      entries: OPENINGS + 1,
    });
  });
});
