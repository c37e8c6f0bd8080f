/*
 * Follows `chooseAndUpload` from the file choice through the name and size checks to the signed
 * upload and the server's reply. The host is scripted at both ends: `chooseMedia` or `chooseImage`
 * supplies the file, and `captureUpload` records what is sent and gives the reply. The `upload`
 * helper then runs the engine and collects both callbacks, so the host must be scripted before it
 * is called. A refused file must reach the fail callback with its own code and cause no upload at
 * all. The last cases pin the failure records themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import type { HostCallOptions } from "../../src/framework/hosts/hostTypes";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { Config } from "../../src/framework/settings/Config";
import { KingData } from "../../src/framework/state/KingData";
import { host, setPlatform } from "../../src/framework/testing";
import { YinghePlatform } from "../../src/platform/YinghePlatform";
import { EUploadFailCode, uploadFailure } from "../../src/platform/yinghe/uploadFailure";

const BASE = "http://files.test";
/**
 * The reply body is text that the adapter has to parse; on success only its `data` part reaches
 * the callback.
 */
const OK_REPLY = JSON.stringify({ status: 1, message: "ok", data: { url: "http://files.test/files/1.png" } });
/**
 * Whole seconds, rounded down and kept as text like the other form fields. The signed form must
 * hold exactly this value, so it comes from the engine's wall clock.
 */
const SECONDS = String(Math.floor(Engine.wallNow() / 1000));

/**
 * Lists rather than single values, so a callback that ran twice, or both callbacks running, would
 * show in the comparison.
 */
interface Outcome {
  success: unknown[];
  fail: unknown[];
}

/** Runs `chooseAndUpload` until the host has answered, collecting both callbacks. */
function upload(): Outcome {
  const out: Outcome = { success: [], fail: [] };
  new YinghePlatform().chooseAndUpload(
    (data) => out.success.push(data),
    (failure) => out.fail.push(failure),
  );
  // The upload starts only after the choice has answered, so the two answers need more than one
  // step of the engine.
  Engine.runFrames(3);
  return out;
}

/**
 * Callers here leave `fileType` at "image", even for a clip, so the refusals below rest on the
 * file's name and not on the type the host reports.
 */
function chooseMedia(path: string, size: number, fileType = "image"): void {
  host("qg").reply("chooseMedia", { tempFiles: [{ tempFilePath: path, size, fileType }], type: fileType });
}

/** The options the host's `uploadFile` was given, callbacks included; it answers `reply`. */
function captureUpload(reply: unknown = { statusCode: 200, data: OK_REPLY }): HostCallOptions[] {
  const sent: HostCallOptions[] = [];
  // The function receives the live options object, whereas the Journal shows callbacks only as
  // text. The returned array is still empty at this point and fills during the upload, so read it
  // afterwards.
  host("qg").reply("uploadFile", (opts: HostCallOptions) => {
    sent.push(opts);
    return reply;
  });
  return sent;
}

beforeEach(() => {
  setPlatform({ platform: EnginePlatform.OPPO_GAME });
  Config.WebAPI = BASE;
  Config.WebAPIParams = { pfId: 3, channel: 12, subChannel: 0, pfVer: 1, gameID: 88, gameKey: "k-secret" };
  // The player id is used twice in the request, as the upload's `name` and as the `fileField`
  // entry of the form.
  KingData.instance.kingId = "4200001";
  // Replaces the real hash with a readable text that shows the key and the exact string signed, so
  // a wrong field order is visible in a failed comparison.
  WebAPIUtils.hmacSha256 = (key, text) => `sig(${key}|${text})`;
});

