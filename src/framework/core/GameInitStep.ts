/** The start-up milestones reported to the web API. */
export enum GameInitStep {
  ShowLoginView = 1,
  OpenLoginView = 2,
  LoginSdkSuccess = 3,
  LoginWebSuccess = 4,
  ClickStartGameBtn = 5,
  SocketConnectSucc = 10,
  AccountLoginSucc = 11,
  EnterGameSucc = 12,
}
