// Runs a fixture script in a fresh Node process with a small heap and reads its one-line JSON report.
import { spawn } from "node:child_process";

export interface ChildOptions {
  /** The child's old-space bound, in MB: a fixture that keeps too much dies there. */
  heapMB: number;
  /** Killed after this many ms, so a fixture that freezes fails instead of hanging the run. */
  killAfterMs?: number;
}

/** The last stdout line of the fixture (run with `--expose-gc` under tsx), parsed; rejects on any other end. */
export function runInChild<T>(fixture: string, args: readonly string[], options: ChildOptions): Promise<T> {
  const child = spawn(
    process.execPath,
    ["--expose-gc", `--max-old-space-size=${options.heapMB}`, "--import", "tsx", fixture, ...args],
    { stdio: ["ignore", "pipe", "pipe"] },
  );
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (d: Buffer) => {
    stdout += d.toString();
  });
  child.stderr.on("data", (d: Buffer) => {
    stderr = (stderr + d.toString()).slice(-4000);
  });
  const killer =
    options.killAfterMs === undefined ? null : setTimeout(() => child.kill("SIGKILL"), options.killAfterMs);
  return new Promise((done, fail) => {
    child.on("exit", (code, signal) => {
      if (killer) clearTimeout(killer);
      const last = stdout.trimEnd().split("\n").at(-1) ?? "";
      if (code === 0) done(JSON.parse(last) as T);
      else fail(new Error(`the fixture ended with ${code ?? signal}: ${stderr.slice(-400)}`));
    });
  });
}
