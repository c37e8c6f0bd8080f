/*
 * Exercises WarController through its public request methods, checking which commands leave the
 * client, with which field values and integer widths, and which calls are stopped by a tip or a
 * warning. Before each test a controller and model are set up and outgoing commands are collected
 * in one shared array, which the assertions read after the call under test. Server pushes, global
 * events, stored values and simulated frames supply the surrounding state. Later groups cover the
 * map's expiry timer, the troop and country guards, the asynchronous word filter for decrees, and
 * the once-a-day war-log request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { EWarTroopActionType } from "../../src/framework/features/war/WarConst";
import * as W from "../../src/framework/net/protocols/CountryWarProtocol";
import { KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { Config } from "../../src/framework/settings/Config";
import { GameData } from "../../src/framework/state/GameData";
import { LocalStorage } from "../../src/framework/storage/LocalStorage";
import { deliver, setPlatform, setTimeZone } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { SDKModel } from "../../src/platform/SDKModel";
import type { WarController } from "../../src/war/WarController";
import type { WarModel } from "../../src/war/WarModel";
import { forbidWords } from "../support/shippedTables";
import {
  captureSends,
  type NeighbourStandIns,
  namesSent,
  SELF_ID,
  type SentCommand,
  setupController,
  shown,
  standIns,
  tips,
  warnings,
} from "./fixtures/warControllerHarness";
import { listen, T0, troop } from "./fixtures/warHarness";

/**
 * One above 2^53, so a JavaScript number cannot hold it: converting it would yield
 * 9007199254740992. Any sender that routes an id through a number changes the last digit and fails
 * its expectation.
 */
const BIG = "9007199254740993";
const A = EWarTroopActionType;

let model: WarModel;
let ctl: WarController;
let sent: SentCommand[];
/**
 * Records of what the controller asked of its neighbours, such as friend-feature calls and texts
 * handed to the channel's word filter. The filter entries also carry the callbacks with which a
 * test answers.
 */
let ports: NeighbourStandIns;

beforeEach(() => {
  ({ model, ctl } = setupController());
  // The array is bound here, before any request is made, and fills as the controller sends. Tests
  // can therefore read it at several moments, for example before and after a tick.
  sent = captureSends();
  ports = standIns();
});

/**
 * Looks at the first captured command and does not check that it is the sole one; tests that care
 * about the number compare the length separately.
 */
const only = () => shown(sent[0]);

