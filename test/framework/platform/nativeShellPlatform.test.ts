/*
 * Drives the Android, iOS and HarmonyOS adapters through the native bridge. A test sets the
 * shell's answers by method name, calls the adapter, and after an engine tick compares the
 * callbacks with what it expects. The journal's native entries show which calls crossed the bridge
 * and with which arguments.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { NativeBridge } from "../../../src/engine/native/NativeBridge";
import { Journal } from "../../../src/framework/core/Journal";
import { AndroidPlatform } from "../../../src/framework/platform/AndroidPlatform";
import { UploadFailures } from "../../../src/framework/platform/adapterSupport";
import { HarmonyOSNextPlatform } from "../../../src/framework/platform/HarmonyOSNextPlatform";
import { IosPlatform } from "../../../src/framework/platform/IosPlatform";
import { Config } from "../../../src/framework/settings/Config";

describe("the native shell adapters", () => {
  it.each([
    { Adapter: AndroidPlatform, upload: true },
    { Adapter: IosPlatform, upload: false },
    { Adapter: HarmonyOSNextPlatform, upload: true },
  ])("$Adapter.name starts through the bridge and offers upload: $upload", ({ Adapter, upload }) => {
    // The single init argument has to equal the class's run-time name, so a renamed class and what
    // its init sends must stay in step. Upload support is probed with typeof, because the iOS
    // adapter lacks the method altogether.
    const adapter = new Adapter();
    adapter.init();
    expect({
      native: Journal.of("native").map((e) => [e.name, e.data]),
      upload: typeof (adapter as { uploadFile?: unknown }).uploadFile === "function",
    }).toEqual({ native: [["init", { args: [Adapter.name] }]], upload });
  });

  // Only an explicit false means failure. A shell that returns nothing still counts as a
  // successful copy.
  it.each([
    { answer: undefined, seen: ["ok"] },
    { answer: true, seen: ["ok"] },
    { answer: false, seen: ["fail"] },
  ])("copies through the shell, which answers $answer, on the next tick", ({ answer, seen: expected }) => {
    NativeBridge.answers = { copyToClipboard: answer };
    const seen: string[] = [];
    new IosPlatform().copyStr(
      "abc",
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    // Taken before the tick, so the expected 0 proves that neither callback ran inside copyStr.
    // Callers can finish their own setup after the call.
    const atOnce = seen.length;
    Engine.tick();
    expect({ atOnce, seen, args: Journal.last("native", "copyToClipboard")?.data }).toEqual({
      atOnce: 0,
      seen: expected,
      args: { args: ["abc"] },
    });
  });

  // The shell answers with the pressed button's name. When it gives no name, neither action runs;
  // it is not treated as a cancel.
  it.each([
    { pressed: "confirm", seen: ["confirm"] },
    { pressed: "cancel", seen: ["cancel"] },
    { pressed: undefined, seen: [] },
  ])("runs the alert's action for the button $pressed", ({ pressed, seen: expected }) => {
    NativeBridge.answers = { showAlert: pressed };
    const seen: string[] = [];
    new HarmonyOSNextPlatform().showAlert({
      msg: "网络异常",
      confirm: () => seen.push("confirm"),
      cancel: () => seen.push("cancel"),
    });
    Engine.tick();
    expect(seen).toEqual(expected);
  });

  // Both callbacks push into the same list, so a stray success would show up beside the expected
  // failure.
  it("answers -1 when no file was chosen", () => {
    const seen: unknown[] = [];
    new AndroidPlatform().chooseFile(
      (p: unknown) => seen.push(p),
      (f: unknown) => seen.push(f),
    );
    Engine.tick();
    expect(seen).toEqual([UploadFailures.chooseFailed]);
  });

  // The posted number counts native uploadFile calls. The gif is refused on its path alone, before
  // the bridge is used, hence 0. The other rows post once: status 1 hands over only the parsed
  // data field, while status "0" and a missing reply both end as uploadFailed.
  it.each([
    { path: "/sdcard/a.gif", reply: undefined, seen: [["fail", UploadFailures.notPicture]], posted: 0 },
    {
      path: "/sdcard/a.png",
      reply: JSON.stringify({ status: 1, data: { id: 3 } }),
      seen: [["ok", { id: 3 }]],
      posted: 1,
    },
    {
      path: "/sdcard/a.png",
      reply: JSON.stringify({ status: "0" }),
      seen: [["fail", UploadFailures.uploadFailed]],
      posted: 1,
    },
    { path: "/sdcard/a.png", reply: undefined, seen: [["fail", UploadFailures.uploadFailed]], posted: 1 },
  ])("uploads $path and answers from the reply $reply", ({ path, reply, seen: expected, posted }) => {
    Config.WebAPI = "http://web.test";
    NativeBridge.answers = { uploadFile: reply };
    const seen: unknown[] = [];
    // The path comes last, after both callbacks, unlike the mini-game upload, which asks the host
    // for a file itself.
    new AndroidPlatform().uploadFile(
      (d: unknown) => seen.push(["ok", d]),
      (f: unknown) => seen.push(["fail", f]),
      path,
    );
    Engine.tick();
    expect({ seen, posted: Journal.of("native", "uploadFile").length }).toEqual({ seen: expected, posted });
  });
});
