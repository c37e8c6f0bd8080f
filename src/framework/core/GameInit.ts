import { classNameOf } from "../../engine/core/values";
import { GameDispatcher } from "../events/GameDispatcher";
import { GlobalEvents } from "../events/GlobalEvents";
import { ResourceProxy } from "../res/ResourceProxy";
import { UIManager } from "../ui/UIManager";
import { UIViewopenQueueHelper } from "../ui/UIViewopenQueueHelper";
import type { BaseController } from "./BaseController";
import type { GameInitStep } from "./GameInitStep";
import { guardCall } from "./guardCall";
import { type ControllerClass, type ModelClass, Modules } from "./Modules";
import { Runtime } from "./Runtime";

/** What the app hands to the start-up: its tables, its modules in registration order, its SDK start. */
export interface StartupPlan {
  /** Loads every design table, then calls `done` (at once or on a later tick). */
  loadTables?(done: () => void): void;
  models: readonly ModelClass[];
  controllers: readonly ControllerClass[];
  /** Picks the channel SDK and the platform adapter; runs before the login road starts. */
  sdkInit?(): void;
}

/** The start-up sequence and the framework's mass operations over the controllers and models. */
export class GameInit {
  private static _instance: GameInit | null = null;

  // The bus listener belongs to the class, not the instance, so every `EnterGameScene` reaches
  // the controllers whether or not the start-up ran in this run (the bus drops it at each reset).
  static {
    GameInit.listen();
    Runtime.onReset(() => {
      GameInit._instance = null;
      GameInit.listen();
    });
  }

  private static listen(): void {
    GameDispatcher.instance.addEventListener(GlobalEvents.EnterGameScene, GameInit.onEnterGameScene, GameInit);
  }

  /** `gameStartCallBack()` on every controller, in creation order. */
  private static onEnterGameScene(): void {
    eachController("gameStartCallBack", (c) => c.gameStartCallBack());
  }

  /** Counts the returns to login; never reset, so a callback made in one run knows it later. */
  private static run = 0;

  /** `fn` as a callback that does nothing once the run it was made in has returned to login. */
  static inThisRun<A extends unknown[]>(fn: (...args: A) => void, dropped?: () => void): (...args: A) => void {
    const run = GameInit.run;
    return (...args: A) => {
      if (run === GameInit.run) fn(...args);
      else dropped?.();
    };
  }

  static get instance(): GameInit {
    GameInit._instance ??= new GameInit();
    return GameInit._instance;
  }

  /** The last start-up milestone reported (set by the login-step upload); 0 before any. */
  Step: GameInitStep | 0 = 0;
  /** Whether `start` has reached `LOGIN_SHOW`. */
  started = false;

  /**
   * Tables first, then the models, then the controllers (each in registration order), then the
   * SDK start, then `LOGIN_SHOW`.
   */
  start(plan: StartupPlan): void {
    const rest = () => {
      for (const M of plan.models) Modules.instance.model(M);
      for (const C of plan.controllers) Modules.instance.controller(C);
      if (plan.sdkInit) guardCall("GameInit: sdkInit", () => plan.sdkInit?.());
      this.started = true;
      GameDispatcher.instance.dispatchEvent(GlobalEvents.LOGIN_SHOW);
    };
    if (!plan.loadTables) {
      rest();
      return;
    }
    let done = false;
    plan.loadTables(() => {
      if (done) return;
      done = true;
      rest();
    });
  }

  /**
   * A return to login: every open view on every layer closes (hosted ones and openings still
   * loading included) and the answers to the loads asked so far are dropped; then every
   * controller's `backLogin()` then `reset()`, then every model's `reset()`.
   */
  resetAllMode(): void {
    GameInit.run += 1;
    // Emptied first, so that the views closed next let nothing queued open after them.
    UIViewopenQueueHelper.clear();
    guardCall("GameInit: closing the views", () => UIManager.instance.closeAllOpenUI());
    ResourceProxy.instance.endSession();
    for (const c of [...Modules.instance.controllers()]) {
      guardCall(`${classNameOf(c)}.backLogin`, () => c.backLogin());
      guardCall(`${classNameOf(c)}.reset`, () => c.reset());
    }
    for (const m of [...Modules.instance.models()]) guardCall(`${classNameOf(m)}.reset`, () => m.reset());
  }

  disconnectAllMode(): void {
    eachController("disconnect", (c) => c.disconnect());
  }

  reconnectAllMode(): void {
    eachController("reconnect", (c) => c.reconnect());
  }
}

/** Runs one hook on every controller, in creation order, each guarded. */
function eachController(hook: string, fn: (c: BaseController) => void): void {
  for (const c of [...Modules.instance.controllers()]) guardCall(`${classNameOf(c)}.${hook}`, () => fn(c));
}