describe("WarController senders", () => {
  // Each row holds a title, the call and the expected command. The i8, i16 and i64 wrappers pin
  // the integer width of a field, while bare numbers and strings are fields without such a
  // wrapper. Rows with just an id identify the command by its number. Optional arguments have
  // fixed fallbacks: onSendPosition(1) sends param 0, and onSendPostionOpt(1, 5) sends player "0"
  // and pos 0. Booleans travel as 1 or 0, and a daily-shop purchase goes out with num 1.
  it.each<[string, (c: WarController) => void, unknown]>([
    ["onSendExitMap", (c) => c.onSendExitMap(), { id: W.C_WAR_EXIT_MAP.CMD }],
    ["onSendGetCityDetail", (c) => c.onSendGetCityDetail(12), { class: "C_WAR_GET_CITY_DETAIL", id: { i16: 12 } }],
    ["onSendGetDefInfo", (c) => c.onSendGetDefInfo(300), { class: "C_WAR_GET_DEF_INFO", id: { i16: 300 } }],
    [
      "onSendGetReport",
      (c) => c.onSendGetReport(2, BIG),
      { class: "C_WAR_GET_REPORT", type: { i8: 2 }, id: { i64: BIG } },
    ],
    ["onSendGetSimpleReport", (c) => c.onSendGetSimpleReport(3), { class: "C_WAR_GET_SIMPLE_REPORT", type: { i8: 3 } }],
    [
      "onSendGetBattleDetail",
      (c) => c.onSendGetBattleDetail(7, T0 - 60),
      { class: "C_WAR_GET_BATTLE_DETAIL", id: { i16: 7 }, time: T0 - 60 },
    ],
    ["onSendGetCountryPanel", (c) => c.onSendGetCountryPanel(), { id: W.C_WAR_GET_COUNTRY_PANEL.CMD }],
    ["onSendWarTask", (c) => c.onSendWarTask(2), { class: "C_WAR_TASK", type: { i8: 2 } }],
    [
      "onSendGetTaskAward",
      (c) => c.onSendGetTaskAward(1, 127),
      { class: "C_WAR_GET_TASK_AWARD", type: { i8: 1 }, id: { i8: 127 } },
    ],
    [
      "onSendPosition",
      (c) => c.onSendPosition(5, 18),
      { class: "C_WAR_POSITION", type: { i8: 5 }, param: { i16: 18 } },
    ],
    [
      "onSendPosition without param",
      (c) => c.onSendPosition(1),
      { class: "C_WAR_POSITION", type: { i8: 1 }, param: { i16: 0 } },
    ],
    [
      "onSendPostionOpt",
      (c) => c.onSendPostionOpt(1, 3, BIG, 4),
      { class: "C_WAR_POSITION_OPT", type: { i8: 1 }, opt_type: { i8: 3 }, player_id: { i64: BIG }, pos: { i8: 4 } },
    ],
    [
      "onSendPostionOpt without player and pos",
      (c) => c.onSendPostionOpt(1, 5),
      { class: "C_WAR_POSITION_OPT", type: { i8: 1 }, opt_type: { i8: 5 }, player_id: { i64: "0" }, pos: { i8: 0 } },
    ],
    ["onSendPositionPlayer", (c) => c.onSendPositionPlayer(2), { class: "C_WAR_POSITION_PLAYER", type: { i8: 2 } }],
    ["onSendImpeachVote", (c) => c.onSendImpeachVote(), { id: W.C_WAR_IMPEACH_VOTE.CMD }],
    ["onSendGetDecree", (c) => c.onSendGetDecree(), { id: W.C_WAR_GET_DECREE.CMD }],
    [
      "onSendLookMessage",
      (c) => c.onSendLookMessage({ type: 4, params: [12, 300] }),
      { class: "C_WAR_LOOK_MESSAGE", message: { type: { i8: 4 }, params: [{ i16: 12 }, { i16: 300 }] } },
    ],
    ["onSendGetTreasuryPanel", (c) => c.onSendGetTreasuryPanel(), { id: W.C_WAR_GET_TREASURY_PANEL.CMD }],
    ["onSendTokenCount", (c) => c.onSendTokenCount(), { id: W.C_WAR_TOKEN_COUNT.CMD }],
    ["onSendStableCity", (c) => c.onSendStableCity(9), { class: "C_WAR_STABLE_CITY", id: { i16: 9 } }],
    [
      "onSendPublishToken",
      (c) => c.onSendPublishToken(12, 3),
      { class: "C_WAR_PUBLISH_TOKEN", type: { i8: 3 }, city_id: { i16: 12 } },
    ],
    ["onSendEffectToken", (c) => c.onSendEffectToken(), { id: W.C_WAR_EFFECT_TOKEN.CMD }],
    ["onSendRepressPanel", (c) => c.onSendRepressPanel(), { id: W.C_WAR_REPRESS_PANEL.CMD }],
    ["onSendRepressGetKillAward", (c) => c.onSendRepressGetKillAward(), { id: W.C_WAR_REPRESS_GET_KILL_AWARD.CMD }],
    ["onSendPlayPanel", (c) => c.onSendPlayPanel(2), { class: "C_WAR_PLAY_PANEL", play_type: { i8: 2 } }],
    [
      "onSendPlayGetAward",
      (c) => c.onSendPlayGetAward(1, 2, 3),
      { class: "C_WAR_PLAY_GET_AWARD", play_type: { i8: 1 }, type: { i8: 2 }, id: { i8: 3 } },
    ],
    ["onSendAutoDispatchPanel", (c) => c.onSendAutoDispatchPanel(), { id: W.C_WAR_AUTO_DISPATCH_PANEL.CMD }],
    [
      "onSendAutoDispatch",
      (c) => c.onSendAutoDispatch([BIG, "7"], 18, true, 3600),
      {
        class: "C_WAR_AUTO_DISPATCH",
        troop_ids: [{ i64: BIG }, { i64: "7" }],
        target_city: { i16: 18 },
        is_hold: { i8: 1 },
        time: 3600,
      },
    ],
    [
      "onSendAutoDispatch without holding",
      (c) => c.onSendAutoDispatch([], 3, false, 60),
      { class: "C_WAR_AUTO_DISPATCH", troop_ids: [], target_city: { i16: 3 }, is_hold: { i8: 0 }, time: 60 },
    ],
    ["onSendAutoDispatchEnd", (c) => c.onSendAutoDispatchEnd(), { id: W.C_WAR_AUTO_DISPATCH_END.CMD }],
    ["reqWarBanditGetAward", (c) => c.reqWarBanditGetAward(), { class: "C_WAR_BANDIT_GET_AWARD" }],
    ["reqWarBanditRefresh", (c) => c.reqWarBanditRefresh(4), { class: "C_WAR_BANDIT_REFRESH", id: { i8: 4 } }],
    ["reqWarBanditDetail", (c) => c.reqWarBanditDetail(5), { class: "C_WAR_BANDIT_DETAIL", id: { i8: 5 } }],
    [
      "reqTroopTitleOpt",
      (c) => c.reqTroopTitleOpt(1, 2, 301),
      { class: "C_WAR_TROOP_TITLE_OPT", type: { i8: 1 }, formation_type: { i8: 2 }, title_id: { i16: 301 } },
    ],
    ["reqWarLogRankShow manual", (c) => c.reqWarLogRankShow(17), { class: "C_WAR_LOG_RANK_SHOW", day: { i8: 17 } }],
    [
      "onSendManorUpgradeBuild",
      (c) => c.onSendManorUpgradeBuild(3),
      { class: "C_MANOR_UPGRADE_BUILD", id: { i16: 3 } },
    ],
    [
      "onSendManorQueueSpeedItem",
      (c) => c.onSendManorQueueSpeedItem(2, 31001, 5),
      { class: "C_MANOR_QUEUE_SPEED_ITEM", id: { i16: 2 }, tid: 31001, num: { i16: 5 } },
    ],
    [
      "onSendManorSpeedPrepareMedicine",
      (c) => c.onSendManorSpeedPrepareMedicine(4, 31020, 2),
      { class: "C_MANOR_SPEED_PREPARE_MEDICINE", id: { i16: 4 }, tid: 31020, num: { i16: 2 } },
    ],
    [
      "onSendManorQueueSpeedFree",
      (c) => c.onSendManorQueueSpeedFree(6),
      { class: "C_MANOR_QUEUE_SPEED_FREE", id: { i16: 6 } },
    ],
    [
      "onSendManorGetProduceOutput",
      (c) => c.onSendManorGetProduceOutput(5),
      { class: "C_MANOR_GET_PRODUCE_OUTPUT", id: { i16: 5 } },
    ],
    [
      "onSendManorPrepareMedicine",
      (c) => c.onSendManorPrepareMedicine(2, 40),
      { class: "C_MANOR_PREPARE_MEDICINE", id: { i16: 2 }, num: 40 },
    ],
    [
      "onSendManorGetPrepareMedicine",
      (c) => c.onSendManorGetPrepareMedicine(2),
      { class: "C_MANOR_GET_PREPARE_MEDICINE", id: { i16: 2 } },
    ],
    ["onSendManorAutoPrepare", (c) => c.onSendManorAutoPrepare(1), { class: "C_MANOR_AUTO_PREPARE", opt: { i8: 1 } }],
    ["reqFarmAutoUpgrade", (c) => c.reqFarmAutoUpgrade(0), { class: "C_MANOR_AUTO_UPGRADE", opt: { i8: 0 } }],
    [
      "onSendManorTechUpgrade",
      (c) => c.onSendManorTechUpgrade(4, 305),
      { class: "C_MANOR_TECH_UPGRADE", id: { i16: 4 }, tech_id: { i16: 305 } },
    ],
    ["onSendManorGetTechItem", (c) => c.onSendManorGetTechItem(), { id: 44025 }],
    ["onSendManorRefreshDailyShop", (c) => c.onSendManorRefreshDailyShop(), { id: 44029 }],
    [
      "onSendManorDailyShopBuy",
      (c) => c.onSendManorDailyShopBuy(8),
      { class: "C_MANOR_DAILY_SHOP_BUY", id: { i16: 8 }, num: { i16: 1 } },
    ],
    [
      "onSendGetMilitaryTaskAward",
      (c) => c.onSendGetMilitaryTaskAward(2003),
      { class: "C_MANOR_MILITARY_GET_TASK_AWARD", task_id: 2003 },
    ],
    [
      "onSendWarGodWeaponShopBuyItem",
      (c) => c.onSendWarGodWeaponShopBuyItem(11, 3),
      { class: "C_MANOR_BUY_ARTIFACT_ITEM", id: 11, num: { i16: 3 } },
    ],
    ["onSendWarGodWeaponShopClearRedDot", (c) => c.onSendWarGodWeaponShopClearRedDot(), { id: 44040 }],
    ["onSendBattleTokenPanel", (c) => c.onSendBattleTokenPanel(), { id: 44045 }],
    [
      "onSendBattleTokenGetAward",
      (c) => c.onSendBattleTokenGetAward(2, 7),
      { class: "C_MANOR_RISING_GET_AWARD", id: { i16: 2 }, target_id: { i16: 7 } },
    ],
    ["reqManorHelpInfo", (c) => c.reqManorHelpInfo(), { class: "C_MANOR_HELP_INFO" }],
    [
      "reqManorHelp",
      (c) => c.reqManorHelp(1, BIG, 55),
      { class: "C_MANOR_HELP", opt: { i8: 1 }, player_id: { i64: BIG }, help_id: 55 },
    ],
    [
      "reqManorBeHelp",
      (c) => c.reqManorBeHelp(2, 3, 4),
      { class: "C_MANOR_BE_HELP", type: { i8: 2 }, queue_id: { i16: 3 }, target_id: { i16: 4 } },
    ],
    ["reqManorCardGetDayAward", (c) => c.reqManorCardGetDayAward(3), { class: "C_MANOR_CARD_GET_DAY_AWARD", id: 3 }],
    ["reqSetGuBao", (c) => c.reqSetGuBao(2, 4), { class: "C_GUBAO_SET", type: { i8: 2 }, star: { i8: 4 } }],
    ["reqSetGuBaoRedState", (c) => c.reqSetGuBaoRedState(), { id: 44067 }],
  ])("%s sends its command with its fields and widths", (_name, call, expected) => {
    call(ctl);
    // Comparing the count together with the command makes a duplicate send fail too, and a failure
    // shows both values at once.
    expect({ count: sent.length, command: only() }).toEqual({ count: 1, command: expected });
  });

  it("sets the token type before the city", () => {
    ctl.onSendPublishToken(12, 3);
    // Object equality ignores key order, so the table above cannot notice swapped fields. The
    // property list is checked separately because the method takes the city first, while type
    // comes first in the message.
    expect(sent[0]?.msg?.gPropertySortList).toEqual(["type", "city_id"]);
  });

  it.each([
    ["the decimal text beyond the exact doubles", BIG, BIG],
    ["an empty text", "", "0"],
  ])("builds a 64-bit id from %s", (_what, text, expected) => {
    ctl.onSendGetReport(1, text);
    // Going through toString keeps the comparison in decimal text; comparing as numbers would hide
    // a loss in the last digit of the large id.
    expect((sent[0]!.msg as W.C_WAR_GET_REPORT).id.toString()).toBe(expected);
  });

  it("sends a path of numbers and city records as one city id per element, in order, with the items", () => {
    // The path mixes plain city numbers with records, and a record contributes its id: 3, {id: 8},
    // 13, {id: 14} becomes 3, 8, 13, 14. Order matters, since the list describes a route. Items
    // change shape as well, with key sent as type.
    ctl.onSendAction(
      A.RAID,
      BIG,
      [3, { id: 8 }, 13, { id: 14 }],
      [
        { key: 32001, value: 2 },
        { key: 32002, value: 1 },
      ],
    );
    expect(only()).toEqual({
      class: "C_WAR_ACTION",
      type: { i8: A.RAID },
      troop_id: { i64: BIG },
      path: [{ i16: 3 }, { i16: 8 }, { i16: 13 }, { i16: 14 }],
      item_list: [
        { type: 32001, value: 2 },
        { type: 32002, value: 1 },
      ],
    });
  });

  it("sends an action without path or items as two empty lists", () => {
    ctl.onSendAction(A.RETREAT, "5");
    // Just these two fields are compared. Both lists must be present and empty, so omitted
    // arguments may not leave the fields undefined.
    expect(only()).toMatchObject({ path: [], item_list: [] });
  });

  // Int8 covers -128 to 127 and Int16 covers -32768 to 32767. The ids 128 and -129 lie one step
  // outside the Int8 range, while 127 is accepted in the sender table. Fractions and undefined are
  // rejected as well, instead of being rounded or turned into 0. For a list the warning gives the
  // zero-based position, so the bad second city is path[1].
  it.each<[string, (c: WarController) => void, string]>([
    ["a task id", (c) => c.onSendGetTaskAward(1, 300), "C_WAR_GET_TASK_AWARD not sent: id 300 does not fit Int8"],
    [
      "a play-award id",
      (c) => c.onSendPlayGetAward(1, 2, 128),
      "C_WAR_PLAY_GET_AWARD not sent: id 128 does not fit Int8",
    ],
    ["a bandit id", (c) => c.reqWarBanditRefresh(-129), "C_WAR_BANDIT_REFRESH not sent: id -129 does not fit Int8"],
    ["a day", (c) => c.reqWarLogRankShow(200), "C_WAR_LOG_RANK_SHOW not sent: day 200 does not fit Int8"],
    ["a city id", (c) => c.onSendGetCityDetail(40000), "C_WAR_GET_CITY_DETAIL not sent: id 40000 does not fit Int16"],
    [
      "a path city",
      (c) => c.onSendAction(A.RAID, "5", [3, { id: 70000 }]),
      "C_WAR_ACTION not sent: path[1] 70000 does not fit Int16",
    ],
    ["a fraction", (c) => c.onSendStableCity(2.5), "C_WAR_STABLE_CITY not sent: id 2.5 does not fit Int16"],
    [
      "a watched city never set",
      (c) => c.onSendQueueDetail(),
      "C_WAR_QUEUE_DETAIL not sent: city_id undefined does not fit Int16",
    ],
  ])("sends nothing for %s that does not fit, with a warning naming the field", (_what, call, warning) => {
    call(ctl);
    // A value that does not fit cancels the whole command, so nothing truncated reaches the
    // server. The exact warning list also proves that a single bad field is reported once.
    expect({ sent: sent.length, warnings: warnings() }).toEqual({ sent: 0, warnings: [`[WarController] ${warning}`] });
  });

  it("asks the friend feature for another player's troop, troop 0 when none is named", () => {
    ctl.onSendGetQueueTroopDetail(BIG, "9001");
    ctl.onSendGetQueueTroopDetail("7");
    // These lookups are delegated, so the controller's own command list stays empty. An omitted
    // troop id arrives as the text "0", in the same string form as a real id.
    expect({ friend: ports.friendCalls, sent: sent.length }).toEqual({
      friend: [
        [BIG, 3, 8, "9001"],
        ["7", 3, 8, "0"],
      ],
      sent: 0,
    });
  });
});

