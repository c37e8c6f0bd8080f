import { classNameOf } from "../../engine/core/values";
import { Journal } from "../core/Journal";

/** Per member of a fake: the value it answers, or a function of the member's arguments giving it. */
export type Answers<T> = {
  [K in keyof T]?: T[K] extends (...a: infer A) => infer R ? R | ((...a: A) => R) : never;
};

/** The answer set for `member`, called with `args` when it is a function; else `fallback`. */
export function askAnswer<T>(answers: object, member: string, fallback: T, args: unknown[]): T {
  if (!Object.hasOwn(answers, member)) return fallback;
  const a = (answers as Record<string, unknown>)[member];
  if (a === undefined) return fallback;
  return (typeof a === "function" ? a(...args) : a) as T;
}

/** Journals a call of a fake as `call` "Class.member" with its arguments. */
export function recordCall(owner: object, member: string, args: unknown[]): void {
  Journal.record("call", `${classNameOf(owner)}.${member}`, args);
}
