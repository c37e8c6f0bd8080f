import { Engine } from "../core/Engine";
import { targetDestroyed } from "./destroyHooks";
import type { Node } from "./Node";
import { REPEAT_FOREVER, type ScheduleCallback, Scheduler } from "./Scheduler";

interface Hooks {
  onLoad(): void;
  start(): void;
  onEnable(): void;
  onDisable(): void;
  update(dt: number): void;
  onDestroy(): void;
}

/**
 * A behaviour attached to a node. Life cycle: `onLoad` once, when the node is first active in
 * the scene; `onEnable`/`onDisable` as the component and its node turn on and off there;
 * `start` before the first `update(dt)` (dt in seconds); `onDestroy` when it or its node goes.
 * Its scheduler pauses while it is disabled and stops when it is destroyed.
 */
export class Component {
  static readonly REPEAT_FOREVER = REPEAT_FOREVER;
  /** Components this one needs on its node; `addComponent` adds them first. */
  static requires: ReadonlyArray<new () => Component> = [];
  /** At most one per node: adding it again answers the one there. */
  static unique = false;

  node!: Node;
  /** @internal life-cycle state, driven by the node. */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal true between `onEnable` and `onDisable`. */
  _live = false;
  /** @internal */
  _destroyed = false;
  private ownEnabled = true;
  private timers: Scheduler | null = null;

  get enabled(): boolean {
    return this.ownEnabled;
  }

  set enabled(v: boolean) {
    if (v === this.ownEnabled) return;
    this.ownEnabled = v;
    if (this._destroyed) return;
    if (!this.node?.activeInHierarchy || !this._loaded) {
      // Once loaded, an off-scene component stays paused until its node comes back.
      this._pauseTimers(!v || this._loaded);
      return;
    }
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  /** Enabled, and its node active in the scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node?.isValid === true;
  }

  protected onLoad(): void {}
  protected start(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected update(_dt: number): void {}
  protected onDestroy(): void {}

  schedule(cb: ScheduleCallback, intervalSec = 0, repeat = REPEAT_FOREVER, delaySec = 0): void {
    if (this._destroyed) return;
    this.scheduler().schedule(cb, intervalSec, repeat, delaySec);
  }

  /** One call after `sec` seconds (the next frame when 0). */
  scheduleOnce(cb: ScheduleCallback, sec = 0): void {
    if (this._destroyed) return;
    this.scheduler().schedule(cb, sec, 0, 0);
  }

  unschedule(cb: ScheduleCallback): void {
    this.timers?.unschedule(cb);
  }

  unscheduleAllCallbacks(): void {
    this.unscheduleAll();
  }

  unscheduleAll(): void {
    this.timers?.unscheduleAll();
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return this.timers?.isScheduled(cb) ?? false;
  }

  getComponent<T extends Component>(cls: new () => T): T | null {
    return this.node.getComponent(cls);
  }

  /** Removes the component from its node now. */
  destroy(): void {
    if (this._destroyed) return;
    this.node?.removeComponent(this);
  }

  private scheduler(): Scheduler {
    if (!this.timers) {
      this.timers = new Scheduler(this);
      // A component disabled at scheduling time starts paused, as its timers would be.
      if (!this.ownEnabled || (this._loaded && !this._live)) this.timers.pause();
    }
    return this.timers;
  }

  /** @internal */
  _pauseTimers(paused: boolean): void {
    if (!this.timers) return;
    if (paused) this.timers.pause();
    else this.timers.resume();
  }
}

function hooks(c: Component): Hooks {
  return c as unknown as Hooks;
}

/** The node just became active in the scene. */
export function loadComponent(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  Engine.guard(() => hooks(c).onLoad());
}

export function enableComponent(c: Component): void {
  if (c._live || c._destroyed || !c.enabled) return;
  c._live = true;
  c._pauseTimers(false);
  Engine.guard(() => hooks(c).onEnable());
}

export function disableComponent(c: Component): void {
  if (!c._live) return;
  c._live = false;
  c._pauseTimers(true);
  Engine.guard(() => hooks(c).onDisable());
}

export function updateComponent(c: Component, dtSec: number): void {
  if (!c._live) return;
  if (!c._started) {
    c._started = true;
    Engine.guard(() => hooks(c).start());
    if (!c._live) return;
  }
  Engine.guard(() => hooks(c).update(dtSec));
}

/** Disables, runs `onDestroy`, stops timers and tweens; the caller detaches it. */
export function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  disableComponent(c);
  c._destroyed = true;
  Engine.guard(() => hooks(c).onDestroy());
  c.unscheduleAll();
  targetDestroyed(c);
}
