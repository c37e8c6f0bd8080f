/*
 * Maps the links of the game's other features to the steps that carry them out, in the same row
 * form as the activity links. Plain jumps are table entries that name a view, an event or a
 * controller method; jumps that must decide something at that moment are written as step
 * functions. Those functions receive the link context, read or replace its parameter, and return
 * false to refuse or undefined when done. Gates and dialog closing come before the opening, since
 * the steps of a row run in order. The exported group is built once from all the tables.
 */
import { errorText, fieldsOf, isRecord } from "../../engine/core/values";
import { ACTIVITY_ID as A } from "../../foundation/activity/activityId";
import { ACTIVITY_TYPE as T } from "../../foundation/activity/activityType";
import { FUNC_ID as F } from "../../foundation/funcopen/funcId";
import { GameDispatcher } from "../../framework/events/GameDispatcher";
import { GlobalEvents } from "../../framework/events/GlobalEvents";
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { BagController } from "../../framework/features/bag/BagController";
import { BAG_TAB_INDEX } from "../../framework/features/bag/BagDefine";
import { BagMasterView } from "../../framework/features/bag/BagMasterView";
import { DupController } from "../../framework/features/dup/DupController";
import { DailyDupType } from "../../framework/features/dup/DupDefine";
import { FriendController } from "../../framework/features/friend/FriendController";
import { FuncOpenController } from "../../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../../framework/features/funcopen/FuncOpenModel";
import { GuildWarController } from "../../framework/features/guildwar/GuildWarController";
import { HeroController } from "../../framework/features/hero/HeroController";
import { HolyBeastTeamController } from "../../framework/features/holybeast/HolyBeastTeamController";
import { ArenaController } from "../../framework/features/modes/ArenaController";
import { ChampionController } from "../../framework/features/modes/ChampionController";
import { DyzxController } from "../../framework/features/modes/DyzxController";
import { EightGatesController } from "../../framework/features/modes/EightGatesController";
import { FamousHeroWarController } from "../../framework/features/modes/FamousHeroWarController";
import { GuardJianGeController } from "../../framework/features/modes/GuardJianGeController";
import { HuLaoBattleController } from "../../framework/features/modes/HuLaoBattleController";
import { JZArenaController } from "../../framework/features/modes/JZArenaController";
import { MatchRankController } from "../../framework/features/modes/MatchRankController";
import { MineController } from "../../framework/features/modes/MineController";
import { NationalWarController } from "../../framework/features/modes/NationalWarController";
import { PassTheTestController } from "../../framework/features/modes/PassTheTestController";
import { PrincesDividedController } from "../../framework/features/modes/PrincesDividedController";
import { SkyladderController } from "../../framework/features/modes/SkyladderController";
import { TowerController } from "../../framework/features/modes/TowerController";
import { WjArenaController } from "../../framework/features/modes/WjArenaController";
import { OnHookController } from "../../framework/features/onhook/OnHookController";
import { BeautyController } from "../../framework/features/openers/BeautyController";
import { DailyRankController } from "../../framework/features/openers/DailyRankController";
import { DragonController } from "../../framework/features/openers/DragonController";
import { ForgeController } from "../../framework/features/openers/ForgeController";
import { GambleStoneController } from "../../framework/features/openers/GambleStoneController";
import { HangUpTokenController } from "../../framework/features/openers/HangUpTokenController";
import { HeroDestinyController } from "../../framework/features/openers/HeroDestinyController";
import { HomeController } from "../../framework/features/openers/HomeController";
import { KingInfoController } from "../../framework/features/openers/KingInfoController";
import { MailController } from "../../framework/features/openers/MailController";
import { MiniGameControllerler } from "../../framework/features/openers/MiniGameControllerler";
import { MonarchController } from "../../framework/features/openers/MonarchController";
import { NationalGodWeaponController } from "../../framework/features/openers/NationalGodWeaponController";
import { RankController } from "../../framework/features/openers/RankController";
import { RecruitController } from "../../framework/features/openers/RecruitController";
import { SeerPlaceController } from "../../framework/features/openers/SeerPlaceController";
import { ShareController } from "../../framework/features/openers/ShareController";
import { TaskController } from "../../framework/features/openers/TaskController";
import { ShopController } from "../../framework/features/shop/ShopController";
import { SHOP_TYPE } from "../../framework/features/shop/ShopDefine";
import { StrengthenModel } from "../../framework/features/strengthen/StrengthenModel";
import { VideoController } from "../../framework/features/video/VideoController";
import { VipController } from "../../framework/features/vip/VipController";
import { VipModel } from "../../framework/features/vip/VipModel";
import { EWarTapType } from "../../framework/features/war/warEnums";
import { LogUtil } from "../../framework/services/LogUtil";
import { KingData } from "../../framework/state/KingData";
import { TimerManager } from "../../framework/time/TimerManager";
import { UIManager } from "../../framework/ui/UIManager";
import { GuildController } from "../../guild/GuildController";
import { LoginController } from "../../login/LoginController";
import { WarController } from "../../war/WarController";
import type { LinkContext, LinkHandlerGroup } from "../linkHandlers";
import { LinkId } from "../linkId";
import {
  CLOSED_TIP,
  call,
  closeDialogs,
  EFFECT,
  type LinkArg,
  type LinkName,
  type LinkRow,
  type LinkStep,
  linkRows,
  only,
  openUI,
  PARAM,
  raise,
  showTip,
  wholeOr,
} from "./linkSteps";

