import { parseArgs } from "node:util";
import { stubScriptNamed, stubScripts } from "../devserver/scripts";
import { EnginePlatform } from "../engine/core/Engine";
import { errorText } from "../engine/core/values";
import { ROAD_BOUND_SEC } from "./roads";

/** What `npm start -- …` asks for. */
export interface StartArgs {
  /** Print the help and exit. */
  help: boolean;
  /** The stand-in game server's port; 0 = any free port. */
  port: number;
  /** The stand-in web API's port; 0 = any free port. */
  webPort: number;
  /** Keep running after the script, until Ctrl-C. */
  stay: boolean;
  /** The stand-in server's script (`stubScripts`); "play", the player's road, by default. */
  script: string;
  /** Where the client runs, by its name in `START_PLATFORMS`; a desktop page by default. */
  platform: StartPlatformName;
  /** The web-API channel (30 = Bili); absent keeps the settings' channel. */
  channel: number | undefined;
  /** Switches the channel SDK layer on; otherwise the settings decide (off by default). */
  sdk: boolean;
  /** The stand-in web API marks the recommended server as under review. */
  review: boolean;
  /** Engine seconds the login road, then each road in the game, may take. */
  boundSec: number;
  /** The local settings file, from the project root unless absolute. */
  settingsFile: string;
  /** The client's local storage file, from the project root unless absolute. */
  storageFile: string;
}

/** The platforms `--platform` names, each with the engine platform it puts the client on. */
export const START_PLATFORMS = {
  desktop: EnginePlatform.DESKTOP_BROWSER,
  wechat: EnginePlatform.WECHAT_GAME,
  "wechat-program": EnginePlatform.WECHAT_MINI_PROGRAM,
  bytedance: EnginePlatform.BYTEDANCE_GAME,
  alipay: EnginePlatform.ALIPAY_GAME,
  oppo: EnginePlatform.OPPO_GAME,
  vivo: EnginePlatform.VIVO_GAME,
  xiaomi: EnginePlatform.XIAOMI_GAME,
  huawei: EnginePlatform.HUAWEI_GAME,
  honor: EnginePlatform.HONOR_GAME,
  android: EnginePlatform.ANDROID,
  ios: EnginePlatform.IOS,
  harmonyos: EnginePlatform.HARMONYOS,
  windows: EnginePlatform.WINDOWS,
} as const;

export type StartPlatformName = keyof typeof START_PLATFORMS;

function isStartPlatform(name: string): name is StartPlatformName {
  return Object.hasOwn(START_PLATFORMS, name);
}

export const DEFAULT_GAME_PORT = 8788;
export const DEFAULT_WEB_PORT = 8787;
export const DEFAULT_SETTINGS_FILE = "config/local.json";
export const DEFAULT_STORAGE_FILE = ".local/storage.json";

/** `npm start`'s flags: the name, what it takes (none for a switch) and its help line. */
const FLAGS: ReadonlyArray<readonly [name: string, takes: string, help: string]> = [
  ["help", "", "prints this help and exits"],
  ["stay", "", "keeps running after the road, until Ctrl-C (or SIGTERM)"],
  ["port", "N", `the stand-in game server's port (default ${DEFAULT_GAME_PORT}; 0 = any free port)`],
  ["web-port", "N", `the stand-in web API's port (default ${DEFAULT_WEB_PORT}; 0 = any free port)`],
  ["script", "NAME", "the stand-in game server's script, and its road once in the game (default play)"],
  ["platform", "NAME", "where the client runs (default desktop)"],
  ["channel", "N", "the web-API channel, e.g. 30 (default: the settings' channel)"],
  ["sdk", "", "switches the channel SDK layer on"],
  ["review", "", "the stand-in web API marks the recommended server as under review"],
  [
    "bound",
    "SEC",
    `engine seconds each road, the login first, may take before the run gives up (default ${ROAD_BOUND_SEC})`,
  ],
  ["settings", "FILE", `the local settings file (default ${DEFAULT_SETTINGS_FILE})`],
  ["storage", "FILE", `the client's local storage file (default ${DEFAULT_STORAGE_FILE})`],
];

function flagText(name: string, takes: string): string {
  return takes ? `--${name} ${takes}` : `--${name}`;
}

const KNOWN = `known: ${FLAGS.map(([n, t]) => flagText(n, t)).join(", ")}, given after npm start --`;

/** What `npm start -- --help` prints: every flag on a line, the script names and the platform names. */
export function startHelp(): string {
  const width = Math.max(...FLAGS.map(([n, t]) => flagText(n, t).length));
  return [
    "npm start [-- flags]: the client, headless, against the local stand-in servers",
    "",
    ...FLAGS.map(([n, t, help]) => `  ${flagText(n, t).padEnd(width)}  ${help}`),
    "",
    `scripts: ${Object.keys(stubScripts).join(", ")}`,
    `platforms: ${Object.keys(START_PLATFORMS).join(", ")}`,
  ].join("\n");
}

/** Reads `npm start`'s arguments; a bad one throws a line fit to show as it is. */
export function parseStartArgs(argv: readonly string[]): StartArgs {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: Object.fromEntries(
        FLAGS.map(([name, takes]) => [name, { type: takes ? ("string" as const) : ("boolean" as const) }]),
      ),
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    const first = errorText(e).split("\n")[0];
    throw new Error(`${first} (${KNOWN})`);
  }
  const text = (name: string) => {
    const v = values[name];
    return typeof v === "string" ? v : undefined;
  };
  const on = (name: string) => values[name] === true;
  const script = text("script") ?? "play";
  stubScriptNamed(script);
  const platform = text("platform") ?? "desktop";
  if (!isStartPlatform(platform)) {
    const known = Object.keys(START_PLATFORMS).join(", ");
    throw new Error(`unknown platform ${JSON.stringify(platform)} (known: ${known})`);
  }
  return {
    help: on("help"),
    port: portOf(text("port"), "--port", DEFAULT_GAME_PORT),
    webPort: portOf(text("web-port"), "--web-port", DEFAULT_WEB_PORT),
    stay: on("stay"),
    script,
    platform,
    channel: channelOf(text("channel")),
    sdk: on("sdk"),
    review: on("review"),
    boundSec: boundOf(text("bound")),
    settingsFile: fileOf(text("settings"), "--settings", DEFAULT_SETTINGS_FILE),
    storageFile: fileOf(text("storage"), "--storage", DEFAULT_STORAGE_FILE),
  };
}

function boundOf(text: string | undefined): number {
  if (text === undefined) return ROAD_BOUND_SEC;
  if (!/^\d{1,5}$/.test(text) || Number(text) === 0) {
    throw new Error(`--bound wants whole seconds above 0, got ${JSON.stringify(text)}`);
  }
  return Number(text);
}

function fileOf(text: string | undefined, flag: string, fallback: string): string {
  if (text === undefined) return fallback;
  if (text === "") throw new Error(`${flag} wants a file path, got ""`);
  return text;
}

function channelOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d{1,6}$/.test(text)) throw new Error(`--channel wants a whole number, got ${JSON.stringify(text)}`);
  return Number(text);
}

function portOf(text: string | undefined, flag: string, fallback: number): number {
  if (text === undefined) return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port <= 65535)) throw new Error(`${flag} wants 0..65535, got ${JSON.stringify(text)}`);
  return port;
}
