/*
 * Follows battles through the controller from request to award: request, stream, playing time,
 * BATTLE_END, the C_BATTLE_AWARD claim and the server's award. The central rule is that an
 * ordinary battle ends once and claims once, whether it is played, swept, left, re-entered or cut
 * off by a reconnection, while a replay claims nothing. stream() and award() play the server's
 * part, and advance() moves time between them. The remaining groups check the limits on durations
 * and stored streams, and that a return to login leaves no timer, load or half-received stream
 * behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BattleController } from "../../src/battle/BattleController";
import { BattleLimits } from "../../src/battle/battleLimits";
import { Engine } from "../../src/engine/core/Engine";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_SKIP_TYPE, BATTLE_TYPE, BattleListType } from "../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import { GameData } from "../../src/framework/state/GameData";
import { deliver } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import {
  type C_BATTLE_AWARD,
  type C_BATTLE_VIDEO,
  M_BATTLE,
  M_BATTLE_AWARD,
  M_BATTLE_LOG,
} from "../../src/protocol/BattleProtocol";
import { BattleLogInfoSocketVo } from "../../src/protocol/ProtocolType";
import {
  advance,
  captureSends,
  controller,
  events,
  namesSent,
  type SentCommand,
  settle,
  viewsOpened,
  warnings,
} from "./fixtures/battleHarness";

const K = BATTLE_TYPE;
const S = BATTLE_SKIP_TYPE;
let c: BattleController;
let sent: SentCommand[];

beforeEach(() => {
  c = controller();
  sent = captureSends();
});

/**
 * seconds and time are unknown, not number, so that tests can send values such as NaN and Infinity
 * as the server might.
 */
interface StreamFields {
  kind?: number;
  seconds?: unknown;
  skip?: number;
  time?: unknown;
  result?: number;
}

/** A whole stream: the header, then the empty page that hands it over. */
function stream(id: string, f: StreamFields = {}): void {
  // Defaults are filled in with ??, which replaces only null and undefined. A deliberate 0, a
  // negative number or NaN therefore reaches the controller as given.
  deliver(M_BATTLE, {
    battle_id: id,
    type: f.kind ?? K.Story,
    result: f.result ?? 1,
    duration: f.seconds ?? 10,
    time: f.time ?? 0,
    skip_type: f.skip ?? 0,
    log_list: [],
  });
  deliver(M_BATTLE_LOG, { battle_id: id, log_list: [] });
  settle();
}

/**
 * Plays the server's answer to a claim. It names the kind alone and no battle id, so it reaches
 * whichever record the controller holds for that kind.
 */
function award(kind: number): void {
  deliver(M_BATTLE_AWARD, { type: kind, list: [], attr_list: [], attr64_list: [] });
  settle();
}

/** The award claims sent: kind and use_time of each. */
const claims = (): [number, number][] =>
  sent
    .filter((s) => namesSent([s])[0] === "C_BATTLE_AWARD")
    .map((s) => [(s.msg as C_BATTLE_AWARD).type.value, (s.msg as C_BATTLE_AWARD).use_time.value]);
/**
 * Battle ids in the order in which their ends were raised, so a test can check the sequence as
 * well as the number.
 */
const ended = (): string[] => events(GlobalEvents.BATTLE_END).map((p) => (p as { battleId: string }).battleId);
const videosAsked = (): string[] =>
  sent.filter((s) => namesSent([s])[0] === "C_BATTLE_VIDEO").map((s) => (s.msg as C_BATTLE_VIDEO).battle_id);

