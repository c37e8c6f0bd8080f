/*
 * Drives the quick-game upload from choosing a picture to its callbacks, with a real HTTP request
 * to a local stub in between. Before each test the stub starts, then the platform, web API
 * settings, signing function and player id are set, and the host gets a fixed answer for the
 * picture choice. Each test installs an upload function that can alter the form after it was
 * signed, runs the upload and compares the callbacks with what the stub received.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { EnginePlatform } from "../../src/engine/core/Engine";
import { errorText } from "../../src/engine/core/values";
import { Journal } from "../../src/framework/core/Journal";
import type { HostCallOptions } from "../../src/framework/hosts/hostTypes";
import { FetchHttpClient } from "../../src/framework/net/http/FetchHttpClient";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { WebApiPath } from "../../src/framework/net/webapi/webApiPaths";
import { Config } from "../../src/framework/settings/Config";
import { KingData } from "../../src/framework/state/KingData";
import { host, pump, setPlatform } from "../../src/framework/testing";
import { YinghePlatform } from "../../src/platform/YinghePlatform";
import type { UploadFailure } from "../../src/platform/yinghe/uploadFailure";

/**
 * Shared by the stub and the client's settings, so both sides compute the same signature; the
 * first test also searches the journal for it.
 */
const GAME_KEY = "e2e-game-key-5f1c";
const PLAYER_ID = "4200001";

let stub: WebApiStub;

/**
 * Makes the host's `uploadFile` post the form to its address over loopback with the real fetch
 * client, after `tamper` had its way with the fields. The stand-in host sends the form fields
 * only: the file part is not covered by the signature.
 */
function loopbackUploadFile(tamper: (form: Record<string, string>) => void = () => {}): void {
  const client = new FetchHttpClient();
  host("qg").api.uploadFile = (opts: HostCallOptions) => {
    // A copy, so that `tamper` changes what is sent and not the object the platform code passed
    // in.
    const form = { ...(opts.formData as Record<string, string>) };
    tamper(form);
    // The promise is not returned: the answer comes later through `success` or `fail`. Every
    // response that arrives goes to `success` with its status, so judging a refusal is left to the
    // platform code.
    client.request({ method: "POST", url: String(opts.url), form, timeoutMs: 2000 }).then(
      (res) => opts.success?.({ statusCode: res.status, data: res.text }),
      (e: unknown) => opts.fail?.({ errMsg: errorText(e) }),
    );
  };
}

async function chooseAndUpload(): Promise<{ success: unknown[]; fail: UploadFailure[] }> {
  const out = { success: [] as unknown[], fail: [] as UploadFailure[] };
  new YinghePlatform().chooseAndUpload(
    (data) => out.success.push(data),
    (failure) => out.fail.push(failure),
  );
  // The upload reports through callbacks alone, so the test pumps until one of them has fired.
  // Both lists are returned, which lets a test see that the other one stayed empty.
  await pump(() => out.success.length + out.fail.length > 0, { what: "the upload's answer" });
  return out;
}

beforeEach(async () => {
  stub = new WebApiStub({ gameKey: GAME_KEY });
  // Awaited before `stub.base` is read below for the service address.
  await stub.start();
  setPlatform({ platform: EnginePlatform.VIVO_GAME });
  Config.WebAPI = stub.base;
  Config.WebAPIParams = { pfId: 3, channel: 12, subChannel: 0, pfVer: 1, gameID: 88, gameKey: GAME_KEY };
  // A SHA-256 digest in hex has 64 characters, the form the first test expects of `sign`.
  WebAPIUtils.hmacSha256 = (key, text) => createHmac("sha256", key).update(text).digest("hex");
  KingData.instance.kingId = PLAYER_ID;
  host("qg").reply("chooseMedia", { tempFiles: [{ tempFilePath: "file://album/portrait.png", size: 48213 }] });
});

afterEach(async () => {
  await stub.stop();
});

describe("the quick-game upload over loopback", () => {
  it("is accepted when signed, and answers the file's address", async () => {
    loopbackUploadFile();
    const lines: string[] = [];
    // Subscribed before the upload starts, so that entries written while it runs are collected
    // too.
    const stop = Journal.subscribe((e) => lines.push(JSON.stringify(e)));
    let out: Awaited<ReturnType<typeof chooseAndUpload>>;
    try {
      out = await chooseAndUpload();
    } finally {
      // Ends the subscription even when the upload throws, so the listener does not outlive this
      // test.
      stop();
    }
    const [received] = stub.requestsTo(WebApiPath.upload);
    const form = received?.body as Record<string, string>;
    // The empty query shows that all values travel in the body. The field names are sorted, so
    // their order on the wire does not matter, and the game key is not among them.
    expect({ out, method: received?.method, query: received?.query, fields: Object.keys(form).sort() }).toEqual({
      out: { success: [{ url: `${stub.base}/files/1.png` }], fail: [] },
      method: "POST",
      query: {},
      fields: ["fileField", "game_id", "sign", "time"],
    });
    // `sign` is checked by shape only, as its value is not fixed here; the stub's acceptance above
    // shows that it matched.
    expect({ fileField: form.fileField, game_id: form.game_id, sign: /^[0-9a-f]{64}$/.test(form.sign ?? "") }).toEqual({
      fileField: PLAYER_ID,
      game_id: "88",
      sign: true,
    });
    // Neither the key nor the sent signature may appear in a journal entry. The filter keeps
    // offending lines, so a failure prints them.
    expect(lines.filter((line) => line.includes(GAME_KEY) || line.includes(form.sign ?? "?"))).toEqual([]);
  });

  it.each([
    {
      case: "the player id changed",
      tamper: (f: Record<string, string>) => Object.assign(f, { fileField: "4200002" }),
    },
    {
      case: "the time moved",
      // One unit of difference is enough: the signature was made for the old time and no longer
      // matches.
      tamper: (f: Record<string, string>) => Object.assign(f, { time: String(Number(f.time) + 1) }),
    },
    { case: "the sign replaced", tamper: (f: Record<string, string>) => Object.assign(f, { sign: "0".repeat(64) }) },
    {
      case: "the sign dropped for a guessed key",
      tamper: (f: Record<string, string>) => {
        delete f.sign;
        f.game_key = "guessed";
      },
    },
  ])("is refused with -2 when $case", async ({ tamper }) => {
    loopbackUploadFile(tamper);
    const out = await chooseAndUpload();
    // One received request shows that the refusal came from the stub, not from a check before
    // sending, and that the upload was not tried again.
    expect({ out, received: stub.requestsTo(WebApiPath.upload).length }).toEqual({
      out: { success: [], fail: [{ ret: -2, message: "上传文件失败" }] },
      received: 1,
    });
  });

  it("answers -2 when the service cannot be reached", async () => {
    loopbackUploadFile();
    // Set before the upload, so its request meets the fault. A lost connection ends in the same -2
    // as a refusal.
    stub.fault(WebApiPath.upload, "drop");
    expect(await chooseAndUpload()).toEqual({ success: [], fail: [{ ret: -2, message: "上传文件失败" }] });
  });
});
