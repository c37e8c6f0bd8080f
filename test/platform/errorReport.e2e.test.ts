/*
 * Raises three errors in one run over three routes, a WeChat host event, console.error and a throw
 * inside Engine.guard, and checks that a single report reaches a local HTTP stub without the
 * secrets planted in the first error. The stub has to be started before Config is filled, because
 * its base address goes into Config.WebAPI. The afterEach hook stops the stub even when an
 * assertion fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { PageGlobals } from "../../src/framework/hosts/PageGlobals";
import { FetchHttpClient } from "../../src/framework/net/http/FetchHttpClient";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../src/framework/net/webapi/webApiPaths";
import { Config } from "../../src/framework/settings/Config";
import { GameData } from "../../src/framework/state/GameData";
import { host, pump, setPlatform, spin } from "../../src/framework/testing";
import { SDKModel } from "../../src/platform/SDKModel";

const GAME_KEY = "loopback-game-key-42";
let stub: WebApiStub | undefined;

afterEach(async () => {
  await stub?.stop();
  // Clearing the variable keeps the hook from stopping the same stub again if a later test fails
  // before making its own.
  stub = undefined;
});

describe("the error report over loopback", () => {
  it("sends one report per run to the web API, carrying no sign, token or key", async () => {
    stub = new WebApiStub({ gameKey: GAME_KEY });
    await stub.start();
    Config.WebAPI = stub.base;
    Config.WebAPIParams = { pfId: 3, channel: 12, subChannel: 0, pfVer: 1, gameID: 88, gameKey: GAME_KEY };
    Config.ReportErrorLog = true;
    expect(WebAPIUtils.http).toBeInstanceOf(FetchHttpClient);
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    PageGlobals.clientVersion = "1.4.0";
    GameData.instance.clientVersionForGMS = "1.4.0";
    SDKModel.instance.init();

    // Message and stack differ on purpose: both hold the token and the sign, while the key stands
    // in the message alone.
    const leaked = new Error(`login failed: token=tok-123&sign=s1gn key ${GAME_KEY}`);
    leaked.stack = `Error: login failed: token=tok-123&sign=s1gn\n    at road.ts:7:3`;
    host("wx").emit("onError", { message: leaked.message, stack: leaked.stack });
    console.error(new Error("a second error in the same run"));
    Engine.guard(() => {
      throw new Error("a third one, from the engine");
    });
    await pump(() => Journal.of("http").length >= 1, { what: "the report" });
    // More turns of the loop and the clock: nothing else may go out.
    await spin(20);

    // The optional chaining lets a missing report show up as a failed comparison below, with
    // reports at 0, instead of a TypeError.
    const reports = stub.requestsTo(WebApiPath.reportLog);
    const body = reports[0]?.body as { text: string } | undefined;
    const text = body?.text ?? "";
    expect({
      reports: reports.length,
      head: text.split("\n")[0],
      leaks: ["tok-123", "s1gn", GAME_KEY].filter((s) => JSON.stringify(reports).includes(s)),
    }).toEqual({ reports: 1, head: "wx.onError 捕获", leaks: [] });
  });
});
