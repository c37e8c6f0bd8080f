/*
 * Runs the guild model through its member list, the rights that follow from a member's position,
 * the applicant list and the guild log. The model is a shared singleton, so the setup before each
 * test installs the tables, the player and a fixed server time, and loads the same three members;
 * nested setups then add their own data on top. Each test feeds raw records to an init or update
 * method and reads the result back through getters or public maps. Side effects are checked in two
 * ways: listeners collect raised events, and the journal is searched for warnings and event order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GUILD_LOG_TYPE } from "../../src/framework/features/guild/GuildDefine";
import { Int64 } from "../../src/framework/net/int/Int64";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { GuildModel } from "../../src/guild/GuildModel";
import { installGuildTables, listen, memberRecord, SELF_ID, setPlayer } from "./guildFixtures";

/**
 * The server time in seconds for every test here. The time cases subtract whole days of 86400 from
 * it, so their results don't depend on the real clock.
 */
const T = 1_710_000_000;

function model(): GuildModel {
  return GuildModel.instance;
}

/**
 * Gathers the text of every warning still in the journal, not just those of the current step. A
 * caller that needs to know what one call logged has to compare the count before and after it.
 */
function warnings(): string[] {
  return Journal.of("log")
    .filter((e) => (e.data as { level?: string }).level === "warn")
    .map((e) => String((e.data as { text?: unknown }).text));
}

beforeEach(() => {
  installGuildTables();
  setPlayer();
  GameData.instance.setServerTime(T);
  // Members 1, 2 and 3 are the starting point the delta cases below count on. A test that needs
  // other members calls this method again, which replaces the whole list instead of adding to it.
  model().initGuildMemberList([
    memberRecord("1", { name: "一" }),
    memberRecord("2", { name: "二" }),
    memberRecord("3", { name: "三" }),
  ]);
});

interface Delta {
  add?: unknown[];
  update?: unknown[];
  del?: unknown[];
}

