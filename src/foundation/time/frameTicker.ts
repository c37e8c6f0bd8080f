// A refresh every few seconds of engine time that runs at most once per frame.
import { TimerManager } from "../../framework/time/TimerManager";
import type { TimerVo } from "../../framework/time/TimerVo";

/** A running refresh; `stop` is harmless twice. */
export interface FrameTicker {
  readonly isRunning: boolean;
  stop(): void;
}

/**
 * Calls `cb` (with `owner` as `this`) in the first frame at least `sec` seconds after the start
 * and after each call: a long tick calls it once, not once per missed interval. Each wait is a
 * frame timer of `owner`, so removing the owner's timers stops it too.
 */
export function startFrameTicker(sec: number, cb: () => void, owner: unknown): FrameTicker {
  let current: TimerVo | null = null;
  let running = true;
  const step = (): void => {
    if (!running) return;
    current = TimerManager.addFrameTimerOnce(step, owner, sec);
    cb.call(owner);
  };
  current = TimerManager.addFrameTimerOnce(step, owner, sec);
  return {
    get isRunning() {
      return running && current?.active === true;
    },
    stop() {
      running = false;
      TimerManager.removeTimerByVo(current);
      current = null;
    },
  };
}
