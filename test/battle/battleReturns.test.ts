import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleController } from "../../src/battle/BattleController";
import { Journal } from "../../src/framework/core/Journal";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import { GuideController } from "../../src/framework/features/guide/GuideController";
import { TowerModel } from "../../src/framework/features/modes/TowerModel";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import { GameData } from "../../src/framework/state/GameData";
import { UIManager } from "../../src/framework/ui/UIManager";
import { GuildController } from "../../src/guild/GuildController";
import { LinkController } from "../../src/link/LinkController";
import { advance, captureSends, controller, record, settle } from "./fixtures/battleHarness";

const K = BATTLE_TYPE;
let c: BattleController;

beforeEach(() => {
  c = controller();
  captureSends();
  // These openers leave a "call" entry and do nothing else, so no guild screen or link jump really
  // runs during a test.
  vi.spyOn(GuildController.instance, "clickMainUIGuildBtn").mockImplementation(() => {
    Journal.record("call", "GuildController.clickMainUIGuildBtn");
  });
  vi.spyOn(GuildController.instance, "openGuildDupView").mockImplementation(() => {
    Journal.record("call", "GuildController.openGuildDupView");
  });
  vi.spyOn(LinkController.instance, "openView").mockImplementation((req) => {
    Journal.record("call", "LinkController.openView", req);
    // The replacement reports success to its caller.
    return true;
  });
});

/**
 * Events outside this set are ignored by `reopened`. A new return event has to be added here, or a
 * test that expects nothing to reopen would pass although the event was raised.
 */
const OPENERS: ReadonlySet<string> = new Set([
  GlobalEvents.ON_HOOK_OPEN_VIEW,
  GlobalEvents.GUILD_BATTLE_END_OPEN_VIEW,
  GlobalEvents.Champion_BATTLE_END_OPEN_VIEW,
  GlobalEvents.EventMine_BATTLE_END_OPEN_VIEW,
  GlobalEvents.WJARENA_BATTLE_END_OPEN_VIEW,
  GlobalEvents.DUP_BATTLE_END_OPEN_VIEW,
  GlobalEvents.OPEN_WAR_VIEW,
  GlobalEvents.SHOW_GVG_BOSS_VIEW,
  GlobalEvents.Scyw_Battle_End_Open_View,
]);

/** What an action reopened, in order: opener events with their payloads, feature calls and views. */
function reopened(act: () => void): string[] {
  // The mark cuts off what earlier steps wrote, and `settle` comes before the reading so that
  // delayed openings are included.
  const mark = Journal.mark();
  act();
  settle();
  const out: string[] = [];
  // A recorded call without arguments reads as its name alone.
  const shown = (e: { name: string; data?: unknown }) =>
    e.data === undefined || (Array.isArray(e.data) && e.data.length === 0)
      ? e.name
      : `${e.name} ${JSON.stringify(e.data)}`;
  // Entries keep the journal's order, which the expected lists rely on. Calls to the guide are
  // skipped, since they do not reopen a screen, and other kinds of entry fall through.
  for (const e of Journal.since(mark)) {
    if (e.kind === "event" && OPENERS.has(e.name)) out.push(shown(e));
    else if (e.kind === "call" && !e.name.startsWith("GuideController")) out.push(shown(e));
    else if (e.kind === "view.open") out.push(`view ${e.name}`);
  }
  return out;
}

/**
 * These 28 kinds share one event and differ only in its payload, which is the kind itself.
 */
const DUP_KINDS = [
  K.HeroTrial,
  K.CoinDup,
  K.ExpDup,
  K.HeroDup,
  K.ArtifactDup,
  K.BaoYuDup,
  K.RuneDup,
  K.PVP,
  K.PassTheTest,
  K.Dyzx,
  K.Tianti,
  K.WorldBoss,
  K.NewWorldBoss,
  K.Heaven,
  K.Ele,
  K.GeneralTest,
  K.UncommonStep,
  K.RenJunShiLian,
  K.NationalWar,
  K.XingShuangShiLian,
  K.PrincesDivided,
  K.ActivityBoss,
  K.DailyHallowsDup,
  K.DailySkillDup,
  K.BATTLE_TYPE_DUP_SKILL_4,
  K.BATTLE_TYPE_GODEQUIP,
  K.DailyDupLingFeng,
  K.DailyDupShenLong,
];

