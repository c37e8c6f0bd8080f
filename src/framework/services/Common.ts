import { StringUtil } from "./StringUtil";

/** Small number helpers shared by every screen. */
export class Common {
  /**
   * A count as shown on icons and price labels: below `threshold` the number itself, from there
   * on in 万 or 亿 with at most `decimals` decimals, cut and never rounded up.
   */
  static getMoneyUnit(value: number, decimals = 1, threshold = 100000): string {
    return StringUtil.convertToNumStr(Number(value), false, decimals, threshold);
  }

  /** The nearest whole number, halves away from zero (-2.5 gives -3). */
  static rounding(value: number): number {
    const n = Number(value);
    if (!Number.isFinite(n)) return 0;
    // `|| 0` keeps -0.4 from giving -0.
    return Math.sign(n) * Math.round(Math.abs(n)) || 0;
  }
}
