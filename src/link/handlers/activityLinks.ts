/*
 * Builds the table that says what happens when a player follows an activity link. A row pairs one
 * or more link names with steps that run in order: a gate such as whileOpen where there is one,
 * then a flag on a model, then the calls that open a view. Small builders turn an activity id into
 * a step on ActivityController, and numbered links are generated from two parallel runs of
 * numbers. Rows are put together when the module loads, while conditions and openings sit in
 * functions for later. linkRows joins the groups into the one exported handler group.
 */
import { ACTIVITY_ID as A } from "../../foundation/activity/activityId";
import { ACTIVITY_TYPE as T } from "../../foundation/activity/activityType";
import { FUNC_ID as F } from "../../foundation/funcopen/funcId";
import { ActivityController } from "../../framework/features/activity/ActivityController";
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { ELimitGiftType } from "../../framework/features/activity/ELimitGiftType";
import { SkillResearchModel } from "../../framework/features/activity/SkillResearchModel";
import { XuanHuModel } from "../../framework/features/activity/XuanHuModel";
import { UIManager } from "../../framework/ui/UIManager";
import type { LinkHandlerGroup } from "../linkHandlers";
import {
  activityNamed,
  CLOSED_TIP,
  call,
  flag,
  giftShop,
  type LinkRow,
  type LinkStep,
  linkNamed,
  linkRows,
  numbersFrom,
  only,
  openUI,
  PARAM,
  RECORD_ACTIVITY,
  RECORD_FUNC,
  untitledGiftShop,
  whileOpen,
  whilePresent,
} from "./linkSteps";

/**
 * A function and not the instance itself, so this line does not touch ActivityController while the
 * module loads. The step builders below hand it on uncalled.
 */
const activity = () => ActivityController.instance;

/**
 * Only builds the step; the view opens when the row runs. The controller method is given by name,
 * so renaming it there means changing the string here too, as in the other builders.
 */
const single = (id: number): LinkStep => call(activity, "openSingleActivity", id);
/**
 * The optional page is spread into the call: `theme(id)` passes the id alone, `theme(id, page)`
 * passes both.
 */
const theme = (id: number, ...page: [number?]): LinkStep => call(activity, "openActivityTheme", id, ...page);
const onePage = (id: number): LinkStep => call(activity, "openOnePageActivity", id);
/**
 * With no id, as in the `XuanHu` row, the controller gets no argument at all; the page rows pass
 * their own activity id.
 */
const xuanHu = (...id: [number?]): LinkStep => call(activity, "openXuanHuView", ...id);
const research = (id: number): LinkStep => call(activity, "openSkillResearchView", id);

/** `Activity_Link<first + i>` opens the single activity `ActivityId_<firstActivity + i>`, for `count` links. */
function singleRange(firstLink: number, firstActivity: number, count: number): LinkRow[] {
  // Both numbers move together: `singleRange(3129, 3091, 7)` pairs link 3129 with activity 3091
  // and ends at link 3135 with activity 3097. The names are assembled from numbers, so before
  // raising `count` check that neither run has a gap and that the next link is not taken by
  // another row, such as 3136 here.
  return numbersFrom(0, count).map((i) => [
    [linkNamed(`Activity_Link${firstLink + i}`)],
    single(activityNamed(`ActivityId_${firstActivity + i}`)),
  ]);
}

/** A single activity, then its gift shop. */
function singleWithShop(link: number, activityId: number, shop: (id: number) => LinkStep = giftShop): LinkRow {
  // The activity comes first and its shop second, both for the same id. `shop` takes the id and
  // returns a step, so a row can swap the shop variant: link 3258 passes `untitledGiftShop`, the
  // others keep the default.
  return [[linkNamed(`Activity_Link${link}`)], single(activityId), shop(activityId)];
}

/**
 * The theme's token page: over the open subject view, its token view; otherwise the theme
 * itself (at the token page where one is given).
 */
