/*
 * Drives NetController through connect, keep-alive, server time, loss and reconnect, on engine
 * time and against a server stub in memory. CONNECT_SOCKET opens a transport from
 * SocketProxy.transportFactory to the address saved in NetDataModel; the controller then asks for
 * the date and pings, and the replies set the time in GameData. The Journal stamps sends, receipts
 * and events with engine time, and many checks read it. The second suite needs no link: it hands
 * messages straight to SocketProxy.dispatch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../../../src/devserver/GameServerStub";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { NetController } from "../../../../src/framework/net/socket/NetController";
import { NetDataModel } from "../../../../src/framework/net/socket/NetDataModel";
import { SocketProxy } from "../../../../src/framework/net/socket/SocketProxy";
import { GameData } from "../../../../src/framework/state/GameData";
import { C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../../../../src/protocol/SysProtocol";

/** Engine time of every C_SYS_PING sent, in seconds. */
function pingTimes(): number[] {
  return Journal.of("send", "C_SYS_PING").map((e) => e.t / 1000);
}

describe("NetController", () => {
  let stub: GameServerStub;
  let urls: string[];

  beforeEach(() => {
    stub = new GameServerStub();
    urls = [];
    SocketProxy.transportFactory = () => {
      const t = stub.connectMemory();
      const connect = t.connect.bind(t);
      // Wraps connect to note the url before passing it on. The bind above keeps the transport as
      // `this` for the original method.
      t.connect = (url) => {
        urls.push(url);
        connect(url);
      };
      return t;
    };
    // Read for its effect alone: the controller has to exist before CONNECT_SOCKET is dispatched,
    // or nothing would answer the event. The address must be saved before that too.
    NetController.instance;
    NetDataModel.instance.saveIpAndPort("10.0.0.5", 9001, true);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.CONNECT_SOCKET);
    // Open at 0 ms, the first commands reach the server at 16 ms, its replies the client at 32 ms.
    Engine.runFrames(3);
  });

  it("connects on CONNECT_SOCKET to the saved address", () => {
    expect(urls).toEqual(["wss://10.0.0.5:9001"]);
    expect(SocketProxy.getInstance().isConnected).toBe(true);
  });

  it("asks for the date and pings on connect, then pings every 10 s of engine time", () => {
    Engine.advance(35_000, 1000);
    expect(Journal.names("send").slice(0, 2)).toEqual(["C_SYS_DATE", "C_SYS_PING"]);
    expect(pingTimes()).toEqual([0, 10, 20, 30]);
    expect(stub.requestNames().filter((n) => n === "C_SYS_PING")).toHaveLength(4);
    expect(Journal.of("event", GlobalEvents.SOCKET_CLOSE)).toEqual([]);
  });

  it("sets the server time from M_SYS_DATE and M_SYS_PING", () => {
    expect(Journal.names("recv")).toEqual(["M_SYS_DATE", "M_SYS_PING"]);
    expect(GameData.instance.getServerTime()).toBe(stub.serverTime);
    Engine.advance(10_000, 1000);
    // Equality has to hold again after 10 s, so the client's time must move along with the stub's.
    expect(GameData.instance.getServerTime()).toBe(stub.serverTime);
  });

  it("takes the server's opening time from M_SYS_DATE, so the open days count from it", () => {
    expect(GameData.instance.openServerTime).toBe(stub.serverTime - 7 * 86400);
    // The opening day counts as day 1, so seven full days after it is day 8.
    expect(GameData.instance.getOpenDays()).toBe(8);
  });

  it("counts 30 s without M_SYS_PING as a loss, then reconnects and pings again", () => {
    // The stub stops answering pings while the link itself stays open, so only the missing replies
    // can reveal the loss.
    stub.off(C_SYS_PING);
    // Stops short of 30,032 ms, which is 30 s after the last reply, to show that the loss is not
    // reported early.
    Engine.advance(29_952, 16);
    expect(Journal.of("event", GlobalEvents.SOCKET_CLOSE)).toEqual([]);
    Engine.advance(1000, 16);
    // The last M_SYS_PING came at 32 ms.
    expect(Journal.of("event", GlobalEvents.SOCKET_CLOSE).map((e) => [e.t, e.data])).toEqual([
      [30_032, { code: 4000, reason: "no M_SYS_PING for 30 s" }],
    ]);
    Engine.advance(1000, 100);
    // The event data tells a first connect (false) from a reconnect (true).
    expect(Journal.of("event", GlobalEvents.SOCKET_CONNECTED).map((e) => e.data)).toEqual([false, true]);
    expect(stub.sessions.map((s) => s.isOpen)).toEqual([false, true]);
    // A ping sent after the loss shows that the keep-alive started again on the new link.
    expect(Journal.last("send", "C_SYS_PING")!.t).toBeGreaterThan(30_000);
  });

  it("stops its timers after a deliberate close", () => {
    SocketProxy.getInstance().close();
    // Long enough for the next 10 s ping to fall due. A timer left running would show up as
    // pending or as a dropped send.
    Engine.advance(10_000, 1000);
    expect(Engine.pendingTimers).toBe(0);
    expect(Journal.of("send").filter((e) => (e.data as { dropped: boolean }).dropped)).toEqual([]);
  });

  // With a draw of 0.5 each wait is three quarters of its step: 375 of 500, 750 of 1000. Waits go
  // on doubling when a link merely answered a ping, and start over at 375 once the game was
  // entered.
  it.each([
    ["answered a keep-alive only", false, [375, 750, 1500, 3000]],
    ["entered the game", true, [375, 375, 375, 375]],
  ])("after each link that %s starts the reconnect waits at %j", (_what, enters, waits) => {
    SocketProxy.random = () => 0.5;
    const connects: number[] = [];
    const factory = SocketProxy.transportFactory;
    SocketProxy.transportFactory = () => {
      connects.push(Engine.time);
      return factory();
    };
    // Each new link lives just long enough to answer one ping, enter the game if the row says so,
    // and drop, which leads to the next wait.
    stub.on(C_SYS_PING, (_m, session) => {
      session.push(M_SYS_PING, { time: stub.serverTime });
      if (enters) GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
      session.drop();
    });
    stub.drop();
    // The sum of the four waits plus 200 ms of slack for the connects and replies between them.
    Engine.advance(waits.reduce((a, b) => a + b, 0) + 200, 16);
    const losses = Journal.of("event", GlobalEvents.SOCKET_CLOSE).map((e) => e.t);
    // connects starts filling after the first link is up, so entry i is the retry that follows
    // loss i.
    expect(connects.slice(0, 4).map((t, i) => t - losses[i]!)).toEqual(waits);
  });

  it("drops a send while disconnected, with a warning", () => {
    SocketProxy.getInstance().close();
    NetController.instance.sendSocketCmd(C_SYS_PING.CMD);
    // The send still leaves a journal entry, marked dropped, so the lost command can be traced.
    expect(Journal.last("send")!.data).toEqual({ id: 10000, name: "C_SYS_PING", msg: undefined, dropped: true });
    expect(Journal.last("log", "warn")!.data).toMatchObject({
      text: "[SocketProxy] not connected: dropped C_SYS_PING (10000)",
    });
  });
});

