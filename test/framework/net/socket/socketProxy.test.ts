/*
 * Tests the client socket's reconnection, retry waits, journal masking and frame handling entirely
 * in memory, along with the test helpers deliver and pump. The transport factory is replaced in
 * the connection tests, so each attempt gets a link to the stub, a link that fails, or one dropped
 * as soon as it opens. Engine time moves only when a test steps it, so waits can be compared to
 * the millisecond. Results are read from the journal and from the proxy's counters.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameServerStub } from "../../../../src/devserver/GameServerStub";
import { Engine } from "../../../../src/engine/core/Engine";
import { Random } from "../../../../src/engine/math/Random";
import { BaseController } from "../../../../src/framework/core/BaseController";
import { Journal } from "../../../../src/framework/core/Journal";
import { Modules } from "../../../../src/framework/core/Modules";
import { GameDispatcher } from "../../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { Codec } from "../../../../src/framework/net/codec/Codec";
import { Int64 } from "../../../../src/framework/net/int/Int64";
import { MessageRegistry } from "../../../../src/framework/net/message/MessageRegistry";
import { C_ACCOUNT_LOGIN, M_ACCOUNT_LOGIN } from "../../../../src/framework/net/protocols/AccountProtocol";
import { MemoryTransport } from "../../../../src/framework/net/socket/MemoryTransport";
import { SocketProxy } from "../../../../src/framework/net/socket/SocketProxy";
import { CloseCode } from "../../../../src/framework/net/socket/Transport";
import { deliver, pump } from "../../../../src/framework/testing";
import { Int8 } from "../../../../src/protocol/Int8";
import { Int16 } from "../../../../src/protocol/Int16";
import "../../../../src/protocol/index";
import { M_SEND_MODULE_LIST, M_SYS_KICK, M_SYS_PING } from "../../../../src/protocol/SysProtocol";

function eventNames(): string[] {
  return Journal.names("event").filter((n) => n.startsWith("SOCKET_"));
}

describe("SocketProxy reconnection", () => {
  it("raises SOCKET_CLOSE once while retries keep failing, then reconnects as a reconnect", () => {
    const stub = new GameServerStub();
    let refuse = false;
    // A MemoryTransport made without an accept callback never opens, which plays the part of an
    // unreachable server. The flag is read at each attempt, so a test can switch the outcome
    // between two retries.
    SocketProxy.transportFactory = () => (refuse ? new MemoryTransport() : stub.connectMemory());
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    // An in-memory link opens within one tick, so the connected event is already in the journal
    // here.
    Engine.tick();
    // Must be set before the drop, so that the very first retry already fails.
    refuse = true;
    stub.drop();
    Engine.advance(120_000, 100);
    expect(proxy.stats.attempts).toBeGreaterThan(10);
    // The retries that fail are part of the same outage, so over two minutes they add attempts but
    // no further close events.
    expect(eventNames()).toEqual(["SOCKET_CONNECTED", "SOCKET_CLOSE"]);
    expect(proxy.isReconnecting).toBe(true);

    refuse = false;
    // Long enough to cover whatever retry wait is still running at this moment, so the next
    // attempt falls inside it.
    Engine.advance(10_100, 100);
    expect(eventNames()).toEqual(["SOCKET_CONNECTED", "SOCKET_CLOSE", "SOCKET_CONNECTED"]);
    expect(Journal.last("event", GlobalEvents.SOCKET_CONNECTED)!.data).toBe(true);
    // Losses count links that had opened, not failed attempts, so more than ten retries leave the
    // number at one.
    expect(proxy.stats).toMatchObject({ opens: 2, losses: 1 });
  });

  // The failed first attempt raises SOCKET_CLOSE once too. The flag stays false afterwards because
  // no earlier link had been open.
  it("retries after a first connection that never opened, and the connection that follows is no reconnect", () => {
    const stub = new GameServerStub();
    let refuse = true;
    SocketProxy.transportFactory = () => (refuse ? new MemoryTransport() : stub.connectMemory());
    SocketProxy.getInstance().connect("127.0.0.1", 1);
    Engine.advance(3000, 100);
    refuse = false;
    Engine.advance(10_100, 100);
    expect(Journal.of("event", GlobalEvents.SOCKET_CLOSE)).toHaveLength(1);
    expect(Journal.last("event", GlobalEvents.SOCKET_CONNECTED)!.data).toBe(false);
  });

  it("stops retrying when closed during the wait, leaving no timer", () => {
    SocketProxy.transportFactory = () => new MemoryTransport();
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    Engine.tick();
    // The attempt has already failed, so the one timer pending is the wait before the next try. It
    // is this timer that close has to cancel.
    expect(Engine.pendingTimers).toBe(1);
    proxy.close();
    expect(Engine.pendingTimers).toBe(0);
    const attempts = proxy.stats.attempts;
    Engine.advance(30_000, 100);
    expect(proxy.stats.attempts).toBe(attempts);
  });

  it("calls every controller's onSocketConnected before raising SOCKET_CONNECTED", () => {
    const order: string[] = [];
    class A extends BaseController {
      override onSocketConnected(): void {
        order.push("A");
      }
    }
    class B extends BaseController {
      override onSocketConnected(): void {
        // A controller that throws must hold up neither the event nor the connection.
        throw new Error("B fails");
      }
    }
    Modules.instance.controller(A);
    Modules.instance.controller(B);
    GameDispatcher.instance.addEventListener(GlobalEvents.SOCKET_CONNECTED, () => order.push("event"), {});
    const stub = new GameServerStub();
    SocketProxy.transportFactory = () => stub.connectMemory();
    SocketProxy.getInstance().connect("127.0.0.1", 1);
    Engine.tick();
    // Both controllers come before the event. B leaves no mark because it throws, so the order
    // holds just A and the event.
    expect(order).toEqual(["A", "event"]);
  });
});

describe("SocketProxy reconnection waits", () => {
  /** A server that accepts every link and drops it at once. */
  const acceptThenDrop = () => new MemoryTransport((end) => end.close(CloseCode.ABNORMAL, "dropped at once"));

  /** Each retry's wait: from a loss to the connect that follows it. */
  function waitsAfterLosses(connects: readonly number[]): number[] {
    const losses = Journal.of("event", GlobalEvents.SOCKET_CLOSE).map((e) => e.t);
    // The first connect is no retry, so it is skipped and retry i is paired with loss i. This
    // works only while every link opens before it is lost, since failed retries raise no further
    // SOCKET_CLOSE.
    return connects.slice(1).map((t, i) => t - losses[i]!);
  }

  it("lets the waits grow against a server that accepts and drops every link, as no link held", () => {
    // Fixes the random part of each wait, so the waits can be listed exactly.
    SocketProxy.random = () => 0.5;
    const connects: number[] = [];
    SocketProxy.transportFactory = () => {
      connects.push(Engine.time);
      return acceptThenDrop();
    };
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    Engine.advance(60_000, 16);
    // The wait doubles from 375 to 6000 and then stays at 7500. The eleven waits add up to 56,625
    // ms, and a further 7500 would pass the 60,000 ms run, which leaves twelve attempts with the
    // first one included.
    expect(waitsAfterLosses(connects)).toEqual([375, 750, 1500, 3000, 6000, 7500, 7500, 7500, 7500, 7500, 7500]);
    expect(proxy.stats).toMatchObject({ attempts: 12, opens: 12, losses: 12 });
    expect(Journal.of("event", GlobalEvents.SOCKET_CONNECTED)).toHaveLength(12);
  });

  it("starts the waits from the shortest again once a link has held", () => {
    SocketProxy.random = () => 0.5;
    const stub = new GameServerStub();
    let drop = true;
    const connects: number[] = [];
    SocketProxy.transportFactory = () => {
      connects.push(Engine.time);
      return drop ? acceptThenDrop() : stub.connectMemory();
    };
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    // Attempts fall at about 0, 375 and 1125 ms, and the next is due near 2625 ms. The switch to a
    // working server below therefore takes effect at that fourth attempt.
    Engine.advance(1500, 16);
    drop = false;
    Engine.advance(2000, 16);
    // This link opened and stayed up for some 900 ms but was not confirmed, so the next wait still
    // grows, from 1500 to 3000.
    stub.drop();
    Engine.advance(3500, 16);
    expect(proxy.isConnected).toBe(true);
    // Marks the link as one that held, which is what puts the waits back to 375 after the next
    // drop.
    proxy.confirmLink();
    drop = true;
    stub.drop();
    // Covers the waits of 375 and 750 ms; the third, of 1500 ms, is still running when the time is
    // up.
    Engine.advance(2000, 16);
    // Links that opened but did not hold let the waits grow; the one that held brings back the shortest.
    expect(waitsAfterLosses(connects)).toEqual([375, 750, 1500, 3000, 375, 750]);
  });

  it("draws its waits from its own entropy, leaving the game's seeded Random stream where it was", () => {
    SocketProxy.transportFactory = () => new MemoryTransport();
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    Engine.advance(30_000, 100);
    // Makes sure several waits were really drawn; without retries the comparison below would prove
    // nothing.
    expect(proxy.stats.attempts).toBeGreaterThan(4);
    // Takes the next value of the game's stream, then resets the stream and takes its first. The
    // two agree only if no wait drew from it in between.
    const drawn = Random.next();
    Random.reset();
    expect(drawn).toBe(Random.next());
  });

  it("raises no SOCKET_CONNECTED and calls no later controller once a controller closed the link in onSocketConnected", () => {
    const order: string[] = [];
    class Closer extends BaseController {
      override onSocketConnected(): void {
        order.push("Closer");
        // Closes the link from inside the notification, so the proxy has to check its state again
        // before it calls the next controller or raises the event.
        SocketProxy.getInstance().close();
      }
    }
    class Later extends BaseController {
      override onSocketConnected(): void {
        order.push("Later");
      }
    }
    Modules.instance.controller(Closer);
    Modules.instance.controller(Later);
    const stub = new GameServerStub();
    SocketProxy.transportFactory = () => stub.connectMemory();
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    // Thirty seconds show that the close also counts as deliberate: no close event is raised and
    // the attempts stay at one.
    Engine.advance(30_000, 100);
    expect(order).toEqual(["Closer"]);
    expect(eventNames()).toEqual([]);
    expect({ connected: proxy.isConnected, attempts: proxy.stats.attempts }).toEqual({ connected: false, attempts: 1 });
  });
});