describe("GuildModel member delta", () => {
  // Each row gives a title, the delta, the ids expected afterwards, the names to check and the
  // number of new warnings. The three kinds of change treat odd input alike: an add of a present
  // id, an update of an absent id and a deletion of an absent id each change nothing and log one
  // warning.
  it.each<[string, Delta, string[], Record<string, string>, number]>([
    ["deletes a present member", { del: [Int64.parseInt64("2")] }, ["1", "3"], { "1": "一", "3": "三" }, 0],
    ["passes over the deletion of an absent id", { del: [Int64.parseInt64("9")] }, ["1", "2", "3"], {}, 1],
    ["adds a new member", { add: [memberRecord("4", { name: "四" })] }, ["1", "2", "3", "4"], { "4": "四" }, 0],
    [
      "leaves a present member as it was on an add",
      { add: [memberRecord("1", { name: "新" })] },
      ["1", "2", "3"],
      { "1": "一" },
      1,
    ],
    ["updates a present member", { update: [memberRecord("3", { name: "改" })] }, ["1", "2", "3"], { "3": "改" }, 0],
    [
      "passes over the update of an absent member",
      { update: [memberRecord("8", { name: "八" })] },
      ["1", "2", "3"],
      {},
      1,
    ],
  ])("%s", (_what, delta, ids, names, warned) => {
    // The count is taken before the call because the journal may already hold warnings; only the
    // difference is compared with the row.
    const before = warnings().length;
    const raised = listen("UpdateGuildMember");
    const add = delta.add ?? [];
    const update = delta.update ?? [];
    const del = delta.del ?? [];
    model().updateGuildMemberList(add, update, del);
    // Looks up just the ids the row names, so a row with an empty name map checks ids and warnings
    // alone. A member that is gone would give undefined here instead of throwing.
    const gotNames = Object.fromEntries(
      Object.keys(names).map((id) => [id, model().getGuildMemberVoByID(id)?.getPlayerName()]),
    );
    // The ids are compared in the map's insertion order, so a new member 4 has to come after 1, 2
    // and 3, and an updated member has to keep its place.
    expect({ ids: [...model().guildMemberDic.keys()], names: gotNames, warned: warnings().length - before }).toEqual({
      ids,
      names,
      warned,
    });
    // One event is raised per delta, carrying the lists as they were passed in, including records
    // the model passed over. Listeners read the deletions under the key deteleList, so that
    // spelling is part of the contract.
    expect(raised).toEqual([{ addList: add, updateList: update, deteleList: del }]);
  });

  it("replaces a member deleted and added in one delta with a new object from the add record", () => {
    const old = model().getGuildMemberVoByID("2");
    // The deletion has to be applied before the add. In the other order the add would find member
    // 2 present and leave it as it was, and the deletion would then remove it, so the player would
    // vanish from the list.
    model().updateGuildMemberList([memberRecord("2", { name: "再" })], [], [Int64.parseInt64("2")]);
    const now = model().getGuildMemberVoByID("2");
    expect({ same: now === old, name: now?.getPlayerName() }).toEqual({ same: false, name: "再" });
  });

  it("raises no red refresh for a member change", () => {
    const red = listen("GuildRed");
    model().updateGuildMemberList([memberRecord("7")], [], []);
    model().initGuildMemberList([]);
    expect(red).toEqual([]);
  });

  it("orders the members by status, then position, then the latest offline time first", () => {
    // Status 0 comes before status 1, which puts d (position 1) and b (position 3) first. Among
    // the rest, e leads with position 2, then c and a tie on position 3 and the later offline time
    // wins, 900 before 100.
    model().initGuildMemberList([
      memberRecord("a", { status: 1, position: 3, offline_time: 100 }),
      memberRecord("b", { status: 0, position: 3, offline_time: 0 }),
      memberRecord("c", { status: 1, position: 3, offline_time: 900 }),
      memberRecord("d", { status: 0, position: 1, offline_time: 0 }),
      memberRecord("e", { status: 1, position: 2, offline_time: 50 }),
    ]);
    expect(
      model()
        .getGuildMemberList()
        .map((m) => m.getPlayerID()),
    ).toEqual(["d", "b", "e", "c", "a"]);
  });

  // The second column holds functions, not results: the rows are built while tests are collected,
  // before any setup has run, so the model call has to wait until the test body.
  it.each<[string, () => void, string[], string[], string]>([
    [
      "a member list",
      () => model().initGuildMemberList([memberRecord("5"), { name: "无" }, memberRecord("")]),
      ["5"],
      [],
      "[GuildModel] a member record without a player id is passed over",
    ],
    [
      "a member delta",
      () => model().updateGuildMemberList([{ name: "无" }], [{ name: "改" }], []),
      ["1", "2", "3"],
      [],
      "[GuildModel] a member record without a player id is passed over",
    ],
    [
      "an applicant list",
      () => model().initGuildApplyList([memberRecord("20"), { name: "无" }]),
      ["1", "2", "3"],
      ["20"],
      "[GuildModel] an applicant record without a player id is passed over",
    ],
  ])(
    "passes over records of %s without a player id, with a warning, storing none under 0",
    (_what, act, members, applicants, warning) => {
      act();
      // Members are sorted by id because only the set matters here. The check for key 0 makes sure
      // a missing id is not turned into a number and stored as a member. Just the first matching
      // warning is kept, since a case may pass over more than one record.
      expect({
        members: model()
          .getGuildMemberList()
          .map((m) => m.getPlayerID())
          .sort(),
        applicants: model()
          .getGuildApplyList()
          .map((m) => m.getPlayerID()),
        zero: model().guildMemberDic.has("0") || model().guildApplyDic.has("0"),
        warned: warnings()
          .filter((w) => w.includes("without a player id"))
          .slice(0, 1),
      }).toEqual({ members, applicants, zero: false, warned: [warning] });
    },
  );

  it("keeps one member per id in a whole list, the first record winning", () => {
    // This is the same rule as an add in a delta: a present id is not overwritten, so the second
    // record for player 5 is dropped.
    model().initGuildMemberList([memberRecord("5", { name: "先" }), memberRecord("5", { name: "后" })]);
    expect(
      model()
        .getGuildMemberList()
        .map((m) => [m.getPlayerID(), m.getPlayerName()]),
    ).toEqual([["5", "先"]]);
  });
});

