/*
 * Draws an item's icon as a small node tree under a host node and keeps it up to date.
 * `createItem` turns either calling form into one settings record, finds or makes the "ItemNode"
 * child, and runs `onComplete`, which rebuilds the icon step by step. The steps look children up
 * by name and update, hide or replace them, so a build works on a new, a reused or a pooled node.
 * The node itself carries its driving object and the rarity effect handle, which is how later
 * calls and late loads find them. The stamp state, kept outside the options, decides whether the
 * rarity and skill effects are visible. Badges are delegated to the functions of `propItemBadges`,
 * which receive the icon object.
 */
import { isRecord } from "../../engine/core/values";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../engine/ui/Label";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";
import { Widget, WidgetAlignMode } from "../../engine/ui/Widget";
import { HeroModel } from "../../framework/features/hero/HeroModel";
import {
  DARK_ITEM_COLOR_STR_TEXT,
  ITEM_COLOR_IMG_NAME,
  ITEM_COLOR_TYPE,
} from "../../framework/features/items/PropsDefine";
import { PoolManager } from "../../framework/res/PoolManager";
import { type SpineHandle, SpineManager } from "../../framework/res/SpineManager";
import { UrlUtil } from "../../framework/res/UrlUtil";
import { ColorUtil } from "../../framework/services/ColorUtil";
import { Common } from "../../framework/services/Common";
import { TipsController } from "../../framework/services/TipsController";
import { TimerManager } from "../../framework/time/TimerManager";
import type { TimerVo } from "../../framework/time/TimerVo";
import { KeepWidgetActiveComp } from "../../framework/ui/components/KeepWidgetActiveComp";
import { UINodeUtil } from "../../framework/ui/UINodeUtil";
import { PathUtil } from "../path/PathUtil";
import { setFontSprite, setSpriteFrame, setSpriteFrameDirect } from "../ui/spriteLoads";
import { setGrayByNode } from "../ui/uiLooks";
import { ItemVo } from "./ItemVo";
import * as badges from "./propItemBadges";
import { addIconChild, addSpriteChild, hideChild, removeChild, styleLabel } from "./propItemNodes";

/** A tap on an icon hands the caller its item. */
export type PropItemCallback = (item: ItemVo) => void;

/** The options record of `createItem`; every key left out takes its default. */
export interface PropItemOptions {
  itemVo: ItemVo;
  isShowNum?: boolean;
  isShowZeroNum?: boolean;
  isShowTip?: boolean;
  touchCallBack?: PropItemCallback | null;
  isShowName?: boolean;
  usePool?: boolean;
  isShowBg?: boolean;
  isGray?: boolean;
  isShowSkillPos?: boolean;
  isCircleBg?: boolean;
}

/** The options as the icon stores them. */
interface Settings {
  itemVo: ItemVo;
  isShowNum: boolean;
  isShowZeroNum: boolean;
  isShowTip: boolean;
  touchCallback: PropItemCallback | null;
  isShowName: boolean;
  usePool: boolean;
  isShowBg: boolean;
  isGray: boolean;
  isShowSkillPos: boolean;
  isCircleBg: boolean;
}

/** The name of the icon node under its host. */
export const ITEM_NODE_NAME = "ItemNode";
/** The node-pool key of icon nodes. */
export const PROP_ITEM_POOL_KEY = "PropItemNode";
/** The icon node's field that carries the object driving it. */
export const PROP_ITEM_FIELD = "propItem";
/** The icon node's field that holds the rarity effect, so a reused or pooled node keeps it. */
const RARE_EFFECT_FIELD = "rareItemEffect";

/**
 * The base size of an icon node. A host of another width scales the whole node: a host 64 wide
 * gives 64 / 128 = 0.5.
 */
const ICON_SIDE = 128;
const LONG_PRESS_SEC = 0.8;
const DEFAULT_STAMP = "common_1000";
const RARE_EFFECT = "10015";
const RARE_EFFECT_CHILD = "rareItem";
const SKILL_EFFECT = "vx_ty_jnpzk";
const CAN_GET_EFFECT = "vx_ty_klq01";
const RARE_EFFECT_INDEX = 10000;
const SKILL_EFFECT_INDEX = 10001;
const CAN_GET_EFFECT_INDEX = 10002;
/**
 * Black at alpha 125 of 255, about 49 %, so the icon still shows through the shade.
 */
const STAMP_SHADE = new Color(0, 0, 0, 125);

/** The options of either calling form, or null when no item is given. */
function readSettings(
  item: unknown,
  isShowNum: boolean,
  isShowTip: boolean,
  touchCallback: PropItemCallback | null | undefined,
  isShowName: boolean,
  usePool: boolean,
  isShowBg: boolean,
  isGray: boolean,
  isShowSkillPos: boolean,
  isCircleBg: boolean,
): Settings | null {
  // The positional form has no argument for the zero count, so it stores `isShowZeroNum` as false;
  // only the options record can turn it on.
  if (item instanceof ItemVo) {
    return {
      itemVo: item,
      isShowNum,
      isShowZeroNum: false,
      isShowTip,
      touchCallback: touchCallback ?? null,
      isShowName,
      usePool,
      isShowBg,
      isGray,
      isShowSkillPos,
      isCircleBg,
    };
  }
  // A record counts only when its `itemVo` is a real `ItemVo` instance. The other keys are not
  // checked at run time.
  if (!isRecord(item) || !(item.itemVo instanceof ItemVo)) return null;
  const o = item as unknown as PropItemOptions;
  // The positional arguments are ignored here. A key that is null takes its default just like one
  // left out: `{ itemVo, isShowNum: true }` gives count, tips, background and skill position on,
  // and name, grey, pool and round frame off.
  return {
    itemVo: o.itemVo,
    isShowNum: o.isShowNum ?? false,
    isShowZeroNum: o.isShowZeroNum ?? false,
    isShowTip: o.isShowTip ?? true,
    touchCallback: o.touchCallBack ?? null,
    isShowName: o.isShowName ?? false,
    usePool: o.usePool ?? false,
    isShowBg: o.isShowBg ?? true,
    isGray: o.isGray ?? false,
    isShowSkillPos: o.isShowSkillPos ?? true,
    isCircleBg: o.isCircleBg ?? false,
  };
}

