import type { EventHandler } from "../events/EventDispatcher";
import { GameDispatcher } from "../events/GameDispatcher";
import type { BaseSocketData, SocketDataClass } from "../net/message/BaseSocketData";
import { ProtocolTrace } from "../net/message/ProtocolTrace";
import { type SocketHandler, SocketProxy } from "../net/socket/SocketProxy";

/**
 * The base of every controller: sending commands, registering server-message and global-event
 * handlers, and the hooks the framework calls (no-ops here). Feature code never calls the hooks.
 */
export abstract class BaseController {
  /** Sends a command; a command without fields goes as its id alone. */
  sendSocketCmd(cmd: number, msg?: BaseSocketData): void {
    SocketProxy.getInstance().send(cmd, msg);
  }

  /** Handles every received message of `MsgClass`, run with `owner` as `this`. */
  addSocketEventHandler<T extends BaseSocketData>(
    MsgClass: SocketDataClass<T>,
    handler: SocketHandler<T>,
    owner: unknown = this,
  ): void {
    SocketProxy.getInstance().addHandler(MsgClass, handler, owner);
  }

  /** Logs a message with its fields, secrets masked. */
  printProtocolContent(id: number, name: string, msg: unknown): void {
    ProtocolTrace.print(id, name, msg);
  }

  addGlobalEventHandler(name: string, handler: EventHandler, owner: unknown = this): void {
    GameDispatcher.instance.addEventListener(name, handler, owner);
  }

  removeGlobalEventHandler(name: string, handler: EventHandler, owner: unknown = this): void {
    GameDispatcher.instance.removeEventListener(name, handler, owner);
  }

  dispatchEvent(name: string, payload?: unknown): void {
    GameDispatcher.instance.dispatchEvent(name, payload);
  }

  // Hooks the framework calls.
  addAllGlobalEventHandler(): void {}
  addAllSocketEventHandler(): void {}
  /** On every `EnterGameScene`. */
  gameStartCallBack(): void {}
  /** On a return to login, before `reset`. */
  backLogin(): void {}
  disconnect(): void {}
  reconnect(): void {}
  /** On every socket open, before `SOCKET_CONNECTED`. */
  onSocketConnected(): void {}
  reset(): void {}
  reStartGame(): void {}
  onSysytemReset(): void {}
  onGameStartHandler(): void {}
}
