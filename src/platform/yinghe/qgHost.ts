import { errorText, isObject } from "../../engine/core/values";
import { guardCall } from "../../framework/core/guardCall";
import { LogUtil } from "../../framework/services/LogUtil";

type Callable = (...args: unknown[]) => unknown;

/** How a host call went: made (with what it returned), or not made (absent, or it threw). */
export type HostAnswer = { called: true; value: unknown } | { called: false };

/** The quick-game host's published API object `qg`, when the client runs inside one. */
export function qgObject(): Record<string, unknown> | undefined {
  const api: unknown = (globalThis as Record<string, unknown>).qg;
  return isObject(api) ? api : undefined;
}

/** Whether the host object (by default `qg`) offers the member as a function. */
export function offers(name: string, target: unknown = qgObject()): boolean {
  return isObject(target) && typeof target[name] === "function";
}

/**
 * Calls a member of a host object (by default `qg`) on that object. A member that is absent or
 * throws is logged and reported as not called: nothing from the host reaches the caller as a throw.
 */
export function callMember(name: string, args: readonly unknown[] = [], target: unknown = qgObject()): HostAnswer {
  if (!isObject(target)) return { called: false };
  const fn = target[name];
  if (typeof fn !== "function") return { called: false };
  try {
    return { called: true, value: (fn as Callable).apply(target, [...args]) };
  } catch (e) {
    LogUtil.warn(`[YinghePlatform] ${name} threw: ${errorText(e)}`);
    return { called: false };
  }
}

/**
 * Follows what a host call returned: a thenable settles into `onDone` or `onFailed`; any other
 * value counts as done at once. A thenable whose handlers throw is logged, never left unhandled.
 */
export function whenSettled(answer: HostAnswer, onDone: () => void, onFailed: () => void): void {
  if (!answer.called) {
    onFailed();
    return;
  }
  const value = answer.value;
  if (isObject(value) && typeof value.then === "function") {
    Promise.resolve(value as unknown as PromiseLike<unknown>).then(
      () => guardCall("YinghePlatform host promise", onDone),
      () => guardCall("YinghePlatform host promise", onFailed),
    );
    return;
  }
  onDone();
}
