/*
 * Supplies easing curves and turns a tween's easing option into one of them. The curves are pure
 * functions; the only state is the set of names already warned about, which an engine reset
 * empties.
 */
import { Engine } from "../core/Engine";

export type EasingFn = (t: number) => number;

const BACK = 1.70158;

/**
 * Four parabolas that meet at height 1, with low points at 0, 0.75, 0.9375 and 0.984375. At t = 1
 * / 2.75 the first two both give 1, so changing one constant breaks a joint.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Easing curves by name, each mapping [0, 1] to progress with f(0) = 0 and f(1) = 1. */
export const easing: Readonly<Record<string, EasingFn>> = {
  linear: (t) => t,
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  quartIn: (t) => t ** 4,
  quartOut: (t) => 1 - (1 - t) ** 4,
  quartInOut: (t) => (t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2),
  quintIn: (t) => t ** 5,
  quintOut: (t) => 1 - (1 - t) ** 5,
  quintInOut: (t) => (t < 0.5 ? 16 * t ** 5 : 1 - (-2 * t + 2) ** 5 / 2),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  // Without the special case the curve would end at 1 - 2 ** -10, about 0.999, short of the goal.
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) ** 2),
  circInOut: (t) => (t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2),
  backIn: (t) => (BACK + 1) * t ** 3 - BACK * t * t,
  backOut: (t) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t) => {
    // Both halves give 0.5 at t = 0.5 whatever `c` is, so it changes only the overshoot.
    const c = BACK * 1.525;
    return t < 0.5
      ? ((2 * t) ** 2 * ((c + 1) * 2 * t - c)) / 2
      : ((2 * t - 2) ** 2 * ((c + 1) * (t * 2 - 2) + c) + 2) / 2;
  },
  // Overshoots on the way: t = 0.1 gives 1.25. The formula alone would end near 1.0005, hence the
  // exact ends.
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  bounceOut,
  bounceIn: (t) => 1 - bounceOut(1 - t),
};

const warned = new Set<string>();

/** The curve for a name or function; an unknown name is linear, with one warning per name. */
export function easingOf(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (e === undefined) return easing.linear!;
  const fn = easing[e];
  if (fn) return fn;
  if (!warned.has(e)) {
    warned.add(e);
    console.warn(`[tween] unknown easing "${e}", using linear`);
  }
  return easing.linear!;
}

// After a reset, an unknown name warns once more.
Engine.addResetStep(() => warned.clear());