describe("WarController map entry, watch and expiry", () => {
  // Thirteen frames contain two full periods of six, at frames 6 and 12, hence two sweeps. Twelve
  // more frames after the exit would add two if the timer were still running, so an unchanged
  // total of 2 shows that leaving stops it. The reset count of 1 shows that the exit raises no
  // second reset.
  it("resets the map, enters and sweeps expired marches every 6 frames until the exit", () => {
    const reset = listen(GlobalEvents.WAR_MAP_RESET);
    const sweep = vi.spyOn(model, "checkExpireMarchData");
    ctl.onSendEnterMap();
    Engine.runFrames(13);
    const whileIn = sweep.mock.calls.length;
    ctl.onSendExitMap();
    Engine.runFrames(12);
    expect({
      reset: reset.length,
      sent: namesSent(sent),
      whileIn,
      afterExit: sweep.mock.calls.length,
    }).toEqual({ reset: 1, sent: ["C_WAR_ENTER_MAP", "C_WAR_EXIT_MAP"], whileIn: 2, afterExit: 2 });
  });

  // The second entry comes after 3 frames and 12 more follow. One timer gives two sweeps in those
  // 15 frames, whether it keeps its phase (6 and 12) or restarts (9 and 15). Two timers side by
  // side would give four.
  it("keeps one expiry timer over two entries", () => {
    const sweep = vi.spyOn(model, "checkExpireMarchData");
    ctl.onSendEnterMap();
    Engine.runFrames(3);
    ctl.onSendEnterMap();
    Engine.runFrames(12);
    expect(sweep.mock.calls.length).toBe(2);
  });

  it("drops a march whose last arrival has passed", () => {
    // Entering first starts the periodic sweep, which is what later removes the march; the
    // delivered data does not expire without something checking it.
    ctl.onSendEnterMap();
    deliver(W.M_WAR_MARCH, {
      type: 0,
      march_list: [
        {
          troop_id: "11",
          player_id: SELF_ID,
          camp: 1,
          formation_type: 1,
          path: [1, 101, 102, 2],
          arrive_time: [{ key: T0, value: T0 + 1 }],
        },
      ],
      del_ids: [],
    });
    // Listening starts after the march is delivered, so only later removals are counted. The two
    // advances add up to 3000: no removal is expected at the 1900 mark and exactly one by the end,
    // with the model's map empty as well.
    const gone = listen(GlobalEvents.DEL_WAR_MARCH);
    Engine.advance(1900);
    const before = gone.length;
    Engine.advance(1100);
    expect({ before, gone: gone.length, marches: model.marchMap.size }).toEqual({ before: 0, gone: 1, marches: 0 });
  });

  // With the screen open, one enter command goes out but two resets are raised, whereas a direct
  // onSendEnterMap raises one. With it closed, neither a command nor a reset is expected, so the
  // event must not enter the map by itself.
  it.each([
    ["open", true, ["C_WAR_ENTER_MAP"], 2],
    ["closed", false, [], 0],
  ])("enters the map again at the game start while the war screen is %s", (_what, open, commands, resets) => {
    if (open) UIManager.instance.openUIByName("WarView");
    // The listener is attached after the screen has been opened, so a reset raised by the opening
    // is not part of the count.
    const reset = listen(GlobalEvents.WAR_MAP_RESET);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
    expect({ sent: namesSent(sent), resets: reset.length }).toEqual({ sent: commands, resets });
  });

  it("resets the model and drops the week cards, the expiry timer and the war-log memo on reset", () => {
    ctl.onSendEnterMap();
    ctl.reqWarLogRankShow(3);
    // The value is irrelevant here: a key holding undefined still counts towards the map's size,
    // which is enough to see whether reset clears it.
    model.mWarWeekCard.set(1, undefined);
    const sweep = vi.spyOn(model, "checkExpireMarchData");
    ctl.reset();
    // No frame runs between entering and resetting, so the sweep count starts from zero. A
    // surviving timer would fire twice within these 12 frames. The memo must return to false and
    // 0, the same state it has when no request was ever made.
    Engine.runFrames(12);
    expect({
      cards: model.mWarWeekCard.size,
      sweeps: sweep.mock.calls.length,
      memo: [ctl._hasReqWarLogRankShow, ctl._reqWarLogDay],
    }).toEqual({ cards: 0, sweeps: 0, memo: [false, 0] });
  });

  it("watches a city, remembering it before the command goes", () => {
    // onSendQueueDetail takes no arguments and reads the city and the current fight id from the
    // model. Watching has to come first because it stores the city; without it the city is
    // undefined and the request is dropped with a warning, as the width tests show.
    ctl.onSendWatch(12, "");
    model.watchFightCurrId = "b-77";
    ctl.onSendQueueDetail();
    expect({ watched: model.watchFightCityId, sent: sent.map(shown) }).toEqual({
      watched: 12,
      sent: [
        { class: "C_WAR_WATCH", city_id: { i16: 12 }, last_id: "" },
        { class: "C_WAR_QUEUE_DETAIL", city_id: { i16: 12 }, cur_id: "b-77" },
      ],
    });
  });

  it("sends the guide index when the model's guide index changes", () => {
    // Assigning the property is the entire trigger: the test calls no sender, so the controller
    // must be reacting to the model's change.
    model.guideIndex = 2;
    expect(only()).toEqual({ class: "C_WAR_GUIDE_STEP", step: { i8: 2 } });
  });

  it("shows a tapped city's id once SHOW_WAR_CITY_ID was raised", () => {
    GameDispatcher.instance.dispatchEvent(GlobalEvents.SHOW_WAR_CITY_ID);
    expect(model.showWarCityId).toBe(true);
  });
});

