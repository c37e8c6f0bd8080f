/*
 * Pins the function-id catalogue and the lists it carries. The numeric members are picked out once
 * into ids, and the id tests count, group and compare that list; the remaining tests look at the
 * opening states, the condition kinds and the tables attached to the same object. Tables exported
 * elsewhere are compared by identity, so a copy inside the catalogue would fail even with equal
 * contents.
 */
import { describe, expect, it } from "vitest";
import {
  EFuncOpenState,
  FUNC_ID,
  Func_Open_Type,
  FuncOpenDefine,
  iosWechatFilterLinkIdList,
  iosWechatFilterModuleForAccess,
  isIosWeChatPayModuleIdList,
} from "../../../src/foundation/funcopen/FuncOpenDefine";
import {
  LimitDirectBuyActivityIDs,
  Main_UI_Down_Func_Sub_Data,
  MainUI_Down_Func_Data,
} from "../../../src/foundation/mainui/bottomBarData";
import { Main_UI_Func_Data } from "../../../src/foundation/mainui/mainUIFuncData";

/**
 * FuncOpenDefine also holds arrays and nested tables, so the entries are filtered by value type.
 * The type predicate lets the tests below use the values as numbers without casts.
 */
const ids = Object.entries(FuncOpenDefine as Record<string, unknown>).filter(
  (e): e is [string, number] => typeof e[1] === "number",
);

