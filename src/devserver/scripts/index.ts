import type { GameServerStub } from "../GameServerStub";
import { installBattleScript } from "./battleScript";
import { installGuildScript } from "./guildScript";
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
  /** A battle: ready, header, log pages, the empty page and the award. */
  battle: (stub) => {
    installBattleScript(stub);
  },
  /** The guild panels and the creation, application and quit answers. */
  guild: (stub) => {
    installGuildScript(stub);
  },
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
