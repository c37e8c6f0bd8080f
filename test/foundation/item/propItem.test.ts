/*
 * Checks the icon that PropItem.createItem draws under a host node, from its size and picture to
 * count, stars, name, effects, stamp, grey state and pooling. A first call makes an icon node
 * below the host; a later call on the same host reuses it, so many tests build twice and look for
 * leftovers. Picture URLs can be read at once, whereas loaded frames, fonts and effects are read
 * after Engine.tick. Options come either as positional arguments or as one object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { Widget } from "../../../src/engine/ui/Widget";
import type { ItemCfg, ItemVo } from "../../../src/foundation/item/ItemVo";
import { ITEM_NODE_NAME, PROP_ITEM_POOL_KEY, PropItem } from "../../../src/foundation/item/PropItem";
import { createItemIcon, type ItemIconMaker, setItemIconMaker } from "../../../src/foundation/ui/itemIcon";
import type { MarkedSprite } from "../../../src/foundation/ui/uiTargets";
import { GodEquipVo } from "../../../src/framework/features/items/GodEquipVo";
import {
  DARK_ITEM_COLOR_STR_TEXT,
  ITEM_COLOR_IMG_NAME,
  ITEM_COLOR_TYPE as Q,
  ITEM_SUB_TYPE as S,
  ITEM_TYPE as T,
} from "../../../src/framework/features/items/PropsDefine";
import { PoolManager } from "../../../src/framework/res/PoolManager";
import { ColorUtil } from "../../../src/framework/services/ColorUtil";
import { GConfigEnum } from "../../../src/framework/settings/GConfigEnum";
import { fromConfig, installItems, installTable } from "./itemFixtures";

const R = "db://assets/";

/**
 * Makes a square cell, under Engine.scene unless a parent is given. Its layer, 1 << 25, is an
 * unusual value so that the test can tell whether the icon node took it over.
 */
function hostNode(width = 128, parent: Node = Engine.scene): Node {
  const host = new Node("cell");
  host.layer = 1 << 25;
  Transform2D.of(host).setSize(width, width);
  parent.addChild(host);
  return host;
}

/** Installs the records and builds one item of each, in key order. */
function items(records: Record<number, ItemCfg>, num = 1): ItemVo[] {
  // Object.keys lists integer keys in ascending order and as strings, hence the Number call.
  // Callers that destructure the result rely on that order to match each variable with its record.
  installItems(records);
  return Object.keys(records).map((tid) => fromConfig({ tid: Number(tid), num }));
}

function item(cfg: ItemCfg, num = 1): ItemVo {
  return items({ 1001: cfg }, num)[0]!;
}

function iconOf(host: Node): Node {
  // The assertion hides a null, so call this only after a build that made an icon.
  return host.getChildByName(ITEM_NODE_NAME)!;
}

function child(host: Node, name: string): Node | null {
  return iconOf(host).getChildByName(name);
}

function frameUrl(node: Node | null): string | undefined {
  // Reads the URL noted on the sprite rather than the loaded frame, so it can be checked before
  // any tick. It gives undefined when the node or its Sprite is missing.
  return (node?.getComponent(Sprite) as MarkedSprite | null)?.spriteFrameURL;
}

/**
 * Null means that the label was never made, while a hidden label still gives a result with active
 * false. The font name stays undefined until a font is set.
 */
function labelOf(host: Node, name: string): { active: boolean; text: string; font: string | undefined } | null {
  const node = child(host, name);
  const label = node?.getComponent(Label);
  if (!node || !label) return null;
  return { active: node.active, text: label.string, font: label.font?.name };
}

function installSkills(records: Record<number, unknown>): void {
  // The other two skill tables are installed empty, so the records passed in are the ones a lookup
  // can find.
  installTable(GConfigEnum.SKILL_DATA, records);
  installTable(GConfigEnum.SKILL_DATA_1, {});
  installTable(GConfigEnum.SKILL_DATA_2, {});
}

