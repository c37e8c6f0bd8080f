import type { GuildMemberVo } from "../framework/features/guild/GuildMemberVo";
import type { GuildRedPacketVo } from "../framework/features/guild/GuildRedPacketVo";
import { intOf, numOf } from "../framework/features/guild/guildFields";

// The display orders of the guild lists. Each works on a fresh array, never on the stored data.

/** Online first (status ascending), then by position, then the latest offline time first. */
export function byMemberDisplayOrder(a: GuildMemberVo, b: GuildMemberVo): number {
  return (
    a.getPlayerStatus() - b.getPlayerStatus() ||
    a.getPlayerPosition() - b.getPlayerPosition() ||
    b.getPlayerOfflineTime() - a.getPlayerOfflineTime()
  );
}

/** By state ascending, then by packet id ascending. */
export function byPacketOrder(a: GuildRedPacketVo, b: GuildRedPacketVo): number {
  return a.getState() - b.getState() || a.getId() - b.getId();
}

/** A welfare-packet task record as received: `task_id`, and `state` (an 8-bit value). */
export interface WfTaskRecord {
  readonly task_id?: unknown;
  readonly state?: unknown;
}

const TASK_DONE = 2;

/** Open tasks first (state descending, then id); the tasks in state 2 last, by id. */
export function sortWelfareTasks<T extends WfTaskRecord>(tasks: readonly T[]): T[] {
  const id = (t: T) => numOf(t.task_id);
  const state = (t: T) => intOf(t.state);
  return [...tasks].sort((a, b) => {
    const aDone = state(a) === TASK_DONE;
    const bDone = state(b) === TASK_DONE;
    if (aDone !== bDone) return aDone ? 1 : -1;
    if (!aDone && state(a) !== state(b)) return state(b) - state(a);
    return id(a) - id(b);
  });
}

/** A QA box record as received: `id`, `state` (an 8-bit value) and `expire_time`. */
export interface QaBoxRecord {
  readonly id?: unknown;
  readonly state?: unknown;
  readonly expire_time?: unknown;
}

/** 1 unopened and not expired at `now`, 2 unopened and expired, 3 opened. */
export function qaBoxClass(box: QaBoxRecord, now: number): 1 | 2 | 3 {
  if (intOf(box.state) > 0) return 3;
  return now - numOf(box.expire_time) <= 0 ? 1 : 2;
}

/**
 * By class; within a class, boxes in state 0 soonest expiry first and opened boxes latest
 * expiry first (the order of unopened boxes whose state is below 0 is left as it falls).
 */
export function sortQaBoxes<T extends QaBoxRecord>(boxes: readonly T[], now: number): T[] {
  const expiry = (b: T) => numOf(b.expire_time);
  return [...boxes].sort((a, b) => {
    const ca = qaBoxClass(a, now);
    const cb = qaBoxClass(b, now);
    if (ca !== cb) return ca - cb;
    if (ca === 3) return expiry(b) - expiry(a);
    if (intOf(a.state) === 0 && intOf(b.state) === 0) return expiry(a) - expiry(b);
    return 0;
  });
}
