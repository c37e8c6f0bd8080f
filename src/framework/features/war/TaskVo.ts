import { fieldsOf, numberOf } from "./warFields";

/** The states of a task as the server sends them. */
export const TaskState = {
  DOING: 0,
  CAN_GET: 1,
  GOT: 2,
} as const;

/** A task the server fills: its progress and state. */
export class TaskVo {
  private taskId = 0;
  private progress = 0;
  private state: number = TaskState.DOING;

  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.taskId = numberOf(r.task_id);
    this.progress = numberOf(r.progress);
    this.state = numberOf(r.state);
  }

  getTaskId(): number {
    return this.taskId;
  }

  getProgress(): number {
    return this.progress;
  }

  getState(): number {
    return this.state;
  }

  /** The list order: awards waiting first, then tasks under way, then the ones taken. */
  getSortState(): number {
    if (this.state === TaskState.CAN_GET) return 0;
    if (this.state === TaskState.GOT) return 2;
    return 1;
  }
}
