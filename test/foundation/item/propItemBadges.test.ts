/*
 * Checks which badges PropItem puts on an item's icon, where they sit and what they show. A case
 * installs the config tables its item depends on, builds an ItemVo from them, and hands it with a
 * host node to PropItem.createItem; shownBadges then turns the resulting node tree into plain
 * records that can be compared whole. Later suites draw a second time on the same host to see what
 * is reused, hidden or removed, advance engine time to follow the skill badge's picture swap, and
 * call badge methods on a finished icon. Tables have to be in place before the icon is drawn,
 * because the badges come from them.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Tween } from "../../../src/engine/tween/Tween";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import type { ItemCfg, ItemVo } from "../../../src/foundation/item/ItemVo";
import { ITEM_NODE_NAME, PropItem } from "../../../src/foundation/item/PropItem";
import type { MarkedSprite } from "../../../src/foundation/ui/uiTargets";
import { WarGodWeaponModel, WarGodWeaponTypeBaseVo } from "../../../src/framework/features/cosmetics/WarGodWeaponModel";
import { HeroDefine } from "../../../src/framework/features/hero/HeroDefine";
import {
  ITEM_SUB_TYPE as S,
  ITEM_TYPE as T,
  ITEM_USE_TYPE as U,
} from "../../../src/framework/features/items/PropsDefine";
import { GConfigEnum } from "../../../src/framework/settings/GConfigEnum";
import { fromConfig, installItems, installTable } from "./itemFixtures";

const R = "db://assets/";
const common = (name: string) => `${R}ui/common/images/${name}`;
/** The bitmap font of the rich labels on badges. */
const PLUS_FONT = "fonts/sdf/1825_20";

/** Every badge child of the icon node. */
const BADGES = [
  "img_chip",
  "img_camp",
  "img_guard",
  "img_govern",
  "img_scoreLvIcon",
  "img_skinIcon",
  "equip_lock",
  "wt_limit",
  "lab_equipLv",
  "lab_specialNum",
  "img_kingEquipSeason",
  "lab_kingEquipSeason",
  "img_pos",
  "img_mount_talent",
  "img_impetralNode",
] as const;

/**
 * A badge reduced to what a player would see. The optional fields are filled only when the node
 * carries the matching component, and toEqual treats an undefined field like a missing one, so an
 * expectation lists just what its badge has.
 */
interface Shown {
  at: [number, number];
  picture?: string;
  text?: string;
  font?: string;
  fontSize?: number;
}

/**
 * The cell is 128 by 128 because an icon in a cell of that size keeps scale 1; the WebSocket test
 * draws in a 96 cell and gets 0.75, which is 96 / 128. The host joins the scene so that the icon
 * lives in the tree the engine runs.
 */
function hostNode(): Node {
  const host = new Node("cell");
  Transform2D.of(host).setSize(128, 128);
  Engine.scene.addChild(host);
  return host;
}

/**
 * Installs a single config record and builds the item from it. The default id 1001 is also the key
 * that cases use in CHIP_COMPOUND_CONFIG and EMPEROR_EQUIP_CONFIG, so changing it here breaks
 * those lookups. Tests needing two items at once call installItems themselves with both records.
 */
function item(cfg: ItemCfg, tid = 1001): ItemVo {
  installItems({ [tid]: cfg });
  return fromConfig({ tid, num: 1 });
}

/**
 * Sets up the chain from a skill to its position record: skill 7001 has group 70, and 70 is the
 * key in SKILL_LIB_CONFIG. Passing null leaves that library empty, which gives a skill that exists
 * but has no position record. The two further skill tables are emptied so that 7001 is found in
 * SKILL_DATA alone.
 */
function installSkill(lib: Record<string, unknown> | null): void {
  installTable(GConfigEnum.SKILL_DATA, { 7001: { icon: "s", group: 70, quality: 2 } });
  installTable(GConfigEnum.SKILL_DATA_1, {});
  installTable(GConfigEnum.SKILL_DATA_2, {});
  installTable(GConfigEnum.SKILL_LIB_CONFIG, lib ? { 70: lib } : {});
}

