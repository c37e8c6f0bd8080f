/*
 * Runs the client socket against servers in the same process and checks what the game sees:
 * connection events, handler calls, journal entries and counters. The shared cases run twice, over
 * a real ws link and over an in-memory one, while those about fragments, text frames, stalled
 * handshakes and address forms need real sockets. Timers of the client follow engine time, so
 * tests step the engine with pump or Engine.advance and let socket events arrive in between. Each
 * teardown closes the client before the server, because a link lost from the server's side sets
 * off a reconnect.
 */
import { once } from "node:events";
import { createServer as createNetServer, type Server, type Socket } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { GameServerStub } from "../../../../src/devserver/GameServerStub";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { Codec, MAX_FRAME } from "../../../../src/framework/net/codec/Codec";
import { SocketProxy } from "../../../../src/framework/net/socket/SocketProxy";
import { HANDSHAKE_TIMEOUT_MS, WsTransport } from "../../../../src/framework/net/socket/WsTransport";
import { pump, spin } from "../../../../src/framework/testing";
import { C_SYS_PING, M_SEND_MODULE_LIST, M_SYS_KICK, M_SYS_PING } from "../../../../src/protocol/SysProtocol";

type Mode = "ws" | "memory";

/** The stand-in server plus the client socket pointed at it, over a real `ws` link or in memory. */
async function setUp(mode: Mode): Promise<{ stub: GameServerStub; proxy: SocketProxy; connect(): void }> {
  const stub = new GameServerStub();
  const proxy = SocketProxy.getInstance();
  // In memory mode the port is never dialled, since the transport factory returns a link straight
  // to the stub. Over ws, listen(0) lets the system pick a free port, so runs cannot collide.
  let port = 1;
  if (mode === "ws") port = await stub.listen(0);
  else SocketProxy.transportFactory = () => stub.connectMemory();
  return { stub, proxy, connect: () => proxy.connect("127.0.0.1", port) };
}

function warnings(): string[] {
  return Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
}

function events(name: string): unknown[] {
  return Journal.of("event", name).map((e) => e.data);
}

/** TCP sockets and servers Node holds open: none may outlive a test. */
function tcpHandles(): number {
  return process.getActiveResourcesInfo().filter((r) => r.startsWith("TCP")).length;
}

/**
 * Takes the array first and returns the handler, so a test can register it and keep the list of
 * received reasons.
 */
const kicks = (seen: number[]) => (m: M_SYS_KICK) => seen.push(m.reason.value);

