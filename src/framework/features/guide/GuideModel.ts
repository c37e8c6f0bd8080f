import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** Whether the guide runs, and the step it stands at. */
export class GuideModel extends FeatureModel {
  static get instance(): GuideModel {
    return Modules.instance.model(GuideModel);
  }

  /** On while the player is in the game: the guide only runs there. */
  guideState = false;
  /** The step of the current guide; 0 before any. */
  stepIndex = 0;

  setGuideState(state: boolean): void {
    this.guideState = state === true;
  }

  getCurStep(): number {
    return this.stepIndex;
  }

  /** Moves to the next step, or to `index` when one is given. */
  updateStepIndex(index?: number): void {
    this.stepIndex = typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : this.stepIndex + 1;
  }
}
