import { SpriteFrame } from "../../engine/assets/Asset";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/scene/Node";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";
import { ResourceProxy } from "../res/ResourceProxy";
import { LogUtil } from "../services/LogUtil";

/** Image paths name the image's folder; its frame is the asset below it. */
const SPRITE_FRAME_SUFFIX = "/spriteFrame";
/** The mark of the frame last asked for on a sprite, shared with the UI helpers: the latest request wins. */
export const SPRITE_FRAME_URL = "spriteFrameURL";

function marks(sprite: Sprite): Record<string, unknown> {
  return sprite as unknown as Record<string, unknown>;
}

/** Makers of ready-configured nodes in code; every node comes back at once, its assets follow. */
export class UINodeUtil {
  /** The frame asset of an image path ("…/spriteFrame" is added unless the path has it). */
  static spriteFramePath(path: string): string {
    return path.endsWith(SPRITE_FRAME_SUFFIX) ? path : path + SPRITE_FRAME_SUFFIX;
  }

  /** A node with a 2D transform, added to `parent` (and on its layer) when one is given. */
  static createNode(name: string, parent?: Node | null): Node {
    const node = new Node(name);
    Transform2D.of(node);
    if (parent?.isValid) {
      node.layer = parent.layer;
      parent.addChild(node);
    } else if (parent)
      LogUtil.warn(`[UINodeUtil] ${name}: the parent ${parent.name} is destroyed; the node is left free`);
    return node;
  }

  /**
   * A node with a sprite whose frame loads from `path`. With a size the sprite is of custom
   * size, else it takes the frame's own. The frame is assigned on arrival only while the node is
   * valid and no later frame was asked for on the sprite (its `spriteFrameURL`).
   */
  static createSprite(name: string, path: string, width?: number, height?: number): Node {
    const node = UINodeUtil.createNode(name);
    const sprite = node.addComponent(Sprite);
    if (width !== undefined || height !== undefined) {
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      const t = Transform2D.of(node);
      t.setSize(width ?? t.width, height ?? t.height);
    }
    const url = path ?? "";
    UINodeUtil.loadSpriteFrame(sprite, url, UINodeUtil.spriteFramePath(url), false, (err) =>
      LogUtil.warn(`[UINodeUtil] ${name}: ${err?.message ?? `no sprite frame at ${url}`}`),
    );
    return node;
  }

  /**
   * Loads the frame asset `asset` into `sprite`, marking `url` as its latest request: the frame is
   * set on arrival only while the sprite is valid and still marked so. A failed load (or an empty
   * `url`, which loads nothing) clears the frame with `clearOnFail`, else keeps it; a failed load
   * also calls `onFail`.
   */
  static loadSpriteFrame(
    sprite: Sprite,
    url: string,
    asset: string,
    clearOnFail: boolean,
    onFail?: (err: Error | null) => void,
  ): void {
    marks(sprite)[SPRITE_FRAME_URL] = url;
    if (url === "") {
      if (clearOnFail) sprite.spriteFrame = null;
      return;
    }
    ResourceProxy.instance.loadWithType(asset, SpriteFrame, (err, frame) => {
      if (!sprite.isValid || marks(sprite)[SPRITE_FRAME_URL] !== url) return;
      if (err || !frame) {
        if (clearOnFail) sprite.spriteFrame = null;
        onFail?.(err);
        return;
      }
      sprite.spriteFrame = frame;
    });
  }

  /** A node with a label of that colour ("#rrggbb" or a Color), size, anchor, alignments, font choice and letter spacing. */
  static createLabel(
    name: string,
    color: Color | string = "#ffffff",
    fontSize = 24,
    anchor: { x: number; y: number } = { x: 0.5, y: 0.5 },
    horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER,
    useSystemFont = true,
    spacingX = 0,
  ): Node {
    const node = UINodeUtil.createNode(name);
    Transform2D.of(node).setAnchorPoint(anchor.x, anchor.y);
    const label = node.addComponent(Label);
    label.color = typeof color === "string" ? Color.fromHEX(color) : color;
    label.fontSize = fontSize;
    label.horizontalAlign = horizontalAlign;
    label.verticalAlign = verticalAlign;
    label.useSystemFont = useSystemFont;
    label.spacingX = spacingX;
    return node;
  }
}
