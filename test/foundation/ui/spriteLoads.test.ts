/*
 * Checks the UIUtil helpers that load pictures, atlases, fonts and prefabs and put them on sprites
 * and labels, driving arrivals by hand through LoadQueue. The central rule is that the latest
 * request wins: setSpriteFrame, setSpriteFrameDirect and setSpriteFrameByRemote leave their
 * address on the sprite, and an older load that answers later is dropped. Atlas requests stand
 * outside that rule. Done callbacks run while the queue is being released, so tests can read
 * results before awaiting the returned promise. Targets that are missing or destroyed must be left
 * alone and raise no error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BitmapFont, ImageAsset, JsonAsset, SpriteAtlas, SpriteFrame } from "../../../src/engine/assets/Asset";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Prefab } from "../../../src/engine/scene/Prefab";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";
import { Journal } from "../../../src/framework/core/Journal";
import { SubpackageModel } from "../../../src/framework/res/SubpackageModel";
import { setPlatform } from "../../../src/framework/testing/setPlatform";

const A = "db://assets/icons/item/a";
const B = "db://assets/icons/item/b";
/** Where the frame of an address is loaded from (the queue's paths carry no "db://assets/"). */
const frameAt = (address: string) => `${address.replace("db://assets/", "")}/spriteFrame`;

let thrown: unknown[] = [];

beforeEach(() => {
  LoadQueue.mode = "manual";
  thrown = [];
  Engine.throwHook = (e) => thrown.push(e);
});

function spriteNode(): { node: Node; sprite: Sprite } {
  const node = new Node("pic");
  return { node, sprite: node.addComponent(Sprite) };
}

/**
 * The helpers keep the address of the latest request on the sprite itself, in a field Sprite's
 * type does not declare, hence the cast. An empty string means the sprite was cleared on request.
 */
function markOf(sprite: Sprite): unknown {
  return (sprite as Sprite & { spriteFrameURL?: string }).spriteFrameURL;
}

describe("UIUtil.setSpriteFrame", () => {
  it.each([
    ["the later load answers first", [B, A]],
    ["the loads answer in request order", [A, B]],
  ])("keeps the latest request's frame when %s, and calls only its done", async (_order, answers) => {
    const { node, sprite } = spriteNode();
    const done: string[] = [];
    const first = UIUtil.setSpriteFrame(node, A, () => done.push("a"));
    // One call gets the node and the other the sprite, yet they compete: the rule belongs to the
    // sprite found, not to the argument passed.
    const second = UIUtil.setSpriteFrame(sprite, B, () => done.push("b"));
    for (const address of answers) LoadQueue.release(frameAt(address));
    expect({ frame: sprite.spriteFrame?.name, done, mark: markOf(sprite) }).toEqual({
      frame: frameAt(B),
      done: ["b"],
      mark: B,
    });
    // The overtaken request resolves to null although its own load succeeded, so a caller cannot
    // read null as a failed load.
    expect([await first, (await second)?.name]).toEqual([null, frameAt(B)]);
  });

  it("clears the frame and calls done when the latest load fails", async () => {
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = new SpriteFrame("old");
    let done = 0;
    const answer = UIUtil.setSpriteFrame(node, A, () => done++);
    // A failure of the latest request counts as an answer: the old frame goes, because it would
    // show the wrong picture, and done runs. So done means settled, not loaded.
    LoadQueue.fail(frameAt(A));
    expect({ frame: sprite.spriteFrame, done, answer: await answer }).toEqual({ frame: null, done: 1, answer: null });
  });

  it.each([[""], [null], [undefined]])(
    "clears the frame and calls done at once for the address %j",
    async (address) => {
      const { node, sprite } = spriteNode();
      sprite.spriteFrame = new SpriteFrame("old");
      let done = 0;
      const answer = UIUtil.setSpriteFrame(node, address, () => done++);
      expect({ frame: sprite.spriteFrame, done, mark: markOf(sprite), pending: LoadQueue.pending() }).toEqual({
        frame: null,
        done: 1,
        mark: "",
        pending: [],
      });
      expect(await answer).toBeNull();
    },
  );

  it("drops a pending load once an empty address has cleared the sprite", () => {
    const { node, sprite } = spriteNode();
    let done = 0;
    void UIUtil.setSpriteFrame(node, A, () => done++);
    // Clearing is a request too. It replaces A as the latest, so A's frame must not reappear, and
    // the done counted here belongs to A's call.
    void UIUtil.setSpriteFrame(node, "");
    LoadQueue.release(frameAt(A));
    expect({ frame: sprite.spriteFrame, done }).toEqual({ frame: null, done: 0 });
  });

  it("assigns nothing to a sprite destroyed before its frame arrives", () => {
    const { node, sprite } = spriteNode();
    let done = 0;
    void UIUtil.setSpriteFrame(node, A, () => done++);
    node.destroy();
    LoadQueue.release(frameAt(A));
    expect({ frame: sprite.spriteFrame, done, thrown }).toEqual({ frame: null, done: 0, thrown: [] });
  });
});

