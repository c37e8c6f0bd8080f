import { Modules } from "../../core/Modules";
import { TipsController } from "../../services/TipsController";
import { FeatureController } from "../FeatureController";
import { FuncOpenModel } from "./FuncOpenModel";

const NOT_OPEN_TIP = "功能未开启";

export class FuncOpenController extends FeatureController {
  static get instance(): FuncOpenController {
    return Modules.instance.controller(FuncOpenController);
  }

  /** Whether the function is open; when asked, a closed one also tells the player. */
  isFuncOpen(funcId: number, showTip = false): boolean {
    const isOpen = FuncOpenModel.instance.getIsFuncOpen(funcId) === 1;
    if (!isOpen && showTip) TipsController.instance.showTips(NOT_OPEN_TIP);
    return isOpen;
  }
}
