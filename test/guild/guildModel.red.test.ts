/*
 * Checks how GuildModel turns server data and KingData into its red-dot record, and when it
 * announces that record. Each test starts from installed tables and a set player, feeds the model
 * singleton through its update methods, then reads getAllRedState or the payloads that listen
 * collected for GuildRed. The announcement tests depend on order, because the model compares each
 * new record with the last one it announced. The remaining tests cover what resetData clears and
 * the separate guild-war dot.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GUILD_SKILL_PAGE_TYPE } from "../../src/framework/features/guild/GuildDefine";
import { GuildWarModel } from "../../src/framework/features/guildwar/GuildWarModel";
import { TaskType } from "../../src/framework/features/task/TaskDefine";
import { TaskModel } from "../../src/framework/features/task/TaskModel";
import { Int8 } from "../../src/framework/net/int/Int8";
import { KingData } from "../../src/framework/state/KingData";
import { GuildModel, type GuildRedState } from "../../src/guild/GuildModel";
import { installGuildTables, listen, memberRecord, SELF_ID, setPlayer } from "./guildFixtures";

const NONE: GuildRedState = {
  hasRed: false,
  tabs: { hall: false, red_packet: false, active: false, donate: false, dup: false, skill: false },
};

function model(): GuildModel {
  return GuildModel.instance;
}

/**
 * Derives hasRed from the merged tabs so an expected record cannot contradict itself: withTabs({
 * dup: true }) has hasRed true and the other five tabs false.
 */
function withTabs(tabs: Partial<GuildRedState["tabs"]>): GuildRedState {
  const all = { ...NONE.tabs, ...tabs };
  return { hasRed: Object.values(all).some(Boolean), tabs: all };
}

/** Skills at their maximum on page 1 so that only what a case sets shows a dot. */
function quietSkills(): void {
  // Page 1 at 5 leaves nothing to level there. That also opens page 2, whose dots do not reach the
  // record's skill tab.
  model().updateGuildSkillData(
    [1, 2, 3].map((type) => ({ type, lvl: 5 })),
    [1, 2, 3].map((type) => ({ type, lvl: 3 })),
  );
}

beforeEach(() => {
  installGuildTables();
  setPlayer();
});

describe("GuildModel red-dot record", () => {
  // The second column holds functions because the table is built while tests are collected, before
  // beforeEach has installed tables or set a player.
  it.each([
    [
      "hall",
      () => {
        model().initGuildMemberList([memberRecord(SELF_ID, { position: 1 })]);
        model().initGuildApplyList([memberRecord("30")]);
      },
    ],
    ["red_packet", () => model().updateGuildBoxData({ can_get_gift_num: new Int8(1) })],
    ["active", () => model().updateGuildActiveData({ lvl: new Int8(1), lvl_list: [] })],
    ["donate", () => model().updateGuildContributeData([{ id: new Int8(1), times: new Int8(0) }], [], 0)],
    ["dup", () => KingData.instance.set({ guildDupTimes: 2 })],
    ["skill", () => model().updateGuildSkillData([{ type: 1, lvl: 1 }], [])],
  ])("sets the %s tab from its rule", (tab, act) => {
    // Must run before the action: the skill row writes its own levels, and quieting afterwards
    // would put type 1 back at 5.
    quietSkills();
    act();
    expect(model().getAllRedState()).toEqual(withTabs({ [tab]: true }));
  });

  it("leaves the skill tab to page 1 while page 2 shows a dot", () => {
    model().updateGuildSkillData(
      [1, 2, 3].map((type) => ({ type, lvl: 5 })),
      [{ type: 1, lvl: 1 }],
    );
    // Both answers come from the same state: page 2 has a dot, yet hasRed and the skill tab stay
    // false.
    expect({
      page2: model().isShowGuildSkillRed(GUILD_SKILL_PAGE_TYPE.Skill2),
      record: model().getAllRedState(),
    }).toEqual({ page2: true, record: NONE });
  });

  it.each([
    ["without a guild", { inGuild: false }],
    ["with the guild function closed", { funcOpen: false }],
  ])("answers every flag false %s", (_what, player) => {
    // In the table above a count of 2 lights the dup tab, so the guild and function conditions are
    // tested against a count above 0.
    KingData.instance.set({ guildDupTimes: 3 });
    setPlayer(player);
    expect(model().getAllRedState()).toEqual(NONE);
  });
});

describe("GuildModel GuildRed announcement", () => {
  it("announces the first record even when every flag is false", () => {
    const raised = listen("GuildRed");
    model().refreshAllRedAndDispatch();
    expect(raised).toEqual([NONE]);
  });

  it("stays silent on a record equal to the last, and speaks again when one tab changes", () => {
    const raised = listen("GuildRed");
    model().refreshAllRedAndDispatch();
    model().refreshAllRedAndDispatch();
    // The first refresh announced NONE and the second repeated it silently. This change makes the
    // third differ, and the fourth is silent again, so four refreshes give two payloads.
    KingData.instance.set({ guildDupTimes: 1 });
    model().refreshAllRedAndDispatch();
    model().refreshAllRedAndDispatch();
    expect(raised).toEqual([NONE, withTabs({ dup: true })]);
  });

  it("announces all flags false once when the player leaves the guild", () => {
    KingData.instance.set({ guildDupTimes: 1 });
    model().refreshAllRedAndDispatch();
    // Listening starts after the first refresh, so the dup announcement stays out of the array and
    // just the change to all false is counted.
    const raised = listen("GuildRed");
    setPlayer({ inGuild: false });
    model().refreshAllRedAndDispatch();
    model().refreshAllRedAndDispatch();
    expect(raised).toEqual([NONE]);
  });
});

describe("GuildModel reset", () => {
  it("clears what the reset clears and keeps the rest, then refreshes", () => {
    model().initGuildMemberList([memberRecord(SELF_ID, { position: 1 })]);
    model().initGuildApplyList([memberRecord("30")]);
    model().updateGuildWelfareRedPackageTimes(3);
    model().updateGuildDupList(9, [{ id: new Int8(2), state: new Int8(2) }]);
    model().updateGuildBoxData({ can_get_gift_num: new Int8(1) });
    // Attached after the setup calls, so raised holds what resetData itself causes: a single
    // all-false record.
    const raised = listen("GuildRed");
    model().resetData();
    expect({
      members: model().guildMemberDic.size,
      applicants: model().guildApplyDic.size,
      stages: model().getGuildDupList().length,
      cur: model().curDupID,
      box: model().getRedPackageBoxData(),
      welfare: model().getGuildWelfareRedPackageTimes(),
      addTimes: model().guildAddMemberMaxTimes,
      raised,
    }).toEqual({
      members: 0,
      applicants: 0,
      stages: 0,
      cur: undefined,
      box: {},
      welfare: 3,
      addTimes: 4,
      raised: [NONE],
    });
  });
});

describe("GuildModel guild-war dot", () => {
  it.each([
    [false, [], false],
    [true, [], true],
    [false, [TaskType.GuildWarAchievement], true],
  ])("answers %s war dot and tasks %j as %s", (warRed, committable, dot) => {
    // Either source is enough: the third row has the war dot off, but a committable
    // GuildWarAchievement task still gives true.
    GuildWarModel.instance.answers.isShowGuildWarRed = warRed;
    TaskModel.instance.set({ committableTypes: committable });
    expect(model().checkGuildWarRed()).toBe(dot);
  });
});