describe.each<Mode>(["ws", "memory"])("SocketProxy over %s", (mode) => {
  let stub: GameServerStub;
  let proxy: SocketProxy;
  let connect: () => void;
  let baseline: number;

  beforeEach(async () => {
    // Counted before the stub starts listening, so the server's own handle is not part of the
    // baseline and must be gone again when the count is compared.
    baseline = tcpHandles();
    ({ stub, proxy, connect } = await setUp(mode));
  });

  afterEach(async () => {
    // The order matters: with the stub closed first, the client would take it for a lost link and
    // start to retry.
    proxy.close();
    await stub.close();
  });

  it("connects, sends a command the server records, and hands the reply to the handler of its class", async () => {
    const pings: number[] = [];
    proxy.addHandler(M_SYS_PING, (m) => pings.push(m.time), {});
    connect();
    await pump(() => proxy.isConnected, { what: "the open" });
    // The event's data is the reconnect flag, so a first connection carries false.
    expect(events(GlobalEvents.SOCKET_CONNECTED)).toEqual([false]);

    proxy.send(C_SYS_PING.CMD);
    await pump(() => pings.length > 0, { what: "M_SYS_PING" });
    expect(stub.requestNames()).toEqual(["C_SYS_PING"]);
    expect(pings).toEqual([stub.serverTime]);
    // The journal keeps the send under the command's name, and dropped stays false because the
    // link was open when the command was sent.
    expect(Journal.of("send").map((e) => e.data)).toEqual([
      { id: 10000, name: "C_SYS_PING", msg: undefined, dropped: false },
    ]);
    expect(Journal.names("recv")).toEqual(["M_SYS_PING"]);
  });

  // A registration is identified by handler and owner together. Adding the same pair again changes
  // nothing, while the same function with another owner counts as a second one, so two messages
  // give four calls and not six.
  it("handles each message once with one handler registered twice, and a second owner's handler once too", async () => {
    const seen: string[] = [];
    const owner = {};
    const other = {};
    const handler = function (this: unknown) {
      seen.push(this === owner ? "owner" : "other");
    };
    proxy.addHandler(M_SYS_PING, handler, owner);
    proxy.addHandler(M_SYS_PING, handler, owner);
    proxy.addHandler(M_SYS_PING, handler, other);
    connect();
    await pump(() => proxy.isConnected, { what: "the open" });
    proxy.send(C_SYS_PING.CMD);
    proxy.send(C_SYS_PING.CMD);
    // Waits on the journalled receipts and not on the handler calls, so a surplus call would show
    // up in the comparison below.
    await pump(() => Journal.names("recv").length === 2, { what: "two M_SYS_PING" });
    expect(seen).toEqual(["owner", "other", "owner", "other"]);
  });

  it("runs every handler of a class in order when one of them throws, and the socket goes on", async () => {
    const seen: string[] = [];
    proxy.addHandler(M_SYS_KICK, () => seen.push("first"), {});
    proxy.addHandler(
      M_SYS_KICK,
      () => {
        // Sits between two working handlers, so the test shows both that the third still runs and
        // that the next message is dispatched as usual.
        throw new Error("handler fault");
      },
      {},
    );
    proxy.addHandler(M_SYS_KICK, (m: M_SYS_KICK) => seen.push(`third ${m.reason.value}`), {});
    connect();
    await pump(() => proxy.isConnected);
    stub.push(M_SYS_KICK, { reason: 3 });
    stub.push(M_SYS_KICK, { reason: 4 });
    await pump(() => seen.length === 4);
    expect(seen).toEqual(["first", "third 3", "first", "third 4"]);
    const errors = Journal.of("log", "error").map((e) => (e.data as { text: string }).text);
    // One error is logged for each of the two messages, because the throwing handler stays
    // registered after its first fault.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain("M_SYS_KICK");
    expect(proxy.isConnected).toBe(true);
  });

  it("raises SOCKET_CLOSE once on a drop and reconnects with the reconnect flag", async () => {
    connect();
    await pump(() => proxy.isConnected);
    stub.drop();
    // The drop is noticed and retried over several ticks, so the test waits for the second
    // connected event before it reads any counter.
    await pump(() => events(GlobalEvents.SOCKET_CONNECTED).length === 2, { what: "the reconnect" });
    expect(events(GlobalEvents.SOCKET_CLOSE)).toHaveLength(1);
    expect(events(GlobalEvents.SOCKET_CONNECTED)).toEqual([false, true]);
    expect(proxy.isReconnect).toBe(true);
    // The stub keeps the dropped session in its list, which makes the order of old and new link
    // visible: the first is closed, the second open.
    expect(stub.sessions.map((s) => s.isOpen)).toEqual([false, true]);
    expect(proxy.stats).toMatchObject({ opens: 2, losses: 1 });
  });

  it("does not reconnect after a deliberate close, and leaves no timer or open socket behind", async () => {
    connect();
    await pump(() => proxy.isConnected);
    proxy.close();
    expect(proxy.isConnected).toBe(false);
    // Over ws the client reports itself closed at once, but the server learns of it only when the
    // close arrives, so this has to be awaited.
    await pump(() => stub.current === undefined, { what: "the server side to close" });
    // A minute of engine time is long enough for a forgotten retry to fire, which would show as a
    // second session or a pending timer.
    Engine.advance(60_000, 1000);
    expect(events(GlobalEvents.SOCKET_CLOSE)).toEqual([]);
    expect(stub.sessions).toHaveLength(1);
    expect(Engine.pendingTimers).toBe(0);
    // The teardown closes the stub once more, but the listening socket has to go now or the handle
    // count could not return to the baseline.
    await stub.close();
    await pump(() => tcpHandles() === baseline, { what: "the sockets to be released" });
  });

  it("drops an unknown id with a warning naming it, once per id per connection", async () => {
    const seen: number[] = [];
    proxy.addHandler(M_SYS_KICK, kicks(seen), {});
    connect();
    await pump(() => proxy.isConnected);
    // The id travels as two bytes, high byte first: 65000 is 0xFDE8, so the frame starts with
    // 0xFD, 0xE8. Three frames with two distinct ids must give two warnings.
    for (const id of [65000, 65000, 65001]) stub.malformed(Uint8Array.of(id >> 8, id & 0xff, 1, 2));
    // Frames arrive in order, so once this valid kick has been handled the three bad ones before
    // it have been dealt with too.
    stub.push(M_SYS_KICK, { reason: 1 });
    await pump(() => seen.length === 1);
    expect(warnings().filter((w) => w.includes("6500"))).toEqual([
      "[SocketProxy] dropped frames of id 65000: no message class has id 65000",
      "[SocketProxy] dropped frames of id 65001: no message class has id 65001",
    ]);

    // The memory of warned ids belongs to one connection. After the reconnect the same id 65000 is
    // reported again, which brings its total to two.
    stub.drop();
    await pump(() => proxy.isReconnect && proxy.isConnected);
    // These are the two bytes of id 65000 with no body: an unknown id is dropped before any body
    // is needed.
    stub.malformed(Uint8Array.of(0xfd, 0xe8));
    stub.push(M_SYS_KICK, { reason: 2 });
    await pump(() => seen.length === 2);
    expect(warnings().filter((w) => w.includes("65000"))).toHaveLength(2);
    expect(seen).toEqual([1, 2]);
  });

  it("drops a truncated frame with its id, offset and reason, and delivers the next valid frame", async () => {
    const got: number[] = [];
    proxy.addHandler(M_SYS_PING, (m: M_SYS_PING) => got.push(m.time), {});
    connect();
    await pump(() => proxy.isConnected);
    const whole = Codec.encode(M_SYS_PING, { time: 1 });
    // Six bytes leave the two id bytes and four of the body, too few for the time field. The error
    // gives offset 2, where that field starts.
    stub.malformed(whole.subarray(0, 6));
    // A single byte cannot hold the two-byte id, so the warning can name only the frame's length.
    stub.malformed(Uint8Array.of(0x27));
    // The list's count survives the cut but its one record does not fit in what is left. The count
    // is therefore rejected at offset 2, before any record is read.
    stub.malformed(Codec.encode(M_SEND_MODULE_LIST, { module_list: [{ id: 7, state: 1 }] }).subarray(0, 8));
    stub.push(M_SYS_PING, { time: 2 });
    await pump(() => got.length === 1);
    expect(got).toEqual([2]);
    const dropped = warnings().filter((w) => w.startsWith("[SocketProxy] dropped"));
    // The dropped frames must be reported in the order they were sent. The patterns are anchored
    // at the start only, so the wording after the reason is free to change.
    expect(dropped).toEqual([
      expect.stringMatching(/^\[SocketProxy\] dropped M_SYS_PING \(10001\): truncated at offset 2: /),
      expect.stringMatching(/^\[SocketProxy\] dropped a frame of 1 bytes: short at offset 0: /),
      expect.stringMatching(/^\[SocketProxy\] dropped M_SEND_MODULE_LIST \(10109\): over-count at offset 2: /),
    ]);
    expect(proxy.isConnected).toBe(true);
  });

  // Malformed frames are dropped with the link kept, but a frame over MAX_FRAME ends the
  // connection. 1009 is the WebSocket close code for a message that is too big.
  it("closes the link with 1009 on an oversized frame, counting it as a loss", async () => {
    connect();
    await pump(() => proxy.isConnected);
    const big = new Uint8Array(MAX_FRAME + 1);
    // A known message id is written at the front, so the size alone can be the reason for the
    // close.
    big.set([(M_SYS_KICK.MSG >> 8) & 0xff, M_SYS_KICK.MSG & 0xff]);
    stub.malformed(big);
    await pump(() => events(GlobalEvents.SOCKET_CLOSE).length === 1, { what: "the loss" });
    expect(events(GlobalEvents.SOCKET_CLOSE)[0]).toMatchObject({ code: 1009 });
    // The close was not asked for by the client, so it counts as a loss and the usual reconnect
    // follows.
    await pump(() => events(GlobalEvents.SOCKET_CONNECTED).length === 2, { what: "the reconnect" });
    expect(events(GlobalEvents.SOCKET_CONNECTED)).toEqual([false, true]);
  });
});

