/*
 * Feeds server messages, game events and direct calls to the war controller and checks what comes
 * out of it: tips, commands sent, views opened, events raised and values left in the war model.
 * Before each test the controller and model are set up again, sends are captured and the
 * neighbouring battle and queue ports are replaced. A typical test starts listening, delivers one
 * message class with plain fields, then compares what was recorded. Listening, preset model values
 * and port settings must come before the delivery, because the results are read straight after it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { Engine } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { Runtime } from "../../src/framework/core/Runtime";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
// The battle scene registers its view when it loads.
import "../../src/framework/features/battle/BattleScene2D";
import { FormationModel } from "../../src/framework/features/formation/FormationModel";
import { FormationVo } from "../../src/framework/features/formation/FormationVo";
import { RankAttrKey } from "../../src/framework/features/war/RankDefine";
import type { RankInfoVo } from "../../src/framework/features/war/RankInfoVo";
import { EWarTapType } from "../../src/framework/features/war/warEnums";
import { Int16 } from "../../src/framework/net/int/Int16";
import type { BaseSocketData, SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import * as W from "../../src/framework/net/protocols/CountryWarProtocol";
import { GameData } from "../../src/framework/state/GameData";
import { LocalStorage } from "../../src/framework/storage/LocalStorage";
import { deliver } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { EActionType, EViewPriority } from "../../src/framework/ui/viewQueue";
import * as M from "../../src/protocol/ManorProtocol";
import type { WarController } from "../../src/war/WarController";
import type { WarModel } from "../../src/war/WarModel";
import {
  captureSends,
  type NeighbourStandIns,
  namesSent,
  openArgs,
  SELF_ID,
  type SentCommand,
  setupController,
  shown,
  standIns,
  tips,
  viewsOpened,
  warnings,
} from "./fixtures/warControllerHarness";
import { city, listen, T0 } from "./fixtures/warHarness";

const E = GlobalEvents;

let model: WarModel;
let ctl: WarController;
/**
 * The list fills while a test runs, so it is read after the delivery. Its order is the order of
 * sending: index 0 is the first command since the capture began.
 */
let sent: SentCommand[];
/**
 * Tests steer the battle flow through ports.battle (showing, record, readyData) and read back what
 * the controller asked of its neighbours from readyCalls and queued.
 */
let ports: NeighbourStandIns;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment to the two outer variables.
  ({ model, ctl } = setupController());
  sent = captureSends();
  ports = standIns();
});

/**
 * Builds a rank record in the shape the messages carry: three lists of type and value for numbers,
 * strings and 64-bit ids. Object keys come back from Object.entries as strings, hence
 * Number(type). For example, rank({ 8: 3 }) gives attr_list [{ type: 8, value: 3 }] and two empty
 * lists. Ids are given as strings so that large ones keep all their digits.
 */
const rank = (attrs: Record<number, number>, names: Record<number, string> = {}, ids: Record<number, string> = {}) => ({
  attr_list: Object.entries(attrs).map(([type, value]) => ({ type: Number(type), value })),
  string_attr_list: Object.entries(names).map(([type, value]) => ({ type: Number(type), value })),
  int64_attr_list: Object.entries(ids).map(([type, value]) => ({ type: Number(type), value })),
});

/**
 * The three effects are compared as one value, so a row also fails on an extra tip, command or
 * view that it does not name.
 */
interface Outcome {
  tips: string[];
  sent: string[];
  views: string[];
}

/**
 * Takes a snapshot of what has been recorded so far, so it has to be called after the delivery or
 * event under test.
 */
function outcome(): Outcome {
  return { tips: tips(), sent: namesSent(sent), views: viewsOpened() };
}

/**
 * Shared by many rows. Rows that differ from it spread it into a new object, so the shared one
 * stays unchanged.
 */
const none: Outcome = { tips: [], sent: [], views: [] };
/**
 * Takes several texts because one reply can show more than one tip; their order counts, as in the
 * refused vote with 投票失败 before 操作失败.
 */
const tip = (...t: string[]): Outcome => ({ ...none, tips: t });

