/*
 * Parses a marked-up string into runs, flows them into lines of pieces, and mirrors each piece as
 * a child node holding a label or a sprite. The setters store their value and run the whole
 * rebuild at once, so changing five properties lays the text out five times. A rebuild replaces
 * the earlier pieces and children, so references to them should not be kept across a setter call.
 */
import type { SpriteAtlas } from "../assets/Asset";
import { Color } from "../math/Color";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";
import { Label } from "./Label";
import { parseMarkup, type RunStyle } from "./markup";
import { Sprite } from "./Sprite";
import { Transform2D } from "./Transform2D";
import { charWidth, lineHeightOf } from "./textMetrics";

/** One laid-out run: a piece of text (or an image) on one line. */
export interface RichTextPiece {
  text: string;
  width: number;
  line: number;
  /**
   * Left edge measured from the start of the line, not in the node's anchored space.
   */
  x: number;
  link: { click: string; param: string } | null;
  color: string | null;
  size: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: { color: string; width: number } | null;
  /** The image source for an `<img/>` piece. */
  img: string | null;
}

/**
 * Marks the children a rebuild owns: any direct child with this name is destroyed by the next one,
 * while other children stay.
 */
export const RICHTEXT_CHILD = "RICHTEXT_CHILD";

/**
 * Text with markup (`<color=#…>`, `<size=n>`, `<outline color width>`, `<b>`, `<i>`, `<u>`,
 * `click='h' param='p'`, `<img src='…'/>`, `<br/>`), laid out at once into `pieces`, one child
 * node per piece. Lines wrap at `maxWidth` when it is set; the node takes the laid-out size.
 */
export class RichText extends Component {
  static override requires = [Transform2D];

  private text = "";
  private max = 0;
  private size = 40;
  private lh = 0;
  private atlas: SpriteAtlas | null = null;
  pieces: RichTextPiece[] = [];

  get string(): string {
    return this.text;
  }

  set string(v: string | number) {
    this.text = v === null || v === undefined ? "" : String(v);
    this.rebuild();
  }

  get maxWidth(): number {
    return this.max;
  }

  set maxWidth(v: number) {
    this.max = v;
    this.rebuild();
  }

  get fontSize(): number {
    return this.size;
  }

  set fontSize(v: number) {
    this.size = v;
    this.rebuild();
  }

  get lineHeight(): number {
    return this.lh;
  }

  set lineHeight(v: number) {
    this.lh = v;
    this.rebuild();
  }

  get imageAtlas(): SpriteAtlas | null {
    return this.atlas;
  }

  set imageAtlas(a: SpriteAtlas | null) {
    this.atlas = a;
    this.rebuild();
  }

  /** The pieces that carry a link, in order. */
  get links(): RichTextPiece[] {
    return this.pieces.filter((p) => p.link);
  }

  private rebuild(): void {
    // Without a node the setter's value is only stored; a later setter call, once there is a node,
    // lays it out.
    if (!this.node) return;
    this.pieces = this.layoutRuns();
    // Loops over a copy, so a child leaving the list as it is destroyed cannot make the loop skip
    // the next one.
    for (const c of [...this.node.children]) if (c.name === RICHTEXT_CHILD) c.destroy();
    const lineH = lineHeightOf(this.lh, this.size);
    // The highest line index plus one. A trailing break adds no height because no piece lies on
    // its line, and text that yields no pieces still counts as one line.
    const lines = this.pieces.reduce((n, p) => Math.max(n, p.line + 1), 0) || (this.text ? 1 : 0);
    const widths = new Map<number, number>();
    for (const p of this.pieces) widths.set(p.line, Math.max(widths.get(p.line) ?? 0, p.x + p.width));
    const width = Math.max(0, ...widths.values());
    const height = lines * lineH;
    const t = Transform2D.of(this.node);
    for (const p of this.pieces) {
      const child = new Node(RICHTEXT_CHILD);
      // Converts the piece's centre to the node's space, y upwards. With width 200, anchor 0.5, x
      // 40 and piece width 60, the child sits at -100 + 40 + 30 = -30.
      child.setPosition(-width * t.anchorX + p.x + p.width / 2, height * (1 - t.anchorY) - (p.line + 0.5) * lineH);
      if (p.img !== null) {
        const sprite = child.addComponent(Sprite);
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        sprite.spriteFrame = this.atlas?.getSpriteFrame(p.img) ?? null;
        Transform2D.of(child).setSize(p.width, lineH);
      } else {
        const label = child.addComponent(Label);
        label.string = p.text;
        label.fontSize = p.size;
        label.lineHeight = lineH;
        label.isBold = p.bold;
        label.isItalic = p.italic;
        label.isUnderline = p.underline;
        if (p.color) label.color = Color.fromHEX(p.color);
        if (p.outline) {
          label.outlineEnabled = true;
          label.outlineColor = Color.fromHEX(p.outline.color);
          label.outlineWidth = p.outline.width;
        }
        // Sizes the child now instead of at the label's next update.
        label.layout();
      }
      this.node.addChild(child);
    }
    t.setSize(width, height);
  }

  private layoutRuns(): RichTextPiece[] {
    const out: RichTextPiece[] = [];
    let line = 0;
    let x = 0;
    const limit = this.max > 0 ? this.max : Number.POSITIVE_INFINITY;
    // Reads `line` and `x` at the moment of the call, so a piece must be made before either moves
    // on.
    const piece = (text: string, width: number, style: RunStyle, img: string | null): RichTextPiece => ({
      text,
      width,
      line,
      x,
      link: style.link,
      color: style.color,
      size: style.size ?? this.size,
      bold: style.bold,
      italic: style.italic,
      underline: style.underline,
      outline: style.outline,
      img,
    });
    for (const run of parseMarkup(this.text)) {
      if (run.kind === "br") {
        line += 1;
        x = 0;
        continue;
      }
      if (run.kind === "img") {
        const w = run.width ?? run.style.size ?? this.size;
        // The `x > 0` test lets an image wider than the limit stay on an empty line instead of
        // leaving a blank one above it.
        if (x > 0 && x + w > limit) {
          line += 1;
          x = 0;
        }
        out.push(piece("", w, run.style, run.src));
        x += w;
        continue;
      }
      const size = run.style.size ?? this.size;
      let text = "";
      let w = 0;
      const flush = () => {
        if (!text) return;
        // `x` has already passed the text, so its start is `x - w`: three characters of 20 begun
        // at 40 leave x at 100 and w at 60.
        out.push({ ...piece(text, w, run.style, null), x: x - w });
        text = "";
        w = 0;
      };
      for (const ch of run.text) {
        if (ch === "\n") {
          flush();
          line += 1;
          x = 0;
          continue;
        }
        const cw = charWidth(ch, size);
        // Wraps between any two characters, not at words. With a limit of 100 and characters 20
        // wide, five fit exactly and the sixth starts a new line.
        if (x > 0 && x + cw > limit) {
          flush();
          line += 1;
          x = 0;
        }
        text += ch;
        w += cw;
        x += cw;
      }
      // Flushing at the end of each run keeps a piece to one style; `line` and `x` carry on into
      // the next run.
      flush();
    }
    return out;
  }
}

ComponentRegistry.register("RichText", RichText);
