import type { BitmapFont } from "../assets/Asset";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Label } from "./Label";

/**
 * The platform's richer label: every `Label` member, plus its own outline switch, a shadow, an
 * underline switch and a bitmap font that applies as soon as it is assigned.
 */
export class RichLabel extends Label {
  shadow = false;
  shadowColor = new Color(0, 0, 0, 255);
  shadowOffset = new Vec2(2, -2);
  private bitmap: BitmapFont | null = null;

  /** The outline switch; it drives the label's outline, so both read the same. */
  get outline(): boolean {
    return this.outlineEnabled;
  }

  set outline(on: boolean) {
    this.outlineEnabled = on;
  }

  get underline(): boolean {
    return this.isUnderline;
  }

  set underline(on: boolean) {
    this.isUnderline = on;
  }

  get bitmapFont(): BitmapFont | null {
    return this.bitmap;
  }

  /** Becomes the label's font at once; clearing it goes back to the system font. */
  set bitmapFont(f: BitmapFont | null) {
    this.bitmap = f ?? null;
    this.font = this.bitmap;
    this.useSystemFont = this.bitmap === null;
  }
}

ComponentRegistry.register("RichLabel", RichLabel);
