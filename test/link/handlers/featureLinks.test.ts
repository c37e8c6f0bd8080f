/*
 * Covers the links to the game's other features: views opened by name, events, the nation war,
 * guilds, privileges, shops, dungeons and single controller openers. The tests open a link by name
 * and read the recorded calls, views, events, tips, warnings and traces, or spy on a controller
 * where the moment or the exact arguments of a call matter. State such as open functions, guild
 * id, VIP answers and already open dialogs is set before the link runs. Delayed actions follow
 * engine time, so tests move the clock with Engine.advance instead of waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { ACTIVITY_ID as A } from "../../../src/foundation/activity/activityId";
import { ACTIVITY_TYPE as T } from "../../../src/foundation/activity/activityType";
import { FUNC_ID as F } from "../../../src/foundation/funcopen/funcId";
import { Journal } from "../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import { ActivityModel } from "../../../src/framework/features/activity/ActivityModel";
import { ActivityVo } from "../../../src/framework/features/activity/ActivityVo";
import { BAG_TAB_INDEX } from "../../../src/framework/features/bag/BagDefine";
import { DailyDupType } from "../../../src/framework/features/dup/DupDefine";
import { FuncOpenModel } from "../../../src/framework/features/funcopen/FuncOpenModel";
import { ArenaController } from "../../../src/framework/features/modes/ArenaController";
import { SHOP_TYPE } from "../../../src/framework/features/shop/ShopDefine";
import { StrengthenModel } from "../../../src/framework/features/strengthen/StrengthenModel";
import { VipModel } from "../../../src/framework/features/vip/VipModel";
import { EWarTapType } from "../../../src/framework/features/war/warEnums";
import { KingData } from "../../../src/framework/state/KingData";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { GuildController } from "../../../src/guild/GuildController";
// The idle claim is sent once its message catalogue is loaded.
import "../../../src/protocol/OnHookProtocol";
import { LinkController } from "../../../src/link/LinkController";
import { LinkId } from "../../../src/link/linkId";
import { LoginController } from "../../../src/login/LoginController";
import { WarController } from "../../../src/war/WarController";
import { warnings } from "../../support/journal";
import {
  CLOSED,
  calls,
  events,
  type LinkName,
  NO_GUILD,
  open,
  setUpLinks,
  tips,
  trace,
  traces,
  views,
} from "./linkCases";

beforeEach(setUpLinks);

/**
 * Marks the war function as open. Tests that need the war closed simply leave this call out.
 */
const warOpen = () => FuncOpenModel.instance.set({ open: new Set([F.Func_ID_WAR]) });
const isOpen = (name: string) => UIManager.instance.getIsOpenUIByName(name);