/**
 * Reads the driving object off the node. Anything but a `PropItem` in that field counts as no
 * owner, which makes `createItem` treat the node as foreign.
 */
function ownerOf(node: Node | null | undefined): PropItem | null {
  const owner = node?.[PROP_ITEM_FIELD];
  return owner instanceof PropItem ? owner : null;
}

/**
 * Looks on the node, not on the object, so a new object taking over a pooled node finds the effect
 * already running there. A handle that is no longer valid reads as null, which makes
 * `createEffect` build a new one.
 */
function rareEffectOf(node: Node): SpineHandle | null {
  const handle = node[RARE_EFFECT_FIELD] as SpineHandle | null | undefined;
  return handle?.isValid ? handle : null;
}

/** Applies the stamp to the effects of whichever object drives the node when a load lands. */
function restampLater(node: Node): void {
  // The owner is looked up when the load lands, not when it starts: in between, the node may have
  // passed to another object or a stamp may have appeared.
  ownerOf(node)?.updateEffectVisibleByStamp();
}

/**
 * The shared item icon: one object drives one icon node "ItemNode" under a host, and the node
 * carries the object, so a second `createItem` on the host updates both in place.
 */
export class PropItem {
  static readonly GOD_EQUIP_CELL_SIZE = 96;
  static readonly GOD_EQUIP_CELL_GAP = 2;
  /**
   * The side of the picture box, and also the bound into which `godEquipLayout` scales a shape of
   * cells. Centred in the 128 frame it leaves a margin of 11 on each side.
   */
  static readonly PROP_ICON_SIZE = 106;

  // Options, replaced whole by every `createItem`.
  itemVo: ItemVo = new ItemVo();
  isShowNum = false;
  isShowZeroNum = false;
  isShowTip = true;
  touchCallback: PropItemCallback | null = null;
  isShowName = false;
  usePool = false;
  isShowBg = true;
  isGray = false;
  isShowSkillPos = true;
  isCircleBg = false;

  /**
   * Null until `createItem` attaches a node. The build steps return early without it, so an object
   * made through the constructor alone draws nothing.
   */
  newNode: Node | null = null;
  wt_iconBg: Node | null = null;
  wt_icon: Node | null = null;
  lab_num: Node | null = null;
  lab_star: Node | null = null;
  lab_name: Node | null = null;
  stampNode: Node | null = null;
  /**
   * Not among the options, so `createItem` on an existing icon leaves the stamp as it was.
   */
  isShowStamp = false;
  stampPath: string | null = null;
  itemEffect: SpineHandle | null = null;
  itemEffect2: SpineHandle | null = null;
  wt_godEquipCube: Node | null = null;
  /**
   * True from touch start until the touch ends, is cancelled or reaches 0.8 s. A release that
   * still finds it true was a short press.
   */
  isLongPress = false;
  pressTimerId: TimerVo | null = null;
  /**
   * Long-press mode is on. Each build switches it off, so a caller that wants it must call
   * `setLongPress` again after `createItem`.
   */
  needLongpPress = false;
  /** Allows the garrison badge on heroes. */
  isShowGovernIcon = true;

  // Badges that are removed when they stop applying.
  img_govern: Node | null = null;
  img_scoreLvIcon: Node | null = null;
  img_skinIcon: Node | null = null;
  img_pos: Node | null = null;
  img_kingEquipSeason: Node | null = null;
  lab_kingEquipSeason: Node | null = null;
  img_impetralNode: Node | null = null;

  /**
   * The handlers are arrow fields so that each has one identity for the object's lifetime.
   * Removing them compares references, and a function made anew at each call would not match.
   */
  private readonly tapHandler = (): void => this.onClikIcon();
  private readonly touchStartHandler = (): void => this.onTouchStart();
  private readonly touchEndHandler = (): void => this.onTouchEnd();
  private readonly touchCancelHandler = (): void => this.onTouchCancel();
  private readonly pressHandler = (): void => this.pressCallBack();

  /**
   * Only stores the options. Drawing needs a node, which `createItem` supplies.
   */
  constructor(
    item?: ItemVo | PropItemOptions | null,
    isShowNum = false,
    isShowTip = true,
    touchCallback: PropItemCallback | null = null,
    isShowName = false,
    usePool = false,
    isShowBg = true,
    isGray = false,
    isShowSkillPos = true,
    isCircleBg = false,
  ) {
    if (item) {
      this.init(
        item,
        isShowNum,
        isShowTip,
        touchCallback,
        isShowName,
        usePool,
        isShowBg,
        isGray,
        isShowSkillPos,
        isCircleBg,
      );
    }
  }