/**
 * The item refers to its skill through a nested value, [[7001]], not a flat list as heroes do with
 * [500].
 */
function skill(lib: Record<string, unknown> | null): ItemVo {
  installSkill(lib);
  return item({ type: 0, sub_type: S.Skill, value: [[7001]] });
}

/** The badges the icon shows, with place, picture, text and font. */
function shownBadges(host: Node): Record<string, Shown> {
  const icon = host.getChildByName(ITEM_NODE_NAME)!;
  const out: Record<string, Shown> = {};
  for (const name of BADGES) {
    const node = icon.getChildByName(name);
    // A missing node and an inactive one are both skipped, so this result can't tell a removed
    // badge from a hidden one. Tests that care about the difference look at the icon's children
    // directly.
    if (!node?.active) continue;
    const shown: Shown = { at: [node.position.x, node.position.y] };
    // The search covers child nodes because a badge may keep its parts below its root; the
    // imperial badge, for example, has its text on a child called label_imperial.
    const sprite = node.getComponentInChildren(Sprite) as MarkedSprite | null;
    if (sprite) shown.picture = sprite.spriteFrameURL;
    const label = node.getComponentInChildren(Label);
    if (label) {
      shown.text = label.string;
      // Recorded only when a font asset is set. An expectation without a font, such as the
      // red-packet amount, therefore also asserts that the label has none.
      if (label.font) shown.font = label.font.name;
      // Size is compared for pure text badges only. On a badge with a picture, such as the skin or
      // mount-talent one, the text is checked but not its size.
      if (!sprite) shown.fontSize = label.fontSize;
    }
    out[name] = shown;
  }
  return out;
}

/**
 * Draws, lets one engine tick pass, then reads. The tick matters because a label's font arrives on
 * the tick after drawing, and the font name is part of what is compared.
 */
function drawn(vo: ItemVo, host = hostNode()): Record<string, Shown> {
  PropItem.createItem(host, vo);
  Engine.tick();
  return shownBadges(host);
}

const CHIP: Shown = { at: [34, 33], picture: common("common_2017") };
/**
 * Camp flags share one place and differ by picture alone, so the camp number is simply the index
 * into CAMP_FLAG_PIC.
 */
const camp = (c: number): Shown => ({ at: [-45, 45], picture: HeroDefine.CAMP_FLAG_PIC[c] });

