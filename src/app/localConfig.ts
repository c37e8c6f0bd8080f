/** What the local settings file gave: its values, or why it is ignored (never a piece of its text). */
export type LocalConfigRead = { readonly values: Record<string, unknown> } | { readonly error: string };

/**
 * Reads the text of `config/local.json`. A refusal names only where the text goes wrong: the
 * parser's own message quotes the text, and the file holds deployment secrets.
 */
export function parseLocalConfig(text: string): LocalConfigRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const at = new JsonScan(text).firstRefused();
    return { error: at === null ? "not valid JSON" : `not valid JSON at ${lineAndColumn(text, at)}` };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return { error: "not a JSON object" };
  return { values: parsed as Record<string, unknown> };
}

function lineAndColumn(text: string, offset: number): string {
  let line = 1;
  let start = 0;
  for (let i = text.indexOf("\n"); i !== -1 && i < offset; i = text.indexOf("\n", i + 1)) {
    line += 1;
    start = i + 1;
  }
  return `line ${line}, column ${offset - start + 1}`;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES = '"\\/bfnrt';
const HEX = /^[0-9a-fA-F]{4}$/;
/** Deeper nesting than any settings file has is refused rather than followed. */
const MAX_DEPTH = 512;

/** A JSON syntax walk that finds where a text stops being JSON. */
class JsonScan {
  private pos = 0;

  constructor(private readonly text: string) {}

  /** The offset of the first character JSON refuses (the length when the text ends early), or null when it is JSON. */
  firstRefused(): number | null {
    this.space();
    if (!this.value(0)) return this.pos;
    this.space();
    return this.pos === this.text.length ? null : this.pos;
  }

  private value(depth: number): boolean {
    if (depth > MAX_DEPTH) return false;
    const c = this.text[this.pos];
    if (c === "{") return this.members("}", () => this.string() && this.colon() && this.value(depth + 1));
    if (c === "[") return this.members("]", () => this.value(depth + 1));
    if (c === '"') return this.string();
    if (c === "t") return this.word("true");
    if (c === "f") return this.word("false");
    if (c === "n") return this.word("null");
    NUMBER.lastIndex = this.pos;
    if (!NUMBER.test(this.text)) return false;
    this.pos = NUMBER.lastIndex;
    return true;
  }

  /** An object's or a list's members, from its opening character to `close`. */
  private members(close: string, member: () => boolean): boolean {
    this.pos += 1;
    this.space();
    if (this.text[this.pos] === close) {
      this.pos += 1;
      return true;
    }
    for (;;) {
      this.space();
      if (!member()) return false;
      this.space();
      const c = this.text[this.pos];
      if (c === close) {
        this.pos += 1;
        return true;
      }
      if (c !== ",") return false;
      this.pos += 1;
    }
  }

  private colon(): boolean {
    this.space();
    if (this.text[this.pos] !== ":") return false;
    this.pos += 1;
    this.space();
    return true;
  }

  private string(): boolean {
    if (this.text[this.pos] !== '"') return false;
    this.pos += 1;
    while (this.pos < this.text.length) {
      const c = this.text[this.pos] as string;
      if (c === '"') {
        this.pos += 1;
        return true;
      }
      if (c < " ") return false;
      if (c === "\\") {
        const e = this.text[this.pos + 1] ?? "";
        if (e === "u") {
          if (!HEX.test(this.text.slice(this.pos + 2, this.pos + 6))) return false;
          this.pos += 4;
        } else if (e === "" || !ESCAPES.includes(e)) return false;
        this.pos += 1;
      }
      this.pos += 1;
    }
    return false;
  }

  private word(w: string): boolean {
    for (const ch of w) {
      if (this.text[this.pos] !== ch) return false;
      this.pos += 1;
    }
    return true;
  }

  private space(): void {
    while (this.pos < this.text.length && " \t\n\r".includes(this.text[this.pos] as string)) this.pos += 1;
  }
}
