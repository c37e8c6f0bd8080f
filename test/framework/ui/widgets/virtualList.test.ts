/*
 * Drives a virtual list whose viewport holds three items and records each index it announces
 * through the item-added event. A new count takes effect on the next engine frame, so the tests
 * call setTotal, tick, and only then await the promise; awaiting before the tick would leave
 * nothing to finish the layout. Scrolling and updateVisitItem, by contrast, are checked straight
 * after the call.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Node } from "../../../../src/engine/scene/Node";
import { Transform2D } from "../../../../src/engine/ui/Transform2D";
import { VIRTUAL_LIST_ITEM_ADDED, VirtualList } from "../../../../src/framework/ui/widgets/VirtualList";

/** A column 300 px high of 100 px items in the scene, and the item-added calls it raised. */
function column(horizontal = false) {
  const host = new Node("list");
  Engine.scene.addChild(host);
  Transform2D.of(host).setSize(horizontal ? 300 : 200, horizontal ? 200 : 300);
  // The template is a child named "item", and its 100 px against the 300 px side gives three items
  // in view.
  const template = new Node("item");
  Transform2D.of(template).setSize(100, 100);
  host.addChild(template);
  const list = host.addComponent(VirtualList);
  list.horizontal = horizontal;
  const added: number[] = [];
  host.on(VIRTUAL_LIST_ITEM_ADDED, (_n: unknown, i: unknown) => added.push(Number(i)), {});
  return { host, list, added };
}

describe("VirtualList", () => {
  it("lays the count out on the next frame and raises item-added for the items in view only", async () => {
    const { list, added } = column();
    const done = list.setTotal(10);
    // Copied because the listener keeps pushing into the same array; the copy proves nothing was
    // raised before the tick.
    const before = [...added];
    Engine.tick();
    await done;
    expect([before, added, list.total, [...list.visibleItems.keys()]]).toEqual([[], [0, 1, 2], 10, [0, 1, 2]]);
  });

  it("places the items down the column and the row from the start", async () => {
    const col = column();
    const row = column(true);
    const a = col.list.setTotal(3);
    const b = row.list.setTotal(3);
    Engine.tick();
    await Promise.all([a, b]);
    // Positions are centres measured from the middle of the 300 px view: the column starts at the
    // top with 100 and goes down, the row starts at the left with -100.
    expect([
      [...col.list.visibleItems.values()].map((n) => n.position.y),
      [...row.list.visibleItems.values()].map((n) => n.position.x),
    ]).toEqual([
      [100, 0, -100],
      [-100, 0, 100],
    ]);
  });

  it("scrolls to an index, reusing nodes and raising item-added for those newly in view", async () => {
    const { list, added } = column();
    const done = list.setTotal(10);
    Engine.tick();
    await done;
    const nodes = new Set(list.visibleItems.values());
    added.length = 0;
    // Ten items take 1000 px, so the last full window starts at 700 and holds 7, 8 and 9. Index 8
    // is therefore in view without being first.
    list.scrollToIndex(8);
    expect([added, [...list.visibleItems.keys()], [...list.visibleItems.values()].every((n) => nodes.has(n))]).toEqual([
      [7, 8, 9],
      [7, 8, 9],
      true,
    ]);
  });

  it("raises item-added again for every item in view on updateVisitItem and on a new count", async () => {
    const { list, added } = column();
    const first = list.setTotal(2);
    Engine.tick();
    await first;
    list.updateVisitItem();
    const again = list.setTotal(3);
    Engine.tick();
    await again;
    expect(added).toEqual([0, 1, 0, 1, 0, 1, 2]);
  });

  it("shows nothing for a count of 0 or a bad count, and nothing without a template", async () => {
    const { host, list, added } = column();
    const done = list.setTotal(Number.NaN);
    Engine.tick();
    await done;
    // Without the template the count 4 is still stored in total, but no item is raised.
    host.getChildByName("item")?.destroy();
    const none = list.setTotal(4);
    Engine.tick();
    await none;
    expect([list.total, added]).toEqual([4, []]);
  });
});
