/** The task kinds. */
export const TaskType = {
  GuildWarAchievement: 12,
} as const;
/**
 * Derived from the values above, so a new kind widens it.
 */
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

export class TaskDefine {
  static readonly TaskType = TaskType;
}
