/*
 * Exercises WarModel by feeding it server messages and checking the state it exposes together with
 * the global events it raises. Messages are built as plain objects, passed through wire with their
 * protocol class, and handed to the model's parse methods; getters and derived answers are then
 * compared in a single toEqual, so one failure shows the whole picture. A model is set up before
 * each test, with the clock standing at T0. Listeners are attached after the preparing messages,
 * so an event list holds just what the step under test raised, in order. Outgoing requests,
 * controller calls and warnings are read back from the Journal.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { RankAttrKey, RankType } from "../../src/framework/features/war/RankDefine";
import { RankInfoVo } from "../../src/framework/features/war/RankInfoVo";
import { EWarPlayState, EWarPlayType, EWarRedDotType } from "../../src/framework/features/war/warEnums";
import { Int64 } from "../../src/framework/net/int/Int64";
import {
  M_WAR_AUTO_DISPATCH_PANEL,
  M_WAR_CITY_BASE_INFO,
  M_WAR_COUNTRY_PANEL,
  M_WAR_MESSAGE,
  M_WAR_PLAY_ENTRANCE_STATE,
  M_WAR_RED_DOT,
  M_WAR_STATE,
  M_WAR_TASK,
  WarRankSocketVo,
} from "../../src/framework/net/protocols/CountryWarProtocol";
import { GameData } from "../../src/framework/state/GameData";
import { setLanguageTexts } from "../../src/framework/testing/setLanguageTexts";
import { Int16 } from "../../src/protocol/Int16";
import type { WarMessageUpdate, WarModel } from "../../src/war/WarModel";
import { warnings } from "../support/journal";
import { FUNC_ID_WAR, listen, namesOf, setupWar, T0, wire } from "./fixtures/warHarness";

const E = GlobalEvents;
const R = EWarRedDotType;
/**
 * Counts journal entries of kind "call" under one name, which shows that the model reached a
 * controller without needing the controller's real effect.
 */
const calls = (name: string) => Journal.of("call", name).length;

let model: WarModel;
beforeEach(() => {
  model = setupWar();
});

/**
 * Takes pairs rather than an object, so a test controls the order of the keys and may send an
 * unknown one.
 */
const baseInfo = (entries: [number, number][]) =>
  model.parseBaseInfoMsg(wire(M_WAR_CITY_BASE_INFO, { list: entries.map(([type, value]) => ({ type, value })) }));
/**
 * The default window runs from 100 seconds before T0 to an hour after it, so a test that cares
 * only about the state number gets a season whose times surround the present.
 */
const warState = (state: number, start = T0 - 100, end = T0 + 3600) =>
  model.parseStateMsg(wire(M_WAR_STATE, { state, start_time: start, end_tiem: end }));

