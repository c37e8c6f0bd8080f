/*
 * Checks the builders that make ready-made UI nodes: sprites, labels, buttons, masks, a talk
 * bubble, an empty-list placeholder and a level badge. Tests call a builder, read the node tree
 * back through small helpers and compare it as one object. Pictures and fonts load through
 * `LoadQueue`, so what holds at once is checked before a tick or `releaseAll`, and what depends on
 * the asset after it. The last three builders attach to a parent and are called on it repeatedly,
 * so their tests also check that the existing child is used again instead of a second one being
 * added.
 */
import { describe, expect, it } from "vitest";
import { BitmapFont, SpriteFrame } from "../../../src/engine/assets/Asset";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Button, ButtonTransition } from "../../../src/engine/ui/Button";
import {
  HorizontalTextAlignment,
  Label,
  LabelCacheMode,
  LabelOverflow,
  VerticalTextAlignment,
} from "../../../src/engine/ui/Label";
import { Mask, MaskType } from "../../../src/engine/ui/Mask";
import { Opacity } from "../../../src/engine/ui/Opacity";
import { RichLabel } from "../../../src/engine/ui/RichLabel";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import {
  addEquipZhuHunLv,
  createButton,
  createHeroTalk,
  createLabelPlus,
  createMask,
  createSprite,
  setListEmptyTips,
} from "../../../src/foundation/ui/nodeBuilders";
import { type MarkedSprite, UI_2D_LAYER } from "../../../src/foundation/ui/uiTargets";

/**
 * Gives the node a layer of its own (1 << 3 = 8), so that tests can check whether a builder copies
 * the parent's layer to what it adds.
 */
function onScene(name: string, width = 100, height = 100): Node {
  const n = new Node(name);
  n.layer = 1 << 3;
  Transform2D.of(n).setSize(width, height);
  Engine.scene.addChild(n);
  return n;
}

function box(node: Node): { w: number; h: number; ax: number; ay: number } {
  const t = Transform2D.of(node);
  return { w: t.width, h: t.height, ax: t.anchorX, ay: t.anchorY };
}

function at(node: Node): [number, number] {
  return [node.position.x, node.position.y];
}

/**
 * Reads the address recorded on the sprite, not the loaded frame, so it can be compared while the
 * picture is still pending. A missing node or sprite gives undefined.
 */
function frameUrl(node: Node | null): string | undefined {
  return (node?.getComponent(Sprite) as MarkedSprite | null)?.spriteFrameURL;
}

describe("createSprite", () => {
  it("gives a sized sprite the custom size mode and its size, anchor and position at once", () => {
    const node = createSprite("pic", "db://assets/ui/a", { x: 3, y: 4 }, { width: 30, height: 20 }, 0, 1);
    const sprite = node.getComponent(Sprite)!;
    expect({
      name: node.name,
      layer: node.layer,
      mode: sprite.sizeMode,
      box: box(node),
      at: at(node),
      pending: LoadQueue.pending(),
    }).toEqual({
      name: "pic",
      layer: UI_2D_LAYER,
      mode: SpriteSizeMode.CUSTOM,
      box: { w: 30, h: 20, ax: 0, ay: 1 },
      at: [3, 4],
      pending: ["ui/a/spriteFrame"],
    });
  });

  it("takes the frame's own size when no size is given, once the frame arrives", () => {
    Assets.put("ui/b/spriteFrame", new SpriteFrame("b", 64, 48));
    const node = createSprite("pic", "db://assets/ui/b");
    // The mode is read before the tick, since it is chosen from the missing size during the call.
    // Only the size itself has to wait for the frame.
    const mode = node.getComponent(Sprite)!.sizeMode;
    Engine.tick();
    expect({ mode, box: box(node) }).toEqual({ mode: SpriteSizeMode.RAW, box: { w: 64, h: 48, ax: 0.5, ay: 0.5 } });
  });
});