  /**
   * Draws the item under the host, or updates the icon already there; null when the host is
   * missing or destroyed, or no item is given.
   */
  static createItem(
    host: Node | null | undefined,
    item: ItemVo | PropItemOptions | null | undefined,
    isShowNum?: boolean,
    isShowTip?: boolean,
    touchCallback?: PropItemCallback | null,
    isShowName?: boolean,
    usePool?: boolean,
    isShowBg?: boolean,
    isGray?: boolean,
    isShowSkillPos?: boolean,
    isCircleBg?: boolean,
  ): PropItem | null;
  /** The same, for callers that hold the item as an unknown value (the award row's icon door). */
  static createItem(
    host: Node | null | undefined,
    item: unknown,
    isShowNum?: boolean,
    isShowTip?: boolean,
    touchCallback?: PropItemCallback | null,
    isShowName?: boolean,
  ): PropItem | null;
  static createItem(
    host: Node | null | undefined,
    item: unknown,
    isShowNum = false,
    isShowTip = true,
    touchCallback: PropItemCallback | null = null,
    isShowName = false,
    usePool = false,
    isShowBg = true,
    isGray = false,
    isShowSkillPos = true,
    isCircleBg = false,
  ): PropItem | null {
    if (!host?.isValid) return null;
    const settings = readSettings(
      item,
      isShowNum,
      isShowTip,
      touchCallback,
      isShowName,
      usePool,
      isShowBg,
      isGray,
      isShowSkillPos,
      isCircleBg,
    );
    if (!settings) return null;
    const there = host.getChildByName(ITEM_NODE_NAME);
    const owner = ownerOf(there);
    // Update in place: the same object and node stay, and a caller that kept the returned object
    // still holds the right one. Position, size and scale are not touched on this path.
    if (there && owner) {
      // Read before `store` overwrites it. The grey pass below runs only when the option really
      // changed.
      const wasGray = owner.isGray;
      owner.store(settings);
      there[PROP_ITEM_FIELD] = owner;
      owner.onComplete();
      if (owner.isGray !== wasGray) owner.updateItemGray();
      return owner;
    }
    const prop = new PropItem();
    prop.store(settings);
    // The pool is asked only when the options allow it. An empty pool or a destroyed node falls
    // back to a new one.
    let node = settings.usePool ? PoolManager.getNode(PROP_ITEM_POOL_KEY) : null;
    if (!node?.isValid) node = new Node(ITEM_NODE_NAME);
    const box = Transform2D.of(node);
    box.setSize(ICON_SIDE, ICON_SIDE);
    box.setAnchorPoint(0.5, 0.5);
    node.layer = host.layer;
    // A pooled node may still carry its former object. That object's touch handlers and pending
    // press must go before the field is overwritten below, since afterwards nothing on the node
    // leads to it.
    ownerOf(node)?.letGo(node);
    // A foreign "ItemNode" (one no icon drives) would hide the icon's place.
    there?.destroy();
    // Later calls find the icon by this name, so it is set whatever name a pooled node came with.
    node.name = ITEM_NODE_NAME;
    host.addChild(node);
    // Both links must stand before `onComplete`: the build returns at once without `newNode`, and
    // effect callbacks reach this object through the node's field.
    node[PROP_ITEM_FIELD] = prop;
    prop.newNode = node;
    const hostBox = host.getComponent(Transform2D);
    // Only the width counts, so the icon stays square on a host that is not. A host without a
    // `Transform2D` keeps scale 1.
    const scale = hostBox ? hostBox.width / ICON_SIDE : 1;
    node.setScale(scale, scale, 1);
    prop.onComplete();
    if (prop.isGray) prop.updateItemGray();
    return prop;
  }

  /** Stores the options and the item, from an item and the positional options or from an options record. */
  init(
    item: ItemVo | PropItemOptions,
    isShowNum = false,
    isShowTip = true,
    touchCallback: PropItemCallback | null = null,
    isShowName = false,
    usePool = false,
    isShowBg = true,
    isGray = false,
    isShowSkillPos = true,
    isCircleBg = false,
  ): void {
    // When no valid item is found, the options already stored stay unchanged.
    const settings = readSettings(
      item,
      isShowNum,
      isShowTip,
      touchCallback,
      isShowName,
      usePool,
      isShowBg,
      isGray,
      isShowSkillPos,
      isCircleBg,
    );
    if (settings) this.store(settings);
  }

  /**
   * Replaces every option at once, so nothing from the previous item's call lingers, the tap
   * callback included.
   */
  private store(s: Settings): void {
    this.itemVo = s.itemVo;
    this.isShowNum = s.isShowNum;
    this.isShowZeroNum = s.isShowZeroNum;
    this.isShowTip = s.isShowTip;
    this.touchCallback = s.touchCallback;
    this.isShowName = s.isShowName;
    this.usePool = s.usePool;
    this.isShowBg = s.isShowBg;
    this.isGray = s.isGray;
    this.isShowSkillPos = s.isShowSkillPos;
    this.isCircleBg = s.isCircleBg;
  }

  /** The build, in its fixed order, for a new and for a reused icon alike. */
  onComplete(): void {
    if (!this.newNode?.isValid) return;
    // Comes first because the steps after it read `wt_iconBg` and `wt_icon`.
    this.initNode();
    this.createIcon();
    this.createItemColorBg();
    this.createItemChipIcon();
    this.createCamp();
    this.createHeroGuard();
    this.createGovernIcon();
    this.createScoreLvIcon();
    this.createSkinIcon();
    this.createNum();
    this.bindEvent();
    // A reused icon may still be in long-press mode from its last item. This ends the mode and
    // stops a pending press before the tips could open for the wrong item.
    this.setLongPress(null);
    this.createStarIcon();
    this.createName();
    this.showEquip();
    this.showLv();
    // Replays the stored state onto the node. On the first build the null path becomes
    // "common_1000". Later builds pass the stored name back, so it counts as unchanged and the
    // picture is not loaded again. It runs ahead of the two effect steps, which depend on the
    // stamp state.
    this.setStampVisible(this.isShowStamp, this.stampPath);
    this.createLimitState();
    this.createEffect();
    this.createSkillPosIcon();
    this.createSkillEffect();
    this.createMountSkillTalent();
    this.showKingEquipSeason();
    this.createSpecialNum();
    this.createImpetralStep();
  }

