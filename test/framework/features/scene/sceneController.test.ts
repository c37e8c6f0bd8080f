/*
 * Checks scene switching against map loads that the test finishes by hand. A switch asks LoadQueue
 * for the map, and the scene's type, map id and flags change only when that load succeeds. Holding
 * loads back lets the cases look at the state in between, overtake one switch with another, or
 * fail a load.
 */
import { describe, expect, it } from "vitest";
import { LoadQueue } from "../../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { SceneController, SceneType } from "../../../../src/framework/features/scene/SceneController";

/**
 * Gathers the scene's type, map id and three flags into one value, so a case also notices when
 * they disagree with each other.
 */
function flags(): Record<string, unknown> {
  const s = SceneController.instance;
  return { type: s.sceneType, map: s.curMapId, empty: s.isEmptyScene, main: s.isMainCity, battle: s.isBattleScene };
}

describe("SceneController", () => {
  it("starts empty and switches once the map has loaded, then calls back and announces the change", () => {
    // In manual mode a load waits until the test releases or fails it, which makes the state
    // before loading observable.
    LoadQueue.mode = "manual";
    const s = SceneController.instance;
    const called: string[] = [];
    s.switchToScene(1201, () => called.push("battle"), SceneType.Battle);
    const before = flags();
    LoadQueue.release("scenes/map/1201/1201");
    expect({
      before,
      after: flags(),
      called,
      changes: Journal.of("event", "SCENE_CHANGE_COM").map((e) => e.data),
    }).toEqual({
      before: { type: SceneType.Empty, map: -1, empty: true, main: false, battle: false },
      after: { type: SceneType.Battle, map: 1201, empty: false, main: false, battle: true },
      called: ["battle"],
      changes: [SceneType.Battle],
    });
  });

  it("lets the latest switch win over one still loading, and an emptying win over both", () => {
    LoadQueue.mode = "manual";
    const s = SceneController.instance;
    s.switchToScene(1201, null, SceneType.Battle);
    s.switchToMainCity();
    // Both pending maps finish here, yet the battle map's late arrival must not replace the main
    // city, which was asked for last.
    LoadQueue.releaseAll();
    const latest = flags();
    s.switchToScene(1202, null, SceneType.Battle);
    s.resetSceneToEmpty();
    // Map 1202 finishes after the scene was emptied. The stale load must not bring the battle
    // back.
    LoadQueue.releaseAll();
    expect({ latest, emptied: flags() }).toEqual({
      latest: { type: SceneType.MainCity, map: 0, empty: false, main: true, battle: false },
      emptied: { type: SceneType.Empty, map: -1, empty: true, main: false, battle: false },
    });
  });

  // The two failures differ in timing: map 1203 is refused when its load fails, while -4 needs no
  // answer from the queue to be refused.
  it.each<[string, number, () => void]>([
    ["a map that does not load", 1203, () => LoadQueue.fail("scenes/map/1203/1203")],
    ["a map id that is no map", -4, () => {}],
  ])("keeps the scene for %s, warning", (_c, mapId, answer) => {
    LoadQueue.mode = "manual";
    // The callback belongs to a completed switch, so it throws if a refused one reaches it.
    SceneController.instance.switchToScene(mapId, () => {
      throw new Error("not called");
    });
    answer();
    Engine.tick();
    expect({ scene: flags().type, warned: Journal.of("log", "warn").length }).toEqual({
      scene: SceneType.Empty,
      warned: 1,
    });
  });
});