describe("PropItem badges by item kind", () => {
  // Each row gives a title, a function that makes the item, and the complete set of badges
  // expected. Making the item inside a function delays its table installs until that row runs, so
  // rows don't overwrite each other's tables while the list is being built. The red-packet rows
  // pin the amount at a hundredth with the fraction dropped: 52000 shows 520, and 199 shows 1
  // rather than 1.99.
  it.each<[string, () => ItemVo, Record<string, Shown>]>([
    ["a hero chip of camp 2", () => item({ type: T.CHIP, sub_type: 2 }), { img_chip: CHIP, img_camp: camp(2) }],
    ["a chip of sub-type 9", () => item({ type: T.CHIP, sub_type: 9 }), { img_chip: CHIP }],
    [
      "a chip of one garrison hero",
      () => {
        // The chip's id leads to a nested rand_list naming the heroes it can become. Here that is
        // hero 500 alone, and HERO_DATA marks it as garrison, so the guard badge appears.
        installTable(GConfigEnum.CHIP_COMPOUND_CONFIG, {
          1001: { num: 10, rand_list: [{ rand_list: [{ hero_tid: 500 }] }] },
        });
        installTable(GConfigEnum.HERO_DATA, { 500: { is_garrison: 1 } });
        return item({ type: T.CHIP, sub_type: 1 });
      },
      {
        img_chip: CHIP,
        img_camp: camp(1),
        img_guard: { at: [-6, 36], picture: common("common_icon_zhou") },
      },
    ],
    [
      "a chip of two garrison heroes",
      () => {
        // Both possible heroes are garrison heroes, yet no guard badge is expected: the chip must
        // lead to one single hero for it to show.
        installTable(GConfigEnum.CHIP_COMPOUND_CONFIG, {
          1001: { rand_list: [{ rand_list: [{ hero_tid: 500 }, { hero_tid: 501 }] }] },
        });
        installTable(GConfigEnum.HERO_DATA, { 500: { is_garrison: 1 }, 501: { is_garrison: 1 } });
        return item({ type: T.CHIP, sub_type: 1 });
      },
      { img_chip: CHIP, img_camp: camp(1) },
    ],
    [
      "a garrison hero of score 4",
      () => {
        // The hero item finds this record through value[0], 500, while its camp flag comes from
        // sub_type 3. Score 4 selects SCROCE_PIC[4]. A hero's garrison mark is the node img_govern
        // at the right, whereas a chip uses img_guard with the same picture.
        installTable(GConfigEnum.HERO_DATA, { 500: { is_garrison: 1, score: 4 } });
        return item({ type: T.HERO, sub_type: 3, value: [500] });
      },
      {
        img_camp: camp(3),
        img_govern: { at: [38, 38], picture: common("common_icon_zhou") },
        img_scoreLvIcon: { at: [-60, 0], picture: HeroDefine.SCROCE_PIC[4] },
      },
    ],
    ["a hero without a hero record", () => item({ type: T.HERO, sub_type: 3, value: [501] }), { img_camp: camp(3) }],
    [
      "a hero-up-star material of camp 4",
      () => item({ type: T.HERO_UP_STAR_MATERIAL, value: [4] }),
      { img_camp: camp(4) },
    ],
    [
      "a hero-up-star material of gods and devils",
      () => item({ type: T.HERO_UP_STAR_MATERIAL, value: [5, 6] }),
      { img_camp: camp(100) },
    ],
    [
      "a hero-up-star material of two other camps",
      () => item({ type: T.HERO_UP_STAR_MATERIAL, value: [1, 2] }),
      { img_camp: camp(0) },
    ],
    [
      "a skin",
      () => item({ type: T.PROP, use_type: U.SKIN }),
      { img_skinIcon: { at: [-60, 38], picture: common("common_bg_biaoqian1"), text: "皮\n肤", font: PLUS_FONT } },
    ],
    [
      "equipment of level 5",
      () => {
        // The level is set on the item after it is built, since it is not part of the config. The
        // next row leaves it at 0 and expects no level label at all.
        const vo = item({ type: T.EQUIP });
        vo.setEquipLv(5);
        return vo;
      },
      { lab_equipLv: { at: [48, 33], text: "5级", font: "fonts/num102", fontSize: 22 } },
    ],
    ["equipment of level 0", () => item({ type: T.EQUIP }), {}],
    [
      "an attack mount talent of level 3",
      () => {
        // Sub-type 1 gives the attack sign and 2 the defence sign. The sign doesn't depend on the
        // level: at level 0, in the next row, it stays while the "+" label is gone.
        const vo = item({ type: T.MOUNT_TALENT, sub_type: 1 });
        vo.setMountTalentLv(3);
        return vo;
      },
      {
        lab_equipLv: { at: [48, 33], text: "+3", font: "fonts/num100", fontSize: 28 },
        img_mount_talent: { at: [-50, 50], picture: common("common_icon56"), text: "攻" },
      },
    ],
    [
      "a defence mount talent of level 0",
      () => item({ type: T.MOUNT_TALENT, sub_type: 2 }),
      { img_mount_talent: { at: [-50, 50], picture: common("common_icon56"), text: "防" } },
    ],
    [
      "a general signet stone of level 4",
      () => {
        const vo = item({ type: T.GeneralSignetStoneType });
        vo.getGeneralSignetStoneVo()!.lv = 4;
        return vo;
      },
      { lab_equipLv: { at: [48, 33], text: "+4", font: "fonts/num100", fontSize: 28 } },
    ],
    [
      "king equipment of level 2 and season 3",
      () => {
        // King equipment uses the same lab_equipLv node as other kinds but places it at the
        // bottom, y -40 instead of 33. The season is split over two badges, a picture and a
        // separate "S3" label.
        const vo = item({ type: T.KING_EQUIP });
        const king = vo.getKingEquipVo()!;
        king.lv = 2;
        king.season = 3;
        return vo;
      },
      {
        lab_equipLv: { at: [48, -40], text: "+2", font: "fonts/num100", fontSize: 26 },
        img_kingEquipSeason: { at: [-45, 45], picture: common("common_icon_shenzhuang") },
        lab_kingEquipSeason: { at: [-47, 47], text: "S3", fontSize: 22 },
      },
    ],
    [
      "a war-god weapon of level 2",
      () => {
        // The type record goes into the shared model under key 2, matching the item's sub_type,
        // before the weapon's level data is set. With one upgrade per level in levelUpgradeTimes,
        // the data (2, 0) is expected to read as "+2".
        WarGodWeaponModel.instance.typeBaseVos[2] = new WarGodWeaponTypeBaseVo({
          type: 2,
          levelUpgradeTimes: [1, 1, 1],
        });
        const vo = item({ type: T.WAR_GOD_WEAPON, sub_type: 2, value: [1] });
        vo.setWarGodWeaponInfoData(2, 0);
        return vo;
      },
      { lab_equipLv: { at: [48, 40], text: "+2", font: "fonts/num100", fontSize: 26 } },
    ],
    [
      "a time-limited item",
      () => item({ type: T.PROP, deadline_type: 1 }),
      { wt_limit: { at: [55, 35], picture: `${R}ui/tips/images/prop_time_limit` } },
    ],
    [
      "a red packet of the first kind worth 52000",
      () => item({ type: T.PROP, sub_type: S.RedPack1, use_type: U.RED_PACKET, value: [52000] }),
      { lab_specialNum: { at: [0, 30], text: "520", fontSize: 28 } },
    ],
    [
      "a red packet of the second kind worth 199",
      () => item({ type: T.PROP, sub_type: S.RedPack2, use_type: U.RED_PACKET, value: [199] }),
      { lab_specialNum: { at: [0, 0], text: "1", fontSize: 28 } },
    ],
    ["a red packet without an amount", () => item({ type: T.PROP, sub_type: S.RedPack3, use_type: U.RED_PACKET }), {}],
    [
      "a skill of position 3",
      () => skill({ position: [3], skill_des: 0 }),
      { img_pos: { at: [-38, 38], picture: HeroDefine.HERO_SKILL_POS[3] } },
    ],
    ["a skill without a position record", () => skill(null), {}],
    ["a skill of position 0", () => skill({ position: [0] }), {}],
    [
      "an imperial item of step 3",
      () => {
        // An imperial item takes its step from this table by its own id, while the imperial box in
        // the next row carries the step in its item config. Both end in the same badge.
        installTable(GConfigEnum.EMPEROR_EQUIP_CONFIG, { 1001: { step: 3 } });
        return item({ type: T.Imperial });
      },
      { img_impetralNode: { at: [-30, -45], picture: common("common_1044"), text: "3阶", font: PLUS_FONT } },
    ],
    [
      "an imperial box of step 2",
      () => item({ type: T.PROP, sub_type: S.ImperialBox, step: 2 }),
      { img_impetralNode: { at: [-30, -45], picture: common("common_1044"), text: "2阶", font: PLUS_FONT } },
    ],
    ["an imperial item of step 0", () => item({ type: T.Imperial }), {}],
    ["an item of an unknown template id", () => fromConfig({ tid: 999 }), {}],
  ])("%s shows exactly its badges", (_kind, make, badges) => {
    // Comparing the entire record makes an unexpected extra badge fail as surely as a missing one.
    expect(drawn(make())).toEqual(badges);
  });
});

