/*
 * Checks when a Skeleton reports an animation as complete. Nothing is drawn: a run is a length of
 * time on a numbered track, one second unless setDuration says otherwise, and the engine clock
 * drives it. Most tests build a skeleton with playing, start a run, move the clock and compare the
 * completions noted by the listener. Since the notes carry Engine.time, they show that each
 * completion comes at its own moment, even inside one long tick.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../src/engine/assets/Asset";
import { Engine } from "../../src/engine/core/Engine";
import { ComponentRegistry } from "../../src/engine/scene/ComponentRegistry";
import { instantiate } from "../../src/engine/scene/instantiate";
import { Node } from "../../src/engine/scene/Node";
import { Skeleton, type SkeletonTrackEntry } from "../../src/engine/spine/Skeleton";

/** A skeleton on a node in the scene, with every completion noted as "name@time#count". */
function playing(): { sk: Skeleton; node: Node; ends: string[] } {
  const node = new Node("hero");
  Engine.scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  const ends: string[] = [];
  sk.setCompleteListener((e: SkeletonTrackEntry) => ends.push(`${e.name}@${Engine.time}#${e.completions}`));
  return { sk, node, ends };
}

/**
 * Sends engine warnings into the returned array, which keeps filling after the call. It has to be
 * called before the step expected to warn.
 */
function warnings(): string[] {
  const out: string[] = [];
  Engine.warnOutput = (...args) => out.push(args.map(String).join(" "));
  return out;
}

