// The opening animation of panels and the cloud effect on the pop-up layer.
import { Vec3 } from "../../engine/math/Vec3";
import { onTargetDestroyed } from "../../engine/scene/destroyHooks";
import { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { Widget } from "../../engine/ui/Widget";
import { guardCall } from "../../framework/core/guardCall";
import { Runtime } from "../../framework/core/Runtime";
import { type SpineHandle, SpineManager } from "../../framework/res/SpineManager";
import { KeepWidgetActiveComp } from "../../framework/ui/components/KeepWidgetActiveComp";
import { LayerManager } from "../../framework/ui/LayerManager";
import { isLive } from "./uiTargets";

/** Nodes whose opening animation has started and not yet ended. */
export const _playStartAnimNodeSet = new Set<Node>();

/** The scale a panel opens from, and how long it takes to settle at 1. */
const START_SCALE = 1.2;
const START_SECONDS = 0.65;

/** The tween of each run, so a run whose tween was stopped from outside does not block the next. */
const runs = new WeakMap<Node, Tween<Node>>();

// A node destroyed mid-tween never reaches the tween's end, so it leaves the set here.
onTargetDestroyed((target) => {
  if (target instanceof Node) _playStartAnimNodeSet.delete(target);
});
Runtime.onReset(() => _playStartAnimNodeSet.clear());

/** The widgets that stay enabled: those below the parent of each `KeepWidgetActiveComp` node in the subtree. */
function keptWidgets(node: Node): Set<Widget> {
  const kept = new Set<Widget>();
  for (const keep of node.getComponentsInChildren(KeepWidgetActiveComp)) {
    const around = keep.node.parent;
    if (!around) continue;
    for (const w of around.getComponentsInChildren(Widget)) kept.add(w);
  }
  return kept;
}

/**
 * Scales the panel from 1.2 to 1 (0.65 s, cubic ease-out) with its alignment widgets aligned
 * once and held still meanwhile, except the kept ones; at the end the widgets align again and
 * `done` runs. A node already opening, or destroyed on the way, is left alone; one whose tween
 * was stopped from outside may open again.
 */
export function playStartAnimation(node: Node | null | undefined, done?: (() => void) | null): void {
  if (!isLive(node)) return;
  if (_playStartAnimNodeSet.has(node) && runs.get(node)?.running) return;
  _playStartAnimNodeSet.add(node);
  const kept = keptWidgets(node);
  for (const w of node.getComponentsInChildren(Widget)) {
    w.updateAlignment();
    if (!kept.has(w)) w.enabled = false;
  }
  node.setScale(START_SCALE, START_SCALE);
  const run = Tween.of(node)
    .to(START_SECONDS, { scale: new Vec3(1, 1, 1) }, "cubicOut")
    .call(() => {
      _playStartAnimNodeSet.delete(node);
      if (!node.isValid) return;
      if (done) guardCall("playStartAnimation done", done);
      // `done` may have destroyed the panel.
      if (!node.isValid) return;
      for (const w of node.getComponentsInChildren(Widget)) {
        if (kept.has(w)) continue;
        w.enabled = true;
        w.updateAlignment();
      }
    })
    .start();
  runs.set(node, run);
}

/** The display layer the cloud plays on. */
const CLOUD_LAYER = 8;

/** Plays the cloud effect "vx_ty_yzc" with its animation "open" on the root of display layer 8. */
export function playCloudSpine(): SpineHandle {
  const nothing = (): void => {};
  return SpineManager.createSpine(
    "vx_ty_yzc",
    LayerManager.getLayer(CLOUD_LAYER),
    nothing,
    nothing,
    0,
    0,
    true,
    false,
    "open",
  );
}
