/*
 * Checks the links that lead to an activity window, mostly through openActivity with a window
 * type, a page id and sometimes a function id. State is set through activities(), the jump table
 * or the models' shop flags, then a link is opened and the journal is read back for its calls,
 * tips and trace line. A local calls helper shortens the recorded names so that rows can leave out
 * the controller. The last test checks the exported list of link names for its size and for
 * duplicates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ACTIVITY_ID as A } from "../../../src/foundation/activity/activityId";
import { ACTIVITY_TYPE as T } from "../../../src/foundation/activity/activityType";
import { FUNC_ID as F } from "../../../src/foundation/funcopen/funcId";
import { Journal } from "../../../src/framework/core/Journal";
import { ActivityModel } from "../../../src/framework/features/activity/ActivityModel";
import { XuanHuModel } from "../../../src/framework/features/activity/XuanHuModel";
import { activityWindowLinkNames } from "../../../src/link/handlers/activityWindowLinks";
import { LinkId } from "../../../src/link/linkId";
import { activities, CLOSED, jump, open, setUpLinks, TRACE } from "./linkCases";

beforeEach(setUpLinks);

/**
 * Turns journal entries into short rows: a recorded "ActivityController.openCommonGiftShopView"
 * with the data [5] becomes ["openCommonGiftShopView", 5]. Entries whose name starts with FuncOpen
 * are dropped, so function-open calls do not have to be listed in the expected rows.
 */
const calls = () =>
  Journal.of("call")
    .filter((e) => !e.name.startsWith("FuncOpen"))
    .map((e) => [e.name.replace(/^\w+Controller\./, ""), ...(e.data as unknown[])]);