describe("WarController replies with a result", () => {
  // Each row holds a title, a message class, its fields and the complete outcome. The success code
  // differs by message: the war replies here succeed with 0, while manor replies such as the
  // building upgrade succeed with 1. Codes such as 777 and 12 show their own text in place of the
  // general failure tip. A counted vote (type 1, opt_type 5) sends three commands in a fixed
  // order; refused with 1 it shows two tips, refused with 777 only the code's text.
  it.each<[string, SocketDataClass, Record<string, unknown>, Outcome]>([
    ["an action dissolved", W.M_WAR_ACTION, { result: 0, type: 1 }, tip("队伍解散成功")],
    ["an action withdrawn", W.M_WAR_ACTION, { result: 0, type: 2 }, tip("队伍撤军成功")],
    ["an action raided", W.M_WAR_ACTION, { result: 0, type: 3 }, tip("队伍奇袭成功")],
    ["an action sped up", W.M_WAR_ACTION, { result: 0, type: 4 }, tip("队伍加速成功")],
    ["an action healed", W.M_WAR_ACTION, { result: 0, type: 5 }, tip("队伍回血成功")],
    ["an action of an unknown kind", W.M_WAR_ACTION, { result: 0, type: 9 }, none],
    ["an action refused", W.M_WAR_ACTION, { result: 777, type: 1 }, tip("兵力不足")],
    ["a city reclaimed", W.M_WAR_STABLE_CITY, { result: 0 }, tip("开荒成功")],
    ["a city not reclaimed", W.M_WAR_STABLE_CITY, { result: 4 }, tip("开荒失败")],
    ["a token published", W.M_WAR_PUBLISH_TOKEN, { result: 0 }, tip("发布成功")],
    ["a token not published", W.M_WAR_PUBLISH_TOKEN, { result: 1 }, tip("发布失败")],
    [
      "an auto-dispatch started",
      W.M_WAR_AUTO_DISPATCH,
      { result: 0 },
      { ...tip("派遣成功"), sent: ["C_WAR_AUTO_DISPATCH_PANEL"] },
    ],
    ["an auto-dispatch refused", W.M_WAR_AUTO_DISPATCH, { result: 2 }, tip("派遣失败")],
    ["a level award claimed", W.M_WAR_GET_LEVEL_AWARD, { result: 0 }, { ...none, sent: ["C_WAR_GET_COUNTRY_PANEL"] }],
    ["a level award refused", W.M_WAR_GET_LEVEL_AWARD, { result: 1 }, none],
    ["a decree changed", W.M_WAR_CHANGE_DECREE, { result: 0 }, tip("修改成功")],
    ["a decree refused", W.M_WAR_CHANGE_DECREE, { result: 3 }, tip("修改失败")],
    ["a kill award claimed", W.M_WAR_REPRESS_GET_KILL_AWARD, { result: 0 }, { ...none, sent: ["C_WAR_REPRESS_PANEL"] }],
    ["a kill award refused", W.M_WAR_REPRESS_GET_KILL_AWARD, { result: 1 }, none],
    [
      "a play award claimed",
      W.M_WAR_SPRING_GET_AWARD,
      { result: 0, play_type: 2 },
      { ...none, sent: ["C_WAR_PLAY_PANEL"] },
    ],
    ["a play award refused", W.M_WAR_SPRING_GET_AWARD, { result: 1, play_type: 2 }, tip("领取失败")],
    ["a title set", W.M_WAR_TROOP_TITLE_OPT, { result: 0 }, tip("操作成功")],
    ["a title refused", W.M_WAR_TROOP_TITLE_OPT, { result: 1 }, tip("操作失败")],
    [
      "a position operation done",
      W.M_WAR_POSITION_OPT,
      { type: 2, opt_type: 3, result: 0 },
      { ...none, sent: ["C_WAR_GET_COUNTRY_PANEL", "C_WAR_POSITION"] },
    ],
    ["a position operation refused with 1", W.M_WAR_POSITION_OPT, { type: 2, opt_type: 3, result: 1 }, tip("操作失败")],
    [
      "a position operation refused with a code",
      W.M_WAR_POSITION_OPT,
      { type: 2, opt_type: 3, result: 777 },
      tip("兵力不足"),
    ],
    [
      "a vote counted",
      W.M_WAR_POSITION_OPT,
      { type: 1, opt_type: 5, result: 0 },
      { ...tip("投票成功"), sent: ["C_WAR_IMPEACH_VOTE", "C_WAR_GET_COUNTRY_PANEL", "C_WAR_POSITION"] },
    ],
    ["a vote refused", W.M_WAR_POSITION_OPT, { type: 1, opt_type: 5, result: 1 }, tip("投票失败", "操作失败")],
    ["a vote refused with a code", W.M_WAR_POSITION_OPT, { type: 1, opt_type: 5, result: 777 }, tip("兵力不足")],
    [
      "a building upgraded",
      M.M_MANOR_UPGRADE_BUILD,
      { id: 7, result: 1 },
      { ...none, views: ["WarCityBuildingUpgradeSuccView"] },
    ],
    ["a building not upgraded", M.M_MANOR_UPGRADE_BUILD, { id: 7, result: 12 }, tip("建筑条件不足")],
    ["a queue sped up with items", M.M_MANOR_QUEUE_SPEED_ITEM, { result: 1 }, tip("加速成功")],
    ["a queue not sped up with items", M.M_MANOR_QUEUE_SPEED_ITEM, { result: 12 }, tip("建筑条件不足")],
    ["a queue sped up free", M.M_MANOR_QUEUE_SPEED_FREE, { result: 1 }, tip("加速成功")],
    ["a queue not sped up free", M.M_MANOR_QUEUE_SPEED_FREE, { result: 12 }, tip("建筑条件不足")],
    ["a medicine started", M.M_MANOR_PREPARE_MEDICINE, { result: 1 }, tip("开始研制")],
    ["a medicine not started", M.M_MANOR_PREPARE_MEDICINE, { result: 12 }, tip("建筑条件不足")],
    ["a medicine sped up", M.M_MANOR_SPEED_PREPARE_MEDICINE, { result: 1, id: 4 }, tip("加速成功")],
    ["a medicine not sped up", M.M_MANOR_SPEED_PREPARE_MEDICINE, { result: 0, id: 4 }, none],
    ["a daily purchase refused", M.M_MANOR_DAILY_SHOP_BUY, { id: 1, num: 1, result: 0 }, none],
    ["a god-weapon purchase refused", M.M_MANOR_BUY_ARTIFACT_ITEM, { result: 0, id: 11, num: 1 }, none],
    ["a chapter award refused", M.M_MANOR_MILITARY_GET_AWARD, { result: 0, id: 3 }, tip("领取失败")],
    ["a chapter award granted with 1", M.M_MANOR_MILITARY_GET_AWARD, { result: 1, id: 3 }, none],
    ["a chapter award granted with 2", M.M_MANOR_MILITARY_GET_AWARD, { result: 2, id: 3 }, none],
    ["a help request granted", M.M_MANOR_BE_HELP, { result: 1 }, tip("求助成功")],
    ["a help request refused", M.M_MANOR_BE_HELP, { result: 0 }, tip("求助失败")],
    ["a medicine collected", M.M_MANOR_GET_PREPARE_MEDICINE, { result: 5 }, none],
    ["a technology upgrade", M.M_MANOR_TECH_UPGRADE, { result: 0 }, none],
    ["a technology item", M.M_MANOR_GET_TECH_ITEM, { result: 1 }, none],
    ["the dispatch times", M.M_MANOR_UPDATE_DISPATCH_TIMES, { dispatch_times: 3 }, none],
  ])("answers %s", (_what, Cls, fields, expected) => {
    deliver(Cls, fields);
    expect(outcome()).toEqual(expected);
  });

  // Type 5 differs from the types used in the table above, which shows that the new request copies
  // the type from the reply. The country panel is asked for first, so the position request is at
  // index 1.
  it("asks for the positions of the reply's type again after a position operation", () => {
    deliver(W.M_WAR_POSITION_OPT, { type: 5, opt_type: 3, result: 0 });
    // The shown form names the integer width of each field: type goes out as an 8-bit value and
    // param as a 16-bit one, so a change of width fails here even when the number stays the same.
    expect(shown(sent[1])).toEqual({ class: "C_WAR_POSITION", type: { i8: 5 }, param: { i16: 0 } });
  });

  it("asks for the play panel of the reply's play type after a play award", () => {
    deliver(W.M_WAR_SPRING_GET_AWARD, { result: 0, play_type: 2 });
    expect(shown(sent[0])).toEqual({ class: "C_WAR_PLAY_PANEL", play_type: { i8: 2 } });
  });

  // The last column says whether the view is still open afterwards. A refusal, with 1 or with
  // another code such as 777, closes it; a counted vote (0) leaves it open.
  it.each([
    ["refused", 1, false],
    ["answered with another code", 777, false],
    ["counted", 0, true],
  ])("closes the impeachment vote view when a vote is %s", (_what, result, stillOpen) => {
    // The view must be open before the reply arrives; otherwise the two refused rows would pass
    // without anything having been closed.
    UIManager.instance.openUIByName("WarCountryImpeachVoteView");
    deliver(W.M_WAR_POSITION_OPT, { type: 1, opt_type: 5, result });
    expect(UIManager.instance.getIsOpenUIByName("WarCountryImpeachVoteView")).toBe(stillOpen);
  });

  it("keeps the vote view for an operation that is no vote", () => {
    UIManager.instance.openUIByName("WarCountryImpeachVoteView");
    // Same type and result as a refused vote, with only opt_type changed from 5 to 2. So opt_type
    // decides whether the reply is handled as a vote: the view stays open and the general failure
    // tip comes alone, without 投票失败.
    deliver(W.M_WAR_POSITION_OPT, { type: 1, opt_type: 2, result: 1 });
    expect({ open: UIManager.instance.getIsOpenUIByName("WarCountryImpeachVoteView"), tips: tips() }).toEqual({
      open: true,
      tips: ["操作失败"],
    });
  });

  // The table above checks only that kind 9 shows no tip. This pins the other half: an unknown
  // kind is reported in one warning that carries its number, so a new kind does not go unnoticed.
  it("warns of an action kind without a success tip", () => {
    deliver(W.M_WAR_ACTION, { result: 0, type: 9 });
    expect(warnings()).toEqual(["[WarController] M_WAR_ACTION: action kind 9 has no success tip"]);
  });

  it("raises WAR_UPDATE_TITLE after the title's tip", () => {
    const raised = listen(E.WAR_UPDATE_TITLE);
    deliver(W.M_WAR_TROOP_TITLE_OPT, { result: 0 });
    // Comparing the whole list pins a single raise without a payload; listeners have to fetch what
    // they need themselves.
    expect(raised).toEqual([{ name: E.WAR_UPDATE_TITLE, payload: undefined }]);
  });
});

