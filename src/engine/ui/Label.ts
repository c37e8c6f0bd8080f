import type { BitmapFont } from "../assets/Asset";
import { Color } from "../math/Color";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Transform2D } from "./Transform2D";
import { lineHeightOf, textWidth, wrapLines } from "./textMetrics";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

export enum LabelCacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

/**
 * A text. Metrics: a CJK or full-width character is `fontSize` wide, any other `fontSize/2`; a
 * line is `lineHeight` (or 1.2 × `fontSize` when 0) high. The node's size follows the text at
 * `layout()`, which also runs on the frame after a change.
 */
export class Label extends Component {
  static override requires = [Transform2D];
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  private text = "";
  private tint = new Color(255, 255, 255, 255);
  private size = 40;
  private lh = 0;
  private dirty = true;
  font: BitmapFont | null = null;
  fontFamily = "Arial";
  spacingX = 0;
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  overflow: LabelOverflow = LabelOverflow.NONE;
  enableWrapText = true;
  useSystemFont = true;
  cacheMode: LabelCacheMode = LabelCacheMode.NONE;
  /** When > 0, lines wrap at this width. */
  maxWidth = 0;
  isBold = false;
  isItalic = false;
  isUnderline = false;
  outlineEnabled = false;
  outlineColor = new Color(0, 0, 0, 255);
  outlineWidth = 2;
  /** The lines as last laid out. */
  lines: string[] = [""];

  get string(): string {
    return this.text;
  }

  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this.text) return;
    this.text = s;
    this.dirty = true;
  }

  get color(): Color {
    return this.tint;
  }

  set color(c: Color) {
    this.tint = c.clone();
  }

  get fontSize(): number {
    return this.size;
  }

  set fontSize(v: number) {
    this.size = v;
    this.dirty = true;
  }

  get lineHeight(): number {
    return this.lh;
  }

  set lineHeight(v: number) {
    this.lh = v;
    this.dirty = true;
  }

  /** Measures now and sizes the node (NONE: to the text; RESIZE_HEIGHT: height at the node's width). */
  layout(): void {
    this.dirty = false;
    const t = Transform2D.of(this.node);
    const lineH = lineHeightOf(this.lh, this.size);
    if (this.overflow === LabelOverflow.RESIZE_HEIGHT) {
      this.lines = wrapLines(this.text, this.size, this.enableWrapText ? t.width : 0, this.spacingX);
      t.setSize(t.width, this.lines.length * lineH);
      return;
    }
    if (this.overflow === LabelOverflow.NONE) {
      this.lines = wrapLines(this.text, this.size, this.maxWidth, this.spacingX);
      const w = Math.max(0, ...this.lines.map((l) => textWidth(l, this.size, this.spacingX)));
      t.setSize(w, this.lines.length * lineH);
      return;
    }
    this.lines = wrapLines(this.text, this.size, this.enableWrapText ? t.width : 0, this.spacingX);
  }

  /** Same as `layout()`, under the name game code calls before reading the size. */
  updateRenderData(_force = true): void {
    this.layout();
  }

  protected override update(): void {
    if (this.dirty) this.layout();
  }
}

ComponentRegistry.register("Label", Label);
