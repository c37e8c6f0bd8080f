// The red dot on a node: its child "redDot", numbered by its child "labNum".
import type { Node } from "../../engine/scene/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";
import { PathUtil } from "../path/PathUtil";
import { setSpriteFrame } from "./spriteLoads";
import { childOrNew, ensureComponent, isLive, sizeOf } from "./uiTargets";

export const RED_DOT_NAME = "redDot";
export const RED_DOT_NUM_NAME = "labNum";
const PLAIN_SIZE = 22;
const NUMBERED_SIZE = 30;
/** How far inside the host's top-right corner the dot sits. */
const CORNER_INSET = 10;

export function redDotFramePath(): string {
  return `${PathUtil.ROOT}ui/common/images/common_1014`;
}

function given(v: number | null | undefined): v is number {
  return v !== undefined && v !== null;
}

/** Where the dot goes: the position given, else 10 px inside the top-right corner of a centred host, nudged. */
export function redDotPosition(
  host: { width: number; height: number },
  nudge: { x?: number | null; y?: number | null },
  at: { x?: number | null; y?: number | null },
): { x: number; y: number } {
  if (given(at.x) || given(at.y)) return { x: at.x ?? 0, y: at.y ?? 0 };
  return {
    x: host.width / 2 - CORNER_INSET + (nudge.x ?? 0),
    y: host.height / 2 - CORNER_INSET + (nudge.y ?? 0),
  };
}

/**
 * Shows the node's red dot (made on first need), placed and, with a count above 0, numbered;
 * or hides it. A dot once made is reused.
 */
export function setRedDotVisible(
  node: Node | null | undefined,
  show: boolean,
  count?: number | string | null,
  offsetX?: number | null,
  offsetY?: number | null,
  siblingIndex?: number | null,
  posX?: number | null,
  posY?: number | null,
): void {
  if (!isLive(node)) return;
  if (!show) {
    const dot = node.getChildByName(RED_DOT_NAME);
    if (dot) dot.active = false;
    return;
  }
  const dot = childOrNew(node, RED_DOT_NAME);
  const sprite = ensureComponent(dot, Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const box = Transform2D.of(dot);
  box.setSize(PLAIN_SIZE, PLAIN_SIZE);
  sprite.grayscale = false;
  void setSpriteFrame(sprite, redDotFramePath());
  const at = redDotPosition(sizeOf(node), { x: offsetX, y: offsetY }, { x: posX, y: posY });
  dot.setPosition(at.x, at.y);
  dot.active = true;
  if (given(siblingIndex)) dot.setSiblingIndex(siblingIndex);

  const numbered = count !== undefined && count !== null && Number(count) > 0;
  let num = dot.getChildByName(RED_DOT_NUM_NAME);
  if (!numbered) {
    if (num) num.active = false;
    return;
  }
  box.setSize(NUMBERED_SIZE, NUMBERED_SIZE);
  if (!num) {
    num = childOrNew(dot, RED_DOT_NUM_NAME);
    num.layer = node.layer;
    num.setPosition(0, 3);
  }
  num.active = true;
  const label = ensureComponent(num, Label);
  label.fontSize = 18;
  label.string = String(count);
}