describe("UIUtil.setSpriteFrameDirect", () => {
  it("keeps the direct frame when a load asked for earlier arrives later", () => {
    const { node, sprite } = spriteNode();
    const calls: string[] = [];
    const direct = new SpriteFrame("direct");
    void UIUtil.setSpriteFrame(node, A, () => calls.push("load"));
    // The frame is handed in and B serves as its mark, which makes the pending load of A outdated.
    // With A still recorded as the latest request, its arrival would replace the given frame.
    UIUtil.setSpriteFrameDirect(node, direct, B, () => calls.push("direct"));
    const atOnce = [...calls];
    LoadQueue.release(frameAt(A));
    expect({ atOnce, calls, frame: sprite.spriteFrame, mark: markOf(sprite) }).toEqual({
      atOnce: ["direct"],
      calls: ["direct"],
      frame: direct,
      mark: B,
    });
  });

  it.each([[""], [null], [undefined]])("clears the frame for the address %j and still calls done", (address) => {
    const { sprite } = spriteNode();
    sprite.spriteFrame = new SpriteFrame("old");
    let done = 0;
    // The address decides, not the frame: with an empty one the frame given is ignored and the
    // sprite cleared.
    UIUtil.setSpriteFrameDirect(sprite, new SpriteFrame("given"), address, () => done++);
    expect({ frame: sprite.spriteFrame, done, mark: markOf(sprite) }).toEqual({ frame: null, done: 1, mark: "" });
  });
});

describe("UIUtil.setSpriteFrameByRemote", () => {
  const U1 = "https://cdn.example/head/1.png";
  const U2 = "https://cdn.example/head/2.png";

  it("downloads with the extension given and shows the picture as a new frame over it", () => {
    const { node, sprite } = spriteNode();
    // The download delivers a raw picture, not a frame, so the helper has to wrap it; the 64 by 32
    // size and the texture's name show that the new frame covers this very picture.
    Assets.put(U1, new ImageAsset(U1, 64, 32));
    // The extension comes without its dot, and the journal expects ".png": the helper adds it
    // before asking.
    UIUtil.setSpriteFrameByRemote(node, U1, "png");
    const asked = Journal.of("load").map((e) => [e.name, e.data]);
    LoadQueue.release(U1);
    const frame = sprite.spriteFrame;
    expect({
      asked,
      frame: [frame instanceof SpriteFrame, frame?.texture?.name, frame?.width, frame?.height],
      mark: markOf(sprite),
    }).toEqual({
      asked: [[U1, { method: "loadRemote", kind: "ImageAsset", ext: ".png" }]],
      frame: [true, U1, 64, 32],
      mark: U1,
    });
  });

  it("keeps the latest request's picture when an older download arrives after it", () => {
    const { node, sprite } = spriteNode();
    UIUtil.setSpriteFrameByRemote(node, U1, ".png");
    UIUtil.setSpriteFrameByRemote(node, U2, ".png");
    LoadQueue.release(U2);
    LoadQueue.release(U1);
    expect(sprite.spriteFrame?.texture?.name).toBe(U2);
  });

  it("clears the frame when the latest download fails", () => {
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = new SpriteFrame("old");
    UIUtil.setSpriteFrameByRemote(node, U1, ".png");
    UIUtil.setSpriteFrameByRemote(node, U2, ".png");
    // U1 succeeds but is outdated, so "old" stays. The frame on show is kept while a request runs
    // and changes only when the latest one settles.
    LoadQueue.release(U1);
    const afterStale = sprite.spriteFrame?.name;
    LoadQueue.fail(U2);
    expect({ afterStale, frame: sprite.spriteFrame }).toEqual({ afterStale: "old", frame: null });
  });

  it("clears the frame for an empty URL without downloading", () => {
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = new SpriteFrame("old");
    UIUtil.setSpriteFrameByRemote(node, "", ".png");
    expect({ frame: sprite.spriteFrame, pending: LoadQueue.pending(), mark: markOf(sprite) }).toEqual({
      frame: null,
      pending: [],
      mark: "",
    });
  });

  // Local loads and downloads share one mark, so whichever was asked for last decides, not its
  // kind.
  it.each([
    ["a sprite load asked for before the download", "sprite first"],
    ["a download asked for before the sprite load", "remote first"],
  ])("takes part in the latest-request rule with %s", (_what, order) => {
    const { node, sprite } = spriteNode();
    if (order === "sprite first") {
      void UIUtil.setSpriteFrame(node, A);
      UIUtil.setSpriteFrameByRemote(node, U1, ".png");
    } else {
      UIUtil.setSpriteFrameByRemote(node, U1, ".png");
      void UIUtil.setSpriteFrame(node, A);
    }
    LoadQueue.releaseAll();
    // A frame made from a download carries the URL as its name, a frame loaded by address its
    // path, which tells the winner apart.
    expect(sprite.spriteFrame?.name).toBe(order === "sprite first" ? U1 : frameAt(A));
  });
});