/**
 * Passed to `only` as a number, while KFCB_CLOSED_TIP is passed as plain text; the tip argument
 * takes either form.
 */
const NO_GUILD_TIP = 1849;
/**
 * The title handed to `openShopActivityView` for the guild shop. `ChampionShop` calls the same
 * method without a title.
 */
const GUILD_SHOP_TITLE = "联盟商城";
const KFCB_CLOSED_TIP = "暂无开服冲榜活动未开启";
/**
 * Used only to ask whether the war screen is already open. It must match the name the screen is
 * opened under, or openWarRanking would call `openWarView` again on a screen that is already
 * showing.
 */
const WAR_VIEW = "WarView";
/** The war ranking opens just after the war screen, so it lands on top of it. */
const RANK_DELAY_SEC = 0.1;

/**
 * This getter and the ones like it below are passed to `call` uncalled, so the line itself creates
 * or reads no controller while the module loads.
 */
const shop = () => ShopController.instance;
const onHook = () => OnHookController.instance;
const hero = () => HeroController.instance;

/** A view opened by name with no argument. */
const VIEWS: readonly (readonly [LinkName, string])[] = [
  ["Func_link3040", "GameGiftsMainView"],
  ["SetName", "SetNameView"],
  ["ChangeSex", "ChangeSexView"],
  ["SerectShop", "MysteriousMerchantView"],
  ["TaskDaily", "TaskMainView"],
  ["WeekCard", "ActivityServerWeekCardView"],
  ["BeautyStory", "BeautyVisitView"],
  ["ContinuousRecharge", "ActivityContinuousRecharge"],
  ["GambleStoneGift", "GambleStoneGiftShopView"],
  ["OfficeAccount", "SDKOfficeAccountView"],
  ["EnterpriseWechat", "SDKEnterpriseWechat"],
  ["LiveConversion", "SDKLiveConversionView"],
  ["Func_link765", "QuestionSurveyView"],
  ["Func_link766", "BytedanceConversionView"],
  ["BytedanceSidebarLogin", "BytedanceSidebarGiftView"],
  ["BytedanceDesktopLogin", "BytedanceDesktopGiftView"],
  ["BytedanceFeedSubscribe", "BytedanceFeedSubscribeView"],
  ["AlipayGameClub", "AlipayGameClubView"],
  ["AlipayHomePage", "AlipayAddHomePageView"],
  ["AlipayRepeatVisit", "AliapyRepeatVisitView"],
  ["AlipayGameClubTask", "AlipayGameClubTaskView"],
  ["EightGatesEquip", "EightGatesEquipShowView"],
  ["Func_link3038", "HostingMainView"],
  ["HongTuZhiYe", "ActivityHongTuZhiYeEnterView"],
  ["Fufang_Link3268", "FufangView"],
  ["Add_Destop_Link3267", "AddDestop"],
];

