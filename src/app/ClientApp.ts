import { createHmac } from "node:crypto";
import { GameServerStub } from "../devserver/GameServerStub";
import { stubScriptNamed } from "../devserver/scripts";
import { installLoginScript, type LoginScript } from "../devserver/scripts/login";
import { WebApiStub } from "../devserver/WebApiStub";
import { Engine, EnginePlatform } from "../engine/core/Engine";
import { errorText, isRecord } from "../engine/core/values";
import { TouchSim } from "../engine/input/TouchSim";
import { GameInit } from "../framework/core/GameInit";
import { GameInitStep } from "../framework/core/GameInitStep";
import { Journal, type JournalEntry } from "../framework/core/Journal";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { SceneController } from "../framework/features/scene/SceneController";
import { M_ACCOUNT_LOGIN } from "../framework/net/protocols/AccountProtocol";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { WebAPIUtils } from "../framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../framework/net/webapi/webApiPaths";
import { TipsController } from "../framework/services/TipsController";
import { Config } from "../framework/settings/Config";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { setPlatform } from "../framework/testing/setPlatform";
import { TimerManager } from "../framework/time/TimerManager";
import { LoginModel } from "../login/LoginModel";
import { type LoginServerVo, webEquals } from "../login/LoginServerVo";
import { LoginView } from "../login/LoginView";
import { LoginViewTexts } from "../login/loginViewTexts";
import { SDKModel } from "../platform/SDKModel";
import "../protocol/index";
import { C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../protocol/SysProtocol";
import { journalLine } from "./journalLine";
import { ROAD_BOUND_SEC, type RoadFailure, RoadSequence, scriptRoads } from "./roads";
import { makeStartupPlan } from "./startupPlan";
import "./views";

export interface ClientAppOptions {
  /** The stand-in game server's port on 127.0.0.1; 0 = any free port. */
  port: number;
  /** The stand-in web API's port on 127.0.0.1; 0 = any free port. */
  webPort: number;
  /** Where the live journal and the app's own lines go. */
  out: (line: string) => void;
  /** The stand-in servers' clock in epoch ms (engine device time by default). */
  serverClock?: () => number;
  /**
   * A further script of the stand-in game server, by its name in `stubScripts`; "system" by
   * default. The roads of `scriptRoads` for that name play once the game is entered.
   */
  script?: string;
  /** Where the client runs (its host fakes are installed); a desktop page by default. */
  platform?: EnginePlatform;
  /** The web-API channel (30 = Bili); absent keeps the settings' channel. */
  channel?: number;
  /** Switches the channel SDK layer on; otherwise the settings decide. */
  sdk?: boolean;
  /** The stand-in web API marks the recommended server under review: the road opens the login screen. */
  review?: boolean;
  /**
   * Engine seconds the login road (from the start to the keep-alive) and then each road in the
   * game may take; past it the run gives up. `ROAD_BOUND_SEC` by default.
   */
  boundSec?: number;
  /** A journal mark: what was journaled since, before the app listened, is printed first. */
  journalFrom?: number;
}

/** A stand-in server that could not listen: which, where, and why. */
export class ListenError extends Error {
  constructor(
    readonly server: "game" | "web",
    readonly address: string,
    reason: unknown,
  ) {
    const code = isRecord(reason) ? reason.code : undefined;
    const why = code === "EADDRINUSE" ? "the address is in use" : errorText(reason);
    super(`the stand-in ${server === "game" ? "game server" : "web API"} cannot listen on ${address}: ${why}`);
  }
}

const HOST = "127.0.0.1";
/** The account the app types into the login screen when it shows the account entry. */
const TYPED_ACCOUNT = "player1";
const LOGIN_STEP_UPLOAD = `POST ${WebApiPath.loginStep}`;

/**
 * The headless client wired to the local stand-in game server and web API: both listen, the
 * client starts (design tables, then modules, then the channel SDK) and the login road runs, from
 * the channel SDK's login through the web login and the server choice to the account login and
 * the entry into the game. Where the road opens the login screen the app plays the player: it
 * types an account when the screen asks for one and taps start. The run is done once the game is
 * entered, its milestone uploaded and the keep-alive exchanged. Whoever drives it ticks the
 * engine (`npm start` from real time, tests with `pump`).
 */
export class ClientApp {
  private entered = false;
  private gotDate = false;
  private gotPing = false;
  private enterUploaded = false;
  private reported = false;
  private stopped = false;
  /** The roads the server script plays once in the game; null for a script without roads. */
  private scriptRoadList: (typeof scriptRoads)[string] | null = null;
  private roads: RoadSequence | null = null;
  private roadsDone = false;
  private gaveUp: RoadFailure | null = null;
  private boundSec = ROAD_BOUND_SEC;
  private unsubscribe: (() => void) | null = null;

  private constructor(
    readonly stub: GameServerStub,
    readonly web: WebApiStub,
    /** The game server's login answers and their records. */
    readonly login: LoginScript,
    private readonly out: (line: string) => void,
  ) {}

  static async start(options: ClientAppOptions): Promise<ClientApp> {
    // An unknown script name throws here, before anything listens.
    const scriptName = options.script ?? "system";
    const script = stubScriptNamed(scriptName);
    const stub = new GameServerStub({ clock: options.serverClock });
    const web = new WebApiStub({ clock: options.serverClock });
    // The road needs the login answers whatever else the server plays; they check the web token.
    const login = installLoginScript(stub, { token: web.token });
    script(stub);
    const port = await stub.listen(options.port, HOST).catch((e: unknown) => {
      throw new ListenError("game", `${HOST}:${options.port}`, e);
    });
    // The web API's server entries point at the game server.
    web.gameServer = { host: HOST, port };
    if (options.review) web.fault(WebApiPath.recommend, "review");
    const webPort = await web.start(options.webPort).catch(async (e: unknown) => {
      await stub.close();
      throw new ListenError("web", `${HOST}:${options.webPort}`, e);
    });
    Config.WebAPI = web.base;
    // Node has the hash the signed uploads need; the framework carries none of its own.
    WebAPIUtils.hmacSha256 = (key, text) => createHmac("sha256", key).update(text).digest("hex");
    const app = new ClientApp(stub, web, login, options.out);
    app.scriptRoadList = Object.hasOwn(scriptRoads, scriptName) ? (scriptRoads[scriptName] ?? []) : null;
    app.boundSec = options.boundSec ?? ROAD_BOUND_SEC;
    const heard = (e: JournalEntry) => {
      options.out(journalLine(e));
      app.onJournal(e);
    };
    if (options.journalFrom !== undefined) for (const e of Journal.since(options.journalFrom)) heard(e);
    app.unsubscribe = Journal.subscribe(heard);
    options.out(`stand-in game server on ws://${HOST}:${port}`);
    options.out(`stand-in web API on http://${HOST}:${webPort}`);
    // The host fakes of the platform stand in for the host app; the start-up's SDK init reads them.
    setPlatform({ platform: options.platform ?? EnginePlatform.DESKTOP_BROWSER, channel: options.channel });
    if (options.sdk) Config.UseWebAPI_GMS_SDK = true;
    // The stand-in game server checks the web token; without the channel SDK only the login
    // screen's extra web login gets one.
    if (!Config.UseWebAPI_GMS_SDK) Config.NOSDK_ExtraRequestLogin = true;

    const proxy = SocketProxy.getInstance();
    proxy.addHandler(M_SYS_DATE, () => app.step("date"), app);
    proxy.addHandler(M_SYS_PING, () => app.step("ping"), app);
    proxy.addHandler(M_ACCOUNT_LOGIN, (msg: M_ACCOUNT_LOGIN) => app.onAccountLogin(msg), app);
    const bus = GameDispatcher.instance;
    bus.addEventListener(GlobalEvents.LOGIN_SHOW, () => options.out(channelLine()), app);
    bus.addEventListener(GlobalEvents.COMPARE_VERSION, () => options.out(chosenServerLine()), app);
    bus.addEventListener(GlobalEvents.EnterGameScene, () => app.onEnterGameScene(), app);
    bus.addEventListener(GlobalEvents.SCENE_CHANGE_COM, () => app.report(), app);
    LoginView.onActive = (view) => app.startFromLoginScreen(view);
    TimerManager.addTimerOnce(() => app.loginOverdue(), app, app.boundSec);
    GameInit.instance.start(makeStartupPlan());
    return app;
  }

  /** The road that gave up, and why; null while none has. The run is then done. */
  get failure(): RoadFailure | null {
    return this.gaveUp;
  }

  /**
   * Whether the run has reached its end: in the game with its scene (or idle screen) up, its
   * milestone uploaded, the keep-alive answered and the script's roads played; or a road (the
   * login road first) has given up (`failure`).
   */
  get isDone(): boolean {
    if (this.gaveUp) return true;
    if (this.scriptRoadList && !this.roadsDone) return false;
    return this.loginAwaits().length === 0;
  }

  /** What the login road still waits for, in its order; none once it has reached its end. */
  private loginAwaits(): string[] {
    const awaits: string[] = [];
    if (!this.entered) awaits.push("the entry into the game");
    if (!this.enterUploaded) awaits.push("the entry's milestone");
    if (!this.gotDate) awaits.push("the server date");
    if (!this.gotPing) awaits.push("the keep-alive");
    // Asked only once in the game: the modules are made by the start-up, in their order.
    if (awaits.length === 0 && SceneController.instance.isEmptyScene && !LoginModel.instance.isByteRecommendedStream) {
      awaits.push("the game scene");
    }
    return awaits;
  }

  /** The login road's bound has passed: unless it has reached its end, the run gives up. */
  private loginOverdue(): void {
    const awaits = this.loginAwaits();
    if (this.stopped || this.gaveUp || awaits.length === 0) return;
    const why = `not in the game within ${this.boundSec} s; still waiting for ${awaits.join(", ")}`;
    this.out(`login: stopped (${why})`);
    this.giveUp({ road: "login", why });
  }

  private giveUp(failure: RoadFailure): void {
    this.gaveUp = failure;
    this.roads?.stop();
  }

  /** Closes the socket and the stubs; the process may then end on its own. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.roads?.stop();
    TimerManager.removeTimersByOwner(this);
    LoginView.onActive = null;
    SocketProxy.getInstance().removeHandlersByOwner(this);
    GameDispatcher.instance.removeAllByOwner(this);
    SocketProxy.getInstance().close();
    await Promise.all([this.stub.close(), this.web.stop()]);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Each milestone as the web API took it. */
  private onJournal(e: JournalEntry): void {
    if (e.kind !== "http" || e.name !== LOGIN_STEP_UPLOAD || !isRecord(e.data)) return;
    const json: unknown = e.data.json;
    const step: unknown = isRecord(json) ? json.step : undefined;
    const name = typeof step === "number" ? (GameInitStep[step] ?? String(step)) : "?";
    if (e.data.status !== 200) {
      this.out(`milestone ${name} not uploaded`);
      return;
    }
    this.out(`milestone ${name} uploaded`);
    if (step === GameInitStep.EnterGameSucc && this.entered) {
      this.enterUploaded = true;
      this.report();
    }
  }

  private onAccountLogin(msg: M_ACCOUNT_LOGIN): void {
    const code = msg.code.value;
    this.out(
      code === 0
        ? `account login: accepted, player ${msg.player_id.toString()}`
        : `account login: refused with code ${code}`,
    );
  }

  private onEnterGameScene(): void {
    const role = GameData.instance.isNewRole ? "a new role" : "an existing role";
    this.out(`EnterGameScene: player ${KingData.instance.kingId} entered the game with ${role}`);
    this.entered = true;
    this.report();
  }

  private step(what: "date" | "ping"): void {
    if (what === "date") this.gotDate = true;
    else this.gotPing = true;
    this.report();
  }

  /** The script's roads, once in the game, one after the other. */
  private startRoads(): void {
    if (this.roads || this.gaveUp || !this.entered || !this.scriptRoadList) return;
    this.roads = new RoadSequence(this.scriptRoadList, this.out, this.boundSec, (failure) => {
      if (failure) {
        this.giveUp(failure);
        return;
      }
      this.roadsDone = true;
      this.report();
    });
    this.roads.start();
  }

  /** The keep-alive line, once, when the run is done. */
  private report(): void {
    this.startRoads();
    if (this.gaveUp || !this.isDone || this.reported) return;
    this.reported = true;
    const pings = this.stub.requestsOf(C_SYS_PING).length;
    this.out(`keep-alive exchanged: server time ${GameData.instance.getServerTime()}, ${pings} ping(s) answered`);
  }

  /**
   * The login screen shows its server: the app, standing in for the player, prints it, types an
   * account when the screen asks for one, and taps start.
   */
  private startFromLoginScreen(view: LoginView): void {
    if (this.stopped) return;
    const review = LoginModel.instance.isArraignment && !view.isServerMode ? " (the server is under review)" : "";
    this.out(`login screen: shows ${shownServer(view)}${review}`);
    if (!view.isServerMode) {
      if (!view.eb_account || !view.btn_create) {
        this.out("login screen: no account entry to type into");
        return;
      }
      view.eb_account.string = TYPED_ACCOUNT;
      TouchSim.tap(view.btn_create.node);
      this.out(`login screen: typed ${TYPED_ACCOUNT}, created, shows ${shownServer(view)}`);
    }
    const before = TipsController.instance.lastBox;
    if (!this.tapStart(view)) return;
    // A mini-game host with its SDK, or a review server, asks for the agreement first: the
    // player answers the box, ticks the agreement and starts again.
    const box = TipsController.instance.lastBox;
    if (!box || box === before || box.msg !== LoginViewTexts.agreeFirst) return;
    box.confirm();
    const agree = view.tg_agree?.node;
    if (!agree || !TouchSim.tap(agree) || !view.tg_agree?.isChecked) {
      this.out(`login screen: "${box.msg}" answered, but the agreement took no tick`);
      return;
    }
    this.out(`login screen: "${box.msg}" answered; agreement ticked`);
    this.tapStart(view);
  }

  private tapStart(view: LoginView): boolean {
    const start = view.btn_start?.node;
    if (!start || !TouchSim.tap(start)) {
      this.out("login screen: the start button took no tap");
      return false;
    }
    this.out("login screen: start tapped");
    return true;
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

/** A server as the log shows it: its shown name and state, and whether it is under review. */
function describeServer(s: LoginServerVo): string {
  const review = webEquals(s.is_arraignment, 1) ? ", under review" : "";
  return `${s.showName} (${STATE_NAMES[String(s.state)] ?? "abnormal"}${review})`;
}

/** What the login screen shows: its server with the state, or the account entry. */
function shownServer(view: LoginView): string {
  if (!view.isServerMode) return "the account entry";
  const entry = view.chosenEntry();
  return entry ? describeServer(entry) : `no server ("${view.lbl_server?.string ?? ""}")`;
}

/** The server the road took to connect, with the address the socket goes to. */
function chosenServerLine(): string {
  const login = LoginModel.instance;
  const net = NetDataModel.instance;
  const entry = login.getServerDataById(login.serverId, login.ip);
  const shown = entry ? describeServer(entry) : `${login.showServerName || `server ${login.serverId}`}`;
  return `chosen server: ${shown} at ${net.mIp}:${net.mPort}`;
}