describe("FuncOpenDefine function ids", () => {
  it("names 284 ids with 282 values, by prefix 252, 21, 9 and two others", () => {
    // A name that matches none of the three prefixes is its own group, which is how
    // Func_Add_Destop and Fufang appear with a count of 1. The match is case-sensitive, keeping
    // Func_ID_ apart from Func_Id_.
    const prefix = (name: string) => /^(Func_ID_|Func_Id_|FUNC_ID_)/.exec(name)?.[1] ?? name;
    const byPrefix: Record<string, number> = {};
    for (const [name] of ids) byPrefix[prefix(name)] = (byPrefix[prefix(name)] ?? 0) + 1;
    // The groups add up to the names: 252 + 21 + 9 + 1 + 1 = 284. Two values shared by two names
    // each leave 282 distinct values.
    expect({ names: ids.length, values: new Set(ids.map(([, v]) => v)).size, byPrefix }).toEqual({
      names: 284,
      values: 282,
      byPrefix: { Func_ID_: 252, Func_Id_: 21, FUNC_ID_: 9, Func_Add_Destop: 1, Fufang: 1 },
    });
  });

  it("holds exactly the ids of the catalogue object", () => {
    // Equality works both ways: an id missing from either object, or present with another number,
    // fails.
    expect(Object.fromEntries(ids)).toEqual(FUNC_ID);
  });

  it("gives the two shared values to their two names each, and no other value twice", () => {
    const names = new Map<number, string[]>();
    // Inverts the table from name to value into value to names. A Map keeps insertion order, so
    // both the groups and the names inside them follow the catalogue's own key order.
    for (const [name, v] of ids) names.set(v, [...(names.get(v) ?? []), name]);
    expect([...names.values()].filter((n) => n.length > 1)).toEqual([
      ["Func_ID_EightGates", "Func_ID_Fetter"],
      ["Func_ID_TuTenActEnter", "Func_ID_30123"],
    ]);
    expect([FuncOpenDefine.Func_ID_EightGates, FuncOpenDefine.Func_ID_TuTenActEnter]).toEqual([97, 30123]);
  });

  it("keeps every id a positive whole number that fits a signed 32-bit field, the test entry the largest", () => {
    const values = ids.map(([, v]) => v);
    // The upper bound is exclusive, which makes 2147483647 the largest value allowed.
    expect(values.every((v) => Number.isInteger(v) && v > 0 && v < 2 ** 31)).toBe(true);
    expect([Math.max(...values), FuncOpenDefine.Func_ID_Config_Test]).toEqual([123789456, 123789456]);
  });

  it.each([
    ["Func_ID_Task", 1],
    ["FUNC_ID_GUILD", 6],
    ["Func_ID_Home", 115],
    ["Func_ID_FirstCharge", 502],
    ["Func_ID_ActivityAdvanceLog", 1503],
    ["Func_ID_ActivityHall", 10001],
    ["Func_Id_10165", 10165],
    ["Func_Id_30101", 30101],
    ["Func_Add_Destop", 30153],
    ["Fufang", 30154],
  ])("%s is %i", (name, value) => {
    // The name is a runtime string, so the object is widened to a string-keyed record for the
    // lookup.
    expect((FuncOpenDefine as Record<string, unknown>)[name]).toBe(value);
  });

  it("leaves the values between the listed ones unnamed", () => {
    const values = new Set(ids.map(([, v]) => v));
    // The filter keeps the listed numbers that are in use, so a failure shows exactly which gap
    // has been filled.
    expect([3, 8, 10, 18, 19, 20, 21, 22, 23, 10011, 30109, 30127].filter((v) => values.has(v))).toEqual([]);
  });

  it("cannot be changed", () => {
    expect(Object.isFrozen(FuncOpenDefine)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The freeze is shallow, so this says nothing about the nested tables.
    expect(() => {
      (FuncOpenDefine as { Func_ID_Task: number }).Func_ID_Task = 2;
    }).toThrow(TypeError);
  });
});

describe("FuncOpenDefine states, kinds and lists", () => {
  it("numbers the opening states and the kinds of condition", () => {
    expect({
      states: [EFuncOpenState.Open, EFuncOpenState.NoOpen, EFuncOpenState.Disable],
      kinds: { ...Func_Open_Type },
    }).toEqual({
      states: [1, 2, 3],
      kinds: {
        KingLv: 1,
        WorldLv: 2,
        GuildLv: 3,
        Plot_Pass: 4,
        Open_Day: 5,
        Hero_Star: 6,
        Fight: 7,
        CreateDay: 8,
        HeroLvl: 9,
        BeautyNum: 10,
      },
    });
  });

  it("filters 47 distinct link ids on iOS WeChat, in their own unsorted order", () => {
    // The order is part of the contract: 120 stands before 117, which is enough to make sorted
    // false. The check needs a strict rise, so equal neighbours would count as unsorted too.
    expect({
      length: iosWechatFilterLinkIdList.length,
      distinct: new Set(iosWechatFilterLinkIdList).size,
      list: iosWechatFilterLinkIdList,
      sorted: iosWechatFilterLinkIdList.every((v, i, a) => i === 0 || (a[i - 1] ?? 0) < v),
    }).toEqual({
      length: 47,
      distinct: 47,
      list: [
        108, 115, 116, 120, 117, 118, 119, 121, 122, 124, 128, 129, 130, 137, 138, 142, 145, 302, 303, 304, 305, 306,
        310, 312, 314, 324, 325, 342, 343, 363, 364, 367, 368, 369, 370, 371, 373, 374, 375, 376, 381, 384, 385, 386,
        387, 389, 391,
      ],
      sorted: false,
    });
  });

  it("keeps the two other iOS-WeChat lists empty, and all three as members of the catalogue", () => {
    // The first two entries are compared by content with an empty array, the last two by identity
    // with the exported objects.
    expect([
      isIosWeChatPayModuleIdList,
      iosWechatFilterModuleForAccess,
      FuncOpenDefine.iosWechatFilterLinkIdList === iosWechatFilterLinkIdList,
      FuncOpenDefine.Func_Open_Type === Func_Open_Type,
    ]).toEqual([[], [], true, true]);
  });

  it("carries the entrance tables of the main UI and its bottom bar", () => {
    // Identity matters here because a reader coming through either path must see the same table
    // object.
    expect([
      FuncOpenDefine.Main_UI_Func_Data === Main_UI_Func_Data,
      FuncOpenDefine.MainUI_Down_Func_Data === MainUI_Down_Func_Data,
      FuncOpenDefine.Main_UI_Down_Func_Sub_Data === Main_UI_Down_Func_Sub_Data,
      FuncOpenDefine.LimitDirectBuyActivityIDs === LimitDirectBuyActivityIDs,
    ]).toEqual([true, true, true, true]);
  });
});
