import { Engine } from "../../engine/core/Engine";
import { Journal } from "../../framework/core/Journal";
import type { YingheGameEvent } from "./yingheTypes";

/** What the adapter asks of the channel facade: the foreground clock and the game-event report. */
export interface YingheFacade {
  /** Notes that the game came to the foreground now. */
  setGameStart(): void;
  /** Seconds in the foreground since the last `setGameStart`, with their fraction. */
  readonly gameRunTime: number;
  gameEventReport(event: YingheGameEvent): void;
}

/** What the adapter asks of the sound: everything paused while a rewarded ad plays. */
export interface YingheSound {
  pauseAll(): void;
  resumeAll(): void;
}

export interface YinghePorts {
  facade: YingheFacade;
  sound: YingheSound;
}

/**
 * A facade of the adapter's own, for an adapter made without one: the same foreground clock on
 * engine time, and each report journaled as a `call`.
 */
export function detachedFacade(): YingheFacade {
  let startedAt = 0;
  return {
    setGameStart() {
      startedAt = Engine.time;
    },
    get gameRunTime() {
      return Math.max(Engine.time - startedAt, 0) / 1000;
    },
    gameEventReport(event) {
      Journal.record("call", "SDKModel.gameEventReport", event);
    },
  };
}

/** A sound control for an adapter made without one: each request journaled as a `call`. */
export function detachedSound(): YingheSound {
  return {
    pauseAll() {
      Journal.record("call", "AudioManager.pauseAll");
    },
    resumeAll() {
      Journal.record("call", "AudioManager.resumeAll");
    },
  };
}
