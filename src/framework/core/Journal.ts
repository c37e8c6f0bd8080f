import { Engine } from "../../engine/core/Engine";

/**
 * One observation. Kinds in use: event, tip, box, log, view.open, view.close, send, recv, call,
 * host, sdk, http, storage, audio, load (each area may add its own).
 */
export interface JournalEntry {
  readonly seq: number;
  readonly kind: string;
  readonly name: string;
  readonly data: unknown;
  /** Engine time in ms. */
  readonly t: number;
}

type Listener = (entry: JournalEntry) => void;
type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug";
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ["log", "info", "warn", "error", "debug"];

/**
 * The bounded record of what the stand-in layer observes: a test and debugging aid, never a
 * dependency of game code. Tests read it; `npm start` prints it live. Once the bound is reached
 * the oldest entries go first.
 */
export class Journal {
  static readonly DEFAULT_CAPACITY = 10000;
  /** The bound; settable at any time (the oldest entries go first when it shrinks). */
  static capacity = Journal.DEFAULT_CAPACITY;
  /** Off: nothing is recorded and listeners hear nothing. */
  static enabled = true;
  private static ring: JournalEntry[] = [];
  private static head = 0;
  private static seq = 0;
  private static listeners: Listener[] = [];
  private static originalConsole: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> | null = null;

  static record(kind: string, name: string, data?: unknown): void {
    if (!Journal.enabled) return;
    const entry: JournalEntry = { seq: ++Journal.seq, kind, name, data, t: Engine.time };
    const cap = Math.max(1, Math.floor(Journal.capacity) || 1);
    const ring = Journal.ring;
    if (ring.length === cap) {
      ring[Journal.head] = entry;
      Journal.head = (Journal.head + 1) % cap;
    } else if (ring.length < cap && Journal.head === 0) {
      ring.push(entry);
    } else {
      // The bound changed after the ring wrapped: straighten it, newest last, then trim.
      const kept = Journal.entries;
      kept.push(entry);
      Journal.ring = kept.slice(-cap);
      Journal.head = 0;
    }
    for (const fn of Journal.listeners) {
      // An observer must never break the code it observes.
      try {
        fn(entry);
      } catch (e) {
        Journal.print("error", `[Journal] a listener threw: ${formatArg(e)}`);
      }
    }
  }

  /** All kept entries, oldest first. */
  static get entries(): JournalEntry[] {
    return [...Journal.ring.slice(Journal.head), ...Journal.ring.slice(0, Journal.head)];
  }

  static of(kind: string, name?: string): JournalEntry[] {
    return Journal.entries.filter((e) => e.kind === kind && (name === undefined || e.name === name));
  }

  static names(kind: string): string[] {
    return Journal.of(kind).map((e) => e.name);
  }

  static last(kind: string, name?: string): JournalEntry | undefined {
    const all = Journal.of(kind, name);
    return all[all.length - 1];
  }

  /** A position to read from later with `since`. */
  static mark(): number {
    return Journal.seq;
  }

  static since(mark: number): JournalEntry[] {
    return Journal.entries.filter((e) => e.seq > mark);
  }

  /** Entries dropped by the bound since the last clear. */
  static get dropped(): number {
    return Journal.seq - Journal.ring.length;
  }

  static subscribe(fn: Listener): () => void {
    Journal.listeners.push(fn);
    return () => {
      Journal.listeners = Journal.listeners.filter((l) => l !== fn);
    };
  }

  static clear(): void {
    Journal.ring = [];
    Journal.head = 0;
    Journal.seq = 0;
  }

  /** A run reset: no entries, the default bound, switched on (listeners and console capture stay). */
  static reset(): void {
    Journal.clear();
    Journal.capacity = Journal.DEFAULT_CAPACITY;
    Journal.enabled = true;
  }

  /**
   * Turns `console.*` calls into `log` entries instead of terminal output, so tests stay quiet
   * and can assert on warnings. `JOURNAL_ECHO=1` still prints.
   */
  static captureConsole(): void {
    if (Journal.originalConsole) return;
    const original: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> = {};
    const echo = process.env.JOURNAL_ECHO === "1";
    for (const level of CONSOLE_LEVELS) {
      const fn = console[level].bind(console);
      original[level] = fn;
      console[level] = (...args: unknown[]) => {
        Journal.record("log", level, { level, text: args.map(formatArg).join(" "), console: true });
        if (echo) fn(...args);
      };
    }
    Journal.originalConsole = original;
  }

  /** Prints to the terminal without a second journal entry (quiet while the console is captured). */
  static print(level: ConsoleLevel, text: string): void {
    const original = Journal.originalConsole;
    if (!original) console[level](text);
    else if (process.env.JOURNAL_ECHO === "1") original[level]?.(text);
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

// Engine parts (audio, native calls…) report through the engine's trace sink into the journal.
Engine.traceSink ??= (kind, name, data) => Journal.record(kind, name, data);
