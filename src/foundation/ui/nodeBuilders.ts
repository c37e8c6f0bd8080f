// Builders of ready-configured nodes: each node comes back at once, its pictures and fonts follow.
import { BitmapFont } from "../../engine/assets/Asset";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import {
  HorizontalTextAlignment,
  Label,
  LabelCacheMode,
  LabelOverflow,
  VerticalTextAlignment,
} from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { Opacity } from "../../engine/ui/Opacity";
import { RichLabel } from "../../engine/ui/RichLabel";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";
import { ResourceProxy } from "../../framework/res/ResourceProxy";
import { UrlUtil } from "../../framework/res/UrlUtil";
import { ColorUtil } from "../../framework/services/ColorUtil";
import { StringUtil } from "../../framework/services/StringUtil";
import { PathUtil } from "../path/PathUtil";
import { setSpriteFrame } from "./spriteLoads";
import { childOrNew, ensureComponent, isLive, type PointLike, type SizeLike, sizeOf, uiNode } from "./uiTargets";
import { setString } from "./uiTexts";

/** The bitmap font of labels made by `createLabelPlus`. */
export const LABEL_PLUS_FONT = "sdf/1825_20";

/**
 * A node with a sprite showing the frame at `url`: of the given size (custom size mode) or of
 * the frame's own, with the anchor, at the position when one is given.
 */
export function createSprite(
  name: string,
  url: string,
  pos?: PointLike | null,
  size?: SizeLike | null,
  anchorX = 0.5,
  anchorY = 0.5,
): Node {
  const node = uiNode(name);
  const sprite = node.addComponent(Sprite);
  const box = Transform2D.of(node);
  if (size) {
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    box.setSize(size.width, size.height);
  } else {
    sprite.sizeMode = SpriteSizeMode.RAW;
  }
  box.setAnchorPoint(anchorX, anchorY);
  void setSpriteFrame(sprite, url);
  if (pos) node.setPosition(pos.x, pos.y, pos.z ?? 0);
  return node;
}

/** A node with the rich label; its bitmap font follows when it arrives, if the node is still there. */
export function createLabelPlus(): Node {
  const node = uiNode("LabelPlus");
  const label = node.addComponent(RichLabel);
  ResourceProxy.instance.loadWithType(UrlUtil.getFontPath(LABEL_PLUS_FONT), BitmapFont, (err, font) => {
    if (err || !font || !label.isValid) return;
    label.bitmapFont = font;
  });
  return node;
}

/**
 * A button node (scale transition) with a sprite; an address without the asset root gets it in
 * front. With a text, a centred child "Label" shows it.
 */
export function createButton(
  name: string,
  url?: string | null,
  text?: string | null,
  fontSize?: number | null,
  color?: string | null,
  sizeMode: SpriteSizeMode = SpriteSizeMode.CUSTOM,
  type: SpriteType = SpriteType.SLICED,
): Node {
  const node = uiNode(name);
  const button = node.addComponent(Button);
  button.interactable = true;
  button.transition = Button.Transition.SCALE;
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = sizeMode;
  sprite.type = type;
  if (url) void setSpriteFrame(sprite, url.includes(PathUtil.ROOT) ? url : PathUtil.ROOT + url);
  if (text) {
    const labelNode = uiNode("Label");
    const label = labelNode.addComponent(Label);
    label.string = text;
    if (fontSize) label.fontSize = fontSize;
    if (color) label.color = ColorUtil.parseStr(color);
    Transform2D.of(labelNode).setAnchorPoint(0.5, 0.5);
    labelNode.setPosition(0, 0);
    node.addChild(labelNode);
  }
  return node;
}

/** A node with an ellipse mask of 64 segments. */
export function createMask(
  name: string,
  pos?: PointLike | null,
  size?: SizeLike | null,
  anchorX = 0.5,
  anchorY = 0.5,
): Node {
  const node = uiNode(name);
  const box = Transform2D.of(node);
  if (size) box.setSize(size.width, size.height);
  box.setAnchorPoint(anchorX, anchorY);
  const mask = node.addComponent(Mask);
  mask.type = Mask.Type.ELLIPSE;
  mask.segments = 64;
  if (pos) node.setPosition(pos.x, pos.y, pos.z ?? 0);
  return node;
}

/** Puts a label in the state `createHeroTalk` hands it out in. */
function freshTalkLabel(labelNode: Node): Label {
  const box = Transform2D.of(labelNode);
  box.setSize(190, 32);
  box.setAnchorPoint(0, 1);
  const label = ensureComponent(labelNode, Label);
  label.string = "";
  label.font = null;
  label.fontSize = 20;
  label.lineHeight = 26;
  label.enableWrapText = true;
  label.color = ColorUtil.parseStr("#fff1d1");
  label.overflow = LabelOverflow.RESIZE_HEIGHT;
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  label.verticalAlign = VerticalTextAlignment.TOP;
  labelNode.setPosition(-94, 34);
  labelNode.active = true;
  return label;
}

/**
 * The speech bubble "img_talk" under the parent and its label "lab_talk". A bubble already
 * there keeps its one label, handed back as a new one would be (empty, its size, font, colour
 * and alignment), so repeated calls never pile labels up.
 */
