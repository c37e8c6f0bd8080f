/*
 * Feeds the same table of reply statuses to four separate readers of the web envelope and checks
 * that they agree on what counts as success. Each row of WEB_STATUS_REPLIES supplies a label, the
 * expected verdict and the status value. The session and login tests receive it through a stubbed
 * web login, while the two upload tests get the envelope as text. If one reader starts judging a
 * status differently from the rest, its rows fail here.
 */
import { describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../../src/engine/core/Engine";
import { LoadingModel } from "../../../../src/framework/features/misc/LoadingModel";
import type { HostCallOptions } from "../../../../src/framework/hosts/hostTypes";
import { StubHttpClient } from "../../../../src/framework/net/http/StubHttpClient";
import { WebAPIUtils } from "../../../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../../../src/framework/net/webapi/webApiPaths";
import { uploadReplyOutcome } from "../../../../src/framework/platform/adapterSupport";
import { Config } from "../../../../src/framework/settings/Config";
import { KingData } from "../../../../src/framework/state/KingData";
import { host, pump, setPlatform } from "../../../../src/framework/testing";
import { LoginController } from "../../../../src/login/LoginController";
import { LoginModel } from "../../../../src/login/LoginModel";
import { YinghePlatform } from "../../../../src/platform/YinghePlatform";
import { WEB_STATUS_REPLIES } from "../../../support/webStatusReplies";

const BASE = "http://web.test";

/**
 * An undefined status means a reply with no status key at all, which differs from null: null is
 * written out as "status":null.
 */
function envelope(status: unknown, data: unknown): string {
  return JSON.stringify(status === undefined ? { message: "m", data } : { status, message: "m", data });
}

/** The web API answering the web login with `status`, and anything else with status 1. */
function webLoginAnswers(status: unknown): StubHttpClient {
  // Requests other than the login succeed, so the status under test is the only thing that can
  // change the outcome.
  const http = new StubHttpClient((req) => ({ status: 200, text: envelope(1, { create_role_num: 2, req: req.url }) }));
  // A refused login still carries a full account and token. A reader that looked at the data
  // instead of the status would be caught.
  http.on("POST", WebApiPath.loginWeb, {
    status: 200,
    text: envelope(status, { account_id: "900001", token: "tok-1", time: 1709568000 }),
  });
  WebAPIUtils.http = http;
  Config.WebAPI = BASE;
  return http;
}

describe("the web envelope's status, read the same by every reader", () => {
  it.each(WEB_STATUS_REPLIES)(
    "WebAPIUtils keeps the web login's session on %s: success %s",
    async (_what, ok, status) => {
      const http = webLoginAnswers(status);
      // A status that is neither a number nor a text is no envelope: the request fails.
      await WebAPIUtils.loginWeb("s", "u", "", 0, 3, 12, "0", "dev").catch(() => undefined);
      // The session is not read directly. The role count serves as a probe, because it sends the
      // token only while a session is kept.
      await WebAPIUtils.reqPlatformCreateRoleNum();
      expect(http.requestsTo(WebApiPath.createRoleNum)[0]?.query?.token === "tok-1").toBe(ok);
    },
  );

  it.each(WEB_STATUS_REPLIES)("the login road takes the web login on %s: success %s", async (_what, ok, status) => {
    webLoginAnswers(status);
    void LoginController.instance.onLoginSDKSuccess();
    // Waits for either outcome, since a refused login never fills in the account and would not end
    // a wait on that alone.
    await pump(() => LoginModel.instance.account === "900001" || LoadingModel.instance.message !== "");
    // Both sides are compared, so a login that is taken and also reports a failure does not pass.
    expect({
      account: LoginModel.instance.account === "900001",
      refused: LoadingModel.instance.message.startsWith("后台登录失败:"),
    }).toEqual({ account: ok, refused: !ok });
  });

  // This reader works directly on the reply text, with no client or clock. Data is handed over
  // only on success.
  it.each(WEB_STATUS_REPLIES)(
    "the mini-game adapters' upload takes a reply with %s: success %s",
    (_what, ok, status) => {
      expect(uploadReplyOutcome(envelope(status, { url: "u" }))).toEqual(
        ok ? { ok: true, data: { url: "u" } } : { ok: false },
      );
    },
  );

  it.each(WEB_STATUS_REPLIES)("the quick-game upload takes a reply with %s: success %s", (_what, ok, status) => {
    setPlatform({ platform: EnginePlatform.OPPO_GAME });
    Config.WebAPI = BASE;
    Config.WebAPIParams = { pfId: 3, channel: 12, subChannel: 0, pfVer: 1, gameID: 88, gameKey: "k" };
    KingData.instance.kingId = "4200001";
    host("qg").reply("chooseMedia", {
      tempFiles: [{ tempFilePath: "a.png", size: 10, fileType: "image" }],
      type: "image",
    });
    // The host reports success with HTTP 200 in every row, even for refused statuses, so the
    // verdict must come from the envelope inside data.
    host("qg").reply("uploadFile", (opts: HostCallOptions) => {
      (opts.success as (res: unknown) => void)({ statusCode: 200, data: envelope(status, { url: "u" }) });
      return undefined;
    });
    const out = { success: [] as unknown[], fail: [] as unknown[] };
    new YinghePlatform().chooseAndUpload(
      (data) => out.success.push(data),
      (failure) => out.fail.push(failure),
    );
    // The outcome is counted only after the engine has run some frames, not straight after the
    // call.
    Engine.runFrames(3);
    // Exactly one callback must fire, exactly once: success and fail together, or either one
    // twice, would break the counts.
    expect({ success: out.success.length, fail: out.fail.length }).toEqual({ success: ok ? 1 : 0, fail: ok ? 0 : 1 });
  });
});
