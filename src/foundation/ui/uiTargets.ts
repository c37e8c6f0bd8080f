// What the UI helpers accept as targets, and the marks they keep on engine objects.
import { Component } from "../../engine/scene/Component";
import type { ComponentClass } from "../../engine/scene/ComponentRegistry";
import { Node } from "../../engine/scene/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";

/** The engine's layer bit of 2D UI nodes; nodes the helpers make carry it unless they take their parent's. */
export const UI_2D_LAYER = 1 << 25;

/** A point as callers pass it: a vector or any `{x, y}`. */
export interface PointLike {
  x: number;
  y: number;
  z?: number;
}

/** A size as callers pass it. */
export interface SizeLike {
  width: number;
  height: number;
}

/** A sprite with the address of the frame last asked for. */
export type MarkedSprite = Sprite & { spriteFrameURL?: string };

/** A node or one of its components; the helpers find what they need on it. */
export type NodeOr<T extends Component> = Node | T | null | undefined;

/** Whether a node or component is there and not destroyed. */
export function isLive(target: Node | Component | null | undefined): target is Node | Component {
  return !!target && target.isValid;
}

/** The component of `kind` named by a live target: the component itself, or the one on the node. */
export function componentOf<T extends Component>(target: NodeOr<T>, kind: ComponentClass<T>): T | null {
  if (!isLive(target)) return null;
  if (target instanceof Node) return target.getComponent(kind);
  return target instanceof kind ? target : null;
}

export function spriteOf(target: NodeOr<Sprite>): MarkedSprite | null {
  return componentOf(target, Sprite);
}

export function labelOf(target: NodeOr<Label>): Label | null {
  return componentOf(target, Label);
}

export function richTextOf(target: NodeOr<RichText>): RichText | null {
  return componentOf(target, RichText);
}

/** The live node of a node or component target. */
export function nodeOf(target: Node | Component | null | undefined): Node | null {
  if (!isLive(target)) return null;
  return target instanceof Component ? target.node : target;
}

/** The node's size, without giving a node that has no transform one. */
export function sizeOf(node: Node): SizeLike {
  const t = node.getComponent(Transform2D);
  return t ? { width: t.width, height: t.height } : { width: 0, height: 0 };
}

/** A new node named `name` on the 2D UI layer. */
export function uiNode(name: string): Node {
  const node = new Node(name);
  node.layer = UI_2D_LAYER;
  return node;
}

/** The node's child `name`, or a new active child of that name on the parent's layer. */
export function childOrNew(parent: Node, name: string): Node {
  const found = parent.getChildByName(name);
  if (found) return found;
  const child = new Node(name);
  child.layer = parent.layer;
  parent.addChild(child);
  return child;
}

/** The node's component of `kind`, added first when missing. */
export function ensureComponent<T extends Component>(node: Node, kind: ComponentClass<T>): T {
  return node.getComponent(kind) ?? node.addComponent(kind);
}