describe("PropItem badges on a reused icon", () => {
  it("moves the level label back and takes the king-equipment season off for plain equipment", () => {
    installItems({ 1: { type: T.KING_EQUIP }, 2: { type: T.EQUIP } });
    const king = fromConfig({ tid: 1 });
    king.getKingEquipVo()!.lv = 2;
    const plain = fromConfig({ tid: 2 });
    plain.setEquipLv(7);
    const host = hostNode();
    const prop = PropItem.createItem(host, king)!;
    // Kept from the first drawing so that the later comparison proves the label node was reused
    // and moved, not replaced.
    const label = prop.newNode!.getChildByName("lab_equipLv");
    // Drawing on the same host works on the same PropItem, which is why prop is still read
    // afterwards. The label must go from y -40 back to 33 and change its font and size, and the
    // season nodes must leave no reference behind.
    PropItem.createItem(host, plain);
    Engine.tick();
    expect({
      same: prop.newNode!.getChildByName("lab_equipLv") === label,
      badges: shownBadges(host),
      season: [prop.img_kingEquipSeason, prop.newNode!.getChildByName("lab_kingEquipSeason")],
    }).toEqual({
      same: true,
      badges: { lab_equipLv: { at: [48, 33], text: "7级", font: "fonts/num102", fontSize: 22 } },
      season: [null, null],
    });
  });

  it("hides or removes every badge of a garrison hero when the icon shows a plain item", () => {
    installTable(GConfigEnum.HERO_DATA, { 500: { is_garrison: 1, score: 2 } });
    installItems({ 1: { type: T.HERO, sub_type: 2, value: [500] }, 2: { type: T.PROP } });
    const host = hostNode();
    const prop = PropItem.createItem(host, fromConfig({ tid: 1 }))!;
    PropItem.createItem(host, fromConfig({ tid: 2 }));
    const icon = prop.newNode!;
    // The two ways a badge goes away are told apart here. The garrison and score badges are taken
    // out of the tree and the field is reset to null, while the camp flag stays as an inactive
    // child. Expecting exactly false for the flag would fail on a missing node, which gives
    // undefined.
    expect({
      shown: shownBadges(host),
      removed: [icon.getChildByName("img_govern"), icon.getChildByName("img_scoreLvIcon"), prop.img_govern],
      hidden: icon.getChildByName("img_camp")?.active,
    }).toEqual({ shown: {}, removed: [null, null, null], hidden: false });
  });

  it("keeps the garrison badge off heroes while isShowGovernIcon is off", () => {
    installTable(GConfigEnum.HERO_DATA, { 500: { is_garrison: 1 } });
    const vo = item({ type: T.HERO, sub_type: 2, value: [500] });
    const host = hostNode();
    const prop = PropItem.createItem(host, vo)!;
    // The switch is set between two drawings and read by the second one, so it has to survive a
    // createItem call that passes the bare item.
    prop.isShowGovernIcon = false;
    PropItem.createItem(host, vo);
    expect(Object.keys(shownBadges(host))).toEqual(["img_camp"]);
  });

  it("puts the red-packet amount at sibling index 2 and every other new badge after all children", () => {
    const vo = item({ type: T.PROP, sub_type: S.RedPack1, use_type: U.RED_PACKET, value: [500], deadline_type: 1 });
    const prop = PropItem.createItem(hostNode(), vo)!;
    // Child order is drawing order, so the amount lies over the frame and picture but under badges
    // added later, here the time limit.
    expect(prop.newNode!.children.map((c) => c.name)).toEqual(["wt_iconBg", "wt_icon", "lab_specialNum", "wt_limit"]);
  });
});

