/*
 * Drives the idle script of a stub game server through the client's own controller and checks what
 * reaches the client's model, the receive journal and the script's state. Each case starts with a
 * new stub linked in memory. A request then goes out through ask, which runs a few frames so that
 * the answers are in before the case reads them. Cases set up the script by writing to its state
 * and move time with Engine.advance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { asWireInt16, type IdleScriptState, installIdleScript } from "../../src/devserver/scripts/idleScript";
import { Engine } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { OnHookController } from "../../src/framework/features/onhook/OnHookController";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import "../../src/protocol/index";
import { connectInMemory } from "../support/stubLink";

describe("the idle server script", () => {
  let stub: GameServerStub;
  let state: IdleScriptState;

  beforeEach(() => {
    stub = new GameServerStub();
    state = installIdleScript(stub);
    SocketProxy.random = () => 0;
    connectInMemory(stub, "memory", 0);
    Engine.runFrames(3);
    // The value is dropped: the read is there for what the getter does on access, before a case
    // sends anything.
    OnHookController.instance;
  });

  /** Sends, then lets the memory link carry the command and its answers. */
  function ask(send: () => void): void {
    send();
    Engine.runFrames(3);
  }

  const received = () => Journal.of("recv").map((e) => (e.data as { name: string }).name);

  it("pushes the progress and the stable panels at the session's first idle command, before the time", () => {
    ask(() => OnHookController.instance.reqOnHookTime());
    ask(() => OnHookController.instance.reqOnHookTime());
    // Ping and date messages are filtered out, which leaves the idle answers in order. Two
    // requests give two times but one set of panels.
    expect(received().filter((n) => n !== "M_SYS_PING" && n !== "M_SYS_DATE")).toEqual([
      "M_ON_HOOK_INFO",
      "M_STABLE_PANEL",
      "M_STABLE_ADVENTURE_PANEL",
      "M_ON_HOOK_TIME",
      "M_ON_HOOK_TIME",
    ]);
  });

  it("grows the idle time with the clock from the offline time, caps it at 65535 and starts afresh on a claim", () => {
    state.offlineSec = 65000;
    ask(() => OnHookController.instance.reqOnHookTime());
    const first = OnHookModel.instance.getOnHookTime();
    // 1000 seconds on top of 65000 would make 66000, which is past 65535, so the cap shows.
    Engine.advance(1000_000, 1000);
    ask(() => OnHookController.instance.reqOnHookTime());
    const capped = OnHookModel.instance.getOnHookTime();
    ask(() => OnHookController.instance.reqOnHookGetAward(3));
    const claimed = OnHookModel.instance.getOnHookTime();
    Engine.advance(90_000, 1000);
    ask(() => OnHookController.instance.reqOnHookTime());
    expect({ first, capped, claimed, grown: OnHookModel.instance.getOnHookTime(), claims: state.claims }).toEqual({
      first: 65000,
      capped: 65535,
      claimed: 0,
      grown: 90,
      claims: 1,
    });
  });

  it("counts the quick awards, refuses during the cooldown and when none are left", () => {
    state.stableTimes = 2;
    state.stableCdSec = 60;
    const m = OnHookModel.instance;
    ask(() => OnHookController.instance.reqCStableGetAward());
    // The model keeps the cooldown as an end time in server seconds, so the server's time is
    // subtracted to get the 60 seconds left.
    const first = [m.getStableTimes(), m.getStableCd() - stub.serverTime];
    ask(() => OnHookController.instance.reqCStableGetAward());
    const refused = m.getStableTimes();
    Engine.advance(61_000, 1000);
    ask(() => OnHookController.instance.reqCStableGetAward());
    // This wait ends the second cooldown too, so the last request can fail only for want of
    // awards, and the given count stays at 2.
    Engine.advance(61_000, 1000);
    ask(() => OnHookController.instance.reqCStableGetAward());
    expect({ first, refused, last: m.getStableTimes(), given: state.quickAwards }).toEqual({
      first: [1, 60],
      refused: 1,
      last: 0,
      given: 2,
    });
  });

  it.each<[number, number]>([
    [0, 0],
    [32767, 32767],
    [43200, 43200 - 65536],
    [70000, -1],
  ])("sends %i idle seconds as the signed 16-bit %i", (v, wire) => {
    // 43200 has its top bit set and reads as -22336. 70000 is first capped at 65535, whose 16 bits
    // read as -1; plain wrapping would give 4464.
    expect(asWireInt16(v)).toBe(wire);
  });
});