describe("the screens opened by name", () => {
  // The second column is the request's parameter, the third the views with their arguments. Some
  // links hand the parameter on, as TianJiangJinLi does with { id: 4 }, and others build fixed
  // arguments, as RecordsOfGods does with tab index 1. Without a parameter the GameGiftsMainView
  // entry holds only the name.
  it.each<[LinkName, unknown, unknown[][]]>([
    ["Func_link3040", undefined, [["GameGiftsMainView"]]],
    ["TianJiangJinLi", { id: 4 }, [["GameGiftsMainView", { id: 4 }]]],
    ["Choose_Gift", { giftId: 9 }, [["TipsChooseGiftView", { giftId: 9 }]]],
    ["SerectShop", undefined, [["MysteriousMerchantView"]]],
    ["AlipayRepeatVisit", undefined, [["AliapyRepeatVisitView"]]],
    ["Add_Destop_Link3267", undefined, [["AddDestop"]]],
    ["RecordsOfGods", undefined, [["StrengthenView", { tabIndex: 1 }]]],
    ["HongTuZhiYeTask4Shop", { buy: 1 }, [["ActivityHongTuZhiYeGiftBuyView", { buy: 1 }]]],
    ["IosTiShenRecharge", undefined, [["ActivityViewMaster", { type: T.IosTiShen, actId: A.IosTiShenRecharge }]]],
  ])("%s opens its view with its arguments", (name, param, expected) => {
    expect(open(name, param)).toBe(true);
    expect(views()).toEqual(expected);
  });

  // The tab index is the list's length less one, but never below 0: three tabs give 2, one gives
  // 0. An empty list would give -1 without that floor, and a missing list is treated like an empty
  // one.
  it.each([
    ["three tabs", ["a", "b", "c"], 2],
    ["one tab", ["a"], 0],
    ["no tabs", [], 0],
    ["no list at all", null, 0],
  ])("HeroTarget opens the strengthen view at its last tab with %s", (_case, tabs, tabIndex) => {
    StrengthenModel.instance.set({ tabs: tabs as unknown[] });
    open("HeroTarget");
    expect(views()).toEqual([["StrengthenView", { tabIndex }]]);
  });

  // Without a parameter the model's list of shown loop activities takes its place, which is empty
  // here. The trace then shows "[]" rather than "undefined", so the line is written after the
  // parameter has been filled in.
  it.each([
    ["none, the shown loop activities", undefined, { type: T.HongTuZhiYeTask, actId: [] }, "[]"],
    ["one", 3066, { type: T.HongTuZhiYeTask, actId: 3066 }, "3066"],
  ])("HongTuZhiYeTask2 with a parameter of %s", (_case, param, args, shown) => {
    open("HongTuZhiYeTask2", param);
    expect(views()).toEqual([["ActivityHongTuZhiYeTaskMainView", args]]);
    expect(traces()).toEqual([trace("HongTuZhiYeTask2", shown)]);
  });

  // The list has to be the same object, not an equal copy, which is why the argument is caught in
  // a spy and compared with toBe.
  it("HongTuZhiYeTask1 hands on the model's list itself as actId", () => {
    const list = [new ActivityVo({ id: 3066 })];
    ActivityModel.instance.showLoopVoList = list;
    let seen: unknown;
    vi.spyOn(UIManager.instance, "openUIByName").mockImplementation((_name, arg) => {
      seen = (arg as { actId: unknown }).actId;
      // The cast only satisfies the return type of openUIByName; with this replacement no view is
      // opened.
      return null as never;
    });
    open("HongTuZhiYeTask1");
    expect(seen).toBe(list);
  });

  // A hidden entrance has its own tip text instead of the shared closed tip, and the link still
  // answers true.
  it.each([
    ["shown", true, [["KfcbEnterView"]], []],
    ["hidden", false, [], ["暂无开服冲榜活动未开启"]],
  ])("Activity_link3180 with the entrance %s", (_case, shown, expected, tipTexts) => {
    ActivityModel.instance.kfcbEnterIsShow = shown;
    expect(open("Activity_link3180")).toBe(true);
    expect([views(), tips()]).toEqual([expected, tipTexts]);
  });
});

