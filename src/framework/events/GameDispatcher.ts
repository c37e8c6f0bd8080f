import { Journal } from "../core/Journal";
import { refusesOwner } from "../core/ownerGate";
import { Runtime } from "../core/Runtime";
import { EventDispatcher, type EventHandler } from "./EventDispatcher";

/**
 * The one global event bus of the client; every dispatch is journaled as an `event` entry. An
 * owner that may not register now (a closed view) is refused with a warning.
 */
export class GameDispatcher extends EventDispatcher {
  private static _instance: GameDispatcher | null = null;

  static get instance(): GameDispatcher {
    GameDispatcher._instance ??= new GameDispatcher();
    return GameDispatcher._instance;
  }

  override addEventListener(name: string, handler: EventHandler, owner?: unknown): void {
    if (refusesOwner(owner, `the handler of ${name}`)) return;
    super.addEventListener(name, handler, owner);
  }

  protected override onDispatch(name: string, payload: unknown): void {
    Journal.record("event", name, payload);
  }
}

Runtime.onReset(() => {
  GameDispatcher.instance.removeAll();
});
