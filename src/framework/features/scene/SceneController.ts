import { ImageAsset } from "../../../engine/assets/Asset";
import { guardCall } from "../../core/guardCall";
import { Journal } from "../../core/Journal";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { ResourceProxy } from "../../res/ResourceProxy";
import { LogUtil } from "../../services/LogUtil";
import { FeatureController } from "../FeatureController";

/** What the scene layer shows. */
export enum SceneType {
  /** Nothing: before the first entry and after a return to login. */
  Empty = 0,
  MainCity = 1,
  Battle = 2,
  /** Any other map (the nation war's, an event's). */
  Other = 3,
}

/** The main city's map id; battle and other maps use their design ids, all above it. */
export const MAIN_CITY_MAP_ID = 0;

const MAIN_CITY_PATH = "db://assets/scenes/maincity/maincity";

function mapPath(mapId: number): string {
  return `db://assets/scenes/map/${mapId}/${mapId}`;
}

/**
 * The scene layer under the views: empty, the main city, a battle map or another map. A switch
 * loads the map's picture through the load queue and then takes effect, calls its callback and
 * raises `SCENE_CHANGE_COM`; the latest switch (or an emptying) wins over one still loading.
 */
export class SceneController extends FeatureController {
  static get instance(): SceneController {
    return Modules.instance.controller(SceneController);
  }

  private type: SceneType = SceneType.Empty;
  private mapId = -1;
  /** Bumped by every switch and emptying, so a load that answers late is dropped. */
  private epoch = 0;

  get sceneType(): SceneType {
    return this.type;
  }

  /** The map shown; -1 while the scene is empty. */
  get curMapId(): number {
    return this.mapId;
  }

  get isEmptyScene(): boolean {
    return this.type === SceneType.Empty;
  }

  get isBattleScene(): boolean {
    return this.type === SceneType.Battle;
  }

  get isMainCity(): boolean {
    return this.type === SceneType.MainCity;
  }

  /** Empties the scene at once; a switch still loading is dropped. */
  resetSceneToEmpty(): void {
    this.epoch += 1;
    this.type = SceneType.Empty;
    this.mapId = -1;
    Journal.record("scene", "empty");
  }

  switchToMainCity(callback?: (() => void) | null): void {
    this.load(MAIN_CITY_PATH, MAIN_CITY_MAP_ID, SceneType.MainCity, callback);
  }

  switchToScene(mapId: number, callback?: (() => void) | null, type: SceneType = SceneType.Other): void {
    if (!Number.isInteger(mapId) || mapId <= MAIN_CITY_MAP_ID) {
      LogUtil.warn(`[SceneController] no map ${String(mapId)}; the scene stays`);
      return;
    }
    this.load(mapPath(mapId), mapId, type, callback);
  }

  /** The background music of the scene shown. */
  playCurBgMusic(): void {
    this.record("playCurBgMusic", SceneType[this.type]);
  }

  private load(path: string, mapId: number, type: SceneType, callback: (() => void) | null | undefined): void {
    const epoch = ++this.epoch;
    // A switch outlives the screen that asked for it (a battle closes the screen it starts from).
    const proxy = ResourceProxy.instance;
    proxy.forSession(() =>
      proxy.loadWithType(path, ImageAsset, (err) => {
        if (epoch !== this.epoch) return;
        if (err) {
          LogUtil.warn(`[SceneController] map ${mapId} did not load (${err.message}); the scene stays`);
          return;
        }
        this.type = type;
        this.mapId = mapId;
        Journal.record("scene", SceneType[type], { mapId });
        if (typeof callback === "function") guardCall("SceneController switch callback", callback);
        this.dispatchEvent(GlobalEvents.SCENE_CHANGE_COM, type);
      }),
    );
  }
}
