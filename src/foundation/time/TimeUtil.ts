import { Engine } from "../../engine/core/Engine";
import { Runtime } from "../../framework/core/Runtime";
import { StringUtil } from "../../framework/services/StringUtil";
import { GameData } from "../../framework/state/GameData";

const SERVER_ZONE_OFFSET_MS = 28800000;
const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const MONTH = 30 * DAY;

/** The unit words of every text below. */
const W = {
  day: "天",
  hour: "小时",
  hourShort: "时",
  min: "分",
  minute: "分钟",
  sec: "秒",
  month: "个月",
  ago: "前",
  now: "刚刚",
  offline: "离线",
} as const;

/**
 * The fields of a duration. `s` is the whole seconds within the minute, `rest` the remainder
 * within the minute as it is (fractions kept); `th` and `tm` are totals, never wrapped.
 */
interface Span {
  readonly d: number;
  readonly h: number;
  readonly m: number;
  readonly s: number;
  readonly th: number;
  readonly tm: number;
  readonly rest: number;
}

/** A duration argument as a number; anything that is not a finite number counts as 0. */
function seconds(t: unknown): number {
  return typeof t === "number" && Number.isFinite(t) ? t : 0;
}

function isNum(t: unknown): t is number {
  return typeof t === "number" && Number.isFinite(t);
}

/** Negative durations read as 0, so the unguarded forms never show a minus sign inside a field. */
function span(t: unknown): Span {
  const v = Math.max(0, seconds(t));
  return {
    d: Math.floor(v / DAY),
    h: Math.floor((v % DAY) / HOUR),
    m: Math.floor((v % HOUR) / MINUTE),
    s: Math.floor(v % MINUTE),
    th: Math.floor(v / HOUR),
    tm: Math.floor(v / MINUTE),
    rest: v % MINUTE,
  };
}

/** Two digits: one leading zero below 10, a larger value in full (never cut). */
function p(v: number): string {
  const text = StringUtil.substitute("{0}", v);
  return v >= 0 && v < 10 ? `0${text}` : text;
}

/** The plain decimal text of a value. */
function n(v: number): string {
  return StringUtil.substitute("{0}", v);
}

/** The first unit whose count is not 0, else the last one with its count. */
function largest(units: ReadonlyArray<readonly [number, string]>): string {
  const pick = units.find(([count]) => count > 0) ?? units[units.length - 1];
  return pick ? n(pick[0]) + pick[1] : "";
}

/**
 * A timestamp in whole seconds: a number or its decimal text, integer part only. Absent or
 * unreadable values give `fallback` (the server time now where the operation defaults to it).
 */
function stamp(t: unknown, fallback: () => number = () => 0): number {
  if (typeof t === "number" && Number.isFinite(t)) return Math.trunc(t);
  if (typeof t === "string" && /^\s*[+-]?\d+(\.\d*)?\s*$/.test(t)) return Math.trunc(Number(t));
  return fallback();
}

function serverNow(): number {
  return GameData.instance.getServerTime();
}

/** A number argument that has a default: anything but a number (absent, null, text) gives the default. */
function opt(v: unknown, fallback: number): number {
  return typeof v === "number" ? v : fallback;
}

/** A calendar field without a default (year, month, day): a number or its decimal text; else `fallback`. */
function field(v: unknown, fallback: number): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

/** The fields of a timestamp in the device's calendar and clock. */
interface Cal {
  readonly Y: number;
  readonly M: number;
  readonly D: number;
  readonly h: number;
  readonly mi: number;
  readonly s: number;
  /** 0 = Sunday. */
  readonly wd: number;
}

function cal(sec: number): Cal {
  const d = new Date(sec * 1000);
  return {
    Y: d.getFullYear(),
    M: d.getMonth() + 1,
    D: d.getDate(),
    h: d.getHours(),
    mi: d.getMinutes(),
    s: d.getSeconds(),
    wd: d.getDay(),
  };
}

