/** The state a quick-game host gives a subscribe template. */
export enum EYingheSubscribeState {
  Accept = "accept",
  Reject = "reject",
  Ban = "ban",
  Filter = "filter",
}

/** The reserved entries of the global parameter object `_G`: the host-menu callbacks and the share query. */
export enum EYHGlobalParamsType {
  on_add_to_favorites = "onAddToFavorites",
  on_share_app_message = "onShareAppMessage",
  pvlo_share_query = "pvlo_share_query",
  on_share_timeline = "onShareTimeline",
}

/** The game events the adapter reports through the channel facade, by their report-type member names. */
export const YingheGameEventType = {
  ShareMesaage: "ShareMesaage",
  ShareTimeLine: "ShareTimeLine",
  TimeSpent: "TimeSpent",
} as const;

export type YingheGameEventType = (typeof YingheGameEventType)[keyof typeof YingheGameEventType];

/** A game event for the facade's `gameEventReport`: the report type's member name and its value. */
export interface YingheGameEvent {
  type: YingheGameEventType;
  param?: number;
}

/** Waits for a touch end: `checkClickPos` runs on `context` with the first changed touch. */
export interface TouchEndRelation {
  /** The kind; "EventNotice" is the one served. */
  type: string;
  context?: unknown;
  checkClickPos?: (touch: unknown) => void;
}

/** What `autoRequestSubscribeMessage` asks; the three operations run on `context`. */
export interface SubscribeRequest {
  tmplIds: readonly string[];
  requestSubscribe?: (tmplId: string, flag: boolean) => void;
  checkAutoSubscribe?: () => void;
  cancelSubscribe?: (tmplIds: string[]) => void;
  context?: unknown;
}

/** A template to ask again on touch end. */
export interface AutoSubscribeEntry {
  /** Starts at 5, lowered by one on each accepted re-request. */
  times: number;
  requestSubscribe?: SubscribeRequest["requestSubscribe"];
  checkAutoSubscribe?: SubscribeRequest["checkAutoSubscribe"];
  context?: unknown;
}

/** Options of a rewarded video ad; both callbacks run on `callbackThis`. */
export interface AdunitOptions {
  /** The default rewarded-ad unit id (a setting) when absent. */
  adUnitId?: string;
  successCallBack?: () => void;
  failedCallBack?: () => void;
  callbackThis?: unknown;
}

export interface AlertOptions {
  msg: string;
  confirm?: () => void;
  cancel?: () => void;
}

/** The kind of touch-end relation the listener serves. */
export const EVENT_NOTICE = "EventNotice";