describe("SocketProxy secrets", () => {
  it("journals sends and receipts with secret fields masked", () => {
    const stub = new GameServerStub();
    stub.on(C_ACCOUNT_LOGIN, (_m, session) => session.push(M_ACCOUNT_LOGIN, { code: 0 }));
    SocketProxy.transportFactory = () => stub.connectMemory();
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    Engine.tick();
    const login = new C_ACCOUNT_LOGIN();
    login.sign = "s3cr3t-sign";
    login.authorize_code = "auth-code-9";
    login.user_name = "liubei";
    login.player_id = Int64.parseInt64("123");
    proxy.send(C_ACCOUNT_LOGIN.CMD, login);
    // Gives the login time to reach the stub and its reply time to come back and be journalled.
    Engine.runFrames(3);
    // Masking applies to the journal's copy alone; the server receives the real sign.
    expect(stub.requestsOf(C_ACCOUNT_LOGIN)[0]!.msg).toMatchObject({ sign: "s3cr3t-sign" });
    const sent = Journal.last("send", "C_ACCOUNT_LOGIN")!.data as { msg: Record<string, unknown> };
    // Fields that are not secret stay readable, and the Int64 player id is journalled as its
    // decimal text.
    expect(sent.msg).toMatchObject({ sign: "***", authorize_code: "***", user_name: "liubei", player_id: "123" });
    expect(Journal.names("recv")).toEqual(["M_ACCOUNT_LOGIN"]);
    // Searches the whole journal as text, so a secret in another entry or a nested field would be
    // found as well.
    const text = JSON.stringify(Journal.entries);
    expect(text).not.toContain("s3cr3t-sign");
    expect(text).not.toContain("auth-code-9");
  });
});

