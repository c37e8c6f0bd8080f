import { parseArgs } from "node:util";
import { stubScriptNamed } from "../devserver/scripts";
import { errorText } from "../engine/core/values";

/** What `npm start -- …` asks for. */
export interface StartArgs {
  /** The stand-in game server's port; 0 = any free port. */
  port: number;
  /** The stand-in web API's port; 0 = any free port. */
  webPort: number;
  /** Keep running after the script, until Ctrl-C. */
  stay: boolean;
  /** The stand-in server's script (`stubScripts`). */
  script: string;
}

export const DEFAULT_GAME_PORT = 8788;
export const DEFAULT_WEB_PORT = 8787;

const KNOWN = "known: --stay, --port N, --web-port N, --script NAME, given after npm start --";

/** Reads `npm start`'s arguments; a bad one throws a line fit to show as it is. */
export function parseStartArgs(argv: readonly string[]): StartArgs {
  let values: { stay?: boolean; port?: string; "web-port"?: string; script?: string };
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        stay: { type: "boolean" },
        port: { type: "string" },
        "web-port": { type: "string" },
        script: { type: "string" },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    const first = errorText(e).split("\n")[0];
    throw new Error(`${first} (${KNOWN})`);
  }
  const script = values.script ?? "system";
  stubScriptNamed(script);
  return {
    port: portOf(values.port, "--port", DEFAULT_GAME_PORT),
    webPort: portOf(values["web-port"], "--web-port", DEFAULT_WEB_PORT),
    stay: values.stay === true,
    script,
  };
}

function portOf(text: string | undefined, flag: string, fallback: number): number {
  if (text === undefined) return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port <= 65535)) throw new Error(`${flag} wants 0..65535, got ${JSON.stringify(text)}`);
  return port;
}