function tokenLink(token: number, themeId: number, ...page: [number?]): LinkStep {
  // The outer call fixes the ids when the table is built; this inner function runs per jump,
  // because which view is open can only be known then.
  return () => {
    // For `JinXiuShanHeToken` the fallback is theme `ActivityId3045` at the token page. Links 3252
    // and 3259 give one id as both token and theme and no page, so their fallback opens the theme
    // with that id alone.
    if (UIManager.instance.getOpenedUIByName("JinXiuShanHeSubjectView"))
      UIManager.instance.openUIByName("JinXiuShanHeTokenView", token);
    else ActivityController.instance.openActivityTheme(themeId, ...page);
    // Both branches end in the same result: the step has opened something and has nothing to
    // refuse.
    return undefined;
  };
}

/** The shared handlers that open the activity their link's own record names. */
const RECORD_SINGLE = call(activity, "openSingleActivity", RECORD_ACTIVITY);

/**
 * The generated ranges leave out numbers that belong to other rows. Links 3129 to 3135 are
 * followed by 3136, which reopens activity 3092 with its shop, and 3137 is a theme link in THEMES.
 * Where a shop row names an activity that a range also covers, as 3092 is covered by link 3130,
 * the plain link and the shop link lead to the same activity.
 */
const SINGLE_ACTIVITIES: readonly LinkRow[] = [
  [["RenJunJiangShi433"], single(A.RenJunJiangShi)],
  [["RenJunToken434"], single(A.RenJunToken)],
  [["RenJunPresent435"], single(A.RenJunPresent)],
  [["RenJunShiLian436"], single(A.RenJunShiLian638)],
  [
    ["RenJunShiLianShop"],
    flag(() => {
      // Raised before the activity is opened, so that code reading the flag during the opening
      // already finds it true. With the two steps swapped, the view could open without seeing the
      // request for the shop.
      ActivityModel.instance.readyOpenRenJunShiLianShop = true;
    }),
    single(A.RenJunShiLian638),
  ],
  [["HeFuGift437"], single(A.HeFuGift)],
  [["RenJunDraw562"], single(A.RenJunDraw)],
  [["RenJunExchange563"], single(A.RenJunExchange)],
  [["Activity_link723"], single(A.ActivityXuanJiang837)],
  [
    ["FengYiShop658"],
    whileOpen(A.FengYiSummons796),
    flag(() => {
      // The `whileOpen` gate stands ahead of this step, so a link refused because the activity is
      // closed does not leave the flag raised for some later opening.
      ActivityModel.instance.readyOpenFengYiShop = true;
    }),
    single(A.FengYiSummons796),
  ],
  [
    ["HundredFlowers653", "FengYiSummons654", "FengYiExchangeShop655", "FengYiWeekCard656", "FengYiZengli657"],
    RECORD_SINGLE,
  ],
  [["Activity_Link3059", "Activity_Link3060"], RECORD_SINGLE],
  [numbersFrom(3102, 7).map((n) => linkNamed(`Activity_Link${n}`)), RECORD_SINGLE],
  singleWithShop(3109, A.ActivityId_3073),
  ...singleRange(3129, 3091, 7),
  singleWithShop(3136, A.ActivityId_3092),
  ...singleRange(3138, 3099, 5),
  singleWithShop(3143, A.ActivityId_3100),
  ...singleRange(3144, 3104, 5),
  ...singleRange(3150, 3110, 4),
  ...singleRange(3183, 3134, 7),
  singleWithShop(3190, A.ActivityId_3135),
  ...singleRange(3195, 3145, 7),
  singleWithShop(3202, A.ActivityId_3146),
  ...singleRange(3253, 3190, 5),
  singleWithShop(3258, A.ActivityId_3191, untitledGiftShop),
  ...singleRange(3260, 3196, 6),
  singleWithShop(3266, A.ActivityId_3197),
  // The condition may name another activity than the one opened.
  [["Activity_Link3081"], whilePresent(A.ActivityId_3055), single(A.WoLongTianJiang)],
  [["Activity_Link3082"], whilePresent(A.ActivityId_3057), single(A.ActivityId_3057)],
  [["Activity_Link3083"], whilePresent(A.WoLongZhanLing), single(A.WoLongZhanLing)],
  [["Activity_Link3084"], whilePresent(A.BaZhenQiMen), single(A.BaZhenQiMen)],
  [["Activity_Link3085"], whilePresent(A.LongZhongLiYu), single(A.LongZhongLiYu)],
  [["Activity_Link3086"], whilePresent(A.QiXingXuMing), single(A.QiXingXuMing)],
  [["Activity_Link3087"], whilePresent(A.LongZhongHuiKui), single(A.LongZhongHuiKui)],
  [
    ["Activity_Link3088"],
    whilePresent(A.QiXingXuMing),
    flag(() => {
      // This flag lives on XuanHuModel although the row opens `QiXingXuMing`; the
      // `XuanHuCollectShop` row raises the same one. A change to how it is read or cleared
      // therefore touches both links.
      XuanHuModel.instance.readyOpenCollectShop = true;
    }),
    single(A.QiXingXuMing),
  ],
  [["Activity_Link3244"], whilePresent(A.ActivityId_3181), single(A.ActivityId_3182)],
  ...numbersFrom(0, 6).map((i): LinkRow => {
    // The same id is used for the condition and the opening, unlike link 3244, which checks 3181
    // and opens 3182. The six rows run from link 3245 with activity 3183 to link 3250 with
    // activity 3188.
    const id = activityNamed(`ActivityId_${3183 + i}`);
    return [[linkNamed(`Activity_Link${3245 + i}`)], whilePresent(id), single(id)];
  }),
];

