/*
 * Checks how rich text markup becomes positioned pieces and how labels measure and wrap plain
 * text. The markup cases go through one builder and one formatter, so each expectation is a list
 * of short strings. The sizes rest on simple metrics: a CJK or full-width glyph is as wide as the
 * font size, a Latin one half that, and a line is 1.2 times the font size high unless a line
 * height is set.
 */
import { describe, expect, it } from "vitest";
import { SpriteAtlas } from "../../src/engine/assets/Asset";
import { Engine } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/scene/Node";
import { Label } from "../../src/engine/ui/Label";
import { RICHTEXT_CHILD, RichText, type RichTextPiece } from "../../src/engine/ui/RichText";
import { Transform2D } from "../../src/engine/ui/Transform2D";

/**
 * Only what differs from the defaults is printed, so plain text comes back bare. The size is
 * compared with 20 because that is the font size `rich` sets; changing one without the other would
 * add a size flag to every piece.
 */
function show(p: RichTextPiece): string {
  const flags: string[] = [];
  if (p.line) flags.push(`line=${p.line}`);
  if (p.color) flags.push(`color=${p.color}`);
  if (p.size !== 20) flags.push(`size=${p.size}`);
  if (p.bold) flags.push("b");
  if (p.italic) flags.push("i");
  if (p.underline) flags.push("u");
  if (p.outline) flags.push(`outline=${p.outline.color}/${p.outline.width}`);
  if (p.link) flags.push(`link=${p.link.click}:${p.link.param}`);
  const body = p.img === null ? p.text : `[img ${p.img}]`;
  return flags.length ? `${body}{${flags.join(",")}}` : body;
}

function rich(markup: string, maxWidth = 0): RichText {
  const rt = new Node("rt").addComponent(RichText);
  rt.fontSize = 20;
  rt.maxWidth = maxWidth;
  rt.string = markup;
  return rt;
}

describe("RichText markup", () => {
  // Markup that does not parse stays as visible text instead of vanishing. In the crossed case
  // `</b>` closes the bold run, which leaves `<i>x` as bold text, and the late `</i>` then has no
  // opener and is text too.
  it.each([
    ["plain text", "普通文字", ["普通文字"]],
    ["a colour", "普通<color=#ff0000>红</color>字", ["普通", "红{color=#ff0000}", "字"]],
    ["spaces around <, = and >", "< color = #f7f4de >x</ color >", ["x{color=#f7f4de}"]],
    ["a colour written with a space after =", "<color= #f7f4de>x</color>", ["x{color=#f7f4de}"]],
    ["a size", "<size=30>大</size>", ["大{size=30}"]],
    ["nested bold and italic", "<b>a<i>b</i></b>", ["a{b}", "b{b,i}"]],
    ["underline", "<u>x</u>", ["x{u}"]],
    ["an outline", "<outline color=#000000 width=2>x</outline>", ["x{outline=#000000/2}"]],
    ["a link on its own tag", "<on click='onTap' param='7'>go</on>", ["go{link=onTap:7}"]],
    ["a link on a colour", '<color=#00ff00 click="h" param="p">go</color>', ["go{color=#00ff00,link=h:p}"]],
    ["a line break", "a<br/>b", ["a", "b{line=1}"]],
    ["an image", "<img src='icon_gold'/>100", ["[img icon_gold]", "100"]],
    ["an unknown tag", "<blink>x</blink>", ["<blink>x</blink>"]],
    ["an unclosed tag", "<b>open", ["<b>open"]],
    ["a stray closing tag", "x</b>", ["x</b>"]],
    ["a colour that is not hex", "<color=red>x</color>", ["<color=red>x</color>"]],
    ["crossed tags", "<b><i>x</b></i>", ["<i>x{b}", "</i>"]],
    ["comparison signs", "1 < 2 > 0", ["1 < 2 > 0"]],
  ])("parses %s", (_what, markup, want) => {
    expect(rich(markup).pieces.map(show)).toEqual(want);
  });

  it("measures pieces by the text metrics and sizes the node, raising SIZE_CHANGED", () => {
    const node = new Node("rt");
    let changes = 0;
    // Listening starts before the RichText is added, so resizes from any later step count. That is
    // why the check below asks for more than zero rather than an exact number.
    node.on(Node.EventType.SIZE_CHANGED, () => changes++);
    const rt = node.addComponent(RichText);
    rt.fontSize = 20;
    rt.string = "ab<size=30>中</size>";
    // Two Latin glyphs at size 20 take 2 × 10 = 20, so the size 30 glyph starts at x 20 and is 30
    // wide.
    expect(rt.pieces.map((p) => [p.text, p.x, p.width])).toEqual([
      ["ab", 0, 20],
      ["中", 20, 30],
    ]);
    const t = node.getComponent(Transform2D)!;
    // The height stays 24, from the component's own font size of 20, although one piece is set at
    // 30.
    expect([t.width, t.height]).toEqual([50, 24]);
    expect(changes).toBeGreaterThan(0);
    expect(node.children.filter((c) => c.name === RICHTEXT_CHILD)).toHaveLength(2);
  });

  it("wraps at maxWidth and rebuilds one child per piece", () => {
    const rt = rich("中中中<color=#ffffff>中</color>", 50);
    expect(rt.pieces.map(show)).toEqual(["中中", "中{line=1}", "中{line=1,color=#ffffff}"]);
    const t = rt.node.getComponent(Transform2D)!;
    expect([t.width, t.height]).toEqual([40, 48]);
    rt.string = "x";
    expect(rt.node.children).toHaveLength(1);
  });

  it("shows images from its atlas", () => {
    const rt = rich("<img src='gold' width=32/>");
    const atlas = new SpriteAtlas("a");
    atlas.isPlaceholder = true;
    rt.imageAtlas = atlas;
    // The width comes from the tag's own attribute, and the piece keeps it after the atlas is
    // assigned.
    expect(rt.pieces.map((p) => [p.img, p.width])).toEqual([["gold", 32]]);
  });
});

describe("Label", () => {
  // The surrogate pair counts as one full-width glyph: 10 + 20 = 30. Spacing goes between glyphs
  // only, so three of them give 30 + 2 × 2 = 34.
  it.each([
    ["latin", "abc", 20, 0, 0, [30, 24]],
    ["CJK", "中文", 20, 0, 0, [40, 24]],
    ["full-width", "ＡＢ！", 20, 0, 0, [60, 24]],
    ["mixed with a surrogate pair", "a𠮷", 20, 0, 0, [30, 24]],
    ["two lines at a set line height", "ab\n中", 20, 30, 0, [20, 60]],
    ["spacing", "abc", 20, 0, 2, [34, 24]],
  ])("measures %s", (_what, text, fontSize, lineHeight, spacingX, size) => {
    const label = new Node("l").addComponent(Label);
    label.fontSize = fontSize;
    label.lineHeight = lineHeight;
    label.spacingX = spacingX;
    label.string = text;
    // The node is not in the scene, so the layout is asked for directly instead of waiting for a
    // frame.
    label.layout();
    const t = label.node.getComponent(Transform2D)!;
    expect([t.width, t.height]).toEqual(size);
  });

  it("lays itself out on the frame after a change while live, and wraps at maxWidth", () => {
    const node = new Node("l");
    Engine.scene.addChild(node);
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.maxWidth = 45;
    label.string = "中中中中";
    Engine.tick();
    expect(label.lines).toEqual(["中中", "中中"]);
    expect([Transform2D.of(node).width, Transform2D.of(node).height]).toEqual([40, 48]);
  });
});
