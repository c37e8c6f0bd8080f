import { Engine } from "../core/Engine";

/**
 * Calls into the native shell. Each call is traced as kind "native" `{args}`; the answer is
 * what `answers[method]` holds (a value, or a function of the arguments), else undefined.
 */
export class NativeBridge {
  /** A value, or a function of the call's arguments. */
  static answers: Record<string, unknown> = {};

  static call(method: string, ...args: unknown[]): unknown {
    Engine.trace("native", method, { args });
    const a = Object.hasOwn(NativeBridge.answers, method) ? NativeBridge.answers[method] : undefined;
    if (typeof a !== "function") return a;
    let out: unknown;
    Engine.guard(() => {
      out = (a as (...x: unknown[]) => unknown)(...args);
    });
    return out;
  }

  static reset(): void {
    NativeBridge.answers = {};
  }
}

Engine.addResetStep(NativeBridge.reset);
