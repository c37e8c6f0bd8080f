/*
 * Checks the calendar side of TimeUtil on devices in two time zones. Rows pair a described call
 * with its expected answer; runInZone executes a zone's calls together, and the tests then match
 * answers to rows by index. Expected stamps come from fixed UTC offsets, not from the local zone
 * of the test process. Shanghai shares the server's offset, while Berlin separates device date
 * from server midnight and adds days of 23 and 25 hours.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { runInZone } from "./runInZone";
import type { ProbeCall } from "./zoneProbe";

/** Epoch seconds of a device-clock time in a zone `offsetH` hours east of UTC. */
function at(offsetH: number, y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  // Months are given from 1 and Date.UTC counts them from 0, hence the subtraction. Example: at(8,
  // 2024, 3, 5) takes 1709596800 for UTC midnight and subtracts 28800, giving 1709568000.
  return Date.UTC(y, mo - 1, d, h, mi, s) / 1000 - offsetH * 3600;
}

type Row = [label: string, call: ProbeCall, expected: unknown];

/**
 * The extra fields supply a server time or device clock for calls that read the current time
 * instead of taking a stamp. They are spread last, so they would override fn or args if they
 * carried those keys.
 */
function row(
  label: string,
  fn: ProbeCall["fn"],
  args: unknown[],
  expected: unknown,
  extra: Partial<ProbeCall> = {},
): Row {
  return [label, { fn, args, ...extra }, expected];
}

/** The date and clock texts of two device times, the same in every zone. */
function dateTexts(local: (y: number, mo: number, d: number, h?: number, mi?: number, s?: number) => number): Row[] {
  // The first time has one-digit parts, which shows where a format pads with zeros and where it
  // does not; the second has two-digit parts. They fall on a Tuesday and a Monday, which the
  // week-day rows use.
  const a = local(2024, 3, 5, 7, 8, 9);
  const b = local(2024, 11, 25, 21, 30, 5);
  // Callers pass a converter for their own zone, so the stamps differ between zones while the
  // texts stay the same. Decimal text is accepted as a stamp and fractions are cut, so both a +
  // 0.9 and its text form still give second 09. The date-value row expects an object holding
  // milliseconds.
  return [
    row("date and clock", "getTimeStr", [a], "2024-3-5 07:08:09"),
    row("date and clock", "getTimeStr", [b], "2024-11-25 21:30:05"),
    row("without year", "getTimeStr", [a, false], "3-5 07:08:09"),
    row("defaults", "getTimeStr2", [a], "07:08:09"),
    row("all parts", "getTimeStr2", [a, true, true, true, true], "2024-3-5 07:08:09"),
    row("without hour", "getTimeStr2", [a, false], "08:09"),
    row("day and month", "getTimeStr2", [b, true, true, true], "11-25 21:30:05"),
    row("trailing blank", "getTimeStr3", [a], "2024-3-5 "),
    row("clock", "getTimeStr4", [a], "07:08:09"),
    row("month-day", "getTimeStr5", [a], "3-5"),
    row("month-day", "getTimeStr5", [b], "11-25"),
    row("padded", "getTimeStrYMDHMS", [a], "2024-03-05 07:08:09"),
    row("text stamp", "getTimeStrYMDHMS", [String(a)], "2024-03-05 07:08:09"),
    row("text stamp, integer part", "getTimeStrYMDHMS", [`${a}.9`], "2024-03-05 07:08:09"),
    row("number, integer part", "getTimeStrYMDHMS", [a + 0.9], "2024-03-05 07:08:09"),
    row("two blanks", "getTimeDescToMail", [String(a)], "2024-03-05  07:08:09"),
    row("to the minute", "getTimeStrYMDHM", [a], "2024-03-05 07:08"),
    row("date", "getTimeStrYMD", [a], "2024-03-05"),
    row("dotted date", "getTimeStrYMD2", [a], "2024.03.05"),
    row("clock", "getTimeStrHMS", [b], "21:30:05"),
    row("Chinese date", "getRemainTime5", [a], "2024年3月5日"),
    row("Chinese date", "getRemainTime5", [String(b)], "2024年11月25日"),
    row("Chinese clock", "getRemainTime6", [a], "07时08分09秒"),
    row("dotted month-day", "getMDByTime4", [a], "03.05"),
    row("padded month-day", "getRemainTime8", [a], "03-05"),
    row("hour-minute", "getRemainTime9", [a], "07:08"),
    row("hour-minute", "getRemainTime9", [b], "21:30"),
    row("Chinese month-day and clock", "getRemainTime10", [a], "03月05日 07:08:09"),
    row("Chinese month-day", "getMDByTime11", [b], "11月25日"),
    row("compact date", "timestampToDate", [a], "20240305"),
    row("compact date of now", "timestampToDate", [], "20241125", { serverTime: b }),
    row("date value", "getTimeForamt", [a], { date: a * 1000 }),
    row("device clock now", "getCurrentTimeString", [], "07:08:09", { wallMs: a * 1000 }),
    row("Tuesday", "getDayOfWeek", [a], 2),
    row("Tuesday", "getWeekStr", [a], "周二"),
    row("Sunday", "getDayOfWeek", [local(2024, 3, 10, 23, 59)], 0),
    row("Sunday", "getWeekStr", [local(2024, 3, 10, 23, 59)], "周日"),
    row("week day of now", "getWeekStr", [], "周一", { serverTime: b }),
  ];
}