/**
 * Each row holds a label, the kind and what must reopen, in order. The order counts for GuildDup,
 * where the guild screen is asked for before its dungeon view.
 */
const RETURNS: [string, number, string[]][] = [
  ["Story", K.Story, ['ON_HOOK_OPEN_VIEW {"checkBattle":false}']],
  ["GuildWar", K.GuildWar, [`GUILD_BATTLE_END_OPEN_VIEW ${K.GuildWar}`]],
  ["GuildDup", K.GuildDup, ["GuildController.clickMainUIGuildBtn", "GuildController.openGuildDupView"]],
  ["Chamption", K.Chamption, [`Champion_BATTLE_END_OPEN_VIEW ${K.Chamption}`]],
  ["Chamption2", K.Chamption2, [`Champion_BATTLE_END_OPEN_VIEW ${K.Chamption2}`]],
  ["MINING", K.MINING, [`EventMine_BATTLE_END_OPEN_VIEW ${K.MINING}`]],
  ["MINING_MONSTER_ACK", K.MINING_MONSTER_ACK, [`EventMine_BATTLE_END_OPEN_VIEW ${K.MINING_MONSTER_ACK}`]],
  ["MINING_MONSTER_DEF", K.MINING_MONSTER_DEF, [`EventMine_BATTLE_END_OPEN_VIEW ${K.MINING_MONSTER_DEF}`]],
  ["WJ_ARENA1", K.WJ_ARENA1, [`WJARENA_BATTLE_END_OPEN_VIEW ${K.WJ_ARENA1}`]],
  ["WJ_ARENA2", K.WJ_ARENA2, [`WJARENA_BATTLE_END_OPEN_VIEW ${K.WJ_ARENA2}`]],
  ["WJ_ARENA3", K.WJ_ARENA3, [`WJARENA_BATTLE_END_OPEN_VIEW ${K.WJ_ARENA3}`]],
  ["FamousHeroWar", K.FamousHeroWar, ["FamousHeroWarController.battleEndOpenView"]],
  ["JZArena", K.JZArena, ["JZArenaController.openView"]],
  ...DUP_KINDS.map((k): [string, number, string[]] => [`dungeon kind ${k}`, k, [`DUP_BATTLE_END_OPEN_VIEW ${k}`]]),
  ["WAR", K.WAR, ["OPEN_WAR_VIEW"]],
  ["TowerDup", K.TowerDup, ["TowerController.openTowerView"]],
  ["EightGates", K.EightGates, ["EightGatesController.openView"]],
  ["HellTower", K.HellTower, ["TowerController.openHellTowerView"]],
  ["GvGBoss", K.GvGBoss, ["SHOW_GVG_BOSS_VIEW"]],
  ["ScywBoss", K.ScywBoss, ["Scyw_Battle_End_Open_View"]],
  ["ScywBossByRank", K.ScywBossByRank, ["Scyw_Battle_End_Open_View"]],
  ["WarBandit", K.WarBandit, ["OPEN_WAR_VIEW"]],
];

