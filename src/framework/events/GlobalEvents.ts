/**
 * The names of the global events on the bus. Each value equals its name, so a name logged or
 * journaled reads the same as in code. Each area appends the names it raises; payloads are untyped.
 */
export const GlobalEvents = {
  // Start-up and login road
  LOGIN_SHOW: "LOGIN_SHOW",
  COMPARE_VERSION: "COMPARE_VERSION",
  CONNECT_SOCKET: "CONNECT_SOCKET",
  LOADING_HIDE: "LOADING_HIDE",
  EnterGameScene: "EnterGameScene",
  EVERYDAY_RESET_NOTICE: "EVERYDAY_RESET_NOTICE",
  // Socket
  SOCKET_CONNECTED: "SOCKET_CONNECTED",
  SOCKET_CLOSE: "SOCKET_CLOSE",
  SHOW_WAIT_SOCKET_VIEW: "SHOW_WAIT_SOCKET_VIEW",
  HIDE_WAIT_SOCKET_VIEW: "HIDE_WAIT_SOCKET_VIEW",
  // Views and navigation
  UI_CLOSE: "UI_CLOSE",
  LINK_OPEN_VIEW: "LINK_OPEN_VIEW",
  RECHARGE_OPEN_VIEW: "RECHARGE_OPEN_VIEW",
  SCENE_CHANGE_COM: "SCENE_CHANGE_COM",
  OPEN_WAR_VIEW: "OPEN_WAR_VIEW",
  // Guild and guide
  GuildJoinSuccess: "GuildJoinSuccess",
  GuideNextStep: "GuideNextStep",
  // Items and bag
  UpdateMainUIBagBtnRed: "UpdateMainUIBagBtnRed",
} as const;

export type GlobalEventName = (typeof GlobalEvents)[keyof typeof GlobalEvents];
