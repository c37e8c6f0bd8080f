import { Runtime } from "../core/Runtime";
import { LogUtil } from "./LogUtil";
import { StringUtil } from "./StringUtil";

/** A language record: the text with "{n}" placeholders. */
export interface LanguageRecord {
  text?: string;
}

/** Gives a design table by name (record id text → record), or null when it is not installed. */
export type LanguageTableProvider = (tableName: string) => unknown;

const DEFAULT_LANGUAGE = "cn";

/** The language table: texts by number, with positional arguments. */
export class LanguageUtil {
  static readonly LANGUAGE_CONFIG = "_language_config";

  /**
   * Where tables come from. The app points it at the design-table store; it is wiring, so it
   * survives `Runtime.reset()`.
   */
  static tableProvider: LanguageTableProvider = () => null;

  private static language = DEFAULT_LANGUAGE;
  /** Texts set directly (tests, development); they take precedence over the table. */
  private static texts = new Map<string, string>();
  private static warned = new Set<string>();

  static {
    Runtime.onReset(() => {
      LanguageUtil.language = DEFAULT_LANGUAGE;
      LanguageUtil.texts = new Map();
      LanguageUtil.warned = new Set();
    });
  }

  /** Makes lookups use the table `code + LANGUAGE_CONFIG`. */
  static setLanguageTable(code: string): void {
    LanguageUtil.language = code;
  }

  static get tableName(): string {
    return LanguageUtil.language + LanguageUtil.LANGUAGE_CONFIG;
  }

  /** Sets texts by id, over whatever the table says. */
  static setTexts(texts: Record<string | number, string>): void {
    for (const [id, text] of Object.entries(texts)) LanguageUtil.texts.set(id, text);
  }

  /**
   * The text of `id` with "{n}" filled from the arguments. A missing id gives "[lang id]"
   * followed by the arguments, and warns once per id.
   */
  static getLanguage(id: number | string, ...args: unknown[]): string {
    const key = String(id);
    const text = LanguageUtil.texts.get(key) ?? LanguageUtil.lookup(key);
    if (text !== undefined) return StringUtil.substitute(text, ...args);
    if (!LanguageUtil.warned.has(key)) {
      LanguageUtil.warned.add(key);
      LogUtil.warn(`[LanguageUtil] no text for language id ${key} in ${LanguageUtil.tableName}`);
    }
    const values = args.length === 1 && Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
    return [`[lang ${key}]`, ...values.map((v) => StringUtil.substitute("{0}", v))].join(" ");
  }

  /** Whether the id has a text. */
  static hasLanguage(id: number | string): boolean {
    const key = String(id);
    return LanguageUtil.texts.has(key) || LanguageUtil.lookup(key) !== undefined;
  }

  private static lookup(key: string): string | undefined {
    let table: unknown;
    try {
      table = LanguageUtil.tableProvider(LanguageUtil.tableName);
    } catch {
      return undefined;
    }
    if (typeof table !== "object" || table === null || !Object.hasOwn(table, key)) return undefined;
    const record = (table as Record<string, unknown>)[key];
    if (typeof record === "string") return record;
    if (typeof record === "object" && record !== null) {
      const text = (record as LanguageRecord).text;
      if (typeof text === "string") return text;
    }
    return undefined;
  }
}
