/*
 * Covers the decisions the battle controller takes around a fight: whether a request is sent,
 * refused or answered by a replay, how a streamed battle is put together, and where it then plays.
 * A stream is a header followed by pages of log entries, and an empty page closes it and hands the
 * record to BattleModel. The tests arrange model state first, then act through the controller or
 * deliver messages, call settle() where scenes and views must finish opening, and compare sent
 * commands, tips and record state in one object. Later groups cover scene queries, the scene lock,
 * reconnection, logout and the ready-state scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BattleController } from "../../src/battle/BattleController";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { GameInit } from "../../src/framework/core/GameInit";
import { Journal } from "../../src/framework/core/Journal";
import {
  BATTLE_SKIP_TYPE,
  BATTLE_TYPE,
  BattleTypeToFormationType,
} from "../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import { FormationModel } from "../../src/framework/features/formation/FormationModel";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { deliver, setLanguageTexts } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { M_BATTLE, M_BATTLE_LOG } from "../../src/protocol/BattleProtocol";
import { WarModel } from "../../src/war/WarModel";
import {
  captureSends,
  controller,
  namesSent,
  record,
  type SentCommand,
  settle,
  shown,
  tips,
  warnings,
} from "./fixtures/battleHarness";

const K = BATTLE_TYPE;
const S = BATTLE_SKIP_TYPE;

let c: BattleController;
let sent: SentCommand[];

beforeEach(() => {
  c = controller();
  sent = captureSends();
  // tips() returns these texts, so a test names the text it expects while the controller works
  // with the ids 718, 16341 and 1000.
  setLanguageTexts({ 718: "阵容为空", 16341: "战斗在后台进行", 1000: "场景锁定" });
});

/** The player's formation for the battle kind, with these heroes. */
function formationOf(kind: number, heroes: string[]): void {
  // The formation is stored under the formation type that belongs to the battle kind. An empty
  // hero list is a formation that exists but holds nobody, which differs from never calling this
  // helper; both are refused for sweeps and skips.
  FormationModel.instance.parseServerData([{ type: BattleTypeToFormationType[kind], pos_list: heroes }]);
}

const attack = (n: number) => ({ id: n, skill_id: 1001, round: 1, list: [] });

/**
 * Delivers the first message of a stream. Fields in extra are spread last and so replace the
 * defaults. The header already carries one log entry with id 0, which is why totals below are one
 * higher than the entries sent in pages.
 */
function header(id: string, kind: number, extra: Record<string, unknown> = {}): void {
  deliver(M_BATTLE, {
    battle_id: id,
    time: 100,
    result: 1,
    type: kind,
    duration: 12,
    log_list: [attack(0)],
    dup_id: 3,
    skip_type: 0,
    resend: 0,
    source: 0,
    ...extra,
  });
}

/**
 * Sends count entries with rising ids starting at from: page("5", 2, 4) carries ids 4 and 5. A
 * count of 0 gives the empty page that ends the stream.
 */
function page(id: string, count: number, from = 1): void {
  deliver(M_BATTLE_LOG, { battle_id: id, log_list: Array.from({ length: count }, (_, i) => attack(from + i)) });
}

/** A record of the kind on the battle scene, reached from the main city. */
function onScene(kind: number, id = "shown"): void {
  // The default id differs from the "5" used for streams, so a stream delivered later counts as
  // another battle unless a test passes the same id on purpose.
  c.playBattle(record(kind, { id }));
  settle();
}

