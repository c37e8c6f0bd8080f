import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";
import type { TaskType } from "./TaskDefine";

/** The tasks: which kinds have a task ready to hand in. */
export class TaskModel extends FeatureModel {
  static get instance(): TaskModel {
    return Modules.instance.model(TaskModel);
  }

  /** Kinds with a finished task not yet handed in. */
  committableTypes: TaskType[] = [];

  hasTaskCanCommit(type: TaskType): boolean {
    return this.committableTypes.includes(type);
  }
}
