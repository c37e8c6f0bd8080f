import { BaseController } from "../../core/BaseController";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { LogUtil } from "../../services/LogUtil";
import { GameData } from "../../state/GameData";
import { TimerManager } from "../../time/TimerManager";
import type { TimerVo } from "../../time/TimerVo";
import type { BaseSocketData, SocketDataClass } from "../message/BaseSocketData";
import { MessageRegistry } from "../message/MessageRegistry";
import { NetDataModel } from "./NetDataModel";
import { SocketProxy } from "./SocketProxy";

/** Seconds of engine time between two `C_SYS_PING`. */
export const PING_INTERVAL_SEC = 10;
/** Seconds without `M_SYS_PING` after which the link counts as lost. */
export const PING_SILENCE_SEC = 30;

/** The fields of `M_SYS_PING` read here. */
interface SysPing extends BaseSocketData {
  time: number;
}

/** The fields of `M_SYS_DATE` read here. */
interface SysDate extends BaseSocketData {
  time: number;
  open_date: number;
}

/** The system messages, found in the registry by name: the framework does not import the catalogues. */
interface SysClasses {
  readonly pingCmd: number;
  readonly dateCmd: number;
  readonly M_SYS_PING: SocketDataClass<SysPing>;
  readonly M_SYS_DATE: SocketDataClass<SysDate>;
}

function findSysClasses(): SysClasses | null {
  const pingCmd = MessageRegistry.byName("C_SYS_PING")?.CMD;
  const dateCmd = MessageRegistry.byName("C_SYS_DATE")?.CMD;
  const ping = MessageRegistry.byName("M_SYS_PING");
  const date = MessageRegistry.byName("M_SYS_DATE");
  if (pingCmd === undefined || dateCmd === undefined || ping?.MSG === undefined || date?.MSG === undefined) return null;
  return {
    pingCmd,
    dateCmd,
    M_SYS_PING: ping as unknown as SocketDataClass<SysPing>,
    M_SYS_DATE: date as unknown as SocketDataClass<SysDate>,
  };
}

/** A server time in seconds the client can count from. */
function isServerSeconds(t: number): boolean {
  return Number.isFinite(t) && t >= 0 && t <= Number.MAX_SAFE_INTEGER;
}

/**
 * The socket's own controller: connects on `CONNECT_SOCKET` to the address in `NetDataModel`,
 * keeps the link alive on engine time, and sets the server time (and opening time) from the
 * system messages. On each open it asks for the date and pings at once, then pings every 10 s.
 * A link counts as held once the game is entered on it (`EnterGameScene`): a server that answers
 * the keep-alive but refuses the account login and drops the link still meets growing waits. A
 * time that is no count of seconds is refused with a warning (once per connection) and the last
 * good one kept. Without the system messages in the registry it warns once and the link runs
 * without keep-alive.
 */
export class NetController extends BaseController {
  static get instance(): NetController {
    return Modules.instance.controller(NetController);
  }

  private pingTimer: TimerVo | null = null;
  private silenceTimer: TimerVo | null = null;
  private sys: SysClasses | null = null;
  /** Fields refused on this connection, warned about once each. */
  private refused = new Set<string>();

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.CONNECT_SOCKET, this.onConnectSocket);
    this.addGlobalEventHandler(GlobalEvents.SOCKET_CLOSE, this.stopKeepAlive);
    this.addGlobalEventHandler(GlobalEvents.EnterGameScene, this.onEnterGame);
  }

  override addAllSocketEventHandler(): void {
    this.sys = findSysClasses();
    if (!this.sys) {
      LogUtil.warn(
        "[NetController] C_SYS_PING, M_SYS_PING, C_SYS_DATE, M_SYS_DATE are not all registered: the link runs without keep-alive",
      );
      return;
    }
    this.addSocketEventHandler(this.sys.M_SYS_PING, this.onSysPing);
    this.addSocketEventHandler(this.sys.M_SYS_DATE, this.onSysDate);
  }

  override onSocketConnected(): void {
    this.stopKeepAlive();
    this.refused.clear();
    if (!this.sys) return;
    this.pingTimer = TimerManager.addTimer(this.ping, this, PING_INTERVAL_SEC, 0);
    this.armSilence();
    this.sendSocketCmd(this.sys.dateCmd);
    this.sendSocketCmd(this.sys.pingCmd);
  }

  override disconnect(): void {
    this.stopKeepAlive();
  }

  override reset(): void {
    this.stopKeepAlive();
  }

  private onConnectSocket(): void {
    const net = NetDataModel.instance;
    SocketProxy.getInstance().connect(net.mIp, net.mPort, net.mSecure);
  }

  private ping(): void {
    // A deliberate close raises nothing: the keep-alive notices here and stops.
    if (!SocketProxy.getInstance().isConnected || !this.sys) {
      this.stopKeepAlive();
      return;
    }
    this.sendSocketCmd(this.sys.pingCmd);
  }

  /** Whatever its time, the answer shows the link alive. */
  private onSysPing(msg: SysPing): void {
    if (this.isGood("M_SYS_PING", "time", msg.time)) GameData.instance.setServerTime(msg.time);
    this.armSilence();
  }

  private onEnterGame(): void {
    SocketProxy.getInstance().confirmLink();
  }

  /** Also the server's opening time, which the open-day gates count from (0 = not sent). */
  private onSysDate(msg: SysDate): void {
    if (this.isGood("M_SYS_DATE", "time", msg.time)) GameData.instance.setServerTime(msg.time);
    if (msg.open_date !== 0 && this.isGood("M_SYS_DATE", "open_date", msg.open_date)) {
      GameData.instance.openServerTime = msg.open_date;
    }
  }

  private isGood(name: string, field: string, value: number): boolean {
    if (isServerSeconds(value)) return true;
    const key = `${name}.${field}`;
    if (!this.refused.has(key)) {
      this.refused.add(key);
      LogUtil.warn(`[NetController] ${name}: refused the ${field} ${value}; kept the last good one`);
    }
    return false;
  }

  private armSilence(): void {
    TimerManager.removeTimerByVo(this.silenceTimer);
    this.silenceTimer = TimerManager.addTimerOnce(this.onSilence, this, PING_SILENCE_SEC);
  }

  private onSilence(): void {
    this.silenceTimer = null;
    this.stopKeepAlive();
    SocketProxy.getInstance().reportLoss(`no M_SYS_PING for ${PING_SILENCE_SEC} s`);
  }

  private stopKeepAlive(): void {
    TimerManager.removeTimerByVo(this.pingTimer);
    TimerManager.removeTimerByVo(this.silenceTimer);
    this.pingTimer = null;
    this.silenceTimer = null;
  }
}