describe("createLabelPlus", () => {
  it("loads the bitmap font at once and applies it when it arrives", () => {
    LoadQueue.mode = "manual";
    const node = createLabelPlus();
    const label = node.getComponent(RichLabel)!;
    // Both values are taken before `releaseAll`, to show that the label exists without its font
    // while the request is already queued.
    const before = label.bitmapFont;
    const pending = LoadQueue.pending();
    LoadQueue.releaseAll();
    expect({ before, pending, font: label.bitmapFont?.name, applied: label.font === label.bitmapFont }).toEqual({
      before: null,
      pending: ["fonts/sdf/1825_20"],
      font: "fonts/sdf/1825_20",
      applied: true,
    });
  });

  it("leaves a node destroyed before the font arrives untouched", () => {
    LoadQueue.mode = "manual";
    const node = createLabelPlus();
    // The label is fetched while the node is still alive, so that its font can be read after the
    // node is destroyed.
    const label = node.getComponent(RichLabel)!;
    node.destroy();
    LoadQueue.releaseAll();
    expect(label.bitmapFont).toBeNull();
  });

  it("keeps the default font when the font fails to load", () => {
    LoadQueue.mode = "manual";
    const node = createLabelPlus();
    // A failed load must leave the label usable: no bitmap font is set and the system font stays
    // on.
    LoadQueue.fail("fonts/sdf/1825_20");
    const label = node.getComponent(RichLabel)!;
    expect([label.bitmapFont, label.useSystemFont]).toEqual([null, true]);
  });

  it("applies a font that is a real bitmap font asset", () => {
    // The stored font is named `sdf`, unlike its load path, so the name read below proves that
    // this very asset reached the label.
    Assets.put("fonts/sdf/1825_20", new BitmapFont("sdf"));
    const node = createLabelPlus();
    Engine.tick();
    expect(node.getComponent(RichLabel)!.bitmapFont?.name).toBe("sdf");
  });
});

describe("createButton", () => {
  // Callers may pass an address with or without the root. Both must end as the same full address
  // and the same load key, so the root must not be added twice.
  it.each([
    ["without the root", "ui/common/btn_1", "db://assets/ui/common/btn_1"],
    ["with the root", "db://assets/ui/common/btn_1", "db://assets/ui/common/btn_1"],
  ])("sets the frame of an address %s under the asset root", (_what, url, want) => {
    const node = createButton("btnOk", url);
    expect([frameUrl(node), LoadQueue.pending()]).toEqual([want, ["ui/common/btn_1/spriteFrame"]]);
  });

  it("makes an interactable scale button with a sliced custom sprite and no label without a text", () => {
    // Only the name is passed, so this pins the defaults. Without an address nothing may be queued
    // and the frame stays null, and without a text there is no child node.
    const node = createButton("btnOk");
    const button = node.getComponent(Button)!;
    const sprite = node.getComponent(Sprite)!;
    expect({
      name: node.name,
      layer: node.layer,
      button: [button.interactable, button.transition],
      sprite: [sprite.sizeMode, sprite.type, sprite.spriteFrame],
      children: node.children.length,
      pending: LoadQueue.pending(),
    }).toEqual({
      name: "btnOk",
      layer: UI_2D_LAYER,
      button: [true, ButtonTransition.SCALE],
      sprite: [SpriteSizeMode.CUSTOM, SpriteType.SLICED, null],
      children: 0,
      pending: [],
    });
  });

  it("shows a text in a centred child Label with the font size and colour", () => {
    // RAW and SIMPLE differ from the defaults CUSTOM and SLICED checked above, so the test fails
    // if the last two arguments are dropped.
    const node = createButton("btnOk", "ui/a", "确定", 26, "#fff1d1", SpriteSizeMode.RAW, SpriteType.SIMPLE);
    const labelNode = node.getChildByName("Label")!;
    const label = labelNode.getComponent(Label)!;
    const sprite = node.getComponent(Sprite)!;
    expect({
      sprite: [sprite.sizeMode, sprite.type],
      children: node.children.map((c) => c.name),
      label: [label.string, label.fontSize, label.color.toHEX()],
      box: box(labelNode),
      at: at(labelNode),
    }).toEqual({
      sprite: [SpriteSizeMode.RAW, SpriteType.SIMPLE],
      children: ["Label"],
      label: ["确定", 26, "#fff1d1"],
      box: { w: 100, h: 100, ax: 0.5, ay: 0.5 },
      at: [0, 0],
    });
  });
});

