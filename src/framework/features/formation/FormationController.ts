import { BaseController } from "../../core/BaseController";
import { Modules } from "../../core/Modules";
import { UIManager } from "../../ui/UIManager";
import { FormationModel } from "./FormationModel";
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

  override backLogin(): void {
    FormationModel.instance.reset();
  }
}
