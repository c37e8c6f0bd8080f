import { isObject } from "../engine/core/values";
import type { JournalEntry } from "../framework/core/Journal";

const MAX_DATA = 160;

/** One journal entry as one compact line: engine time, kind, name and a short form of the data. */
export function journalLine(e: JournalEntry): string {
  const time = `${(e.t / 1000).toFixed(3)}s`.padStart(9);
  return `${time} ${e.kind.padEnd(7)} ${e.name}${dataText(e)}`;
}

function dataText(e: JournalEntry): string {
  const data = e.data;
  if (data === undefined) return "";
  if (e.kind === "log" && isObject(data) && typeof data.text === "string") return ` ${clip(data.text)}`;
  if ((e.kind === "send" || e.kind === "recv") && isObject(data)) {
    const body = data.msg === undefined ? "" : ` ${clip(json(data.msg))}`;
    return ` #${String(data.id)}${body}${data.dropped === true ? " (dropped)" : ""}`;
  }
  return ` ${clip(json(data))}`;
}

function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function clip(text: string): string {
  const line = text.replace(/\s*\n\s*/g, " ⏎ ");
  return line.length > MAX_DATA ? `${line.slice(0, MAX_DATA - 1)}…` : line;
}