describe("createMask", () => {
  // The anchor 0, 1 is passed in both rows, so it must be applied even when position and size are
  // left out; the node then stays at 0, 0 with a size of 100 × 100.
  it.each([
    ["with position and size", { x: 10, y: -5 }, { width: 80, height: 60 }, [10, -5], [80, 60]],
    ["without them", undefined, undefined, [0, 0], [100, 100]],
  ])("makes an ellipse mask of 64 segments %s", (_what, pos, size, wantAt, wantSize) => {
    const node = createMask("mask", pos, size, 0, 1);
    const mask = node.getComponent(Mask)!;
    const b = box(node);
    expect({
      name: node.name,
      mask: [mask.type, mask.segments],
      at: at(node),
      size: [b.w, b.h],
      anchor: [b.ax, b.ay],
    }).toEqual({ name: "mask", mask: [MaskType.ELLIPSE, 64], at: wantAt, size: wantSize, anchor: [0, 1] });
  });
});

describe("createHeroTalk", () => {
  /** What a caller sees of the label handed back. */
  function labelState(label: Label): unknown {
    // Colours are compared as hex text and the rest as plain values, so one `toEqual` covers both
    // a new label and a reused one.
    return {
      name: label.node.name,
      active: label.node.active,
      text: label.string,
      box: box(label.node),
      at: at(label.node),
      font: [label.fontSize, label.lineHeight, label.enableWrapText, label.overflow],
      color: label.color.toHEX(),
      align: [label.horizontalAlign, label.verticalAlign],
    };
  }

  // Shared by the first-call test and the reuse test, so a property set on creation but not on
  // reuse shows up as a difference. The bubble is 218 × 94 around its centre, with its left edge
  // at −109 and its top at 47; the label's top left corner at −94, 34 is therefore 15 px in and 13
  // px down, and its right edge at 96 leaves 13 px.
  const fresh = {
    name: "lab_talk",
    active: true,
    text: "",
    box: { w: 190, h: 32, ax: 0, ay: 1 },
    at: [-94, 34],
    font: [20, 26, true, LabelOverflow.RESIZE_HEIGHT],
    color: "#fff1d1",
    align: [HorizontalTextAlignment.LEFT, VerticalTextAlignment.TOP],
  };

  // The bubble takes the layer of its parent, unlike `createSprite` and `createButton`, whose
  // nodes get `UI_2D_LAYER`.
  it("makes the bubble on the parent's layer with its sliced picture and a fresh label", () => {
    const parent = onScene("hero");
    const [bubble, label] = createHeroTalk(parent)!;
    const sprite = bubble.getComponent(Sprite) as MarkedSprite;
    expect({
      bubble: [bubble.name, bubble.parent === parent, bubble.layer, bubble.active],
      sprite: [sprite.color.toHEX(), sprite.sizeMode, sprite.type, sprite.spriteFrameURL],
      box: box(bubble),
      label: labelState(label),
    }).toEqual({
      bubble: ["img_talk", true, parent.layer, true],
      sprite: ["#c4bcb2", SpriteSizeMode.CUSTOM, SpriteType.SLICED, "db://assets/ui/common2/images/common_bg57"],
      box: { w: 218, h: 94, ax: 0.5, ay: 0.5 },
      label: fresh,
    });
  });

  it("keeps one label over many calls and hands it back as a fresh one", () => {
    const parent = onScene("hero");
    const [, first] = createHeroTalk(parent)!;
    // Each round changes the label in the ways a caller might, and the tick lets the engine
    // process the long text before the next call. With the calls before and after the loop that
    // makes six calls on one parent.
    for (let i = 0; i < 4; i++) {
      const [, label] = createHeroTalk(parent)!;
      label.string = `第${i}句话说得很长很长很长很长很长很长很长很长`;
      label.fontSize = 30;
      label.lineHeight = 40;
      label.enableWrapText = false;
      // The colour is cloned first because `fromHEX` writes into the object it is called on; the
      // label then gets the changed copy through its setter.
      label.color = label.color.clone().fromHEX("#ff0000");
      label.horizontalAlign = HorizontalTextAlignment.RIGHT;
      label.verticalAlign = VerticalTextAlignment.BOTTOM;
      label.node.setPosition(5, 5);
      Transform2D.of(label.node).setSize(50, 90);
      Engine.tick();
    }
    // This call must undo all the changes above, including position and box size, which would
    // otherwise carry over from one line of talk to the next.
    const [bubble, last] = createHeroTalk(parent)!;
    expect({
      bubbles: parent.children.map((c) => c.name),
      labels: bubble.children.map((c) => c.name),
      same: last === first,
      state: labelState(last),
    }).toEqual({ bubbles: ["img_talk"], labels: ["lab_talk"], same: true, state: fresh });
  });

  it("answers nothing for a parent that is gone", () => {
    const parent = onScene("hero");
    parent.destroy();
    // A destroyed parent and a null one give the same null, so callers must test the result before
    // taking the pair apart.
    expect([createHeroTalk(parent), createHeroTalk(null)]).toEqual([null, null]);
  });
});