describe("SocketProxy over ws, frames and chunks", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    ({ stub, proxy } = await setUp("ws"));
    // Uses the stub's port directly, since these cases run over ws alone and have no need for the
    // connect helper.
    proxy.connect("127.0.0.1", stub.port);
    await pump(() => proxy.isConnected);
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("reassembles one message sent in several fragments", async () => {
    const got: number[] = [];
    proxy.addHandler(
      M_SEND_MODULE_LIST,
      (m: M_SEND_MODULE_LIST) => got.push(...m.module_list.map((r) => r.id.value)),
      {},
    );
    // Fifty records with distinct ids make a lost, repeated or misplaced fragment visible in the
    // decoded list.
    const list = Array.from({ length: 50 }, (_, i) => ({ id: i, state: 1 }));
    stub.current!.pushFragmented(M_SEND_MODULE_LIST, { module_list: list }, 7);
    await pump(() => got.length > 0);
    expect(got).toEqual(list.map((r) => r.id));
    // The fragments add up to one message, and the counter must see it as one frame, not as one
    // per fragment.
    expect(proxy.stats.framesIn).toBe(1);
  });

  // Messages written together can reach the client in one chunk of the TCP stream. They still have
  // to be split at their own borders and handled in the order 0 to 19.
  it("delivers, in order, many messages written in one burst", async () => {
    const seen: number[] = [];
    proxy.addHandler(M_SYS_KICK, (m: M_SYS_KICK) => seen.push(m.reason.value), {});
    stub.current!.pushBurst(Array.from({ length: 20 }, (_, i) => [M_SYS_KICK, { reason: i }] as const));
    await pump(() => seen.length === 20);
    expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });
});