/** Day arithmetic that reads only device days, the same in every zone away from a clock change. */
function dayCounts(local: (y: number, mo: number, d: number, h?: number, mi?: number, s?: number) => number): Row[] {
  // The reset hour belongs to the next period: 04:00:00 gives tomorrow's 04:00, one second earlier
  // gives today's. An hour of 0 or "6" falls back to 4, so 05:00 with "6" also gives tomorrow. At
  // 07:08:09, 25689 seconds have passed and 60711 remain. Day gaps take the later stamp first and
  // count both end dates: one date gives 1, 28 February to 1 March 2024 gives 3, and a second
  // stamp one day later gives 0.
  return [
    row("04:00:00 goes to the next day", "getFiveAMTime", [local(2024, 3, 5, 4)], local(2024, 3, 6, 4)),
    row("03:59:59 stays on the day", "getFiveAMTime", [local(2024, 3, 5, 3, 59, 59)], local(2024, 3, 5, 4)),
    row("hour 0 acts as 4", "getFiveAMTime", [local(2024, 3, 5, 3), 0], local(2024, 3, 5, 4)),
    row("own hour", "getFiveAMTime", [local(2024, 3, 5, 5), 6], local(2024, 3, 5, 6)),
    row("text hour acts as 4", "getFiveAMTime", [local(2024, 3, 5, 5), "6"], local(2024, 3, 6, 4)),
    row("now by default", "getFiveAMTime", [], local(2024, 3, 6, 4), { serverTime: local(2024, 3, 5, 12) }),
    row("at midnight", "timesToNextDayTimes", [local(2024, 3, 5)], 86400),
    row("at 07:08:09", "timesToNextDayTimes", [local(2024, 3, 5, 7, 8, 9)], 60711),
    row("at 23:59:59", "timesToNextDayTimes", [local(2024, 3, 5, 23, 59, 59)], 1),
    row("one date", "isSameDate", [local(2024, 3, 5), local(2024, 3, 5, 23, 59, 59)], true),
    row("across midnight", "isSameDate", [local(2024, 3, 5, 23, 59, 59), local(2024, 3, 6)], false),
    row("one date", "getTimeStrGapDay", [local(2024, 3, 5, 23), local(2024, 3, 5, 1)], 1),
    row("next date", "getTimeStrGapDay", [local(2024, 3, 6, 0, 0, 1), local(2024, 3, 5, 23)], 2),
    row("leap February", "getTimeStrGapDay", [local(2024, 3, 1, 8), local(2024, 2, 28, 20)], 3),
    row("as text", "getTimeStrGapDay", [String(local(2024, 3, 1, 8)), String(local(2024, 2, 28, 20))], 3),
    row("second date a day later", "getTimeStrGapDay", [local(2024, 3, 5, 12), local(2024, 3, 6, 12)], 0),
    row("date", "getTimeByDate", [2024, 3, 5], local(2024, 3, 5) * 1000),
    row("hour 24 rolls over", "getTimeByDate", [2024, 3, 5, 24], local(2024, 3, 6) * 1000),
    row("text hour as 0", "getTimeByDate", [2024, 3, 5, "7"], local(2024, 3, 5) * 1000),
    row("31 April rolls over", "getTimeByDate", [2024, 4, 31, 1, 2, 3], local(2024, 5, 1, 1, 2, 3) * 1000),
    row("at the instant", "isTimestampGreaterThan", [local(2024, 3, 5, 7, 8, 9), 2024, 3, 5, 7, 8, 9], true),
    row("a second before", "isTimestampGreaterThan", [local(2024, 3, 5, 7, 8, 8), 2024, 3, 5, 7, 8, 9], false),
    row("text stamp", "isTimestampGreaterThan", [String(local(2024, 3, 6)), 2024, 3, 5], true),
  ];
}

const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => at(8, y, mo, d, h, mi, s);
/** Berlin in winter (CET); summer time runs from 2024-03-31 02:00 to 2024-10-27 03:00. */
const cet = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => at(1, y, mo, d, h, mi, s);
/**
 * Summer time is two hours ahead of UTC, so rows near a clock change pick cet or cest explicitly
 * to say which side they mean.
 */
const cest = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => at(2, y, mo, d, h, mi, s);
/** Berlin time for the dates used here: winter in March before the 31st and in November. */
const berlin = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  (mo === 3 && d < 31) || mo < 3 || mo > 10 ? cet(y, mo, d, h, mi, s) : cest(y, mo, d, h, mi, s);

/**
 * Midnight of 5 March 2024 at UTC+8. As a literal it checks getZeroTime without relying on the
 * conversion in at.
 */
const SERVER_MIDNIGHT_0305 = 1709568000;

