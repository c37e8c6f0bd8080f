import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { EventDispatcher } from "./EventDispatcher";

/** The one global event bus of the client; every dispatch is journaled as an `event` entry. */
export class GameDispatcher extends EventDispatcher {
  private static _instance: GameDispatcher | null = null;

  static get instance(): GameDispatcher {
    GameDispatcher._instance ??= new GameDispatcher();
    return GameDispatcher._instance;
  }

  protected override onDispatch(name: string, payload: unknown): void {
    Journal.record("event", name, payload);
  }
}

Runtime.onReset(() => {
  GameDispatcher.instance.removeAll();
});