describe("WarController troop action guards", () => {
  beforeEach(() => {
    // The second argument of troop is the city the troop stands in, and the guards look the city
    // up through the troop. City 6 forbids dissolving, 2 forbids healing, 7 forbids both, and 999
    // has no map building. Without this delivery each troop would be unknown and no guard could
    // apply.
    deliver(W.M_WAR_TROOP, {
      type: 0,
      troop_list: [troop("1", 1), troop("2", 2), troop("6", 6), troop("7", 7), troop("99", 999)],
      del_ids: [],
    });
  });

  // The guards are permissive when information is lacking: an unknown troop or a city without a
  // building goes to the server, which decides. Each ban covers its own action only, so troop 6
  // may heal although it may not dissolve, and a retreat passes even from city 7.
  it.each<[string, number, string, string[], number]>([
    ["dissolves in a city that allows it", A.DISSOLVE, "1", [], 1],
    ["refuses to dissolve where the city forbids it", A.DISSOLVE, "6", ["本城无法解散队伍"], 0],
    ["heals in a city that allows it", A.FIRST_AID, "6", [], 1],
    ["refuses to heal where the city forbids it", A.FIRST_AID, "2", ["本城无法回血"], 0],
    ["refuses both in a city that forbids both (dissolve)", A.DISSOLVE, "7", ["本城无法解散队伍"], 0],
    ["refuses both in a city that forbids both (heal)", A.FIRST_AID, "7", ["本城无法回血"], 0],
    ["leaves an unknown troop's dissolve to the server", A.DISSOLVE, "404", [], 1],
    ["leaves a heal in a city without a map building to the server", A.FIRST_AID, "99", [], 1],
    ["never holds back a withdrawal", A.RETREAT, "7", [], 1],
  ])("%s", (_what, kind, troopId, tipTexts, count) => {
    ctl.onSendAction(kind, troopId);
    expect({ tips: tips(), sent: sent.length }).toEqual({ tips: tipTexts, sent: count });
  });
});

