/** The login road's fixed texts, shown to the player or written to the traces. */
export const LoginTexts = {
  sdkLoginFailed: "SDK登录失败",
  relogin: "重新登录",
  exitGame: "退出游戏",
  webLoginFailed: "后台登录失败:",
  /** After `webLoginFailed`: a reply that says it succeeded but names no account or token. */
  webLoginIncomplete: "缺少账号或令牌",
  noRecommendedServer: "推荐服为空",
  recommendedServerFailed: "获取推荐服失败",
  wechatLoginFailed: "微信登录失败",
  wechatCodeAccepted: "请求后台成功  data:",
  wechatCodeRefused: "请求后台失败",
  socketConnected: "socket连接成功",
  accountLoginStart: "开始请求服务器账号角色登录:time:",
  accountLoginSucceeded: "服务器账号登陆成功（11001）",
  accountLoginFailed: "登陆失败，请联系客服",
  accountBanned: "账号违规，请联系客服",
  serverFull: "服务器注册人数已达上限",
  loginFailed: "登录失败",
  enteredGame: "成功进入游戏",
  enteredGameTrace: "成功进入游戏(11017)",
  disconnected: "掉线了，正在重连",
} as const;

/** The message box of a refused account login: the code's text, then "(code:N)". */
export function accountLoginFailureText(code: number): string {
  const head =
    code === 2 || code === 4 || code === 14
      ? LoginTexts.accountBanned
      : code === 13
        ? LoginTexts.serverFull
        : LoginTexts.loginFailed;
  return `${head}(code:${code})`;
}