describe("setListEmptyTips", () => {
  // Collects just what a caller can choose: the two picture colours, the background width, the
  // icon, the text and its colour. The background's address is fixed but is read along with them.
  // The children are found by name, so those names are part of what the builder must keep.
  function looks(holder: Node): unknown {
    const bg = holder.getChildByName("bgNode")!;
    const icon = holder.getChildByName("icon")!;
    const text = holder.getChildByName("showStr")!;
    const label = text.getComponent(Label)!;
    return {
      bg: [bg.getComponent(Sprite)!.color.toHEX(), box(bg).w, frameUrl(bg)],
      icon: [icon.getComponent(Sprite)!.color.toHEX(), frameUrl(icon)],
      text: [label.string, label.color.toHEX()],
    };
  }

  it("builds the placeholder of a background, an icon and the text", () => {
    const parent = onScene("list");
    const holder = setListEmptyTips(parent, "暂无记录")!;
    const bg = holder.getChildByName("bgNode")!;
    const icon = holder.getChildByName("icon")!;
    const text = holder.getChildByName("showStr")!;
    const bgSprite = bg.getComponent(Sprite)!;
    // The text node answers to both `RichLabel` and `Label`, which is why `looks` can read it as a
    // plain label. The background is the child checked for an opacity of 25, and the icon uses RAW
    // mode, so its size comes from its picture while the background's 598 × 229 is set by the
    // builder.
    expect({
      holder: [holder.name, holder.parent === parent, holder.layer, holder.active],
      children: holder.children.map((c) => c.name),
      bg: [at(bg), box(bg), bgSprite.sizeMode, bgSprite.type, bg.getComponent(Opacity)?.opacity],
      icon: [at(icon), box(icon).ax, box(icon).ay, icon.getComponent(Sprite)!.sizeMode],
      text: [at(text), text.layer, text.active, !!text.getComponent(RichLabel), text.getComponent(Label)!.fontSize],
      looks: looks(holder),
    }).toEqual({
      holder: ["emptyNode", true, parent.layer, true],
      children: ["bgNode", "icon", "showStr"],
      bg: [[0, 33], { w: 598, h: 229, ax: 0.5, ay: 0.5 }, SpriteSizeMode.CUSTOM, SpriteType.SLICED, 25],
      icon: [[0, 50], 0.5, 0.5, SpriteSizeMode.RAW],
      text: [[0, -50], parent.layer, true, true, 24],
      looks: {
        bg: ["#d0bb9a", 598, "db://assets/ui/common/images/common_1034"],
        icon: ["#d1b495", "db://assets/ui/common/images/bigbg_6"],
        text: ["暂无记录", "#89634a"],
      },
    });
  });

  // The arguments after the text are background colour, width, icon colour, text colour and icon
  // name. A width of null and one of undefined both lead to 598, so the fallback must not test for
  // undefined alone.
  it.each([
    ["empty", "", null, "", "", ""],
    ["absent", undefined, undefined, undefined, undefined, undefined],
  ])("falls back to the defaults for %s colours, width and icon", (_what, bg, width, iconColor, textColor, icon) => {
    const holder = setListEmptyTips(onScene("list"), "空", bg, width, iconColor, textColor, icon)!;
    expect(looks(holder)).toEqual({
      bg: ["#d0bb9a", 598, "db://assets/ui/common/images/common_1034"],
      icon: ["#d1b495", "db://assets/ui/common/images/bigbg_6"],
      text: ["空", "#89634a"],
    });
  });

  it("makes one placeholder over two calls; the second changes only the text", () => {
    const parent = onScene("list");
    const first = setListEmptyTips(parent, "一", "#111111", 300, "#222222", "#333333", "icon_a")!;
    // All looks differ from the first call, yet 300, `#111111` and `icon_a` must remain and only 一
    // turns into 二. The looks are thus fixed by whichever call comes first on a parent.
    const second = setListEmptyTips(parent, "二", "#aaaaaa", 500, "#bbbbbb", "#cccccc", "icon_b");
    expect({ same: second === first, count: parent.children.length, looks: looks(first) }).toEqual({
      same: true,
      count: 1,
      looks: {
        bg: ["#111111", 300, "db://assets/ui/common/images/common_1034"],
        icon: ["#222222", "db://assets/ui/common/images/icon_a"],
        text: ["二", "#333333"],
      },
    });
  });

  it("does nothing without a live parent", () => {
    const parent = onScene("list");
    parent.destroy();
    // A call on a dead parent must not throw, and it hands back null as `createHeroTalk` does.
    expect([setListEmptyTips(parent, "x"), setListEmptyTips(null, "x")]).toEqual([null, null]);
  });
});

