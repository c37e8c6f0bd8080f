/*
 * Exercises the page-level globals that PageGlobals looks after: the _G record, wx, the client
 * version, the page object with its events and copy command, and the console's error output. The
 * cases change state through PageGlobals and then compare it with globalThis, the page or the
 * Journal. Where cleanup matters, Runtime.reset() runs in the middle and the case looks at what is
 * left. These globals outlive a single case, so the expected values hold only when no earlier case
 * has left its own behind.
 */
import { describe, expect, it } from "vitest";
import { EnginePlatform } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { PageGlobals } from "../../../src/framework/hosts/PageGlobals";
import { setPlatform } from "../../../src/framework/testing";

describe("PageGlobals", () => {
  it("makes _G on first use and keeps the record the global holds", () => {
    // Read before PageGlobals.G is touched, because that first access creates the record.
    const before = globalThis._G;
    PageGlobals.G.origin_id = "9";
    const made = globalThis._G;
    // Swapping the global directly shows that G follows globalThis at each access; a cached record
    // would still hold origin_id "9".
    globalThis._G = { shareImageID: "img" };
    expect({ before, made, now: PageGlobals.G }).toEqual({
      before: undefined,
      made: { origin_id: "9" },
      now: { shareImageID: "img" },
    });
  });

  it("places an empty wx only where the host has none, and a reset removes only that one", () => {
    PageGlobals.ensureWx();
    const placed = globalThis.wx;
    Runtime.reset();
    const afterReset = globalThis.wx;
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    const fake = globalThis.wx;
    PageGlobals.ensureWx();
    expect({ placed, afterReset, kept: globalThis.wx === fake }).toEqual({
      placed: {},
      afterReset: undefined,
      kept: true,
    });
  });

  it("removes _G and clientVersion, and gives a fresh page, on a run reset", () => {
    PageGlobals.G.a = 1;
    PageGlobals.clientVersion = "1.0.0";
    const page = PageGlobals.window;
    page.onerror = () => {};
    Runtime.reset();
    expect({
      G: globalThis._G,
      version: PageGlobals.clientVersion,
      fresh: PageGlobals.window !== page,
      onerror: PageGlobals.window.onerror,
    }).toEqual({ G: undefined, version: undefined, fresh: true, onerror: null });
  });

  it("gives the console its error output back on a run reset", () => {
    const original = console.error;
    const seen: unknown[] = [];
    PageGlobals.replaceConsoleError((...args: unknown[]) => seen.push(args));
    console.error("caught");
    // Replacing twice tests what is remembered: if the second call saved the then current
    // function, the reset would bring back the first replacement and the identity check would
    // fail.
    PageGlobals.replaceConsoleError((...args: unknown[]) => seen.push(["again", ...args]));
    Runtime.reset();
    expect({ seen, restored: console.error === original }).toEqual({ seen: [["caught"]], restored: true });
  });

  it("fires page events at capture listeners first, one listener's throw not stopping the rest", () => {
    const w = PageGlobals.window;
    const seen: string[] = [];
    w.addEventListener("error", () => seen.push("bubble"));
    w.addEventListener(
      "error",
      () => {
        throw new Error("listener broke");
      },
      true,
    );
    w.addEventListener("error", () => seen.push("capture"), { capture: true });
    const twice = () => seen.push("once");
    w.addEventListener("error", twice);
    // The same function with the same capture flag counts once, so one removal is enough and
    // "once" appears only for the first dispatch.
    w.addEventListener("error", twice);
    w.dispatchEvent("error", {});
    w.removeEventListener("error", twice);
    w.dispatchEvent("error", {});
    // The flags are in order of registration: the bubble listener false, then the throwing one and
    // the last capture one true.
    expect({ seen, listeners: w.listenersOf("error") }).toEqual({
      seen: ["capture", "bubble", "once", "capture", "bubble"],
      listeners: [false, true, true],
    });
  });

  it("copies the selected text area's value with the copy command, or refuses", () => {
    const doc = PageGlobals.document;
    const area = doc.createElement("textarea");
    area.value = "abc";
    doc.body.appendChild(area);
    area.select();
    const copied = doc.execCommand("copy");
    doc.copyBehaviour = "refuse";
    const refused = doc.execCommand("copy");
    doc.copyBehaviour = "throw";
    expect(() => doc.execCommand("copy")).toThrow("execCommand copy is not allowed");
    // The clipboard keeps "abc" from the one successful copy, while the journal also records the
    // refused and the throwing call.
    expect({ copied, refused, clipboard: doc.clipboard, calls: Journal.names("host") }).toEqual({
      copied: true,
      refused: false,
      clipboard: "abc",
      calls: ["document.execCommand", "document.execCommand", "document.execCommand"],
    });
  });
});
