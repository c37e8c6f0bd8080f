/*
 * Checks that a slider turns touch positions into progress from 0 to 1, moves its handle to match
 * and raises `slide` for touches only. The track is centred on its node, so at width 200 progress
 * is (x + 100) / 200.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Slider } from "../../../src/engine/ui/Slider";
import { Transform2D } from "../../../src/engine/ui/Transform2D";

function track(width = 200): { slider: Slider; slides: number[] } {
  const node = new Node("slider");
  Transform2D.of(node).setSize(width, 20);
  const handle = new Node("handle");
  node.addChild(handle);
  Engine.scene.addChild(node);
  const slider = node.addComponent(Slider);
  slider.handle = handle;
  const slides: number[] = [];
  node.on("slide", (s: Slider) => slides.push(s.progress));
  return { slider, slides };
}

describe("Slider", () => {
  it("follows a touch along the track and emits slide on start and on every move", () => {
    const { slider, slides } = track();
    TouchSim.touchStart(slider.node, { x: -50, y: 0 });
    // The move is relative to the last touch point: -50 + 100 = 50 gives 0.75. The next move runs
    // past the end and is clamped to 1.
    TouchSim.touchMove(slider.node, 100, 0);
    TouchSim.touchMove(slider.node, 500, 0);
    expect(slides).toEqual([0.25, 0.75, 1]);
  });

  it("takes touches on its handle, which bubble up to the track", () => {
    const { slider, slides } = track();
    // The listener sits on the track's node, so a touch on the handle reaches it only by bubbling
    // to the parent.
    TouchSim.touchStart(slider.handle as Node, { x: 0, y: 0 });
    expect(slides).toEqual([0.5]);
  });

  it("moves its handle when set from code, clamped, without emitting", () => {
    const { slider, slides } = track();
    // At 0.75 the handle goes to 200 × 0.75 - 100 = 50. Values above 1 are clamped, NaN becomes 0,
    // and none of these writes emits.
    slider.progress = 0.75;
    const at = slider.handle?.position.x;
    slider.progress = 3;
    expect([at, slider.progress, slider.handle?.position.x, slides]).toEqual([50, 1, 100, []]);
    slider.progress = Number.NaN;
    expect(slider.progress).toBe(0);
  });

  it("stops listening while disabled", () => {
    const { slider, slides } = track();
    slider.enabled = false;
    TouchSim.touchStart(slider.node, { x: 0, y: 0 });
    expect(slides).toEqual([]);
  });
});