/** The strengthen view at its last tab; with no tabs (or no list) the first. */
const openLastStrengthenTab: LinkStep = () => {
  // Typed as unknown and tested with `Array.isArray`, so a missing list counts as zero tabs and
  // does not throw on `length`.
  const tabs: unknown = StrengthenModel.instance.getTabList();
  const count = Array.isArray(tabs) ? tabs.length : 0;
  // Tab indexes start at 0, so the last of 4 tabs is index 3. With no tabs the subtraction gives
  // -1, which `Math.max` lifts to 0.
  UIManager.instance.openUIByName("StrengthenView", { tabIndex: Math.max(0, count - 1) });
  return undefined;
};

/** The task view of the loop activity the request names, else of the shown loop activities. */
const openHongTuTask: LinkStep = (ctx) => {
  // Only undefined and null are replaced; 0, an empty string or an empty list stays as the caller
  // gave it. The default is written to the context and not to a local variable, so whatever reads
  // `ctx.param` after this step sees what was really used.
  if (ctx.param === undefined || ctx.param === null) ctx.param = ActivityModel.instance.showLoopVoList;
  // `actId` carries either the value from the request or the whole list of shown loop activities,
  // so the view receiving it has to cope with both shapes.
  UIManager.instance.openUIByName("ActivityHongTuZhiYeTaskMainView", {
    type: T.HongTuZhiYeTask,
    actId: ctx.param,
  });
  // Undefined means the step went through. False is the value with which steps such as
  // openWarRanking refuse the jump.
  return undefined;
};

/**
 * Arguments that are objects are wrapped in functions here, so an opening can get a fresh object
 * and not one shared with earlier jumps. PARAM instead marks the place where the request's own
 * parameter goes. The last row checks its condition before the view, so a closed event ends in the
 * tip.
 */
const SCREENS: readonly LinkRow[] = [
  ...VIEWS.map(([link, view]): LinkRow => [[link], openUI(view)]),
  [["Choose_Gift"], openUI("TipsChooseGiftView", PARAM)],
  [["TianJiangJinLi"], openUI("GameGiftsMainView", PARAM)],
  [["HeroTarget"], openLastStrengthenTab],
  [["RecordsOfGods"], openUI("StrengthenView", () => ({ tabIndex: 1 }))],
  [["HongTuZhiYeTask1", "HongTuZhiYeTask2", "HongTuZhiYeTask3", "HongTuZhiYeTask4"], openHongTuTask],
  [["HongTuZhiYeTask4Shop"], openUI("ActivityHongTuZhiYeGiftBuyView", PARAM)],
  [["IosTiShenRecharge"], openUI("ActivityViewMaster", () => ({ type: T.IosTiShen, actId: A.IosTiShenRecharge }))],
  [["Activity_link3180"], only(() => ActivityModel.instance.kfcbEnterIsShow, KFCB_CLOSED_TIP), openUI("KfcbEnterView")],
];

/**
 * The map at a city to reclaim: the caller's record itself gains `isKH` (callers may read it
 * back), or a new record carries it; the trace then shows that record.
 */
const openReclaimMap: LinkStep = (ctx) => {
  let param: Record<string, unknown>;
  // The caller's object is kept, not copied. That is what lets the caller read `isKH` back
  // afterwards; a spread copy here would break it.
  if (isRecord(ctx.param)) param = ctx.param;
  else {
    // The warning is for a value that gets lost, such as a number or a string. Undefined and null
    // mean that no parameter was given, so they are replaced silently.
    if (ctx.param !== undefined && ctx.param !== null)
      LogUtil.warn(`[LinkController] linkId ${ctx.linkId}: a parameter that is no record is replaced`);
    param = {};
  }
  // Set after both branches, so a kept record and a new one are marked alike: `{ x: 1 }` becomes
  // `{ x: 1, isKH: true }`, and no parameter becomes `{ isKH: true }`. An `isKH` the caller had
  // already set is overwritten.
  param.isKH = true;
  // Matters when a new record was made, since the context would otherwise still hold the old
  // value. For a kept record it assigns the same object again.
  ctx.param = param;
  // The record travels inside the event data next to the tab, the same shape the `WAR_Map` row
  // sends, so one listener can serve both.
  ctx.router.dispatchEvent(GlobalEvents.OPEN_WAR_VIEW, { tab: EWarTapType.MAP, param });
  return undefined;
};

/**
 * Several links share one event and differ only in its data: 1 or 2 tells `LuckyTreasure` from
 * `DragonTreasure`, and `tab` tells the war links apart. Data that depends on the jump is given as
 * a function of the context, as for `Voyoge`, which forwards `showEffect`. `EleTemple` closes
 * dialogs first; in the other order the closing could hit the view just opened.
 */
