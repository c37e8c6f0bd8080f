/*
 * Drives BattleController with award messages and checks which result view opens, with which
 * arguments and sound, and what is sent back when an award is claimed. A case usually puts a
 * battle in place with record, delivers the message through award, which also settles the engine,
 * and then reads the harness's logs. The view queue is replaced before each case, so queued
 * results are collected in a list instead of opening. One case restores the real queue to check
 * the order of openings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleController } from "../../src/battle/BattleController";
import { EleTempleWeekend } from "../../src/battle/battleResults";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { PropsController } from "../../src/framework/features/bag/PropsController";
import { BATTLE_TYPE, RESULT_ATTR_KEY } from "../../src/framework/features/battle/BattleDefine";
import { GlobalModel } from "../../src/framework/features/misc/GlobalModel";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import { deliver } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { UIViewopenQueueHelper } from "../../src/framework/ui/UIViewopenQueueHelper";
import { EViewPriority, type ViewQueueEntry } from "../../src/framework/ui/viewQueue";
import { LinkController } from "../../src/link/LinkController";
import { SDKModel } from "../../src/platform/SDKModel";
import { M_BATTLE_AWARD } from "../../src/protocol/BattleProtocol";
import { AttrSocketVo } from "../../src/protocol/ProtocolType";
import {
  captureSends,
  controller,
  openArgs,
  record,
  type SentCommand,
  settle,
  shown,
  sounds,
  viewsOpened,
  warnings,
} from "./fixtures/battleHarness";

const K = BATTLE_TYPE;

let c: BattleController;
let sent: SentCommand[];
let queued: ViewQueueEntry[];

beforeEach(() => {
  c = controller();
  sent = captureSends();
  queued = [];
  // The rule table looks at what the battle hands to the queue; the queue's openings are shown below.
  vi.spyOn(UIViewopenQueueHelper, "addQueue").mockImplementation((entry) => {
    queued.push(entry);
  });
});

afterEach(() => {
  // Puts the real methods back, so a spy set in one case does not reach the next.
  vi.restoreAllMocks();
});

/** The idle progress standing on the stage after `last` (the stage table runs 1001, 1007, 1008, 1009). */
function progressAfter(last: number): void {
  // The model gets its tables through this hook, so it is pointed at the store that the next
  // statement fills.
  OnHookModel.tableProvider = (name) => ConfigManager.instance.getConfig(name);
  ConfigManager.instance.updateConfig("story_config", { 1001: {}, 1007: {}, 1008: {}, 1009: {} });
  const stages = [1001, 1007, 1008, 1009];
  // Stands on the stage after the last one cleared: for 1008, index 2 gives stage 1009. The
  // argument has to be one of the first three, as 1009 has no successor in the list.
  OnHookModel.instance.parseInfo(stages[stages.indexOf(last) + 1]);
}

function award(kind: number, fields: Record<string, unknown> = {}): void {
  // The given fields are spread last, so a case can replace the empty lists with its own.
  deliver(M_BATTLE_AWARD, { type: kind, list: [], attr_list: [], attr64_list: [], ...fields });
  settle();
}

interface Outcome {
  views: string[];
  queued: string[];
  sounds: string[];
}

function outcome(): Outcome {
  return { views: viewsOpened(), queued: queued.map((q) => q.view), sounds: sounds() };
}

const W = ["ui_win"];
const L = ["ui_lose"];
/**
 * Builds the outcome of a view opened directly. A null view means that nothing opens, though a
 * sound may still be played.
 */
const v = (view: string | null, sound: string[] = []): Outcome => ({
  views: view ? [view] : [],
  queued: [],
  sounds: sound,
});
/**
 * Builds the outcome of a view handed to the queue: none is opened directly, and the win sound is
 * expected.
 */
const q = (view: string): Outcome => ({ views: [], queued: [view], sounds: W });

