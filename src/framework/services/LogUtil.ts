import { Journal } from "../core/Journal";
import { redactText } from "../core/Redaction";

export type LogLevel = "log" | "warn" | "error";

/**
 * The framework's logger: console output plus a `log` journal entry {level, text, colour}, both
 * with the values after secret names masked.
 */
export class LogUtil {
  /** Prefix of styled trace lines. */
  static readonly logStyle_2 = "%c";

  static log(text: string, colour?: string): void {
    LogUtil.write("log", text, colour);
  }

  static warn(text: string, colour?: string): void {
    LogUtil.write("warn", text, colour);
  }

  static error(text: string): void {
    LogUtil.write("error", text);
  }

  private static write(level: LogLevel, raw: string, colour?: string): void {
    const text = redactText(String(raw));
    Journal.record("log", level, colour === undefined ? { level, text } : { level, text, colour });
    Journal.print(level, text);
  }
}
