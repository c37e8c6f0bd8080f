/*
 * Exercises the functions that put a hero model on a node, whether the hero is given directly or
 * looked up from a head image. Each successful call leaves one child named heroUIModel that
 * carries the layer, the position and the model, and a later call on the same node updates that
 * model instead of adding another. The cases read both the returned model and this child. The head
 * lookups go through the records on the OrnamentModel singleton, and getHeroModelId also through
 * the hero_model table, so those cases set their data before calling.
 */
import { describe, expect, it, vi } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import {
  addHeroModel,
  addHeroModelByHead,
  addHeroModelByParams,
  getHeroModelId,
} from "../../../src/foundation/ui/heroModels";
import { UI_2D_LAYER } from "../../../src/foundation/ui/uiTargets";
import { OrnamentModel } from "../../../src/framework/features/cosmetics/OrnamentModel";
import type { HeroUIModel } from "../../../src/framework/ui/widgets/HeroUIModel";

function host(): Node {
  const n = new Node("hero");
  Engine.scene.addChild(n);
  return n;
}

/** What the model was built with, in the order the model takes it. */
function built(m: HeroUIModel | null): unknown[] {
  // A null model becomes an empty list, so a model that was not built shows up as a plain
  // mismatch.
  return m ? [m.heroTid, m.fashionId, m.node.name, m.scale, m.enterAction, m.defaultAction, m.silhouetteDirect] : [];
}

/**
 * The model hangs on the child as an ordinary property that Node does not declare, hence the cast.
 */
function holderOf(node: Node): Node & { uiModel?: HeroUIModel } {
  return node.getChildByName("heroUIModel") as Node & { uiModel?: HeroUIModel };
}

describe("addHeroModelByParams", () => {
  it("builds the model in a child heroUIModel with everything it is given", () => {
    const node = host();
    const m = addHeroModelByParams({
      node,
      heroTid: 10101,
      fashionId: 3,
      scale: 0.8,
      posX: 12,
      posY: -30,
      enterAction: "show",
      defaultAction: "stand",
      silhouetteDirect: -1,
    });
    const holder = holderOf(node);
    expect({
      built: built(m),
      holder: [holder.layer, holder.position.x, holder.position.y, holder.uiModel === m, m?.node === holder],
    }).toEqual({
      built: [10101, 3, "heroUIModel", 0.8, "show", "stand", -1],
      holder: [UI_2D_LAYER, 12, -30, true, true],
    });
  });

  // A scale of 100 or more is read as a percentage, and a smaller one as the factor itself: 150
  // gives 1.5 and 100 gives 1, but 99 stays 99. A missing scale or NaN falls back to 1.
  it.each([
    [150, 1.5],
    [100, 1],
    [99, 99],
    [2, 2],
    [undefined, 1],
    [Number.NaN, 1],
  ])("builds a model given scale %s at scale %s", (scale, want) => {
    const m = addHeroModelByParams({ node: host(), heroTid: 10101, scale });
    // Compares the scale kept on the model and the one applied to the skeleton's node, which must
    // agree.
    expect([m?.scale, m?.spine?.node.scale.x]).toEqual([want, want]);
  });

  it("changes only the hero and actions of the model already there, keeping scale and silhouette", () => {
    const node = host();
    const first = addHeroModelByParams({ node, heroTid: 10101, scale: 150, silhouetteDirect: -1 })!;
    // The spy still runs the real updateModel, so the case can check both the arguments and their
    // effect.
    const update = vi.spyOn(first, "updateModel");
    // The scale of 300 and the silhouette of 1 differ from the first call on purpose: the model
    // must stay at 1.5 and -1, while the hero, fashion, actions and position take the new values.
    const second = addHeroModelByParams({
      node,
      heroTid: 20202,
      fashionId: 5,
      scale: 300,
      posX: 4,
      posY: 9,
      enterAction: "win",
      defaultAction: "run",
      silhouetteDirect: 1,
    });
    const holder = holderOf(node);
    expect({
      same: second === first,
      holders: node.children.length,
      update: update.mock.calls,
      built: built(second),
      at: [holder.position.x, holder.position.y],
    }).toEqual({
      same: true,
      holders: 1,
      update: [[20202, 5, "win", "run"]],
      built: [20202, 5, "heroUIModel", 1.5, "win", "run", -1],
      at: [4, 9],
    });
  });

  it("puts the model back at (0, 0) when a later call gives no position", () => {
    const node = host();
    addHeroModelByParams({ node, heroTid: 10101, posX: 50, posY: 60 });
    // A position left out means 0, not "keep the old one", so callers that reuse a model have to
    // pass its position each time.
    addHeroModelByParams({ node, heroTid: 10101 });
    const holder = holderOf(node);
    expect([holder.position.x, holder.position.y]).toEqual([0, 0]);
  });

  it("loads nothing into a node destroyed before the skeleton arrives", () => {
    // Manual mode holds the skeleton request in the queue, which leaves room to destroy the node
    // between the request and its delivery.
    LoadQueue.mode = "manual";
    const node = host();
    const m = addHeroModelByParams({ node, heroTid: 10101 })!;
    const pending = LoadQueue.pending();
    node.destroy();
    // Delivery comes after the destruction on purpose: the late skeleton must find an invalid
    // spine and leave it unloaded.
    LoadQueue.releaseAll();
    expect([pending, m.spine?.isValid, m.spine?.isLoaded]).toEqual([["characters2d/10101/10101"], false, false]);
  });

  it("answers nothing without a live node", () => {
    const gone = host();
    gone.destroy();
    expect([
      addHeroModelByParams({ node: gone, heroTid: 1 }),
      addHeroModelByParams({ node: null, heroTid: 1 }),
      addHeroModelByParams(null),
    ]).toEqual([null, null, null]);
  });
});