describe("SocketProxy hostile frames", () => {
  const ids = MessageRegistry.all().map((c) => c.MSG ?? c.CMD ?? 0);
  // Mixes registered ids with arbitrary 16-bit ones. Random ids alone would seldom hit a known
  // class, and the random bodies of up to 64 bytes would hardly ever reach a decoder.
  const frame = fc
    .tuple(fc.oneof(fc.constantFrom(...ids), fc.integer({ min: 0, max: 0xffff })), fc.uint8Array({ maxLength: 64 }))
    .map(([id, body]) => Uint8Array.of(id >> 8, id & 0xff, ...body));

  it("drops a command id sent as a message, naming it", () => {
    // 0x2710 is 10000, the id of C_SYS_PING. inject returns null for a frame it dropped and the
    // decoded message for one it dispatched.
    expect(SocketProxy.getInstance().inject(Uint8Array.of(0x27, 0x10))).toBeNull();
    expect(Journal.last("log", "warn")!.data).toMatchObject({
      text: "[SocketProxy] dropped frames of id 10000: id 10000 is a command (C_SYS_PING), not expected here",
    });
  });

  it("never throws on any frame: it dispatches it or drops it with a warning, and the next valid frame gets through", () => {
    const proxy = SocketProxy.getInstance();
    const pings: number[] = [];
    // Kept outside the property because one proxy serves all 300 runs. A repeated id may be
    // dropped silently when an earlier run has already brought its warning.
    const idsWarned = new Set<number>();
    proxy.addHandler(M_SYS_PING, (m: M_SYS_PING) => pings.push(m.time), {});
    fc.assert(
      fc.property(frame, (bytes) => {
        const id = (bytes[0]! << 8) | bytes[1]!;
        const mark = Journal.mark();
        const got = proxy.inject(bytes);
        const warned = Journal.since(mark).some((e) => e.kind === "log" && e.name === "warn");
        // Unknown and command ids are warned about once per connection.
        expect(got !== null || warned || idsWarned.has(id)).toBe(true);
        if (got === null && warned) idsWarned.add(id);
        // Counted after the random frame, which may itself have been a valid ping. Only the ping
        // injected next may raise the number, by exactly one.
        const before = pings.length;
        proxy.inject(Codec.encode(M_SYS_PING, { time: 5 }));
        expect(pings.length).toBe(before + 1);
      }),
      { numRuns: 300 },
    );
  });
});

