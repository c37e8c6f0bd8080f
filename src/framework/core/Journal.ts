import { Engine } from "../../engine/core/Engine";

/** One observation: a kind ("send", "view.open", "log", …), its data, and when it happened. */
export interface JournalEntry {
  readonly kind: string;
  readonly time: number;
  readonly frame: number;
  readonly data: Readonly<Record<string, unknown>>;
}

type Listener = (entry: JournalEntry) => void;
type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug";
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ["log", "info", "warn", "error", "debug"];

/**
 * The bounded record of everything the stand-in layer observes. Tests read it; `npm start`
 * prints it live. The oldest entries go first once the bound is reached.
 */
export class Journal {
  static capacity = 20000;
  private static items: JournalEntry[] = [];
  private static head = 0;
  private static droppedCount = 0;
  private static listeners: Listener[] = [];
  private static originalConsole: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> | null = null;

  static record(kind: string, data: Record<string, unknown> = {}): void {
    const entry: JournalEntry = { kind, time: Engine.time, frame: Engine.frame, data };
    if (Journal.items.length < Journal.capacity) {
      Journal.items.push(entry);
    } else {
      Journal.items[Journal.head] = entry;
      Journal.head = (Journal.head + 1) % Journal.capacity;
      Journal.droppedCount += 1;
    }
    for (const fn of Journal.listeners) fn(entry);
  }

  /** All kept entries, oldest first. */
  static get entries(): JournalEntry[] {
    return [...Journal.items.slice(Journal.head), ...Journal.items.slice(0, Journal.head)];
  }

  /** The data of every kept entry of one kind, oldest first. */
  static of<T = Record<string, unknown>>(kind: string): T[] {
    return Journal.entries.filter((e) => e.kind === kind).map((e) => e.data as T);
  }

  static get dropped(): number {
    return Journal.droppedCount;
  }

  static subscribe(fn: Listener): () => void {
    Journal.listeners.push(fn);
    return () => {
      Journal.listeners = Journal.listeners.filter((l) => l !== fn);
    };
  }

  static clear(): void {
    Journal.items = [];
    Journal.head = 0;
    Journal.droppedCount = 0;
  }

  /**
   * Routes the console into the journal (kind "console") instead of the terminal, so tests stay
   * quiet and can assert on warnings. `JOURNAL_ECHO=1` still prints.
   */
  static captureConsole(): void {
    if (Journal.originalConsole) return;
    const original: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> = {};
    const echo = process.env.JOURNAL_ECHO === "1";
    for (const level of CONSOLE_LEVELS) {
      const fn = console[level].bind(console);
      original[level] = fn;
      console[level] = (...args: unknown[]) => {
        Journal.record("console", { level, text: args.map(formatArg).join(" ") });
        if (echo) fn(...args);
      };
    }
    Journal.originalConsole = original;
  }

  static releaseConsole(): void {
    const original = Journal.originalConsole;
    if (!original) return;
    for (const level of CONSOLE_LEVELS) {
      const fn = original[level];
      if (fn) console[level] = fn;
    }
    Journal.originalConsole = null;
  }
}

export function formatArg(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return a.stack ?? `${a.name}: ${a.message}`;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}
