import { Journal } from "../framework/core/Journal";
import { Runtime } from "../framework/core/Runtime";
import { UIManager } from "../framework/ui/UIManager";
import { SDKModel } from "../platform/SDKModel";

// The battle kinds the war code names, and the view-opening queue's entry, where they are defined.
export { BATTLE_TYPE } from "../framework/features/battle/BattleDefine";
export { EActionType, EViewPriority, type ViewQueueEntry } from "../framework/ui/viewQueue";

import type { ViewQueueEntry } from "../framework/ui/viewQueue";

/** What the war reads of a battle record of the battle model. */
export interface WarBattleRecord {
  /** The record's data texts; the last one is "1" for the nation-war guide battle. */
  getDataList(): readonly unknown[];
  getSelfIsWin(): boolean;
}

/**
 * What the war needs of its neighbours: the two word filters, the view-opening queue, the battle
 * flow (the kind on screen, the record of a kind, the formation replay), the formation and friend
 * features. The defaults stand for the neighbours not built yet: no dirty words, a queue that
 * opens at once, no battle on screen and no ready data (so the formation editor never opens), no
 * formation record, and a player-info request that is only journaled. Tests put stand-ins here.
 */
export interface WarPortSet {
  /** Judges the text and calls one of the two callbacks, perhaps on a later tick. */
  filterWords(text: string, onPass: () => void, onRefuse: () => void): void;
  /** [whether the text holds a forbidden word, the text with such words masked]. */
  filterDirty(text: string): readonly [boolean, string];
  addQueue(entry: ViewQueueEntry): void;
  /** The kind of the battle the battle scene shows; 0 when none. */
  getShowBattingType(): number;
  /** The battle model's record of a kind, or null. */
  getBattleData(kind: number): WarBattleRecord | null;
  /** Plays the ready state of a kind and calls `onReady` once shown; without ready data never. */
  createBattleReadyScene(kind: number, list: unknown[], num: number, record: unknown, onReady: () => void): void;
  getFormationModifyVoByType(formationType: number): unknown;
  reqPlayerInfo(playerId: string, a: number, b: number, troopId: string): void;
}

/** The ports as the neighbours stand today. */
export function defaultWarPorts(): WarPortSet {
  return {
    filterWords: (text, onPass, onRefuse) => SDKModel.instance.filterWords(text, onPass, onRefuse),
    filterDirty: (text) => [false, text],
    addQueue: (entry) => {
      UIManager.instance.openUIByName(entry.view, entry.data);
    },
    getShowBattingType: () => 0,
    getBattleData: () => null,
    createBattleReadyScene: () => {},
    getFormationModifyVoByType: () => null,
    reqPlayerInfo: (...args) => Journal.record("call", "FriendController.reqPlayerInfo", args),
  };
}

/** The war's ports; `Runtime.reset()` puts the defaults back. */
export const WarPorts: { current: WarPortSet } = { current: defaultWarPorts() };

Runtime.onReset(() => {
  WarPorts.current = defaultWarPorts();
});
