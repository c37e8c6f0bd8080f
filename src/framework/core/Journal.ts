import { Engine } from "../../engine/core/Engine";
import { redactText, summarize, type TraceCopy, traceCopy } from "./Redaction";

/**
 * One observation. Kinds in use: event, tip, box, log, view.open, view.close, send, recv, call,
 * host, sdk, http, storage, audio, load (each area may add its own).
 */
export interface JournalEntry {
  readonly seq: number;
  readonly kind: string;
  readonly name: string;
  /** A masked copy of what was recorded, large lists and texts summarised. */
  readonly data: unknown;
  /** Engine time in ms. */
  readonly t: number;
  /** Present when the data kept is a summary of what was recorded. */
  readonly clipped?: true;
}

type Listener = (entry: JournalEntry) => void;
type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug";
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ["log", "info", "warn", "error", "debug"];

/** The estimated weight of an entry with no data. */
const ENTRY_BYTES = 64;

interface Kept {
  readonly entry: JournalEntry;
  readonly bytes: number;
}

/**
 * The bounded record of what the stand-in layer observes: a test and debugging aid, never a
 * dependency of game code. Tests read it; `npm start` prints it live. It is bounded both in
 * entries and in the estimated bytes their data holds; past either bound the oldest entries go
 * first. Every entry's data is a copy made here, with secrets masked, so callers pass what they
 * have and pay for the copy only while the journal is on.
 */
export class Journal {
  static readonly DEFAULT_CAPACITY = 10000;
  static readonly DEFAULT_BYTE_BUDGET = 32 * 1024 * 1024;
  /** The bound in entries; settable at any time (the oldest entries go first when it shrinks). */
  static capacity = Journal.DEFAULT_CAPACITY;
  /** The bound in estimated bytes of entry data; the newest entry is kept whatever its size. */
  static byteBudget = Journal.DEFAULT_BYTE_BUDGET;
  /** Off: nothing is recorded (no copy is made) and listeners hear nothing. */
  static enabled = true;
  // Oldest first from `first`; the dropped head is cut off now and then, not on every entry.
  private static kept: (Kept | undefined)[] = [];
  private static first = 0;
  private static keptBytes = 0;
  private static seq = 0;
  private static listeners: Listener[] = [];
  private static originalConsole: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> | null = null;

  static record(kind: string, name: string, data?: unknown): void {
    if (!Journal.enabled) return;
    let copy: TraceCopy;
    try {
      copy = traceCopy(data, { owner: name });
    } catch (e) {
      // A getter that throws, a proxy: the entry still says what happened.
      const value = `[unreadable: ${redactText(formatArg(e))}]`;
      copy = { value, bytes: 2 * value.length, clipped: true };
    }
    const shownName = redactText(name);
    const t = Engine.time;
    const seq = ++Journal.seq;
    const entry: JournalEntry = copy.clipped
      ? { seq, kind, name: shownName, data: copy.value, t, clipped: true }
      : { seq, kind, name: shownName, data: copy.value, t };
    Journal.keep({ entry, bytes: ENTRY_BYTES + copy.bytes + 2 * shownName.length });
    for (const fn of Journal.listeners) {
      // An observer must never break the code it observes.
      try {
        fn(entry);
      } catch (e) {
        Journal.print("error", `[Journal] a listener threw: ${formatArg(e)}`);
      }
    }
  }

  /** Estimated bytes of the data kept now. */
  static get bytes(): number {
    return Journal.keptBytes;
  }

  private static keep(item: Kept): void {
    Journal.kept.push(item);
    Journal.keptBytes += item.bytes;
    const cap = Math.max(1, Math.floor(Journal.capacity) || 1);
    const budget = Journal.byteBudget >= 0 ? Journal.byteBudget : Journal.DEFAULT_BYTE_BUDGET;
    const kept = Journal.kept;
    while (kept.length - Journal.first > 1 && (kept.length - Journal.first > cap || Journal.keptBytes > budget)) {
      Journal.keptBytes -= kept[Journal.first]?.bytes ?? 0;
      kept[Journal.first] = undefined;
      Journal.first += 1;
    }
    if (Journal.first > 1024 && Journal.first * 2 > kept.length) {
      Journal.kept = kept.slice(Journal.first);
      Journal.first = 0;
    }
  }

  /** All kept entries, oldest first. */
  static get entries(): JournalEntry[] {
    const out: JournalEntry[] = [];
    for (let i = Journal.first; i < Journal.kept.length; i++) {
      const k = Journal.kept[i];
      if (k) out.push(k.entry);
    }
    return out;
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

  /** Entries dropped by the bounds since the last clear. */
  static get dropped(): number {
    return Journal.seq - (Journal.kept.length - Journal.first);
  }

  static subscribe(fn: Listener): () => void {
    Journal.listeners.push(fn);
    return () => {
      Journal.listeners = Journal.listeners.filter((l) => l !== fn);
    };
  }

  static clear(): void {
    Journal.kept = [];
    Journal.first = 0;
    Journal.keptBytes = 0;
    Journal.seq = 0;
  }

  /** A run reset: no entries, the default bounds, switched on (listeners and console capture stay). */
  static reset(): void {
    Journal.clear();
    Journal.capacity = Journal.DEFAULT_CAPACITY;
    Journal.byteBudget = Journal.DEFAULT_BYTE_BUDGET;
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
        if (!Journal.enabled && !echo) return;
        const text = redactText(args.map(formatArg).join(" "));
        Journal.record("log", level, { level, text, console: true });
        if (echo) fn(text);
      };
    }
    Journal.originalConsole = original;
  }

  /** Prints to the terminal, secrets masked, without a second journal entry (quiet while the console is captured). */
  static print(level: ConsoleLevel, text: string): void {
    const original = Journal.originalConsole;
    if (!original) console[level](redactText(text));
    else if (process.env.JOURNAL_ECHO === "1") original[level]?.(redactText(text));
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

/** One argument of a log line as text: an error its stack, a value its summary (secrets masked). */
export function formatArg(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return a.stack ?? `${a.name}: ${a.message}`;
  try {
    return JSON.stringify(summarize(a)) ?? String(a);
  } catch {
    return String(a);
  }
}

// Engine parts (audio, native calls…) report through the engine's trace sink into the journal.
Engine.traceSink ??= (kind, name, data) => Journal.record(kind, name, data);