describe("WarModel base info", () => {
  // Key 4 is missing here because it starts a guide and raises a step event as well, which the
  // later tests cover. Key 5 is not a plain truth value: 1 switches openTroopAuto on and 2
  // switches it off, so converting the number with Boolean would turn the second row true.
  it.each([
    [1, 2, "camp", 2],
    [2, 1, "salaryState", 1],
    [3, 1, "countryTokenState", 1],
    [5, 1, "openTroopAuto", true],
    [5, 2, "openTroopAuto", false],
    [6, T0 + 60, "troopAutoEndTime", T0 + 60],
    [7, 11, "troopTitleID1", 11],
    [8, 12, "troopTitleID2", 12],
    [9, 13, "troopTitleID3", 13],
  ] as const)("stores key %i = %i as %s", (key, value, field, expected) => {
    // The two guide events are listened for although none is expected; a key that disturbed the
    // guide by mistake would then show up in the compared list.
    const raised = listen(E.WAR_MAP_BASE_INFO_UPDATE, E.WAR_GUIDE_INDEX_CHANGE, E.WAR_GUIDE_STEP_CHANGE);
    baseInfo([[key, value]]);
    expect({ value: model[field], events: namesOf(raised) }).toEqual({
      value: expected,
      events: [E.WAR_MAP_BASE_INFO_UPDATE],
    });
  });

  it("passes over a key outside 1 to 9 with a warning and still raises the update", () => {
    const raised = listen(E.WAR_MAP_BASE_INFO_UPDATE);
    // The unknown key comes first, so camp can become 3 only if parsing carries on after the
    // warning instead of leaving the loop.
    baseInfo([
      [12, 5],
      [1, 3],
    ]);
    expect({ camp: model.camp, events: raised.length, warned: warnings() }).toEqual({
      camp: 3,
      events: 1,
      warned: ["[WarModel] M_WAR_CITY_BASE_INFO: key 12 is unknown; passed over"],
    });
  });

  it("starts guide n at step 1 from key 4 without raising the index change, so the index is not sent back", () => {
    const raised = listen(E.WAR_MAP_BASE_INFO_UPDATE, E.WAR_GUIDE_INDEX_CHANGE, E.WAR_GUIDE_STEP_CHANGE);
    // The step event comes before the general update, so a listener of the update already finds
    // guide 2 at step 1.
    baseInfo([[4, 2]]);
    expect({ index: model.guideIndex, step: model.guideStep, events: namesOf(raised) }).toEqual({
      index: 2,
      step: 1,
      events: [E.WAR_GUIDE_STEP_CHANGE, E.WAR_MAP_BASE_INFO_UPDATE],
    });
  });

  it("raises only the update when key 4 repeats the running guide at step 1", () => {
    baseInfo([[4, 1]]);
    // Attached after the first message, because starting guide 1 raises a step event of its own
    // that would otherwise be counted. The repeat then finds index 1 and step 1 already in place
    // and changes neither.
    const raised = listen(E.WAR_MAP_BASE_INFO_UPDATE, E.WAR_GUIDE_INDEX_CHANGE, E.WAR_GUIDE_STEP_CHANGE);
    baseInfo([[4, 1]]);
    expect(namesOf(raised)).toEqual([E.WAR_MAP_BASE_INFO_UPDATE]);
  });
});

// finGuideStep moves one step on, and past the last step it moves to the next guide. With 5 steps
// in guide 1, step 5 leads to guide 2 step 1 and raises both events, index first. Guide 2 is the
// last, so finishing its step 3 sets the index to 0 but leaves the step at 3, hence no step event.
// Index 0, with no guide running, and index 3, beyond the known guides, stay as they are and raise
// nothing.
describe("WarModel guide", () => {
  // Guides of 5 and 3 steps.
  it.each([
    [1, 1, 1, 2, [E.WAR_GUIDE_STEP_CHANGE]],
    [1, 4, 1, 5, [E.WAR_GUIDE_STEP_CHANGE]],
    [1, 5, 2, 1, [E.WAR_GUIDE_INDEX_CHANGE, E.WAR_GUIDE_STEP_CHANGE]],
    [2, 2, 2, 3, [E.WAR_GUIDE_STEP_CHANGE]],
    [2, 3, 0, 3, [E.WAR_GUIDE_INDEX_CHANGE]],
    [0, 1, 0, 1, []],
    [3, 1, 3, 1, []],
  ])("moves guide %i step %i to guide %i step %i", (index, step, nextIndex, nextStep, events) => {
    baseInfo([[4, index]]);
    // Has to follow the base info message, which puts a newly started guide back to step 1.
    model.guideStep = step;
    const raised = listen(E.WAR_GUIDE_INDEX_CHANGE, E.WAR_GUIDE_STEP_CHANGE);
    model.finGuideStep();
    expect({ index: model.guideIndex, step: model.guideStep, events: namesOf(raised) }).toEqual({
      index: nextIndex,
      step: nextStep,
      events,
    });
  });

  // The season ends on the change from state 1 to 0. The guide index is cleared and announced
  // before the map state update goes out, so listeners of the latter no longer see a running
  // guide.
  it("closes the guide display when a season ends with a guide running, then reports index 0", () => {
    warState(1);
    baseInfo([[4, 1]]);
    const raised = listen(E.WAR_GUIDE_INDEX_CHANGE, E.WAR_MAP_STATE_UPDATE);
    warState(0);
    expect({ index: model.guideIndex, closed: calls("GuideController.closeGuide"), events: namesOf(raised) }).toEqual({
      index: 0,
      closed: 1,
      events: [E.WAR_GUIDE_INDEX_CHANGE, E.WAR_MAP_STATE_UPDATE],
    });
  });

  // These are the neighbours of the 1 to 0 case. A check for the new state 0 alone would wrongly
  // stop the guide in the second and third rows, so the previous state has to take part in the
  // decision.
  it.each([
    ["1 to 2", 1, 2],
    ["0 to 0", 0, 0],
    ["2 to 0", 2, 0],
  ])("keeps the running guide on a state change from %s", (_, from, to) => {
    warState(from);
    baseInfo([[4, 1]]);
    const raised = listen(E.WAR_GUIDE_INDEX_CHANGE, E.WAR_MAP_STATE_UPDATE);
    warState(to);
    expect({ index: model.guideIndex, closed: calls("GuideController.closeGuide"), events: namesOf(raised) }).toEqual({
      index: 1,
      closed: 0,
      events: [E.WAR_MAP_STATE_UPDATE],
    });
  });
});

