/*
 * Runs whole story battles between BattleRoad and a scripted stub server, and judges them by the
 * text lines the road hands to its out callback. Each test gets a new stub, battle script and
 * connection, starts a road, and pumps until the road reports itself done. The script's state
 * object decides whether the battle is won, and a test can put its own handler on the stub to
 * change the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleRoad } from "../../src/battle/battleRoad";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import {
  BATTLE_SCRIPT_TIDS,
  type BattleScriptState,
  installBattleScript,
} from "../../src/devserver/scripts/battleScript";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { pump } from "../../src/framework/testing";
import { C_BATTLE } from "../../src/protocol/BattleProtocol";
import { connectToStub } from "../support/stubLink";
import { loadTables } from "./record/fixtures";

describe("BattleRoad over a real WebSocket with the battle script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;
  let script: BattleScriptState;

  beforeEach(async () => {
    stub = new GameServerStub();
    script = installBattleScript(stub);
    proxy = await connectToStub(stub);
  });

  // The client side closes first, then the server it was connected to.
  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it.each<[string, number, string]>([
    ["a won battle queues the result view", 1, 'battle: won; result view "OnHookFightResultView" queued'],
    ["a lost battle opens the failure view", 0, 'battle: lost; result view "OnHookFightFailResultView" opened'],
  ])("prints the commands, messages, award and return of one story battle: %s", async (_name, result, line) => {
    // Set before the road starts, because the script's reply carries this result.
    script.result = result;
    const lines: string[] = [];
    let done = 0;
    const road = BattleRoad.start({ out: (l) => lines.push(l), done: () => done++ });
    await pump(() => road.isDone, { what: "the road's end" });
    // Lines and done count are compared together, so a missing line and a second done call both
    // fail here. The 7 attacks are the 1 in M_BATTLE plus 3 on each of two log pages, and the
    // empty page ends the log. The 0.07 s comes to 0.01 s per attack.
    expect({ lines, done }).toEqual({
      lines: [
        "battle: C_BATTLE sent (story, level 1001)",
        "battle: M_BATTLE battle 1, kind 1, 1 attack(s)",
        "battle: M_BATTLE_LOG page 1, 3 attack(s)",
        "battle: M_BATTLE_LOG page 2, 3 attack(s)",
        "battle: M_BATTLE_LOG empty page; handed over with 7 attack(s), 4 s",
        "battle: 7 attack record(s) set up from the log; the replay lasts the server's 4 s (the attacks' animations: 0.07 s)",
        "battle: replay over; C_BATTLE_AWARD sent",
        "battle: M_BATTLE_AWARD 0 item(s), attributes 1=100, 2=5000000000",
        line,
        'battle: back on the idle screen (ON_HOOK_OPEN_VIEW {"checkBattle":false})',
      ],
      done: 1,
    });
  });

  it("prints the server's battle duration beside the attacks' animation time the skill tables give", async () => {
    // With skill tables and a model for both heroes of the script, the same 7 attacks add up to
    // 12.02 s instead of 0.07 s. The replay length stays at the server's 4 s, so the two figures
    // are independent.
    loadTables();
    ConfigManager.instance.updateConfig("hero_data", {
      [BATTLE_SCRIPT_TIDS.left]: { id: BATTLE_SCRIPT_TIDS.left, model: 10505 },
      [BATTLE_SCRIPT_TIDS.right]: { id: BATTLE_SCRIPT_TIDS.right, model: 10510 },
    });
    const lines: string[] = [];
    const road = BattleRoad.start({ out: (l) => lines.push(l), done: () => {} });
    await pump(() => road.isDone, { what: "the road's end" });
    expect(lines.filter((l) => l.includes("attack record(s)"))).toEqual([
      "battle: 7 attack record(s) set up from the log; the replay lasts the server's 4 s (the attacks' animations: 12.02 s)",
    ]);
  });

  it("gives up when no battle comes back", async () => {
    // An empty handler leaves C_BATTLE unanswered, so the road gets as far as its first line and
    // then runs into giveUpSec.
    stub.on(C_BATTLE, () => {});
    const lines: string[] = [];
    const road = BattleRoad.start({ out: (l) => lines.push(l), done: () => {}, giveUpSec: 2 });
    await pump(() => road.isDone, { what: "the road's end", stepMs: 100 });
    expect(lines).toEqual(["battle: C_BATTLE sent (story, level 1001)", "battle: stopped (no return within 2 s)"]);
  });
});