const EVENTS: readonly LinkRow[] = [
  [["HeroTrial"], raise(GlobalEvents.HERO_TRIAL_PANEL_OPEN)],
  [["Voyoge"], raise(GlobalEvents.MainUIBottomChange, (ctx: LinkContext) => ({ index: 3, effect: ctx.showEffect }))],
  [["QiShan"], raise(GlobalEvents.OPEN_QISHAN_VIEW)],
  [["QiShanShop"], raise(GlobalEvents.OPEN_QISHANSHOP_VIEW)],
  [["LuckyTreasure"], raise(GlobalEvents.OPEN_LUCKYTREASURE, 1)],
  [["DragonTreasure"], raise(GlobalEvents.OPEN_LUCKYTREASURE, 2)],
  [["WorldBoss"], raise(GlobalEvents.OPEN_WORLD_BOSS_VIEW)],
  [["EleTemple"], closeDialogs(), raise(GlobalEvents.OPEN_ELETEMPLE_VIEW)],
  [["ScienceSkill"], raise(GlobalEvents.OPEN_SCIENCE_SKILL_VIEW)],
  [
    ["GvGBoss"],
    () => {
      // Written out as its own step because it dispatches on the shared GameDispatcher, where
      // openReclaimMap uses `ctx.router`. Switching dispatchers could leave the listeners
      // unreached.
      GameDispatcher.instance.dispatchEvent(GlobalEvents.SHOW_GVG_BOSS_VIEW);
      return undefined;
    },
  ],
  [["WAR_Map"], raise(GlobalEvents.OPEN_WAR_VIEW, (ctx: LinkContext) => ({ tab: EWarTapType.MAP, param: ctx.param }))],
  [["WAR_Map_KH"], openReclaimMap],
  [["WAR_COUNTRY"], raise(GlobalEvents.OPEN_WAR_VIEW, () => ({ tab: EWarTapType.COUNTRY }))],
  [["WAR_CITY"], raise(GlobalEvents.OPEN_WAR_VIEW, () => ({ tab: EWarTapType.CITY }))],
  [["WAR_CLICK_TROOP_2"], raise(GlobalEvents.WAR_GUIDE_CLICK_MAIN_UI_TROOP, 2)],
];

/**
 * The war ranking at `index`: the war screen first when it is not open, the ranking 0.1 s later
 * on top of it. Nothing at all while the war is closed. A later request does not cancel the
 * timer; a return to login does.
 */
function openWarRanking(index: number): LinkStep {
  // `index` is fixed when the table is built, 0 to 2 for links 814 to 816; all checks below run
  // anew for each jump.
  return (ctx) => {
    // Compared with the number 1, so every other result, true included, counts as closed. The
    // refusal is silent here, whereas openWarWeekCard shows a tip before refusing.
    if (FuncOpenModel.instance.getIsFuncOpen(F.Func_ID_WAR) !== 1) return false;
    // Skipped when the war screen is already up, so that the jump adds the ranking to it without
    // opening the screen a second time.
    if (!UIManager.instance.getIsOpenUIByName(WAR_VIEW)) WarController.instance.openWarView();
    // The router is passed as the timer's owner. As a later jump cancels nothing, following 814
    // and then 815 within 0.1 s leaves two timers, which ask for ranking 0 and then ranking 1.
    TimerManager.addTimer(() => WarController.instance.openWarRankView(1, index), ctx.router, RANK_DELAY_SEC, 1);
    // Returned before the ranking opens, so the jump counts as done once the timer is set and a
    // failure inside the timer cannot change its result.
    return undefined;
  };
}

const openWarWeekCard: LinkStep = (ctx) => {
  // Asks FuncOpenController for a yes or no, while openWarRanking compares the model's number for
  // the same function id.
  if (!FuncOpenController.instance.isFuncOpen(F.Func_ID_WAR)) {
    showTip(CLOSED_TIP);
    // The tip alone would not stop anything; returning false before the call below is what keeps
    // the week card from opening.
    return false;
  }
  // One step serves three links by turning the link id into a position: link 825 gives 0, and with
  // consecutive ids 826 gives 1 and 827 gives 2. The step therefore relies on these three LinkId
  // values staying next to each other in this order, and a further card link has to take the next
  // value.
  WarController.instance.openWeekCard(ctx.linkId - LinkId.Activity_link825);
  return undefined;
};

