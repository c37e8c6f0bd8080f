/*
 * Checks how TimeUtil writes durations, ages and week days, and how it treats zero, fractions and
 * unusable input. Most cases are table rows that reach a helper by name through call. Helpers that
 * measure an age read the server time held in GameData, so those tests set it first. The zone
 * offset and scratch date are static state on TimeUtil, so tests that change the offset need it
 * restored before later ones run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TimeUtil } from "../../../src/foundation/time/TimeUtil";
import { GameData } from "../../../src/framework/state/GameData";

type Helper = (...args: unknown[]) => unknown;

/** Calls a helper by name, so that cases differing only in data stay one table. */
function call(name: keyof typeof TimeUtil, ...args: unknown[]): unknown {
  // The cast drops the individual signatures, which also lets the bad-input tables pass null or
  // text. apply keeps TimeUtil as this for helpers that call their siblings.
  return (TimeUtil[name] as unknown as Helper).apply(TimeUtil, args);
}

/** 1 day 2 h 3 min 4 s, 1 h 3 min 4 s, 3 min 4 s, 4 s. */
const T = [93784, 3784, 184, 4] as const;

describe("TimeUtil duration texts", () => {
  // Expected texts stand in the order of T, whose first value is 86400 + 7200 + 180 + 4. The
  // formats differ in what happens above their largest unit: some carry whole days, some let hours
  // run to 26, and getTimeStrBySeconds2 drops hours, so 3784 becomes 03:04. getEndTimeDHBySeconds
  // rounds hours up: 93784 seconds is just over 26 hours, becomes 27 and is written as 1天3小时.
  it.each<[keyof typeof TimeUtil, readonly string[]]>([
    ["getRemainTime2", ["1天02小时", "01小时03分04秒", "00小时03分04秒", "00小时00分04秒"]],
    ["getRemainTime3", ["1天02时", "01时03分", "03分04秒", "00分04秒"]],
    ["getRemainTime7", ["1天", "01小时03分", "00小时03分", "00小时00分"]],
    ["getRemainTime13", ["1天", "1小时", "3分", "0分"]],
    ["getRemainTime14", ["1天02小时", "01小时03分", "00小时03分", "00小时00分"]],
    ["getRemainTime18", ["01天02小时", "01小时03分", "03分04秒", "00分04秒"]],
    ["seconds2ChineseTime1", ["1天", "1小时", "3分钟", "4秒"]],
    ["seconds2ChineseTime2", ["1天02小时", "01小时03分", "03分04秒", "00分04秒"]],
    ["formatDurationCnHmMs", ["26时03分", "1时03分", "03分04秒", "00分04秒"]],
    ["getTimeStrBySeconds4", ["1天2小时", "1小时3分", "3分4秒", "4秒"]],
    ["getTimeStrBySeconds6", ["1天02时03分", "0天01时03分", "0天00时03分", "0天00时00分"]],
    ["getTimeStrBySeconds7", ["26小时03分04秒", "01小时03分04秒", "00小时03分04秒", "00小时00分04秒"]],
    ["getActEndTimeBySeconds", ["1天", "01:03:04", "00:03:04", "00:00:04"]],
    ["getEndTimeDHBySeconds", ["1天3小时", "2小时", "1小时", "1小时"]],
    ["getMinsTimeStrBySeconds", ["26小时3分钟", "1小时3分钟", "3分钟", "4秒"]],
    ["getUITimeStr", ["1天", "1时", "3分", "4秒"]],
    ["getTimeInShow", ["1天", "1小时", "3分钟", "4秒"]],
    ["getTimeInShow2", ["1天2小时", "1小时", "3分钟", "4秒"]],
    ["getHMSByTime3", ["26时3分4秒", "1时3分4秒", "3分4秒", "4秒"]],
    ["getTimeStrBySeconds", ["26:03:04", "01:03:04", "00:03:04", "00:00:04"]],
    ["getTimeStrBySeconds2", ["03:04", "03:04", "03:04", "00:04"]],
    ["seconds2Common", ["26:03:04", "01:03:04", "00:03:04", "00:00:04"]],
    ["getHMByTime", ["26:03", "01:03", "00:03", "00:00"]],
    ["getHMSByTime", ["26:03:04", "01:03:04", "00:03:04", "00:00:04"]],
    ["getHMSByTime2", ["26:03:04", "01:03:04", "03:04", "00:04"]],
    ["timestampToHour", ["26:03:04", "01:03:04", "00:03:04", "00:00:04"]],
    ["getBuildRemainTime", ["1天02:03:04", "01:03:04", "00:03:04", "00:00:04"]],
    ["getRemainTime12", ["01天02:03:04", "01:03:04", "00:03:04", "00:00:04"]],
    ["getRemainTime17", ["01天02:03", "01:03:04", "00:03:04", "00:00:04"]],
  ])("%s writes the four sample durations as %j", (name, expected) => {
    expect(T.map((t) => call(name, t))).toEqual(expected);
  });

  // Zero has no common text: depending on the helper it is empty, a zero clock or 0秒. In the
  // template, {3} to {0} stand for days, hours, minutes and seconds, but a duration of 0 ignores
  // the template and gives 00:00. Rounding up can cross into a day: 82801 seconds becomes 24
  // hours, written as 1天0小时. Some helpers keep a fraction, so 65.25 ends in 05.25秒, while others
  // floor it.
  it.each<[string, keyof typeof TimeUtil, unknown[], unknown]>([
    // Guards and zero texts.
    ["day template at 0", "getTimeStrBySeconds", [0, "{3}天{2}:{1}:{0}", true], "00:00"],
    ["days filled", "getTimeStrBySeconds", [93784, "{3}天{2}:{1}:{0}", true], "1天02:03:04"],
    ["total hours unwrapped", "getTimeStrBySeconds", [90000], "25:00:00"],
    ["three-digit hours kept whole", "getHMSByTime", [360000], "100:00:00"],
    ["zero", "seconds2ChineseTime2", [0], "00分00秒"],
    ["negative", "seconds2ChineseTime2", [-5], "00分00秒"],
    ["short hour word, days", "seconds2ChineseTime2", [93784, true], "1天02时"],
    ["short hour word, hours", "seconds2ChineseTime2", [3784, true], "01时03分"],
    ["30 s has no minute", "getRemainTime13", [30], "0分"],
    ["zero", "getUITimeStr", [0], "0秒"],
    ["zero", "seconds2ChineseTime1", [0], "0秒"],
    ["exactly one day", "getTimeStrBySeconds4", [86400], "1天"],
    ["exactly one hour", "getTimeStrBySeconds4", [3600], "1小时"],
    ["zero", "getTimeStrBySeconds4", [0], ""],
    ["below a second", "getTimeStrBySeconds4", [0.5], ""],
    ["zero", "getTimeStrBySeconds6", [0], "0天00时00分"],
    ["zero", "getTimeStrBySeconds7", [0], "00小时00分00秒"],
    ["zero", "getActEndTimeBySeconds", [0], ""],
    ["zero", "getMinsTimeStrBySeconds", [0], "0秒"],
    ["exactly one hour", "getMinsTimeStrBySeconds", [3600], "1小时"],
    ["one day", "getTimeInShow2", [86400], "1天0小时"],
    ["zero", "getHMSByTime2", [0], "00:00"],
    ["zero", "seconds2Common", [0], "00:00:00"],
    ["zero", "getTimeStrBySeconds2", [], "00:00"],
    ["hours dropped", "getTimeStrBySeconds2", [3784], "03:04"],
    ["cut to whole seconds first", "formatDurationCnHmMs", [3784.9], "1时03分"],
    ["zero", "formatDurationCnHmMs", [0], "00分00秒"],
    // Hours rounded up, split into days.
    ["1 s", "getEndTimeDHBySeconds", [1], "1小时"],
    ["one hour", "getEndTimeDHBySeconds", [3600], "1小时"],
    ["one hour and a second", "getEndTimeDHBySeconds", [3601], "2小时"],
    ["23 h 0 min 1 s", "getEndTimeDHBySeconds", [82801], "1天0小时"],
    ["one day", "getEndTimeDHBySeconds", [86400], "1天0小时"],
    ["one day and a second", "getEndTimeDHBySeconds", [86401], "1天1小时"],
    ["two days", "getEndTimeDHBySeconds", [172800], "2天0小时"],
    ["zero", "getEndTimeDHBySeconds", [0], ""],
    // Fractions: floored fields, the remainder within the minute kept as it is.
    ["fraction kept", "seconds2Common", [5.5], "00:00:05.5"],
    ["fraction kept", "getTimeStrBySeconds7", [65.25], "00小时01分05.25秒"],
    ["fraction kept", "getMinsTimeStrBySeconds", [4.5], "4.5秒"],
    ["fraction kept", "getTimeInShow", [4.5], "4.5秒"],
    ["fraction floored", "getHMSByTime", [4.5], "00:00:04"],
    ["fraction floored", "getRemainTime2", [4.9], "00小时00分04秒"],
    // Minutes.
    ["125 minutes", "getRemainTime4", [125], "2小时5分钟"],
    ["59 minutes", "getRemainTime4", [59], "0小时59分钟"],
    // Padding never cuts.
    ["seven", "formatNumber", [7], "07"],
    ["three digits", "formatNumber", [123], "123"],
    ["negative", "formatNumber", [-5], "-5"],
    ["twelve", "formatNumber", [12], "12"],
    ["three-digit days", "getRemainTime12", [123 * 86400], "123天00:00:00"],
  ])("%s: %s%j gives %j", (_label, name, args, expected) => {
    expect(call(name, ...args)).toBe(expected);
  });

  it("splits a duration into days, hours, minutes and seconds", () => {
    expect(TimeUtil.getDHMSByTime(93784)).toEqual([1, 2, 3, 4]);
    // The fraction is cut rather than rounded, so 59.9 stays at 59 seconds and does not carry into
    // a minute.
    expect(TimeUtil.getDHMSByTime(59.9)).toEqual([0, 0, 0, 59]);
  });
});

