/*
 * Checks the UIUtil helpers that change how a node looks or sounds: each case builds real nodes
 * and components, calls a helper and reads the component state back. Most expectations are plain
 * values, such as colour channels or grey flags, while the click sound is also followed through a
 * simulated tap. Errors handed to Engine.throwHook are gathered afresh for each test. The closing
 * group uses them to show that a missing or destroyed node causes neither a direct throw nor a
 * reported error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { Opacity } from "../../../src/engine/ui/Opacity";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";
import { CommonBtnLabGrayCom } from "../../../src/framework/ui/components/CommonBtnLabGrayCom";
import { UIDefine } from "../../../src/framework/ui/UIDefine";

let thrown: unknown[] = [];

beforeEach(() => {
  thrown = [];
  // The arrow looks up the module variable when it runs, so an error lands in the array made for
  // the current test.
  Engine.throwHook = (e) => thrown.push(e);
});

/**
 * Sprite and Button are added before the destroy, so the cases cover a node that once had what the
 * helpers look for, not merely a bare one.
 */
const destroyedNode = (): Node => {
  const node = new Node("gone");
  node.addComponent(Sprite);
  node.addComponent(Button);
  node.destroy();
  return node;
};

describe("UIUtil.addComponent", () => {
  it("answers the node's component of the kind, adding it only when missing", () => {
    const node = new Node("n");
    const added = UIUtil.addComponent(node, Opacity);
    const again = UIUtil.addComponent(node, Opacity);
    // Identity alone would miss a duplicate left on the node, so the number of components is
    // checked as well.
    expect({ same: added === again, count: node.getComponents(Opacity).length }).toEqual({ same: true, count: 1 });
  });

  it.each([
    ["null", () => null],
    ["a destroyed node", destroyedNode],
  ])("answers nothing for %s", (_what, make) => {
    expect(UIUtil.addComponent(make(), Opacity)).toBeNull();
  });
});

describe("UIUtil.setSpriteColor", () => {
  // Passing undefined triggers the defaults, opaque white. For "#102030" the hex pairs give 16, 32
  // and 48, and the omitted alpha becomes 255.
  it.each([
    ["a colour and alpha", "#ff0000", 128, [255, 0, 0, 128]],
    ["the defaults", undefined, undefined, [255, 255, 255, 255]],
    ["a colour only", "#102030", undefined, [16, 32, 48, 255]],
  ])("gives the sprite %s", (_what, color, alpha, want) => {
    const node = new Node("n");
    const sprite = node.addComponent(Sprite);
    UIUtil.setSpriteColor(node, color, alpha);
    const c = sprite.color;
    expect([c.r, c.g, c.b, c.a]).toEqual(want);
  });
});

describe("UIUtil.setAlpha", () => {
  // The node starts without an Opacity, so the helper has to add one. 0.5 gives 127.5, which shows
  // that nothing is rounded, and 0 must stay 0 instead of falling back to the default 255.
  it.each([
    [undefined, 255],
    [1, 255],
    [0.5, 127.5],
    [0, 0],
  ])("gives the opacity 255 × %j", (alpha, want) => {
    const node = new Node("n");
    UIUtil.setAlpha(node, alpha);
    expect(node.getComponent(Opacity)?.opacity).toBe(want);
  });

  it("uses the opacity component already there", () => {
    const node = new Node("n");
    const opacity = node.addComponent(Opacity);
    UIUtil.setAlpha(node, 0.2);
    // 0.2 × 255 is 51, read through the reference taken before the call, so the existing component
    // must be the one written.
    expect({ count: node.getComponents(Opacity).length, value: opacity.opacity }).toEqual({ count: 1, value: 51 });
  });
});

describe("UIUtil.setGrayByNode", () => {
  // Three levels, each with a sprite: the leaf is a grandchild, which tells a walk of the whole
  // subtree from one that stops at direct children.
  function tree() {
    const root = new Node("btn");
    const own = root.addComponent(Sprite);
    const grayLabel = root.addComponent(CommonBtnLabGrayCom);
    const child = new Node("icon");
    const childSprite = child.addComponent(Sprite);
    const leaf = new Node("leaf");
    const leafSprite = leaf.addComponent(Sprite);
    child.addChild(leaf);
    root.addChild(child);
    const look = () => ({
      sprites: [own.grayscale, childSprite.grayscale, leafSprite.grayscale],
      label: grayLabel.gray,
    });
    return { root, look };
  }

  // Leaving the flag out equals true. With false only the root's own sprite turns grey, yet the
  // button label is greyed in all three cases.
  it.each([
    ["deep by default", undefined, [true, true, true]],
    ["deep", true, [true, true, true]],
    ["not deep", false, [true, false, false]],
  ])("greys the button label and the sprites, %s", (_what, deep, sprites) => {
    const { root, look } = tree();
    UIUtil.setGrayByNode(root, true, deep);
    expect(look()).toEqual({ sprites, label: true });
  });

  it("takes the grey off again", () => {
    const { root, look } = tree();
    UIUtil.setGrayByNode(root, true);
    UIUtil.setGrayByNode(root, false);
    expect(look()).toEqual({ sprites: [false, false, false], label: false });
  });

  it("greys the label of a CommonBtnLabGrayCom", () => {
    const root = new Node("btn");
    const label = root.addComponent(Label);
    root.addComponent(CommonBtnLabGrayCom);
    UIUtil.setGrayByNode(root, true, false);
    expect([label.color.r, label.color.g, label.color.b]).toEqual([128, 128, 128]);
  });
});

describe("UIUtil.setBtnSound", () => {
  // Both undefined and null are stored as an empty string, so the property is set even when no
  // sound is named.
  it.each([
    ["a key", "ui_click_2", "ui_click_2"],
    ["no key", undefined, ""],
    ["null", null, ""],
  ])("stores %s on the button under BTN_CLICK_KEY", (_what, key, want) => {
    const node = new Node("btn");
    const button = node.addComponent(Button);
    UIUtil.setBtnSound(button, key);
    expect(node[UIDefine.BTN_CLICK_KEY]).toBe(want);
  });

  it("makes the button's click play the sound", () => {
    const node = new Node("btn");
    Engine.scene.addChild(node);
    node.addComponent(Button);
    const played: string[] = [];
    // Replacing the static player records the key. This call passes the node, whereas the table
    // above passes the Button, so both forms are covered.
    Button.playClickSound = (key) => played.push(key);
    UIUtil.setBtnSound(node, "ui_click_2");
    TouchSim.tap(node);
    expect(played).toEqual(["ui_click_2"]);
  });
});

describe("UIUtil looks on a missing or destroyed node", () => {
  it.each([
    ["null", () => null],
    ["undefined", () => undefined],
    ["a destroyed node", destroyedNode],
  ])("do nothing for %s", (_what, make) => {
    // make() runs for every call, so each helper gets its own destroyed node and cannot be
    // affected by the call before it.
    expect(() => {
      UIUtil.setSpriteColor(make(), "#ff0000", 10);
      UIUtil.setAlpha(make(), 0.5);
      UIUtil.setGrayByNode(make(), true);
      UIUtil.setGrayByNode(make(), true, false);
      UIUtil.setBtnSound(make(), "k");
    }).not.toThrow();
    expect(thrown).toEqual([]);
  });

  it("leave a node without a sprite as it is", () => {
    const node = new Node("bare");
    UIUtil.setSpriteColor(node, "#ff0000");
    UIUtil.setGrayByNode(node, true, false);
    // Zero components proves that neither helper adds a Sprite just to colour it, unlike setAlpha,
    // which adds a missing Opacity.
    expect(node.components.length).toBe(0);
  });
});
