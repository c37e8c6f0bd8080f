import { Engine } from "../core/Engine";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Component } from "../scene/Component";
import { onTargetDestroyed } from "../scene/destroyHooks";
import { Node } from "../scene/Node";
import { type EasingFn, easingOf } from "./easing";

export type TweenProps<T> = { [K in keyof T]?: T[K] };
export interface TweenOpts {
  easing?: string | EasingFn;
  onUpdate?: (target: unknown, ratio: number) => void;
}

/** One step of a chain; `step` consumes up to `dt` ms and returns what is left over. */
interface Action {
  reset(): void;
  step(dt: number): number;
  readonly done: boolean;
}

type Numeric = number | Vec3 | Vec2 | Color | Size;
const FIELDS = new Map<unknown, readonly string[]>([
  [Vec3, ["x", "y", "z"]],
  [Vec2, ["x", "y"]],
  [Color, ["r", "g", "b", "a"]],
  [Size, ["width", "height"]],
]);

function fieldsOf(v: unknown): readonly string[] | null {
  return typeof v === "object" && v !== null ? (FIELDS.get(v.constructor) ?? null) : null;
}

function cloneNumeric(v: Numeric): Numeric {
  return typeof v === "number" ? v : v.clone();
}

class Interval implements Action {
  private elapsed = 0;
  private started = false;
  private from = new Map<string, Numeric>();
  private to = new Map<string, Numeric>();
  private readonly ease: EasingFn;
  private readonly duration: number;

  constructor(
    private readonly target: Record<string, unknown>,
    duration: number,
    private readonly props: Record<string, unknown> | null,
    private readonly relative: boolean,
    private readonly opts: TweenOpts,
  ) {
    // A negative (or NaN) length would hand back more time than it was given.
    this.duration = Number.isNaN(duration) ? 0 : Math.max(0, duration);
    this.ease = easingOf(opts.easing);
  }

  get done(): boolean {
    return this.started && this.elapsed >= this.duration;
  }

  reset(): void {
    this.elapsed = 0;
    this.started = false;
  }

  private begin(): void {
    this.started = true;
    this.from = new Map();
    this.to = new Map();
    for (const [k, goal] of Object.entries(this.props ?? {})) {
      const cur = this.target[k];
      if (typeof cur === "number" && typeof goal === "number") {
        this.from.set(k, cur);
        this.to.set(k, this.relative ? cur + goal : goal);
        continue;
      }
      const fields = fieldsOf(cur);
      if (fields && typeof goal === "object" && goal !== null) {
        const start = cloneNumeric(cur as Numeric) as unknown as Record<string, number>;
        const end = cloneNumeric(cur as Numeric) as unknown as Record<string, number>;
        for (const f of fields) {
          const g = (goal as Record<string, unknown>)[f];
          if (typeof g === "number") end[f] = this.relative ? start[f]! + g : g;
        }
        this.from.set(k, start as unknown as Numeric);
        this.to.set(k, end as unknown as Numeric);
      }
    }
  }

  step(dt: number): number {
    if (!this.started) this.begin();
    const take = Math.min(dt, this.duration - this.elapsed);
    this.elapsed += take;
    const ratio = this.duration <= 0 ? 1 : this.elapsed / this.duration;
    if (this.props) this.apply(this.ease(ratio));
    this.opts.onUpdate?.(this.target, ratio);
    return dt - take;
  }

  private apply(t: number): void {
    for (const [k, a] of this.from) {
      const b = this.to.get(k)!;
      if (typeof a === "number") {
        this.target[k] = a + ((b as number) - a) * t;
        continue;
      }
      const out = cloneNumeric(a) as unknown as Record<string, number>;
      const from = a as unknown as Record<string, number>;
      const to = b as unknown as Record<string, number>;
      for (const f of fieldsOf(a)!) out[f] = from[f]! + (to[f]! - from[f]!) * t;
      this.target[k] = out;
    }
  }
}

class Call implements Action {
  done = false;
  constructor(private readonly fn: () => void) {}
  reset(): void {
    this.done = false;
  }
  step(dt: number): number {
    this.done = true;
    Engine.guard(this.fn);
    return dt;
  }
}

class Sequence implements Action {
  private i = 0;
  constructor(readonly actions: Action[]) {}
  get done(): boolean {
    return this.i >= this.actions.length;
  }
  reset(): void {
    this.i = 0;
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.i < this.actions.length) {
      const a = this.actions[this.i]!;
      left = a.step(left);
      if (!a.done) return 0;
      // Go on even with nothing left: calls and zero-length steps after a finished action run in the same tick.
      this.i += 1;
    }
    return left;
  }
}

class Repeat implements Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  get done(): boolean {
    return this.count >= this.times;
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const before = left;
      left = this.inner.step(left);
      if (!this.inner.done) return 0;
      this.count += 1;
      if (this.count < this.times) this.inner.reset();
      // An endless cycle that takes no time would spin within one tick: it waits for the next.
      if (left === before && !Number.isFinite(this.times)) return 0;
    }
    return left;
  }
}

const running: Tween<unknown>[] = [];

/**
 * A chain of actions on one target, advanced in the engine's update phase. Time left over when
 * an action ends flows into the next one within the same tick.
 */
