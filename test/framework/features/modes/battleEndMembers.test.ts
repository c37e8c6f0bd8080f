/*
 * Checks small members of the game modes that are used around a battle's end: the two controllers'
 * recorded calls, the champion stage names and the hell tower's replay level. The controllers are
 * observed through the journal, where each call appears with its arguments. The two models are
 * read directly from their singletons.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { Runtime } from "../../../../src/framework/core/Runtime";
import { BATTLE_TYPE } from "../../../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../../../src/framework/features/battle/BattleModel";
import { ChampionModel } from "../../../../src/framework/features/modes/ChampionModel";
import { FamousHeroWarController } from "../../../../src/framework/features/modes/FamousHeroWarController";
import { PrincesDividedController } from "../../../../src/framework/features/modes/PrincesDividedController";
import { TowerModel } from "../../../../src/framework/features/modes/TowerModel";

/**
 * Reduces the journal to pairs of name and arguments, so a test compares the complete list and an
 * extra call would fail it.
 */
const calls = () => Journal.of("call").map((e) => [e.name, e.data]);

describe("FamousHeroWarController.battleEndOpenView", () => {
  it("records the reopening of the war's screen, without arguments", () => {
    FamousHeroWarController.instance.battleEndOpenView();
    expect(calls()).toEqual([["FamousHeroWarController.battleEndOpenView", []]]);
  });
});

describe("PrincesDividedController.checkShowBattleFailedView", () => {
  it("records the lost battle with its record and items", () => {
    const record = BattleModel.instance.parseBattleServerData(
      "p1",
      0,
      0,
      BATTLE_TYPE.PrincesDivided,
      30,
      [],
      [],
      0,
      0,
      null,
      null,
      0,
      [],
    );
    const items = [{ id: 5, num: 2 }];
    PrincesDividedController.instance.checkShowBattleFailedView(record, items);
    // Replaces the battle record by a short marker only if it is the very same object. A copy with
    // equal content would stay in the list and fail the comparison, so this proves that the record
    // is passed on itself.
    const shown = calls().map(([name, data]) => [name, (data as unknown[]).map((d) => (d === record ? "record" : d))]);
    expect(shown).toEqual([["PrincesDividedController.checkShowBattleFailedView", ["record", [{ id: 5, num: 2 }]]]]);
  });
});

describe("ChampionModel.getRoundName", () => {
  // Before a source of names is installed, each stage asked here answers an empty text, which a
  // label can show as it is.
  it("names no stage until the contest gives its names", () => {
    expect([ChampionModel.instance.getRoundName(3), ChampionModel.instance.getRoundName(0)]).toEqual(["", ""]);
  });

  it("gives the name the contest holds for the stage asked", () => {
    const names = new Map([
      [3, "八强赛"],
      [5, "决赛"],
    ]);
    // The model asks this function for the name, so assigning it is enough to connect a contest.
    // Stage 9 is not in the map and falls back to the empty text.
    ChampionModel.instance.answers.getRoundName = (stage) => names.get(stage) ?? "";
    expect([3, 5, 9].map((s) => ChampionModel.instance.getRoundName(s))).toEqual(["八强赛", "决赛", ""]);
  });
});

describe("TowerModel", () => {
  it("holds no hell-tower report level at first", () => {
    expect(TowerModel.instance.hellVideoLevel).toBe(0);
  });

  // The level belongs to one session, so both ways of ending it must clear it: the model's own
  // reset and the runtime's global one.
  it("keeps the level a replay sets, and drops it on a return to login and on a run reset", () => {
    TowerModel.instance.hellVideoLevel = 7;
    const kept = TowerModel.instance.hellVideoLevel;
    TowerModel.instance.reset();
    const afterLogout = TowerModel.instance.hellVideoLevel;
    // Set again to a value other than 0, since otherwise the check after Runtime.reset would pass
    // merely because of the earlier reset.
    TowerModel.instance.hellVideoLevel = 4;
    Runtime.reset();
    expect({ kept, afterLogout, afterReset: TowerModel.instance.hellVideoLevel }).toEqual({
      kept: 7,
      afterLogout: 0,
      afterReset: 0,
    });
  });
});