describe("TimeUtil elapsed-time texts", () => {
  // getTimeStrBySeconds3 rounds minutes up, so 61 seconds gives 2, and 86401 still reads as 24
  // hours although 90000 is a day. getTimeStrBySeconds5 shows at least one minute and otherwise
  // rounds down: 3599 gives 59 minutes. A month is a fixed 30 days, so 2592000 seconds is one
  // month and 7776000 is three.
  it.each<[keyof typeof TimeUtil, number, string]>([
    ["getTimeStrBySeconds3", 86400, "24小时前"],
    ["getTimeStrBySeconds3", 86401, "24小时前"],
    ["getTimeStrBySeconds3", 90000, "1天前"],
    ["getTimeStrBySeconds3", 3600, "1小时前"],
    ["getTimeStrBySeconds3", 61, "2分钟前"],
    ["getTimeStrBySeconds3", 0, "0分钟前"],
    ["getTimeStrBySeconds5", 30, "离线1分钟"],
    ["getTimeStrBySeconds5", 59, "离线1分钟"],
    ["getTimeStrBySeconds5", 60, "离线1分钟"],
    ["getTimeStrBySeconds5", 3599, "离线59分钟"],
    ["getTimeStrBySeconds5", 3600, "离线1小时"],
    ["getTimeStrBySeconds5", 86399, "离线23小时"],
    ["getTimeStrBySeconds5", 86400, "离线1天"],
    ["getTimeStrBySeconds5", 2591999, "离线29天"],
    ["getTimeStrBySeconds5", 2592000, "离线1个月"],
    ["getTimeStrBySeconds5", 7776000, "离线3个月"],
    ["getTimeStrBySecondsLast", 30, "1分钟"],
    ["getTimeStrBySecondsLast", 7200, "2小时"],
    ["getTimeStrBySecondsLast", 2592000, "1个月"],
  ])("%s(%d) is %s", (name, t, expected) => {
    expect(call(name, t)).toBe(expected);
  });

  // This stamp is 2024-03-05 07:08:09 at UTC+8.
  const NOW = 1709593689;

  beforeEach(() => {
    // The helpers in this group subtract the given stamp from the server time, so it is set again
    // before each test; one of them moves it forward.
    GameData.instance.setServerTime(NOW);
  });

  // The middle column is an age, so -100 means a stamp 100 seconds in the future; it gets the
  // helper's smallest text instead of a negative number. That smallest text differs: 刚刚, one
  // minute, or one hour for getTimeDescOfOffline, which therefore turns 184 seconds into 1小时.
  it.each<[keyof typeof TimeUtil, number, string]>([
    ["getTimeDescToDate2", 93784, "1天前"],
    ["getTimeDescToDate2", 3784, "1小时前"],
    ["getTimeDescToDate2", 184, "3分钟前"],
    ["getTimeDescToDate2", 4, "刚刚"],
    ["getTimeDescToDate2", -100, "刚刚"],
    ["getTimeDescToMail2", 93784, "1天前"],
    ["getTimeDescToMail2", 184, "3分钟前"],
    ["getTimeDescToMail2", 59, "1分钟前"],
    ["getTimeDescToMail2", -100, "1分钟前"],
    ["getTimeDescOfOffline", 93784, "1天"],
    ["getTimeDescOfOffline", 7300, "2小时"],
    ["getTimeDescOfOffline", 184, "1小时"],
    ["getTimeDescOfOffline", -100, "1小时"],
  ])("%s of a timestamp %d s before now is %s", (name, ago, expected) => {
    expect(call(name, NOW - ago)).toBe(expected);
  });

  it("takes the past timestamp also as decimal text", () => {
    expect(TimeUtil.getTimeDescToDate2(String(NOW - 3784) as unknown as number)).toBe("1小时前");
  });

  it("counts from the server time as it advances", () => {
    // The age is 50 seconds at first and exactly 60 once the server time moves by 10, so the
    // minute text starts at 60 itself and the time must be read afresh on each call.
    const then = NOW - 50;
    expect(TimeUtil.getTimeDescToDate2(then)).toBe("刚刚");
    GameData.instance.setServerTime(NOW + 10);
    expect(TimeUtil.getTimeDescToDate2(then)).toBe("1分钟前");
  });
});

