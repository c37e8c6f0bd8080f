import { once } from "node:events";
import { beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { stubScriptNamed, stubScripts } from "../../src/devserver/scripts";
import { Engine } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { Codec } from "../../src/framework/net/codec/Codec";
import { C_ACCOUNT_LOGIN, M_ACCOUNT_LOGIN } from "../../src/framework/net/protocols/AccountProtocol";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { pump } from "../../src/framework/testing";
import { C_CHECK_VERSION, C_SYS_DATE, C_SYS_PING, M_SYS_DATE, M_SYS_KICK } from "../../src/protocol/SysProtocol";

describe("GameServerStub in memory", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(() => {
    stub = new GameServerStub();
    // Must be in place before `connect`, which takes its transport from here. It gives out a new
    // memory link per call, so a reconnection gets its own session.
    SocketProxy.transportFactory = () => stub.connectMemory();
    proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", 1);
    Engine.tick();
  });

  it("records every command in order, answering the scripted ones and not the others", () => {
    proxy.send(C_CHECK_VERSION.CMD, Object.assign(new C_CHECK_VERSION(), { md5: "abc" }));
    proxy.send(C_SYS_DATE.CMD);
    proxy.send(C_SYS_PING.CMD);
    Engine.runFrames(2);
    // C_CHECK_VERSION has no script on a bare stub: it is recorded with `scripted` false and gets
    // no reply.
    expect(stub.requests.map((r) => [r.session, r.name, r.scripted])).toEqual([
      [1, "C_CHECK_VERSION", false],
      [1, "C_SYS_DATE", true],
      [1, "C_SYS_PING", true],
    ]);
    expect(stub.requests[0]!.msg).toMatchObject({ md5: "abc" });
    expect(Journal.names("recv")).toEqual(["M_SYS_DATE", "M_SYS_PING"]);
    // The opening date lies 7 × 86,400 = 604,800 seconds, one week, before the server's time.
    expect(Journal.last("recv", "M_SYS_DATE")!.data).toMatchObject({
      msg: { time: stub.serverTime, open_date: stub.serverTime - 7 * 86400 },
    });
  });

  it("answers a command with the script given by on(), the newest one winning", () => {
    stub.on(C_ACCOUNT_LOGIN, (_m, s) => s.push(M_ACCOUNT_LOGIN, { code: 4 }));
    stub.on(C_ACCOUNT_LOGIN, (m, s) => s.push(M_ACCOUNT_LOGIN, { code: 0, user_id: m.user_name }));
    proxy.send(C_ACCOUNT_LOGIN.CMD, Object.assign(new C_ACCOUNT_LOGIN(), { user_name: "guanyu" }));
    Engine.runFrames(2);
    expect(Journal.last("recv", "M_ACCOUNT_LOGIN")!.data).toMatchObject({ msg: { code: 0 } });
    // One reply in total shows that the later script replaced the first instead of running after
    // it.
    expect(Journal.of("recv")).toHaveLength(1);
  });

  it("pushes, cuts and sends raw bytes on the newest open session, one session per link", () => {
    stub.push(M_SYS_KICK, { reason: 2 });
    Engine.tick();
    expect(Journal.last("recv", "M_SYS_KICK")!.data).toMatchObject({ msg: { reason: 2 } });
    stub.drop();
    // One simulated second is enough for the client to reconnect by itself, which opens session 2;
    // the raw bytes below go to that one.
    Engine.advance(1000, 16);
    expect(stub.sessions.map((s) => [s.id, s.isOpen])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The message id is read from two bytes, high byte first: 0xff, 0xfe is 255 × 256 + 254 =
    // 65534, an id that belongs to no class.
    stub.malformed(Uint8Array.of(0xff, 0xfe));
    Engine.tick();
    expect(Journal.last("log", "warn")!.data).toMatchObject({
      text: "[SocketProxy] dropped frames of id 65534: no message class has id 65534",
    });
  });

  it("cuts the link at the n-th command from now, before answering it, and answers late what it is told to delay", () => {
    // Counting starts now: the date request is the first command and gets its answer, the ping is
    // the second and cuts the link before its reply.
    stub.dropAtCommand(2);
    proxy.send(C_SYS_DATE.CMD);
    proxy.send(C_SYS_PING.CMD);
    Engine.runFrames(2);
    const cut = { names: Journal.names("recv"), open: stub.sessions.map((s) => s.isOpen) };
    Engine.advance(2000, 16);
    stub.delay(C_SYS_PING, 5000);
    Journal.clear();
    proxy.send(C_SYS_PING.CMD);
    // At 4,900 ms the 5,000 ms delay still holds the reply back; the 200 ms step further down
    // passes it.
    Engine.advance(4900, 100);
    const early = { names: Journal.names("recv"), late: stub.lateReplies };
    Engine.advance(200, 100);
    expect({ cut, early, late: Journal.names("recv"), left: stub.lateReplies }).toEqual({
      cut: { names: ["M_SYS_DATE"], open: [false] },
      early: { names: [], late: 1 },
      late: ["M_SYS_PING"],
      left: 0,
    });
  });

  it("sends a late reply of a cut session nowhere, not on the session of the reconnection", () => {
    stub.delay(C_SYS_PING, 5000);
    proxy.send(C_SYS_PING.CMD);
    Engine.runFrames(2);
    stub.drop();
    Engine.advance(1000, 16);
    const sessions = stub.sessions.map((s) => s.isOpen);
    Journal.clear();
    // Together with the second spent reconnecting this makes at least 5,500 ms, so the delayed
    // reply has come due while session 2 is open. It must be dropped, and `lateReplies` at 0 shows
    // it is no longer waiting.
    Engine.advance(4500, 100);
    expect({ sessions, recv: Journal.names("recv"), left: stub.lateReplies }).toEqual({
      sessions: [false, true],
      recv: [],
      left: 0,
    });
  });

  it("records a command frame it cannot decode, with the reason, and goes on", () => {
    // A second link beside the proxy's, hence session 2. It allows a broken frame to be sent,
    // which the proxy's own `send` would not produce.
    const raw = stub.connectMemory();
    raw.connect("memory");
    Engine.tick();
    raw.send(Codec.encode(C_CHECK_VERSION, { md5: "abcdef" }).subarray(0, 5));
    raw.send(Codec.encode(C_SYS_PING));
    Engine.tick();
    expect(stub.requests.map((r) => [r.session, r.name, r.error?.code])).toEqual([
      [2, "C_CHECK_VERSION", "truncated"],
      [2, "C_SYS_PING", undefined],
    ]);
    // Decoding got past the two-byte message id and failed on the field that follows it.
    expect(stub.requests[0]!.error!.offset).toBe(2);
  });

  it("warns instead of pushing when no session is open", () => {
    proxy.close();
    Engine.tick();
    expect(stub.push(M_SYS_DATE, {})).toBe(false);
    expect(Journal.last("log", "warn")!.data).toMatchObject({ text: "[GameServerStub] push: no open session" });
  });
});

describe("GameServerStub on loopback", () => {
  it("listens on a free port and serves each WebSocket link in its own session", async () => {
    const stub = new GameServerStub();
    // Port 0 lets the system pick a free port, so test runs side by side don't collide.
    const port = await stub.listen(0);
    expect(port).toBeGreaterThan(0);
    const proxy = SocketProxy.getInstance();
    try {
      proxy.connect("127.0.0.1", port);
      await pump(() => proxy.isConnected);
      proxy.send(C_SYS_PING.CMD);
      await pump(() => Journal.of("recv").length === 1);
      proxy.connect("127.0.0.1", port);
      // Waiting for the second session as well matters, because `isConnected` by itself does not
      // say which of the two links it speaks of.
      await pump(() => proxy.isConnected && stub.sessions.length === 2);
      proxy.send(C_SYS_DATE.CMD);
      await pump(() => Journal.of("recv").length === 2);
      expect(stub.requests.map((r) => [r.session, r.name])).toEqual([
        [1, "C_SYS_PING"],
        [2, "C_SYS_DATE"],
      ]);
    } finally {
      // Runs on failure too; otherwise an open link and a listening port would outlive the test.
      proxy.close();
      await stub.close();
    }
  });
});

describe("GameServerStub on loopback, text frames", () => {
  it("drops a client's text frames with one warning per session and still records its commands", async () => {
    const stub = new GameServerStub();
    const port = await stub.listen(0);
    const ws = new WebSocket(`ws://127.0.0.1:${port}`);
    try {
      await once(ws, "open");
      for (let i = 0; i < 500; i++) ws.send(`text ${i}`);
      // WebSocket keeps the order of frames, so once this command is recorded the server has
      // already received the 500 text frames, and the count of warnings is final.
      ws.send(Codec.encode(C_SYS_PING));
      await pump(() => stub.requests.length === 1, { what: "the command" });
      expect(stub.requestNames()).toEqual(["C_SYS_PING"]);
      expect(Journal.of("log", "warn").map((e) => (e.data as { text: string }).text)).toEqual([
        "[GameServerStub] session 1: dropped text frames on the binary link",
      ]);
    } finally {
      ws.terminate();
      await stub.close();
    }
  });
});

describe("stub scripts", () => {
  it("name the scripts npm start can choose, each a function of the stub", () => {
    expect(Object.keys(stubScripts)).toContain("system");
    expect(() => stubScripts.system!(new GameServerStub())).not.toThrow();
  });

  it("finds a script by its name", () => {
    expect(stubScriptNamed("system")).toBe(stubScripts.system);
  });

  // `constructor` and `toString` are found on any plain object through its prototype, so the
  // lookup has to accept own names only. The empty name is refused like any other unknown one.
  it.each(["nope", "", "constructor", "toString"])("refuses the unknown name %j, naming the known ones", (name) => {
    expect(() => stubScriptNamed(name)).toThrow(
      new Error(`unknown server script "${name}" (known: ${Object.keys(stubScripts).join(", ")})`),
    );
  });
});