describe("BattleController award result rules", () => {
  // The rules are tried in order, and what no earlier rule takes ends at R15 for a win or R16 for
  // a loss. ExpDup shows it: R2 takes only its win, so the loss reaches R16 with BattleFailedView
  // and ui_lose. A lost HellTower opens the same view without a sound, because R8 handles it
  // itself.
  it.each<[string, number, boolean, Outcome]>([
    ["R1 hero trial win", K.HeroTrial, true, v("HeroTrialBattleResultView", W)],
    ["R1 hero trial loss", K.HeroTrial, false, v("HeroTrialBattleResultView", W)],
    ["R2 daily dungeon win", K.CoinDup, true, v("DailyDupBattleSuccessView", W)],
    ["R2 general trial win", K.ActGeneralTrial, true, v("DailyDupBattleSuccessView", W)],
    ["R2 bandit win", K.Bandit, true, v("DailyDupBattleSuccessView", W)],
    ["R2 daily dungeon loss falls through to R16", K.ExpDup, false, v("BattleFailedView", L)],
    ["R3 world boss win", K.WorldBoss, true, v("WorldBossBattleResultView", W)],
    ["R3 world boss loss", K.WorldBoss, false, v("WorldBossBattleResultView", W)],
    ["R4 new world boss", K.NewWorldBoss, false, v("HuLaoBattleResultView", W)],
    ["R5 guild boss", K.GuildBoss, true, v("GuildBossResultView", W)],
    ["R6 RenJunShiLian", K.RenJunShiLian, true, v("RenJunShiLianSuccessView")],
    ["R6 ActivityBoss", K.ActivityBoss, false, v("RenJunShiLianSuccessView")],
    ["R6 XingShuangShiLian", K.XingShuangShiLian, true, v("RenJunShiLianSuccessView")],
    ["R7 GvGBoss", K.GvGBoss, false, v("GvGBossFightResultView")],
    ["R8 hell tower win", K.HellTower, true, v("HellTowerBattleReportView")],
    ["R8 hell tower loss", K.HellTower, false, v("BattleFailedView")],
    ["R9 XuanHuShiLian2 win", K.XuanHuShiLian2, true, v("XuanHuShiLianResultView", W)],
    ["R9 XuanHuShiLian3 loss", K.XuanHuShiLian3, false, v("BattleFailedView", L)],
    ["R10 high tower win", K.HightTower, true, v(null, W)],
    ["R10 high tower loss falls to R16", K.HightTower, false, v("BattleFailedView", L)],
    ["R11 comparison win", K.CompareDup, true, v(null)],
    ["R11 comparison loss", K.CompareDup, false, v(null)],
    ["R12 adventure win", K.Adventure, true, v("DyzxBattleSuccessView", W)],
    ["R13 element temple win", K.Ele, true, v("EleTempleBossSuccess")],
    ["R13 element temple loss", K.Ele, false, v("BattleFailedView")],
    ["R14 princes win", K.PrincesDivided, true, v("PrincesDividedBattleSuccessView")],
    ["R14 princes loss", K.PrincesDivided, false, v(null)],
    ["R15 guild dungeon", K.GuildDup, true, v(null, W)],
    ["R15 PVP", K.PVP, true, v("ArenaBattleResultView", W)],
    ["R15 Tianti", K.Tianti, true, v("ArenaBattleResultView", W)],
    ["R15 guild war", K.GuildWar, true, v("GuildWarBattleSuccessView", W)],
    ["R15 pass the test", K.PassTheTest, true, v("PassTheTestBattleSuccess", W)],
    ["R15 star river", K.StarRiverTemple, true, v(null, W)],
    ["R15 uncommon step", K.UncommonStep, true, v("MatchRankBattleReslutView", W)],
    ["R15 heaven", K.Heaven, true, v("QiShanBattleSuccView", W)],
    ["R15 high tower challenge", K.HightTowerChallenge, true, v(null, W)],
    ["R15 story 2", K.Story2, true, v(null, W)],
    ["R15 story", K.Story, true, q("OnHookFightResultView")],
    ["R15 trial tower", K.TowerDup, true, v("TowerSuccView", W)],
    ["R15 eight gates", K.EightGates, true, v("EightGatesFightResultView", W)],
    ["R15 mining", K.MINING, true, v("MineBattleSuccView", W)],
    ["R15 mine monster attack", K.MINING_MONSTER_ACK, true, v("MineBattleSuccView", W)],
    ["R15 mine monster defence", K.MINING_MONSTER_DEF, true, v("MineBattleSuccView", W)],
    ["R15 famous hero war", K.FamousHeroWar, true, q("FamousHeroWarBattleSuccessView")],
    ["R15 national war", K.NationalWar, true, v("NationalWarBattleSuccessView", W)],
    ["R15 scyw boss", K.ScywBoss, true, v("ScywBossResultView", W)],
    ["R15 any other kind", K.Drama, true, v("BattleBaseSuccView", W)],
    ["R16 PVP", K.PVP, false, v("ArenaBattleFailResultView", L)],
    ["R16 Tianti", K.Tianti, false, v("ArenaBattleFailResultView", L)],
    ["R16 uncommon step", K.UncommonStep, false, v("MatchRankBattleReslutView", L)],
    ["R16 high tower challenge", K.HightTowerChallenge, false, v(null, L)],
    ["R16 story", K.Story, false, v("OnHookFightFailResultView", L)],
    ["R16 Dyzx", K.Dyzx, false, v("DyzxBattleFailedView", L)],
    ["R16 any other kind", K.GuildDup, false, v("BattleFailedView", L)],
  ])("%s", (_name, kind, win, expected) => {
    const r = record(kind, { result: win ? 1 : 0 });
    award(kind);
    // Both flags must be set whatever the rule does, including for kinds that open no view.
    expect({ ...outcome(), awarded: r.getHasGetedAward(), over: r.getIsOver() }).toEqual({
      ...expected,
      awarded: true,
      over: true,
    });
  });

  it.each<[string, boolean, Outcome]>([
    ["opens the temple's success view on a loss while the weekend opening is on", false, v("EleTempleBossSuccess")],
  ])("R13 %s", (_name, win, expected) => {
    // With the opening on, a lost temple battle counts as a success for the view; with it off, the
    // same loss opens BattleFailedView.
    EleTempleWeekend.open = () => true;
    try {
      record(K.Ele, { result: win ? 1 : 0 });
      award(K.Ele);
      expect(outcome()).toEqual(expected);
    } finally {
      // This is a plain assignment and not a spy, so restoreAllMocks would not undo it. The
      // finally block resets it even when the check fails.
      EleTempleWeekend.open = () => false;
    }
  });

  // The expected arguments are functions of the record, because the record is made inside the case
  // and does not exist when the table is built.
  it.each<[string, number, boolean, (r: unknown) => unknown[]]>([
    ["a lost hero trial passes false third", K.HeroTrial, false, (r) => [r, [], false]],
    ["a new world boss passes the record and the attributes", K.NewWorldBoss, true, (r) => [r, [ATTR]]],
    ["a lost story battle passes one list holding the record", K.Story, false, (r) => [[r]]],
    ["any other win passes the record only", K.Drama, true, (r) => [r]],
    ["a lost XuanHuShiLian battle passes the record and the attributes", K.XuanHuShiLian1, false, (r) => [r, [ATTR]]],
  ])("opens with the arguments of its rule: %s", (_name, kind, win, args) => {
    const r = record(kind, { result: win ? 1 : 0 });
    award(kind, { attr_list: [{ type: 1, value: 100 }] });
    const view = viewsOpened()[0] ?? "";
    // Both sides go through plainArgs, since the controller passes AttrSocketVo objects while the
    // table holds plain ones.
    expect(plainArgs(openArgs(view))).toEqual(plainArgs(args(r)));
  });

  it.each<[string, number, boolean, boolean]>([
    ["a story win (R15)", K.Story, true, true],
    ["any other win (R15)", K.Drama, true, true],
    ["a guild dungeon win without a view (R15)", K.GuildDup, true, true],
    ["a story loss (R16)", K.Story, false, false],
    ["a hero trial win (R1)", K.HeroTrial, true, false],
    ["a high tower win (R10)", K.HightTower, true, false],
  ])("marks the fight result shown only through the common win rule: %s", (_name, kind, win, shownFlag) => {
    record(kind, { result: win ? 1 : 0 });
    award(kind);
    // The flag belongs to R15 alone. A hero trial or high tower win is taken by an earlier rule
    // and leaves it false, and so does any loss.
    expect(GlobalModel.instance.showFightResult).toBe(shownFlag);
  });

  it("leaves a lost princes-divided battle's failed view to its controller, with the record and items", () => {
    const r = record(K.PrincesDivided, { result: 0 });
    award(K.PrincesDivided);
    const calls = Journal.of("call", "PrincesDividedController.checkShowBattleFailedView");
    // The record is swapped for a short word if it is the very same object, so the check is on
    // identity and a failure stays readable. The empty list is the items.
    expect(calls.map((e) => (e.data as unknown[]).map((d) => (d === r ? "record" : d)))).toEqual([["record", []]]);
  });

  it("queues the story result with its priority and data", () => {
    // No result is given, and the success view queued below shows that the fixture's default
    // record counts as a win.
    const r = record(K.Story);
    award(K.Story);
    // Data is compared by identity with the record: the first element is the record itself, the
    // second is the item list, hence true and false.
    expect(queued.map((e) => ({ ...e, data: (e.data as unknown[]).map((d) => d === r) }))).toEqual([
      {
        view: "OnHookFightResultView",
        actionType: 1,
        priority: EViewPriority.OnHookFightResultView,
        data: [true, false],
      },
    ]);
  });

  it("opens the queued story and famous-hero wins through the view queue, the story first, each with its record and items", () => {
    // Drops the queue spy set before the case, so the real queue does the opening.
    vi.restoreAllMocks();
    const famous = record(K.FamousHeroWar, { id: "f1" });
    const story = record(K.Story, { id: "s1" });
    // Delivered directly and not through award, whose settle would let the queue open the first
    // result before the second is in it. The famous-hero win arrives first, yet the story opens
    // first, so the queue's order decides and not the arrival.
    deliver(M_BATTLE_AWARD, { type: K.FamousHeroWar, list: [], attr_list: [], attr64_list: [] });
    deliver(M_BATTLE_AWARD, { type: K.Story, list: [], attr_list: [], attr64_list: [] });
    // Queued results wait for a later step; nothing opens while the messages are being handled.
    expect(viewsOpened()).toEqual([]);
    settle();
    const first = openArgs("OnHookFightResultView");
    // The second view comes up only after the first is closed, so the queue shows one result at a
    // time.
    UIManager.instance.closeUIByName("OnHookFightResultView");
    settle();
    expect({
      opened: viewsOpened(),
      first: first?.map((a) => (a === story ? "story" : a)),
      second: openArgs("FamousHeroWarBattleSuccessView")?.map((a) => (a === famous ? "famous" : a)),
    }).toEqual({
      opened: ["OnHookFightResultView", "FamousHeroWarBattleSuccessView"],
      first: ["story", []],
      second: ["famous", []],
    });
  });

  it.each<[string, boolean, string]>([
    ["a win", true, "XuanHuShiLianResultView"],
    ["a loss", false, "BattleFailedView"],
  ])("opens the XuanHuShiLian1 link jump before its result view on %s", (_name, win, view) => {
    const order: unknown[] = [];
    // Answers true without jumping anywhere, so only the call and its place in the order are
    // recorded.
    vi.spyOn(LinkController.instance, "openView").mockImplementation((req) => {
      order.push(req);
      return true;
    });
    // Bound before the spy goes in. Calling the method by name inside the mock would reach the
    // mock again and never end.
    const open = UIManager.instance.openUIByName.bind(UIManager.instance);
    vi.spyOn(UIManager.instance, "openUIByName").mockImplementation((name, ...args) => {
      order.push(name);
      return open(name, ...args);
    });
    record(K.XuanHuShiLian1, { result: win ? 1 : 0 });
    award(K.XuanHuShiLian1, {
      attr_list: [{ type: RESULT_ATTR_KEY.BATTLE_RESULT_YUNYING_ACTIVITY_POWER_JUMP, value: 301 }],
    });
    // The attribute value 301 arrives as the link id, and the jump comes before the view on a win
    // as well as on a loss.
    expect(order).toEqual([{ linkId: 301 }, view]);
  });
});