  onCompleteError(): void {}

  // ---- Frame and picture

  initNode(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    // Looked up by name because a pooled node arrives with its children while the object is new.
    // The frame goes in at index 0 and the picture at 1, so the picture lies over the frame and
    // children appended later lie over both.
    let bg = node.getChildByName("wt_iconBg");
    if (!bg) {
      bg = this.makeBox("wt_iconBg", ICON_SIDE);
      const sprite = bg.getComponent(Sprite)!;
      sprite.type = SpriteType.SLICED;
      node.insertChild(bg, 0);
    }
    let icon = node.getChildByName("wt_icon");
    if (!icon) {
      icon = this.makeBox("wt_icon", PropItem.PROP_ICON_SIZE);
      node.insertChild(icon, 1);
    }
    this.wt_iconBg = bg;
    this.wt_icon = icon;
  }

  /** A square child at the centre with a custom-size, untrimmed sprite. */
  private makeBox(name: string, side: number): Node {
    // Custom size without trimming keeps the box at `side` whatever the size of the picture loaded
    // into it. The box is returned detached, and the caller chooses its place among the children.
    const box = new Node(name);
    box.layer = this.newNode?.layer ?? 0;
    const t = Transform2D.of(box);
    t.setSize(side, side);
    t.setAnchorPoint(0.5, 0.5);
    const sprite = box.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.trim = false;
    return box;
  }

  createIcon(): void {
    // Both conditions are needed: an item of the equipment type without god-equipment data gets
    // its plain picture.
    if (this.itemVo.isEquipUpType() && this.itemVo.getGodEquipVo()) {
      this.createGodEquipIcon();
      return;
    }
    // The cells are children of the picture node, so those of a former item would otherwise stay
    // on top of the new picture.
    this.clearGodEquipIcon();
    this.showPlainIcon();
  }

  private showPlainIcon(): void {
    const sprite = this.wt_icon?.getComponent(Sprite);
    if (!sprite) return;
    // Drawing a shape of cells switches this sprite off, so a reused icon has to switch it on
    // again.
    sprite.enabled = true;
    void setSpriteFrame(sprite, this.itemVo.getIconPath());
  }

  /** Draws the god equipment's shape of cells in place of its picture. */
  createGodEquipIcon(): void {
    const pic = this.wt_icon;
    const god = this.itemVo.getGodEquipVo();
    if (!pic?.isValid) return;
    // Drops entries that are not a pair of finite numbers, since one NaN would spoil the layout of
    // all cells. When none is left the plain picture is drawn instead.
    const cells = (god?.getShapePos() ?? []).filter(
      (c): c is [number, number] => Array.isArray(c) && Number.isFinite(c[0]) && Number.isFinite(c[1]),
    );
    if (!god || cells.length === 0) {
      this.clearGodEquipIcon();
      this.showPlainIcon();
      return;
    }
    const sprite = pic.getComponent(Sprite);
    if (sprite) {
      // The node must stay because it holds the cells and takes the taps, so only its own sprite
      // is switched off.
      sprite.enabled = false;
      setSpriteFrameDirect(sprite, null, "");
    }
    this.clearGodEquipIcon();
    const layout = godEquipLayout(cells);
    const cube = UINodeUtil.createNode("wt_godEquipCube", pic);
    const picture = `${PathUtil.ROOT}ui/zhenfa/images/img_stone${god.getCfg().type}`;
    cells.forEach(([x, y], i) => {
      const cell = UINodeUtil.createNode(`img_cube${i}`, cube);
      Transform2D.of(cell).setSize(layout.side, layout.side);
      const s = cell.addComponent(Sprite);
      s.sizeMode = SpriteSizeMode.CUSTOM;
      s.trim = false;
      // Set per cell because `createItem` repeats the grey pass on an existing icon only when the
      // option changes. Cells rebuilt for an icon that stays grey would otherwise appear in
      // colour.
      s.grayscale = this.isGray;
      void setSpriteFrame(s, picture);
      // Columns run to the right, and y is subtracted so that rows run downwards: cell [0, 1]
      // stands one pitch below cell [0, 0].
      cell.setPosition(layout.offsetX + x * layout.pitch, layout.offsetY - y * layout.pitch);
    });
    this.wt_godEquipCube = cube;
  }

  clearGodEquipIcon(): void {
    if (this.wt_godEquipCube?.isValid) this.wt_godEquipCube.destroy();
    this.wt_godEquipCube = null;
    // The second lookup, by name, catches cells drawn by another object that drove this node
    // earlier, for which this one has no reference.
    this.wt_icon?.getChildByName("wt_godEquipCube")?.destroy();
  }

  createItemColorBg(): void {
    const bg = this.wt_iconBg;
    if (!bg) return;
    // A colour with no entry takes the frame of `NONE`. The round frame is the same name with
    // "_1", so each frame used with `isCircleBg` needs such a picture.
    const frame = ITEM_COLOR_IMG_NAME[this.itemVo.getColor()] ?? ITEM_COLOR_IMG_NAME[ITEM_COLOR_TYPE.NONE] ?? "";
    void setSpriteFrame(bg.getComponent(Sprite), this.isCircleBg ? `${frame}_1` : frame);
    bg.active = this.isShowBg;
  }

  /**
   * Changes the node but not `isShowBg`, so the next build returns to the stored option.
   */
  showItemBg(show: boolean): void {
    const bg = this.newNode?.getChildByName("wt_iconBg");
    if (bg) bg.active = show;
  }

  // ---- Count, stars and name

