/*
 * Follows a spine effect from request to removal. createSpine returns a handle whose node is
 * already placed, while the skeleton arrives on a later tick; play requests made in between are
 * kept until then. Many cases change something in that gap, by moving or destroying the node or
 * its parent, and check what the arrival does. Runs are measured on the engine clock, and problems
 * are reported as journal log entries, not thrown.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../../src/engine/assets/Asset";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Vec3 } from "../../../src/engine/math/Vec3";
import { Node } from "../../../src/engine/scene/Node";
import { Journal } from "../../../src/framework/core/Journal";
import { SpineManager } from "../../../src/framework/res/SpineManager";

/**
 * Layers made here share one name, so tests with two of them compare the node objects themselves.
 */
function layer(): Node {
  const n = new Node("Layer_PopUpSub");
  Engine.scene.addChild(n);
  return n;
}

/**
 * Keeps warn entries only. Errors are left out, and the test with a throwing onLoaded counts those
 * itself.
 */
function warnings(): string[] {
  return Journal.of("log")
    .map((e) => e.data as { level: string; text: string })
    .filter((d) => d.level === "warn")
    .map((d) => d.text);
}

describe("SpineManager.createSpine", () => {
  it("answers the handle at once, with its node placed under the parent, and loads the skeleton on a later tick", () => {
    const parent = layer();
    const loaded: Node[] = [];
    // After the parent come onLoaded, onComplete, x, y, whether to loop, whether to remove the
    // node at the end, and the animation to play.
    const h = SpineManager.createSpine("vx_ty_yzc", parent, (n) => loaded.push(n), null, 30, -20, true, false, "open");
    const before = { parent: h.node.parent, name: h.node.name, at: [h.node.position.x, h.node.position.y] };
    // Both values are captured before the tick, while the load is still waiting. A bare name
    // serves as folder and file, so vx_ty_yzc asks for spine/vx_ty_yzc/vx_ty_yzc.
    const pending = LoadQueue.pending();
    const early = [h.isLoaded, h.skeleton.animation, loaded.length];
    Engine.tick();
    expect({ before, pending, early, loaded, isLoaded: h.isLoaded, anim: h.skeleton.animation }).toEqual({
      before: { parent, name: "vx_ty_yzc", at: [30, -20] },
      pending: ["spine/vx_ty_yzc/vx_ty_yzc"],
      early: [false, "", 0],
      loaded: [h.node],
      isLoaded: true,
      anim: "open",
    });
    expect(h.skeleton.skeletonData?.name).toBe("spine/vx_ty_yzc/vx_ty_yzc");
  });

  it("loads a name holding a path as that path and names the node after its last part", () => {
    // A name with a slash is taken as the complete path, with no spine/ prefix added. The
    // animation defaults to "idle" when none is given.
    const h = SpineManager.createSpine("characters2d/40507/40507", layer());
    expect([LoadQueue.pending(), h.node.name, h.animName]).toEqual([["characters2d/40507/40507"], "40507", "idle"]);
  });

  it("takes its position from a Vec3", () => {
    // A Vec3 takes the place of x, and y is left out. Its z is applied too, which the two-number
    // form has no room for.
    const h = SpineManager.createSpine("fx", layer(), null, null, new Vec3(5, 6, 7));
    expect([h.node.position.x, h.node.position.y, h.node.position.z]).toEqual([5, 6, 7]);
  });

  it("plays on arrival what was asked for before it, the latest request only", () => {
    const h = SpineManager.createSpine("10015", layer());
    // Requests made before the data arrives replace each other and do not queue. Both the name and
    // the loop flag come from the last one, so loop1 never reaches the track.
    h.play("loop1", true);
    h.play("loop2", false);
    Engine.tick();
    expect([h.animName, h.skeleton.getCurrent(0)?.name, h.skeleton.getCurrent(0)?.loop]).toEqual([
      "loop2",
      "loop2",
      false,
    ]);
  });

  it("calls onComplete at the end of a non-looping run and then removes the node when asked", () => {
    const parent = layer();
    const done: string[] = [];
    const h = SpineManager.createSpine(
      "fx",
      parent,
      null,
      (n) => done.push(`${n.name}@${Engine.time}`),
      0,
      0,
      false,
      true,
    );
    // The load answers at the start of the first tick, before the clock moves: the run starts at 0.
    Engine.tick(16);
    // The run lasts 1000, so 16 plus 1100 moves the clock past its end. The callback can still
    // read the node's name, which shows that removal comes after it; the handle turns invalid with
    // the node.
    Engine.advance(1100);
    expect({ done, valid: h.node.isValid, handle: h.isValid, children: parent.children.length }).toEqual({
      done: ["fx@1000"],
      valid: false,
      handle: false,
      children: 0,
    });
  });

  it("never calls onComplete for a looping run", () => {
    const done: number[] = [];
    // With the loop argument left out, the run loops. The clock then covers more than three runs
    // of 1000, so an onComplete fired per round would be recorded.
    const h = SpineManager.createSpine("fx", layer(), null, () => done.push(Engine.time));
    Engine.advance(3500);
    expect([done, h.node.isValid]).toEqual([[], true]);
  });

  it.each([
    ["the handle is destroyed", (h: { destroy(): void }, _p: Node) => h.destroy()],
    ["the parent is destroyed", (_h: { destroy(): void }, p: Node) => p.destroy()],
  ])("does nothing on arrival when %s first", (_what, undo) => {
    const parent = layer();
    const loaded: Node[] = [];
    const h = SpineManager.createSpine("fx", parent, (n) => loaded.push(n));
    // The undo falls between the request and the answer. Destroying the parent takes the child
    // node with it, so in both rows the arriving data must find its node gone and leave the
    // skeleton untouched.
    undo(h, parent);
    Engine.advance(2000);
    expect({ loaded, isLoaded: h.isLoaded, data: h.skeleton.skeletonData }).toEqual({
      loaded: [],
      isLoaded: false,
      data: null,
    });
  });

  it("shows nothing under a parent destroyed already, with a warning", () => {
    const parent = layer();
    parent.destroy();
    const loaded: Node[] = [];
    // The caller still receives a handle and not null, so later calls on it need no null check;
    // isValid tells that nothing is shown.
    const h = SpineManager.createSpine("fx", parent, (n) => loaded.push(n));
    Engine.tick();
    expect({ loaded, valid: h.isValid, pending: LoadQueue.pending(), warned: warnings() }).toEqual({
      loaded: [],
      valid: false,
      pending: [],
      warned: ["[SpineManager] fx: the parent Layer_PopUpSub is destroyed; nothing is shown"],
    });
  });

  it("loads into a node moved to another parent before the data came", () => {
    const first = layer();
    const second = layer();
    const loaded: Node[] = [];
    const h = SpineManager.createSpine("fx", first, (n) => loaded.push(n));
    h.setParent(second);
    // The node now belongs to the second layer, so losing the first must not cancel the load. What
    // counts on arrival is the node, not the parent named at creation.
    first.destroy();
    Engine.tick();
    expect([loaded, h.node.parent, h.isLoaded]).toEqual([[h.node], second, true]);
  });

  it("warns of a skeleton that fails to load and calls no callback", () => {
    // The path is marked as missing before the request. Since onLoaded is not called, the signs of
    // failure are isLoaded staying false and the warning, which carries the reason.
    Assets.missing("spine/gone/gone");
    const loaded: Node[] = [];
    const h = SpineManager.createSpine("gone", layer(), (n) => loaded.push(n));
    Engine.tick();
    expect({ loaded, isLoaded: h.isLoaded, warned: warnings() }).toEqual({
      loaded: [],
      isLoaded: false,
      warned: ["[SpineManager] gone: asset missing: spine/gone/gone"],
    });
  });

  it("serves the skeleton data put at its path", () => {
    const data = new SkeletonData("hero");
    // The key is the full path that the name "hero" resolves to. The identity check shows that the
    // skeleton uses this very object, so a change to it would be seen by its other users.
    Assets.put("spine/hero/hero", data);
    const h = SpineManager.createSpine("hero", layer());
    Engine.tick();
    expect(h.skeleton.skeletonData).toBe(data);
  });

  it("goes on after a throwing onLoaded", () => {
    // The exception is caught and logged once as an error. The default animation is set all the
    // same, so a broken callback does not leave the effect still.
    const h = SpineManager.createSpine("fx", layer(), () => {
      throw new Error("onLoaded broke");
    });
    Engine.tick();
    const errors = Journal.of("log").filter((e) => (e.data as { level: string }).level === "error");
    expect([h.isLoaded, h.skeleton.animation, errors.length]).toEqual([true, "idle", 1]);
  });
});