describe("WarModel season", () => {
  // The countdown text is a template whose {0} receives the formatted time: 30170 is used while
  // the season runs and counts to its end, 30171 otherwise and counts to its start.
  beforeEach(() => setLanguageTexts({ 30170: "距结束{0}", 30171: "距开启{0}" }));

  it("shows a zero countdown to the start before any state message", () => {
    expect(model.getEnterTime()).toBe("距开启00:00:00");
  });

  // State 1 counts to the end time, the other states to the start time. 90061 seconds are 1 day, 1
  // hour, 1 minute and 1 second, and from a day upwards only days and hours are shown. 3725
  // seconds are 1 hour, 2 minutes and 5 seconds, giving 01:02:05. A time already past is held at
  // zero rather than going negative, and the two countdowns use different formats for that zero.
  it.each([
    ["running", 1, T0 - 100, T0 + 90061, "距结束1天01时"],
    ["running past its end", 1, T0 - 100, T0 - 5, "距结束00分00秒"],
    ["waiting", 0, T0 + 3725, T0 + 9000, "距开启01:02:05"],
    ["over", 2, T0 - 900, T0 - 5, "距开启00:00:00"],
  ])("counts down while %s", (_, state, start, end, text) => {
    warState(state, start, end);
    expect(model.getEnterTime()).toBe(text);
  });

  // With the present at T0, the play is open for start < now <= end: the exact start second still
  // counts as READY and the exact end second still as OPEN. The type is decided first, so NONE
  // answers CLOSE even inside the window. The show time is stored as sent and has no part in the
  // state.
  it.each([
    ["no play type", EWarPlayType.NONE, T0 - 10, T0 + 10, EWarPlayState.CLOSE],
    ["now before the start", EWarPlayType.SPRING, T0 + 1, T0 + 10, EWarPlayState.READY],
    ["now at the start", EWarPlayType.SPRING, T0, T0 + 10, EWarPlayState.READY],
    ["now inside", EWarPlayType.SPRING, T0 - 1, T0 + 10, EWarPlayState.OPEN],
    ["now at the end", EWarPlayType.SPRING, T0 - 10, T0, EWarPlayState.OPEN],
    ["now past the end", EWarPlayType.SPRING, T0 - 10, T0 - 1, EWarPlayState.CLOSE],
  ])("gives the play state with %s", (_, type, start, end, expected) => {
    const raised = listen(E.WAR_PLAY_STATE_CHANGE);
    model.parsePlayEntranceStateMsg(
      wire(M_WAR_PLAY_ENTRANCE_STATE, { type, start_time: start, end_time: end, show_time: start - 60 }),
    );
    expect({ state: model.playState, events: raised.length, show: model.playShowTime }).toEqual({
      state: expected,
      events: 1,
      show: start - 60,
    });
  });
});

