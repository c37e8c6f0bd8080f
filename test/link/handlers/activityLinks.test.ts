/*
 * Runs activity links by name through open() and compares what they leave behind: controller
 * calls, opened views, tips, trace lines and the shop flags on the activity models. A test first
 * sets the state a link depends on, such as activity records through activities(), a jump record,
 * a model answer or an open view, and then opens the link. In the activity maps a value of 0
 * stands for a shown activity and 1 for a record that exists but is hidden, and some links need
 * only the record while others need it shown. setUpLinks runs before each test, and the cases
 * count on starting without earlier calls, records or tips.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ACTIVITY_ID as A } from "../../../src/foundation/activity/activityId";
import { ACTIVITY_TYPE as T } from "../../../src/foundation/activity/activityType";
import { FUNC_ID as F } from "../../../src/foundation/funcopen/funcId";
import { ActivityModel } from "../../../src/framework/features/activity/ActivityModel";
import { ELimitGiftType } from "../../../src/framework/features/activity/ELimitGiftType";
import { SkillResearchModel } from "../../../src/framework/features/activity/SkillResearchModel";
import { XuanHuModel } from "../../../src/framework/features/activity/XuanHuModel";
import { FuncOpenModel } from "../../../src/framework/features/funcopen/FuncOpenModel";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { LinkId } from "../../../src/link/linkId";
import {
  activities,
  CLOSED,
  calls,
  jump,
  type LinkName,
  open,
  setUpLinks,
  tips,
  trace,
  traces,
  views,
} from "./linkCases";

/**
 * Calls are recorded under the controller's name, a dot and the method, so this prefix has to
 * match the recorded text exactly, dot included.
 */
const AC = "ActivityController.";
const TITLE = "补给商城";

beforeEach(setUpLinks);