describe("BattleController.reqStartBattle gates", () => {
  // Columns are the case name, the state to arrange, the request, the commands expected on the
  // wire and the tips expected on screen. A refusal leaves the commands empty, and a silent
  // refusal leaves the tips empty as well.
  it.each<[string, () => void, () => void, string[], string[]]>([
    [
      "CompareDup below the level of system param 262 is refused silently",
      () => {
        // Level 9 against a required 10 is refused; the next case uses level 10, which shows that
        // the limit itself is enough.
        ConfigManager.instance.updateConfig("system_param", { 262: { parameter: 10 } });
        KingData.instance.set({ level: 9 });
      },
      () => c.reqStartBattle(K.CompareDup, 1),
      [],
      [],
    ],
    [
      "CompareDup at that level is sent",
      () => {
        ConfigManager.instance.updateConfig("system_param", { 262: { parameter: 10 } });
        KingData.instance.set({ level: 10 });
      },
      () => c.reqStartBattle(K.CompareDup, 1),
      ["C_BATTLE"],
      [],
    ],
    ["CompareDup without record 262 is sent", () => {}, () => c.reqStartBattle(K.CompareDup, 1), ["C_BATTLE"], []],
    [
      "a sweep with an empty formation shows 718",
      () => {
        // Story has a formation type, so the check applies, and it fails on the empty hero list
        // before anything is sent.
        formationOf(K.Story, []);
      },
      () => c.reqStartBattle(K.Story, 1, null, S.Sweep),
      [],
      ["阵容为空"],
    ],
    [
      "a skip without a formation shows 718",
      () => {},
      () => c.reqStartBattle(K.Story, 1, null, S.Skip),
      [],
      ["阵容为空"],
    ],
    [
      "a sweep with the formation check off is sent",
      () => {},
      () => c.reqStartBattle(K.Story, 1, null, S.Sweep, false),
      ["C_BATTLE"],
      [],
    ],
    [
      "a sweep with heroes in the formation is sent",
      () => {
        // One hero is enough to pass the check. It is stored for the same kind that is requested,
        // since the formation is looked up by kind.
        formationOf(K.TowerDup, ["7"]);
      },
      () => c.reqStartBattle(K.TowerDup, 1, null, S.Sweep),
      ["C_BATTLE"],
      [],
    ],
    [
      "a kind without a formation type is never refused",
      () => {},
      () => c.reqStartBattle(K.Drama, 1, null, S.Skip),
      ["C_BATTLE"],
      [],
    ],
    ["a played battle needs no formation", () => {}, () => c.reqStartBattle(K.Story, 1), ["C_BATTLE"], []],
  ])("%s", (_name, arrange, act, commands, shownTips) => {
    arrange();
    act();
    expect({ commands: namesSent(sent), tips: tips() }).toEqual({ commands, tips: shownTips });
  });

  // The expected objects show the wire widths: type and skip_type travel as 8-bit values and the
  // player id as a 64-bit one. An omitted target becomes "0" and an omitted dup_id becomes 0.
  it.each<[string, () => void, unknown]>([
    [
      "no further arguments",
      () => c.reqStartBattle(K.Story),
      { class: "C_BATTLE", type: { i8: 1 }, dup_id: 0, target_player_id: { i64: "0" }, skip_type: { i8: 0 } },
    ],
    [
      "every argument",
      () => c.reqStartBattle(K.PVP, 12, "9007199254740993", S.Skip, false),
      {
        class: "C_BATTLE",
        type: { i8: 8 },
        dup_id: 12,
        target_player_id: { i64: "9007199254740993" },
        skip_type: { i8: 2 },
      },
    ],
  ])("fills C_BATTLE from %s", (_name, act, expected) => {
    act();
    expect(shown(sent[0])).toEqual(expected);
  });

  it("replays an unfinished battle of the kind instead of asking, through reqStartBattle and tryReBattle", () => {
    // An unfinished record of the kind makes reqStartBattle play it again instead of sending
    // C_BATTLE. The identity check on r below proves that this very record is on the scene, and
    // PVP, which has no record, answers false.
    const r = record(K.Story, { id: "7" });
    c.reqStartBattle(K.Story);
    const reBattle = c.tryReBattle(K.Story);
    settle();
    expect({
      sent: namesSent(sent),
      reBattle,
      noneOfPVP: c.tryReBattle(K.PVP),
      shown: c.getIsShowBattleData() === r,
      scene: SceneController.instance.isBattleScene,
    }).toEqual({ sent: [], reBattle: true, noneOfPVP: false, shown: true, scene: true });
  });

  it("asks again once the battle of the kind is over", () => {
    // Stopping the record marks it as over, so nothing is left to replay and the request goes out
    // to the server.
    record(K.Story).stopBattle();
    c.reqStartBattle(K.Story);
    expect(namesSent(sent)).toEqual(["C_BATTLE"]);
  });
});