describe("PropItem skill-position badge", () => {
  function pictures(badge: Node, steps: number): (string | undefined)[] {
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < steps; i++) {
      // Each step moves engine time by 1200 ms, one swap period, and reads the picture after the
      // swap. The starting picture is thus not in the list.
      Engine.advance(1200);
      seen.push((badge.getComponent(Sprite) as MarkedSprite).spriteFrameURL);
    }
    return seen;
  }

  it("swaps to the picture of position 9 and back every 1.2 s when the record names a second look", () => {
    const host = hostNode();
    // A skill_des other than 0 turns the swap on. From position 2 the three samples read 9, 2, 9.
    const prop = PropItem.createItem(host, skill({ position: [2], skill_des: 31 }))!;
    expect(pictures(prop.img_pos!, 3)).toEqual([
      HeroDefine.HERO_SKILL_POS[9],
      HeroDefine.HERO_SKILL_POS[2],
      HeroDefine.HERO_SKILL_POS[9],
    ]);
  });

  it("keeps its own position without a second look", () => {
    const host = hostNode();
    const prop = PropItem.createItem(host, skill({ position: [2], skill_des: 0 }))!;
    expect(pictures(prop.img_pos!, 2)).toEqual([HeroDefine.HERO_SKILL_POS[2], HeroDefine.HERO_SKILL_POS[2]]);
  });

  it("removes the badge and stops the swap when isShowSkillPos is turned off", () => {
    const host = hostNode();
    const vo = skill({ position: [2], skill_des: 31 });
    const prop = PropItem.createItem(host, vo)!;
    const badge = prop.img_pos!;
    // The options form carries the switch along with the item. Tween.runningCount is counted over
    // the whole Tween class, so 0 means that no tween is left running, including one that would
    // act on the destroyed badge.
    PropItem.createItem(host, { itemVo: vo, isShowSkillPos: false });
    expect([badge.isValid, prop.img_pos, Tween.runningCount]).toEqual([false, null, 0]);
  });

  it("restarts one swap, not a second one, when the icon is rebuilt", () => {
    const host = hostNode();
    const vo = skill({ position: [2], skill_des: 31 });
    PropItem.createItem(host, vo);
    // A rebuild has to end the running swap before starting its own; otherwise the count would be
    // 2 and both would change the same picture.
    PropItem.createItem(host, vo);
    expect(Tween.runningCount).toBe(1);
  });
});

