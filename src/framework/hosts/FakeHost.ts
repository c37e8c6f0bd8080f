import { Engine } from "../../engine/core/Engine";
import { guardCall } from "../core/guardCall";
import { Journal } from "../core/Journal";
import { type HostMemberSpec, hostMembers, Listeners } from "./hostMembers";
import type { HostCallOptions, HostName, HostResult } from "./hostTypes";

type ReplyFn = (...args: unknown[]) => unknown;
type Reply = { value: unknown } | { fn: ReplyFn } | { fail: HostResult };

/**
 * A recording stand-in of a host's API object, built from its member list. Every call is
 * journaled as `host` "name.member". A call member answers `success({errMsg: "ok"})` (then
 * `complete`) on the next tick unless a test replies otherwise; a sync member answers its value;
 * a listener member keeps its callbacks for `emit`.
 */
export class FakeHost {
  /** The object installed as the global (`wx`, `tt`, …). */
  readonly api: Record<string, unknown> = {};
  private readonly specs = new Map<string, HostMemberSpec>();
  private readonly replies = new Map<string, Reply>();
  private readonly callbacks = new Listeners();

  constructor(
    readonly name: HostName,
    members: Readonly<Record<string, HostMemberSpec>> = hostMembers[name],
  ) {
    for (const [member, spec] of Object.entries(members)) this.define(member, spec);
  }

  /** Adds or replaces a member. */
  define(member: string, spec: HostMemberSpec): this {
    this.specs.set(member, spec);
    this.api[member] = (...args: unknown[]) => this.invoke(member, spec, args);
    return this;
  }

  /**
   * Sets a member's answer: a value, or a function of the call's arguments giving it. For a call
   * member the answer is the `success` payload.
   */
  reply(member: string, answer: unknown): this {
    this.spec(member);
    this.replies.set(member, typeof answer === "function" ? { fn: answer as ReplyFn } : { value: answer });
    return this;
  }

  /** Makes a call member answer `fail(err)` on the next tick. */
  fail(member: string, err: HostResult = { errMsg: "fail" }): this {
    if (this.spec(member).kind !== "call") throw new Error(`${this.name}.${member} is not a call member`);
    this.replies.set(member, { fail: err });
    return this;
  }

  /** Fires the callbacks a listener member (`onShow`, `onHide`, `onError`…) registered. */
  emit(member: string, ...args: unknown[]): void {
    if (this.spec(member).kind !== "listener") throw new Error(`${this.name}.${member} is not a listener member`);
    this.callbacks.fireAs(`${this.name}.${member} listener`, member, ...args);
  }

  listenerCount(member: string): number {
    return this.callbacks.count(member);
  }

  private spec(member: string): HostMemberSpec {
    const spec = this.specs.get(member);
    if (!spec) throw new Error(`${this.name} has no member ${member}; add it to hostMembers`);
    return spec;
  }

  private invoke(member: string, spec: HostMemberSpec, args: unknown[]): unknown {
    Journal.record("host", `${this.name}.${member}`, args.map(withoutFunctions));
    const reply = this.replies.get(member);
    switch (spec.kind) {
      case "sync":
        if (!reply) return spec.value?.();
        if ("fn" in reply) return reply.fn(...args);
        return "value" in reply ? reply.value : undefined;
      case "listener":
        this.callbacks.on(member, args[0]);
        return undefined;
      case "call": {
        const opts = (typeof args[0] === "object" && args[0] !== null ? args[0] : {}) as HostCallOptions;
        let outcome: { ok: boolean; res: HostResult };
        if (reply && "fail" in reply) outcome = { ok: false, res: reply.fail };
        else {
          const payload = reply ? ("fn" in reply ? reply.fn(...args) : reply.value) : undefined;
          outcome = { ok: true, res: asResult(payload) };
        }
        Engine.nextTick(() => {
          const where = `${this.name}.${member} ${outcome.ok ? "success" : "fail"}`;
          guardCall(where, () => (outcome.ok ? opts.success?.(outcome.res) : opts.fail?.(outcome.res)));
          guardCall(`${this.name}.${member} complete`, () => opts.complete?.(outcome.res));
        });
        return undefined;
      }
    }
  }
}

function asResult(payload: unknown): HostResult {
  if (payload === undefined) return { errMsg: "ok" };
  if (typeof payload === "object" && payload !== null && !Array.isArray(payload)) {
    return { errMsg: "ok", ...(payload as Record<string, unknown>) };
  }
  return { errMsg: "ok", data: payload };
}

/** A call's arguments as journaled: callbacks shown by name only. */
export function withoutFunctions(a: unknown): unknown {
  if (typeof a === "function") return "[function]";
  if (typeof a !== "object" || a === null || Array.isArray(a)) return a;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(a)) out[k] = typeof v === "function" ? "[function]" : v;
  return out;
}
