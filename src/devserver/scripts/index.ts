import type { GameServerStub } from "../GameServerStub";
import { installBattleScript } from "./battleScript";
import { installChatScript } from "./chatScript";
import { installDupScript } from "./dupScript";
import { installGuildScript } from "./guildScript";
import { installIdleScript } from "./idleScript";
import { installLoginScript } from "./login";
import { installWarScript } from "./warScript";

/** A server script: scripts the stub's replies (`on`) and cues (`push`, `drop`) for one road. */
export type StubScript = (stub: GameServerStub) => void;

/**
 * The named scripts `npm start -- --script <name>` can choose. The system replies are always on;
 * the login, battle, guild and war, and idle and chat scripts join here as their roads are built.
 */
export const stubScripts: Readonly<Record<string, StubScript>> = {
  /** Only the system replies. */
  system: () => {},
  /** The player's road, the default: a story battle and its award, then idle play. */
  play: (stub) => {
    installBattleScript(stub);
    installIdleScript(stub);
  },
  /** A battle: ready, header, log pages, the empty page and the award. */
  battle: (stub) => {
    installBattleScript(stub);
  },
  /** The chat: a long history, the sender's copy back, private rooms opened and deleted. */
  chat: (stub) => {
    installChatScript(stub);
  },
  /** The dungeon entrances: the battles of the modes entered from their cells. */
  dup: (stub) => {
    installDupScript(stub);
  },
  /** The guild panels and the creation, application and quit answers. */
  guild: (stub) => {
    installGuildScript(stub);
  },
  /** Idle play: progress and stable panels at entry, the idle time, the claim and the quick awards. */
  idle: (stub) => {
    installIdleScript(stub);
  },
  /** The link jumps: only the system replies (the bulletin comes from the web API stub). */
  link: () => {},
  /** The account login and entry, checked against the token a `WebApiStub` issues by default. */
  login: (stub) => {
    installLoginScript(stub);
  },
  /** The nation war: the map entry, troop actions, watching, the country panel and the war city. */
  war: (stub) => {
    installWarScript(stub);
  },
};

/** The script of this name; an unknown name throws, naming the known ones. */
export function stubScriptNamed(name: string): StubScript {
  const script = Object.hasOwn(stubScripts, name) ? stubScripts[name] : undefined;
  if (!script) throw new Error(`unknown server script "${name}" (known: ${Object.keys(stubScripts).join(", ")})`);
  return script;
}