describe("PropItem badge operations", () => {
  it("shows and hides the chip badge of a chip with showChipIcon", () => {
    const prop = PropItem.createItem(hostNode(), item({ type: T.CHIP, sub_type: 9 }))!;
    prop.showChipIcon = false;
    const off = prop.showChipIcon;
    prop.showChipIcon = true;
    expect([off, prop.showChipIcon]).toEqual([false, true]);
  });

  it("shows and hides the skin badge, and does nothing on an icon without one", () => {
    const skin = PropItem.createItem(hostNode(), item({ type: T.PROP, use_type: U.SKIN }))!;
    skin.showSkinIcon(false);
    const plain = PropItem.createItem(hostNode(), item({ type: T.PROP }))!;
    // Asking for the badge on a plain item must not create it; the method only toggles a badge
    // that drawing has already made.
    plain.showSkinIcon(true);
    expect([skin.img_skinIcon?.active, plain.newNode!.getChildByName("img_skinIcon")]).toEqual([false, null]);
  });

  it("scales the time-limit badge with setLimitScale", () => {
    const prop = PropItem.createItem(hostNode(), item({ type: T.PROP, deadline_type: 2 }))!;
    prop.setLimitScale(0.5, 0.8);
    const badge = prop.newNode!.getChildByName("wt_limit")!;
    expect([badge.scale.x, badge.scale.y]).toEqual([0.5, 0.8]);
  });

  it("gives the camp flag node, or null without an icon node", () => {
    const prop = PropItem.createItem(hostNode(), item({ type: T.CHIP, sub_type: 2 }))!;
    // A PropItem that never went through createItem has no icon node, and the getter answers null
    // there instead of throwing.
    expect([prop.getCampIcoNode()?.name, new PropItem().getCampIcoNode()]).toEqual(["img_camp", null]);
  });

  it("sets the imperial step text again from the item's current step", () => {
    installTable(GConfigEnum.EMPEROR_EQUIP_CONFIG, { 1001: { step: 3 } });
    const prop = PropItem.createItem(hostNode(), item({ type: T.Imperial }))!;
    // The table changes under a finished icon. The text becomes step 4 after updateImperial, which
    // shows that the step is looked up anew and not remembered from the drawing.
    installTable(GConfigEnum.EMPEROR_EQUIP_CONFIG, { 1001: { step: 4 } });
    prop.updateImperial();
    expect(prop.img_impetralNode!.getChildByName("label_imperial")!.getComponent(Label)!.string).toBe("4阶");
  });
});
