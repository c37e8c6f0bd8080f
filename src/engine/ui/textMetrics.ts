/** Wide (CJK and full-width) code points: ranges of East Asian wide and full-width characters. */
const WIDE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1100, 0x115f],
  [0x2e80, 0x303e],
  [0x3041, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xa000, 0xa4cf],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x1f300, 0x1f64f],
  [0x20000, 0x3fffd],
];

export function isWide(codePoint: number): boolean {
  return WIDE_RANGES.some(([a, b]) => codePoint >= a && codePoint <= b);
}

/** A wide character is `fontSize` wide, any other `fontSize / 2`. */
export function charWidth(ch: string, fontSize: number): number {
  return isWide(ch.codePointAt(0) ?? 0) ? fontSize : fontSize / 2;
}

/** Width of one line (code points, not UTF-16 units), with `spacingX` between characters. */
export function textWidth(text: string, fontSize: number, spacingX = 0): number {
  const chars = [...text];
  let w = 0;
  for (const ch of chars) w += charWidth(ch, fontSize);
  return chars.length > 1 ? w + spacingX * (chars.length - 1) : w;
}

/** Line height: the given one when set, else 1.2 × the font size. */
export function lineHeightOf(lineHeight: number, fontSize: number): number {
  return lineHeight > 0 ? lineHeight : fontSize * 1.2;
}

/** Breaks text into lines at "\n" and, when `maxWidth` > 0, wherever a line would pass it. */
export function wrapLines(text: string, fontSize: number, maxWidth: number, spacingX = 0): string[] {
  const out: string[] = [];
  for (const raw of text.split("\n")) {
    if (maxWidth <= 0) {
      out.push(raw);
      continue;
    }
    let line = "";
    let w = 0;
    for (const ch of raw) {
      const cw = charWidth(ch, fontSize) + (line ? spacingX : 0);
      if (line && w + cw > maxWidth) {
        out.push(line);
        line = ch;
        w = charWidth(ch, fontSize);
      } else {
        line += ch;
        w += cw;
      }
    }
    out.push(line);
  }
  return out;
}