describe("BattleController background flags", () => {
  // The last column is the raw value in the dictionary. An open view stores false and a closed one
  // true, while PVP stores nothing and gives undefined. The getter must answer true for a stored
  // true and false for the other two.
  it.each<[number, string, boolean, boolean | undefined]>([
    [K.TowerDup, "TowerView", true, false],
    [K.TowerDup, "TowerView", false, true],
    [K.Story, "OnHookView", true, false],
    [K.Story, "OnHookView", false, true],
    [K.EightGates, "EightGatesMasterView", true, false],
    [K.EightGates, "EightGatesMasterView", false, true],
    [K.PVP, "ArenaView", false, undefined],
  ])("kind %i with %s open %s stores %s", (kind, view, open, flag) => {
    if (open) UIManager.instance.openUIByName(view);
    settle();
    c.reqStartBattle(kind);
    expect({ stored: c._playBattleBackgroundDic.get(kind), read: c.getIsAutoPlayBattleBackground(kind) }).toEqual({
      stored: flag,
      read: flag === true,
    });
  });
});

describe("BattleController stream", () => {
  it("appends pages of 3 and 2 entries to the header's own list and hands it over on the empty page", () => {
    header("5", K.PVP);
    // The list is kept before the pages arrive so that the identity check below can tell appending
    // in place from building a new list.
    const own = c.battleDataCache.get("5")?.logList;
    page("5", 3, 1);
    page("5", 2, 4);
    // All five entries are in by now, yet no record may exist: the hand-over waits for the empty
    // page, not for a number of entries.
    const beforeEnd = BattleModel.instance.getBattleDataVo(K.PVP);
    page("5", 0);
    const r = BattleModel.instance.getBattleDataVo(K.PVP);
    // has() is asked before get() so that a key left behind with an empty value would appear as
    // null and not pass as "gone".
    expect({
      beforeEnd: beforeEnd ?? null,
      ids: r?.data.logList.map((e) => (e as { id: number }).id),
      sameList: r?.data.logList === own,
      cached: c.battleDataCache.has("5") ? (c.battleDataCache.get("5") ?? null) : "gone",
      battling: r?.getIsBattleing(),
    }).toEqual({ beforeEnd: null, ids: [0, 1, 2, 3, 4, 5], sameList: true, cached: "gone", battling: true });
  });

  it("drops a page without a header and every page after the empty page, with a warning", () => {
    // Three pages are dropped, each with its own warning: this one, because stream "9" never had a
    // header, then the page of 2 and the second empty page sent after "5" was closed. The record
    // keeps the single entry of its header.
    page("9", 2);
    header("5", K.PVP);
    page("5", 0);
    const first = BattleModel.instance.getBattleDataVo(K.PVP);
    page("5", 2);
    page("5", 0);
    expect({
      cacheKeys: [...c.battleDataCache.keys()],
      same: BattleModel.instance.getBattleDataVo(K.PVP) === first,
      logs: first?.data.logList.length,
      warned: warnings().filter((w) => w.startsWith("[BattleController]")).length,
    }).toEqual({ cacheKeys: [], same: true, logs: 1, warned: 3 });
  });

  it("replaces a header received twice, losing the pages appended before", () => {
    header("5", K.PVP);
    page("5", 3);
    // The second header starts the stream afresh: the 1 + 3 entries gathered so far are gone, and
    // the record ends with the new header's one entry and its duration of 20.
    header("5", K.PVP, { duration: 20 });
    page("5", 0);
    const r = BattleModel.instance.getBattleDataVo(K.PVP);
    expect({ logs: r?.data.logList.length, time: r?.getBattleTime() }).toEqual({ logs: 1, time: 20 });
  });

  it("never plays a header whose empty page does not come", () => {
    header("5", K.PVP);
    page("5", 3);
    // Even after pending work has run, an unclosed stream gives no record, and the showing kind
    // stays 0, the answer for no battle on the scene.
    settle();
    expect({ record: BattleModel.instance.getBattleDataVo(K.PVP) ?? null, scene: c.getShowBattingType() }).toEqual({
      record: null,
      scene: 0,
    });
  });

  it("stores a header without units and hands it over as any other", () => {
    header("5", K.PVP, { element_list: [] });
    page("5", 0);
    expect(BattleModel.instance.getBattleDataVo(K.PVP)?.data.elementList).toEqual([]);
  });
});

