import { wireNumberOf as num } from "../../../engine/core/values";
import { BaseView } from "../../ui/BaseView";
import { ui_class } from "../../ui/decorators";
import { Layers } from "../../ui/LayerManager";
import { BattleTypeToFormationType } from "../battle/BattleDefine";
import { FormationModel } from "./FormationModel";
import type { FormationVo } from "./FormationVo";

/**
 * The formation screen of a battle: opened with the server's answer to the ready request, it
 * shows the player's formation of the type the battle kind fights with.
 */
@ui_class("FormationView", "ui/formation/prefabs/FormationView", Layers.FullScreen)
export class FormationView extends BaseView {
  /** The ready answer the screen was opened with; null before the first opening. */
  readyData: unknown = null;
  battleType = 0;
  dupId = 0;

  override active(...args: unknown[]): void {
    const msg = (args[0] ?? null) as { type?: unknown; dup_id?: unknown } | null;
    this.readyData = msg;
    this.battleType = num(msg?.type);
    this.dupId = num(msg?.dup_id);
  }

  /** The formation type of the battle; none for a kind that uses no formation. */
  getFormationType(): number | undefined {
    return BattleTypeToFormationType[this.battleType];
  }

  /** The player's formation for the battle, when there is one. */
  getFormation(): FormationVo | undefined {
    const t = this.getFormationType();
    return t === undefined ? undefined : FormationModel.instance.getFormationInfoByTypeId(t);
  }

  override deActive(): void {
    this.readyData = null;
  }
}
