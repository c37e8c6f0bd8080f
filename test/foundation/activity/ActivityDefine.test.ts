/*
 * Pins down the activity tables: how many names they hold, which values repeat, how particular
 * names are spelled, and what the lookup functions answer. Most checks count keys and distinct
 * values, so adding, dropping or renumbering an entry fails here and the figures must be updated
 * on purpose. The last group runs the queries over ids that are listed, unlisted, given as text or
 * absent.
 */
import { describe, expect, it } from "vitest";
import {
  ActivityDefine,
  EActivityAwardState,
  EActivityCommonTaskTab,
  EBytedanceLoginMode,
  EXuanHuTaskType,
} from "../../../src/foundation/activity/ActivityDefine";

const { ACTIVITY_ID, ACTIVITY_PAGE_TYPE, ACTIVITY_TYPE, ACTIVITY_TYPE_TO_PAGE } = ActivityDefine;
const R = "db://assets/";

/**
 * Compared with the number of keys, this shows whether any values are shared: equal counts mean
 * that every value is unique.
 */
function distinct(table: Readonly<Record<string, number | string>>): number {
  return new Set(Object.values(table)).size;
}

function range(table: Readonly<Record<string, number>>): [number, number] {
  const values = Object.values(table);
  return [Math.min(...values), Math.max(...values)];
}

