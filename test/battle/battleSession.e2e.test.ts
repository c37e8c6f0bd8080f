/*
 * Plays the same five battles in two login sessions of one running client and checks that the
 * second session starts and ends exactly like the first. Each battle is requested through
 * BattleController, picked up as a record from BattleModel, and followed to its award or its end.
 * Counts of timers, listeners and views are taken at each entry and each logout, and the sessions
 * are compared by them. The ends come from the Journal and the award claims from the requests the
 * loopback server received, so both sides of the connection are checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { installBattleScript } from "../../src/devserver/scripts/battleScript";
import { EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_SKIP_TYPE, BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import type { BattleVo } from "../../src/framework/features/battle/BattleVo";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import { GameData } from "../../src/framework/state/GameData";
import { pump, spin } from "../../src/framework/testing";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LoginController } from "../../src/login/LoginController";
import { LoginModel } from "../../src/login/LoginModel";
import { C_BATTLE_AWARD, C_BATTLE_VIDEO, M_BATTLE, M_BATTLE_LOG } from "../../src/protocol/BattleProtocol";
import { LoopbackRoad } from "../login/loopbackRoad";

const K = BATTLE_TYPE;
const S = BATTLE_SKIP_TYPE;
/**
 * Each wait may take up to 4000 steps of 50 ms, which is 200 s of stepped time.
 */
const STEP = { stepMs: 50, maxSteps: 4000 };

/**
 * Kept outside the test so that afterEach can stop the road even when the test fails halfway.
 */
let road: LoopbackRoad | undefined;

afterEach(async () => {
  await road?.stop();
  road = undefined;
});

/** What runs beside the player's screens: timers, bus handlers and open views. */
function counts(): { timers: number; listeners: number; views: string[] } {
  // The view names are sorted so that two counts compare equal whatever order the views were
  // opened in.
  return {
    timers: TimerManager.activeCount,
    listeners: GameDispatcher.instance.listenerCount,
    views: UIManager.instance.getOpenViewNames().sort(),
  };
}

/**
 * Counts the BATTLE_END entries of one battle id over the whole Journal, so a battle that ends
 * twice gives 2 and one that never ends gives 0.
 */
const endsOf = (id: string): number =>
  Journal.of("event", GlobalEvents.BATTLE_END).filter((e) => (e.data as { battleId: string }).battleId === id).length;

/**
 * Waits until the model holds a different record object for this kind than the one passed as
 * before. The caller must read before ahead of its request; read afterwards, it could already be
 * the new record and the wait would not end.
 */
async function untilHanded(kind: number, before: BattleVo | undefined, what: string): Promise<BattleVo> {
  await pump(
    () => {
      // Compared by identity: an older battle of the same kind may still be in the model, and
      // being defined is not enough to tell the new one.
      const r = BattleModel.instance.getBattleDataVo(kind);
      return r !== undefined && r !== before;
    },
    { ...STEP, what },
  );
  return BattleModel.instance.getBattleDataVo(kind)!;
}

async function until(cond: () => boolean, what: string): Promise<void> {
  await pump(cond, { ...STEP, what });
}

/** Five battles: played, skipped, swept, replayed, and left and re-entered; the records in that order. */
async function fiveBattles(replayId: string): Promise<BattleVo[]> {
  // The order of the five matters, since the test compares kinds, replay flags and claims by
  // position: Story, PVP, CoinDup, TowerDup, Story.
  const c = BattleController.instance;
  const model = BattleModel.instance;
  const records: BattleVo[] = [];
  const mainCity = () => SceneController.instance.isMainCity;

  // Played from the idle screen on the battle scene, to its result and back.
  UIManager.instance.openUIByName("OnHookView");
  let before = model.getBattleDataVo(K.Story);
  c.reqStartBattle(K.Story, 1001);
  const played = await untilHanded(K.Story, before, "the story battle");
  records.push(played);
  // The award must have come before the scene is finished, as the claim is part of what the test
  // counts.
  await until(() => played.getHasGetedAward(), "the story award");
  c.finishBattleSceneToPreView(played);
  await until(mainCity, "the return from the story battle");

  // Skipped: an arena battle, finished at once.
  before = model.getBattleDataVo(K.PVP);
  // The skipped battle and the sweep below are followed to their award and no further; neither has
  // a return to the main city to wait for.
  c.reqStartBattle(K.PVP, 1, null, S.Skip, false);
  const skipped = await untilHanded(K.PVP, before, "the skipped arena battle");
  records.push(skipped);
  await until(() => skipped.getHasGetedAward(), "the arena award");

  // Swept: a daily dungeon.
  before = model.getBattleDataVo(K.CoinDup);
  c.reqStartBattle(K.CoinDup, 1, null, S.Sweep, false);
  const swept = await untilHanded(K.CoinDup, before, "the sweep");
  records.push(swept);
  await until(() => swept.getHasGetedAward(), "the sweep award");

  // Replayed: a stored tower battle asked for by id.
  before = model.getBattleDataVo(K.TowerDup);
  // The request names no battle kind. The test's own handler answers with a TowerDup battle, which
  // is why the wait is on that kind. Its single empty log page completes the record.
  c.reqBattleVideo(replayId);
  const replay = await untilHanded(K.TowerDup, before, "the replay");
  records.push(replay);
  // A replay claims no award, so waiting for one would never end; its own end is the sign to go
  // on.
  await until(() => replay.getIsOver(), "the end of the replay");
  c.finishBattleSceneToPreView(replay);
  await until(mainCity, "the return from the replay");

  // Left while it runs, then re-entered: it ends on its own time.
  UIManager.instance.openUIByName("OnHookView");
  // The first story battle of this run has the same kind, so its record has to be ruled out as the
  // new one.
  before = model.getBattleDataVo(K.Story);
  c.reqStartBattle(K.Story, 1002);
  const left = await untilHanded(K.Story, before, "the battle to leave");
  records.push(left);
  // The battle must be the one on show before it can be left; leaving right after the record
  // arrives could come too early.
  await until(() => c.getShowBattingType() === K.Story, "the battle on the scene");
  c.leaveBattleSceneToPreView(K.Story);
  await until(mainCity, "leaving the running battle");
  // True means the battle was still there to go back to. The award awaited next then shows that
  // leaving did not stop it from ending.
  expect(c.tryReBattle(K.Story)).toBe(true);
  await until(() => left.getHasGetedAward(), "the award of the re-entered battle");
  c.finishBattleSceneToPreView(left);
  await until(mainCity, "the return from the re-entered battle");
  return records;
}