export function createHeroTalk(parent: Node | null | undefined): [Node, Label] | null {
  if (!isLive(parent)) return null;
  const bubble = childOrNew(parent, "img_talk");
  bubble.active = true;
  const sprite = ensureComponent(bubble, Sprite);
  sprite.color = ColorUtil.parseStr("#c4bcb2");
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  const box = Transform2D.of(bubble);
  box.setSize(218, 94);
  box.setAnchorPoint(0.5, 0.5);
  void setSpriteFrame(sprite, `${PathUtil.ROOT}ui/common2/images/common_bg57`);
  let labelNode = bubble.getChildByName("lab_talk");
  if (!labelNode) {
    labelNode = uiNode("lab_talk");
    bubble.addChild(labelNode);
  }
  return [bubble, freshTalkLabel(labelNode)];
}

/** Colours and picture of the empty-list placeholder. */
const EMPTY_TIPS = {
  bgColor: "#d0bb9a",
  bgWidth: 598,
  iconColor: "#d1b495",
  textColor: "#89634A",
  icon: "bigbg_6",
} as const;

/**
 * The empty-list placeholder "emptyNode" under the parent: a tinted background, an icon and the
 * text. Made once; a later call only replaces the text.
 */
export function setListEmptyTips(
  parent: Node | null | undefined,
  text: string | null | undefined,
  bgColor: string | null = EMPTY_TIPS.bgColor,
  bgWidth: number | null = EMPTY_TIPS.bgWidth,
  iconColor: string | null = EMPTY_TIPS.iconColor,
  textColor: string | null = EMPTY_TIPS.textColor,
  icon: string | null = EMPTY_TIPS.icon,
): Node | null {
  if (!isLive(parent)) return null;
  const there = parent.getChildByName("emptyNode");
  if (there) {
    setString(there.getChildByName("showStr"), text);
    return there;
  }
  const holder = childOrNew(parent, "emptyNode");
  holder.active = true;
  const width = bgWidth ?? EMPTY_TIPS.bgWidth;

  const bg = createSprite("bgNode", PathUtil.getNewCommonIcon("common_1034"), { x: 0, y: 33 }, { width, height: 229 });
  const bgSprite = bg.getComponent(Sprite)!;
  bgSprite.color = ColorUtil.parseStr(bgColor || EMPTY_TIPS.bgColor);
  bgSprite.sizeMode = SpriteSizeMode.CUSTOM;
  bgSprite.type = SpriteType.SLICED;
  bg.addComponent(Opacity).opacity = 25;
  holder.addChild(bg);

  const iconNode = createSprite("icon", PathUtil.getNewCommonIcon(icon || EMPTY_TIPS.icon), { x: 0, y: 50 });
  iconNode.getComponent(Sprite)!.color = ColorUtil.parseStr(iconColor || EMPTY_TIPS.iconColor);
  holder.addChild(iconNode);

  const textNode = createLabelPlus();
  textNode.name = "showStr";
  textNode.layer = parent.layer;
  holder.addChild(textNode);
  textNode.setPosition(0, -50);
  textNode.active = true;
  const label = textNode.getComponent(Label)!;
  label.fontSize = 24;
  label.color = ColorUtil.parseStr(textColor || EMPTY_TIPS.textColor);
  label.string = text ?? "";
  return holder;
}

/** The soul-casting level badge "wt_zhunhunLvBG" on an equipment icon: shown with 铸魂n级 above 0, hidden otherwise. */
export function addEquipZhuHunLv(node: Node | null | undefined, level: number): void {
  if (!isLive(node)) return;
  let badge = node.getChildByName("wt_zhunhunLvBG");
  if (!(level > 0)) {
    if (badge) badge.active = false;
    return;
  }
  if (!badge) {
    badge = createSprite("wt_zhunhunLvBG", PathUtil.getNewCommonIcon("common_bg_biaoqian1"), {
      x: -sizeOf(node).width / 2,
      y: 15,
    });
    node.addChild(badge);
    badge.getComponent(Sprite)!.color = ColorUtil.parseStr("#d56563");
  }
  badge.active = true;
  let labelNode = badge.getChildByName("lab_zhunhunLv");
  if (!labelNode) {
    labelNode = createLabelPlus();
    labelNode.name = "lab_zhunhunLv";
    labelNode.layer = badge.layer;
    badge.addChild(labelNode);
    labelNode.setPosition(-10, 0);
    Transform2D.of(labelNode).setAnchorPoint(0, 0.5);
    const rich = labelNode.getComponent(RichLabel)!;
    rich.color = ColorUtil.parseStr("#FFF1D1");
    rich.horizontalAlign = HorizontalTextAlignment.CENTER;
    rich.verticalAlign = VerticalTextAlignment.CENTER;
    rich.fontSize = 18;
    rich.lineHeight = 18;
    rich.overflow = LabelOverflow.NONE;
    rich.enableWrapText = false;
    rich.useSystemFont = true;
    rich.outline = false;
    rich.cacheMode = LabelCacheMode.NONE;
  }
  labelNode.active = true;
  setString(labelNode, StringUtil.insertLineBreaks(`铸魂${level}级`));
}
