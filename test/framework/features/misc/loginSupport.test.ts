/*
 * Checks three helpers used around login: the version check that lets the client connect, the
 * debug log and the request to skip the guide. The protocol index is imported for its side effects
 * alone. Results are read mostly from the journal.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { ConfigHotUpdateController } from "../../../../src/framework/features/misc/ConfigHotUpdateController";
import { DebugModel } from "../../../../src/framework/features/misc/DebugModel";
import { GlobalController } from "../../../../src/framework/features/misc/GlobalController";
import "../../../../src/protocol/index";

describe("ConfigHotUpdateController.compareVersion", () => {
  it("lets the client connect on the next tick, a throwing callback logged", () => {
    const calls: string[] = [];
    ConfigHotUpdateController.instance.compareVersion(() => calls.push("connect"));
    ConfigHotUpdateController.instance.compareVersion(() => {
      throw new Error("broken");
    });
    // Copied before the tick to prove that the callback does not run inside compareVersion. The
    // second callback throws, which must produce one logged error and not escape from the tick.
    const now = [...calls];
    Engine.tick();
    expect({ now, later: calls, errors: Journal.of("log", "error").length }).toEqual({
      now: [],
      later: ["connect"],
      errors: 1,
    });
  });
});

describe("DebugModel", () => {
  it("keeps the newest 500 lines, secrets masked, and journals each", () => {
    const d = DebugModel.instance;
    for (let i = 0; i < 502; i++) d.log(`line ${i}`);
    d.log("sign=abc token: xyz");
    expect({
      count: d.lines.length,
      first: d.lines[0],
      last: d.lines.at(-1),
      journaled: Journal.of("log", "debug").length,
    }).toEqual({
      count: 500,
      first: "line 3",
      last: "sign=*** token: ***",
      journaled: 503,
    });
  });
});

describe("GlobalController.reqGmSkipGuide", () => {
  // No connection is opened, so the message cannot leave, but the journal still shows the attempt
  // with is_skip 1.
  it("records the request and sends the guide skip, dropped without a link", () => {
    GlobalController.instance.reqGmSkipGuide(1);
    expect({
      call: Journal.of("call", "GlobalController.reqGmSkipGuide").map((e) => e.data),
      send: Journal.of("send").map((e) => [e.name, (e.data as { msg: unknown }).msg]),
    }).toEqual({ call: [[1]], send: [["C_SET_SKIP_GUIDE", { is_skip: 1 }]] });
  });
});
