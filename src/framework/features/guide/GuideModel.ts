import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/**
 * Whether the guide runs, the step it stands at, the guides the player has done and those that
 * wait for the one in progress to end. The step counter is the guide's only one: the guide
 * controller reads and advances this one.
 */
export class GuideModel extends FeatureModel {
  static get instance(): GuideModel {
    return Modules.instance.model(GuideModel);
  }

  /** On while the player is in the game: the guide only runs there. */
  guideState = false;
  /** The step of the current guide; 0 before any. */
  stepIndex = 0;
  /** The guides done or skipped: they never start again. */
  readonly finishedIds = new Set<number>();
  /** The guides asked for while another ran, oldest first. */
  readonly waitingIds: number[] = [];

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

  isGuideFinish(guideId: number): boolean {
    return this.finishedIds.has(guideId);
  }

  /** Counts a guide as done; it then leaves the waiting line too. */
  saveGuideFinish(guideId: number): void {
    if (!isGuideId(guideId)) return;
    this.finishedIds.add(guideId);
    this.dropWaiting(guideId);
  }

  /** Puts a guide in the waiting line once; a done guide never waits. */
  addWaitGuide(guideId: number): void {
    if (!isGuideId(guideId) || this.finishedIds.has(guideId) || this.waitingIds.includes(guideId)) return;
    this.waitingIds.push(guideId);
  }

  /** Takes the oldest waiting guide out of the line; 0 when none waits. */
  takeWaitGuide(): number {
    return this.waitingIds.shift() ?? 0;
  }

  override reset(): void {
    this.stepIndex = 0;
    this.finishedIds.clear();
    this.waitingIds.length = 0;
  }

  private dropWaiting(guideId: number): void {
    const at = this.waitingIds.indexOf(guideId);
    if (at >= 0) this.waitingIds.splice(at, 1);
  }
}

export function isGuideId(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v > 0;
}