describe("YinghePlatform.chooseAndUpload file checks", () => {
  // The size limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes pass and one byte more answers
  // -4. The extension is what follows the last dot and is case-sensitive, so `a.gif.png` passes
  // and `a.PNG` answers -3. A dot in a folder name, as in `album.v2/photo`, does not give the file
  // an extension.
  it.each([
    { path: "wxfile://album/a.png", size: 2048, outcome: "uploaded" },
    { path: "wxfile://album/a.jpg", size: 10485760, outcome: "uploaded" },
    { path: "wxfile://album/a.jpeg", size: 1, outcome: "uploaded" },
    { path: "wxfile://album/a.jpeg", size: 10485761, outcome: -4 },
    { path: "wxfile://album/a.PNG", size: 10, outcome: -3 },
    { path: "wxfile://album/clip.mp4", size: 10, outcome: -3 },
    { path: "wxfile://album/noextension", size: 10, outcome: -3 },
    { path: "wxfile://album.v2/photo", size: 10, outcome: -3 },
    { path: "wxfile://album/a.gif.png", size: 10, outcome: "uploaded" },
  ])("takes $path of $size bytes: $outcome", ({ path, size, outcome }) => {
    chooseMedia(path, size);
    const sent = captureUpload();
    const out = upload();
    if (outcome === "uploaded") {
      expect({ out, uploads: sent.length }).toEqual({
        out: { success: [{ url: "http://files.test/files/1.png" }], fail: [] },
        uploads: 1,
      });
    } else {
      // Zero uploads proves that a refused file is stopped before the host is asked to send
      // anything.
      expect({ out, uploads: sent.length }).toEqual({
        out: { success: [], fail: [uploadFailure(outcome as EUploadFailCode)] },
        uploads: 0,
      });
    }
  });

  // The request allows nine files and videos too, but only the first file goes on. The second is a
  // clip that the name check would refuse, and it does not hold up the upload.
  it("chooses up to nine pictures or videos from the album and takes the first", () => {
    host("qg").reply("chooseMedia", {
      tempFiles: [
        { tempFilePath: "wxfile://album/first.jpg", size: 5 },
        { tempFilePath: "wxfile://album/second.mp4", size: 5 },
      ],
    });
    const sent = captureUpload();
    upload();
    expect({ chosen: Journal.of("host", "qg.chooseMedia").map((e) => e.data), path: sent[0]?.filePath }).toEqual({
      chosen: [
        [
          {
            count: 9,
            mediaType: ["image", "video"],
            sourceType: ["album"],
            maxDuration: 60,
            success: "[function]",
            fail: "[function]",
          },
        ],
      ],
      path: "wxfile://album/first.jpg",
    });
  });

  // A cancelled choice, an empty list and a missing list all give the same record; the host's own
  // error text is not passed on.
  it.each([
    { case: "the choice fails", setup: () => host("qg").fail("chooseMedia", { errMsg: "chooseMedia:fail cancel" }) },
    { case: "the choice answers no file", setup: () => host("qg").reply("chooseMedia", { tempFiles: [] }) },
    { case: "the choice answers no list", setup: () => host("qg").reply("chooseMedia", {}) },
  ])("answers -1 when $case", ({ setup }) => {
    setup();
    const sent = captureUpload();
    expect({ out: upload(), uploads: sent.length }).toEqual({
      out: { success: [], fail: [{ ret: -1, message: "选择文件失败" }] },
      uploads: 0,
    });
  });
});

describe("YinghePlatform.chooseAndUpload without chooseMedia", () => {
  // Runs after the outer `beforeEach`, so the member is removed from the host that was just set up
  // there.
  beforeEach(() => {
    delete host("qg").api.chooseMedia;
  });

  // This older call gives paths and sizes in separate lists. A missing size skips the limit check
  // and the file is sent, while a known size one byte over the limit still answers -4.
  it.each([
    {
      case: "a size the host gives",
      answer: { tempFilePaths: ["a.jpg"], tempFiles: [{ path: "a.jpg", size: 20 }] },
      uploads: 1,
      fail: [],
    },
    { case: "no size (the server judges it)", answer: { tempFilePaths: ["a.jpg"] }, uploads: 1, fail: [] },
    {
      case: "a size above the limit",
      answer: { tempFilePaths: ["a.png"], tempFiles: [{ path: "a.png", size: 10485761 }] },
      uploads: 0,
      fail: [{ ret: -4, message: "上传文件不能超过10MB" }],
    },
    { case: "no path", answer: { tempFilePaths: [] }, uploads: 0, fail: [{ ret: -1, message: "选择文件失败" }] },
  ])("chooses through chooseImage and takes the first path, with $case", ({ answer, uploads, fail }) => {
    host("qg").reply("chooseImage", answer);
    const sent = captureUpload();
    const out = upload();
    expect({
      chosen: Journal.of("host", "qg.chooseImage").map((e) => e.data),
      uploads: sent.length,
      fail: out.fail,
    }).toEqual({
      chosen: [[{ count: 9, sourceType: ["album"], success: "[function]", fail: "[function]" }]],
      uploads,
      fail,
    });
  });

  // With neither way to choose a file, not even the fail callback runs, so a caller cannot count
  // on getting an answer.
  it("does nothing at all on a host without any file choice", () => {
    delete host("qg").api.chooseImage;
    const sent = captureUpload();
    expect({ out: upload(), uploads: sent.length }).toEqual({ out: { success: [], fail: [] }, uploads: 0 });
  });
});

