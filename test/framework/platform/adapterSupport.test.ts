/*
 * Exercises the query builder and the album upload that the platform adapters share. The query
 * cases compare whole strings, so pair order and encoding both count. The upload cases play the
 * same scripted host answers through two entry points, a free function on the wx host and an
 * adapter method on the qg host. Caller callbacks land in one list, which shows which answer won
 * and that no other came after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { buildQuery, chooseAndUploadThrough } from "../../../src/framework/platform/adapterSupport";
import { Config } from "../../../src/framework/settings/Config";
import { KingData } from "../../../src/framework/state/KingData";
import { host, setPlatform } from "../../../src/framework/testing";
import { YinghePlatform } from "../../../src/platform/YinghePlatform";

describe("buildQuery", () => {
  // Each row holds a label, the pairs, the reserved keys and the expected string. Numbers and
  // booleans are written as text, while a function, undefined or null drops out together with its
  // key, so no empty "z=" is left behind.
  it.each<[string, ReadonlyArray<readonly [string, unknown]>, ReadonlySet<string>, string]>([
    [
      "in order, encoded",
      [
        ["a b", "x&y=z"],
        ["n", 3],
        ["t", true],
      ],
      new Set(),
      "a%20b=x%26y%3Dz&n=3&t=true",
    ],
    ["records as JSON", [["o", { k: [1] }]], new Set(), "o=%7B%22k%22%3A%5B1%5D%7D"],
    [
      "without values that have no text",
      [
        ["f", () => 1],
        ["u", undefined],
        ["z", null],
        ["k", "v"],
      ],
      new Set(),
      "k=v",
    ],
    [
      "without the caller's reserved keys",
      [
        ["pvlo_share_query", "forged=1"],
        ["k", "v"],
      ],
      new Set(["pvlo_share_query"]),
      "k=v",
    ],
  ])("joins pairs %s", (_what, entries, reserved, query) => {
    expect(buildQuery(entries, reserved)).toBe(query);
  });
});

/**
 * The body is a JSON string because the upload reply arrives as text. Status 1 makes it a success;
 * the "{}" of a refused step has no status and ends as a failure.
 */
const OK = JSON.stringify({ status: 1, message: "ok", data: { url: "u" } });
type Opts = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

type Step = "fail" | "ok" | "refused" | "throw";

/** Plays the host's answers in order; "refused" is a reply the upload does not take. */
function play(steps: readonly Step[]): (o: Opts) => void {
  // All steps run inside the one host call, so a second answer comes before that call returns. A
  // throw ends the loop at once.
  return (o) => {
    for (const step of steps) {
      if (step === "throw") throw new Error("host fault");
      if (step === "fail") o.fail?.({});
      else o.success?.({ data: step === "ok" ? OK : "{}" });
    }
  };
}

/** Host answers to `uploadFile` that a well-behaved host never gives. */
const MISBEHAVING: ReadonlyArray<readonly [string, readonly Step[], string[]]> = [
  ["fail twice", ["fail", "fail"], ["fail -2"]],
  ["fail, then success", ["fail", "ok"], ["fail -2"]],
  ["success, then fail", ["ok", "fail"], ["ok"]],
  ["success twice", ["ok", "ok"], ["ok"]],
  ["a refused reply, then success", ["refused", "ok"], ["fail -2"]],
  ["a throw", ["throw"], ["fail -2"]],
];

// The start functions share one shape, so the tests below need not know whether the upload is a
// function that takes the host's name or a method on an adapter.
describe.each<[string, EnginePlatform, (onSuccess: unknown, onFail: unknown) => void]>([
  ["the WeChat host", EnginePlatform.WECHAT_GAME, (s, f) => chooseAndUploadThrough("wx", s, f)],
  [
    "a quick-game host",
    EnginePlatform.OPPO_GAME,
    (s, f) => new YinghePlatform().chooseAndUpload(s as never, f as never),
  ],
])("the album upload on %s", (_host, platform, start) => {
  // Replies are registered under this name, so it has to match the platform that the hook below
  // sets.
  const name = platform === EnginePlatform.WECHAT_GAME ? "wx" : "qg";

  beforeEach(() => {
    setPlatform({ platform });
    Config.WebAPI = "http://files.test";
    Config.WebAPIParams = { pfId: 3, channel: 12, subChannel: 0, pfVer: 1, gameID: 88, gameKey: "k" };
    KingData.instance.kingId = "4200001";
  });

  it.each(MISBEHAVING)("answers the caller once when the host's upload answers %s", (_what, steps, seen) => {
    host(name).reply("chooseMedia", { tempFiles: [{ tempFilePath: "a.png", size: 10 }] });
    // The scripted function receives the call's own options and calls success and fail itself,
    // which is what lets it answer twice or throw.
    host(name).define("uploadFile", { kind: "sync" }).reply("uploadFile", play(steps));
    const got: string[] = [];
    start(
      () => got.push("ok"),
      (f: { ret: number }) => got.push(`fail ${f.ret}`),
    );
    // Three frames cover the answer to the choice and the upload that follows it. A late second
    // answer inside them would also land in the list.
    Engine.runFrames(3);
    expect(got).toEqual(seen);
  });

  // The choice itself fails here, so there is no file to upload and the code is -1, not the -2 of
  // a failed upload.
  it("answers one failure when the host's choice fails twice", () => {
    host(name)
      .define("chooseMedia", { kind: "sync" })
      .reply("chooseMedia", play(["fail", "fail"]));
    const got: string[] = [];
    start(
      () => got.push("ok"),
      (f: { ret: number }) => got.push(`fail ${f.ret}`),
    );
    Engine.runFrames(3);
    expect(got).toEqual(["fail -1"]);
  });
});