describe("BattleController hand-over", () => {
  type Case = [string, number, Record<string, unknown>, () => void, { sent: string[]; tips: string[]; how: string }];
  // Reduces the record of a kind to one word. The order of the checks matters: being over comes
  // first, then being the scene's current record, and only then does "has showed" mean background,
  // since a battle on the scene may have been shown too.
  const how = (kind: number): string => {
    const r = BattleModel.instance.getBattleDataVo(kind);
    if (!r) return "none";
    if (r.getIsOver()) return "finished";
    if (c.getIsShowBattleData() === r) return r.getIsInVideoList() ? "scene, playlist" : "scene";
    return r.getHasShowed() ? "background" : "waiting";
  };
  // Each case sets up its state, then receives battle "5" complete. The expected object holds the
  // commands sent, the tips shown and the place where how() finds the battle.
  it.each<Case>([
    [
      "a skipped arena battle is finished at once and asks for its award",
      K.PVP,
      { skip_type: S.Skip },
      () => {},
      { sent: ["C_BATTLE_AWARD"], tips: [], how: "finished" },
    ],
    [
      "a swept battle of another kind is finished at once and asks for its award",
      K.Story,
      { skip_type: S.Sweep },
      () => {},
      { sent: ["C_BATTLE_AWARD"], tips: [], how: "finished" },
    ],
    [
      "the head of the playlist plays on the scene marked as a playlist battle",
      K.PVP,
      {},
      () => {
        // The head of the list has the id of the stream about to arrive, and that match is what
        // makes it a playlist battle. The second entry stays queued.
        c._curBattleVideoIdList = [{ param: "5" }, { param: "6" }];
      },
      { sent: [], tips: [], how: "scene, playlist" },
    ],
    [
      "a kind flagged for the background plays there with the tip",
      K.TowerDup,
      {},
      () => c._playBattleBackgroundDic.set(K.TowerDup, true),
      { sent: [], tips: ["战斗在后台进行"], how: "background" },
    ],
    [
      "a resent battle plays in the background with the tip",
      K.PVP,
      { resend: 1 },
      () => {},
      {
        sent: [],
        tips: ["战斗在后台进行"],
        how: "background",
      },
    ],
    [
      "a resent battle while a story battle is on the scene plays in the background without the tip",
      K.PVP,
      { resend: 1 },
      () => onScene(K.Story),
      { sent: [], tips: [], how: "background" },
    ],
    [
      "a resent hero trial plays in the background without the tip",
      K.HeroTrial,
      { resend: 1 },
      () => {},
      { sent: [], tips: [], how: "background" },
    ],
    [
      "a wave battle whose kind is fighting off the scene is forced into the background",
      K.EightGates,
      {},
      () => {
        // The old record is started without being put on the scene, and a PVP battle then takes
        // the scene. The new EightGates stream therefore finds its own kind already fighting
        // elsewhere and may not take over the scene.
        record(K.EightGates, { id: "old" }).startPlayBattle();
        onScene(K.PVP);
      },
      { sent: [], tips: ["战斗在后台进行"], how: "background" },
    ],
    ["any other battle plays on the scene", K.PVP, {}, () => {}, { sent: [], tips: [], how: "scene" }],
  ])("%s", (_name, kind, extra, arrange, expected) => {
    // The state has to be in place before the stream is closed, because the empty page is where
    // the controller chooses between finishing, scene and background.
    arrange();
    header("5", kind, extra);
    page("5", 0);
    settle();
    expect({ sent: namesSent(sent), tips: tips(), how: how(kind) }).toEqual(expected);
  });

  it("removes the playlist's head once its battle has been received", () => {
    c._curBattleVideoIdList = [{ param: "5" }, { param: "6" }];
    header("5", K.PVP);
    page("5", 0);
    // The head goes as soon as its stream is handed over, with no settle() or playing time needed,
    // so the next entry to ask for is already in front.
    expect(c._curBattleVideoIdList).toEqual([{ param: "6" }]);
  });

  it("drops a resent stream of the battle already on the scene", () => {
    onScene(K.PVP, "5");
    const shownRecord = c.getIsShowBattleData();
    // The changed duration of 99 makes this header differ from the shown battle. The stream is
    // still dropped because the id matches and resend is set, so the record stays the same object
    // and nothing remains in the cache.
    header("5", K.PVP, { resend: 1, duration: 99 });
    page("5", 0);
    expect({
      same: BattleModel.instance.getBattleDataVo(K.PVP) === shownRecord,
      cached: c.battleDataCache.get("5") ?? null,
    }).toEqual({ same: true, cached: null });
  });

  // Columns after the name are the kind, the source, the expected time scale and the watched
  // battle id. A scale of 1 is the untouched value, and of these cases WAR alone sets the watched
  // id.
  it.each<[string, number, number, number, string | null]>([
    ["a WAR battle sets the time scale to 5 and the watched battle", K.WAR, 0, 5, "5"],
    ["a battle of source 99 sets the time scale to 3", K.PVP, 99, 3, null],
    ["any other battle leaves the time scale", K.PVP, 0, 1, null],
  ])("%s", (_name, kind, source, scale, watched) => {
    header("5", kind, { source });
    page("5", 0);
    expect({ scale: GameData.instance.getTimeScale(), watched: WarModel.instance.watchFightCurrId ?? null }).toEqual({
      scale,
      watched,
    });
  });
});