describe("WarController messages handed to the model", () => {
  // Typing the second column as keys of WarModel lets the type checker reject a row whose parser
  // has been renamed or removed, instead of leaving it to fail at run time.
  it.each<[SocketDataClass, keyof WarModel & string]>([
    [W.M_WAR_TROOP, "parseTroppMsg"],
    [W.M_WAR_MARCH, "parseMarchMsg"],
    [W.M_WAR_CITY_STATE, "parseCityMsg"],
    [W.M_WAR_CITY_BASE_INFO, "parseBaseInfoMsg"],
    [W.M_WAR_MESSAGE, "parseMessage"],
    [W.M_WAR_STATE, "parseStateMsg"],
    [W.M_WAR_AUTO_DISPATCH_PANEL, "parseAutoDispatchData"],
    [W.M_WAR_COUNTRY_PANEL, "parseCountryPanelMsg"],
    [W.M_WAR_TASK, "parseTaskMsg"],
    [W.M_WAR_PLAY_ENTRANCE_STATE, "parsePlayEntranceStateMsg"],
    [W.M_WAR_RED_DOT, "parseRedDot"],
    [W.M_WAR_BANDIT, "parseBanditPanelInfo"],
    [W.M_WAR_BANDIT_DETAIL, "parseBanditDetail"],
    [M.M_MANOR_INFO, "parseManorInfoMsg"],
    [M.M_MANOR_UPDATE_BUILD_INFO, "parseUpdateBuildMsg"],
    [M.M_MANOR_UPDATE_QUEUE_INFO, "parseUpdateQueueMsg"],
    [M.M_MANOR_UPDATE_TECH_INFO, "parseUpdateTechMsg"],
    [M.M_MANOR_UPDATE_TEAM_INFO, "parseUpdateTeamMsg"],
    [M.M_MANOR_UPDATE_DAILY_ITEM_INFO, "parseUpdateDailyItemInfoMsg"],
    [M.M_MANOR_DAILY_SHOP_INFO, "parseManorDailyShopInfo"],
    [M.M_MANOR_ARTIFACT_SHOP_INFO, "parseArtifactShopInfoMsg"],
    [M.M_MANOR_CARD_INFO_LIST, "updateWeekCardInfo"],
    [M.M_GUBAO_PANEL, "updateGuBaoInfo"],
  ])("hands %s whole to %s", (Cls, method) => {
    // The cast gives the differently typed parsers one signature so that they can be spied on by
    // name. A vitest spy still calls the real method, so each parser also runs here on a message
    // with default fields.
    const spy = vi.spyOn(model as unknown as Record<string, (m: unknown) => void>, method);
    const msg = deliver(Cls, {});
    // Identity is reduced to a boolean before comparing: the parser must receive the very object
    // that was delivered, not a copy or a part of it, and exactly once.
    expect({ calls: spy.mock.calls.length, same: spy.mock.calls[0]?.[0] === msg }).toEqual({ calls: 1, same: true });
  });

  // These three handlers pass on only the list inside the message. The last column picks that list
  // out of the delivered message, so the check can be made by identity.
  it.each<[SocketDataClass, keyof WarModel & string, Record<string, unknown>, (m: BaseSocketData) => unknown]>([
    [
      M.M_MANOR_MILITARY_TASK_UPDATE,
      "updateMilitaryTask",
      { task_list: [{ task_id: 2001, progress: 1, state: 1 }] },
      (m) => (m as M.M_MANOR_MILITARY_TASK_UPDATE).task_list,
    ],
    [M.M_MANOR_RISING_PANEL, "parseBattleToken", { list: [] }, (m) => (m as M.M_MANOR_RISING_PANEL).list],
    [M.M_MANOR_RISING_UPDATE, "parseBattleTokenUpdate", { list: [] }, (m) => (m as M.M_MANOR_RISING_UPDATE).list],
  ])("hands the list of %s to %s", (Cls, method, fields, list) => {
    const spy = vi.spyOn(model as unknown as Record<string, (m: unknown) => void>, method);
    const msg = deliver(Cls, fields);
    // toBe demands the same array object; an equal copy would fail.
    expect(spy.mock.calls[0]?.[0]).toBe(list(msg as BaseSocketData));
  });

  it("registers one handler for each of the 76 messages", () => {
    const spy = vi.spyOn(ctl, "addSocketEventHandler");
    // Registering a second time with the spy in place records each pair of message class and
    // handler without touching the setup.
    ctl.addAllSocketEventHandler();
    // Sets drop duplicates, so 76 in all three counts means that no class is registered twice and
    // no handler serves two classes. Registering one class twice would give 76 calls but 75
    // classes. The number has to change along with the registrations.
    const classes = new Set(spy.mock.calls.map((c) => c[0]));
    const handlers = new Set(spy.mock.calls.map((c) => c[1]));
    expect({ calls: spy.mock.calls.length, classes: classes.size, handlers: handlers.size }).toEqual({
      calls: 76,
      classes: 76,
      handlers: 76,
    });
  });

  it("takes every message with default fields without a handler throwing", () => {
    const spy = vi.spyOn(ctl, "addSocketEventHandler");
    ctl.addAllSocketEventHandler();
    // The classes come from the recorded registrations, so a newly registered message is covered
    // here without being added to a list.
    for (const [Cls] of spy.mock.calls) deliver(Cls as SocketDataClass, {});
    // The check reads the error log rather than relying on deliver to throw. Mapping the entries
    // to their text makes a failure print the messages themselves.
    expect(Journal.of("log", "error").map((e) => (e.data as { text: string }).text)).toEqual([]);
  });
});

describe("WarController war-city answers", () => {
  it("opens the building's success view with the building", () => {
    deliver(M.M_MANOR_UPGRADE_BUILD, { id: 7, result: 1 });
    // openArgs gives the list of arguments the view was opened with, so [7] means one argument,
    // the plain building id.
    expect(openArgs("WarCityBuildingUpgradeSuccView")).toEqual([7]);
  });

  it("opens the technology's success view with the technology", () => {
    deliver(M.M_MANOR_CONFIRM_TECH_UPGRADE, { tech_id: 305 });
    expect(openArgs("WarCityTechnologyUpgradeSuccView")).toEqual([305]);
  });

  // The reply's id goes into the event together with openUI false; tid and num play no part in
  // what is checked.
  it("moves the war-city view to the building of a sped-up medicine, the id as received", () => {
    const raised = listen(E.WAR_CITY_MOVE_TO_BUILD);
    deliver(M.M_MANOR_SPEED_PREPARE_MEDICINE, { result: 1, id: 4, tid: 31020, num: 1 });
    const payload = raised[0]?.payload as { id: unknown; openUI: boolean };
    // The id may arrive as an Int16 or as a plain number. Unwrapping it here accepts both, so the
    // test fixes the value 4 and not its wrapper.
    expect({ id: payload.id instanceof Int16 ? payload.id.value : payload.id, openUI: payload.openUI }).toEqual({
      id: 4,
      openUI: false,
    });
  });

  // Columns are the result and the chapter expected afterwards. Results 1 and 2 both store the
  // reply's id 3; result 0 leaves the model's chapter at 0.
  it.each([
    [0, 0],
    [1, 3],
    [2, 3],
  ])("sets the chapter only when the award answers %i with a chapter", (result, chapter) => {
    deliver(M.M_MANOR_MILITARY_GET_AWARD, { result, id: 3 });
    expect(model.cityMilitaryId).toBe(chapter);
  });

  it("asks for the current chapter's award", () => {
    deliver(M.M_MANOR_MILITARY_GET_AWARD, { result: 1, id: 4 });
    // The request takes no argument and reads the chapter from the model, so the delivery before
    // it decides the id: 4 was stored, 4 goes out. Finding the request at index 0 also shows that
    // the award reply sent no command of its own.
    ctl.onSendGetMilitaryAward();
    expect(shown(sent[0])).toEqual({ class: "C_MANOR_MILITARY_GET_AWARD", id: { i16: 4 } });
  });

  // The expected pair is the item's buy_count and the number of shop updates. With result 1 the
  // count goes from 0 to 1 and one update follows; with result 0 both stay at 0.
  it.each([
    [0, [0, 0]],
    [1, [1, 1]],
  ])("counts a daily purchase answered %i only on success", (result, counts) => {
    // The shop list has to be in the model first, because the purchase reply carries only an id
    // and a number, and the count is kept on the stored item.
    deliver(M.M_MANOR_DAILY_SHOP_INFO, {
      refresh_times: 0,
      item_list: [{ id: 1, pay_type: 1, price: 100, tid: 60001, num: 10, times: 0 }],
    });
    // Listening starts after the shop list has been delivered, so an update caused by the list
    // itself cannot be counted as one of the purchase.
    const updates = listen(E.WAR_CITY_SHOP_INFO_UPDATE);
    deliver(M.M_MANOR_DAILY_SHOP_BUY, { id: 1, num: 1, result });
    expect([model.cityDailyShopData[0]?.buy_count, updates.length]).toEqual(counts);
  });

  it("raises Shop_Buy_Succ after the god-weapon shop's update, with the goods as the model holds them", () => {
    deliver(M.M_MANOR_ARTIFACT_SHOP_INFO, {
      item_list: [{ id: 11, pay_item: 50001, price: 20, tid: 60002, num: 1, times: 0, limit: 5, batch: 1 }],
    });
    // One listener covers both events, so the recorded list shows their relative order: the shop
    // update first, then Shop_Buy_Succ at index 1.
    const raised = listen(E.WAR_GOD_WEAPON_SHOP_INFO_UPDATE, E.Shop_Buy_Succ);
    deliver(M.M_MANOR_BUY_ARTIFACT_ITEM, { result: 1, id: 11, num: 2 });
    const item = model.getwarGodWeaponShopItemVo(11);
    // The payload must hold the item as the model returns it after the purchase, so a listener
    // already sees the new count: 0 plus the 2 bought gives 2.
    expect({
      order: raised.map((r) => r.name),
      list: (raised[1]!.payload as { list: unknown[] }).list,
      bought: item?.buy_count,
    }).toEqual({ order: [E.WAR_GOD_WEAPON_SHOP_INFO_UPDATE, E.Shop_Buy_Succ], list: [item], bought: 2 });
  });

  // No shop list is delivered here, so the model holds no item 99. The shop update is still
  // raised, but Shop_Buy_Succ is left out as there are no goods to name in it.
  it("raises only the shop update, with a warning, for goods the god-weapon shop does not hold", () => {
    const raised = listen(E.WAR_GOD_WEAPON_SHOP_INFO_UPDATE, E.Shop_Buy_Succ);
    deliver(M.M_MANOR_BUY_ARTIFACT_ITEM, { result: 1, id: 99, num: 1 });
    // Only the controller's prefix is looked for, so warnings from elsewhere about the same
    // unknown item do not break the test.
    expect({ order: raised.map((r) => r.name), warned: warnings().some((w) => w.includes("[WarController]")) }).toEqual(
      {
        order: [E.WAR_GOD_WEAPON_SHOP_INFO_UPDATE],
        warned: true,
      },
    );
  });

  // The number from the server becomes a boolean, and the update is raised once for switching off
  // as well as for switching on.
  it.each([
    [1, true],
    [0, false],
  ])("sets automatic medicine from %i and raises WAR_CITY_INFO_UPDATE", (value, flag) => {
    const raised = listen(E.WAR_CITY_INFO_UPDATE);
    deliver(M.M_MANOR_AUTO_PREPARE, { is_auto_prepare: value });
    expect({ flag: model.cityIsAutoPrepare, raised: raised.length }).toEqual({ flag, raised: 1 });
  });

  // The last column counts change events: even a 0 on a new model raises one, so listeners hear of
  // the first answer whichever way it goes.
  it.each([
    [1, true, 1],
    [0, false, 1],
  ])("sets automatic farming from %i through the model's setter", (value, flag, changes) => {
    const raised = listen(E.WAR_FARM_AUTO_PREPARE_CHANGE);
    deliver(M.M_MANOR_AUTO_UPGRADE, { is_auto_upgrade: value });
    expect({ flag: model.farmIsAutoPrepare, changes: raised.length }).toEqual({ flag, changes });
  });

  it("hands the help list on as it came", () => {
    const raised = listen(E.WAR_CITY_INFO_HELP);
    const msg = deliver(M.M_MANOR_HELP_INFO, { help_times: 2, list: [] });
    // Checked by identity: the event carries the delivered message itself, with its own field
    // names, so listeners read help_times and list as the server sent them.
    expect(raised[0]?.payload).toBe(msg);
  });

  // Option 1 makes the controller ask for the help list again; option 2 sends nothing.
  it.each([
    [1, ["C_MANOR_HELP_INFO"]],
    [2, []],
  ])("refreshes the help list after a help with option %i", (opt, commands) => {
    deliver(M.M_MANOR_HELP, { opt, player_id: "7", help_id: 3, succ_num: 1 });
    expect(namesSent(sent)).toEqual(commands);
  });

  it("raises WarWeekCardInfoUpdate after the week cards are stored", () => {
    const raised = listen(E.WarWeekCardInfoUpdate);
    // The card is looked up by its id after the event has come, so both the storing and the notice
    // are covered by one delivery.
    deliver(M.M_MANOR_CARD_INFO_LIST, { list: [{ id: 2, state: 1, end_time: T0 + 600 }] });
    expect({ raised: raised.length, card: model.getWeekCardInfoById(2) !== undefined }).toEqual({
      raised: 1,
      card: true,
    });
  });
});

