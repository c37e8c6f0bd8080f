import { Node } from "../../../engine/scene/Node";
import { guardCall } from "../../core/guardCall";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { FeatureController } from "../FeatureController";
import type { GuidePointer, TouchNotice } from "./GuideDefine";
import { GuideModel, isGuideId } from "./GuideModel";

/**
 * The framework's guide display: the guide in progress, the node it points at, and the moves
 * from step to step and guide to guide. The step is the guide model's counter, so the
 * controller's and the model's step are one.
 */
export class GuideController extends FeatureController {
  static get instance(): GuideController {
    return Modules.instance.controller(GuideController);
  }

  /** The guide in progress; 0 while none is. */
  curGuideId = 0;
  /** What the guide points at now; a test taps it with `tapPointer`. */
  pointer: GuidePointer | null = null;

  /**
   * Starts a guide at its first step. While another is in progress it waits for it to end; a
   * done guide, one already in progress, no id, or a guide that does not run start nothing.
   */
  startGuide(guideId: number): void {
    this.record("startGuide", guideId);
    const model = GuideModel.instance;
    if (!model.guideState || !isGuideId(guideId) || model.isGuideFinish(guideId)) return;
    if (this.curGuideId === guideId) return;
    if (this.curGuideId !== 0) {
      model.addWaitGuide(guideId);
      return;
    }
    this.begin(guideId);
  }

  /** Whether that guide is in progress (any guide when no id is given). */
  isGuiding(guideId?: number): boolean {
    if (!GuideModel.instance.guideState || this.curGuideId === 0) return false;
    return guideId === undefined || guideId === this.curGuideId;
  }

  /** The guide in progress, or 0. */
  getGuideId(): number {
    return this.isGuiding() ? this.curGuideId : 0;
  }

  getCurStep(): number {
    return GuideModel.instance.getCurStep();
  }

  /** Moves the guide on one step, or to `index` when one is given. */
  updateStepIndex(index?: number): void {
    if (index === undefined) this.record("updateStepIndex");
    else this.record("updateStepIndex", index);
    GuideModel.instance.updateStepIndex(index);
  }

  /**
   * Points the player at `node`; the tap runs `onTap` once. Only a guide in progress points, and
   * only at a live node; the new pointing replaces the one shown.
   */
  openGuideView(node: Node | null | undefined, onTap: () => void, flag?: boolean): void {
    this.record("openGuideView", node instanceof Node ? node.name : null, flag ?? null);
    if (!this.isGuiding() || !(node instanceof Node) || !node.isValid || typeof onTap !== "function") return;
    this.pointer = { node, onTap, flag };
  }

  /** The player's tap on the pointed node: the pointing goes, then its action runs. */
  tapPointer(): boolean {
    const p = this.pointer;
    this.pointer = null;
    if (!p?.node.isValid) return false;
    guardCall("GuideController.tapPointer", p.onTap);
    return true;
  }

  /** Ends the guide shown: its pointing goes and the guide counts as done. */
  closeGuide(): void {
    this.record("closeGuide");
    this.pointer = null;
    if (this.curGuideId !== 0) GuideModel.instance.saveGuideFinish(this.curGuideId);
    this.curGuideId = 0;
  }

  /**
   * Goes on: a guide in progress asks the screens for its current step; with none, the next
   * waiting guide starts and the screens are asked for it.
   */
  checkNextGuide(): void {
    this.record("checkNextGuide");
    if (!GuideModel.instance.guideState) return;
    if (this.curGuideId !== 0) this.askScreens();
    else this.startNextWaiting();
  }

  /** Gives up the guide in progress for good, then goes on to the next waiting one. */
  skipGuide(): void {
    this.record("skipGuide");
    this.pointer = null;
    if (this.curGuideId !== 0) GuideModel.instance.saveGuideFinish(this.curGuideId);
    this.curGuideId = 0;
    if (GuideModel.instance.guideState) this.startNextWaiting();
  }

  /** Counts the guide in progress as done while it goes on to the screen its tap opens. */
  saveGuideFinish(): void {
    this.record("saveGuideFinish");
    if (this.isGuiding()) GuideModel.instance.saveGuideFinish(this.curGuideId);
  }

  /** The finger hint of a notice kind on a node, or none. */
  checkShowTouchNotice(kind: number, node: Node | null | undefined): TouchNotice | null {
    this.record("checkShowTouchNotice", kind, node instanceof Node ? node.name : null);
    return this.ask("checkShowTouchNotice", null, kind, node);
  }

  /**
   * Back from a battle: a guide that waited on the fight goes on with its next step, and the
   * screens are asked to show it.
   */
  checkGuideThenFightFinish(): void {
    this.record("checkGuideThenFightFinish");
    if (!this.isGuiding()) return;
    GuideModel.instance.updateStepIndex();
    this.askScreens();
  }

  override backLogin(): void {
    this.curGuideId = 0;
    this.pointer = null;
  }

  private begin(guideId: number): void {
    this.curGuideId = guideId;
    this.pointer = null;
    GuideModel.instance.updateStepIndex(0);
  }

  /** The first waiting guide not done yet starts; the screens are asked for it. */
  private startNextWaiting(): void {
    const model = GuideModel.instance;
    for (let id = model.takeWaitGuide(); id !== 0; id = model.takeWaitGuide()) {
      if (model.isGuideFinish(id)) continue;
      this.begin(id);
      this.askScreens();
      return;
    }
  }

  private askScreens(): void {
    this.dispatchEvent(GlobalEvents.GuideNextStep, {
      guideId: this.curGuideId,
      step: GuideModel.instance.getCurStep(),
    });
  }
}