describe("BattleController battles started on the open battle scene", () => {
  it("ends the next tower floor after a win and claims its award, so the floor after asks again", () => {
    // The floor is asked for from its own open view, so the background flag is stored as false and
    // both floors play on the scene.
    UIManager.instance.openUIByName("TowerView");
    c.reqStartBattle(K.TowerDup, 1);
    stream("t1", { kind: K.TowerDup, seconds: 5 });
    advance(5.5);
    award(K.TowerDup);
    c.reqStartBattle(K.TowerDup, 2);
    stream("t2", { kind: K.TowerDup, seconds: 5 });
    const onScene = SceneController.instance.isBattleScene;
    advance(5.5);
    // With the second floor over there is nothing to replay, so this third request must reach the
    // server as the third C_BATTLE. A floor that never ended would be replayed here instead.
    c.reqStartBattle(K.TowerDup, 3);
    expect({
      onScene,
      ended: ended(),
      claims: claims(),
      asked: namesSent(sent).filter((n) => n === "C_BATTLE").length,
    }).toEqual({
      onScene: true,
      ended: ["t1", "t2"],
      claims: [
        [K.TowerDup, 5],
        [K.TowerDup, 5],
      ],
      asked: 3,
    });
  });

  it("ends both replays of a playlist, claims nothing for them and leaves the caller's list whole", () => {
    const list = { video_id_list: [{ param: "v1" }, { param: "v2" }], data_list: [] };
    c.reqBattleVideoList(list, BattleListType.JzArena);
    stream("v1", { kind: K.PVP, seconds: 4 });
    advance(4.5);
    // Continuing asks for the next id, v2. The second call, further down, finds the list used up
    // and opens the result screen without asking for another video.
    c.reqBattleVideoListContinue();
    stream("v2", { kind: K.PVP, seconds: 4 });
    advance(4.5);
    const second = BattleModel.instance.getBattleDataVo(K.PVP);
    c.reqBattleVideoListContinue();
    expect({
      asked: videosAsked(),
      ended: ended(),
      claims: claims(),
      second: [second?.getId(), second?.getIsReplay(), second?.getIsOver()],
      listed: list.video_id_list.length,
      result: UIManager.instance.getIsOpenUIByName("JZArenaBattleResult"),
    }).toEqual({
      asked: ["v1", "v2"],
      ended: ["v1", "v2"],
      claims: [],
      second: ["v2", true, true],
      listed: 2,
      result: true,
    });
  });
});

describe("BattleController replays", () => {
  it("marks a battle asked for by id as a replay: no claim, and it returns at once in spite of its end view", () => {
    UIManager.instance.openUIByName("TowerView");
    // The replay mark comes from the request: the id is remembered and matched when a stream with
    // that id arrives, as the stream itself carries no such mark here.
    c.reqBattleVideo("r1");
    stream("r1", { kind: K.TowerDup, seconds: 3 });
    advance(3.5);
    const r = BattleModel.instance.getBattleDataVo(K.TowerDup)!;
    // Leaving a replay needs no delay, so the return timer stays null and the main city is reached
    // as soon as pending work has run.
    c.finishBattleSceneToPreView(r);
    settle();
    expect({
      current: r.getId(),
      replay: r.getIsReplay(),
      over: r.getIsOver(),
      claims: claims(),
      returnTimer: c._delaySwitchCityTimeVo,
      mainCity: SceneController.instance.isMainCity,
    }).toEqual({ current: "r1", replay: true, over: true, claims: [], returnTimer: null, mainCity: true });
  });

  it("plays a battle not asked for as a replay as an ordinary battle", () => {
    c.reqBattleVideo("r1");
    // "r1" is still awaited, but this stream has another id, so it stays an ordinary battle and
    // claims its 3 s.
    stream("b2", { kind: K.TowerDup, seconds: 3 });
    advance(3.5);
    expect({ replay: BattleModel.instance.getBattleDataVo(K.TowerDup)?.getIsReplay(), claims: claims() }).toEqual({
      replay: false,
      claims: [[K.TowerDup, 3]],
    });
  });
});

describe("BattleController replay requests awaiting their stream", () => {
  // At most 16 awaited ids are remembered. With 17, "first" and 16 others, the oldest is pushed
  // out, and its stream is then treated as an ordinary battle.
  it.each<[string, number, boolean]>([
    ["one under the bound", 15, true],
    ["at the bound", 16, true],
    ["one past the bound", 17, false],
  ])("with requests %s awaiting, the oldest still marks its stream a replay: %s", (_n, waiting, replay) => {
    c.reqBattleVideo("first");
    for (let i = 0; i < waiting - 1; i++) c.reqBattleVideo(`other${i}`);
    stream("first", { kind: K.TowerDup, seconds: 3 });
    expect(BattleModel.instance.getBattleDataVo(K.TowerDup)?.getIsReplay()).toBe(replay);
  });
});

