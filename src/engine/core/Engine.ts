import type { Node } from "../scene/Node";
import { runSteps, stepName } from "./runSteps";
import { type TimerFiring, type TimerHandle, TimerQueue } from "./TimerQueue";

/** Where the client runs, as the engine reports it. */
export enum EnginePlatform {
  WECHAT_GAME = "WECHAT_GAME",
  WECHAT_MINI_PROGRAM = "WECHAT_MINI_PROGRAM",
  BYTEDANCE_GAME = "BYTEDANCE_GAME",
  ALIPAY_GAME = "ALIPAY_GAME",
  OPPO_GAME = "OPPO_GAME",
  VIVO_GAME = "VIVO_GAME",
  XIAOMI_GAME = "XIAOMI_GAME",
  HUAWEI_GAME = "HUAWEI_GAME",
  HONOR_GAME = "HONOR_GAME",
  ANDROID = "ANDROID",
  IOS = "IOS",
  HARMONYOS = "HARMONYOS",
  OPENHARMONY = "OPENHARMONY",
  WINDOWS = "WINDOWS",
  DESKTOP_BROWSER = "DESKTOP_BROWSER",
}

export type EngineOs = "android" | "ios" | "ohos" | "windows" | "mac" | "";

/** The engine's frame phases that other layers join (registered once, kept across resets). */
export type FramePhase = "frameTimers" | "update";

/** 2024-03-05 00:00 at UTC+8. */
const DEFAULT_EPOCH = Date.UTC(2024, 2, 4, 16, 0, 0);

type FrameListener = (dtMs: number) => void;

/**
 * The engine clock. Time moves only through `tick`; nothing here reads the wall clock,
 * except `realNow` for the one place that drives ticks from real time (`npm start`).
 *
 * A tick: frame + 1; callbacks queued for the next tick; due timers in due order with the
 * clock set to each due time; time = target; frame timers; component updates and tweens.
 */
export class Engine {
  static time = 0;
  static frame = 0;
  static platform: EnginePlatform = EnginePlatform.DESKTOP_BROWSER;
  static isNative = false;
  static os: EngineOs = "";
  static garbageCollections = 0;

  /** Called with anything a guarded callback throws; replaceable. */
  static errorOutput: (...args: unknown[]) => void = (...args) => console.error(...args);
  /** Where the engine warns of bad input it answered with a default; replaceable. */
  static warnOutput: (...args: unknown[]) => void = (...args) => console.warn(...args);
  /** When set, a throwing guarded callback is passed here too (tests use it to fail loudly). */
  static throwHook: ((e: unknown) => void) | null = null;

  private static epoch = DEFAULT_EPOCH;
  /** Set while a tick runs: a tick asked for from inside one is refused, so the clock never goes back. */
  private static ticking = false;
  private static readonly timers = new TimerQueue((text) => Engine.warn(text));
  private static later: Array<() => void> = [];
  private static readonly phases: Record<FramePhase, FrameListener[]> = { frameTimers: [], update: [] };
  /** Engine-side stores (scene, tweens, load queue, asset overlay…) that return to their start with the clock. */
  private static readonly resetSteps: Array<() => void> = [];
  private static currentScene: Node | null = null;
  /** Set by the scene module at load, so the clock does not import the node tree. */
  static sceneFactory: (() => Node) | null = null;
  /** Where engine parts report observations (audio, native calls); the framework points it at its journal. */
  static traceSink: ((kind: string, name: string, data?: unknown) => void) | null = null;

  /** The root node of the running scene, made anew by `reset()`. */
  static get scene(): Node {
    if (!Engine.currentScene) {
      if (!Engine.sceneFactory) throw new Error("Engine.scene: the scene module is not loaded");
      Engine.currentScene = Engine.sceneFactory();
    }
    return Engine.currentScene;
  }

  /** Registers an engine-internal reset step, run at the end of `reset()` in registration order. */
  static addResetStep(fn: () => void): void {
    if (!Engine.resetSteps.includes(fn)) Engine.resetSteps.push(fn);
  }

  /** Reports an observation to the trace sink, if one is set. */
  static trace(kind: string, name: string, data?: unknown): void {
    Engine.traceSink?.(kind, name, data);
  }

  /** Runs one frame of `dtMs` milliseconds; refused (and reported) when called from inside a tick. */
  static tick(dtMs = 16): void {
    if (Engine.refusedInsideTick(`Engine.tick(${String(dtMs)})`)) return;
    Engine.ticking = true;
    try {
      Engine.runTick(dtMs);
    } finally {
      Engine.ticking = false;
    }
  }

