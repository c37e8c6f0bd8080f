/*
 * Checks what touches on a PropItem's picture lead to: the tap callback, the item tips, or
 * nothing. A typical case builds an icon on a host node with PropItem.createItem, sends touches to
 * its wt_icon child through TouchSim, moves the clock with Engine.advance where a hold or a
 * leftover timer matters, then compares the items pushed into a taps array with the calls recorded
 * on openItemTips. Rebuilding on the same host and pooling are covered too, since both must leave
 * no earlier handler or pending press behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import type { ItemVo } from "../../../src/foundation/item/ItemVo";
import { PROP_ITEM_POOL_KEY, PropItem } from "../../../src/foundation/item/PropItem";
import { ITEM_TYPE as T } from "../../../src/framework/features/items/PropsDefine";
import { PoolManager } from "../../../src/framework/res/PoolManager";
import { TipsController } from "../../../src/framework/services/TipsController";
import { TimerManager } from "../../../src/framework/time/TimerManager";
import { fromConfig, installItems } from "./itemFixtures";

let sword: ItemVo;
let pill: ItemVo;
let tips: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installItems({ 11: { type: T.EQUIP, icon: "sword" }, 12: { type: T.PROP, icon: "pill" } });
  sword = fromConfig({ tid: 11, num: 1 });
  pill = fromConfig({ tid: 12, num: 1 });
  // The spy only records: without a mock implementation the real openItemTips still runs.
  tips = vi.spyOn(TipsController.instance, "openItemTips");
});

function hostNode(): Node {
  const host = new Node("cell");
  Transform2D.of(host).setSize(128, 128);
  Engine.scene.addChild(host);
  return host;
}

/**
 * Works only once createItem has built the picture; the two non-null assertions would hide an icon
 * made with a bare constructor until the tap fails.
 */
function pictureOf(prop: PropItem): Node {
  return prop.newNode!.getChildByName("wt_icon")!;
}

describe("PropItem taps", () => {
  it("calls the tap callback with the item, and opens no tips", () => {
    const taps: ItemVo[] = [];
    const prop = PropItem.createItem(hostNode(), sword, false, true, (vo) => taps.push(vo))!;
    TouchSim.tap(pictureOf(prop));
    expect([taps, tips.mock.calls.length]).toEqual([[sword], 0]);
  });

  it("opens the item tips without a callback, with the template id and the item", () => {
    const prop = PropItem.createItem(hostNode(), { itemVo: sword })!;
    TouchSim.tap(pictureOf(prop));
    expect(tips.mock.calls).toEqual([[11, false, null, sword, false]]);
  });

  it("takes the options key touchCallBack as the tap callback", () => {
    const taps: ItemVo[] = [];
    const prop = PropItem.createItem(hostNode(), { itemVo: sword, touchCallBack: (vo) => taps.push(vo) })!;
    TouchSim.tap(pictureOf(prop));
    expect([prop.touchCallback !== null, taps]).toEqual([true, [sword]]);
  });

  it("ignores taps without isShowTip, and takes them again after a build with it", () => {
    const host = hostNode();
    const taps: ItemVo[] = [];
    const prop = PropItem.createItem(host, sword, false, false, (vo) => taps.push(vo))!;
    TouchSim.tap(pictureOf(prop));
    // Copied as a number because both builds push into the same taps array, which the second tap
    // changes.
    const off = taps.length;
    // The second build uses the same host but the tap still goes through the first prop, so the
    // rebuild has to act on the picture that prop already holds.
    PropItem.createItem(host, pill, false, true, (vo) => taps.push(vo));
    TouchSim.tap(pictureOf(prop));
    expect({ off, on: taps, tips: tips.mock.calls.length }).toEqual({ off: 0, on: [pill], tips: 0 });
  });

  it("replaces the tap callback with setTouchCallBack", () => {
    const taps: string[] = [];
    const prop = PropItem.createItem(hostNode(), sword, false, true, () => taps.push("first"))!;
    prop.setTouchCallBack(() => taps.push("second"));
    TouchSim.tap(pictureOf(prop));
    expect(taps).toEqual(["second"]);
  });

  it("each build replaces the tap handler, so one tap calls one callback", () => {
    const host = hostNode();
    const taps: ItemVo[] = [];
    // Three builds here and a fourth in the next line share one host. If handlers piled up, the
    // single tap would push more than the one pill.
    for (const vo of [sword, pill, sword]) PropItem.createItem(host, vo, false, true, (v) => taps.push(v));
    TouchSim.tap(pictureOf(PropItem.createItem(host, pill, false, true, (v) => taps.push(v))!));
    expect(taps).toEqual([pill]);
  });
});