const war = () => WarController.instance;
const guild = () => GuildController.instance;

/**
 * `GuildShop` is the row with a membership check: without a guild the tip is shown and the shop
 * call after it is not reached. `Guild` closes dialogs before it calls the handler of the guild
 * button. The ranking and week card links do their own checks inside their steps, so their rows
 * list no separate gate.
 */
const WAR_AND_GUILD: readonly LinkRow[] = [
  [["Activity_link814"], openWarRanking(0)],
  [["Activity_link815"], openWarRanking(1)],
  [["Activity_link816"], openWarRanking(2)],
  [["Activity_link825", "Activity_link826", "Activity_link827"], openWarWeekCard],
  [["WarCityShop"], call(war, "openWarShop", 0)],
  [["NationalWar"], call(() => NationalWarController.instance, "openNationalWarView")],
  [["NationalWarShop"], call(() => NationalWarController.instance, "openNationalWarShop")],
  [["Guild"], closeDialogs(), call(guild, "clickMainUIGuildBtn")],
  [["GuildDup"], call(guild, "openGuildDupView")],
  [["GuildDonate"], call(guild, "openGuildContributeView")],
  [["GuildTec"], call(guild, "openGuildSkillView")],
  [["GuildRedPacket"], call(guild, "openGuildRedPacketView")],
  [["GuildWar"], call(() => GuildWarController.instance, "openGuildWar")],
  [
    ["GuildShop"],
    only(() => KingData.instance.getHasGuild(), NO_GUILD_TIP),
    call(shop, "openShopActivityView", SHOP_TYPE.Score_Shop_Guild, GUILD_SHOP_TITLE),
  ],
];

/**
 * Rows ending in PARAM forward the request's parameter to the shop; the rest open it without one,
 * so a parameter sent with those links has no effect on the call. Link names are no guide to the
 * shop type: `AreanShop` opens `Score_Shop_Champion`, while `ChampionShop` and `Func_link3041` use
 * one type through different methods.
 */
const SHOPS: readonly LinkRow[] = [
  [["ShopItem"], call(shop, "openShopView", SHOP_TYPE.Item_Shop, PARAM)],
  [["AreanShop"], call(shop, "openShopView", SHOP_TYPE.Score_Shop_Champion, PARAM)],
  [["HeroShop"], call(shop, "openShopView", SHOP_TYPE.Hero_Shop, PARAM)],
  [["PassTheTestShop"], call(shop, "openShopView", SHOP_TYPE.Score_Shop_PassTheTest, PARAM)],
  [["LucklyLotteryShop"], call(shop, "openShopView", SHOP_TYPE.Score_Shop_Lucky, PARAM)],
  [["DyzxShop"], call(shop, "openShopView", SHOP_TYPE.DyzxShop, PARAM)],
  [["Mine_Shop"], call(shop, "openShopView", SHOP_TYPE.MineShop, PARAM)],
  [["WarGodWeaponShop"], call(shop, "openShopView", SHOP_TYPE.WarGodWeaponShop)],
  [["Func_link3041"], call(shop, "openShopView", SHOP_TYPE.ChampionShop)],
  [["Activity_link3181"], call(shop, "openShopView", SHOP_TYPE.StarPointShop)],
  [["ChampionShop"], call(shop, "openShopActivityView", SHOP_TYPE.ChampionShop)],
  [["TalentShop"], call(shop, "openBingFaShopView")],
  [["SkyLadderShop"], call(() => SkyladderController.instance, "openShopUI")],
];

/**
 * Each pair becomes one row calling `openDailyDupView` with the kind, built where the tables are
 * joined at the end. A new daily dungeon link needs only a pair here.
 */
const DAILY_DUPS: readonly (readonly [LinkName, DailyDupType])[] = [
  ["CoinDup", DailyDupType.COIN],
  ["HeroDup", DailyDupType.HERO],
  ["ArtifactDup", DailyDupType.ARTIFACT],
  ["ExpDup", DailyDupType.EXP],
  ["RuneDup", DailyDupType.RUNE],
  ["ViceHeroDup", DailyDupType.VICE],
  ["BaoYuDup", DailyDupType.BaoYu],
  ["DailyDupLink3110", DailyDupType.Skill],
  ["DailyDupSkillType4", DailyDupType.SkillType4],
  ["DailyGodEquip", DailyDupType.GodEquipType],
  ["DailyDup_Link3078", DailyDupType.LingFeng],
];