describe("WarController messages for the war screens", () => {
  // battle_data is read by position: the first entry is the attacking camp, the second the
  // attacking count, and a missing entry becomes 0. So [2] gives camp 2 and count 0, and [] gives
  // 0 for both.
  it.each([
    ["an empty battle_data", [], { cityId: 12, attCamp: 0, attCount: 0 }],
    ["one entry", [2], { cityId: 12, attCamp: 2, attCount: 0 }],
    ["two entries", [2, 30], { cityId: 12, attCamp: 2, attCount: 30 }],
  ])("raises WAR_CITY_DETAIL from %s", (_what, data, expected) => {
    const raised = listen(E.WAR_CITY_DETAIL);
    deliver(W.M_WAR_CITY_DETAIL, { id: 12, battle_data: data });
    expect(raised[0]?.payload).toEqual(expected);
  });

  it("raises WAR_DEF_INFO with both sides in the order received", () => {
    const raised = listen(E.WAR_DEF_INFO);
    // troop_count is set to the length of the type list, so each side is consistent in itself. The
    // first id, 9007199254740993, is 2 to the power of 53 plus 1, which a JavaScript number cannot
    // hold exactly; the test would fail if ids were turned into numbers on the way.
    const side = (id: string, fight: number, types: number[]) => ({
      player_id: id,
      player_name: `p${id}`,
      troop_count: types.length,
      total_fight: fight,
      formation_type_list: types,
    });
    deliver(W.M_WAR_DEF_INFO, {
      def_list: [side("9007199254740993", 500, [1, 3]), side("2", 100, [])],
      atk_list: [side("3", 900, [2])],
    });
    expect(raised[0]?.payload).toEqual({
      def: [
        { playerId: "9007199254740993", name: "p9007199254740993", troopNum: 2, fight: 500, troopList: [1, 3] },
        { playerId: "2", name: "p2", troopNum: 0, fight: 100, troopList: [] },
      ],
      att: [{ playerId: "3", name: "p3", troopNum: 1, fight: 900, troopList: [2] }],
    });
  });

  it("raises WAR_QUEUE_DETAIL with each queue sorted by id", () => {
    const raised = listen(E.WAR_QUEUE_DETAIL);
    // Every field is derived from the id, so an entry can still be recognised after sorting: q(1)
    // belongs to player "101" with hero 1001 and troop "1".
    const q = (id: number) => ({
      id,
      player_id: String(100 + id),
      player_name: `q${id}`,
      hero_tid: 1000 + id,
      troop_id: String(id),
    });
    deliver(W.M_WAR_QUEUE_DETAIL, {
      city_id: 7,
      cur_id: "b-9",
      atk_queue: [q(3), q(1), q(2)],
      def_queue: [q(9), q(4)],
      my_queue: [],
    });
    const p = raised[0]?.payload as {
      cityId: number;
      fightId: string;
      attQueue: { id: number }[];
      defQueue: { id: number }[];
      myQueue: unknown[];
    };
    // The attackers arrive as 3, 1, 2 and must leave as 1, 2, 3; the defenders 9, 4 become 4, 9.
    // An empty queue stays an empty list. One entry is compared in full to pin the renamed fields.
    expect({
      cityId: p.cityId,
      fightId: p.fightId,
      att: p.attQueue.map((e) => e.id),
      def: p.defQueue.map((e) => e.id),
      mine: p.myQueue,
      first: p.attQueue[0],
    }).toEqual({
      cityId: 7,
      fightId: "b-9",
      att: [1, 2, 3],
      def: [4, 9],
      mine: [],
      first: { id: 1, playerId: "101", playerName: "q1", heroTid: 1001, troopId: "1" },
    });
  });

  // The wait time must lie strictly in the future. T0 + 5 opens the view, while T0 itself, the
  // current moment, already counts as over.
  it.each([
    ["a wait time to come", T0 + 5, ["WarBattlePrepareView"]],
    ["a wait time now", T0, []],
    ["a past wait time", T0 - 5, []],
  ])("opens the prepare view for %s only", (_what, waitTime, views) => {
    deliver(W.M_WAR_BATTLE_PREPARE, {
      city_id: 7,
      atk_id: "9007199254740993",
      atk_name: "曹操",
      atk_fight: 5000,
      atk_hero_tid: 1101,
      atk_camp: 2,
      def_id: "1",
      def_name: "刘备",
      def_fight: 4000,
      def_hero_tid: 1001,
      def_camp: 1,
      wait_time: waitTime,
    });
    expect(viewsOpened()).toEqual(views);
  });

  it("opens the prepare view with both sides", () => {
    deliver(W.M_WAR_BATTLE_PREPARE, {
      city_id: 7,
      atk_id: "9007199254740993",
      atk_name: "曹操",
      atk_fight: 5000,
      atk_hero_tid: 1101,
      atk_camp: 2,
      def_id: "1",
      def_name: "刘备",
      def_fight: 4000,
      def_hero_tid: 1001,
      def_camp: 1,
      wait_time: T0 + 5,
    });
    // The flat atk_ and def_ fields are grouped into two objects of the same shape. The wait time
    // is handed on as the moment received, not as the seconds left.
    expect(openArgs("WarBattlePrepareView")).toEqual([
      {
        cityId: 7,
        attInfo: { playerId: "9007199254740993", playerName: "曹操", fight: 5000, heroTid: 1101, camp: 2 },
        defInfo: { playerId: "1", playerName: "刘备", fight: 4000, heroTid: 1001, camp: 1 },
        waitTime: T0 + 5,
      },
    ]);
  });

  it("raises WAR_BATTLE_REPORT as a bare list, newest first", () => {
    const raised = listen(E.WAR_BATTLE_REPORT);
    const side = { player_id: "1", player_name: "a", camp: 1, level: 3, head_id: 0 };
    // The times are out of order on purpose: a is 30 seconds old, b 10 and c 20, so newest first
    // must give b, c, a.
    const r = (id: string, time: number) => ({
      id,
      result: 1,
      time,
      city_id: 7,
      def_player_info: side,
      atk_player_info: side,
    });
    deliver(W.M_WAR_REPORT, { report_list: [r("a", T0 - 30), r("b", T0 - 10), r("c", T0 - 20)] });
    const list = raised[0]?.payload as { battle_id: string; time: number; player_def: unknown }[];
    // The payload is the array itself, without an object around it. Listing the keys pins the
    // names listeners depend on: id becomes battle_id, and the two player infos become player_def
    // and player_atk.
    expect({
      ids: list.map((e) => e.battle_id),
      keys: Object.keys(list[0] ?? {}),
    }).toEqual({ ids: ["b", "c", "a"], keys: ["battle_id", "result", "time", "city_id", "player_def", "player_atk"] });
  });

  it("opens the battle success view with the city and the winning camp", () => {
    deliver(W.M_WAR_BATTLE_END, { city_id: 7, win_camp: 2 });
    expect(openArgs("WarBattleSuccView")).toEqual([{ cityId: 7, winCamp: 2 }]);
  });

  it("raises WAR_BATTLE_SIMPLE_REPORT newest first, won where the winning camp is the player's", () => {
    // The own camp must be set before the delivery, because isWin is worked out while the report
    // is handled: state 2 equals camp 2 and counts as won, state 1 does not. The two reports also
    // change places, as the later one (T0 - 5) comes first.
    model.camp = 2;
    const raised = listen(E.WAR_BATTLE_SIMPLE_REPORT);
    deliver(W.M_WAR_SIMPLE_REPORT, {
      type: 3,
      report_list: [
        { city_id: 1, time: T0 - 50, state: 2 },
        { city_id: 2, time: T0 - 5, state: 1 },
      ],
    });
    expect(raised[0]?.payload).toEqual({
      type: 3,
      reportList: [
        { cityId: 2, time: T0 - 5, isWin: false },
        { cityId: 1, time: T0 - 50, isWin: true },
      ],
    });
  });

  // The attackers' lines arrive with rank values 30, none and 10. Ascending order puts 甲 (10)
  // first and 乙 (30) second, and 无, which has no rank value, goes last instead of being treated as
  // 0.
  it("raises WAR_BATTLE_DETAIL_REPORT with both ranks ascending by attribute 8, a line without it last", () => {
    const raised = listen(E.WAR_BATTLE_DETAIL_REPORT);
    deliver(W.M_WAR_BATTLE_DETAIL, {
      id: 7,
      round: 3,
      atk_camp: 1,
      def_camp: 2,
      result: 1,
      kill_num: 40,
      atk_troop_num: 5,
      def_troop_num: 4,
      time: T0 - 60,
      battle_achievement: 120,
      atk_kill_rank: [
        rank({ [RankAttrKey.RANK_VALUE]: 30 }, { 3: "乙" }, { 2: "9007199254740993" }),
        rank({ 1: 4 }, { 3: "无" }),
        rank({ [RankAttrKey.RANK_VALUE]: 10 }, { 3: "甲" }),
      ],
      def_kill_rank: [],
    });
    const p = raised[0]?.payload as Record<string, unknown> & {
      attRank: { stringAttr: Map<number, string>; int64Attr: Map<number, string> }[];
    };
    // The attackers' rank is blanked in the head because its entries hold maps; it is checked
    // apart, through the names in order and one id. Index 1 is 乙 after sorting, whose 64-bit id
    // must still have all its digits.
    expect({
      head: { ...p, attRank: undefined },
      names: p.attRank.map((e) => e.stringAttr.get(3)),
      id: p.attRank[1]?.int64Attr.get(2),
    }).toEqual({
      head: {
        cityId: 7,
        time: T0 - 60,
        round: 3,
        attCamp: 1,
        defCamp: 2,
        result: 1,
        killNum: 40,
        battle_achievement: 120,
        attTroopNum: 5,
        defTroopNum: 4,
        attRank: undefined,
        defRank: [],
      },
      names: ["甲", "乙", "无"],
      id: "9007199254740993",
    });
  });

  it("writes manuals and troop levels key by key, keeping the keys the message leaves out", () => {
    // Two values are stored beforehand and the message names only type 2. Key 2 goes from 60 to 70
    // and key 1 keeps 50, which would be lost if the map were cleared or replaced. Both lists of
    // the message together raise a single update.
    model.manualMap.set(1, 50);
    model.manualMap.set(2, 60);
    const raised = listen(E.WAR_MANUAL_INFO_UPDATE);
    deliver(W.M_WAR_MANUAL_INFO, {
      manual_list: [{ type: 2, value: 70 }],
      troop_level_list: [{ type: 1, value: 3 }],
    });
    expect({
      manuals: [...model.manualMap],
      levels: [...model.troopLevelMap],
      raised: raised.length,
    }).toEqual({
      manuals: [
        [1, 50],
        [2, 70],
      ],
      levels: [[1, 3]],
      raised: 1,
    });
  });

  it("raises WAR_COUNTRY_TOKEN_INFO as a map from token type to value", () => {
    const raised = listen(E.WAR_COUNTRY_TOKEN_INFO);
    deliver(W.M_WAR_TOKEN, {
      token_list: [
        { type: 1, value: 3 },
        { type: 2, value: 0 },
      ],
    });
    // A token with value 0 keeps its entry in the map, so listeners can tell a known zero from a
    // type that was not sent.
    expect(raised[0]?.payload).toEqual(
      new Map([
        [1, 3],
        [2, 0],
      ]),
    );
  });

  it("raises WAR_COUNTRY_TOKEN_LIST latest first, then by type, then by city", () => {
    const raised = listen(E.WAR_COUNTRY_TOKEN_LIST);
    // The entry ending at T0 + 99 goes first. The other three end together at T0 + 10, so type
    // decides next, 1 before 2, and the city settles the two of type 1, 3 before 9.
    deliver(W.M_WAR_EFFECT_TOKEN, {
      token_list: [
        { type: 2, city_id: 5, end_time: T0 + 10 },
        { type: 1, city_id: 9, end_time: T0 + 10 },
        { type: 1, city_id: 3, end_time: T0 + 10 },
        { type: 3, city_id: 1, end_time: T0 + 99 },
      ],
    });
    expect(raised[0]?.payload).toEqual([
      { type: 3, cityId: 1, time: T0 + 99 },
      { type: 1, cityId: 3, time: T0 + 10 },
      { type: 1, cityId: 9, time: T0 + 10 },
      { type: 2, cityId: 5, time: T0 + 10 },
    ]);
  });

  // The message fields reach the view as one object with new names, and the panel is requested
  // once so that its data follows the end of the dispatch.
  it("opens the auto-dispatch summary, then asks for the panel", () => {
    deliver(W.M_WAR_AUTO_DISPATCH_END, {
      cost_time: 600,
      cost_drug: 30,
      achievement: 12,
      defeat_npc: 4,
      defeat_player: 1,
    });
    expect({ args: openArgs("WarTroopAutoFinView"), sent: namesSent(sent) }).toEqual({
      args: [{ costTime: 600, costDrug: 30, achievement: 12, defeatNPC: 4, defeatPlayer: 1 }],
      sent: ["C_WAR_AUTO_DISPATCH_PANEL"],
    });
  });

  it("raises WAR_COUNTRY_WAR_INFO_UPDATE_NOTIFY with the type as a number", () => {
    const raised = listen(E.WAR_COUNTRY_WAR_INFO_UPDATE_NOTIFY);
    deliver(W.M_WAR_INFO_UPDATE_NOTIFY, { type: 3 });
    // toBe compares with the primitive 3, so an integer wrapper as payload would fail.
    expect(raised[0]?.payload).toBe(3);
  });

  it("raises the impeachment vote, the decree, the repress panel and the play panel with their fields", () => {
    // One listener takes all four events. They are recorded in the order of the deliveries below,
    // and the later checks rely on that: vote at 0, decree at 1, repress panel at 2, play panel at
    // 3.
    const raised = listen(
      E.WAR_COUNTRY_IMPEACH_VOTE_DATA,
      E.WAR_COUNTRY_DECREE_INFO,
      E.WAR_PLAY_REPRESS_PANEL,
      E.WAR_PLAY_PANEL_INFO,
    );
    deliver(W.M_WAR_IMPEACH_VOTE, {
      impeach_time: T0 + 60,
      support_count: 5,
      oppose_count: 2,
      player_server_id: 3,
      player_name: "曹操",
    });
    deliver(W.M_WAR_DECREE, { decree: "守城", name: "刘备", position: 1, cd: T0 + 30 });
    const repressMsg = deliver(W.M_WAR_REPRESS_PANEL, { list: [{ type: 1, value: 20 }], award_state: 1 });
    deliver(W.M_WAR_PLAY_PANEL, {
      play_type: 2,
      center_city: 12,
      center_camp: 3,
      award_state: 1,
      spring_list: [{ type: 1, value: 2 }],
      summer_list: [],
      extra_list: [],
      award_list: [{ type: 4, value: 1 }],
      target_list: [3, 9],
      achievement: 88,
      buff_list: [{ type: 5, value: 10 }],
    });
    const payloads = raised.map((r) => r.payload) as Record<string, unknown>[];
    // The records as [type, value]; the copies are new lists of the received records.
    const pairs = (v: unknown) =>
      (v as { type: Int16; value: number }[]).map((r) => [r.type.value, r.value] as [number, number]);
    const repress = payloads[2] as { list: unknown[]; awardState: number };
    const play = payloads[3] as Record<string, unknown>;
    // The repress list must be a new array, not the one in the message. In the play payload some
    // names stay as received, such as center_city and spring_list, while others change, such as
    // awardState and targetList, and buff_list becomes a map from type to value: { type: 5, value:
    // 10 } is read as [5, 10].
    expect({
      vote: payloads[0],
      decree: payloads[1],
      repress: {
        list: pairs(repress.list),
        copied: repress.list !== (repressMsg as W.M_WAR_REPRESS_PANEL).list,
        awardState: repress.awardState,
      },
      play: {
        ...play,
        spring_list: pairs(play.spring_list),
        award_list: pairs(play.award_list),
        buffMap: [...(play.buffMap as Map<number, number>)],
      },
    }).toEqual({
      vote: { time: T0 + 60, supportCount: 5, opposeCount: 2, serverId: 3, playerName: "曹操" },
      decree: { str: "守城", playerName: "刘备", position: 1, cdTime: T0 + 30 },
      repress: { list: [[1, 20]], copied: true, awardState: 1 },
      play: {
        playType: 2,
        spring_list: [[1, 2]],
        summer_list: [],
        center_city: 12,
        center_camp: 3,
        extra_list: [],
        awardState: 1,
        award_list: [[4, 1]],
        targetList: [3, 9],
        achievement: 88,
        buffMap: [[5, 10]],
      },
    });
  });

  it("builds the treasury's items from the server item records", () => {
    const raised = listen(E.WAR_COUNTRY_TREASURY_PANEL_INFO);
    deliver(W.M_WAR_TREASURY_PANEL, {
      treasury: [{ id: 5, tid: 60001, num: 30, bind: 0, expired_time: 0, color: 2, source: 0 }],
      battle_achievement: 100,
      major_achievement: 7,
      multiple: 2,
    });
    const p = raised[0]?.payload as {
      itemList: { getTID(): number; getNum(): number }[];
      battle: number;
      major: number;
      multiple: number;
    };
    // The items are read through getTID and getNum, so plain server records passed on unconverted
    // would fail here.
    expect({
      items: p.itemList.map((i) => [i.getTID(), i.getNum()]),
      battle: p.battle,
      major: p.major,
      multiple: p.multiple,
    }).toEqual({ items: [[60001, 30]], battle: 100, major: 7, multiple: 2 });
  });
});

