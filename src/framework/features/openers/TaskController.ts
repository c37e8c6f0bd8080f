/*
 * Forwards requests for the task screens to `record`: the general view carries an optional tab,
 * while the function manual takes no arguments.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The task screens. */
export class TaskController extends FeatureController {
  static get instance(): TaskController {
    return Modules.instance.controller(TaskController);
  }

  openView(...args: [tab?: number]): void {
    this.record("openView", ...args);
  }

  openFuncManualView(): void {
    this.record("openFuncManualView");
  }
}
