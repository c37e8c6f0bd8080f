import { classNameOf, isObject } from "../engine/core/values";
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
  // The console's colour mark styles a browser console; here it is noise.
  if (e.kind === "log" && isObject(data) && typeof data.text === "string")
    return ` ${clip(data.text.replace(/%c/g, ""))}`;
  if ((e.kind === "send" || e.kind === "recv") && isObject(data)) {
    const body = data.msg === undefined ? "" : ` ${clip(json(data.msg))}`;
    return ` #${String(data.id)}${body}${data.dropped === true ? " (dropped)" : ""}`;
  }
  if (e.kind === "http" && isObject(data)) return httpText(data);
  if (isLive(data)) return ` ${liveName(data)}`;
  return ` ${clip(json(data))}`;
}

/** An exchange as its status (or why it failed) and the reply's body; the name holds method and path. */
function httpText(data: Record<string, unknown>): string {
  const error = data.error;
  if (isObject(error)) return ` failed (${String(error.reason)}: ${String(error.message)})`;
  const reply = data.reply;
  const body = reply === undefined || reply === "" ? "" : ` ${clip(typeof reply === "string" ? reply : json(reply))}`;
  return ` ${String(data.status)}${body}`;
}

/** A live object (a view, a node, a component) rather than plain data. */
function isLive(v: unknown): v is object {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto !== Object.prototype && proto !== null;
}

/** A live object by its name (a view's or a node's), else its class. */
function liveName(o: object): string {
  const name: unknown = (o as { name?: unknown }).name;
  return typeof name === "string" && name !== "" ? name : classNameOf(o);
}

function json(v: unknown): string {
  try {
    return JSON.stringify(v, (_key, x: unknown) => (isLive(x) ? liveName(x) : x)) ?? String(v);
  } catch {
    return String(v);
  }
}

function clip(text: string): string {
  const line = text.replace(/\s*\n\s*/g, " ⏎ ");
  if (line.length <= MAX_DATA) return line;
  const kept = line.slice(0, MAX_DATA);
  return `${kept}… (${line.length - kept.length} more chars)`;
}