describe("WarController country guards", () => {
  // The remaining time is rounded up to a readable unit: 3600 seconds reads as 1 hour, and 30
  // seconds as 1 minute instead of 0. The limit is inclusive, so a difference of 0 already lets
  // the request through.
  it.each<[string, number, string[], number]>([
    ["an hour before the position time", 3600, ["1小时后才能禅让"], 0],
    ["30 seconds before it", 30, ["1分钟后才能禅让"], 0],
    ["at the position time", 0, [], 1],
    ["after it", -60, [], 1],
  ])("holds back an abdication %s with the remaining time", (_what, before, tipTexts, count) => {
    model.abdicateTime = T0 + before;
    ctl.onSendPostionOpt(1, 2);
    expect({ tips: tips(), sent: sent.length }).toEqual({ tips: tipTexts, sent: count });
  });

  // Only operation 2 is tested against the abdication time. With the time still an hour away,
  // these other operations must go out without a tip.
  it.each([1, 3, 5])("never holds back position operation %i", (opt) => {
    model.abdicateTime = T0 + 3600;
    ctl.onSendPostionOpt(1, opt);
    expect({ tips: tips(), sent: sent.length }).toEqual({ tips: [], sent: 1 });
  });

  // Awards start at level 2 and are claimed in sequence, so the request is for the level after the
  // last claimed one. With 2 and 3 claimed the next is 4, which level 5 allows. With 2 to 5
  // claimed the next would be 6, above level 5, so a tip appears. An empty list at level 1 fails
  // the same way, because 2 is above 1.
  it.each<[string, number[], number, string[], number[]]>([
    ["nothing claimed at level 1", [], 1, ["等级不足"], []],
    ["nothing claimed at level 3: level 2", [], 3, [], [2]],
    ["2 and 3 claimed at level 5: level 4", [2, 3], 5, [], [4]],
    ["up to 5 claimed at level 5", [2, 3, 4, 5], 5, ["等级不足"], []],
  ])("asks for the next level award with %s", (_what, claimed, level, tipTexts, asked) => {
    model.countryRewardHasGetList = claimed;
    model.countryLevel = level;
    ctl.onSendGetLevelAward();
    expect({ tips: tips(), asked: sent.map((s) => (s.msg as W.C_WAR_GET_LEVEL_AWARD).level.value) }).toEqual({
      tips: tipTexts,
      asked,
    });
  });

  // State 1 is the only one of the three that sends. States 0 and 2 both stop locally but with
  // different tips: nothing to collect, and already collected.
  it.each<[number, string[], string[]]>([
    [0, ["暂无俸禄可领"], []],
    [1, [], ["C_WAR_GET_SALARY"]],
    [2, ["俸禄已领取"], []],
  ])("answers salary state %i", (state, tipTexts, commands) => {
    model.salaryState = state;
    ctl.onSendGetSalary();
    expect({ tips: tips(), sent: namesSent(sent) }).toEqual({ tips: tipTexts, sent: commands });
  });

  it("sends the daily box and the country panel at once", () => {
    ctl.onSendGetDailyBox();
    // Both commands leave from the same call, the box first, without waiting for a reply to it.
    expect(namesSent(sent)).toEqual(["C_WAR_GET_DAILY_BOX", "C_WAR_GET_COUNTRY_PANEL"]);
  });
});

