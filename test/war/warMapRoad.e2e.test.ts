/*
 * Plays the whole war map road once against the scripted server and judges it by the lines it
 * writes out. The road reports the entry, the first focus, the time line, the troop's movement and
 * the arrival, then leaves the map by itself. The test waits for its end and compares the order at
 * the start and finish exactly, but the stretch between only by counts, since that depends on
 * frames.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installWarScript, MARCH_PLAYER_ID } from "../../src/devserver/scripts/warScript";
import { Engine } from "../../src/engine/core/Engine";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { KingData } from "../../src/framework/state/KingData";
import { pump } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { WarMapRoad } from "../../src/war/warMapRoad";
import { connectToStub } from "../support/stubLink";
import { setupController } from "./fixtures/warControllerHarness";
import { T0 } from "./fixtures/warHarness";

describe("the war map road over a real WebSocket with the war script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    setupController();
    // Makes the local player the owner of the scripted march before the map is entered.
    KingData.instance.set({ kingId: MARCH_PLAYER_ID });
    Engine.setWallClock(T0 * 1000);
    stub = new GameServerStub();
    installWarScript(stub);
    proxy = await connectToStub(stub);
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("opens the map, shows the first focus, the march over frames, the time line and one arrival toast", async () => {
    const lines: string[] = [];
    // A counter rather than a flag, so that a second call of the callback would fail the test.
    let done = 0;
    const road = WarMapRoad.start({ out: (l) => lines.push(l), done: () => done++, positionEveryFrames: 60 });
    await pump(() => road.isDone, { what: "the road's end", maxSteps: 4000 });
    // The road can be done before its exit request has crossed the socket, so the stub's side is
    // awaited separately.
    await pump(() => stub.requestNames().includes("C_WAR_EXIT_MAP"), { what: "the exit" });
    // The spaces around "at" keep out the "sprite made at" line, leaving the periodic position
    // reports.
    const positions = lines.filter((l) => / troop 9002 at /.test(l));
    // Frame numbers are cut from the later lines because they vary with timing. At least two
    // position reports are needed to show the march being followed over frames.
    expect({
      head: lines.slice(0, 4),
      made: lines.filter((l) => l.includes("sprite made")).map((l) => l.replace(/frame \d+: /, "")),
      moving: positions.length >= 2,
      times: lines.filter((l) => l.includes("time line")).length,
      tail: lines.slice(-2).map((l) => l.replace(/frame \d+: /, "")),
      done,
      screen: UIManager.instance.getIsOpenUIByName("WarMainView"),
    }).toEqual({
      head: [
        "war map: entered: camp 1, 20 buildings, 1 marches waiting for sprites",
        "war map: first focus: camp 1's capital 城1 (building 1) in view, scroll offset (0, 0)",
        "war map: time line: 赛季剩余时间:6天00时",
        expect.stringMatching(/^war map: frame \d+: troop 9002's sprite made at \(\d+, \d+\)$/),
      ],
      made: [expect.stringMatching(/^war map: troop 9002's sprite made at/)],
      moving: true,
      times: 3,
      tail: ['war map: toast "部队达到" 部队二到达【城3】', "war map: leaving the map (the march has arrived)"],
      done: 1,
      screen: false,
    });
  });
});