describe("WarController position holders", () => {
  // Makes a record with just one key attribute and a name, so a case can give it the key its list
  // is arranged by or, on purpose, the other one.
  const holder = (key: RankAttrKeyName, keyValue: number, name: string) =>
    rank({ [RankAttrKey[key]]: keyValue }, { [RankAttrKey.PLAYER_NAME]: name });
  // The two attributes a position list can be keyed by in these tests: POSITION for type 1,
  // CITY_ID for type 5.
  type RankAttrKeyName = "POSITION" | "CITY_ID";

  // The list type chooses the key. With type 1 records go in by POSITION, with type 5 by CITY_ID.
  // A repeated key keeps the later record, so 刘禅 replaces 刘备 at position 1, and a record lacking
  // the key is skipped: in the last case only city 3 remains.
  it.each<[string, number, unknown[], [number, string][]]>([
    [
      "the country's list by position",
      1,
      [holder("POSITION", 1, "刘备"), holder("POSITION", 2, "诸葛亮")],
      [
        [1, "刘备"],
        [2, "诸葛亮"],
      ],
    ],
    [
      "another list by city",
      5,
      [holder("CITY_ID", 7, "关羽"), holder("CITY_ID", 12, "张飞")],
      [
        [7, "关羽"],
        [12, "张飞"],
      ],
    ],
    [
      "a later record of the same key winning",
      1,
      [holder("POSITION", 1, "刘备"), holder("POSITION", 1, "刘禅")],
      [[1, "刘禅"]],
    ],
    [
      "a record without its key passed over",
      5,
      [holder("POSITION", 1, "刘备"), holder("CITY_ID", 3, "赵云")],
      [[3, "赵云"]],
    ],
  ])("keys %s", (_what, type, list, expected) => {
    const raised = listen(E.WAR_COUNTRY_POSITION_INFO);
    deliver(W.M_WAR_POSITION, { type, param: 4, position_list: list });
    const p = raised[0]?.payload as { type: number; list: Map<number, RankInfoVo>; param: number };
    // The event carries the same map object that the model stores, so a listener that changes the
    // map changes the model too.
    expect({
      type: p.type,
      param: p.param,
      list: [...p.list].map(([k, vo]) => [k, vo.getValueByKey(RankAttrKey.PLAYER_NAME)]),
      model: model.countryPositionVoMap === p.list,
    }).toEqual({ type, param: 4, list: expected, model: true });
  });

  it("answers the player's country position from the country list after a city list came", () => {
    const held = (key: RankAttrKeyName, keyValue: number, id: string) =>
      rank({ [RankAttrKey[key]]: keyValue }, {}, { [RankAttrKey.PLAYER_ID]: id });
    // The country list (type 1) must outlive later lists. After the type 5 list arrives,
    // countryPositionVoMap holds only key 7, yet the player's position is still 1. Taken from the
    // latest list, the answer would have been lost, as that record has a city but no position.
    deliver(W.M_WAR_POSITION, { type: 1, param: 0, position_list: [held("POSITION", 1, "501")] });
    deliver(W.M_WAR_POSITION, { type: 5, param: 0, position_list: [held("CITY_ID", 7, "501")] });
    expect({
      position: model.getCountryPositionByPlayerId("501"),
      lastList: [...model.countryPositionVoMap.keys()],
      byKey: model.getCountryPositionVo(7)?.getValueByKey(RankAttrKey.PLAYER_ID),
    }).toEqual({ position: 1, lastList: [7], byKey: "501" });
  });

  it("warns of a record without its key and of a replaced key", () => {
    deliver(W.M_WAR_POSITION, {
      type: 1,
      param: 0,
      position_list: [holder("CITY_ID", 3, "赵云"), holder("POSITION", 2, "甲"), holder("POSITION", 2, "乙")],
    });
    // The number in the first warning is the record's index in the message. Record 0 has a city
    // but no position, which a type 1 list needs. The second warning names the repeated key, 2,
    // whose later record is kept.
    expect(warnings()).toEqual([
      "[WarController] M_WAR_POSITION: record 0 of type 1 has no POSITION; passed over",
      "[WarController] M_WAR_POSITION: POSITION 2 comes twice in type 1; the later stays",
    ]);
  });

  it("raises the position candidates in the order received", () => {
    const raised = listen(E.WAR_COUNTRY_POSITION_PLAYER_DATA);
    // 乙 is sent before 甲 and must stay first: unlike the battle ranks, candidates are not sorted.
    deliver(W.M_WAR_POSITION_PLAYER, { type: 2, player_list: [rank({}, { 3: "乙" }), rank({}, { 3: "甲" })] });
    const p = raised[0]?.payload as { type: number; list: RankInfoVo[] };
    expect({ type: p.type, names: p.list.map((vo) => vo.getValueByKey(3)) }).toEqual({ type: 2, names: ["乙", "甲"] });
  });
});