describe("BattleController sweeps and skips", () => {
  it("asks again for a second sweep before the first award came back, and claims each sweep once", () => {
    c.reqStartBattle(K.CoinDup, 1, null, S.Sweep, false);
    stream("s1", { kind: K.CoinDup, skip: S.Sweep, seconds: 6 });
    // The first sweep is already over when its stream is handed over, so the missing award must
    // not hold up a new request. The order of sent commands below shows each claim going out
    // before the next request.
    c.reqStartBattle(K.CoinDup, 1, null, S.Sweep, false);
    stream("s2", { kind: K.CoinDup, skip: S.Sweep, seconds: 6 });
    // One award arrives for two sweeps. It goes to the current record of the kind, and one result
    // view opens.
    award(K.CoinDup);
    expect({
      sent: namesSent(sent),
      ended: ended(),
      scene: SceneController.instance.isBattleScene,
      awarded: BattleModel.instance.getBattleDataVo(K.CoinDup)?.getHasGetedAward(),
      views: viewsOpened(),
    }).toEqual({
      sent: ["C_BATTLE", "C_BATTLE_AWARD", "C_BATTLE", "C_BATTLE_AWARD"],
      ended: ["s1", "s2"],
      scene: false,
      awarded: true,
      views: ["DailyDupBattleSuccessView"],
    });
  });

  it("claims an arena sweep's award through BATTLE_END and opens its result view", () => {
    c.reqStartBattle(K.PVP, 1, null, S.Sweep, false);
    // No time is advanced: a sweep ends on hand-over, yet the claim still reports the battle's
    // full duration of 7 s.
    stream("p1", { kind: K.PVP, skip: S.Sweep, seconds: 7 });
    award(K.PVP);
    expect({ ended: ended(), claims: claims(), views: viewsOpened() }).toEqual({
      ended: ["p1"],
      claims: [[K.PVP, 7]],
      views: ["ArenaBattleResultView"],
    });
  });
});

describe("BattleController end of a battle", () => {
  it("finishes a battle 200 s on at a reconnection through the one claim, and opens its result", () => {
    UIManager.instance.openUIByName("OnHookView");
    stream("long", { seconds: 600 });
    const r = c.getIsShowBattleData()!;
    // Moving the start back 200 s puts the battle past the 180 s after which a reconnection
    // finishes it, without playing that time. The disconnect is needed too, because a reconnection
    // with no loss before it finishes nothing.
    r.startTime = GameData.instance.getServerTime() - 200;
    c.disconnect();
    c.reconnect();
    award(K.Story);
    expect({ ended: ended(), claims: claims(), over: r.getIsOver(), awarded: r.getHasGetedAward() }).toEqual({
      ended: ["long"],
      claims: [[K.Story, 600]],
      over: true,
      awarded: true,
    });
  });

  it("sends no second claim for a second BATTLE_END of a record already claimed", () => {
    stream("b1", { seconds: 2 });
    advance(2.5);
    // The event is raised by hand with the payload of the real end. The record remembers its
    // claim, so the repeated event must not send another.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.BATTLE_END, { battleType: K.Story, battleId: "b1" });
    expect(claims()).toEqual([[K.Story, 2]]);
  });

  it("handles a duplicated award once and warns on the second", () => {
    c.reqStartBattle(K.PVP, 1, null, S.Skip, false);
    stream("p1", { kind: K.PVP, skip: S.Skip });
    award(K.PVP);
    // The second award finds the record already awarded: it is answered with a warning and must
    // not open the result view again.
    award(K.PVP);
    expect({
      views: viewsOpened(),
      warned: warnings().filter((w) => w.includes("already awarded")).length,
    }).toEqual({ views: ["ArenaBattleResultView"], warned: 1 });
  });

  it.each<[string, boolean]>([
    ["ends on time in the background", false],
    ["ends on time after the player comes back to it", true],
  ])("a 10 s battle left after 9 s %s, once", (_name, reEnter) => {
    UIManager.instance.openUIByName("OnHookView");
    stream("left");
    // 9 s before leaving plus 1.5 s after make 10.5 s, just past the battle's 10 s. If leaving or
    // coming back restarted the clock, nothing would have ended by then; the further 20 s would
    // reveal a second end.
    advance(9);
    c.leaveBattleSceneToPreView(K.Story);
    settle();
    if (reEnter) {
      c.tryReBattle(K.Story);
      settle();
    }
    const runningAfterLeave = c.getIsInBattleTime(K.Story)?.getId();
    advance(1.5);
    const endedOnTime = ended();
    advance(20);
    expect({ runningAfterLeave, endedOnTime, ended: ended(), claims: claims() }).toEqual({
      runningAfterLeave: "left",
      endedOnTime: ["left"],
      ended: ["left"],
      claims: [[K.Story, 10]],
    });
  });

  it("ends a battle superseded by a newer one of its kind silently, and only the newer claims", () => {
    c.checkAutoPlayBattleBackground(K.Story);
    stream("old", { seconds: 10 });
    advance(5);
    // The old battle would have ended at 10 s and the new one ends at 15 s. The 20 s that follow
    // cover both moments, so a leftover timer of the old battle would show as a second end or
    // claim.
    stream("new", { seconds: 10 });
    advance(20);
    expect({ ended: ended(), claims: claims() }).toEqual({ ended: ["new"], claims: [[K.Story, 10]] });
  });
});