describe("BattleController scene queries", () => {
  it("answers 0 and not set without a scene and once it has closed, and the kind while it is open", () => {
    const none = { showing: c.getShowBattingType(), current: c.getCurShowBattleType() ?? null };
    onScene(K.Drama);
    const open = { showing: c.getShowBattingType(), current: c.getCurShowBattleType(), drama: c.getIsBattleDrama() };
    // Closing the view has to clear the current battle too; otherwise both queries would go on
    // answering Drama for a scene that is gone.
    UIManager.instance.closeUIByName("BattleScene2D");
    const closed = { showing: c.getShowBattingType(), current: c.getCurShowBattleType() ?? null };
    expect({ none, open, closed }).toEqual({
      none: { showing: 0, current: null },
      open: { showing: K.Drama, current: K.Drama, drama: true },
      closed: { showing: 0, current: null },
    });
  });

  // A stage up to and including the limit is locked: with 1200, stage 1200 is locked and 1201 is
  // free. A parameter of 0 and a missing row both fall back to 1008, so 1008 is locked and 1009 is
  // free.
  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ["below the lock level of system param 542", { 542: { parameter: 1200 } }, 1100, true],
    ["standing on the lock level", { 542: { parameter: 1200 } }, 1200, true],
    ["just past the lock level", { 542: { parameter: 1200 } }, 1201, false],
    ["on the fallback level 1008 when 542 gives 0", { 542: { parameter: 0 } }, 1008, true],
    ["past the fallback level 1008 when 542 gives 0", { 542: { parameter: 0 } }, 1009, false],
    ["past the fallback level 1008 without row 542", {}, 2001, false],
    ["below the fallback level 1008 without row 542", {}, 1007, true],
    ["without any idle progress", { 542: { parameter: 1200 } }, null, true],
  ])("with a record on the scene, is locked %s, and shows tip 1000 only when asked", (_name, params, stage, locked) => {
    ConfigManager.instance.updateConfig("system_param", params);
    // A null stage leaves the idle model without progress, and that counts as locked.
    if (stage !== null) OnHookModel.instance.parseInfo(stage);
    onScene(K.Story);
    // The silent query runs first and its tips are read at once, so that a tip wrongly shown by it
    // cannot be mistaken for the one from the second query. In the object below, asked is
    // evaluated before tips for the same reason.
    const quiet = c.getBattleingSceneIsLock();
    const quietTips = tips();
    expect({ quiet, quietTips, asked: c.getBattleingSceneIsLock(true), tips: tips() }).toEqual({
      quiet: locked,
      quietTips: [],
      asked: locked,
      tips: locked ? ["场景锁定"] : [],
    });
  });

  it("is never locked without a battle on the scene", () => {
    // The tip is asked for here as well, but without a battle on the scene there is nothing to
    // lock, and the answer comes back false.
    expect(c.getBattleingSceneIsLock(true)).toBe(false);
  });
});

