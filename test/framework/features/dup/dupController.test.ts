/*
 * Checks how the dungeon entrance screen is reopened after a battle, and the tables that tie
 * dungeon types to function ids and red dots. A battle end arrives as a dispatched event;
 * DupController picks the tab from the battle kind and the opened view shows up in the Journal
 * after a few frames. The red dots are read through RedDotFunction, whose entries ask DupModel or
 * QiShanModel. These tables and models are shared, so the last test relies on a run reset to
 * restore an entry it removed.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { FUNC_ID } from "../../../../src/foundation/funcopen/funcId";
import { Journal } from "../../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../../../src/framework/features/battle/BattleDefine";
import { DupController } from "../../../../src/framework/features/dup/DupController";
import { DUP_TYPE, RedDotFunction } from "../../../../src/framework/features/dup/DupDefine";
import { DupModel } from "../../../../src/framework/features/dup/DupModel";
import { QiShanModel } from "../../../../src/framework/features/modes/QiShanModel";

/**
 * Gives the argument list of each opening of DupView, so a comparison with one entry also proves
 * that the view was opened just once.
 */
function opened(): unknown[] {
  return Journal.of("view.open", "DupView").map((e) => (e.data as { args: unknown[] }).args);
}

describe("DupController", () => {
  it.each([
    [BATTLE_TYPE.Dyzx, 2],
    [BATTLE_TYPE.PassTheTest, 2],
    [BATTLE_TYPE.WorldBoss, 2],
    [BATTLE_TYPE.Tianti, 3],
    [BATTLE_TYPE.PVP, 3],
    [BATTLE_TYPE.NationalWar, 4],
    [BATTLE_TYPE.CoinDup, 1],
    [BATTLE_TYPE.HeroTrial, 1],
  ])("reopens the entrance screen after a battle of kind %i on tab %i", (kind, tab) => {
    // Reading the getter creates the controller, which must be listening before the event is sent.
    DupController.instance;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.DUP_BATTLE_END_OPEN_VIEW, kind);
    // The opening is not expected within the dispatch itself, so a few frames are run before the
    // Journal is read.
    Engine.runFrames(3);
    expect(opened()).toEqual([[tab, false]]);
  });

  // With no kind to choose by, the tab falls back to 1, the same tab CoinDup gets. The warning is
  // recognised by the controller's tag, so its wording can change freely.
  it("opens the first tab with a warning for a battle end without a kind", () => {
    DupController.instance;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.DUP_BATTLE_END_OPEN_VIEW);
    Engine.runFrames(3);
    const warned = Journal.of("log").some((e) => String((e.data as { text: string }).text).includes("[DupController]"));
    expect({ opened: opened(), warned }).toEqual({ opened: [[1, false]], warned: true });
  });

  it("records the daily dungeon asked for", () => {
    DupController.instance.openDailyDupView(3);
    expect(Journal.of("call", "DupController.openDailyDupView").map((e) => e.data)).toEqual([[3]]);
  });
});

describe("DupDefine", () => {
  it("gives each dungeon type the function id of its mode", () => {
    // The left side lists DUP_TYPE keys, the right side the function ids they must equal. The
    // spellings differ between the two tables, as with NewWorldBoss and Func_ID_HuLaoBattle, so
    // the pairs cannot be derived from the names.
    const pairs = {
      ARENA: FUNC_ID.Func_ID_Arena,
      SkyLadder: FUNC_ID.FUNC_ID_Ladder,
      DYZX: FUNC_ID.Func_ID_DYZX,
      HeroTrial: FUNC_ID.Func_ID_HeroTrial,
      FUNC_ID_QiShan: FUNC_ID.FUNC_ID_QiShan,
      CHAMPION: FUNC_ID.Func_ID_Champion,
      WorldBoss: FUNC_ID.Func_ID_WorldBoss,
      MINE: FUNC_ID.Func_ID_Mine,
      WJARENA: FUNC_ID.Func_ID_WjArena,
      FamousHeroWar: FUNC_ID.Func_ID_FAMOUS_HERO_WAR,
      MatchRank: FUNC_ID.Func_ID_MatchRank,
      NationalWar: FUNC_ID.Func_ID_NationalWar,
      JzArena: FUNC_ID.FUNC_ID_JZARENA,
      War: FUNC_ID.Func_ID_WAR,
      PrincesDivided: FUNC_ID.Func_ID_PrincesDivided,
      EightGates: FUNC_ID.Func_ID_EightGates,
      GuardJianGe: FUNC_ID.Func_ID_GuardJianGe,
      NewWorldBoss: FUNC_ID.Func_ID_HuLaoBattle,
      EleTemple: FUNC_ID.FUNC_ID_ELE,
    };
    // Picks only the keys listed above, so further dungeon types, DAILY_DUP among them, are not
    // compared. A listed key missing from DUP_TYPE would read as undefined and fail.
    const mine = Object.fromEntries(Object.keys(pairs).map((k) => [k, DUP_TYPE[k as keyof typeof DUP_TYPE]]));
    expect(mine).toEqual(pairs);
  });

  it("answers each entrance's dot from the dungeon model, the daily types and QiShan's model", () => {
    const m = DupModel.instance;
    m.modeRed.add(DUP_TYPE.ARENA);
    // One marked daily type is enough to light the whole DAILY_DUP entrance, while each type still
    // answers for itself: 4 is red and 1 is not.
    m.dailyRed.add(4);
    QiShanModel.instance.answers.isShowRedDot = true;
    // Yields null when a type has no entry at all, as with 9999, which keeps that case apart from
    // an entry that answers false.
    const red = (id: number) => RedDotFunction[id]?.checkRed() ?? null;
    expect({
      arena: red(DUP_TYPE.ARENA),
      dyzx: red(DUP_TYPE.DYZX),
      daily: red(DUP_TYPE.DAILY_DUP),
      qishan: red(DUP_TYPE.FUNC_ID_QiShan),
      typeRed: m.getDailyInfoByType(4).checkRedDot(),
      typeOff: m.getDailyInfoByType(1).checkRedDot(),
      none: red(9999),
    }).toEqual({ arena: true, dyzx: false, daily: true, qishan: true, typeRed: true, typeOff: false, none: null });
  });

  it("restores its red-dot entries on a reset", async () => {
    // RedDotFunction is a shared table that can be changed at run time, so an entry deleted here
    // would stay missing for later readers unless the reset puts it back.
    delete RedDotFunction[DUP_TYPE.ARENA];
    const { Runtime } = await import("../../../../src/framework/core/Runtime");
    Runtime.reset();
    expect(typeof RedDotFunction[DUP_TYPE.ARENA]?.checkRed).toBe("function");
  });
});
