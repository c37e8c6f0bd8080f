/**
 * Role reports to the channel SDK. The order matters: every type after `CreateRole_SUCCESS`
 * waits until the role creation of the account on the server has been reported.
 */
export enum ESDKReportType {
  SelectServer = 1,
  CreateRole_SUCCESS = 2,
  EnterServer = 3,
  RoleUpgrade = 4,
  VipUpgrade = 5,
  ExitServer = 6,
}

/** Game events reported to the channel SDK (`gameEventReport`). */
export enum ESDKGameEventReportType {
  ShareMesaage = 1,
  ShareTimeLine = 2,
  AddToFavorites = 3,
  TimeSpent = 4,
  TutorialFinish = 5,
}

/** What `gameEventReport` hands the channel SDK. */
export interface SDKGameEvent {
  type: ESDKGameEventReportType;
  param?: unknown;
}
