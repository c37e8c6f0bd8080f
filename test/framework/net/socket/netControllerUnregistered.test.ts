// Imports nothing of src/protocol: the system messages are not registered in this file's run.
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { MessageRegistry } from "../../../../src/framework/net/message/MessageRegistry";
import { MemoryTransport } from "../../../../src/framework/net/socket/MemoryTransport";
import { NetController } from "../../../../src/framework/net/socket/NetController";
import { NetDataModel } from "../../../../src/framework/net/socket/NetDataModel";
import { SocketProxy } from "../../../../src/framework/net/socket/SocketProxy";

describe("NetController without the system messages registered", () => {
  it("warns once and keeps the link up without keep-alive", () => {
    // Guards the premise: if some import registered the system messages, the checks below would be
    // testing the ordinary keep-alive.
    expect(MessageRegistry.byName("M_SYS_PING")).toBeUndefined();
    const received: Uint8Array[] = [];
    SocketProxy.transportFactory = () =>
      new MemoryTransport((end) => {
        // This is the far end of the link, so received collects whatever bytes the client sends.
        end.onmessage = (bytes) => received.push(bytes);
      });
    NetController.instance;
    NetDataModel.instance.saveIpAndPort("127.0.0.1", 1);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.CONNECT_SOCKET);
    // Twice the 30 s of silence that otherwise counts as a loss. A watch for M_SYS_PING running
    // without its message would have closed the link by now.
    Engine.advance(60_000, 100);
    // Nothing at all was sent, neither the date request nor a ping, and the link is still up.
    expect({ connected: SocketProxy.getInstance().isConnected, received }).toEqual({ connected: true, received: [] });
    // The exact list also rules out a close followed by a quick reconnect, which isConnected alone
    // would not show.
    expect(Journal.names("event")).toEqual([GlobalEvents.CONNECT_SOCKET, GlobalEvents.SOCKET_CONNECTED]);
    // One warning in the whole minute names all four classes, so it is not repeated at each ping
    // interval.
    expect(Journal.of("log", "warn").map((e) => (e.data as { text: string }).text)).toEqual([
      "[NetController] C_SYS_PING, M_SYS_PING, C_SYS_DATE, M_SYS_DATE are not all registered: the link runs without keep-alive",
    ]);
  });
});