describe("BattleController wire durations", () => {
  // Columns are the wire value, the seconds until the end, the time claimed and whether a warning
  // is expected. 3600 passes unchanged and without a warning, 3601 is cut to 3600, and negative or
  // non-finite values count as 0.
  it.each<[string, unknown, number, number, boolean]>([
    ["a battle of 3,599 s", 3599, 3599, 3599, false],
    ["a battle of 3,600 s", 3600, 3600, 3600, false],
    ["a battle of 3,601 s, capped", 3601, 3600, 3600, true],
    ["a battle of 40,000 s, capped", 40000, 3600, 3600, true],
    ["a battle of 1e9 s, capped", 1e9, 3600, 3600, true],
    ["a negative duration, as none", -5, 0, 0, true],
    ["a duration of NaN, as none", Number.NaN, 0, 0, true],
    ["a duration of Infinity, as none", Number.POSITIVE_INFINITY, 0, 0, true],
  ])("%s ends after %s s and claims its time", (_name, seconds, endsAfter, useTime, warned) => {
    c.checkAutoPlayBattleBackground(K.Story);
    stream("d", { seconds });
    // Stops one second before the expected end and then moves 2 s on: for 3599 that is 3598 s with
    // no end, then 3600 s with one.
    Engine.advance(Math.max(0, endsAfter - 1) * 1000, 60_000);
    const early = ended().length;
    Engine.advance(2000, 100);
    expect({
      early: endsAfter === 0 ? 0 : early,
      ended: ended(),
      claims: claims(),
      warned: warnings().some((w) => w.includes("duration")),
    }).toEqual({ early: 0, ended: ["d"], claims: [[K.Story, useTime]], warned });
  });

  // A start time that is not finite becomes 0, so later sums over elapsed time cannot turn into
  // NaN.
  it.each<[string, unknown, number]>([
    ["NaN", Number.NaN, 0],
    ["-Infinity", Number.NEGATIVE_INFINITY, 0],
    ["a whole number of seconds", 1700000000, 1700000000],
  ])("reads a start time of %s as a finite number", (_name, time, startTime) => {
    c.checkAutoPlayBattleBackground(K.Story);
    stream("t", { time });
    expect(BattleModel.instance.getBattleDataVo(K.Story)?.startTime).toBe(startTime);
  });

  it("clamps a claimed time that is above the 16-bit field to it", () => {
    // The usual cap would cut 40,000 s to 3600 and hide the second limit. With the cap raised, the
    // full time reaches the claim, where the signed 16-bit use_time can hold no more than 32767.
    BattleLimits.maxDurationSec = 100_000;
    c.checkAutoPlayBattleBackground(K.Story);
    stream("d", { seconds: 40000 });
    Engine.advance(40_001_000, 60_000);
    expect(claims()).toEqual([[K.Story, 32767]]);
  });
});

describe("BattleController stream cache", () => {
  it("keeps no entry of 1,000 ended streams", () => {
    c.checkAutoPlayBattleBackground(K.Story);
    // All the streams share one kind but have their own ids, so an entry not removed at its empty
    // page would add up to a cache of 1,000.
    for (let i = 0; i < 1000; i++) {
      deliver(M_BATTLE, { battle_id: `s${i}`, type: K.Story, result: 1, duration: 10, log_list: [] });
      deliver(M_BATTLE_LOG, { battle_id: `s${i}`, log_list: [] });
    }
    expect(c.battleDataCache.size).toBe(0);
  });

  // The bound is inclusive: 50,000 entries are kept, and one more drops the whole stream with a
  // warning, not just the surplus entry.
  it.each<[string, number, boolean]>([
    ["one entry under the bound", 49_999, true],
    ["exactly the bound", 50_000, true],
    ["one entry past the bound", 50_001, false],
  ])("keeps a stream whose end never comes with %s of entries: %s", (_name, entries, kept) => {
    const page = (n: number) => {
      const m = new M_BATTLE_LOG();
      m.battle_id = "big";
      m.log_list = Array.from({ length: n }, () => new BattleLogInfoSocketVo());
      return m;
    };
    deliver(M_BATTLE, { battle_id: "big", type: K.Story, result: 1, duration: 10, log_list: [] });
    // Entries arrive in pages of at most 10,000, so 50,001 becomes five full pages and one of a
    // single entry, and the total over all pages is what crosses the bound. The header's own list
    // is empty and adds nothing.
    for (let left = entries; left > 0; left -= 10_000) c.onSCBattleLog(page(Math.min(10_000, left)));
    expect({
      kept: c.battleDataCache.has("big"),
      entries: c.battleDataCache.get("big")?.logList.length ?? 0,
      warned: warnings().some((w) => w.includes("entries")),
    }).toEqual(kept ? { kept, entries, warned: false } : { kept, entries: 0, warned: true });
  });
});

