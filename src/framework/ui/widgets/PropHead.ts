import { Node } from "../../../engine/scene/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { UrlUtil } from "../../res/UrlUtil";
import { UINodeUtil } from "../UINodeUtil";

/** The head a player without a head of his own shows. */
export const DEFAULT_HEAD_ID = 1;
export const DEFAULT_HEAD_FRAME_ID = 1;
export const PROP_HEAD_NAME = "PropHead";

/** What a drawn head shows; kept on the head node. */
export interface PropHeadInfo {
  headId: number;
  frameId: number;
  lv: number;
  sex: number;
  playerId: string;
  camp: number;
}

type HeadNode = Node & { propHead?: PropHeadInfo };

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

function child(parent: Node, name: string): Node {
  let n = parent.getChildByName(name);
  if (!n) {
    n = new Node(name);
    parent.addChild(n);
  }
  return n;
}

/** Loads a frame into a sprite; only the latest request of the sprite sets it, a failure keeps the old one. */
function loadFrame(sprite: Sprite, path: string): void {
  UINodeUtil.loadSpriteFrame(sprite, path, `${path}/spriteFrame`, false);
}

/** A player's head: the portrait, its frame and the level, drawn into a host node. */
export class PropHead {
  static headPath(headId: number): string {
    return `${UrlUtil.ASSETS_PREFIX}icons/head/head_${headId}`;
  }

  static framePath(frameId: number): string {
    return `${UrlUtil.ASSETS_PREFIX}icons/head_frame/head_frame_${frameId}`;
  }

  /**
   * Draws (or redraws) the head as the host's child "PropHead" and returns it; a head id or
   * frame id of 0 or less shows the default. A missing or destroyed host gives null.
   */
  static createHead(
    host: Node | null | undefined,
    headId?: unknown,
    frameId?: unknown,
    lv?: unknown,
    sex?: unknown,
    playerId?: unknown,
    ..._rest: unknown[]
  ): Node | null {
    if (!host?.isValid) return null;
    const extra = _rest;
    const head = child(host, PROP_HEAD_NAME) as HeadNode;
    const hostSize = Transform2D.of(host);
    Transform2D.of(head).setSize(hostSize.width || 100, hostSize.height || 100);
    const info: PropHeadInfo = {
      headId: whole(headId) > 0 ? whole(headId) : DEFAULT_HEAD_ID,
      frameId: whole(frameId) > 0 ? whole(frameId) : DEFAULT_HEAD_FRAME_ID,
      lv: Math.max(0, whole(lv)),
      sex: whole(sex),
      playerId: typeof playerId === "string" || typeof playerId === "number" ? String(playerId) : "",
      // The camp comes last of the optional values.
      camp: whole(extra[extra.length - 1]),
    };
    head.propHead = info;
    const portrait = child(head, "img_head");
    const portraitSprite = portrait.getComponent(Sprite) ?? portrait.addComponent(Sprite);
    loadFrame(portraitSprite, PropHead.headPath(info.headId));
    const frame = child(head, "img_frame");
    const frameSprite = frame.getComponent(Sprite) ?? frame.addComponent(Sprite);
    loadFrame(frameSprite, PropHead.framePath(info.frameId));
    const lvNode = child(head, "lab_lv");
    const label = lvNode.getComponent(Label) ?? lvNode.addComponent(Label);
    label.string = info.lv > 0 ? String(info.lv) : "";
    return head;
  }

  /** What the head under a host shows, or null. */
  static infoOf(host: Node | null | undefined): PropHeadInfo | null {
    const head = host?.getChildByName(PROP_HEAD_NAME) as HeadNode | null | undefined;
    return head?.propHead ?? null;
  }
}