describe("WarModel message buttons", () => {
  // Returns the payload of the update raised by this very message. The listener must be attached
  // before the parse, and a parse that raised nothing would make the payload access throw.
  const send = (list: { type: number; params: number[] }[]) => {
    const raised = listen(E.WAR_MESSAGE_UPDATE);
    model.parseMessage(wire(M_WAR_MESSAGE, { list: list.map((m) => ({ ...m, time: T0 })) }));
    return raised[0]!.payload as WarMessageUpdate;
  };

  // A message is recognised by its type and its parameters in order. Type 2 with [4, 5] and type 2
  // with [5, 4] are therefore different: the old one is deleted and the new one added. The list
  // and addList follow the order of the new message, delList that of the old list.
  it("keeps the object of a message that stays, adds the new, deletes the gone, in their orders", () => {
    send([
      { type: 1, params: [3] },
      { type: 2, params: [4, 5] },
      { type: 3, params: [] },
    ]);
    // Taken before the second send, since afterwards the two removed objects can no longer be
    // reached through the list. The kept one is compared by identity, so rebuilding an equal
    // object would fail.
    const [kept, gone2, gone3] = model.messageList;
    const update = send([
      { type: 4, params: [1] },
      { type: 1, params: [3] },
      { type: 2, params: [5, 4] },
    ]);
    expect({
      list: model.messageList.map((m) => [m.type, m.params]),
      kept: model.messageList[1] === kept,
      added: update.addList.map((m) => [m.type, m.params]),
      deleted: update.delList,
    }).toEqual({
      list: [
        [4, [1]],
        [1, [3]],
        [2, [5, 4]],
      ],
      kept: true,
      added: [
        [4, [1]],
        [2, [5, 4]],
      ],
      deleted: [gone2, gone3],
    });
  });

  it("tells the server, through the controller, which message the player looked at", () => {
    send([{ type: 6, params: [12, 3] }]);
    // The request carries the type and parameters that identify the message; the time received
    // with it is not echoed.
    model.messageList[0]!.execute();
    const sent = Journal.last("send", "C_WAR_LOOK_MESSAGE")?.data as { id: number; msg: unknown };
    expect({ id: sent.id, msg: sent.msg }).toEqual({ id: 45023, msg: { message: { type: 6, params: [12, 3] } } });
  });

  it("answers a copy of the list and passes over a message sent twice in one list", () => {
    send([
      { type: 1, params: [3] },
      { type: 1, params: [3] },
    ]);
    const copy = model.messageList;
    // Shortens only the returned array. If the getter handed out the inner list, the length below
    // would be 0 instead of 1.
    copy.pop();
    expect({ length: model.messageList.length, warned: warnings() }).toEqual({
      length: 1,
      warned: ["[WarModel] M_WAR_MESSAGE: message 1 comes twice; the later is passed over"],
    });
  });
});

