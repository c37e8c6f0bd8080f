import {
  C_BATTLE,
  C_BATTLE_AWARD,
  C_BATTLE_READY,
  M_BATTLE,
  M_BATTLE_AWARD,
  M_BATTLE_LOG,
  M_BATTLE_READY,
} from "../../protocol/BattleProtocol";
import type { GameServerStub } from "../GameServerStub";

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
}

export function defaultBattleScriptState(): BattleScriptState {
  return { result: 1, resend: 0, pages: 2, perPage: 3, stopAfter: -1, duration: 4, nextId: 1 };
}

function attack(n: number): object {
  return { id: 1 + (n % 6), skill_id: 1001, round: 1 + Math.floor(n / 6), list: [] };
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
          element_list: [],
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
    session.pushBurst(messages);
  });
  stub.on(C_BATTLE_AWARD, (msg, session) =>
    session.push(M_BATTLE_AWARD, {
      type: msg.type,
      list: [],
      attr_list: [{ type: 1, value: 100 }],
      attr64_list: [{ type: 2, value: "5000000000" }],
    }),
  );
  return state;
}
