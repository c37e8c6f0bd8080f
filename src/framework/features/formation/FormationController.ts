import { BaseController } from "../../core/BaseController";
import { Modules } from "../../core/Modules";
import { UIManager } from "../../ui/UIManager";
import { FormationModel } from "./FormationModel";
import { FormationVo } from "./FormationVo";
import "./FormationView";

/** Opens the formation screen; the battle controller carries the formation messages. */
export class FormationController extends BaseController {
  static get instance(): FormationController {
    return Modules.instance.controller(FormationController);
  }

  /** The formation screen for a battle, from the server's answer to the battle's ready request. */
  openBattleFormationView(msg: unknown): void {
    UIManager.instance.openUIByName("FormationView", msg);
  }

  /** A copy of the player's formation of the type for an editor to change; empty without one. */
  getFormationModifyVoByType(formationType: number): FormationVo {
    const vo = FormationModel.instance.getFormationInfoByTypeId(formationType);
    return new FormationVo(formationType, vo ? [...vo.posList] : []);
  }

  override backLogin(): void {
    FormationModel.instance.reset();
  }
}