describe("WarController decree through the word filters", () => {
  // The channel filter answers through callbacks, so each row supplies a function that plays the
  // answer after the request was made. The last column counts calls of the caller's callback,
  // which must happen on success alone; a refusal shows the tip and leaves the callback untouched.
  it.each<[string, (p: NeighbourStandIns) => void, string[], string[], number]>([
    ["sends a decree both filters pass, then calls back", (p) => p.filterCalls[0]?.pass(), [], ["新令"], 1],
    ["refuses a decree the channel refuses", (p) => p.filterCalls[0]?.refuse(), ["非法字符，请重新输入"], [], 0],
    [
      "refuses a decree with a dirty word",
      (p) => {
        // The word is forbidden only after the decree was submitted, yet the decree is still
        // refused. This pins the order: the local word list is consulted when the channel's
        // approval arrives, not before the channel is asked. Forbidding one character is enough to
        // reject the longer text that contains it.
        forbidWords("新");
        p.filterCalls[0]?.pass();
      },
      ["非法字符，请重新输入"],
      [],
      0,
    ],
    [
      "sends once when the channel answers twice",
      (p) => {
        // Only the first answer counts. A second approval must not send or call back again, and
        // the late refusal must not show a tip for a decree that has already gone out.
        p.filterCalls[0]?.pass();
        p.filterCalls[0]?.pass();
        p.filterCalls[0]?.refuse();
      },
      [],
      ["新令"],
      1,
    ],
    ["waits while the channel has not answered", () => {}, [], [], 0],
  ])("%s", (_what, answer, tipTexts, decrees, calls) => {
    const callback = vi.fn();
    ctl.onSendChangeDecree("新令", callback);
    answer(ports);
    expect({
      judged: ports.filterCalls.map((c) => c.text),
      tips: tips(),
      decrees: sent.map((s) => (s.msg as W.C_WAR_CHANGE_DECREE).decree),
      calls: callback.mock.calls.length,
    }).toEqual({ judged: ["新令"], tips: tipTexts, decrees, calls });
  });

  it("passes the text at once with the channel SDK off", () => {
    ports.realChannelFilter();
    Config.UseWebAPI_GMS_SDK = false;
    ctl.onSendChangeDecree("天下太平");
    expect(sent.map((s) => (s.msg as W.C_WAR_CHANGE_DECREE).decree)).toEqual(["天下太平"]);
  });

  it.each([
    ["passes", "pass", ["天下太平"], []],
    ["refuses", "reject", [], ["非法字符，请重新输入"]],
  ])("sends on a later tick when the channel SDK's filter %s", (_what, answer, decrees, tipTexts) => {
    ports.realChannelFilter();
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    Config.UseWebAPI_GMS_SDK = true;
    // The table's type widens the answer to a plain string, hence the cast. The prepared answer
    // decides what the simulated SDK replies to the word check.
    KorlanSDK.preset = { answers: { filterWords: answer as "pass" | "reject" } };
    SDKModel.instance.init();
    ctl.onSendChangeDecree("天下太平");
    // Taken before any tick, to prove that the decree is held until the SDK has answered. The two
    // ticks that follow are enough for the answer to arrive and be acted on.
    const before = sent.length;
    Engine.tick();
    Engine.tick();
    expect({ before, decrees: sent.map((s) => (s.msg as W.C_WAR_CHANGE_DECREE).decree), tips: tips() }).toEqual({
      before: 0,
      decrees,
      tips: tipTexts,
    });
  });
});