describe("SocketProxy over ws, text frames", () => {
  it("drops text frames with one warning per connection, and the binary frames still get through", async () => {
    // A plain ws server is used here so that the test decides what each connection sends, text
    // included.
    const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await once(server, "listening");
    const port = (server.address() as { port: number }).port;
    server.on("connection", (ws) => {
      for (let i = 0; i < 2000; i++) ws.send(`text ${i}`);
      // Sent last on purpose: when this ping is handled, the 2000 text frames ahead of it have
      // already been received and dropped. The test counts pings and does not look at the time
      // value.
      ws.send(Codec.encode(M_SYS_PING, { time: server.clients.size }));
    });
    const proxy = SocketProxy.getInstance();
    const pings: number[] = [];
    proxy.addHandler(M_SYS_PING, (m: M_SYS_PING) => pings.push(m.time), {});
    try {
      proxy.connect("127.0.0.1", port);
      await pump(() => pings.length === 1, { what: "the binary frame" });
      // terminate cuts the link without a closing handshake, so the client sees a loss and
      // reconnects. The connection handler then sends the whole series again.
      for (const ws of server.clients) ws.terminate();
      await pump(() => pings.length === 2, { what: "the binary frame after the reconnect" });
      expect(warnings().filter((w) => w.includes("text"))).toEqual([
        `[SocketProxy] ws://127.0.0.1:${port}: dropped text frames on the binary link`,
        `[SocketProxy] ws://127.0.0.1:${port}: dropped text frames on the binary link`,
      ]);
      // Two connections with 2000 text frames each. Every frame is counted although only the first
      // of each connection is logged.
      expect(proxy.stats.framesDropped).toBe(4000);
    } finally {
      // The client is closed even when an expectation fails; otherwise it would keep trying to
      // reconnect while the server shuts down.
      proxy.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe("SocketProxy over ws, a server that never upgrades", () => {
  let server: Server;
  let port: number;
  // Holds the server's ends of the accepted links. It is shared by the tests of this block, and
  // the teardown empties it so that each test counts from zero.
  const accepted: Socket[] = [];

  beforeEach(async () => {
    // Accepts at TCP level and never answers the upgrade request, so the client's handshake stays
    // pending until its own bound ends it.
    server = createNetServer((s) => accepted.push(s));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
    const a = server.address();
    // address() may also give a string or null by its type, so the port is read only from the
    // object form.
    port = typeof a === "object" && a ? a.port : 0;
  });

  afterEach(async () => {
    SocketProxy.getInstance().close();
    // A net server's close calls back only once its connections have ended, so the held sockets
    // are destroyed first. splice(0) hands them over and clears the list in one go.
    for (const s of accepted.splice(0)) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it("gives the handshake up at its bound and takes the loss road: SOCKET_CLOSE once, then a retry", async () => {
    const proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", port);
    await pump(() => accepted.length === 1, { what: "the TCP accept" });
    const start = Engine.time;
    // Stops 100 ms short of the bound to show that nothing is given up early.
    Engine.advance(HANDSHAKE_TIMEOUT_MS - 100, 100);
    // Lets pending socket events come through without ticking the engine, so the time stays below
    // the bound during the check.
    await spin(5, { tick: false });
    expect(events(GlobalEvents.SOCKET_CLOSE)).toEqual([]);
    await pump(() => events(GlobalEvents.SOCKET_CLOSE).length > 0, { stepMs: 50, what: "SOCKET_CLOSE" });
    // The bound runs from the connect, slightly before start was read, so the close may come at
    // most one 50 ms step past it.
    expect(Engine.time - start).toBeLessThanOrEqual(HANDSHAKE_TIMEOUT_MS + 50);
    // 1006 is the WebSocket code for a link that ended without a close frame.
    expect(events(GlobalEvents.SOCKET_CLOSE)).toEqual([{ code: 1006, reason: "no handshake within 10000 ms" }]);
    // A second TCP accept proves that the retry really dialled. That handshake hangs as well, so
    // the client still counts as reconnecting.
    await pump(() => accepted.length === 2, { stepMs: 100, what: "the retry" });
    expect({ attempts: proxy.stats.attempts, losses: proxy.stats.losses, reconnecting: proxy.isReconnecting }).toEqual({
      attempts: 2,
      losses: 1,
      reconnecting: true,
    });
  });

  it("leaves no handshake bound behind when a handshake is replaced by a second connect, then closed", async () => {
    const proxy = SocketProxy.getInstance();
    // Compared with the count after the close, so timers that existed before the first connect do
    // not disturb the check.
    const timers = Engine.pendingTimers;
    proxy.connect("127.0.0.1", port);
    await pump(() => accepted.length === 1, { what: "the first TCP accept" });
    // Replaces a handshake that is still pending. The timer of the first one has to be cancelled
    // here, or it would later report a loss for a link nobody waits for.
    proxy.connect("127.0.0.1", port);
    await pump(() => accepted.length === 2, { what: "the second TCP accept" });
    proxy.close();
    expect(Engine.pendingTimers).toBe(timers);
    // Twice the bound would set off a timer left by either handshake, and would also leave time
    // for a retry to reach the server.
    Engine.advance(HANDSHAKE_TIMEOUT_MS * 2, 100);
    await spin(5, { tick: false });
    expect({
      closes: events(GlobalEvents.SOCKET_CLOSE),
      accepted: accepted.length,
      attempts: proxy.stats.attempts,
      reconnecting: proxy.isReconnecting,
    }).toEqual({ closes: [], accepted: 2, attempts: 2, reconnecting: false });
  });
});

describe("SocketProxy over ws, the address forms of a server entry", () => {
  let stub: GameServerStub;
  let urls: string[];

  beforeEach(async () => {
    stub = new GameServerStub();
    await stub.listen(0);
    urls = [];
    // Wraps the real transport so that each URL handed to it is recorded and then still dialled.
    // An address refused earlier leaves the list empty.
    SocketProxy.transportFactory = () => {
      const t = new WsTransport();
      // The original method is bound before it is replaced; calling t.connect inside the wrapper
      // would call the wrapper itself without end.
      const connect = t.connect.bind(t);
      t.connect = (url) => {
        urls.push(url);
        connect(url);
      };
      return t;
    };
  });

  afterEach(async () => {
    SocketProxy.getInstance().close();
    await stub.close();
  });

  // The rows are functions of the port because the stub gets its port only in beforeEach, after
  // the table has been built.
  it.each<[string, (port: number) => [string, number]]>([
    ["a ws address with its path and query", (p) => [`ws://127.0.0.1:${p}/game?zone=3`, 0]],
    ["host:port", (p) => [`127.0.0.1:${p}`, 0]],
    ["a bare host with the entry's port", (p) => ["127.0.0.1", p]],
  ])("reaches the game server through %s", async (_form, address) => {
    const [ip, port] = address(stub.port);
    const proxy = SocketProxy.getInstance();
    proxy.connect(ip, port);
    await pump(() => proxy.isConnected, { what: "the open" });
    expect({ sessions: stub.sessions.length, url: urls[0]?.replace(String(stub.port), "PORT") }).toEqual({
      sessions: 1,
      url: address(0)[0].startsWith("ws:") ? "ws://127.0.0.1:PORT/game?zone=3" : `ws://${ip.split(":")[0]}:PORT`,
    });
  });

  it.each([
    ["a user part", (p: number) => `ws://admin:pw@127.0.0.1:${p}/`],
    ["a host with a path", (p: number) => `127.0.0.1:${p}/evil`],
    ["a host with an @", (p: number) => `evil.example@127.0.0.1:${p}`],
  ])("refuses an address with %s once, with a warning, and tries nothing", async (_what, address) => {
    const proxy = SocketProxy.getInstance();
    proxy.connect(address(stub.port), 0);
    // A refused address is no lost link, so even a minute later there must be no attempt, no close
    // event and no second warning.
    Engine.advance(60_000, 1000);
    await spin(5, { tick: false });
    const refusals = warnings().filter((w) => w.startsWith("[SocketProxy] refused the server address"));
    // The warning may say why the address was refused but must not repeat its password. For the
    // row with a user part, secret would turn true if pw appeared in the text.
    expect({
      refusals: refusals.length,
      attempts: proxy.stats.attempts,
      urls,
      sessions: stub.sessions.length,
      closes: events(GlobalEvents.SOCKET_CLOSE).length,
      secret: refusals.some((w) => w.includes("pw")),
    }).toEqual({ refusals: 1, attempts: 0, urls: [], sessions: 0, closes: 0, secret: false });
  });
});
