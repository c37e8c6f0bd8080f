import { GameServerStub } from "../devserver/GameServerStub";
import { stubScriptNamed } from "../devserver/scripts";
import { GameInit } from "../framework/core/GameInit";
import { Journal } from "../framework/core/Journal";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { GameData } from "../framework/state/GameData";
import "../protocol/index";
import { C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../protocol/SysProtocol";
import { journalLine } from "./journalLine";
import { makeStartupPlan } from "./startupPlan";

export interface ClientAppOptions {
  /** The stand-in game server's port on 127.0.0.1; 0 = any free port. */
  port: number;
  /** Where the live journal and the app's own lines go. */
  out: (line: string) => void;
  /** The stand-in server's clock in epoch ms (engine device time by default). */
  serverClock?: () => number;
  /** The stand-in server's script, by its name in `stubScripts`; "system" by default. */
  script?: string;
}

const HOST = "127.0.0.1";

/**
 * The headless client wired to the local stand-in game server: the stub listens, the client
 * starts (design tables, then modules), saves the address and raises `CONNECT_SOCKET`, and the
 * keep-alive runs. Its script is
 * done once the socket is up and both the date and a ping have come back. Whoever drives it ticks
 * the engine (`npm start` from real time, tests with `pump`).
 */
export class ClientApp {
  /** The script's steps seen so far. */
  private connected = false;
  private gotDate = false;
  private gotPing = false;
  private reported = false;
  private unsubscribe: (() => void) | null = null;

  private constructor(
    readonly stub: GameServerStub,
    private readonly out: (line: string) => void,
  ) {}

  static async start(options: ClientAppOptions): Promise<ClientApp> {
    // An unknown script name throws here, before anything listens.
    const script = stubScriptNamed(options.script ?? "system");
    const stub = new GameServerStub({ clock: options.serverClock });
    script(stub);
    const port = await stub.listen(options.port, HOST);
    const app = new ClientApp(stub, options.out);
    app.unsubscribe = Journal.subscribe((e) => options.out(journalLine(e)));
    options.out(`stand-in game server on ws://${HOST}:${port}`);

    const proxy = SocketProxy.getInstance();
    proxy.addHandler(M_SYS_DATE, () => app.step("date"), app);
    proxy.addHandler(M_SYS_PING, () => app.step("ping"), app);
    GameDispatcher.instance.addEventListener(GlobalEvents.SOCKET_CONNECTED, () => app.step("connected"), app);

    // Once the start-up is through (tables installed, modules made), the client connects.
    GameDispatcher.instance.addEventListener(
      GlobalEvents.LOGIN_SHOW,
      () => {
        NetDataModel.instance.saveIpAndPort(HOST, port, false);
        GameDispatcher.instance.dispatchEvent(GlobalEvents.CONNECT_SOCKET);
      },
      app,
    );
    GameInit.instance.start(makeStartupPlan());
    return app;
  }

  /** Whether the script has run to its end. */
  get isDone(): boolean {
    return this.connected && this.gotDate && this.gotPing;
  }

  /** Closes the socket and the stub; the process may then end on its own. */
  async stop(): Promise<void> {
    SocketProxy.getInstance().removeHandlersByOwner(this);
    GameDispatcher.instance.removeAllByOwner(this);
    SocketProxy.getInstance().close();
    await this.stub.close();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private step(what: "connected" | "date" | "ping"): void {
    if (what === "connected") this.connected = true;
    else if (what === "date") this.gotDate = true;
    else this.gotPing = true;
    if (this.isDone && !this.reported) {
      this.reported = true;
      const pings = this.stub.requestsOf(C_SYS_PING).length;
      this.out(`keep-alive exchanged: server time ${GameData.instance.getServerTime()}, ${pings} ping(s) answered`);
    }
  }
}
