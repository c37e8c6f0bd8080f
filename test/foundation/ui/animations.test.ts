/*
 * Checks the opening animation of a panel and the loading of the cloud effect. `panel` builds a
 * small tree in the engine's scene; the tests start the animation on it, move time with
 * `Engine.tick` and read back scales, widget flags and positions. `_playStartAnimNodeSet` is the
 * state that links one call to the next: it holds a node while its animation runs, so several
 * tests check that the node has left it. The cloud tests watch `SpineManager` or steer the load
 * through `LoadQueue`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Tween } from "../../../src/engine/tween/Tween";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { Widget } from "../../../src/engine/ui/Widget";
import { _playStartAnimNodeSet, playCloudSpine, playStartAnimation } from "../../../src/foundation/ui/animations";
import { SpineManager } from "../../../src/framework/res/SpineManager";
import { KeepWidgetActiveComp } from "../../../src/framework/ui/components/KeepWidgetActiveComp";
import { LayerManager } from "../../../src/framework/ui/LayerManager";

// Some tests spy on `Widget.prototype`, which all widgets share, so a spy left in place would
// reach into the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

function sized(name: string, width: number, height: number, parent: Node): Node {
  const n = new Node(name);
  Transform2D.of(n).setSize(width, height);
  parent.addChild(n);
  return n;
}

/** A child 100 × 50 held 10 px below its parent's top edge. */
function topWidget(name: string, parent: Node): Widget {
  const n = sized(name, 100, 50, parent);
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 10;
  return w;
}

/**
 * A 400 × 400 panel: a widget "top" of its own, and a group whose widgets a
 * `KeepWidgetActiveComp` on one of the group's children keeps enabled.
 */
function panel() {
  const host = sized("host", 720, 1280, Engine.scene);
  const node = sized("panel", 400, 400, host);
  const top = topWidget("top", node);
  const group = sized("group", 400, 400, node);
  const groupWidget = group.addComponent(Widget);
  const kept = topWidget("kept", group);
  // The mark sits beside `kept`, one level below the group, and the alignment test expects both
  // that sibling and the group's own widget to stay enabled because of it.
  sized("keepMark", 10, 10, group).addComponent(KeepWidgetActiveComp);
  return { host, node, top, groupWidget, kept };
}

function scaleOf(node: Node): [number, number] {
  return [node.scale.x, node.scale.y];
}