/**
 * Device and server offsets agree here, so the server midnight is also the device's midnight. The
 * day shift must be a number: "1" counts as 0 and leaves the date unchanged. Shifts go through the
 * calendar, so one day back from 1 March 2024 is 29 February.
 */
const shanghai: Row[] = [
  ...dateTexts(sh),
  ...dayCounts(sh),
  row("server midnight of the date", "getZeroTime", [sh(2024, 3, 5, 7, 8, 9)], SERVER_MIDNIGHT_0305),
  row("next day", "getZeroTime", [sh(2024, 3, 5, 7, 8, 9), 1], SERVER_MIDNIGHT_0305 + 86400),
  row("previous day", "getZeroTime", [sh(2024, 3, 5, 7, 8, 9), -1], SERVER_MIDNIGHT_0305 - 86400),
  row("text days as 0", "getZeroTime", [sh(2024, 3, 5, 7, 8, 9), "1"], SERVER_MIDNIGHT_0305),
  row("back over a month end", "getZeroTime", [sh(2024, 3, 1, 0, 30), -1], sh(2024, 2, 29)),
  row("over a year end", "getZeroTime", [sh(2024, 12, 31, 23), 1], sh(2025, 1, 1)),
  row("text stamp", "getZeroTime", [String(sh(2024, 3, 5, 23, 59, 59))], SERVER_MIDNIGHT_0305),
];

/**
 * Berlin 23:30 on 4 March is already 06:30 on the 5th at the server, yet the answer is server
 * midnight of the 4th. On 31 March, 04:30 summer time is 3.5 hours after midnight, so the reset
 * four hours in falls at 05:00. At 01:00 that day the clock arithmetic gives 82800 seconds to
 * midnight, although 79200 really pass. Noon on the 30th to noon on the 31st is 23 hours but still
 * counts as two dates.
 */
const europe: Row[] = [
  ...dateTexts(berlin),
  ...dayCounts(berlin),
  // The device date decides the day; the server zone only the instant of its midnight.
  row("server midnight of the device date", "getZeroTime", [cet(2024, 3, 5, 0, 30)], SERVER_MIDNIGHT_0305),
  row("device date still the 4th", "getZeroTime", [cet(2024, 3, 4, 23, 30)], SERVER_MIDNIGHT_0305 - 86400),
  row("the same instant on the 5th", "isSameDate", [cet(2024, 3, 5, 0, 30), cet(2024, 3, 5, 23, 30)], true),
  // 2024-03-31 has 23 hours in Berlin.
  row("summer-time day, server midnight", "getZeroTime", [cest(2024, 3, 31, 12)], sh(2024, 3, 31)),
  row("summer-time day, next day", "getZeroTime", [cest(2024, 3, 31, 12), 1], sh(2024, 4, 1)),
  row("two dates over the change", "getTimeStrGapDay", [cest(2024, 3, 31, 12), cet(2024, 3, 30, 12)], 2),
  row("the short day alone", "getTimeStrGapDay", [cest(2024, 3, 31, 20), cet(2024, 3, 31, 1)], 1),
  row("the long autumn day alone", "getTimeStrGapDay", [cet(2024, 10, 27, 20), cest(2024, 10, 27, 1)], 1),
  row("a week over the change", "getTimeStrGapDay", [cest(2024, 4, 3), cet(2024, 3, 28)], 7),
  row("reset counts 4 h from midnight", "getFiveAMTime", [cest(2024, 3, 31, 4, 30)], cest(2024, 3, 31, 5)),
  row("next reset 28 h from midnight", "getFiveAMTime", [cest(2024, 3, 31, 5)], cest(2024, 4, 1, 5)),
  row("clock seconds, not real seconds", "timesToNextDayTimes", [cet(2024, 3, 31, 1)], 86400 - 3600),
  row("date over the change", "getTimeStrYMDHMS", [cest(2024, 3, 31, 3, 0, 1)], "2024-03-31 03:00:01"),
  row("hour 24 on the short day", "getTimeByDate", [2024, 3, 31, 24], cest(2024, 4, 1) * 1000),
];

describe.each<[string, Row[]]>([
  ["Asia/Shanghai", shanghai],
  ["Europe/Berlin", europe],
])("TimeUtil on a device in %s", (tz, rows) => {
  // Shared by the tests of one zone; position i holds the answer to row i, so the order of the
  // rows must be preserved.
  let answers: unknown[] = [];

  // Runs the whole table once before the zone's tests read it. The map strips label and
  // expectation, leaving the calls to be executed.
  beforeAll(() => {
    answers = runInZone(
      tz,
      rows.map(([, c]) => c),
    );
  });

  // The titles are built while tests are being registered, before beforeAll has filled the
  // answers. The table therefore passes the row index, and the answer is looked up when the test
  // runs.
  it.each(rows.map((r, i) => [r[1].fn, r[0], i, r[2]] as const))(
    "%s (%s) gives the case's answer",
    (_fn, _l, i, expected) => {
      expect(answers[i]).toEqual(expected);
    },
  );
});
