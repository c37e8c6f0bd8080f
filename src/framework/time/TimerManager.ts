import { Engine } from "../../engine/core/Engine";
import { finiteOrZero } from "../../engine/core/TimerQueue";
import { reportThrow } from "../core/guardCall";
import { refusesOwner } from "../core/ownerGate";
import { Runtime } from "../core/Runtime";
import { LogUtil } from "../services/LogUtil";
import { type TimerCallback, type TimerKind, TimerVo } from "./TimerVo";

/**
 * The game's timers, in seconds of engine time, each callback run with its owner as `this`
 * inside a guard. Second timers ride on the engine's timer queue, so a long tick fires them in
 * due order with the clock set to each due time. Frame timers run in the engine's "frameTimers"
 * phase, counted in frames since they were added.
 */
export class TimerManager {
  private static seconds = new Set<TimerVo>();
  private static frames: TimerVo[] = [];
  /** Live timers by owner, so releasing an owner (a view at each close) does not scan every timer. */
  private static byOwner = new Map<unknown, Set<TimerVo>>();

  private static own(vo: TimerVo): void {
    const set = TimerManager.byOwner.get(vo.owner);
    if (set) set.add(vo);
    else TimerManager.byOwner.set(vo.owner, new Set([vo]));
  }

  private static disown(vo: TimerVo): void {
    const set = TimerManager.byOwner.get(vo.owner);
    if (!set?.delete(vo)) return;
    if (set.size === 0) TimerManager.byOwner.delete(vo.owner);
  }

  /**
   * Calls `cb` every `intervalSec`, the first time one interval from now; `repeat` 0 = until
   * removed. A repeating timer of 0 s (or of a length that is no number) fires once per frame, with
   * a warning; one far behind after a long tick fires once for the stretch.
   */
  static addTimer(cb: TimerCallback, owner: unknown, intervalSec: number, repeat = 0): TimerVo {
    const count = Math.max(0, Math.floor(repeat));
    if (refusesOwner(owner, "a timer")) return TimerManager.refused("second", cb, owner, intervalSec, count);
    const sec = finiteOrZero(intervalSec, "[TimerManager] addTimer seconds", LogUtil.warn);
    if (sec <= 0 && count !== 1)
      LogUtil.warn(`[TimerManager] addTimer of ${String(intervalSec)} s repeats once per frame`);
    const vo = new TimerVo("second", cb, owner, intervalSec, count);
    const ms = Math.max(0, sec * 1000);
    vo.startFrame = Engine.frame;
    vo.startTime = Engine.time;
    vo.handle = Engine.addTimer(ms, ms, vo.repeat, (firings) => TimerManager.fireSecond(vo, firings));
    TimerManager.seconds.add(vo);
    TimerManager.own(vo);
    return vo;
  }

  static addTimerOnce(cb: TimerCallback, owner: unknown, sec: number): TimerVo {
    return TimerManager.addTimer(cb, owner, sec, 1);
  }

  /**
   * Calls `cb` every `everyNFrames` frames, `count` times (0 = until removed). Adding the same
   * (cb, owner) again restarts that timer with the new arguments and returns the same `TimerVo`.
   */
  static addFrameTimer(cb: TimerCallback, owner: unknown, everyNFrames: number, count = 0): TimerVo {
    const every = finiteOrZero(everyNFrames, "[TimerManager] addFrameTimer frames", LogUtil.warn);
    return TimerManager.startFrameTimer("frame", cb, owner, Math.max(1, Math.floor(every)), count);
  }

  /** Calls `cb` once, in the frame phase of the first frame at least `sec` seconds from now. */
  static addFrameTimerOnce(cb: TimerCallback, owner: unknown, sec: number): TimerVo {
    // Frame timers do not ride the engine queue, so they take its rule for a bad length here.
    const wait = finiteOrZero(sec, "[TimerManager] addFrameTimerOnce seconds", LogUtil.warn);
    return TimerManager.startFrameTimer("frameOnce", cb, owner, Math.max(0, wait), 1);
  }