describe("the activity window links", () => {
  // Position carries the meaning in openActivity, so an unused earlier argument has to be filled.
  // QianJiPoZhen_DrawGift passes null as the page to reach the function id, while ShenMoJianglin
  // passes 0 in that place; toEqual tells the two apart.
  it.each<[keyof typeof LinkId, unknown[][]]>([
    ["NewServerGift", [["openActivity", null, 501]]],
    ["ArtifactTreasure", [["openActivity", null, A.ArtifactTreasure]]],
    ["NewServerLimitGift", [["openActivity", T.NewServerType]]],
    ["ServerTarget2", [["openActivity", T.NewServerType, A.TargetSevenDay2]]],
    ["QianJiPoZhen", [["openActivity", T.QianJiPoZhen, A.QianJiPoZhen_Draw]]],
    ["QianJiPoZhen_Draw", [["openActivity", T.QianJiPoZhen, A.QianJiPoZhen_Draw]]],
    ["QianJiPoZhen_DrawGift", [["openActivity", T.QianJiPoZhen, null, F.Func_ID_QianJiPoZhen]]],
    ["ShenMoJianglin", [["openActivity", T.Activity_Type3003, 0, F.Func_ID_ShenMoWuJiang]]],
    ["SevenDayGiftEnter", [["openActivity", T.Activity_Type3003, A.SevenDayGift]]],
    ["SevenDayGift3", [["openActivity", T.Activity_Type3003, A.SevenDayGift]]],
    ["XuanDunBiYouEnter", [["openActivity", T.XuanDunBiYou, A.XuanDunBiYouDraw]]],
    [
      "Activity_Link3158",
      [
        ["openActivity", T.Activity_Type3026, A.ActivityId_3114],
        ["openCommonGiftShopView", A.ActivityId_3114, "补给商城"],
      ],
    ],
    [
      "JiangShaHuMei_Warhouse_Shop",
      [
        ["openActivity", T.JiangShaHuMei, A.JiangShaHuMei_Warhouse],
        ["openCommonGiftShopView", A.JiangShaHuMei_Warhouse],
      ],
    ],
    [
      "Activity_Link3067",
      [
        ["openActivity", T.Activity_Type3013],
        ["openCommonGiftShopView", A.ActivityId_3046, "补给商城"],
      ],
    ],
    [
      "WishTreasureHourseShop",
      [
        ["openActivity", T.RuiXueFengNian, A.WishTreasureHourse],
        ["openWishTreasureHouseShopView", A.WishTreasureHourse],
      ],
    ],
  ])("%s opens its window and page in order", (name, expected) => {
    expect(open(name)).toBe(true);
    expect(calls()).toEqual(expected);
  });

  it.each<[keyof typeof LinkId, "ActivityModel" | "XuanHuModel", string]>([
    ["RenJunDrawShop", "ActivityModel", "readyOpenRenJunDrawShop"],
    ["XiaoJiHeQiuYuanDraw_Shop", "ActivityModel", "readyOpenXingShuangDrawShop"],
    ["ShengSunShangXiangCollect_Shop", "XuanHuModel", "readyOpenCollectShop"],
  ])("%s sets its shop flag before opening", (name, model, flag) => {
    // The cast through unknown lets a flag be read by the name in the row, but the compiler then
    // no longer checks that name. A renamed flag would read as undefined and fail the first
    // expectation below.
    const owner = (model === "ActivityModel" ? ActivityModel.instance : XuanHuModel.instance) as unknown as Record<
      string,
      unknown
    >;
    expect(owner[flag]).toBe(false);
    open(name);
    expect(owner[flag]).toBe(true);
    expect(calls()).toHaveLength(1);
  });

  // The treasure has a record in both rows, so the show value alone decides: 0 sets the flag and
  // opens the window, 1 leaves the flag false and gives the closed tip.
  it.each([
    ["open", 0, true],
    ["closed", 1, false],
  ])("TuTengTreasureGift with the treasure %s sets the flag only then", (_state, isShow, opens) => {
    activities({ [A.TuTengTreasure]: isShow });
    expect(open("TuTengTreasureGift")).toBe(true);
    expect(ActivityModel.instance.readyOpenTuTengTreasureShop).toBe(opens);
    expect(calls()).toEqual(opens ? [["openActivity", T.TuTengAct, A.TuTengTreasure]] : []);
    expect(Journal.names("tip")).toEqual(opens ? [] : [CLOSED]);
  });

  // Unlike the treasure above, the draw only needs a record: the value 1 still opens the window,
  // and the tip comes only when there is none.
  it.each([
    ["present", { [A.AccumulatedCharge_Draw]: 1 }, [["openActivity", T.NewServerType, A.AccumulatedCharge_Draw]], []],
    ["absent", {}, [], [CLOSED]],
  ])("AccumulatedChargeDrawView with the draw %s", (_state, shown, expected, tips) => {
    activities(shown);
    expect(open("AccumulatedChargeDrawView")).toBe(true);
    expect(calls()).toEqual(expected);
    expect(Journal.names("tip")).toEqual(tips);
  });

  // The seven-day gift only decides the page, not whether the window opens. Shown, its id is the
  // second argument; hidden, the argument is left out altogether.
  it.each([
    ["shown", 0, [["openActivity", T.Activity_Type3003, A.SevenDayGift]]],
    ["hidden", 1, [["openActivity", T.Activity_Type3003]]],
  ])("Func_link3003 with the seven-day gift %s", (_state, isShow, expected) => {
    activities({ [A.SevenDayGift]: isShow });
    expect(open("Func_link3003")).toBe(true);
    expect(calls()).toEqual(expected);
    // The last log entry is compared whole, with level, text and colour, so a change to the trace
    // format shows up here.
    expect(Journal.of("log", "log").at(-1)?.data).toEqual({
      level: "log",
      text: `%c跳转linkId: ${LinkId.Func_link3003} param: undefined`,
      colour: TRACE,
    });
  });

  it("Func_link3003 without a seven-day record opens the bare window", () => {
    open("Func_link3003");
    expect(calls()).toEqual([["openActivity", T.Activity_Type3003]]);
  });

  // A closed trial gives no call and no tip, yet the link still answers true. The shop is opened
  // only after the trial's window.
  it.each([
    [
      "open",
      0,
      [
        ["openActivity", T.XiChuBaWang, A.XiChuBaWangShiLian],
        ["openShopActivityView", 12, "西楚商店"],
      ],
    ],
    ["closed", 1, []],
  ])("XiChuBaWangShiLianShop with the trial %s, silently when closed", (_state, isShow, expected) => {
    activities({ [A.XiChuBaWangShiLian]: isShow });
    expect(open("XiChuBaWangShiLianShop")).toBe(true);
    expect(calls()).toEqual(expected);
    expect(Journal.names("tip")).toEqual([]);
  });

  // Without a jump record the page falls back to 0 and the window is still requested; the window
  // type is null in both cases.
  it.each([
    ["with a record", { activity_id: 3077 }, 3077],
    ["without a record", null, 0],
  ])("the shared page links hand on the record's activity id %s", (_case, record, page) => {
    if (record) jump[LinkId.Activity_Link3113] = record;
    activities({ 3077: 0 });
    open("Activity_Link3113");
    expect(calls()).toEqual([["openActivity", null, page]]);
  });

  it("covers every row's link once", () => {
    // The two checks work together: the length catches a lost or added row, and the set's size
    // catches a name listed twice. Adding a link means raising both numbers.
    expect(activityWindowLinkNames).toHaveLength(406);
    expect(new Set(activityWindowLinkNames).size).toBe(406);
  });
});