describe("BattleController return to login", () => {
  // Logging out twice in a row must do no harm: the second call finds everything already cleared.
  function logout(): void {
    c.backLogin();
    c.backLogin();
  }

  it("closes the scene of a war battle and restores the time scale, so the next story battle takes its own time", () => {
    c.playBattle(BattleModel.instance.parseBattleServerData("w1", 0, 1, K.WAR, 30, [], [], 0, 0, null, null, 0, []));
    settle();
    const scale = GameData.instance.getTimeScale();
    logout();
    const afterLogout = {
      scene: UIManager.instance.getIsOpenUIByName("BattleScene2D"),
      shown: c.getIsShowBattleData() ?? null,
      scale: GameData.instance.getTimeScale(),
    };
    // 40 s is longer than the war battle's 30 s, so an end timer that outlived the logout would
    // raise its event here.
    advance(40);
    const endedAfterLogout = ended();
    c.checkAutoPlayBattleBackground(K.Story);
    stream("story", { seconds: 10 });
    // At 9 s the 10 s story battle must still be running. A time scale of 5 left over from the war
    // battle would have ended it by now.
    advance(9);
    const early = ended();
    advance(1.5);
    expect({ scale, afterLogout, endedAfterLogout, early, ended: ended() }).toEqual({
      scale: 5,
      afterLogout: { scene: false, shown: null, scale: 1 },
      endedAfterLogout: [],
      early: [],
      ended: ["story"],
    });
  });

  it("forgets the playlist with its list and kind", () => {
    c.reqBattleVideoList({ video_id_list: [{ param: "v1" }], data_list: [] }, BattleListType.JzArena);
    stream("v1", { kind: K.PVP, seconds: 2 });
    logout();
    // With the playlist forgotten, continuing has nothing to ask for and must not take the empty
    // list for a finished one and open the result screen.
    c.reqBattleVideoListContinue();
    settle();
    expect({
      data: c.getCurBattleVideoListData(),
      list: c._curBattleVideoIdList,
      kind: c._curBattleVideoLisType,
      result: UIManager.instance.getIsOpenUIByName("JZArenaBattleResult"),
    }).toEqual({ data: null, list: null, kind: null, result: false });
  });

  it("drops a return to the main city still loading, so its screen does not open over the login road", () => {
    // There is no settle() before the logout, so the switch is still pending when backLogin runs.
    // The settle() afterwards gives it the chance to complete if it was not dropped.
    c.finishBattleSwitchCity(K.Story, "b1", false, null);
    logout();
    settle();
    expect(events(GlobalEvents.ON_HOOK_OPEN_VIEW)).toEqual([]);
  });

  it("drops a switch to the battle map still loading, so no battle scene opens after the logout", () => {
    c.playBattle(BattleModel.instance.parseBattleServerData("b1", 0, 1, K.Story, 30, [], [], 0, 0, null, null, 0, []));
    logout();
    settle();
    // The battle lasts 30 s, so 40 s shows that it neither opened a scene nor went on running
    // unseen.
    advance(40);
    expect({ scene: UIManager.instance.getIsOpenUIByName("BattleScene2D"), ended: ended() }).toEqual({
      scene: false,
      ended: [],
    });
  });

  it("drops the streams being received", () => {
    deliver(M_BATTLE, { battle_id: "half", type: K.Story, result: 1, duration: 10, log_list: [] });
    logout();
    // The empty page comes after the logout and finds no header, so it must not hand over a record
    // to the next session.
    deliver(M_BATTLE_LOG, { battle_id: "half", log_list: [] });
    expect({ cache: c.battleDataCache.size, handed: BattleModel.instance.getBattleDataVo(K.Story) ?? null }).toEqual({
      cache: 0,
      handed: null,
    });
  });
});
