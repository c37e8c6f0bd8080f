import { Runtime } from "../framework/core/Runtime";
import { UIManager } from "../framework/ui/UIManager";
import { SDKModel } from "../platform/SDKModel";

export { EActionType, EViewPriority, type ViewQueueEntry } from "../framework/ui/viewQueue";

import type { ViewQueueEntry } from "../framework/ui/viewQueue";

/**
 * What the guild needs of its neighbours: the channel SDK's word filter, the local dirty-word
 * filter, the battle flow's replay of a running guild-dungeon battle, and the view-opening queue.
 * The defaults stand for the neighbours not built yet (no dirty words, no battle to replay, a
 * queue that opens at once); tests put stand-ins here.
 */
export interface GuildPortSet {
  /** Judges the text and calls exactly one of the two callbacks, perhaps on a later tick. */
  filterWords(text: string, onPass: () => void, onRefuse: () => void): void;
  /** [whether the text holds a forbidden word, the text with such words masked]. */
  filterDirty(text: string): readonly [boolean, string];
  /** Shows a guild-dungeon battle that is not over again; false when there is none. */
  tryReBattleGuildDup(): boolean;
  addQueue(entry: ViewQueueEntry): void;
}

function defaults(): GuildPortSet {
  return {
    filterWords: (text, onPass, onRefuse) => SDKModel.instance.filterWords(text, onPass, onRefuse),
    filterDirty: (text) => [false, text],
    tryReBattleGuildDup: () => false,
    addQueue: (entry) => {
      UIManager.instance.openUIByName(entry.view, entry.data);
    },
  };
}

/** The guild's ports; `Runtime.reset()` puts the defaults back. */
export const GuildPorts: { current: GuildPortSet } = { current: defaults() };

Runtime.onReset(() => {
  GuildPorts.current = defaults();
});
