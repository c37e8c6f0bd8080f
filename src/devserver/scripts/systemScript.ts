import { C_SYS_DATE, C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../../protocol/SysProtocol";
import type { GameServerStub } from "../GameServerStub";

/** The stub's server opened this many days before its present time. */
const OPENED_DAYS_AGO = 7;

/** The replies every game server gives: the ping and the date, both with the server time in seconds. */
export function installSystemReplies(stub: GameServerStub): void {
  stub.on(C_SYS_PING, (_msg, session) => session.push(M_SYS_PING, { time: stub.serverTime }));
  stub.on(C_SYS_DATE, (_msg, session) =>
    session.push(M_SYS_DATE, { time: stub.serverTime, open_date: stub.serverTime - OPENED_DAYS_AGO * 86400 }),
  );
}
