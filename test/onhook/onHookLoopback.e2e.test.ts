/*
 * Runs the idle screen against a stub game server over a real socket, covering the idle time, the
 * minute poll, the reward claim and the quick award. Two kinds of waiting alternate:
 * `Engine.advance` moves the game clock by an exact amount, and `pump` waits until an answer has
 * reached the model or the script. Assertions compare both ends, namely the requests the stub
 * received and the labels and flags on the view. Server, script state and connection are made anew
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { type IdleScriptState, installIdleScript } from "../../src/devserver/scripts/idleScript";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Label } from "../../src/engine/ui/Label";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { GameData } from "../../src/framework/state/GameData";
import { pump } from "../../src/framework/testing";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { GRAY_MARK } from "../../src/framework/ui/BaseView";
import { UIManager } from "../../src/framework/ui/UIManager";
import { C_ON_HOOK_GET_AWARD, C_ON_HOOK_TIME, C_STABLE_GET_AWARD } from "../../src/protocol/OnHookProtocol";
import { tips } from "../support/journal";
import { connectToStub } from "../support/stubLink";
import { installTables, openView, setPlayer } from "./onHookFixtures";

describe("OnHookView over a real WebSocket with the idle script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;
  let script: IdleScriptState;

  beforeEach(async () => {
    stub = new GameServerStub();
    script = installIdleScript(stub);
    // Set before connecting, so the script already holds it when the first idle-time request
    // arrives. 600 s is what the tests read as 00:10:00.
    script.offlineSec = 600;
    installTables();
    setPlayer();
    proxy = await connectToStub(stub);
    // Follows the connection and precedes opening the screen, so times derived from the server
    // clock start from the stub's time.
    GameData.instance.setServerTime(stub.serverTime);
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("asks for the idle time at opening and shows the entry pushes and the gathered time", async () => {
    const view = openView();
    // The answer crosses a real socket, so the test waits for the model to change before it reads
    // the labels.
    await pump(() => OnHookModel.instance.getOnHookTime() > 0, { what: "the idle time" });
    expect({
      asked: stub.requestNames().filter((n) => n.startsWith("C_ON_HOOK")),
      time: view.btnAwardLabel?.string,
      battle: view.btnBattleLabel?.string,
      chapter: view.lab_chapterName?.string,
      stable: view.btn_stable?.getChildByName("num")?.getComponent(Label)?.string,
      adventureShown: view.btnAdventure?.active,
    }).toEqual({
      asked: ["C_ON_HOOK_TIME"],
      time: "00:10:00",
      battle: "20级可挑战",
      chapter: "黄巾之乱",
      stable: "3/5",
      adventureShown: true,
    });
  });

  it("polls once a minute and the time grows with the server clock", async () => {
    const view = openView();
    await pump(() => OnHookModel.instance.getOnHookTime() === 600, { what: "the first answer" });
    Engine.advance(60_000, 1000);
    // The second answer is compared with >= because the server clock may have moved slightly past
    // 660 s. The two polls are the one at opening and the one after a minute.
    await pump(() => OnHookModel.instance.getOnHookTime() >= 660, { what: "the poll's answer" });
    expect({ polls: stub.requestsOf(C_ON_HOOK_TIME).length, time: view.btnAwardLabel?.string }).toEqual({
      polls: 2,
      time: "00:11:00",
    });
  });

  it("claims the idle reward and the time starts afresh", async () => {
    const view = openView();
    await pump(() => OnHookModel.instance.getOnHookTime() === 600, { what: "the first answer" });
    TouchSim.tap(view.btnAward!);
    // Both ends are awaited: the script has counted the claim, and the client has handled the
    // reply that resets its time from 600 to 0.
    await pump(() => script.claims === 1 && OnHookModel.instance.getOnHookTime() === 0, { what: "the claim" });
    const sent = stub.requestsOf(C_ON_HOOK_GET_AWARD)[0]?.msg as unknown as { type: { value: number } };
    expect({ type: sent.type.value, time: view.btnAwardLabel?.string }).toEqual({ type: 3, time: "00:00:00" });
  });

  it("runs the quick award: grey, tip, the claim after 2 s, the count and the cooldown", async () => {
    const view = openView();
    await pump(() => OnHookModel.instance.getStableTimes() === 3, { what: "the stable panel" });
    const btn = view.btn_stable!;
    TouchSim.tap(btn);
    // Read immediately after the first tap, as both flags are back to false once the award is
    // answered.
    const during = { grey: btn[GRAY_MARK], action: view._isQuickAwardAction };
    // A second tap during the wait repeats the tip but must not start a second claim, hence two
    // tips and one request.
    TouchSim.tap(btn);
    // 124 steps of 16 ms stop just short of the 2 s delay; the 32 ms further down bring the total
    // to 2016 ms and let the claim go out.
    Engine.advance(1984, 16);
    const before = stub.requestsOf(C_STABLE_GET_AWARD).length;
    Engine.advance(32, 16);
    await pump(() => OnHookModel.instance.getStableTimes() === 2, { what: "the quick award's answer" });
    // Gives the cooldown label one refresh after the answer; it then shows 599 s left, 00:09:59.
    Engine.advance(1000, 1000);
    expect({
      during,
      tips: tips(),
      before,
      claims: stub.requestsOf(C_STABLE_GET_AWARD).length,
      after: { grey: btn[GRAY_MARK], action: view._isQuickAwardAction },
      num: view.btn_stable?.getChildByName("num")?.getComponent(Label)?.string,
      quickAwards: script.quickAwards,
      cdShown: view.btn_stable_cd?.node.active,
      cd: view.btn_stable_cd?.string,
    }).toEqual({
      during: { grey: true, action: true },
      tips: ["领取中", "领取中"],
      before: 0,
      claims: 1,
      after: { grey: false, action: false },
      num: "2/5",
      quickAwards: 1,
      cdShown: true,
      cd: "00:09:59",
    });
  });

  it("sends nothing when closed within the 2 s, and its timers are gone a few frames later", async () => {
    const before = TimerManager.activeCount;
    const view = openView();
    await pump(() => OnHookModel.instance.getStableTimes() === 3, { what: "the stable panel" });
    TouchSim.tap(view.btn_stable!);
    Engine.advance(1000);
    // Closes halfway through the 2 s delay. The 3 s that follow carry the clock past the moment
    // the claim would have fallen due, and the grey mark and action flag must be reset even though
    // no answer comes.
    UIManager.instance.closeUIByName("OnHookView");
    const sent = stub.requests.length;
    Engine.advance(3000);
    Engine.runFrames(5);
    expect({
      claims: stub.requestsOf(C_STABLE_GET_AWARD).length,
      sentAfterClose: stub.requests.length - sent,
      grey: view.btn_stable?.[GRAY_MARK],
      action: view._isQuickAwardAction,
      timers: TimerManager.activeCount,
    }).toEqual({ claims: 0, sentAfterClose: 0, grey: false, action: false, timers: before });
  });
});
