// Number texts and progress values of the UI helpers: pure functions.

const WAN = 10000;

/**
 * A count abbreviated with 万: up to 10,000 the plain number; above it the ten-thousands, with the
 * thousands digit as one decimal while the count is at most 1,000,000. The decimal is cut, never
 * rounded (15,999 reads 1.5万).
 */
export function toChangeNumber(n: number): string {
  if (!Number.isFinite(n)) return "0";
  if (n <= WAN) return String(n);
  const wan = Math.floor(n / WAN);
  const thousands = Math.floor((n % WAN) / 1000);
  if (thousands > 0 && n <= 1_000_000) return `${(wan * 10 + thousands) / 10}万`;
  return `${wan}万`;
}

/**
 * `n` / 10^shift rounded half up to two decimals, worked on the digits of the decimal text so
 * that 1000.005 rounds up (its binary double lies just below it).
 */
function twoDecimalsOfShifted(n: number, shift: number): string {
  const text = String(n);
  if (text.includes("e")) return (n / 10 ** shift).toFixed(2);
  const [int = "0", frac = ""] = text.split(".");
  const padded = int.padStart(shift + 1, "0");
  const digits = `${padded}${frac}000`;
  const point = padded.length - shift;
  // Hundredths stay below 2^53 for every count written without an exponent.
  const cents = Number(digits.slice(0, point + 2)) + (Number(digits[point + 2]) >= 5 ? 1 : 0);
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
}

/**
 * A count abbreviated with 亿 above 1,000,000,000 or with 万 above 10,000,000, always with two
 * decimals, a half rounding up (12,345,678 reads 1234.57万); smaller counts as they are.
 */
export function getBreviaryNum(n: number): string {
  if (!Number.isFinite(n)) return "0";
  if (n > 1_000_000_000) return `${twoDecimalsOfShifted(n, 8)}亿`;
  if (n > 10_000_000) return `${twoDecimalsOfShifted(n, 4)}万`;
  return String(n);
}

/** Star digits and the stars each stands for, largest first. */
const STAR_DIGITS: readonly (readonly [digit: string, value: number])[] = [
  ["6", 50],
  ["5", 20],
  ["4", 10],
  ["3", 5],
  ["2", 2],
  ["1", 1],
];
const STAR_MAX_DIGITS = 6;

/** At most six digits 1-6 standing for a star count (6 reads "31", 99 reads "655322"). */
export function getStarDisplayString(n: number): string {
  if (!Number.isFinite(n) || n <= 0) return "0";
  if (n > 300) return "666666";
  if (n <= 5) return "1".repeat(Math.floor(n));
  let out = "";
  let left = n;
  for (const [digit, value] of STAR_DIGITS) {
    while (left >= value && out.length < STAR_MAX_DIGITS) {
      out += digit;
      left -= value;
    }
  }
  return out;
}

/** Each weight as a share of their sum (all 0 when the sum is not positive). */
export function pos2PbPercent(weights: readonly number[]): number[] {
  const list = weights ?? [];
  const sum = list.reduce((a, w) => a + (Number(w) || 0), 0);
  return list.map((w) => (sum > 0 ? (Number(w) || 0) / sum : 0));
}

/**
 * The fill, 0 to 1, of a bar split into weighted segments: segment k runs from milestone k−1
 * (0 for the first) to milestone k and fills its own share.
 */
export function calcuProgressbarValue(
  value: number,
  milestones: readonly number[],
  weights: readonly number[],
): number {
  const marks = milestones ?? [];
  let i = -1;
  marks.forEach((m, k) => {
    if (m <= value) i = k;
  });
  if (i >= marks.length - 1) return 1;
  const shares = pos2PbPercent(weights);
  let fill = 0;
  for (let k = 0; k <= i; k++) fill += shares[k] ?? 0;
  const from = i < 0 ? 0 : (marks[i] ?? 0);
  const to = marks[i + 1] ?? from;
  if (value > from && to > from) fill += ((value - from) / (to - from)) * (shares[i + 1] ?? 0);
  return Math.min(1, fill);
}
