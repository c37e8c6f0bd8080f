import { parseArgs } from "node:util";
import { stubScriptNamed } from "../devserver/scripts";
import { EnginePlatform } from "../engine/core/Engine";
import { errorText } from "../engine/core/values";

/** What `npm start -- …` asks for. */
export interface StartArgs {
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

const KNOWN =
  "known: --stay, --port N, --web-port N, --script NAME, --platform NAME, --channel N, --sdk, --review, given after npm start --";

/** Reads `npm start`'s arguments; a bad one throws a line fit to show as it is. */
export function parseStartArgs(argv: readonly string[]): StartArgs {
  let values: {
    stay?: boolean;
    port?: string;
    "web-port"?: string;
    script?: string;
    platform?: string;
    channel?: string;
    sdk?: boolean;
    review?: boolean;
  };
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        stay: { type: "boolean" },
        port: { type: "string" },
        "web-port": { type: "string" },
        script: { type: "string" },
        platform: { type: "string" },
        channel: { type: "string" },
        sdk: { type: "boolean" },
        review: { type: "boolean" },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    const first = errorText(e).split("\n")[0];
    throw new Error(`${first} (${KNOWN})`);
  }
  const script = values.script ?? "play";
  stubScriptNamed(script);
  const platform = values.platform ?? "desktop";
  if (!isStartPlatform(platform)) {
    const known = Object.keys(START_PLATFORMS).join(", ");
    throw new Error(`unknown platform ${JSON.stringify(platform)} (known: ${known})`);
  }
  return {
    port: portOf(values.port, "--port", DEFAULT_GAME_PORT),
    webPort: portOf(values["web-port"], "--web-port", DEFAULT_WEB_PORT),
    stay: values.stay === true,
    script,
    platform,
    channel: channelOf(values.channel),
    sdk: values.sdk === true,
    review: values.review === true,
  };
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