describe("WarController war-log answers", () => {
  // The storage key starts with the player's id, so the stored day belongs to one player.
  const key = `${SELF_ID}warLogDay`;
  const lists = { kill_list: [rank({ 8: 3 })], drug_list: [], damage_list: [] };
  /** Server seconds of 9 March 2024, 22:00 in Shanghai. */
  const NIGHT = Math.floor(Date.UTC(2024, 2, 9, 14, 0) / 1000);

  // Runs after the outer setup, so the clock is set on the state the new controller uses. The
  // stored value is the day of the month as text, which is why the tests expect "9".
  beforeEach(() => {
    GameData.instance.setServerTime(NIGHT);
  });

  // Without a request, the reply opens the ranking only while the war screen is open, and then
  // with day 0. In both cases today's day is stored. A null day means that the view was not
  // opened.
  it.each<[string, boolean, string[], number | null, string | null]>([
    ["an unasked answer with the war screen closed opens nothing but stores today", false, [], null, "9"],
    ["an unasked answer with the war screen open opens the ranking with day 0", true, ["WarResultRankView"], 0, "9"],
  ])("%s", (_what, warOpen, views, day, stored) => {
    if (warOpen) UIManager.instance.openUIByName("WarView");
    // Opening the war screen is itself recorded, so the views opened up to here are counted and
    // cut off before comparing.
    const before = viewsOpened().length;
    deliver(W.M_WAR_LOG_RANK_SHOW, lists);
    const args = openArgs("WarResultRankView");
    expect({
      views: viewsOpened().slice(before),
      day: args ? (args[0] as { day: number }).day : null,
      stored: LocalStorage.getItem(key),
    }).toEqual({ views, day, stored });
  });

  it("opens an asked-for ranking with the lists and the day asked, leaving the storage alone", () => {
    // The request leaves the day and a flag on the controller, and the reply uses them because it
    // carries no day itself. After the reply both are back at false and 0, so the next one counts
    // as unasked. An asked-for ranking does not mark today in storage.
    ctl.reqWarLogRankShow(6);
    const msg = deliver(W.M_WAR_LOG_RANK_SHOW, lists) as W.M_WAR_LOG_RANK_SHOW;
    const args = openArgs("WarResultRankView")?.[0] as Record<string, unknown>;
    expect({
      lists: [args.list1 === msg.kill_list, args.list2 === msg.drug_list, args.list3 === msg.damage_list],
      day: args.day,
      stored: LocalStorage.getItem(key),
      memo: [ctl._hasReqWarLogRankShow, ctl._reqWarLogDay],
    }).toEqual({ lists: [true, true, true], day: 6, stored: null, memo: [false, 0] });
  });

  it("answers two requests with one reply for the later day; a further reply counts as unasked", () => {
    ctl.reqWarLogRankShow(6);
    // There is one slot for the requested day, so 7 overwrites 6 and the first reply is shown for
    // day 7. That reply also clears the flag, although two requests were made.
    ctl.reqWarLogRankShow(7);
    deliver(W.M_WAR_LOG_RANK_SHOW, lists);
    const first = (openArgs("WarResultRankView")![0] as { day: number }).day;
    // The view is closed so that the last check can tell whether the second reply opens it again.
    // It does not, as the war screen is closed; it only stores today.
    UIManager.instance.closeUIByName("WarResultRankView");
    deliver(W.M_WAR_LOG_RANK_SHOW, lists);
    expect({
      first,
      reopened: UIManager.instance.getIsOpenUIByName("WarResultRankView"),
      stored: LocalStorage.getItem(key),
    }).toEqual({
      first: 7,
      reopened: false,
      stored: "9",
    });
  });
});

