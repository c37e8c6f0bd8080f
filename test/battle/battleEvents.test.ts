/*
 * Checks when the battle controller raises BATTLE_START and BATTLE_END, by delivering a complete
 * stream through the fake socket and moving time forward around the battle's 8 s. The controller
 * and the captured commands are set up anew before each test, and settle() lets pending work
 * finish before time is advanced. Events are read back with the harness's events() and compared as
 * whole payloads, so an extra or repeated event fails a test just as a lost one does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BattleController } from "../../src/battle/BattleController";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import { deliver } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { M_BATTLE, M_BATTLE_LOG } from "../../src/protocol/BattleProtocol";
import {
  advance,
  captureSends,
  controller,
  events,
  namesSent,
  type SentCommand,
  settle,
} from "./fixtures/battleHarness";

const K = BATTLE_TYPE;
let c: BattleController;
let sent: SentCommand[];

beforeEach(() => {
  c = controller();
  sent = captureSends();
});

/** A story stream of 8 s handed over whole; it plays in the background unless the idle screen is open. */
function stream(id: string): void {
  // The background flag is taken from the views open at this moment, so OnHookView has to be
  // opened before stream() is called, not after.
  c.checkAutoPlayBattleBackground(K.Story);
  deliver(M_BATTLE, { battle_id: id, type: K.Story, result: 1, duration: 8, log_list: [] });
  deliver(M_BATTLE_LOG, { battle_id: id, log_list: [] });
}

const payload = (id: string) => ({ battleType: K.Story, battleId: id });

describe("BattleController battle start and end events", () => {
  it.each<[string, boolean]>([
    ["on the battle scene", true],
    ["in the background", false],
  ])(
    "raises BATTLE_START at the start and BATTLE_END after the battle's time %s, then claims the award",
    (_n, scene) => {
      if (scene) UIManager.instance.openUIByName("OnHookView");
      stream("5");
      settle();
      const started = events(GlobalEvents.BATTLE_START);
      // 7.5 s is still short of the 8 s duration, so no end may exist yet; the further 1 s brings
      // the total to 8.5 s and must produce exactly one.
      advance(7.5);
      const early = events(GlobalEvents.BATTLE_END).length;
      advance(1);
      expect({
        started,
        early,
        ended: events(GlobalEvents.BATTLE_END),
        award: namesSent(sent).filter((n) => n === "C_BATTLE_AWARD").length,
        shown: c.getCurShowBattleType() ?? null,
      }).toEqual({
        started: [payload("5")],
        early: 0,
        ended: [payload("5")],
        award: 1,
        shown: scene ? K.Story : null,
      });
    },
  );

  it("ends a background battle once when it is brought to the scene before its end", () => {
    stream("6");
    settle();
    advance(2);
    UIManager.instance.openUIByName("OnHookView");
    // Bringing the battle to the scene raises BATTLE_START a second time, hence two starts. The
    // end must still come once, although 12 s in all pass for a battle of 8 s.
    c.tryReBattle(K.Story);
    settle();
    advance(10);
    expect({
      started: events(GlobalEvents.BATTLE_START).length,
      ended: events(GlobalEvents.BATTLE_END),
      award: namesSent(sent).filter((n) => n === "C_BATTLE_AWARD").length,
    }).toEqual({ started: 2, ended: [payload("6")], award: 1 });
  });

  it("ends no background battle after a return to login", () => {
    stream("7");
    settle();
    c.backLogin();
    // 10 s is longer than the battle, so an end timer that survived backLogin would show up here.
    advance(10);
    expect(events(GlobalEvents.BATTLE_END)).toEqual([]);
  });
});

describe("BattleController ready-state scene", () => {
  it("raises no battle start or end for a record that only places the units", () => {
    c.createBattleReadyScene(K.Formation, [], 0, undefined);
    settle();
    advance(5);
    expect([events(GlobalEvents.BATTLE_START), events(GlobalEvents.BATTLE_END)]).toEqual([[], []]);
  });
});
