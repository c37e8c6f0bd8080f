/*
 * Checks how GameData turns a noted server time and the engine clock into the current time, open
 * days and once-a-day marks, then a few plain answers of GameData and KingData. Each case works on
 * the shared `instance` objects, sets the server time by hand and moves the clock with Engine, so
 * the expected values follow from the numbers given. The cases count on a fresh start: time scale
 * 1, no guild, empty storage and an empty journal.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { GameData } from "../../../src/framework/state/GameData";
import { KingData } from "../../../src/framework/state/KingData";
import { LocalStorage } from "../../../src/framework/storage/LocalStorage";

/** Seconds of a server (UTC+8) wall time. */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

describe("GameData server time", () => {
  it("adds the whole engine seconds elapsed since the time was noted", () => {
    // These 400 ms put the engine clock off a whole second, so the test can tell elapsed time from
    // engine seconds. 999 ms after setServerTime the clock has passed 1000 ms, yet less than one
    // second has elapsed and the answer stays 1000.
    Engine.tick(400);
    GameData.instance.setServerTime(1000);
    Engine.tick(999);
    expect(GameData.instance.getServerTime()).toBe(1000);
    Engine.tick(1);
    expect(GameData.instance.getServerTime()).toBe(1001);
    // Brings the elapsed time to 3500 ms, which counts as 3 whole seconds: 1000 + 3 = 1003.
    Engine.advance(2500, 100);
    expect(GameData.instance.getServerTime()).toBe(1003);
    // A fraction in the given time is dropped, not rounded up: 5000.9 answers 5000.
    GameData.instance.setServerTime(5000.9);
    expect(GameData.instance.getServerTime()).toBe(5000);
  });

  it("follows the device time until the server has given one", () => {
    // Relies on the device clock standing at midnight UTC+8 on 5 March 2024 when the test begins.
    expect(GameData.instance.getServerTime()).toBe(at(2024, 3, 5, 0));
    Engine.tick(1500);
    expect(GameData.instance.getServerTime()).toBe(at(2024, 3, 5, 0, 0, 1));
  });

  // Open days are calendar days counted from 1, not spans of 24 hours: 23:00 to 01:00 is two hours
  // but gives 2. That row also shows this day turning at midnight, not at 04:00 as the marks below
  // do. An opening time of 0 gives 0.
  it.each([
    ["the opening day", at(2024, 3, 4, 23), at(2024, 3, 4, 23, 30), 1],
    ["one hour past midnight", at(2024, 3, 4, 23), at(2024, 3, 5, 1), 2],
    ["a week on", at(2024, 3, 1, 10), at(2024, 3, 8, 9), 8],
    ["an unknown opening", 0, at(2024, 3, 8, 9), 0],
  ])("counts open days on %s", (_label, open, now, days) => {
    GameData.instance.set({ openServerTime: open }).setServerTime(now);
    expect(GameData.instance.getOpenDays()).toBe(days);
  });
});