describe("playStartAnimation", () => {
  // The scale is 1 + 0.2 × (1 − t)³ with t = ms / 650. At 130 ms t is 0.2, so 0.8³ = 0.512 gives
  // 1.1024; at 325 ms 0.5³ = 0.125 gives 1.025. Past 650 ms it stays at 1.
  it.each([
    [0, 1.2],
    [130, 1.1024],
    [325, 1.025],
    [650, 1],
    [1000, 1],
  ])("scales the panel from 1.2 toward 1 with cubic ease-out: at %i ms it is %s", (ms, want) => {
    const { node } = panel();
    playStartAnimation(node);
    // No tick at 0 ms, so that row proves the call itself sets 1.2 and the panel is not seen at
    // full scale first.
    if (ms > 0) Engine.tick(ms);
    const [x, y] = scaleOf(node);
    expect(x).toBeCloseTo(want, 10);
    expect(y).toBeCloseTo(want, 10);
  });

  it("aligns every widget at once and holds all but the kept ones still until the end", () => {
    const { node, top, groupWidget, kept } = panel();
    // Moves the widget off its place, so the 165 read below can only come from an alignment made
    // during the call.
    top.node.setPosition(0, 0);
    playStartAnimation(node);
    const during = {
      enabled: [top.enabled, groupWidget.enabled, kept.enabled],
      topY: top.node.position.y,
      running: _playStartAnimNodeSet.has(node),
    };
    // The resize would move an enabled widget. With a height of 400 the widget sits at 200 − 10 −
    // 25 = 165, and it must still be there at 600 ms; once the tween ends at 650 ms it is aligned
    // to the new height, 300 − 10 − 25 = 265.
    Transform2D.of(node).setSize(400, 600);
    Engine.tick(600);
    const late = { enabled: top.enabled, topY: top.node.position.y };
    Engine.tick(50);
    expect({
      during,
      late,
      end: {
        enabled: [top.enabled, groupWidget.enabled, kept.enabled],
        topY: top.node.position.y,
        running: _playStartAnimNodeSet.has(node),
      },
    }).toEqual({
      during: { enabled: [false, true, true], topY: 165, running: true },
      late: { enabled: false, topY: 165 },
      end: { enabled: [true, true, true], topY: 265, running: false },
    });
  });

  it("ignores a second call while the first runs and calls done once, at the end of the first", () => {
    const { node } = panel();
    const done: string[] = [];
    playStartAnimation(node, () => done.push(`first at ${Engine.time}`));
    Engine.tick(325);
    playStartAnimation(node, () => done.push("second"));
    // A restart by the second call would show 1.2 here instead of the halfway value 1.025. The 500
    // ms tick at the end leaves time for a wrongly started second tween to finish and call its
    // done.
    const mid = node.scale.x;
    Engine.tick(325);
    Engine.tick(500);
    expect({ mid, done }).toEqual({ mid: 1.025, done: ["first at 650"] });
  });

  it("runs again once the first run has ended", () => {
    const { node } = panel();
    playStartAnimation(node);
    Engine.tick(650);
    let done = 0;
    playStartAnimation(node, () => done++);
    const again = scaleOf(node);
    Engine.tick(650);
    expect({ again, done }).toEqual({ again: [1.2, 1.2], done: 1 });
  });

  it.each([
    ["the panel", (p: ReturnType<typeof panel>) => p.node.destroy()],
    ["its parent", (p: ReturnType<typeof panel>) => p.host.destroy()],
  ])("lets go of a panel when %s is destroyed mid-tween, touching nothing of it", (_what, destroy) => {
    const p = panel();
    let done = 0;
    playStartAnimation(p.node, () => done++);
    Engine.tick(300);
    // The spy comes after the start, because starting aligns the widgets too and those calls would
    // be counted.
    const align = vi.spyOn(Widget.prototype, "updateAlignment");
    destroy(p);
    // Read before the next tick: the node must leave the set on destruction, not when the tween
    // would have ended.
    const running = _playStartAnimNodeSet.has(p.node);
    Engine.tick(1000);
    expect({ running, done, aligned: align.mock.calls.length, size: _playStartAnimNodeSet.size }).toEqual({
      running: false,
      done: 0,
      aligned: 0,
      size: 0,
    });
  });

  it("opens again a panel whose tween was stopped from outside", () => {
    const { node } = panel();
    playStartAnimation(node);
    Engine.tick(300);
    // A tween stopped this way never reaches its end, where a run normally finishes, so the
    // earlier run must not make the next call look like a repeat and be ignored.
    Tween.stopAllOf(node);
    let done = 0;
    playStartAnimation(node, () => done++);
    const again = scaleOf(node);
    Engine.tick(650);
    expect({ again, done, running: _playStartAnimNodeSet.has(node) }).toEqual({
      again: [1.2, 1.2],
      done: 1,
      running: false,
    });
  });

  it("stops short of the widgets when done destroys the panel", () => {
    const { node, top } = panel();
    // Done runs before the widgets are enabled and aligned again. Since it may destroy the panel,
    // the node has to be checked once more after it, or the last step would touch destroyed
    // widgets.
    playStartAnimation(node, () => node.destroy());
    const align = vi.spyOn(Widget.prototype, "updateAlignment");
    Engine.tick(650);
    expect({ valid: node.isValid, enabled: top.enabled, aligned: align.mock.calls.length }).toEqual({
      valid: false,
      enabled: false,
      aligned: 0,
    });
  });

  it("does nothing for a missing node or one already destroyed", () => {
    const { node } = panel();
    node.destroy();
    playStartAnimation(node);
    playStartAnimation(null);
    // The scale of 1 shows that the destroyed node was not even set to the starting 1.2.
    expect([_playStartAnimNodeSet.size, scaleOf(node)]).toEqual([0, [1, 1]]);
  });
});

describe("playCloudSpine", () => {
  it("asks for the cloud effect with its animation open on display layer 8", () => {
    const create = vi.spyOn(SpineManager, "createSpine");
    playCloudSpine();
    // The first four arguments are taken apart because the layer is compared by identity and the
    // callbacks only by type; `rest` holds the plain values, in the order they were passed.
    const [name, parent, onLoaded, onComplete, ...rest] = create.mock.calls[0]!;
    expect({
      calls: create.mock.calls.length,
      name,
      parent: parent === LayerManager.getLayer(8),
      callbacks: [typeof onLoaded, typeof onComplete],
      rest,
    }).toEqual({
      calls: 1,
      name: "vx_ty_yzc",
      parent: true,
      callbacks: ["function", "function"],
      rest: [0, 0, true, false, "open"],
    });
  });

  it("loads nothing into a layer destroyed before the skeleton arrives", () => {
    LoadQueue.mode = "manual";
    const handle = playCloudSpine();
    // Manual mode holds the load back until `releaseAll`, which lets the layer go first. The late
    // skeleton must then find an invalid handle and leave it unloaded.
    LayerManager.getLayer(8).destroy();
    LoadQueue.releaseAll();
    expect([handle.isValid, handle.isLoaded, handle.skeleton.animation]).toEqual([false, false, ""]);
  });

  it("shows the effect under the layer once its skeleton arrives", () => {
    const handle = playCloudSpine();
    Engine.tick();
    expect({
      layer: handle.node.parent?.name,
      anim: handle.skeleton.animation,
      loaded: handle.isLoaded,
    }).toEqual({ layer: "Layer_PopUpSub", anim: "open", loaded: true });
  });
});
