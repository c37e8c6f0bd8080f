/*
 * Plays the scripted walk through the idle screen from start to end against a stub server and
 * compares its printed lines with a fixed transcript. The stub, its script, the tables and the
 * router are set up first; `OnHookRoad` then drives the screen itself, and the test merely
 * collects its output until it reports being done. The transcript is compared as a whole, so a
 * change in wording or order fails the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installIdleScript } from "../../src/devserver/scripts/idleScript";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { GameData } from "../../src/framework/state/GameData";
import { pump } from "../../src/framework/testing";
import { LinkController } from "../../src/link/LinkController";
import { OnHookRoad } from "../../src/onhook/onHookRoad";
import { connectToStub } from "../support/stubLink";
import { installTables, setPlayer } from "./onHookFixtures";

describe("OnHookRoad over a real WebSocket with the idle script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    stub = new GameServerStub();
    const script = installIdleScript(stub);
    // This one number shapes several lines: 500 s prints as 00:08:20, and stage 1002's required
    // 1800 s leaves 1300 s, or 21 min 40 s, printed as 21分 with the seconds dropped.
    script.offlineSec = 500;
    installTables();
    // The empty list keeps the fixture from opening its default functions for this player.
    setPlayer(12, []);
    proxy = await connectToStub(stub);
    GameData.instance.setServerTime(stub.serverTime);
    // Creates the router ahead of the walk, whose last line is the router's answer to the tapped
    // icon.
    LinkController.instance;
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("prints the poll, the reward, tips and stable, a claim, a quick award, the icons and a tap through the router", async () => {
    const lines: string[] = [];
    let done = 0;
    // `done` is a counter and not a flag, so the final comparison also catches a callback that
    // fires twice.
    const road = OnHookRoad.start({ out: (l) => lines.push(l), done: () => done++ });
    await pump(() => road.isDone, { what: "the road's end", stepMs: 50 });
    // The cooldown's end is an absolute server time that differs between runs, so its digits are
    // replaced by T before comparing.
    expect({ lines: lines.map((l) => l.replace(/server time \d+/, "server time T")), done }).toEqual({
      lines: [
        "idle: screen opened; C_ON_HOOK_TIME sent",
        "idle: poll answered: 00:08:20 gathered, reward bar 50%",
        "idle: level tips: 需挂机：00小时21分",
        "idle: battle button: 20级可挑战; chapter: 黄巾之乱",
        "idle: stable: 3/5 quick awards left, no cooldown",
        'idle: bar icons: 30112 "签到", 30104 "平充福利", 10006 "超值礼包"',
        "idle: reward tapped; C_ON_HOOK_GET_AWARD sent",
        "idle: claimed; the idle time starts afresh at 00:00:00",
        "idle: stable tapped; quick award under way (grey)",
        "idle: quick award answered: 2/5 quick awards left, cooldown until server time T",
        "idle: tapping icon 30112",
        'idle: LINK_OPEN_VIEW {"linkId":358} raised',
        'idle: the router answered with ActivityController.openActivity(), "跳转linkId: 358 param: undefined"',
      ],
      done: 1,
    });
  });
});
