/*
 * Checks three UI widgets by building them in a scene the test steps itself, then reading labels,
 * sprites and child counts. The bar and the hero item come from static factories that answer null
 * without a usable parent, while the carousel is added to a node as a component. Pictures arrive
 * through LoadQueue, so a test either advances the engine until they land or switches the queue to
 * manual and chooses the order of the answers. That second way shows that a late picture never
 * replaces a newer one.
 */
import { describe, expect, it } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { TipsController } from "../../../src/framework/services/TipsController";
import { KingData } from "../../../src/framework/state/KingData";
import { setLanguageTexts } from "../../../src/framework/testing";
import { PropHero } from "../../../src/framework/ui/widgets/PropHero";
import { SpriteCarouselComp } from "../../../src/framework/ui/widgets/SpriteCarouselComp";
import { TopMoneyBar } from "../../../src/framework/ui/widgets/TopMoneyBar";

/**
 * Adds the node to the engine scene before handing it out, so what is built on it sits in a live
 * tree when the engine is ticked or advanced.
 */
function liveParent(): Node {
  const n = new Node("host");
  Engine.scene.addChild(n);
  return n;
}

/**
 * Each missing link, be it the node, its Sprite or the frame, ends as null, so a carousel with no
 * picture yet compares as a plain value instead of throwing.
 */
function frameName(node: Node | null | undefined): string | null {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? null;
}

describe("TopMoneyBar", () => {
  it("shows the title and the coin, and its help button opens the help text of the title", () => {
    KingData.instance.set({ coin: 1234 });
    setLanguageTexts({ 19101: "升级说明" });
    const bar = TopMoneyBar.createMoneyBar(liveParent(), "")!;
    bar.updateTitle("升级", 19101);
    // Goes through a simulated touch, so the button's wiring is tested along with the help box it
    // opens.
    TouchSim.tap(bar.btnHelp);
    expect({
      title: bar.labTitle.string,
      coin: bar.labCoin.string,
      help: bar.btnHelp.active,
      boxes: TipsController.instance.boxes.length,
    }).toEqual({ title: "升级", coin: "1234", help: true, boxes: 1 });
  });

  it("hides the help button without a help text id, and goes away when retired", () => {
    const parent = liveParent();
    const bar = TopMoneyBar.createMoneyBar(parent, "英雄")!;
    const help = bar.btnHelp.active;
    bar.deactive();
    // The second call and the title update after it must both be harmless on a bar that has
    // already left its parent.
    bar.deactive();
    bar.updateTitle("x", 1);
    expect({ help, children: parent.children.length, active: bar.isActive }).toEqual({
      help: false,
      children: 0,
      active: false,
    });
  });

  it("makes no bar without a live parent", () => {
    const dead = new Node("dead");
    dead.destroy();
    expect([TopMoneyBar.createMoneyBar(null), TopMoneyBar.createMoneyBar(dead)]).toEqual([null, null]);
  });
});

describe("PropHero", () => {
  // Supplies just the three getters; the default level 9 is the "9" expected in the level label
  // below.
  const hero = (tid: number, star: number, level = 9) => ({
    getTid: () => tid,
    getStar: () => star,
    getLevel: () => level,
  });

  it("shows a hero's icon and stars, and the level only when asked", () => {
    const parent = liveParent();
    const item = PropHero.createItem(parent, hero(1001, 5), true)!;
    Engine.tick();
    expect({
      icon: item.icon.spriteFrame?.name,
      star: item.labStar.string,
      lv: [item.labLv.node.active, item.labLv.string],
      data: item.data?.getTid?.(),
    }).toEqual({ icon: "icons/item/1001", star: "5", lv: [true, "9"], data: 1001 });
  });

  it("refills the one icon of a parent, and the latest hero's picture wins over a late one", () => {
    // Holds both pictures back. Index 1 is hero 2's load and is released first, so hero 1's answer
    // arrives last and must be ignored.
    LoadQueue.setMode("manual");
    const parent = liveParent();
    const first = PropHero.createItem(parent, hero(1, 3), false);
    const second = PropHero.createItem(parent, hero(2, 4), false);
    LoadQueue.releaseAt(1);
    LoadQueue.releaseAt(0);
    expect({
      same: first === second,
      children: parent.children.length,
      icon: second?.icon.spriteFrame?.name,
      lv: second?.labLv.node.active,
    }).toEqual({ same: true, children: 1, icon: "icons/item/2", lv: false });
  });

  it("shows an empty icon for no hero, and nothing without a parent", () => {
    const item = PropHero.createItem(liveParent(), null)!;
    expect([item.icon.spriteFrame, item.labStar.string, PropHero.createItem(undefined, hero(1, 1))]).toEqual([
      null,
      "",
      null,
    ]);
  });
});

describe("SpriteCarouselComp", () => {
  it("shows its frames in turn, one every interval of engine time", () => {
    const node = liveParent();
    const carousel = node.addComponent(SpriteCarouselComp);
    carousel.showSpriteList(["a/flag1", "a/flag2"]);
    Engine.tick();
    const shown = [frameName(node)];
    // One step of 2000 moves one frame on, so two frames give index 0, then 1, then 0 again.
    Engine.advance(2000);
    shown.push(frameName(node));
    Engine.advance(2000);
    shown.push(frameName(node));
    expect(shown).toEqual(["a/flag1", "a/flag2", "a/flag1"]);
  });

  it("stays on a list of one, and drops empty paths", () => {
    const node = liveParent();
    const carousel = node.addComponent(SpriteCarouselComp);
    // The empty and null entries are filtered out, leaving one path; 5000 then spans two intervals
    // of 2000 and the index still stays 0.
    carousel.showSpriteList(["", "a/only", null]);
    Engine.advance(5000);
    expect([carousel.spriteList, carousel.currentIndex, frameName(node)]).toEqual([["a/only"], 0, "a/only"]);
  });

  it("lets the loads of an earlier list answer into nothing", () => {
    LoadQueue.setMode("manual");
    const node = liveParent();
    const carousel = node.addComponent(SpriteCarouselComp);
    carousel.showSpriteList(["a/old"]);
    carousel.showSpriteList(["a/new"]);
    // Releasing the newer list first makes "a/old" the last answer, which would overwrite the
    // sprite if answers were not tied to their list.
    LoadQueue.release("a/new");
    LoadQueue.release("a/old");
    expect(frameName(node)).toBe("a/new");
  });
});