/**
 * Numbered theme links mostly have no condition of their own, while the named ones check
 * `whilePresent` first. The token links test the token's id, not the theme's, so
 * `JinXiuShanHeToken` depends on the token activity even when the jump ends in theme
 * `ActivityId3045`.
 */
const THEMES: readonly LinkRow[] = [
  [["RenJunJiangShiEnter432"], theme(A.ActivityID_3067)],
  [["HeFu_2"], theme(A.ActivityId_3132)],
  [["Activity_Link3061"], theme(A.ActivityId3045)],
  [["Activity_Link3080"], theme(A.ActivityId_3055)],
  [["Activity_Link3101"], theme(A.ActivityId_3071)],
  [["Activity_Link3128"], theme(A.ActivityId_3090)],
  [["Activity_Link3137"], theme(A.ActivityId_3098)],
  [["Activity_Link3149"], theme(A.ActivityId_3109)],
  [["Activity_Link3182"], theme(A.ActivityId_3133)],
  [["Activity_Link3194"], theme(A.ActivityId_3144)],
  [["Activity_Link3243"], theme(A.ActivityId_3181)],
  [["JinXiuShanHe"], whilePresent(A.ActivityId3045), theme(A.ActivityId3045)],
  [["XiaoJiHeQiuYuanEnter", "XiaoJiHeQiuYuanMain"], whilePresent(A.XiaoJiHeQiuYuanMain), theme(A.XiaoJiHeQiuYuanMain)],
  [
    ["JinXiuShanHeToken"],
    whilePresent(A.JinXiuShanHeToken),
    tokenLink(A.JinXiuShanHeToken, A.ActivityId3045, A.JinXiuShanHeToken),
  ],
  [["Activity_Link3252"], whilePresent(A.ActivityId_3189), tokenLink(A.ActivityId_3189, A.ActivityId_3189)],
  [["Activity_Link3259"], whilePresent(A.ActivityId_3195), tokenLink(A.ActivityId_3195, A.ActivityId_3195)],
];

/**
 * `JinXiuShanHeTreasureGift` opens the page first and its gift view second, so the gift view comes
 * after the page it belongs to. `JinXiuShanHeLuckyBag` skips the controller and opens its view by
 * name, with the activity id as argument.
 */
