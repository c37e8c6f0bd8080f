import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { LogUtil } from "../services/LogUtil";

/**
 * The host's key-value storage: texts only, kept in memory. Writes are journaled as `storage`
 * entries named by the key ({op, value}); under a secret name the journal masks the value.
 * `useFile(path)` (for `npm start`) loads the store from a JSON file and writes it back after
 * every change, whole, through a temporary file renamed over it: a crash mid-write leaves the
 * old file. A file that cannot be read is set aside (renamed, with a warning) before the first
 * write, so what it held can still be read by hand.
 */
export class LocalStorage {
  private static items = new Map<string, string>();
  private static file: string | null = null;
  /** The file could not be read: it is moved aside before anything is written there. */
  private static unreadable = false;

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
    LocalStorage.unreadable = false;
    let raw: string;
    try {
      raw = readFileSync(path, "utf8");
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      if (code === "ENOENT") return; // no file yet: it is made on the first write
      LogUtil.warn(`[LocalStorage] ignoring unreadable storage file ${path}: ${String(code)}`);
      LocalStorage.unreadable = true;
      return;
    }
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
      for (const [k, v] of Object.entries(parsed)) if (typeof v === "string") LocalStorage.items.set(k, v);
    } catch (e) {
      // The parser's message quotes the file, and stored values may be tokens.
      const why = e instanceof SyntaxError ? "not valid JSON" : String(e);
      LogUtil.warn(`[LocalStorage] ignoring unreadable storage file ${path}: ${why}`);
      LocalStorage.unreadable = true;
    }
  }

  /** Back to an empty store in memory, with no file. */
  static reset(): void {
    LocalStorage.items = new Map();
    LocalStorage.file = null;
    LocalStorage.unreadable = false;
  }

  private static save(): void {
    const file = LocalStorage.file;
    if (!file) return;
    if (LocalStorage.unreadable && !LocalStorage.setAside(file)) return;
    const temp = `${file}.tmp`;
    try {
      writeFileSync(temp, JSON.stringify(Object.fromEntries(LocalStorage.items), null, 1));
      renameSync(temp, file);
    } catch (e) {
      LogUtil.warn(`[LocalStorage] could not write ${file}: ${String(e)}`);
      try {
        rmSync(temp, { force: true });
      } catch {
        // a temporary path taken by something else stays as it is
      }
    }
  }

  /** Renames the unreadable file to the first free `<file>.unreadable-N`; false (nothing written) when that fails. */
  private static setAside(file: string): boolean {
    let aside = `${file}.unreadable-1`;
    for (let n = 2; existsSync(aside); n++) aside = `${file}.unreadable-${n}`;
    try {
      if (existsSync(file)) renameSync(file, aside);
    } catch (e) {
      LogUtil.warn(`[LocalStorage] could not set the unreadable ${file} aside; not written: ${String(e)}`);
      return false;
    }
    LocalStorage.unreadable = false;
    LogUtil.warn(`[LocalStorage] set the unreadable storage file aside as ${aside}`);
    return true;
  }
}

Runtime.onReset(() => LocalStorage.reset());