describe("addHeroModel", () => {
  // The optional arguments run fashion, scale, x, y and action. The action becomes the default
  // action, "idle" when left out, while the enter action stays undefined. The percentage rule
  // applies here too: 120 becomes 1.2.
  it.each([
    ["its defaults", [], [10101, 0, "heroUIModel", 1, undefined, "idle", undefined], [0, 0]],
    [
      "every argument",
      [2, 120, 5, 6, "attack"],
      [10101, 2, "heroUIModel", 1.2, undefined, "attack", undefined],
      [5, 6],
    ],
  ])("builds the model with %s", (_what, rest, want, at) => {
    const node = host();
    // The cast lets a list of unknown length and types be spread into a fixed parameter list.
    const m = (addHeroModel as (...a: unknown[]) => HeroUIModel | null)(node, 10101, ...rest);
    const holder = holderOf(node);
    expect([built(m), [holder.position.x, holder.position.y]]).toEqual([want, at]);
  });
});

describe("head images", () => {
  // Replaces the whole set of records, so each case sees only the heads it names.
  function heads(records: Record<number, { heroId: number; modelId: number }>): void {
    OrnamentModel.instance.heads = records;
  }

  // Head 99 has no record, so the one of head 42 stands in and gives hero 20202. The hero comes
  // from heroId; modelId plays no part in the model built here.
  it.each([
    ["a head with a record", 7, 10101],
    ["a head without one, through head 42", 99, 20202],
  ])("addHeroModelByHead shows the hero of %s with fashion 0", (_what, head, hero) => {
    heads({ 7: { heroId: 10101, modelId: 5 }, 42: { heroId: 20202, modelId: 6 } });
    const node = host();
    const m = addHeroModelByHead(node, head, 150, 1, 2, "stand");
    const holder = holderOf(node);
    expect([built(m), holder.position.x, holder.position.y]).toEqual([
      [hero, 0, "heroUIModel", 1.5, undefined, "stand", undefined],
      1,
      2,
    ]);
  });

  it("addHeroModelByHead shows nothing when neither the head nor head 42 has a record", () => {
    heads({});
    const node = host();
    // The child count shows that the lookup fails before a holder is created, so no empty
    // heroUIModel is left behind.
    expect([addHeroModelByHead(node, 7), node.children.length]).toEqual([null, 0]);
  });

  // The id is found in two steps: head 7 leads to modelId 5, whose hero_model row has res 30501.
  // Head 99 goes through head 42 to modelId 6 and 30601. A modelId of 8 has no row, so the answer
  // is null.
  it.each([
    ["a head's model", { 7: { heroId: 1, modelId: 5 }, 42: { heroId: 2, modelId: 6 } }, 7, 30501],
    ["head 42's model for an unknown head", { 7: { heroId: 1, modelId: 5 }, 42: { heroId: 2, modelId: 6 } }, 99, 30601],
    ["nothing for a model without a record", { 7: { heroId: 1, modelId: 8 } }, 7, null],
    ["nothing without any head record", {}, 7, null],
  ])("getHeroModelId gives %s", (_what, records, head, want) => {
    heads(records);
    ConfigManager.instance.updateConfig("hero_model", { "5": { res: 30501 }, "6": { res: 30601 } });
    expect(getHeroModelId(head)).toBe(want);
  });
});