describe("WarController play notices", () => {
  // The daily mark joins play type and notice type directly: 2 and 1 give 21, 2 and 3 give 23. The
  // second delivery finds 21 already marked and is dropped, so three messages leave two queued
  // notices and two storage writes.
  it("queues a play's notice on its first arrival of the day, keyed without separator", () => {
    deliver(W.M_WAR_PLAY_TIPS, { play_type: 2, type: 1, time: T0 + 600 });
    deliver(W.M_WAR_PLAY_TIPS, { play_type: 2, type: 1, time: T0 + 600 });
    deliver(W.M_WAR_PLAY_TIPS, { play_type: 2, type: 3, time: T0 + 900 });
    expect({
      queued: ports.queued,
      marks: Journal.names("storage"),
    }).toEqual({
      queued: [
        {
          view: "WarPlayTipsView",
          actionType: EActionType.View,
          priority: EViewPriority.WarPlayTipsView,
          data: { type: 1, playType: 2, time: T0 + 600 },
        },
        {
          view: "WarPlayTipsView",
          actionType: EActionType.View,
          priority: EViewPriority.WarPlayTipsView,
          data: { type: 3, playType: 2, time: T0 + 900 },
        },
      ],
      marks: [`${SELF_ID}_tipsDay_WarPlayTips_21`, `${SELF_ID}_tipsDay_WarPlayTips_23`],
    });
  });

  it("opens the queued notices one after another on later turns, each with its record as the one argument", () => {
    deliver(W.M_WAR_PLAY_TIPS, { play_type: 2, type: 1, time: T0 + 600 });
    deliver(W.M_WAR_PLAY_TIPS, { play_type: 2, type: 3, time: T0 + 900 });
    // Read before any frame has run: delivery only puts the notices in the queue, and the views
    // open on later turns.
    const atOnce = viewsOpened();
    Engine.runFrames(3);
    const first = openArgs("WarPlayTipsView");
    // The first notice is closed before more frames run, and the second then opens with its own
    // record. openArgs is read both times because it gives the arguments of the view as opened at
    // that point.
    UIManager.instance.closeUIByName("WarPlayTipsView");
    Engine.runFrames(3);
    expect({ atOnce, first, second: openArgs("WarPlayTipsView"), opened: viewsOpened() }).toEqual({
      atOnce: [],
      first: [{ type: 1, playType: 2, time: T0 + 600 }],
      second: [{ type: 3, playType: 2, time: T0 + 900 }],
      opened: ["WarPlayTipsView", "WarPlayTipsView"],
    });
  });
});