describe("deliver", () => {
  it("wraps plain numbers by the field's tag and hands the decoded message to the handlers", () => {
    const got: M_SEND_MODULE_LIST[] = [];
    SocketProxy.getInstance().addHandler(M_SEND_MODULE_LIST, (m: M_SEND_MODULE_LIST) => got.push(m), {});
    // The second record leaves out state, which has to arrive as Int8 zero. 300 does not fit in
    // eight bits, so the id depends on the right wrapper being chosen.
    const returned = deliver(M_SEND_MODULE_LIST, { module_list: [{ id: 300, state: 1 }, { id: -2 }] });
    expect(got).toHaveLength(1);
    // deliver returns the very object the handlers got, so a test can inspect it without
    // registering a handler of its own.
    expect(returned).toBe(got[0]);
    const list = got[0]!.module_list;
    expect(list.map((r) => [r.id, r.state])).toEqual([
      [new Int16(300), new Int8(1)],
      [new Int16(-2), new Int8(0)],
    ]);
    expect(list[0]!.id).toBeInstanceOf(Int16);
    expect(Journal.names("recv")).toEqual(["M_SEND_MODULE_LIST"]);
  });

  it("refuses a field the message does not have", () => {
    // A misspelt field throws instead of being ignored, so a wrong test message cannot pass as one
    // full of default values.
    expect(() => deliver(M_SYS_KICK, { reasons: 1 })).toThrow("M_SYS_KICK has no field reasons");
  });
});

describe("pump", () => {
  it("ticks until the condition holds and gives the ticks taken", async () => {
    let n = 0;
    Engine.onPhase("update", () => n++);
    const base = n;
    await expect(pump(() => n - base >= 3)).resolves.toBe(3);
    // Three ticks at the default step of 16 ms each.
    expect(Engine.time).toBe(48);
  });

  it("fails after maxSteps ticks without the condition", async () => {
    // The error repeats the caller's what text together with the bound, which tells in a failed
    // test which wait ran out.
    await expect(pump(() => false, { maxSteps: 5, stepMs: 10, what: "nothing" })).rejects.toThrow(
      "pump: nothing did not hold after 5 ticks of 10 ms",
    );
    expect(Engine.time).toBe(50);
  });
});