describe("GuildModel rights", () => {
  // Position 1 is the master, 2 a vice master and 3 an ordinary member. Settings access is held by
  // the first two, and the dungeon rate access checked at the end follows the same answer.
  it.each([
    ["the master", 1, { access: true, master: true, vice: false }],
    ["a vice master", 2, { access: true, master: false, vice: true }],
    ["a member", 3, { access: false, master: false, vice: false }],
  ])("gives %s the settings access it holds", (_who, position, expected) => {
    model().initGuildMemberList([memberRecord(SELF_ID, { position })]);
    expect({
      access: model().getIsGuildSettingAccess(),
      master: model().getSelfIsGuildMaster(),
      vice: model().getSelfIsGuildViceMaster(),
    }).toEqual(expected);
    expect(model().getIsDupConcentRateAccess()).toBe(expected.access);
  });

  it("gives no access while the player's own member record is missing", () => {
    // The three members from the setup don't include the player. The rights then fall back to
    // false, and the member lookup answers null, not undefined.
    expect({ access: model().getIsGuildSettingAccess(), self: model().getSelfGuildMemberVo() }).toEqual({
      access: false,
      self: null,
    });
  });

  it("counts the vice masters", () => {
    model().initGuildMemberList([
      memberRecord("1", { position: 2 }),
      memberRecord("2", { position: 2 }),
      memberRecord("3"),
    ]);
    expect(model().getGuildViceMasterNum()).toBe(2);
  });

  // The player's own record carries both a war time and a dungeon time but is never selected. The
  // contribute type picks dup and idle, the members without contribute_type 1, while the common
  // type selects nobody.
  it.each([
    [GUILD_LOG_TYPE.WAR, ["war"]],
    [GUILD_LOG_TYPE.CONTRIBUTE, ["dup", "idle"]],
    [GUILD_LOG_TYPE.DUP, ["dup"]],
    [GUILD_LOG_TYPE.COMMON, []],
  ])("selects the other members that log type %i reminds of", (logType, ids) => {
    model().initGuildMemberList([
      memberRecord(SELF_ID, { guild_war_time: 1, dup_time: 1 }),
      memberRecord("war", { guild_war_time: 2, contribute_type: 1 }),
      memberRecord("dup", { dup_time: 1 }),
      memberRecord("idle"),
    ]);
    expect(
      model()
        .getGuildLogCheckMemberList(logType)
        .map((m) => m.getPlayerID())
        .sort(),
    ).toEqual(ids);
  });

  // The opening day itself counts as day one, so a server opened 2 days before T is on its third
  // open day. The wait drops from 6 hours to 30 minutes once the fourth day is reached.
  it.each([
    ["3 open days", 2, "6小时"],
    ["4 open days", 3, "30分钟"],
  ])("answers the wait after leaving a guild with %s", (_days, daysAgo, text) => {
    GameData.instance.set({ openServerTime: T - daysAgo * 86400 });
    expect(model().getExitWaitTimeStr()).toBe(text);
  });

  // The wait is 3 days, or 259200 seconds, and the limit is inclusive: at exactly that age handing
  // over is allowed with 0 left, and one second short of it is refused with 1 left.
  it.each([
    [T - 3 * 86400, true, 0],
    [T - 3 * 86400 + 1, false, 1],
  ])("tells whether the guild may be handed over after entering at %i", (enter, may, left) => {
    KingData.instance.set({ guildEnterTime: enter });
    expect({ may: model().getIsMakeVoerMaster(), left: model().getMakeVoerMasterEndTime() }).toEqual({ may, left });
  });

  // Guild id 0 means no guild. The last two rows share the same master name, so it is the missing
  // guild that makes the system guild answer false in the third.
  it.each([
    ["5001", "刘备", true, false],
    ["5001", "", true, true],
    ["0", "", false, false],
  ])("reads guild %s with master %j as having a guild %s and a system guild %s", (guildId, master, has, sys) => {
    KingData.instance.set({ guildId, guildMasterName: master });
    expect({ has: model().getIsHaveGuild(), sys: model().getIsSysGuild() }).toEqual({ has, sys });
  });
});

