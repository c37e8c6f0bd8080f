/*
 * Checks the guild model's panel data: donations, activity, dungeon stages, red packets, welfare
 * tasks and gift boxes. Each test passes protocol-shaped records to an update method, then reads
 * getters for stored values, sort order and red dots. The shared setup sets only the player and
 * the server time, while each group installs its own tables, because some need a table or
 * parameter left out. Since the model is a singleton that merges many updates into what it holds,
 * the order of calls within a test matters. Events are collected by listeners registered just
 * before the call under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { Int8 } from "../../src/framework/net/int/Int8";
import { Int16 } from "../../src/framework/net/int/Int16";
import { GameData } from "../../src/framework/state/GameData";
import { GuildModel } from "../../src/guild/GuildModel";
import {
  M_GUILD_BOX_DATA,
  M_GUILD_GIFT_UPDATE,
  M_GUILD_PRESENT_UPDATE,
  M_GUILD_QA_BOX_UPDATE,
} from "../../src/protocol/GuildProtocol";
import { eventOrder, installGuildTables, listen, SELF_ID, setPlayer } from "./guildFixtures";

/**
 * Server time in seconds. Expiry times below are written as offsets from it, which keeps the
 * expired and unexpired cases fixed.
 */
const T = 1_710_000_000;

function model(): GuildModel {
  return GuildModel.instance;
}

/**
 * Wraps a number the way the protocol delivers small fields. The model stores some records as they
 * came, so assertions on those have to unwrap the number through value.
 */
function i8(n: number): Int8 {
  return new Int8(n);
}

beforeEach(() => {
  setPlayer();
  GameData.instance.setServerTime(T);
});

describe("GuildModel donations", () => {
  beforeEach(() => installGuildTables());

  // Kind 1 still shows the dot after 2 uses but not after 3, whereas kind 2 shows none even when
  // unused. An award shows it only in state 1; state 2 means it has been taken.
  it.each([
    ["kind 1 used 3 times", [{ id: i8(1), times: i8(3) }], [], false],
    ["kind 1 used 2 times", [{ id: i8(1), times: i8(2) }], [], true],
    ["kind 2 unused", [{ id: i8(2), times: i8(0) }], [], false],
    ["an award to take", [], [{ id: i8(3), state: i8(1) }], true],
    ["awards taken", [], [{ id: i8(3), state: i8(2) }], false],
  ])("shows the donation dot for %s: %s", (_what, donations, awards, dot) => {
    model().updateGuildContributeData(donations, awards, 7);
    expect({ dot: model().isShowContributeRed(), contribute: model().getContribute() }).toEqual({ dot, contribute: 7 });
  });

  it("sorts the stored award list by id", () => {
    const awards = [
      { id: i8(3), state: i8(0) },
      { id: i8(1), state: i8(0) },
      { id: i8(2), state: i8(0) },
    ];
    model().updateGuildContributeData([], awards, 0);
    const sorted = model().getContributeAwardList();
    // The ids arrive as 3, 1, 2 and are read as 1, 2, 3. The getter returns the stored array
    // itself, sorted in place, so callers share it with the model.
    expect({ ids: sorted.map((a) => (a.id as Int8).value), same: sorted === model().contributeAwardList }).toEqual({
      ids: [1, 2, 3],
      same: true,
    });
  });

  // Each kind answers its money as a pair of id and amount, then experience, then an item pair.
  // Kind 4 does not exist and gets null for all three, so callers have to handle null.
  it.each([
    [1, [1, 100], 10, [101, 1]],
    [2, [3, 50], 30, [102, 2]],
    [3, [3, 200], 60, [103, 3]],
    [4, null, null, null],
  ])("answers the money, experience and items of donation kind %i", (kind, money, exp, item) => {
    expect([
      model().getContributeNeedMoeny(kind),
      model().getContributeAwardExp(kind),
      model().getContributeAwardItem(kind),
    ]).toEqual([money, exp, item]);
  });

  it("gives the donation pairs no amount while the parameters are missing", () => {
    // Installs the tables a second time, now without the three parameters the amounts come from.
    // The money pair keeps its id and has null as the amount, while experience and item become
    // null as a whole.
    installGuildTables({ withoutParams: [41, 42, 47] });
    expect([
      model().getContributeNeedMoeny(1),
      model().getContributeAwardExp(1),
      model().getContributeAwardItem(1),
    ]).toEqual([[1, null], null, null]);
  });
});

