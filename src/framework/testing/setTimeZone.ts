import { Runtime } from "../core/Runtime";

let original: string | undefined;
let changed = false;

/**
 * Sets the process time zone; Node applies it at once in the main thread and in child processes.
 * Worker threads ignore a change of TZ, so there the call throws rather than let a test run in
 * a zone it did not ask for. `Runtime.reset()` puts the first value back.
 */
export function setTimeZone(tz: string): void {
  const wanted = new Intl.DateTimeFormat("en-US", { timeZone: tz }).resolvedOptions().timeZone;
  if (!changed) {
    original = process.env.TZ;
    changed = true;
  }
  process.env.TZ = tz;
  const now = new Intl.DateTimeFormat("en-US").resolvedOptions().timeZone;
  if (now !== wanted) {
    throw new Error(`setTimeZone(${tz}): the process stays in ${now}; worker threads ignore TZ (run tests in forks)`);
  }
}

Runtime.onReset(() => {
  if (!changed) return;
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
  changed = false;
});