describe("BattleController.openBattleStartView", () => {
  it("has an entry for 49 kinds", () => {
    // The 21 single rows and 28 dungeon kinds make 49. Counting through a set also catches two
    // constants with the same number, which would lower the size.
    expect(new Set(RETURNS.map((r) => r[1])).size).toBe(49);
  });

  it.each(RETURNS)("reopens the screen of %s", (_name, kind, expected) => {
    // A `null` record is accepted here, so the table works from the kind alone.
    expect(reopened(() => c.openBattleStartView(kind, false, false, null))).toEqual(expected);
  });

  // Kinds without an entry, and the plain number 200, must pass through quietly and without an
  // exception.
  it.each([K.Drama, K.CompareDup, K.HightTower, 200])("reopens nothing for kind %i", (kind) => {
    expect(reopened(() => c.openBattleStartView(kind, false, false, null))).toEqual([]);
  });

  // The two report views need both the flag and a level above 0. The level is used up by any
  // return to the tower: in the second row it goes from 7 to 0 although no report was opened.
  it.each<[string, boolean, number, string[]]>([
    [
      "with the report flag and level 7",
      true,
      7,
      ["TowerController.openHellTowerView", "view HellTowerLevelInfoView", "view HellTowerReportView"],
    ],
    ["without the report flag", false, 7, ["TowerController.openHellTowerView"]],
    ["with the report flag and level 0", true, 0, ["TowerController.openHellTowerView"]],
  ])("reopens the hell tower %s, and the level is 0 afterwards", (_name, reopen, level, expected) => {
    TowerModel.instance.hellVideoLevel = level;
    // Properties are evaluated in the order written, so `level` is read after the return has run.
    expect({
      reopened: reopened(() => c.openBattleStartView(K.HellTower, false, reopen, null)),
      level: TowerModel.instance.hellVideoLevel,
    }).toEqual({ reopened: expected, level: 0 });
  });

  // Unlike the hell tower, this log needs nothing but the flag.
  it("reopens the GvG boss log with the report flag", () => {
    expect(reopened(() => c.openBattleStartView(K.GvGBoss, false, true, null))).toEqual([
      "SHOW_GVG_BOSS_VIEW",
      "view GvGBossLogView",
    ]);
  });

  // The activity id of the record picks a link that opens before the usual event. The pairs have
  // no fixed offset: 3051 leads to 3071, 20 higher, but 3054 to 3076, 22 higher. An activity
  // without a link, such as 3000, raises the event alone.
  it.each<[number, string[]]>([
    [3051, ['LinkController.openView {"linkId":3071}', "Scyw_Battle_End_Open_View"]],
    [3054, ['LinkController.openView {"linkId":3076}', "Scyw_Battle_End_Open_View"]],
    [3048, ['LinkController.openView {"linkId":3066}', "Scyw_Battle_End_Open_View"]],
    [3070, ['LinkController.openView {"linkId":3099}', "Scyw_Battle_End_Open_View"]],
    [3000, ["Scyw_Battle_End_Open_View"]],
  ])("a ScywBoss battle of activity %i reopens %j", (dupId, expected) => {
    const r = record(K.ScywBoss, { dupId });
    expect(reopened(() => c.openBattleStartView(K.ScywBoss, false, false, r))).toEqual(expected);
  });
});

describe("BattleController.openBattleStartViewInBattleing", () => {
  /** The dungeon screen asked for on a page, and its opening. */
  const page = (n: number) => [`DupController.openDupView {"pageType":${n}}`, "view DupView"];
  // A running battle returns by other rules than a finished one. Most dungeon kinds here open a
  // page of the dungeon screen directly instead of raising the end event, while the two world
  // bosses keep the event. TowerDup and BaoYuDup reopen nothing, though both have an entry in the
  // table for finished battles.
  it.each<[string, number, string[]]>([
    ["Story", K.Story, ['ON_HOOK_OPEN_VIEW {"checkBattle":false}']],
    ...[
      K.CoinDup,
      K.ExpDup,
      K.HeroDup,
      K.ArtifactDup,
      K.RuneDup,
      K.BATTLE_TYPE_DUP_SKILL_4,
      K.HeroTrial,
      K.BATTLE_TYPE_GODEQUIP,
      K.DailyDupLingFeng,
      K.DailyDupShenLong,
    ].map((k): [string, number, string[]] => [`dungeon kind ${k}`, k, page(1)]),
    ["Tianti", K.Tianti, page(3)],
    ["PVP", K.PVP, page(3)],
    ["Dyzx", K.Dyzx, page(2)],
    ["PassTheTest", K.PassTheTest, page(2)],
    ["WorldBoss", K.WorldBoss, [`DUP_BATTLE_END_OPEN_VIEW ${K.WorldBoss}`]],
    ["NewWorldBoss", K.NewWorldBoss, [`DUP_BATTLE_END_OPEN_VIEW ${K.NewWorldBoss}`]],
    ["TowerDup", K.TowerDup, []],
    ["GuildDup", K.GuildDup, ["GuildController.clickMainUIGuildBtn", "GuildController.openGuildDupView"]],
    ["WAR", K.WAR, ["OPEN_WAR_VIEW"]],
    ["BaoYuDup", K.BaoYuDup, []],
  ])("reopens the screen of the running %s", (_name, kind, expected) => {
    expect(reopened(() => c.openBattleStartViewInBattleing(kind))).toEqual(expected);
  });

  it("leaves a running battle for the main city and keeps it the unfinished battle of its kind", () => {
    const r = record(K.PVP);
    c.playBattle(r);
    settle();
    // Set after the battle has started and expected unchanged at the end: leaving a running battle
    // keeps the time scale, whereas finishing one puts it back to 1.
    GameData.instance.setTempTimeScale(3);
    const again = reopened(() => c.leaveBattleSceneToPreView(K.PVP));
    expect({
      again,
      mainCity: SceneController.instance.isMainCity,
      unfinished: c.getIsInBattleTime(K.PVP) === r,
      scale: GameData.instance.getTimeScale(),
    }).toEqual({
      again: ['DupController.openDupView {"pageType":3}', "view DupView"],
      mainCity: true,
      unfinished: true,
      scale: 3,
    });
  });

  it.each<[number, boolean]>([
    [K.Story, false],
    [K.CompareDup, false],
    [K.PVP, true],
  ])("closeBattleStartView of kind %i leaves the idle screen open: %s", (kind, open) => {
    // The view has to be open beforehand, or the two closing cases would pass without anything
    // being closed.
    UIManager.instance.openUIByName("OnHookView");
    settle();
    c.closeBattleStartView(kind);
    expect(UIManager.instance.getIsOpenUIByName("OnHookView")).toBe(open);
  });
});

