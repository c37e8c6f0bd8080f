/** Local storage keys of the last login that entered the game; each value is its own name. */
export class LoginDefine {
  static readonly DB_KEY_LAST_LOGIN_ACCOUNT = "DB_KEY_LAST_LOGIN_ACCOUNT";
  /** The server id, as decimal text. */
  static readonly DB_KEY_LAST_LOGIN_SERVER_ID = "DB_KEY_LAST_LOGIN_SERVER_ID";
  static readonly DB_KEY_LAST_LOGIN_IP = "DB_KEY_LAST_LOGIN_IP";
}
