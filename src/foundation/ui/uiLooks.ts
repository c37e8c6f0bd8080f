// Components and looks: colour, alpha, grey-out and the click sound.
import type { Component } from "../../engine/scene/Component";
import type { ComponentClass } from "../../engine/scene/ComponentRegistry";
import type { Node } from "../../engine/scene/Node";
import type { Button } from "../../engine/ui/Button";
import { Opacity } from "../../engine/ui/Opacity";
import { Sprite } from "../../engine/ui/Sprite";
import { ColorUtil } from "../../framework/services/ColorUtil";
import { CommonBtnLabGrayCom } from "../../framework/ui/components/CommonBtnLabGrayCom";
import { UIDefine } from "../../framework/ui/UIDefine";
import { ensureComponent, isLive, nodeOf } from "./uiTargets";

/** The node's component of that kind, added first when missing; null without a live node. */
export function addComponent<T extends Component>(node: Node | null | undefined, kind: ComponentClass<T>): T | null {
  return isLive(node) ? ensureComponent(node, kind) : null;
}

/** The node's sprite takes the colour ("#rrggbb") with that alpha (0-255). */
export function setSpriteColor(node: Node | null | undefined, color = "#FFFFFF", alpha = 255): void {
  const sprite = isLive(node) ? node.getComponent(Sprite) : null;
  if (!sprite) return;
  const c = ColorUtil.parseStr(color);
  c.a = alpha;
  sprite.color = c;
}

/** The node's opacity, as a fraction of full. */
export function setAlpha(node: Node | null | undefined, alpha = 1): void {
  const opacity = addComponent(node, Opacity);
  if (opacity) opacity.opacity = 255 * alpha;
}

/** Greys the node's button label and its sprite, or (deep) every sprite of its subtree. */
export function setGrayByNode(node: Node | null | undefined, gray: boolean, deep = true): void {
  if (!isLive(node)) return;
  const label = node.getComponent(CommonBtnLabGrayCom);
  if (label) label.gray = gray;
  const sprites = deep ? node.getComponentsInChildren(Sprite) : [node.getComponent(Sprite)];
  for (const s of sprites) if (s) s.grayscale = gray;
}

/** Names the button's click sound (an absent key stores ""). */
export function setBtnSound(button: Button | Node | null | undefined, key?: string | null): void {
  const node = nodeOf(button);
  if (!node) return;
  node[UIDefine.BTN_CLICK_KEY] = key ?? "";
}
