import { LogUtil } from "../../framework/services/LogUtil";
import {
  C_BATTLE,
  C_BATTLE_AWARD,
  C_BATTLE_READY,
  C_BATTLE_VIDEO,
  M_BATTLE,
  M_BATTLE_AWARD,
  M_BATTLE_LOG,
  M_BATTLE_READY,
} from "../../protocol/BattleProtocol";
import type { GameServerStub } from "../GameServerStub";
import type { ServerSession } from "../ServerSession";

/** What the battle script answers; tests and `npm start` switch it. */
export interface BattleScriptState {
  /** 1 won, 0 lost. */
  result: number;
  resend: number;
  /** Log pages before the empty page, each of `perPage` attacks. */
  pages: number;
  perPage: number;
  /** Pages sent before the stream stops (no empty page); -1 sends the whole stream. */
  stopAfter: number;
  duration: number;
  nextId: number;
  /** Copies of `M_BATTLE_AWARD` sent for one claim (a server that repeats itself sends 2). */
  awardCopies: number;
  /** The streams sent, by battle id, as `C_BATTLE_VIDEO` plays them back; the oldest go past `keep`. */
  stored: Map<string, StoredStream>;
  /** Streams kept for replays. */
  keep: number;
}

/** One battle's stream as sent: the header and its pages, the empty page last when it ended. */
export type StoredStream = readonly (readonly [typeof M_BATTLE | typeof M_BATTLE_LOG, object])[];

export function defaultBattleScriptState(): BattleScriptState {
  return {
    result: 1,
    resend: 0,
    pages: 2,
    perPage: 3,
    stopAfter: -1,
    duration: 4,
    nextId: 1,
    awardCopies: 1,
    stored: new Map(),
    keep: 20,
  };
}

/** Units a side; ids 1 to 6 stand on the left (side 1), 7 to 12 on the right, each in slot 1 to 6. */
const PER_SIDE = 6;
export const BATTLE_SCRIPT_TIDS = { left: 201, right: 202 } as const;
const NORMAL_SKILL = 1001;
const SKILL = 2001;
const HURT_NORMAL = 1;
const HURT_ADD_BUFF = 5;

function units(): object[] {
  const out: object[] = [];
  for (let i = 0; i < 2 * PER_SIDE; i++) {
    const left = i < PER_SIDE;
    out.push({
      id: i + 1,
      tid: left ? BATTLE_SCRIPT_TIDS.left : BATTLE_SCRIPT_TIDS.right,
      type: 1,
      side: left ? 1 : 2,
      pos: (i % PER_SIDE) + 1,
      level: 10,
      star: 1,
      fashion_id: 0,
      hp: 1000,
      max_hp: 1000,
      main_hero_id: 0,
      hurt: 0,
      cure: 0,
    });
  }
  return out;
}

/** Attack n: the sides take turns, every third attack casts a skill, and each hits one enemy. */
function attack(n: number): object {
  const slot = n % PER_SIDE;
  const leftAttacks = n % 2 === 0;
  const target = leftAttacks ? PER_SIDE + 1 + slot : 1 + slot;
  const list: object[] = [
    { type: HURT_NORMAL, hurted_id: target, value: 100 + n, hp: Math.max(0, 1000 - 10 * n), update: 0, params: [] },
  ];
  if (n % 4 === 3) list.push({ type: HURT_ADD_BUFF, hurted_id: target, value: 1, hp: 0, update: 0, params: [] });
  return {
    id: leftAttacks ? 1 + slot : PER_SIDE + 1 + slot,
    skill_id: n % 3 === 2 ? SKILL : NORMAL_SKILL,
    round: 1 + Math.floor(n / PER_SIDE),
    list,
  };
}

/** Ready, header, log pages, the empty page and the award of a battle. */
export function installBattleScript(
  stub: GameServerStub,
  state: BattleScriptState = defaultBattleScriptState(),
): BattleScriptState {
  stub.on(C_BATTLE_READY, (msg, session) =>
    session.push(M_BATTLE_READY, { type: msg.type, dup_id: msg.dup_id, element_list: [], param_list: [] }),
  );
  stub.on(C_BATTLE, (msg, session) => {
    const battleId = String(state.nextId++);
    const messages: [typeof M_BATTLE | typeof M_BATTLE_LOG, object][] = [
      [
        M_BATTLE,
        {
          battle_id: battleId,
          time: stub.serverTime,
          result: state.result,
          type: msg.type,
          duration: state.duration,
          element_list: units(),
          log_list: [attack(0)],
          dup_id: msg.dup_id,
          skip_type: msg.skip_type,
          attack_player_info: { player_id: "0", player_name: "", level: 1, head_id: 0, fight: 0 },
          def_player_info: { player_id: "0", player_name: "", level: 1, head_id: 0, fight: 0 },
          resend: state.resend,
          data_list: [],
          source: 0,
          channel: 0,
          round: 0,
        },
      ],
    ];
    let n = 1;
    for (let p = 0; p < state.pages; p++) {
      if (state.stopAfter >= 0 && p >= state.stopAfter) break;
      const log_list = [];
      for (let k = 0; k < state.perPage; k++) log_list.push(attack(n++));
      messages.push([M_BATTLE_LOG, { battle_id: battleId, log_list }]);
    }
    if (state.stopAfter < 0) messages.push([M_BATTLE_LOG, { battle_id: battleId, log_list: [] }]);
    state.stored.set(battleId, messages);
    for (const old of state.stored.keys()) {
      if (state.stored.size <= state.keep) break;
      state.stored.delete(old);
    }
    session.pushBurst(messages);
  });
  stub.on(C_BATTLE_VIDEO, (msg, session) => replay(state, String(msg.battle_id ?? ""), session));
  stub.on(C_BATTLE_AWARD, (msg, session) => {
    const award = {
      type: msg.type,
      list: [],
      attr_list: [{ type: 1, value: 100 }],
      attr64_list: [{ type: 2, value: "5000000000" }],
    };
    session.pushBurst(Array.from({ length: Math.max(1, state.awardCopies) }, () => [M_BATTLE_AWARD, award] as const));
  });
  return state;
}

/** The stored stream of `battleId` again, header first; an unknown id is answered with nothing. */
function replay(state: BattleScriptState, battleId: string, session: ServerSession): void {
  const stream = state.stored.get(battleId);
  if (!stream) {
    LogUtil.warn(`[battleScript] C_BATTLE_VIDEO of unknown battle ${JSON.stringify(battleId)}; no stream`);
    return;
  }
  session.pushBurst(stream);
}

/** A page of attacks for a battle whose stream has ended (the newest stored one by default). */
export function pushEndedPage(stub: GameServerStub, state: BattleScriptState, battleId?: string): boolean {
  const id = battleId ?? [...state.stored.keys()].at(-1);
  if (id === undefined) return false;
  return stub.push(M_BATTLE_LOG, { battle_id: id, log_list: [attack(1), attack(2)] });
}