describe("WarModel country panel", () => {
  // Level and experience are derived from the camp, 10 + camp and 100 * camp, so each sorted row
  // can be traced to its source: camp 2 gives level 12 and experience 200. The extra pairs allow
  // attributes the panel does not use.
  const rankLine = (rank: number, camp: number, extra: [number, number][] = []) => ({
    attr_list: [
      [RankAttrKey.HERO_CAMP, camp],
      [RankAttrKey.RANK, rank],
      [RankAttrKey.PLAYER_LEVEL, 10 + camp],
      [RankAttrKey.EXP, 100 * camp],
      ...extra,
    ].map(([type, value]) => ({ type, value })),
    string_attr_list: [],
    int64_attr_list: [],
  });

  // Ranks 10, 2, 9 and levels 10, 2, 9 tell a numeric sort from the default array sort, which
  // compares text and would put 10 first. The king id is 2 to the power 53 plus 1, which a number
  // cannot hold exactly, so it must stay a string throughout. The CITY_ID given to one camp does
  // not reach the stored row, and can_vote 1 becomes true.
  it("stores the panel, sorts the camps by rank as numbers and the claimed levels ascending", () => {
    const raised = listen(E.WAR_COUNTRY_INFO_UPDATE, E.WAR_UPDATE_RED_DOT);
    model.parseCountryPanelMsg(
      wire(M_WAR_COUNTRY_PANEL, {
        level: 5,
        exp: 1234,
        king_id: "9007199254740993",
        king_name: "曹操",
        rank_list: [rankLine(10, 1), rankLine(2, 2, [[RankAttrKey.CITY_ID, 7]]), rankLine(9, 3)],
        level_list: [10, 2, 9],
        impeach_time: T0 + 50,
        daily_box_level: 3,
        daily_box_state: 1,
        vote_type: 2,
        can_vote: 1,
        position: 1,
        position_time: T0 + 7200,
      }),
    );
    expect({
      level: model.countryLevel,
      exp: model.countryExp,
      king: [model.countryKingId, model.countryKingName],
      ranks: model.countryRankData,
      claimed: model.countryRewardHasGetList,
      rest: [
        model.countryImpeachTime,
        model.countryDailyBoxLevel,
        model.countryDailyBoxState,
        model.countryVoteState,
        model.countryCanVote,
        model.countryPosition,
        model.abdicateTime,
      ],
      events: namesOf(raised),
    }).toEqual({
      level: 5,
      exp: 1234,
      king: ["9007199254740993", "曹操"],
      ranks: [
        { rank: 2, camp: 2, level: 12, exp: 200 },
        { rank: 9, camp: 3, level: 13, exp: 300 },
        { rank: 10, camp: 1, level: 11, exp: 100 },
      ],
      claimed: [2, 9, 10],
      rest: [T0 + 50, 3, 1, 2, true, 1, T0 + 7200],
      events: [E.WAR_COUNTRY_INFO_UPDATE, E.WAR_UPDATE_RED_DOT],
    });
  });

  it("keys position holders as given and finds a player's position, 0 when nobody matches", () => {
    // The player id travels in the 64-bit list and the position in the plain one, matching the way
    // RankInfoVo reads them; the id comes back out as a string.
    const holder = (pos: number, id: string) => {
      const vo = new RankInfoVo();
      vo.parseServerData(
        Object.assign(new WarRankSocketVo(), {
          attr_list: [{ type: new Int16(RankAttrKey.POSITION), value: pos }],
          string_attr_list: [],
          int64_attr_list: [{ type: new Int16(RankAttrKey.PLAYER_ID), value: Int64.parseInt64(id) }],
        }),
      );
      return vo;
    };
    // Player 501 holds positions 1 and 3, and the lookup answers 3: the later match wins, so
    // stopping at the first match would change the result.
    model.parseCountryPositionData(
      new Map([
        [1, holder(1, "501")],
        [2, holder(2, "502")],
        [3, holder(3, "501")],
      ]),
      1,
    );
    expect([
      model.getCountryPositionByPlayerId("501"),
      model.getCountryPositionByPlayerId("999"),
      model.getCountryPositionVo(2)?.getValueByKey(RankAttrKey.PLAYER_ID),
    ]).toEqual([3, 0, "502"]);
  });

  // Rank 7 and rank 50 of their types both find an award although neither is a first place, while
  // rank 51 falls outside. A miss, whether by rank or by an unknown type such as 999, answers an
  // empty list rather than null, so callers can loop over the result directly.
  it.each([
    [RankType.WarBattleAchievementCamp, 1, [[50001, 300]]],
    [RankType.WarCountryWarBoom, 7, [[50001, 20]]],
    [RankType.WarCountryWarKill, 50, [[50001, 20]]],
    [RankType.WarCountryWarDamage, 51, []],
    [999, 1, []],
  ])("answers the award of rank type %i at rank %i", (type, rank, awards) => {
    expect(model.getRankRewardByTypeAndRank(type, rank)).toEqual(awards);
  });

  // Each kind of lookup is asked for a present and, for most, an absent key. Absent records answer
  // null here, unlike the rank awards, so callers have to test for it.
  it("reads the design records of levels, tasks, positions, privileges, impeachment and tokens", () => {
    expect({
      level: model.getCountryCfgDataByLevel(2),
      noLevel: model.getCountryCfgDataByLevel(9),
      task: model.getCountryTaskCfgData(1, 2),
      noTask: model.getCountryTaskCfgData(1, 3),
      position: model.getCountryPositionCfgData(2)?.key_pos,
      privilege: model.getCountryPositionPurviewCfgData(1, 2),
      noPrivilege: model.getCountryPositionPurviewCfgData(1, 9),
      impeach: [model.impeachCostTid, model.impeachCostValue],
      token: model.getCountryTokenDataByType(3),
      noToken: model.getCountryTokenDataByType(2),
    }).toEqual({
      level: { exp: 300 },
      noLevel: null,
      task: { key_id: 2, target: 20 },
      noTask: null,
      position: 2,
      privilege: [1, 2],
      noPrivilege: null,
      impeach: [50003, 5],
      token: { key_type: 3, cost: 30 },
      noToken: null,
    });
  });
});