describe("UIUtil.loadSpriteFrame", () => {
  it("answers the sprite frame at the address followed by /spriteFrame, loaded as a sprite frame", async () => {
    const frame = new SpriteFrame("a", 10, 10);
    Assets.put(frameAt(A), frame);
    const answer = UIUtil.loadSpriteFrame(A);
    const asked = Journal.of("load").map((e) => [e.name, e.data]);
    LoadQueue.releaseAll();
    expect({ asked, frame: await answer }).toEqual({
      asked: [[frameAt(A), { method: "loadWithType", kind: "SpriteFrame" }]],
      frame,
    });
  });

  it("answers nothing when the load fails", async () => {
    const answer = UIUtil.loadSpriteFrame(A);
    LoadQueue.fail(frameAt(A));
    expect(await answer).toBeNull();
  });

  it("answers nothing for an empty address, without loading", async () => {
    const answer = UIUtil.loadSpriteFrame("");
    const pending = LoadQueue.pending();
    Engine.tick();
    expect({ pending, frame: await answer }).toEqual({ pending: [], frame: null });
  });

  const BUST = "db://assets/images/character_bust/10101/10101";
  const DEFAULT_BUST = "db://assets/images/character_bust/40507/40507";

  const READY_BUST = "db://assets/images/character_bust/20202/20202";

  // On native, a picture whose sub-package is not ready is not requested: a bust is replaced by
  // the default bust and another picture is skipped. In the mini-game host the same missing bust
  // is requested as usual, so the substitution depends on the platform as well as on readiness.
  it.each([
    ["a bust not on the device, on native", EnginePlatform.ANDROID, BUST, [frameAt(DEFAULT_BUST)]],
    ["another picture not on the device, on native", EnginePlatform.IOS, A, []],
    ["a bust on the device, on native", EnginePlatform.ANDROID, READY_BUST, [frameAt(READY_BUST)]],
    ["a bust not on the device, in a mini-game host", EnginePlatform.WECHAT_GAME, BUST, [frameAt(BUST)]],
  ])("follows the sub-package rule for %s", (_what, platform, address, want) => {
    setPlatform({ platform });
    // Readiness is kept per directory: this entry covers BUST, which lies below it, but neither
    // READY_BUST in 20202 nor the default in 40507, which must stay loadable to serve as the
    // replacement.
    SubpackageModel.instance.notReady.add("db://assets/images/character_bust/10101");
    SubpackageModel.instance.notReady.add("db://assets/icons/item");
    void UIUtil.loadSpriteFrame(address);
    expect(LoadQueue.pending()).toEqual(want);
  });

  it("answers nothing, without loading, for a picture missing on native; a sprite asking for it is cleared", async () => {
    setPlatform({ platform: EnginePlatform.ANDROID });
    SubpackageModel.instance.notReady.add("db://assets/icons/item");
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = new SpriteFrame("old");
    let done = 0;
    // To the sprite, a skipped picture is the same as a failed load: the frame is cleared and done
    // called once, although the queue stays empty.
    const answer = UIUtil.setSpriteFrame(node, A, () => done++);
    const direct = UIUtil.loadSpriteFrame(A);
    Engine.tick();
    expect({ pending: LoadQueue.pending(), frame: sprite.spriteFrame, done }).toEqual({
      pending: [],
      frame: null,
      done: 1,
    });
    expect([await answer, await direct]).toEqual([null, null]);
  });
});

