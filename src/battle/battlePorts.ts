import { Journal } from "../framework/core/Journal";
import { Runtime } from "../framework/core/Runtime";
import { FormationController } from "../framework/features/formation/FormationController";
import { FormationModel } from "../framework/features/formation/FormationModel";
import { GuideController } from "../framework/features/guide/GuideController";
import { UIManager } from "../framework/ui/UIManager";

export { EActionType, EViewPriority, type ViewQueueEntry } from "../framework/ui/viewQueue";

import type { ViewQueueEntry } from "../framework/ui/viewQueue";

/**
 * What the battle flow needs of its neighbours: the idle progress (last level, the lock test),
 * the view-opening queue, the formation screen and formations, and the guide's after-fight step.
 * The defaults call the framework's formation and guide features and stand in for the idle
 * progress and the queue, which are not built yet; tests and the app may put others here.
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
    openBattleFormationView: (msg) => FormationController.instance.openBattleFormationView(msg),
    checkGuideThenFightFinish: () => GuideController.instance.checkGuideThenFightFinish(),
    getFormationList: (formationType) =>
      FormationModel.instance.getFormationInfoByTypeId(formationType)?.getList() ?? null,
  };
}

export const BattlePorts: { current: BattlePortSet } = { current: defaults() };

Runtime.onReset(() => {
  BattlePorts.current = defaults();
});
