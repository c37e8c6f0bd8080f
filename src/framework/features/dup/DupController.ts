import { textOf } from "../../../engine/core/values";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { LogUtil } from "../../services/LogUtil";
import { UIManager } from "../../ui/UIManager";
import { BATTLE_TYPE } from "../battle/BattleDefine";
import { FeatureController } from "../FeatureController";
import type { DailyDupType } from "./DupDefine";

/** The entrance screen's view name. */
export const DUP_VIEW = "DupView";

const K = BATTLE_TYPE;

/** The entrance tab a battle kind returns to: the challenges and the arenas; the rest are daily dungeons. */
const TAB_OF_KIND: ReadonlyMap<number, number> = new Map([
  [K.Dyzx, 2],
  [K.PassTheTest, 2],
  [K.WorldBoss, 2],
  [K.NewWorldBoss, 2],
  [K.Ele, 2],
  [K.PrincesDivided, 2],
  [K.Tianti, 3],
  [K.PVP, 3],
  [K.UncommonStep, 3],
  [K.NationalWar, 4],
]);

/** The tab of the entrance screen a battle of that kind came from. */
export function dupTabOfBattle(kind: number): number {
  return TAB_OF_KIND.get(kind) ?? 1;
}

/** The dungeons' controller: opens the entrance screen and the daily dungeons. */
export class DupController extends FeatureController {
  static get instance(): DupController {
    return Modules.instance.controller(DupController);
  }

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.DUP_BATTLE_END_OPEN_VIEW, this.onDupBattleEndOpenView, this);
  }

  /** The entrance screen on a tab (1 to 4); with `jumpToRed` the first tab with a red dot is shown instead. */
  openDupView(tab = 1, jumpToRed = false): void {
    UIManager.instance.openUIByName(DUP_VIEW, tab, jumpToRed);
  }

  /** The daily dungeon of one kind. */
  openDailyDupView(kind: DailyDupType | number): void {
    this.record("openDailyDupView", kind);
  }

  /** Back from a finished battle: the entrance screen on the tab of the battle's kind. */
  private onDupBattleEndOpenView(kind: unknown): void {
    if (typeof kind !== "number") {
      LogUtil.warn(`[DupController] a battle end without a battle kind (${textOf(kind)}); the first tab opens`);
      this.openDupView(1);
      return;
    }
    this.openDupView(dupTabOfBattle(kind));
  }
}