/** Local midnight (device zone) of the date that holds `sec`, in milliseconds. */
function deviceMidnightMs(sec: number): number {
  const d = new Date(sec * 1000);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const WEEK = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;
const WEEK_SHORT = ["一", "二", "三", "四", "五", "六", "日"] as const;

/**
 * Static time helpers over whole seconds. The server zone fixes only the day start of
 * `getZeroTime`; every date and clock text, the next daily reset and the day counts read the
 * device's calendar.
 */
export class TimeUtil {
  /** The server's zone offset east of UTC, in milliseconds. */
  static ZONE_OFFSET = SERVER_ZONE_OFFSET_MS;
  /** The hour of the daily reset. */
  static readonly resetTime = 4;
  /** The one scratch date that every `getZeroTime` call reuses. */
  static readonly gZoneDate = new Date(0);

  // Fields and two-digit writing.

  static getDHMSByTime(t: number): number[] {
    const f = span(t);
    return [f.d, f.h, f.m, f.s];
  }

  /** One 0 in front of a single-character text (5 → 05; 12 and -5 stay). */
  static formatNumber(v: number): string {
    const text = typeof v === "string" ? v : n(seconds(v));
    return text.length === 1 ? `0${text}` : text;
  }

  // Durations with unit words.

  static getRemainTime2(t: number): string {
    const { d, h, m, s } = span(t);
    return d > 0 ? `${d}${W.day}${p(h)}${W.hour}` : `${p(h)}${W.hour}${p(m)}${W.min}${p(s)}${W.sec}`;
  }

  static getRemainTime3(t: number): string {
    const { d, h, m, s } = span(t);
    if (d > 0) return `${d}${W.day}${p(h)}${W.hourShort}`;
    if (h > 0) return `${p(h)}${W.hourShort}${p(m)}${W.min}`;
    return `${p(m)}${W.min}${p(s)}${W.sec}`;
  }

  static getRemainTime7(t: number): string {
    const { d, h, m } = span(t);
    return d > 0 ? `${d}${W.day}` : `${p(h)}${W.hour}${p(m)}${W.min}`;
  }

  static getRemainTime13(t: number): string {
    const { d, h, m } = span(t);
    return largest([
      [d, W.day],
      [h, W.hour],
      [m, W.min],
    ]);
  }

  static getRemainTime14(t: number): string {
    const { d, h, m } = span(t);
    return d > 0 ? `${d}${W.day}${p(h)}${W.hour}` : `${p(h)}${W.hour}${p(m)}${W.min}`;
  }

  static getRemainTime18(t: number): string {
    const { d, h, m, s } = span(t);
    if (d > 0) return `${p(d)}${W.day}${p(h)}${W.hour}`;
    if (h > 0) return `${p(h)}${W.hour}${p(m)}${W.min}`;
    return `${p(m)}${W.min}${p(s)}${W.sec}`;
  }

  /** Takes minutes, not seconds. */
  static getRemainTime4(minutes: number): string {
    const v = Math.max(0, seconds(minutes));
    const hours = Math.floor(v / 60);
    return `${n(hours)}${W.hour}${n(v - hours * 60)}${W.minute}`;
  }

  static seconds2ChineseTime1(t: number): string {
    const { d, h, m, s } = span(t);
    return largest([
      [d, W.day],
      [h, W.hour],
      [m, W.minute],
      [s, W.sec],
    ]);
  }

  static seconds2ChineseTime2(t: number, shortHour = false): string {
    const { d, h, m, s } = span(t);
    const hw = shortHour ? W.hourShort : W.hour;
    if (d > 0) return `${d}${W.day}${p(h)}${hw}`;
    if (h > 0) return `${p(h)}${hw}${p(m)}${W.min}`;
    return `${p(m)}${W.min}${p(s)}${W.sec}`;
  }

  static formatDurationCnHmMs(t: number): string {
    if (!isNum(t) || t <= 0) return `00${W.min}00${W.sec}`;
    const { m, s, th, tm } = span(Math.floor(t));
    return t >= HOUR ? `${th}${W.hourShort}${p(m)}${W.min}` : `${p(tm)}${W.min}${p(s)}${W.sec}`;
  }

  static getTimeStrBySeconds4(t: number): string {
    if (seconds(t) <= 0) return "";
    const { d, h, m, s } = span(t);
    const pair = (big: number, bigWord: string, small: number, smallWord: string) =>
      `${big}${bigWord}${small > 0 ? `${small}${smallWord}` : ""}`;
    if (d > 0) return pair(d, W.day, h, W.hour);
    if (h > 0) return pair(h, W.hour, m, W.min);
    if (m > 0) return pair(m, W.min, s, W.sec);
    return s > 0 ? `${s}${W.sec}` : "";
  }

  static getTimeStrBySeconds6(t: number): string {
    if (seconds(t) <= 0) return `0${W.day}00${W.hourShort}00${W.min}`;
    const { d, h, m } = span(t);
    return `${d}${W.day}${p(h)}${W.hourShort}${p(m)}${W.min}`;
  }

  static getTimeStrBySeconds7(t: number): string {
    if (seconds(t) <= 0) return `00${W.hour}00${W.min}00${W.sec}`;
    const { m, th, rest } = span(t);
    return `${p(th)}${W.hour}${p(m)}${W.min}${p(rest)}${W.sec}`;
  }

  static getActEndTimeBySeconds(t: number): string {
    if (seconds(t) <= 0) return "";
    const { d } = span(t);
    return d > 0 ? `${d}${W.day}` : TimeUtil.getTimeStrBySeconds(t);
  }

  /** The total hours rounded up, then split into days and hours. */
  static getEndTimeDHBySeconds(t: number): string {
    const v = seconds(t);
    if (v <= 0) return "";
    const hoursUp = Math.ceil(v / HOUR);
    const days = Math.floor(hoursUp / 24);
    const hours = hoursUp % 24;
    return days > 0 ? `${days}${W.day}${hours}${W.hour}` : `${hours}${W.hour}`;
  }

  static getMinsTimeStrBySeconds(t: number): string {
    if (seconds(t) <= 0) return `0${W.sec}`;
    const { m, th, rest } = span(t);
    if (th === 0 && m === 0) return `${n(rest)}${W.sec}`;
    return (th > 0 ? `${th}${W.hour}` : "") + (m > 0 ? `${m}${W.minute}` : "");
  }

  static getUITimeStr(t: number): string {
    const { d, h, m, s } = span(t);
    return largest([
      [d, W.day],
      [h, W.hourShort],
      [m, W.min],
      [s, W.sec],
    ]);
  }

  static getTimeInShow(t: number): string {
    const { d, m, th, rest } = span(t);
    if (d > 0) return `${d}${W.day}`;
    if (th > 0) return `${th}${W.hour}`;
    if (m > 0) return `${m}${W.minute}`;
    return `${n(rest)}${W.sec}`;
  }

  static getTimeInShow2(t: number): string {
    const { d, th } = span(t);
    return d > 0 ? `${d}${W.day}${th % 24}${W.hour}` : TimeUtil.getTimeInShow(t);
  }

  static getHMSByTime3(t: number): string {
    const { m, s, th } = span(t);
    if (th > 0) return `${th}${W.hourShort}${m}${W.min}${s}${W.sec}`;
    if (m > 0) return `${m}${W.min}${s}${W.sec}`;
    return `${s}${W.sec}`;
  }

  // Durations as clock figures.

  /** Fills {0} seconds, {1} minutes, {2} hours (total hours unless days are asked for) and {3} days. */
  static getTimeStrBySeconds(t: number, template = "{2}:{1}:{0}", withDays = false): string {
    if (seconds(t) <= 0) return "00:00";
    const { d, h, m, s, th } = span(t);
    return StringUtil.substitute(template, p(s), p(m), p(withDays ? h : th), withDays ? d : 0);
  }

  /** Minutes and seconds of the part below a whole hour; the hours are dropped. */
  static getTimeStrBySeconds2(t = 0): string {
    if (!isNum(t) || t <= 0) return "00:00";
    const { m, s } = span(t);
    return `${p(m)}:${p(s)}`;
  }

  static seconds2Common(t: number): string {
    if (seconds(t) <= 0) return "00:00:00";
    const { m, th, rest } = span(t);
    return `${p(th)}:${p(m)}:${p(rest)}`;
  }

  static getHMByTime(t: number): string {
    const { m, th } = span(t);
    return `${p(th)}:${p(m)}`;
  }

  static getHMSByTime(t: number): string {
    const { m, s, th } = span(t);
    return `${p(th)}:${p(m)}:${p(s)}`;
  }

  static getHMSByTime2(t: number): string {
    if (seconds(t) <= 0) return "00:00";
    const { m, s, th } = span(t);
    return th > 0 ? `${p(th)}:${p(m)}:${p(s)}` : `${p(m)}:${p(s)}`;
  }

  /** Takes a duration, not a timestamp. */
  static timestampToHour(t: number): string {
    const { d, h, m, s } = span(t);
    return `${p(24 * d + h)}:${p(m)}:${p(s)}`;
  }

  static getBuildRemainTime(t: number): string {
    const { d, h, m, s } = span(t);
    const clock = `${p(h)}:${p(m)}:${p(s)}`;
    return d > 0 ? `${d}${W.day}${clock}` : clock;
  }

  static getRemainTime12(t: number): string {
    const { d, h, m, s } = span(t);
    const clock = `${p(h)}:${p(m)}:${p(s)}`;
    return d > 0 ? `${p(d)}${W.day}${clock}` : clock;
  }

  static getRemainTime17(t: number): string {
    const { d, h, m, s } = span(t);
    return d > 0 ? `${p(d)}${W.day}${p(h)}:${p(m)}` : `${p(h)}:${p(m)}:${p(s)}`;
  }

  // Elapsed time.

  static getTimeStrBySeconds3(t: number): string {
    const v = seconds(t);
    const th = Math.floor(Math.max(0, v) / HOUR);
    if (th > 24) return `${Math.floor(th / 24)}${W.day}${W.ago}`;
    if (th >= 1) return `${th}${W.hour}${W.ago}`;
    return `${n(Math.max(0, Math.ceil(v / 60)))}${W.minute}${W.ago}`;
  }

  static getTimeStrBySeconds5(t: number): string {
    return isNum(t) ? W.offline + TimeUtil.offlineCount(t) : "";
  }

  static getTimeStrBySecondsLast(t: number): string {
    return isNum(t) ? TimeUtil.offlineCount(t) : "";
  }

  private static offlineCount(t: number): string {
    if (t < MINUTE) return `1${W.minute}`;
    if (t < HOUR) return `${Math.floor(t / MINUTE)}${W.minute}`;
    if (t < DAY) return `${Math.floor(t / HOUR)}${W.hour}`;
    if (t < MONTH) return `${Math.floor(t / DAY)}${W.day}`;
    return `${Math.floor(t / MONTH)}${W.month}`;
  }

  /** The time elapsed since a past timestamp, by the server clock; 0 for a future one. */
  private static elapsed(ts: number): Span {
    return span(Math.max(0, serverNow() - stamp(ts)));
  }

  static getTimeDescToDate2(ts: number): string {
    const { d, h, m } = TimeUtil.elapsed(ts);
    if (d > 0) return `${d}${W.day}${W.ago}`;
    if (h > 0) return `${h}${W.hour}${W.ago}`;
    return m > 0 ? `${m}${W.minute}${W.ago}` : W.now;
  }

  static getTimeDescToMail2(ts: number): string {
    const { m, th } = TimeUtil.elapsed(ts);
    return th === 0 && m === 0 ? `1${W.minute}${W.ago}` : TimeUtil.getTimeDescToDate2(ts);
  }

  static getTimeDescOfOffline(ts: number): string {
    const { d, h } = TimeUtil.elapsed(ts);
    return d > 0 ? `${d}${W.day}` : `${Math.max(h, 1)}${W.hour}`;
  }

  // Dispatch by format number.

  static getTimeStrBySecond(t: number, mode = 1): string {
    switch (opt(mode, 1)) {
      case 1:
        return TimeUtil.getTimeStr(t);
      case 2:
        return TimeUtil.getTimeStrBySeconds(t);
      case 3:
        return TimeUtil.getTimeStrBySeconds2(t);
      case 4:
        return TimeUtil.getTimeStrBySeconds3(t);
      case 5:
        return TimeUtil.getTimeStrBySeconds4(t);
      default:
        return "";
    }
  }

  static getFormatTime(t: number, mode = 1): string {
    return TimeUtil.getTimeStrBySecond(t, mode);
  }

  // Dates and clock times of a timestamp, in the device's calendar.

  static getTimeStr(ts: number | string, withYear = true): string {
    const c = cal(stamp(ts));
    return `${withYear ? `${c.Y}-` : ""}${c.M}-${c.D} ${p(c.h)}:${p(c.mi)}:${p(c.s)}`;
  }

  static getTimeStr2(
    ts: number | string,
    withHour = true,
    withDay = false,
    withMonth = false,
    withYear = false,
  ): string {
    const c = cal(stamp(ts));
    return (
      (withYear ? `${c.Y}-` : "") +
      (withMonth ? `${c.M}-` : "") +
      (withDay ? `${c.D} ` : "") +
      (withHour ? `${p(c.h)}:` : "") +
      `${p(c.mi)}:${p(c.s)}`
    );
  }

  static getTimeStr3(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${c.Y}-${c.M}-${c.D} `;
  }

  static getTimeStr4(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${p(c.h)}:${p(c.mi)}:${p(c.s)}`;
  }

  static getTimeStr5(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${c.M}-${c.D}`;
  }

  static getTimeStrYMDHMS(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}-{1}-{2} {3}:{4}:{5}", c.Y, p(c.M), p(c.D), p(c.h), p(c.mi), p(c.s));
  }

  static getTimeDescToMail(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}-{1}-{2}  {3}:{4}:{5}", c.Y, p(c.M), p(c.D), p(c.h), p(c.mi), p(c.s));
  }

  static getTimeStrYMDHM(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}-{1}-{2} {3}:{4}", c.Y, p(c.M), p(c.D), p(c.h), p(c.mi));
  }

  static getTimeStrYMD(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}-{1}-{2}", c.Y, p(c.M), p(c.D));
  }

  static getTimeStrYMD2(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}.{1}.{2}", c.Y, p(c.M), p(c.D));
  }

  static getTimeStrHMS(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}:{1}:{2}", p(c.h), p(c.mi), p(c.s));
  }

  static getRemainTime5(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${c.Y}年${c.M}月${c.D}日`;
  }

  static getRemainTime6(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${p(c.h)}${W.hourShort}${p(c.mi)}${W.min}${p(c.s)}${W.sec}`;
  }

  static getMDByTime4(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${p(c.M)}.${p(c.D)}`;
  }

  static getRemainTime8(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${p(c.M)}-${p(c.D)}`;
  }

  static getRemainTime9(ts: number | string): string {
    const c = cal(stamp(ts));
    return `${p(c.h)}:${p(c.mi)}`;
  }

  static getRemainTime10(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}月{1}日 {2}:{3}:{4}", p(c.M), p(c.D), p(c.h), p(c.mi), p(c.s));
  }

  /** Month and day from the device calendar, like every other date text here. */
  static getMDByTime11(ts: number | string): string {
    const c = cal(stamp(ts));
    return StringUtil.substitute("{0}月{1}日", p(c.M), p(c.D));
  }

  static timestampToDate(ts?: number | string): string {
    const c = cal(stamp(ts, serverNow));
    return `${c.Y}${p(c.M)}${p(c.D)}`;
  }

  /** The device clock now. */
  static getCurrentTimeString(): string {
    const d = new Date(Engine.wallNow());
    return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }

  static getTimeForamt(ts?: number | string): Date {
    return new Date(stamp(ts, serverNow) * 1000);
  }

  // Week days.

  /** 1 = Monday … 7 = Sunday; any other value has no name. */
  static getDayNameInWeek(day: number): string | undefined {
    return Number.isInteger(day) ? WEEK[day - 1] : undefined;
  }

  static getDayNameInWeek2(day: number): string | undefined {
    return Number.isInteger(day) ? WEEK_SHORT[day - 1] : undefined;
  }

  static getDayNameInWeek3(date: Date): string | undefined {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return undefined;
    return TimeUtil.getDayNameInWeek2(date.getDay() || 7);
  }

  /** 0 = Sunday … 6 = Saturday, in the device calendar. */
  static getDayOfWeek(ts?: number | string): number {
    return cal(stamp(ts, serverNow)).wd;
  }

  static getWeekStr(ts?: number | string): string | undefined {
    return TimeUtil.getDayNameInWeek(TimeUtil.getDayOfWeek(ts) || 7);
  }

  // Day arithmetic and the zone.

  /**
   * Server-zone midnight, in seconds, of the device-calendar date `days` after the date of `ts`.
   * Shares the one scratch date, so it must not be re-entered.
   */
  static getZeroTime(ts: number | string, days = 0): number {
    const date = TimeUtil.gZoneDate;
    date.setTime(stamp(ts) * 1000);
    date.setDate(date.getDate() + opt(days, 0));
    date.setHours(0, 0, 0, 0);
    const asUtc = date.getTime() - date.getTimezoneOffset() * 60000;
    return (asUtc - TimeUtil.ZONE_OFFSET) / 1000;
  }

  /** The next daily reset at `hour` (0 or absent: `resetTime`) after `ts`, in device time. */
  static getFiveAMTime(ts?: number | string, hour?: number): number {
    const t = stamp(ts, serverNow);
    const resetHour = opt(hour, 0) || TimeUtil.resetTime;
    const midnight = deviceMidnightMs(t) / 1000;
    const today = midnight + resetHour * HOUR;
    return t < today ? today : midnight + DAY + resetHour * HOUR;
  }

  /** Seconds to the next device midnight: 86400 at midnight itself. */
  static timesToNextDayTimes(ts?: number | string): number {
    const c = cal(stamp(ts, serverNow));
    return DAY - (c.h * HOUR + c.mi * MINUTE + c.s);
  }

  static isSameDate(a: number | string, b: number | string): boolean {
    const x = cal(stamp(a));
    const y = cal(stamp(b));
    return x.Y === y.Y && x.M === y.M && x.D === y.D;
  }

  /**
   * Calendar days from the earlier date through the later one, both counted. Rounded, since a
   * device day across a daylight-saving change is not 86400 s long.
   */
  static getTimeStrGapDay(later: number | string, earlier: number | string): number {
    const a = cal(stamp(later));
    const b = cal(stamp(earlier));
    const end = TimeUtil.getTimeByDate(a.Y, a.M, a.D, 24);
    const start = TimeUtil.getTimeByDate(b.Y, b.M, b.D, 0);
    return Math.round((end - start) / 1000 / DAY);
  }

  /** That date and clock time in the device's zone, in MILLISECONDS; fields roll over as on a calendar. */
  static getTimeByDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
    const d = new Date(0);
    // setFullYear keeps years 0-99 literal, which the Date constructor would move to the 1900s.
    d.setFullYear(field(year, Number.NaN), field(month, Number.NaN) - 1, field(day, Number.NaN));
    d.setHours(opt(hour, 0), opt(minute, 0), opt(second, 0), 0);
    return d.getTime();
  }

  static isTimestampGreaterThan(
    ts: number | string,
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
  ): boolean {
    return stamp(ts) * 1000 >= TimeUtil.getTimeByDate(year, month, day, hour, minute, second);
  }

  static setZoneOffset(offsetMs: number): void {
    TimeUtil.ZONE_OFFSET = offsetMs;
  }

  static getZoneOffset(): number {
    return TimeUtil.ZONE_OFFSET;
  }

  static getOPenDay(): number {
    return 0;
  }
}

Runtime.onReset(() => {
  TimeUtil.ZONE_OFFSET = SERVER_ZONE_OFFSET_MS;
});