describe("GuildModel applicants", () => {
  // Runs after the outer setup and makes the player the master, because the applicant dots depend
  // on position as well as on there being applicants.
  beforeEach(() => {
    model().initGuildMemberList([memberRecord(SELF_ID, { position: 1 })]);
    model().initGuildApplyList([memberRecord("20"), memberRecord("21")]);
  });

  // Type 1 adds or replaces, type 2 removes and ignores the absent 99, and type 3 leaves the list
  // alone. Event and refresh follow in all three cases, even when nothing changed.
  it.each([
    [1, [memberRecord("22"), memberRecord("20", { name: "again" })], ["20", "21", "22"]],
    [2, [memberRecord("20"), memberRecord("99")], ["21"]],
    [3, [memberRecord("23")], ["20", "21"]],
  ])("applies an update of type %i and still raises UpdateGuildApply then refreshes", (type, list, ids) => {
    const order: string[] = [];
    GameDispatcher.instance.addEventListener("UpdateGuildApply", () => order.push("UpdateGuildApply"), {});
    // The real refresh is replaced so that it only notes its turn; the order array then holds the
    // event and the refresh in the sequence the model made them.
    vi.spyOn(model(), "refreshAllRedAndDispatch").mockImplementation(() => void order.push("refresh"));
    model().updateGuildApplyList(type, list);
    expect(
      model()
        .getGuildApplyList()
        .map((m) => m.getPlayerID())
        .sort(),
    ).toEqual(ids);
    expect(order).toEqual(["UpdateGuildApply", "refresh"]);
  });

  it("replaces an applicant of the same player on an add", () => {
    // An applicant add overwrites, unlike a member add, which keeps the record already present.
    model().updateGuildApplyList(1, [memberRecord("20", { name: "again" })]);
    expect(model().guildApplyDic.get("20")?.getPlayerName()).toBe("again");
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])("shows the applicant dot to position %i: %s", (position, dot) => {
    // Only the member list is replaced; applicants 20 and 21 remain from the setup. For position 3
    // both answers are therefore false although applicants are waiting.
    model().initGuildMemberList([memberRecord(SELF_ID, { position })]);
    expect({ member: model().isShowGuildMemberRed(), apply: model().getIsHaveGuildApply() }).toEqual({
      member: dot,
      apply: dot,
    });
  });

  it("shows no applicant dot without applicants", () => {
    model().initGuildApplyList([]);
    expect(model().isShowGuildMemberRed()).toBe(false);
  });
});

describe("GuildModel log", () => {
  const entry = (type: number, time: number, tag: string) => ({ type, time, params: [tag] });

  beforeEach(() => {
    // The entries arrive out of time order, and c2 and c3 share time 20 so that the tests can tell
    // whether equal times keep their arrival order.
    model().initGuildLogListData([
      entry(GUILD_LOG_TYPE.COMMON, 10, "c1"),
      entry(GUILD_LOG_TYPE.DUP, 30, "d1"),
      entry(GUILD_LOG_TYPE.COMMON, 20, "c2"),
      entry(GUILD_LOG_TYPE.COMMON, 20, "c3"),
      entry(GUILD_LOG_TYPE.WAR, 5, "w1"),
    ]);
  });

  it.each([
    [GUILD_LOG_TYPE.COMMON, ["c2", "c3", "c1"]],
    [GUILD_LOG_TYPE.DUP, ["d1"]],
    [GUILD_LOG_TYPE.WAR, ["w1"]],
    [GUILD_LOG_TYPE.CONTRIBUTE, []],
  ])("lists type %i newest first, its own entries only", (logType, tags) => {
    expect(
      model()
        .getGuildLogListByType(logType)
        .map((vo) => vo.getParams()[0]),
    ).toEqual(tags);
  });

  it("sorts the stored list itself", () => {
    const sorted = model().getGuildLogListByType(GUILD_LOG_TYPE.COMMON);
    // Identity is checked, not just content: the getter sorts in place and hands out the model's
    // own array, so a caller that changes it changes the log.
    expect(sorted).toBe(model().guildLogDic.get(GUILD_LOG_TYPE.COMMON));
  });

  it("keeps arrival order among equal times for an entry that comes later", () => {
    // This first read leaves the stored list as c2, c3, c1. The new entry then joins a list
    // already sorted, and c4, also at time 20, has to land behind c3 and ahead of c1 on the next
    // read.
    model().getGuildLogListByType(GUILD_LOG_TYPE.COMMON);
    model().updateGuildLogList(entry(GUILD_LOG_TYPE.COMMON, 20, "c4"));
    expect(
      model()
        .getGuildLogListByType(GUILD_LOG_TYPE.COMMON)
        .map((vo) => vo.getParams()[0]),
    ).toEqual(["c2", "c3", "c4", "c1"]);
  });

  it("refreshes the red dots before raising GuildLogList for a new entry", () => {
    // The mark cuts off the events raised during setup, so the comparison sees only those of the
    // one new entry.
    const mark = Journal.mark();
    model().updateGuildLogList(entry(GUILD_LOG_TYPE.DUP, 40, "d2"));
    expect(
      Journal.since(mark)
        .filter((e) => e.kind === "event")
        .map((e) => e.name),
    ).toEqual(["GuildRed", "GuildLogList"]);
  });

  it("makes the common list even when the first entry is of another type", () => {
    // The list holds a single war entry, yet a key for the common type has to exist as well.
    model().initGuildLogListData([entry(GUILD_LOG_TYPE.WAR, 1, "w")]);
    expect([...model().guildLogDic.keys()].sort()).toEqual([GUILD_LOG_TYPE.COMMON, GUILD_LOG_TYPE.WAR]);
  });
});