describe("WarModel country tasks", () => {
  // send_type 0 marks a full list and 1 an incremental one. Progress is ten times the task id, and
  // the daily count defaults to 2.
  const tasks = (send_type: number, type: number, list: [number, number][], count = 2) =>
    model.parseTaskMsg(
      wire(M_WAR_TASK, {
        send_type,
        type,
        task_list: list.map(([task_id, state]) => ({ task_id, progress: task_id * 10, state })),
        daily_task_count: count,
      }),
    );

  // The order does not follow the state numbers: state 1, award waiting, comes first, then 0,
  // under way, then 2, taken. Tasks 2 and 4 are waiting, 1 and 3 under way and 5 taken, which
  // gives 2, 4, 1, 3, 5. A type without tasks answers an empty list.
  it("lists waiting awards first, then tasks under way, then taken ones, by task id within each", () => {
    const raised = listen(E.WAR_COUNTRY_TASK_UPDATE, E.WAR_UPDATE_RED_DOT);
    tasks(0, 1, [
      [5, 2],
      [3, 0],
      [4, 1],
      [1, 0],
      [2, 1],
    ]);
    expect({
      order: model.getCountryTaskList(1).map((t) => t.getTaskId()),
      count: model.countryDailyTaskCount,
      none: model.getCountryTaskList(4),
      events: namesOf(raised),
    }).toEqual({
      order: [2, 4, 1, 3, 5],
      count: 2,
      none: [],
      events: [E.WAR_COUNTRY_TASK_UPDATE, E.WAR_UPDATE_RED_DOT],
    });
  });

  it("drops every type on a full list and updates in place on an incremental one", () => {
    tasks(0, 1, [[1, 0]]);
    // A second full list, holding type 2 alone, removes type 1 from the dictionary, so a full list
    // replaces everything and not just its own type.
    tasks(0, 2, [[7, 0]]);
    const kept = model.countryTaskDic.get(2)?.get(7);
    // The incremental list changes task 7 from state 0 to 1 within the same object and adds task
    // 8. Keeping the object matters to whoever already holds a reference to it.
    tasks(1, 2, [
      [7, 1],
      [8, 0],
    ]);
    expect({
      types: [...model.countryTaskDic.keys()],
      kept: model.countryTaskDic.get(2)?.get(7) === kept,
      states: model.getCountryTaskList(2).map((t) => [t.getTaskId(), t.getState()]),
    }).toEqual({
      types: [2],
      kept: true,
      states: [
        [7, 1],
        [8, 0],
      ],
    });
  });
});

describe("WarModel red dots", () => {
  const dots = (entries: [number, number][]) =>
    model.parseRedDot(wire(M_WAR_RED_DOT, { red_dot_list: entries.map(([type, value]) => ({ type, value })) }));

  // A red dot message carries changes, not the whole set. SALARY is missing from the second
  // message and must stay lit; only a value of 0 for its own type would put it out.
  it("raises ShopRedDotUpdate for the god-weapon shop entry, then WAR_UPDATE_RED_DOT, keeping absent flags", () => {
    dots([[R.SALARY, 1]]);
    const raised = listen(E.ShopRedDotUpdate, E.WAR_UPDATE_RED_DOT);
    dots([
      [R.WAR_GOD_WEAPON_SHOP, 1],
      [R.DAILY_BOX, 0],
    ]);
    expect({ events: namesOf(raised), salary: model.getRedDotByType(R.SALARY) }).toEqual({
      events: [E.ShopRedDotUpdate, E.WAR_UPDATE_RED_DOT],
      salary: true,
    });
  });

  // The overall dot and the shop dot need the war function open, while the map dot follows its
  // flags even when it is closed. The shop flag lights the overall dot but not the map dot, so the
  // two cannot be derived from the same group.
  it.each([
    ["closed", false, [[R.SALARY, 1]], { all: false, map: true, shop: false }],
    ["open with a flag", true, [[R.SALARY, 1]], { all: true, map: true, shop: false }],
    ["open without flags", true, [[R.SALARY, 0]], { all: false, map: false, shop: false }],
    ["closed with the shop flag", false, [[R.WAR_GOD_WEAPON_SHOP, 1]], { all: false, map: false, shop: false }],
    ["open with the shop flag", true, [[R.WAR_GOD_WEAPON_SHOP, 1]], { all: true, map: false, shop: true }],
  ] as const)("answers the dots with the war function %s", (_, open, entries, expected) => {
    // The function is open after the set-up, so only the closed rows have to change anything.
    if (!open) FuncOpenModel.instance.open.delete(FUNC_ID_WAR);
    dots(entries.map(([t, v]) => [t, v]));
    expect({ all: model.getRedDot(), map: model.mapRedDot, shop: model.warGodWeaponShopRedDot }).toEqual(expected);
  });

  // One flag at a time is lit and all four buttons are read, which catches a flag that is missing
  // from its group as well as one that leaks into another.
  it.each([
    [[R.MILITARY_TASK], { more: true, country: false, city: false, play: false }],
    [[R.TAN_HE], { more: false, country: true, city: false, play: false }],
    [[R.CITY], { more: false, country: false, city: true, play: false }],
    [[R.PLAY], { more: false, country: false, city: false, play: true }],
  ])("groups the flags %j into the buttons", (types, expected) => {
    dots(types.map((t) => [t, 1]));
    expect({
      more: model.getMorBtnRed(),
      country: model.countryRedDot,
      city: model.cityRedDot,
      play: model.getPlayRedDot(),
    }).toEqual(expected);
  });

  // The two calls differ only in the function being open, and a single request in the journal
  // shows that the second one was held back.
  it("asks the server to clear the god-weapon shop dot only while the war function is open", () => {
    model.openWarGodWeaponShop();
    FuncOpenModel.instance.open.delete(FUNC_ID_WAR);
    model.openWarGodWeaponShop();
    expect(Journal.of("send").map((e) => e.name)).toEqual(["C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT"]);
  });
});