export class Tween<T> {
  readonly target: T;
  private actions: Action[] = [];
  private root: Sequence | null = null;
  private isRunning = false;

  constructor(target: T) {
    this.target = target;
  }

  static of<T>(target: T): Tween<T> {
    return new Tween(target);
  }

  to(sec: number, props: TweenProps<T>, opts?: string | EasingFn | TweenOpts): this {
    this.actions.push(new Interval(this.rec(), sec * 1000, props as Record<string, unknown>, false, Tween.opts(opts)));
    return this;
  }

  by(sec: number, props: TweenProps<T>, opts?: string | EasingFn | TweenOpts): this {
    this.actions.push(new Interval(this.rec(), sec * 1000, props as Record<string, unknown>, true, Tween.opts(opts)));
    return this;
  }

  /** Sets the props at once. */
  set(props: TweenProps<T>): this {
    return this.to(0, props);
  }

  delay(sec: number): this {
    this.actions.push(new Interval(this.rec(), sec * 1000, null, false, {}));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new Call(() => fn(this.target)));
    return this;
  }

  /** Appends the given chains, one after another (each keeps its own target). */
  sequence(...tweens: Tween<unknown>[]): this {
    this.actions.push(new Sequence(tweens.map((t) => new Sequence(t.takeActions()))));
    return this;
  }

  /** Joins all the actions so far into one, so `repeat` applies to the whole chain. */
  union(): this {
    this.actions = [new Sequence(this.actions)];
    return this;
  }

  /** Runs the last action (or `inner`) `times` times in all. */
  repeat(times: number, inner?: Tween<unknown>): this {
    const a = inner ? new Sequence(inner.takeActions()) : this.actions.pop();
    if (a) this.actions.push(new Repeat(a, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(inner?: Tween<unknown>): this {
    const a = inner ? new Sequence(inner.takeActions()) : this.actions.pop();
    if (a) this.actions.push(new Repeat(a, Number.POSITIVE_INFINITY));
    return this;
  }

  start(): this {
    if (this.isRunning) this.stop();
    this.root = new Sequence(this.actions);
    this.root.reset();
    this.isRunning = true;
    running.push(this as Tween<unknown>);
    return this;
  }

  stop(): this {
    this.isRunning = false;
    const i = running.indexOf(this as Tween<unknown>);
    if (i >= 0) running.splice(i, 1);
    return this;
  }

  get running(): boolean {
    return this.isRunning;
  }

  /** Stops every running tween of `target`. */
  static stopAll(target: unknown): void {
    for (const t of [...running]) if (t.target === target) t.stop();
  }

  /** Stops the tweens of a node and of its components. */
  static stopAllOf(node: Node): void {
    for (const t of [...running]) {
      if (t.target === node || (t.target instanceof Component && t.target.node === node)) t.stop();
    }
  }

  static get runningCount(): number {
    return running.length;
  }

  /** Stops every running tween whose target is a node of the tree under `root` or a component on one. */
  static stopAllIn(root: Node): void {
    for (const t of [...running]) if (Tween.isIn(t, root)) t.stop();
  }

  /** Running tweens on the tree under `root` (a test and debugging aid). */
  static runningIn(root: Node): number {
    let n = 0;
    for (const t of running) if (Tween.isIn(t, root)) n += 1;
    return n;
  }

  private static isIn(t: Tween<unknown>, root: Node): boolean {
    const n = t.target instanceof Node ? t.target : t.target instanceof Component ? t.target.node : null;
    return n !== null && (n === root || n.isChildOf(root));
  }

  /**
   * Advances every running tween by `dtMs` (tweens started meanwhile wait for the next tick). A
   * tween whose step throws (an `onUpdate`, an easing, a target's setter) is stopped and reported;
   * the others go on.
   */
  static advanceAll(dtMs: number): void {
    for (const t of [...running]) {
      if (!t.isRunning) continue;
      const tgt = t.target as { isValid?: unknown } | null;
      if (tgt && typeof tgt === "object" && tgt.isValid === false) {
        t.stop();
        continue;
      }
      try {
        t.root!.step(dtMs);
      } catch (e) {
        t.stop();
        Engine.report(e);
        continue;
      }
      if (t.root!.done) t.stop();
    }
  }

  static reset(): void {
    for (const t of running) t.isRunning = false;
    running.length = 0;
  }

  private rec(): Record<string, unknown> {
    return this.target as unknown as Record<string, unknown>;
  }

  private takeActions(): Action[] {
    return this.actions;
  }

  private static opts(o: string | EasingFn | TweenOpts | undefined): TweenOpts {
    if (o === undefined) return {};
    if (typeof o === "string" || typeof o === "function") return { easing: o };
    return o;
  }
}

/** Shorthand for `Tween.of(target)`. */
export function tween<T>(target: T): Tween<T> {
  return new Tween(target);
}

Engine.onPhase("update", (dtMs) => Tween.advanceAll(dtMs));
Engine.addResetStep(Tween.reset);
onTargetDestroyed((t) => {
  if (t instanceof Node) Tween.stopAllOf(t);
  else Tween.stopAll(t);
});
