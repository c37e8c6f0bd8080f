// Headless start of the client against the local stand-in game server (grows with the login road).
// The one place where wall time enters: the engine is ticked from a 30 fps interval.
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Engine } from "../engine/core/Engine";
import { Journal } from "../framework/core/Journal";
import { Config } from "../framework/settings/Config";
import { LocalStorage } from "../framework/storage/LocalStorage";
import { ClientApp } from "./ClientApp";

const GAME_PORT = 8788;
const FRAME_MS = 1000 / 30;
/** A stalled process (a debugger pause, a sleeping laptop) catches up at most this much per tick. */
const MAX_STEP_MS = 250;
/** After the script, how long open handles may take to go before the exit is called unclean. */
const EXIT_GRACE_MS = 3000;

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

interface Args {
  port: number;
  stay: boolean;
}

function parseArgs(argv: readonly string[]): Args {
  const args: Args = { port: GAME_PORT, stay: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--stay") args.stay = true;
    else if (a === "--port") {
      const port = Number(argv[++i]);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port wants 0..65535, got ${argv[i]}`);
      args.port = port;
    } else throw new Error(`unknown argument ${a} (known: --stay, --port N)`);
  }
  return args;
}

function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Local settings (deployment secrets among them) stay out of the repository, in config/local.json. */
function overlayLocalConfig(): void {
  const file = join(root, "config", "local.json");
  if (!existsSync(file)) return;
  try {
    Config.overlay(JSON.parse(readFileSync(file, "utf8")));
    out("settings: config/local.json overlaid");
  } catch (e) {
    out(`settings: config/local.json ignored (${e instanceof Error ? e.message : String(e)})`);
  }
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Console output becomes journal entries, printed once below with everything else.
  Journal.captureConsole();
  overlayLocalConfig();
  mkdirSync(join(root, ".local"), { recursive: true });
  LocalStorage.useFile(join(root, ".local", "storage.json"));

  const app = await ClientApp.start({ port: args.port, out, serverClock: () => Engine.realNow() });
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