  createNum(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    if (!this.isShowNum) {
      hideChild(node, "lab_num");
      return;
    }
    let lab = node.getChildByName("lab_num");
    if (!lab) {
      // With the anchor at the right edge, x = 55 fixes the end of the number, and longer counts
      // grow to the left, away from the icon's border.
      lab = addIconChild(node, "lab_num", { x: 55, y: -44 });
      const box = Transform2D.of(lab);
      box.setAnchorPoint(1, 0.5);
      box.setSize(10, 20);
      const label = lab.addComponent(Label);
      styleLabel(label, {
        fontSize: 24,
        lineHeight: 24,
        spacingX: -2,
        horizontal: HorizontalTextAlignment.RIGHT,
        systemFont: false,
      });
      label.outlineEnabled = true;
    }
    this.lab_num = lab;
    const count = this.itemVo.getNum();
    // Written as "not greater than zero" so that NaN is treated like zero as well. Such a count
    // hides the label unless the zero count was asked for.
    if (!(count > 0) && !this.isShowZeroNum) {
      lab.active = false;
      return;
    }
    lab.active = true;
    void setFontSprite(lab, UrlUtil.getFontPath("num100"), Common.getMoneyUnit(count, 1, 100000));
  }

  /**
   * Has no effect before `createNum` has made the label, so call it on an icon built with the
   * count on.
   */
  setNumFontSize(size: number): void {
    const label = this.newNode?.getChildByName("lab_num")?.getComponent(Label);
    if (label) label.fontSize = size;
  }

  /** The stars the icon shows: a jewel's own star, a national god weapon's, else the item's. */
  private starValue(): number {
    const item = this.itemVo;
    // A jewel type without jewel data falls through to the two other sources.
    const jewel = item.isJewelType() ? item.getJewelVo() : null;
    if (jewel) return jewel.getStar();
    if (item.isNationalGodWeapon()) return item.nationalGodWeaponVo.star;
    return item.getItemStar();
  }

  createStarIcon(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    const star = this.starValue();
    if (!(star > 0)) {
      hideChild(node, "lab_star");
      return;
    }
    let lab = node.getChildByName("lab_star");
    if (!lab) {
      lab = UINodeUtil.createLabel(
        "lab_star",
        "#ffffff",
        24,
        { x: 0, y: 0.5 },
        HorizontalTextAlignment.CENTER,
        VerticalTextAlignment.CENTER,
        true,
        -10,
      );
      lab.addComponent(KeepWidgetActiveComp);
      const widget = lab.addComponent(Widget);
      widget.alignMode = WidgetAlignMode.ALWAYS;
      widget.isAlignBottom = true;
      widget.bottom = 4;
      lab.layer = node.layer;
      node.addChild(lab);
    }
    this.lab_star = lab;
    lab.active = true;
    const widget = lab.getComponent(Widget) ?? lab.addComponent(Widget);
    // Both flags are set at every build because `isShowNum` may have changed on a reused icon.
    // With a count at the lower right the stars go to the left edge, 5 in; without one they are
    // centred, 5 to the left.
    widget.isAlignLeft = this.isShowNum;
    widget.isAlignHorizontalCenter = !this.isShowNum;
    if (this.isShowNum) widget.left = 5;
    else widget.horizontalCenter = -5;
    void setFontSprite(lab, UrlUtil.getFontPath("numNewStar"), HeroModel.instance.getStarShowStr(star));
  }

  createName(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    if (!this.isShowName) {
      hideChild(node, "lab_name");
      return;
    }
    let lab = node.getChildByName("lab_name");
    if (!lab) {
      // The icon's lower edge is at y = -64, so -80 places the name just beneath it.
      lab = addIconChild(node, "lab_name", { x: 0, y: -80 });
      const label = lab.addComponent(Label);
      label.color = Color.WHITE;
      styleLabel(label, { fontSize: 24, lineHeight: 24, horizontal: HorizontalTextAlignment.CENTER, systemFont: true });
    }
    this.lab_name = lab;
    lab.active = true;
    const label = lab.getComponent(Label);
    if (!label) return;
    label.string = this.itemVo.getName();
    const colour =
      DARK_ITEM_COLOR_STR_TEXT[this.itemVo.getColor()] ?? DARK_ITEM_COLOR_STR_TEXT[ITEM_COLOR_TYPE.NONE] ?? "#ffffff";
    // Set at every build, since a reused label still has the colour of the previous item.
    label.color = ColorUtil.parseStr(colour);
  }

  // ---- Stamp and effects

  /** Shows or hides the stamp; a missing picture name means "common_1000". The state survives builds. */
  setStampVisible(show: boolean, path?: string | null): void {
    const name = path || DEFAULT_STAMP;
    // Stored before the node is checked, so a call made while there is no node still counts at the
    // next build.
    this.isShowStamp = show;
    // Compared before the field is overwritten. An existing stamp reloads its picture only for a
    // new name; a stamp made below loads it anyway, from `stampPath`.
    const changed = name !== this.stampPath;
    this.stampPath = name;
    const node = this.newNode;
    if (!node?.isValid) return;
    const stamp = node.getChildByName("stamp_node");
    if (show) {
      if (!stamp) this.createStampNode();
      else {
        stamp.active = true;
        this.stampNode = stamp;
        if (changed) void setSpriteFrame(stamp.getChildByName("img_stamp"), PathUtil.getNewCommonIcon(name));
      }
    } else if (stamp) {
      stamp.active = false;
    }
    this.updateEffectVisibleByStamp();
  }

