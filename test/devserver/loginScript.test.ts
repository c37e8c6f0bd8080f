/*
 * Checks how the login script answers account logins and what it records about them. The helpers
 * send real client commands through the shared SocketProxy to a stub linked in memory, and run
 * frames so that the answers land in the journal. A case therefore calls connect first, then
 * login, then afterLogin, and compares both the journal and the script's own connections, logins
 * and flags. Switches on the script, such as accountCode or silent, are set before the login they
 * should affect.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { stubScriptNamed } from "../../src/devserver/scripts";
import { CODE_BAD_SIGN, installLoginScript, type LoginScript } from "../../src/devserver/scripts/login";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { Engine } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { Int8 } from "../../src/framework/net/int/Int8";
import { C_ACCOUNT_LOGIN } from "../../src/framework/net/protocols/AccountProtocol";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { C_AFTER_LOGIN_PARAM } from "../../src/protocol/PlayerProtocol";
import { LanguageParamsSocketVo } from "../../src/protocol/ProtocolType";
import { connectInMemory } from "../support/stubLink";

/**
 * Handed to the script as the token it accepts and used by login as the default sign, so a plain
 * login passes the sign check.
 */
const TOKEN = "issued-token";

let stub: GameServerStub;
let script: LoginScript;

/**
 * Takes another stub for the case that installs a script by name. The tick lets the link come up
 * before a command is sent.
 */
function connect(server: GameServerStub = stub): void {
  connectInMemory(server);
  Engine.tick();
}

/**
 * The given fields are spread last and so replace the defaults. The default time is fixed, which
 * matters after a drop: repeating it continues the same login, while another value gets flagged.
 */
function login(fields: Partial<Pick<C_ACCOUNT_LOGIN, "user_name" | "server_id" | "time" | "sign">> = {}): void {
  const cmd = Object.assign(new C_ACCOUNT_LOGIN(), {
    time: 1700000000,
    server_id: 1001,
    user_name: "acc_1",
    platform_id: "0",
    channel_id: "0",
    sub_channel_id: "0",
    infant: 1,
    device_imei: "",
    device_id: "",
    device_type: "",
    system_type: new Int8(4),
    sign: TOKEN,
    sdk_channel: "other",
    system_sub_type: new Int8(0),
    player_id: 0,
    maintain_login: new Int8(0),
    authorize_code: "",
    ...fields,
  });
  SocketProxy.getInstance().send(C_ACCOUNT_LOGIN.CMD, cmd);
  Engine.runFrames(2);
}

function afterLogin(state: number): void {
  const cmd = new C_AFTER_LOGIN_PARAM();
  cmd.state = new Int8(state);
  // Each parameter travels in its own value object; the script records them as plain text again.
  cmd.params = ["0", "0", "openid", "0"].map((param) => Object.assign(new LanguageParamsSocketVo(), { param }));
  SocketProxy.getInstance().send(C_AFTER_LOGIN_PARAM.CMD, cmd);
  Engine.runFrames(2);
}

/**
 * Pairs each received message's name with its body, in order of arrival, so one comparison covers
 * both order and content.
 */
function answers(): unknown[] {
  return Journal.of("recv").map((e) => [e.name, (e.data as { msg: unknown }).msg]);
}

beforeEach(() => {
  stub = new GameServerStub();
  script = installLoginScript(stub, { token: TOKEN });
  SocketProxy.random = () => 0;
});

