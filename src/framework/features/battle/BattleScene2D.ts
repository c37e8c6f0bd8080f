import { guardCall } from "../../core/guardCall";
import { TimerManager } from "../../time/TimerManager";
import type { TimerVo } from "../../time/TimerVo";
import { BaseView } from "../../ui/BaseView";
import { ui_class } from "../../ui/decorators";
import { Layers } from "../../ui/LayerManager";
import type { BattleVo } from "./BattleVo";

type Starter = (() => void) | null | undefined;

/**
 * The battle scene: holds the record on show, runs its starter on the tick after the opening
 * (the scene is ready then), and raises `BATTLE_END` once the replay's length, shortened by the
 * time scale, has passed.
 */
@ui_class("BattleScene2D", "ui/battle/prefabs/battle_scene_2d", Layers.BattleScene)
export class BattleScene2D extends BaseView {
  battleVo: BattleVo | null = null;
  private startVo: TimerVo | null = null;
  private endVo: TimerVo | null = null;

  get isActive(): boolean {
    return this.isOpened;
  }

  override active(...args: unknown[]): void {
    const [record, , starter] = args as [BattleVo | undefined, unknown, Starter];
    this.battleVo = record ?? null;
    TimerManager.removeTimerByVo(this.startVo);
    this.startVo = TimerManager.addFrameTimerOnce(
      () => {
        this.startVo = null;
        if (typeof starter === "function") guardCall("BattleScene2D starter", starter);
        this.watchReplay();
      },
      this,
      0,
    );
  }

  /** Called by whoever hands the open scene a new record. */
  watchReplay(): void {
    TimerManager.removeTimerByVo(this.endVo);
    this.endVo = null;
    const record = this.battleVo;
    if (!record || record.getIsReadyState()) return;
    this.endVo = TimerManager.addTimerOnce(
      () => {
        this.endVo = null;
        if (this.battleVo !== record || record.getIsOver()) return;
        record.endReplay();
      },
      this,
      record.getReplayEndDelay(),
    );
  }

  override deActive(): void {
    TimerManager.removeTimerByVo(this.startVo);
    TimerManager.removeTimerByVo(this.endVo);
    this.startVo = null;
    this.endVo = null;
    this.battleVo = null;
  }
}
