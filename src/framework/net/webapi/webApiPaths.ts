// The web API's wire names, shared by the client and the stand-in server so the two cannot drift.

/** The path of each request, after the base address. */
export const WebApiPath = {
  domains: "/api/domains",
  recommend: "/api/recommend",
  recommendTest: "/api/recommend/test",
  srvInfo: "/api/srv_info",
  loginWeb: "/api/login_web",
  loginWeChat: "/api/login_wechat",
  createRoleNum: "/api/create_role_num",
  bulletin: "/api/bulletin",
  contact: "/api/contact",
  loginStep: "/api/login_step",
  reportLog: "/api/report_log",
  /** The quick-game album upload; this one path is the publisher's, not ours. */
  upload: "/GameFileTools/upload",
} as const;

export type WebApiPath = (typeof WebApiPath)[keyof typeof WebApiPath];

/** Query keys and body fields. */
export const WebApiKey = {
  // who asks: on every GET but the domain list
  gameId: "game_id",
  pfId: "pf_id",
  channel: "channel",
  subChannel: "sub_channel",
  // the player and the servers
  account: "account",
  accountId: "account_id",
  serverId: "server_id",
  version: "version",
  type: "type",
  groupId: "group_id",
  deviceId: "device_id",
  /** The web login's token, echoed on the requests that act for the logged-in account. */
  token: "token",
  // the web login's body
  sessionId: "session_id",
  userId: "user_id",
  /** The channel SDK's extra login value: an authorisation code, masked like one. */
  authorizeCode: "authorize_code",
  pfChannel: "pf_channel",
  // the WeChat code login, the uploads
  code: "code",
  step: "step",
  text: "text",
  // the signed upload's form
  time: "time",
  sign: "sign",
  /** Sent only when no signing function is available; a secret, masked wherever it is traced. */
  gameKey: "game_key",
} as const;

/**
 * The text the upload signature covers: every text field of the form but `sign` (the file part
 * is not covered), sorted by name, as `name=value` joined with "&", values as sent (not encoded).
 */
export function uploadSignText(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .filter((k) => k !== WebApiKey.sign)
    .sort()
    .map((k) => `${k}=${fields[k] ?? ""}`)
    .join("&");
}