describe("the login script of GameServerStub", () => {
  it("answers the issued token with the account login and the entry: a new role first, then an existing one, per server", () => {
    connect();
    login();
    login();
    login({ server_id: 1002 });
    login({ user_name: "acc_2" });
    // The user id follows the account, while the player id follows account and server together. So
    // acc_1 keeps 7000001 on server 1002 but gets player 100002 there. The entry code is 0 the
    // first time a pair logs in and 1 when it returns.
    expect(answers().filter((a) => (a as string[])[0] !== "M_SYS_DATE")).toEqual([
      ["M_ACCOUNT_LOGIN", { code: 0, player_id: "100001", user_id: "7000001" }],
      ["M_ENTER_GAME", { code: 0 }],
      ["M_ACCOUNT_LOGIN", { code: 0, player_id: "100001", user_id: "7000001" }],
      ["M_ENTER_GAME", { code: 1 }],
      ["M_ACCOUNT_LOGIN", { code: 0, player_id: "100002", user_id: "7000001" }],
      ["M_ENTER_GAME", { code: 0 }],
      ["M_ACCOUNT_LOGIN", { code: 0, player_id: "100003", user_id: "7000002" }],
      ["M_ENTER_GAME", { code: 0 }],
    ]);
    // All four logins use one link, yet there are four records: the script adds one per account
    // login, not per socket.
    expect(script.connections.map((c) => [c.account, c.serverId, c.signOk, c.code, c.enterCode])).toEqual([
      ["acc_1", 1001, true, 0, 0],
      ["acc_1", 1001, true, 0, 1],
      ["acc_1", 1002, true, 0, 0],
      ["acc_2", 1001, true, 0, 0],
    ]);
  });

  // Each row gives a title, a change to the script, the login fields and the expected answers. A
  // refused login still carries the account's user id, but its player id is "0" and no
  // M_ENTER_GAME follows.
  it.each<[string, (s: LoginScript) => void, Parameters<typeof login>[0], unknown[]]>([
    [
      "a sign it did not issue",
      () => {},
      { sign: "forged" },
      [["M_ACCOUNT_LOGIN", { code: CODE_BAD_SIGN, player_id: "0", user_id: "7000001" }]],
    ],
    [
      "a banned account",
      (s) => (s.accountCode = 4),
      {},
      [["M_ACCOUNT_LOGIN", { code: 4, player_id: "0", user_id: "7000001" }]],
    ],
    [
      "a full server",
      (s) => (s.accountCode = 13),
      {},
      [["M_ACCOUNT_LOGIN", { code: 13, player_id: "0", user_id: "7000001" }]],
    ],
    [
      "an entry code set by the test",
      (s) => (s.enterCode = 1),
      {},
      [
        ["M_ACCOUNT_LOGIN", { code: 0, player_id: "100001", user_id: "7000001" }],
        ["M_ENTER_GAME", { code: 1 }],
      ],
    ],
    ["silence", (s) => (s.silent = true), {}, []],
  ])("answers %s as switched", (_c, arrange, fields, expected) => {
    arrange(script);
    connect();
    login(fields);
    expect(answers().filter((a) => (a as string[])[0] !== "M_SYS_DATE")).toEqual(expected);
    // The login is recorded even when the script stays silent, so a test can tell an unanswered
    // login from one that was not sent.
    expect(script.connections).toHaveLength(1);
  });

  it("closes the link after a refusal when told to, as a server that turns the player away", () => {
    script.accountCode = 4;
    script.closeOnRefusal = true;
    connect();
    login();
    // The refusal must still be in the journal although the session is closed, so the answer goes
    // out before the link is cut.
    expect({
      answers: answers().filter((a) => (a as string[])[0] !== "M_SYS_DATE"),
      open: stub.sessions.map((s) => s.isOpen),
    }).toEqual({ answers: [["M_ACCOUNT_LOGIN", { code: 4, player_id: "0", user_id: "7000001" }]], open: [false] });
  });

  it("records the post-login parameters per login and flags a second one in the same login", () => {
    connect();
    login();
    afterLogin(0);
    afterLogin(0);
    // A new time on the open link starts a second login record, so the parameters that follow
    // count as the first of that login and raise no flag.
    login({ time: 1700000100 });
    afterLogin(1);
    expect({
      records: script.logins.map((l) => l.afterLogin.map((a) => [a.state, a.params])),
      flags: script.flags,
    }).toEqual({
      records: [
        [
          [0, ["0", "0", "openid", "0"]],
          [0, ["0", "0", "openid", "0"]],
        ],
        [[1, ["0", "0", "openid", "0"]]],
      ],
      flags: ["C_AFTER_LOGIN_PARAM came twice in one login of acc_1"],
    });
  });

  it.each<[string, number, string[]]>([
    ["the same time goes on with the login", 1700000000, []],
    ["another time is flagged", 1700000999, ["the reconnection sent time 1700000999, not 1700000000"]],
  ])("after drop(), %s", (_c, time, flags) => {
    connect();
    login();
    afterLogin(0);
    expect(script.drop()).toBe(true);
    // The shortest wait before a retry is 250 ms.
    Engine.advance(300);
    login({ time });
    afterLogin(0);
    // The client opens a second session by itself, and the script counts it as the second
    // connection of the same login, even when the time differs. That is why the second set of
    // parameters is flagged in both rows.
    expect({
      sessions: stub.sessions.map((s) => s.isOpen),
      logins: script.logins.map((l) => l.connections.length),
      flags: script.flags,
    }).toEqual({
      sessions: [false, true],
      logins: [2],
      flags: [...flags, "C_AFTER_LOGIN_PARAM came twice in one login of acc_1"],
    });
  });

  it("flags post-login parameters that come before any account login", () => {
    connect();
    afterLogin(0);
    expect(script.flags).toEqual(["C_AFTER_LOGIN_PARAM came on session 1 before any account login"]);
  });

  it("is the server script named login, checking the token a WebApiStub issues", () => {
    const named = new GameServerStub();
    stubScriptNamed("login")(named);
    SocketProxy.getInstance().close();
    connect(named);
    // A WebApiStub built with no options and not started is enough here, since just its default
    // token is read. Code 0 shows that the named script accepts that token.
    login({ sign: new WebApiStub().token });
    expect(Journal.of("recv", "M_ACCOUNT_LOGIN").map((e) => (e.data as { msg: { code: number } }).msg.code)).toEqual([
      0,
    ]);
  });
});
