/*
 * Checks how a hero's skeleton is chosen, loaded and animated under a holder node. Constructing
 * the model resolves a path and queues a load at once; Engine.tick then delivers the skeleton, and
 * the tests look at the holder's children and at track 0. Between those two steps the holder can
 * be destroyed, which is covered as well. The path resolver is a static shared by every model, so
 * it is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Skeleton } from "../../../src/engine/spine/Skeleton";
import { Journal } from "../../../src/framework/core/Journal";
import { SubpackageModel } from "../../../src/framework/res/SubpackageModel";
import { HeroUIModel } from "../../../src/framework/ui/widgets/HeroUIModel";

/**
 * Saved when the module loads, before a test can replace it; without the restore below, one test's
 * resolver would decide the paths of the tests after it.
 */
const defaultResolver = HeroUIModel.resolveModelPath;

function holder(): Node {
  const n = new Node("heroUIModel");
  Engine.scene.addChild(n);
  return n;
}

/** The skeleton node under the holder: its name, scale and what plays on track 0. */
function shown(node: Node): { names: string[]; scale: number[]; anim: string; loop: boolean | undefined } {
  // Works before a load too: with no skeleton under the holder the scale is empty and the
  // animation name is "".
  const sk = node.getComponentInChildren(Skeleton);
  const spine = sk?.node;
  return {
    names: node.children.map((c) => c.name),
    scale: spine ? [spine.scale.x, spine.scale.y] : [],
    anim: sk?.animation ?? "",
    loop: sk?.getCurrent(0)?.loop,
  };
}

afterEach(() => {
  HeroUIModel.resolveModelPath = defaultResolver;
});

describe("HeroUIModel", () => {
  it("keeps what it was built with and loads the hero's skeleton under its node", () => {
    const node = holder();
    // The last argument, -1, mirrors the model across x only: the scale 1.5 becomes [-1.5, 1.5].
    // The undefined entry action means that the looping "idle" starts straight away.
    const m = new HeroUIModel(10101, 0, node, 1.5, undefined, "idle", -1);
    const fields = [m.heroTid, m.fashionId, m.scale, m.enterAction, m.defaultAction, m.silhouetteDirect, m.node];
    const pending = LoadQueue.pending();
    Engine.tick();
    expect({ fields, pending, shown: shown(node) }).toEqual({
      fields: [10101, 0, 1.5, undefined, "idle", -1, node],
      pending: ["characters2d/10101/10101"],
      shown: { names: ["10101"], scale: [-1.5, 1.5], anim: "idle", loop: true },
    });
  });

  it("plays the entry action once, then loops the default action", () => {
    const node = holder();
    new HeroUIModel(10101, 0, node, 1, "show", "stand");
    Engine.tick();
    const first = shown(node);
    // Gives the entry action time to end. It plays without looping, and its end is what lets the
    // default action start.
    Engine.advance(1000);
    expect([first.anim, first.loop, shown(node).anim, shown(node).loop]).toEqual(["show", false, "stand", true]);
  });

  it("loads another skeleton for another hero, and only replays the actions for the same one", () => {
    const node = holder();
    const m = new HeroUIModel(10101, 0, node);
    Engine.tick();
    const firstSpine = m.spine;
    // For the same hero and fashion the skeleton stays and only the actions restart, so nothing is
    // queued and "attack" plays without a tick.
    m.updateModel(10101, 0, "attack");
    // Copies the state into plain values now, because the next update replaces this skeleton.
    const same = { spine: m.spine === firstSpine, pending: LoadQueue.pending(), ...shown(node) };
    m.updateModel(20202, 0);
    Engine.tick();
    // The old skeleton must be destroyed and not merely detached, and the holder ends with a
    // single child.
    expect({ same, firstValid: firstSpine?.isValid, now: shown(node), path: m.modelPath }).toEqual({
      same: { spine: true, pending: [], names: ["10101"], scale: [1, 1], anim: "attack", loop: false },
      firstValid: false,
      now: { names: ["20202"], scale: [1, 1], anim: "idle", loop: true },
      path: "characters2d/20202/20202",
    });
  });

  it("resolves the path through the resolver the app sets", () => {
    // Must be set before the model is built, since the constructor resolves the path and queues
    // the load. Fashion 7 is above 0, so it is used in place of tid + 1.
    HeroUIModel.resolveModelPath = (tid, fashion) => `characters2d/${fashion > 0 ? fashion : tid + 1}/x`;
    const m = new HeroUIModel(10101, 7, holder());
    expect([m.modelPath, LoadQueue.pending()]).toEqual(["characters2d/7/x", ["characters2d/7/x"]]);
  });

  it("shows the default character while the hero's resources are not on the device", () => {
    // The entry is the hero's folder, not the full skeleton path characters2d/10101/10101, and
    // marking it is enough to switch to the default character.
    SubpackageModel.instance.notReady.add("characters2d/10101");
    const m = new HeroUIModel(10101, 0, holder());
    expect(m.modelPath).toBe("characters2d/40507/40507");
  });

  it("shows nothing, with a warning, on a destroyed node", () => {
    const node = holder();
    // Destroyed before the model is built, so no load may be queued; the warning is the sole log
    // entry expected.
    node.destroy();
    const m = new HeroUIModel(10101, 0, node);
    const warned = Journal.of("log").map((e) => (e.data as { text: string }).text);
    expect([m.spine, LoadQueue.pending(), warned]).toEqual([
      null,
      [],
      ["[HeroUIModel] hero 10101: the node is destroyed; no model is shown"],
    ]);
  });

  it("loads nothing into a holder destroyed before the skeleton arrives", () => {
    const node = holder();
    const m = new HeroUIModel(10101, 0, node);
    // Here the load is already queued when the holder goes. The model still has its spine object,
    // so the tick must leave it unloaded instead of filling a destroyed node.
    node.destroy();
    Engine.tick();
    expect([m.spine?.isLoaded, m.spine?.isValid]).toEqual([false, false]);
  });
});