describe("WarController automatic war-log request", () => {
  // The stored day is kept per player: the player's id is the prefix, so two accounts on one
  // device do not suppress each other's request.
  const key = `${SELF_ID}warLogDay`;
  /** Server seconds of 9 March 2024, hh:mm in Shanghai. */
  const at = (hh: number, mm: number) => Math.floor(Date.UTC(2024, 2, 9, hh - 8, mm) / 1000);

  beforeEach(() => {
    setTimeZone("Asia/Shanghai");
  });

  // Automatic requests open at 21:00 inclusive and go out at most once for a stored day. With "9"
  // stored on the 9th nothing is sent; with "8" or nothing stored, day 9 is requested and saved.
  // The caller's day argument, 1 in these calls, is ignored in this mode.
  it.each<[string, number, string | null, number[], string | null]>([
    ["at 20:59 sends nothing", at(20, 59), null, [], null],
    ["at 21:00 on the stored day sends nothing", at(21, 0), "9", [], "9"],
    ["at 21:00 on a new day stores the day and asks for it", at(21, 0), "8", [9], "9"],
    ["with nothing stored at 23:59 asks for today", at(23, 59), null, [9], "9"],
  ])("%s", (_what, time, stored, days, after) => {
    GameData.instance.setServerTime(time);
    // A null row leaves the key unset instead of writing a value, so the case of a player with no
    // earlier request is covered as well.
    if (stored !== null) LocalStorage.setItem(key, stored);
    ctl.reqWarLogRankShow(1, true);
    expect({
      days: sent.map((s) => (s.msg as W.C_WAR_LOG_RANK_SHOW).day.value),
      stored: LocalStorage.getItem(key),
      memo: [ctl._hasReqWarLogRankShow, ctl._reqWarLogDay],
    }).toEqual({ days, stored: after, memo: days.length ? [true, days[0]] : [false, 0] });
  });

  it("reads the day in the device's zone", () => {
    setTimeZone("America/New_York");
    // 21:00 in Shanghai on the 9th is 13:00 UTC, and 13 hours later it is 02:00 UTC on the 10th.
    // New York is then five hours behind UTC, so the device shows 21:00 on the 9th. Using UTC or
    // Shanghai time would give hour 2 or 10 on the 10th and send nothing.
    GameData.instance.setServerTime(at(21, 0) + 13 * 3600);
    ctl.reqWarLogRankShow(1, true);
    expect({
      days: sent.map((s) => (s.msg as W.C_WAR_LOG_RANK_SHOW).day.value),
      stored: LocalStorage.getItem(key),
    }).toEqual({
      days: [9],
      stored: "9",
    });
  });

  it("sends a manual request with the caller's day and leaves the storage alone", () => {
    GameData.instance.setServerTime(at(22, 0));
    LocalStorage.setItem(key, "9");
    // The baseline is read after the key has been seeded, so that write is excluded and the
    // difference counts only what the request itself stores.
    const writes = Journal.of("storage").length;
    // The same day is already stored, which would block an automatic request at 22:00. Without the
    // second argument that check is skipped and the caller's day 4 is sent unchanged.
    ctl.reqWarLogRankShow(4);
    expect({
      days: sent.map((s) => (s.msg as W.C_WAR_LOG_RANK_SHOW).day.value),
      writes: Journal.of("storage").length - writes,
    }).toEqual({ days: [4], writes: 0 });
  });
});
