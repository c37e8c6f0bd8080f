// Each way the stand-in servers misbehave for one step: armed before the step, cleared after it
// by the player (the servers' `clearMisbehaviour`, `clearFaults`, the login's code).
import { pushEndedPage } from "../../../src/devserver/scripts/battleScript";
import type { WebApiFault } from "../../../src/devserver/WebApiStub";
import type { SocketDataClass } from "../../../src/framework/net/message/BaseSocketData";
import { C_ACCOUNT_LOGIN } from "../../../src/framework/net/protocols/AccountProtocol";
import { C_CHAT_HISTORY } from "../../../src/framework/net/protocols/ChatProtocol";
import { C_WAR_ENTER_MAP } from "../../../src/framework/net/protocols/CountryWarProtocol";
import { WebApiPath } from "../../../src/framework/net/webapi/webApiPaths";
import { C_BATTLE, C_BATTLE_VIDEO } from "../../../src/protocol/BattleProtocol";
import { C_GUILD_APPLY } from "../../../src/protocol/GuildProtocol";
import { C_ON_HOOK_TIME } from "../../../src/protocol/OnHookProtocol";
import type { SessionPlayer } from "./SessionPlayer";
import { type MisbehaviourKind, type StepName, WEB_STEPS } from "./sessionPlan";

export interface Misbehaviour {
  arm(p: SessionPlayer, step: StepName): void;
  /** Runs once the step is over, before the servers are sound again. */
  after?(p: SessionPlayer): void;
}

/** The account login's refusal code: the account is banned. */
const REFUSE_CODE = 4;
/** How far past the step's own bound a held reply comes. */
const LATE_MS = 160_000;

/** The command whose reply a step waits for. */
const AWAITED: Partial<Record<StepName, SocketDataClass>> = {
  battle: C_BATTLE,
  sweep: C_BATTLE,
  replay: C_BATTLE_VIDEO,
  idle: C_ON_HOOK_TIME,
  chat: C_CHAT_HISTORY,
  guild: C_GUILD_APPLY,
  warOpen: C_WAR_ENTER_MAP,
  returnToLogin: C_ACCOUNT_LOGIN,
  switchServer: C_ACCOUNT_LOGIN,
  returnMidRoad: C_ACCOUNT_LOGIN,
};

/** The web request a step makes: the login's server list and web login, the link road's bulletin. */
function webPaths(step: StepName): string[] {
  return step === "link" ? [WebApiPath.bulletin] : [WebApiPath.recommend, WebApiPath.loginWeb];
}

function webFault(fault: WebApiFault): Misbehaviour {
  return {
    arm: (p, step) => {
      const path = p.rng.pick(webPaths(step));
      p.app.web.fault(path, fault, { times: 1 });
    },
  };
}

export const MISBEHAVIOURS: Readonly<Record<MisbehaviourKind, Misbehaviour>> = {
  dropLink: { arm: (p) => p.app.stub.dropAtCommand(1 + p.rng.int(6)) },
  refuseLogin: {
    arm: (p) => {
      p.app.login.accountCode = REFUSE_CODE;
      p.app.login.closeOnRefusal = true;
    },
  },
  delayReply: {
    arm: (p, step) => {
      // Where the step asks the web API too, the late reply is the game server's or the web's.
      const Cls = AWAITED[step];
      if (Cls && (!WEB_STEPS.includes(step) || p.rng.next() < 0.5)) {
        p.app.stub.delay(Cls, LATE_MS);
        return;
      }
      // Held past the client's timeout; the player's clean-up after the step answers it, late.
      p.app.web.fault(p.rng.pick(webPaths(step)), "hold", { times: 1 });
    },
  },
  webRedirect: webFault("redirect"),
  webMalformed: webFault("notJson"),
  webOversized: webFault("oversized"),
  endedPage: { arm: () => {}, after: (p) => void pushEndedPage(p.app.stub, p.battle) },
  duplicateAward: {
    arm: (p) => {
      p.battle.awardCopies = 2;
    },
  },
  unknownTroop: {
    arm: (p) => {
      p.war.pushMarch(p.nextMarch(true));
    },
  },
};
