import { guardCall } from "../../core/guardCall";
import { TimerManager } from "../../time/TimerManager";
import { BaseView } from "../../ui/BaseView";
import { ui_class } from "../../ui/decorators";
import { Layers } from "../../ui/LayerManager";
import type { BattleVo } from "./BattleVo";

type Starter = (() => void) | null | undefined;

/**
 * The battle scene: holds the record on show and runs its starter on the tick after the opening
 * (the scene is ready then). The battle's end is the record's own clock, not the scene's.
 */
@ui_class("BattleScene2D", "ui/battle/prefabs/battle_scene_2d", Layers.BattleScene)
export class BattleScene2D extends BaseView {
  battleVo: BattleVo | null = null;

  get isActive(): boolean {
    return this.isOpened;
  }

  override active(...args: unknown[]): void {
    const [record, , starter] = args as [BattleVo | undefined, unknown, Starter];
    this.battleVo = record ?? null;
    TimerManager.addFrameTimerOnce(
      () => {
        if (typeof starter === "function") guardCall("BattleScene2D starter", starter);
      },
      this,
      0,
    );
  }

  override deActive(): void {
    // A starter not run yet ends with the opening, the scene's timers with it.
    this.battleVo = null;
  }
}