describe("GameData once-a-day marks", () => {
  it("shows a tip at the first ask of a server day, the day turning at 04:00 UTC+8", () => {
    // One second before the turn, so this still belongs to the server day of 4 March. Asking is
    // what uses the tip up, and each key has its own mark.
    GameData.instance.setServerTime(at(2024, 3, 5, 3, 59, 59));
    expect(GameData.instance.isShowTipsToday("WarPlayTips_12")).toBe(true);
    expect(GameData.instance.isShowTipsToday("WarPlayTips_12")).toBe(false);
    expect(GameData.instance.isShowTipsToday("WarPlayTips_13")).toBe(true);
    Engine.tick(1000);
    expect(GameData.instance.isShowTipsToday("WarPlayTips_12")).toBe(true);
    // From 04:00, 23 hours lead to 03:00 the next day, still the same server day; the one hour
    // after that reaches 04:00.
    Engine.advance(23 * 3600 * 1000, 3600 * 1000);
    expect(GameData.instance.isShowTipsToday("WarPlayTips_12")).toBe(false);
    Engine.advance(3600 * 1000, 3600 * 1000);
    expect(GameData.instance.isShowTipsToday("WarPlayTips_12")).toBe(true);
  });

  it("keeps a red dot due until it is marked shown, then until the next 04:00", () => {
    GameData.instance.setServerTime(at(2024, 3, 5, 22));
    const g = GameData.instance;
    expect(g.isShowRedToday("DailyRank")).toBe(true);
    // Asked twice on purpose: unlike isShowTipsToday, asking for a red dot leaves no mark, and
    // only setRedShownToday ends it.
    expect(g.isShowRedToday("DailyRank")).toBe(true);
    g.setRedShownToday("DailyRank");
    expect(g.isShowRedToday("DailyRank")).toBe(false);
    // 22:00 plus 5 h 59 min is 03:59, so passing midnight must not bring the dot back; the last
    // minute does.
    Engine.advance(5 * 3600 * 1000 + 59 * 60 * 1000, 60 * 1000);
    expect(g.isShowRedToday("DailyRank")).toBe(false);
    Engine.advance(60 * 1000, 1000);
    expect(g.isShowRedToday("DailyRank")).toBe(true);
  });

  it("keeps the marks in LocalStorage, per player", () => {
    GameData.instance.setServerTime(at(2024, 3, 5, 12));
    // The king id becomes the prefix of the storage key, so it has to be set before the mark is
    // written. After the switch to 1002 the mark of 1001 is no longer found.
    KingData.instance.set({ kingId: "1001" });
    GameData.instance.setRedShownToday("Fund");
    expect(Journal.of("storage").map((e) => e.name)).toEqual(["1001_redDay_Fund"]);
    expect(LocalStorage.getItem("1001_redDay_Fund")).not.toBeNull();
    KingData.instance.set({ kingId: "1002" });
    expect(GameData.instance.isShowRedToday("Fund")).toBe(true);
  });
});

describe("GameData other state", () => {
  it("uses a temporary time scale until it is reset", () => {
    const g = GameData.instance;
    expect(g.getTimeScale()).toBe(1);
    g.setTempTimeScale(5);
    expect(g.getTimeScale()).toBe(5);
    g.resetTempTimeScale();
    expect(g.getTimeScale()).toBe(1);
  });

  it("decodes province and city names through the address table, 0 when unknown", () => {
    const g = GameData.instance.set({ addressTable: { Guangdong: { id: 19, cities: { Shenzhen: 1903 } } } });
    g.decodeAddressCfg("Guangdong", "Shenzhen");
    expect([g.provinceTrue, g.cityTrue]).toEqual([19, 1903]);
    // `constructor` is inherited by plain objects, so a bare index into `cities` would find a
    // function; the lookup has to answer 0 for such a name.
    g.decodeAddressCfg("Guangdong", "constructor");
    expect([g.provinceTrue, g.cityTrue]).toEqual([19, 0]);
    // An unknown province clears the city too, although Shenzhen is listed under another province,
    // and nothing of the earlier 19 remains.
    g.decodeAddressCfg("Atlantis", "Shenzhen");
    expect([g.provinceTrue, g.cityTrue]).toEqual([0, 0]);
  });
});

describe("KingData", () => {
  it("answers guild membership as 1 or 0 and unset attributes as 0", () => {
    const k = KingData.instance;
    expect(k.getHasGuild()).toBe(0);
    k.set({ guildId: "88", attrs: { 1: 250 } });
    expect(k.getHasGuild()).toBe(1);
    expect(k.getAttrValue(1)).toBe(250);
    expect(k.getAttrValue(2)).toBe(0);
  });

  it("answers whether the player may join a guild as 1, or 0 while the wait after leaving runs", () => {
    const k = KingData.instance;
    expect(k.getIsCanJoinGuild()).toBe(1);
    k.set({ isCanJoinGuild: 0, nextJoinTimeOff: 1800 });
    expect([k.getIsCanJoinGuild(), k.getNextJoinTimeOff()]).toEqual([0, 1800]);
  });
});
