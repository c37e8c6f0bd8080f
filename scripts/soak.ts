/**
 * A long seeded session of the client against misbehaving stand-in servers, the invariants
 * checked after every step. Run: npm run soak -- --seed N --steps M [--all] [--verbose]
 * (--all also plays the misbehaviours the client does not survive yet).
 */
import { Journal } from "../src/framework/core/Journal";
import { Runtime } from "../src/framework/core/Runtime";
import { SessionFailure, SessionPlayer } from "../test/support/session/SessionPlayer";
import { DEFAULT_PLAN, FULL_PLAN } from "../test/support/session/sessionPlan";

interface SoakArgs {
  seed: number;
  steps: number;
  all: boolean;
  verbose: boolean;
}

function parseArgs(argv: readonly string[]): SoakArgs {
  const args: SoakArgs = { seed: 1, steps: 1000, all: false, verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === "--all") args.all = true;
    else if (flag === "--verbose") args.verbose = true;
    else if (flag === "--seed" || flag === "--steps") {
      // Taking the value with `++i` keeps the loop from reading it as a flag: in `--seed 7 --all`,
      // index 0 consumes index 1 and the next turn sees `--all`. A flag given last has no value,
      // so `Number(undefined)` is NaN and the check below throws. A repeated flag keeps its last
      // value.
      const n = Number(argv[++i]);
      if (!Number.isSafeInteger(n) || n < 0) throw new Error(`${flag} takes a whole number, not ${argv[i]}`);
      if (flag === "--seed") args.seed = n;
      else args.steps = n;
    } else throw new Error(`unknown flag ${flag} (known: --seed N, --steps M, --all, --verbose)`);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Set before the session starts, so local dates come out the same on machines in different time
  // zones.
  process.env.TZ = "Asia/Shanghai";
  Runtime.reset();
  Journal.captureConsole();
  const out = (line: string) => process.stdout.write(`${line}\n`);
  out(`soak: seed ${args.seed}, ${args.steps} steps${args.all ? ", every kind" : ""}`);
  const player = await SessionPlayer.start({
    seed: args.seed,
    plan: args.all ? FULL_PLAN : DEFAULT_PLAN,
    out,
    verbose: args.verbose,
  });
  // The start stays outside the `try`: if it rejects, there is no player to stop. A failure in
  // `play` still stops the player, then goes on to the handler below.
  try {
    await player.play(args.steps);
    out(`soak: seed ${args.seed}, ${args.steps} steps: every invariant held`);
  } finally {
    await player.stop();
  }
}

main().catch((e: unknown) => {
  if (e instanceof SessionFailure) {
    const lines = e.lines.map((l) => `  | ${l}`).join("\n");
    process.stdout.write(`${lines ? `the app's last lines:\n${lines}\n` : ""}${e.message}\n`);
  } else process.stdout.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  // Setting the code instead of calling `process.exit` lets pending output finish; the process
  // ends once nothing keeps it alive.
  process.exitCode = 1;
});
