import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { Engine } from "../../src/engine/core/Engine";
import { FUNC_ID } from "../../src/foundation/funcopen/funcId";
import { BaseController } from "../../src/framework/core/BaseController";
import { Journal } from "../../src/framework/core/Journal";
import { Runtime } from "../../src/framework/core/Runtime";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { GuildInfoVo } from "../../src/framework/features/guild/GuildInfoVo";
import { GuildWarModel } from "../../src/framework/features/guildwar/GuildWarModel";
import { GvGBossModel } from "../../src/framework/features/guildwar/GvGBossModel";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import { TaskType } from "../../src/framework/features/task/TaskDefine";
import { TaskModel } from "../../src/framework/features/task/TaskModel";
import { Int8 } from "../../src/framework/net/int/Int8";
import type { SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { deliver, setLanguageTexts } from "../../src/framework/testing";
import { TimerManager } from "../../src/framework/time/TimerManager";
import type { PlaceholderView } from "../../src/framework/ui/PlaceholderView";
import { UIManager } from "../../src/framework/ui/UIManager";
import { EActionType, EViewPriority } from "../../src/framework/ui/viewQueue";
import { GuildController } from "../../src/guild/GuildController";
import { GuildModel, type GuildRedState } from "../../src/guild/GuildModel";
import { LoginModel } from "../../src/login/LoginModel";
import * as G from "../../src/protocol/GuildProtocol";
import { record } from "../battle/fixtures/battleHarness";
import {
  captureEvents,
  captureSends,
  installGuildTables,
  listen,
  memberRecord,
  onEvent,
  SELF_ID,
  setPlayer,
  standIns,
} from "./guildFixtures";

/**
 * This is 2^53 + 1, which a double cannot hold: as a number it would become 9007199254740992. An
 * id that passes through a number on its way therefore fails the comparison.
 */
const BIG = "9007199254740993";

function ctl(): GuildController {
  return GuildController.instance;
}

function model(): GuildModel {
  return GuildModel.instance;
}

function opened(): string[] {
  return Journal.names("view.open");
}

/**
 * Gives one argument list for each call recorded by the open view, and an empty list when no view
 * of that name is open.
 */
function argsOf(name: string): unknown[][] {
  return (UIManager.instance.getOpenedUIByName<PlaceholderView>(name)?.calls ?? []) as unknown[][];
}

/**
 * Collects the text of error-level log entries, which is where the default-field test looks for
 * trouble in a handler.
 */
function errors(): string[] {
  return Journal.of("log")
    .filter((e) => (e.data as { level?: string }).level === "error")
    .map((e) => String((e.data as { text?: unknown }).text));
}

/**
 * Replaced before each test, so the queued entries a test reads are its own.
 */
let ports: ReturnType<typeof standIns>;

beforeEach(() => {
  installGuildTables();
  setPlayer();
  setLanguageTexts({ 1678: "你已有联盟", 1871: "申请成功", 1872: "加入成功" });
  ports = standIns();
  ctl();
});

afterEach(() => {
  // Several tests spy on a shared prototype or on getters of the login model; without restoring
  // them, a mocked answer would leak into later tests.
  vi.restoreAllMocks();
});

/**
 * Serves two tests: the order of rows is the expected order of registration, and each message is
 * also delivered once with default fields. A new handler needs its row at the matching place. The
 * names cannot be derived from each other: M_GUILD_RED_PACKET_AWARD, for one, is answered by
 * onSCGuildRedPackageAward.
 */
const HANDLED: readonly [SocketDataClass, string][] = [
  [G.M_GUILD_LIST, "onSCGuildList"],
  [G.M_GUILD_CREATE, "onSCGuildCreate"],
  [G.M_GUILD_MEMBER_LIST, "onSCGuildMemberList"],
  [G.M_GUILD_QUIT, "onSCGuildQuit"],
  [G.M_MEMBER_DELETE, "onSCMemberDelete"],
  [G.M_GUILD_APPLY, "onSCGuildApply"],
  [G.M_MEMBER_POSITION, "onSCMemberPosition"],
  [G.M_MASTER_MAKE_OVER, "onSCMasterMakeOver"],
  [G.M_UPDATE_MEMBER_LIST, "onSCUpdateMemberList"],
  [G.M_GUILD_SETTING, "onSCGuildSetting"],
  [G.M_GUILD_APPLY_DISPOSE, "onSCGuildApplyDispose"],
  [G.M_GUILD_APPLY_LIST, "onSCGuildApplyList"],
  [G.M_UPDATE_GUILD_APPLY_LIST, "onSCUpdateGuildApplyList"],
  [G.M_GUILD_DYNAMIC, "onSCGuildDynamic"],
  [G.M_GUILD_CONTRIBUTE_PANEL, "onSCGuildContributePanel"],
  [G.M_GUILD_SKILL_PANEL, "onSCGuildSkillPanel"],
  [G.M_GUILD_DUP_PANEL, "onSCGuildDupPanel"],
  [G.M_RESET_GUILD_SKILL_PANEL, "onSCResetGuildSkillPanel"],
  [G.M_GUILD_ACTIVE_PANEL, "onSCGuildActivePanel"],
  [G.M_RED_PACKAGE_PANEL, "onSCRedPackagePanel"],
  [G.M_UPDATE_RED_PACKAGE, "onSCUpdateRedPackage"],
  [G.M_GUILD_RED_PACKAGE_GET_LIST, "onSCGuildRedPackageGetList"],
  [G.M_UPDATE_GUILD_DYNAMIC, "onSCUpdateGuildDynamic"],
  [G.M_GUILD_RED_PACKET_AWARD, "onSCGuildRedPackageAward"],
  [G.M_MASTER_REPLACE, "onSCMasterReplace"],
  [G.M_GUILD_DUP_RANK, "onSCGuildDupRank"],
  [G.M_WF_RED_PACKAGE_TASK_DATA, "onSCWfRedPackageTaskData"],
  [G.M_GUILD_BOX_DATA, "onSCGuildBoxData"],
  [G.M_GUILD_GIFT_UPDATE, "onSCGuildGiftUpdate"],
  [G.M_GUILD_PRESENT_UPDATE, "onSCGuildPresentUpdate"],
  [G.M_GUILD_QA_BOX_UPDATE, "onSCGuildQaBoxUpdate"],
  [G.M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES, "onSCGuildQuickWelfareRedPackageTimes"],
  [G.M_GUILD_INFO, "onSCGuildInfo"],
];

describe("GuildController message handlers", () => {
  it("registers the 33 handlers in order, each owned by the controller", () => {
    // A separate instance gives a known owner to compare with. It is built before the spy is set,
    // so only the explicit registration call below is recorded.
    const made = new (GuildController as unknown as new () => GuildController)();
    const add = vi.spyOn(BaseController.prototype, "addSocketEventHandler").mockImplementation(() => {});
    made.addAllSocketEventHandler();
    // Lets the handlers be looked up by name, so each registered function is compared with the
    // instance's own method. Inside this test the name hides the imported battle helper.
    const record = made as unknown as Record<string, unknown>;
    expect(add.mock.calls.map(([Cls, handler, owner]) => [Cls, handler, owner])).toEqual(
      HANDLED.map(([Cls, name]) => [Cls, record[name], made]),
    );
  });

  it.each(HANDLED.map(([Cls, handler]) => [handler, Cls] as const))(
    "%s takes a message of default fields without a throw",
    (_handler, Cls) => {
      // With no field given, the handler meets the defaults of the message, such as empty lists
      // and zero counts.
      deliver(Cls, {});
      expect(errors()).toEqual([]);
    },
  );

  // The result picks the reaction: 1 shows a tip and passes on the guild id, 2 shows a tip with an
  // event that has no payload, 3 raises only the list error, and 4 does nothing.
  it.each([
    [1, ["申请成功"], [["GuildApplySuccess", BIG]]],
    [2, ["加入成功"], [["GuildJoinSuccess", undefined]]],
    [3, [], [["GuildListError", undefined]]],
    [4, [], []],
  ])("answers an application answered %i", (res, tips, events) => {
    const got = captureEvents(["GuildApplySuccess", "GuildJoinSuccess", "GuildListError"]);
    deliver(G.M_GUILD_APPLY, { res, id: BIG });
    expect({ tips: Journal.names("tip"), events: got }).toEqual({ tips, events });
  });

  it.each([
    [1, 1],
    [0, 0],
  ])("raises GuildJoinSuccess for a creation answered %i: %i times", (res, times) => {
    const joined = listen("GuildJoinSuccess");
    deliver(G.M_GUILD_CREATE, { res });
    expect(joined.length).toBe(times);
  });

  it("quits in order: packets and boxes cleared, GuildQuitSuccess, the red refresh, the screens closed", () => {
    UIManager.instance.openUIByName("GuildView");
    UIManager.instance.openUIByName("GuildMainTabView");
    deliver(G.M_GUILD_BOX_DATA, { can_get_gift_num: 1 });
    // Filled inside the listener, because reading the box data after the quit could not tell
    // whether it was cleared before or after the event. The spread takes a copy at that moment.
    let packetsAtEvent: unknown = null;
    onEvent("GuildQuitSuccess", () => {
      packetsAtEvent = { ...model().getRedPackageBoxData() };
    });
    // Set after the two openings and the box message, so their own entries stay out of the
    // compared steps.
    const mark = Journal.mark();
    deliver(G.M_GUILD_QUIT, { res: 1 });
    // UI_CLOSE events are left out, so the list holds the guild events and the closings
    // themselves, in the order they happened.
    const steps = Journal.since(mark)
      .filter((e) => (e.kind === "event" && e.name !== "UI_CLOSE") || e.kind === "view.close")
      .map((e) => `${e.kind}:${e.name}`);
    expect({ steps, packetsAtEvent }).toEqual({
      steps: ["event:GuildQuitSuccess", "event:GuildRed", "view.close:GuildMainTabView", "view.close:GuildView"],
      packetsAtEvent: {},
    });
  });

  it("announces the dot off after a quit that leaves applicants and members behind", () => {
    const red = listen("GuildRed") as GuildRedState[];
    // Position 1 for the player's own record, together with one applicant, is what lights the dot
    // before the quit.
    deliver(G.M_GUILD_MEMBER_LIST, { member_list: [memberRecord(SELF_ID, { position: 1 })] });
    deliver(G.M_GUILD_APPLY_LIST, { member_list: [memberRecord("30")] });
    // Read before the quit, since the same array goes on growing with each announcement.
    const lit = red[red.length - 1]?.hasRed;
    deliver(G.M_GUILD_QUIT, { res: 1 });
    expect({
      lit,
      last: red[red.length - 1]?.hasRed,
      members: model().getGuildMemberList().length,
      applicants: model().getGuildApplyList().length,
    }).toEqual({ lit: true, last: false, members: 0, applicants: 0 });
  });

  it("announces the box dot off when the last unopened QA box expires, re-evaluating at each earliest expiry", () => {
    // Expiry times are in seconds of server time, while the engine is advanced in milliseconds: T
    // + 10 is reached after 10,000.
    const T = GameData.instance.getServerTime();
    const box = (id: number, expire_time: number) => ({ id, state: 0, expire_time });
    const red = listen("GuildRed") as GuildRedState[];
    deliver(G.M_GUILD_BOX_DATA, { can_get_gift_num: 0, qa_box_list: [box(1, T + 10), box(2, T + 30)] });
    const lit = red.map((r) => r.tabs.red_packet);
    // At 15 seconds box 1 has expired but box 2 has not, so the dot stays on and nothing new is
    // announced; the count remains 1.
    Engine.advance(15_000, 1000);
    const afterFirst = red.length;
    // The total is now 31 seconds, past box 2's expiry at 30, so exactly one more announcement
    // comes, with the dot off.
    Engine.advance(16_000, 1000);
    expect({ lit, afterFirst, last: red.slice(afterFirst).map((r) => r.tabs.red_packet) }).toEqual({
      lit: [true],
      afterFirst: 1,
      last: [false],
    });
  });

  it("keeps no box expiry timer after the guild is left or the model reset, twice in a row", () => {
    // Other timers may already be running, so each later count is taken as a difference from this
    // one.
    const timers = TimerManager.activeCount;
    const T = GameData.instance.getServerTime();
    deliver(G.M_GUILD_BOX_DATA, { can_get_gift_num: 0, qa_box_list: [{ id: 1, state: 0, expire_time: T + 10 }] });
    const watching = TimerManager.activeCount - timers;
    deliver(G.M_GUILD_QUIT, { res: 1 });
    const afterQuit = TimerManager.activeCount - timers;
    // Starts the watch again after the quit, so that the reset has a timer of its own to remove.
    deliver(G.M_GUILD_BOX_DATA, { can_get_gift_num: 0, qa_box_list: [{ id: 1, state: 0, expire_time: T + 10 }] });
    model().resetData();
    // A second reset finds no timer left and must leave the count at the baseline rather than
    // disturb another timer.
    model().resetData();
    expect({ watching, afterQuit, afterReset: TimerManager.activeCount - timers }).toEqual({
      watching: 1,
      afterQuit: 0,
      afterReset: 0,
    });
  });

  it("does nothing for a quit answered 0", () => {
    UIManager.instance.openUIByName("GuildView");
    deliver(G.M_GUILD_BOX_DATA, { can_get_gift_num: 1 });
    // Taken after the view was opened and the box filled, so anything counted from here was caused
    // by the refused quit.
    const mark = Journal.mark();
    deliver(G.M_GUILD_QUIT, { res: 0 });
    expect({
      after: Journal.since(mark).filter((e) => e.kind === "event" || e.kind === "view.close").length,
      box: model().getRedPackageBoxData().can_get_gift,
    }).toEqual({ after: 0, box: 1 });
  });

  // Each message is sent with both results. The count covers events, tips and opened views, and
  // the single member put in beforehand must still be there afterwards.
  it.each([
    ["M_MEMBER_DELETE", G.M_MEMBER_DELETE],
    ["M_MEMBER_POSITION", G.M_MEMBER_POSITION],
    ["M_MASTER_MAKE_OVER", G.M_MASTER_MAKE_OVER],
    ["M_GUILD_APPLY_DISPOSE", G.M_GUILD_APPLY_DISPOSE],
  ] as const)("changes nothing for %s, whatever its result", (_name, Cls) => {
    model().initGuildMemberList([memberRecord("1")]);
    const mark = Journal.mark();
    deliver(Cls, { res: 1 });
    deliver(Cls, { res: 0 });
    expect({
      shown: Journal.since(mark).filter((e) => ["event", "tip", "view.open"].includes(e.kind)).length,
      members: model().guildMemberDic.size,
    }).toEqual({ shown: 0, members: 1 });
  });

  // The expected tip is compared character for character; it is not among the texts installed
  // before each test.
  it.each([
    [1, ["弹劾成功，你已成本新的盟主"]],
    [0, []],
  ])("shows the impeachment tip for %i as written", (res, tips) => {
    deliver(G.M_MASTER_REPLACE, { res });
    expect(Journal.names("tip")).toEqual(tips);
  });

  it("passes the settings, the reset panel, the rank and the guild list on as events", () => {
    const settings = listen("GuildSettingInfo");
    const reset = listen("UpdateResetGuildSkill");
    const rank = listen("UpdateGuildDupRank");
    const list = listen("UpdateGuildList");
    // The event uses other field names than the message: level_limit arrives as lvlLimit and
    // delete_type as exitType. The reset panel's skill_type likewise becomes skillPageType.
    deliver(G.M_GUILD_SETTING, { open_recruit: 1, level_limit: 300, delete_type: 2 });
    deliver(G.M_RESET_GUILD_SKILL_PANEL, { diamond: 50, award_list: [], skill_type: 2 });
    deliver(G.M_GUILD_DUP_RANK, { rank: [{ player_id: BIG, player_name: "甲", hurt: 9 }], praise_list: [BIG] });
    deliver(G.M_GUILD_LIST, { guild_list: [{ guild_id: 5, guild_name: "蜀" }] });
    const rankPayload = rank[0] as {
      harmRankList: G.M_GUILD_DUP_RANK["rank"];
      praiseList: G.M_GUILD_DUP_RANK["praise_list"];
    };
    // Player ids are turned into strings before comparing, which keeps all digits of the large id
    // and avoids depending on how the id object is built.
    expect({
      settings,
      reset,
      rank: [rankPayload.harmRankList.map((r) => [r.player_id.toString(), r.hurt]), rankPayload.praiseList.map(String)],
      list: (list[0] as G.M_GUILD_LIST["guild_list"]).map((g) => g.guild_name),
    }).toEqual({
      settings: [{ openRecruit: 1, lvlLimit: 300, exitType: 2 }],
      reset: [{ diamond: 50, award_list: [], skillPageType: 2 }],
      rank: [[[BIG, 9]], [BIG]],
      list: ["蜀"],
    });
  });

  it("answers a guild card with a GuildInfoVo filled from the message", () => {
    const back = listen("GuildInfoBack");
    deliver(G.M_GUILD_INFO, {
      guild_id: BIG,
      guild_name: "蜀汉",
      guild_declaration: "兴复汉室",
      lvl: 5,
      guild_fight: 123456,
      dup_id: 3,
      week_active: 70,
      member_list: [memberRecord("1"), memberRecord("2")],
      max_member: 30,
      max_vice: 2,
    });
    // The class is checked separately from the fields, since a plain object with equal values
    // would pass the field comparison.
    const info = back[0] as GuildInfoVo;
    expect({
      isVo: info instanceof GuildInfoVo,
      fields: [info.guildId, info.guildName, info.declaration, info.lvl, info.fight, info.dupId, info.weekActive],
      members: info.memberList.map((m) => m.getPlayerID()),
      limits: [info.maxMember, info.maxVice],
    }).toEqual({
      isVo: true,
      fields: [BIG, "蜀汉", "兴复汉室", 5, 123456, 3, 70],
      members: ["1", "2"],
      limits: [30, 2],
    });
  });

  // A quick pick-up is the case that queues nothing: quick 1 gives 0 entries, quick 0 gives 1.
  it.each([
    [1, 0],
    [0, 1],
  ])("queues the pick-up list for quick %i: %i entries", (quick, count) => {
    deliver(G.M_GUILD_RED_PACKAGE_GET_LIST, {
      type: 2,
      id: 88,
      get_list: [{ player_id: BIG, player_name: "甲", num: 6 }],
      expire_time: 1234,
      quick,
    });
    // Undefined in the quick case, hence the condition below. The length is checked first, so a
    // missing entry in the other case fails instead of skipping the comparison.
    const entry = ports.queued[0];
    expect(ports.queued.length).toBe(count);
    if (entry) {
      const data = entry.data as { id: number; type: number; getList: { num: number }[]; expire_time: number };
      // Keeps only num of each pick-up, so the comparison does not depend on the id objects
      // inside.
      expect({ ...entry, data: { ...data, getList: data.getList.map((g) => g.num) } }).toEqual({
        view: "GuildRedPacketBoxRewardView",
        actionType: EActionType.View,
        priority: EViewPriority.None,
        data: { id: 88, type: 2, getList: [6], expire_time: 1234 },
      });
    }
  });

  it("opens the queued pick-up list on a later turn with its record as the one argument", () => {
    deliver(G.M_GUILD_RED_PACKAGE_GET_LIST, { type: 2, id: 88, get_list: [], expire_time: 1234, quick: 0 });
    // The queue must not open the view within the delivery itself; the frames that follow give it
    // the turns it needs.
    const atOnce = opened();
    Engine.runFrames(3);
    expect({ atOnce, args: argsOf("GuildRedPacketBoxRewardView") }).toEqual({
      atOnce: [],
      args: [[{ id: 88, type: 2, getList: [], expire_time: 1234 }]],
    });
  });

  it("queues the sent packet's award view", () => {
    deliver(G.M_GUILD_RED_PACKET_AWARD, { id: 7, award_list: [{ id: 1, tid: 3001, num: 5 }] });
    // The fields are picked one by one because the award list holds message records, of which only
    // tid matters here.
    const entry = ports.queued[0]!;
    const data = entry.data as { id: number; awardList: { tid: number }[] };
    expect([entry.view, entry.actionType, entry.priority, data.id, data.awardList.map((a) => a.tid)]).toEqual([
      "GuildRedPacketSendSuccessView",
      EActionType.View,
      EViewPriority.None,
      7,
      [3001],
    ]);
  });

  it.each([
    ["the return to login", () => ctl().backLogin()],
    ["a socket connection", () => ctl().onSocketConnected()],
  ])("resets the model on %s", (_what, hook) => {
    // One member is enough to tell a reset model from an untouched one, as the dictionary must end
    // empty.
    model().initGuildMemberList([memberRecord("1")]);
    hook();
    expect(model().guildMemberDic.size).toBe(0);
  });
});

describe("GuildController dungeon opener", () => {
  let sent: ReturnType<typeof captureSends>;
  // The server's answer to a panel request, with one dungeon in state 2, which the model then
  // takes as the current one: getCurDupID gives 1.
  const panel = () => deliver(G.M_GUILD_DUP_PANEL, { concentrate_time: 60, dup_list: [{ id: 1, state: 2 }] });
  // Counts openings from the journal, so an opening made by the test itself is included and
  // closing the view does not lower the number.
  const bossOpenings = () => opened().filter((n) => n === "GuildBossView").length;

  beforeEach(() => {
    sent = captureSends();
  });

  it("shows a running guild-dungeon battle again and asks for nothing, after a run reset too", () => {
    // The reset comes after the shared set-up has run, so the player and the capture of sent
    // messages have to be made again.
    Runtime.reset();
    setPlayer();
    sent = captureSends();
    const running = record(BATTLE_TYPE.GuildDup, { id: "g1" });
    ctl().openGuildDupView();
    // Showing the battle takes some frames, so the scene is checked only after they have run.
    Engine.runFrames(6);
    expect({
      sent: sent.length,
      need: ctl().needOpenView,
      shown: BattleController.instance.getIsShowBattleData() === running,
      scene: SceneController.instance.isBattleScene,
    }).toEqual({ sent: 0, need: false, shown: true, scene: true });
  });

  it("asks for the panel and opens GuildBossView on its answer, once for two openings", () => {
    ctl().openGuildDupView();
    // Both calls send a request, but they share one flag. The first panel opens the view and
    // clears it, so the second panel only refreshes the model.
    ctl().openGuildDupView();
    panel();
    panel();
    expect({
      sent: sent.map((s) => s.cmd),
      boss: bossOpenings(),
      need: ctl().needOpenView,
      cur: model().getCurDupID(),
    }).toEqual({ sent: [G.C_GUILD_DUP_PANEL.CMD, G.C_GUILD_DUP_PANEL.CMD], boss: 1, need: false, cur: 1 });
  });

  it("does not open GuildBossView again for a panel while it is open, and still clears the flag", () => {
    // This opening is the 1 expected below; a second one from the panel would make it 2.
    UIManager.instance.openUIByName("GuildBossView");
    ctl().openGuildDupView();
    panel();
    expect({ boss: bossOpenings(), need: ctl().needOpenView }).toEqual({ boss: 1, need: false });
  });

  it.each([
    ["the return to login", () => ctl().backLogin()],
    ["a reconnection", () => ctl().onSocketConnected()],
  ])("forgets a dungeon opening cut off by %s: a later panel opens nothing", (_what, cut) => {
    ctl().openGuildDupView();
    // If the flag outlived the cut, the next panel would open GuildBossView although nobody had
    // asked for it since.
    cut();
    panel();
    expect({ boss: bossOpenings(), need: ctl().needOpenView }).toEqual({ boss: 0, need: false });
  });

  it("only updates the model for a panel that came without the opener", () => {
    const updated = listen("UpdateGuildDupList");
    // No opener was called, so the flag is unset and the message ends at the model's update event.
    panel();
    expect({ boss: bossOpenings(), updated: updated.length }).toEqual({ boss: 0, updated: 1 });
  });

  it("closes the dialogs and opens the guild entrance without a guild", () => {
    setPlayer({ inGuild: false });
    // Stands for any dialog left open; the final list must hold the entrance alone, which shows
    // the dialog was closed before it opened.
    UIManager.instance.openUIByName("SomeDialog");
    ctl().openGuildDupView();
    expect({
      sent: sent.length,
      dialog: UIManager.instance.getIsOpenUIByName("SomeDialog"),
      open: UIManager.instance.getOpenViewNames(),
    }).toEqual({ sent: 0, dialog: false, open: ["GuildEntranceView"] });
  });
});

describe("GuildController red-dot tests", () => {
  // Each row after the first switches on a single source, so every source is shown to light the
  // button by itself.
  it.each([
    ["nothing to show", () => {}, false],
    ["a guild red", () => KingData.instance.set({ guildDupTimes: 1 }), true],
    ["the guild-war dot", () => (GuildWarModel.instance.answers.isShowGuildWarRed = true), true],
    ["a guild-war task", () => TaskModel.instance.set({ committableTypes: [TaskType.GuildWarAchievement] }), true],
    ["a boss damage reward", () => GvGBossModel.instance.set({ hasDamageReward: true }), true],
    ["a boss to fight", () => GvGBossModel.instance.set({ canBattle: true }), true],
  ])("lights the main guild button for %s: %s", (_what, act, dot) => {
    // The change runs here and not while the table is built, so it falls after the set-up that
    // precedes each test.
    act();
    expect(ctl().isShowMainGuildBtnRed()).toBe(dot);
  });

  it.each([
    ["without a guild", { inGuild: false }],
    ["with the guild function closed", { funcOpen: false }],
  ])("keeps the main guild button dark %s even with the guild-war dot on", (_what, player) => {
    // Two sources are lit on purpose: being without a guild, or having the function closed, must
    // outweigh them both.
    GuildWarModel.instance.answers.isShowGuildWarRed = true;
    GvGBossModel.instance.set({ canBattle: true });
    setPlayer(player);
    expect(ctl().isShowMainGuildBtnRed()).toBe(false);
  });

  it("counts page 2 on the skill button while the model's record counts page 1 only", () => {
    // The guild has types 1 to 3 at level 5, while the player has only type 1 at level 1. From the
    // same data the button answers true, because it also looks at page 2, and the model's record
    // answers false.
    model().updateGuildSkillData(
      [1, 2, 3].map((type) => ({ type, lvl: 5 })),
      [{ type: 1, lvl: 1 }],
    );
    expect({ button: ctl().isShowGuildSkillBtnRed(), record: model().getAllRedState().tabs.skill }).toEqual({
      button: true,
      record: false,
    });
  });

  it("never lights the log button", () => {
    // A log entry and remaining dungeon times are both present, and the answer must still be
    // false.
    model().updateGuildLogList({ type: 1, time: 1, params: [] });
    KingData.instance.set({ guildDupTimes: 3 });
    expect(ctl().isShowGuildLogBtnRed()).toBe(false);
  });

  it("answers the other buttons from the model's rules", () => {
    // Each line up to the dungeon times feeds the buttons asked below: a leader with an applicant,
    // a contribution used 0 times, an active level with an empty level list, and a gift to
    // collect. Calling the model directly needs Int8 values where deliver accepts plain numbers.
    model().initGuildMemberList([memberRecord(SELF_ID, { position: 1 })]);
    model().initGuildApplyList([memberRecord("40")]);
    model().updateGuildContributeData([{ id: new Int8(1), times: new Int8(0) }], [], 0);
    model().updateGuildActiveData({ lvl: new Int8(2), lvl_list: [] });
    model().updateGuildBoxData({ can_get_gift_num: new Int8(1) });
    KingData.instance.set({ guildDupTimes: 1 });
    // A function, so the same five questions are asked twice. Only membership changes in between,
    // which shows that being without a guild turns each of them off while the data stays.
    const all = () => [
      ctl().isShowGuildMemberBtnRed(),
      ctl().isShowContributeBtnRed(),
      ctl().isShowGuildActiveBtnRed(),
      ctl().isShowGuildDupBtnRed(),
      ctl().isShowGuildRedPacketBtnRed(),
    ];
    const inGuild = all();
    setPlayer({ inGuild: false });
    expect({ inGuild, without: all() }).toEqual({
      inGuild: [true, true, true, true, true],
      without: [false, false, false, false, false],
    });
  });
});

describe("GuildController openers", () => {
  // Membership decides between the guild and its entrance, but a closed function is answered with
  // a tip and no view.
  it.each([
    ["in a guild", { inGuild: true }, ["GuildView"], []],
    ["without a guild", { inGuild: false }, ["GuildEntranceView"], []],
    ["with the function closed", { funcOpen: false }, [], ["功能未开启"]],
  ])("opens the guild from the main button %s", (_what, player, views, tips) => {
    setPlayer(player);
    ctl().clickMainUIGuildBtn();
    expect({ views: opened(), tips: Journal.names("tip") }).toEqual({ views, tips });
  });

  it.each([
    ["in a guild", { inGuild: true }, false, ["GuildRedPacketView"], []],
    ["without a guild", { inGuild: false }, false, ["GuildEntranceView"], []],
    ["while charge views are hidden", { inGuild: true }, true, [], []],
    ["with the function closed", { funcOpen: false }, false, [], ["功能未开启"]],
  ])("opens the red packets %s", (_what, player, hidden, views, tips) => {
    setPlayer(player);
    // Replaces the getter for this test only. When it answers true, even a guild member gets
    // neither a view nor a tip.
    vi.spyOn(LoginModel.instance, "isHideChargeView", "get").mockReturnValue(hidden);
    ctl().openGuildRedPacketView();
    expect({ views: opened(), tips: Journal.names("tip") }).toEqual({ views, tips });
  });

  it.each([
    ["in a guild", true, ["你已有联盟"], []],
    ["without a guild", false, [], ["GuildEntranceView"]],
  ])("answers the join button %s", (_what, inGuild, tips, views) => {
    setPlayer({ inGuild });
    ctl().openJoinGuild();
    expect({ tips: Journal.names("tip"), views: opened() }).toEqual({ tips, views });
  });

  it.each([
    ["openGuildContributeView", () => ctl().openGuildContributeView(), "GuildDonateView"],
    ["openGuildSkillView", () => ctl().openGuildSkillView(), "GuildSkillMainTabView"],
  ])("%s opens its screen in a guild and the entrance without one, closing the dialogs first", (_name, call, view) => {
    // The first call runs with the default player, who is in a guild, so both branches are covered
    // by one history of openings.
    call();
    setPlayer({ inGuild: false });
    UIManager.instance.openUIByName("SomeDialog");
    call();
    // The journal lists openings and not what is still open, so the dialog appears in it although
    // it has been closed by then.
    expect({ views: opened(), dialog: UIManager.instance.getIsOpenUIByName("SomeDialog") }).toEqual({
      views: [view, "SomeDialog", "GuildEntranceView"],
      dialog: false,
    });
  });

  // The player's position is 1 for the master and 3 for a member. A refused screen is refused
  // silently, as no tip is expected in any row. With isArraignment true, the master keeps only the
  // name screen.
  it.each([
    ["the master", 1, false, ["GuildChangeNameView", "GuildChangeSignView", "GuildMailView"]],
    ["a member", 3, false, ["GuildMailView"]],
    ["the master on a review server", 1, true, ["GuildChangeNameView"]],
  ])("opens the name, sign and mail screens for %s", (_who, position, review, views) => {
    model().initGuildMemberList([memberRecord(SELF_ID, { position })]);
    vi.spyOn(LoginModel.instance, "isArraignment", "get").mockReturnValue(review);
    ctl().openGuildChangeNameView();
    ctl().openGuilChangedSignView();
    ctl().openGuildMailView();
    expect({ views: opened(), tips: Journal.names("tip") }).toEqual({ views, tips: [] });
  });

  it.each([
    [true, ["GuildWarController.openGuildWar"], []],
    [false, [], ["功能未开启"]],
  ])("opens the guild war when its function is open (%s)", (open, calls, tips) => {
    // Added only for the open case; the other row relies on the function being absent from the
    // set.
    if (open) FuncOpenModel.instance.open.add(FUNC_ID.Func_ID_GuildWar);
    ctl().openGuildWarView();
    expect({ calls: Journal.names("call"), tips: Journal.names("tip") }).toEqual({ calls, tips });
  });

  it("hands each screen its arguments", () => {
    const vo = { id: 3 };
    ctl().openGuildHallView();
    ctl().openGuildActiveView2();
    ctl().openGuildManageView("a", 2, null, "d");
    ctl().openGuildSkillResetView(2, 1);
    ctl().openGuildRedPacketRobTips(3, 1, vo);
    // Some openers wrap their parameters in an object: (2, 1) becomes skillType 2 and
    // skillPageType 1. The manage view instead gets its four values in order, with the null kept
    // in its place.
    expect([
      argsOf("GuildMainTabView"),
      argsOf("GuildActiveView"),
      argsOf("GuildManageView"),
      argsOf("GuildSkillResetView"),
      argsOf("GuildRedPacketRobTips"),
    ]).toEqual([
      [[{ tabIndex: 0 }]],
      [[1]],
      [["a", 2, null, "d"]],
      [[{ skillType: 2, skillPageType: 1 }]],
      [[{ id: 3, type: 1, redPacketVo: vo }]],
    ]);
  });

  it("opens the screens that ask nothing and closes the guild screens", () => {
    ctl().openGuildCreateView();
    ctl().openGuildApplyView();
    ctl().openGuildActiveView();
    ctl().openGuildLogView();
    ctl().openGuildSettingView();
    ctl().openGuildRedPacketRobDialog();
    // These three are opened last so that the two closing calls have something to remove.
    ctl().openGuildView();
    ctl().openGuildEntranceView();
    ctl().openGuildHallView();
    ctl().closeAllGuildView();
    ctl().closeGuildEntranceView();
    // Lists what is open now, in order of opening. The guild view, the tab view and the entrance
    // are gone, while the six screens opened before them stay.
    expect(UIManager.instance.getOpenViewNames()).toEqual([
      "GuildCreateView",
      "GuildApplyView",
      "GuildActiveView",
      "GuildLogView",
      "GuildSettingView",
      "GuildRedPacketRobDialog",
    ]);
  });
});
