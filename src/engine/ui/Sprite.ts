/*
 * Keeps what a node should show: the frame, a tint, and the draw type, fill and size settings.
 * Assigning a frame passes its size on to the node's Transform2D, going by the size mode in force
 * at that moment.
 */
import type { SpriteFrame } from "../assets/Asset";
import { Color } from "../math/Color";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Transform2D } from "./Transform2D";

export enum SpriteSizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

/** Shows a sprite frame; in RAW or TRIMMED size mode the node takes the frame's size when one is set. */
export class Sprite extends Component {
  static override requires = [Transform2D];
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;

  private frame: SpriteFrame | null = null;
  private tint = new Color(255, 255, 255, 255);
  grayscale = false;
  sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  type: SpriteType = SpriteType.SIMPLE;
  fillRange = 1;
  fillStart = 0;
  trim = true;

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this.frame = f;
    // One non-zero side is enough to apply both; a 0 by 0 frame leaves the node's size as it was.
    if (f && this.sizeMode !== SpriteSizeMode.CUSTOM && (f.width > 0 || f.height > 0)) {
      Transform2D.of(this.node).setSize(f.width, f.height);
    }
  }

  get color(): Color {
    return this.tint;
  }

  set color(c: Color) {
    // The copy keeps later edits of the caller's colour out; the getter hands out the held object
    // itself.
    this.tint = c.clone();
  }
}

ComponentRegistry.register("Sprite", Sprite);
