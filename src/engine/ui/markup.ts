/** Style of a run of rich text. */
export interface RunStyle {
  /**
   * Null here and in `size` means that no tag has set a value.
   */
  color: string | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: { color: string; width: number } | null;
  link: { click: string; param: string } | null;
}

export type Run =
  | { kind: "text"; text: string; style: RunStyle }
  | { kind: "img"; src: string; width: number | null; height: number | null; style: RunStyle }
  | { kind: "br" };

interface Tag {
  form: "open" | "close" | "self";
  name: string;
  value: string | null;
  attrs: Record<string, string>;
  /**
   * The exact source text, brackets included: its length moves the tokenizer on, and an unmatched
   * tag is shown as this text.
   */
  raw: string;
}

/**
 * A tag still unmatched after `match` is printed as text instead of changing the style.
 */
type Token = { t: "text"; s: string } | { t: "tag"; tag: Tag; matched: boolean };

/**
 * These names need a closing tag; `img` and `br` stand alone.
 */
const PAIRED = new Set(["color", "size", "outline", "b", "i", "u", "on"]);
const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/**
 * No sign, exponent or leading dot: "12.5" passes, "-1" and ".5" do not.
 */
const NUMBER = /^\d+(\.\d+)?$/;

function isSpace(c: string | undefined): boolean {
  return c === " " || c === "\t" || c === "\n" || c === "\r";
}

function isNameChar(c: string | undefined): boolean {
  return c !== undefined && /[A-Za-z_]/.test(c);
}

/** Reads a tag starting at `<` (spaces allowed around `<`, `=` and `>`); null when it is not one. */
function readTag(s: string, start: number): Tag | null {
  let j = start + 1;
  const skip = () => {
    while (isSpace(s[j])) j++;
  };
  const name = () => {
    const from = j;
    while (isNameChar(s[j])) j++;
    return s.slice(from, j).toLowerCase();
  };
  // A quoted value runs to the next quote of the same kind and may be empty. An unquoted one must
  // have at least one character.
  const value = (): string | null => {
    const q = s[j];
    if (q === "'" || q === '"') {
      const end = s.indexOf(q, j + 1);
      if (end < 0) return null;
      const v = s.slice(j + 1, end);
      j = end + 1;
      return v;
    }
    const from = j;
    // A slash ends the value only when ">" follows directly, so `src=a/b` is read whole.
    while (j < s.length && !isSpace(s[j]) && s[j] !== ">" && !(s[j] === "/" && s[j + 1] === ">")) j++;
    return j > from ? s.slice(from, j) : null;
  };
  skip();
  if (s[j] === "/") {
    j++;
    skip();
    const n = name();
    skip();
    // A closing tag carries nothing but its name; anything else before ">" makes it plain text.
    if (!n || s[j] !== ">") return null;
    return { form: "close", name: n, value: null, attrs: {}, raw: s.slice(start, j + 1) };
  }
  const n = name();
  // Names are letters and underscores, so the "<" in "a < 5" starts no tag.
  if (!n) return null;
  skip();
  let v: string | null = null;
  if (s[j] === "=") {
    j++;
    skip();
    v = value();
    if (v === null) return null;
  }
  const attrs: Record<string, string> = {};
  for (;;) {
    skip();
    if (s[j] === ">") return { form: "open", name: n, value: v, attrs, raw: s.slice(start, j + 1) };
    if (s[j] === "/") {
      j++;
      skip();
      if (s[j] !== ">") return null;
      return { form: "self", name: n, value: v, attrs, raw: s.slice(start, j + 1) };
    }
    const a = name();
    if (!a) return null;
    skip();
    if (s[j] !== "=") return null;
    j++;
    skip();
    const av = value();
    if (av === null) return null;
    // A repeated attribute keeps its last value.
    attrs[a] = av;
  }
}

/** Whether the tag is one the parser knows, with well-formed values. */
function known(tag: Tag): boolean {
  // A closing `img` or `br` is refused here and so stays text.
  if (tag.form === "close") return PAIRED.has(tag.name);
  switch (tag.name) {
    case "color":
      return tag.form === "open" && tag.value !== null && HEX.test(tag.value);
    case "size":
      return tag.form === "open" && tag.value !== null && NUMBER.test(tag.value);
    case "outline":
      // The width is not checked here; `withTag` falls back to 1 for one it cannot use.
      return tag.form === "open" && (tag.attrs.color === undefined || HEX.test(tag.attrs.color));
    case "b":
    case "i":
    case "u":
    case "on":
      return tag.form === "open" && tag.value === null;
    case "img":
      return typeof tag.attrs.src === "string" && tag.attrs.src !== "";
    case "br":
      return tag.value === null;
    default:
      return false;
  }
}

/** The literal escapes: a text shows these characters without starting a tag. */
const ESCAPES: ReadonlyArray<readonly [string, string]> = [
  ["&lt;", "<"],
  ["&gt;", ">"],
  ["&amp;", "&"],
];

