import { parseArgs } from "node:util";
import { stubScriptNamed } from "../devserver/scripts";
import { errorText } from "../engine/core/values";

/** What `npm start -- …` asks for. */
export interface StartArgs {
  /** The stand-in game server's port; 0 = any free port. */
  port: number;
  /** Keep running after the script, until Ctrl-C. */
  stay: boolean;
  /** The stand-in server's script (`stubScripts`). */
  script: string;
}

export const DEFAULT_GAME_PORT = 8788;

const KNOWN = "known: --stay, --port N, --script NAME, given after npm start --";

/** Reads `npm start`'s arguments; a bad one throws a line fit to show as it is. */
export function parseStartArgs(argv: readonly string[]): StartArgs {
  let values: { stay?: boolean; port?: string; script?: string };
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: { stay: { type: "boolean" }, port: { type: "string" }, script: { type: "string" } },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    const first = errorText(e).split("\n")[0];
    throw new Error(`${first} (${KNOWN})`);
  }
  const script = values.script ?? "system";
  stubScriptNamed(script);
  return { port: portOf(values.port), stay: values.stay === true, script };
}

function portOf(text: string | undefined): number {
  if (text === undefined) return DEFAULT_GAME_PORT;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port <= 65535)) throw new Error(`--port wants 0..65535, got ${JSON.stringify(text)}`);
  return port;
}
