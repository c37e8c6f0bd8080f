import { createHmac } from "node:crypto";
import { GameServerStub } from "../devserver/GameServerStub";
import { stubScriptNamed } from "../devserver/scripts";
import { WebApiStub } from "../devserver/WebApiStub";
import { Engine, EnginePlatform } from "../engine/core/Engine";
import { errorText } from "../engine/core/values";
import { GameInit } from "../framework/core/GameInit";
import { Journal } from "../framework/core/Journal";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { WebAPIUtils } from "../framework/net/webapi/WebAPIUtils";
import { ServerInfoType } from "../framework/net/webapi/WebApiTypes";
import { Config } from "../framework/settings/Config";
import { GameData } from "../framework/state/GameData";
import { setPlatform } from "../framework/testing/setPlatform";
import { LoginModel } from "../login/LoginModel";
import type { LoginServerVo } from "../login/LoginServerVo";
import { SDKModel } from "../platform/SDKModel";
import "../protocol/index";
import { C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../protocol/SysProtocol";
import { journalLine } from "./journalLine";
import { makeStartupPlan } from "./startupPlan";

export interface ClientAppOptions {
  /** The stand-in game server's port on 127.0.0.1; 0 = any free port. */
  port: number;
  /** The stand-in web API's port on 127.0.0.1; 0 = any free port. */
  webPort: number;
  /** Where the live journal and the app's own lines go. */
  out: (line: string) => void;
  /** The stand-in server's clock in epoch ms (engine device time by default). */
  serverClock?: () => number;
  /** The stand-in server's script, by its name in `stubScripts`; "system" by default. */
  script?: string;
  /** Where the client runs (its host fakes are installed); a desktop page by default. */
  platform?: EnginePlatform;
  /** The web-API channel (30 = Bili); absent keeps the settings' channel. */
  channel?: number;
  /** Switches the channel SDK layer on; otherwise the settings decide. */
  sdk?: boolean;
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
  private stopped = false;
  private unsubscribe: (() => void) | null = null;

  private constructor(
    readonly stub: GameServerStub,
    readonly web: WebApiStub,
    private readonly out: (line: string) => void,
  ) {}

  static async start(options: ClientAppOptions): Promise<ClientApp> {
    // An unknown script name throws here, before anything listens.
    const script = stubScriptNamed(options.script ?? "system");
    const stub = new GameServerStub({ clock: options.serverClock });
    script(stub);
    const port = await stub.listen(options.port, HOST);
    // The web API's server entries point at the game server.
    const web = new WebApiStub({ gameServer: { host: HOST, port } });
    const webPort = await web.start(options.webPort);
    Config.WebAPI = web.base;
    // Node has the hash the signed uploads need; the framework carries none of its own.
    WebAPIUtils.hmacSha256 = (key, text) => createHmac("sha256", key).update(text).digest("hex");
    const app = new ClientApp(stub, web, options.out);
    app.unsubscribe = Journal.subscribe((e) => options.out(journalLine(e)));
    options.out(`stand-in game server on ws://${HOST}:${port}`);
    options.out(`stand-in web API on http://${HOST}:${webPort}`);
    // The host fakes of the platform stand in for the host app; the start-up's SDK init reads them.
    setPlatform({ platform: options.platform ?? EnginePlatform.DESKTOP_BROWSER, channel: options.channel });
    if (options.sdk) Config.UseWebAPI_GMS_SDK = true;

    const proxy = SocketProxy.getInstance();
    proxy.addHandler(M_SYS_DATE, () => app.step("date"), app);
    proxy.addHandler(M_SYS_PING, () => app.step("ping"), app);
    GameDispatcher.instance.addEventListener(GlobalEvents.SOCKET_CONNECTED, () => app.step("connected"), app);

    // Once the start-up is through (tables installed, modules made), the client asks the web API
    // for its servers and connects to the recommended one.
    GameDispatcher.instance.addEventListener(
      GlobalEvents.LOGIN_SHOW,
      () => {
        options.out(channelLine());
        void app.fetchServers();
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

  /** Closes the socket and the stubs; the process may then end on its own. */
  async stop(): Promise<void> {
    this.stopped = true;
    SocketProxy.getInstance().removeHandlersByOwner(this);
    GameDispatcher.instance.removeAllByOwner(this);
    SocketProxy.getInstance().close();
    await Promise.all([this.stub.close(), this.web.stop()]);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The recommended server and every group's list, over HTTP, into the login model; then the socket. */
  private async fetchServers(): Promise<void> {
    const login = LoginModel.instance;
    const version = Config.WebRequestVersion;
    try {
      login.onRecommendSrvSingle(
        await WebAPIUtils.getRecommendSrvSingle(login.account, login.lastLoginServerId, version),
      );
      login.onServerGroupList(await WebAPIUtils.getSrvInfo(ServerInfoType.all_groups, login.account, version));
      for (const group of login.getServerGroupList()) {
        if (group.gid < 0 || this.stopped) continue;
        const reply = await WebAPIUtils.getSrvInfo(ServerInfoType.groups_srv_list, login.account, version, group.gid);
        login.onServerList(group.gid, reply);
      }
    } catch (e) {
      if (this.stopped) return;
      this.out(`web API: ${errorText(e)}; the recommended fallback is used`);
    }
    // A stop while a request was out ends the road here.
    if (this.stopped) return;
    const recommended = login.getRecommendServerData();
    this.out(`recommended server: ${recommended ? describeServer(recommended) : "none"}`);
    for (const group of login.getServerGroupList()) {
      const names = login.getServerList(group.gid).map(describeServer);
      if (group.gid >= 0) this.out(`group ${group.name}: ${names.join(", ") || "no servers"}`);
    }
    if (!recommended) {
      this.out("no server to connect to");
      return;
    }
    NetDataModel.instance.saveIpAndPort(recommended.ip, recommended.port, false);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.CONNECT_SOCKET);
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

/** What the start-up's SDK init chose, as one line. */
export function channelLine(): string {
  const choice = SDKModel.instance.choice;
  const sdk = Config.UseWebAPI_GMS_SDK ? `on (${choice.sdk})` : "off";
  const adapters = choice.adapters.join(", ") || "none";
  return `platform ${Engine.platform}, channel ${Config.WebAPIParams.channel}, SDK ${sdk}, adapter ${adapters}`;
}

const STATE_NAMES: Readonly<Record<string, string>> = { "1": "open", "0": "maintenance" };

/** A server as the log shows it: its shown name and state. */
function describeServer(s: LoginServerVo): string {
  return `${s.showName} (${STATE_NAMES[String(s.state)] ?? "abnormal"})`;
}