function tokenize(s: string): Token[] {
  const out: Token[] = [];
  let text = "";
  let i = 0;
  while (i < s.length) {
    if (s[i] === "&") {
      // Escapes are replaced in a single pass, before the test for "<". "&lt;b>" therefore shows
      // as "<b>" without becoming a tag, and "&amp;lt;" gives "&lt;", since the result is not
      // scanned again.
      const esc = ESCAPES.find(([code]) => s.startsWith(code, i));
      if (esc) {
        text += esc[1];
        i += esc[0].length;
        continue;
      }
    }
    if (s[i] === "<") {
      const tag = readTag(s, i);
      if (tag && known(tag)) {
        // The text gathered so far goes out first, to keep the source order.
        if (text) out.push({ t: "text", s: text });
        text = "";
        out.push({ t: "tag", tag, matched: tag.name === "img" || tag.name === "br" });
        i += tag.raw.length;
        continue;
      }
    }
    // A "<" that starts no known tag lands here too. One character is taken, so a real tag right
    // after it is still found.
    text += s[i];
    i++;
  }
  if (text) out.push({ t: "text", s: text });
  return out;
}

/** Pairs opening and closing tags; a tag left without its partner stays literal text. */
function match(tokens: Token[]): void {
  const stack: Array<Token & { t: "tag" }> = [];
  for (const tok of tokens) {
    if (tok.t !== "tag" || tok.tag.name === "img" || tok.tag.name === "br") continue;
    if (tok.tag.form === "open") {
      stack.push(tok);
      continue;
    }
    let k = stack.length - 1;
    // The nearest open tag of the same name is the partner.
    while (k >= 0 && stack[k]!.tag.name !== tok.tag.name) k--;
    if (k < 0) continue;
    stack[k]!.matched = true;
    tok.matched = true;
    // Tags opened inside the pair and still open are dropped unmatched. In `<b><i>x</b></i>` the b
    // pair matches, and both i tags are shown as text.
    stack.length = k;
  }
}

function withTag(style: RunStyle, tag: Tag): RunStyle {
  // Works on a copy, so the enclosing style is intact when this tag closes.
  const next: RunStyle = { ...style };
  if (tag.name === "color" && tag.value) next.color = tag.value.startsWith("#") ? tag.value : `#${tag.value}`;
  if (tag.name === "size" && tag.value) next.size = Number(tag.value);
  if (tag.name === "b") next.bold = true;
  if (tag.name === "i") next.italic = true;
  if (tag.name === "u") next.underline = true;
  if (tag.name === "outline") {
    const c = tag.attrs.color ?? "#000000";
    // A missing, non-numeric or zero width becomes 1.
    next.outline = { color: c.startsWith("#") ? c : `#${c}`, width: Number(tag.attrs.width ?? 1) || 1 };
  }
  // The tag's name is not tested, so a click attribute makes a link on an `img` as well as on
  // `on`.
  if (tag.attrs.click !== undefined) next.link = { click: tag.attrs.click, param: tag.attrs.param ?? "" };
  return next;
}

/**
 * Text outside all tags refers to this very object; writing to such a run's style would change it
 * for the others too.
 */
export const PLAIN_STYLE: RunStyle = {
  color: null,
  size: null,
  bold: false,
  italic: false,
  underline: false,
  outline: null,
  link: null,
};

/**
 * Outline and link are compared by content, because repeated tags build new objects with equal
 * values.
 */
function sameStyle(a: RunStyle, b: RunStyle): boolean {
  return (
    a.color === b.color &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.outline?.color === b.outline?.color &&
    a.outline?.width === b.outline?.width &&
    a.link?.click === b.link?.click &&
    a.link?.param === b.link?.param
  );
}

/** Parses rich-text markup into styled runs, images and line breaks. */
export function parseMarkup(s: string): Run[] {
  const tokens = tokenize(s);
  // Must come before the loop below, which relies on the `matched` marks.
  match(tokens);
  const runs: Run[] = [];
  const styles: Array<{ name: string; style: RunStyle }> = [];
  // The innermost style already contains those around it, since each is built on the one before.
  const current = () => styles[styles.length - 1]?.style ?? PLAIN_STYLE;
  const pushText = (text: string) => {
    const style = current();
    const last = runs[runs.length - 1];
    // Neighbouring text of equal style is joined, so the literal text of an unmatched tag merges
    // with the words beside it.
    if (last?.kind === "text" && sameStyle(last.style, style)) last.text += text;
    else runs.push({ kind: "text", text, style });
  };
  for (const tok of tokens) {
    if (tok.t === "text") {
      pushText(tok.s);
      continue;
    }
    if (!tok.matched) {
      pushText(tok.tag.raw);
      continue;
    }
    const tag = tok.tag;
    if (tag.name === "br") runs.push({ kind: "br" });
    else if (tag.name === "img") {
      // A malformed size becomes null; the image itself is kept.
      const num = (v: string | undefined) => (v !== undefined && NUMBER.test(v) ? Number(v) : null);
      runs.push({
        kind: "img",
        src: tag.attrs.src!,
        width: num(tag.attrs.width),
        height: num(tag.attrs.height),
        style: withTag(current(), tag),
      });
    } else if (tag.form === "open") styles.push({ name: tag.name, style: withTag(current(), tag) });
    else {
      // `match` leaves only properly nested pairs, so the partner is on top, and cutting it off
      // brings the enclosing style back.
      let k = styles.length - 1;
      while (k >= 0 && styles[k]!.name !== tag.name) k--;
      if (k >= 0) styles.length = k;
    }
  }
  return runs;
}