  createStampNode(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    const box = Transform2D.of(node);
    // The stamp is one parent with a shade the size of the icon and the picture over it, so
    // showing and hiding need only the parent's `active`.
    const stamp = addIconChild(node, "stamp_node", { x: 0, y: 0 });
    const shade = addSpriteChild(stamp, "common_black", PathUtil.getNewCommonIcon("common_1044"), { x: 0, y: 0 }, box);
    const sprite = shade.getComponent(Sprite)!;
    sprite.type = SpriteType.SLICED;
    sprite.color = STAMP_SHADE;
    addSpriteChild(
      stamp,
      "img_stamp",
      PathUtil.getNewCommonIcon(this.stampPath || DEFAULT_STAMP),
      { x: 0, y: 0 },
      null,
    );
    this.stampNode = stamp;
  }

  /** The rarity and skill effects show exactly while no stamp does; the claimable effect is left alone. */
  updateEffectVisibleByStamp(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    const visible = !this.isShowStamp;
    // Each effect is sought both by its handle and by its child name. The skill effect's handle
    // lives on the object alone, so on a pooled node only the name leads to one made by a former
    // owner.
    const rare = rareEffectOf(node);
    if (rare) rare.node.active = visible;
    const rareChild = node.getChildByName(RARE_EFFECT_CHILD);
    if (rareChild) rareChild.active = visible;
    if (this.itemEffect2?.isValid) this.itemEffect2.node.active = visible;
    const skill = node.getChildByName(SKILL_EFFECT);
    if (skill) skill.active = visible;
  }

  createEffect(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    const item = this.itemVo;
    const shows = item.getIsShowEffect();
    // Comes before the stamp check, so an item without the effect loses the previous item's effect
    // even while a stamp hides it.
    if (!shows) this.dropRareEffect(node);
    // Under a stamp no new effect is loaded. One that already exists is kept and hidden by the
    // call inside.
    if (this.isShowStamp || !shows) {
      this.updateEffectVisibleByStamp();
      return;
    }
    const anim = item.isRainbow() ? "loop2" : "loop1";
    const held = rareEffectOf(node);
    if (!held) {
      // The load may finish after this method has returned. The callback then places the effect
      // and applies the stamp state of that moment.
      const handle = SpineManager.createSpine(
        RARE_EFFECT,
        node,
        (effect) => {
          effect.siblingIndex = RARE_EFFECT_INDEX;
          restampLater(node);
        },
        null,
        0,
        0,
        true,
        false,
        anim,
      );
      // The effect's node is the child "rareItem" that a later build shows or removes.
      handle.node.name = RARE_EFFECT_CHILD;
      // Kept on the node so that the effect survives a change of owner and is adopted again
      // instead of being loaded twice.
      node[RARE_EFFECT_FIELD] = handle;
      this.itemEffect = handle;
      this.updateEffectVisibleByStamp();
      return;
    }
    this.itemEffect = held;
    const child = node.getChildByName(RARE_EFFECT_CHILD);
    if (child) child.active = true;
    // Started again on a kept effect because the new item may need the other loop: "loop2" for a
    // rainbow item, "loop1" for the rest.
    held.play(anim, true);
    this.updateEffectVisibleByStamp();
  }

  /**
   * Clears the handle, the named child and both references together, so that the next
   * `createEffect` starts from nothing.
   */
  private dropRareEffect(node: Node): void {
    rareEffectOf(node)?.destroy();
    removeChild(node, RARE_EFFECT_CHILD);
    node[RARE_EFFECT_FIELD] = null;
    this.itemEffect = null;
  }

  private dropSkillEffect(node: Node): void {
    this.itemEffect2?.destroy();
    this.itemEffect2 = null;
    removeChild(node, SKILL_EFFECT);
  }