describe("TimeUtil.getTimeStrBySecond", () => {
  // With 93784 seconds, the modes 2 to 5 give a full clock, minutes and seconds, an elapsed time,
  // and days with hours. Numbers outside the known modes, here 0 and 6, give an empty text and not
  // the default format.
  it.each<[number | undefined, string]>([
    [2, "26:03:04"],
    [3, "03:04"],
    [4, "1天前"],
    [5, "1天2小时"],
    [0, ""],
    [6, ""],
  ])("dispatches mode %s to %s", (mode, expected) => {
    expect(TimeUtil.getTimeStrBySecond(93784, mode)).toBe(expected);
    // Both entry points must agree for the same arguments, so a mode added to one is needed in the
    // other.
    expect(TimeUtil.getFormatTime(93784, mode)).toBe(expected);
  });

  it("uses the date and clock text for mode 1, its default", () => {
    const t = 1709593689;
    expect(TimeUtil.getTimeStrBySecond(t)).toBe(TimeUtil.getTimeStr(t));
    expect(TimeUtil.getTimeStrBySecond(t, 1)).toBe(TimeUtil.getTimeStr(t));
    // A mode that is not a number falls back to 1: null does, and so does the text "2" below,
    // which is not converted to mode 2.
    expect(TimeUtil.getTimeStrBySecond(t, null as unknown as number)).toBe(TimeUtil.getTimeStr(t));
    expect(TimeUtil.getFormatTime(t, "2" as unknown as number)).toBe(TimeUtil.getTimeStr(t));
  });
});

