import { beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { type BattleScriptState, installBattleScript, pushEndedPage } from "../../src/devserver/scripts/battleScript";
import { Engine } from "../../src/engine/core/Engine";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import {
  C_BATTLE,
  C_BATTLE_AWARD,
  C_BATTLE_VIDEO,
  M_BATTLE,
  M_BATTLE_AWARD,
  M_BATTLE_LOG,
} from "../../src/protocol/BattleProtocol";
import "../../src/protocol/index";
import { warnings } from "../support/journal";
import { connectInMemory, received, send } from "../support/stubLink";

describe("the battle server script", () => {
  let stub: GameServerStub;
  let state: BattleScriptState;

  beforeEach(() => {
    stub = new GameServerStub();
    state = installBattleScript(stub);
    // Pins the proxy's source of randomness, so that a run repeats exactly.
    SocketProxy.random = () => 0;
    connectInMemory(stub, "memory", 0);
    Engine.runFrames(3);
  });

  const pages = (logs: readonly M_BATTLE_LOG[]) => logs.map((m) => [m.battle_id, m.log_list.length]);

  it("answers C_BATTLE_VIDEO with the stored stream of that battle id, and an unknown id with a warning only", () => {
    const headers = received(M_BATTLE);
    const logs = received(M_BATTLE_LOG);
    send(C_BATTLE, { type: 1, dup_id: 1001 });
    send(C_BATTLE, { type: 1, dup_id: 1002 });
    // Copied out now, because both arrays are emptied in place below and then refilled by the
    // replay. They must be emptied and not replaced, as the receiving handlers keep pushing into
    // these same arrays.
    const played = { headers: headers.map((m) => m.battle_id), pages: pages(logs) };
    headers.length = 0;
    logs.length = 0;
    send(C_BATTLE_VIDEO, { battle_id: "1", source: 2, channel: 0 });
    send(C_BATTLE_VIDEO, { battle_id: "77", source: 2, channel: 0 });
    expect({
      played,
      replayed: { headers: headers.map((m) => [m.battle_id, m.dup_id]), pages: pages(logs) },
      warned: warnings(),
    }).toEqual({
      played: {
        headers: ["1", "2"],
        pages: [
          ["1", 3],
          ["1", 3],
          ["1", 0],
          ["2", 3],
          ["2", 3],
          ["2", 0],
        ],
      },
      replayed: {
        headers: [["1", 1001]],
        pages: [
          ["1", 3],
          ["1", 3],
          ["1", 0],
        ],
      },
      warned: ['[battleScript] C_BATTLE_VIDEO of unknown battle "77"; no stream'],
    });
  });

  it("keeps the newest streams only, sends an award as many times as told, and a page of an ended battle on cue", () => {
    // Three battles with room for two streams drop the oldest, leaving ids 2 and 3.
    state.keep = 2;
    for (let i = 0; i < 3; i++) send(C_BATTLE, { type: 1, dup_id: 1001 });
    const awards = received(M_BATTLE_AWARD);
    // Collected only from here on, so the pages of the three battles above are not in it and the
    // late page of battle 3, with 2 logs, stands alone.
    const logs = received(M_BATTLE_LOG);
    state.awardCopies = 2;
    send(C_BATTLE_AWARD, { type: 1, use_time: 4 });
    pushEndedPage(stub, state);
    Engine.runFrames(2);
    expect({ kept: [...state.stored.keys()], awards: awards.length, late: pages(logs) }).toEqual({
      kept: ["2", "3"],
      awards: 2,
      late: [["3", 2]],
    });
  });
});