describe("Skeleton", () => {
  it("completes a non-looping animation once, after one second unless its duration is set", () => {
    const { sk, ends } = playing();
    sk.setAnimation(0, "open", false);
    Engine.tick(999);
    expect(ends).toEqual([]);
    Engine.tick(1);
    Engine.advance(3000);
    expect(ends).toEqual(["open@1000#1"]);
    // A finished animation stays the current one; completing it does not clear the track.
    expect(sk.animation).toBe("open");
  });

  it("completes a looping animation at the end of every run, at each run's own time within one long tick", () => {
    const { sk, ends } = playing();
    sk.setDuration("idle", 0.4);
    sk.setAnimation(0, "idle", true);
    Engine.tick(1300);
    // Runs of 400 ms end at 400, 800 and 1200. The fourth would end at 1600, beyond the 1300 ms
    // tick.
    expect(ends).toEqual(["idle@400#1", "idle@800#2", "idle@1200#3"]);
  });

  it("replaces what plays on a track: the earlier run never completes", () => {
    const { sk, ends } = playing();
    sk.setAnimation(0, "attack", false);
    Engine.tick(500);
    sk.setDuration("die", 0.25);
    sk.setAnimation(0, "die", false);
    Engine.advance(2000);
    // attack would have ended at 1000, inside the time covered, but die took its place at 500 and
    // ends 250 ms later.
    expect(ends).toEqual(["die@750#1"]);
  });

  it("lets the complete listener start the next animation on the same track, within one long tick too", () => {
    const { sk, node } = playing();
    const seen: string[] = [];
    sk.setCompleteListener((e) => {
      seen.push(`${e.name}@${Engine.time}`);
      // The new run starts from the completion time, not from the end of the tick, so idle ends at
      // 2000 and 3000 within the same call.
      if (e.name === "enter") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "enter", false);
    Engine.tick(3000);
    expect({ seen, animation: sk.animation, valid: node.isValid }).toEqual({
      seen: ["enter@1000", "idle@2000", "idle@3000"],
      animation: "idle",
      valid: true,
    });
  });

  it("stops a looping run that its own listener replaces", () => {
    const { sk } = playing();
    const seen: string[] = [];
    sk.setDuration("idle", 0.4);
    sk.setCompleteListener((e) => {
      seen.push(`${e.name}@${Engine.time}`);
      if (e.name === "idle") sk.setAnimation(0, "walk", true);
    });
    sk.setAnimation(0, "idle", true);
    Engine.tick(2500);
    // The replaced loop must not fire again at 800. walk starts at 400 with the default second,
    // giving 1400 and 2400.
    expect(seen).toEqual(["idle@400", "walk@1400", "walk@2400"]);
  });

  it("keeps each track to itself", () => {
    const { sk, ends } = playing();
    sk.setDuration("blink", 0.3);
    sk.setAnimation(0, "idle", true);
    sk.setAnimation(1, "blink", false);
    Engine.tick(1000);
    expect(ends).toEqual(["blink@300#1", "idle@1000#1"]);
    // blink has already completed on track 1 but is still its current entry, while a track that
    // was never used gives null.
    expect([sk.getCurrent(0)?.name, sk.getCurrent(1)?.name, sk.getCurrent(2)]).toEqual(["idle", "blink", null]);
  });

  it("plays `animation` assignments with its `loop` flag on track 0", () => {
    const { sk, ends } = playing();
    // Set before the assignment below, which starts the run with the flag as it stands. A looping
    // run would have completed twice in 2500 ms.
    sk.loop = false;
    sk.animation = "hit";
    Engine.advance(2500);
    sk.animation = "";
    expect({ ends, animation: sk.animation }).toEqual({ ends: ["hit@1000#1"], animation: "" });
  });

  it("completes nothing once its node is destroyed", () => {
    const { sk, node, ends } = playing();
    sk.setAnimation(0, "idle", true);
    Engine.tick(500);
    node.destroy();
    Engine.advance(3000);
    // Starting an animation on a destroyed skeleton returns null instead of an entry.
    expect({ ends, valid: node.isValid, entry: sk.setAnimation(0, "idle", true) }).toEqual({
      ends: [],
      valid: false,
      entry: null,
    });
  });

  it("pauses a run while its node is out of the scene", () => {
    const { sk, node, ends } = playing();
    sk.setAnimation(0, "open", false);
    Engine.tick(400);
    node.removeFromParent();
    Engine.advance(2000);
    Engine.scene.addChild(node);
    // 400 ms were played before the removal, leaving 600. The 2000 ms outside the scene do not
    // count, so the run is 1 ms short here and ends at 3000.
    Engine.tick(599);
    expect(ends).toEqual([]);
    Engine.tick(1);
    expect(ends).toEqual(["open@3000#1"]);
  });

  it("goes on looping after a listener throws", () => {
    const { sk } = playing();
    const errors: unknown[] = [];
    // The error object is the second argument passed to errorOutput, so only that one is kept.
    Engine.errorOutput = (...args) => errors.push(args[1]);
    let calls = 0;
    sk.setCompleteListener(() => {
      calls += 1;
      throw new Error("listener broke");
    });
    sk.setAnimation(0, "idle", true);
    Engine.advance(2000);
    // The error is reported and does not leave advance, and the loop still reaches its second
    // completion.
    expect({ calls, errors: errors.map((e) => (e as Error).message) }).toEqual({
      calls: 2,
      errors: ["listener broke", "listener broke"],
    });
  });

  it.each([
    ["negative", -1],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("refuses a %s duration with a warning and keeps the one it had", (_what, sec) => {
    const out = warnings();
    const { sk } = playing();
    sk.setDuration("idle", 0.5);
    sk.setDuration("idle", sec);
    // Only the second setDuration call warns, and the valid 0.5 set before it stays in force.
    expect({ duration: sk.getDuration("idle"), warned: out.length }).toEqual({ duration: 0.5, warned: 1 });
  });

  it.each([
    ["a negative track", -1, "idle"],
    ["a fractional track", 0.5, "idle"],
    ["an empty name", 0, ""],
  ])("plays nothing for %s, with a warning", (_what, track, name) => {
    const out = warnings();
    const { sk, ends } = playing();
    expect(sk.setAnimation(track, name, false)).toBeNull();
    Engine.advance(2000);
    // A refused call returns null, gives exactly one warning and leaves track 0 empty.
    expect({ ends, current: sk.getCurrent(0), warned: out.length }).toEqual({ ends: [], current: null, warned: 1 });
  });

  it("is named Skeleton for prefabs, and a copy of its node takes the data and loop flag but no running run", () => {
    const { sk, node, ends } = playing();
    sk.skeletonData = new SkeletonData("spine/hero");
    sk.loop = false;
    sk.setAnimation(0, "idle", true);
    // Copied while idle is running, to show that settings carry over but the run in progress does
    // not.
    const copy = instantiate(node);
    Engine.scene.addChild(copy);
    const twin = copy.getComponent(Skeleton)!;
    expect({
      registered: ComponentRegistry.get("Skeleton"),
      data: twin.skeletonData,
      loop: twin.loop,
      animation: twin.animation,
    }).toEqual({ registered: Skeleton, data: sk.skeletonData, loop: false, animation: "" });
    twin.setAnimation(0, "walk", false);
    Engine.advance(1000);
    // The copy's walk also ends at 1000 but is not noted, so the complete listener was not carried
    // over to the copy.
    expect(ends).toEqual(["idle@1000#1"]);
  });
});
