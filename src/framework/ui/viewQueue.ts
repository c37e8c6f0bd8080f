// The view-opening queue's entry and constants; `UIViewopenQueueHelper` opens the entries.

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

/**
 * An entry of the view-opening queue: a list in `data` is spread as the view's arguments,
 * anything else is its one argument.
 */
export interface ViewQueueEntry {
  view: string;
  actionType: number;
  priority: number;
  data: unknown;
}
