import { C_ACCOUNT_LOGIN, M_ACCOUNT_LOGIN, M_ENTER_GAME } from "../../framework/net/protocols/AccountProtocol";
import { CloseCode } from "../../framework/net/socket/Transport";
import { LogUtil } from "../../framework/services/LogUtil";
import { C_AFTER_LOGIN_PARAM } from "../../protocol/PlayerProtocol";
import type { GameServerStub } from "../GameServerStub";
import type { ServerSession } from "../ServerSession";
import { WebApiStub } from "../WebApiStub";

/** `M_ACCOUNT_LOGIN.code` of a login whose sign is not the token the web API issued. */
export const CODE_BAD_SIGN = 3;

/** The first player id the script gives; each new role takes the next. */
const FIRST_PLAYER_ID = 100001;
/** The first platform user id; each new account takes the next. */
const FIRST_USER_ID = 7000001;

/** One connection's account login, as the script answered it. */
export interface AccountLoginRecord {
  session: number;
  account: string;
  serverId: number;
  time: number;
  /** Whether the sign was the web API's token. */
  signOk: boolean;
  /** What `M_ACCOUNT_LOGIN` answered. */
  code: number;
  /** What `M_ENTER_GAME` answered; null when it was not sent. */
  enterCode: number | null;
}

/** One post-login parameter command. */
export interface AfterLoginRecord {
  session: number;
  state: number;
  params: string[];
}

/** One login: its first account login and the reconnections that went on with it after a `drop()`. */
export interface LoginRun {
  account: string;
  time: number;
  connections: AccountLoginRecord[];
  afterLogin: AfterLoginRecord[];
}

export interface LoginScriptOptions {
  /** The sign a login must carry: the token the web API issues (a `WebApiStub`'s by default). */
  token?: string;
}

/**
 * The game server's side of the login road. `C_ACCOUNT_LOGIN` is checked against the web API's
 * token; a good one is answered with `M_ACCOUNT_LOGIN` {code 0, player_id, user_id} and then
 * `M_ENTER_GAME` {code 0 for a new role on that server, 1 for an existing one}, a bad one with
 * code 3. `accountCode` and `enterCode` switch the answers (4, 13, 3…; 0 or 1); `silent` answers
 * nothing. `C_AFTER_LOGIN_PARAM` is recorded per login and flagged when it comes twice in one.
 * `drop()` cuts the link and expects the reconnection to log in again with the same `time`,
 * which continues the same login; anything else is flagged.
 */
export class LoginScript {
  token: string;
  /** When set, every account login is answered with this code. */
  accountCode: number | null = null;
  /** When set, every entry is answered with this code. */
  enterCode: number | null = null;
  /** Records the commands without answering them. */
  silent = false;
  /** A refused login is followed by a close of the link, as a server that turns a player away does. */
  closeOnRefusal = false;
  readonly logins: LoginRun[] = [];
  /** What went against the road's rules, in order. */
  readonly flags: string[] = [];

  private readonly roles = new Map<string, number>();
  private readonly users = new Map<string, number>();
  private readonly bySession = new Map<number, LoginRun>();
  private expectReconnect: LoginRun | null = null;

  constructor(
    private readonly stub: GameServerStub,
    options: LoginScriptOptions = {},
  ) {
    this.token = options.token ?? new WebApiStub().token;
    stub.on(C_ACCOUNT_LOGIN, (msg, session) => this.onAccountLogin(msg, session));
    stub.on(C_AFTER_LOGIN_PARAM, (msg, session) => this.onAfterLogin(msg, session));
  }

  /** Every account login answered, over all logins, in order. */
  get connections(): AccountLoginRecord[] {
    return this.logins.flatMap((l) => l.connections);
  }

  /** Cuts the current link; the next account login must go on with the current login's `time`. */
  drop(): boolean {
    const session = this.stub.current;
    if (!session) return this.stub.drop();
    this.expectReconnect = this.bySession.get(session.id) ?? null;
    session.drop();
    return true;
  }

  private flag(text: string): void {
    this.flags.push(text);
    LogUtil.warn(`[LoginScript] ${text}`);
  }

  private onAccountLogin(msg: C_ACCOUNT_LOGIN, session: ServerSession): void {
    const account = msg.user_name;
    const time = msg.time;
    let run = this.expectReconnect;
    this.expectReconnect = null;
    if (run && run.account !== account) {
      this.flag(`the reconnection logged in as ${account}, not ${run.account}`);
      run = null;
    }
    if (run && run.time !== time) this.flag(`the reconnection sent time ${time}, not ${run.time}`);
    if (!run) {
      run = { account, time, connections: [], afterLogin: [] };
      this.logins.push(run);
    }
    this.bySession.set(session.id, run);
    const signOk = msg.sign === this.token;
    const code = this.accountCode ?? (signOk ? 0 : CODE_BAD_SIGN);
    const record: AccountLoginRecord = {
      session: session.id,
      account,
      serverId: msg.server_id,
      time,
      signOk,
      code,
      enterCode: null,
    };
    run.connections.push(record);
    if (this.silent) return;
    const userId = this.idOf(this.users, account, FIRST_USER_ID);
    if (code !== 0) {
      session.push(M_ACCOUNT_LOGIN, { code, player_id: 0, user_id: userId });
      if (this.closeOnRefusal) session.close(CloseCode.NORMAL, "login refused");
      return;
    }
    const roleKey = `${account}@${msg.server_id}`;
    const isNew = !this.roles.has(roleKey);
    const playerId = this.idOf(this.roles, roleKey, FIRST_PLAYER_ID);
    record.enterCode = this.enterCode ?? (isNew ? 0 : 1);
    session.pushBurst([
      [M_ACCOUNT_LOGIN, { code: 0, player_id: playerId, user_id: userId }],
      [M_ENTER_GAME, { code: record.enterCode }],
    ]);
  }

  private onAfterLogin(msg: C_AFTER_LOGIN_PARAM, session: ServerSession): void {
    const run = this.bySession.get(session.id);
    const record: AfterLoginRecord = {
      session: session.id,
      state: msg.state.value,
      params: msg.params.map((p) => p.param),
    };
    if (!run) {
      this.flag(`C_AFTER_LOGIN_PARAM came on session ${session.id} before any account login`);
      return;
    }
    run.afterLogin.push(record);
    if (run.afterLogin.length > 1) this.flag(`C_AFTER_LOGIN_PARAM came twice in one login of ${run.account}`);
  }

  /** The id kept for `key`, or the next one. */
  private idOf(ids: Map<string, number>, key: string, first: number): number {
    let id = ids.get(key);
    if (id === undefined) {
      id = first + ids.size;
      ids.set(key, id);
    }
    return id;
  }
}

/** Scripts the login answers on `stub`; the returned script switches them and keeps the records. */
export function installLoginScript(stub: GameServerStub, options: LoginScriptOptions = {}): LoginScript {
  return new LoginScript(stub, options);
}
