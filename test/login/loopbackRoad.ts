// The login road over loopback, shared by the road's end-to-end tests: the stand-in web API and
// game server on free ports, the client's real HTTP client and WebSocket, and its modules.
import { vi } from "vitest";
import { ModuleRegister } from "../../src/app/ModuleRegister";
import { startChannel } from "../../src/app/startupPlan";
import "../../src/app/views";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installLoginScript, type LoginScript } from "../../src/devserver/scripts/login";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { EnginePlatform } from "../../src/engine/core/Engine";
import { GameInit } from "../../src/framework/core/GameInit";
import { GameInitStep } from "../../src/framework/core/GameInitStep";
import { Journal } from "../../src/framework/core/Journal";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../src/framework/net/webapi/webApiPaths";
import { Config } from "../../src/framework/settings/Config";
import { type PlatformSetting, pump, setPlatform } from "../../src/framework/testing";
import "../../src/protocol/index";

const HOST = "127.0.0.1";

export interface RoadOptions {
  /** The WeChat host by default, with its channel SDK. */
  platform?: EnginePlatform;
  channel?: number;
  /** The channel SDK layer; on by default. */
  sdk?: boolean;
  hosts?: PlatformSetting["hosts"];
}

/** Both stand-ins listening and the client wired to them; `boot` starts the client. */
export class LoopbackRoad {
  /** The milestones in the order the client reported them. */
  readonly reported: string[] = [];

  private constructor(
    readonly web: WebApiStub,
    readonly game: GameServerStub,
    readonly login: LoginScript,
  ) {}

  static async start(options: RoadOptions = {}): Promise<LoopbackRoad> {
    const game = new GameServerStub();
    const web = new WebApiStub();
    const login = installLoginScript(game, { token: web.token });
    web.gameServer = { host: HOST, port: await game.listen(0, HOST) };
    await web.start(0);
    Config.WebAPI = web.base;
    Config.UseWebAPI_GMS_SDK = options.sdk ?? true;
    setPlatform({
      platform: options.platform ?? EnginePlatform.WECHAT_GAME,
      channel: options.channel,
      hosts: options.hosts,
    });
    // The shortest wait before a retry: the tests drive the clock, not the jitter.
    SocketProxy.random = () => 0;
    const road = new LoopbackRoad(web, game, login);
    const upload = WebAPIUtils.uploadLoginStep.bind(WebAPIUtils);
    vi.spyOn(WebAPIUtils, "uploadLoginStep").mockImplementation((step) => {
      road.reported.push(GameInitStep[step] ?? String(step));
      upload(step);
    });
    return road;
  }

  /** The start-up: the registered modules, the channel SDK, then `LOGIN_SHOW`. */
  boot(): void {
    GameInit.instance.start({
      models: ModuleRegister.models,
      controllers: ModuleRegister.controllers,
      sdkInit: startChannel,
    });
  }

  /** The milestone names the web API received, in order of arrival. */
  received(): string[] {
    return this.web.requestsTo(WebApiPath.loginStep).map((r) => {
      const step = (r.body as { step?: unknown }).step;
      return typeof step === "number" ? (GameInitStep[step] ?? String(step)) : "?";
    });
  }

  /** The web API's requests other than the milestone uploads, by path. */
  asked(): string[] {
    return this.web.requests.filter((r) => r.path !== WebApiPath.loginStep).map((r) => r.path);
  }

  /** The commands the game server received, the keep-alive left out. */
  commands(): string[] {
    return this.game.requestNames().filter((n) => n !== "C_SYS_PING" && n !== "C_SYS_DATE");
  }

  /** Pumps until `EnterGameScene` has been raised `times` times and every milestone reached the web API. */
  async untilEntered(times = 1): Promise<void> {
    await pump(
      () => Journal.of("event", "EnterGameScene").length >= times && this.received().length === this.reported.length,
      { what: `entry number ${times}` },
    );
  }

  /** Pumps until the milestone uploads so far have all arrived. */
  async untilUploaded(): Promise<void> {
    await pump(() => this.received().length === this.reported.length, { what: "the milestone uploads" });
  }

  async stop(): Promise<void> {
    vi.restoreAllMocks();
    SocketProxy.getInstance().close();
    await Promise.all([this.game.close(), this.web.stop()]);
  }
}
