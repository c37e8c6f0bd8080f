// The view-opening queue's entry and constants, shared by every feature that queues a view.

/** Action types of the view-opening queue. */
export const EActionType = {
  View: 1,
} as const;

/** Priorities of the view-opening queue; a higher one opens first. */
export const EViewPriority = {
  None: 0,
  WarPlayTipsView: 30,
  FamousBattleSuccess: 40,
  OnHookFightResultView: 50,
} as const;

/** An entry of the view-opening queue; the view receives `data` as its one argument. */
export interface ViewQueueEntry {
  view: string;
  actionType: number;
  priority: number;
  data: unknown;
}
