/** Event names between the login screen, its server list and its agreement dialog. */
export const LoginViewEvents = {
  CLOSE_LOGIN_SERVER_VIEW: "CLOSE_LOGIN_SERVER_VIEW",
  CONFIRM_RPK_AGREEMT_VIEW: "CONFIRM_RPK_AGREEMT_VIEW",
} as const;

/** The login screen's fixed texts. */
export const LoginViewTexts = {
  agreeFirst: "请先同意《用户协议》和《隐私政策》",
  tooFast: "您操作的过于频繁，请稍等一下",
  enterAccount: "请输入账号",
  emptyName: "名字不能为空",
  noServerConfigured: "没有配置服务器",
  chooseServer: "请选择服务器",
  requeryDone: ">>>>>>>>>>>重新请求的推荐服信息返回了，尝试连接",
  requeryFailed: ">>>>>>>>>>>重新请求的推荐服信息失败了，",
  serverInfoFailed: "获取服务器信息失败",
  recommendValid: ">>>>>>>>>>>推荐服信息有效，直接连接",
  serverMissing: "服务器不存在 serverId:",
  maintaining: "服务器维护中 serverId:",
  maintainingBox: "服务器维护中···",
  serverAbnormal: "服务器异常:",
  extraLoginOk: "额外外测登录步骤：请求后台登录，获取数据成功",
  extraLoginFailed: "额外外测登录步骤：请求后台登录，获取数据失败",
  extraLoginNotNeeded: "额外外测登录步骤：不需要请求后台登录",
  service: "客服",
  wechatOnlyCache: "微信小程序平台才可以清理缓存",
  ageTitle: "适龄提示",
  agreeLine: "同意游戏{0}和{1}",
  userLink: "<color=#efff98 click='clickHandler' param='user'>《用户协议》</color>",
  privacyLink: "<color=#efff98 click='clickHandler' param='privacy'>《隐私政策》</color>",
  notANumber: "快速登录的服务器和平台须为数字",
} as const;