describe("addEquipZhuHunLv", () => {
  it("shows level 3 as 铸魂3级 broken into lines on a tinted badge", () => {
    // At 120 px wide, the left edge of the equip node is at x = −60, which is where the badge is
    // expected.
    const equip = onScene("equip", 120, 120);
    addEquipZhuHunLv(equip, 3);
    const badge = equip.getChildByName("wt_zhunhunLvBG")!;
    const labelNode = badge.getChildByName("lab_zhunhunLv")!;
    // Wrapping is off, so the upright text depends entirely on the line breaks in the string. Four
    // lines at a line height of 18 take 72 px.
    const rich = labelNode.getComponent(RichLabel)!;
    expect({
      badge: [at(badge), badge.active, badge.getComponent(Sprite)!.color.toHEX(), frameUrl(badge)],
      label: [at(labelNode), box(labelNode).ax, box(labelNode).ay, labelNode.layer, labelNode.active],
      looks: [rich.color.toHEX(), rich.horizontalAlign, rich.verticalAlign, rich.fontSize, rich.lineHeight],
      flags: [rich.overflow, rich.enableWrapText, rich.outline, rich.cacheMode],
      text: rich.string,
    }).toEqual({
      badge: [[-60, 15], true, "#d56563", "db://assets/ui/common/images/common_bg_biaoqian1"],
      label: [[-10, 0], 0, 0.5, badge.layer, true],
      looks: ["#fff1d1", HorizontalTextAlignment.CENTER, VerticalTextAlignment.CENTER, 18, 18],
      flags: [LabelOverflow.NONE, false, false, LabelCacheMode.NONE],
      text: "铸\n魂\n3\n级",
    });
  });

  it("hides the badge at level 0 and shows the same badge again at a new level", () => {
    const equip = onScene("equip", 120, 120);
    addEquipZhuHunLv(equip, 3);
    addEquipZhuHunLv(equip, 0);
    // Read between the two calls, because the third makes the badge active again. Level 0 hides
    // the node and keeps it, so a later level can show it without building it anew.
    const hidden = equip.getChildByName("wt_zhunhunLvBG")!.active;
    addEquipZhuHunLv(equip, 12);
    const badges = equip.children.filter((c) => c.name === "wt_zhunhunLvBG");
    const labels = badges[0]!.children.map((c) => c.getComponent(Label)!.string);
    expect({ hidden, badges: badges.length, shown: badges[0]!.active, labels }).toEqual({
      hidden: false,
      badges: 1,
      shown: true,
      labels: ["铸\n魂\n12\n级"],
    });
  });

  // NaN compares false with any number, so a check such as `level <= 0` would let it through. With
  // no badge there yet, these levels must not create a hidden one either.
  it.each([0, -1, Number.NaN])("makes no badge at level %s", (level) => {
    const equip = onScene("equip");
    addEquipZhuHunLv(equip, level);
    expect(equip.children).toEqual([]);
  });
});
