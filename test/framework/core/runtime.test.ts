/*
 * Checks that a reset finishes all its work even when a step fails, and reports the failures
 * together at the end. Small named steps write to a list as they run, some throwing once, and the
 * cases compare that list and the text of the final error. The framework's reset includes the
 * engine's, so a failure there must show up in the framework's error too.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";

// Steps are named functions, as the reset error reports a step by its function's name.

/** A step that throws on its first run only, so the resets of the later cases stay clean. */
function throwsOnce(ran: string[], name: string): () => void {
  let armed = true;
  // The computed key gives the arrow function its name: with "brokenStore" as the key, the
  // function's `name` is "brokenStore".
  const step = {
    [name]: () => {
      ran.push(name);
      if (!armed) return;
      armed = false;
      throw new Error(`${name} broke`);
    },
  };
  return step[name]!;
}

function mark(ran: string[], name: string): () => void {
  // `void` drops the number that `push` returns, so the step returns nothing.
  const step = { [name]: () => void ran.push(name) };
  return step[name]!;
}

describe("Runtime.reset", () => {
  it("runs every later step when one throws, then throws one error naming it", () => {
    const ran: string[] = [];
    Runtime.onReset(throwsOnce(ran, "brokenStore"));
    Runtime.onReset(mark(ran, "laterStore"));
    // Leaves an entry and a moved clock behind, so that the zeros checked below prove a real
    // clean-up.
    Journal.record("test", "left over");
    Engine.tick(100);

    let thrown: unknown = null;
    try {
      Runtime.reset();
    } catch (e) {
      thrown = e;
    }

    expect(ran).toEqual(["brokenStore", "laterStore"]);
    expect({ time: Engine.time, journal: Journal.entries.length }).toEqual({ time: 0, journal: 0 });
    expect(thrown).toBeInstanceOf(AggregateError);
    // The total and the step number stay open, as they depend on how many steps are registered.
    expect((thrown as AggregateError).message).toMatch(
      /^Runtime\.reset: 1 of \d+ steps threw \(brokenStore \(#\d+\): brokenStore broke\)$/,
    );
    expect((thrown as AggregateError).errors.map((e: Error) => e.message)).toEqual(["brokenStore broke"]);
  });

  it("runs its own steps when an engine step throws, and names the engine reset", () => {
    const ran: string[] = [];
    Engine.addResetStep(throwsOnce(ran, "brokenEngineStore"));
    Runtime.onReset(mark(ran, "frameworkStore"));

    // The pattern isn't anchored at the start, because the engine's message stands inside the
    // framework's own.
    expect(() => Runtime.reset()).toThrow(/Engine\.reset: .*brokenEngineStore \(#\d+\): brokenEngineStore broke/);
    expect(ran).toEqual(["brokenEngineStore", "frameworkStore"]);
  });
});

describe("Engine.reset", () => {
  it("runs every later step when one throws, then throws one error naming each failure", () => {
    const ran: string[] = [];
    Engine.addResetStep(throwsOnce(ran, "firstBroken"));
    Engine.addResetStep(mark(ran, "between"));
    Engine.addResetStep(throwsOnce(ran, "secondBroken"));
    Engine.addResetStep(mark(ran, "last"));

    expect(() => Engine.reset()).toThrow(
      /^Engine\.reset: 2 of \d+ steps threw \(firstBroken \(#\d+\): firstBroken broke; secondBroken \(#\d+\): secondBroken broke\)$/,
    );
    expect(ran).toEqual(["firstBroken", "between", "secondBroken", "last"]);
    // Both broken steps disarmed themselves in the first reset, so a second one must go through.
    expect(() => Engine.reset()).not.toThrow();
  });
});