describe("UIUtil.getDefaultSpriteFrameUrl", () => {
  it.each([
    ["db://assets/images/character_bust/10101/10101", "db://assets/images/character_bust/40507/40507"],
    ["db://assets/images/character_bust/", "db://assets/images/character_bust/40507/40507"],
    ["db://assets/icons/item/a", ""],
    ["images/character_bust/10101/10101", ""],
    ["", ""],
  ])("answers %j with %j", (address, want) => {
    expect(UIUtil.getDefaultSpriteFrameUrl(address)).toBe(want);
  });
});

describe("UIUtil.setSpriteFrameAtlas", () => {
  const ATLAS = "db://assets/ui/atlas/common";

  function atlasWith(name: string, frame: SpriteFrame): SpriteAtlas {
    const atlas = new SpriteAtlas("ui/atlas/common");
    atlas.addSpriteFrame(name, frame);
    return atlas;
  }

  it("assigns the atlas's frame of that name when the atlas arrives, even after a later sprite request", () => {
    const { node, sprite } = spriteNode();
    const btn = new SpriteFrame("btn");
    Assets.put(ATLAS, atlasWith("btn", btn));
    let done = 0;
    void UIUtil.setSpriteFrameAtlas(sprite, ATLAS, "btn", () => done++);
    void UIUtil.setSpriteFrame(node, A);
    LoadQueue.release(frameAt(A));
    // The sprite request is the later one and has already answered, yet the atlas frame replaces
    // it. The latest-request rule does not hold atlas frames back, so where both are used on one
    // sprite the order of arrival matters.
    LoadQueue.release("ui/atlas/common");
    expect({ frame: sprite.spriteFrame, done }).toEqual({ frame: btn, done: 1 });
  });

  // Here failure differs from setSpriteFrame: the old frame stays and done is not called, so
  // nothing that must happen in every case may hang on this callback.
  it.each([
    ["the atlas cannot be loaded", "fail"],
    ["the sprite was destroyed meanwhile", "destroy"],
  ])("assigns nothing and calls no done when %s", (_what, how) => {
    const { node, sprite } = spriteNode();
    const old = new SpriteFrame("old");
    sprite.spriteFrame = old;
    Assets.put(ATLAS, atlasWith("btn", new SpriteFrame("btn")));
    let done = 0;
    void UIUtil.setSpriteFrameAtlas(node, ATLAS, "btn", () => done++);
    if (how === "fail") LoadQueue.fail("ui/atlas/common");
    else {
      node.destroy();
      LoadQueue.release("ui/atlas/common");
    }
    expect({ frame: sprite.spriteFrame, done, thrown }).toEqual({ frame: old, done: 0, thrown: [] });
  });

  it("answers the atlas from loadSpriteFrameAtlas, or nothing when it fails", async () => {
    const atlas = atlasWith("btn", new SpriteFrame("btn"));
    Assets.put(ATLAS, atlas);
    const found = UIUtil.loadSpriteFrameAtlas(ATLAS);
    const missing = UIUtil.loadSpriteFrameAtlas("db://assets/ui/atlas/none");
    LoadQueue.release("ui/atlas/common");
    LoadQueue.fail("ui/atlas/none");
    expect([await found, await missing]).toEqual([atlas, null]);
  });
});

describe("UIUtil.setFontSprite", () => {
  const FONT = "db://assets/fonts/num100";

  function labelNode(): { node: Node; label: Label } {
    const node = new Node("num");
    const label = node.addComponent(Label);
    label.string = "before";
    return { node, label };
  }

  it("sets the font, then the text, then calls done, whenever the font arrives", () => {
    const { node, label } = labelNode();
    const seen: unknown[] = [];
    // Done records font and text at the moment it runs, so the two entries prove both were set
    // before it. The number 1200 arrives as the text "1200".
    void UIUtil.setFontSprite(node, FONT, 1200, () => seen.push(label.font?.name, label.string));
    // Text and font change together: setting the text early would show it in the old font until
    // the load ends.
    const before = [label.font, label.string];
    LoadQueue.release("fonts/num100");
    expect({ before, seen }).toEqual({ before: [null, "before"], seen: ["fonts/num100", "1200"] });
  });

  it.each([
    ["the font fails", "fail"],
    ["the label was destroyed meanwhile", "destroy"],
  ])("leaves font and text unchanged and calls no done when %s", (_what, how) => {
    const { node, label } = labelNode();
    let done = 0;
    void UIUtil.setFontSprite(label, FONT, "after", () => done++);
    if (how === "fail") LoadQueue.fail("fonts/num100");
    else {
      node.destroy();
      LoadQueue.release("fonts/num100");
    }
    expect({ font: label.font, text: label.string, done, thrown }).toEqual({
      font: null,
      text: "before",
      done: 0,
      thrown: [],
    });
  });

  it("answers the font from loadFontSprite, or nothing when it fails", async () => {
    const found = UIUtil.loadFontSprite(FONT);
    const missing = UIUtil.loadFontSprite("db://assets/fonts/none");
    LoadQueue.release("fonts/num100");
    LoadQueue.fail("fonts/none");
    const font = await found;
    expect([font instanceof BitmapFont, font?.name, await missing]).toEqual([true, "fonts/num100", null]);
  });
});

