/*
 * Checks what the activity model tells the screens about its records: lookups, red points,
 * countdowns and flags. Each case fills the singleton model through `set` and compares the answers
 * with the expected ones. Countdowns are the distance from the server time to a record's end time,
 * so the server time is set to a fixed start before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { ACTIVITY_SHOP_FLAGS, ActivityModel } from "../../../../src/framework/features/activity/ActivityModel";
import { ActivityVo } from "../../../../src/framework/features/activity/ActivityVo";
import { GameGiftsModel } from "../../../../src/framework/features/activity/GameGiftsModel";
import { GameGiftsTool } from "../../../../src/framework/features/activity/GameGiftsTool";
import { GameData } from "../../../../src/framework/state/GameData";

/**
 * Counted in seconds, like the end times built from it below, whereas the engine clock is advanced
 * in milliseconds.
 */
const T0 = 1_700_000_000;
const m = () => ActivityModel.instance;

beforeEach(() => {
  GameData.instance.setServerTime(T0);
});

describe("ActivityVo", () => {
  it("starts shown, without dot or points, and takes the fields it is given", () => {
    const plain = new ActivityVo();
    const given = new ActivityVo({ id: 8, isShow: 1, red: true, redNum: 4, endTime: 9, viewParams: "{}" });
    expect([
      [plain.id, plain.isShow, plain.getIsShowRed(), plain.getRedNum(), plain.viewParams],
      [given.id, given.isShow, given.getIsShowRed(), given.getRedNum(), given.endTime, given.viewParams],
    ]).toEqual([
      [0, 0, false, 0, ""],
      [8, 1, true, 4, 9, "{}"],
    ]);
  });
});

describe("ActivityModel records", () => {
  it("finds a record by id and lists a type's records in the server's order", () => {
    const a = new ActivityVo({ id: 1, type: 1011 });
    const b = new ActivityVo({ id: 2, type: 1022 });
    const c = new ActivityVo({ id: 3, type: 1011 });
    m().set({ activities: [a, b, c] });
    expect({
      byId: [m().getActiviVoById(2), m().getActiviVoById(4)],
      list: m().getDataListByType(1011),
      none: m().getDataListByType(7),
    }).toEqual({ byId: [b, null], list: [a, c], none: [] });
  });

  it("reads red points, end times and openness from the records, with neutral answers for a missing one", () => {
    // `isShow` reads the other way round from its name: record 5 keeps the default 0 and is open,
    // record 6 has 1 and is not. Record 7 doesn't exist and gets the neutral answers.
    m().set({
      activities: [new ActivityVo({ id: 5, redNum: 2, endTime: T0 + 9 }), new ActivityVo({ id: 6, isShow: 1 })],
    });
    expect([
      [m().getRedNum(5), m().getEndTimeById(5), m().getActivityIsOpen(5)],
      [m().getRedNum(6), m().getEndTimeById(6), m().getActivityIsOpen(6)],
      [m().getRedNum(7), m().getEndTimeById(7), m().getActivityIsOpen(7)],
    ]).toEqual([
      [2, T0 + 9, true],
      [0, 0, false],
      [0, 0, false],
    ]);
  });

  it("shows and lights the entrance types it holds", () => {
    m().set({ iconShowTypes: [1001], redTypes: [1014] });
    expect([
      m().checkActivityIconShow(1001),
      m().checkActivityIconShow(1014),
      m().checkRedDocByType(1014),
      m().checkRedDocByType(1001),
    ]).toEqual([true, false, true, false]);
  });
});

describe("ActivityModel countdowns", () => {
  // 90061 s is 86400 + 3600 + 60 + 1, one day, one hour, one minute and one second. The first form
  // then shows days and hours only, while the second adds the day to the hours and gives 25:01:01.
  // At zero or below both are empty.
  it.each([
    [90061, "1天01时", "25:01:01"],
    [3661, "01:01:01", "01:01:01"],
    [1, "00:00:01", "00:00:01"],
    [0, "", ""],
    [-5, "", ""],
  ])("gives %i s before the end as %j and on the bottom bar as %j", (left, text, clock) => {
    m().set({ activities: [new ActivityVo({ id: 9, endTime: T0 + left })] });
    expect([m().getEndTimerStrById(9), m().getEndTimerStrById2(9)]).toEqual([text, clock]);
  });

  it("follows the server time as the engine clock moves", () => {
    m().set({ activities: [new ActivityVo({ id: 9, endTime: T0 + 2 })] });
    // Each text is read at its own moment, with 2, 1 and 0 seconds left, so a text stored at the
    // first call would fail here.
    const seen = [m().getEndTimerStrById(9)];
    Engine.advance(1000);
    seen.push(m().getEndTimerStrById(9));
    Engine.advance(1000);
    seen.push(m().getEndTimerStrById(9));
    expect(seen).toEqual(["00:00:02", "00:00:01", ""]);
  });

  it("counts a type's entrance down to its last-ending record, and gives none without records", () => {
    m().set({
      activities: [
        new ActivityVo({ id: 1, type: 1023, endTime: T0 + 60 }),
        new ActivityVo({ id: 2, type: 1023, endTime: T0 + 120 }),
      ],
    });
    // The two records end in 60 and 120 seconds; the later one wins and gives two minutes. The
    // last call asks for a record id that doesn't exist.
    expect([m().getActivityEnterEndTime(1023), m().getActivityEnterEndTime(1024), m().getEndTimerStrById(3)]).toEqual([
      "00:02:00",
      "",
      "",
    ]);
  });
});

describe("ActivityModel flags and refreshes", () => {
  it("starts with every entrance flag and every shop flag down", () => {
    // Widened to plain strings, because `includes` on the narrower type would refuse an arbitrary
    // key.
    const shopFlags: readonly string[] = ACTIVITY_SHOP_FLAGS;
    // `Object.entries` sees the instance's own fields only, so getters on the class are not
    // counted.
    const flags = Object.entries(m()).filter(([, v]) => typeof v === "boolean");
    const entrance = flags.filter(([k]) => !shopFlags.includes(k));
    // A new boolean field on the model changes one of these counts, so it has to be added here on
    // purpose.
    expect({ count: entrance.length, shops: flags.length - entrance.length, up: flags.filter(([, v]) => v) }).toEqual({
      count: 18,
      shops: 7,
      up: [],
    });
  });

  it("journals a refresh of the game-club data", () => {
    m().updateGameClubData();
    expect(Journal.names("call")).toEqual(["ActivityModel.updateGameClubData"]);
  });
});

describe("GameGiftsTool", () => {
  it("reads the open gifts, icon and countdown from the model at each call", () => {
    // Read before the model is filled. If the tool kept its first answers, the second reading
    // would equal this one.
    const before = [
      GameGiftsTool.GetGameGiftsOpen(),
      GameGiftsTool.GetGameGiftsShowIcon(),
      GameGiftsTool.GetGameGiftsTimeData(),
    ];
    GameGiftsModel.instance.set({ openGifts: [{ id: 1 }], showIcon: "icons/g", timeData: "1天" });
    expect([
      before,
      [GameGiftsTool.GetGameGiftsOpen(), GameGiftsTool.GetGameGiftsShowIcon(), GameGiftsTool.GetGameGiftsTimeData()],
    ]).toEqual([
      [[], "", ""],
      [[{ id: 1 }], "icons/g", "1天"],
    ]);
  });
});