  private static runTick(dtMs: number): void {
    // A bad step (NaN, Infinity, negative) must not poison the clock: it counts as 0 ms.
    const dt = Number.isFinite(dtMs) ? Math.max(0, Math.round(dtMs)) : 0;
    Engine.frame += 1;
    const target = Engine.time + dt;

    const now = Engine.later;
    Engine.later = [];
    for (const cb of now) Engine.guard(cb);

    Engine.timers.run(
      target,
      Engine.frame,
      (t) => {
        Engine.time = t;
      },
      (e) => Engine.report(e),
    );
    Engine.time = target;

    for (const fn of Engine.phases.frameTimers) Engine.guard(() => fn(dt));
    for (const fn of Engine.phases.update) Engine.guard(() => fn(dt));
  }

  /** Whether a tick runs now; then the call named `what` is reported and refused, so the clock never goes back. */
  private static refusedInsideTick(what: string): boolean {
    if (!Engine.ticking) return false;
    const e = new Error(`${what} called inside a tick is refused; the clock stays at ${Engine.time}`);
    Engine.errorOutput(`[engine] ${e.message}`);
    Engine.throwHook?.(e);
    return true;
  }

  static runFrames(n: number, dtMs = 16): void {
    if (Engine.refusedInsideTick(`Engine.runFrames(${String(n)})`)) return;
    for (let i = 0; i < n; i++) Engine.tick(dtMs);
  }

  /** Moves the clock by `ms` in steps of `stepMs` (at least 1 ms, so the loop always ends). */
  static advance(ms: number, stepMs = 16): void {
    if (Engine.refusedInsideTick(`Engine.advance(${String(ms)})`)) return;
    let left = Number.isFinite(ms) ? Math.round(ms) : 0;
    const stride = Number.isFinite(stepMs) ? Math.max(1, Math.round(stepMs)) : 16;
    while (left > 0) {
      const step = Math.min(stride, left);
      Engine.tick(step);
      left -= step;
    }
  }

  /** Runs `cb` at the start of the next tick. */
  static nextTick(cb: () => void): void {
    Engine.later.push(cb);
  }

  /**
   * A timer on engine time: first firing after `delayMs`, then every `intervalMs` (a repeating
   * timer of 0 ms fires once per frame); `repeat` 0 = until cancelled.
   */
  static addTimer(delayMs: number, intervalMs: number, repeat: number, cb: TimerFiring): TimerHandle {
    return Engine.timers.add(Engine.time, Engine.frame, delayMs, intervalMs, repeat, cb);
  }

  static get pendingTimers(): number {
    return Engine.timers.size;
  }

  /** Timer callbacks run since the last reset (a test aid for the cost of a tick). */
  static get timerCalls(): number {
    return Engine.timers.callCount;
  }

  /** Timer entries held in memory; follows `pendingTimers` (cancelled timers leave at once). */
  static get storedTimerEntries(): number {
    return Engine.timers.storedEntries;
  }

  /** Joins a frame phase for the whole run (layers register once at load). */
  static onPhase(phase: FramePhase, fn: FrameListener): void {
    Engine.phases[phase].push(fn);
  }

  /** Device time in epoch milliseconds: the wall-clock setting plus engine time. */
  static wallNow(): number {
    return Engine.epoch + Engine.time;
  }

  static setWallClock(ms: number): void {
    Engine.epoch = ms - Engine.time;
  }

  /** Real milliseconds since the epoch; only the real-time driver of `npm start` may read it. */
  static realNow(): number {
    return Date.now();
  }

  static garbageCollect(): void {
    Engine.garbageCollections += 1;
  }

  /** Restarts the game; `onOk` runs on the next tick. */
  static restart(onOk: () => void, _onFail?: () => void): void {
    Engine.nextTick(onOk);
  }

  /** Runs a callback from outside, logging what it throws and going on. */
  static guard(cb: () => void): void {
    try {
      cb();
    } catch (e) {
      Engine.report(e);
    }
  }

  static warn(text: string): void {
    Engine.warnOutput(text);
  }

  static report(e: unknown): void {
    Engine.errorOutput("[engine] callback threw:", e);
    Engine.throwHook?.(e);
  }

  /**
   * Back to the state at start: clock, queues, platform, hooks, the scene and the engine stores
   * (phase listeners stay). Every store step runs even if one throws; then one error names the failures.
   */
  static reset(): void {
    Engine.time = 0;
    Engine.frame = 0;
    Engine.ticking = false;
    Engine.epoch = DEFAULT_EPOCH;
    Engine.timers.clear();
    Engine.later = [];
    Engine.platform = EnginePlatform.DESKTOP_BROWSER;
    Engine.isNative = false;
    Engine.os = "";
    Engine.garbageCollections = 0;
    Engine.throwHook = null;
    Engine.errorOutput = (...args) => console.error(...args);
    Engine.warnOutput = (...args) => console.warn(...args);
    Engine.currentScene = null;
    runSteps(
      "Engine.reset",
      Engine.resetSteps.map((fn, i) => [stepName(fn, i), fn]),
    );
  }
}
