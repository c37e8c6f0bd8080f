import { readFileSync, writeFileSync } from "node:fs";
import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { LogUtil } from "../services/LogUtil";

/**
 * The host's key-value storage: texts only, kept in memory. Writes are journaled as `storage`
 * entries named by the key ({op, value}); under a secret name the journal masks the value. `useFile(path)` (for `npm start`) loads the store from a JSON file and writes it back
 * after every change.
 */
export class LocalStorage {
  private static items = new Map<string, string>();
  private static file: string | null = null;

  /** The stored text, or null when the key was never set. */
  static getItem(key: string): string | null {
    return LocalStorage.items.get(key) ?? null;
  }

  /** Stores the value's text (as the hosts do with non-text values). */
  static setItem(key: string, value: string | number | boolean): void {
    const text = String(value);
    LocalStorage.items.set(key, text);
    Journal.record("storage", key, { op: "set", value: text });
    LocalStorage.save();
  }

  static removeItem(key: string): void {
    if (!LocalStorage.items.delete(key)) return;
    Journal.record("storage", key, { op: "remove" });
    LocalStorage.save();
  }

  static clear(): void {
    LocalStorage.items.clear();
    Journal.record("storage", "*", { op: "clear" });
    LocalStorage.save();
  }

  static keys(): string[] {
    return [...LocalStorage.items.keys()];
  }

  /** Persists the store in `path`; what the file holds now is loaded first (text values only). */
  static useFile(path: string): void {
    LocalStorage.file = path;
    let raw: string;
    try {
      raw = readFileSync(path, "utf8");
    } catch {
      return; // no file yet: it is made on the first write
    }
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
      for (const [k, v] of Object.entries(parsed)) if (typeof v === "string") LocalStorage.items.set(k, v);
    } catch (e) {
      // The parser's message quotes the file, and stored values may be tokens.
      const why = e instanceof SyntaxError ? "not valid JSON" : String(e);
      LogUtil.warn(`[LocalStorage] ignoring unreadable storage file ${path}: ${why}`);
    }
  }

  /** Back to an empty store in memory, with no file. */
  static reset(): void {
    LocalStorage.items = new Map();
    LocalStorage.file = null;
  }

  private static save(): void {
    if (!LocalStorage.file) return;
    try {
      writeFileSync(LocalStorage.file, JSON.stringify(Object.fromEntries(LocalStorage.items), null, 1));
    } catch (e) {
      LogUtil.warn(`[LocalStorage] could not write ${LocalStorage.file}: ${String(e)}`);
    }
  }
}

Runtime.onReset(() => LocalStorage.reset());