describe("WarModel map and life cycle", () => {
  // The route from building 1 to building 3 lists the road points between the buildings as well,
  // in walking order and including both ends. The fractional x of point 101 is written as a sum
  // because toEqual compares numbers exactly, so rounding positions in the model would fail here.
  // Unknown ids answer null.
  it("builds the map and the derived tables from the design tables at start-up", () => {
    expect({
      buildings: model.buildings?.buildings.size,
      points: model.points?.points.size,
      capital: model.buildings?.getCampCapitalBuilding(2)?.id,
      route: model.routeGraph?.dijkstra(1, 3)?.map((vo) => vo.id),
      pos: { ...model.getPositionById(101)! },
      view: { ...model.getViewPositionById(1)! },
      none: model.getPositionById(9999),
      subTypes: [...model.mWarBuildingSubTypeBaseData.keys()],
      sub4: model.mWarBuildingSubTypeBaseData.get(4)?.name,
      effect: [...(model.mWarBuildEffectData.get(1)?.effect ?? [])],
      buff: [model.mWarBuildBuffData.get(1)?.key, model.mWarBuildBuffData.get(1)?.value],
      buffAttrs: model.mWarBuildBuffData.get(1)?.attrList.map((a) => [a.key, a.value]),
      misc: [
        model.marchCostTime,
        model.troopMinHpRate,
        model.freeSpeedTime,
        model.moveSpeedItemTid_B,
        model.moveSpeedItemTid_S,
        model.doubleStartTime,
        model.doubleEndTime,
        model.createTroopBaseCost,
      ],
    }).toEqual({
      buildings: 20,
      points: 40,
      capital: 5,
      route: [1, 101, 102, 2, 103, 104, 3],
      pos: { x: 200 + 400 / 3, y: 220 },
      view: { x: 200, y: 1100 },
      none: null,
      subTypes: [1, 2, 3, 4],
      sub4: "边城",
      effect: [
        [1, 10],
        [2, 5],
      ],
      buff: [1, 3],
      buffAttrs: [
        [101, 50],
        [102, 20],
      ],
      misc: [2.5, 30, 300, 32001, 32002, 20, 22, 50],
    });
  });

  // The same size is set twice on purpose: there is no check for an equal value, so both events go
  // out again. The size event comes first each time, and the view rectangle takes over the new
  // width and height.
  it("raises the size change and then the view change on every size set", () => {
    const raised = listen(E.WAR_SHOW_MAP_SIZE_CHANGE, E.WAR_VIEW_RECT_UPDATE);
    model.showMapSize = { width: 720, height: 1100 };
    model.showMapSize = { width: 720, height: 1100 };
    expect({ events: namesOf(raised), rect: { ...model.clientView!.viewRect } }).toEqual({
      events: [E.WAR_SHOW_MAP_SIZE_CHANGE, E.WAR_VIEW_RECT_UPDATE, E.WAR_SHOW_MAP_SIZE_CHANGE, E.WAR_VIEW_RECT_UPDATE],
      rect: { x: 0, y: 0, width: 720, height: 1100 },
    });
  });

  // Two events come from five steps: one for setting b-1 and one for the first clear, which turns
  // the id into null. Repeating the id, setting the city and clearing again raise nothing.
  it("raises the watched battle change only for a new id, and clears the watch", () => {
    const raised = listen(E.WAR_WATCH_FIGHT_CURR_ID_CHANGE);
    model.watchFightCurrId = "b-1";
    model.watchFightCurrId = "b-1";
    model.watchFightCityId = 3;
    model.clearWatchData();
    model.clearWatchData();
    expect({ events: raised.length, id: model.watchFightCurrId, city: model.watchFightCityId }).toEqual({
      events: 2,
      id: null,
      city: null,
    });
  });

  it("resets the map state and the guide without guide events, raising WAR_MAP_RESET", () => {
    baseInfo([
      [4, 1],
      [1, 2],
    ]);
    model.troopLevelMap.set(1, 3);
    model.manualMap.set(1, 40);
    const raised = listen(E.WAR_MAP_RESET, E.WAR_GUIDE_INDEX_CHANGE, E.WAR_GUIDE_STEP_CHANGE);
    // The reset empties the maps and puts the guide at 0 and 0 silently, but camp keeps its 2.
    // Manual 40 for troop 1 goes with its map, and getManual then falls back to 100, so a missing
    // entry reads as 100 and not as zero.
    model.resetData();
    expect({
      guide: [model.guideIndex, model.guideStep],
      maps: [model.troopLevelMap.size, model.manualMap.size, model.countryTaskDic.size, model.cityMap.size],
      camp: model.camp,
      manual: model.getManual(1),
      events: namesOf(raised),
    }).toEqual({ guide: [0, 0], maps: [0, 0, 0, 0], camp: 2, manual: 100, events: [E.WAR_MAP_RESET] });
  });

  it("leaves the model without a map and without derived tables when the map table is missing", () => {
    // WarModel is imported as a type only and does not exist at run time, so the class is reached
    // through the existing model. A new instance is needed because the shared one has already
    // built its map.
    const fresh = new (model.constructor as new () => WarModel)();
    // Must come before init, which reads the table. Without it the map parts stay null, the
    // derived tables stay empty and position lookups answer null instead of throwing.
    ConfigManager.instance.mConfigs.delete("country_war_map");
    fresh.init();
    expect({
      map: [fresh.bkg, fresh.buildings, fresh.routeGraph, fresh.clientView],
      subTypes: fresh.mWarBuildingSubTypeBaseData.size,
      pos: fresh.getPositionById(1),
    }).toEqual({ map: [null, null, null, null], subTypes: 0, pos: null });
  });

  // Troop ids stay strings, since the second is too large for a number to hold exactly, and
  // is_hold 1 becomes true.
  it("takes the auto-dispatch panel and raises WAR_TROOP_UPDATE", () => {
    const raised = listen(E.WAR_TROOP_UPDATE);
    model.parseAutoDispatchData(
      wire(M_WAR_AUTO_DISPATCH_PANEL, {
        left_time: 600,
        troop_ids: ["31", "9007199254740993"],
        target_city: 7,
        is_hold: 1,
      }),
    );
    expect({
      panel: [model.troopAutoTimeLeft, model.troopAutoList, model.troopAutoTargetCityId, model.troopAutoIsHold],
      finalBattle: model.isInFinalBattle(),
      events: raised.length,
    }).toEqual({ panel: [600, ["31", "9007199254740993"], 7, true], finalBattle: false, events: 1 });
  });

  // A troop counts as automatic when its id is in the list and the end time has not passed. With
  // the end at T0 + 10, troop 11 qualifies at T0 and troop 13 does not, being absent from the
  // list. At T0 + 11 the list is unchanged, yet troop 11 no longer qualifies.
  it("answers the auto-dispatch state from the panel and the end time", () => {
    baseInfo([[6, T0 + 10]]);
    model.troopAutoList = ["11", "12"];
    // Evaluated into an array before the clock moves; reading these inside the expect would give
    // the answers for the later time.
    const running = [model.inTroopAutoState(), model.getTroopIsAuto("11"), model.getTroopIsAuto("13")];
    GameData.instance.setServerTime(T0 + 11);
    expect({ running, after: model.getTroopIsAuto("11") }).toEqual({ running: [true, true, false], after: false });
  });
});
