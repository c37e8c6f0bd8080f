// Headless start of the client against the local stand-in game server (grows with the login road).
// The one place where wall time enters: the engine is ticked from a 30 fps interval.

import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, isAbsolute, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Engine } from "../engine/core/Engine";
import { errorText } from "../engine/core/values";
import { Journal } from "../framework/core/Journal";
import { Config } from "../framework/settings/Config";
import { LocalStorage } from "../framework/storage/LocalStorage";
import { ClientApp, ListenError } from "./ClientApp";
import { parseLocalConfig } from "./localConfig";
import { DEFAULT_SETTINGS_FILE, parseStartArgs, START_PLATFORMS, type StartArgs, startHelp } from "./startArgs";

const FRAME_MS = 1000 / 30;
/** A stalled process (a debugger pause, a sleeping laptop) catches up at most this much per tick. */
const MAX_STEP_MS = 250;
/** After the script, how long open handles may take to go before the exit is called unclean. */
const EXIT_GRACE_MS = 3000;

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** A fault of the run: one line on stderr, and the run ends non-zero. */
function fail(line: string): void {
  process.stderr.write(`npm start: ${line}\n`);
  process.exitCode = 1;
}

/** A path from the command line, from the project root unless absolute. */
function pathOf(file: string): string {
  return isAbsolute(file) ? file : resolve(root, file);
}

/**
 * Local settings (deployment secrets among them) stay out of the repository, in config/local.json
 * unless --settings names another file. Returns why the file cannot be used, or null; the names it
 * holds that are not taken go to stderr, each with why.
 */
function overlayLocalConfig(args: StartArgs): string | null {
  const file = pathOf(args.settingsFile);
  const inRoot = relative(root, file);
  const shown = inRoot && !inRoot.startsWith("..") && !isAbsolute(inRoot) ? inRoot : file;
  if (!existsSync(file)) return args.settingsFile === DEFAULT_SETTINGS_FILE ? null : `${shown}: no such file`;
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    // A read error names the path, never the text.
    return `${shown}: ${errorText(e)}`;
  }
  const read = parseLocalConfig(text);
  if ("error" in read) return `${shown}: ${read.error}`;
  const ignored = Config.overlay(read.values);
  for (const note of ignored) process.stderr.write(`npm start: ${shown}: ${note} ignored\n`);
  out(`settings: ${shown} overlaid${ignored.length ? `, ${ignored.length} name(s) ignored` : ""}`);
  return null;
}

/** Which flag moves a stand-in server that could not listen. */
const PORT_FLAGS = { game: "--port N", web: "--web-port N" } as const;

async function main(): Promise<void> {
  let args: StartArgs;
  try {
    args = parseStartArgs(process.argv.slice(2));
  } catch (e) {
    // A mistyped command line: its one line says enough, without a stack.
    fail(errorText(e));
    return;
  }
  if (args.help) {
    out(startHelp());
    return;
  }
  // What start-up journals before the app listens is printed once the app does.
  const journalFrom = Journal.mark();
  // Console output becomes journal entries, printed once below with everything else.
  Journal.captureConsole();
  // A development run: the testers' tools are on unless the local settings say otherwise.
  Config.QuickLoginForTesters = true;
  const badSettings = overlayLocalConfig(args);
  if (badSettings !== null) {
    fail(badSettings);
    return;
  }
  const storage = pathOf(args.storageFile);
  mkdirSync(dirname(storage), { recursive: true });
  LocalStorage.useFile(storage);

  let stopAsked = false;
  let app: ClientApp | null = null;
  const stop = () => {
    stopAsked = true;
    if (app) end(app);
  };
  // Ctrl-C, or a SIGTERM from whoever runs it, ends the run the same clean way (with --stay too).
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  try {
    app = await ClientApp.start({
      port: args.port,
      webPort: args.webPort,
      script: args.script,
      platform: START_PLATFORMS[args.platform],
      channel: args.channel,
      sdk: args.sdk,
      review: args.review,
      boundSec: args.boundSec,
      journalFrom,
      out,
      serverClock: () => Engine.realNow(),
    });
  } catch (e) {
    if (!(e instanceof ListenError)) throw e;
    fail(`${e.message}; choose another port with ${PORT_FLAGS[e.server]}`);
    process.removeListener("SIGINT", stop);
    process.removeListener("SIGTERM", stop);
    return;
  }
  const started = app;
  let last = Engine.realNow();
  let ending = false;
  const frames = setInterval(() => {
    const now = Engine.realNow();
    Engine.tick(Math.min(MAX_STEP_MS, now - last));
    last = now;
    if (started.isDone && (!args.stay || started.failure)) end(started);
  }, FRAME_MS);
  function end(running: ClientApp): void {
    if (ending) return;
    ending = true;
    clearInterval(frames);
    void running.stop().then(() => {
      out("done: socket closed, server stopped");
      const failure = running.failure;
      if (failure) fail(`the ${failure.road} road gave up (${failure.why})`);
      else process.exitCode = 0;
      // Unref'd: it only fires if something still holds the process open.
      setTimeout(() => {
        process.stderr.write(`npm start: unclean exit: still open: ${process.getActiveResourcesInfo().join(", ")}\n`);
        process.exit(1);
      }, EXIT_GRACE_MS).unref();
    });
  }
  if (stopAsked) end(started);
}

main().catch((e: unknown) => {
  process.stderr.write(`npm start failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