  /** The skill effect; with force it shows whatever the item. */
  createSkillEffect(force = false): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    // `onComplete` calls this without force. A forced effect is therefore dropped at the next
    // build unless the item has one of its own, and the caller must force it again.
    const shows = force || this.itemVo.getIsShowSkillEffect();
    if (!shows) this.dropSkillEffect(node);
    if (this.isShowStamp || !shows) {
      this.updateEffectVisibleByStamp();
      return;
    }
    const there = node.getChildByName(SKILL_EFFECT);
    if (there) there.active = true;
    else {
      this.itemEffect2 = SpineManager.createSpine(SKILL_EFFECT, node, (effect) => {
        effect.siblingIndex = SKILL_EFFECT_INDEX;
        restampLater(node);
      });
    }
    this.updateEffectVisibleByStamp();
  }

  destroyEffect(): void {
    const node = this.newNode;
    if (node?.isValid) {
      this.dropRareEffect(node);
      this.dropSkillEffect(node);
      return;
    }
    // Without a valid node there are no children to search, so only the handles this object holds
    // can be destroyed.
    this.itemEffect?.destroy();
    this.itemEffect2?.destroy();
    this.itemEffect = null;
    this.itemEffect2 = null;
  }

  /** Shows or removes the claimable effect, scaled by `scale` once it has loaded. */
  setCanGetEffect(show: boolean, scale = 1): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    const holder = node.getChildByName(CAN_GET_EFFECT);
    if (!show) {
      holder?.destroy();
      return;
    }
    // The scale given now is not applied: an effect that exists keeps that of the call which made
    // it. To change it, hide the effect first and show it again.
    if (holder) {
      holder.active = true;
      return;
    }
    // The holder exists at once while the effect is still loading. A second call in that time
    // finds it by name and does not start another load.
    const made = UINodeUtil.createNode(CAN_GET_EFFECT, node);
    SpineManager.createSpine(CAN_GET_EFFECT, made, (effect) => {
      effect.siblingIndex = CAN_GET_EFFECT_INDEX;
      effect.setScale(scale, scale, scale);
    });
  }

  // ---- Taps and long press

  bindEvent(): void {
    const pic = this.wt_icon;
    if (!pic?.isValid) return;
    // This option governs taps as a whole, not just the tips: with it off the button is disabled,
    // so a plain tap does not reach the caller's callback either.
    if (this.isShowTip) {
      const button = pic.getComponent(Button) ?? pic.addComponent(Button);
      button.transition = ButtonTransition.NONE;
      button.interactable = true;
      button.enabled = true;
      // Assigns the whole list instead of adding to it, so repeated builds leave one tap handler.
      // Click handlers added from outside are lost at the next build.
      button.clickEvents = [this.tapHandler];
      return;
    }
    const button = pic.getComponent(Button);
    if (button) {
      button.clickEvents = [];
      button.enabled = false;
    }
  }

  /**
   * Needs no new binding, because a tap reads the field when it happens. The next `createItem`
   * replaces it with its own argument.
   */
  setTouchCallBack(cb: PropItemCallback | null): void {
    this.touchCallback = cb ?? null;
  }

  /** A tap: the caller's callback with the item, or else the item tips. */
  onClikIcon(): void {
    if (this.touchCallback) {
      this.touchCallback(this.itemVo);
      return;
    }
    this.openTips();
  }

  private openTips(): void {
    TipsController.instance.openItemTips(this.itemVo.getTID(), false, null, this.itemVo, false);
  }

  /**
   * With a callback, enters long-press mode: a press of 0.8 s opens the item tips, a shorter one
   * is a tap. With none, leaves it: taps are plain taps again, and its touch handlers and any
   * pending press go, so a rebuilt icon never opens the tips of an item it no longer shows.
   */
  setLongPress(cb: PropItemCallback | null | undefined): void {
    if (!cb) {
      const wasOn = this.needLongpPress;
      this.needLongpPress = false;
      this.dropTouchHandlers();
      // Entering the mode took the tap handler off; leaving it puts plain taps back.
      if (wasOn) this.bindEvent();
      return;
    }
    this.needLongpPress = true;
    const pic = this.wt_icon;
    if (!pic?.isValid) {
      this.touchCallback = cb;
      return;
    }
    const button = pic.getComponent(Button) ?? pic.addComponent(Button);
    button.interactable = true;
    button.enabled = true;
    // Touch end now reports the short press. With the button's handler left in place, one tap
    // would be reported twice.
    button.clickEvents = button.clickEvents.filter((h) => h !== this.tapHandler);
    // Removes this object's earlier listeners on the picture, so entering the mode a second time
    // does not double them.
    pic.offTarget(this);
    pic.on(Node.EventType.TOUCH_START, this.touchStartHandler, this);
    pic.on(Node.EventType.TOUCH_END, this.touchEndHandler, this);
    pic.on(Node.EventType.TOUCH_CANCEL, this.touchCancelHandler, this);
  }

  private onTouchStart(): void {
    this.isLongPress = true;
    // A new touch replaces the timer of an earlier one, so at most one press is pending per icon.
    this.cancelPress();
    this.pressTimerId = TimerManager.addTimer(this.pressHandler, this, LONG_PRESS_SEC);
  }

  private onTouchEnd(): void {
    this.cancelPress();
    // Released after 0.3 s, the flag is still true and the press counts as a tap. Released after 1
    // s, the timer has already opened the tips and cleared the flag, so nothing more happens.
    if (this.needLongpPress && this.isLongPress) this.onClikIcon();
    this.isLongPress = false;
  }

  private onTouchCancel(): void {
    this.cancelPress();
    this.isLongPress = false;
  }

  /** The press lasted 0.8 s: the item tips open, the tap callback is not called. */
  pressCallBack(): void {
    // Cleared first so that the release which follows this long press is not taken for a tap as
    // well.
    this.isLongPress = false;
    this.cancelPress();
    if (this.newNode?.isValid) this.openTips();
  }

  private cancelPress(): void {
    TimerManager.removeTimerByVo(this.pressTimerId);
    this.pressTimerId = null;
  }

  private dropTouchHandlers(): void {
    // The timer is stopped before the picture is checked, so a pending press ends even when the
    // picture is already destroyed.
    this.cancelPress();
    this.isLongPress = false;
    const pic = this.wt_icon;
    if (!pic?.isValid) return;
    pic.off(Node.EventType.TOUCH_START, this.touchStartHandler, this);
    pic.off(Node.EventType.TOUCH_END, this.touchEndHandler, this);
    pic.off(Node.EventType.TOUCH_CANCEL, this.touchCancelHandler, this);
  }

  /** Another object takes over the node: nothing this one registered stays on it. */
  private letGo(node: Node): void {
    this.dropTouchHandlers();
    node.offTarget(this);
    node.getChildByName("wt_icon")?.offTarget(this);
  }

  // ---- Grey and pool

  /** Greyscale on or off for every sprite under the icon node; the stored option stays. */
  setGray(gray: boolean): void {
    // Since `isGray` is unchanged, a later `createItem` with the same option does not undo this.
    // Use `updateItemGray` to return to the stored option.
    setGrayByNode(this.newNode, gray);
  }

  updateItemGray(): void {
    if (this.newNode?.isValid) setGrayByNode(this.newNode, this.isGray);
  }

  /** Gives the icon node back to the pool, without its stamp and without anything still pending on it. */
  putPool(): void {
    const node = this.newNode;
    if (!node?.isValid) return;
    // Set directly instead of through `setLongPress(null)`, which would bind the tap handler again
    // on a node that is leaving.
    this.needLongpPress = false;
    this.dropTouchHandlers();
    // Removed and not just hidden, because the next owner starts with a stamp state of its own.
    removeChild(node, "stamp_node");
    this.stampNode = null;
    const pos = node.getChildByName("img_pos");
    // A tween still running on the badge would go on moving it while the node lies in the pool or
    // serves another icon.
    if (pos) Tween.stopAllOf(pos);
    // The node keeps its link to this object, which lets `createItem` release what is left when
    // the node is taken out again. This method does not look at `usePool`; the caller decides.
    PoolManager.putNode(PROP_ITEM_POOL_KEY, node);
  }

  // ---- Badges

  createItemChipIcon(): void {
    badges.createItemChipIcon(this);
  }

  /**
   * Reads the state from the node rather than from a field. Without a node or a chip badge it is
   * false.
   */
  get showChipIcon(): boolean {
    return this.newNode?.getChildByName("img_chip")?.active ?? false;
  }

  set showChipIcon(show: boolean) {
    badges.showChipIcon(this, show);
  }

  createCamp(): void {
    badges.createCamp(this);
  }

  getCampIcoNode(): Node | null {
    return badges.getCampIcoNode(this);
  }

  createHeroGuard(): void {
    badges.createHeroGuard(this);
  }

  createGovernIcon(): void {
    badges.createGovernIcon(this);
  }

  createScoreLvIcon(): void {
    badges.createScoreLvIcon(this);
  }

  createSkinIcon(): void {
    badges.createSkinIcon(this);
  }

  showSkinIcon(show: boolean): void {
    badges.showSkinIcon(this, show);
  }

  showEquip(): void {
    badges.showEquip(this);
  }

  showLv(): void {
    badges.showLv(this);
  }

  createLimitState(): void {
    badges.createLimitState(this);
  }

  setLimitScale(x: number, y: number): void {
    badges.setLimitScale(this, x, y);
  }

  createSkillPosIcon(): void {
    badges.createSkillPosIcon(this);
  }

  playPosEffect(flag: boolean, record: badges.SkillLibRecord): void {
    // Only an icon that has a position badge can play this. Otherwise the call is ignored.
    if (this.img_pos?.isValid) badges.playPosEffect(this.img_pos, flag, record);
  }

  createMountSkillTalent(): void {
    badges.createMountSkillTalent(this);
  }

  showKingEquipSeason(): void {
    badges.showKingEquipSeason(this);
  }

  createSpecialNum(): void {
    badges.createSpecialNum(this);
  }

  createImpetralStep(): void {
    badges.createImpetralStep(this);
  }

  updateImperial(): void {
    badges.updateImperial(this);
  }
}