describe("SpineHandle", () => {
  it("moves its node to a new parent and refuses a destroyed one with a warning", () => {
    const h = SpineManager.createSpine("fx", layer());
    const other = layer();
    h.setParent(other);
    const gone = new Node("gone");
    gone.destroy();
    // The refused move leaves the node under the last valid parent, which is the second layer and
    // not the first.
    h.setParent(gone);
    expect([h.node.parent, warnings()]).toEqual([
      other,
      ["[SpineManager] fx: the new parent gone is destroyed; it stays where it is"],
    ]);
  });

  it("plays at once once loaded, on the track asked for", () => {
    const h = SpineManager.createSpine("fx", layer());
    Engine.tick();
    // The third argument is the track. "idle" goes on running on track 0 while "attack" plays on
    // track 1, and animName holds the latest request whatever its track.
    h.play("attack", false, 1);
    expect([h.animName, h.skeleton.getCurrent(0)?.name, h.skeleton.getCurrent(1)?.name]).toEqual([
      "attack",
      "idle",
      "attack",
    ]);
  });

  it("ignores play after it is destroyed", () => {
    const h = SpineManager.createSpine("fx", layer());
    Engine.tick();
    h.destroy();
    // A late play on a destroyed handle is a silent no-op: animName keeps "idle", so timers that
    // outlive the effect can still call it.
    h.play("attack", false);
    expect([h.animName, h.isValid]).toEqual(["idle", false]);
  });
});
