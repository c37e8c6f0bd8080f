// Small node makers and finders shared by the item icon and its badges.
import { isRecord } from "../../engine/core/values";
import { Node } from "../../engine/scene/Node";
import {
  type HorizontalTextAlignment,
  type Label,
  LabelCacheMode,
  LabelOverflow,
  VerticalTextAlignment,
} from "../../engine/ui/Label";
import { Sprite, SpriteSizeMode } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";
import type { ConfigKey } from "../config/ConfigManager";
import { setSpriteFrame } from "../ui/spriteLoads";

export interface Place {
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

/**
 * A design record by key: null for a key that is no id (a lookup without one would hand back
 * the whole table) and for anything that is not a record.
 */
export function recordBy(lookup: (key: ConfigKey) => unknown, key: unknown): Record<string, unknown> | null {
  const isId = (typeof key === "number" && Number.isFinite(key)) || (typeof key === "string" && key !== "");
  if (!isId) return null;
  const record = lookup(key);
  return isRecord(record) ? record : null;
}

/** A finite number, or 0. */
export function numberIn(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The first entry of a list field, or undefined. */
export function firstOf(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : undefined;
}

/** A node with a 2D transform on the icon node's layer, put after all of its children. */
export function addIconChild(icon: Node, name: string, at: Place): Node {
  const node = new Node(name);
  node.layer = icon.layer;
  Transform2D.of(node);
  node.setPosition(at.x, at.y);
  icon.addChild(node);
  return node;
}

/** A child with a sprite showing `url`: of custom size when a box is given, else of the picture's own. */
export function addSpriteChild(parent: Node, name: string, url: string, at: Place, box: Box | null): Node {
  const node = addIconChild(parent, name, at);
  const sprite = node.addComponent(Sprite);
  sprite.trim = false;
  if (box) {
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    Transform2D.of(node).setSize(box.width, box.height);
  } else {
    sprite.sizeMode = SpriteSizeMode.RAW;
  }
  void setSpriteFrame(sprite, url);
  return node;
}

/** Adds a node made elsewhere to the icon node, on its layer, at a place. */
export function adopt(icon: Node, node: Node, at: Place): Node {
  node.layer = icon.layer;
  node.setPosition(at.x, at.y);
  icon.addChild(node);
  return node;
}

/** Hides the child when it exists. */
export function hideChild(parent: Node, name: string): void {
  const child = parent.getChildByName(name);
  if (child) child.active = false;
}

/** Destroys the child when it exists. */
export function removeChild(parent: Node, name: string): void {
  parent.getChildByName(name)?.destroy();
}

/** The look of the icon's plain number labels. */
export interface LabelLook {
  fontSize: number;
  lineHeight: number;
  spacingX?: number;
  horizontal: HorizontalTextAlignment;
  vertical?: VerticalTextAlignment;
  systemFont: boolean;
}

/** Sets the look; such labels never wrap, never shrink and keep no text cache. */
export function styleLabel(label: Label, look: LabelLook): void {
  label.string = "";
  label.fontSize = look.fontSize;
  label.lineHeight = look.lineHeight;
  label.spacingX = look.spacingX ?? 0;
  label.horizontalAlign = look.horizontal;
  label.verticalAlign = look.vertical ?? VerticalTextAlignment.CENTER;
  label.overflow = LabelOverflow.NONE;
  label.enableWrapText = false;
  label.useSystemFont = look.systemFont;
  label.cacheMode = LabelCacheMode.NONE;
}