/**
 * Lists the VipModel checks that can be called by name without arguments. `vip` accepts nothing
 * else, so a mistyped name fails to compile, and a new check has to be added here before a row can
 * use it.
 */
type VipTest =
  | "checkIsOpen1"
  | "checkIsOpen2"
  | "checkWeekWelfareGiftOpen"
  | "checkMonthWelfareGiftOpen"
  | "checkDailyWelfareGiftOpen"
  | "checkLimitTimeWelfareGiftOpen";

/** The privilege view at the tab of `tabLink`, then the values given; only while `test` holds. */
function vip(tabLink: LinkName, test: VipTest | null, ...rest: LinkArg[]): LinkStep[] {
  // A function, so the tab is looked up at the moment of the jump and can follow the tabs that
  // exist then. The 0 is the fallback index, and the text names the source of the value.
  const tabOf = () =>
    wholeOr(VipModel.instance.getViewTabIndexByLinkId(LinkId[tabLink]), 0, "VipModel.getViewTabIndexByLinkId");
  // The tab always comes first and the row's values follow in order. `WeekGift` thus calls
  // `openView` with the tab, 0 and the request's parameter, while `VipGift` passes the tab alone.
  const open = call(() => VipController.instance, "openView", tabOf, ...rest);
  // Returns a list so that rows can spread it: one step without a test, gate and opening with one.
  // The check is called on the instance, which keeps `this` bound to the model; passing the bare
  // method would lose it.
  return test === null ? [open] : [only(() => VipModel.instance[test](), CLOSED_TIP), open];
}

/**
 * Goes through `fieldsOf` because a request may carry no parameter, and reading a property
 * straight from undefined would throw. The type stays unknown, since nothing here checks the
 * value.
 */
const directBuyId = (ctx: LinkContext): unknown => fieldsOf(ctx.param).directBuyId;

/**
 * The first argument names the link whose tab is looked up, which need not be the row's own.
 * `LimitBuyGigt2` borrows the tab of `LimitBugGigt` and passes 1 to tell itself apart, and the
 * month, daily and limited-time gifts do the same with the `WeekGift` tab. Each of those still has
 * its own check. The unusual spellings are keys of LinkId and must match it exactly.
 */
const VIP: readonly LinkRow[] = [
  [["LimitBugGigt"], ...vip("LimitBugGigt", "checkIsOpen2", 0)],
  [["LimitBuyGigt2"], ...vip("LimitBugGigt", "checkIsOpen2", 1)],
  [["LimitBuyGigt3"], ...vip("LimitBugGigt", "checkIsOpen2", 2)],
  [["WeekGift"], ...vip("WeekGift", "checkWeekWelfareGiftOpen", 0, PARAM)],
  [["MonthGift"], ...vip("WeekGift", "checkMonthWelfareGiftOpen", 1)],
  [["DailyWelfareGfit"], ...vip("WeekGift", "checkDailyWelfareGiftOpen", 2)],
  [["LimitTimeWelfareGift"], ...vip("WeekGift", "checkLimitTimeWelfareGiftOpen", 3)],
  [["WarCityShop817"], ...vip("WeekGift", null, 4)],
  [["VipGift"], ...vip("WeekGift", "checkIsOpen1")],
  [["PrivilegeShop"], ...vip("PrivilegeShop", null, 0, directBuyId)],
  [["SuperVip"], call(() => VipController.instance, "openSuperVip")],
];

const recruit = () => RecruitController.instance;
const forge = () => ForgeController.instance;
/**
 * Two steps in a fixed order, dialogs closed and then the bag opened at the tab, which rows spread
 * into themselves. BagMasterView is passed to the closing step, unlike the bare `closeDialogs()`
 * used in other rows.
 */
const bagTab = (tab: BAG_TAB_INDEX): LinkStep[] => [
  closeDialogs(BagMasterView),
  call(() => BagController.instance, "openBagView", tab),
];
const beauty = () => BeautyController.instance;
const champion = () => ChampionController.instance;
const mine = () => MineController.instance;
const task = () => TaskController.instance;
const monarch = () => MonarchController.instance;
const share = () => ShareController.instance;
const hangUp = () => HangUpTokenController.instance;
const gamble = () => GambleStoneController.instance;