const ONE_PAGE: readonly LinkRow[] = [
  [["CelebratedView"], onePage(A.CelebrateView)],
  [["JinXiuShanHeTreasure"], onePage(A.JinXiuShanHeTreasure)],
  [["YuanDanHuangdu"], onePage(A.YuanDanHuandu)],
  [
    ["JinXiuShanHeTreasureGift"],
    onePage(A.JinXiuShanHeTreasure),
    openUI("JinXiuShanHeTreasureGiftView", A.JinXiuShanHeTreasure),
  ],
  [
    ["JinXiuShanHeLuckyBag"],
    whilePresent(A.JinXiuShanHeLuckyBag),
    openUI("JinXiuShanHeLuckyBagView", A.JinXiuShanHeLuckyBag),
  ],
  [["JinXiuShanHeStore"], call(activity, "openVarietyStoreView")],
];

/** `LimitDirectBuy_18` to `LimitDirectBuy_44`: the direct-buy gift of the activity of the same name. */
const DIRECT_BUY: readonly LinkRow[] = numbersFrom(18, 27).map((n) => [
  [linkNamed(`LimitDirectBuy_${n}`)],
  call(activity, "openLimitDirectBuyView", activityNamed(`LimitDirectBuy_${n}`), ELimitGiftType.Direct),
]);

/**
 * The condition is a function, so the model is asked when the link is followed and not once at
 * load, when the feature's state may not be known yet.
 */
const xuanHuOpen = only(() => XuanHuModel.instance.isOpen(), CLOSED_TIP);
const researchOpen = only(() => SkillResearchModel.instance.isOpen(), CLOSED_TIP);

/** The XuanHu pages that open at themselves while they are open. */
const XUAN_HU_PAGES = [
  "XuanHu_Draw",
  "XuanHu_Task",
  "XuanHu_Reward",
  "XuanHuDraw",
  "XuanHuGift",
  "XuanHuToken",
  "XuanHuPresent",
  "XuanHuShiLian",
  "XuanHuCollect",
  "HunDunWuSheng_Token",
] as const;

/**
 * Two kinds of gate are in use. `XuanHu` asks the model whether the feature as a whole is open;
 * each page row asks about its own activity, with one name serving as both link name and key of
 * the id table, so a new page needs the same spelling in both. Gift shop rows open the parent view
 * first and the shop view after it.
 */
const XUAN_HU_AND_RESEARCH: readonly LinkRow[] = [
  [["XuanHu"], xuanHuOpen, xuanHu()],
  ...XUAN_HU_PAGES.map((name): LinkRow => [[name], whileOpen(A[name]), xuanHu(A[name])]),
  [
    ["XuanHuCollectShop"],
    whileOpen(A.XuanHuCollect),
    flag(() => {
      // Set after the gate and before the opening, for the same reason as the FengYi shop flag: a
      // refused jump changes nothing, and the view finds the flag when it opens.
      XuanHuModel.instance.readyOpenCollectShop = true;
    }),
    xuanHu(A.XuanHuCollect),
  ],
  [["XuanHu_Draw_Gift_Shop"], whileOpen(A.XuanHu_Draw), xuanHu(A.XuanHu_Draw), openUI("XuanHuDrawGiftShopView")],
  [["SkillResearch"], researchOpen, research(A.SkillResearch_Draw)],
  [["SkillResearchGiftShop"], researchOpen, research(A.SkillResearch_Draw), openUI("SkillResearchDrawGiftShopView")],
  [["SkillResearch_draw"], research(A.SkillResearch_Draw)],
  [["SkillResearchExchange"], research(A.SkillResearch_Exchange)],
];

/**
 * Arguments are positional, so a 0 or null often only holds a place: `ADV_FUND` passes 0, 0 to
 * bring its function id into third position, and the week activity rows pass null before the id.
 * Leaving an argument out differs from passing 0, as `Func_link3004` and `Func_link3012` show on
 * one method. Object arguments here are created once with the table, so a receiver that changed
 * one could affect the next jump.
 */