describe("PropItem long press", () => {
  // The tap callback pushes sword and the long-press callback pushes pill, so the content of taps
  // tells which of the two ran. The default host is created anew on each call; pass one in when
  // the case has to rebuild on it.
  function longPressIcon(host = hostNode()): { prop: PropItem; taps: ItemVo[] } {
    const taps: ItemVo[] = [];
    const prop = PropItem.createItem(host, sword, false, true, (vo) => taps.push(vo))!;
    prop.setLongPress(() => taps.push(pill));
    return { prop, taps };
  }

  it("opens the item tips after a touch held 0.8 s, even with a tap callback, and does not tap", () => {
    const { prop, taps } = longPressIcon();
    TouchSim.touchStart(pictureOf(prop));
    Engine.advance(784);
    // 784 ms is still short of the 800 ms hold, and the next 16 ms reach it exactly. The count is
    // taken as a number because mock.calls is a live list; held below keeps that list, so a second
    // opening at touch end would show up in it.
    const early = tips.mock.calls.length;
    Engine.advance(16);
    const held = tips.mock.calls;
    TouchSim.touchEnd(pictureOf(prop));
    expect({ early, held, taps, timers: TimerManager.activeCount }).toEqual({
      early: 0,
      held: [[11, false, null, sword, false]],
      taps: [],
      timers: 0,
    });
  });

  it("handles a release before 0.8 s as a tap with the tap callback given to createItem", () => {
    const { prop, taps } = longPressIcon();
    TouchSim.press(pictureOf(prop), 500);
    // Runs well past 800 ms after the release, so a press timer left over from the 500 ms touch
    // would open the tips here.
    Engine.advance(1000);
    expect([taps, tips.mock.calls.length]).toEqual([[sword], 0]);
  });

  it("opens nothing after a cancelled touch", () => {
    const { prop, taps } = longPressIcon();
    TouchSim.touchStart(pictureOf(prop));
    Engine.advance(400);
    TouchSim.touchCancel(pictureOf(prop));
    Engine.advance(1000);
    expect([taps, tips.mock.calls.length]).toEqual([[], 0]);
  });

  it("makes a tap a plain tap again after the next build, and a held touch no longer opens the tips", () => {
    const host = hostNode();
    const { prop, taps } = longPressIcon(host);
    PropItem.createItem(host, pill, false, true, (vo) => taps.push(vo));
    // 1000 ms would count as a long press before the rebuild; now it must end as a plain tap for
    // pill.
    TouchSim.press(pictureOf(prop), 1000);
    expect({ taps, tips: tips.mock.calls.length, mode: prop.needLongpPress }).toEqual({
      taps: [pill],
      tips: 0,
      mode: false,
    });
  });

  it("cancels a pending press when the icon is rebuilt for another item", () => {
    const host = hostNode();
    const { prop } = longPressIcon(host);
    TouchSim.touchStart(pictureOf(prop));
    Engine.advance(400);
    PropItem.createItem(host, pill);
    Engine.advance(1000);
    expect([tips.mock.calls.length, TimerManager.activeCount, prop.pressTimerId]).toEqual([0, 0, null]);
  });

  it("cancels a pending press and drops the touch handlers when the icon goes to the pool", () => {
    const { prop } = longPressIcon();
    // Taken before putPool, so the listener check does not depend on what putPool leaves in
    // prop.newNode.
    const picture = pictureOf(prop);
    TouchSim.touchStart(picture);
    prop.putPool();
    Engine.advance(1000);
    expect([tips.mock.calls.length, picture.hasListener(Node.EventType.TOUCH_START)]).toEqual([0, false]);
  });

  it("drops the touch handlers of the object that last drove a pooled node", () => {
    const { prop } = longPressIcon();
    const picture = pictureOf(prop);
    // Straight into the pool, past putPool's own clean-up.
    PoolManager.putNode(PROP_ITEM_POOL_KEY, prop.newNode);
    const next = PropItem.createItem(hostNode(), { itemVo: pill, usePool: true })!;
    // The hold passes 800 ms, so handlers left from the sword icon would add a tips call for
    // template 11. Exactly one call, for 12, shows they are gone, and the identity check proves
    // the same picture came back from the pool.
    TouchSim.press(pictureOf(next), 1000);
    expect([pictureOf(next) === picture, tips.mock.calls]).toEqual([true, [[12, false, null, pill, false]]]);
  });

  it("leaves long-press mode with setLongPress(null)", () => {
    const { prop, taps } = longPressIcon();
    prop.setLongPress(null);
    // With the mode off, even a 1000 ms hold ends as a tap, and the callback given to createItem
    // is the one that runs.
    TouchSim.press(pictureOf(prop), 1000);
    expect([taps, tips.mock.calls.length]).toEqual([[sword], 0]);
  });

  it("makes the callback the tap callback on an icon that has no picture yet", () => {
    const prop = new PropItem(sword);
    const cb = (_vo: ItemVo) => {};
    // Differs from an icon built by createItem with its own tap callback, which keeps that
    // callback: here the long-press callback itself becomes touchCallback.
    prop.setLongPress(cb);
    expect([prop.touchCallback === cb, prop.needLongpPress]).toEqual([true, true]);
  });
});
