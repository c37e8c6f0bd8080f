/*
 * Pins down which ids the entrance, module-icon and sub-icon tables hold and which callbacks their
 * descriptors carry. No callback is run here; the checks look at keys, identity and frozen state.
 * Both helpers turn the string keys back into numbers so that ids compare with plain number lists,
 * and one shared id list ties the sub-icons to the main-UI entrances.
 */
import { describe, expect, it } from "vitest";
import { FuncOpenDefine } from "../../../src/foundation/funcopen/FuncOpenDefine";
import {
  LimitDirectBuyActivityIDs,
  Main_UI_Down_Func_Sub_Data,
  MainUI_Down_Func_Data,
} from "../../../src/foundation/mainui/bottomBarData";
import { Main_UI_Func_Data } from "../../../src/foundation/mainui/mainUIFuncData";

const keysOf = (table: object) => Object.keys(table).map(Number);
/**
 * Counts a member by its presence as an own key, so a callback explicitly set to undefined would
 * still be counted.
 */
const idsWith = (table: object, member: string) =>
  Object.entries(table)
    .filter(([, d]) => Object.hasOwn(d as object, member))
    .map(([id]) => Number(id));

const DIRECT_BUY_IDS = [
  10045, 10046, 10047, 10052, 10053, 10054, 10055, 10058, 10070, 10071, 10072, 10073, 10074, 10075, 10076, 10082, 10092,
  10093, 10094, 10095, 10096, 10107, 10108, 10109, 10110, 10111, 10112,
];

describe("main-UI entrance tables", () => {
  it("hold 161 main-UI entrances, 2 module icons and 35 sub-icons", () => {
    expect([
      keysOf(Main_UI_Func_Data).length,
      keysOf(MainUI_Down_Func_Data).length,
      keysOf(Main_UI_Down_Func_Sub_Data).length,
    ]).toEqual([161, 2, 35]);
  });

  it("walk the main-UI entrances in rising id order", () => {
    const ids = keysOf(Main_UI_Func_Data);
    // The copy matters because sort works in place, and the comparator because the default order
    // is textual and would put 10003 before 30.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it("are frozen down to each descriptor and read no inherited name as an entry", () => {
    const d = Main_UI_Func_Data[FuncOpenDefine.Func_ID_Charge];
    // An ordinary object would answer toString from Object.prototype, so the undefined expected
    // here shows that a lookup by a stray name finds nothing. Id 3 is simply absent.
    expect([
      Object.isFrozen(Main_UI_Func_Data),
      Object.isFrozen(d),
      Object.isFrozen(Main_UI_Down_Func_Sub_Data[FuncOpenDefine.Func_ID_GVG_BOSS]),
      Object.isFrozen(LimitDirectBuyActivityIDs),
      (Main_UI_Func_Data as Record<string, unknown>).toString,
      Main_UI_Func_Data[3],
    ]).toEqual([true, true, true, true, undefined, undefined]);
  });

  it("reach one descriptor through both names of 30123", () => {
    // toBe compares identity, so two equal but separate descriptors would fail.
    expect(Main_UI_Func_Data[FuncOpenDefine.Func_ID_30123]).toBe(
      Main_UI_Func_Data[FuncOpenDefine.Func_ID_TuTenActEnter],
    );
  });

  it("leave out exactly the callbacks the entrances do without", () => {
    expect({
      noShow: keysOf(Main_UI_Func_Data).filter((id) => !idsWith(Main_UI_Func_Data, "getIsShow").includes(id)),
      noRed: keysOf(Main_UI_Func_Data).filter((id) => !idsWith(Main_UI_Func_Data, "showRed").includes(id)),
      withTime: idsWith(Main_UI_Func_Data, "getTimeStr").length,
      withoutTimeAmongTypes: [30101, 30102, 30107, 30108].filter(
        (id) => !idsWith(Main_UI_Func_Data, "getTimeStr").includes(id),
      ),
      withIcon: idsWith(Main_UI_Func_Data, "getIconPath"),
      withName: idsWith(Main_UI_Func_Data, "getName"),
      withClick: idsWith(Main_UI_Func_Data, "onClickIcon"),
    }).toEqual({
      noShow: [10137],
      noRed: [10137, 30153, 30154],
      withTime: 118,
      withoutTimeAmongTypes: [30101, 30102, 30108],
      withIcon: [10062, 10063, 10064, 30104, 30105, 30116, 30153, 30154, 123789456],
      withName: [30104],
      withClick: [],
    });
  });

  it("give the mini-game entry no callback at all", () => {
    expect(Object.keys(Main_UI_Func_Data[FuncOpenDefine.Func_ID_MiniGame] ?? { missing: 1 })).toEqual([]);
  });

  it("give the first module icon a click and the second only its visibility", () => {
    expect([Object.keys(MainUI_Down_Func_Data[30110] ?? {}), Object.keys(MainUI_Down_Func_Data[30114] ?? {})]).toEqual([
      ["getIsShow", "showRed", "getTimeStr", "onClickIcon"],
      ["getIsShow"],
    ]);
  });

  it("give every sub-icon visibility, dot and countdown and nothing else", () => {
    // Joining the keys keeps their order, so a descriptor with the same members declared
    // differently would add a second shape.
    const shapes = new Set(Object.values(Main_UI_Down_Func_Sub_Data).map((d) => Object.keys(d).join(",")));
    // The 7 ids before the spread, the 27 direct-buy ids and 10097 make up the 35 sub-icons
    // counted above.
    expect({ ids: keysOf(Main_UI_Down_Func_Sub_Data), shapes: [...shapes] }).toEqual({
      ids: [30, 49, 62, 10003, 10005, 10012, 10036, ...DIRECT_BUY_IDS, 10097].sort((a, b) => a - b),
      shapes: ["getIsShow,showRed,getTimeStr"],
    });
  });

  it("list the direct-buy activities 18 to 44, rising without gaps", () => {
    // The 27 values run from 18 + 0 to 18 + 26 = 44, as many as there are direct-buy ids.
    expect(LimitDirectBuyActivityIDs).toEqual(Array.from({ length: 27 }, (_, i) => 18 + i));
  });

  it("key the direct-buy sub-icons as the main-UI direct-buy entrances", () => {
    expect(DIRECT_BUY_IDS.every((id) => Main_UI_Func_Data[id] && Main_UI_Down_Func_Sub_Data[id])).toBe(true);
  });
});