describe("the single-activity, theme and dedicated-screen links", () => {
  // A row pairs a link with the full list of calls it makes, each call being the recorded name
  // followed by its arguments. Because the whole list is compared, an extra call or a changed
  // order fails the row. Activity_Link3136, for example, must open ActivityId_3092 first and its
  // gift shop second. Arguments left out matter too: openFundView is called bare for FUND but with
  // 0, 0 and a function id for ADV_FUND.
  it.each<[LinkName, unknown[][]]>([
    ["RenJunJiangShi433", [[`${AC}openSingleActivity`, A.RenJunJiangShi]]],
    ["RenJunShiLian436", [[`${AC}openSingleActivity`, A.RenJunShiLian638]]],
    ["Activity_link723", [[`${AC}openSingleActivity`, A.ActivityXuanJiang837]]],
    ["Activity_Link3129", [[`${AC}openSingleActivity`, A.ActivityId_3091]]],
    ["Activity_Link3135", [[`${AC}openSingleActivity`, A.ActivityId_3097]]],
    ["Activity_Link3142", [[`${AC}openSingleActivity`, A.ActivityId_3103]]],
    ["Activity_Link3148", [[`${AC}openSingleActivity`, A.ActivityId_3108]]],
    ["Activity_Link3189", [[`${AC}openSingleActivity`, A.ActivityId_3140]]],
    ["Activity_Link3265", [[`${AC}openSingleActivity`, A.ActivityId_3201]]],
    [
      "Activity_Link3136",
      [
        [`${AC}openSingleActivity`, A.ActivityId_3092],
        [`${AC}openCommonGiftShopView`, A.ActivityId_3092, TITLE],
      ],
    ],
    [
      "Activity_Link3258",
      [
        [`${AC}openSingleActivity`, A.ActivityId_3191],
        [`${AC}openCommonGiftShopView`, A.ActivityId_3191],
      ],
    ],
    ["HeFu_2", [[`${AC}openActivityTheme`, A.ActivityId_3132]]],
    ["Activity_Link3243", [[`${AC}openActivityTheme`, A.ActivityId_3181]]],
    ["CelebratedView", [[`${AC}openOnePageActivity`, A.CelebrateView]]],
    ["JinXiuShanHeStore", [[`${AC}openVarietyStoreView`]]],
    ["LimitDirectBuy_18", [[`${AC}openLimitDirectBuyView`, A.LimitDirectBuy_18, ELimitGiftType.Direct]]],
    ["LimitDirectBuy_44", [[`${AC}openLimitDirectBuyView`, A.LimitDirectBuy_44, ELimitGiftType.Direct]]],
    ["SkillResearch_draw", [[`${AC}openSkillResearchView`, A.SkillResearch_Draw]]],
    ["SkillResearchExchange", [[`${AC}openSkillResearchView`, A.SkillResearch_Exchange]]],
    ["FUND", [[`${AC}openFundView`]]],
    ["ADV_FUND", [[`${AC}openFundView`, 0, 0, F.Func_ID_Adv_FUND]]],
    ["MonthCard", [[`${AC}openFundView`, 0, A.MonthCard]]],
    ["LvGift", [[`${AC}openFundView`, 0, A.LvlUpGift]]],
    ["DailyCharge", [[`${AC}openDailyChargeView`, 1]]],
    ["EveryDayGift2", [[`${AC}openDailyChargeView`, 0, 1]]],
    ["FirstCharge", [[`${AC}openFirstDailyChargeView`, 1]]],
    ["Func_link3012", [[`${AC}openFirstDailyChargeView`, 0]]],
    ["Func_link3004", [[`${AC}openFirstDailyChargeView`]]],
    ["EveryDayGift", [[`${AC}openDailyMustBuyView`]]],
    ["Func_link3005", [[`${AC}openDailyMustBuyView`]]],
    ["Func_link3010", [[`${AC}openDailyMustBuyView`, { type: T.Activity_Type3005, actId: A.Activity_3001 }]]],
    ["WeekActivityToken", [[`${AC}openWeekActivityView`, null, A.WeekActivityFund]]],
    ["SuperGift", [[`${AC}openActivityHallView`, { type: T.ActivityHall, funcId: F.Func_ID_SuperGift }]]],
    ["MagicBox", [[`${AC}openMagicBoxView`, A.ACTIVITY_ID_MagicBox]]],
    ["SuperGodHero", [[`${AC}openSuperGodHeroView`, A.SuperGodHero, A.SuperGodHero_sub]]],
    ["ActivityLink671", [[`${AC}openSuperGodHeroView`, A.ActivityId806]]],
    ["JiangDongBaZhu405", [[`${AC}openLuanShiShop`, A.XianJunKuiZengCC]]],
    ["YuanDanShop", [[`${AC}openCommonGiftShopView`, A.YuanDanQingDianTreasure]]],
    ["Func_link851", [[`${AC}openFenghuoView`]]],
  ])("%s makes its calls in order and answers true", (name, expected) => {
    // The same record is set for every row, though only the SuperGodHero row names that activity.
    // The value 0 makes it count as shown.
    activities({ [A.SuperGodHero]: 0 });
    expect(open(name)).toBe(true);
    expect(calls()).toEqual(expected);
    // Exactly one trace line is expected even for links that make two calls. No parameter is
    // given, so the trace carries the text "undefined".
    expect(traces()).toEqual([trace(name, "undefined")]);
  });

  it.each<[LinkName, unknown]>([
    ["Welfare", { tab: 2 }],
    ["EveryDayGiftShop", { shop: 7 }],
  ])("%s hands the request's parameter on", (name, param) => {
    open(name, param);
    // Only the last argument of the last call is compared, because a link may make other calls
    // first. EveryDayGiftShop opens the daily buys without the parameter and hands { shop: 7 }
    // only to the second call.
    const last = calls().at(-1);
    expect(last?.at(-1)).toEqual(param);
  });

  it("EveryDayGiftShop opens the daily buys, then the hero star shop", () => {
    open("EveryDayGiftShop", { shop: 7 });
    expect(calls()).toEqual([[`${AC}openDailyMustBuyView`], [`${AC}openHeroStarShop`, { shop: 7 }]]);
  });

  // The id comes from the jump table's record for the link, not from the link's name. With
  // activity_id 4001 the opener gets 4001; with no record it still gets called, with 0.
  it.each([
    ["with a record", { activity_id: 4001 }, 4001],
    ["without a record", undefined, 0],
  ])("the shared single-activity links hand on the record's activity id %s", (_case, record, id) => {
    // Jump records are keyed by the numeric link id, so the name has to go through LinkId here,
    // while open() takes the name itself.
    if (record) jump[LinkId.FengYiZengli657] = record;
    activities({ 4001: 0 });
    open("FengYiZengli657");
    expect(calls()).toEqual([[`${AC}openSingleActivity`, id]]);
  });

  // The same rule as for the shared activity links, but read from func_id: 31000 is handed on when
  // the record exists, and 0 when it does not. Function 31000 is marked open in both cases, so the
  // only difference between the rows is the record.
  it.each([
    ["with a record", { func_id: 31000 }, 31000],
    ["without a record", undefined, 0],
  ])("the fashion links hand on the record's function id %s", (_case, record, id) => {
    if (record) jump[LinkId.Func_link3058] = record;
    FuncOpenModel.instance.set({ open: new Set([31000]) });
    open("Func_link3058");
    expect(calls()).toEqual([[`${AC}openTiMoFashion`, id]]);
  });

  // The columns are the state, the link, the activity records as id to show value, the expected
  // calls and the expected tips. A value of 1 is enough here, since these links ask only whether a
  // record is present. The activity asked about may differ from the one opened: Activity_Link3244
  // looks for ActivityId_3181 and opens ActivityId_3182, so a record for 3182 alone, even with 0,
  // ends in the closed tip.
  it.each<[string, LinkName, Record<number, number>, unknown[][], string[]]>([
    ["present", "Activity_Link3081", { [A.ActivityId_3055]: 1 }, [[`${AC}openSingleActivity`, A.WoLongTianJiang]], []],
    ["absent", "Activity_Link3081", {}, [], [CLOSED]],
    ["present", "Activity_Link3244", { [A.ActivityId_3181]: 1 }, [[`${AC}openSingleActivity`, A.ActivityId_3182]], []],
    ["absent", "Activity_Link3244", { [A.ActivityId_3182]: 0 }, [], [CLOSED]],
    ["present", "Activity_Link3250", { [A.ActivityId_3188]: 1 }, [[`${AC}openSingleActivity`, A.ActivityId_3188]], []],
    ["present", "JinXiuShanHe", { [A.ActivityId3045]: 1 }, [[`${AC}openActivityTheme`, A.ActivityId3045]], []],
    ["absent", "JinXiuShanHe", {}, [], [CLOSED]],
    [
      "present",
      "XiaoJiHeQiuYuanEnter",
      { [A.XiaoJiHeQiuYuanMain]: 1 },
      [[`${AC}openActivityTheme`, A.XiaoJiHeQiuYuanMain]],
      [],
    ],
    ["absent", "XiaoJiHeQiuYuanMain", {}, [], [CLOSED]],
  ])("a condition on a current record: %s for %s", (_state, name, shown, expected, tipTexts) => {
    activities(shown);
    // The answer is true for the absent rows as well: a link that ends in the closed tip still
    // counts as handled.
    expect(open(name)).toBe(true);
    expect(calls()).toEqual(expected);
    expect(tips()).toEqual(tipTexts);
  });

  // Here presence is not enough, the summons must be shown. With 0 the link sets
  // readyOpenFengYiShop and opens the summons; with 1 it leaves the flag false, makes no call and
  // shows the tip, so no stale flag waits for a later opening.
  it.each([
    ["open", 0, [[`${AC}openSingleActivity`, A.FengYiSummons796]], true, []],
    ["closed", 1, [], false, [CLOSED]],
  ])("FengYiShop658 with the summons %s sets the flag only then", (_state, isShow, expected, flag, tipTexts) => {
    activities({ [A.FengYiSummons796]: isShow });
    expect(open("FengYiShop658")).toBe(true);
    expect([calls(), ActivityModel.instance.readyOpenFengYiShop, tips()]).toEqual([expected, flag, tipTexts]);
  });

  // The second column holds a function rather than a value because table rows are built when the
  // tests are collected, before any link has run. Calling it twice reads the flag before and after
  // the link.
  it.each<[LinkName, () => boolean, number]>([
    ["RenJunShiLianShop", () => ActivityModel.instance.readyOpenRenJunShiLianShop, A.RenJunShiLian638],
    ["Activity_Link3088", () => XuanHuModel.instance.readyOpenCollectShop, A.QiXingXuMing],
  ])("%s sets its shop flag before opening", (name, flag, opened) => {
    // The record is set for both rows and has the value 1, so Activity_Link3088 opens QiXingXuMing
    // although it is not marked as shown.
    activities({ [A.QiXingXuMing]: 1 });
    expect(flag()).toBe(false);
    open(name);
    expect([flag(), calls()]).toEqual([true, [[`${AC}openSingleActivity`, opened]]]);
  });

  describe("token links", () => {
    // The last two columns are the expected calls and the expected views, and exactly one of them
    // is filled. If the subject view is already open, the token view is opened over it; otherwise
    // the theme is opened. JinXiuShanHeToken also passes its token id as a second argument, so the
    // theme opens at that page, while Activity_Link3252 passes only the theme's id.
    it.each<[string, LinkName, number, boolean, unknown[][], unknown[][]]>([
      [
        "over the subject view",
        "Activity_Link3252",
        A.ActivityId_3189,
        true,
        [],
        [["JinXiuShanHeTokenView", A.ActivityId_3189]],
      ],
      [
        "without it",
        "Activity_Link3252",
        A.ActivityId_3189,
        false,
        [[`${AC}openActivityTheme`, A.ActivityId_3189]],
        [],
      ],
      [
        "without it, at the token page",
        "JinXiuShanHeToken",
        A.JinXiuShanHeToken,
        false,
        [[`${AC}openActivityTheme`, A.ActivityId3045, A.JinXiuShanHeToken]],
        [],
      ],
    ])(
      "open the token view %s, else the theme (%s)",
      (_case, name, token, subjectOpen, expectedCalls, expectedViews) => {
        activities({ [token]: 1 });
        if (subjectOpen) UIManager.instance.openUIByName("JinXiuShanHeSubjectView");
        expect(open(name)).toBe(true);
        expect(calls()).toEqual(expectedCalls);
        // When the test opens the subject view itself, that view is recorded as well. It is
        // filtered out so that the expected column lists only what the link opened.
        expect(views().filter(([v]) => v !== "JinXiuShanHeSubjectView")).toEqual(expectedViews);
      },
    );

    it("show only the tip without a current record", () => {
      UIManager.instance.openUIByName("JinXiuShanHeSubjectView");
      expect(open("Activity_Link3252")).toBe(true);
      // The one view counted is the subject view the test opened. A count of 1 therefore means
      // that the link added none, even though the condition for the token view was met.
      expect([calls(), views().length, tips()]).toEqual([[], 1, [CLOSED]]);
    });
  });

  it("JinXiuShanHeTreasureGift opens the one-page treasure, then its gift view", () => {
    open("JinXiuShanHeTreasureGift");
    expect(calls()).toEqual([[`${AC}openOnePageActivity`, A.JinXiuShanHeTreasure]]);
    expect(views()).toEqual([["JinXiuShanHeTreasureGiftView", A.JinXiuShanHeTreasure]]);
  });

  // The bag's record has the value 1, so being present is enough to open the view, and the view
  // receives the bag's activity id as its argument.
  it.each([
    ["present", { [A.JinXiuShanHeLuckyBag]: 1 }, [["JinXiuShanHeLuckyBagView", A.JinXiuShanHeLuckyBag]], []],
    ["absent", {}, [], [CLOSED]],
  ])("JinXiuShanHeLuckyBag with the bag %s", (_state, shown, expectedViews, tipTexts) => {
    activities(shown);
    open("JinXiuShanHeLuckyBag");
    expect([views(), tips()]).toEqual([expectedViews, tipTexts]);
  });

  describe("XuanHu and skill research", () => {
    it.each([
      ["open", true, [[`${AC}openXuanHuView`]], []],
      ["closed", false, [], [CLOSED]],
    ])("XuanHu asks the XuanHu model: %s", (_state, isOpen, expected, tipTexts) => {
      // This link goes by the model's own answer instead of an activity record, so no activities()
      // call is needed.
      XuanHuModel.instance.answers.isOpen = isOpen;
      expect(open("XuanHu")).toBe(true);
      expect([calls(), tips()]).toEqual([expected, tipTexts]);
    });

    it.each<[LinkName, number]>([
      ["XuanHu_Draw", A.XuanHu_Draw],
      ["XuanHuCollect", A.XuanHuCollect],
      ["HunDunWuSheng_Token", A.HunDunWuSheng_Token],
    ])("%s opens its own page while it is open, else the tip", (name, page) => {
      // The first request comes before the page has a record and gives the tip; the second comes
      // after the page is shown and gives the call. One call and one tip in total prove that each
      // request did only its own part.
      open(name);
      activities({ [page]: 0 });
      open(name);
      expect([calls(), tips()]).toEqual([[[`${AC}openXuanHuView`, page]], [CLOSED]]);
    });

    // The collection must be shown, not just present: with 1 the shop flag stays false and only
    // the tip appears, with 0 the flag is set and the collection page opens.
    it.each([
      ["closed", 1, false, [], [CLOSED]],
      ["open", 0, true, [[`${AC}openXuanHuView`, A.XuanHuCollect]], []],
    ])("XuanHuCollectShop with the collection %s", (_state, isShow, flag, expected, tipTexts) => {
      activities({ [A.XuanHuCollect]: isShow });
      open("XuanHuCollectShop");
      expect([XuanHuModel.instance.readyOpenCollectShop, calls(), tips()]).toEqual([flag, expected, tipTexts]);
    });

    it("XuanHu_Draw_Gift_Shop opens the draw, then its gift shop view", () => {
      activities({ [A.XuanHu_Draw]: 0 });
      open("XuanHu_Draw_Gift_Shop");
      expect([calls(), views()]).toEqual([[[`${AC}openXuanHuView`, A.XuanHu_Draw]], [["XuanHuDrawGiftShopView"]]]);
    });

    // The condition is SkillResearchModel's isOpen answer. When it is false neither the draw page
    // nor the gift shop view may open, so both lists are checked as empty beside the tip.
    it.each([
      ["open", true, [[`${AC}openSkillResearchView`, A.SkillResearch_Draw]], [["SkillResearchDrawGiftShopView"]], []],
      ["closed", false, [], [], [CLOSED]],
    ])("SkillResearchGiftShop with the research %s", (_state, isOpen, expected, expectedViews, tipTexts) => {
      SkillResearchModel.instance.answers.isOpen = isOpen;
      open("SkillResearchGiftShop");
      expect([calls(), views(), tips()]).toEqual([expected, expectedViews, tipTexts]);
    });

    // Two links to the same feature follow different rules: SkillResearch asks the model,
    // SkillResearch_draw does not. With the model answering closed, the first adds the single tip
    // and the second the single call.
    it("SkillResearch_draw opens the research while the model says closed, SkillResearch does not", () => {
      SkillResearchModel.instance.answers.isOpen = false;
      open("SkillResearch");
      open("SkillResearch_draw");
      expect([calls(), tips()]).toEqual([[[`${AC}openSkillResearchView`, A.SkillResearch_Draw]], [CLOSED]]);
    });
  });
});
