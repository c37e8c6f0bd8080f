import { C_SYS_DATE, C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../../../protocol/SysProtocol";
import { BaseController } from "../../core/BaseController";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { GameData } from "../../state/GameData";
import { TimerManager } from "../../time/TimerManager";
import type { TimerVo } from "../../time/TimerVo";
import { NetDataModel } from "./NetDataModel";
import { SocketProxy } from "./SocketProxy";

/** Seconds of engine time between two `C_SYS_PING`. */
export const PING_INTERVAL_SEC = 10;
/** Seconds without `M_SYS_PING` after which the link counts as lost. */
export const PING_SILENCE_SEC = 30;

/**
 * The socket's own controller: connects on `CONNECT_SOCKET` to the address in `NetDataModel`,
 * keeps the link alive on engine time, and sets the server time (and opening time) from the system messages.
 * On each open it asks for the date and pings at once, then pings every 10 s.
 */
export class NetController extends BaseController {
  static get instance(): NetController {
    return Modules.instance.controller(NetController);
  }

  private pingTimer: TimerVo | null = null;
  private silenceTimer: TimerVo | null = null;

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.CONNECT_SOCKET, this.onConnectSocket);
    this.addGlobalEventHandler(GlobalEvents.SOCKET_CLOSE, this.stopKeepAlive);
  }

  override addAllSocketEventHandler(): void {
    this.addSocketEventHandler(M_SYS_PING, this.onSysPing);
    this.addSocketEventHandler(M_SYS_DATE, this.onSysDate);
  }

  override onSocketConnected(): void {
    this.stopKeepAlive();
    this.pingTimer = TimerManager.addTimer(this.ping, this, PING_INTERVAL_SEC, 0);
    this.armSilence();
    this.sendSocketCmd(C_SYS_DATE.CMD);
    this.sendSocketCmd(C_SYS_PING.CMD);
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
    if (!SocketProxy.getInstance().isConnected) {
      this.stopKeepAlive();
      return;
    }
    this.sendSocketCmd(C_SYS_PING.CMD);
  }

  private onSysPing(msg: M_SYS_PING): void {
    GameData.instance.setServerTime(msg.time);
    this.armSilence();
  }

  /** Also the server's opening time, which the open-day gates count from (0 = not sent). */
  private onSysDate(msg: M_SYS_DATE): void {
    GameData.instance.setServerTime(msg.time);
    if (Number.isFinite(msg.open_date) && msg.open_date > 0) GameData.instance.openServerTime = msg.open_date;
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
