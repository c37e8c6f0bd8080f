/*
 * Checks the rules of the event bus: who is called, in what order, with which `this`, and what
 * happens when the set of handlers changes or a handler throws. Handlers note their runs in a
 * local list or counter, which is compared after the dispatch. The game-wide bus also writes each
 * dispatch to the journal, while a plain EventDispatcher leaves no event entry there.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { EventDispatcher } from "../../../src/framework/events/EventDispatcher";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";

/**
 * Looks the instance up at each use, so no case holds on to one across a reset.
 */
const bus = () => GameDispatcher.instance;

describe("GameDispatcher", () => {
  it("runs handlers in registration order with their owner as this and the payload", () => {
    const seen: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    // A plain function is needed here, as an arrow function would ignore the owner passed as
    // `this`.
    function h(this: { id: string }, p?: unknown) {
      seen.push(`${this.id}:${String(p)}`);
    }
    // Owner b is registered first, so the result "b:7", "a:7" follows the registrations and not
    // the ids.
    bus().addEventListener("X", h, b);
    bus().addEventListener("X", h, a);
    bus().dispatchEvent("X", 7);
    expect(seen).toEqual(["b:7", "a:7"]);
  });

  it("dispatches over a snapshot: a handler added meanwhile waits, one removed meanwhile is skipped", () => {
    const seen: string[] = [];
    const late = () => seen.push("late");
    const second = () => seen.push("second");
    bus().addEventListener("X", () => {
      seen.push("first");
      // This runs again in the second dispatch, but adding the same handler twice counts once, so
      // "late" appears a single time at the end.
      bus().addEventListener("X", late);
      bus().removeEventListener("X", second);
    });
    bus().addEventListener("X", second);
    bus().dispatchEvent("X");
    expect(seen).toEqual(["first"]);
    bus().dispatchEvent("X");
    expect(seen).toEqual(["first", "first", "late"]);
  });

  it("counts the same (name, handler, owner) once, but the same handler on two owners twice", () => {
    let n = 0;
    const h = () => n++;
    const owner = {};
    bus().addEventListener("X", h, owner);
    bus().addEventListener("X", h, owner);
    // A new object is a different owner even though it looks the same, since owners are told apart
    // by identity. That makes 1 + 1 = 2 calls.
    bus().addEventListener("X", h, {});
    bus().dispatchEvent("X");
    expect(n).toBe(2);
  });

  it("removes every handler of one owner under every name", () => {
    const seen: string[] = [];
    const view = {};
    bus().addEventListener("A", () => seen.push("view A"), view);
    bus().addEventListener("B", () => seen.push("view B"), view);
    bus().addEventListener("A", () => seen.push("other A"), {});
    bus().removeAllByOwner(view);
    bus().dispatchEvent("A");
    bus().dispatchEvent("B");
    expect(seen).toEqual(["other A"]);
    // With its last handler gone, the name itself counts as having no listener; "A" still has the
    // other owner's.
    expect(bus().hasEventListener("B")).toBe(false);
  });

  it("isolates a throwing handler: the others run and the throw is logged as an error", () => {
    const seen: string[] = [];
    bus().addEventListener("X", () => seen.push("1"));
    // The throwing handler sits in the middle, so "3" proves that the dispatch went on after it.
    bus().addEventListener("X", () => {
      throw new Error("handler broke");
    });
    bus().addEventListener("X", () => seen.push("3"));
    bus().dispatchEvent("X");
    expect(seen).toEqual(["1", "3"]);
    const err = Journal.last("log", "error")?.data as { text: string };
    expect(err.text).toContain("X");
    expect(err.text).toContain("handler broke");
  });

  it("journals every dispatch with its payload, listened to or not", () => {
    bus().dispatchEvent(GlobalEvents.SOCKET_CONNECTED, true);
    bus().dispatchEvent(GlobalEvents.LOGIN_SHOW);
    // Nobody listens to either event in this case, and a dispatch without a payload is kept with
    // `undefined` as its data.
    expect(Journal.of("event").map((e) => [e.name, e.data])).toEqual([
      ["SOCKET_CONNECTED", true],
      ["LOGIN_SHOW", undefined],
    ]);
  });

  it("keeps no handler across a run reset", () => {
    let n = 0;
    bus().addEventListener("X", () => n++);
    Runtime.reset();
    bus().dispatchEvent("X");
    expect(n).toBe(0);
  });
});

describe("GlobalEvents", () => {
  it("gives every name itself as value", () => {
    // A value copied from another entry would make two events share one name, and so each other's
    // handlers.
    for (const [k, v] of Object.entries(GlobalEvents)) expect(v).toBe(k);
  });
});

describe("EventDispatcher", () => {
  it("is a local bus that does not journal", () => {
    const local = new EventDispatcher();
    let got: unknown;
    local.addEventListener("ready", (p) => {
      got = p;
    });
    local.dispatchEvent("ready", { ok: 1 });
    expect(got).toEqual({ ok: 1 });
    // Only entries of the kind "event" are looked at, the kind the game-wide bus writes.
    expect(Journal.of("event")).toEqual([]);
  });
});