describe("YinghePlatform.chooseAndUpload request and reply", () => {
  it("uploads the file under the player id to the signed address, with the signed form", () => {
    chooseMedia("wxfile://album/a.png", 10);
    const sent = captureUpload();
    upload();
    // Takes the callbacks out, since the comparison is about the data sent. The empty fallback
    // turns a missing upload into a failed comparison instead of a thrown error.
    const { success, fail, complete, ...asked } = sent[0] ?? {};
    // The signature covers these fields as `key=value` pairs joined by `&` in this order, ending
    // with the time; `sign` itself is added afterwards and is not part of the signed text.
    const unsigned = { fileField: "4200001", game_id: "88", time: SECONDS };
    expect(asked).toEqual({
      url: "http://files.test/GameFileTools/upload",
      filePath: "wxfile://album/a.png",
      name: "4200001",
      formData: { ...unsigned, sign: `sig(k-secret|fileField=4200001&game_id=88&time=${SECONDS})` },
    });
  });

  // Only the number 1 in `status` counts as success, so the text "1" fails. The body decides
  // alone: a reply without `statusCode` still succeeds, and success without `data` passes
  // undefined on. Anything that does not parse to a record, a list included, answers -2.
  it.each([
    {
      case: "status 1",
      reply: { statusCode: 200, data: OK_REPLY },
      success: [{ url: "http://files.test/files/1.png" }],
      failed: false,
    },
    { case: "status 1 without data", reply: { data: '{"status":1}' }, success: [undefined], failed: false },
    { case: "status 0", reply: { data: '{"status":0,"message":"sign error"}' }, success: [], failed: true },
    { case: "status as text", reply: { data: '{"status":"1","data":{}}' }, success: [], failed: true },
    { case: "a body that is not JSON", reply: { data: "<html>502</html>" }, success: [], failed: true },
    { case: "a JSON list", reply: { data: "[1]" }, success: [], failed: true },
    { case: "no body", reply: { statusCode: 200 }, success: [], failed: true },
  ])("answers a reply with $case", ({ reply, success, failed }) => {
    chooseMedia("wxfile://album/a.png", 10);
    captureUpload(reply);
    expect(upload()).toEqual({ success, fail: failed ? [{ ret: -2, message: "上传文件失败" }] : [] });
  });

  // A failed upload and a host that has no upload member look the same to the caller.
  it.each([
    { case: "the upload fails", setup: () => host("qg").fail("uploadFile") },
    { case: "the host cannot upload", setup: () => delete host("qg").api.uploadFile },
  ])("answers -2 when $case", ({ setup }) => {
    chooseMedia("wxfile://album/a.png", 10);
    setup();
    expect(upload()).toEqual({ success: [], fail: [{ ret: -2, message: "上传文件失败" }] });
  });

  it("runs without actions, answering nothing", () => {
    // The `.bmp` name leads into the refusal path, where a fail callback would be due; its absence
    // must not throw.
    chooseMedia("wxfile://album/a.bmp", 10);
    new YinghePlatform().chooseAndUpload();
    expect(() => Engine.runFrames(3)).not.toThrow();
  });
});

describe("upload failure records", () => {
  // The numbers and texts are pinned here, so renumbering a code breaks this table. -98 is covered
  // only here; none of the upload cases above expects it.
  it.each([
    [EUploadFailCode.ChooseFailed, -1, "选择文件失败"],
    [EUploadFailCode.UploadFailed, -2, "上传文件失败"],
    [EUploadFailCode.NotPicture, -3, "只允许上传图片(png,jpg,jpeg格式)"],
    [EUploadFailCode.TooLarge, -4, "上传文件不能超过10MB"],
    [EUploadFailCode.NoChannelSdk, -98, "非SDK登录不支持上传操作"],
  ])("code %s is {ret: %s, message: %s}, a fresh record each time", (code, ret, message) => {
    const record = uploadFailure(code);
    // Two calls with the same code must not return the same object, so a caller that changes its
    // record cannot alter a later one.
    expect([record, record === uploadFailure(code)]).toEqual([{ ret, message }, false]);
  });
});