  /** Stops a timer; harmless on a timer that has already run out, or on null. */
  static removeTimerByVo(vo: TimerVo | null | undefined): void {
    if (!vo) return;
    vo.active = false;
    vo.handle?.cancel();
    TimerManager.seconds.delete(vo);
    TimerManager.disown(vo);
    if (vo.kind !== "second") TimerManager.frames = TimerManager.frames.filter((v) => v !== vo);
  }

  static removeFrameTimer(cb: TimerCallback, owner: unknown): void {
    TimerManager.removeTimerByVo(TimerManager.findFrameTimer(cb, owner));
  }

  /** Stops every timer, second or frame, that the owner added. */
  static removeTimersByOwner(owner: unknown): void {
    const set = TimerManager.byOwner.get(owner);
    if (!set) return;
    for (const vo of [...set]) TimerManager.removeTimerByVo(vo);
  }

  /** Timers still to fire (a test and debugging aid). */
  static get activeCount(): number {
    return TimerManager.seconds.size + TimerManager.frames.filter((v) => v.active).length;
  }

  static reset(): void {
    for (const vo of TimerManager.seconds) {
      vo.active = false;
      vo.handle?.cancel();
    }
    for (const vo of TimerManager.frames) vo.active = false;
    TimerManager.seconds = new Set();
    TimerManager.frames = [];
    TimerManager.byOwner = new Map();
  }

  private static startFrameTimer(
    kind: "frame" | "frameOnce",
    cb: TimerCallback,
    owner: unknown,
    interval: number,
    count: number,
  ): TimerVo {
    if (refusesOwner(owner, "a frame timer")) return TimerManager.refused(kind, cb, owner, interval, count);
    let vo = TimerManager.findFrameTimer(cb, owner);
    if (vo) {
      vo.kind = kind;
      vo.interval = interval;
      vo.repeat = Math.max(0, Math.floor(count));
      vo.fired = 0;
    } else {
      vo = new TimerVo(kind, cb, owner, interval, Math.max(0, Math.floor(count)));
      TimerManager.frames.push(vo);
      TimerManager.own(vo);
    }
    vo.startFrame = Engine.frame;
    vo.startTime = Engine.time;
    return vo;
  }

  /** What a refused add returns: a timer that never fires, harmless to remove. */
  private static refused(kind: TimerKind, cb: TimerCallback, owner: unknown, interval: number, count: number): TimerVo {
    const vo = new TimerVo(kind, cb, owner, interval, count);
    vo.active = false;
    return vo;
  }

  /** Timers, second or frame, that the owner has (a test and debugging aid). */
  static countByOwner(owner: unknown): number {
    return TimerManager.byOwner.get(owner)?.size ?? 0;
  }

  private static findFrameTimer(cb: TimerCallback, owner: unknown): TimerVo | undefined {
    return TimerManager.frames.find((v) => v.active && v.callback === cb && v.owner === owner);
  }

  private static fireSecond(vo: TimerVo, firings: number): void {
    if (!vo.active) return;
    vo.fired += firings;
    if (vo.isDone || vo.handle?.active === false) TimerManager.removeTimerByVo(vo);
    TimerManager.call(vo);
  }

  /** The engine's "frameTimers" phase. */
  private static runFrame(): void {
    for (const vo of TimerManager.frames.slice()) {
      if (!vo.active) continue;
      const frames = Engine.frame - vo.startFrame;
      if (frames <= 0) continue;
      const due = vo.kind === "frame" ? frames % vo.interval === 0 : Engine.time - vo.startTime >= vo.interval * 1000;
      if (!due) continue;
      vo.fired += 1;
      if (vo.isDone) TimerManager.removeTimerByVo(vo);
      TimerManager.call(vo);
    }
  }

  private static call(vo: TimerVo): void {
    try {
      vo.callback.call(vo.owner);
    } catch (e) {
      reportThrow("[TimerManager] a timer callback", e);
    }
  }

  static {
    Engine.onPhase("frameTimers", () => TimerManager.runFrame());
  }
}

Runtime.onReset(() => TimerManager.reset());