describe("ActivityDefine catalogues", () => {
  it("name 507 activity ids, all distinct, from 2 to 10003", () => {
    expect(Object.keys(ACTIVITY_ID)).toHaveLength(507);
    expect(distinct(ACTIVITY_ID)).toBe(507);
    expect(range(ACTIVITY_ID)).toEqual([2, 10003]);
  });

  it("name 124 page types, all distinct, from 1 to 3039", () => {
    expect(Object.keys(ACTIVITY_PAGE_TYPE)).toHaveLength(124);
    expect(distinct(ACTIVITY_PAGE_TYPE)).toBe(124);
    expect(range(ACTIVITY_PAGE_TYPE)).toEqual([1, 3039]);
  });

  it("name 105 entrance types with 103 values, 3014 and 3015 twice each and no 3009", () => {
    expect(Object.keys(ACTIVITY_TYPE)).toHaveLength(105);
    // Two fewer values than names, because 3014 and 3015 are each used twice.
    expect(distinct(ACTIVITY_TYPE)).toBe(103);
    expect(range(ACTIVITY_TYPE)).toEqual([1, 3046]);
    expect(Object.values(ACTIVITY_TYPE)).not.toContain(3009);
    expect([ACTIVITY_TYPE.TuTengAct, ACTIVITY_TYPE.Activity_Type3014]).toEqual([3014, 3014]);
    // These two names differ only in the case of their second letter, and both are real keys.
    // Tidying up the spelling would merge them and change the counts above.
    expect([ACTIVITY_TYPE.ACtivity_Type3015, ACTIVITY_TYPE.Activity_Type3015]).toEqual([3015, 3015]);
    const shared = Object.entries(ACTIVITY_TYPE).filter(([, v]) => v === 3014 || v === 3015);
    // String keys come out in the order they were declared, so this fixes the order of the four
    // names as well.
    expect(shared.map(([k]) => k)).toEqual([
      "TuTengAct",
      "Activity_Type3014",
      "ACtivity_Type3015",
      "Activity_Type3015",
    ]);
  });

  it("show a view for 116 page types, two views serving two types each", () => {
    expect(Object.keys(ACTIVITY_TYPE_TO_PAGE)).toHaveLength(116);
    // Of 116 entries 114 are distinct, which leaves room for exactly the two shared views checked
    // at the end of this test.
    expect(distinct(ACTIVITY_TYPE_TO_PAGE)).toBe(114);
    // Object keys are always strings, so they are converted to numbers before being looked up
    // among the page types.
    const pageTypes = new Set<number>(Object.values(ACTIVITY_PAGE_TYPE));
    expect(Object.keys(ACTIVITY_TYPE_TO_PAGE).every((k) => pageTypes.has(Number(k)))).toBe(true);
    // The comparison function matters: the default sort compares as text and would put 3028 ahead
    // of 31. The eight types found are the gap between 124 page types and 116 views.
    const lacking = [...pageTypes].filter((p) => ACTIVITY_TYPE_TO_PAGE[p] === undefined).sort((a, b) => a - b);
    expect(lacking).toEqual([29, 30, 31, 32, 37, 52, 3028, 3030]);
    expect([ACTIVITY_TYPE_TO_PAGE[89], ACTIVITY_TYPE_TO_PAGE[94]]).toEqual(["ScywBossView", "ScywBossView"]);
    expect([ACTIVITY_TYPE_TO_PAGE[80], ACTIVITY_TYPE_TO_PAGE[3039]]).toEqual([
      "ActivitySpringGiftView",
      "ActivitySpringGiftView",
    ]);
  });

  // The prefixes are irregular (`ActivityID_`, `ActivityId`, `ActivityId_`), and a name spelled
  // wrongly would read as undefined. The number in a name is no guide to its value either:
  // `UpStarGift2` is 10003 and the page type `Activity_846` is 102.
  it.each<[string, number | undefined, number]>([
    ["ActivityID_3086", ACTIVITY_ID.ActivityID_3086, 3086],
    ["ActivityId3045", ACTIVITY_ID.ActivityId3045, 3045],
    ["ActivityID_3067", ACTIVITY_ID.ActivityID_3067, 3067],
    ["ActivityId_3090", ACTIVITY_ID.ActivityId_3090, 3090],
    ["ActivityId_3201", ACTIVITY_ID.ActivityId_3201, 3201],
    ["LimitDirectBuy_44", ACTIVITY_ID.LimitDirectBuy_44, 44],
    ["Activity_866", ACTIVITY_ID.Activity_866, 866],
    ["UpStarGift2", ACTIVITY_ID.UpStarGift2, 10003],
    ["page Activity_846", ACTIVITY_PAGE_TYPE.Activity_846, 102],
    ["page ActivityPageType_3011", ACTIVITY_PAGE_TYPE.ActivityPageType_3011, 3011],
    ["type Activity_Type1063", ACTIVITY_TYPE.Activity_Type1063, 1063],
    ["type Activity_Type3046", ACTIVITY_TYPE.Activity_Type3046, 3046],
  ])("spell %s exactly (%d)", (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it("have no names outside the ranges given (no ActivityId_3020, no Activity_Type3009)", () => {
    expect(Object.keys(ACTIVITY_ID)).not.toContain("ActivityId_3020");
    // The id 3045 does exist, but its name has no underscore, as the table above shows.
    expect(Object.keys(ACTIVITY_ID)).not.toContain("ActivityId_3045");
    expect(Object.keys(ACTIVITY_TYPE)).not.toContain("Activity_Type3009");
  });
});

describe("ActivityDefine small tables", () => {
  it("hold the sets, maps and constants", () => {
    expect([...ActivityDefine.NO_SHOW_TITLE_IDS]).toEqual([3002]);
    expect(ActivityDefine.ACTIVITY_EXCLUSIVI_BG_IDS.size).toBe(18);
    expect(Object.keys(ActivityDefine.TimeLimitGiftType)).toHaveLength(28);
    // There are 28 names, yet the value 28 is skipped and `LoopLevel` is 29, so the count must not
    // be used as the highest value.
    expect(Object.values(ActivityDefine.TimeLimitGiftType)).not.toContain(28);
    expect(ActivityDefine.TimeLimitGiftType.LoopLevel).toBe(29);
    // This map and the next are exact inverses, so a pair added to one has to be added to the
    // other.
    expect(ActivityDefine.CHECK_OPEN_ACTID_TO_FUNID).toEqual({ 8: 10004, 305: 10014, 14: 10049, 17: 104 });
    expect(ActivityDefine.CHECK_OPEN_FUNID_TO_ACTID).toEqual({ 10004: 8, 10014: 305, 10049: 14, 104: 17 });
    // Keys that are whole numbers are listed in ascending order whatever order they were declared
    // in, so only the set of ids is tested here.
    expect(Object.keys(ActivityDefine.ACTIVITY_ID_TO_RANK).map(Number)).toEqual([201, 202, 203, 204]);
    expect(ActivityDefine.ACTIVITY_ID_TO_RANK[203]).toBe("PassKill");
    expect(ActivityDefine.ACTIVITYID_TO_MONEYTYPE[104]).toBe("ASSETS_FESTIVAL_TICKETS");
    expect(ActivityDefine.ActivityShenMoType).toEqual({
      onhook: 1,
      tower: 2,
      guildWar: 6,
      recruit: 7,
      champion: 8,
      skyladder: 9,
    });
    expect(ActivityDefine.ActivityShenMoInfo[2]).toEqual({ type: 1, title: 17740, notice: 17744 });
    expect(ActivityDefine.ActivityShenMoInfo[9]).toEqual({ type: 1, title: 17739, notice: 17758 });
    // Titles start at index 1 and slot 0 stays undefined, so code that walks the list from 0 has
    // to allow for the gap.
    expect(ActivityDefine.ActivityNewServerRankViewTitleList[0]).toBeUndefined();
    expect(ActivityDefine.ActivityNewServerRankViewTitleList.slice(1)).toEqual([
      "等级冲刺",
      "招募冲刺",
      "寻访冲刺",
      "战力冲刺",
      "升星冲刺",
    ]);
    // The four pay ids are not one run: the first three are consecutive and the fourth jumps to
    // 1813, so it cannot be worked out from the others.
    expect([
      ActivityDefine.JinXiuShanHeTreasureMutipleTimes,
      ActivityDefine.AlipayRepeatVisitAwardMaxDay,
      ActivityDefine.KING_ROAD_LVL,
      ActivityDefine.ThousandDrawNoticeKey,
      ActivityDefine.SuperGoldHeroPayId_1,
      ActivityDefine.SuperGoldHeroPayId_2,
      ActivityDefine.SuperGoldHeroPayId_3,
      ActivityDefine.SuperGoldHeroPayId_4,
    ]).toEqual([5, 7, 40, "ThousandDrawNoticeKey", 1218, 1219, 1220, 1813]);
  });

  it("reuse 22 backgrounds, with no target that is itself reused", () => {
    const reuse = ActivityDefine.ActivityReuseID;
    expect(Object.keys(reuse)).toHaveLength(22);
    // The 22 ids share just five backgrounds. Comparing sets ignores how many ids point to each
    // one.
    expect(new Set(Object.values(reuse))).toEqual(new Set([3051, 798, 799, 796, 795]));
    // No target is itself a key, so a single lookup gives the final background. An entry that
    // pointed to another key would need a second step.
    expect(Object.values(reuse).some((target) => reuse[target] !== undefined)).toBe(false);
    expect(ActivityDefine.ActivityReuseTabIconID).toEqual({});
  });

  it("declare the module's enumerations", () => {
    expect([EActivityCommonTaskTab.Day, EActivityCommonTaskTab.Total]).toEqual([1, 2]);
    // Day and Total have swapped numbers in these two enumerations, so a value from one must not
    // be passed where the other is expected.
    expect([EXuanHuTaskType.Total, EXuanHuTaskType.Day]).toEqual([1, 2]);
    expect([
      EActivityAwardState.NotCan,
      EActivityAwardState.CanGet,
      EActivityAwardState.HasGet,
      EActivityAwardState.MoreGet,
    ]).toEqual([0, 1, 2, 3]);
    expect([EBytedanceLoginMode.Normal, EBytedanceLoginMode.Desktop, EBytedanceLoginMode.Sidebar]).toEqual([0, 1, 2]);
  });
});

describe("ActivityDefine queries", () => {
  // An id given as text is accepted just like the number, and undefined gives false instead of
  // throwing. The cast in the body is there only to let such values past the type checker.
  it.each([
    [309, true],
    [626, true],
    [653, false],
    [654, false],
    ["309", true],
    [undefined, false],
  ])("isPayShop(%j) is %s", (id, expected) => {
    expect(ActivityDefine.isPayShop(id as number)).toBe(expected);
  });

  it.each([
    [635, true],
    [786, true],
    [639, false],
    [null, false],
  ])("checkIsOnlyHefu(%j) is %s", (id, expected) => {
    expect(ActivityDefine.checkIsOnlyHefu(id as number)).toBe(expected);
  });

  // Reuse wins over exclusivity: 3086 is in both groups and gets the picture of 3051, whereas 3034
  // is only exclusive and gets its own. Ids in neither group, and an id of 0 or undefined, give an
  // empty path, so a caller must be ready for no picture.
  it.each<[string, unknown, unknown, string]>([
    ["exclusive", 1001, 3034, `${R}icons/activity_bg/id3034`],
    ["exclusive", 1001, 789, `${R}icons/activity_bg/id789`],
    ["exclusive and itself reused", 1001, 3086, `${R}icons/activity_bg/id3051`],
    ["reused", 1001, 3116, `${R}icons/activity_bg/id3051`],
    ["reused", 1001, 3094, `${R}icons/activity_bg/id798`],
    ["reused", 1001, 3145, `${R}icons/activity_bg/id795`],
    ["reused, as text", 1001, "3116", `${R}icons/activity_bg/id3051`],
    ["ordinary", 1001, 309, ""],
    ["WuShengAdvent", 1006, 8, ""],
    ["WeekGift", 1001, 2, ""],
    ["no id", 1006, 0, ""],
    ["absent id", 1001, undefined, ""],
  ])("getActivityBgIcon of an %s activity (type %j, id %j) is %j", (_label, type, id, expected) => {
    expect(ActivityDefine.getActivityBgIcon(type as number, id as number)).toBe(expected);
  });
});
