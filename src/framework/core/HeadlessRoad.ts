import { GameDispatcher } from "../events/GameDispatcher";
import { SocketProxy } from "../net/socket/SocketProxy";
import { TimerManager } from "../time/TimerManager";

/** Where a road's lines go, and what runs once it has ended (with why, when it gave up). */
export interface RoadOptions {
  out: (line: string) => void;
  done: (gaveUp: string | null) => void;
}

/** A rich line as the player reads it: the markup tags dropped. */
export function plainText(text: string): string {
  return text.replace(/<[^>]*>/g, "");
}

/**
 * A road the headless client plays once in the game, as a player would: it acts through taps,
 * requests and engine timers, listens to events and messages under its own name, prints what it
 * sees through `out`, and ends once.
 */
export abstract class HeadlessRoad<O extends RoadOptions = RoadOptions> {
  private ended = false;

  protected constructor(protected readonly options: O) {}

  get isDone(): boolean {
    return this.ended;
  }

  /** Stops listening and drops the road's timers; the road does nothing more. */
  stop(): void {
    GameDispatcher.instance.removeAllByOwner(this);
    SocketProxy.getInstance().removeHandlersByOwner(this);
    TimerManager.removeTimersByOwner(this);
  }

  /** The road's first steps; `run` takes them, once. */
  protected abstract begin(): void;

  protected run(): this {
    this.begin();
    return this;
  }

  /**
   * Ends the road once: runs `last` (its closing lines and steps), stops, then runs `done`.
   * `gaveUp` says why, when the road gives up rather than reaching its end.
   */
  protected endOnce(last?: () => void, gaveUp: string | null = null): void {
    if (this.ended) return;
    this.ended = true;
    last?.();
    this.stop();
    this.options.done(gaveUp);
  }
}