describe("UIUtil.loadModel", () => {
  it("answers the prefab at the asset path", async () => {
    const prefab = new Prefab("ui/hero/model", { name: "model" });
    Assets.put("ui/hero/model", prefab);
    const answer = UIUtil.loadModel("ui/hero/model");
    expect(LoadQueue.pending()).toEqual(["ui/hero/model"]);
    LoadQueue.releaseAll();
    expect(await answer).toBe(prefab);
  });

  it.each([
    ["the load fails", "fail"],
    ["the asset is no prefab", "json"],
  ])("answers nothing when %s", async (_what, how) => {
    // In the second row the load itself succeeds but yields JSON; the helper must check the type
    // and answer null, or callers would create nodes from something that is no prefab.
    Assets.put("ui/hero/model", new JsonAsset("ui/hero/model", {}));
    const answer = UIUtil.loadModel("ui/hero/model");
    if (how === "fail") LoadQueue.fail("ui/hero/model");
    else LoadQueue.releaseAll();
    expect(await answer).toBeNull();
  });
});

describe("UIUtil sprite loads on a missing or destroyed target", () => {
  type Make = () => Node | Sprite | null | undefined;
  // Targets are built by functions, so every make() call in a test gets a fresh one and no helper
  // sees what an earlier one left behind.
  const destroyedNode: Make = () => {
    const { node } = spriteNode();
    node.destroy();
    return node;
  };
  // The node lives on but the component is gone, as when a caller keeps a reference to a removed
  // sprite. A check of the node alone would miss it.
  const destroyedSprite: Make = () => {
    const { node, sprite } = spriteNode();
    node.removeComponent(sprite);
    return sprite;
  };
  const targets: [string, Make][] = [
    ["null", () => null],
    ["undefined", () => undefined],
    ["a destroyed node", destroyedNode],
    ["a destroyed sprite", destroyedSprite],
    ["a node without a sprite", () => new Node("bare")],
  ];

  it.each(targets)("does nothing for %s", async (_what, make) => {
    let done = 0;
    const answer = UIUtil.setSpriteFrame(make(), A, () => done++);
    // On a live sprite an empty address calls done at once, so this shows that a missing target
    // matters more than the address.
    UIUtil.setSpriteFrame(make(), "", () => done++);
    UIUtil.setSpriteFrameDirect(make(), new SpriteFrame("x"), A, () => done++);
    UIUtil.setSpriteFrameByRemote(make(), "https://cdn.example/x.png", ".png");
    // Read before the atlas call, so the empty list speaks for the sprite helpers only; the atlas
    // call is held just to calling no done and raising nothing.
    const pending = LoadQueue.pending();
    void UIUtil.setSpriteFrameAtlas(make(), "db://assets/ui/atlas/common", "btn", () => done++);
    LoadQueue.releaseAll();
    expect({ done, pending, answer: await answer, thrown }).toEqual({
      done: 0,
      pending: [],
      answer: null,
      thrown: [],
    });
  });

  it.each<[string, () => Node | null]>([
    ["null", () => null],
    ["a destroyed node", () => destroyedNode() as Node],
    ["a node without a label", () => new Node("bare")],
  ])("sets no font for %s", (_what, make) => {
    let done = 0;
    void UIUtil.setFontSprite(make(), "db://assets/fonts/num100", "1", () => done++);
    LoadQueue.releaseAll();
    expect({ done, thrown }).toEqual({ done: 0, thrown: [] });
  });
});