describe("TimeUtil week days", () => {
  // Days run from 1 for Monday to 7 for Sunday. This differs from getDayOfWeek, which numbers
  // Sunday 0, so its result cannot be passed on directly.
  it.each([
    [1, "周一", "一"],
    [2, "周二", "二"],
    [3, "周三", "三"],
    [4, "周四", "四"],
    [5, "周五", "五"],
    [6, "周六", "六"],
    [7, "周日", "日"],
  ])("names day %d %s and %s", (n, long, short) => {
    expect(TimeUtil.getDayNameInWeek(n)).toBe(long);
    expect(TimeUtil.getDayNameInWeek2(n)).toBe(short);
  });

  // The lookup is exact, with no wrapping or rounding: 0 and 8 do not become Sunday or Monday, and
  // 1.5 is not cut to 1.
  it.each([0, 8, -1, 1.5, Number.NaN])("gives no name for %d", (n) => {
    expect(TimeUtil.getDayNameInWeek(n)).toBeUndefined();
    expect(TimeUtil.getDayNameInWeek2(n)).toBeUndefined();
  });

  it("names the week day of a date value, Sunday as 日", () => {
    // The Date constructor counts months from 0, so this is 10 March 2024, a Sunday. Date numbers
    // that day 0, which the helper has to map to 日 itself.
    expect(TimeUtil.getDayNameInWeek3(new Date(2024, 2, 10, 12))).toBe("日");
    expect(TimeUtil.getDayNameInWeek3(new Date(2024, 2, 5, 12))).toBe("二");
    // An invalid date has NaN as its week day and must give no name.
    expect(TimeUtil.getDayNameInWeek3(new Date(Number.NaN))).toBeUndefined();
  });
});

