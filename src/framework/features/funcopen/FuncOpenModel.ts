import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The function-opening record of one function id. */
export interface FuncBaseVo {
  name: string;
  /** The icon number; 0 = none. */
  icon: number;
  isShowEffect: number;
  /** The link the entrance opens. */
  linkId: number;
  /** How the function opens, as shown to the player. */
  openDec: string;
}

/** Which functions are open, switched off or shielded on a review server, and their records. */
export class FuncOpenModel extends FeatureModel {
  static get instance(): FuncOpenModel {
    return Modules.instance.model(FuncOpenModel);
  }

  open: Set<number> = new Set();
  /** Switched off by the server: never open, whatever `open` says. */
  disabled: Set<number> = new Set();
  /** "funcId|linkId" pairs hidden on a review server. */
  shielded: Set<string> = new Set();
  bases: Record<number, FuncBaseVo> = {};

  getIsFuncOpen(funcId: number): 1 | 0 {
    return this.open.has(funcId) && !this.disabled.has(funcId) ? 1 : 0;
  }

  getIsDisable(funcId: number): boolean {
    return this.disabled.has(funcId);
  }

  getFuncBaseVoByTid(funcId: number): FuncBaseVo | null {
    return Object.hasOwn(this.bases, funcId) ? (this.bases[funcId] ?? null) : null;
  }

  checkNeedShieldByUnderReviewAtAccess(funcId: number, linkId: number): boolean {
    return this.shielded.has(`${funcId}|${linkId}`);
  }
}