/**
 * `Promise.resolve` accepts a plain value as well as a promise, so `catch` can be attached either
 * way. Without it a failed request would end as an unhandled rejection.
 */
const requestBulletin: LinkStep = () => {
  // The bulletin arrives later; the jump is done once it is asked for, whatever the call gives.
  Promise.resolve(LoginController.instance.requestBulletin()).catch((e: unknown) =>
    LogUtil.warn(`[LinkController] bulletin failed: ${errorText(e)}`),
  );
  // Reached without waiting for the answer, so a rejected request shows up in the log only and the
  // link still counts as followed.
  return undefined;
};

/**
 * Links that share a method differ by arguments or by the steps before it. `HeroStar` and
 * `HeroBag` make the same call, but `HeroBag` closes dialogs first. Nulls and zeros can be place
 * holders: `Hero_Link_By_Effect` passes two nulls so that true lands in third position, and
 * `CorssChampion` passes 0 ahead of its 2. Rows with different names may be identical, as
 * `HallowCompose` and `ForgeGeneralSignet` are, so changing one does not change the other.
 */
const FEATURES: readonly LinkRow[] = [
  [["Recruit"], call(recruit, "openRecruitView")],
  [["SkillDraw"], call(recruit, "openRecruitView", 1)],
  [["NormalRecruit"], call(recruit, "openRecruitView", 0, 1)],
  [["FastVoyoge"], call(onHook, "jumpToFastFight")],
  [["HookFastFight"], call(onHook, "jumpToFastFight")],
  [["HookGetReward"], call(onHook, "jumpToGetAward")],
  [["JiaoFei"], call(onHook, "onJumpToVoyoge")],
  [["OnHookStable"], call(onHook, "openOnHookView", EFFECT)],
  [["HeroDefense"], call(onHook, "openHeroDefense", 1)],
  [["ExchangeCoin"], call(() => KingInfoController.instance, "openExchangeCoinView")],
  [["Friend"], call(() => FriendController.instance, "openFriendView", 3)],
  [["HeroBack"], call(hero, "openHeroDisplace", 0)],
  [["HeroChange"], call(hero, "openHeroDisplace", 1)],
  [["HeroStar"], call(hero, "openHeroMaster")],
  [["HeroBag"], closeDialogs(), call(hero, "openHeroMaster")],
  [["Astrology"], call(hero, "openHeroMaster", 3)],
  [["Hero_Link_By_Effect"], call(hero, "openHeroMaster", null, null, true)],
  [["Artifact"], closeDialogs(), call(hero, "openHeroSkillSelectView", null, null)],
  [["OpenSoulHero"], call(hero, "openSoulHero")],
  [["Activity_link755"], call(hero, "opneOnlineAward")],
  [["HeroExpedition"], call(() => PassTheTestController.instance, "openmMainView")],
  [["EquipCompose"], call(forge, "openView")],
  [["ForgeRune"], call(forge, "openView", 1)],
  [["HallowCompose"], call(forge, "openView", 2)],
  [["ForgeGeneralSignet"], call(forge, "openView", 2)],
  [["ForgeStarSoulStone"], call(forge, "openView", 3)],
  [["BagRune"], ...bagTab(BAG_TAB_INDEX.SPECIAL)],
  [["HeroChipBag"], ...bagTab(BAG_TAB_INDEX.CHIP)],
  [["Bag_DragonBall"], ...bagTab(BAG_TAB_INDEX.DRAGON_BALL)],
  [["SeerPlace"], call(() => SeerPlaceController.instance, "openSeerPlaceViewHandler", 1)],
  [
    ["ChangeHero"],
    () => {
      // `ChangeHero` closes dialogs through this UIManager method and not through the
      // `closeDialogs` step, and does so before the view opens. `SeerPlace` uses the same opener
      // with 1 and closes nothing.
      UIManager.instance.closeAllDialogOpenUI2();
      return undefined;
    },
    call(() => SeerPlaceController.instance, "openSeerPlaceViewHandler", 2),
  ],
  [["Beauty"], call(beauty, "openBeautyView")],
  [["Func_link757"], call(beauty, "openBeautyView", 1)],
  [
    ["DatingLink"],
    () => {
      // Decided at the time of the jump. A closed function is not refused here: the view is still
      // asked for, only without the 3, so the player gets the default opening and no tip.
      if (FuncOpenController.instance.isFuncOpen(F.Func_ID_Beauty)) BeautyController.instance.openBeautyView(3);
      else BeautyController.instance.openBeautyView();
      // The same result for both branches, so a caller cannot tell from it which way the view was
      // opened.
      return undefined;
    },
  ],
  [["Arena"], call(() => ArenaController.instance, "openView")],
  [["AreanRank"], call(() => ArenaController.instance, "openAwardView")],
  [["TrialTower"], call(() => TowerController.instance, "openTowerView")],
  [["HellTower"], call(() => TowerController.instance, "openHellTowerView")],
  [["Champion"], call(champion, "openChampionView")],
  [["CorssChampion"], call(champion, "openChampionView", 0, 2)],
  [["DYZX"], call(() => DyzxController.instance, "openDyzxView")],
  [["Rank"], call(() => RankController.instance, "openRankListView")],
  [["Mail"], call(() => MailController.instance, "onOpenViewHandler")],
  [["Video"], call(() => VideoController.instance, "openVideoView")],
  [["Mine"], call(mine, "openMineView")],
  [["Mine_Attack"], call(mine, "openMineView", 1)],
  [["TaskAchieve"], call(task, "openView", 1)],
  [["FuncPreview"], call(task, "openFuncManualView")],
  [["SkyLadder"], call(() => SkyladderController.instance, "openUI")],
  [["Monarch", "MonarchBook"], call(monarch, "openView")],
  [["MonarchSeal"], call(monarch, "openView", 1)],
  [["ExchangeSkill"], call(monarch, "openView", 2, PARAM)],
  [["Func_link756"], call(monarch, "openMonarchView", 2)],
  [["Share"], call(share, "openView")],
  [["FriendInvitation"], call(share, "openView", 1)],
  [["WJArena"], call(() => WjArenaController.instance, "openView")],
  [["HangUpToken1"], call(hangUp, "openView", 0)],
  [["HangUpToken2"], call(hangUp, "openView", 1)],
  [["HangUpToken3"], call(hangUp, "openView", 2)],
  [["FamousHeroWar"], call(() => FamousHeroWarController.instance, "openView")],
  [["GambleStone"], call(gamble, "openView")],
  [["UseBaoYuLink"], call(gamble, "openView", 1)],
  [["Dragon"], call(() => DragonController.instance, "openDragonView")],
  [["MatchRank"], call(() => MatchRankController.instance, "openMatchView")],
  [["HuLaoBattle"], call(() => HuLaoBattleController.instance, "openView")],
  [["JZArena"], call(() => JZArenaController.instance, "openView")],
  [["HeroDestiny"], call(() => HeroDestinyController.instance, "openView")],
  [["DailyRank"], call(() => DailyRankController.instance, "onOpenViewHandler")],
  [["PrincesDivided"], call(() => PrincesDividedController.instance, "openMainView")],
  [["EightGates"], call(() => EightGatesController.instance, "openView")],
  [["MiniGame"], call(() => MiniGameControllerler.instance, "openEnterView")],
  [["NationalGodWeapon"], call(() => NationalGodWeaponController.instance, "openView")],
  [["GuardJianGe"], call(() => GuardJianGeController.instance, "onOpenViewHandler")],
  [["Home"], call(() => HomeController.instance, "openHomeView")],
  [["HolyBeastTest3111"], call(() => HolyBeastTeamController.instance, "openHolyBeastMasterView")],
  [["BulletinLink"], requestBulletin],
  // These pass the gates, write the trace line and open nothing.
  [["HeroShengHua"]],
  [["HeroSacrifice"]],
  [["HeroChangeSanguo", "HeroChangeShenhun"]],
];

/** The feature, shop, war, guild, dungeon, privilege and event links, keyed by link id. */
export const featureLinks: LinkHandlerGroup = linkRows([
  ...SCREENS,
  ...EVENTS,
  ...WAR_AND_GUILD,
  ...SHOPS,
  ...DAILY_DUPS.map(([link, kind]): LinkRow => [[link], call(() => DupController.instance, "openDailyDupView", kind)]),
  ...VIP,
  ...FEATURES,
]);