/**
 * Returns once the login screen is up and settled, so that counts taken right after it are
 * comparable between sessions.
 */
async function logout(): Promise<void> {
  LoginController.instance.onLogout();
  await until(() => UIManager.instance.getIsOpenUIByName("LoginView"), "the login screen");
  // The login screen's own handlers come with its first frames.
  await spin(5);
}

/**
 * The parameter times is the total number of entries to wait for, so the second login passes 2.
 * The account is the one LoginModel still holds after the logout.
 */
async function loginAgain(r: LoopbackRoad, times: number): Promise<void> {
  const model = LoginModel.instance;
  LoginController.instance.onTryLoginClickConnect({ server: model.getRecommendServerData()!, account: model.account });
  await r.untilEntered(times);
}

describe("a player's battles over two sessions with a logout between", () => {
  it("ends every battle once, claims each non-replay once, and leaves nothing of the first session", async () => {
    const r = await LoopbackRoad.start({ platform: EnginePlatform.DESKTOP_BROWSER });
    road = r;
    installBattleScript(r.game);
    // A stored battle: a tower battle of 3 s under the id asked for.
    r.game.on(C_BATTLE_VIDEO, (msg, session) =>
      session.pushBurst([
        [
          M_BATTLE,
          {
            battle_id: msg.battle_id,
            time: r.game.serverTime,
            result: 1,
            type: K.TowerDup,
            duration: 3,
            element_list: [],
            log_list: [],
            skip_type: 0,
            resend: 0,
            data_list: [],
            source: 0,
          },
        ],
        [M_BATTLE_LOG, { battle_id: msg.battle_id, log_list: [] }],
      ]),
    );
    // The client boots after the battle script and the replay handler are in place on the server.
    r.boot();
    await r.untilEntered();
    // Taken before the first battle, as the baseline that the second entry must match.
    const atFirstEntry = counts();

    // The replay ids differ between the sessions, 900 and 901. With one shared id, endsOf would
    // find two ends for each replay.
    const first = await fiveBattles("900");
    await logout();
    const afterFirstLogout = counts();
    // These values are read now, while the player is logged out, because the next login and its
    // battles would change them. The expected state is no end clock on any of the five records,
    // time scale 1, no battle scene, no cached battle data and no pending return timer.
    const firstSession = {
      clocks: first.map((rec) => rec.getEndClockLeft()),
      scale: GameData.instance.getTimeScale(),
      scene: UIManager.instance.getIsOpenUIByName("BattleScene2D"),
      streams: BattleController.instance.battleDataCache.size,
      returnTimer: BattleController.instance._delaySwitchCityTimeVo,
    };
    await loginAgain(r, 2);
    const atSecondEntry = counts();

    const second = await fiveBattles("901");
    await logout();
    const afterSecondLogout = counts();

    // Groups the award requests by server session and keeps their order. Each session must show
    // four claims for five battles, the replay being the one without.
    const claims = r.game.sessions.map((s) =>
      r.game
        .requestsOf(C_BATTLE_AWARD)
        .filter((q) => q.session === s.id)
        .map((q) => (q.msg as C_BATTLE_AWARD).type.value),
    );
    const all = [...first, ...second];
    // Ends are counted after the second logout, so a late second end of a first-session battle
    // would show up too. Logout is compared with logout and entry with entry, because the login
    // screen has views and handlers of its own.
    expect({
      kinds: [first, second].map((s) => s.map((rec) => rec.getBattleType())),
      replays: all.map((rec) => rec.getIsReplay()),
      endsEach: all.map((rec) => endsOf(rec.getId())),
      claims,
      firstSession,
      secondEntry: atSecondEntry,
      secondLogout: afterSecondLogout,
    }).toEqual({
      kinds: [
        [K.Story, K.PVP, K.CoinDup, K.TowerDup, K.Story],
        [K.Story, K.PVP, K.CoinDup, K.TowerDup, K.Story],
      ],
      replays: [false, false, false, true, false, false, false, false, true, false],
      endsEach: all.map(() => 1),
      claims: [
        [K.Story, K.PVP, K.CoinDup, K.Story],
        [K.Story, K.PVP, K.CoinDup, K.Story],
      ],
      firstSession: { clocks: [null, null, null, null, null], scale: 1, scene: false, streams: 0, returnTimer: null },
      secondEntry: atFirstEntry,
      secondLogout: afterFirstLogout,
    });
  }, 60_000);
});