describe("NetController against bad server times", () => {
  const warnings = () => Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
  const ping = (time: number) => Object.assign(new M_SYS_PING(), { time });
  const date = (time: number, open_date: number) => Object.assign(new M_SYS_DATE(), { time, open_date });

  beforeEach(() => {
    NetController.instance;
    // Sets known good values to fall back on: the server time and the opening time.
    SocketProxy.getInstance().dispatch(date(1_700_000_000, 1_699_000_000));
  });

  // 2 ** 53 is finite but one past the largest safe integer, and it is refused like the others.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1, 2 ** 53])(
    "keeps the last good server time when M_SYS_PING carries %d, with one warning per connection",
    (bad) => {
      // The server time runs on locally between messages, so the value kept is 1_700_000_005 and
      // not the number last received.
      Engine.advance(5000, 1000);
      SocketProxy.getInstance().dispatch(ping(bad));
      // The same bad value again must not add a second warning.
      SocketProxy.getInstance().dispatch(ping(bad));
      expect(GameData.instance.getServerTime()).toBe(1_700_000_005);
      expect(warnings()).toEqual([`[NetController] M_SYS_PING: refused the time ${bad}; kept the last good one`]);
      SocketProxy.getInstance().dispatch(ping(1_700_000_100));
      expect(GameData.instance.getServerTime()).toBe(1_700_000_100);
    },
  );

  // The two fields are judged apart: a NaN time does not stop a good opening time from being
  // stored. An opening time of 0 means none was given, so the old one stays and no warning is
  // logged.
  it.each([
    ["a NaN time", date(Number.NaN, 1_699_500_000), 1_700_000_000, 1_699_500_000, ["time NaN"]],
    [
      "an infinite opening time",
      date(1_700_000_050, Number.POSITIVE_INFINITY),
      1_700_000_050,
      1_699_000_000,
      ["open_date Infinity"],
    ],
    [
      "both bad",
      date(Number.NEGATIVE_INFINITY, -86400),
      1_700_000_000,
      1_699_000_000,
      ["time -Infinity", "open_date -86400"],
    ],
    ["no opening time (0)", date(1_700_000_050, 0), 1_700_000_050, 1_699_000_000, []],
  ])("keeps the last good values when M_SYS_DATE carries %s", (_what, msg, serverTime, openTime, refused) => {
    SocketProxy.getInstance().dispatch(msg);
    expect({ serverTime: GameData.instance.getServerTime(), openTime: GameData.instance.openServerTime }).toEqual({
      serverTime,
      openTime,
    });
    expect(warnings()).toEqual(
      refused.map((r) => `[NetController] M_SYS_DATE: refused the ${r}; kept the last good one`),
    );
  });
});