describe("BattleController reconnect rule", () => {
  it.each<[string, boolean, number, boolean]>([
    ["179 s after the start keeps the battle", true, 179, false],
    ["180 s after the start finishes it and returns to the main city", true, 180, true],
    ["without a socket loss nothing is finished", false, 500, false],
  ])("a reconnection %s", (_name, lost, after, finished) => {
    // The battle starts at server time 1000, so the cases reconnect at 1179, 1180 and 1500. The
    // limit of 180 s is inclusive, and it applies only after a connection loss: 500 s without one
    // changes nothing.
    GameData.instance.setServerTime(1000);
    c.playBattle(record(K.Story, { startTime: 1000 }));
    settle();
    if (lost) GameInit.instance.disconnectAllMode();
    GameData.instance.setServerTime(1000 + after);
    GameInit.instance.reconnectAllMode();
    settle();
    // A finished battle has also left the scene, so its record can no longer be read there and "no
    // scene" stands for finished.
    expect({
      over: c.getIsShowBattleData()?.getIsOver() ?? "no scene",
      mainCity: SceneController.instance.isMainCity,
    }).toEqual({ over: finished ? "no scene" : false, mainCity: finished });
  });
});

describe("BattleController.backLogin", () => {
  it("drops the records, the scene, the stream cache, the playlist and the return timer", () => {
    onScene(K.PVP);
    // This stream is left without its empty page, so the cache holds an entry when backLogin runs.
    header("8", K.Story);
    c._curBattleVideoIdList = [{ param: "1" }];
    c.backLogin();
    expect({
      record: BattleModel.instance.getBattleDataVo(K.PVP) ?? null,
      scene: c.getIsShowBattleData() ?? null,
      cache: c.battleDataCache.size,
      playlist: c._curBattleVideoIdList,
      journal: Journal.of("battle", "doBattleFinish").length,
    }).toEqual({ record: null, scene: null, cache: 0, playlist: null, journal: 0 });
  });
});

describe("BattleController.createBattleReadyScene", () => {
  it.each<[string, boolean, { formation: boolean; other: boolean; ready: number }]>([
    [
      "outside the battle scene hides every open view but the formation screen",
      false,
      { formation: true, other: false, ready: 1 },
    ],
    ["inside the battle scene hides nothing", true, { formation: true, other: true, ready: 0 }],
  ])("a ready-state record played %s", (_name, inBattle, expected) => {
    // The battle scene is opened before the two views, so that the ready-state record meets them
    // while a battle is already showing.
    if (inBattle) onScene(K.Story);
    const ui = UIManager.instance;
    ui.openUIByName("FormationView", { type: K.Formation, dup_id: 0 });
    ui.openUIByName("TowerView");
    settle();
    let ready = 0;
    // The callback counts how often the scene reports ready: once when it is entered from outside,
    // and not at all when a battle scene was already open. That is the same case in which no view
    // is hidden.
    c.createBattleReadyScene(K.Formation, [], 0, undefined, () => ready++);
    settle();
    expect({
      formation: ui.getOpenedUIByName("FormationView")?.node.active,
      other: ui.getOpenedUIByName("TowerView")?.node.active,
      ready,
    }).toEqual(expected);
  });
});
