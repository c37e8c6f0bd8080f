// A client socket linked to a stand-in game server, over a real WebSocket on loopback or in memory.
import type { GameServerStub } from "../../src/devserver/GameServerStub";
import { Engine } from "../../src/engine/core/Engine";
import type { BaseSocketData, SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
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

/** Links the client's socket to the stub's in-memory end and starts connecting; the open comes with engine ticks. */
export function connectInMemory(stub: GameServerStub, ip = "127.0.0.1", port = 1): SocketProxy {
  SocketProxy.transportFactory = () => stub.connectMemory();
  const proxy = SocketProxy.getInstance();
  proxy.connect(ip, port);
  return proxy;
}

/** The messages of `Cls` the client receives from now on. */
export function received<T extends BaseSocketData>(Cls: SocketDataClass<T>): T[] {
  const got: T[] = [];
  SocketProxy.getInstance().addHandler(Cls, (m: T) => got.push(m), {});
  return got;
}

/** Sends a command built from `fields`, then runs two frames for the in-memory link to carry it and the answers. */
export function send(Cls: SocketDataClass, fields: object = {}): void {
  SocketProxy.getInstance().send(Cls.CMD ?? 0, Object.assign(new Cls(), fields));
  Engine.runFrames(2);
}
