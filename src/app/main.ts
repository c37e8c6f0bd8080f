// Headless start of the client against the local stand-in game server (grows with the login road).
// The one place where wall time enters: the engine is ticked from a 30 fps interval.

import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Engine } from "../engine/core/Engine";
import { errorText } from "../engine/core/values";
import { Journal } from "../framework/core/Journal";
import { Config } from "../framework/settings/Config";
import { LocalStorage } from "../framework/storage/LocalStorage";
import { ClientApp } from "./ClientApp";
import { parseLocalConfig } from "./localConfig";
import { parseStartArgs, START_PLATFORMS, type StartArgs } from "./startArgs";

const FRAME_MS = 1000 / 30;
/** A stalled process (a debugger pause, a sleeping laptop) catches up at most this much per tick. */
const MAX_STEP_MS = 250;
/** After the script, how long open handles may take to go before the exit is called unclean. */
const EXIT_GRACE_MS = 3000;

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Local settings (deployment secrets among them) stay out of the repository, in config/local.json. */
function overlayLocalConfig(): void {
  const file = join(root, "config", "local.json");
  if (!existsSync(file)) return;
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    // A read error names the path, never the text.
    out(`settings: config/local.json ignored (${errorText(e)})`);
    return;
  }
  const read = parseLocalConfig(text);
  if ("error" in read) {
    out(`settings: config/local.json ignored (${read.error})`);
    return;
  }
  Config.overlay(read.values);
  out("settings: config/local.json overlaid");
}

async function main(): Promise<void> {
  let args: StartArgs;
  try {
    args = parseStartArgs(process.argv.slice(2));
  } catch (e) {
    // A mistyped command line: its one line says enough, without a stack.
    out(`npm start: ${errorText(e)}`);
    process.exitCode = 1;
    return;
  }
  // Console output becomes journal entries, printed once below with everything else.
  Journal.captureConsole();
  // A development run: the testers' tools are on unless the local settings say otherwise.
  Config.QuickLoginForTesters = true;
  overlayLocalConfig();
  mkdirSync(join(root, ".local"), { recursive: true });
  LocalStorage.useFile(join(root, ".local", "storage.json"));

  const app = await ClientApp.start({
    port: args.port,
    webPort: args.webPort,
    script: args.script,
    platform: START_PLATFORMS[args.platform],
    channel: args.channel,
    sdk: args.sdk,
    review: args.review,
    out,
    serverClock: () => Engine.realNow(),
  });
  let last = Engine.realNow();
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    clearInterval(frames);
    void app.stop().then(() => {
      out("done: socket closed, server stopped");
      process.exitCode = 0;
      // Unref'd: it only fires if something still holds the process open.
      setTimeout(() => {
        out(`unclean exit: still open: ${process.getActiveResourcesInfo().join(", ")}`);
        process.exit(1);
      }, EXIT_GRACE_MS).unref();
    });
  };
  const frames = setInterval(() => {
    const now = Engine.realNow();
    Engine.tick(Math.min(MAX_STEP_MS, now - last));
    last = now;
    if (app.isDone && !args.stay) stop();
  }, FRAME_MS);
  // With --stay, Ctrl-C ends the run the same clean way.
  process.once("SIGINT", stop);
}

main().catch((e: unknown) => {
  out(`npm start failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  process.exit(1);
});