const DEDICATED: readonly LinkRow[] = [
  [["FUND"], call(activity, "openFundView")],
  [["ADV_FUND"], call(activity, "openFundView", 0, 0, F.Func_ID_Adv_FUND)],
  [["MonthCard"], call(activity, "openFundView", 0, A.MonthCard)],
  [["LvGift"], call(activity, "openFundView", 0, A.LvlUpGift)],
  [["DailyCharge"], call(activity, "openDailyChargeView", 1)],
  [["SevenDayRecharge"], call(activity, "openDailyChargeView", 3)],
  [["AccumulativeCharge"], call(activity, "openDailyChargeView", 4)],
  [["EveryDayGift2"], call(activity, "openDailyChargeView", 0, 1)],
  [["FirstCharge"], call(activity, "openFirstDailyChargeView", 1)],
  [["Func_link3012"], call(activity, "openFirstDailyChargeView", 0)],
  [["Func_link3004"], call(activity, "openFirstDailyChargeView")],
  [["EveryDayGift"], call(activity, "openDailyMustBuyView")],
  [["Func_link3005"], call(activity, "openDailyMustBuyView")],
  [["Func_link3010"], call(activity, "openDailyMustBuyView", { type: T.Activity_Type3005, actId: A.Activity_3001 })],
  [["EveryDayGiftShop"], call(activity, "openDailyMustBuyView"), call(activity, "openHeroStarShop", PARAM)],
  [["WeekActivityToken"], call(activity, "openWeekActivityView", null, A.WeekActivityFund)],
  [["WeekActivityTask"], call(activity, "openWeekActivityView", null, A.WeekActivityTask)],
  [["Welfare"], call(activity, "openWelfareView", PARAM)],
  [["SuperGift"], call(activity, "openActivityHallView", { type: T.ActivityHall, funcId: F.Func_ID_SuperGift })],
  [["MagicBox"], call(activity, "openMagicBoxView", A.ACTIVITY_ID_MagicBox)],
  [["AdvanceLog"], call(activity, "openMagicBoxView", A.ACTIVITY_ID_AdvanceLog)],
  [["UpStarGift"], call(activity, "openUpStarGiftView", A.UpStarGift)],
  [["UPStarGift2"], call(activity, "openUpStarGiftView", A.UpStarGift2)],
  [["NewServerRank1"], call(activity, "openNewServerRank", A.NewServerRank1)],
  [["NewServerRank2"], call(activity, "openNewServerRank", A.NewServerRank2)],
  [["SuperGodHero"], call(activity, "openSuperGodHeroView", A.SuperGodHero, A.SuperGodHero_sub)],
  [["ActivityLink671"], call(activity, "openSuperGodHeroView", A.ActivityId806)],
  [["ProwessSkillGift"], call(activity, "openProwessSkillGiftView", A.ProwessSkillGift)],
  [["BaoYuZiXuan"], call(activity, "openProwessSkillGiftView", A.BaoYuZiXuan)],
  [["RenJunJiangShiGiftShop438"], call(activity, "openLuanShiShop", A.RenJunGift734)],
  [["JiangDongBaZhu405"], call(activity, "openLuanShiShop", A.XianJunKuiZengCC)],
  [["XiChuBaWangShiDrawShop"], call(activity, "openLuanShiShop", A.XiChuBaWangDraw)],
  [["YuanDanShop"], untitledGiftShop(A.YuanDanQingDianTreasure)],
  [["Func_link3051", "Func_link3058"], call(activity, "openTiMoFashion", RECORD_FUNC)],
  [["TimeLimit"], call(activity, "openActivityTimeLimitGiftView")],
  [["LoginSevenDay"], call(activity, "openLoginSevenDayView")],
  [["TargetSevenDay"], call(activity, "openTargetSevenDayView")],
  [["WuShengAdvent"], call(activity, "openWuShengAdventView")],
  [["KingRoad"], call(activity, "openKingRoadView")],
  [["ChallengeBook"], call(activity, "openChallengeBookView")],
  [["SevenWarOrder"], call(activity, "openSevenWarOrderView")],
  [["ForeverGift"], call(activity, "openForeverGift")],
  [["Func_link851"], call(activity, "openFenghuoView")],
];

/** The single-activity, theme, one-page, direct-buy and dedicated-screen links, keyed by link id. */
export const activityLinks: LinkHandlerGroup = linkRows([
  ...SINGLE_ACTIVITIES,
  ...THEMES,
  ...ONE_PAGE,
  ...DIRECT_BUY,
  ...XUAN_HU_AND_RESEARCH,
  ...DEDICATED,
]);