describe("the links that raise an event", () => {
  // Voyoge turns its parameter into a boolean: a record with showEffect gives effect true, while
  // the plain text "showEffect" gives false, because a text has no such field. WAR_Map hands its
  // parameter on inside the event, but WAR_CITY drops the cityId it was given and sends the tab
  // alone.
  it.each<[LinkName, unknown, unknown[][]]>([
    ["HeroTrial", undefined, [["HERO_TRIAL_PANEL_OPEN"]]],
    ["Voyoge", { showEffect: 1 }, [["MainUIBottomChange", { index: 3, effect: true }]]],
    ["Voyoge", "showEffect", [["MainUIBottomChange", { index: 3, effect: false }]]],
    ["LuckyTreasure", undefined, [["OPEN_LUCKYTREASURE", 1]]],
    ["DragonTreasure", undefined, [["OPEN_LUCKYTREASURE", 2]]],
    ["GvGBoss", undefined, [["SHOW_GVG_BOSS_VIEW"]]],
    ["WAR_Map", { cityId: 5 }, [["OPEN_WAR_VIEW", { tab: EWarTapType.MAP, param: { cityId: 5 } }]]],
    ["WAR_COUNTRY", undefined, [["OPEN_WAR_VIEW", { tab: EWarTapType.COUNTRY }]]],
    ["WAR_CITY", { cityId: 5 }, [["OPEN_WAR_VIEW", { tab: EWarTapType.CITY }]]],
    ["WAR_CLICK_TROOP_2", undefined, [["WAR_GUIDE_CLICK_MAIN_UI_TROOP", 2]]],
  ])("%s raises its event with its payload", (name, param, expected) => {
    // openWarView is replaced by an empty function, so the rows can look at the raised events
    // without the war screen being opened through it.
    vi.spyOn(WarController.instance, "openWarView").mockImplementation(() => {});
    expect(open(name, param)).toBe(true);
    expect(events()).toEqual(expected);
  });

  it("EleTemple closes every dialog before raising its event", () => {
    UIManager.instance.openUIByName("LinkTestDialog");
    Engine.tick();
    open("EleTemple");
    expect([isOpen("LinkTestDialog"), events()]).toEqual([false, [["OPEN_ELETEMPLE_VIEW"]]]);
  });

  // With no record to mark, the link makes one. The trace shows {"isKH":true}, which means it is
  // written after the flag has been set.
  it("WAR_Map_KH without a parameter hands a new record with isKH alone, and the trace shows it", () => {
    vi.spyOn(WarController.instance, "openWarView").mockImplementation(() => {});
    open("WAR_Map_KH");
    expect(events()).toEqual([["OPEN_WAR_VIEW", { tab: EWarTapType.MAP, param: { isKH: true } }]]);
    expect(traces()).toEqual([trace("WAR_Map_KH", '{"isKH":true}')]);
  });

  // The caller's record is changed in place and handed on, so isKH is still on it after the link
  // returns. Code that reuses such a record for another link will carry the flag along.
  it("WAR_Map_KH sets isKH on the caller's own record", () => {
    let seen: unknown;
    // The listener keeps the event's own param object, so that the identity check below can tell
    // the caller's record from an equal copy.
    GameDispatcher.instance.addEventListener(
      GlobalEvents.OPEN_WAR_VIEW,
      (request: unknown) => {
        seen = (request as { param?: unknown }).param;
      },
      {},
    );
    const param = { cityId: 12 };
    open("WAR_Map_KH", param);
    expect([seen === param, param]).toEqual([true, { cityId: 12, isKH: true }]);
    expect(traces()).toEqual([trace("WAR_Map_KH", '{"cityId":12,"isKH":true}')]);
  });

  // A text cannot carry the flag, so it is replaced by a new record and a warning names the link
  // id. The "12" is lost and is not read as a city id; the link still answers true.
  it("WAR_Map_KH with a text for a parameter warns and hands a new record", () => {
    vi.spyOn(WarController.instance, "openWarView").mockImplementation(() => {});
    expect(open("WAR_Map_KH", "12")).toBe(true);
    expect(events()).toEqual([["OPEN_WAR_VIEW", { tab: EWarTapType.MAP, param: { isKH: true } }]]);
    expect(warnings()).toEqual([`[LinkController] linkId 798: a parameter that is no record is replaced`]);
  });
});

