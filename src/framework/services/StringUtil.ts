import { BaseInt } from "../net/int/BaseInt";

const CN_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"] as const;
const CN_UNITS = ["", "十", "百", "千"] as const;

/** Text helpers shared by every screen. */
export class StringUtil {
  /**
   * Puts the text of the n-th argument in place of "{n}". A single array argument supplies the
   * values. Numbers are written in plain decimal (never exponent form); a placeholder without a
   * value stays as it is.
   */
  static substitute(format: string | null | undefined, ...args: unknown[]): string {
    if (format === null || format === undefined) return "";
    const values = args.length === 1 && Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
    return String(format).replace(/\{(\d+)\}/g, (whole, n: string) => {
      const i = Number(n);
      return i < values.length && values[i] !== undefined ? StringUtil.textOf(values[i]) : whole;
    });
  }

  /** The value's text padded on the left with `fill` (zeros by default) up to `width`. */
  static padStart(value: number | string, width: number, fill = "0"): string {
    return StringUtil.textOf(value).padStart(width, fill);
  }

  /**
   * The big-number text: below `threshold` the number as it is; from there on in 万 (10^4) or
   * 亿 (10^8) with at most `decimals` decimals, trailing zeros dropped. `isRound` rounds the last
   * decimal; otherwise the decimals are cut (so 19999 never reads as 2万).
   */
  static convertToNumStr(value: number, isRound = false, decimals = 1, threshold = 100000): string {
    if (!Number.isFinite(value)) return "0";
    const abs = Math.abs(value);
    if (abs < threshold || abs < 10000) return StringUtil.textOf(value);
    const [unit, word] = abs >= 1e8 ? [1e8, "亿"] : [1e4, "万"];
    const scale = 10 ** Math.max(0, Math.floor(decimals));
    const scaled = (abs / unit) * scale;
    // The epsilon keeps 1.15 × 100 = 114.99999… from losing its last digit.
    const cut = isRound ? Math.round(scaled) : Math.floor(scaled + 1e-9);
    const text = StringUtil.textOf(cut / scale);
    return (value < 0 ? "-" : "") + text + word;
  }

  /**
   * Breaks a text into one character per line, for vertical badges; runs of Latin letters and
   * digits stay on one line ("铸魂10级" → "铸\n魂\n10\n级").
   */
  static insertLineBreaks(text: string): string {
    const parts = String(text).match(/[A-Za-z0-9]+|[\s\S]/gu) ?? [];
    return parts.join("\n");
  }

  /** The Chinese numeral of an integer (3 → "三", 10 → "十", 105 → "一百零五", 20001 → "二万零一"). */
  static getNumberStr(value: number): string {
    if (!Number.isFinite(value)) return "";
    const n = Math.trunc(value);
    if (n < 0) return `负${StringUtil.getNumberStr(-n)}`;
    if (n === 0) return CN_DIGITS[0];
    const groups: number[] = [];
    for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000);
    const groupWords = ["", "万", "亿", "万亿"];
    let out = "";
    let zeroPending = false;
    for (let g = groups.length - 1; g >= 0; g--) {
      const group = groups[g]!;
      if (group === 0) {
        zeroPending = out !== "";
        continue;
      }
      if (out !== "" && (zeroPending || group < 1000)) out += CN_DIGITS[0];
      out += StringUtil.fourDigits(group) + (groupWords[g] ?? "");
      zeroPending = false;
    }
    // A leading 一十 reads 十 (十一, 十万), as spoken.
    return out.startsWith("一十") ? out.slice(1) : out;
  }

  private static fourDigits(group: number): string {
    let out = "";
    let zero = false;
    for (let pos = 3; pos >= 0; pos--) {
      const d = Math.floor(group / 10 ** pos) % 10;
      if (d === 0) {
        zero = out !== "";
        continue;
      }
      if (zero) out += CN_DIGITS[0];
      out += CN_DIGITS[d]! + CN_UNITS[pos]!;
      zero = false;
    }
    return out;
  }

  /** The text a value is written as: integer objects by their value, numbers in plain decimal. */
  private static textOf(v: unknown): string {
    if (v instanceof BaseInt) return StringUtil.textOf(v.value);
    if (typeof v === "number") {
      const t = String(v);
      if (!t.includes("e")) return t;
      return v.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
    }
    return String(v);
  }
}
