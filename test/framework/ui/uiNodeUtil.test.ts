/*
 * Checks the node builders of UINodeUtil: a sprite whose frame loads later, a plain node under a
 * parent, and a label. The sprite tests follow one path: createSprite returns a node at once,
 * marks the sprite with the path asked for and queues a load, and the answer is assigned only if
 * the node still lives and the mark still matches. Engine.tick or LoadQueue.releaseAll delivers
 * that answer, so what is read before and after it are different states. Problems are read back as
 * warnings from the journal.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/Asset";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { Journal } from "../../../src/framework/core/Journal";
import { SPRITE_FRAME_URL, UINodeUtil } from "../../../src/framework/ui/UINodeUtil";

/**
 * Reads the path the sprite is waiting for. It sits under the SPRITE_FRAME_URL key, which the
 * Sprite type does not declare, hence the cast through unknown.
 */
function markOf(sprite: Sprite): unknown {
  return (sprite as unknown as Record<string, unknown>)[SPRITE_FRAME_URL];
}

/**
 * Keeps the journal's order, so a test can compare the whole list and catch an extra warning as
 * well as a missing one.
 */
function warnings(): string[] {
  return Journal.of("log")
    .map((e) => e.data as { level: string; text: string })
    .filter((d) => d.level === "warn")
    .map((d) => d.text);
}

describe("UINodeUtil.createSprite", () => {
  it("answers the node at once and assigns the frame of path/spriteFrame on a later tick", () => {
    const node = UINodeUtil.createSprite("icon", "db://assets/icons/camp/camp_1000");
    const sprite = node.getComponent(Sprite)!;
    // Copied before the tick: read afterwards, the frame would no longer be null.
    const before = [node.name, sprite.spriteFrame, markOf(sprite)];
    Engine.tick();
    expect([...before, sprite.spriteFrame?.name]).toEqual([
      "icon",
      null,
      "db://assets/icons/camp/camp_1000",
      "icons/camp/camp_1000/spriteFrame",
    ]);
    expect(Journal.of("load").map((e) => [e.name, (e.data as { kind: string }).kind])).toEqual([
      ["icons/camp/camp_1000/spriteFrame", "SpriteFrame"],
    ]);
  });

  // The second row guards against adding the suffix twice, which would ask for
  // "ui/common/images/a/spriteFrame/spriteFrame".
  it.each([
    ["a folder-like path", "ui/common/images/a", "ui/common/images/a/spriteFrame"],
    ["a path naming its frame already", "ui/common/images/a/spriteFrame", "ui/common/images/a/spriteFrame"],
  ])("loads %s as its frame asset", (_what, path, want) => {
    UINodeUtil.createSprite("s", path);
    // Read without a tick: the request is queued inside createSprite itself.
    expect(LoadQueue.pending()).toEqual([want]);
  });

  it("takes a size in custom size mode, and the frame's own size without one", () => {
    // The frame's 60 by 30 differs from the 45 by 45 asked for below, so the result shows which
    // size won.
    const frame = new SpriteFrame("badge", 60, 30);
    Assets.put("icons/badge/spriteFrame", frame);
    const sized = UINodeUtil.createSprite("sized", "icons/badge", 45, 45);
    const own = UINodeUtil.createSprite("own", "icons/badge");
    Engine.tick();
    const size = (n: Node) => [n.getComponent(Sprite)!.sizeMode, Transform2D.of(n).width, Transform2D.of(n).height];
    expect([size(sized), size(own)]).toEqual([
      [Sprite.SizeMode.CUSTOM, 45, 45],
      [Sprite.SizeMode.TRIMMED, 60, 30],
    ]);
  });

  it("drops a frame that arrives after the node was destroyed", () => {
    const node = UINodeUtil.createSprite("icon", "icons/a");
    const sprite = node.getComponent(Sprite)!;
    // Destroyed between the request and its answer; the sprite was fetched beforehand so it can
    // still be looked at.
    node.destroy();
    Engine.tick();
    expect(sprite.spriteFrame).toBeNull();
  });

  it("drops its frame when a later frame was asked for on the sprite", () => {
    // Manual mode holds the answer back until releaseAll, which leaves time to change the mark
    // while the load is in flight.
    LoadQueue.mode = "manual";
    const node = UINodeUtil.createSprite("icon", "icons/a");
    const sprite = node.getComponent(Sprite)!;
    // Plays the part of a later request. The answer for icons/a then finds "icons/b" in the mark
    // and must not be assigned.
    (sprite as unknown as Record<string, unknown>)[SPRITE_FRAME_URL] = "icons/b";
    LoadQueue.releaseAll();
    expect(sprite.spriteFrame).toBeNull();
  });

  it("loads nothing for an empty path", () => {
    const node = UINodeUtil.createSprite("empty", "");
    expect([LoadQueue.pending(), node.getComponent(Sprite)!.spriteFrame]).toEqual([[], null]);
  });

  it("warns of a frame that fails to load and leaves the sprite empty", () => {
    Assets.missing("icons/gone/spriteFrame");
    const node = UINodeUtil.createSprite("icon", "icons/gone");
    Engine.tick();
    // The warning gives the node's name and the full asset path, not the shorter path the caller
    // passed.
    expect([node.getComponent(Sprite)!.spriteFrame, warnings()]).toEqual([
      null,
      ["[UINodeUtil] icon: asset missing: icons/gone/spriteFrame"],
    ]);
  });
});

describe("UINodeUtil.createNode", () => {
  it("adds the node to its parent on the parent's layer", () => {
    const parent = new Node("p");
    // The child is never given a layer here, so finding the same bit on it means it was taken from
    // the parent.
    parent.layer = 1 << 25;
    const node = UINodeUtil.createNode("child", parent);
    expect([node.parent, node.layer, node.getComponent(Transform2D) !== null]).toEqual([parent, 1 << 25, true]);
  });

  it("leaves the node free, with a warning, when the parent is destroyed", () => {
    const parent = new Node("p");
    parent.destroy();
    const node = UINodeUtil.createNode("child", parent);
    // The caller still gets a usable node; only the attachment is skipped.
    expect([node.parent, node.isValid, warnings()]).toEqual([
      null,
      true,
      ["[UINodeUtil] child: the parent p is destroyed; the node is left free"],
    ]);
  });
});

describe("UINodeUtil.createLabel", () => {
  it("makes a label of the colour, size, anchor, alignments, font choice and spacing given", () => {
    const node = UINodeUtil.createLabel(
      "lab_star",
      "#ffffff",
      24,
      { x: 0, y: 0.5 },
      Label.HorizontalAlign.CENTER,
      Label.VerticalAlign.CENTER,
      true,
      -10,
    );
    const lab = node.getComponent(Label)!;
    const t = Transform2D.of(node);
    // Both CENTER alignments have the value 1, and the negative spacing must come through
    // unclamped.
    expect([
      node.name,
      lab.color.toHEX(),
      lab.fontSize,
      t.anchorX,
      t.anchorY,
      lab.horizontalAlign,
      lab.verticalAlign,
      lab.useSystemFont,
      lab.spacingX,
    ]).toEqual(["lab_star", "#ffffff", 24, 0, 0.5, 1, 1, true, -10]);
  });

  it("defaults to a white centred label of size 24", () => {
    const lab = UINodeUtil.createLabel("lab").getComponent(Label)!;
    expect([lab.color.toHEX(), lab.fontSize, lab.horizontalAlign, lab.verticalAlign, lab.spacingX]).toEqual([
      "#ffffff",
      24,
      1,
      1,
      0,
    ]);
  });
});