describe("WarController at the end of a battle", () => {
  const end = (battleType: number) => GameDispatcher.instance.dispatchEvent(E.BATTLE_END, { battleType });

  // A watched fight is prepared for every test here, so an outcome of nothing comes from the case
  // itself and not from a missing city or fight id.
  beforeEach(() => {
    model.camp = 2;
    model.watchFightCityId = 12;
    model.watchFightCurrId = "b-41";
  });

  // Columns are the kind of battle that ended, the kind on screen, the battle's record and the
  // outcome. The controller acts only if both kinds are war and a record exists. In these rows a
  // dataList ending in "1" marks the guide battle: ["x", "1"] opens the success view, while ["1",
  // "0"] is a watched fight and asks for the next one.
  it.each<[string, number, number, { dataList: unknown[]; selfWin: boolean } | null, Outcome]>([
    ["another kind of battle", 3, BATTLE_TYPE.WAR, { dataList: ["0"], selfWin: true }, none],
    ["a war battle while no war battle is on screen", BATTLE_TYPE.WAR, 0, { dataList: ["0"], selfWin: true }, none],
    ["a war battle without its record", BATTLE_TYPE.WAR, BATTLE_TYPE.WAR, null, none],
    [
      "the guide battle won",
      BATTLE_TYPE.WAR,
      BATTLE_TYPE.WAR,
      { dataList: ["x", "1"], selfWin: true },
      { ...none, views: ["WarBattleSuccView"] },
    ],
    [
      "a watched fight",
      BATTLE_TYPE.WAR,
      BATTLE_TYPE.WAR,
      { dataList: ["1", "0"], selfWin: true },
      { ...none, sent: ["C_WAR_WATCH"] },
    ],
  ])("answers %s", (_what, kind, showing, record, expected) => {
    ports.battle.showing = showing;
    ports.battle.record = record;
    end(kind);
    expect(outcome()).toEqual(expected);
  });

  // A lost guide battle opens the view as well, but with camp 0 in place of the own camp 2, so the
  // view can tell the two results apart.
  it.each([
    [true, 2],
    [false, 0],
  ])("opens the guide's success view with the own camp only on a win (%s)", (selfWin, winCamp) => {
    ports.battle.showing = BATTLE_TYPE.WAR;
    ports.battle.record = { dataList: ["1"], selfWin };
    end(BATTLE_TYPE.WAR);
    expect(openArgs("WarBattleSuccView")).toEqual([{ isGuide: true, winCamp }]);
  });

  it("sees the war battle on the battle scene after a run reset, through the battle flow itself", () => {
    // The reset is followed by a new controller setup but no new ports, so the type on screen and
    // the battle record come from the real battle flow. The model must be taken again, because the
    // outer variable still points to the one from before the reset.
    Runtime.reset();
    ({ model } = setupController());
    model.camp = 2;
    const guide = BattleModel.instance.parseBattleServerData(
      "w1",
      0,
      1,
      BATTLE_TYPE.WAR,
      30,
      [],
      [],
      0,
      0,
      null,
      null,
      0,
      ["1"],
    );
    // Starts the war battle parsed above. The frames that follow let the scene come up before the
    // type on screen is read and the end is announced.
    BattleController.instance.tryReBattle(BATTLE_TYPE.WAR);
    Engine.runFrames(6);
    const showing = BattleController.instance.getShowBattingType();
    end(BATTLE_TYPE.WAR);
    expect({ showing, guideWon: guide.getSelfIsWin(), args: openArgs("WarBattleSuccView") }).toEqual({
      showing: BATTLE_TYPE.WAR,
      guideWon: true,
      args: [{ isGuide: true, winCamp: 2 }],
    });
  });

  it("asks for the watched city's next fight after the fight just seen", () => {
    ports.battle.showing = BATTLE_TYPE.WAR;
    ports.battle.record = { dataList: [], selfWin: false };
    end(BATTLE_TYPE.WAR);
    // Both fields come from the watch data in the model: the city 12 and, as last_id, the fight
    // just seen. The empty dataList also shows that a record without entries is handled as a
    // watched fight.
    expect(shown(sent[0])).toEqual({ class: "C_WAR_WATCH", city_id: { i16: 12 }, last_id: "b-41" });
  });

  it("does nothing after a fight when no city is watched", () => {
    // Undoes the watch data set before each test. Everything else matches a watched fight, so the
    // missing city alone keeps the request from being sent.
    model.clearWatchData();
    ports.battle.showing = BATTLE_TYPE.WAR;
    ports.battle.record = { dataList: ["0"], selfWin: false };
    end(BATTLE_TYPE.WAR);
    expect(outcome()).toEqual(none);
  });
});

describe("WarController openers", () => {
  const openWar = (payload?: unknown) => GameDispatcher.instance.dispatchEvent(E.OPEN_WAR_VIEW, payload);

  it("opens the war screen without a request when OPEN_WAR_VIEW comes bare", () => {
    openWar();
    // The empty argument list shows that a bare event opens the view with no argument at all, not
    // with an undefined one.
    expect({ args: openArgs("WarView"), tips: tips() }).toEqual({ args: [], tips: [] });
  });

  // The reclaim tip does not stop the screen from opening: each of the three cases opens it, and
  // the tip is added unless the city is in the map data and belongs to the own camp.
  it.each<[string, number, string[]]>([
    ["a city the map does not hold", 99, ["请先占领该城池"]],
    ["an enemy city", 5, ["请先占领该城池"]],
    ["an own city", 2, []],
  ])("opens the war screen for a reclaim link to %s", (_what, cityId, tipTexts) => {
    model.camp = 1;
    // Own camp and cities must be known before the link is followed. City 2 belongs to camp 1, the
    // player's, city 5 to camp 2, and 99 is absent.
    deliver(W.M_WAR_CITY_STATE, { type: 0, city_list: [city(2, 1), city(5, 2)] });
    const request = { tab: EWarTapType.MAP, param: { cityId, isKH: true, from: "link" } };
    openWar(request);
    expect({ args: openArgs("WarView"), same: openArgs("WarView")?.[0] === request, tips: tips() }).toEqual({
      args: [request],
      same: true,
      tips: tipTexts,
    });
  });

  it("shows no reclaim tip for a map request that is no reclaim", () => {
    // City 99 is just as unknown as in the case above, but without isKH ownership is not checked,
    // so no tip appears.
    openWar({ tab: EWarTapType.MAP, param: { cityId: 99 } });
    expect(tips()).toEqual([]);
  });

  it("closes the war screen on CLOSE_WAR_VIEW", () => {
    // Opened through the event first, so that the closing event has a screen to close.
    openWar({ tab: EWarTapType.COUNTRY });
    GameDispatcher.instance.dispatchEvent(E.CLOSE_WAR_VIEW);
    expect(UIManager.instance.getIsOpenUIByName("WarView")).toBe(false);
  });

  // Only state 1 opens the shop. Both 0 and undefined, the value before the server has told the
  // state, show the tip, and null arguments mean that the view was not opened.
  it.each<[string, number | undefined, string[], unknown[] | null]>([
    ["a running season", 1, [], [0]],
    ["no season", 0, ["国战未开启"], null],
    ["a season never told", undefined, ["国战未开启"], null],
  ])("opens the war-city shop only in %s", (_what, state, tipTexts, args) => {
    model.state = state;
    ctl.openWarShop(0);
    expect({ tips: tips(), args: openArgs("WarCityShopView") }).toEqual({ tips: tipTexts, args });
  });

  // The calls are wrapped in functions that take the controller because the table is built when
  // the tests are collected, before the setup has assigned ctl. Without arguments the ranking
  // opens with type 0 and index 0.
  it.each<[string, (c: WarController) => void, string, unknown[]]>([
    ["the ranking with its defaults", (c) => c.openWarRankView(), "WarRankView", [{ type: 0, index: 0 }]],
    ["the ranking of a tab", (c) => c.openWarRankView(1, 2), "WarRankView", [{ type: 1, index: 2 }]],
    ["the week cards", (c) => c.openWeekCard(2), "WarSpecialView", [2]],
    ["the treasure", (c) => c.openWarTreasureView(), "WarTreasureView", []],
    ["the bandits", (c) => c.openBanditView(), "WarBattleQingjiaoView", []],
  ])("opens %s", (_what, call, view, args) => {
    call(ctl);
    expect(openArgs(view)).toEqual(args);
  });

  it("opens the troop editor once the battle flow shows the formation's ready state", () => {
    // Lets the battle flow report that it has ready data; without this the editor is not opened,
    // as the next test shows.
    ports.battle.readyData = true;
    FormationModel.instance.parseServerData([{ type: 3, pos_list: ["7", "0", "9"] }]);
    ctl.openFormationView(3);
    // The formation flow is asked first, once and with no troops. The editor then gets the type
    // asked for in a list, the stored formation of that type, and options that close it after
    // saving. The formation is compared by content, so a newly built FormationVo will do.
    expect({ ready: ports.battle.readyCalls, args: openArgs("WarTroopFormationView") }).toEqual({
      ready: [[BATTLE_TYPE.Formation, [], 0, undefined]],
      args: [
        BATTLE_TYPE.Formation,
        [3],
        [new FormationVo(3, ["7", "0", "9"])],
        { closeAfterSave: true, saveNeedTip: true, isBattle: false },
      ],
    });
  });

  it("opens no troop editor when the battle flow has no ready data", () => {
    ctl.openFormationView(3);
    // The battle flow is asked exactly once even so; its refusal, not a skipped question, is what
    // keeps the editor closed.
    expect({ asked: ports.battle.readyCalls.length, views: viewsOpened() }).toEqual({ asked: 1, views: [] });
  });
});
