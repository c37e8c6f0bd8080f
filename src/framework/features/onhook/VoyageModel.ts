/*
 * Holds the voyage's tasks and red dot flag for readers and opens the voyage screen. A reader goes
 * from the shared model to its info object, then to the task list and each task's state.
 */
import { Modules } from "../../core/Modules";
import { UIManager } from "../../ui/UIManager";
import { FeatureController } from "../FeatureController";
import { FeatureModel } from "../FeatureModel";

/** Voyage constants. */
export const VoyageDefine = Object.freeze({
  TaskState: Object.freeze({ NotAccepted: 0, Accepted: 1, Finished: 2 } as const),
});

/** One voyage task. */
export class VoyageTaskVo {
  constructor(readonly state = 0) {}

  getState(): number {
    return this.state;
  }
}

/** The voyage's state: its tasks. */
export class VoyageInfoVo {
  /**
   * The array is kept by reference and `getTaskList` returns that same array, so a push by a
   * caller changes the model's list; `readonly` only stops the field being reassigned.
   */
  constructor(readonly tasks: VoyageTaskVo[] = []) {}

  getTaskList(): VoyageTaskVo[] {
    return this.tasks;
  }
}

/** The voyage as the idle screen reads it: its tasks and red dot. */
export class VoyageModel extends FeatureModel {
  static get instance(): VoyageModel {
    return Modules.instance.model(VoyageModel);
  }

  voyageInfo: VoyageInfoVo = new VoyageInfoVo();
  red = false;

  getVoyageInfoVo(): VoyageInfoVo {
    return this.voyageInfo;
  }

  getVoyageRed(): boolean {
    return this.red;
  }
}

export class VoyageController extends FeatureController {
  static get instance(): VoyageController {
    return Modules.instance.controller(VoyageController);
  }

  openVoyageView(): void {
    this.record("openVoyageView");
    // The view is looked up by this string, so it must match the view's name exactly.
    UIManager.instance.openUIByName("VoyageView");
  }
}
