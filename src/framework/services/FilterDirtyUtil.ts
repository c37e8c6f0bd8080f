import { isRecord } from "../../engine/core/values";
import { Runtime } from "../core/Runtime";
import { LogUtil } from "./LogUtil";

/** Gives a design table by name, or null when it is not installed. */
export type DirtyWordTableProvider = (tableName: string) => unknown;

const MASK = "*";
const FULL_WIDTH_FIRST = 0xff01;
const FULL_WIDTH_LAST = 0xff5e;
const FULL_WIDTH_OFFSET = 0xfee0;
const IDEOGRAPHIC_SPACE = 0x3000;

function warn(text: string): void {
  LogUtil.warn(`[FilterDirtyUtil] ${text}`);
}

/**
 * One character folded for matching: full-width forms to their ASCII twins, then lower case
 * where that keeps one character, so positions in the folded text are positions in the text.
 */
function foldChar(c: string): string {
  const code = c.charCodeAt(0);
  let ch = c;
  if (code >= FULL_WIDTH_FIRST && code <= FULL_WIDTH_LAST) ch = String.fromCharCode(code - FULL_WIDTH_OFFSET);
  else if (code === IDEOGRAPHIC_SPACE) ch = " ";
  const lower = ch.toLowerCase();
  return lower.length === 1 ? lower : ch;
}

function fold(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) out += foldChar(text.charAt(i));
  return out;
}

/** A row's word: the row itself when it is text, or its `word` field. */
function rowWord(row: unknown): unknown {
  return isRecord(row) ? row.word : row;
}

/**
 * The local dirty-word filter over the word list of the design table `dirty_words` (records
 * `{ id, word }`). A missing or empty table forbids nothing.
 */
export class FilterDirtyUtil {
  static readonly TABLE = "dirty_words";

  /** Where the table comes from: the design-table store registers itself; wiring, so it survives a reset. */
  static tableProvider: DirtyWordTableProvider = () => null;

  /** The folded words of the table last read, and that table. */
  private static words: readonly string[] = [];
  private static wordsOf: unknown = null;

  /** [whether the text holds a forbidden word, the text with each such word masked]. */
  static filterDirty(text: string): [boolean, string] {
    const raw = typeof text === "string" ? text : "";
    const words = FilterDirtyUtil.wordList();
    if (raw === "" || words.length === 0) return [false, raw];
    const folded = fold(raw);
    const masked = new Array<boolean>(raw.length).fill(false);
    let found = false;
    for (const word of words) {
      for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + 1)) {
        found = true;
        masked.fill(true, at, at + word.length);
      }
    }
    if (!found) return [false, raw];
    let out = "";
    for (let i = 0; i < raw.length; i++) out += masked[i] ? MASK : raw.charAt(i);
    return [true, out];
  }

  /** Reads the word list at start-up; a missing or empty one warns once that nothing is forbidden. */
  static checkWordList(): number {
    const n = FilterDirtyUtil.wordList().length;
    if (n === 0) warn(`the word list "${FilterDirtyUtil.TABLE}" is missing or empty: no word is forbidden`);
    return n;
  }

  /** The folded words; rebuilt when the table changes, warning about rows that hold no word. */
  private static wordList(): readonly string[] {
    let table: unknown = null;
    try {
      table = FilterDirtyUtil.tableProvider(FilterDirtyUtil.TABLE);
    } catch {
      table = null;
    }
    if (table === FilterDirtyUtil.wordsOf) return FilterDirtyUtil.words;
    FilterDirtyUtil.wordsOf = table;
    const rows: [string, unknown][] = Array.isArray(table)
      ? table.map((row, i): [string, unknown] => [String(i), row])
      : isRecord(table)
        ? Object.entries(table)
        : [];
    const words = new Set<string>();
    const bad: string[] = [];
    for (const [id, row] of rows) {
      const word = rowWord(row);
      if (typeof word === "string" && word.trim() !== "") words.add(fold(word.trim()));
      else bad.push(id);
    }
    if (bad.length > 0) warn(`rows without a word passed over: ${bad.join(", ")}`);
    FilterDirtyUtil.words = [...words];
    return FilterDirtyUtil.words;
  }

  static reset(): void {
    FilterDirtyUtil.words = [];
    FilterDirtyUtil.wordsOf = null;
  }
}

Runtime.onReset(FilterDirtyUtil.reset);