describe("TimeUtil zone offset and fixed answers", () => {
  it("starts at eight hours and is settable", () => {
    // Eight hours in milliseconds: 8 * 3600 * 1000.
    expect(TimeUtil.getZoneOffset()).toBe(28800000);
    TimeUtil.setZoneOffset(3600000);
    expect(TimeUtil.ZONE_OFFSET).toBe(3600000);
    expect(TimeUtil.resetTime).toBe(4);
  });

  it("reads 8 hours again after a reset", () => {
    // The preceding test left one hour in this static field, so the check passes only when the
    // static state is restored between tests.
    expect(TimeUtil.ZONE_OFFSET).toBe(28800000);
  });

  it("answers 0 for the open day", () => {
    // An opening time is set, so the 0 below does not come from a missing value.
    GameData.instance.set({ openServerTime: 1 });
    expect(TimeUtil.getOPenDay()).toBe(0);
  });

  it("gives the server-zone midnight of the device date, in the test process's own zone too", () => {
    // Noon UTC falls on 5 March in zones from UTC-12 to just under UTC+12, so there the device
    // date is the same.
    const noonUtc = Date.UTC(2024, 2, 5, 12) / 1000;
    expect(TimeUtil.getZeroTime(noonUtc)).toBe(1709568000);
    // With the offset at 0 the same device date gives midnight UTC, 1709596800, eight hours later
    // than the first answer.
    TimeUtil.setZoneOffset(0);
    expect(TimeUtil.getZeroTime(noonUtc)).toBe(Date.UTC(2024, 2, 5) / 1000);
  });

  it("reuses the one scratch date", () => {
    const scratch = TimeUtil.gZoneDate;
    TimeUtil.getZeroTime(1709593689, 3);
    // toBe compares identity, so getZeroTime has to change the existing object rather than replace
    // it. Code holding a reference to gZoneDate will see it change with later calls.
    expect(TimeUtil.gZoneDate).toBe(scratch);
  });
});

describe("TimeUtil bad input", () => {
  // Durations that are not usable numbers give a fixed text instead of NaN. Numeric text is not
  // converted either: "60" yields 00分00秒, unlike stamps, which are accepted as decimal text. The
  // last row computes its expectation with getTimeStr(0) while the table is built, so it holds in
  // whatever zone the process uses.
  it.each<[keyof typeof TimeUtil, unknown, unknown]>([
    ["getTimeStrBySeconds2", "abc", "00:00"],
    ["getTimeStrBySeconds2", null, "00:00"],
    ["getTimeStrBySeconds2", Number.NaN, "00:00"],
    ["formatDurationCnHmMs", undefined, "00分00秒"],
    ["formatDurationCnHmMs", "60", "00分00秒"],
    ["getTimeStrBySeconds5", undefined, ""],
    ["getTimeStrBySeconds5", "abc", ""],
    ["getTimeStrBySecondsLast", null, ""],
    ["seconds2Common", null, "00:00:00"],
    ["getTimeStrBySeconds", undefined, "00:00"],
    ["getHMSByTime", undefined, "00:00:00"],
    ["getRemainTime3", null, "00分00秒"],
    ["getUITimeStr", "x", "0秒"],
    ["getEndTimeDHBySeconds", null, ""],
    ["getRemainTime4", undefined, "0小时0分钟"],
    ["getDayNameInWeek", undefined, undefined],
    ["getTimeStrBySecond", undefined, TimeUtil.getTimeStr(0)],
  ])("%s(%j) gives %j without throwing", (name, arg, expected) => {
    expect(call(name, arg)).toEqual(expected);
  });

  it("reads an absent or unreadable timestamp with a default as the server time now", () => {
    GameData.instance.setServerTime(1709593689);
    expect(TimeUtil.getFiveAMTime(null as unknown as number)).toBe(TimeUtil.getFiveAMTime(1709593689));
    expect(TimeUtil.getDayOfWeek("soon")).toBe(TimeUtil.getDayOfWeek(1709593689));
    expect(TimeUtil.timestampToDate(undefined)).toBe(TimeUtil.timestampToDate(1709593689));
  });

  it("reads an unreadable timestamp without a default as 0, without throwing", () => {
    expect(() => TimeUtil.getTimeStrYMDHMS(undefined as unknown as number)).not.toThrow();
    // The unreadable "x" is taken as 0, so both arguments name the same instant and therefore the
    // same date.
    expect(TimeUtil.isSameDate("x", 0)).toBe(true);
    // Date parts are treated differently from stamps: a NaN year is not replaced by 0 but carries
    // through to a NaN result, which callers have to expect.
    expect(Number.isNaN(TimeUtil.getTimeByDate(Number.NaN, 1, 1))).toBe(true);
  });
});
