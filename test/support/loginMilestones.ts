/** The milestones the login road uploads from the channel SDK's login into the game. */
export const SDK_MILESTONES = [
  "LoginSdkSuccess",
  "LoginWebSuccess",
  "ClickStartGameBtn",
  "SocketConnectSucc",
  "AccountLoginSucc",
  "EnterGameSucc",
];

/** Without the SDK the road opens the login screen at once, and the start comes from there. */
export const NO_SDK_MILESTONES = [
  "OpenLoginView",
  "ShowLoginView",
  "ClickStartGameBtn",
  "SocketConnectSucc",
  "AccountLoginSucc",
  "EnterGameSucc",
];
