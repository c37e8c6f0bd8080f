/*
 * Keeps a fill fraction beside the settings that describe its bar; setting the fraction changes
 * the stored number alone and does not touch the sprite.
 */
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Sprite } from "./Sprite";
import { Transform2D } from "./Transform2D";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/** A bar filled to `progress` (0..1). */
export class ProgressBar extends Component {
  static override requires = [Transform2D];
  static readonly Mode = ProgressBarMode;
  static readonly refs = { barSprite: Sprite };
  private value = 1;
  totalLength = 100;
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  reverse = false;
  barSprite: Sprite | null = null;

  get progress(): number {
    return this.value;
  }

  set progress(v: number) {
    // NaN and both infinities become 0, so Infinity empties the bar while 5 fills it.
    this.value = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
  }
}

ComponentRegistry.register("ProgressBar", ProgressBar);