describe("the nation-war links", () => {
  // The war screen opens at once, but the ranking waits for 100 ms of engine time. The second
  // column is the ranking's second argument; the first one is 1 for all three links.
  it.each<[LinkName, number]>([
    ["Activity_link814", 0],
    ["Activity_link815", 1],
    ["Activity_link816", 2],
  ])("%s opens the war screen, and the ranking 0.1 s later on engine time", (name, index) => {
    warOpen();
    const rank = vi.spyOn(WarController.instance, "openWarRankView");
    expect(open(name)).toBe(true);
    expect([isOpen("WarView"), rank.mock.calls]).toEqual([true, []]);
    // Stops one step short of the delay: at 99 nothing may have happened, and the single step
    // after it reaches 100 and opens the ranking.
    Engine.advance(99, 1);
    expect(rank.mock.calls).toEqual([]);
    Engine.advance(1, 1);
    expect(rank.mock.calls).toEqual([[1, index]]);
    // Far more time passes without a second opening, so the timer fires once and does not repeat.
    Engine.advance(500);
    expect(rank.mock.calls).toHaveLength(1);
  });

  // An open war screen is left as it is: openWarView is not called, while the ranking still comes
  // after the same delay.
  it("Activity_link816 over an open war screen does not open it again", () => {
    warOpen();
    UIManager.instance.openUIByName("WarView");
    const openWar = vi.spyOn(WarController.instance, "openWarView");
    const rank = vi.spyOn(WarController.instance, "openWarRankView");
    open("Activity_link816");
    Engine.advance(100, 1);
    expect([openWar.mock.calls, rank.mock.calls]).toEqual([[], [[1, 2]]]);
  });

  // Each request keeps its own timer. The first is due at 100 and the second, asked for at 50, at
  // 150; the clock ends at 150, so both have fired, in the order they were requested.
  it("a later request does not cancel the earlier ranking timer", () => {
    warOpen();
    const rank = vi.spyOn(WarController.instance, "openWarRankView");
    open("Activity_link814");
    Engine.advance(50, 1);
    open("Activity_link815");
    Engine.advance(100, 1);
    expect(rank.mock.calls).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  it("a return to login removes the pending ranking", () => {
    warOpen();
    const rank = vi.spyOn(WarController.instance, "openWarRankView");
    open("Activity_link814");
    // backLogin has to drop the waiting timer, otherwise the ranking would open over the login
    // screen. The 200 ms that follow are well past the delay of 100.
    LinkController.instance.backLogin();
    Engine.advance(200);
    expect(rank.mock.calls).toEqual([]);
  });

  // The war was not opened here. Unlike Activity_link827 below, the ranking links give no tip in
  // that case; all that remains is the trace line and the answer true.
  it("the ranking links do nothing and show nothing while the war is closed", () => {
    const rank = vi.spyOn(WarController.instance, "openWarRankView");
    expect(open("Activity_link815")).toBe(true);
    Engine.advance(200);
    expect([rank.mock.calls, views(), tips(), traces()]).toEqual([
      [],
      [],
      [],
      [trace("Activity_link815", "undefined")],
    ]);
  });

  // The same closed state that the ranking links pass over in silence gives the closed tip here,
  // and the special view is not opened.
  it.each([
    ["open", true, [["WarSpecialView", 2]], []],
    ["closed", false, [], [CLOSED]],
  ])("Activity_link827 with the war %s", (_case, opened, expectedViews, tipTexts) => {
    if (opened) warOpen();
    expect(open("Activity_link827")).toBe(true);
    expect([views(), tips()]).toEqual([expectedViews, tipTexts]);
  });

  it.each<[LinkName, number]>([
    ["Activity_link825", 0],
    ["Activity_link826", 1],
  ])("%s opens the week card at its index", (name, index) => {
    warOpen();
    const card = vi.spyOn(WarController.instance, "openWeekCard");
    open(name);
    expect(card.mock.calls).toEqual([[index]]);
  });

  // The war is not marked open in this test, so the link reaches the shop without that condition.
  // The opener is replaced, and only its argument is checked.
  it("WarCityShop opens the war shop at tab 0", () => {
    const shop = vi.spyOn(WarController.instance, "openWarShop").mockImplementation(() => {});
    open("WarCityShop");
    expect(shop.mock.calls).toEqual([[0]]);
  });
});

describe("the guild links", () => {
  // The state of the dialog is read inside the replaced button handler, at the moment of the
  // press. Reading it after the link had finished could not show that closing came first. If the
  // button were never pressed, dialogOpen would stay undefined and the check would fail as well.
  it("Guild closes every dialog, then presses the guild button", () => {
    UIManager.instance.openUIByName("LinkTestDialog");
    Engine.tick();
    let dialogOpen: boolean | undefined;
    vi.spyOn(GuildController.instance, "clickMainUIGuildBtn").mockImplementation(() => {
      dialogOpen = isOpen("LinkTestDialog");
    });
    open("Guild");
    expect(dialogOpen).toBe(false);
  });

  // The member column is typed as a union of method names, so a misspelt opener fails at compile
  // time. The expected [[]] stands for one call without arguments.
  it.each<[LinkName, "openGuildDupView" | "openGuildContributeView" | "openGuildSkillView" | "openGuildRedPacketView"]>(
    [
      ["GuildDup", "openGuildDupView"],
      ["GuildDonate", "openGuildContributeView"],
      ["GuildTec", "openGuildSkillView"],
      ["GuildRedPacket", "openGuildRedPacketView"],
    ],
  )("%s calls the guild opener %s", (name, member) => {
    const opener = vi.spyOn(GuildController.instance, member).mockImplementation(() => {});
    open(name);
    expect(opener.mock.calls).toEqual([[]]);
  });

  // The guild id is a text, and "0" means that the player is in no guild. The link then shows the
  // guild tip instead of the closed one and leaves the shop alone.
  it.each([
    ["in a guild", "9", [["ShopController.openShopActivityView", SHOP_TYPE.Score_Shop_Guild, "联盟商城"]], []],
    ["without a guild", "0", [], [NO_GUILD]],
  ])("GuildShop %s", (_case, guildId, expected, tipTexts) => {
    KingData.instance.set({ guildId });
    expect(open("GuildShop")).toBe(true);
    expect([calls(), tips()]).toEqual([expected, tipTexts]);
  });
});

describe("the privilege links", () => {
  // The second column names the VipModel answer that must be true, or null where the row sets
  // none. The arguments are the view's tab, the page within it and an optional extra value.
  // WeekGift hands its parameter on whatever its kind, even a text. PrivilegeShop takes only
  // directBuyId out of a record: { directBuyId: 88 } gives 88, while a bare 88 gives undefined.
  it.each<[LinkName, string | null, unknown, unknown[]]>([
    ["LimitBugGigt", "checkIsOpen2", undefined, [1, 0]],
    ["LimitBuyGigt3", "checkIsOpen2", undefined, [1, 2]],
    ["WeekGift", "checkWeekWelfareGiftOpen", { gift: 3 }, [2, 0, { gift: 3 }]],
    ["WeekGift", "checkWeekWelfareGiftOpen", "text", [2, 0, "text"]],
    ["MonthGift", "checkMonthWelfareGiftOpen", undefined, [2, 1]],
    ["DailyWelfareGfit", "checkDailyWelfareGiftOpen", undefined, [2, 2]],
    ["LimitTimeWelfareGift", "checkLimitTimeWelfareGiftOpen", undefined, [2, 3]],
    ["WarCityShop817", null, undefined, [2, 4]],
    ["VipGift", "checkIsOpen1", undefined, [2]],
    ["PrivilegeShop", null, { directBuyId: 88 }, [3, 0, 88]],
    ["PrivilegeShop", null, undefined, [3, 0, undefined]],
    ["PrivilegeShop", null, 88, [3, 0, undefined]],
  ])("%s opens the privilege view while %s holds", (name, test, param, args) => {
    // Only the answer named in the row is switched on, so a link that asked a different question
    // would end in the tip and fail.
    if (test) (VipModel.instance.answers as Record<string, unknown>)[test] = true;
    open(name, param);
    expect(calls()).toEqual([["VipController.openView", ...args]]);
  });

  // None of the answers is switched on here, so the tests count as failed: the view stays closed,
  // the closed tip appears and the link still answers true.
  it.each<[LinkName]>([["LimitBuyGigt2"], ["WeekGift"], ["MonthGift"], ["VipGift"]])(
    "%s shows only the tip while its test fails",
    (name) => {
      expect(open(name)).toBe(true);
      expect([calls(), tips()]).toEqual([[], [CLOSED]]);
    },
  );

  // The first argument of openView comes from the model's tab for the link and falls back to 0. A
  // missing entry does so silently, while a value that is no number, such as "two" under 117, also
  // leaves a warning. With a usable tab the same link gives [1, 0], as in the table above.
  it.each<[string, Record<number, unknown>, unknown[], string[]]>([
    ["no tab for the link", {}, [0, 0], []],
    [
      "a tab that is no number",
      { 117: "two" },
      [0, 0],
      ["[LinkController] VipModel.getViewTabIndexByLinkId answered two; using 0"],
    ],
  ])("the privilege view opens at tab 0 when the model gives %s", (_case, viewTabs, args, warned) => {
    VipModel.instance.set({ viewTabs: viewTabs as Record<number, number> });
    // The privilege itself has to hold, or the link would stop at the tip before a tab is ever
    // used.
    VipModel.instance.answers.checkIsOpen2 = true;
    open("LimitBugGigt");
    expect([calls(), warnings()]).toEqual([[["VipController.openView", ...args]], warned]);
  });

  it("SuperVip opens the super VIP view", () => {
    open("SuperVip");
    expect(calls()).toEqual([["VipController.openSuperVip"]]);
  });
});

describe("the shop and dungeon links", () => {
  // Whether the parameter reaches the shop differs by link. AreanShop passes it even when it is
  // undefined, which is why the row lists it, while WarGodWeaponShop leaves out the { item: 1 } it
  // was given. toEqual compares the length of arrays, so a trailing undefined makes a difference.
  it.each<[LinkName, unknown, unknown[][]]>([
    ["ShopItem", { item: 1 }, [["ShopController.openShopView", SHOP_TYPE.Item_Shop, { item: 1 }]]],
    ["AreanShop", undefined, [["ShopController.openShopView", SHOP_TYPE.Score_Shop_Champion, undefined]]],
    ["Mine_Shop", 4, [["ShopController.openShopView", SHOP_TYPE.MineShop, 4]]],
    ["WarGodWeaponShop", { item: 1 }, [["ShopController.openShopView", SHOP_TYPE.WarGodWeaponShop]]],
    ["Activity_link3181", undefined, [["ShopController.openShopView", SHOP_TYPE.StarPointShop]]],
    ["ChampionShop", undefined, [["ShopController.openShopActivityView", SHOP_TYPE.ChampionShop]]],
    ["TalentShop", undefined, [["ShopController.openBingFaShopView"]]],
    ["SkyLadderShop", undefined, [["SkyladderController.openShopUI"]]],
    ["CoinDup", undefined, [["DupController.openDailyDupView", DailyDupType.COIN]]],
    ["DailyDupLink3110", undefined, [["DupController.openDailyDupView", DailyDupType.Skill]]],
    ["DailyDup_Link3078", undefined, [["DupController.openDailyDupView", DailyDupType.LingFeng]]],
  ])("%s makes its call", (name, param, expected) => {
    open(name, param);
    expect(calls()).toEqual(expected);
  });
});

describe("the other feature links", () => {
  // Controller and method names are spelled exactly as the journal records them, as in
  // opneOnlineAward or MiniGameControllerler; correcting one only here would break its row. Null
  // fills the places before an argument that is needed, as in openHeroMaster(null, null, true).
  it.each<[LinkName, unknown, unknown[][]]>([
    ["Recruit", undefined, [["RecruitController.openRecruitView"]]],
    ["NormalRecruit", undefined, [["RecruitController.openRecruitView", 0, 1]]],
    ["Friend", undefined, [["FriendController.openFriendView", 3]]],
    ["HeroBack", undefined, [["HeroController.openHeroDisplace", 0]]],
    ["Hero_Link_By_Effect", undefined, [["HeroController.openHeroMaster", null, null, true]]],
    ["Artifact", undefined, [["HeroController.openHeroSkillSelectView", null, null]]],
    ["Activity_link755", undefined, [["HeroController.opneOnlineAward"]]],
    ["HeroExpedition", undefined, [["PassTheTestController.openmMainView"]]],
    ["EquipCompose", undefined, [["ForgeController.openView"]]],
    ["ForgeGeneralSignet", undefined, [["ForgeController.openView", 2]]],
    ["HeroChipBag", undefined, [["BagController.openBagView", BAG_TAB_INDEX.CHIP]]],
    ["Bag_DragonBall", undefined, [["BagController.openBagView", BAG_TAB_INDEX.DRAGON_BALL]]],
    ["Func_link757", undefined, [["BeautyController.openBeautyView", 1]]],
    ["AreanRank", undefined, [["ArenaController.openAwardView"]]],
    ["HellTower", undefined, [["TowerController.openHellTowerView"]]],
    ["CorssChampion", undefined, [["ChampionController.openChampionView", 0, 2]]],
    ["Video", undefined, [["VideoController.openVideoView"]]],
    ["Mine_Attack", undefined, [["MineController.openMineView", 1]]],
    ["TaskAchieve", undefined, [["TaskController.openView", 1]]],
    ["MonarchBook", undefined, [["MonarchController.openView"]]],
    ["ExchangeSkill", { skill: 5 }, [["MonarchController.openView", 2, { skill: 5 }]]],
    ["Func_link756", undefined, [["MonarchController.openMonarchView", 2]]],
    ["HangUpToken3", undefined, [["HangUpTokenController.openView", 2]]],
    ["UseBaoYuLink", undefined, [["GambleStoneController.openView", 1]]],
    ["MiniGame", undefined, [["MiniGameControllerler.openEnterView"]]],
    ["GuardJianGe", undefined, [["GuardJianGeController.onOpenViewHandler"]]],
    ["HolyBeastTest3111", undefined, [["HolyBeastTeamController.openHolyBeastMasterView"]]],
    ["NationalWarShop", undefined, [["NationalWarController.openNationalWarShop"]]],
    ["GuildWar", undefined, [["GuildWarController.openGuildWar"]]],
  ])("%s makes its call", (name, param, expected) => {
    expect(open(name, param)).toBe(true);
    expect(calls()).toEqual(expected);
  });

  it.each<[LinkName, unknown, string, unknown[]]>([
    ["FastVoyoge", undefined, "jumpToFastFight", []],
    ["HookFastFight", undefined, "jumpToFastFight", []],
    ["HookGetReward", undefined, "jumpToGetAward", []],
    ["JiaoFei", undefined, "onJumpToVoyoge", []],
    ["OnHookStable", { showEffect: true }, "openOnHookView", [true]],
    ["OnHookStable", undefined, "openOnHookView", [false]],
    ["HeroDefense", undefined, "openHeroDefense", [1]],
  ])("%s calls the idle controller's %s with the arguments it names", (name, param, member, args) => {
    open(name, param);
    // Only the first recorded call is taken, since an idle opener may go on to call others, as
    // onJumpToVoyoge does in the next table.
    const [called] = calls();
    // The call is cut to its name and the arguments in the row, so further arguments are ignored.
    // For OnHookStable with showEffect true, that is the name and one value.
    expect(called?.slice(0, 1 + args.length)).toEqual([`OnHookController.${member}`, ...args]);
  });

  // Follows the links past the controller's entry to where they end. HookFastFight opens the idle
  // view with a third argument of 1, HookGetReward opens it plainly and also sends the claim
  // message, and JiaoFei goes on from the idle view to the voyage view.
  it.each<[LinkName, unknown[][], unknown[][], string[]]>([
    ["HookFastFight", [["OnHookController.jumpToFastFight"]], [["OnHookView", false, false, 1]], []],
    [
      "HookGetReward",
      [["OnHookController.jumpToGetAward"], ["OnHookController.openOnHookView", false, false]],
      [["OnHookView", false, false]],
      ["C_ON_HOOK_GET_AWARD"],
    ],
    [
      "JiaoFei",
      [
        ["OnHookController.onJumpToVoyoge"],
        ["OnHookController.openOnHookView", false, false],
        ["VoyageController.openVoyageView"],
      ],
      [["OnHookView", false, false], ["VoyageView"]],
      [],
    ],
  ])("%s lands on the idle screen with its action", (name, wantCalls, wantViews, wantSent) => {
    expect(open(name)).toBe(true);
    // The results are compared as one object, so a failure shows calls, views, sent messages and
    // traces side by side.
    expect({
      calls: calls(),
      views: views(),
      sent: Journal.of("send").map((e) => (e.data as { name: string }).name),
      traces: traces(),
    }).toEqual({ calls: wantCalls, views: wantViews, sent: wantSent, traces: [trace(name, "undefined")] });
  });

  // These links are known but have no visible effect. They must still answer true and leave their
  // trace line, so that the caller does not take them for failed links.
  it.each<[LinkName]>([["HeroShengHua"], ["HeroSacrifice"], ["HeroChangeSanguo"], ["HeroChangeShenhun"]])(
    "%s opens nothing, writes the trace line and answers true",
    (name) => {
      expect(open(name)).toBe(true);
      expect([calls(), views(), events(), traces()]).toEqual([[], [], [], [trace(name, "undefined")]]);
    },
  );

  it("HeroBag closes every dialog before opening the hero screen", () => {
    UIManager.instance.openUIByName("LinkTestDialog");
    Engine.tick();
    open("HeroBag");
    expect([isOpen("LinkTestDialog"), calls()]).toEqual([false, [["HeroController.openHeroMaster"]]]);
  });

  // The bag must survive the closing of the dialogs, because the link then opens a tab in it. The
  // second dialog is there to prove that the others are really closed.
  it("BagRune closes the other dialogs but keeps the bag open", () => {
    UIManager.instance.openUIByName("BagMasterView");
    UIManager.instance.openUIByName("LinkTestDialog");
    Engine.tick();
    open("BagRune");
    expect([isOpen("BagMasterView"), isOpen("LinkTestDialog"), calls()]).toEqual([
      true,
      false,
      [["BagController.openBagView", BAG_TAB_INDEX.SPECIAL]],
    ]);
  });

  // An alert is opened beside the dialog because this link has to clear both kinds before the
  // seer's place appears.
  it("ChangeHero closes the alerts too before opening the seer's place", () => {
    UIManager.instance.openUIByName("LinkTestAlert");
    UIManager.instance.openUIByName("LinkTestDialog");
    Engine.tick();
    open("ChangeHero");
    expect([isOpen("LinkTestAlert"), isOpen("LinkTestDialog"), calls()]).toEqual([
      false,
      false,
      [["SeerPlaceController.openSeerPlaceViewHandler", 2]],
    ]);
  });

  // Closed beauties do not stop the link: the view opens without a tab instead of at tab 3. The
  // question is asked silently, so the list of tips stays empty in both rows.
  it.each([
    ["open", true, [["BeautyController.openBeautyView", 3]]],
    ["closed", false, [["BeautyController.openBeautyView"]]],
  ])("DatingLink with the beauties %s, asked without a notice", (_case, opened, expected) => {
    if (opened) FuncOpenModel.instance.set({ open: new Set([F.Func_ID_Beauty]) });
    open("DatingLink");
    expect([calls(), tips()]).toEqual([expected, []]);
  });

  // The request fails, but the link has already answered true by then. The failure ends up as a
  // warning instead of an unhandled rejection.
  it("BulletinLink asks for the bulletin without waiting for it", async () => {
    const ask = vi.spyOn(LoginController.instance, "requestBulletin").mockRejectedValue(new Error("offline"));
    expect(open("BulletinLink")).toBe(true);
    expect(ask.mock.calls).toEqual([[]]);
    // The rejection is handled in a later microtask, so the test yields twice before it reads the
    // warnings.
    await Promise.resolve();
    await Promise.resolve();
    expect(warnings()).toEqual(["[LinkController] bulletin failed: offline"]);
  });

  // The link may not rely on getting a promise back. Calling catch directly on undefined or 3
  // would throw, and the link could then no longer answer true.
  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["a plain value", 3],
    ["a resolved promise", Promise.resolve()],
  ])("BulletinLink is handled when the request gives %s", async (_case, answer) => {
    const ask = vi.spyOn(LoginController.instance, "requestBulletin");
    // The call has no result; a stand-in may give anything back.
    ask.mockImplementation(() => answer as Promise<void>);
    expect(open("BulletinLink")).toBe(true);
    await Promise.resolve();
    expect([ask.mock.calls.length, warnings()]).toEqual([1, []]);
  });

  it("a feature opener that throws makes the router answer false", () => {
    // Setting openView on the instance hides the class's own method, so the link runs into the
    // error. The router has to catch it and answer false instead of letting it reach the caller.
    ArenaController.instance.openView = () => {
      throw new Error("no arena");
    };
    expect(open("Arena")).toBe(false);
    // Fixes the number behind the name, so that renumbering this link id is noticed.
    expect(LinkId.Arena).toBe(42);
  });
});
