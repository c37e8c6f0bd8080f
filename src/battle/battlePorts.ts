import { Journal } from "../framework/core/Journal";
import { Runtime } from "../framework/core/Runtime";
import { UIManager } from "../framework/ui/UIManager";

export { EActionType, EViewPriority, type ViewQueueEntry } from "../framework/ui/viewQueue";

import type { ViewQueueEntry } from "../framework/ui/viewQueue";

/**
 * What the battle flow needs of neighbours not built yet: the idle progress (last level, the
 * lock test), the view-opening queue, the formation screen and the guide's after-fight step.
 * The defaults stand in for them; tests and the app put the real ones here.
 */
export interface BattlePortSet {
  /** The idle progress's last level id; 0 without a progress record. */
  lastLevelId(): number;
  isPassLevel(level: number): boolean;
  addQueue(entry: ViewQueueEntry): void;
  openBattleFormationView(msg: unknown): void;
  checkGuideThenFightFinish(): void;
  /** The player's formation of a type: its hero list, or null without one. */
  getFormationList(formationType: number): readonly unknown[] | null;
}

function defaults(): BattlePortSet {
  return {
    lastLevelId: () => 0,
    isPassLevel: () => true,
    addQueue: (entry) => {
      Journal.record("queue", entry.view, { priority: entry.priority });
      UIManager.instance.openUIByName(entry.view, ...(Array.isArray(entry.data) ? entry.data : [entry.data]));
    },
    openBattleFormationView: (msg) => {
      UIManager.instance.openUIByName("FormationView", msg);
    },
    checkGuideThenFightFinish: () => Journal.record("call", "GuideController.checkGuideThenFightFinish"),
    getFormationList: () => null,
  };
}

export const BattlePorts: { current: BattlePortSet } = { current: defaults() };

Runtime.onReset(() => {
  BattlePorts.current = defaults();
});
