import { Journal } from "../core/Journal";

export type LogLevel = "log" | "warn" | "error";

/** The framework's logger: console output plus a `log` journal entry {level, text, colour}. */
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

  private static write(level: LogLevel, text: string, colour?: string): void {
    Journal.record("log", level, colour === undefined ? { level, text } : { level, text, colour });
    Journal.print(level, text);
  }
}
