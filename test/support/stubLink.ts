// A client socket linked to a stand-in game server over a real WebSocket on loopback.
import type { GameServerStub } from "../../src/devserver/GameServerStub";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { pump } from "../../src/framework/testing";

/** Listens on a free port, links the client's socket to it with no reconnection jitter, and waits for the open. */
export async function connectToStub(stub: GameServerStub): Promise<SocketProxy> {
  const port = await stub.listen(0);
  SocketProxy.random = () => 0;
  const proxy = SocketProxy.getInstance();
  proxy.connect("127.0.0.1", port);
  await pump(() => proxy.isConnected, { what: "the open" });
  return proxy;
}