/** Where the cells of a god-equipment shape stand: the offsets of cell [0, 0], the pitch and a cell's side. */
export interface GodEquipLayout {
  offsetX: number;
  offsetY: number;
  pitch: number;
  /**
   * The side is larger than the pitch, so neighbouring cells overlap a little.
   */
  side: number;
}

/** Fits the shape into the picture box; the gap between cells is taken off after scaling. */
export function godEquipLayout(cells: readonly (readonly [number, number])[]): GodEquipLayout {
  const xs = cells.map((c) => c[0]);
  const ys = cells.map((c) => c[1]);
  // Zero is always counted in, so the extent covers cell [0, 0] even when the shape leaves it out.
  // Negative coordinates widen it to the other side: x from -1 to 1 gives three columns.
  const columns = Math.max(0, ...xs) - Math.min(0, ...xs) + 1;
  const rows = Math.max(0, ...ys) - Math.min(0, ...ys) + 1;
  const size = PropItem.GOD_EQUIP_CELL_SIZE;
  const gap = PropItem.GOD_EQUIP_CELL_GAP;
  const step = size - gap;
  const width = (columns - 1) * step + size;
  const height = (rows - 1) * step + size;
  // The tighter direction decides, and the 1 prevents enlarging. Cells [0, 0] and [1, 0] give a
  // width of 94 + 96 = 190 and a scale of 106 / 190, about 0.558. A single cell would fit at 1.104
  // but stays at 1.
  const scale = Math.min(PropItem.PROP_ICON_SIZE / width, PropItem.PROP_ICON_SIZE / height, 1);
  const cell = size * scale;
  // In the two-cell example a cell is about 53.6 and the pitch 51.6. The gap stays 2 however small
  // the shape is drawn.
  const pitch = cell - gap;
  // The centring works on the sorted distinct coordinates and on the place of 0 among them, so it
  // suits shapes whose rows and columns follow on without holes and include 0.
  const distinctX = [...new Set(xs)].sort((a, b) => a - b);
  const distinctY = [...new Set(ys)].sort((a, b) => a - b);
  const ix = Math.max(0, distinctX.indexOf(0));
  const iy = Math.max(0, distinctY.indexOf(0));
  const nx = distinctX.length;
  const ny = distinctY.length;
  // With an even count the centre falls between two columns, hence the half pitch: for x = 0 and 1
  // the offset is -51.6 + 25.8 = -25.8, and the cells stand at -25.8 and 25.8. With an odd count a
  // column lies on the centre: for -1, 0 and 1 the offset is 0.
  const offsetX = nx % 2 === 0 ? (ix - nx / 2) * pitch + pitch / 2 : (ix - Math.floor(nx / 2)) * pitch;
  // Mirrored against x because rows run downwards: for y = 0 and 1 the offset is plus half a
  // pitch, and the second row lands at minus half a pitch.
  const offsetY = ny % 2 === 0 ? (ny / 2 - iy - 1) * pitch + pitch / 2 : (Math.floor(ny / 2) - iy) * pitch;
  // For a single cell the side is 1.1 * 96 = 105.6, which just stays inside the 106 picture box.
  return { offsetX, offsetY, pitch, side: 1.1 * cell };
}