describe("GuildModel activity", () => {
  beforeEach(() => installGuildTables());

  // Builds an activity panel in which only the level and the list of levels with claimed awards
  // vary; the other values are fixed and are read back in the storage test.
  const panel = (lvl: number, lvlList: number[]) => ({
    lvl: i8(lvl),
    exp: 40,
    task_list: [{ task_id: 1, progress: 2, state: i8(0) }],
    today_exp: 5,
    week_exp: 30,
    lvl_list: lvlList.map(i8),
  });

  // The dot means that the award of the current level is unclaimed. The third row needs a model
  // without the second row's marks, because a remembered claim for level 2 would hide the dot.
  it.each([
    ["level 0", 0, [], false],
    ["level 2 with its award claimed", 2, [1, 2], false],
    ["level 2 without its award claimed", 2, [1], true],
  ])("shows the activity dot at %s: %s", (_what, lvl, claimed, dot) => {
    model().updateGuildActiveData(panel(lvl, claimed));
    expect(model().isShowGuildActiveRed()).toBe(dot);
  });

  it("stores the panel and keeps claimed marks from earlier panels until a reset", () => {
    model().updateGuildActiveData(panel(2, [2]));
    // The second panel lists only level 3 as claimed, yet level 2 has to stay claimed: the lists
    // are merged, not replaced. Level, experience and tasks, in contrast, take the newest values.
    model().updateGuildActiveData(panel(3, [3]));
    const kept = [model().isCommitAwardState(2), model().isCommitAwardState(3)];
    expect({
      values: [model().getActiveLvl(), model().getActiveExp(), model().getToDayExp(), model().getWeekExp()],
      tasks: model().getTaskList().length,
      kept,
    }).toEqual({ values: [3, 40, 5, 30], tasks: 1, kept: [true, true] });
    model().resetData();
    // After the reset the claim for level 2 is gone and the level is back at 0. Level 0 still
    // answers as claimed, as it has no award to take.
    expect([model().isCommitAwardState(2), model().isCommitAwardState(0), model().getActiveLvl()]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it("reads the award, attribute and upgrade rows, with empty answers for a level without a row", () => {
    // Unknown levels give empty lists and a need of 0 instead of null, so callers can loop or
    // compare without a check. Level 3 has a row but no awards, hence the 0 at the end of the
    // lengths 1, 2, 0.
    expect({
      awards: model().getGuildActiveAwardList(2),
      none: model().getGuildActiveAwardList(9),
      all: model()
        .getAllGuildActiveAwardList()
        .map((l) => l.length),
      attr: model().getGuildActiveAttrList(2),
      above: model().getGuildActiveAttrList(4),
      need: [model().getActiveUpLvlNeedValue(2), model().getActiveUpLvlNeedValue(9)],
    }).toEqual({
      awards: [
        { tid: 201, num: 20 },
        { tid: 202, num: 1 },
      ],
      none: [],
      all: [1, 2, 0],
      attr: [[1, 200]],
      above: [],
      need: [300, 0],
    });
  });

  it("works out the highest level once and keeps it for the run", () => {
    // This first read fixes the highest level at 3. The table then gains a row for level 7, but
    // the stored answer stands, so a player at level 3 still counts as being at the maximum.
    const first = model().getMaxGuildActiveLv();
    ConfigManager.instance.updateConfig("guild_active_config", { 1: {}, 7: {} });
    model().updateGuildActiveData(panel(3, []));
    expect({ first, later: model().getMaxGuildActiveLv(), isMax: model().getGuildActiveIsMaxLvl() }).toEqual({
      first: 3,
      later: 3,
      isMax: true,
    });
  });
});

describe("GuildModel dungeon", () => {
  // Makes a stage record; state 2 marks the stage being fought, and hp matters only in the tests
  // that pass it.
  const stage = (id: number, state: number, hp = 0) => ({ id: i8(id), state: i8(state), hp, max_hp: 100 });

  beforeEach(() => installGuildTables());

  it("builds the stages from the table and takes the stage in state 2 as the current one", () => {
    const raised = listen("UpdateGuildDupList");
    // Two records arrive but three stages come back, because the stages are built from the table
    // and the records only fill them in. Stage 2 is current by its id, with the zero-based index
    // 1, and 900 is kept as the rally time.
    model().updateGuildDupList(900, [stage(1, 1), stage(2, 2, 40)]);
    expect({
      ids: model()
        .getGuildDupList()
        .map((s) => s.getID()),
      cur: [model().getCurDupID(), model().getCurDupIndex()],
      hp: model().getGuildDupVo(2)?.getHp(),
      rally: model().getConcentrateTime(),
      raised: raised.length,
    }).toEqual({ ids: [1, 2, 3], cur: [2, 1], hp: 40, rally: 900, raised: 1 });
  });

  it("answers the number of stages as the current stage until one is reported, then keeps it", () => {
    // No record is in state 2 yet, so the current stage falls back to the number of stages in the
    // table, 3.
    model().updateGuildDupList(0, [stage(1, 1)]);
    const before = model().getCurDupID();
    model().updateGuildDupList(0, [stage(3, 2)]);
    model().updateGuildDupList(0, [stage(3, 1)]);
    expect([before, model().getCurDupID()]).toEqual([3, 3]);
  });

  it("passes over a record whose stage the table lacks, with a warning, and applies the rest", () => {
    const raised = listen("UpdateGuildDupList");
    // Stage 8 is in state 2 but has no row, so it must neither become the current stage nor stop
    // the loop. Stage 2 comes after it and still gets its hp of 9 and the current mark.
    model().updateGuildDupList(500, [stage(1, 1, 7), stage(8, 2), stage(2, 2, 9)]);
    const warned = Journal.of("log").some((e) => String((e.data as { text?: unknown }).text).includes("stage 8"));
    expect({
      hp: [model().getGuildDupVo(1)?.getHp(), model().getGuildDupVo(2)?.getHp()],
      cur: model().getCurDupID(),
      rally: model().getConcentrateTime(),
      raised: raised.length,
      warned,
    }).toEqual({ hp: [7, 9], cur: 2, rally: 500, raised: 1, warned: true });
  });

  it("raises no red refresh", () => {
    const red = listen("GuildRed");
    model().updateGuildDupList(0, [stage(1, 2)]);
    expect(red).toEqual([]);
  });
});

describe("GuildModel dungeon without its table", () => {
  // Here the dungeon table is missing altogether. The reported stage 1 has nothing to attach to,
  // so the current stage falls back to a count of 0 and its index is null.
  beforeEach(() => installGuildTables({ dungeon: null }));

  it("has no stages, warns that the table is missing and answers 0 stages", () => {
    model().updateGuildDupList(10, [{ id: i8(1), state: i8(2) }]);
    const warned = Journal.of("log").some((e) =>
      String((e.data as { text?: unknown }).text).includes("guild_duplicate_config"),
    );
    expect({
      stages: model().getGuildDupList().length,
      cur: model().getCurDupID(),
      index: model().getCurDupIndex(),
      warned,
    }).toEqual({
      stages: 0,
      cur: 0,
      index: null,
      warned: true,
    });
  });
});

describe("GuildModel red packets", () => {
  // The sender defaults to a player other than the current one, so a test has to pass SELF_ID to
  // make a packet the player's own. The expiry lies 60 seconds ahead of the server time.
  const packet = (id: number, state: number, sender = "777") => ({
    id,
    tid: 1,
    state: i8(state),
    player_id: sender,
    player_name: "x",
    expire_time: T + 60,
  });

  // Fills in all six lists as empty so that a test names only those it changes; the fields given
  // last override the defaults.
  const delta = (fields: Record<string, unknown>) => ({
    add_list: [],
    update_list: [],
    del_list: [],
    add_wf_list: [],
    update_wf_list: [],
    del_wf_list: [],
    ...fields,
  });

  beforeEach(() => {
    installGuildTables();
    // Starts with ordinary packets 3 and 4 in state 1 and 5 in state 2, plus welfare packet 7 in
    // state 1. The counts and deletions below are worked out from these. Send record 9 has no
    // table row on purpose.
    model().initRedPackageListData({
      send_list: [
        { id: 9, count: 4 },
        { id: 2, count: 3 },
        { id: 3, count: 8 },
      ],
      red_package_list: [packet(5, 2), packet(3, 1), packet(4, 1)],
      rank_list: [{ player_id: "777", player_name: "x", num: 6 }],
      wf_red_package_list: [packet(7, 1)],
    });
  });

  it("orders the packets by state then id, and filters by state", () => {
    expect({
      all: model()
        .getRedPackList()
        .map((p) => p.getId()),
      takeable: model()
        .getRedPackList(1)
        .map((p) => p.getId()),
      welfare: model()
        .getWfRedPackList()
        .map((p) => p.getId()),
      rank: model().redPackageRankList.map((r) => r.getNum()),
    }).toEqual({ all: [3, 4, 5], takeable: [3, 4], welfare: [7], rank: [6] });
  });

  // The flag is set when an added packet, ordinary or welfare, was sent by the player. An update
  // to the player's own packet leaves it false.
  it.each([
    ["an added packet of another player", { add_list: [packet(8, 1)] }, false],
    ["an added packet of the player", { add_list: [packet(8, 1, SELF_ID)] }, true],
    ["an added welfare packet of the player", { add_wf_list: [packet(9, 1, SELF_ID)] }, true],
    ["an updated packet of the player", { update_list: [packet(3, 2, SELF_ID)] }, false],
  ])("sets the self flag for %s: %s", (_what, fields, isSelf) => {
    const raised = listen("UpdateRedPackageData");
    model().updateRedPackageData(delta(fields));
    expect(raised).toEqual([{ isSelf }]);
  });

  it("adds, updates and deletes packets by id, passing over updates of absent ones", () => {
    // Packet 3 is present, so adding it again overwrites its state with 2. Updating 40 and
    // deleting 99 find nothing and change nothing. With 5 deleted, state 1 leaves 8 and state 2
    // leaves 3 and 4, which gives the order 8, 3, 4.
    model().updateRedPackageData(
      delta({
        add_list: [packet(8, 1), packet(3, 2)],
        update_list: [packet(4, 2), packet(40, 1)],
        del_list: [5, 99],
        del_wf_list: [7],
        add_wf_list: [packet(6, 0)],
      }),
    );
    expect({
      normal: model()
        .getRedPackList()
        .map((p) => [p.getId(), p.getState()]),
      welfare: model()
        .getWfRedPackList()
        .map((p) => p.getId()),
    }).toEqual({
      normal: [
        [8, 1],
        [3, 2],
        [4, 2],
      ],
      welfare: [6],
    });
  });

  // Ordinary packets 3 and 4 count in every row. Welfare packet 7 adds one only while fewer than 5
  // have been taken: 4 gives 3 in total, 5 gives 2. Without the limit parameter welfare packets
  // don't count at all, even at 0 taken.
  it.each([
    ["below the welfare limit", 4, [], { rob: 3, dot: true }],
    ["at the welfare limit", 5, [], { rob: 2, dot: true }],
    ["without the limit parameter", 0, [375], { rob: 2, dot: true }],
  ])("counts welfare packets %s", (_what, times, withoutParams, expected) => {
    // Installing the tables again leaves the packets from the setup in place, so this changes only
    // which parameters the count can read.
    installGuildTables({ withoutParams });
    model().updateGuildWelfareRedPackageTimes(times);
    expect({ rob: model().getCanRobPackageNum(), dot: model().getIsCanRobPackage() }).toEqual(expected);
  });

  it("gives no welfare dot at the limit", () => {
    // Removes both ordinary packets that could be taken. What is left is packet 5 in state 2 and
    // welfare packet 7, which the limit reached on the next line blocks, so no dot may show.
    model().updateRedPackageData(delta({ del_list: [3, 4] }));
    model().updateGuildWelfareRedPackageTimes(5);
    expect({ gain: model().getGainRedState(), welfare: model().gainWelfareThingTip }).toEqual({
      gain: false,
      welfare: false,
    });
  });

  it("finds the send count of a packet kind, passing over records without a row", () => {
    // The argument is the packet kind from the table row, not the id in the send record. Record 9
    // comes first and has no row, so the search has to go on past it to the record with count 3; a
    // kind without a record gives 0.
    expect([
      model().getSendPackageCountByType(2),
      model().getSendPackageCountByType(1),
      model().getSendPackageCfgByType(2),
    ]).toEqual([3, 0, { red_type: 2 }]);
  });

  // Type 1 searches the ordinary packets and type 2 the welfare ones. Packet 7 exists only among
  // the welfare packets, so asking for it as type 1 finds nothing.
  it.each([
    [3, 1, 3],
    [7, 2, 7],
    [7, 1, null],
  ])("finds packet %i of type %i", (id, type, found) => {
    expect(model().getRedPacketVoByIdAndType(id, type)?.getId() ?? null).toBe(found);
  });

  it("clears the packets at every panel and raises no red refresh then", () => {
    // Listening starts after the setup has loaded its packets, so only the second, empty panel is
    // observed. That panel has to drop the earlier packets instead of merging with them.
    const red = listen("GuildRed");
    model().initRedPackageListData({ send_list: [], red_package_list: [], rank_list: [], wf_red_package_list: [] });
    expect({ packets: model().getRedPackList().length, red }).toEqual({ packets: 0, red: [] });
  });
});

describe("GuildModel welfare tasks and QA boxes", () => {
  beforeEach(() => installGuildTables());

  it("orders the welfare tasks: open ones by state descending then id, done ones last by id", () => {
    const task = (task_id: number, state: number) => ({ task_id, progress: 0, state: i8(state) });
    model().updateWfRedPackageTaskList({
      send_type: i8(0),
      task_list: [task(6, 2), task(5, 0), task(4, 1), task(3, 2), task(2, 0), task(1, 1)],
      del_list: [],
    });
    // A second update merges by task id: task 2 moves from state 0 to 1, task 5 is deleted and the
    // rest stay. State 1 then holds 1, 2 and 4, and the done tasks 3 and 6 come last although
    // their state number is higher.
    model().updateWfRedPackageTaskList({ send_type: i8(0), task_list: [task(2, 1)], del_list: [5] });
    expect(
      model()
        .getRedPackageWfTaskList()
        .map((t) => [t.task_id, (t.state as Int8).value]),
    ).toEqual([
      [1, 1],
      [2, 1],
      [4, 1],
      [3, 2],
      [6, 2],
    ]);
  });

  it("orders the QA boxes around the server time: unopened soonest first, expired, then opened", () => {
    const box = (id: number, state: number, expire_time: number) => ({ id, state: i8(state), expire_time });
    // Boxes 4 and 1 are unopened and still valid, so they lead by nearest expiry, T+10 before
    // T+100. Box 3 is unopened but expired. The opened boxes close the list with the latest expiry
    // first, 5 before 2.
    model().updateGuildBoxData(
      Object.assign(new M_GUILD_QA_BOX_UPDATE(), {
        update_box_list: [
          box(1, 0, T + 100),
          box(2, 1, T + 50),
          box(3, 0, T - 5),
          box(4, 0, T + 10),
          box(5, 1, T + 90),
        ],
        del_ids: [],
      }),
    );
    expect(
      model()
        .getRedPackageBoxQaList()
        .map((b) => b.id),
    ).toEqual([4, 1, 3, 5, 2]);
  });

  it("counts a box expiring right now as not expired in the order but gives it no dot", () => {
    // Box 2 is unopened and expires exactly at the server time. The dot asks for an expiry
    // strictly later than now, so it stays off, while the box still sorts ahead of the opened one.
    model().updateGuildBoxData(
      Object.assign(new M_GUILD_QA_BOX_UPDATE(), {
        update_box_list: [
          { id: 1, state: i8(1), expire_time: T + 5 },
          { id: 2, state: i8(0), expire_time: T },
        ],
        del_ids: [],
      }),
    );
    expect({
      order: model()
        .getRedPackageBoxQaList()
        .map((b) => b.id),
      dot: model().getBoxGiftRedState(),
    }).toEqual({
      order: [2, 1],
      dot: false,
    });
  });
});

describe("GuildModel box merge", () => {
  beforeEach(() => installGuildTables());

  // A function, so that each test merges into fresh objects and no change to the records carries
  // over to the next.
  const boxData = () =>
    Object.assign(new M_GUILD_BOX_DATA(), {
      gift_lv: new Int16(2),
      gift_exp: 40,
      gift_need_exp: 100,
      can_get_gift_num: new Int16(1),
      can_get_gift_award: [{ id: 1, tid: 2 }],
      present_exp: 10,
      present_need_exp: 50,
      qa_box_list: [
        { id: 1, state: i8(0), expire_time: T + 100 },
        { id: 2, state: i8(0), expire_time: T + 100 },
      ],
    });

  // A partial update touches only its own group of fields. In the box row, box 3 is in both the
  // update list and the deletions and ends up absent, so deletions have to run after updates. The
  // last two rows show that an empty box list still lets deletions through, whereas a missing list
  // makes the model ignore them.
  it.each([
    [
      "a gift update leaves the present",
      Object.assign(new M_GUILD_GIFT_UPDATE(), {
        gift_lv: new Int16(3),
        gift_exp: 0,
        gift_need_exp: 200,
        can_get_gift_num: new Int16(0),
        can_get_gift_award: [],
      }),
      { gift_lv: 3, gift_exp: 0, gift_need_exp: 200, can_get_gift: 0, present_exp: 10, present_need_exp: 50 },
      [1, 2],
    ],
    [
      "a present update leaves the gift",
      Object.assign(new M_GUILD_PRESENT_UPDATE(), { present_exp: 30, present_need_exp: 60 }),
      { gift_lv: 2, gift_exp: 40, gift_need_exp: 100, can_get_gift: 1, present_exp: 30, present_need_exp: 60 },
      [1, 2],
    ],
    [
      "a box update replaces, then deletes, by id",
      Object.assign(new M_GUILD_QA_BOX_UPDATE(), {
        update_box_list: [
          { id: 2, state: i8(1), expire_time: T },
          { id: 3, state: i8(0), expire_time: T + 9 },
        ],
        del_ids: [1, 3],
      }),
      { gift_lv: 2, gift_exp: 40, gift_need_exp: 100, can_get_gift: 1, present_exp: 10, present_need_exp: 50 },
      [2],
    ],
    [
      "a box update with an empty list still deletes",
      Object.assign(new M_GUILD_QA_BOX_UPDATE(), { update_box_list: [], del_ids: [2] }),
      { gift_lv: 2, gift_exp: 40, gift_need_exp: 100, can_get_gift: 1, present_exp: 10, present_need_exp: 50 },
      [1],
    ],
    [
      "deletions without a box list are not applied",
      { del_ids: [1, 2] },
      { gift_lv: 2, gift_exp: 40, gift_need_exp: 100, can_get_gift: 1, present_exp: 10, present_need_exp: 50 },
      [1, 2],
    ],
  ])("merges the box data: %s", (_what, update, gift, boxIds) => {
    // Loads the full data first, so that any field the partial update wrongly cleared or overwrote
    // would show up in the comparison.
    model().updateGuildBoxData(boxData());
    model().updateGuildBoxData(update);
    expect({ gift: model().getRedPackageBoxData(), boxes: [...model().redPackageBoxQaDic.keys()].sort() }).toEqual({
      gift,
      boxes: boxIds,
    });
  });

  it("raises UpdateRedPackageBoxData, then the red refresh", () => {
    const order = eventOrder(["UpdateRedPackageBoxData", "GuildRed"]);
    model().updateGuildBoxData(boxData());
    // Panels hear about the new box data before the red dots are worked out and announced.
    expect(order).toEqual(["UpdateRedPackageBoxData", "GuildRed"]);
  });

  // One of two things is enough for the dot: a gift count above 0, or an unopened box whose expiry
  // lies ahead. T+1 passes and T-1 does not, and an opened box never counts, however late it
  // expires.
  it.each([
    ["a gift to take", 1, [], true],
    ["an unopened box not yet expired", 0, [{ id: 1, state: i8(0), expire_time: T + 1 }], true],
    ["only an expired box", 0, [{ id: 1, state: i8(0), expire_time: T - 1 }], false],
    ["only an opened box", 0, [{ id: 1, state: i8(1), expire_time: T + 100 }], false],
  ])("shows the box dot for %s: %s", (_what, gifts, boxes, dot) => {
    model().updateGuildBoxData({ can_get_gift_num: new Int16(gifts), qa_box_list: boxes });
    expect(model().getBoxGiftRedState()).toBe(dot);
  });

  it("clears the gift, the boxes and the welfare tasks when the guild is left", () => {
    model().updateGuildBoxData(boxData());
    model().updateWfRedPackageTaskList({ task_list: [{ task_id: 1, state: i8(1) }], del_list: [] });
    // The gift and present fields are removed, not set to 0, so the box data reads back as an
    // empty object. Boxes and welfare tasks are emptied by the same call.
    model().initRedPackageBox();
    expect([
      model().getRedPackageBoxData(),
      model().getRedPackageBoxQaList(),
      model().getRedPackageWfTaskList(),
    ]).toEqual([{}, [], []]);
  });
});