/**
 * Stands below the table that mentions it, which works because the arrow functions there read it
 * only when a case runs.
 */
const ATTR = { type: 1, value: 100 };

/** An attribute field as a plain number, whatever width the protocol gave it. */
const num = (v: unknown): number =>
  typeof v === "object" && v !== null ? Number((v as { value: unknown }).value) : Number(v);

function plainArgs(args: unknown[] | null): unknown {
  // A view that did not open has null arguments and becomes an empty list, which cannot equal an
  // expected list that holds the record.
  return (args ?? []).map((a) =>
    Array.isArray(a) ? a.map((x) => (x instanceof AttrSocketVo ? { type: num(x.type), value: num(x.value) } : x)) : a,
  );
}

describe("BattleController award message", () => {
  it("sorts the items by quality from highest, equal qualities in server order", () => {
    // Turns server rows into small items that answer getColor. The colour arrives wrapped in an
    // object with a value field, so it is unwrapped here.
    PropsController.instance.serverItemFactory = (rec) => {
      const r = rec as { id: number; color: { value: number } };
      return { id: r.id, getColor: () => r.color.value };
    };
    record(K.Drama);
    award(K.Drama, {
      list: [
        { id: 1, color: 2 },
        { id: 2, color: 5 },
        { id: 3, color: 3 },
        { id: 4, color: 5 },
      ],
    });
    // The same list is sent again for a PVP win, because that view takes the items as its second
    // argument, while the Drama result is opened with the record only.
    record(K.PVP);
    award(K.PVP, {
      list: [
        { id: 1, color: 2 },
        { id: 2, color: 5 },
        { id: 3, color: 3 },
        { id: 4, color: 5 },
      ],
    });
    const items = (openArgs("ArenaBattleResultView")?.[1] ?? []) as { id: number }[];
    // Qualities 2, 5, 3, 5 for ids 1 to 4 sort to 5, 5, 3, 2. Ids 2 and 4 tie and keep the order
    // in which they were sent, so the sort has to be stable.
    expect(items.map((i) => i.id)).toEqual([2, 4, 3, 1]);
  });

  it("appends the 64-bit attributes after the 32-bit ones as plain numbers", () => {
    record(K.PVP);
    // 5000000000 is above 4294967295, the largest unsigned 32-bit value, so it comes in the 64-bit
    // list, as a string. It must end up as a plain number behind the other two.
    award(K.PVP, {
      attr_list: [
        { type: 1, value: 100 },
        { type: 2, value: 7 },
      ],
      attr64_list: [{ type: 3, value: "5000000000" }],
    });
    const attrs = (openArgs("ArenaBattleResultView")?.[2] ?? []) as AttrSocketVo[];
    expect(attrs.map((a) => [num(a.type), num(a.value)])).toEqual([
      [1, 100],
      [2, 7],
      [3, 5000000000],
    ]);
  });

  it.each<[string, number, number, number]>([
    ["a story battle at last level 1008 reports the tutorial's end", K.Story, 1008, 1],
    ["a story battle at another level reports nothing", K.Story, 1007, 0],
    ["another kind at level 1008 reports nothing", K.PVP, 1008, 0],
  ])("%s", (_name, kind, level, reports) => {
    // Has to come before the award, since the last level is worked out from this progress. For
    // 1008 the model is put on stage 1009.
    progressAfter(level);
    // Replaced by an empty function so that calls are counted and nothing is reported. One call is
    // expected only when the kind is Story and the last level is 1008.
    const finish = vi.spyOn(SDKModel.instance, "onTutorialFinish").mockImplementation(() => {});
    record(kind);
    award(kind);
    expect(finish).toHaveBeenCalledTimes(reports);
  });

  it.each<[string, number, string[]]>([
    ["PassTheTest plays the success sound", K.PassTheTest, ["ui_win"]],
    ["any other kind plays nothing", K.PVP, []],
  ])("an award without a battle raises the views and warns: %s", (_name, kind, expected) => {
    // No battle is recorded first, so there is no result to choose a view from: the controller
    // brings the open views to the top once and logs a warning.
    award(kind);
    expect({
      sounds: sounds(),
      views: viewsOpened(),
      top: Journal.of("view.top", "setUIToTop").length,
      warned: warnings().some((w) => w.includes("without a battle")),
    }).toEqual({ sounds: expected, views: [], top: 1, warned: true });
  });

  it.each<[string, (x: BattleController) => void, number]>([
    ["no record sends 120", (x) => x.reqBattleAward(K.PVP), 120],
    [
      "a record sends its battle time",
      (x) => {
        // 33.2 seconds are sent as 34, so a part of a second is rounded up.
        record(K.PVP, { seconds: 33.2 });
        x.reqBattleAward(K.PVP);
      },
      34,
    ],
    ["a given time without a record", (x) => x.reqBattleAward(K.PVP, 45), 45],
    [
      "a given time over a record",
      (x) => {
        record(K.PVP, { seconds: 33 });
        // The given 45 wins over the record's 33. Without either, the time sent is 120.
        x.reqBattleAward(K.PVP, 45);
      },
      45,
    ],
  ])("reqBattleAward with %s", (_name, act, time) => {
    act(c);
    expect(shown(sent[0])).toEqual({ class: "C_BATTLE_AWARD", type: { i8: K.PVP }, use_time: { i16: time } });
  });

  it("claims the award when the scene's replay runs out, once", () => {
    const r = record(K.PVP, { seconds: 3 });
    c.playBattle(r);
    settle();
    // Steps on until the replay has run out and the scene makes the claim by itself; the test
    // sends no request of its own.
    for (let i = 0; i < 40; i++) settle(10);
    expect(shown(sent[0])).toEqual({ class: "C_BATTLE_AWARD", type: { i8: K.PVP }, use_time: { i16: 3 } });
    // Further steps after the end must not claim again, so one command in total is expected.
    expect(sent.length).toBe(1);
  });
});