describe("BattleController return", () => {
  it("returns through the memo's jump instead of the table, and clears the whole memo, scale and finish record", () => {
    const opened: unknown[] = [];
    // The jump is only noted, so the screens it would open cannot appear in `again`. An empty
    // `again` then shows that the table was skipped.
    vi.spyOn(LinkController.instance, "openBattleFinishLinkView").mockImplementation((id, param) => {
      opened.push([id, param]);
    });
    const guide: string[] = [];
    vi.spyOn(GuideController.instance, "checkGuideThenFightFinish").mockImplementation(() => {
      guide.push("guide");
    });
    // Two entries are stored, and the battle uses "b1" alone. Both must read `null` afterwards, as
    // the return empties the memo as a whole.
    LinkController.instance.setBattleFinishUIType("b1", { linkId: 301, param: 4 });
    LinkController.instance.setBattleFinishUIType("other", { linkId: 302 });
    GameData.instance.setTempTimeScale(5);
    const r = record(K.Story);
    const again = reopened(() => c.finishBattleSwitchCity(K.Story, "b1", false, r));
    expect({
      again,
      opened,
      guide,
      memo: [
        LinkController.instance.getBattleFinishUIType("b1"),
        LinkController.instance.getBattleFinishUIType("other"),
      ],
      scale: GameData.instance.getTimeScale(),
      finish: BattleModel.instance.getCacheBattleFinishData(),
      mainCity: SceneController.instance.isMainCity,
    }).toEqual({
      again: [],
      opened: [[301, 4]],
      guide: ["guide"],
      memo: [null, null],
      scale: 1,
      finish: null,
      mainCity: true,
    });
  });

  it("returns through the table after raising the views to the top, then lets the guide go on", () => {
    // Both replacements write to one list, because separate spies would not show which of them ran
    // first.
    const order: string[] = [];
    vi.spyOn(GuideController.instance, "checkGuideThenFightFinish").mockImplementation(() => {
      order.push("guide");
    });
    const top = vi.spyOn(UIManager.instance, "setUIToTop").mockImplementation(() => {
      order.push("top");
    });
    // No memo is stored for "b1" and there is no record, so the return falls back on the table.
    const again = reopened(() => c.finishBattleSwitchCity(K.Story, "b1", false, null));
    expect({ again, order, top: top.mock.calls }).toEqual({
      again: ['ON_HOOK_OPEN_VIEW {"checkBattle":false}'],
      order: ["top", "guide"],
      top: [[true]],
    });
  });

  // Three separate reasons for not waiting: the battle is a replay, its kind has no end view, or
  // it has none for this result. In each case the city is reached without the clock moving, and no
  // timer is left behind.
  it.each<[string, number, number, number]>([
    ["a replayed arena battle returns at once", K.PVP, 1, 0],
    ["a kind without end views returns at once", K.Story, 1, 0],
    ["a lost trial tower battle, without a loss end view, returns at once", K.TowerDup, 0, 0],
  ])("%s", (name, kind, result) => {
    const r = record(kind, { result });
    // The replay flag hangs on the word "replayed" in the row's title, so rewording that title
    // changes what the row tests.
    if (name.includes("replayed")) r.setIsReplay(true);
    c.playBattle(r);
    settle();
    c.finishBattleSceneToPreView(r);
    settle();
    expect({ mainCity: SceneController.instance.isMainCity, timer: c._delaySwitchCityTimeVo }).toEqual({
      mainCity: true,
      timer: null,
    });
  });

  it.each<[string, boolean, boolean]>([
    ["returns 10 s later when the end view is closed", false, true],
    ["stays when the end view is open", true, false],
  ])("the end-view timer of a won arena battle %s", (_name, viewOpen, returned) => {
    const r = record(K.PVP);
    c.playBattle(r);
    settle();
    c.finishBattleSceneToPreView(r);
    // Finishing the battle records the end view's name without opening it, so the test opens it by
    // hand.
    if (viewOpen) UIManager.instance.openUIByName("ArenaBattleResultView");
    // Read before the clock moves, since a completed return clears the finish record.
    const finish = BattleModel.instance.getCacheBattleFinishData();
    // The two steps straddle the deadline: at 9.5 s the battle scene is still up, and at 10.5 s
    // the timer has fired. It is gone afterwards even when the open view kept the player in the
    // battle.
    advance(9.5);
    const early = SceneController.instance.isBattleScene;
    advance(1);
    settle();
    expect({
      finish,
      early,
      mainCity: SceneController.instance.isMainCity,
      timer: c._delaySwitchCityTimeVo,
    }).toEqual({
      finish: { battleType: K.PVP, battleId: "b1", viewName: "ArenaBattleResultView" },
      early: true,
      mainCity: returned,
      timer: null,
    });
  });

  it("replaces a pending end-view timer with a new one, which alone returns", () => {
    const first = record(K.PVP, { id: "a" });
    c.playBattle(first);
    settle();
    c.finishBattleSceneToPreView(first);
    // The first timer is due at 10 s. The second battle finishes at 5 s, which puts the new
    // deadline at 15 s.
    advance(5);
    const second = record(K.Tianti, { id: "b" });
    c.finishBattleSceneToPreView(second);
    const mark = Journal.mark();
    // This reaches 10.5 s, past the first deadline, and the next step reaches 15.5 s, past the
    // second. A first timer still alive would show up as an early return and as a PVP entry in the
    // list.
    advance(5.5);
    const atFirstDeadline = SceneController.instance.isMainCity;
    advance(5);
    settle();
    const reopenedKinds = Journal.since(mark)
      .filter((e) => e.kind === "event" && e.name === GlobalEvents.DUP_BATTLE_END_OPEN_VIEW)
      .map((e) => e.data);
    expect({ atFirstDeadline, reopenedKinds }).toEqual({ atFirstDeadline: false, reopenedKinds: [K.Tianti] });
  });

  it("stops the timer's return when the finish record names another battle", () => {
    const r = record(K.PVP);
    c.playBattle(r);
    settle();
    c.finishBattleSceneToPreView(r);
    // Kind and id are the same as before and just the view name differs, which is enough to make
    // the timer give up. The 11 s below carry the clock past the deadline.
    BattleModel.instance.cacheBattleFinishData(K.PVP, "b1", "TowerSuccView");
    advance(11);
    expect(SceneController.instance.isBattleScene).toBe(true);
  });

  it("drops the pending timer when the scene changes away from the battle", () => {
    const r = record(K.PVP);
    c.playBattle(r);
    settle();
    c.finishBattleSceneToPreView(r);
    c.leaveBattleSceneToPreView(K.Drama);
    settle();
    // Set after the scene change, so what leaving itself reopened is not counted and an event
    // found here could come only from a surviving timer.
    const mark = Journal.mark();
    advance(11);
    expect({
      timer: c._delaySwitchCityTimeVo,
      returned: Journal.since(mark).filter((e) => e.kind === "event" && OPENERS.has(e.name)).length,
    }).toEqual({ timer: null, returned: 0 });
  });
});
