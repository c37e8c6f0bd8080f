// The run-time error hooks of the channel facade: each hook turns what it caught into one report
// text (a prefix naming the hook, a line break, the detail) and hands it to the facade.

import { Engine } from "../engine/core/Engine";
import { isRecord, textOf } from "../engine/core/values";
import { PlatformUtil } from "../foundation/platform/PlatformUtil";
import { redactText } from "../framework/core/Redaction";
import type { HostName } from "../framework/hosts/hostTypes";
import { PageGlobals } from "../framework/hosts/PageGlobals";
import { hostFn } from "../framework/platform/adapterSupport";
import { Config } from "../framework/settings/Config";

export type ReportSink = (text: string) => void;

/** A report's text is cut here: an error log is no place for a whole page of state. */
export const MAX_REPORT_CHARS = 4000;

function isError(v: unknown): v is Error {
  return v instanceof Error;
}

/** A caught value as text: an error its stack (or name and message), a record as JSON, else its text. */
export function valueText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return "";
  if (isError(v)) return typeof v.stack === "string" ? v.stack : `${v.name}: ${v.message}`;
  if (isRecord(v)) {
    try {
      return JSON.stringify(v) ?? textOf(v);
    } catch {
      return textOf(v);
    }
  }
  return textOf(v);
}

/** An error's stack; a value without one as its text. */
export function stackText(e: unknown): string {
  if (isRecord(e) && typeof e.stack === "string") return e.stack;
  return valueText(e);
}

/** A page event as text: its error, its rejection reason or its message, else the event itself. */
export function eventText(ev: unknown): string {
  if (!isRecord(ev)) return valueText(ev);
  if (isError(ev.error)) return stackText(ev.error);
  if ("reason" in ev) return valueText(ev.reason);
  if (typeof ev.message === "string") return ev.message;
  return valueText(ev);
}

/** A rejection hook's reason; empty when the hook got no event. */
export function reasonText(res: unknown): string {
  if (res === undefined || res === null) return "";
  return isRecord(res) && "reason" in res ? valueText(res.reason) : valueText(res);
}

/** The layout of the five-argument hooks: 1 "\n" 2 " " 3 ":" 4 "\n" 5. */
export function fiveArgText(args: readonly unknown[]): string {
  const [a, b, c, d, e] = args.map(valueText);
  return `${a ?? ""}\n${b ?? ""} ${c ?? ""}:${d ?? ""}\n${e ?? ""}`;
}

/** Each error argument as name, message and stack lines, run together; empty when none is an error. */
export function consoleErrorText(args: readonly unknown[]): string {
  return args
    .filter(isError)
    .map((e) => `${e.name}\n${e.message}\n${e.stack ?? ""}`)
    .join("");
}

/**
 * The text a report may carry: secrets after their names masked, the deployment secrets' values
 * masked wherever they appear, and the length capped.
 */
export function reportableText(text: string): string {
  let out = redactText(text);
  for (const secret of [Config.DefaultSign, Config.WebAPIParams?.gameKey]) {
    if (typeof secret === "string" && secret.length >= 4) out = out.split(secret).join("***");
  }
  return out.length > MAX_REPORT_CHARS ? `${out.slice(0, MAX_REPORT_CHARS)}…` : out;
}

/** Registers a listener with a host member, when the host offers it. */
function listenOn(name: HostName, member: string, listener: (res: unknown) => void): void {
  const fn = hostFn(name, member);
  if (!fn) return;
  try {
    fn(listener);
  } catch {
    // A host that refuses the hook leaves the page and engine hooks in place.
  }
}

/** The host hooks of the first platform that holds of WeChat, ByteDance, the Bili channel and Alipay. */
export function installHostHooks(report: ReportSink): void {
  if (PlatformUtil.isWechatPrograme()) {
    listenOn("wx", "onError", (res) => {
      const message = isRecord(res) ? valueText(res.message) : valueText(res);
      const stack = isRecord(res) ? valueText(res.stack) : "";
      report(`wx.onError 捕获\n${message}\n${stack}`);
    });
    listenOn("wx", "onUnhandledRejection", (res) => report(`wx.onUnhandledRejection 捕获\n${reasonText(res)}`));
  } else if (PlatformUtil.isBytedancePrograme()) {
    listenOn("tt", "onError", (err) => report(`tt.onError 捕获\n${valueText(err)}`));
    listenOn("tt", "onUnhandledRejection", (res) => report(`tt.onUnhandledRejection 捕获\n${reasonText(res)}`));
  } else if (PlatformUtil.isBiliGame()) {
    listenOn("bl", "onError", (err) => report(`bili.bl.onError 捕获\n${valueText(err)}`));
    listenOn("bl", "onUnhandledRejection", (res) => report(`bili.bl.onUnhandledRejection 捕获\n${reasonText(res)}`));
  } else if (PlatformUtil.isAlipayPrograme()) {
    listenOn("my", "onError", (err) => report(`my.onError 捕获\n${valueText(err)}`));
    listenOn("my", "onUnhandledRejection", (res) => report(`my.onUnhandledRejection 捕获\n${reasonText(res)}`));
  }
}

/**
 * The page's and the engine's hooks, on every platform: the page's "error" and
 * "unhandledrejection" events (capture phase), the shell's `__errorHandler`, `onerror`, the
 * console's error output (which still writes to the console after reporting), the engine's throw
 * hook (the hook set before keeps running after it) and the engine's error output (which still
 * prints everything it is given).
 */
export function installPageAndEngineHooks(report: ReportSink): void {
  const page = PageGlobals.window;
  page.addEventListener("error", (ev: unknown) => report(`window.addEventListener 捕获\n${eventText(ev)}`), true);
  page.addEventListener(
    "unhandledrejection",
    (ev: unknown) => report(`window.unhandledrejection 捕获\n${eventText(ev)}`),
    true,
  );
  page.__errorHandler = (...args: unknown[]) => report(`window.__errorHandler 捕获\n${fiveArgText(args)}`);
  page.onerror = (...args: unknown[]) => report(`window.onerror 捕获\n${fiveArgText(args)}`);

  const consoleError = console.error;
  PageGlobals.replaceConsoleError((...args: unknown[]) => {
    const detail = consoleErrorText(args);
    if (detail !== "") report(`window.console.error 捕获\n${detail}`);
    consoleError.apply(console, args);
  });

  const throwHook = Engine.throwHook;
  Engine.throwHook = (e: unknown) => {
    report(`window.cc_throw 捕获\n${stackText(e)}`);
    throwHook?.(e);
  };

  const errorOutput = Engine.errorOutput;
  Engine.errorOutput = (...args: unknown[]) => {
    const first = args.find(isError) ?? args[0];
    report(`window.error 捕获\n${stackText(first)}`);
    errorOutput(...args);
  };
}