describe("PropItem.createItem", () => {
  it.each([
    ["a missing host", () => null, true],
    [
      "a destroyed host",
      () => {
        const h = hostNode();
        h.destroy();
        return h;
      },
      true,
    ],
    ["no item", () => hostNode(), false],
  ])("gives null and makes nothing for %s", (_case, makeHost, withItem) => {
    const host = makeHost();
    const vo = item({ type: T.PROP, quality: Q.BLUE });
    expect(PropItem.createItem(host, withItem ? vo : null)).toBeNull();
    // The same case is tried in the options form, where a missing item is an object without
    // itemVo.
    expect(PropItem.createItem(host, withItem ? { itemVo: vo } : ({} as { itemVo: ItemVo }))).toBeNull();
    // A missing or destroyed host has no child list to count, so 0 stands in for it; a live host
    // must have stayed empty.
    expect(host?.isValid ? host.children.length : 0).toBe(0);
  });

  // The icon keeps its own size of 128 and is fitted by scale: a host 64 wide gives 64 / 128 = 0.5
  // and one 100 wide 0.78125. The z scale stays 1.
  it.each([
    [128, 1],
    [64, 0.5],
    [100, 100 / 128],
  ])("builds a 128 x 128 icon node on the host's layer scaled to a host %d wide", (width, scale) => {
    const host = hostNode(width);
    const prop = PropItem.createItem(host, item({ type: T.PROP, quality: Q.BLUE }))!;
    const node = iconOf(host);
    const box = Transform2D.of(node);
    expect({
      node: prop.newNode === node,
      owner: node.propItem === prop,
      size: [box.width, box.height, box.anchorX, box.anchorY],
      layer: node.layer,
      scale: [node.scale.x, node.scale.y, node.scale.z],
      children: node.children.slice(0, 2).map((c) => [c.name, Transform2D.of(c).width, Transform2D.of(c).height]),
    }).toEqual({
      node: true,
      owner: true,
      size: [128, 128, 0.5, 0.5],
      layer: 1 << 25,
      scale: [scale, scale, 1],
      children: [
        ["wt_iconBg", 128, 128],
        ["wt_icon", 106, 106],
      ],
    });
  });

  it("shows the frame of the item's quality and its picture, round with isCircleBg, the frame hidden without isShowBg", () => {
    const host = hostNode();
    const vo = item({ type: T.PROP, quality: Q.PURPLE, icon: "pill" });
    PropItem.createItem(host, vo);
    // The values are copied out here because the next build changes the same nodes.
    const square = [
      frameUrl(child(host, "wt_iconBg")),
      frameUrl(child(host, "wt_icon")),
      child(host, "wt_iconBg")!.active,
    ];
    // A round frame uses the same quality picture with _1 added to its name. Hiding the frame
    // switches the node off but still sets its URL.
    PropItem.createItem(host, { itemVo: vo, isCircleBg: true, isShowBg: false });
    const round = [frameUrl(child(host, "wt_iconBg")), child(host, "wt_iconBg")!.active];
    expect({ square, round }).toEqual({
      square: [`${R}ui/common/images/common_quality_4`, `${R}icons/item/pill`, true],
      round: [`${R}ui/common/images/common_quality_4_1`, false],
    });
    // The URL is set during the build, but the sprite frame itself arrives with the tick.
    Engine.tick();
    expect(child(host, "wt_icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe("icons/item/pill/spriteFrame");
  });

  it("shows the default frame and picture for an item of an unknown template id, without throwing", () => {
    // With no item records there is no quality or picture to look up, so the frame falls back to
    // the one for Q.NONE and the picture to icons/item/1.
    installItems({});
    const host = hostNode();
    PropItem.createItem(host, fromConfig({ tid: 424242, num: 3 }), true, true, null, true);
    expect([
      frameUrl(child(host, "wt_iconBg")),
      frameUrl(child(host, "wt_icon")),
      labelOf(host, "lab_name")?.text,
    ]).toEqual([ITEM_COLOR_IMG_NAME[Q.NONE], `${R}icons/item/1`, ""]);
  });

  it("reuses the object and its node on the same host, and the new item replaces the old one", () => {
    const host = hostNode();
    const [sword, pill] = items({
      1: { type: T.EQUIP, quality: Q.RED, icon: "sword" },
      2: { type: T.PROP, icon: "pill" },
    });
    // The first build turns the count and the name on, the second passes neither. The options must
    // return to false and the two labels must be hidden, not carried over from the sword.
    const first = PropItem.createItem(host, sword!, true, true, null, true)!;
    const node = iconOf(host);
    const picture = child(host, "wt_icon");
    const second = PropItem.createItem(host, pill!);
    expect({
      same: second === first,
      node: iconOf(host) === node,
      picture: child(host, "wt_icon") === picture,
      count: host.children.length,
      shown: frameUrl(picture),
      item: second?.itemVo === pill,
      options: [second?.isShowNum, second?.isShowName],
      labels: [child(host, "lab_num")!.active, child(host, "lab_name")!.active],
    }).toEqual({
      same: true,
      node: true,
      picture: true,
      count: 1,
      shown: `${R}icons/item/pill`,
      item: true,
      options: [false, false],
      labels: [false, false],
    });
  });

  it("replaces a foreign ItemNode under the host", () => {
    const host = hostNode();
    // This node has the icon's name but no PropItem attached to it. It must be destroyed rather
    // than adopted, and the host ends up with one child.
    const foreign = new Node(ITEM_NODE_NAME);
    host.addChild(foreign);
    const prop = PropItem.createItem(host, item({ type: T.PROP }))!;
    expect([foreign.isValid, host.children.length, iconOf(host) === prop.newNode]).toEqual([false, 1, true]);
  });

  it("draws through the award row's icon door with the row's arguments", () => {
    // The type annotation makes the compiler check that createItem fits the signature the icon
    // door expects.
    const maker: ItemIconMaker = PropItem.createItem;
    setItemIconMaker(maker);
    try {
      const host = hostNode(100);
      const vo = item({ type: T.PROP, name: "丹药" }, 7);
      createItemIcon(host, vo, true, true, null, true);
      Engine.tick();
      expect([labelOf(host, "lab_num")?.text, labelOf(host, "lab_name")?.text, iconOf(host).scale.x]).toEqual([
        "7",
        "丹药",
        100 / 128,
      ]);
    } finally {
      // The maker is shared module state, so it is reset even when an assertion fails; otherwise
      // later tests would draw through it.
      setItemIconMaker(null);
    }
  });
});

describe("PropItem count", () => {
  // 万 is ten thousand: 123456 / 10000 is 12.3456, shown with one decimal as 12.3万. A count of 0
  // leaves the label hidden and without a font unless isShowZeroNum is set.
  it.each([
    ["a count", 12, { isShowNum: true }, { active: true, text: "12", font: "fonts/num100" }],
    ["a large count in 万", 123456, { isShowNum: true }, { active: true, text: "12.3万", font: "fonts/num100" }],
    ["a count of 0", 0, { isShowNum: true }, { active: false, text: "", font: undefined }],
    [
      "a count of 0 with isShowZeroNum",
      0,
      { isShowNum: true, isShowZeroNum: true },
      { active: true, text: "0", font: "fonts/num100" },
    ],
  ])("shows %s in the options form as the font label lab_num", (_case, num, options, shown) => {
    const host = hostNode();
    PropItem.createItem(host, { ...options, itemVo: item({ type: T.PROP }, num) });
    Engine.tick();
    expect(labelOf(host, "lab_num")).toEqual(shown);
  });

  it("places the count at the lower right and hides it without isShowNum or for 0 in the positional form", () => {
    const host = hostNode();
    const vo = item({ type: T.PROP }, 5);
    PropItem.createItem(host, vo, true);
    const lab = child(host, "lab_num")!;
    const box = Transform2D.of(lab);
    const label = lab.getComponent(Label)!;
    // With anchor x at 1 the text ends at x = 55, which is 9 units inside the right edge of a
    // 128-wide icon (64), and grows to the left as digits are added. Its centre line is 20 units
    // above the bottom edge.
    const look = [
      lab.position.x,
      lab.position.y,
      box.anchorX,
      box.anchorY,
      label.fontSize,
      label.spacingX,
      label.outlineEnabled,
    ];
    // The label node is kept between builds, so the reference taken above shows the effect of each
    // later call.
    PropItem.createItem(host, vo);
    const off = lab.active;
    vo.setNum(0);
    PropItem.createItem(host, vo, true);
    expect({ look, off, zero: lab.active }).toEqual({ look: [55, -44, 1, 0.5, 24, -2, true], off: false, zero: false });
    // The size is changed after the build, through the PropItem that createItem returns, and
    // replaces the 24 set by the build.
    PropItem.createItem(host, vo, true)!.setNumFontSize(30);
    expect(label.fontSize).toBe(30);
  });
});

describe("PropItem stars and name", () => {
  it("shows the item's stars in the star font, at the left beside a count and centred without one", () => {
    const host = hostNode();
    const vo = item({ type: T.PROP, star: 3 }, 2);
    PropItem.createItem(host, vo, true);
    Engine.tick();
    const star = child(host, "lab_star")!;
    const widget = star.getComponent(Widget)!;
    // The widget's numbers are stored before the second build, which changes the same widget. The
    // star font is given one character 1 per star, so three stars read as 111.
    const withNum = [labelOf(host, "lab_star"), widget.isAlignLeft, widget.left, widget.isAlignBottom, widget.bottom];
    PropItem.createItem(host, vo);
    expect({ withNum, alone: [widget.isAlignLeft, widget.isAlignHorizontalCenter, widget.horizontalCenter] }).toEqual({
      withNum: [{ active: true, text: "111", font: "fonts/numNewStar" }, true, 5, true, 4],
      alone: [false, true, -5],
    });
  });

  it("shows a jewel's own star and hides the stars of an item without any", () => {
    const host = hostNode();
    const [jewel, plain] = items({ 1: { type: T.JEWEL, sub_type: 1, star: 1 }, 2: { type: T.PROP } });
    // The table row says 1 star but the jewel's own data says 4. The label must follow the jewel
    // and show four characters.
    jewel!.initJewelLocalData(4);
    PropItem.createItem(host, jewel!);
    Engine.tick();
    const shown = labelOf(host, "lab_star");
    PropItem.createItem(host, plain!);
    expect([shown?.text, child(host, "lab_star")!.active]).toEqual(["1111", false]);
  });

  it("shows the name in the quality's dark colour under the icon, and again after a build without it", () => {
    const host = hostNode();
    const vo = item({ type: T.PROP, name: "金疮药", quality: Q.ORANGE });
    // The name is centred on y = -80, below the icon's bottom edge at -64.
    PropItem.createItem(host, vo, false, true, null, true);
    const lab = child(host, "lab_name")!;
    const shown = [lab.position.y, lab.getComponent(Label)!.string, lab.getComponent(Label)!.color.toHEX()];
    PropItem.createItem(host, vo);
    const hidden = lab.active;
    // The label was hidden by the build before, so this checks that it is switched on again and
    // not just given a text.
    PropItem.createItem(host, { itemVo: vo, isShowName: true });
    expect({ shown, hidden, again: lab.active }).toEqual({
      shown: [-80, "金疮药", ColorUtil.parseStr(DARK_ITEM_COLOR_STR_TEXT[Q.ORANGE]!).toHEX()],
      hidden: false,
      again: true,
    });
  });
});

describe("PropItem god-equipment shape", () => {
  // Builds a piece of god equipment whose shape is given as grid cells, each a column and a row.
  // The shape is put on the object before it is handed to the item, so the first build already
  // sees it.
  function godItem(cells: number[][]): ItemVo {
    const vo = item({ type: T.EQUIP_UP, quality: Q.PURPLE });
    const god = new GodEquipVo();
    god.parseData(1001, 3);
    god.shapePos = cells;
    vo.setItemGodEquipVo(god);
    return vo;
  }

  // The cells are centred as a group around 0. Two columns stand 25.78 to each side, and three
  // rows run from 33.83 down to -33.83, so a higher row number lies lower. The step between
  // neighbours (51.56 for two cells) is smaller than the side of 58.91, so their boxes overlap
  // slightly.
  it.each([
    [
      [
        [0, 0],
        [1, 0],
      ],
      [
        [-25.78, 0],
        [25.78, 0],
      ],
      58.91,
    ],
    [[[0, 0]], [[0, 0]], 105.6],
    [
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      [
        [0, 33.83],
        [0, 0],
        [0, -33.83],
      ],
      39.41,
    ],
  ])("places the cells %j at %j, each %d on a side", (cells, places, side) => {
    const host = hostNode();
    PropItem.createItem(host, godItem(cells));
    const picture = child(host, "wt_icon")!;
    const cube = picture.getChildByName("wt_godEquipCube")!;
    expect(cube.children.map((c) => c.name)).toEqual(cells.map((_, i) => `img_cube${i}`));
    // The coordinates are compared to two decimals, because they come from divisions that do not
    // end evenly.
    cube.children.forEach((c, i) => {
      expect(c.position.x).toBeCloseTo(places[i]![0]!, 2);
      expect(c.position.y).toBeCloseTo(places[i]![1]!, 2);
      expect(Transform2D.of(c).width).toBeCloseTo(side, 2);
      expect(frameUrl(c)).toBe(`${R}ui/zhenfa/images/img_stone3`);
    });
    // The cells take the place of the picture, so the picture node stays as their parent while its
    // own sprite is disabled.
    expect([picture.getComponent(Sprite)!.enabled, frameUrl(picture)]).toEqual([false, ""]);
  });

  it("draws the plain picture for god equipment without a shape and removes an earlier shape", () => {
    const host = hostNode();
    const vo = godItem([[0, 0]]);
    PropItem.createItem(host, vo);
    // The item keeps the same god equipment, so emptying its shape is enough for the next build.
    // The cube node must go and the sprite must be enabled again, or the icon would stay blank.
    vo.getGodEquipVo()!.shapePos = [];
    PropItem.createItem(host, vo);
    const picture = child(host, "wt_icon")!;
    expect([
      picture.getChildByName("wt_godEquipCube"),
      picture.getComponent(Sprite)!.enabled,
      frameUrl(picture),
    ]).toEqual([null, true, `${R}icons/god_equip/1001`]);
  });

  it("greys the cells of a grey icon as they are made", () => {
    const host = hostNode();
    PropItem.createItem(host, {
      itemVo: godItem([
        [0, 0],
        [1, 0],
      ]),
      isGray: true,
    });
    // The cells are new sprites made during the build, so the grey option has to reach them too.
    const cells = child(host, "wt_icon")!.getChildByName("wt_godEquipCube")!.children;
    expect(cells.map((c) => c.getComponent(Sprite)!.grayscale)).toEqual([true, true]);
  });
});

describe("PropItem stamp and effects", () => {
  function effectItems(): ItemVo[] {
    // The skill record must be installed before the skill item is drawn, because value [[7001]]
    // points to it. Its quality 5 lies above the limit of 4 for the skill effect. Items 2 and 3
    // share a quality and differ in is_effect, which shows that the quality alone gives no rarity
    // effect.
    installSkills({ 7001: { icon: "s", group: 70, quality: 5 } });
    return items({
      1: { type: T.PROP, is_effect: 1, quality: Q.LEGEND },
      2: { type: T.PROP, is_effect: 1, quality: Q.GOLD },
      3: { type: T.PROP, quality: Q.GOLD },
      4: { type: 0, sub_type: S.Skill, value: [[7001]], quality: Q.RED },
    });
  }

  it.each([
    ["a legendary item", 0, "loop2"],
    ["another item with the effect", 1, "loop1"],
  ])("plays %s's rarity effect %s above the children made after it once loaded", (_case, i, anim) => {
    const host = hostNode();
    const prop = PropItem.createItem(host, effectItems()[i]!)!;
    // The claimable effect is added after the rarity effect and so covers it at first. Once the
    // tick has loaded the rarity effect, it must have moved to the end of the child list, where it
    // is drawn on top.
    prop.setCanGetEffect(true);
    const node = iconOf(host);
    const rare = node.getChildByName("rareItem")!;
    const before = node.children.at(-1)?.name;
    Engine.tick();
    expect([prop.itemEffect?.node === rare, prop.itemEffect?.animName, before, node.children.at(-1) === rare]).toEqual([
      true,
      anim,
      "vx_ty_klq01",
      true,
    ]);
  });

  it("switches the held rarity effect's animation on reuse and removes it for an item without the effect", () => {
    const host = hostNode();
    const [legend, gold, plain] = effectItems();
    const prop = PropItem.createItem(host, legend!)!;
    Engine.tick();
    // The handle is kept to prove that reuse changes the animation on the same effect, from loop2
    // to loop1, instead of building a second one.
    const handle = prop.itemEffect;
    PropItem.createItem(host, gold!);
    const switched = [prop.itemEffect === handle, handle?.animName];
    PropItem.createItem(host, plain!);
    // The effect is referenced from three places, the child list, the PropItem and the icon node,
    // and none may keep it.
    expect({ switched, gone: [child(host, "rareItem"), prop.itemEffect, iconOf(host).rareItemEffect] }).toEqual({
      switched: [true, "loop1"],
      gone: [null, null, null],
    });
  });

  it("shows the skill effect of a skill of quality 4 or more, and on any item when forced", () => {
    const host = hostNode();
    const [, , plain, skill] = effectItems();
    const prop = PropItem.createItem(host, skill!)!;
    Engine.tick();
    // The skill effect must be the last sibling, so that it is drawn above the picture.
    const shown = child(host, "vx_ty_jnpzk")?.siblingIndex === iconOf(host).children.length - 1;
    PropItem.createItem(host, plain!);
    const removed = child(host, "vx_ty_jnpzk");
    // The argument forces the effect on an item that is no skill, just after the build had removed
    // it.
    prop.createSkillEffect(true);
    expect([shown, removed, child(host, "vx_ty_jnpzk")?.active]).toEqual([true, null, true]);
  });

  it("hides the rarity and skill effects under a stamp and shows them when the stamp goes", () => {
    const host = hostNode();
    const [legend] = effectItems();
    const prop = PropItem.createItem(host, legend!)!;
    // Forced here so that one icon carries both effects and the stamp has to hide the two
    // together.
    prop.createSkillEffect(true);
    Engine.tick();
    prop.setStampVisible(true);
    const stamp = child(host, "stamp_node")!;
    // The active flags are read while the stamp is shown, since removing it switches them back.
    const under = [child(host, "rareItem")!.active, child(host, "vx_ty_jnpzk")!.active];
    // The stamp consists of a picture and a black layer at alpha 125 of 255, about half
    // transparent, which darkens the icon below. Without a name the picture is common_1000.
    const look = [
      frameUrl(stamp.getChildByName("img_stamp")),
      frameUrl(stamp.getChildByName("common_black")),
      stamp.getChildByName("common_black")!.getComponent(Sprite)!.color.a,
    ];
    prop.setStampVisible(false);
    expect({
      under,
      look,
      after: [stamp.active, child(host, "rareItem")!.active, child(host, "vx_ty_jnpzk")!.active],
    }).toEqual({
      under: [false, false],
      look: [`${R}ui/common/images/common_1000`, `${R}ui/common/images/common_1044`, 125],
      after: [false, true, true],
    });
  });

  it("keeps the stamp through builds and loads a new stamp picture only when the name changes", () => {
    const host = hostNode();
    const [, , plain] = effectItems();
    const prop = PropItem.createItem(host, plain!)!;
    // The stamp belongs to the PropItem and not to the item shown, so the build that follows
    // leaves it visible with its picture.
    prop.setStampVisible(true, "common_1003");
    PropItem.createItem(host, plain!);
    const img = child(host, "stamp_node")!.getChildByName("img_stamp")!;
    const kept = [child(host, "stamp_node")!.active, frameUrl(img)];
    prop.setStampVisible(true, "common_1004");
    expect({ kept, changed: frameUrl(img) }).toEqual({
      kept: [true, `${R}ui/common/images/common_1003`],
      changed: `${R}ui/common/images/common_1004`,
    });
  });

  it("drops a rarity effect that no longer applies even while a stamp is shown", () => {
    const host = hostNode();
    const [legend, , plain] = effectItems();
    const prop = PropItem.createItem(host, legend!)!;
    prop.setStampVisible(true);
    // The new item has no rarity effect, so the effect hidden under the stamp must be removed. If
    // it were skipped because of the stamp, it would come back when the stamp goes.
    PropItem.createItem(host, plain!);
    prop.setStampVisible(false);
    expect([child(host, "rareItem"), prop.itemEffect]).toEqual([null, null]);
  });

  it("shows the claimable effect in its holder, scaled once loaded, and removes it", () => {
    const host = hostNode();
    const prop = PropItem.createItem(host, item({ type: T.PROP }))!;
    // The scale is given before the effect has loaded and has to be remembered until the tick,
    // when it is applied to all three axes of the effect inside the holder.
    prop.setCanGetEffect(true, 1.5);
    Engine.tick();
    const holder = child(host, "vx_ty_klq01")!;
    const effect = holder.children[0]!;
    const shown = [effect.scale.x, effect.scale.y, effect.scale.z];
    prop.setCanGetEffect(false);
    expect({ shown, gone: child(host, "vx_ty_klq01") }).toEqual({ shown: [1.5, 1.5, 1.5], gone: null });
  });

  it("removes both effects and their handles with destroyEffect", () => {
    const host = hostNode();
    const [legend] = effectItems();
    const prop = PropItem.createItem(host, legend!)!;
    prop.createSkillEffect(true);
    // No tick runs before this call, so the effects are removed in the state the build left them
    // in. Both handles must be cleared along with the nodes.
    prop.destroyEffect();
    expect([child(host, "rareItem"), child(host, "vx_ty_jnpzk"), prop.itemEffect, prop.itemEffect2]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe("PropItem grey", () => {
  // Collects the grey flag of the sprites at or below the icon node. A plain prop gives two, the
  // frame and the picture, and a chip of sub_type 2 gives four.
  function sprites(host: Node): boolean[] {
    return iconOf(host)
      .getComponentsInChildren(Sprite)
      .map((s) => s.grayscale);
  }

  it("greys every sprite of the icon in the options form, on a new host and on a reused one", () => {
    const [a, b] = items({ 1: { type: T.CHIP, sub_type: 2 }, 2: { type: T.PROP } });
    const fresh = hostNode();
    PropItem.createItem(fresh, { itemVo: a!, isGray: true });
    const reused = hostNode();
    PropItem.createItem(reused, b!);
    // The second build adds the chip's two sprites to a reused icon, so grey has to be applied
    // after they are made for four flags to be true.
    PropItem.createItem(reused, { itemVo: a!, isGray: true });
    expect({ fresh: sprites(fresh), reused: sprites(reused) }).toEqual({
      fresh: [true, true, true, true],
      reused: [true, true, true, true],
    });
  });

  it("applies the grey option again on reuse only when it changed", () => {
    const host = hostNode();
    const vo = item({ type: T.PROP });
    PropItem.createItem(host, vo, false, true, null, false, false, true, true);
    // The spy is set after the first build so that its call is not counted. It still runs the real
    // method, which the sprite check at the end depends on.
    const apply = vi.spyOn(PropItem.prototype, "updateItemGray");
    PropItem.createItem(host, vo, false, true, null, false, false, true, true);
    const same = apply.mock.calls.length;
    // Leaving out the options means not grey, which is a change from the build before. The call
    // count is cumulative, so 1 is this build alone.
    PropItem.createItem(host, vo);
    expect({ same, changed: apply.mock.calls.length, sprites: sprites(host) }).toEqual({
      same: 0,
      changed: 1,
      sprites: [false, false],
    });
  });

  it("greys with setGray without changing the stored option", () => {
    const host = hostNode();
    const prop = PropItem.createItem(host, item({ type: T.PROP }))!;
    prop.setGray(true);
    const grey = sprites(host);
    // Called without an argument, updateItemGray paints from the stored option. That is still
    // false, so it undoes the grey set by setGray.
    prop.updateItemGray();
    expect({ grey, option: prop.isGray, back: sprites(host) }).toEqual({
      grey: [true, true],
      option: false,
      back: [false, false],
    });
  });
});

describe("PropItem pool", () => {
  // The pool outlives a single test, and a node left in it would be handed to the next icon that
  // asks for one.
  afterEach(() => PoolManager.clear());

  it("gives its node back to the pool without the stamp, and a pooled icon takes it with its children", () => {
    const first = hostNode();
    const [chip, pill] = items({ 1: { type: T.CHIP, sub_type: 2 }, 2: { type: T.PROP, icon: "pill" } });
    const prop = PropItem.createItem(first, chip!)!;
    prop.setStampVisible(true);
    // Held before putPool, so that the node can be examined after it has left its host.
    const node = prop.newNode!;
    const picture = node.getChildByName("wt_icon");
    prop.putPool();
    // Read before the next icon takes the node: it has left the host, the pool holds one node, and
    // the stamp is gone so that it cannot turn up on another item.
    const pooled = {
      host: first.getChildByName(ITEM_NODE_NAME),
      size: PoolManager.size(PROP_ITEM_POOL_KEY),
      stamp: node.getChildByName("stamp_node"),
    };
    const second = hostNode(64);
    // The node changes owner: a new PropItem takes it, points node.propItem at itself and fits it
    // to the smaller host at 64 / 128 = 0.5. The chip's overlay is still among the children and
    // must be switched off for the pill.
    const next = PropItem.createItem(second, { itemVo: pill!, usePool: true })!;
    expect({
      pooled,
      taken: [next.newNode === node, next !== prop, node.propItem === next, node.parent === second],
      kept: [node.getChildByName("wt_icon") === picture, frameUrl(picture), node.getChildByName("img_chip")?.active],
      scale: node.scale.x,
      left: PoolManager.size(PROP_ITEM_POOL_KEY),
    }).toEqual({
      pooled: { host: null, size: 1, stamp: null },
      taken: [true, true, true, true],
      kept: [true, `${R}icons/item/pill`, false],
      scale: 0.5,
      left: 0,
    });
  });

  it("makes a new node without usePool, or when the pool has none", () => {
    const vo = item({ type: T.PROP });
    const a = PropItem.createItem(hostNode(), vo)!;
    a.putPool();
    // The order matters: this build must leave the pooled node alone, the next one takes it with
    // usePool, and the last finds the pool empty and falls back to a new node.
    const fresh = PropItem.createItem(hostNode(), vo)!;
    const pooled = PropItem.createItem(hostNode(), { itemVo: vo, usePool: true })!;
    const poolEmpty = PropItem.createItem(hostNode(), { itemVo: vo, usePool: true })!;
    expect([fresh.newNode === a.newNode, pooled.newNode === a.newNode, poolEmpty.newNode === a.newNode]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
