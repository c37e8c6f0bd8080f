import { GameDispatcher } from "../events/GameDispatcher";

/**
 * The base of every model. Its constructor is empty, so `new` works outside the registry; the
 * registry calls `init()` once after making the single instance.
 */
export abstract class BaseModel {
  init(): void {}

  /** Back to the state before login (a return to login). */
  reset(): void {}

  parseData(..._args: unknown[]): void {}

  initLocalData(): void {}

  /** Raises a global event on the bus. */
  dispatchEvent(name: string, payload?: unknown): void {
    GameDispatcher.instance.dispatchEvent(name, payload);
  }
}
