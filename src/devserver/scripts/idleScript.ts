import {
  C_ON_HOOK_GET_AWARD,
  C_ON_HOOK_TIME,
  C_STABLE_GET_AWARD,
  M_ON_HOOK_GET_AWARD,
  M_ON_HOOK_INFO,
  M_ON_HOOK_TIME,
  M_STABLE_ADVENTURE_PANEL,
  M_STABLE_PANEL,
} from "../../protocol/OnHookProtocol";
import type { GameServerStub } from "../GameServerStub";
import type { ServerSession } from "../ServerSession";

/** What the idle script plays; tests and `npm start` switch it. */
export interface IdleScriptState {
  /** Idle seconds the player had gathered when he came back. */
  offlineSec: number;
  /** The stage the progress stands at. */
  levelId: number;
  voyage: number;
  /** Experience per idle minute. */
  exp: number;
  stableTimes: number;
  /** Seconds of cooldown after each quick award. */
  stableCdSec: number;
  adventures: { id: number; type: number }[];
  /** Idle claims and quick awards answered. */
  claims: number;
  quickAwards: number;
  /** Server second from which the idle time grows; null until the first entry. */
  since: number | null;
  /** Server second at which the stable's cooldown ends; 0 = none. */
  stableCdEnd: number;
  /** Sessions that have had their entry pushes. */
  entered: Set<number>;
}

/** The cap of the idle seconds: the wire field is 16 bits wide. */
export const IDLE_TIME_CAP = 65535;
const GOLD_TID = 1;
const GOLD_PER_MINUTE = 50;

export function defaultIdleScriptState(): IdleScriptState {
  return {
    offlineSec: 3600,
    levelId: 1002,
    voyage: 1800,
    exp: 120,
    stableTimes: 3,
    stableCdSec: 600,
    adventures: [{ id: 7, type: 1 }],
    claims: 0,
    quickAwards: 0,
    since: null,
    stableCdEnd: 0,
    entered: new Set(),
  };
}

/** A 16-bit value as the signed wire carries it: above 32767 it goes negative, read back unsigned. */
export function asWireInt16(v: number): number {
  const n = Math.max(0, Math.min(IDLE_TIME_CAP, Math.floor(v)));
  return n > 32767 ? n - 65536 : n;
}

/**
 * Idle play: the progress, the stable and its adventures pushed at a session's first idle
 * command, the idle time growing with the server clock from the chosen offline time, the claim
 * that gives the gathered gold and starts the time afresh, and the stable's quick awards with
 * their count and cooldown.
 */
export function installIdleScript(
  stub: GameServerStub,
  state: IdleScriptState = defaultIdleScriptState(),
): IdleScriptState {
  const idleNow = (): number => {
    state.since ??= stub.serverTime;
    return Math.min(IDLE_TIME_CAP, state.offlineSec + Math.max(0, stub.serverTime - state.since));
  };
  const stablePanel = (s: ServerSession): void =>
    s.push(M_STABLE_PANEL, {
      times: state.stableTimes,
      cd: state.stableCdEnd > stub.serverTime ? state.stableCdEnd : 0,
    });
  const entry = (s: ServerSession): void => {
    if (state.entered.has(s.id)) return;
    state.entered.add(s.id);
    s.push(M_ON_HOOK_INFO, { cur_level_id: state.levelId });
    stablePanel(s);
    s.push(M_STABLE_ADVENTURE_PANEL, {
      list: state.adventures.map((a) => ({ type: a.id, value: a.type })),
      send_type: 0,
    });
  };
  stub.on(C_ON_HOOK_TIME, (_m, s) => {
    entry(s);
    s.push(M_ON_HOOK_TIME, { time: asWireInt16(idleNow()), voyage: asWireInt16(state.voyage), exp: state.exp });
  });
  stub.on(C_ON_HOOK_GET_AWARD, (m, s) => {
    entry(s);
    const gathered = idleNow();
    state.claims += 1;
    state.offlineSec = 0;
    state.since = stub.serverTime;
    const gold = Math.floor(gathered / 60) * GOLD_PER_MINUTE;
    s.push(M_ON_HOOK_GET_AWARD, {
      type: m.type,
      on_hook_time: 0,
      award_list: gold > 0 ? [{ id: 0, tid: GOLD_TID, num: gold }] : [],
    });
  });
  stub.on(C_STABLE_GET_AWARD, (_m, s) => {
    entry(s);
    // No award left or the cooldown still running: the panel as it stands, nothing given.
    if (state.stableTimes > 0 && state.stableCdEnd <= stub.serverTime) {
      state.stableTimes -= 1;
      state.quickAwards += 1;
      state.stableCdEnd = stub.serverTime + state.stableCdSec;
    }
    stablePanel(s);
  });
  return state;
}
